import Decimal from 'decimal.js'
import { roundAmount } from './roundCurrencyAmount'

/** A summand as report rows carry it: a number, numeric text, or nothing. */
export type Summand = number | string | null | undefined

/**
 * The sum of report amounts worked in decimal (0.1 + 0.2 gives 0.3), rounded as `roundAmount` rounds
 * when `decimals` is given. Null, empty and non-numeric summands count as 0.
 */
export function sumAmounts(amounts: Iterable<Summand>, decimals?: number, countryCode = 'MY'): number {
  let total = new Decimal(0)
  for (const amount of amounts) {
    if (amount === null || amount === undefined || amount === '') continue
    try {
      const value = new Decimal(amount)
      if (value.isFinite()) total = total.plus(value)
    } catch {
      // Not a number: counts as nothing.
    }
  }
  return decimals === undefined ? total.toNumber() : roundAmount(total.toString(), decimals, countryCode)
}
