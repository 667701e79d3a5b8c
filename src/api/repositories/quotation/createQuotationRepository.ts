import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { getQuotationNotificationCount, type GetQuotationNotificationCount } from './getQuotationNotificationCount'

export interface QuotationRepository {
  getQuotationNotificationCount: GetQuotationNotificationCount
}

export function createQuotationRepository(
  handleResponse: ResponseHandler,
  _coreClient: AxiosInstance,
  edgeGraphqlClient: GraphqlClient,
): QuotationRepository {
  return {
    getQuotationNotificationCount: getQuotationNotificationCount(handleResponse, edgeGraphqlClient),
  }
}
