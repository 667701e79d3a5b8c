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

export function multiplyCost(cost: number | string | null | undefined, factor1: number, factor2: number): number {
  return Number(cost) * factor1 * factor2
}
