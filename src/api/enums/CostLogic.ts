/** How the stock cost of a product is valued (`cost_logic` of its config). The first key keeps its wire-era spelling. */
export const CostLogic = {
  BATCH_COSE: 'BC',
  AVERAGE_MOVING_COST: 'AMC',
  LATEST_BATCH_COST: 'LBC',
  CUSTOM_FIXED_COST: 'CFC',
} as const

export type CostLogic = (typeof CostLogic)[keyof typeof CostLogic]
