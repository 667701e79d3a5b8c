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

/** The owning company of a product; `company_products_by_pk` is null when the token cannot see it. */
export interface ProductCompanyData {
  company_products_by_pk: { company: string | null } | null
}

export interface CompanyProductRepository {
  getProductCompanyId(productId: string): Promise<Outcome<ProductCompanyData>>
  getConflictingSkuWithMenu: GetConflictingSkuWithMenu
  getConflictingProductVariants: GetConflictingProductVariants
  getProductCatalogue: GetProductCatalogue
  getAllSponsoredCompanyHalalTags: GetAllSponsoredCompanyHalalTags
}

const productCompanyQuery = typedOperation('query')({
  company_products_by_pk: [{ company_product_pk: gqlVariable('productId', 'uuid!') }, { company: true }],
})

export function createCompanyProductRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
  _directGraphqlClient: GraphqlClient,
  sortPreference?: CatalogueSortPreference,
): CompanyProductRepository {
  return {
    getProductCompanyId: (productId) =>
      runQuery(handleResponse, queryCall<ProductCompanyData>(edgeGraphqlClient, productCompanyQuery, { productId })),
    getConflictingSkuWithMenu: getConflictingSkuWithMenu(handleResponse, edgeGraphqlClient),
    getConflictingProductVariants: getConflictingProductVariants(handleResponse, edgeGraphqlClient),
    getProductCatalogue: getProductCatalogue(handleResponse, coreClient, sortPreference),
    getAllSponsoredCompanyHalalTags: getAllSponsoredCompanyHalalTags(handleResponse, edgeGraphqlClient),
  }
}
