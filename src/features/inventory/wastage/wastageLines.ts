// The lines of a new wastage or adjustment, their bounds and the mode switch. Amounts are worked
// in decimal so that sums of batch amounts such as 0.1 + 0.2 come out exact.
import Decimal from 'decimal.js'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'

export type StockActionMode = 'STOCK_ADJUSTMENT' | 'STOCK_WASTAGE'

export interface StockActionInventory {
  onHandQty: number
  uomInventory: string
  countedQty: number
  baseConversion: number
  costPerUom: number
  currencyCode?: string
  isDeleted: boolean
}

export interface StockActionBatch {
  batchId: string
  batchNumber: string
  createdAt?: Date
  /** The batch's on hand in the inventory unit. */
  countedQty: number
  stockQty: number
}

export interface StockActionProduct {
  id: string
  productId: string
  image?: string
  sku: string
  name: string
  uom: string
  stockQty: number
  inventories: StockActionInventory[]
  batchConfig: { isBatchControlEnabled: boolean; batches: StockActionBatch[] }
  byBatch: boolean
  remark?: string
}

export interface Bounds {
  min: number
  max: number
  locked: boolean
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total.plus(value), new Decimal(0)).toNumber()

export const onHandOf = (line: Pick<StockActionProduct, 'inventories'>) => Number(line.inventories[0]?.onHandQty ?? 0)

/** The batches' first amounts: 1 on the first holding batch, 1 on the second when the first holds none. */
export function defaultBatchAmounts(holdings: readonly number[]): number[] {
  return holdings.map((held, index) => {
    if (index === 0) return held !== 0 ? 1 : 0
    if (index === 1) return holdings[0] <= 0 ? 1 : 0
    return 0
  })
}

export function clamp(value: number, bounds: Pick<Bounds, 'min' | 'max'>): number {
  // A lowest above the highest (on hand below 0 in wastage) keeps the lowest: nothing is wasted.
  return Math.max(bounds.min, Math.min(bounds.max, value))
}

export function lineBounds(line: Pick<StockActionProduct, 'inventories' | 'byBatch'>, mode: StockActionMode): Bounds {
  const onHand = onHandOf(line)
  if (mode === 'STOCK_WASTAGE') return { min: 0, max: Math.max(0, onHand), locked: onHand <= 0 || line.byBatch }
  return { min: onHand > 0 ? -onHand : 0, max: Infinity, locked: line.byBatch }
}

export function batchBounds(batch: Pick<StockActionBatch, 'countedQty'>, mode: StockActionMode): Bounds {
  const held = Number(batch.countedQty ?? 0)
  if (mode === 'STOCK_WASTAGE') return { min: 0, max: Math.max(0, held), locked: held === 0 }
  return { min: held > 0 ? -held : 0, max: Infinity, locked: false }
}

export const batchTotal = (line: Pick<StockActionProduct, 'batchConfig'>) =>
  sum(line.batchConfig.batches.map((batch) => batch.stockQty))

/** The line a chosen branch product becomes, its amounts inside the bounds of `mode`. */
export function toStockActionProduct(variant: BranchProductVariant, mode: StockActionMode): StockActionProduct {
  const inventories: StockActionInventory[] = variant.inventories.map((inventory) => ({
    onHandQty: inventory.quantity,
    uomInventory: inventory.uomInventory,
    countedQty: inventory.quantity ?? 0,
    baseConversion: inventory.baseConversion,
    costPerUom: inventory.costPerUom,
    currencyCode: inventory.currencyCode,
    isDeleted: false,
  }))
  // The stock held outside any batch comes as a batch without number: it cannot be named on the wire.
  const named = variant.batches.filter((batch) => batch.batchNumber)
  const holdings = named.map((batch) => Number(batch.inventoryQuantity ?? 0))
  const defaults = defaultBatchAmounts(holdings)
  const batches = named.map((batch, index) => {
    const entry = {
      batchId: batch.batchId,
      batchNumber: batch.batchNumber,
      createdAt: batch.createdAt,
      countedQty: holdings[index],
      stockQty: 0,
    }
    return { ...entry, stockQty: clamp(defaults[index], batchBounds(entry, mode)) }
  })
  const onHand = Number(inventories[0]?.onHandQty ?? 0)
  const line: StockActionProduct = {
    id: variant.id,
    productId: variant.productId,
    image: variant.imageUrl,
    sku: variant.sku ?? '',
    name: variant.name,
    uom: variant.uom,
    stockQty: onHand < 1 ? onHand : 1,
    inventories,
    batchConfig: { isBatchControlEnabled: variant.config?.isBatchControlEnabled ?? false, batches },
    byBatch: false,
  }
  return { ...line, stockQty: clamp(line.stockQty, lineBounds(line, mode)) }
}

/** The lines with the chosen product appended, unless a line of that packaging is there already. */
export function withProduct(
  lines: readonly StockActionProduct[],
  variant: BranchProductVariant,
  mode: StockActionMode,
): StockActionProduct[] {
  return lines.some((line) => line.id === variant.id) ? [...lines] : [...lines, toStockActionProduct(variant, mode)]
}

/** A batch amount changed: the line by batch takes the sum of its batches. */
export function withBatchAmount(line: StockActionProduct, batchIndex: number, amount: number): StockActionProduct {
  const batches = line.batchConfig.batches.map((batch, index) =>
    index === batchIndex ? { ...batch, stockQty: amount } : batch,
  )
  const next = { ...line, batchConfig: { ...line.batchConfig, batches } }
  return { ...next, stockQty: batchTotal(next) }
}

/** Ticking by batch makes the line the sum of its batches; unticking keeps the amount it had. */
export function withByBatch(line: StockActionProduct, byBatch: boolean): StockActionProduct {
  return byBatch ? { ...line, byBatch, stockQty: batchTotal(line) } : { ...line, byBatch }
}

/** Every amount pulled inside the wastage bounds: batches first, then the line. */
export function toWastageAmounts(line: StockActionProduct): StockActionProduct {
  let changed = false
  const batches = line.batchConfig.batches.map((batch) => {
    const stockQty = clamp(batch.stockQty, batchBounds(batch, 'STOCK_WASTAGE'))
    if (stockQty !== batch.stockQty) changed = true
    return { ...batch, stockQty }
  })
  const withBatches = { ...line, batchConfig: { ...line.batchConfig, batches } }
  const total = changed ? batchTotal(withBatches) : line.stockQty
  return { ...withBatches, stockQty: clamp(total, lineBounds({ ...line, byBatch: false }, 'STOCK_WASTAGE')) }
}

/** Why the generate button is disabled, or undefined when it is not. */
export function generateBlock(
  lines: readonly StockActionProduct[],
  mode: StockActionMode,
): 'empty' | 'noOnHand' | 'zeroAmount' | undefined {
  if (lines.length === 0) return 'empty'
  if (mode === 'STOCK_WASTAGE') {
    // A line whose on hand is below 0 is held like one at 0: it can waste nothing.
    if (lines.some((line) => onHandOf(line) <= 0)) return 'noOnHand'
    if (lines.some((line) => line.stockQty === 0)) return 'zeroAmount'
    return undefined
  }
  const isZero = (line: StockActionProduct) =>
    line.byBatch ? line.batchConfig.batches.every((batch) => batch.stockQty === 0) : line.stockQty === 0
  return lines.some(isZero) ? 'zeroAmount' : undefined
}

export type AdjustmentHint = 'pleaseInputNumber' | 'addition' | 'deduction' | undefined

/** The text under an adjustment amount: none for a by-batch total of 0 made of non-zero batches. */
export function adjustmentHint(
  stockQuantity: number,
  isByBatch: boolean,
  batches: readonly { stockQty: number }[],
): AdjustmentHint {
  if (stockQuantity === 0 && (!isByBatch || batches.some((batch) => batch.stockQty === 0))) return 'pleaseInputNumber'
  if (stockQuantity > 0) return 'addition'
  if (stockQuantity < 0) return 'deduction'
  return undefined
}

/** The amount rule's message key in wastage mode; adjustments pass at once. */
export function wastageAmountError(
  amount: number | null | undefined,
  mode: StockActionMode,
): 'inputIsRequired' | 'shouldBeMoreThanNumber' | undefined {
  if (mode !== 'STOCK_WASTAGE') return undefined
  if (!amount) return 'inputIsRequired'
  if (amount < 0) return 'shouldBeMoreThanNumber'
  return undefined
}

/** "YYYY-MM-DD" of the picked day in local time. */
export function dayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
