/*
 * Checks how amounts become text: rounding first, then formatting by currency, then joining the
 * parts for drawing. The expected texts come from real Intl output, so they also hold the locale's
 * separators and symbol placement. White space is normalised before comparing, because Intl may
 * put a no-break space beside the currency.
 */
import { describe, expect, it } from 'vitest'
import { amountFractionDigits, amountSegments, formatAmountParts, formatCurrencyAmount } from './currency'

/**
 * Drops the currency and the spacing, so a row tests only the sign, digits and separators.
 */
const written = (amount: number, currencyCode: string, digits: number) =>
  formatAmountParts(amount, currencyCode, digits)
    .filter((part) => part.type !== 'currency' && part.type !== 'literal')
    .map((part) => part.value)
    .join('')

// Halves whose double lies just below the half are where a rounding of the binary value and the
// money module's decimal rounding part ways.
describe('formatAmountParts rounds as the money module does', () => {
  // 1.0049 guards against rounding in two steps, which would pass through 1.005 and end at 1.01.
  // Negative halves move away from zero, and the rupiah rows group with a dot.
  it.each([
    [18.325, 'MYR', 2, '18.33'],
    [1.005, 'MYR', 2, '1.01'],
    [2.675, 'MYR', 2, '2.68'],
    [-1.005, 'MYR', 2, '-1.01'],
    [1.0049, 'MYR', 2, '1.00'],
    [0.125, 'MYR', 2, '0.13'],
    [1.0005, 'MYR', 3, '1.001'],
    [1.00049, 'MYR', 3, '1.000'],
    [2.5, 'MYR', 0, '3'],
    [1234.5, 'IDR', 0, '1.235'],
    [1234.49, 'IDR', 0, '1.234'],
  ])('%s %s with %s digits is written %s', (amount, currencyCode, digits, expected) => {
    expect(written(amount, currencyCode, digits)).toBe(expected)
  })

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('writes %s as zero', (amount) => {
    expect(written(amount, 'MYR', 2)).toBe('0.00')
  })
})

// The minus comes before the currency, so it forms a figure of its own. The digits, commas and
// fraction after the currency are joined into one.
describe('amountSegments', () => {
  it.each([
    [
      'a negative amount in ringgit',
      -6999930,
      'MYR',
      [
        ['figure', '-'],
        ['currency', 'RM'],
        ['literal', '\u00a0'],
        ['figure', '6,999,930.00'],
      ],
    ],
    [
      'baht, its symbol against the figure',
      1234.5,
      'THB',
      [
        ['currency', '฿'],
        ['figure', '1,234.50'],
      ],
    ],
  ])('draws %s as one figure beside its currency', (_case, amount, currencyCode, expected) => {
    const segments = amountSegments(formatAmountParts(amount, currencyCode, 2))
    expect(segments.map(({ type, value }) => [type, value.replace(/\s/, '\u00a0')])).toEqual(expected)
  })
})

// The whole-text form the order lines and totals write: the same currency marks as the displays.
describe('formatCurrencyAmount', () => {
  const spaced = (text: string) => text.replace(/\s/g, ' ')
  // EUR has no locale in the table and takes en-MY. X1 is malformed, so Intl throws for both
  // locales tried and the plain number format takes over.
  it.each([
    ['a Singapore amount by its code', 163.2, 'SGD', 2, 'SGD 163.20'],
    ['a Taiwan amount by its code', 1500, 'TWD', 0, 'TWD 1,500'],
    ['a ringgit amount by its symbol', 47.7, 'MYR', 2, 'RM 47.70'],
    ['three digits of a company that keeps three', 5, 'MYR', 3, 'RM 5.000'],
    ['a half rounded as the money module does', 18.325, 'MYR', 2, 'RM 18.33'],
    ['a currency the table does not list, in its own symbol', 12, 'EUR', 2, '€12.00'],
    ['not a number as zero', Number.NaN, 'SGD', 2, 'SGD 0.00'],
    ['a code that is no currency as a plain number', 12.5, 'X1', 2, '12.50'],
  ])('writes %s', (_case, amount, currencyCode, digits, expected) => {
    expect(spaced(formatCurrencyAmount(amount, currencyCode, digits))).toBe(expected)
  })
})

describe('amountFractionDigits', () => {
  // Rupiah gives 0 before the company is considered. For a foreign currency the larger count wins:
  // SGD in a rupiah company is max(0, 2) = 2, and JPY in a ringgit company max(2, 0) = 2.
  it.each([
    ['IDR', 0, 'IDR', 0],
    ['IDR', 3, 'MYR', 0],
    ['MYR', 3, 'MYR', 3],
    ['MYR', 0, 'MYR', 0],
    ['MYR', 2, undefined, 2],
    // Another currency than the company's keeps at least its own digits, never fewer than the company's.
    ['SGD', 0, 'IDR', 2],
    ['SGD', 3, 'MYR', 3],
    ['JPY', 2, 'MYR', 2],
  ])('%s at the precision %s of a company in %s: %s digits', (currency, precision, company, digits) => {
    expect(amountFractionDigits(currency, precision, company)).toBe(digits)
  })
})
