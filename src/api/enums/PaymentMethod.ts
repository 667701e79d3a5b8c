/** How a buyer pays; XENDIT is also the gateway name sent as pg_name. */
export const PaymentMethod = {
  BANK_TRANSFER: 'BANK_TRANSFER',
  CREDIT: 'CREDIT',
  XENDIT: 'XENDIT',
} as const

export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod]
