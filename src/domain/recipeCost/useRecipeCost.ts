/** The cost fields of a production ingredient row. */
export interface RecipeCostRow {
  costPerUnit?: number | null
  quantityPerUnit?: number | null
  quantityUseInTotal?: number | null
  yieldLossCostPerUnit?: number | null
}

/** A production that states no quantity is priced for one unit. */
function quantityUsed(row: RecipeCostRow): number {
  return row.quantityUseInTotal || 1
}

function getTotalYieldLossCost(row: RecipeCostRow): number {
  return (row.yieldLossCostPerUnit ?? 0) * quantityUsed(row)
}

function getCostQuantityInTotal(row: RecipeCostRow): number {
  // A missing cost or a quantity per unit of 0 cannot be priced.
  if (row.costPerUnit === null || row.costPerUnit === undefined) return 0
  const quantity = quantityUsed(row)
  const cost = (row.costPerUnit * quantity) / Number(row.quantityPerUnit) + getTotalYieldLossCost(row)
  return Number.isFinite(cost) ? cost : 0
}

function getAllCostIngredients(rows: readonly RecipeCostRow[]): number {
  return rows.reduce((total, row) => total + getCostQuantityInTotal(row), 0)
}

export function useRecipeCost() {
  return { getCostQuantityInTotal, getAllCostIngredients, getTotalYieldLossCost }
}
