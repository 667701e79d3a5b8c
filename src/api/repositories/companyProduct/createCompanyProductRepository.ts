/*
 * Assembles one repository object out of groups of reads and commands, each bound here to the
 * response handler and the client it needs. GraphQL reads go through the edge client, and the
 * detail reads receive the direct client as well. Commands and the product catalogue use the REST
 * client instead. Nothing is requested while the object is put together by this function; the only
 * query written here is the lookup of a product's company.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import { getConflictingProductVariants, type GetConflictingProductVariants } from './getConflictingProductVariants'
import { getConflictingSkuWithMenu, type GetConflictingSkuWithMenu } from './getConflictingSkuWithMenu'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { getProductCatalogue, type CatalogueSortPreference, type GetProductCatalogue } from './getProductCatalogue'
import {
  getAllSponsoredCompanyHalalTags,
  type GetAllSponsoredCompanyHalalTags,
} from './getAllSponsoredCompanyHalalTags'
import type { SessionScope } from '../SessionScope'
import type { UrlToFile } from '@/api/graphql/appendProductImages'
import { bulkEditReads, type BulkEditReads } from './bulkEditReads'
import { catalogueProductReads, type CatalogueProductReads } from './catalogueProductReads'
import { productCommands, type ProductCommands } from './productCommands'
import { productDetailReads, type ProductDetailReads } from './productDetailReads'
import { productListReads, type ProductListReads } from './productListReads'
import { ruleIngredientProductReads, type RuleIngredientProductReads } from './ruleIngredientProducts'

/** The owning company of a product; `company_products_by_pk` is null when the token cannot see it. */
export interface ProductCompanyData {
  /**
   * Two different nulls are possible: the outer one means no row came back, the inner one a row
   * without a company.
   */
  company_products_by_pk: { company: string | null } | null
}

/**
 * Adding a method to one of the extended groups adds it to the repository without a change here,
 * as long as the matching factory returns it.
 */
export interface CompanyProductRepository
  extends
    ProductCommands,
    ProductDetailReads,
    ProductListReads,
    BulkEditReads,
    CatalogueProductReads,
    RuleIngredientProductReads {
  /**
   * The answer keeps the query's shape, so a caller reads company_products_by_pk?.company and does
   * not receive a bare id.
   */
  getProductCompanyId(productId: string): Promise<Outcome<ProductCompanyData>>
  getConflictingSkuWithMenu: GetConflictingSkuWithMenu
  getConflictingProductVariants: GetConflictingProductVariants
  getProductCatalogue: GetProductCatalogue
  getAllSponsoredCompanyHalalTags: GetAllSponsoredCompanyHalalTags
}

/**
 * Built once when the module loads and shared by every call. The variable name must stay equal to
 * the key passed in getProductCompanyId.
 */
const productCompanyQuery = typedOperation('query')({
  company_products_by_pk: [{ company_product_pk: gqlVariable('productId', 'uuid!') }, { company: true }],
})

export interface CompanyProductOptions {
  /** The signed-in session's branch, read at call time (the menu summary lists the current level's). */
  scope?: SessionScope
  /**
   * Left out, it reaches getProductCatalogue as undefined, and that function's default then reads
   * the stored company configuration.
   */
  sortPreference?: CatalogueSortPreference
  /** How a stored picture is fetched again to be sent with a save. */
  urlToFile?: UrlToFile
}

/**
 * The options default to an empty object, so a caller with no scope, sort preference or picture
 * loader can omit the last argument.
 */
export function createCompanyProductRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
  directGraphqlClient: GraphqlClient,
  { scope, sortPreference, urlToFile }: CompanyProductOptions = {},
): CompanyProductRepository {
  // Later entries win when names repeat: a group spread further down replaces a method of the same
  // name from an earlier one, and the methods written out at the end replace both.
  return {
    ...productCommands(handleResponse, coreClient, urlToFile),
    ...productDetailReads(handleResponse, edgeGraphqlClient, directGraphqlClient),
    ...productListReads(handleResponse, edgeGraphqlClient, scope),
    ...bulkEditReads(handleResponse, edgeGraphqlClient),
    ...catalogueProductReads(handleResponse, edgeGraphqlClient),
    ...ruleIngredientProductReads(handleResponse, edgeGraphqlClient),
    // No mapping function is passed to runQuery, so the data is handed on as the query returned
    // it.
    getProductCompanyId: (productId) =>
      runQuery(handleResponse, queryCall<ProductCompanyData>(edgeGraphqlClient, productCompanyQuery, { productId })),
    getConflictingSkuWithMenu: getConflictingSkuWithMenu(handleResponse, edgeGraphqlClient),
    getConflictingProductVariants: getConflictingProductVariants(handleResponse, edgeGraphqlClient),
    getProductCatalogue: getProductCatalogue(handleResponse, coreClient, sortPreference),
    getAllSponsoredCompanyHalalTags: getAllSponsoredCompanyHalalTags(handleResponse, edgeGraphqlClient),
  }
}
