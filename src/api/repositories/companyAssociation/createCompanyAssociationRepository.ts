// Trading links between buying and selling companies.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { customerReads, type CustomerReads } from './customerReads'
import { partnerTagReads, type PartnerTagReads } from './partnerTags'
import { supplierReads, type SupplierReads } from './supplierReads'

export type CompanyAssociationRepository = PartnerTagReads & CustomerReads & SupplierReads

export function createCompanyAssociationRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
): CompanyAssociationRepository {
  // All readers share one handler and one client. The results are merged by spreading, so a method
  // name used by two readers would silently keep only the later one; give each new read a name of
  // its own.
  return {
    ...partnerTagReads(handleResponse, graphqlClient),
    ...customerReads(handleResponse, graphqlClient),
    ...supplierReads(handleResponse, graphqlClient),
  }
}
