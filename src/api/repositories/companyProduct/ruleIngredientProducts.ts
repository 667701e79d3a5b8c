// The ingredient chooser's product reads: pages, ids and count over one shared condition, and the
// packagings of chosen products.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { containingPattern } from '@/api/graphql/containingPattern'
import { lazyDocument } from '@/app/graphql/lazyDocument'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toResultObject, type Outcome, type ResultObject } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { toIngredientAdvancedSearch, type AdvancedSearchRow } from './productConditions'

/**
 * A request with `advanceSearch` rows ignores `search` and `categoryIds` altogether; the two
 * simple filters count only when there are no rows. A missing, null or empty `branchId` means the
 * company's own products, those whose branch is null.
 */
export interface RuleIngredientProductListRequest {
  companyId: string
  branchId?: string | null
  search?: string
  categoryIds?: readonly string[]
  advanceSearch?: readonly AdvancedSearchRow[]
}

/**
 * The short row of the list. `imageUrl` is left out, not set to undefined, when the product has no
 * usable first image.
 */
export interface IngredientCandidateRow {
  id: string
  name: string
  sku: string
  imageUrl?: string
}

/**
 * `id` and `companyProductId` carry the same key. The text fields are empty strings where the row
 * had null, so a reader needs no null checks on them.
 */
export interface IngredientCandidate {
  id: string
  companyProductId: string
  name: string
  sku: string
  type: string
  imageUrl?: string
  description: string
  baseUom: { name: string; code: string }
  category: string
  /**
   * `unit` stays as the server sent it, number or text, and is null when absent; a unit of 0 is
   * kept as 0.
   */
  packages: { id: string; uos: { uoms: { code: string; name: string }; unit: number | string | null; label: string } }[]
}

/**
 * The three reads answer for the same set of products, since they share the condition built when
 * the list was opened. Other filters need a new list.
 */
export interface RuleIngredientProductList {
  getListInPagination(pagination: {
    limit?: number
    offset?: number
  }): Promise<IngredientCandidateRow[] | HttpError | Error>
  getAllProductIds(): Promise<string[] | HttpError | Error>
  getTotalProduct(): Promise<number | HttpError | Error>
}

export interface RuleIngredientProductReads {
  /** Resolves at once; a promise because the registry builds this repository when it is first called. */
  initProductForRuleIngredientProductList(request: RuleIngredientProductListRequest): Promise<RuleIngredientProductList>
  /**
   * Reads the packagings for products already chosen. An id is missing from the answer when its
   * product is deleted, belongs to another company or level, or has no live packaging left, so the
   * result can be shorter than `productIds`.
   */
  getProductForRuleIngredientProductVariants(
    companyId: string,
    productIds: readonly string[],
    branchId?: string | null,
  ): Promise<ResultObject<IngredientCandidate[]>>
}

/**
 * One row type serves the page, ids and packagings queries, which select different fields. That is
 * why each field is optional: the ids query, for one, brings only `company_product_pk`.
 */
interface CandidateWireRow {
  company_product_pk?: string | null
  product_name?: string | null
  sku?: string | null
  image_links?: unknown
  description?: string | null
  type?: string | null
  base_uoms?: { name?: string | null; code?: string | null } | null
  categories?: { name?: string | null } | null
  company_product_variants?: CandidatePackagingRow[] | null
  /**
   * A branch packaging only points to its company packaging; unit and label are read from
   * `master_variants`, not from the branch entry.
   */
  branch_product_variants?: { master_variants?: CandidatePackagingRow | null }[] | null
}

interface CandidatePackagingRow {
  company_product_variant_pk?: string | null
  unit?: number | string | null
  from_uoms?: { name?: string | null; code?: string | null } | null
  label?: string | null
}

/**
 * Spread into a condition it applies to the product itself; given as the value of a relation it
 * applies to the related rows.
 */
const LIVE = { is_deleted: { _eq: false } }
/**
 * `_ilike` compares without regard to upper or lower case.
 */
const contains = (value: string) => ({ _ilike: containingPattern(value) })
/**
 * Only null and undefined become an empty string; 0 becomes "0".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
/**
 * Looks at the first entry alone: `[null, 'a.png']` gives undefined, not the second link. Taking
 * `unknown` lets it accept any value, including one that is no array.
 */
const firstImage = (links: unknown): string | undefined =>
  Array.isArray(links) && typeof links[0] === 'string' ? links[0] : undefined

/**
 * Shared by both packaging selections so that `toCandidate` can join the two lists and map them
 * alike. A field added here must also be added to `CandidatePackagingRow`.
 */
const PACKAGING = 'company_product_variant_pk unit from_uoms { name code } label'

/**
 * Selects just what a list row shows; descriptions, units and packagings wait for the packagings
 * query.
 */
const pageQuery =
  lazyDocument(`query getProductForRuleIngredient($where: company_products_bool_exp, $limit: Int, $offset: Int) {
  company_products(where: $where, limit: $limit, offset: $offset) { company_product_pk product_name sku image_links }
}`)
/**
 * Takes no limit, so it covers the matches of all pages.
 */
const idsQuery = lazyDocument(`query getAllProductIds($where: company_products_bool_exp) {
  company_products(where: $where) { company_product_pk }
}`)
const totalQuery = lazyDocument(`query ($where: company_products_bool_exp) {
  company_products_aggregate(where: $where) { aggregate { count } }
}`)
/**
 * The inner conditions repeat the live check because the outer `where` only picks products.
 * Without them a product with one live and one deleted packaging would pass and then return both.
 */
const variantsQuery =
  lazyDocument(`query getProductForRuleIngredientProductVariants($where: company_products_bool_exp) {
  company_products(where: $where) {
    company_product_pk
    product_name
    sku
    image_links
    description
    type
    base_uoms { name code }
    categories { name }
    company_product_variants(where: { is_deleted: { _eq: false } }) { ${PACKAGING} }
    branch_product_variants(where: { is_deleted: { _eq: false }, master_variants: { is_deleted: { _eq: false } } }) {
      master_variants { ${PACKAGING} }
    }
  }
}`)

/** A branch copy's packagings are its branch packagings (over a live company packaging); a product's its own. */
const hasLivePackaging = (branchId: string | null | undefined) =>
  branchId ? { branch_product_variants: { ...LIVE, master_variants: LIVE } } : { company_product_variants: LIVE }

/**
 * The chooser's product condition: the company's live products of the level with a live packaging,
 * narrowed by the advanced search when it has rows, else by the text and the categories.
 */
export function ruleIngredientProductCondition(request: RuleIngredientProductListRequest): Record<string, unknown> {
  // Text of spaces only becomes empty here and adds no condition.
  const search = request.search?.trim() ?? ''
  const categoryIds = request.categoryIds ?? []
  const advanced = request.advanceSearch ?? []
  // For company `c1` with no branch, search " rice " and category `k1`, this asks for live
  // products of `c1` with a null branch, whose product name, sku or category name contains "rice",
  // and whose category is `k1`. The advanced search sits inside `_and` so that its keys cannot
  // replace `company`, `branch` or the live conditions beside it.
  return {
    company: { _eq: request.companyId },
    ...LIVE,
    ...hasLivePackaging(request.branchId),
    branch: request.branchId ? { _eq: request.branchId } : { _is_null: true },
    ...(advanced.length > 0
      ? { _and: [toIngredientAdvancedSearch(advanced)] }
      : {
          ...(search
            ? {
                _or: [
                  { product_name: contains(search) },
                  { sku: contains(search) },
                  { categories: { name: contains(search) } },
                ],
              }
            : {}),
          ...(categoryIds.length > 0 ? { categories: { company_category_pk: { _in: [...categoryIds] } } } : {}),
        }),
  }
}

/**
 * The two packaging lists are joined, the product's own first. With own packaging `v1` and branch
 * entries pointing to nothing and to `v2`, `packages` holds `v1` then `v2`; the entry without a
 * company packaging is dropped. Missing lists count as empty.
 */
const toCandidate = (row: CandidateWireRow): IngredientCandidate => {
  const imageUrl = firstImage(row.image_links)
  return {
    id: text(row.company_product_pk),
    companyProductId: text(row.company_product_pk),
    name: text(row.product_name),
    sku: text(row.sku),
    type: text(row.type),
    ...(imageUrl ? { imageUrl } : {}),
    description: text(row.description),
    baseUom: { name: text(row.base_uoms?.name), code: text(row.base_uoms?.code) },
    category: text(row.categories?.name),
    // A branch copy offers its branch packagings' company packagings.
    packages: [
      ...(row.company_product_variants ?? []),
      ...(row.branch_product_variants ?? []).flatMap((entry) => (entry.master_variants ? [entry.master_variants] : [])),
    ].map((variant) => ({
      id: text(variant.company_product_variant_pk),
      uos: {
        uoms: { code: text(variant.from_uoms?.code), name: text(variant.from_uoms?.name) },
        unit: variant.unit ?? null,
        label: text(variant.label),
      },
    })),
  }
}

export function ruleIngredientProductReads(
  handleResponse: ResponseHandler,
  client: GraphqlClient,
): RuleIngredientProductReads {
  return {
    initProductForRuleIngredientProductList: async (request) => {
      // Built once and held by the three functions below, which keeps the pages, the ids and the
      // total in step.
      const where = ruleIngredientProductCondition(request)
      return {
        // Reuses `CandidateWireRow` but fills only the four list fields.
        getListInPagination: ({ limit, offset }) =>
          runQuery(
            handleResponse,
            queryCall<{ company_products?: CandidateWireRow[] | null }>(client, pageQuery, { where, limit, offset }),
            (data) =>
              (data.company_products ?? []).map((row) => {
                const imageUrl = firstImage(row.image_links)
                return {
                  id: text(row.company_product_pk),
                  name: text(row.product_name),
                  sku: text(row.sku),
                  ...(imageUrl ? { imageUrl } : {}),
                }
              }),
          ),
        getAllProductIds: () =>
          runQuery(
            handleResponse,
            queryCall<{ company_products?: CandidateWireRow[] | null }>(client, idsQuery, { where }),
            (data) => (data.company_products ?? []).map((row) => text(row.company_product_pk)),
          ),
        // An answer without an aggregate or count is reported as 0.
        getTotalProduct: () =>
          runQuery(
            handleResponse,
            queryCall<{ company_products_aggregate?: { aggregate?: { count?: number | null } | null } | null }>(
              client,
              totalQuery,
              { where },
            ),
            (data) => data.company_products_aggregate?.aggregate?.count ?? 0,
          ),
      }
    },
    // Uses the chosen ids in place of the search filters but keeps the company, level and
    // packaging conditions. `toResultObject` wraps the outcome, unlike the list reads, which hand
    // back the value or the failure directly.
    getProductForRuleIngredientProductVariants: (companyId, productIds, branchId) =>
      toResultObject<IngredientCandidate[]>(
        runQuery(
          handleResponse,
          queryCall<{ company_products?: CandidateWireRow[] | null }>(client, variantsQuery, {
            where: {
              company: { _eq: companyId },
              ...LIVE,
              company_product_pk: { _in: [...productIds] },
              ...hasLivePackaging(branchId),
              branch: branchId ? { _eq: branchId } : { _is_null: true },
            },
          }),
          (data) => (data.company_products ?? []).map(toCandidate),
        ) as Promise<Outcome<IngredientCandidate[]>>,
      ),
  }
}
