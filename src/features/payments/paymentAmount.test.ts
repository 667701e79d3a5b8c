import { describe, expect, it } from 'vitest'
import { formatPaymentAmount } from './paymentAmount'

describe('formatPaymentAmount', () => {
  it.each([
    [1234.5, 'MYR', 2, 'RM\u00a01,234.50'],
    // Dollars of Singapore and Taiwan name their currency by its code, as the amount displays write them.
    [1234.5, 'SGD', 2, 'SGD\u00a01,234.50'],
    [1234.5, 'TWD', 0, 'TWD\u00a01,235'],
    [1.005, 'SGD', 2, 'SGD\u00a01.01'],
    [Number.NaN, 'SGD', 2, 'SGD\u00a00.00'],
    [1234.5, undefined, 2, '1,234.50'],
    [1234.5, 'NOT A CODE', 2, '1,234.50'],
  ])('%s %s with %s decimals reads "%s"', (amount, currencyCode, precision, text) => {
    expect(formatPaymentAmount(amount, currencyCode, precision)).toBe(text)
  })
})
