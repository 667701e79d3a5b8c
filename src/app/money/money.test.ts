/*
 * Fixes the arithmetic of amounts by worked numbers: rounding, the single operations, sums,
 * document totals and the checks on entered values. The document cases carry the main rule, that
 * tax is rounded once per product and the lines must still add up to the totals. Bad input is
 * expected to come back as NaN, undefined or a named refusal, not as an exception.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import {
  BUSINESS_LIMIT,
  calculateAmount,
  checkAmount,
  currencyDecimals,
  documentAmounts,
  documentLineAmounts,
  lineAmounts,
  roundAmount,
  sumAmounts,
  toDecimal,
  type AmountOperation,
  type AmountRefusal,
} from './money'

/**
 * The usual options; the rupiah case spreads them and replaces the decimals.
 */
const MY2 = { decimals: 2, countryCode: 'MY' }

describe('roundAmount', () => {
  // Halves go away from zero on both sides: -2.5 gives -3, where Math.round would give -2. The sum
  // 0.1 + 0.2 arrives as 0.30000000000000004 and leaves as 0.3.
  it.each([
    [1.005, 2, 1.01],
    ['2.345', 2, 2.35],
    [-2.5, 0, -3],
    [-1.005, 2, -1.01],
    [1234, 3, 1234],
    ['1234', 0, 1234],
    [0.1 + 0.2, 2, 0.3],
  ])('%s to %i decimals gives %s', (amount, decimals, expected) => {
    expect(roundAmount(amount, decimals, 'MY')).toBe(expected)
  })

  // "1e400" is well-formed numeric text but lies beyond the largest JavaScript number, so it must
  // not come out as Infinity.
  it.each(['12abc', '', '1e400', 'Infinity', 'NaN'])('gives NaN for %j, which is no amount', (text) => {
    expect(roundAmount(text, 2, 'MY')).toBeNaN()
  })
})

describe('calculateAmount', () => {
  // The result is rounded, not cut: 2 / 3 at 0 decimals gives 1. Text operands may have outer
  // spaces or an exponent, so " 4 " plus "1e2" gives 104.
  it.each<[number | string, number | string, AmountOperation, number, number]>([
    [0.1, 0.2, 'ADDITION', 2, 0.3],
    [12.5, 3, 'MULTIPLICATION', 2, 37.5],
    [10, 3, 'DIVISION', 2, 3.33],
    [2, 3, 'DIVISION', 0, 1],
    [100, 13.5, 'SUBTRACTION', 2, 86.5],
    ['12.5', '3', 'MULTIPLICATION', 2, 37.5],
    [1.005, 1, 'MULTIPLICATION', 2, 1.01],
    [-1.005, 1, 'MULTIPLICATION', 2, -1.01],
    [' 4 ', '1e2', 'ADDITION', 2, 104],
  ])('%s and %s by %s at %i decimals gives %s', (first, second, operation, decimals, expected) => {
    expect(calculateAmount(first, second, operation, decimals, 'MY')).toBe(expected)
  })

  // The cast lets an operation outside the type through the compiler, to show that it too answers
  // NaN at run time.
  it.each<[string, number | string, number | string, AmountOperation]>([
    ['a division by zero', 1, 0, 'DIVISION'],
    ['a text that is no number', 'abc', 1, 'ADDITION'],
    ['an empty text', '', 1, 'ADDITION'],
    ['a number that is not finite', Number.POSITIVE_INFINITY, 1, 'ADDITION'],
    ['NaN', Number.NaN, 1, 'SUBTRACTION'],
    ['an unknown operation', 1, 1, 'MODULO' as AmountOperation],
  ])('gives NaN for %s', (_case, first, second, operation) => {
    expect(calculateAmount(first, second, operation, 2, 'MY')).toBeNaN()
  })
})

describe('sumAmounts', () => {
  // Without decimals the sum comes back unrounded; an empty list gives 0.
  it.each([
    [[0.1, 0.2], undefined, 0.3],
    [['1.005', 0], 2, 1.01],
    [[null, undefined, '', 'x', 2], undefined, 2],
    [[], 2, 0],
    [[-1.5, '0.25'], 2, -1.25],
  ])('%j rounded to %s gives %s', (amounts, decimals, total) => {
    expect(sumAmounts(amounts, decimals)).toBe(total)
  })
})

describe('currencyDecimals', () => {
  // The code is matched in either case, and a missing or empty currency is worked in two decimals.
  it.each([
    ['MYR', 2],
    ['SGD', 2],
    ['IDR', 0],
    ['idr', 0],
    ['', 2],
    [undefined, 2],
  ])('%j is worked in %i decimals', (currency, decimals) => {
    expect(currencyDecimals(currency)).toBe(decimals)
  })
})

describe('documentAmounts', () => {
  // 3 × 12.35 at 6 %, 2.5 × 4.60 at 8 %, 7 × 15.90 at 8 %: exact tax 2.223 + 0.92 + 8.904 = 12.047.
  const order = [
    { productId: 'coffee', price: 12.35, quantity: 3, taxRate: 6 },
    { productId: 'milk', price: 4.6, quantity: 2.5, taxRate: 8 },
    { productId: 'sugar', price: 15.9, quantity: 7, taxRate: 8 },
  ]

  // The taxes round to 2.22, 0.92 and 8.90, together 12.04; rounding the exact 12.047 once would
  // give 12.05. The subtotal is 37.05 + 11.50 + 111.30 = 159.85.
  it('rounds the tax product by product, as the cart does', () => {
    expect(documentAmounts(order, {}, MY2)).toEqual({
      subTotal: 159.85,
      taxTotal: 12.04,
      chargesTotal: 0,
      discountsTotal: 0,
      grandTotal: 171.89,
      quantity: 12.5,
    })
  })

  it('values the packagings of one product together', () => {
    // Alone each tax of 0.015 would round up to 0.02; together 0.03.
    const lines = [
      { productId: 'p', price: 0.25, quantity: 1, taxRate: 6 },
      { productId: 'p', price: 0.25, quantity: 1, taxRate: 6 },
    ]
    expect(documentAmounts(lines, {}, MY2).taxTotal).toBe(0.03)
    // Lines with a null product are not grouped, so the same two lines now give 0.02 + 0.02.
    expect(
      documentAmounts(
        lines.map((line) => ({ ...line, productId: null })),
        {},
        MY2,
      ).taxTotal,
    ).toBe(0.04)
  })

  // 12.344 becomes 12.34, and three of them make 37.02. Multiplying first would give 37.032 and so
  // 37.03.
  it('rounds the unit price before it multiplies', () => {
    expect(documentAmounts([{ price: 12.344, quantity: 3 }], {}, MY2).subTotal).toBe(37.02)
  })

  it('adds the charges and takes off the discounts, each rounded first', () => {
    // 5.005 rounds to 5.01 and "2.004" to 2.00, so the grand total is 159.85 + 12.04 + 5.01 - 2.00
    // = 174.90.
    const totals = documentAmounts(order, { charges: [{ amount: 5.005 }], discounts: [{ amount: '2.004' }] }, MY2)
    expect(totals).toMatchObject({ chargesTotal: 5.01, discountsTotal: 2, grandTotal: 174.9 })
  })

  it('works in the given decimals: none for rupiah', () => {
    // The price becomes 12500, times 1.5 is 18750. Its tax of 2062.5 rounds up to 2063, which
    // makes 20813.
    const totals = documentAmounts([{ price: 12500.4, quantity: 1.5, taxRate: 11 }], {}, { ...MY2, decimals: 0 })
    expect(totals).toMatchObject({ subTotal: 18750, taxTotal: 2063, grandTotal: 20813 })
  })

  it('counts what is no number as 0', () => {
    expect(documentAmounts([{ price: null, quantity: 'x', taxRate: undefined }], {}, MY2).grandTotal).toBe(0)
  })

  it('gives a line its own amounts', () => {
    // The exact tax is 111.30 × 8 % = 8.904, rounded to 8.90 before it joins the line's total.
    expect(lineAmounts(order[2], MY2)).toEqual({ subTotal: 111.3, taxTotal: 8.9, grandTotal: 120.2 })
  })
})

describe('documentLineAmounts', () => {
  // Adding in decimal keeps binary noise out of the exact comparisons with the document totals.
  const sumOf = (values: number[]) => sumAmounts(values, 2)
  // A packaging at 0.25 taxed at 6 %: alone its tax of 0.015 rounds up to 0.02.
  const quarter = (productId?: string) => ({ productId, price: 0.25, quantity: 1, taxRate: 6 })

  // Two packagings of "p" owe 0.03 together: the first line takes its own 0.02 and the second the
  // remaining 0.01. In the third case the untaxed line comes last, yet the remainder stays on the
  // last taxed line.
  it.each([
    {
      case: 'three products: each tax rounded on its line',
      lines: [
        { productId: 'coffee', price: 12.35, quantity: 3, taxRate: 6 },
        { productId: 'milk', price: 4.6, quantity: 2.5, taxRate: 8 },
        { productId: 'sugar', price: 15.9, quantity: 7, taxRate: 8 },
      ],
      taxes: [2.22, 0.92, 8.9],
    },
    {
      case: 'two packagings of one product: the last carries the product rounding',
      lines: [quarter('p'), quarter('p')],
      taxes: [0.02, 0.01],
    },
    {
      case: 'an untaxed packaging never carries the product rounding',
      lines: [quarter('p'), quarter('p'), { productId: 'p', price: 3.9, quantity: 1, taxRate: 0 }],
      taxes: [0.02, 0.01, 0],
    },
    { case: 'lines without a product stand alone', lines: [quarter(), quarter()], taxes: [0.02, 0.02] },
  ])('$case, and the column adds up to the total', ({ lines, taxes }) => {
    const shares = documentLineAmounts(lines, MY2)
    const totals = documentAmounts(lines, {}, MY2)
    expect(shares.map((share) => share.taxTotal)).toEqual(taxes)
    expect(sumOf(shares.map((share) => share.taxTotal))).toBe(totals.taxTotal)
    expect(sumOf(shares.map((share) => share.subTotal))).toBe(totals.subTotal)
    expect(sumOf(shares.map((share) => share.grandTotal))).toBe(totals.grandTotal)
  })
})

describe('toDecimal', () => {
  // A decimal comma is not read as a point, and text too large for a number is refused like NaN.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, '1e400', '-1e400', 'NaN', 'Infinity', '', ' ', '1,5', null, {}])(
    'reads %j as no amount',
    (value) => {
      expect(toDecimal(value)).toBeUndefined()
    },
  )

  it('reads numbers, numeric text and decimals', () => {
    expect(toDecimal(' 2.50 ')?.toString()).toBe('2.5')
    expect(toDecimal(new Decimal('0.1'))?.toString()).toBe('0.1')
  })
})

describe('checkAmount', () => {
  // The reason depends on the value, not on its size as a number: "1e-400" would turn into 0 if
  // converted, yet is refused for its decimals. BUSINESS_LIMIT holds here although no `max` is
  // passed.
  it.each<[string, unknown, AmountRefusal]>([
    ['a quantity beyond a number', '1e400', 'notANumber'],
    ['a quantity too small to be stored', '1e-400', 'tooManyDecimals'],
    ['a quantity beyond any business', '1e300', 'aboveLimit'],
    ['a negative quantity', '-1', 'belowZero'],
    ['NaN', 'NaN', 'notANumber'],
    ['Infinity', Number.POSITIVE_INFINITY, 'notANumber'],
    ['more decimals than the input takes', 1.005, 'tooManyDecimals'],
    ['just over a billion', BUSINESS_LIMIT + 0.01, 'aboveLimit'],
    ['no value', undefined, 'notANumber'],
  ])('refuses %s', (_case, value, refusal) => {
    expect(checkAmount(value, { decimals: 2 }).refusal).toBe(refusal)
  })

  // Zero is refused only on request, and a `max` below the business limit narrows the range: 10.01
  // exceeds 10.
  it('refuses zero where a value is required and what exceeds its ceiling', () => {
    expect(checkAmount(0, { decimals: 2, isZeroRefused: true }).refusal).toBe('zero')
    expect(checkAmount(10.01, { decimals: 2, max: 10 }).refusal).toBe('aboveLimit')
  })

  // Negative zero counts as zero, not as below zero, and the ceiling itself is allowed.
  it.each([0, '0', 2.5, '2.50', BUSINESS_LIMIT, -0])('takes %j', (value) => {
    expect(checkAmount(value, { decimals: 2, max: BUSINESS_LIMIT }).refusal).toBeUndefined()
  })

  // Both sides of each bound: the allowed decimals and the ceiling are themselves allowed, one step past them not.
  it.each<[unknown, number, AmountRefusal | undefined]>([
    ['1.23', 2, undefined],
    ['1.234', 2, 'tooManyDecimals'],
    ['1.123', 3, undefined],
    ['1.1234', 3, 'tooManyDecimals'],
    ['7', 0, undefined],
    ['7.5', 0, 'tooManyDecimals'],
    [10, 2, undefined],
  ])('%j with %i decimals: %s', (value, decimals, refusal) => {
    // The same ceiling of 10 holds for each row, but only the last one touches it; the others turn
    // on their decimals alone.
    expect(checkAmount(value, { decimals, max: 10 }).refusal).toBe(refusal)
  })
})
