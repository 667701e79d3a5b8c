// What one step of an order's history says: who did what, with which documents, attachments and
// images. Pure: the list component only draws what these functions decide.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { OrderStatusLogEntry } from '@/api/repositories/orderStatusLogs/createOrderStatusLogsRepository'
import type { JsonValue } from '@/api/repositories/JsonValue'
import { TIMELINE_COLOURS } from './hexToRgba'

export interface HistoryDocument {
  id: string
  type: string
  documentNumber: string
  referenceNumber: string
  filePath: string
  noPriceFilePath: string
  imageLinks: string[]
}

export interface HistoryEntry {
  id: string
  createdAt: string
  userName: string
  status: string
  substatus: string
  splitOrderId: string
  /** For an invoice step: the number of its split order's delivery order. */
  documentNumber: string
  documents: HistoryDocument[]
  attachments: string[]
  isReconciled: boolean
  regenerationCount: number
  previousDocumentNumbers: string[]
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

const addresses = (value: JsonValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []

function previousNumbers(value: JsonValue | undefined): string[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((item) =>
    item && typeof item === 'object' && !Array.isArray(item) && typeof item.document_number === 'string'
      ? [item.document_number]
      : [],
  )
}

function toEntry(log: OrderStatusLogEntry): HistoryEntry {
  return {
    id: log.order_status_log_pk,
    createdAt: log.created_at,
    userName: text(log.created_by?.user?.name),
    status: text(log.status),
    substatus: text(log.substatus),
    splitOrderId: text(log.split_order),
    documentNumber: '',
    documents: (log.order_documents ?? []).map((document) => ({
      id: document.order_document_pk,
      type: text(document.type),
      documentNumber: text(document.document_number),
      referenceNumber: text(document.reference_number),
      filePath: text(document.file_path),
      noPriceFilePath: text(document.no_price_file_path),
      imageLinks: addresses(document.image_links),
    })),
    attachments: addresses(log.attachment),
    isReconciled: log.is_reconciled === true,
    regenerationCount: typeof log.regeneration_count === 'number' ? log.regeneration_count : 0,
    previousDocumentNumbers: previousNumbers(log.previous_state_order_documents),
  }
}

/** The entries in the service's order; an invoice step carries its split order's delivery-order number. */
export function toHistoryEntries(logs: readonly OrderStatusLogEntry[]): HistoryEntry[] {
  const entries = logs.map(toEntry)
  for (const entry of entries) {
    if (entry.substatus !== 'INVOICE') continue
    for (const other of entries) {
      if (other.splitOrderId !== entry.splitOrderId) continue
      for (const document of other.documents) if (document.type === 'DO') entry.documentNumber = document.documentNumber
    }
  }
  return entries
}

export type OrderDocumentType = 'PO' | 'SO'

/** One sentence of an entry: its message key and the values of its further slots, in order. */
export interface HistoryLine {
  key: MessageKey
  slots: Record<string, string>
}

export interface EntryReading {
  lines: HistoryLine[]
  /** Whether its documents get view and share controls. */
  doShowDocumentControls: boolean
  /** A completion step lists the order's own attachments. */
  doShowOrderAttachments: boolean
  isReconciled: boolean
}

export interface EntryContext {
  isLast: boolean
  orderType: OrderDocumentType
  hasOrderAttachment: boolean
}

const numbers = (documents: readonly HistoryDocument[]) =>
  documents.map((document) => document.documentNumber).join(', ')

/** A number, a blank, and from the first regeneration on "(REVISION #n)". */
export const withRevision = (documentNumber: string, regenerationCount: number): string =>
  `${documentNumber} ${regenerationCount > 0 ? `(REVISION #${regenerationCount + 1})` : ''}`

const numbersWithRevision = (documents: readonly HistoryDocument[], regenerationCount: number) =>
  documents.map((document) => withRevision(document.documentNumber, regenerationCount)).join(', ')

function splitOrderLines(entry: HistoryEntry): HistoryLine[] {
  switch (entry.substatus) {
    case 'DISPATCHED':
      return [{ key: 'userGeneratedADeliveryOrder', slots: { deliveryOrderNumber: numbers(entry.documents) } }]
    case 'RECEIVED':
      return [{ key: 'userGeneratedGoodReceivedNote', slots: { grnOrderNumber: numbers(entry.documents) } }]
    case 'INVOICE':
      return [
        {
          key: 'userGeneratedAInvoice',
          slots: {
            invoiceNumber: entry.documents
              .map((document) => document.referenceNumber || document.documentNumber)
              .join(', '),
            grnOrderNumber: entry.documentNumber || (entry.previousDocumentNumbers[0] ?? ''),
          },
        },
      ]
    default:
      return []
  }
}

function orderLines(entry: HistoryEntry, { isLast, orderType, hasOrderAttachment }: EntryContext): EntryReading {
  const { status, documents, regenerationCount } = entry
  const hasAttachments = entry.attachments.length > 0
  const lines: HistoryLine[] = []
  const revised = () => ({ purchaseOrderNumber: numbersWithRevision(documents, regenerationCount) })
  const isCompletion = status === 'COMPLETED' && !entry.isReconciled

  // A "PENDING" step of a purchase order generated again is an edit that made the order wait for approval anew.
  if (status === 'PENDING')
    lines.push(
      regenerationCount > 0
        ? { key: 'userChangedAPurchaseOrderThatWaitsForApprovalAgain', slots: revised() }
        : { key: 'userCreateAPurchaseOrder', slots: { purchaseOrderNumber: numbers(documents) } },
    )
  if (status === 'CANCELLED' || status === 'REJECTED') lines.push({ key: 'userMarkThisOrderAsCancelled', slots: {} })
  if (status === 'NOT_APPROVED') lines.push({ key: 'userMarkThisOrderAsRejected', slots: {} })
  if (isCompletion) lines.push({ key: 'userMarkThisOrderAsCompleted', slots: {} })
  if (status === 'APPROVED' && orderType === 'PO' && (!hasAttachments || isLast))
    lines.push({ key: isLast ? 'userCreateAPurchaseOrder' : 'userUpdateAPurchaseOrder', slots: revised() })
  if (!isLast && hasAttachments) lines.push({ key: 'userAddAttachment', slots: revised() })
  if (status === 'APPROVED' && orderType === 'SO' && (!hasAttachments || isLast))
    lines.push({ key: isLast ? 'userCreatedSalesOrder' : 'userUpdateASalesOrder', slots: revised() })
  const reconciledStep = (status === 'IN_PROCESS' || status === 'COMPLETED') && entry.isReconciled
  const firstType = documents[0]?.type
  if (reconciledStep && firstType === 'PO')
    lines.push({
      key: 'userReconciledAPurchaseOrder',
      slots: {
        purchaseOrderNumber: numbersWithRevision(
          documents.filter((document) => document.type === 'PO'),
          regenerationCount,
        ),
      },
    })
  if (reconciledStep && firstType === 'SO')
    lines.push({
      key: 'userReconciledASalesOrder',
      slots: { salesOrderNumber: numbers(documents.filter((document) => document.type === 'SO')) },
    })
  return {
    lines,
    doShowDocumentControls: !hasAttachments || isLast,
    doShowOrderAttachments: isCompletion && hasOrderAttachment,
    isReconciled: entry.isReconciled,
  }
}

/** What an entry says and which of its controls show. */
export function readEntry(entry: HistoryEntry, context: EntryContext): EntryReading {
  if (entry.substatus)
    return {
      lines: splitOrderLines(entry),
      doShowDocumentControls: true,
      doShowOrderAttachments: false,
      isReconciled: entry.isReconciled,
    }
  return orderLines(entry, context)
}

const DOCUMENT_KINDS: Readonly<Record<string, { title: MessageKey; prefix: string }>> = {
  INVOICE: { title: 'invoices', prefix: 'INV' },
  GRN: { title: 'goodsReceivedNotes', prefix: 'GRN' },
  DO: { title: 'deliveryOrders', prefix: 'DO' },
  SO: { title: 'salesOrders', prefix: 'SO' },
  PO: { title: 'purchaseOrders', prefix: 'PO' },
}

/** The message key of a document kind's title; empty for an unknown kind. */
export const documentTitleKey = (type: string | undefined): MessageKey | undefined => DOCUMENT_KINDS[type ?? '']?.title

/** "INV001.png" for the second image of an invoice; "Attachment000.png" where no kind is known. */
export const attachmentLabel = (type: string | undefined, index: number): string =>
  `${DOCUMENT_KINDS[type ?? '']?.prefix ?? 'Attachment'}${String(index).padStart(3, '0')}.png`

const PRICED_TYPES = new Set(['PO', 'SO', 'INVOICE', 'DO'])

export interface PriceVisibility {
  isDisplayPricingDisabled: boolean
  canSeePrices: boolean
}

/** The file a view opens: the no-price one where the company hides prices from this user. */
export function viewedFile(
  document: HistoryDocument,
  { isDisplayPricingDisabled, canSeePrices }: PriceVisibility,
): string {
  if (isDisplayPricingDisabled && !canSeePrices && PRICED_TYPES.has(document.type)) return document.noPriceFilePath
  return document.filePath
}

/** Lower case, blanks to "-", only a-z, 0-9 and "-" kept, no doubled or outer "-". */
export function documentSlug(value: string): string {
  return value
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '')
}

export const TIMELINE_PRESETS = Object.keys(TIMELINE_COLOURS) as TimelinePreset[]
export type TimelinePreset = keyof typeof TIMELINE_COLOURS

/** One preset per distinct user, drawn with equal chances. */
export function userPresets(entries: readonly HistoryEntry[], random: () => number = Math.random) {
  const presets = new Map<string, TimelinePreset>()
  for (const { userName } of entries)
    if (!presets.has(userName))
      presets.set(userName, TIMELINE_PRESETS[Math.floor(random() * TIMELINE_PRESETS.length)] ?? 'sunny')
  return presets
}
