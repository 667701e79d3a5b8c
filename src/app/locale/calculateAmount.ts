import Decimal from 'decimal.js'
import { roundAmount } from './roundCurrencyAmount'

/** The four operations of the money arithmetic. */
export type AmountOperation = 'ADDITION' | 'SUBTRACTION' | 'MULTIPLICATION' | 'DIVISION'

const NUMERIC_TEXT = /^\s*[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?\s*$/i

function toDecimal(operand: number | string): Decimal | undefined {
  if (typeof operand === 'number') return Number.isFinite(operand) ? new Decimal(operand) : undefined
  if (typeof operand === 'string' && NUMERIC_TEXT.test(operand)) return new Decimal(operand.trim())
  return undefined
}

/**
 * The one money arithmetic: `first` and `second` (numbers or numeric texts) combined in decimal, so
 * that 0.1 + 0.2 is 0.3, then rounded by `roundAmount` to `decimals` under the country's rule. Any
 * other operand, and a division by zero, gives NaN: callers show such a total as unavailable.
 */
export function calculateAmount(
  first: number | string,
  second: number | string,
  operation: AmountOperation,
  decimals: number,
  countryCode: string,
): number {
  const left = toDecimal(first)
  const right = toDecimal(second)
  if (!left || !right) return Number.NaN
  let result: Decimal
  switch (operation) {
    case 'ADDITION':
      result = left.plus(right)
      break
    case 'SUBTRACTION':
      result = left.minus(right)
      break
    case 'MULTIPLICATION':
      result = left.times(right)
      break
    case 'DIVISION':
      if (right.isZero()) return Number.NaN
      result = left.dividedBy(right)
      break
    default:
      return Number.NaN
  }
  return roundAmount(result.toString(), decimals, countryCode)
}

/** The same arithmetic under the name the order documents' callers use. */
export const computeAmount = calculateAmount
