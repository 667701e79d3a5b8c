// The selling-side report repository. For now it carries the regenerate request that the download
// history of both sides uses; its reads and export join it with the sales report screens.
import type { AxiosInstance } from 'axios'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { isHttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { toText } from '../restaurantReport/reportValues'

export interface SupplierReportRepository {
  /** Asks the document service to build a report document's file again; rejects with the HttpError. */
  regenerateReport(reportDocumentId: string): Promise<string>
}

export function createSupplierReportRepository(
  handleResponse: ResponseHandler,
  _graphqlClient: GraphqlClient,
  documentClient: AxiosInstance,
  _coreClient: AxiosInstance,
  _integrationsClient: AxiosInstance,
): SupplierReportRepository {
  return {
    async regenerateReport(reportDocumentId) {
      const reply = await handleResponse(() =>
        documentClient.post<{ message?: string }>('/reports/regenerate', { report_document: reportDocumentId }),
      )
      if (isHttpError(reply)) throw reply
      return toText(reply.message)
    },
  }
}
