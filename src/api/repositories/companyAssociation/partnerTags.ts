// The tags one side of a trading link gives the other: a seller's customer tags, a buyer's supplier tags.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { Outcome } from '@/app/http/result'

export interface PartnerTagReads {
  /** The customers' tags in row order, each once (a filter offers one entry per tag). */
  getCustomerTags(companyId: string): Promise<Outcome<string[]>>
  /** The suppliers' tags in row order, each once. */
  getSupplierTags(companyId: string): Promise<Outcome<string[]>>
}

const companyVariable = gqlVariable('company_pk', 'uuid!')

const customerTagsQuery = typedOperation('query')(
  {
    company_associations: [
      { where: { vendor_company: { _eq: companyVariable }, merchant_tags: { _is_null: false } } },
      { merchant_tags: true },
    ],
  },
  { operationName: 'getCustomerTags' },
)

const supplierTagsQuery = typedOperation('query')(
  {
    company_associations: [
      { where: { merchant_company: { _eq: companyVariable }, vendor_tags: { _is_null: false } } },
      { vendor_tags: true },
    ],
  },
  { operationName: 'getSupplierTags' },
)

/** Every tag of the rows in row order, a tag already collected from an earlier row skipped. */
function distinctTags(rows: readonly (string[] | null)[]): string[] {
  return [...new Set(rows.flatMap((tags) => tags ?? []))]
}

export function partnerTagReads(handleResponse: ResponseHandler, graphqlClient: GraphqlClient): PartnerTagReads {
  return {
    getCustomerTags: (companyId) =>
      runQuery(
        handleResponse,
        queryCall<{ company_associations: { merchant_tags: string[] | null }[] }>(graphqlClient, customerTagsQuery, {
          company_pk: companyId,
        }),
        (data) => distinctTags(data.company_associations.map((row) => row.merchant_tags)),
      ),
    getSupplierTags: (companyId) =>
      runQuery(
        handleResponse,
        queryCall<{ company_associations: { vendor_tags: string[] | null }[] }>(graphqlClient, supplierTagsQuery, {
          company_pk: companyId,
        }),
        (data) => distinctTags(data.company_associations.map((row) => row.vendor_tags)),
      ),
  }
}
