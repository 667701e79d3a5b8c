// Records of inventory documents: the lines of a stock update, the rows of the documents list, a stock
// transfer with its lines, and the multipart form that creates a transfer.
import Decimal from 'decimal.js'
import type { ConsumptionLogic } from '@/api/enums/ConsumptionLogic'

const DAY_MS = 86_400_000
/** A stock count can be corrected for this long after it was made. */
export const STOCK_COUNT_EDITABLE_MS = 2 * DAY_MS

const numberOr0 = (value: unknown): number => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

/** `value` written with exactly `precision` decimals (half up, in decimal arithmetic); 0 when missing. */
export function toFixedPrecision(value: unknown, precision: number): string {
  return new Decimal(numberOr0(value)).toFixed(Math.max(0, Math.trunc(precision)), Decimal.ROUND_HALF_UP)
}

/** `value` rounded to `precision` decimals as a number; 0 when missing. */
export function roundToPrecision(value: unknown, precision: number): number {
  return Number(toFixedPrecision(value, precision))
}

/**
 * Cost of one unit of a line: the cost spread over the quantity, negative costs too, so that the
 * line at its stored quantity costs what it stored (a count of −2 lids stored at −9.50 is 4.75 a
 * lid, not −9.50). A quantity of 0 gives 0 rather than an infinite cost.
 */
export function costPerUom(cost: unknown, quantity: unknown): number {
  const total = numberOr0(cost)
  const count = numberOr0(quantity)
  return count === 0 || total === 0 ? 0 : total / count
}

const dateOf = (value: string | null | undefined): Date | undefined =>
  value === null || value === undefined || value === '' ? undefined : new Date(value)

export interface ProductNameRow {
  company_product_pk?: string
  alias_name?: string | null
  product_name?: string | null
  sku?: string | null
  image_links?: string[] | null
  base_cost?: number | null
  base_uom?: string | null
  master_products?: {
    alias_name?: string | null
    product_name?: string | null
    sku?: string | null
    image_links?: string[] | null
    base_uom?: string | null
  } | null
}

export interface StockUpdateProductRow {
  stock_update_product_pk?: string
  remarks?: string | null
  variant_label?: string | null
  quantity?: number | null
  inventory_uom?: string | null
  inventory_uom_conversion?: number | null
  base_uom?: string | null
  on_hand_quantity?: number | null
  cost?: number | null
  batch_operations?: { inventory_cost?: number | null; inventory_quantity?: number | null }[] | null
  company_products?: ProductNameRow | null
}

export interface StockUpdateProduct {
  id: string
  image?: string
  sku?: string
  name: string
  uom?: string
  label: string
  inventoryUom?: string
  inventoryUomBaseConversion: 1
  costPerUom: number
}

function toStockUpdateLine(row: StockUpdateProductRow, id: string): StockUpdateProduct {
  const product = row.company_products
  const master = product?.master_products
  return {
    id,
    image: master?.image_links?.[0] ?? undefined,
    sku: product?.sku ?? master?.sku ?? undefined,
    name: product?.product_name ?? master?.product_name ?? '',
    uom: row.base_uom ?? undefined,
    label: row.variant_label ?? '',
    inventoryUom: row.inventory_uom ?? undefined,
    inventoryUomBaseConversion: 1,
    costPerUom: costPerUom(row.cost, row.quantity),
  }
}

/** A line keyed by its company product (stock count and stock update details). */
export const stockUpdateProductMapper = {
  toViewModel: (row: StockUpdateProductRow): StockUpdateProduct =>
    toStockUpdateLine(row, row.company_products?.company_product_pk ?? ''),
}

/** A line keyed by itself: what wastage and adjustment edits send back as `stock_update_product_pk`. */
export const stockUpdateLineMapper = {
  toViewModel: (row: StockUpdateProductRow): StockUpdateProduct =>
    toStockUpdateLine(row, row.stock_update_product_pk ?? ''),
}

export type InventoryDocumentType =
  'STOCK_COUNT' | 'STOCK_WASTAGE' | 'STOCK_ADJUSTMENT' | 'PRODUCTION' | 'STOCK_TRANSFER'
export type StockTransferType = 'STOCK_TRANSFER_OUT' | 'STOCK_TRANSFER_IN'
export type StockTransferStatus = 'REQUESTED' | 'DISPATCHED' | 'CONFIRMED' | 'CANCELLED'

export interface BranchRef {
  id: string
  name: string
}

interface BranchRow {
  branch_pk: string
  name?: string | null
}

type CreatorRow = { user_by_company?: { name?: string | null } | null } | null

export interface InventoryDocumentObject {
  stock_update_pk?: string
  production_pk?: string
  stock_transfer_pk?: string
  document_number?: string | null
  type?: string | null
  status?: string | null
  created_at?: string | null
  updated_at?: string | null
  remarks?: string | null
  to_date?: string | null
  from_date?: string | null
  file_path?: string | null
  stock_update_created_by?: CreatorRow
  production_created_by?: CreatorRow
  stock_transfer_created_by?: CreatorRow
  from_branches?: BranchRow | null
  to_branches?: BranchRow | null
}

export interface InventoryDocumentRow {
  document_type: string
  object: InventoryDocumentObject
}

export interface InventoryDocument {
  id: string
  documentNumber?: string
  type?: InventoryDocumentType
  stockTransferType: StockTransferType | null
  status: StockTransferStatus | null
  createdAt?: Date
  createdBy: string
  description?: string
  toDate?: Date
  fromDate?: Date
  fromBranch: BranchRef | null
  toBranch: BranchRef | null
  isEditable: boolean
  pdfUrl?: string
  updatedAt?: Date
}

const DOCUMENT_TYPES: Record<string, InventoryDocumentType> = {
  STOCK_COUNT: 'STOCK_COUNT',
  STOCK_WASTAGE: 'STOCK_WASTAGE',
  STOCK_ADJUSTMENT: 'STOCK_ADJUSTMENT',
  PRODUCTION: 'PRODUCTION',
  STOCK_TRANSFER_IN: 'STOCK_TRANSFER',
  STOCK_TRANSFER_OUT: 'STOCK_TRANSFER',
}

const has = <K extends string>(object: object, key: K): boolean => Object.prototype.hasOwnProperty.call(object, key)
const branchRef = (row: BranchRow | null | undefined): BranchRef | null =>
  row ? { id: row.branch_pk, name: row.name ?? '' } : null

/** One row of the documents list; `now` decides whether a stock count may still be corrected. */
export function toInventoryDocument(row: InventoryDocumentRow, now: Date = new Date()): InventoryDocument {
  const object = row.object
  const id = has(object, 'stock_update_pk')
    ? object.stock_update_pk
    : has(object, 'production_pk')
      ? object.production_pk
      : object.stock_transfer_pk
  const creator = has(object, 'stock_update_created_by')
    ? object.stock_update_created_by
    : has(object, 'production_created_by')
      ? object.production_created_by
      : object.stock_transfer_created_by
  const type = DOCUMENT_TYPES[row.document_type]
  const createdAt = dateOf(object.created_at)
  const isEditable =
    type === 'STOCK_COUNT' && createdAt !== undefined && now.getTime() - createdAt.getTime() <= STOCK_COUNT_EDITABLE_MS
  return {
    id: id ?? '',
    documentNumber: object.document_number ?? undefined,
    type,
    stockTransferType: has(object, 'type') ? ((object.type ?? null) as StockTransferType | null) : null,
    status: has(object, 'status') ? ((object.status ?? null) as StockTransferStatus | null) : null,
    createdAt,
    createdBy: creator?.user_by_company?.name ?? '',
    description: object.remarks ?? undefined,
    toDate: dateOf(object.to_date),
    fromDate: dateOf(object.from_date),
    fromBranch: has(object, 'from_branches') ? branchRef(object.from_branches) : null,
    toBranch: has(object, 'to_branches') ? branchRef(object.to_branches) : null,
    isEditable,
    pdfUrl: object.file_path ?? undefined,
    updatedAt: dateOf(object.updated_at),
  }
}

export const inventoryDocumentMapper = { toViewModel: toInventoryDocument }

export interface StockTransferProductRow {
  remarks?: string | null
  on_hand_quantity?: number | null
  quantity?: number | null
  base_uom?: string | null
  inventory_uom?: string | null
  variant_label?: string | null
  inventory_uom_conversion?: number | null
  batch_operations?: { inventory_cost?: number | null; inventory_quantity?: number | null }[] | null
  company_products: ProductNameRow
}

export interface StockTransferRow {
  stock_transfer_pk: string
  remarks?: string | null
  image_links?: string[] | null
  document_number?: string | null
  file_path?: string | null
  created_at?: string | null
  status: string
  type: string
  stock_transfer_created_by: CreatorRow
  stock_transfer_products?: StockTransferProductRow[] | null
  from_branches: BranchRow
  to_branches: BranchRow
  to_date?: string | null
  from_date?: string | null
}

export interface LineInventory {
  uomInventory?: string
  label?: string
  onHandQty: string
  countedQty: string
}

export interface StockTransferProduct {
  id: string
  image?: string
  sku?: string
  name: string
  uom?: string
  transferQty: number
  cost: number
  inventories: LineInventory[]
  remarks: string | null
}

export interface StockTransfer {
  id: string
  createdBy: string
  createdAt?: Date
  description?: string
  attachments: { dataURL: string }[]
  documentNumber?: string
  date?: Date
  fromBranch: BranchRef
  toBranch: BranchRef
  type: StockTransferType
  dispatchedAt: null
  confirmedAt: null
  cancelledAt: null
  confirmedBy: ''
  cancelledBy: ''
  status: StockTransferStatus
  products: StockTransferProduct[]
}

export interface StockTransferContext {
  /** The branch the user works in; it decides the sender's view of the date. */
  currentBranchId?: string
  decimalPrecision: number
}

/**
 * The date a transfer shows: the dispatch for an outgoing transfer on its way and for the sender of one
 * dispatched or received; else the receipt (the receiver of a received transfer reads the day the stock
 * came in, as its documents list does), then the dispatch, then the creation.
 */
export function stockTransferDate(
  transfer: Pick<StockTransferRow, 'status' | 'type' | 'from_date' | 'to_date' | 'created_at'> & {
    fromBranchId: string
  },
  currentBranchId?: string,
): Date | undefined {
  const senderView = currentBranchId !== undefined && currentBranchId === transfer.fromBranchId
  const { status, type } = transfer
  const showsDispatch =
    (status === 'DISPATCHED' && type === 'STOCK_TRANSFER_OUT') ||
    (senderView && (status === 'DISPATCHED' || status === 'CONFIRMED'))
  if (showsDispatch) return dateOf(transfer.from_date)
  return dateOf(transfer.to_date) ?? dateOf(transfer.from_date) ?? dateOf(transfer.created_at)
}

function toStockTransferProduct(row: StockTransferProductRow, precision: number): StockTransferProduct {
  const product = row.company_products
  const master = product.master_products
  const onHand = toFixedPrecision(row.on_hand_quantity, precision)
  return {
    id: product.company_product_pk ?? '',
    image: product.image_links?.[0] ?? master?.image_links?.[0] ?? undefined,
    sku: product.sku ?? master?.sku ?? undefined,
    name: product.product_name ?? master?.product_name ?? '',
    uom: row.base_uom ?? undefined,
    transferQty: numberOr0(row.quantity),
    cost: numberOr0(row.batch_operations?.[0]?.inventory_cost) * Math.abs(numberOr0(row.quantity)),
    inventories: [
      {
        uomInventory: row.inventory_uom ?? undefined,
        label: row.variant_label ?? undefined,
        onHandQty: onHand,
        countedQty: onHand,
      },
    ],
    remarks: row.remarks ? row.remarks : null,
  }
}

/** A transfer with its lines. Throws when the row lacks the creator or a branch. */
export function toStockTransfer(row: StockTransferRow, context: StockTransferContext): StockTransfer {
  if (!row.stock_transfer_created_by) throw new TypeError('Stock transfer without its creator')
  if (!row.from_branches || !row.to_branches) throw new TypeError('Stock transfer without its branches')
  return {
    id: row.stock_transfer_pk,
    createdBy: row.stock_transfer_created_by.user_by_company?.name ?? '',
    createdAt: dateOf(row.created_at),
    description: row.remarks ?? undefined,
    attachments: (row.image_links ?? []).map((dataURL) => ({ dataURL })),
    documentNumber: row.document_number ?? undefined,
    date: stockTransferDate({ ...row, fromBranchId: row.from_branches.branch_pk }, context.currentBranchId),
    fromBranch: { id: row.from_branches.branch_pk, name: row.from_branches.name ?? '' },
    toBranch: { id: row.to_branches.branch_pk, name: row.to_branches.name ?? '' },
    type: row.type as StockTransferType,
    dispatchedAt: null,
    confirmedAt: null,
    cancelledAt: null,
    confirmedBy: '',
    cancelledBy: '',
    status: row.status as StockTransferStatus,
    products: (row.stock_transfer_products ?? []).map((line) => toStockTransferProduct(line, context.decimalPrecision)),
  }
}

export const stockTransferMapper = { toViewModel: toStockTransfer }

export interface StockTransferFormProduct {
  productId: string
  id: string
  transferQty: number
  consumptionLogic?: ConsumptionLogic | null
  selectedBatches?: string[]
  remark?: string | null
}

export interface StockTransferForm {
  date?: Date | null
  fromBranchId: string
  toBranchId: string
  description?: string | null
  attachments?: readonly Blob[]
  products: readonly StockTransferFormProduct[]
}

const pad = (value: number) => String(value).padStart(2, '0')
/** The calendar day of `date` on the device, "YYYY-MM-DD". */
export const toDayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The multipart form that creates a transfer, its fields in the order the service reads them. */
export function toStockTransferFormData(form: StockTransferForm): FormData {
  const data = new FormData()
  if (form.date) data.append('date', toDayText(form.date))
  data.append('from_branch', form.fromBranchId)
  data.append('to_branch', form.toBranchId)
  data.append(
    'company_products',
    JSON.stringify(
      form.products.map((product) => ({
        company_product: product.productId,
        variant: product.id,
        quantity: product.transferQty,
        consumption_logic: product.consumptionLogic ?? null,
        batch_numbers: product.selectedBatches ?? [],
        remarks: product.remark ?? null,
      })),
    ),
  )
  data.append('remarks', form.description ?? '')
  for (const file of form.attachments ?? []) data.append('images', file)
  return data
}
