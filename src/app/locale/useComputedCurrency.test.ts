/*
 * Tests the symbol through a plain ref in place of the session's company.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { computedCurrencyOf } from './useComputedCurrency'

describe('currency symbol of the signed-in company', () => {
  // EUR has no locale in the tables, so it is formatted in the Malaysian fallback locale and still
  // gives "€".
  it.each([
    ['no company', undefined, '$'],
    ['a company without a currency', {}, '$'],
    ['a Malaysian company', { currencyCode: 'MYR' }, 'RM'],
    ['an Indonesian company', { currencyCode: 'IDR' }, 'Rp'],
    ['a Singapore company', { currencyCode: 'SGD' }, 'SGD'],
    ['a Taiwan company', { currencyCode: 'TWD' }, 'TWD'],
    ['a New Zealand company', { currencyCode: 'NZD' }, 'NZD$'],
    ['a currency outside the tables', { currencyCode: 'EUR' }, '€'],
  ])('for %s is %s', (_case, company, symbol) => {
    expect(computedCurrencyOf(ref(company)).value).toBe(symbol)
  })

  // The computed value must track the ref itself: here the whole company is replaced, not just its
  // currency code.
  it('follows the company as it changes', () => {
    const company = ref<{ currencyCode?: string } | undefined>({ currencyCode: 'THB' })
    const symbol = computedCurrencyOf(company)
    expect(symbol.value).toBe('฿')
    company.value = undefined
    expect(symbol.value).toBe('$')
  })
})
