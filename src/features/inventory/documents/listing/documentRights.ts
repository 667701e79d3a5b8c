// What the documents list offers on each row: labels, the rights per document type, and the
// transfer actions of the row's side. Pure, so that the table and the cards ask the same questions.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { DocumentTypeFilter } from '@/api/repositories/inventory/inventoryCommands'
import type { InventoryDocument, StockTransferStatus } from '@/api/repositories/inventory/inventoryDocumentRecords'
import { PermissionModule } from '@/app/permissions/PermissionModule'

export type DocumentType = NonNullable<InventoryDocument['type']>

interface TypeRights {
  /** Opening needs read on both. */
  open: readonly [string, string]
  /** The PDF, the export and the repeat need read on this one. */
  document: string
  write: string | null
}

export const DOCUMENT_TYPE_RIGHTS: Readonly<Record<DocumentType, TypeRights>> = {
  STOCK_COUNT: {
    open: [PermissionModule.STOCK_COUNT, PermissionModule.STOCK_COUNT_DOCUMENT],
    document: PermissionModule.STOCK_COUNT_DOCUMENT,
    write: PermissionModule.STOCK_COUNT,
  },
  STOCK_TRANSFER: {
    open: [PermissionModule.STOCK_TRANSFER, PermissionModule.STOCK_TRANSFER_DOCUMENT],
    document: PermissionModule.STOCK_TRANSFER_DOCUMENT,
    write: PermissionModule.STOCK_TRANSFER,
  },
  PRODUCTION: {
    open: [PermissionModule.PRODUCTION, PermissionModule.PRODUCTION_DOCUMENT],
    document: PermissionModule.PRODUCTION_DOCUMENT,
    write: null,
  },
  STOCK_WASTAGE: {
    open: [PermissionModule.STOCK_WASTAGE, PermissionModule.STOCK_WASTAGE_DOCUMENT],
    document: PermissionModule.STOCK_WASTAGE_DOCUMENT,
    write: PermissionModule.STOCK_WASTAGE,
  },
  STOCK_ADJUSTMENT: {
    open: [PermissionModule.STOCK_ADJUSTMENT, PermissionModule.STOCK_ADJUSTMENT_DOCUMENT],
    document: PermissionModule.STOCK_ADJUSTMENT_DOCUMENT,
    write: PermissionModule.STOCK_ADJUSTMENT,
  },
}

/** The modules whose read shows the actions column. */
export const ACTION_MODULES = [
  PermissionModule.STOCK_COUNT,
  PermissionModule.STOCK_TRANSFER,
  PermissionModule.STOCK_WASTAGE,
  PermissionModule.STOCK_ADJUSTMENT,
] as const

export interface RightsPorts {
  canRead(module: string): boolean
  canWrite(module: string): boolean
}

const OPEN_STATUSES: readonly (StockTransferStatus | null)[] = ['REQUESTED', 'DISPATCHED']

/** The status pill's preset and label key. */
export const TRANSFER_STATUS_PILLS: Readonly<Record<StockTransferStatus, { preset: string; label: MessageKey }>> = {
  REQUESTED: { preset: 'sunny', label: 'issued' },
  DISPATCHED: { preset: 'turquoise', label: 'awaitingConfirmation' },
  CONFIRMED: { preset: 'gray', label: 'confirmed' },
  CANCELLED: { preset: 'salmon', label: 'cancelled' },
}

const TYPE_LABELS: Readonly<Record<Exclude<DocumentType, 'STOCK_TRANSFER'>, MessageKey>> = {
  STOCK_COUNT: 'stockCount',
  STOCK_WASTAGE: 'stockWastage',
  STOCK_ADJUSTMENT: 'stockAdjustment',
  PRODUCTION: 'production',
}

/** A row sent to the current branch; every other row is outgoing. */
export function isIncoming(row: InventoryDocument, currentBranchId: string | undefined): boolean {
  return !!currentBranchId && row.toBranch?.id === currentBranchId
}

/** The type label key; a transfer's says its direction. */
export function typeLabelKey(row: InventoryDocument, incoming: boolean): MessageKey | undefined {
  if (row.type === 'STOCK_TRANSFER') return incoming ? 'stockTransferIn' : 'stockTransferOut'
  return row.type ? TYPE_LABELS[row.type] : undefined
}

/** The document type as the user reads it; nothing for a row without a type. */
export function typeLabel(row: InventoryDocument, incoming: boolean, t: (key: MessageKey) => string): string {
  const key = typeLabelKey(row, incoming)
  return key ? t(key) : ''
}

export interface RowRights {
  mayOpen: boolean
  mayReadDocument: boolean
  mayWrite: boolean
  mayEdit: boolean
  mayConfirm: boolean
  mayCancel: boolean
}

/**
 * The table's and the cards' rights on one row. Confirm and cancel need write on the type's module
 * (the cards ask the same as the table); a production has no write module.
 */
export function rowRights(row: InventoryDocument, incoming: boolean, ports: RightsPorts): RowRights {
  const rights = row.type ? DOCUMENT_TYPE_RIGHTS[row.type] : undefined
  const mayWrite = !!rights?.write && ports.canWrite(rights.write)
  const isOpenTransfer = row.type === 'STOCK_TRANSFER' && OPEN_STATUSES.includes(row.status)
  const sideMayConfirm = incoming ? row.status === 'DISPATCHED' : row.status === 'REQUESTED'
  return {
    mayOpen: !!rights && rights.open.every((module) => ports.canRead(module)),
    mayReadDocument: !!rights && ports.canRead(rights.document),
    mayWrite,
    mayEdit: row.isEditable && mayWrite,
    mayConfirm: isOpenTransfer && mayWrite && sideMayConfirm,
    mayCancel: isOpenTransfer && mayWrite,
  }
}

const FILTER_TYPES: readonly DocumentTypeFilter[] = [
  'STOCK_COUNT',
  'PRODUCTION',
  'STOCK_TRANSFER',
  'STOCK_WASTAGE',
  'STOCK_ADJUSTMENT',
]

/** The `document_type` of the address when it names a type; any other text is no filter. */
export function documentTypeOf(value: unknown): DocumentTypeFilter | undefined {
  return FILTER_TYPES.find((type) => type === value)
}

export interface FilterOption {
  value: DocumentTypeFilter | 'all'
  label: MessageKey
}

/** The type filter's options in their order; productions only for a restaurant. */
export function filterOptions(isRestaurant: boolean): FilterOption[] {
  const options: FilterOption[] = [
    { value: 'all', label: 'all' },
    { value: 'STOCK_COUNT', label: 'stockCount' },
    { value: 'STOCK_TRANSFER', label: 'stockTransfer' },
    { value: 'STOCK_WASTAGE', label: 'stockWastage' },
    { value: 'STOCK_ADJUSTMENT', label: 'stockAdjustment' },
  ]
  if (isRestaurant) options.push({ value: 'PRODUCTION', label: 'production' })
  return options
}

/** The `date-range` of the address: two date texts, else none. */
export function dateRangeOf(value: unknown): [string, string] | undefined {
  if (typeof value !== 'string' || !value) return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed) && parsed.length === 2 && parsed.every((end) => typeof end === 'string' && end))
      return [parsed[0] as string, parsed[1] as string]
  } catch {
    // A hand-edited address: no range.
  }
  return undefined
}

/**
 * The `date-range` text of a picked range: whole days, the first from 00:00:00 and the last to 23:59:59 on the
 * device's clock. The picker's shortcuts give the moment they were chosen as both ends, which left out the first
 * day's earlier documents; nothing for a range without two readable ends.
 */
export function dateRangeText(range: unknown): string | undefined {
  if (!Array.isArray(range) || range.length !== 2 || !range[0] || !range[1]) return undefined
  const [from, to] = range.map((end: unknown) => new Date(end as string | number | Date))
  if (!from || !to || Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return undefined
  from.setHours(0, 0, 0, 0)
  to.setHours(23, 59, 59, 0)
  return JSON.stringify([from.toISOString(), to.toISOString()])
}

/**
 * The address without prices: the ".pdf" that ends the path becomes "-noprice.pdf"; a query or a
 * fragment stays as it was. A path that does not end in ".pdf" has no such twin: nothing, never the
 * priced file.
 */
export function noPricePdfUrl(url: string): string | undefined {
  const cut = url.search(/[?#]/)
  const path = cut < 0 ? url : url.slice(0, cut)
  const rest = cut < 0 ? '' : url.slice(cut)
  if (!path.toLowerCase().endsWith('.pdf')) return undefined
  return `${path.slice(0, -4)}-noprice.pdf${rest}`
}

/** The address the preview opens: priced unless the company hides prices from this user; else nothing. */
export function previewPdfUrl(url: string, canSeePrices: boolean): string | undefined {
  return canSeePrices ? url : noPricePdfUrl(url)
}
