/*
 * Checks that `roundCurrencyAmount` gives back a plain number whatever separators or symbol
 * position the locale uses, and undefined for zero or no amount.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_COUNTRY_CODE } from './money'
import { roundCurrencyAmount } from './roundCurrencyAmount'

describe('roundCurrencyAmount', () => {
  it.each([
    ['zero', 0, 'MYR', 'ms-MY', 2, undefined],
    ['no amount', undefined, 'MYR', 'ms-MY', 2, undefined],
    ['a Malaysian amount', 1234.567, 'MYR', 'ms-MY', 2, 1234.57],
    ['a locale grouping with points and separating with a comma', 1234.567, 'IDR', 'id-ID', 2, 1234.57],
    ['a locale putting the symbol last', 1234567.891, 'EUR', 'de-DE', 2, 1234567.89],
    ['no fraction digits', 2.5, 'JPY', 'jp-JP', 0, 3],
    ['three fraction digits', 0.0005, 'MYR', 'ms-MY', 3, 0.001],
    ['a negative amount, which keeps its sign', -1234.567, 'MYR', 'ms-MY', 2, -1234.57],
    ['a company without a currency', 99.999, undefined, 'ms-MY', 2, 100],
    ['a malformed currency code', 10.456, 'RM', 'ms-MY', 2, 10.46],
  ])('%s', (_case, amount, currency, locale, digits, expected) => {
    // The money rule's decimals stay at 2 while the formatter's digits vary by row, so the third
    // digit of 0.001 comes from the formatter's fraction part alone.
    expect(roundCurrencyAmount(amount, currency, locale, digits, 2, DEFAULT_COUNTRY_CODE)).toBe(expected)
  })
})
