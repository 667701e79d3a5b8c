/*
 * Checks the price a catalogue rule offers for a packaging, by apply type, value type and value.
 * Terms go through offeredPrice and the result is compared as text at the given precision. The
 * tables cover the fallbacks to the list price, discounts that use up the whole price under both
 * settings, and the single rounding at the end.
 */
import { describe, expect, it } from 'vitest'
import { offeredPrice, type OfferedPriceOptions, type OfferedPriceTerms } from './offeredPrice'

const at = (precision: number): OfferedPriceOptions => ({ precision, countryCode: 'MY' })
/**
 * offeredPrice returns a number, so toFixed restores the trailing zeros and the expected text
 * shows every decimal place. Without options the price has two decimals, and a whole discount
 * offers 0.
 */
const shown = (terms: OfferedPriceTerms, options = at(2)) => offeredPrice(terms, options).toFixed(options.precision)

describe('offeredPrice', () => {
  // The 7 % case shows why rounding comes last: 18.50 × 7 / 100 is 1.295, leaving 17.205, which
  // rounds to 17.21. Rounding the change to 1.30 first would give 17.20. A stored fixed price of 0
  // counts as a price, while null falls back to the list price. A missing, zero or unreadable
  // value, or an unknown value type, leaves the list price as it is.
  it.each<[string, OfferedPriceTerms, string]>([
    ['the base price', { listPrice: 10, applyType: 'BASED_PRICE' }, '10.00'],
    ['a stored fixed price', { listPrice: 10, applyType: 'FIXED_PRICE', fixedPrice: 12 }, '12.00'],
    ['a stored fixed price of 0', { listPrice: 10, applyType: 'FIXED_PRICE', fixedPrice: 0 }, '0.00'],
    ['no stored fixed price', { listPrice: 10, applyType: 'FIXED_PRICE', fixedPrice: null }, '10.00'],
    ['a percentage markup', { listPrice: 20, applyType: 'MARKUP', valueType: 'PERCENTAGE', value: 10 }, '22.00'],
    ['an amount markup', { listPrice: '20.00', applyType: 'MARKUP', valueType: 'AMOUNT', value: 2.5 }, '22.50'],
    [
      '7 % off 18.50, rounded once',
      { listPrice: 18.5, applyType: 'DISCOUNT', valueType: 'PERCENTAGE', value: 7 },
      '17.21',
    ],
    [
      'a discount past the price',
      { listPrice: 10, applyType: 'DISCOUNT', valueType: 'PERCENTAGE', value: 150 },
      '0.00',
    ],
    [
      'an amount off a cheaper packaging',
      { listPrice: 8, applyType: 'DISCOUNT', valueType: 'AMOUNT', value: 10 },
      '0.00',
    ],
    ['a discount down to exactly 0', { listPrice: 10, applyType: 'DISCOUNT', valueType: 'AMOUNT', value: 10 }, '0.00'],
    ['a discount of 100 %', { listPrice: 10, applyType: 'DISCOUNT', valueType: 'PERCENTAGE', value: 100 }, '0.00'],
    ['a percentage off nothing', { listPrice: 0, applyType: 'DISCOUNT', valueType: 'PERCENTAGE', value: 10 }, '0.00'],
    ['a value of 0', { listPrice: 10, applyType: 'MARKUP', valueType: 'PERCENTAGE', value: 0 }, '10.00'],
    ['no value', { listPrice: 10, applyType: 'DISCOUNT', valueType: 'AMOUNT' }, '10.00'],
    ['an unreadable value', { listPrice: 10, applyType: 'MARKUP', valueType: 'AMOUNT', value: 'abc' }, '10.00'],
    ['an unknown value type', { listPrice: 10, applyType: 'MARKUP', valueType: 'RATIO', value: 5 }, '10.00'],
    ['no apply type', { listPrice: 10 }, '10.00'],
    ['no list price', { listPrice: null, applyType: 'MARKUP', valueType: 'AMOUNT', value: 1 }, '1.00'],
  ])('offers %s', (_case, terms, expected) => {
    expect(shown(terms)).toBe(expected)
  })

  // The base price returns only once the discounted price is 0 or less. A discount of 9.99 on 10
  // leaves 0.01, which is still offered, and with a list price of 0 the base itself is 0, so both
  // settings agree.
  it.each<[string, OfferedPriceTerms, string]>([
    [
      'a discount past the price',
      { listPrice: 10, applyType: 'DISCOUNT', valueType: 'PERCENTAGE', value: 150 },
      '10.00',
    ],
    ['a discount down to exactly 0', { listPrice: 10, applyType: 'DISCOUNT', valueType: 'AMOUNT', value: 10 }, '10.00'],
    [
      'a discount short of the price',
      { listPrice: 10, applyType: 'DISCOUNT', valueType: 'AMOUNT', value: 9.99 },
      '0.01',
    ],
    ['a discount on nothing', { listPrice: 0, applyType: 'DISCOUNT', valueType: 'PERCENTAGE', value: 10 }, '0.00'],
  ])('where the whole discount offers the base price, %s offers %s', (_case, terms, expected) => {
    expect(shown(terms, { ...at(2), wholeDiscountOffers: 'base' })).toBe(expected)
  })

  // 5 % of 4.50 is 0.225, so the exact price is 4.725: three decimals keep it whole, none gives 5.
  // The doubled percent sign prints a single one in the test's title.
  it.each([
    [3, '4.725'],
    [0, '5'],
  ])('rounds 5 %% on 4.50 at precision %i to %s', (precision, expected) => {
    expect(shown({ listPrice: 4.5, applyType: 'MARKUP', valueType: 'PERCENTAGE', value: 5 }, at(precision))).toBe(
      expected,
    )
  })
})
