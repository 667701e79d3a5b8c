import { PaymentMethod as PaymentMethods } from '@/api/enums/PaymentMethod'

/** The drawer's choices: the payment methods, and "OTHER" for the other-methods choice alone. */
export const PaymentMethod = { ...PaymentMethods, OTHER: 'OTHER' } as const

export type PaymentChoice = (typeof PaymentMethod)[keyof typeof PaymentMethod]
