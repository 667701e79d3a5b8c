/*
 * Pins currency symbols and number layouts as exact strings, so the cases also rest on the
 * runtime's Intl locale data.
 */
import { describe, expect, it } from 'vitest'
import { formatNumberWithDecimals, getCurrencySymbol } from './currencyFormat'

describe('getCurrencySymbol', () => {
  // Without a locale MYR is formatted in its own and gives "RM", while an explicit en-US gives the
  // code instead. "not-a-currency" makes Intl throw, which ends in the neutral "$".
  it.each([
    [undefined, undefined, '$'],
    ['', undefined, '$'],
    ['SGD', undefined, 'SGD'],
    ['TWD', 'en-US', 'TWD'],
    ['NZD', undefined, 'NZD$'],
    ['MYR', undefined, 'RM'],
    ['IDR', undefined, 'Rp'],
    ['USD', undefined, '$'],
    ['GBP', undefined, '£'],
    ['HKD', undefined, 'HK$'],
    ['MYR', 'en-US', 'MYR'],
    ['EUR', undefined, '€'],
    ['not-a-currency', undefined, '$'],
  ])('for %o in %o is %o', (currency, locale, expected) => {
    expect(getCurrencySymbol(currency, locale)).toBe(expected)
  })
})

describe('formatNumberWithDecimals', () => {
  it.each([
    [5, 'en-MY', 2, '5.00'],
    [1234.5, 'en-MY', 2, '1,234.50'],
    [1234.5, 'id-ID', 2, '1.234,50'],
    [2.005, 'en-MY', 0, '2'],
    [1.23456, 'en-MY', 3, '1.235'],
  ])('formats %o in %s with %i decimals as %o', (value, locale, digits, expected) => {
    expect(formatNumberWithDecimals(value, locale, digits)).toBe(expected)
  })
})
