import Decimal from 'decimal.js'

export interface IngredientCosts {
  /** The product's base cost (`base_cost`). */
  batchCost?: number | null
  /** A menu ingredient's total menu cost (`total_menu_cost`). */
  menuCost?: number | null
  /** The product's sponsored base cost (`sponsored_base_cost`). */
  sponsoredCost?: number | null
}

/** The first of the three costs that is set and not 0, else 0. */
export function getIngredientUnitCost({ batchCost, menuCost, sponsoredCost }: IngredientCosts): number {
  return Number(batchCost || menuCost || sponsoredCost || 0)
}

/** The product of the three, in decimal arithmetic (1.1 × 3 is 3.3); a cost that is no number gives NaN. */
export function multiplyCost(cost: number | string | null | undefined, factor1: number, factor2: number): number {
  const figures = [Number(cost), factor1, factor2]
  if (!figures.every(Number.isFinite)) return figures[0] * factor1 * factor2
  return figures.reduce((product, figure) => product.times(figure), new Decimal(1)).toNumber()
}
