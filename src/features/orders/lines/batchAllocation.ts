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

export interface BatchAllocation {
  /** What each chosen batch gives, by batch number, in the order chosen. */
  used: Map<string, number>
  /** What the chosen batches still leave uncovered (0 once covered). */
  missing: number
  isReady: boolean
}

/** Each chosen batch, in the order chosen, gives its quantity or what is still needed, whichever is smaller. */
export function allocateBatches(
  rows: readonly BatchSelectionRow[],
  chosen: readonly string[],
  needed: number,
): BatchAllocation {
  const byNumber = new Map(rows.map((row) => [row.batchNumber, row]))
  const used = new Map<string, number>()
  // Worked in decimal: 4.3 less 4 must leave 0.3, not float dust.
  let remaining = Decimal.max(0, needed)
  for (const number of chosen) {
    const take = Decimal.min(Decimal.max(0, byNumber.get(number)?.inventoryQuantity ?? 0), remaining)
    used.set(number, take.toNumber())
    remaining = remaining.minus(take)
  }
  return { used, missing: remaining.toNumber(), isReady: remaining.isZero() }
}
