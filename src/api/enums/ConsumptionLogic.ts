/** How stock batches are consumed (`consumption_logic` of a product's config, and in commands). */
export const ConsumptionLogic = {
  FIRST_IN_FIRST_OUT: 'FIFO',
  LAST_IN_FIRST_OUT: 'LIFO',
  MANUAL_SELECTION: 'CUSTOM',
} as const

export type ConsumptionLogic = (typeof ConsumptionLogic)[keyof typeof ConsumptionLogic]
