// Trading links between buying and selling companies.
import type { ApolloClient } from '@apollo/client/core'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { partnerTagReads, type PartnerTagReads } from './partnerTags'

export type CompanyAssociationRepository = PartnerTagReads

export function createCompanyAssociationRepository(handleResponse: ResponseHandler, graphqlClient: ApolloClient): CompanyAssociationRepository {
  return { ...partnerTagReads(handleResponse, graphqlClient) }
}
