// Reads of the product bulk edit, the search pop-over that adds a company product to a branch, the
// packagings of the same product at sponsored suppliers, and their halal certificates.
import { parse } from 'graphql'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { queryCall } from '@/api/graphql/operationCalls'
import { productSearchFilter } from '@/api/graphql/productSearchFilter'
import { runQuery } from '@/api/graphql/runQuery'
import { scopeCondition } from '@/api/graphql/scopeCondition'
import {
  productPackageListMapper,
  type ProductPackageList,
  type RelatedProductRow,
} from '@/api/mappers/productPackageListMapper'
import type { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toResultObject, type Outcome, type ResultObject } from '@/app/http/result'
import { relatedProductPackagingSelection } from '../selections/companyProductFragments'
import type { Paging, WireRow } from './productDetailReads'

/**
 * The scope the requests below share. Without branchId, scopeCondition picks the company-level
 * rows, those whose branch is null, instead of the rows of one branch.
 */
interface ScopeRequest {
  companyId: string
  branchId?: string
}

/**
 * productIds goes to the query as an _in list with no limit beside it, so the caller decides how
 * large a batch is. isIncludeVariants adds the product's own packagings; the packagings of its
 * master product come back either way.
 */
export interface BulkEditBatchRequest extends ScopeRequest {
  productIds: string[]
  isIncludeVariants?: boolean
}

/**
 * An empty id list counts the same as a missing one. Both lists may be given together, and a
 * product then has to be in inProductIds and outside notInProductIds.
 */
export interface KeywordIdsRequest extends ScopeRequest {
  keyword?: string
  notInProductIds?: string[]
  inProductIds?: string[]
}

/**
 * code and name are optional and both must match when both are given. notInProductIds is required
 * because it is sent as it stands, even when empty.
 */
export interface SpecificProductRequest extends ScopeRequest {
  code?: string
  name?: string
  notInProductIds: string[]
}

/**
 * Without pagination the first 30 matches are asked for. A missing or empty types list means
 * products of every type.
 */
export interface SearchPopoverRequest extends ScopeRequest {
  search?: string
  types?: string[]
  pagination?: Paging
}

/**
 * One sponsored product that carries the asked slug, with its supplier and the halal certificate
 * tags mapped to it. An empty tagMapping means the supplier was found but no such tag came with
 * the product.
 */
export interface HalalCompanyMapping {
  sponsoredCompanyProductPk: string
  sponsoredCompanyPk: string
  tagMapping: WireRow[]
  slug: string
  supplierCompanyName: string
}

/**
 * The shape of an answer with one root field, keyed by that field's name, so that a method can
 * hand the data on without unpacking it.
 */
type Rows<K extends string> = { [key in K]: WireRow[] }

/**
 * The reads resolve to either their data or a failure value, so callers have to tell the two apart
 * before using the result. Three of them unpack or reshape rows into a plain list, while the reads
 * typed with Rows keep the root field around the list.
 */
export interface BulkEditReads {
  geCompanyProductForEditBulk(request: BulkEditBatchRequest): Promise<Outcome<WireRow[]>>
  /**
   * undefined means that no request was made because the keyword was empty, which is different
   * from an empty list, where the search ran and found nothing.
   */
  geCompanyProductIdsBySearchKeyword(request: KeywordIdsRequest): Promise<Outcome<WireRow[]> | undefined>
  getTotalCompanyProductVariantForEditBulk(request: { productIds: string[]; isIncludeVariants?: boolean }): Promise<
    Outcome<{
      /**
       * Without isIncludeVariants this is the count of all the given live products. With it, this
       * counts just the products that have no packaging, and the variants count below covers the
       * rest.
       */
      company_products_aggregate?: { aggregate: { count: number } | null }
      company_product_variants_aggregate?: { aggregate: { count: number } | null }
    }>
  >
  getSpecificProductNotInProductIds(request: SpecificProductRequest): Promise<Outcome<Rows<'company_products'>>>
  getAllProductIds(request: ScopeRequest & { types?: string[] }): Promise<Outcome<Rows<'company_products'>>>
  getAllProductNameAndCode(request: ScopeRequest & { types?: string[] }): Promise<Outcome<Rows<'company_products'>>>
  getCompanyProductsSearchPopover(
    request: SearchPopoverRequest,
  ): Promise<Outcome<Rows<'search_company_products_not_in_branch'>>>
  /**
   * Failures come wrapped as { error }, unlike the reads above that resolve to the bare failure.
   */
  getRelatedProductUoms(
    companyId: string,
    slugs: string[],
    options?: { isOnlySponsoredProduct?: boolean },
  ): Promise<ResultObject<ProductPackageList[], undefined, HttpError | QueryError>>
  /**
   * Callers have four cases to tell apart: false when no slug was given, a bare failure of the
   * request, { error } for an answer without a list of rows, and { data } for the mapped rows.
   */
  getHalalCompaniesMapping(
    companyId: string,
    productSlug: string,
  ): Promise<false | ResultObject<HalalCompanyMapping[], undefined, unknown> | HttpError | QueryError>
}

const uomFields = 'uom_pk name code is_scientific'
/**
 * Shared by the master product's packagings and the product's own in the query below, so a field
 * added here reaches both lists.
 */
const variantFields = 'company_product_variant_pk unit uom_conversion from_uoms { name code } label price'

const editBulkQuery = parse(`query geCompanyProductForEditBulk(
  $where_query: company_products_bool_exp!
  $include_variants: Boolean!
  $limit: Int
  $offset: Int
  $par_level_order_by: [inventory_par_levels_order_by!]
) {
  company_products(where: $where_query, limit: $limit, offset: $offset) {
    company_product_pk description alias_name slug image_links sku
    base_uoms { ${uomFields} }
    type tax
    categories { company_category_pk name }
    company_product_tags(where: { is_deleted: { _eq: false } }) { company_product_tag_pk tag_name }
    master_products {
      alias_name slug
      base_uoms { ${uomFields} }
      categories { company_category_pk name }
      company_product_variants(where: { is_deleted: { _eq: false } }) { ${variantFields} }
    }
    branch_product_variants(where: { is_deleted: { _eq: false } }) {
      branch_product_variant_pk price
      inventory_par_levels(order_by: $par_level_order_by) {
        inventory_par_level_pk level is_par_level_active minimum_par_level maximum_par_level
      }
      master_variants { company_product_variant_pk label unit uom_conversion from_uoms { name code } }
    }
    company_product_variants(where: { is_deleted: { _eq: false } }) @include(if: $include_variants) { ${variantFields} }
  }
}`)

const idsByKeywordQuery = parse(`query geCompanyProductIdsBySearchKeyword(
  $where_query: company_products_bool_exp!
  $limit: Int
  $offset: Int
) {
  company_products(where: $where_query, limit: $limit, offset: $offset) { company_product_pk }
}`)

/**
 * Takes two separate conditions because the counts cover different things: live packagings of the
 * chosen products, and chosen products that have no packaging to be counted by.
 */
const totalWithVariantsQuery = parse(`query getTotalCompanyProductVariantForEditBulk(
  $variants_query: company_product_variants_bool_exp!
  $products_query: company_products_bool_exp!
) {
  company_product_variants_aggregate(where: $variants_query) { aggregate { count } }
  company_products_aggregate(where: $products_query) { aggregate { count } }
}`)

/**
 * The count for a grid without packaging rows, where one product is one row. It declares just
 * $products_query, matching the single variable that is sent with it.
 */
const totalProductsQuery =
  parse(`query getTotalCompanyProductVariantForEditBulk($products_query: company_products_bool_exp!) {
  company_products_aggregate(where: $products_query) { aggregate { count } }
}`)

const specificProductQuery =
  parse(`query getTotalCompanyProductVariantForEditBulk($company_products_query: company_products_bool_exp!) {
  company_products(where: $company_products_query) { company_product_pk }
}`)

const allProductIdsQuery = parse(`query getAllProductIds($company_products_query: company_products_bool_exp!) {
  company_products(where: $company_products_query) { company_product_pk }
}`)

const allNamesAndCodesQuery = parse(`query getAllProductIds($company_products_query: company_products_bool_exp!) {
  company_products(where: $company_products_query) { company_product_pk alias_name sku }
}`)

/**
 * Reads from a database function: the company, branch and text go in as its arguments, while the
 * type condition and the paging apply to the rows it returns.
 */
const searchPopoverQuery = parse(`query getCompanyProductsSearchPopover(
  $company_pk: uuid
  $branch_pk: uuid
  $search_text: String
  $company_products_query: company_products_bool_exp!
  $offset: Int
  $limit: Int
) {
  search_company_products_not_in_branch(
    args: { company_pk: $company_pk, branch_pk: $branch_pk, search_text: $search_text }
    where: $company_products_query
    offset: $offset
    limit: $limit
  ) {
    alias_name company_product_pk image_links type
    company_product_tags(where: { is_deleted: { _eq: false } }) { company_product_tag_pk tag_name }
    master_products { alias_name }
  }
}`)

// A sponsored supplier's products are read through their own view, beside the company's own.
const sponsoredRelatedUoms = {
  sponsored_products: [
    { where: gqlVariable('sponsored_products_query', 'sponsored_products_bool_exp!') },
    relatedProductPackagingSelection,
  ],
} as const
/**
 * Spreads the sponsored selection in next to the company's own, so one request answers both lists.
 * Both use the same packaging selection, which lets a single mapper read the rows of either.
 */
const relatedUomsQuery = typedOperation('query')(
  {
    company_products: [
      { where: gqlVariable('company_products_query', 'company_products_bool_exp!') },
      relatedProductPackagingSelection,
    ],
    ...sponsoredRelatedUoms,
  },
  { operationName: 'getRelatedProductUoms' },
)
/**
 * The sponsored half alone. It does not declare $company_products_query, so that variable must not
 * be sent with it.
 */
const sponsoredRelatedUomsQuery = typedOperation('query')(sponsoredRelatedUoms, {
  operationName: 'getRelatedProductUoms',
})

/**
 * The alias company_products renames the sponsored_products root field in the answer, which is why
 * the reader below looks for data.company_products. The company condition keeps to sponsored
 * suppliers whose sponsor is the asking company, and the tag condition keeps to product tags of
 * the halal group.
 */
const halalMappingQuery = parse(`query fetchHalalCompaniesMapping($companyId: uuid!, $productSlugs: String) {
  company_products: sponsored_products(
    where: {
      slug: { _eq: $productSlugs }
      companies: { is_sponsored: { _eq: true }, sponsored_by: { _eq: $companyId } }
    }
  ) {
    company_product_pk company
    companies { name }
    slug
    tag_mappings(where: { tags: { group: { _eq: "HALAL_CERTIFICATE" }, entity_type: { _eq: "PRODUCT" } } }) {
      tags { tag_pk name }
    }
  }
}`)

/**
 * Deletion is a flag on the row, so a condition that leaves this out would also match deleted
 * rows.
 */
const live = { is_deleted: { _eq: false } }
/**
 * The cap on ids from one keyword search. A caller that passes the ids it already holds as
 * notInProductIds gets up to 50 further ones.
 */
const KEYWORD_BATCH = 50

/** The company's rows of the branch, or its company-level rows, that are live. */
const liveInScope = ({ companyId, branchId }: ScopeRequest) => ({ ...scopeCondition(companyId, branchId), ...live })

/**
 * An empty list has to add no condition: sent as _in with nothing in it, it would match no row at
 * all.
 */
const typesIn = (types?: string[]) => (types?.length ? { type: { _in: types } } : {})

/**
 * Both arguments are held by the closures below, and nothing is kept between calls, so the methods
 * can be called in any order or at the same time.
 */
export function bulkEditReads(handleResponse: ResponseHandler, graphqlClient: GraphqlClient): BulkEditReads {
  // For the reads whose answer is handed on as it came. K names the root field the query selects;
  // it is a claim to the compiler and is not checked against the query when the code runs.
  const rows = <K extends string>(query: ReturnType<typeof parse>, variables: Record<string, unknown>) =>
    runQuery(handleResponse, queryCall<Rows<K>>(graphqlClient, query, variables))

  return {
    // Adds is_active to the live and scope conditions, so a chosen id whose product is inactive or
    // out of scope is missing from the answer without an error. The result can therefore be
    // shorter than productIds.
    geCompanyProductForEditBulk: (request) =>
      runQuery(
        handleResponse,
        queryCall<Rows<'company_products'>>(graphqlClient, editBulkQuery, {
          where_query: {
            ...liveInScope(request),
            is_active: { _eq: true },
            company_product_pk: { _in: request.productIds },
          },
          include_variants: request.isIncludeVariants === true,
          // Level 1 first: the grid reads the first par level as level 1.
          par_level_order_by: [{ level: 'asc' }],
        }),
        (data) => data.company_products ?? [],
      ),

    // The search filter sits under its own _and key, so it joins the scope conditions without
    // overwriting them. With notInProductIds ['p1'] and no inProductIds, the id comparison becomes
    // { _nin: ['p1'] }; the two operators share one object and so both apply when both lists are
    // filled.
    async geCompanyProductIdsBySearchKeyword(request) {
      // Stops before the request, since an empty keyword gives nothing to search by.
      if (!request.keyword) return undefined
      return runQuery(
        handleResponse,
        queryCall<Rows<'company_products'>>(graphqlClient, idsByKeywordQuery, {
          where_query: {
            ...liveInScope(request),
            _and: productSearchFilter(request.keyword),
            company_product_pk: {
              ...(request.notInProductIds?.length ? { _nin: request.notInProductIds } : {}),
              ...(request.inProductIds?.length ? { _in: request.inProductIds } : {}),
            },
          },
          limit: KEYWORD_BATCH,
        }),
        (data) => data.company_products ?? [],
      )
    },

    // Counts grid rows, not just products. If p1 has three live packagings and p2 has none, the
    // request with variants answers 3 for the packagings and 1 for the products, which makes four
    // rows in total. Without variants it answers 2.
    getTotalCompanyProductVariantForEditBulk: ({ productIds, isIncludeVariants }) => {
      // Used on its own, nested inside the packaging condition, and widened by the zero-packaging
      // predicate, so that all the counts start from the same live products.
      const products = { company_product_pk: { _in: productIds }, ...live }
      return isIncludeVariants
        ? runQuery(
            handleResponse,
            queryCall(graphqlClient, totalWithVariantsQuery, {
              variants_query: { ...live, company_products: products },
              // A product without any packaging (deleted ones counted) is a grid row of its own.
              products_query: { ...products, company_product_variants_aggregate: { count: { predicate: { _eq: 0 } } } },
            }),
          )
        : runQuery(handleResponse, queryCall(graphqlClient, totalProductsQuery, { products_query: products }))
    },

    // Looks for other products that already carry a code or name, compared exactly after trimming:
    // ' R-1 ' is looked up as 'R-1'. In a branch the name is compared with the master product's
    // alias_name, at company level with the product's own. The ids in notInProductIds are left out
    // so that a product does not match itself.
    getSpecificProductNotInProductIds: (request) => {
      const name = request.name?.trim()
      const code = request.code?.trim()
      return rows<'company_products'>(specificProductQuery, {
        company_products_query: {
          ...liveInScope(request),
          ...(request.code ? { sku: { _eq: code } } : {}),
          ...(request.name
            ? request.branchId
              ? { master_products: { alias_name: { _eq: name } } }
              : { alias_name: { _eq: name } }
            : {}),
          company_product_pk: { _nin: request.notInProductIds },
        },
      })
    },

    // Sends no limit, so the answer holds the id of every match in scope.
    getAllProductIds: (request) =>
      rows<'company_products'>(allProductIdsQuery, {
        company_products_query: { ...liveInScope(request), ...typesIn(request.types) },
      }),

    getAllProductNameAndCode: (request) =>
      rows<'company_products'>(allNamesAndCodesQuery, {
        company_products_query: { ...liveInScope(request), ...typesIn(request.types) },
      }),

    // branch_pk is left out of the variables, not sent as undefined, when there is no branch. The
    // ?? defaults let an offset or limit of 0 through as given.
    getCompanyProductsSearchPopover: ({ companyId, branchId, search, types, pagination }) =>
      rows<'search_company_products_not_in_branch'>(searchPopoverQuery, {
        company_pk: companyId,
        ...(branchId ? { branch_pk: branchId } : {}),
        search_text: search ?? '',
        company_products_query: typesIn(types),
        offset: pagination?.offset ?? 0,
        limit: pagination?.limit ?? 30,
      }),

    // Matches products by slug, which is what the company's product and the suppliers' products
    // have in common here. The result lists the company's own rows first and the sponsored ones
    // after them, without merging rows that share a slug.
    getRelatedProductUoms(companyId, slugs, options = {}) {
      const bySlug = { slug: { _in: slugs }, ...live }
      const sponsored = {
        sponsored_products_query: {
          ...bySlug,
          companies: { is_sponsored: { _eq: true }, sponsored_by: { _eq: companyId } },
        },
      }
      // Built apart from the sponsored condition because the variables have to fit the chosen
      // query: the sponsored-only query gets one, the full query both. In the sponsored-only case
      // the answer has no company_products, and the mapping takes that as an empty list.
      const own = { company_products_query: { ...bySlug, companies: { company_pk: { _eq: companyId } } } }
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ company_products?: RelatedProductRow[]; sponsored_products: RelatedProductRow[] }>(
            graphqlClient,
            options.isOnlySponsoredProduct ? sponsoredRelatedUomsQuery : relatedUomsQuery,
            options.isOnlySponsoredProduct ? sponsored : { ...own, ...sponsored },
          ),
          (data) =>
            [...(data.company_products ?? []), ...data.sponsored_products].map((row) =>
              productPackageListMapper.toViewModel(row),
            ),
        ),
      )
    },

    async getHalalCompaniesMapping(companyId, productSlug) {
      // An empty slug is answered with false and no request, which keeps it apart from a product
      // that was looked up and has no sponsored counterpart.
      if (!productSlug) return false
      return runQuery(
        handleResponse,
        queryCall<{ company_products?: WireRow[] | null }>(graphqlClient, halalMappingQuery, {
          companyId,
          productSlugs: productSlug,
        }),
        (data): ResultObject<HalalCompanyMapping[], undefined, unknown> => {
          // Rows that cannot be read are handed back as the answer came.
          if (!Array.isArray(data.company_products)) return { error: data }
          // Missing tags become an empty list and a missing company name an empty text, so readers
          // need no null checks on those two. The casts on the other fields check nothing at run
          // time.
          return {
            data: data.company_products.map((row) => ({
              sponsoredCompanyProductPk: row.company_product_pk as string,
              sponsoredCompanyPk: row.company as string,
              tagMapping: (row.tag_mappings as WireRow[] | null) ?? [],
              slug: row.slug as string,
              supplierCompanyName: (row.companies as { name?: string } | null)?.name ?? '',
            })),
          }
        },
      )
    },
  }
}
