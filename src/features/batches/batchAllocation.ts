import Decimal from 'decimal.js'

/** One batch offered for consumption. */
export interface BatchSelectionRow {
  batchId: string
  batchNumber: string
  baseQuantity?: number
  baseUom?: string
  inventoryQuantity?: number
  inventoryUom?: string
  expiryDate?: Date
  inventoryToBaseUomConversion?: number
}

export interface BatchUsage {
  /** What each ticked batch supplies, in the inventory unit, by batch id. */
  used: Map<string, Decimal>
  /** The whole quantity of the ticked batches, not only what they supply. */
  totalSelected: Decimal
  /** What the ticked batches leave uncovered (0 once covered). */
  missing: Decimal
  isSufficient: boolean
}

const quantityOf = (row: BatchSelectionRow) => new Decimal(row.inventoryQuantity ?? 0)

/**
 * Each ticked batch, in ticking order, supplies its quantity or what is still needed, whichever is
 * smaller. Worked in decimal: 4.3 less 4 must leave 0.3, not float dust.
 */
export function batchUsage(selection: readonly BatchSelectionRow[], needed: Decimal.Value): BatchUsage {
  const need = new Decimal(needed)
  const used = new Map<string, Decimal>()
  let remaining = Decimal.max(0, need)
  let totalSelected = new Decimal(0)
  for (const row of selection) {
    const quantity = quantityOf(row)
    used.set(row.batchId, Decimal.min(quantity, remaining))
    remaining = Decimal.max(0, remaining.minus(quantity))
    totalSelected = totalSelected.plus(quantity)
  }
  const isSufficient = totalSelected.greaterThanOrEqualTo(need)
  return { used, totalSelected, missing: isSufficient ? new Decimal(0) : need.minus(totalSelected), isSufficient }
}

/** What a batch keeps once it has supplied `used`: in the inventory unit and in the base unit. */
export function remainingOf(row: BatchSelectionRow, used: Decimal.Value = 0): { inventory: Decimal; base: Decimal } {
  const usage = new Decimal(used)
  return {
    inventory: quantityOf(row).minus(usage),
    base: new Decimal(row.baseQuantity ?? 0).minus(usage.times(row.inventoryToBaseUomConversion ?? 1)),
  }
}

/**
 * The rows a user can pick: a batch without a number (the stock held outside any batch) has nothing
 * to show in the box nor to send as a chosen batch.
 */
export const pickableRows = (rows: readonly BatchSelectionRow[]): BatchSelectionRow[] =>
  rows.filter((row) => row.batchNumber !== '')

/** The rows named in `batchNumbers`, in row order. */
export function rowsNamed(rows: readonly BatchSelectionRow[], batchNumbers: readonly string[]): BatchSelectionRow[] {
  const wanted = new Set(batchNumbers)
  return rows.filter((row) => wanted.has(row.batchNumber))
}

/** The selection after a tap on `row`: removed when ticked, else appended at the end. */
export function toggledSelection(selection: readonly BatchSelectionRow[], row: BatchSelectionRow): BatchSelectionRow[] {
  return selection.some((chosen) => chosen.batchId === row.batchId)
    ? selection.filter((chosen) => chosen.batchId !== row.batchId)
    : [...selection, row]
}
