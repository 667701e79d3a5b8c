// A buyer's suppliers: the listing of the supplier screen, its count, and the sponsored ones.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { containingPattern } from '@/api/graphql/containingPattern'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'
import type { AddressRow } from '@/api/mappers/addressMapper'

/**
 * The partner as the wire gives it: apart from the key, a field may be absent or null, so readers
 * need a fallback. A field added here also has to be selected under vendor_companies in
 * suppliersQuery, or it never arrives.
 */
export interface PartnerCompanyRow {
  company_pk: string
  name?: string | null
  phone_code?: string | null
  phone_number?: string | null
  email?: string | null
  updated_at?: string | null
  billing_addresses?: AddressRow | null
  is_active?: boolean | null
  logo?: string | null
  is_sponsored?: boolean | null
}

/** One association row of the supplier listing, as the wire gives it. */
export interface SupplierAssociationRow {
  company_association_pk: string
  merchant_company: string
  vendor_company: string
  merchant_code?: string | null
  vendor_code?: string | null
  created_at?: string | null
  updated_at?: string | null
  vendor_tags?: string[] | null
  /**
   * A single company despite the plural name. It is null when the reader may not see the partner,
   * while the association's own columns still arrive.
   */
  vendor_companies?: PartnerCompanyRow | null
}

/**
 * Parts left out put no condition on the listing. For isSponsored, false is a real filter and
 * differs from leaving it out.
 */
export interface SupplierListQuery {
  pagination?: { offset: number; limit: number }
  search?: string
  sort?: { sortBy?: string; orderBy?: 'asc' | 'desc' }
  isSponsored?: boolean
}

/**
 * The aggregate itself can be null, so a caller has to check it before reading count.
 */
type Count = { aggregate: { count: number } | null }

export interface SupplierReads {
  getSuppliersForRestaurant(
    companyId: string,
    query?: SupplierListQuery,
  ): Promise<Outcome<{ company_associations: SupplierAssociationRow[] }>>
  getSuppliersCount(companyId: string): Promise<Outcome<{ company_associations_aggregate: Count }>>
  getCustomersCount(companyId: string): Promise<Outcome<{ company_associations_aggregate: Count }>>
  /** The association that makes `customerId` a customer of `companyId` (deactivated ones too), if any. */
  getCustomerAssociation(
    companyId: string,
    customerId: string,
  ): Promise<Outcome<{ company_associations: { company_association_pk: string }[] }>>
  /**
   * Here name is typed as present whenever the company is, unlike in PartnerCompanyRow; the
   * company can still be null.
   */
  getSponsoredSupplierIdsForCompany(
    companyId: string,
  ): Promise<Outcome<{ company_associations: { vendor_company: string; vendor_companies: { name: string } | null }[] }>>
}

/**
 * The const assertion keeps the flags typed as literal true instead of widening them to boolean.
 */
const addressFields = { address: true, city: true, state: true, zipcode: true, country_code: true } as const

/**
 * The filter and the order travel as whole variables, so this one document serves every
 * combination that supplierListFilter and supplierOrder build.
 */
const suppliersQuery = typedOperation('query')(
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
        vendor_tags: true,
        vendor_companies: {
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
        },
      },
    ],
  },
  { operationName: 'getSuppliersForRestaurant' },
)

// A link whose partner the reader may not see is not listed (the row reads without its company), so it is
// not counted either: the relation's empty condition holds only where the partner reads.
const countQuery = (
  side: 'merchant_company' | 'vendor_company',
  other: 'merchant_company' | 'vendor_company',
  partner: 'merchant_companies' | 'vendor_companies',
) =>
  typedOperation('query')({
    company_associations_aggregate: [
      {
        where: {
          [side]: { _eq: gqlVariable('company_pk', 'uuid!') },
          [other]: { _neq: gqlVariable('company_pk', 'uuid!') },
          [partner]: {},
        },
      },
      { aggregate: { count: true } },
    ],
  })
/**
 * The buyer stands on the merchant side. For company c1, a row with merchant c1 and vendor v1
 * counts if v1 can be read; a row with c1 on both sides is dropped by the _neq.
 */
const suppliersCountQuery = countQuery('merchant_company', 'vendor_company', 'vendor_companies')
/**
 * The mirror image: the company is the vendor and the merchants are counted. All three arguments
 * must swap together, because the relation in the last one has to belong to the column in the
 * second.
 */
const customersCountQuery = countQuery('vendor_company', 'merchant_company', 'merchant_companies')

/**
 * One row is enough to prove the link, hence the limit of 1: the answer is a list with one key or
 * an empty list, and an empty list is not a failure.
 */
const customerAssociationQuery = typedOperation('query')(
  {
    company_associations: [
      {
        where: {
          vendor_company: { _eq: gqlVariable('vendor', 'uuid!') },
          merchant_company: { _eq: gqlVariable('merchant', 'uuid!') },
        },
        limit: 1,
      },
      { company_association_pk: true },
    ],
  },
  { operationName: 'getCustomerAssociation' },
)

/**
 * The sponsored flag belongs to the supplier's company, so the condition goes through the
 * relation. There is no limit or order, so callers get all matches in no promised sequence.
 */
const sponsoredSupplierIdsQuery = typedOperation('query')({
  company_associations: [
    {
      where: {
        merchant_company: { _eq: gqlVariable('company_pk', 'uuid!') },
        vendor_company: { _neq: gqlVariable('company_pk', 'uuid!') },
        vendor_companies: { is_sponsored: { _eq: true } },
      },
    },
    { vendor_company: true, vendor_companies: { name: true } },
  ],
})

/** The supplier side's listing filter: a search matches a supplier's name or phone in part as typed, or one of the buyer's tags whole. */
export function supplierListFilter(companyId: string, query: SupplierListQuery = {}): Record<string, unknown> {
  // Left empty when there is neither a search nor a sponsored choice. The relation's empty
  // condition then still requires a readable partner, which keeps the plain listing in step with
  // suppliersCountQuery.
  const partner: Record<string, unknown> = {}
  // An empty search string is falsy and adds no condition, just like a missing one.
  if (query.search) {
    const pattern = containingPattern(query.search)
    // The inner _or lets either column match, and _ilike ignores case. It sits inside the partner
    // condition because both columns belong to the supplier's company.
    partner._or = [{ name: { _ilike: pattern } }, { phone_number: { _ilike: pattern } }]
  }
  // The type check, rather than a truthiness test, lets false through: false asks for suppliers
  // that are not sponsored, undefined for both kinds.
  if (typeof query.isSponsored === 'boolean') partner.is_sponsored = { _eq: query.isSponsored }
  // The top-level keys combine with "and", so the _or can widen the match but never leave the
  // buyer's own rows. Without a search it holds one branch and acts as a plain condition. With the
  // search "veg" a second branch is added, which asks for a tag equal to "veg".
  return {
    merchant_company: { _eq: companyId },
    vendor_company: { _neq: companyId },
    _or: [{ vendor_companies: partner }, ...(query.search ? [{ vendor_tags: { _contains: [query.search] } }] : [])],
  }
}

/** By the supplier's name ascending unless a full sort names "name" or a column of the association. */
export function supplierOrder(sort: SupplierListQuery['sort']): Record<string, unknown>[] {
  // Both halves are needed: { sortBy: 'created_at' } without a direction falls back to the name
  // order.
  if (!sort?.sortBy || !sort.orderBy) return [{ vendor_companies: { name: 'asc' } }]
  // The name lives on the related company, so it has to be nested; as a top-level key it would
  // name a column of the association.
  if (sort.sortBy === 'name') return [{ vendor_companies: { name: sort.orderBy } }]
  // The key goes out unchanged, so it must be a column of company_associations; the server refuses
  // an unknown one.
  return [{ [sort.sortBy]: sort.orderBy }]
}

/**
 * The methods pair a document with its variables and let runQuery settle the outcome. No mapper is
 * passed, so callers receive the wire rows with their snake_case names.
 */
export function supplierReads(handleResponse: ResponseHandler, graphqlClient: GraphqlClient): SupplierReads {
  return {
    // Without pagination both offset and limit are undefined. The document declares them nullable,
    // so the listing then comes unpaged.
    getSuppliersForRestaurant: (companyId, query = {}) =>
      runQuery(
        handleResponse,
        queryCall<{ company_associations: SupplierAssociationRow[] }>(graphqlClient, suppliersQuery, {
          where: supplierListFilter(companyId, query),
          order_by: supplierOrder(query.sort),
          offset: query.pagination?.offset,
          limit: query.pagination?.limit,
        }),
      ),
    // The single company_pk variable feeds both the _eq on the merchant side and the _neq on the
    // vendor side.
    getSuppliersCount: (companyId) =>
      runQuery(
        handleResponse,
        queryCall<{ company_associations_aggregate: Count }>(graphqlClient, suppliersCountQuery, {
          company_pk: companyId,
        }),
      ),
    getCustomersCount: (companyId) =>
      runQuery(
        handleResponse,
        queryCall<{ company_associations_aggregate: Count }>(graphqlClient, customersCountQuery, {
          company_pk: companyId,
        }),
      ),
    // The asking company goes in as vendor and the customer as merchant; swapping them would look
    // for the opposite relationship.
    getCustomerAssociation: (companyId, customerId) =>
      runQuery(
        handleResponse,
        queryCall<{ company_associations: { company_association_pk: string }[] }>(
          graphqlClient,
          customerAssociationQuery,
          { vendor: companyId, merchant: customerId },
        ),
      ),
    // The rows come back as they are, so a caller that wants bare ids has to take vendor_company
    // from them.
    getSponsoredSupplierIdsForCompany: (companyId) =>
      runQuery(
        handleResponse,
        queryCall<{
          company_associations: { vendor_company: string; vendor_companies: { name: string } | null }[]
        }>(graphqlClient, sponsoredSupplierIdsQuery, { company_pk: companyId }),
      ),
  }
}
