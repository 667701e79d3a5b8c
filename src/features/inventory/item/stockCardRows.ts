// What a stock card row shows and where its document opens: the direction, the signed figures,
// the costs, the columns a product type and the user's display rights call for, and the drawer
// behind each kind of movement.
import type { MessageKey } from '@/app/i18n/useI18n'
import Decimal from 'decimal.js'
import type { StockProductBatchOperation } from '@/api/repositories/inventory/inventoryReadRecords'
import type { TableColumn } from '@/components/table/types'

export type StockCardRow = StockProductBatchOperation

export type Direction = 'credit' | 'debit' | '-'

export function directionOf(quantity: number): Direction {
  if (quantity > 0) return 'credit'
  if (quantity < 0) return 'debit'
  return '-'
}

/** A value above 0 gets a leading "+"; with a precision the figure is fixed to it first. */
export function signed(value: number | string, precision?: number): string {
  const number = Number(value)
  const text =
    precision === undefined || !Number.isFinite(number)
      ? String(value)
      : new Decimal(number).toFixed(precision, Decimal.ROUND_HALF_UP)
  return number > 0 ? `+${text}` : text
}

/** A cost that is not a number counts as 0. */
const costOf = (value: number) => (Number.isFinite(value) ? value : 0)

/** The cost per unit with the yield loss deducted, as the table shows it. */
export function netCostPerUnit(row: Pick<StockCardRow, 'cost' | 'yieldLossCostPerUnit'>): number {
  return new Decimal(costOf(row.cost)).minus(costOf(row.yieldLossCostPerUnit)).toNumber()
}

export function totalCostOf(row: Pick<StockCardRow, 'cost' | 'quantity'>): number {
  return new Decimal(costOf(row.cost)).times(Number.isFinite(row.quantity) ? row.quantity : 0).toNumber()
}

/** A menu card's batch balance in the base unit, by the chosen packaging's units (1 when absent). */
export function baseBatchBalanceOf(batchBalance: string | number, unit: number | undefined): string {
  const balance = Number(batchBalance)
  if (!Number.isFinite(balance)) return String(batchBalance)
  return new Decimal(balance).times(unit || 1).toString()
}

export interface StockCardRights {
  /** Costs show only with read access to the pricing display. */
  canSeePricing: boolean
  /** Balances show only with read access to the on-hand display. */
  canSeeOnHand: boolean
}

type Translate = (key: MessageKey) => string

/** The table's columns for a product type; the cost and balance columns follow the display rights. */
export function stockCardColumns(type: string, rights: StockCardRights, t: Translate): TableColumn[] {
  const isMenu = type === 'MENU'
  const column = (key: string, label: MessageKey, width: number): TableColumn => ({
    key,
    label: t(label),
    width,
  })
  return [
    column('date_time', 'dateTime', 120),
    column('type', 'type', 80),
    column('log', 'log', 170),
    ...(isMenu ? [column('qty_base', 'baseUom', 130)] : []),
    column('qty', isMenu ? 'inventoryUom' : 'uom', 130),
    ...(rights.canSeePricing
      ? [
          column('cost', 'costPerUnit', 130),
          column('yieldLossCostPerUnit', 'yieldLossCostPerUnit', 130),
          column('total_cost', 'totalCost', 130),
        ]
      : []),
    column('used_from', 'usedFrom', 130),
    ...(rights.canSeeOnHand
      ? [
          ...(isMenu ? [column('batch_balance_base', 'batchBalanceBaseUom', 130)] : []),
          column('batch_balance', isMenu ? 'batchBalanceInventoryUom' : 'batchBalance', 130),
          ...(isMenu ? [column('total_balance_base', 'totalBalanceBaseUom', 130)] : []),
          column('total_balance', isMenu ? 'totalBalanceInventoryUom' : 'totalBalance', 130),
        ]
      : []),
  ]
}

export type DocumentDrawer = 'production' | 'transfer' | 'wastage' | 'adjustment' | 'count' | 'order'

interface DocumentFamily {
  drawer: DocumentDrawer
  /** Both modules need read access before the document opens. */
  modules?: readonly [string, string]
}

const COUNT: DocumentFamily = { drawer: 'count', modules: ['STOCK_COUNT', 'STOCK_COUNT_DOCUMENT'] }
const TRANSFER: DocumentFamily = { drawer: 'transfer', modules: ['STOCK_TRANSFER', 'STOCK_TRANSFER_DOCUMENT'] }
const PRODUCTION: DocumentFamily = { drawer: 'production', modules: ['PRODUCTION', 'PRODUCTION_DOCUMENT'] }
const ORDER: DocumentFamily = { drawer: 'order' }

const FAMILIES: Readonly<Record<string, DocumentFamily>> = {
  PRODUCTION,
  PRODUCTION_INGREDIENT: PRODUCTION,
  STOCK_TRANSFER_SOURCE: TRANSFER,
  STOCK_TRANSFER_DESTINATION: TRANSFER,
  STOCK_TRANSFER_CANCEL: TRANSFER,
  STOCK_WASTAGE: { drawer: 'wastage', modules: ['STOCK_WASTAGE', 'STOCK_WASTAGE_DOCUMENT'] },
  STOCK_ADJUSTMENT: { drawer: 'adjustment', modules: ['STOCK_ADJUSTMENT', 'STOCK_ADJUSTMENT_DOCUMENT'] },
  STOCK_COUNT: COUNT,
  STOCK_COUNT_EDIT: COUNT,
  STOCK_COUNT_POS: COUNT,
  GRN: ORDER,
  DO: ORDER,
}

/** The log is a link when the row names its document and the order behind it was not deleted. */
export function isDocumentLink(row: Pick<StockCardRow, 'documentId' | 'isOrderDeleted'>): boolean {
  return Boolean(row.documentId) && row.isOrderDeleted !== true
}

export type DocumentOpening =
  | { kind: 'none' }
  | { kind: 'refused' }
  | { kind: 'drawer'; drawer: Exclude<DocumentDrawer, 'order'>; id: string }
  /** `src` is empty when the note has no file for this user (none kept without prices). */
  | { kind: 'order'; documentType: string; src: string }

export interface OpeningContext {
  canRead: (module: string) => boolean
  /** The company hides prices from users without the pricing display. */
  isDisplayPricingDisabled: boolean
}

/** What a click on a row's log opens; the guard on order document types is the caller's. */
export function documentOpening(row: StockCardRow, context: OpeningContext): DocumentOpening {
  const operation = row.operationType ?? ''
  const family = Object.hasOwn(FAMILIES, operation) ? FAMILIES[operation] : undefined
  if (!family || !isDocumentLink(row)) return { kind: 'none' }
  if (family.modules && !family.modules.every((module) => context.canRead(module))) return { kind: 'refused' }
  if (family.drawer !== 'order') return { kind: 'drawer', drawer: family.drawer, id: row.documentId ?? '' }
  const withoutPrices = context.isDisplayPricingDisabled && !context.canRead('DISPLAY_PRICING')
  // The document-type right is asked before the file: without it the user is told so, even when
  // there is no file this user may see (`src` empty).
  const src = (withoutPrices ? row.orderDocument.no_price_file_path : row.orderDocument.file_path) ?? ''
  return { kind: 'order', documentType: operation, src }
}
