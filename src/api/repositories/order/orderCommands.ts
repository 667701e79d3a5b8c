// The order commands of the core service: status changes, placing and editing orders, attachments,
// the supplier-invoice upload, the pick-up list, payment marking, reconciliation and deletion. Each
// drops the cached results the change makes stale.
import type { AxiosInstance } from 'axios'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import { toZonedIsoString } from '@/app/dates'
import { prepareUploadFiles, type DataUrlEntry, type UploadEntry } from '@/app/files/prepareUploadFiles'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { JsonValue } from '../JsonValue'
import type { MessageAnswer } from '../MessageAnswer'
import { evictingAlways, evictingOnSuccess, type OrderEviction } from './orderEviction'

/** Fetches a stored picture or a data address into a File; the type stands in for an unnamed download. */
export type ConvertToFile = (address: string, fallbackType?: string) => Promise<File>

/**
 * Two HTTP clients are needed because the pick-up list is posted to documentClient, while the
 * other commands here go to coreClient. A call goes through handleResponse, and its answer is then
 * tested with isHttpError where the result shape calls for it.
 */
export interface OrderCommandClients {
  handleResponse: ResponseHandler
  coreClient: AxiosInstance
  documentClient: AxiosInstance
  evict: OrderEviction
  /** Defaults to fetching the address. */
  convertFile?: ConvertToFile
}

/** A command whose failure comes back inside a result record rather than as the error itself. */
export type ValueOrErrorRecord<T, E = HttpError> = T | { error: E }

/**
 * Shared with the document commands, which import it. Call sites that need query parameters spread
 * it into a fresh config, so the constant itself is not changed.
 */
export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } } as const

/**
 * The keys are already wire names: sentEntry passes the lines through untouched and create turns
 * them into JSON, so renaming a key here changes the request.
 */
export interface OrderEntryLine {
  unit: number
  uom: string
  uom_conversion: number
  company_product: string
  quantity_ordered: number
  slug: string
  price: number
}

/** An existing tag by id, or a new one by name. */
export type OrderEntryTag = { tag_pk: string } | { tag_name: string }

/** One order of `create`, built per supplier group by the cart. */
export interface OrderEntry {
  merchant_branch: string
  vendor_company: string
  vendor_branch?: string
  company_product_variants: OrderEntryLine[]
  tags?: OrderEntryTag[]
  remarks?: string
  requested_delivery_date?: string
  /**
   * Taken out by sentEntry before the entry becomes JSON; the files go into the form and the entry
   * keeps just their ids.
   */
  orderFile?: UploadEntry[]
}

/** What `create` sends per entry: the attachments travel as form files named by `file_ids`. */
export type SentOrderEntry = Omit<OrderEntry, 'orderFile'> & { file_ids?: string[] }

/**
 * The screen-side counterpart of OrderEntryLine. update maps it to wire keys field by field, so a
 * field added here reaches the service only if it is added to that mapping too.
 */
export interface OrderEditLine {
  quantity: number
  price: number
  slug: string
  unit: number
  uom: string
  uomConversion: number
  companyProductId: string
}

export interface OrderEditForm {
  /**
   * The record keys are not sent. update takes the values in the object's own key order, and each
   * line identifies its product by companyProductId.
   */
  orderedProducts: Record<string, OrderEditLine>
  /**
   * A tag with a missing, null or empty id is sent by name, as a new tag.
   */
  tags: { id?: string | null; name: string }[]
  remark?: string
  expectedDeliveryAt?: Date | string | null
}

export interface CompletionForm {
  remarks?: string
  /** Sent only when it is a File. */
  file?: unknown
}

/**
 * A string or a data URL entry is turned into a File first; a File goes out as it is.
 */
export interface AttachmentUpdate {
  orderId: string
  attachment: (File | DataUrlEntry | string)[]
}

/** The answer of the supplier-invoice recognition. */
export interface InvoiceUploadData {
  data: {
    products: Record<string, JsonValue>[]
    invoice_number: string | null
    /** "dd/mm/yyyy". */
    invoice_date: string | null
    due_date: string | null
    [key: string]: JsonValue
  }
  [key: string]: JsonValue
}

/**
 * Sent as a JSON body exactly as given, so the keys are wire names and a null stays an explicit
 * null.
 */
export interface InvoiceUploadSaveBody {
  charges: { name: string; description?: string | null; amount: number }[]
  discounts: { name: string; description?: string | null; amount: number; company_product?: string }[]
  payment_due_in_days?: number | null
  remarks?: string | null
  order_products: Record<string, JsonValue>[]
  reference_date?: string | null
  reference_number?: string | null
  order_status?: 'COMPLETED'
}

/** An order as a status change answers it: the stored order row. */
export interface OrderStatusAnswer {
  order_pk: string
  status: string
  [column: string]: JsonValue | undefined
}

/** The orders a placement created, each with its number and first status. */
export type PlacedOrdersAnswer = MessageAnswer<{ order_pk: string; order_number: string; status: string }[]>

/** The answer of a command on one order: the order it changed. */
export type OrderKeyAnswer = MessageAnswer<{ order_pk: string }>

/** The purchase order's pictures after an upload. */
export type OrderAttachmentAnswer = MessageAnswer<{ image_links: string[] }>

/** The supplier invoice document a save stored. */
export type SavedInvoiceAnswer = MessageAnswer<{ order_document_pk: string }>

/** A marked-paid invoice: the answer carries nothing. */
export type InvoicePaidAnswer = Record<string, never>

/** The orders a deletion removed. */
export type DeletedOrdersAnswer = MessageAnswer<string[]>

/**
 * Failures come back in more than one shape. Some commands return the HttpError itself, to be
 * tested with isHttpError; those typed ValueOrErrorRecord return { error }, and generatePickUpList
 * returns either data or error. Moving a command from one shape to another breaks its callers'
 * checks.
 */
export interface OrderCommands {
  approveOrder(orderId: string): Promise<OrderStatusAnswer | HttpError>
  disapproveOrder(orderId: string, remarks?: string): Promise<OrderStatusAnswer | HttpError>
  cancelOrder(
    orderId: string,
    isCreatedByCurrentCompany: boolean,
    remarks?: string,
  ): Promise<OrderStatusAnswer | HttpError>
  markAsCompleted(orderId: string, form: CompletionForm): Promise<ValueOrErrorRecord<OrderStatusAnswer>>
  create(entries?: OrderEntry[]): Promise<PlacedOrdersAnswer | HttpError>
  update(orderId: string, form: OrderEditForm): Promise<ValueOrErrorRecord<OrderKeyAnswer>>
  updateAttachment(update: AttachmentUpdate): Promise<OrderAttachmentAnswer | HttpError>
  fetchInvoiceUploadData(
    picture: File | DataUrlEntry | null | undefined,
    orderId: string,
  ): Promise<InvoiceUploadData | HttpError>
  saveInvoiceUploadData(body: InvoiceUploadSaveBody, orderId: string): Promise<SavedInvoiceAnswer | HttpError>
  generatePickUpList(
    orderId: string,
    quantities: Record<string, number>,
    warehouseId: string,
    remark?: string,
  ): Promise<{ data: string; error?: undefined } | { data?: undefined; error: HttpError }>
  markAsPaidInvoice(orderId: string, splitOrderId: string): Promise<InvoicePaidAnswer | HttpError>
  reconcileOrder(orderId: string): Promise<ValueOrErrorRecord<OrderKeyAnswer>>
  bulkDeleteOrder(orderIds: string[]): Promise<DeletedOrdersAnswer | HttpError>
}

/** A failure handed back inside a result record; a success unchanged. */
export function inErrorRecord<T>(value: T | HttpError): ValueOrErrorRecord<T> {
  return isHttpError(value) ? { error: value } : value
}

/**
 * Ids placed in a URL path are escaped here, so a slash or question mark in one cannot change the
 * route. Ids passed through params need no such step, as axios encodes those itself.
 */
const segment = (id: string) => encodeURIComponent(id)

/**
 * Passes no fallback type to the converter, so the type of a download without one is left to the
 * converter.
 */
function toFile(entry: File | DataUrlEntry | string, convert: ConvertToFile): Promise<File> {
  if (entry instanceof File) return Promise.resolve(entry)
  return convert(typeof entry === 'string' ? entry : entry.dataURL)
}

export function createOrderCommands({
  handleResponse,
  coreClient,
  documentClient,
  evict,
  convertFile = (address, fallbackType) => convertUrlToFile(address, fallbackType),
}: OrderCommandClients): OrderCommands {
  // Shared by approval, disapproval and cancelling, which differ only in the body. markAsCompleted
  // posts to the same path but needs a multipart form for its file, so it does not use this.
  const postStatus = (orderId: string, body: Record<string, string>) =>
    handleResponse(() => coreClient.post<OrderStatusAnswer>('/order/status', body, { params: { orderId } }))

  // Works partly by side effect: the entry's files are appended to the form passed in, and only
  // the remaining fields are returned. The caller must therefore await it before posting that
  // form.
  async function sentEntry(entry: OrderEntry, form: FormData): Promise<SentOrderEntry> {
    const { orderFile, ...rest } = entry
    if (!orderFile) return rest
    const files = await prepareUploadFiles(orderFile, { fetchFile: convertFile })
    // The form is shared by all entries, so a file's place under order_files does not tell which
    // order it belongs to; the file_ids of the entry carry that link.
    for (const file of files) form.append('order_files', file.fileData, file.name)
    // An empty list leaves file_ids out altogether. With two prepared files whose ids are a and b,
    // the entry gains file_ids ['a', 'b'] in that order.
    return files.length > 0 ? { ...rest, file_ids: files.map((file) => file.fileId) } : rest
  }

  return {
    approveOrder: (orderId) =>
      evictingOnSuccess(
        () => postStatus(orderId, { status: 'APPROVED' }),
        () => evict.order(orderId),
      ),

    // The default keeps remarks in the body as an empty string when none is given, whereas
    // cancelOrder leaves the key out.
    disapproveOrder: (orderId, remarks = '') =>
      evictingOnSuccess(
        () => postStatus(orderId, { status: 'NOT_APPROVED', remarks }),
        () => evict.order(orderId),
      ),

    // The same action has two statuses, depending on which side asks. The company that created the
    // order sends CANCELLED, the other side REJECTED, so a wrong flag records the wrong one.
    cancelOrder: (orderId, isCreatedByCurrentCompany, remarks) =>
      evictingOnSuccess(
        () =>
          postStatus(orderId, {
            status: isCreatedByCurrentCompany ? 'CANCELLED' : 'REJECTED',
            ...(remarks ? { remarks } : {}),
          }),
        () => evict.order(orderId),
      ),

    markAsCompleted: (orderId, { remarks, file }) =>
      evictingAlways(
        async () => {
          const form = new FormData()
          form.append('status', 'COMPLETED')
          if (remarks) form.append('remarks', remarks)
          // The form's file is typed unknown because it may hold something other than a File; such
          // a value is skipped and the order is still marked as completed.
          if (file instanceof File) form.append('order_files', file, file.name)
          return inErrorRecord(
            await handleResponse(() =>
              coreClient.post<OrderStatusAnswer>('/order/status', form, { ...MULTIPART, params: { orderId } }),
            ),
          )
        },
        () => {
          // Completion drops the split orders as well as the order, unlike approval or cancelling,
          // which drop the order alone.
          evict.order(orderId)
          evict.splitOrders()
        },
      ),

    // Called without entries it still posts, with orders set to "[]". The new orders have no
    // cached details yet, so only the cursor listing is dropped.
    create: (entries) =>
      evictingAlways(
        async () => {
          const form = new FormData()
          // All entries at once; the files of all of them travel in this one form.
          const sent = entries ? await Promise.all(entries.map((entry) => sentEntry(entry, form))) : []
          // Appended after the await, once each entry knows its file ids. The orders travel as one
          // JSON text because a form field cannot hold nested objects.
          form.append('orders', JSON.stringify(sent))
          return handleResponse(() => coreClient.post<PlacedOrdersAnswer>('/order', form, MULTIPART))
        },
        () => evict.cursorListing(),
      ),

    // Sends the whole list of lines and tags rather than a difference. An empty remark or a
    // missing delivery date is left out of the body, not sent as null.
    update: (orderId, { orderedProducts, tags, remark, expectedDeliveryAt }) =>
      evictingAlways(
        async () => {
          const deliveryDate = expectedDeliveryAt ? toZonedIsoString(expectedDeliveryAt) : undefined
          const body = {
            company_product_variants: Object.values(orderedProducts).map((line) => ({
              company_product: line.companyProductId,
              unit: line.unit,
              uom: line.uom,
              uom_conversion: line.uomConversion,
              quantity_ordered: line.quantity,
              price: line.price,
              slug: line.slug,
            })),
            tags: tags.map((tag) => (tag.id ? { tag_pk: tag.id } : { tag_name: tag.name })),
            ...(remark ? { remarks: remark } : {}),
            ...(deliveryDate ? { requested_delivery_date: String(deliveryDate) } : {}),
          }
          return inErrorRecord(
            await handleResponse(() => coreClient.post<OrderKeyAnswer>(`/order/${segment(orderId)}`, body)),
          )
        },
        () => evict.order(orderId),
      ),

    // All conversions finish before the request starts, so one that rejects makes the whole call
    // reject with nothing sent. Promise.all keeps the order of the list, whichever download ends
    // first.
    async updateAttachment({ orderId, attachment }) {
      const files = await Promise.all(attachment.map((entry) => toFile(entry, convertFile)))
      const form = new FormData()
      for (const file of files) form.append('attachments', file, file.name)
      return handleResponse(() =>
        coreClient.post<OrderAttachmentAnswer>('/order/attachment', form, { ...MULTIPART, params: { orderId } }),
      )
    },

    // Without a picture the form is posted empty, with just the order id in the parameters.
    // Conversion happens outside handleResponse, so a failed download rejects instead of coming
    // back as an HttpError.
    async fetchInvoiceUploadData(picture, orderId) {
      const form = new FormData()
      if (picture) {
        const file = await toFile(picture, convertFile)
        form.append('images', file, file.name)
      }
      return handleResponse(() =>
        coreClient.post<InvoiceUploadData>('/order/invoice-upload', form, { ...MULTIPART, params: { orderId } }),
      )
    },

    saveInvoiceUploadData: (body, orderId) =>
      handleResponse(() => coreClient.post<SavedInvoiceAnswer>('/order/order-invoice', body, { params: { orderId } })),

    // The quantities are keyed by order product: { p1: 3 } becomes one line with order_product p1
    // and quantity_dispatched 3. Zero quantities are not filtered out. The warehouse id is sent as
    // supplier_pk.
    async generatePickUpList(orderId, quantities, warehouseId, remark) {
      const body = {
        supplier_pk: warehouseId,
        order_products: Object.entries(quantities).map(([orderProduct, quantity]) => ({
          order_product: orderProduct,
          quantity_dispatched: quantity,
        })),
        ...(remark ? { remark } : {}),
      }
      const answer = await handleResponse(() =>
        documentClient.post<{ pdfString: string }>('/pickup-list/generate', body, { params: { orderId } }),
      )
      if (isHttpError(answer)) return { error: answer }
      // The service answers with bare base64 text; the prefix makes it a data URL that can be
      // opened or downloaded directly.
      return { data: `data:application/pdf;base64,${answer.pdfString}` }
    },

    // Both ids travel as query parameters, so the body is an empty object. Payment shows on the
    // order and on its split order, hence the two evictions.
    markAsPaidInvoice: (orderId, splitOrderId) =>
      evictingAlways(
        () =>
          handleResponse(() =>
            coreClient.post<InvoicePaidAnswer>(
              '/payment/invoice/mark-as-paid',
              {},
              { params: { orderId, splitOrderId } },
            ),
          ),
        () => {
          evict.order(orderId)
          evict.splitOrders()
        },
      ),

    // The order id is part of the path here, so it is escaped by segment, and the request has no
    // body.
    reconcileOrder: (orderId) =>
      evictingAlways(
        async () =>
          inErrorRecord(
            await handleResponse(() => coreClient.post<OrderKeyAnswer>(`/order/reconcile/${segment(orderId)}`)),
          ),
        () => evict.order(orderId),
      ),

    // Cached order lists are left to the throttled list eviction.
    bulkDeleteOrder: (orderIds) =>
      evictingOnSuccess(
        () => handleResponse(() => coreClient.delete<DeletedOrdersAnswer>('/order', { data: { orders: orderIds } })),
        () => evict.splitOrders(),
      ),
  }
}
