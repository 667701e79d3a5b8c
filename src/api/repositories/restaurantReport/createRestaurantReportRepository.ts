// The buying-side report repository: the report tables and charts of POST "/report", the GraphQL
// look-ups over orders, the integrations service and the server-built exports. Three result
// conventions: most reads resolve to the value or the HttpError; the price history and the
// integration modules to {data} or {error}; the exports and the integration types reject.
// Each family of reads lives in its own module; this factory spreads them into one object.
import type { AxiosInstance } from 'axios'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { SessionScope } from '../SessionScope'
import { documentReportReads, type DocumentReportReads } from './documentReportReads'
import { menuReportReads, type MenuReportReads } from './menuReportReads'
import { purchaseReportReads, type PurchaseReportReads } from './purchaseReportReads'
import { reportExports, type ReportExports } from './reportExports'
import { reportLookups, type ReportLookups } from './reportLookups'
import { createReportRequests } from './reportRequests'
import { stockReportReads, type StockReportReads } from './stockReportReads'

export type { ReportBody } from './reportRequests'
export { toReportDocument, type ReportDocument } from './reportExports'
export type { CategoryOption, SupplierInOrders } from './reportLookups'

export interface RestaurantReportRepository
  extends PurchaseReportReads, StockReportReads, DocumentReportReads, MenuReportReads, ReportLookups, ReportExports {}

export function createRestaurantReportRepository(
  handleResponse: ResponseHandler,
  graphqlClient: GraphqlClient,
  documentClient: AxiosInstance,
  coreClient: AxiosInstance,
  integrationsClient: AxiosInstance,
  scope?: SessionScope,
): RestaurantReportRepository {
  const requests = createReportRequests(handleResponse, coreClient, scope)
  return {
    ...purchaseReportReads(requests),
    ...stockReportReads(requests),
    ...documentReportReads(requests),
    ...menuReportReads(requests),
    ...reportLookups(requests, graphqlClient, integrationsClient),
    ...reportExports(requests, graphqlClient, documentClient),
  }
}
