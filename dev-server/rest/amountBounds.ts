// What the back end stores as a quantity, price or amount: a finite decimal within a business range,
// with no more decimals than its input takes. Each refusal is a 400 naming the field; the routes check
// every value before they write anything.
import type Decimal from 'decimal.js'
import {
  BUSINESS_LIMIT,
  checkAmount,
  STOCK_QUANTITY,
  type AmountBounds,
  type AmountRefusal,
  type Summand,
} from '../../src/app/money/money.ts'
import { failure, type StandInResponse } from './Router.ts'

/** Quantities are entered with two decimals (ordered, dispatched, received, invoiced, stock). */
export const QUANTITY: AmountBounds = { decimals: 2 }
/** An ordered quantity must be above zero. */
export const ORDERED_QUANTITY: AmountBounds = { decimals: 2, isZeroRefused: true }
/** Stock is counted as the screens count it. */
export { STOCK_QUANTITY }
/** Prices, charges and discounts take up to the largest company precision, four decimals. */
export const PRICE: AmountBounds = { decimals: 4 }

const LIMIT_TEXT = BUSINESS_LIMIT.toLocaleString('en')

function refusalText(refusal: AmountRefusal, field: string, bounds: AmountBounds): string {
  switch (refusal) {
    case 'notANumber':
      return `${field} must be a number`
    case 'belowZero':
      return `${field} must not be below zero`
    case 'zero':
      return `${field} must be above zero`
    case 'aboveLimit':
      return bounds.max === undefined
        ? `${field} must not exceed ${LIMIT_TEXT}`
        : `${field} must not exceed ${String(bounds.max as Summand)}`
    default:
      return `${field} takes at most ${bounds.decimals} decimals`
  }
}

/** Why a value is refused for a field, in words that name the field; nothing when it is in bounds. */
export function amountRefusal(value: unknown, field: string, bounds: AmountBounds): string | undefined {
  const checked = checkAmount(value, bounds)
  return checked.refusal && refusalText(checked.refusal, field, bounds)
}

/** The value as a decimal, or the 400 that names the field and says why it was refused. */
export function bounded(value: unknown, field: string, bounds: AmountBounds): Decimal | StandInResponse {
  const checked = checkAmount(value, bounds)
  return checked.value ?? failure(400, refusalText(checked.refusal, field, bounds))
}
