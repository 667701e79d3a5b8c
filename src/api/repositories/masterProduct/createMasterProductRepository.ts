// Searches of a company's products by name, code or category, the company's own products (those
// without a master) with their count, and the spreadsheet uploads that create, edit or migrate
// products in bulk.
import { parse } from 'graphql'
import { containingPattern } from '@/api/graphql/containingPattern'
import type { AxiosInstance, AxiosResponse } from 'axios'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { productWithUomMapper, type ProductWithUom, type ProductWithUomRow } from '@/api/mappers/productWithUomMapper'
import type { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { isFailure, type Outcome, type ResultObject } from '@/app/http/result'
import { MasterProductField, withFragments } from '../selections/companyProductFragments'

/**
 * The names double as GraphQL variable names, since most searches spread this object straight into
 * their variables. Renaming a field here would detach it from $offset or $limit.
 */
export interface SearchPaging {
  offset?: number
  limit?: number
}

/**
 * Built from a MasterRow: a null alias_name or sku becomes an empty string, and imageUrl is absent
 * when there is no first image.
 */
export interface CompanyProductSummary {
  id: string
  name: string
  sku: string
  imageUrl?: string
}

/** The products a code migration changed, each with its new code. */
export interface MigratedCodesAnswer {
  data: { company_product_pk: string; sku: string }[]
}

/**
 * Failures come back as values in two shapes. getCompanyMasterProduct puts them under error beside
 * data and meta, while the other methods return the failure in place of the answer, so callers
 * must test the answer before using it.
 */
export interface MasterProductRepository {
  getAllProductSearch(keyword?: string, pagination?: SearchPaging): Promise<Outcome<ProductWithUom[]>>
  getProductSummarySupplierByName(
    companyId: string,
    keyword?: string,
    pagination?: SearchPaging,
  ): Promise<Outcome<ProductWithUom[]>>
  getProductSummaryRestaurantByName(
    branchId: string,
    keyword?: string,
    pagination?: SearchPaging,
  ): Promise<Outcome<ProductWithUom[]>>
  getAllCompanyMasterProduct(
    companyId: string,
    keyword?: string,
    pagination?: SearchPaging,
  ): Promise<Outcome<ProductWithUom[]>>
  getCompanyMasterProduct(
    companyId: string,
    keyword?: string,
    pagination?: SearchPaging,
    signal?: AbortSignal,
  ): Promise<ResultObject<CompanyProductSummary[], { totalCount: number }, HttpError | QueryError>>
  bulkUploadProducts(body: Record<string, unknown>): Promise<Blob | HttpError>
  branchBulkEditProducts(products: unknown[], branchIds?: string[], branchId?: string): Promise<Blob | HttpError>
  companyBulkEditProducts(products: unknown[]): Promise<Blob | HttpError>
  menuBulkMigrateProduct(rows: { id: string; sku: string }[]): Promise<MigratedCodesAnswer | HttpError>
  pricingBulkMigrateProduct(rows: { variantId: string; conversion: number | string }[]): Promise<Blob | HttpError>
}

/**
 * A fragment spread is valid only if the same document defines the fragment, which is why each
 * query using it goes through withFragments.
 */
const searchSelection = '...MasterProductField'

/**
 * One keyword is tried against name, code and category name, and a match in one is enough. No
 * company or branch condition is part of this query.
 */
const allSearchQuery = parse(
  withFragments(
    `query getAllMasterProductsSearch($keyword: String, $offset: Int, $limit: Int) {
  company_products(
    where: { _or: [{ product_name: { _ilike: $keyword } }, { sku: { _ilike: $keyword } }, { categories: { name: { _ilike: $keyword } } }] }
    offset: $offset
    limit: $limit
  ) { ${searchSelection} }
}`,
    MasterProductField,
  ),
)

/**
 * Matches on the product name alone, so a code or category typed as the keyword finds nothing here
 * unless the name contains it.
 */
const byCompanyQuery = parse(
  withFragments(
    `query getMasterProductsByCompany($companyId: uuid!, $keyword: String, $offset: Int, $limit: Int) {
  company_products(where: { company: { _eq: $companyId }, product_name: { _ilike: $keyword } }, offset: $offset, limit: $limit) {
    ${searchSelection}
  }
}`,
    MasterProductField,
  ),
)

/**
 * Scoped by branch where the query above is scoped by company; the keyword again applies to the
 * name alone.
 */
const byRestaurantQuery = parse(
  withFragments(
    `query getMasterProductMenusByRestaurant($branchId: uuid!, $keyword: String, $offset: Int, $limit: Int) {
  company_products(where: { branch: { _eq: $branchId }, product_name: { _ilike: $keyword } }, offset: $offset, limit: $limit) {
    ${searchSelection}
  }
}`,
    MasterProductField,
  ),
)

/**
 * The alternatives arrive as a variable and are joined by _or beside the fixed conditions, so a
 * product must belong to the company, have no master and not be deleted whatever the keyword
 * matches.
 */
const companyMastersQuery = parse(
  withFragments(
    `query getAllMasterProductsSearch(
  $company_pk: uuid!
  $searchQuery: [company_products_bool_exp!] = {}
  $offset: Int
  $limit: Int
) {
  company_products(
    where: { company: { _eq: $company_pk }, master_product: { _is_null: true }, is_deleted: { _eq: false }, _or: $searchQuery }
    offset: $offset
    limit: $limit
  ) { ${searchSelection} }
}`,
    MasterProductField,
  ),
)

/**
 * The same filter variable feeds the aggregate and the rows, but limit and offset apply to the
 * rows alone. With 42 matches and a limit of 10, a page holds at most 10 rows while the count
 * stays 42.
 */
const companyMasterProductQuery = parse(`query getCompanyMasterProduct(
  $companyProductQuery: company_products_bool_exp!
  $limit: Int
  $offset: Int
) {
  company_products_aggregate(where: $companyProductQuery) { aggregate { count } }
  company_products(where: $companyProductQuery, limit: $limit, offset: $offset) {
    company_product_pk alias_name sku image_links
  }
}`)

/** The keyword as the searches match it: anywhere in the text, its "%" and "_" taken as typed. */
const patternOf = (keyword = '') => containingPattern(keyword)

interface MasterRow {
  company_product_pk: string
  alias_name?: string | null
  sku?: string | null
  image_links?: string[] | null
}

export function createMasterProductRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
  coreClient: AxiosInstance,
): MasterProductRepository {
  // The request is handed over as a function, so it is sent when handleResponse calls it and its
  // failure is handled there.
  const rest = <T>(request: () => Promise<AxiosResponse<T>>) => handleResponse<T>(request)
  // The four product searches share this path and differ only in document and variables. The
  // queries passed in must therefore select company_products with the fields productWithUomMapper
  // reads; a missing list becomes an empty one.
  const search = (query: ReturnType<typeof parse>, variables: Record<string, unknown>) =>
    runQuery(
      handleResponse,
      queryCall<{ company_products: ProductWithUomRow[] }>(graphqlClient, query, variables),
      (data) => (data.company_products ?? []).map((row) => productWithUomMapper.toViewModel(row)),
    )
  // The blob response type applies to the whole reply, so an error body sent as JSON also arrives
  // as a Blob and not as a parsed object.
  const file = (path: string, body: unknown) => rest<Blob>(() => coreClient.post(path, body, { responseType: 'blob' }))

  return {
    getAllProductSearch: (keyword = '', pagination = {}) =>
      search(allSearchQuery, { keyword: patternOf(keyword), ...pagination }),

    // An omitted keyword is passed on as undefined and becomes an empty string in patternOf, so it
    // is sent as '%%'.
    getProductSummarySupplierByName: (companyId, keyword, pagination = {}) =>
      search(byCompanyQuery, { companyId, keyword: patternOf(keyword), ...pagination }),

    getProductSummaryRestaurantByName: (branchId, keyword, pagination = {}) =>
      search(byRestaurantQuery, { branchId, keyword: patternOf(keyword), ...pagination }),

    getAllCompanyMasterProduct: (companyId, keyword = '', pagination = {}) => {
      // One pattern object is shared by all three alternatives, so name, code and category are
      // searched for exactly the same text.
      const pattern = { _ilike: patternOf(keyword) }
      return search(companyMastersQuery, {
        company_pk: companyId,
        searchQuery: [{ product_name: pattern }, { sku: pattern }, { categories: { name: pattern } }],
        ...pagination,
      })
    },

    async getCompanyMasterProduct(companyId, keyword = '', pagination = {}, signal) {
      const pattern = { _ilike: patternOf(keyword) }
      // Here the keyword is matched against alias_name, the field shown as the name, and not
      // product_name. Without a keyword the condition is left out and not sent as '%%', because a
      // null column never satisfies a pattern match: a product with neither code, alias nor
      // category would vanish from the unfiltered list.
      const companyProductQuery = {
        company: { _eq: companyId },
        master_product: { _is_null: true },
        is_deleted: { _eq: false },
        type: { _eq: 'PRODUCT' },
        ...(keyword
          ? { _and: [{ _or: [{ sku: pattern }, { alias_name: pattern }, { categories: { name: pattern } }] }] }
          : {}),
      }
      // Deduplication is off, so the call is not joined to an identical one in flight and the
      // caller's signal concerns this request alone.
      const result = await runQuery(
        handleResponse,
        queryCall<{
          /**
           * Null is possible at both levels, and either one is read as a total of 0.
           */
          company_products_aggregate: { aggregate: { count: number } | null } | null
          company_products: MasterRow[]
        }>(
          graphqlClient,
          companyMasterProductQuery,
          { companyProductQuery, limit: pagination.limit, offset: pagination.offset },
          { signal, deduplicate: false },
        ),
        (data) => ({
          data: (data.company_products ?? []).map((row) => ({
            id: row.company_product_pk,
            name: row.alias_name ?? '',
            sku: row.sku ?? '',
            ...(row.image_links?.[0] ? { imageUrl: row.image_links[0] } : {}),
          })),
          meta: { totalCount: data.company_products_aggregate?.aggregate?.count ?? 0 },
        }),
      )
      // runQuery returns a failure bare; it is wrapped here so that callers can read data, meta or
      // error from one object.
      return isFailure(result) ? { error: result } : result
    },

    bulkUploadProducts: (body) => file('/product/bulk-upload', body),

    // Both branch keys are optional in the body. With branchIds ['b1'] and branchId 'b2' it
    // carries branches and branch; with an empty list and no id it equals what
    // companyBulkEditProducts sends to the same path.
    branchBulkEditProducts: (products, branchIds, branchId) =>
      file('/product/bulk-upload-edit', {
        products,
        ...(branchIds?.length ? { branches: branchIds } : {}),
        ...(branchId ? { branch: branchId } : {}),
      }),

    companyBulkEditProducts: (products) => file('/product/bulk-upload-edit', { products }),

    // Goes through rest and not file, because the reply is JSON listing the changed products and
    // must not be requested as a Blob.
    menuBulkMigrateProduct: (rows) =>
      rest(() =>
        coreClient.post<MigratedCodesAnswer>('/menu/migrate', {
          company_products: rows.map((row) => ({ company_product_pk: row.id, sku: row.sku })),
        }),
      ),

    // Spreadsheet cells may hold the conversion as text, so '12' is sent as 12, while a value that
    // is already a number is unchanged.
    pricingBulkMigrateProduct: (rows) =>
      file('/company/product/pricing/bulk-upload', {
        variants: rows.map((row) => ({ variant_pk: row.variantId, uom_conversion: Number(row.conversion) })),
      }),
  }
}
