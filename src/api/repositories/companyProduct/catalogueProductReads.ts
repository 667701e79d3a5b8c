// The product lists of the buy and sell catalogue screens: pages of a company's or a branch's
// products, all their ids at once, and the chosen products with their units and prices.
import { parse } from 'graphql'
import { containingPattern } from '@/api/graphql/containingPattern'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { branchCondition } from '@/api/graphql/scopeCondition'
import type { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { isFailure, type Outcome, type ResultObject } from '@/app/http/result'
import type { Paging } from './productDetailReads'

/**
 * A line of the product list, without units or prices. imageUrl is left out when the product has
 * no image list.
 */
export interface CatalogueListProduct {
  id: string
  name: string
  type: string
  sku: string
  imageUrl?: string
}

/**
 * One unit the product is offered in. The id is a branch packaging's key or a company packaging's
 * key, depending on which list pricesOf read, so it cannot be looked up without knowing which.
 */
export interface CatalogueVariantPrice {
  id: string
  price: number
  uoms: { name: string; code: string }
  unit: number
  uomConversion: number
}

/**
 * For type 'CK' the id is a branch key and companyId names the company it belongs to. For the
 * other two types the id is the company key itself and companyId is absent.
 */
export interface CatalogueSupplier {
  id: string
  companyId?: string
  name: string
  type: 'CK' | 'SPONSORED' | 'NORMAL'
}

/**
 * id and companyProductId hold the same key. Missing texts arrive as empty strings, except
 * description, which stays null.
 */
export interface CatalogueProductWithVariants {
  id: string
  companyProductId: string
  name: string
  sku: string
  imageUrl?: string
  description: string | null
  baseUom: { name: string; code: string }
  category: string
  uosPricings: CatalogueVariantPrice[]
  /**
   * Filled by fetchBuyCatalogueProductWithVariants alone, since its query is the one that asks for
   * the company and branch of a row.
   */
  supplier?: CatalogueSupplier
}

/**
 * Both parts may be missing independently, which is why the mappers fall back for name and code
 * one at a time.
 */
interface UomWire {
  name?: string | null
  code?: string | null
}
interface VariantWire {
  company_product_variant_pk: string
  unit?: number | null
  uom_conversion?: number | null
  from_uoms?: UomWire | null
  price?: number | null
}
/**
 * The row as the queries with variants answer it. companies and branches are optional because just
 * the buy query selects them.
 */
interface CatalogueProductWire {
  company_product_pk: string
  product_name?: string | null
  sku?: string | null
  image_links?: string[] | null
  description?: string | null
  base_uoms?: UomWire | null
  categories?: { name?: string | null } | null
  company_product_variants?: VariantWire[] | null
  /**
   * A branch packaging has its own key and price, but its unit, conversion and unit name come from
   * the company packaging it points to through master_variants.
   */
  branch_product_variants?:
    { branch_product_variant_pk: string; price?: number | null; master_variants?: VariantWire | null }[] | null
  master_products?: {
    product_name?: string | null
    categories?: { name?: string | null } | null
    base_uoms?: UomWire | null
  } | null
  companies?: { company_pk: string; name?: string | null; is_sponsored?: boolean | null } | null
  branches?: { branch_pk?: string | null; name?: string | null } | null
}
/**
 * The list query asks the master product for alias_name, whereas the queries with variants ask it
 * for product_name, so the two row types are not interchangeable.
 */
interface ListProductWire {
  company_product_pk: string
  product_name?: string | null
  type?: string | null
  sku?: string | null
  image_links?: string[] | null
  master_products?: { alias_name?: string | null } | null
}

/**
 * The three members work on the company and branch given to initBuyCatalogueProducts, so callers
 * pass no scope again. getProductList wraps a failure as { error }; the other two resolve to the
 * bare failure.
 */
export interface BuyCatalogueProducts {
  getProductList(request: {
    search?: string
    pagination: { limit?: number; offset?: number }
  }): Promise<ResultObject<CatalogueListProduct[], undefined, unknown>>
  getAllProductIds(): Promise<Outcome<string[]>>
  getTotalProduct(): Promise<Outcome<number>>
}

export interface CatalogueProductReads {
  /** Resolves at once: the registry hands out signed-in repositories whose members all answer with a promise. */
  initBuyCatalogueProducts(scope: { companyId: string; branchId?: string }): Promise<BuyCatalogueProducts>
  /**
   * The optional arguments go by position. When productIds has entries, branchId plays no part;
   * when it is empty, the branch condition takes its place.
   */
  fetchCatalogueProductWithVariants(
    productIds: string[],
    branchId?: string,
    search?: string,
    paging?: Paging,
    companyId?: string,
  ): Promise<ResultObject<CatalogueProductWithVariants[], undefined, unknown>>
  fetchBuyCatalogueProductWithVariants(
    productIds: string[],
  ): Promise<ResultObject<CatalogueProductWithVariants[], undefined, unknown>>
}

/**
 * Descending order on is_active puts active products ahead of inactive ones, so the first pages
 * show the active ones.
 */
const productListQuery = parse(`query getProductListBuyCatalogue(
  $company_products_query: company_products_bool_exp!
  $limit: Int
  $offset: Int
) {
  company_products(where: $company_products_query, order_by: { is_active: desc }, limit: $limit, offset: $offset) {
    company_product_pk product_name type sku image_links master_products { alias_name }
  }
}`)

const allIdsQuery = parse(`query getAllProductIds($company_products_query: company_products_bool_exp!) {
  company_products(where: $company_products_query) { company_product_pk }
}`)

const totalQuery = parse(`query ($company_products_query: company_products_bool_exp!) {
  company_products_aggregate(where: $company_products_query) { aggregate { count } }
}`)

const uom = 'from_uoms { name code }'
/**
 * The packagings filter out deleted ones in the query itself, so pricesOf can treat each packaging
 * it receives as on offer.
 */
const withVariantsFields = `company_product_pk product_name sku image_links description
    base_uoms { name code }
    categories { name }
    company_product_variants(where: { is_deleted: { _eq: false } }) { company_product_variant_pk unit uom_conversion ${uom} price }
    branch_product_variants(where: { is_deleted: { _eq: false } }) {
      branch_product_variant_pk price
      master_variants { company_product_variant_pk unit uom_conversion ${uom} }
    }
    master_products { product_name categories { name } base_uoms { name code } }`

const withVariantsQuery = parse(`query fetchCatalogueProductWithVariants(
  $company_products_query: company_products_bool_exp!
  $limit: Int
  $offset: Int
) {
  company_products(where: $company_products_query, order_by: { is_active: desc }, limit: $limit, offset: $offset) {
    ${withVariantsFields}
  }
}`)

// The company's own products and its sponsored suppliers', which it reads through their own view.
const buyWithVariantsFields = `${withVariantsFields}
    companies { company_pk name is_sponsored }
    branches { branch_pk name }`
/**
 * The same condition is declared twice because own products and sponsored products are separate
 * root fields with separate input types. It takes no limit or offset, so all the chosen products
 * come in one answer.
 */
const buyWithVariantsQuery = parse(`query fetchBuyCatalogueProductsWithVariants(
  $company_products_query: company_products_bool_exp!
  $sponsored_products_query: sponsored_products_bool_exp!
) {
  company_products(where: $company_products_query, order_by: { is_active: desc }) {
    ${buyWithVariantsFields}
  }
  sponsored_products(where: $sponsored_products_query, order_by: { is_active: desc }) {
    ${buyWithVariantsFields}
  }
}`)

/**
 * Spread into product conditions and packaging conditions alike, since both kinds of row carry the
 * flag.
 */
const live = { is_deleted: { _eq: false } }
/**
 * Matches the text in the product name or the code, ignoring case. It returns an object to spread:
 * the condition sits under _and, a key the callers' own conditions do not use, and an empty search
 * spreads nothing.
 */
const nameOrCode = (search?: string) =>
  search
    ? {
        _and: [
          {
            _or: [
              { product_name: { _ilike: containingPattern(search) } },
              { sku: { _ilike: containingPattern(search) } },
            ],
          },
        ],
      }
    : {}

/**
 * Turns a missing unit, name or code into empty texts, so the result can be shown without null
 * checks.
 */
const uoms = (row?: UomWire | null) => ({ name: row?.name ?? '', code: row?.code ?? '' })

/** The offered units: the live branch units when the product has any, else its live company units. */
function pricesOf(row: CatalogueProductWire): CatalogueVariantPrice[] {
  // A null or missing list counts as empty, which sends the product on to its company units.
  const branchUnits = row.branch_product_variants ?? []
  // The two lists are not mixed: a single branch unit is enough to hide all the company units.
  // Number(...) || 0 turns a missing or non-numeric price into 0, so a price of null and a price
  // of '' both come out as 0.
  if (branchUnits.length > 0)
    return branchUnits.map((unit) => ({
      id: unit.branch_product_variant_pk,
      price: Number(unit.price) || 0,
      uoms: uoms(unit.master_variants?.from_uoms),
      unit: Number(unit.master_variants?.unit ?? 0),
      uomConversion: Number(unit.master_variants?.uom_conversion ?? 0),
    }))
  // Here the packaging carries its unit and conversion itself, so nothing is read through
  // master_variants. A product with neither kind of packaging ends with an empty list.
  return (row.company_product_variants ?? []).map((unit) => ({
    id: unit.company_product_variant_pk,
    price: Number(unit.price) || 0,
    uoms: uoms(unit.from_uoms),
    unit: Number(unit.unit ?? 0),
    uomConversion: Number(unit.uom_conversion ?? 0),
  }))
}

/**
 * Each ?? falls through on null or undefined but keeps an empty string, so a product named ''
 * stays nameless and does not take its master's name. With an own unit of { code: 'KG' } and a
 * master unit of Gram, G, the base unit becomes Gram, KG.
 */
export function toCatalogueProductWithVariants(row: CatalogueProductWire): CatalogueProductWithVariants {
  const master = row.master_products
  return {
    id: row.company_product_pk,
    companyProductId: row.company_product_pk,
    name: row.product_name ?? master?.product_name ?? '',
    sku: row.sku ?? '',
    ...(row.image_links ? { imageUrl: row.image_links[0] } : {}),
    description: row.description ?? null,
    // Each from the product's unit, else from its master product's.
    baseUom: {
      name: row.base_uoms?.name ?? master?.base_uoms?.name ?? '',
      code: row.base_uoms?.code ?? master?.base_uoms?.code ?? '',
    },
    category: row.categories?.name ?? master?.categories?.name ?? '',
    uosPricings: pricesOf(row),
  }
}

/** Who supplies a chosen product: a supplier's central kitchen, a sponsored supplier, or another supplier. */
export function supplierOf(row: CatalogueProductWire): CatalogueSupplier {
  // May be missing, in which case a supplier without a branch gets an empty id and name.
  const company = row.companies
  // The branch is tested first, so a product that belongs to a branch is of type 'CK' even when
  // its company is sponsored.
  if (row.branches?.branch_pk)
    return { id: row.branches.branch_pk, companyId: company?.company_pk, name: row.branches.name ?? '', type: 'CK' }
  // is_sponsored being null or missing counts as not sponsored.
  return {
    id: company?.company_pk ?? '',
    name: company?.name ?? '',
    type: company?.is_sponsored ? 'SPONSORED' : 'NORMAL',
  }
}

/**
 * Falls back to the master's alias_name when the product has no name of its own. A missing type or
 * code becomes an empty text.
 */
function toListProduct(row: ListProductWire): CatalogueListProduct {
  return {
    id: row.company_product_pk,
    name: row.product_name ?? row.master_products?.alias_name ?? '',
    type: row.type ?? '',
    sku: row.sku ?? '',
    ...(row.image_links ? { imageUrl: row.image_links[0] } : {}),
  }
}

/**
 * Carries unreadable answers as { error } inside a request that itself succeeded, so there are two
 * layers to unwrap: the request's outcome and this one.
 */
type RowsOutcome<T> = ResultObject<T[], undefined, unknown>

/** The rows mapped, or the failure; an answer whose rows cannot be read is handed back as it came. */
async function mappedRows<W, T>(
  pending: Promise<Outcome<RowsOutcome<W>>>,
  map: (row: W) => T,
): Promise<RowsOutcome<T>> {
  const result = await pending
  // The request itself failed. Its failure value is moved into { error }, so callers of the mapped
  // reads check one place for both kinds of trouble.
  if (isFailure(result)) return { error: result }
  // The request succeeded but the rows were unreadable. For an answer of { company_products: null
  // } the caller gets { error: { company_products: null } }.
  if (result.data === undefined) return { error: result.error }
  // A mapper throws when it meets something that is no row, such as null in the list. Catching it
  // here turns the whole list into one { error } and keeps the promise from rejecting.
  try {
    return { data: result.data.map(map) }
  } catch (failure) {
    return { error: failure }
  }
}

export function catalogueProductReads(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
): CatalogueProductReads {
  // Sends a query and lifts its company_products list out of the answer. It does no mapping, which
  // is left to mappedRows, and W is trusted as the row type without a check.
  const send = <W>(query: ReturnType<typeof parse>, variables: Record<string, unknown>) =>
    runQuery(
      handleResponse,
      queryCall<{ company_products?: W[] | null }>(graphqlClient, query, variables),
      (data): RowsOutcome<W> =>
        Array.isArray(data.company_products) ? { data: data.company_products } : { error: data },
    )

  return {
    async initBuyCatalogueProducts({ companyId, branchId }) {
      // Built once and shared by all three members, so the list, the ids and the total cover the
      // same products. A product qualifies only with at least one live packaging: a branch one
      // when a branch is given, otherwise a company one. One without any would have no unit to
      // buy.
      const condition = {
        company: { _eq: companyId },
        ...live,
        type: { _eq: 'PRODUCT' },
        branch: branchCondition(branchId),
        ...(branchId
          ? { branch_product_variants: { branch_product_variant_pk: { _is_null: false }, ...live } }
          : { company_product_variants: { company_product_variant_pk: { _is_null: false }, ...live } }),
      }
      return {
        // Adds the search to the shared condition. The total below takes no search, so it counts
        // the unfiltered catalogue and not the matches of the current text.
        getProductList: ({ search, pagination }) =>
          mappedRows(
            send<ListProductWire>(productListQuery, {
              company_products_query: { ...condition, ...nameOrCode(search) },
              limit: pagination.limit,
              offset: pagination.offset,
            }),
            toListProduct,
          ),
        // Asks for all matches without a limit, to select the whole catalogue at once. A failure
        // comes back as it is, and a null list becomes an empty one.
        getAllProductIds: (): Promise<Outcome<string[]>> =>
          runQuery(
            handleResponse,
            queryCall<{ company_products: { company_product_pk: string }[] }>(graphqlClient, allIdsQuery, {
              company_products_query: condition,
            }),
            (data) => (data.company_products ?? []).map((row) => row.company_product_pk),
          ),
        // A missing aggregate counts as 0, so a result of 0 can also mean that no count was
        // answered.
        getTotalProduct: (): Promise<number | HttpError | QueryError> =>
          runQuery(
            handleResponse,
            queryCall<{ company_products_aggregate: { aggregate: { count: number } | null } | null }>(
              graphqlClient,
              totalQuery,
              { company_products_query: condition },
            ),
            (data) => data.company_products_aggregate?.aggregate?.count ?? 0,
          ),
      }
    },

    // Given ids decide alone which products come back, together with the company, deletion and
    // search conditions; without ids, the products of the branch scope are listed instead. Without
    // paging the limit and offset variables are left out and the full list is read. The answer
    // follows is_active, not the order of productIds.
    fetchCatalogueProductWithVariants: (productIds, branchId, search, paging, companyId) =>
      mappedRows(
        send<CatalogueProductWire>(withVariantsQuery, {
          company_products_query: {
            ...(companyId ? { company: { _eq: companyId } } : {}),
            ...live,
            ...(productIds.length > 0
              ? { company_product_pk: { _in: productIds } }
              : { branch: branchCondition(branchId) }),
            ...nameOrCode(search),
          },
          ...(paging ? { limit: paging.limit, offset: paging.offset } : {}),
        }),
        toCatalogueProductWithVariants,
      ),

    async fetchBuyCatalogueProductWithVariants(productIds) {
      // Nothing chosen lists nothing: without ids the engine would answer every product the company may read.
      if (productIds.length === 0) return { data: [] }
      // One condition serves both root fields: an id may belong to the company's own products or
      // to a sponsored supplier's, and the caller need not know which.
      const chosen = { ...live, company_product_pk: { _in: productIds } }
      // Both lists have to be readable, otherwise the whole answer becomes { error } and no half
      // list is shown as complete. Own products come first and sponsored ones after them, so
      // active products lead within each part, not across the joined list.
      return mappedRows(
        runQuery(
          handleResponse,
          queryCall<{
            company_products?: CatalogueProductWire[] | null
            sponsored_products?: CatalogueProductWire[] | null
          }>(graphqlClient, buyWithVariantsQuery, { company_products_query: chosen, sponsored_products_query: chosen }),
          (data): RowsOutcome<CatalogueProductWire> =>
            Array.isArray(data.company_products) && Array.isArray(data.sponsored_products)
              ? { data: [...data.company_products, ...data.sponsored_products] }
              : { error: data },
        ),
        (row) => ({ ...toCatalogueProductWithVariants(row), supplier: supplierOf(row) }),
      )
    },
  }
}
