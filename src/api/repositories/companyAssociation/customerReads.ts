// A seller's customers: the listing of the customer screens and the customers and own branches a
// sale order may be created for.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { containingPattern } from '@/api/graphql/containingPattern'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toResultObject, type Outcome, type ResultObject } from '@/app/http/result'
import type { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import {
  toCustomerCompany,
  toSaleOrderBranch,
  toSaleOrderCustomer,
  uniqueBranches,
  type CustomerCompany,
  type CustomerCompanyRow,
  type SaleOrderBranch,
  type SaleOrderBranchRow,
  type SaleOrderCustomer,
  type SaleOrderCustomerRow,
} from './customerMappers'

/**
 * The constant and the type below share a name, so one import gives both the values and the union
 * 'SUPPLIER' | 'MERCHANT'.
 */
export const AssociationSide = { SUPPLIER: 'SUPPLIER', MERCHANT: 'MERCHANT' } as const
export type AssociationSide = (typeof AssociationSide)[keyof typeof AssociationSide]

export interface CustomerListQuery {
  pagination?: { offset: number; limit: number }
  search?: string
  /**
   * Takes effect only with both parts set; with either one missing the listing is ordered by
   * customer name, ascending.
   */
  sort?: { sortBy?: string; orderBy?: 'asc' | 'desc' }
  /**
   * Three states: true and false each ask for that value, undefined sets no condition.
   */
  isActive?: boolean
  /**
   * Counts as SUPPLIER when left out, which also leaves out the company's link to itself.
   */
  side?: AssociationSide
  /** The sign-in works in a branch: the company's link to itself is never listed then. */
  isBranchSession?: boolean
}

export interface CustomerReads {
  /**
   * Hands back the runner's outcome as it is, while the two sale-order reads below wrap theirs
   * with `toResultObject`; callers therefore handle the two kinds of result differently.
   */
  getRestaurantsForSupplier(companyId: string, query?: CustomerListQuery): Promise<Outcome<CustomerCompany[]>>
  getSaleOrderForCustomers(
    companyId: string,
  ): Promise<ResultObject<SaleOrderCustomer[], undefined, HttpError | QueryError>>
  /**
   * A given `branchId` is excluded from the result, not selected: the answer is the company's
   * other branches.
   */
  getSaleOrderForOwnCompany(
    companyId: string,
    branchId?: string,
  ): Promise<ResultObject<SaleOrderBranch[], undefined, HttpError | QueryError>>
}

const addressFields = { address: true, city: true, state: true, zipcode: true, country_code: true } as const
const fullAddressFields = {
  name: true,
  address: true,
  city: true,
  phone_code: true,
  phone_number: true,
  state: true,
  zipcode: true,
  country_code: true,
  country: { name: true },
} as const
const saleOrderBranchFields = {
  branch_pk: true,
  name: true,
  phone_code: true,
  phone_number: true,
  shipping_addresses: addressFields,
  is_active: true,
  type: true,
} as const
/**
 * Argument part of a nested `branches` selection. It keeps deleted branches out of the rows, and
 * so out of `totalOutlets`, which is simply the length of the mapped list.
 */
const notDeleted = { where: { is_deleted: { _eq: false } } }

/**
 * The whole `where` and `order_by` are variables because their shape changes with each call, while
 * the query text stays fixed. A field read by `toCustomerCompany` has to be selected here too; its
 * row type marks most fields optional, so a missing one would quietly become a default such as ''.
 */
const customersQuery = typedOperation('query')(
  {
    company_associations: [
      {
        where: gqlVariable('where', 'company_associations_bool_exp!'),
        order_by: gqlVariable('order_by', '[company_associations_order_by!]'),
        offset: gqlVariable('offset', 'Int'),
        limit: gqlVariable('limit', 'Int'),
      },
      {
        company_association_pk: true,
        merchant_company: true,
        vendor_company: true,
        merchant_code: true,
        vendor_code: true,
        created_at: true,
        updated_at: true,
        merchant_tags: true,
        merchant_companies: {
          company_pk: true,
          name: true,
          phone_code: true,
          phone_number: true,
          email: true,
          updated_at: true,
          billing_addresses: addressFields,
          is_active: true,
          logo: true,
          is_sponsored: true,
          branches: [
            notDeleted,
            {
              branch_pk: true,
              name: true,
              code: true,
              phone_code: true,
              phone_number: true,
              type: true,
              is_active: true,
              created_at: true,
              email: true,
              billing_addresses: fullAddressFields,
              shipping_addresses: fullAddressFields,
              tag_mappings: { tags: { tag_pk: true, group: true, name: true } },
              config: true,
              metadata: true,
            },
          ],
        },
      },
    ],
  },
  { operationName: 'getRestaurantsForSupplier' },
)

/**
 * One variable serves both conditions: the company must be the seller and must not be the buyer,
 * which removes its link to itself. Only the customer company is filtered by `is_active`; its
 * inactive branches still come back, marked by `isActive` on the mapped branch.
 */
const saleOrderCustomersQuery = typedOperation('query')(
  {
    company_associations: [
      {
        where: {
          vendor_company: { _eq: gqlVariable('company_pk', 'uuid!') },
          merchant_company: { _neq: gqlVariable('company_pk', 'uuid!') },
          merchant_companies: { is_active: { _eq: true } },
        },
      },
      {
        merchant_tags: true,
        merchant_companies: {
          company_pk: true,
          name: true,
          logo: true,
          branches: [notDeleted, saleOrderBranchFields],
        },
      },
    ],
  },
  { operationName: 'getSaleOrderForCustomers' },
)

/**
 * Reads the same table twice in one request, so each part needs an alias, and the aliases are the
 * keys under which the rows come back. A branch can stand in many associations; `distinct_on`
 * reduces them to one row per branch within a part, but not across the two parts.
 */
const ownBranchesQuery = typedOperation('query')(
  {
    __alias: {
      ck_branch: {
        branch_associations: [
          {
            distinct_on: gqlVariable('ckBranchDistinctOn', '[branch_associations_select_column!]'),
            where: gqlVariable('ckBranchWhere', 'branch_associations_bool_exp!'),
          },
          { vendor_branches: saleOrderBranchFields },
        ],
      },
      outlet: {
        branch_associations: [
          {
            distinct_on: gqlVariable('outletDistinctOn', '[branch_associations_select_column!]'),
            where: gqlVariable('outletWhere', 'branch_associations_bool_exp!'),
          },
          { merchant_branches: saleOrderBranchFields },
        ],
      },
    },
  },
  { operationName: 'getSaleOrderForOwnCompany' },
)

/** The customer side's listing filter: a search matches a partner's name or phone in part as typed, or one of its tags exactly. */
export function customerListFilter(companyId: string, query: CustomerListQuery = {}): Record<string, unknown> {
  const side = query.side ?? AssociationSide.SUPPLIER
  const where: Record<string, unknown> = { vendor_company: { _eq: companyId } }
  // A company may be linked to itself. That link stays in the list only for the MERCHANT side
  // outside a branch session; a branch session removes it whichever side is asked for.
  if (side === AssociationSide.SUPPLIER || query.isBranchSession) where.merchant_company = { _neq: companyId }
  const partner: Record<string, unknown> = {}
  // An empty string counts as no search, so neither the pattern nor the tag condition is added.
  if (query.search) {
    const pattern = containingPattern(query.search)
    partner._or = [{ name: { _ilike: pattern } }, { phone_number: { _ilike: pattern } }]
  }
  // Checked by type, since `false` is a real request for inactive customers that a plain truth
  // test would drop.
  if (typeof query.isActive === 'boolean') partner.is_active = { _eq: query.isActive }
  // Without a search a single alternative remains, for example `[{ merchant_companies: {} }]` when
  // no active flag is given either. With 'kopi' a second one is added, holding the raw text rather
  // than the pattern, because a tag has to match as a whole.
  where._or = [
    { merchant_companies: partner },
    ...(query.search ? [{ merchant_tags: { _contains: [query.search] } }] : []),
  ]
  return where
}

/**
 * The name belongs to the related company, so it is ordered through the relation. Any other
 * `sortBy` is used unchecked as a column of the association row: 'merchant_code' with 'desc' gives
 * `[{ merchant_code: 'desc' }]`.
 */
function customerOrder(sort: CustomerListQuery['sort']): Record<string, unknown>[] {
  if (!sort?.sortBy || !sort.orderBy) return [{ merchant_companies: { name: 'asc' } }]
  if (sort.sortBy === 'name') return [{ merchant_companies: { name: sort.orderBy } }]
  return [{ [sort.sortBy]: sort.orderBy }]
}

export function customerReads(handleResponse: ResponseHandler, graphqlClient: GraphqlClient): CustomerReads {
  return {
    // `flatMap` drops rows without a readable customer after the page was cut, so a page with
    // limit 20 can list fewer than 20 customers and still not be the last.
    getRestaurantsForSupplier: (companyId, query = {}) =>
      runQuery(
        handleResponse,
        queryCall<{ company_associations: CustomerCompanyRow[] }>(graphqlClient, customersQuery, {
          where: customerListFilter(companyId, query),
          order_by: customerOrder(query.sort),
          offset: query.pagination?.offset,
          limit: query.pagination?.limit,
        }),
        (data) => data.company_associations.flatMap(toCustomerCompany),
      ),
    getSaleOrderForCustomers: (companyId) =>
      toResultObject(
        runQuery(
          handleResponse,
          queryCall<{ company_associations: SaleOrderCustomerRow[] }>(graphqlClient, saleOrderCustomersQuery, {
            company_pk: companyId,
          }),
          (data) => data.company_associations.flatMap(toSaleOrderCustomer),
        ),
      ),
    getSaleOrderForOwnCompany: (companyId, branchId) => {
      // Shared by both parts, so that they agree on what an own, undeleted branch is. The
      // condition sits on the related branch, not on the association's own columns.
      const own = { company: { _eq: companyId }, is_deleted: { _eq: false } }
      // Vendor branches come first, then outlets, and duplicates go before mapping: a, b from the
      // first part and b, c from the second give a, b, c. Mapping with `false` leaves an empty
      // dial code empty for own branches.
      return toResultObject(
        runQuery(
          handleResponse,
          queryCall<{
            /**
             * The relation may be null, and such rows are skipped before the lists are joined.
             */
            ck_branch: { vendor_branches: SaleOrderBranchRow | null }[]
            outlet: { merchant_branches: SaleOrderBranchRow | null }[]
          }>(graphqlClient, ownBranchesQuery, {
            ckBranchDistinctOn: ['vendor_branch'],
            outletDistinctOn: ['merchant_branch'],
            ckBranchWhere: {
              vendor_branches: own,
              ...(branchId ? { vendor_branch: { _neq: branchId } } : {}),
            },
            outletWhere: {
              merchant_branches: { ...own, ...(branchId ? { branch_pk: { _neq: branchId } } : {}) },
            },
          }),
          (data) =>
            uniqueBranches([
              ...data.ck_branch.flatMap((row) => (row.vendor_branches ? [row.vendor_branches] : [])),
              ...data.outlet.flatMap((row) => (row.merchant_branches ? [row.merchant_branches] : [])),
            ]).map((row) => toSaleOrderBranch(row, false)),
        ),
      )
    },
  }
}
