// What the back end stores as a quantity, price or amount: a finite decimal within a business range,
// with no more decimals than its input takes. Each refusal is a 400 naming the field; the routes check
// every value before they write anything.
import type Decimal from 'decimal.js'
import { BUSINESS_LIMIT, checkAmount, type AmountBounds, type Summand } from '../../src/app/money/money.ts'
import { failure, type StandInResponse } from './Router.ts'

/** Quantities are entered with two decimals (ordered, dispatched, received, invoiced, stock). */
export const QUANTITY: AmountBounds = { decimals: 2 }
/** An ordered quantity must be above zero. */
export const ORDERED_QUANTITY: AmountBounds = { decimals: 2, isZeroRefused: true }
/** Stock is counted in the company's precision, at most four decimals. */
export const STOCK_QUANTITY: AmountBounds = { decimals: 4 }
/** Prices, charges and discounts take up to the largest company precision, four decimals. */
export const PRICE: AmountBounds = { decimals: 4 }

const LIMIT_TEXT = BUSINESS_LIMIT.toLocaleString('en')

/** The value as a decimal, or the 400 that names the field and says why it was refused. */
export function bounded(value: unknown, field: string, bounds: AmountBounds): Decimal | StandInResponse {
  const checked = checkAmount(value, bounds)
  if (checked.value) return checked.value
  switch (checked.refusal) {
    case 'notANumber':
      return failure(400, `${field} must be a number`)
    case 'belowZero':
      return failure(400, `${field} must not be below zero`)
    case 'zero':
      return failure(400, `${field} must be above zero`)
    case 'aboveLimit':
      return failure(
        400,
        bounds.max === undefined
          ? `${field} must not exceed ${LIMIT_TEXT}`
          : `${field} must not exceed ${String(bounds.max as Summand)}`,
      )
    default:
      return failure(400, `${field} takes at most ${bounds.decimals} decimals`)
  }
}
