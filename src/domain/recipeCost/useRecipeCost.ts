import Decimal from 'decimal.js'

/** The cost fields of a production ingredient row. */
export interface RecipeCostRow {
  costPerUnit?: number | null
  quantityPerUnit?: number | null
  quantityUseInTotal?: number | null
  yieldLossCostPerUnit?: number | null
}

/** A figure of the row as a decimal (a field may hand over its text); missing or no number is none. */
function decimalOf(value: unknown): Decimal | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? new Decimal(number) : undefined
}

/** A production that states no quantity is priced for one unit. */
function quantityUsed(row: RecipeCostRow): Decimal {
  const quantity = decimalOf(row.quantityUseInTotal)
  return quantity && !quantity.isZero() ? quantity : new Decimal(1)
}

// Worked in decimal arithmetic, as every amount is: 1.1 a unit for 3 units costs 3.3, not 3.3000000000000003.
function yieldLossCost(row: RecipeCostRow): Decimal {
  return (decimalOf(row.yieldLossCostPerUnit) ?? new Decimal(0)).times(quantityUsed(row))
}

function costQuantityInTotal(row: RecipeCostRow): Decimal {
  const costPerUnit = decimalOf(row.costPerUnit)
  const quantityPerUnit = decimalOf(row.quantityPerUnit)
  // A missing cost or a quantity per unit of 0 cannot be priced.
  if (!costPerUnit || !quantityPerUnit || quantityPerUnit.isZero()) return new Decimal(0)
  return costPerUnit.times(quantityUsed(row)).dividedBy(quantityPerUnit).plus(yieldLossCost(row))
}

const getTotalYieldLossCost = (row: RecipeCostRow): number => yieldLossCost(row).toNumber()
const getCostQuantityInTotal = (row: RecipeCostRow): number => costQuantityInTotal(row).toNumber()

function getAllCostIngredients(rows: readonly RecipeCostRow[]): number {
  return rows.reduce((total, row) => total.plus(costQuantityInTotal(row)), new Decimal(0)).toNumber()
}

export function useRecipeCost() {
  return { getCostQuantityInTotal, getAllCostIngredients, getTotalYieldLossCost }
}
