/*
 * Reads and writes branch products: reads go through the GraphQL client, while create, update and
 * delete post to the REST client. A read builds its variables, runs the query through the shared
 * response handler and hands the rows to a mapper; a create or update first turns the form into
 * multipart data and then adds the parts that differ between the two. Failures are resolved values
 * instead of rejections, so callers check the answer and need no catch of their own. The factory
 * holds no state besides its clients and options.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance, AxiosResponse } from 'axios'
import type { DocumentNode } from 'graphql'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import type { Outcome, ResultObject } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import type { UrlToFile } from '@/api/graphql/appendProductImages'
import type { SavedProductAnswer } from '../companyProduct/productCommands'
import {
  buildBranchProductFilter,
  buildBranchProductSort,
  buildBranchVariantCondition,
  type BranchProductFilter,
} from './branchProductConditions'
import { toBranchProductVariants, type BranchProductRow, type BranchProductVariant } from './branchProductVariantMapper'
import { toInventoryProductFormData, type InventoryProductForm } from './inventoryProductFormData'
import { branchProductFormDetailsQuery, branchProductPerRowQuery, branchProductsQuery } from './branchProductSelection'
import {
  toInventoryProductFormDetails,
  toStockCountProducts,
  type FormDetailsRow,
  type InventoryProductFormDetails,
  type StockCountProduct,
} from './branchProductRecords'

/** The branch that stocks a branch product variant; null when the token cannot see the variant. */
export interface ProductBranchData {
  /**
   * Two levels can be null: the variant itself, and the product or branch behind it. The answer is
   * passed on unmapped, so callers have to allow for both.
   */
  branch_product_variants_by_pk: { branch_products: { branch: string | null } | null } | null
}

/** The listing's query and its variables, shared by the listing, the single row and the stock-count list. */
export interface BranchProductsQuery {
  query: DocumentNode
  variables: Record<string, unknown>
}

/** The create form: the inventory form, with the unit of a product made without a master. */
export type BranchProductForm = InventoryProductForm & {
  inventories: InventoryProductForm['inventories'] & { uomInventory?: string }
}

/** The update form: the inventory form with the production unit and the batch and cost settings. */
export type InventoryProductUpdate = InventoryProductForm & {
  /**
   * Null, undefined and 0 are all treated as no value, and the part is then left out of the
   * request.
   */
  productionUnit?: number | null
  /**
   * Settings left undefined vanish when the config is turned into JSON, while null survives:
   * fixedCost: null is sent as "fixed_cost": null. Without a config at all, an empty object is
   * sent.
   */
  config?: {
    isBatchControlEnabled?: boolean
    consumptionLogic?: string
    costLogic?: string
    fixedCost?: number | null
    expiryInDays?: number | null
  }
}

export type BranchProductList = ResultObject<BranchProductVariant[], { totalCount: number }, HttpError | QueryError>

/** How many of the branch's copies a deletion removed. */
export interface BranchProductDeletionAnswer {
  data: { deleted: number }
}

/**
 * Two answer styles live side by side. The listing and the single product's records wrap their
 * result as data or error; the other methods resolve to the value or to the failure itself, which
 * callers tell apart with instanceof.
 */
export interface BranchProductRepository {
  getProductBranchByVariantId(branchVariantId: string): Promise<Outcome<ProductBranchData>>
  getBranchProducts(filter: BranchProductFilter, isSearchCategory?: boolean): Promise<BranchProductList>
  getBranchProductPerRow(
    companyProductId: string,
  ): Promise<ResultObject<BranchProductVariant[], undefined, HttpError | QueryError>>
  getBranchProductFormDetails(branchVariantId: string): Promise<Outcome<InventoryProductFormDetails>>
  getStockCountProducts(filter: BranchProductFilter): Promise<Outcome<StockCountProduct[]>>
  create(branchId: string, form: BranchProductForm, masterProductId?: string): Promise<SavedProductAnswer | HttpError>
  update(
    companyProductId: string,
    branchId: string,
    form: InventoryProductUpdate,
  ): Promise<SavedProductAnswer | HttpError>
  delete(companyProductId: string, branchId: string): Promise<BranchProductDeletionAnswer | HttpError>
}

export interface BranchProductOptions {
  /** Decimal places of the company's quantities. */
  precision?: () => number
  /**
   * Takes the place of convertUrlToFile when the forms of create and update are turned into
   * multipart data.
   */
  urlToFile?: UrlToFile
}

/**
 * Built once when the module loads; the variant's id is a GraphQL variable, so the same document
 * serves every call.
 */
const productBranchQuery = typedOperation('query')(
  {
    branch_product_variants_by_pk: [
      { branch_product_variant_pk: gqlVariable('branchVariantId', 'uuid!') },
      { branch_products: { branch: true } },
    ],
  },
  { operationName: 'getProductBranchByVariantId' },
)

const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } }
/**
 * Used when no precision option is given.
 */
const DEFAULT_PRECISION = 2

/** Oldest batch first; par levels in level order, so the first is level 1 (the one listings show). */
const stockOrder = {
  batch_order_by: [{ created_at: OrderByDirection.asc }],
  par_level_order_by: [{ level: OrderByDirection.asc }],
}

/**
 * Both parts may be missing or null. The readers treat that as an empty list, and the listing
 * counts it as 0, so such a reply is an empty page and not an error.
 */
interface ListData {
  company_products_aggregate?: { aggregate?: { count?: number | null } | null } | null
  company_products?: BranchProductRow[] | null
}

/**
 * The listing's document and variables. A plain builder beside the repository (not a member): the
 * registry builds repositories whose every method answers with a promise.
 */
export function getBranchProductsQuery(filter: BranchProductFilter, isSearchCategory = true): BranchProductsQuery {
  // The page variables are compared with undefined, so an offset of 0 is still sent, while a
  // filter without a page gets neither key. stockOrder matters beyond display: the listing's
  // mapper takes the first par level it receives.
  return {
    query: branchProductsQuery,
    variables: {
      where_query: buildBranchProductFilter(filter, isSearchCategory),
      where_branch_variant_query: buildBranchVariantCondition(filter),
      order_by: buildBranchProductSort(filter.sort),
      ...(filter.pagination?.limit !== undefined ? { limit: filter.pagination.limit } : {}),
      ...(filter.pagination?.offset !== undefined ? { offset: filter.pagination.offset } : {}),
      ...stockOrder,
    },
  }
}

/**
 * Gives create and update one failure type. An HttpError passes through unchanged; anything else,
 * such as an error thrown while the form is prepared, is wrapped with its message and the original
 * value, and with no first argument because no response exists to take it from.
 */
function failureOf(failure: unknown): HttpError {
  if (failure instanceof HttpError) return failure
  return new HttpError(undefined, failure instanceof Error ? failure.message : String(failure), failure)
}

export function createBranchProductRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
  options: BranchProductOptions = {},
): BranchProductRepository {
  // Read at each use and not once at creation, so a company precision that becomes known or
  // changes later applies to the next read.
  const precision = () => options.precision?.() ?? DEFAULT_PRECISION
  const urlToFile = options.urlToFile ?? convertUrlToFile
  // Takes a function instead of a started request, so nothing is sent until the handler calls it.
  const rest = <T>(request: () => Promise<AxiosResponse<T>>) => handleResponse<T>(request)

  // Returns the raw reply or a failure and maps nothing, because the listing and the stock count
  // turn the same rows into different records.
  const list = (filter: BranchProductFilter, isSearchCategory: boolean) => {
    const { query, variables } = getBranchProductsQuery(filter, isSearchCategory)
    return runQuery(handleResponse, queryCall<ListData>(edgeGraphqlClient, query, variables))
  }

  return {
    getProductBranchByVariantId: (branchVariantId) =>
      runQuery(
        handleResponse,
        queryCall<ProductBranchData>(edgeGraphqlClient, productBranchQuery, { branchVariantId }),
      ),

    async getBranchProducts(filter, isSearchCategory = true) {
      const data = await list(filter, isSearchCategory)
      if (data instanceof HttpError || data instanceof QueryError) return { error: data }
      // One product that cannot be read is left out of the page rather than emptying it.
      const rows = (data.company_products ?? []).flatMap((row) => {
        // The try sits inside the loop so that a throw costs one row; around the whole flatMap it
        // would lose the page. The empty list from the catch adds nothing to the result.
        try {
          return toBranchProductVariants(row, {
            precision: precision(),
            ...(filter.filterBelowParLevel ? { filterOutOfParLevel: true } : {}),
          })
        } catch {
          return []
        }
      })
      // The total is the server's count and is not adjusted to the records returned. With two
      // products of which one cannot be mapped, totalCount stays 2; a product with two packagings
      // gives two records.
      return { data: rows, meta: { totalCount: data.company_products_aggregate?.aggregate?.count ?? 0 } }
    },

    async getBranchProductPerRow(companyProductId) {
      // The empty filter sets no condition of the caller's, and the mapper gets no par filter
      // either, so packagings within par are listed too.
      const answer = await runQuery(
        handleResponse,
        queryCall<{ company_products_by_pk: BranchProductRow | null }>(edgeGraphqlClient, branchProductPerRowQuery, {
          company_product_pk: companyProductId,
          where_branch_variant_query: buildBranchVariantCondition({}),
          ...stockOrder,
        }),
        'company_products_by_pk',
        (row) => toBranchProductVariants(row, { precision: precision() }),
      )
      // runQuery answers with the value or the failure itself; this turns it into the data or
      // error form that the listing uses.
      return answer instanceof HttpError || answer instanceof QueryError ? { error: answer } : { data: answer }
    },

    getBranchProductFormDetails: (branchVariantId) =>
      runQuery(
        handleResponse,
        queryCall<{ branch_product_variants_by_pk: FormDetailsRow | null }>(
          edgeGraphqlClient,
          branchProductFormDetailsQuery,
          { branchVariantId, ...stockOrder },
        ),
        'branch_product_variants_by_pk',
        toInventoryProductFormDetails,
      ),

    async getStockCountProducts(filter) {
      // The second argument is fixed to false, whereas the listing passes on the caller's choice,
      // which defaults to true.
      const data = await list(filter, false)
      if (data instanceof HttpError || data instanceof QueryError) return data
      try {
        // The rows are mapped in one go, so a throw for one product turns the whole answer into a
        // QueryError. The listing, in contrast, drops that product and keeps the rest.
        return toStockCountProducts(data.company_products ?? [], precision())
      } catch (failure) {
        return new QueryError(failure)
      }
    },

    async create(branchId, form, masterProductId) {
      try {
        // Runs before any request, and a failure here ends in the catch below, so nothing has been
        // posted when the form cannot be prepared.
        const data = await toInventoryProductFormData(form, urlToFile)
        // Exactly one of the two parts is sent. An empty master id counts as none, and the unit
        // then goes out, as an empty string if the form has none.
        if (masterProductId) data.append('master_product', masterProductId)
        else data.append('base_uom', form.inventories.uomInventory ?? '')
        data.append('branch', branchId)
        // The await is needed: returning the bare promise would let a rejection pass by the catch,
        // and the caller would get a rejected promise instead of an HttpError.
        return await rest(() => coreClient.post<SavedProductAnswer>('company/product', data, MULTIPART))
      } catch (failure) {
        return failureOf(failure)
      }
    },

    async update(companyProductId, branchId, form) {
      try {
        const data = await toInventoryProductFormData(form, urlToFile)
        data.append('branch', branchId)
        // Form parts are text, so the number is written as JSON: 12 becomes "12".
        if (form.productionUnit) data.append('production_unit', JSON.stringify(form.productionUnit))
        // The expiry days are never sent; the back end keeps what it holds.
        data.append(
          'config',
          JSON.stringify({
            is_batch_control_enabled: form.config?.isBatchControlEnabled,
            consumption_logic: form.config?.consumptionLogic,
            cost_logic: form.config?.costLogic,
            fixed_cost: form.config?.fixedCost,
          }),
        )
        // The id is encoded because it becomes part of the path; a slash or question mark in it
        // would otherwise change the address. As in create, the await keeps a rejection inside
        // this try.
        return await rest(() =>
          coreClient.post<SavedProductAnswer>(
            `/company/product/${encodeURIComponent(companyProductId)}`,
            data,
            MULTIPART,
          ),
        )
      } catch (failure) {
        return failureOf(failure)
      }
    },

    // Needs no try of its own: no form is prepared first, and the request runs inside the response
    // handler. The body takes a list of keys, so the single product is sent as a list of one.
    delete: (companyProductId, branchId) =>
      rest(() =>
        coreClient.post<BranchProductDeletionAnswer>('company/product/delete', {
          branch: branchId,
          company_product_pks: [companyProductId],
        }),
      ),
  }
}
