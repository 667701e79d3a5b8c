// What the stored stock documents' drawers work out of their lines: which may change and within
// what, their costs and the count's total. Costs are worked in decimal and rounded by the shared
// amount rounding, so that lines shown as 1.004 and 2.004 add up to 3.008 and not 3.0079999.
import Decimal from 'decimal.js'
import { roundAmount } from '@/app/money/money'

export type StockDocumentKind = 'count' | 'wastage' | 'adjustment'

/** A count may be corrected for this long after it was made. */
export const COUNT_EDITABLE_MS = 48 * 60 * 60 * 1000

export interface LineBounds {
  min: number
  max: number
  locked: boolean
}

interface Costing {
  precision: number
  countryCode: string
}

const product = (amount: unknown, costPerUom: unknown) => {
  try {
    const value = new Decimal(Number(amount) || 0).times(Number(costPerUom) || 0)
    return value.isFinite() ? value : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** A line's cost: its amount times its cost per unit, rounded to the company's precision. */
export function lineCost(amount: unknown, costPerUom: unknown, { precision, countryCode }: Costing): number {
  const rounded = roundAmount(product(amount, costPerUom).toString(), precision, countryCode)
  return Number.isFinite(rounded) ? rounded : 0
}

/** The cost per unit a count line shows: 0 for a line counted at 0, whatever it stored. */
export function countCostPerUnit(quantity: unknown, costPerUom: unknown, costing: Costing): number {
  if (!Number(quantity)) return 0
  return lineCost(1, costPerUom, costing)
}

/** The count's total over the lines shown: each product rounded to the company's precision first. */
export function countTotal(
  lines: readonly { quantity?: number | null; costPerUom: number }[],
  costing: Costing,
): number {
  const sum = lines.reduce(
    (total, line) => total.plus(lineCost(line.quantity ?? 0, line.costPerUom, costing)),
    new Decimal(0),
  )
  return roundAmount(sum.toString(), costing.precision, costing.countryCode)
}

/** A count line stored below 0 stays as it is; any other goes no lower than 0. */
export function countLineBounds(storedQuantity: number, isEditable: boolean): LineBounds {
  return {
    min: storedQuantity < 0 ? storedQuantity : 0,
    max: Infinity,
    locked: !isEditable || storedQuantity < 0,
  }
}

/**
 * The bounds of a correction are those of the making, on the on hand stored with the line: a
 * wastage between nothing and all of it, an adjustment deducting at most all of it.
 */
export function movementLineBounds(kind: 'wastage' | 'adjustment', onHand: number, isEditable: boolean): LineBounds {
  const held = Number(onHand) || 0
  if (kind === 'wastage') return { min: 0, max: Math.max(0, held), locked: !isEditable }
  return { min: held > 0 ? -held : 0, max: Infinity, locked: !isEditable }
}

export function isCountEditable(
  createdAt: Date | undefined,
  { flag, mayWrite, now }: { flag: boolean; mayWrite: boolean; now: number },
): boolean {
  if (!flag || !mayWrite || !createdAt) return false
  return now - createdAt.getTime() <= COUNT_EDITABLE_MS
}

/** Lines whose names hold the search text, in any case. */
export function shownLines<Line extends { name: string }>(lines: readonly Line[], search: string): Line[] {
  const needle = search.trim().toLowerCase()
  return needle ? lines.filter((line) => line.name.toLowerCase().includes(needle)) : [...lines]
}

/** The on hand of a wastage line reads "-" when there was none; an adjustment's reads "0". */
export function movementOnHandText(kind: 'wastage' | 'adjustment', onHand: number | null | undefined): string {
  const held = Number(onHand ?? 0)
  if (!held) return kind === 'wastage' ? '-' : '0'
  return String(held)
}
