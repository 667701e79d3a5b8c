/*
 * Reads and saves the areas a company serves, and the outlets linked to a selling branch. Writes
 * are REST posts through handleResponse, whose answers are returned as sent; reads are GraphQL
 * queries through runQuery, whose rows are reshaped. Both report a failure as a returned value, so
 * callers check the result instead of catching.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { parse } from 'graphql'
import { type HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { isFailure, type Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

/**
 * localityId stands twice: the outer one comes from the link and is present even when the locality
 * record is null.
 */
export interface CompanyLocality {
  localityId: string
  company: string
  localities: {
    country: { name?: string | null; iso2?: string | null }
    displayName: string
    localityId: string
    slug: string
    type: string
  } | null
}

/**
 * The country key exists because the query renames countries to it; without that alias the mapper
 * would find nothing there.
 */
interface CompanyLocalityRow {
  locality: string
  company: string
  localities?: {
    locality_pk: string
    country_code?: string
    display_name?: string | null
    slug?: string | null
    type: string
    country?: { name?: string | null; iso2?: string | null } | null
  } | null
}

/**
 * Takes the whole filter as one variable, so getAll can switch between a company's and a branch's
 * areas without a second document.
 */
const serviceableQuery = parse(`
  query getServiceableLocality($where: company_localities_bool_exp!) {
    company_localities(where: $where) {
      locality company
      localities { locality_pk country_code display_name slug type country: countries { name iso2 } }
    }
  }
`)

/**
 * The variable is called company_pk but is compared with vendor_branch, so it takes a branch id.
 * As the filter fixes that column, distinct_on leaves at most one row, and the full set of links
 * comes from the nested vendor_branch_associations.
 */
const outletServiceableQuery = parse(`
  query getCompanyOutletServiceableArea($company_pk: uuid!) {
    branch_associations(where: { vendor_branch: { _eq: $company_pk } }, distinct_on: vendor_branch) {
      branch_association_pk
      vendor_branches { branch_pk name type vendor_branch_associations { merchant_branches { branch_pk name type } } }
    }
  }
`)

/**
 * A link without a locality record keeps its id and gets null for the details. Missing display
 * texts become empty strings, so they can be shown without a check; a missing country becomes an
 * object whose two fields are undefined.
 */
export function toCompanyLocality(row: CompanyLocalityRow): CompanyLocality {
  const locality = row.localities
  return {
    localityId: row.locality,
    company: row.company,
    localities: locality
      ? {
          country: { name: locality.country?.name, iso2: locality.country?.iso2 },
          displayName: locality.display_name ?? '',
          localityId: locality.locality_pk,
          slug: locality.slug ?? '',
          type: locality.type,
        }
      : null,
  }
}

/**
 * Describes just the path getCompanyOutletServiceableAreas walks; the names and types that the
 * query also selects are not declared here.
 */
interface OutletAssociationRow {
  vendor_branches?: {
    vendor_branch_associations?: { merchant_branches?: { branch_pk: string } | null }[] | null
  } | null
}

/** The areas now served: they replace the company's (or the token's branch's) earlier ones. */
export interface SavedCompanyLocality {
  company_locality_pk: string
  company: string
  branch: string | null
  locality: string
}

/** A link from the selling branch to an outlet it now serves (links kept from before are not answered). */
export interface AddedOutletLink {
  branch_association_pk: string
  vendor_branch: string
  merchant_branch: string
}

export interface CompanyLocalityRepository {
  create(body: {
    type: 'BRANCH' | 'COMPANY'
    servicable_localities: { locality_pk: string }[]
  }): Promise<SavedCompanyLocality[] | HttpError>
  addOutletToServiceableAreas(body: {
    vendor_branch_pk: string
    merchant_branch_pk: string[]
  }): Promise<AddedOutletLink[] | HttpError>
  getAll(companyId: string, branchId?: string): Promise<Outcome<CompanyLocality[]>>
  getCompanyOutletServiceableAreas(outletId: string): Promise<Outcome<string[] | undefined>>
}

/**
 * The two clients are not interchangeable: the Axios one carries the posts and the GraphQL one the
 * reads.
 */
export function createCompanyLocalityRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
): CompanyLocalityRepository {
  return {
    // The key servicable_localities is spelled this way on the wire, and the body is sent as
    // given, so correcting the spelling here would change the request.
    create(body: {
      type: 'BRANCH' | 'COMPANY'
      servicable_localities: { locality_pk: string }[]
    }): Promise<SavedCompanyLocality[] | HttpError> {
      // The post is passed as a function and not as a running promise, so handleResponse starts it
      // and can turn its failure into an HttpError.
      return handleResponse(() => coreClient.post<SavedCompanyLocality[]>('/company/serviceable', body))
    },

    // One selling branch and a list of outlets go out in a single request.
    addOutletToServiceableAreas(body: {
      vendor_branch_pk: string
      merchant_branch_pk: string[]
    }): Promise<AddedOutletLink[] | HttpError> {
      return handleResponse(() => coreClient.post<AddedOutletLink[]>('/branch/association', body))
    },

    // Leaving out branchId does not widen the search: it asks for rows whose branch is null, those
    // of the company as a whole. An empty string is falsy and does the same.
    getAll(companyId: string, branchId?: string): Promise<Outcome<CompanyLocality[]>> {
      const where = {
        companies: { company_pk: { _eq: companyId } },
        branch: branchId ? { _eq: branchId } : { _is_null: true },
      }
      return runQuery(
        handleResponse,
        queryCall<{ company_localities: CompanyLocalityRow[] }>(graphqlClient, serviceableQuery, { where }),
        (data) => (data.company_localities ?? []).map(toCompanyLocality),
      )
    },

    // Has three outcomes besides the ids: a failure, undefined when the outlet has no association,
    // and an empty list when it has one but no branch in it can be read.
    async getCompanyOutletServiceableAreas(outletId: string): Promise<Outcome<string[] | undefined>> {
      const result = await runQuery(
        handleResponse,
        queryCall<{ branch_associations: OutletAssociationRow[] }>(graphqlClient, outletServiceableQuery, {
          company_pk: outletId,
        }),
      )
      if (isFailure(result)) return result
      // The query yields at most one row for the outlet, so the first one is the whole answer.
      const first = result.branch_associations?.[0]
      if (!first) return undefined
      // flatMap filters and maps in one pass: links to m1, null and m2 give ['m1', 'm2']. Repeated
      // branches are not merged.
      return (first.vendor_branches?.vendor_branch_associations ?? []).flatMap((link) =>
        link.merchant_branches ? [link.merchant_branches.branch_pk] : [],
      )
    },
  }
}
