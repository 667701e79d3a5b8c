import type { AxiosInstance } from 'axios'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { JsonValue } from '../JsonValue'

/** One step of an order's history, as the core service sends it; fields past these pass through unread. */
export interface OrderStatusLogEntry {
  order_status_log_pk: string
  created_at: string
  created_by: { user?: { name?: string | null } | null } | null
  status?: string | null
  substatus: 'DISPATCHED' | 'RECEIVED' | 'INVOICE' | null
  split_order: string | null
  document_number: string | null
  order_documents: {
    order_document_pk: string
    document_number: string | null
    reference_number: string | null
    file_path: string | null
    no_price_file_path: string | null
    type?: string | null
    image_links?: JsonValue
  }[]
  previous_state_order_documents: JsonValue
  attachment: JsonValue
  is_reconciled?: boolean | null
  regeneration_count?: number | null
  [field: string]: unknown
}

export interface OrderStatusLogsRepository {
  /** The order's history entries in the service's order. */
  getLogsForOrder(orderId: string): Promise<OrderStatusLogEntry[] | HttpError>
}

export function createOrderStatusLogsRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
): OrderStatusLogsRepository {
  return {
    getLogsForOrder(orderId) {
      // The id goes as a query parameter, encoded by the client.
      return handleResponse<OrderStatusLogEntry[]>(() => coreClient.get('/order/history', { params: { orderId } }))
    },
  }
}
