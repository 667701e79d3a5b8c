/** Which order document takes received goods into stock. */
export const OrderStockOperation = {
  GRN: 'GRN',
  INVOICE: 'INVOICE',
} as const

export type OrderStockOperation = (typeof OrderStockOperation)[keyof typeof OrderStockOperation]
