/** How an online payment is taken (sent as payment_type). */
export const PaymentType = {
  FPX: 'FPX',
  GATEWAY: 'GATEWAY',
} as const

export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType]
