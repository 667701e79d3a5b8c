// The documents of a split order: the seller's delivery order, the buyer's goods received note and
// the seller's invoice, each sent as one multipart form. The service moves the statuses; the client
// only sends the documents, and drops the cached order results whatever the outcome.
import type { AxiosInstance } from 'axios'
import { convertUrlToFile } from '@/api/files/convertUrlToFile'
import { shiftToLocalClock, toZonedIsoString } from '@/app/dates'
import type { DataUrlEntry } from '@/app/files/prepareUploadFiles'
import type { FlagTable } from '@/app/flags/flagTables'
import type { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import type { MessageAnswer } from '../MessageAnswer'
import { inErrorRecord, MULTIPART, type ConvertToFile, type ValueOrErrorRecord } from './orderCommands'
import { evictingAlways, type OrderEviction } from './orderEviction'

/**
 * CUSTOM is the one choice that comes with a list of batches; toDeliveredLines sends no batch
 * numbers for the other two.
 */
export type ConsumptionLogic = 'FIFO' | 'LIFO' | 'CUSTOM'

/** The unit of sale a line is priced in. */
export interface DocumentLineUos {
  /**
   * Read by addedProductKeys, which flattens it into the unit, uom, uom_conversion and slug of the
   * wire line.
   */
  uos: {
    unitQuantity: number
    uom: { code: string }
    uomConversion: number
    slug: string
  }
}

export interface DeliveredLine {
  /** "existing" for a line of the order; anything else for a product added on the delivery order. */
  status: string
  /**
   * Sent as order_product, and only for an existing line. An added product is identified by
   * companyProductId instead.
   */
  id?: string
  quantity: number
  unitPrice: number
  isBatchControlEnabled?: boolean
  consumptionLogic?: ConsumptionLogic | null
  selectedBatches?: string[] | null
  companyProductId?: string
  uosPricing?: DocumentLineUos
}

export interface DocumentAmount {
  name: string
  description?: string | null
  amount: number
}

/**
 * Serves both creating and editing a delivery order. Fields left empty are not sent, so the
 * service receives no sign that one was cleared.
 */
export interface DeliveryOrderForm {
  warehouseId?: string | null
  products: DeliveredLine[]
  remark?: string | null
  attachments?: File[]
  poReferenceNumber?: string | null
  poReferenceDate?: Date | string | null
  estimatedDeliveryDate?: Date | string | null
  charges?: DocumentAmount[]
  discounts?: DocumentAmount[]
}

export interface ReceivedUomOption {
  /** The buyer's branch product variant. */
  value: string
  quantity: number
  /**
   * Only options marked here are sent as inventory variants; an unmarked one is dropped even if it
   * has a quantity.
   */
  isSelect?: boolean
}

/**
 * The id is sent as split_order_product, not as order_product the way a delivered line does,
 * because goods are received against the split order.
 */
export interface ReceivedLine {
  status: string
  id?: string
  totalReceivedQuantity: number
  unitPrice: number
  companyProductId?: string
  uosPricing?: DocumentLineUos
  uomOptions?: ReceivedUomOption[]
}

export interface GoodsReceivedNoteForm {
  receivingSplitOrderProducts: ReceivedLine[]
  batchNumber?: string | null
  remark?: string | null
  /** Files, and in an edit also the stored pictures by address. */
  attachments?: (File | DataUrlEntry | Record<string, unknown>)[]
  invoiceReferenceNumber?: string | null
  invoiceReferenceDate?: Date | string | null
}

/**
 * An existing line names its split order product; an added product has to bring its own unit,
 * conversion and slug. The keys are wire names and the lines are written to JSON without mapping.
 */
export type InvoiceLine =
  | { split_order_product: string; price: number; quantity_invoiced: number }
  | {
      company_product: string
      price: number
      quantity_invoiced: number
      unit: number
      uom: string
      uom_conversion: number
      slug: string
    }

/** Built by the invoice form with wire keys; a product discount's amount includes the product's tax. */
export interface InvoicePayload {
  attachments?: (File | DataUrlEntry | Record<string, unknown>)[]
  charges?: DocumentAmount[]
  discounts?: (DocumentAmount & { company_product?: string })[]
  payment_due_in_days?: number | null
  remarks?: string | null
  split_order_products: InvoiceLine[]
  reference_date?: string | null
  reference_number?: string | null
}

/**
 * The flag table is narrowed to the single flag used here, so a test or caller need not build the
 * full table.
 */
export interface OrderDocumentClients {
  handleResponse: ResponseHandler
  coreClient: AxiosInstance
  evict: OrderEviction
  flags: Pick<FlagTable, 'edit_estimated_delivery_date'>
  convertFile?: ConvertToFile
}

/** A delivery order created: its split order and its document. */
export type CreatedDeliveryAnswer = MessageAnswer<{ split_order_pk: string; order_document_pk: string }>

/** A document corrected: the split order it belongs to. */
export type UpdatedDocumentAnswer = MessageAnswer<{ split_order_pk: string }>

/** A goods received note or an invoice stored: its document. */
export type StoredDocumentAnswer = MessageAnswer<{ order_document_pk: string }>

/** A delivery order that cannot be built fails with that error, unsent. */
type DocumentResult<T> = Promise<ValueOrErrorRecord<T, HttpError | Error>>

/**
 * The delivery order and goods received note commands put a failure under error, while the two
 * invoice commands return the HttpError itself. Callers must check accordingly.
 */
export interface OrderDocumentCommands {
  generateDO(
    orderId: string,
    form: DeliveryOrderForm,
    deliveryOrderDate?: string,
    splitOrderId?: string,
  ): DocumentResult<CreatedDeliveryAnswer>
  editDO(orderId: string, splitOrderId: string, form: DeliveryOrderForm): DocumentResult<UpdatedDocumentAnswer>
  upsertGrn(
    orderId: string,
    splitOrderId: string,
    form: GoodsReceivedNoteForm,
    receivedDate?: string,
  ): DocumentResult<StoredDocumentAnswer>
  upsertGrnEdit(
    orderId: string,
    splitOrderId: string,
    form: GoodsReceivedNoteForm,
  ): DocumentResult<UpdatedDocumentAnswer>
  generateInvoice(
    payload: InvoicePayload,
    orderId: string,
    splitOrderId: string,
  ): Promise<StoredDocumentAnswer | HttpError>
  editInvoice(payload: InvoicePayload, orderId: string, splitOrderId: string): Promise<StoredDocumentAnswer | HttpError>
}

/** Drops absent keys, as the JSON texts of the lines leave them out. */
function compact(record: Record<string, unknown>): Record<string, unknown> {
  // Only undefined and null are dropped. A quantity or price of 0 stays, so a line delivered with
  // quantity 0 is still sent as 0.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null))
}

/**
 * Without pricing the unit keys come out undefined. Both callers pass the result through compact,
 * which removes them.
 */
function addedProductKeys(line: { companyProductId?: string; uosPricing?: DocumentLineUos }) {
  const uos = line.uosPricing?.uos
  return {
    company_product: line.companyProductId,
    unit: uos?.unitQuantity,
    uom: uos?.uom.code,
    uom_conversion: uos?.uomConversion,
    slug: uos?.slug,
  }
}

/** The delivered lines; an edit sends batch choices only when the line carries them. */
export function toDeliveredLines(products: DeliveredLine[], isEdit: boolean): Record<string, unknown>[] {
  return products.map((line) => {
    // Any status other than "existing" takes this path, including an unknown one, and the line
    // then carries no batch choices.
    if (line.status !== 'existing')
      return compact({
        ...addedProductKeys(line),
        quantity_dispatched: line.quantity,
        price: line.unitPrice,
      })
    // A line without batch control never sends its logic. When creating, a null logic passes this
    // test but is then dropped by compact, so the key is absent in either case.
    const sendsLogic = Boolean(line.isBatchControlEnabled) && (!isEdit || Boolean(line.consumptionLogic))
    // Batches go along only with CUSTOM; a list left over from an earlier choice is ignored under
    // FIFO or LIFO. An empty list counts as present and is sent as [].
    const sendsBatches = line.consumptionLogic === 'CUSTOM' && (!isEdit || Boolean(line.selectedBatches))
    return compact({
      order_product: line.id,
      quantity_dispatched: line.quantity,
      price: line.unitPrice,
      consumption_logic: sendsLogic ? line.consumptionLogic : undefined,
      batch_numbers: sendsBatches ? line.selectedBatches : undefined,
    })
  })
}

export function toReceivedLines(lines: ReceivedLine[]): Record<string, unknown>[] {
  return lines.map((line) => {
    // For options { value: 'v1', quantity: 2, isSelect: true } and { value: 'v2', quantity: 5 }
    // the result is [{ variant: 'v1', quantity: 2 }].
    const variants = (line.uomOptions ?? [])
      .filter((option) => option.isSelect)
      .map((option) => ({ variant: option.value, quantity: option.quantity }))
    // An empty selection becomes undefined so that compact leaves inventory_variants out instead
    // of sending an empty list.
    const common = {
      quantity_received: line.totalReceivedQuantity,
      price: line.unitPrice,
      inventory_variants: variants.length > 0 ? variants : undefined,
    }
    return line.status === 'existing'
      ? compact({ split_order_product: line.id, ...common })
      : compact({ ...addedProductKeys(line), ...common })
  })
}

/** The "YYYY-MM-DD" of the date's calendar day on the device's clock. */
export function toLocalDateText(date: Date | string): string {
  // toISOString writes the UTC day, so the date is shifted first. At UTC+8, 01:00 on 5 March is
  // still 17:00 on 4 March in UTC; without the shift the text would name the 4th. The first ten
  // characters are the date part.
  return shiftToLocalClock(date).toISOString().slice(0, 10)
}

/** A form whose text, number and date fields are left out when absent, empty or 0. */
class DocumentForm {
  /**
   * Each method appends to this one form and returns the builder, so calls can be chained. The
   * finished form is read from here when it is sent.
   */
  readonly form = new FormData()

  text(name: string, value: string | number | null | undefined): this {
    // Only the number 0 is left out; the text "0" is sent. The values are compared one by one
    // because a plain truthiness test would also drop NaN.
    if (value !== undefined && value !== null && value !== '' && value !== 0) this.form.append(name, String(value))
    return this
  }

  date(name: string, value: Date | string | null | undefined): this {
    // Sends a calendar day without a time, which suits reference dates. Values that need the time
    // of day go through text instead.
    return value ? this.text(name, toLocalDateText(value)) : this
  }

  json(name: string, value: unknown): this {
    // Follows a different rule from text: only undefined is left out. An empty list is sent as
    // "[]" and null as "null", so the service can tell an emptied list from one not given.
    if (value !== undefined) this.form.append(name, JSON.stringify(value))
    return this
  }

  files(files: File[] | undefined): this {
    // Appending under the same name again adds a further value instead of replacing the last, so
    // all the files arrive under images, in list order.
    for (const file of files ?? []) this.form.append('images', file, file.name)
    return this
  }
}

/**
 * Tests for a text dataURL rather than for a class, since these entries are plain objects.
 * pictures skips an entry that is neither a File nor of this form.
 */
function isDataUrlEntry(entry: unknown): entry is DataUrlEntry {
  return typeof entry === 'object' && entry !== null && typeof (entry as DataUrlEntry).dataURL === 'string'
}

export function createOrderDocumentCommands({
  handleResponse,
  coreClient,
  evict,
  flags,
  convertFile = (address, fallbackType) => convertUrlToFile(address, fallbackType),
}: OrderDocumentClients): OrderDocumentCommands {
  // Returns the callback rather than evicting at once, so that evictingAlways decides when it
  // runs.
  const evictOrder = (orderId: string) => () => evict.order(orderId)
  // Used by the goods received note and invoice commands; delivery orders drop only the order
  // itself.
  const evictOrderAndSplits = (orderId: string) => () => {
    evict.order(orderId)
    evict.splitOrders()
  }

  // All document requests go through here as multipart posts, with their ids as query parameters
  // and not as form fields.
  const send = <T>(path: string, form: FormData, params: Record<string, string>) =>
    handleResponse(() => coreClient.post<T>(path, form, { ...MULTIPART, params }))

  // With the flag off, a date already in the form is ignored and the field is left out by text.
  // The value is a full zoned timestamp, unlike the day-only reference date.
  const deliveryDate = (form: DeliveryOrderForm) =>
    flags.edit_estimated_delivery_date && form.estimatedDeliveryDate
      ? String(toZonedIsoString(form.estimatedDeliveryDate))
      : undefined

  /** New files first, then the stored pictures fetched again, each in list order; rejects when one cannot be fetched. */
  async function pictures(attachments: GoodsReceivedNoteForm['attachments']): Promise<File[]> {
    const entries = attachments ?? []
    const files = entries.filter((entry): entry is File => entry instanceof File)
    const stored = await Promise.all(
      entries
        .filter((entry) => !(entry instanceof File) && isDataUrlEntry(entry))
        .map((entry) => convertFile((entry as DataUrlEntry).dataURL, 'image/jpeg')),
    )
    // The result may differ from the order on screen: for a stored picture A followed by a new
    // file B, the list is B, A.
    return [...files, ...stored]
  }

  // Shared by creating and editing; only the path differs. The pictures are gathered first, so if
  // one cannot be fetched the call rejects before anything is sent. The reference date is already
  // text in the payload and is sent as it stands.
  async function invoice(path: string, payload: InvoicePayload, orderId: string, splitOrderId: string) {
    const images = await pictures(payload.attachments)
    const form = new DocumentForm()
      .files(images)
      .json('charges', payload.charges)
      .json('discounts', payload.discounts)
      .text('payment_due_in_days', payload.payment_due_in_days)
      .text('remarks', payload.remarks)
      .json('split_order_products', payload.split_order_products)
      .text('reference_date', payload.reference_date)
      .text('reference_number', payload.reference_number)
    return send<StoredDocumentAnswer>(path, form.form, { orderId, splitOrderId })
  }

  return {
    generateDO: (orderId, form, deliveryOrderDate, splitOrderId) =>
      evictingAlways(async () => {
        // Declared outside the try so that the request below can use it. The try covers building
        // the form only; a failed request is reported through inErrorRecord instead.
        let body: DocumentForm
        try {
          body = new DocumentForm()
            .text('vendor_branch', form.warehouseId)
            .json('order_products', toDeliveredLines(form.products, false))
            .text('remarks', form.remark)
            .files(form.attachments)
            .text('reference_number', form.poReferenceNumber)
            .date('reference_date', form.poReferenceDate)
            .text('expected_delivery_date', deliveryDate(form))
            .json('charges', form.charges)
            .json('discounts', form.discounts)
            .text('date', deliveryOrderDate)
        } catch (error) {
          console.error(error)
          // JavaScript can throw any value, so one that is not an Error is wrapped; callers can
          // then rely on error being an Error.
          return { error: error instanceof Error ? error : new Error(String(error)) }
        }
        // splitOrderId is put into the parameters only when one is given, so it is not sent empty
        // for a delivery order without a split order.
        return inErrorRecord(
          await send<CreatedDeliveryAnswer>('/order/delivery', body.form, {
            orderId,
            ...(splitOrderId ? { splitOrderId } : {}),
          }),
        )
      }, evictOrder(orderId)),

    // Passes true to toDeliveredLines, so batch choices are sent only where the line holds them.
    // Both ids are required here, since the document being corrected already belongs to a split
    // order.
    editDO: (orderId, splitOrderId, form) =>
      evictingAlways(async () => {
        const body = new DocumentForm()
          .text('vendor_branch', form.warehouseId)
          .json('order_products', toDeliveredLines(form.products, true))
          .text('remarks', form.remark)
          .json('charges', form.charges)
          .json('discounts', form.discounts)
          .files(form.attachments)
          .text('reference_number', form.poReferenceNumber)
          .date('reference_date', form.poReferenceDate)
          .text('expected_delivery_date', deliveryDate(form))
        return inErrorRecord(
          await send<UpdatedDocumentAnswer>('/order/delivery-update', body.form, { orderId, splitOrderId }),
        )
      }, evictOrder(orderId)),

    // Only new files are sent; an attachment given by address is skipped here, whereas the edit
    // fetches it again. The received date is sent as the text the caller supplies.
    upsertGrn: (orderId, splitOrderId, form, receivedDate) =>
      evictingAlways(async () => {
        const body = new DocumentForm()
          .json('split_order_products', toReceivedLines(form.receivingSplitOrderProducts))
          .text('batch_number', form.batchNumber)
          .text('remarks', form.remark)
          .files((form.attachments ?? []).filter((entry): entry is File => entry instanceof File))
          .text('reference_number', form.invoiceReferenceNumber)
          .text('date', receivedDate)
          .date('reference_date', form.invoiceReferenceDate)
        return inErrorRecord(
          await send<StoredDocumentAnswer>('/order/goods-receive-note', body.form, { orderId, splitOrderId }),
        )
      }, evictOrderAndSplits(orderId)),

    // Stored pictures are downloaded and uploaded again together with the new files, so the
    // request carries the full set of pictures and not just the additions. No received date is
    // sent.
    upsertGrnEdit: (orderId, splitOrderId, form) =>
      evictingAlways(async () => {
        const images = await pictures(form.attachments)
        const body = new DocumentForm()
          .json('split_order_products', toReceivedLines(form.receivingSplitOrderProducts))
          .text('batch_number', form.batchNumber)
          .text('remarks', form.remark)
          .files(images)
          .text('reference_number', form.invoiceReferenceNumber)
          .date('reference_date', form.invoiceReferenceDate)
        return inErrorRecord(
          await send<UpdatedDocumentAnswer>('/order/goods-receive-note-update', body.form, { orderId, splitOrderId }),
        )
      }, evictOrderAndSplits(orderId)),

    // The result of invoice is returned without inErrorRecord, so an HttpError arrives as the
    // value itself.
    generateInvoice: (payload, orderId, splitOrderId) =>
      evictingAlways(() => invoice('/order/invoice', payload, orderId, splitOrderId), evictOrderAndSplits(orderId)),

    editInvoice: (payload, orderId, splitOrderId) =>
      evictingAlways(
        () => invoice('/order/invoice-update', payload, orderId, splitOrderId),
        evictOrderAndSplits(orderId),
      ),
  }
}
