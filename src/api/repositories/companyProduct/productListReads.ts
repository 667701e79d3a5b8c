// Short product lists and counts around the product pages: report pickers, page counts, the
// duplicate-code callout, product and menu summaries, a branch's product picker.
import { parse } from 'graphql'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { baseProductOrderBy } from '@/api/graphql/baseProductOrderBy'
import { queryCall } from '@/api/graphql/operationCalls'
import { productSearchFilter } from '@/api/graphql/productSearchFilter'
import { runQuery } from '@/api/graphql/runQuery'
import { branchCondition } from '@/api/graphql/scopeCondition'
import type { CompanyProductRow } from '@/api/mappers/companyProductMappers'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import type { SessionScope } from '../SessionScope'
import { CompanyProductFields, withFragments } from '../selections/companyProductFragments'
import { optionalConditions, type OptionalConditions } from './optionalConditions'
import { toCompanyProductOrderBy } from './productConditions'
import { typeQuery, type ProductListFilter, type WireRow } from './productDetailReads'

export interface SummarizedProductsRequest {
  companyId: string
  branchId?: string
  types?: string[]
  /**
   * Has an effect only together with branchId. It removes that branch from the branches listed
   * under each product; the products themselves are still selected by branchId.
   */
  doFilterSelfBranch?: boolean
  /** Every branch holding each product instead of the first one. */
  doIncludeAllBranches?: boolean
}

/** A product of the select-all read: its id, names and the branches holding it. */
interface SummaryBranchLink {
  branches?: { branch_pk?: string | null; name?: string | null } | null
}

/**
 * Declares less than the query selects: master_product and the branches under master_products also
 * come back but are not typed here.
 */
export interface SummarizedProductRow {
  company_product_pk: string
  alias_name?: string | null
  branch_products?: SummaryBranchLink[] | null
  master_products?: { alias_name?: string | null } | null
}

export interface ProductListReads {
  getCompanyProducts(filter: ProductListFilter): Promise<Outcome<{ company_products: CompanyProductRow[] }>>
  getCompanyProductsAggregate(
    companyId: string,
    branchId?: string,
    search?: string,
    types?: string[],
  ): Promise<Outcome<number>>
  /**
   * The third argument is ignored, yet it holds a position: types is the fourth, so a caller
   * filtering by type has to fill the third.
   */
  getBranchVariantAggregate(
    companyId: string,
    branchId?: string,
    unused?: unknown,
    types?: string[],
  ): Promise<Outcome<number>>
  getSummarizedCompanyProducts(
    request: SummarizedProductsRequest,
  ): Promise<Outcome<{ company_products: SummarizedProductRow[] }>>
  getSummarizedCompanyMenus(request: { companyId: string }): Promise<Outcome<{ base_products: WireRow[] }>>
  getAllProductIdInBranch(branchId: string): Promise<Outcome<{ id: string; name: string }[]>>
}

/**
 * Built anew for each call because the optional conditions change the query text itself. The
 * declarations add variables to the header and the conditions go into the _and list before the
 * search, so both must come from the same OptionalConditions whose variables are sent along.
 */
const companyProductsDocument = (optional: OptionalConditions) =>
  parse(
    withFragments(
      `query getAllProductsInCompany(
  $company_pk: uuid!
  $branch_pk_query: uuid_comparison_exp = {}${optional.declarations}
  $orderBy: [company_products_order_by!] = {}
  $offset: Int
  $limit: Int
  $searchQuery: [company_products_bool_exp!] = {}
  $type_query: company_product_types_comparison_exp = {}
) {
  company_products(
    where: {
      company: { _eq: $company_pk }
      branch: $branch_pk_query
      is_deleted: { _eq: false }
      type: $type_query
      _and: [${optional.conditions}{ _and: $searchQuery }]
    }
    order_by: $orderBy
    offset: $offset
    limit: $limit
  ) { ...CompanyProductFields }
}`,
      CompanyProductFields,
    ),
  )

/**
 * Parsed once when the module loads. Variables left out of a request take their `{}` default,
 * which adds no restriction. The where clause mirrors the product list's apart from the optional
 * conditions, so a change to one usually concerns the other.
 */
const productsAggregateQuery = parse(`query getCompanyProductsAggregate(
  $company_pk: uuid!
  $branch_pk_query: uuid_comparison_exp = {}
  $searchQuery: [company_products_bool_exp!] = {}
  $type_query: company_product_types_comparison_exp = {}
) {
  company_products_aggregate(
    where: {
      company: { _eq: $company_pk }
      branch: $branch_pk_query
      type: $type_query
      is_deleted: { _eq: false }
      _and: $searchQuery
    }
  ) { aggregate { count } }
}`)

/**
 * Counts branch packagings, not products: a branch product with three live packagings adds 3.
 * Deletion is checked on the packaging and on its product, so a live packaging of a deleted
 * product is not counted.
 */
const branchVariantAggregateQuery = parse(`query getBranchVariantAggregate(
  $company_pk: uuid!
  $branch_pk_query: uuid_comparison_exp = {}
  $type_query: company_product_types_comparison_exp = {}
) {
  branch_product_variants_aggregate(
    where: {
      is_deleted: { _eq: false }
      branch_products: {
        company: { _eq: $company_pk }
        branch: $branch_pk_query
        type: $type_query
        is_deleted: { _eq: false }
      }
    }
  ) { aggregate { count } }
}`)

/**
 * Query text used at two levels of the summary document. It refers to $companyId and
 * $productBranchesQuery, so a document that includes it must declare both. The limit text is
 * placed inside the argument list, right before where.
 */
const heldBy = (limit: string) => `branch_products(${limit}
      where: {
        is_deleted: { _eq: false }
        branches: { company: { _eq: $companyId } }
        branch: $productBranchesQuery
      }
    ) { branches { branch_pk name } }`

/**
 * The limit caps the branches listed per product, never the number of products. The same text is
 * used for the product itself and for its master product, so both levels follow the same branch
 * filter.
 */
const summarizedProductsDocument = (limit: string) =>
  parse(`query (
  $companyId: uuid!
  $branchQuery: uuid_comparison_exp!
  $productBranchesQuery: uuid_comparison_exp!
  $typeQuery: company_product_types_comparison_exp!
) {
  company_products(
    where: { company: { _eq: $companyId }, branch: $branchQuery, type: $typeQuery, is_deleted: { _eq: false } }
  ) {
    alias_name company_product_pk master_product
    ${heldBy(limit)}
    master_products { alias_name ${heldBy(limit)} }
  }
}`)

/**
 * No comma is needed after the limit, as GraphQL treats commas as whitespace. Both variants are
 * parsed at load, and a call merely picks one.
 */
const summarizedProductsQuery = summarizedProductsDocument('\n      limit: 1')
const summarizedProductsAllBranchesQuery = summarizedProductsDocument('')

const summarizedMenusQuery = parse(`query ($where: base_products_bool_exp!, $order_by: [base_products_order_by!]) {
  base_products(where: $where, order_by: $order_by) { base_product_pk name }
}`)

const productIdsInBranchQuery = parse(`query getAllProductIdInBranch($where_query: company_products_bool_exp!) {
  company_products(where: $where_query) { company_product_pk master_products { alias_name } }
}`)

/**
 * K is the name of the aggregate field in the response. Both levels can be null, which is why the
 * counts are read with optional chaining and end at 0.
 */
type CountData<K extends string> = { [key in K]: { aggregate: { count: number } | null } | null }

/**
 * The scope is used by the menu summary alone; the other reads take their company or branch from
 * arguments. Its branch is read on each call, so a change of branch applies to the next request.
 */
export function productListReads(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
  scope?: SessionScope,
): ProductListReads {
  return {
    getCompanyProducts: (filter) => {
      // One object supplies both the query text and its variables; building it twice with
      // different input would declare variables that are never sent, or the reverse.
      const optional = optionalConditions({ tag_names: filter.tagNames })
      return runQuery(
        handleResponse,
        queryCall<{ company_products: CompanyProductRow[] }>(graphqlClient, companyProductsDocument(optional), {
          company_pk: filter.companyId,
          branch_pk_query: branchCondition(filter.branchId),
          ...(filter.search !== undefined ? { searchQuery: productSearchFilter(filter.search) } : {}),
          offset: filter.pagination?.offset,
          limit: filter.pagination?.limit,
          ...optional.variables,
          orderBy: toCompanyProductOrderBy(filter.sort),
          type_query: typeQuery(filter.types),
        }),
      )
    },

    // The search is left out when it is empty as well as when it is undefined, whereas the product
    // list passes an empty string on to productSearchFilter.
    getCompanyProductsAggregate: (companyId, branchId, search, types) =>
      runQuery(
        handleResponse,
        queryCall<CountData<'company_products_aggregate'>>(graphqlClient, productsAggregateQuery, {
          company_pk: companyId,
          branch_pk_query: branchCondition(branchId),
          ...(search ? { searchQuery: productSearchFilter(search) } : {}),
          type_query: typeQuery(types),
        }),
        (data) => data.company_products_aggregate?.aggregate?.count ?? 0,
      ),

    getBranchVariantAggregate: (companyId, branchId, _unused, types) =>
      runQuery(
        handleResponse,
        queryCall<CountData<'branch_product_variants_aggregate'>>(graphqlClient, branchVariantAggregateQuery, {
          company_pk: companyId,
          branch_pk_query: branchCondition(branchId),
          type_query: typeQuery(types),
        }),
        (data) => data.branch_product_variants_aggregate?.aggregate?.count ?? 0,
      ),

    // With branchId b1 and doFilterSelfBranch, the products are those of b1 while the branches
    // listed under them exclude b1. Otherwise the branch filter is `{}` and not undefined, because
    // the query declares that variable as required and without a default.
    getSummarizedCompanyProducts: ({ companyId, branchId, types, doFilterSelfBranch, doIncludeAllBranches }) =>
      runQuery(
        handleResponse,
        queryCall<{ company_products: SummarizedProductRow[] }>(
          graphqlClient,
          doIncludeAllBranches ? summarizedProductsAllBranchesQuery : summarizedProductsQuery,
          {
            companyId,
            branchQuery: branchCondition(branchId),
            productBranchesQuery: branchId && doFilterSelfBranch ? { _neq: branchId } : {},
            typeQuery: typeQuery(types),
          },
        ),
      ),

    // A menu is returned when it has a company product that is not deleted and matches the
    // session's branch condition. Both tests sit in one nested filter, so the same company product
    // has to satisfy them together.
    getSummarizedCompanyMenus: ({ companyId }) =>
      runQuery(
        handleResponse,
        queryCall<{ base_products: WireRow[] }>(graphqlClient, summarizedMenusQuery, {
          where: {
            company: { _eq: companyId },
            is_deleted: { _eq: false },
            company_products: { is_deleted: { _eq: false }, branch: branchCondition(scope?.branchId()) },
          },
          order_by: baseProductOrderBy(),
        }),
      ),

    // The type is fixed to PRODUCT, so other types held by the branch are left out. The name comes
    // from the master product and becomes an empty string when there is no master or it has no
    // alias.
    getAllProductIdInBranch: (branchId) =>
      runQuery(
        handleResponse,
        queryCall<{
          company_products: { company_product_pk: string; master_products: { alias_name?: string | null } | null }[]
        }>(graphqlClient, productIdsInBranchQuery, {
          where_query: { branch: { _eq: branchId }, is_deleted: { _eq: false }, type: { _eq: 'PRODUCT' } },
        }),
        (data) =>
          (data.company_products ?? []).map((row) => ({
            id: row.company_product_pk,
            name: row.master_products?.alias_name ?? '',
          })),
      ),
  }
}
