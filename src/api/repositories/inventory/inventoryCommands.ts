// The inventory commands of a branch on the core REST service. The token names the branch; the
// service checks every command again, so nothing is checked here before sending.
import type { AxiosInstance, AxiosResponse } from 'axios'
import { HttpError, isHttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { ResultObject } from '@/app/http/result'
import type { JsonValue } from '../JsonValue'
import {
  inventoryDocumentMapper,
  toDayText,
  toStockTransferFormData,
  type InventoryDocument,
  type InventoryDocumentRow,
  type StockTransferForm,
  type StockTransferStatus,
} from './inventoryDocumentRecords'
import { stockDocumentFormData, type StockDocumentHeader } from './inventoryHelpers'

/**
 * Goes with the posts whose body is a FormData. Repackaging, status changes, product mapping and
 * the bulk upload send plain objects and leave it out.
 */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } } as const

/** A line of a new wastage or adjustment: by batch, or one quantity (negative removes). */
export interface StockLine {
  productId: string
  id: string
  /**
   * Chooses which amount newLinesPart sends: true sends the batches and ignores stockQty, false
   * sends stockQty and ignores batchConfig.
   */
  byBatch: boolean
  stockQty: number
  batchConfig?: { batches: { batchNumber: string; stockQty: number }[] }
  remark?: string | null
}

/** A line of an edit: the stored line and its new quantity (count) or amount (wastage, adjustment). */
export interface StockEditLine {
  id: string
  /**
   * Read only by stock count edits; wastage and adjustment edits read stockQty instead. If the
   * field an edit reads is undefined, JSON.stringify drops the quantity key from that line.
   */
  quantity?: number
  stockQty?: number
}

export interface RepackageRequest {
  company_product: string
  repackage_from: { variant: string; quantity: number }
  repackage_to: { variant: string; quantity: number }[]
}

export interface ProductMapping {
  id: string
  productId: string
  variantId: string
  quantity: number
}

export interface StockCountUploadBody {
  products: { variant: string; company_product_pk: string; name: string; date: string; quantity: number | string }[]
  remarks: string
}

/**
 * The filter has one value for transfers, while the rows that come back name a direction,
 * STOCK_TRANSFER_IN or STOCK_TRANSFER_OUT.
 */
export type DocumentTypeFilter = 'STOCK_COUNT' | 'PRODUCTION' | 'STOCK_TRANSFER' | 'STOCK_WASTAGE' | 'STOCK_ADJUSTMENT'

/**
 * Stock updates, transfers and productions each advance by their own offset, so a caller must
 * carry all three from one DocumentsPage into the next request.
 */
export interface DocumentsPaging {
  stockTransferOffset: number
  stockUpdateOffset: number
  productionOffset: number
  limit: number
}

export interface DocumentsFilter {
  /**
   * The first entry is sent as from_date and the second as to_date, both unchanged.
   */
  dateRange?: readonly [string, string] | null
  documentType?: DocumentTypeFilter | null
  searchText?: string | null
}

export interface DocumentsPage {
  documents: InventoryDocument[]
  stockUpdateOffset: number
  stockTransferOffset: number
  productionOffset: number
  hasNext: boolean
}

interface PagingHeader {
  su_offset: number
  st_offset: number
  pr_offset: number
  hasNext: boolean
}

/** The next offsets of a documents answer; a missing or malformed header is no page at all. */
function readPagingHeader(value: unknown): PagingHeader | undefined {
  if (typeof value !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return undefined
  }
  // The text "null" parses without an error, and typeof null is 'object', so null needs its own
  // test before its fields are read.
  if (typeof parsed !== 'object' || parsed === null) return undefined
  const header = parsed as Record<string, unknown>
  // Numeric text is accepted: su_offset "20", st_offset 5 and pr_offset 0 become [20, 5, 0]. A
  // missing offset becomes NaN and fails the integer test below. The return statement reads this
  // array by position, so the order here must stay su, st, pr.
  const offsets = [header.su_offset, header.st_offset, header.pr_offset].map(Number)
  if (offsets.some((offset) => !Number.isInteger(offset) || offset < 0)) return undefined
  // A text such as "true" is refused too, because callers get this value as a real boolean.
  if (typeof header.hasNext !== 'boolean') return undefined
  return { su_offset: offsets[0], st_offset: offsets[1], pr_offset: offsets[2], hasNext: header.hasNext }
}

/**
 * Renames the lines to the service's keys and writes them as one JSON text. An unbatched line
 * p1/v1 with stockQty -3 becomes
 * {"company_product_pk":"p1","variant":"v1","is_by_batch":false,"quantity":-3}. A batched line
 * carries batches and no quantity of its own, and its list is empty when batchConfig is missing.
 */
function newLinesPart(lines: readonly StockLine[]): string {
  return JSON.stringify(
    lines.map((line) => ({
      company_product_pk: line.productId,
      variant: line.id,
      is_by_batch: line.byBatch,
      ...(line.byBatch
        ? {
            batches: (line.batchConfig?.batches ?? []).map((batch) => ({
              batch_number: batch.batchNumber,
              quantity: batch.stockQty,
            })),
          }
        : { quantity: line.stockQty }),
      // A line without a remark leaves the remarks key out, as the document service expects it.
      ...(line.remark ? { remarks: line.remark } : {}),
    })),
  )
}

/**
 * Builds the body shared by the three edit commands. `amount` names the StockEditLine field that
 * holds the new value; whichever it is, the service receives it as quantity. Each line id must be
 * the key of the stored line, since it is sent as stock_update_product_pk.
 */
function editForm(
  id: string,
  header: StockDocumentHeader,
  lines: readonly StockEditLine[],
  amount: 'quantity' | 'stockQty',
): FormData {
  const data = stockDocumentFormData(header)
  data.append(
    'stock_update_products',
    JSON.stringify(lines.map((line) => ({ stock_update_product_pk: line.id, quantity: line[amount] }))),
  )
  data.append('stockUpdateId', id)
  return data
}

/** A stock count, wastage or adjustment created: its key and document number. */
export interface CreatedStockUpdateAnswer {
  data: { stock_update_pk: string; document_number: string }
}

/** A stock document edited: its key. */
export interface EditedStockUpdateAnswer {
  data: { stock_update_pk: string }
}

/** A stock transfer created: its key and document number. */
export interface CreatedStockTransferAnswer {
  data: { stock_transfer_pk: string; document_number: string }
}

/** A stock transfer's new status. */
export interface StockTransferStatusAnswer {
  data: { stock_transfer_pk: string; status: StockTransferStatus }
}

/** How many packagings a repackaging filled. */
export interface RepackagedAnswer {
  data: { repackaged: number }
}

/** The received line a mapping tied to an inventory product (the result carries its `data`). */
export interface ProductMappedAnswer {
  data: { split_order_product_pk: string }
}

/**
 * Binds the commands to one response handler and one client. A failed request can resolve to an
 * HttpError instead of rejecting, so callers must test the result with isHttpError before reading
 * it; mapSplitOrderProductToInventory is the exception and returns an object with either `error`
 * or `data`.
 */
export function createInventoryCommands(handleResponse: ResponseHandler, coreClient: AxiosInstance) {
  // The handler is given a function rather than a promise, so the request starts only when the
  // handler calls it. The result is the response body, not the whole axios response.
  const rest = <T = JsonValue>(request: () => Promise<AxiosResponse<T>>) => handleResponse<T>(request)
  const post = <T>(path: string, body: unknown, config?: object) => rest(() => coreClient.post<T>(path, body, config))

  // Shared by wastage and adjustment, which differ only in their path. The date is appended only
  // when defined, because FormData would turn undefined into the text "undefined".
  const createDocument = (path: string, header: StockDocumentHeader, lines: readonly StockLine[]) => {
    const data = stockDocumentFormData(header)
    data.append('products', newLinesPart(lines))
    if (header.date !== undefined) data.append('date', header.date)
    return post<CreatedStockUpdateAnswer>(path, data, MULTIPART)
  }

  // Without a date the key is left out rather than sent as null. With one, the device's calendar
  // day is sent: 3 May 2024 at 15:00 local time gives "2024-05-03".
  const statusBody = (status: StockTransferStatus, date?: Date | null) =>
    date ? { status, date: toDayText(date) } : { status }

  return {
    repackageMenu: (request: RepackageRequest) => post<RepackagedAnswer>('/inventory/repackage', request),

    /** A new count of the lines exactly as the caller formed them. */
    createStockCount: (header: StockDocumentHeader, lines: readonly unknown[]) => {
      // The lines do not pass through newLinesPart, so their keys reach the service under the
      // names the caller gave them.
      const data = stockDocumentFormData(header)
      data.append('products', JSON.stringify(lines))
      return post<CreatedStockUpdateAnswer>('/inventory/stock-count', data, MULTIPART)
    },
    // Encoding keeps the id a single path segment ("a/b" becomes "a%2Fb"); editForm repeats the id
    // unencoded in the body.
    updateStockCount: (id: string, header: StockDocumentHeader, lines: readonly StockEditLine[]) =>
      post<EditedStockUpdateAnswer>(
        `/inventory/stock-count/${encodeURIComponent(id)}`,
        editForm(id, header, lines, 'quantity'),
        MULTIPART,
      ),
    // Takes the amount from stockQty, so a line that fills only `quantity` would be sent without
    // an amount.
    updateStockWastageCount: (id: string, header: StockDocumentHeader, lines: readonly StockEditLine[]) =>
      post<EditedStockUpdateAnswer>(
        `/inventory/stock-wastage/${encodeURIComponent(id)}`,
        editForm(id, header, lines, 'stockQty'),
        MULTIPART,
      ),
    updateStockAdjustmentCount: (id: string, header: StockDocumentHeader, lines: readonly StockEditLine[]) =>
      post<EditedStockUpdateAnswer>(
        `/inventory/stock-adjustment/${encodeURIComponent(id)}`,
        editForm(id, header, lines, 'stockQty'),
        MULTIPART,
      ),
    createStockAdjustment: (header: StockDocumentHeader, lines: readonly StockLine[]) =>
      createDocument('/inventory/stock-adjustment', header, lines),
    createStockWastage: (header: StockDocumentHeader, lines: readonly StockLine[]) =>
      createDocument('/inventory/stock-wastage', header, lines),

    // The direction lies in the path alone; an outgoing and an incoming transfer build the same
    // form.
    transferStockOut: (form: StockTransferForm) =>
      post<CreatedStockTransferAnswer>('/inventory/stock-transfer-out', toStockTransferFormData(form), MULTIPART),
    transferStockIn: (form: StockTransferForm) =>
      post<CreatedStockTransferAnswer>('/inventory/stock-transfer-in', toStockTransferFormData(form), MULTIPART),
    // The transfer's id travels in the query string, and the body holds only the status and the
    // optional day.
    updateStockTransferOutStatus: (stockTransferId: string, status: StockTransferStatus, date?: Date | null) =>
      post<StockTransferStatusAnswer>('/inventory/stock-transfer-out/status', statusBody(status, date), {
        params: { stockTransferId },
      }),
    updateStockTransferInStatus: (stockTransferId: string, status: StockTransferStatus, date?: Date | null) =>
      post<StockTransferStatusAnswer>('/inventory/stock-transfer-in/status', statusBody(status, date), {
        params: { stockTransferId },
      }),

    async mapSplitOrderProductToInventory(
      mapping: ProductMapping,
    ): Promise<ResultObject<ProductMappedAnswer['data'], undefined, HttpError>> {
      const answer = await post<ProductMappedAnswer>(`/inventory/grn/product-map/${encodeURIComponent(mapping.id)}`, {
        variant: mapping.variantId,
        company_product: mapping.productId,
        quantity: mapping.quantity,
      })
      // Takes off one level: an answer of { data: { split_order_product_pk } } yields that inner
      // object as the result's `data`.
      return isHttpError(answer) ? { error: answer } : { data: answer.data }
    },

    /** The import result workbook; a refused upload's error body is read by the wrapper for its message. */
    bulkUploadStockCount: (body: StockCountUploadBody) =>
      rest<Blob>(() => coreClient.post('/inventory/stock-count/bulk-upload', body, { responseType: 'blob' })),

    /** One page of the branch's documents; the next request starts at the offsets this one names. */
    async getAllDocuments(
      branchId: string,
      paging: DocumentsPaging,
      filter: DocumentsFilter = {},
    ): Promise<DocumentsPage | HttpError> {
      const params: Record<string, string | number> = {
        st_offset: paging.stockTransferOffset,
        su_offset: paging.stockUpdateOffset,
        pr_offset: paging.productionOffset,
        limit: paging.limit,
        branch_pk: branchId,
      }
      // The two bounds go together or not at all. An empty search text is left out in the same way
      // further down.
      if (filter.dateRange) {
        params.from_date = filter.dateRange[0]
        params.to_date = filter.dateRange[1]
      }
      if (filter.documentType) params.document_type = filter.documentType
      if (filter.searchText) params.search_text = filter.searchText
      // Calls the handler directly, with true as second argument, because the paging is in a
      // response header and `rest` would give only the body.
      const response = await handleResponse<{ data?: InventoryDocumentRow[] }>(
        () => coreClient.get('/inventory/documents', { params }),
        true,
      )
      if (isHttpError(response)) return response
      // The name is in lower case because browsers hand response header names to axios that way.
      const header = readPagingHeader(response.headers['x-custom-headers'])
      const rows = response.data?.data
      // An empty list of rows is a valid last page. Only a missing list or an unreadable paging
      // header is an error, since the caller could not go on from it.
      if (!header || !Array.isArray(rows)) return new HttpError(undefined, 'The documents answer lacks its paging')
      // One instant serves the whole page, so each stock count is measured against the same moment
      // when its 48-hour editing window is decided.
      const now = new Date()
      // A row without its `object` makes the mapper throw. One such row turns the whole page into
      // an HttpError, so no partial list is returned with offsets that would skip it.
      try {
        return {
          documents: rows.map((row) => inventoryDocumentMapper.toViewModel(row, now)),
          stockUpdateOffset: header.su_offset,
          stockTransferOffset: header.st_offset,
          productionOffset: header.pr_offset,
          hasNext: header.hasNext,
        }
      } catch {
        return new HttpError(undefined, 'The documents answer could not be read')
      }
    },
  }
}

/**
 * Derived from the factory, so a command added or changed there alters this type with no second
 * declaration to maintain.
 */
export type InventoryCommands = ReturnType<typeof createInventoryCommands>
