import type { OrderProduct } from '@/api/mappers/orderProductMapper'
import { documentAmounts, type AmountRounding } from '@/app/money/money'

/** What an ordered line gives the value of what is still to deliver. */
export type UndeliveredLine = Pick<OrderProduct, 'toBeDispatchedQuantity' | 'companyProductId'> & {
  uosPricing: Pick<OrderProduct['uosPricing'], 'unitPrice'>
  tax?: Pick<OrderProduct['tax'], 'rate'> | null
}

/**
 * The value, tax included, of the quantities still to deliver, by the rule of every order total: of
 * an order nothing was delivered of yet, exactly its stored total.
 */
export function undeliveredAmount(lines: readonly UndeliveredLine[], rounding: AmountRounding): number {
  const priced = lines.map((line) => ({
    price: line.uosPricing.unitPrice,
    quantity: line.toBeDispatchedQuantity,
    taxRate: line.tax?.rate,
    productId: line.companyProductId,
  }))
  return documentAmounts(priced, {}, rounding).grandTotal
}
