/*
 * Pins the contents of the country, currency and locale tables, then the lookups that read them.
 * The lookups differ in what they do with odd input: an empty or absent code falls back to
 * Malaysia where that is tested, while an unknown one mostly gives undefined. The gaps in the
 * tables are expected results too, so filling one means changing the rows here.
 */
import { describe, expect, it } from 'vitest'
import {
  CountryCodeByCurrency,
  CountryCodeByDialCode,
  DialCode,
  LocaleByCurrency,
  TimeZone,
  getCountryCodeByDialCode,
  getCountryCodeByName,
  getCountryNameByCode,
  getCurrencyByCountryCode,
  getDialCodeByCountryCode,
  getLocaleByCurrency,
} from './countryTables'
import { Locale, getLanguageNameByLocale } from './Locale'

describe('country tables', () => {
  // JavaScript lists integer-like keys in ascending order, whatever order they were written in, so
  // '673' follows '91'.
  it('maps the shared dial code "1" to Canada and orders dial-code keys numerically', () => {
    expect(CountryCodeByDialCode['1']).toBe('CA')
    expect(Object.keys(CountryCodeByDialCode)).toEqual([
      '1',
      '44',
      '60',
      '61',
      '62',
      '64',
      '65',
      '66',
      '81',
      '82',
      '84',
      '90',
      '91',
      '673',
      '852',
      '853',
      '855',
      '886',
    ])
  })

  // Comparing arrays checks order as well as content: a new currency goes into both tables at the
  // same position, and into this list.
  it('keeps the currency tables in step', () => {
    const currencies = [
      'MYR',
      'SGD',
      'IDR',
      'THB',
      'HKD',
      'TWD',
      'VND',
      'BND',
      'USD',
      'CAD',
      'AUD',
      'KRW',
      'NZD',
      'GBP',
      'MOP',
      'JPY',
      'KHR',
    ]
    expect(Object.keys(CountryCodeByCurrency)).toEqual(currencies)
    expect(Object.keys(LocaleByCurrency)).toEqual(currencies)
  })

  it('has a time zone for China but none for Turkey', () => {
    expect(TimeZone.CN).toBe('Asia/Shanghai')
    expect(Object.keys(TimeZone)).not.toContain('TR')
    expect(Object.keys(DialCode)).not.toContain('CN')
  })
})

describe('lookups', () => {
  // 'toString' guards against finding a member inherited from Object.prototype, which a plain
  // index into the table would return.
  it.each([
    ['1', 'CA'],
    ['852', 'HK'],
    ['', 'MY'],
    [undefined, 'MY'],
    ['999', undefined],
    ['toString', undefined],
  ])('getCountryCodeByDialCode(%o) is %o', (dialCode, expected) => {
    expect(getCountryCodeByDialCode(dialCode)).toBe(expected)
  })

  // Canada and '1' map to each other both ways; the US has no dial code here, although it shares
  // that number.
  it.each([
    ['CA', '1'],
    ['US', undefined],
    ['CN', undefined],
    ['MY', '60'],
    ['KH', '855'],
    ['', '60'],
    [undefined, '60'],
    ['ZZ', undefined],
  ])('getDialCodeByCountryCode(%o) is %o', (countryCode, expected) => {
    expect(getDialCodeByCountryCode(countryCode)).toBe(expected)
  })

  // Unlike the other lookups, an unknown currency such as 'EUR' gets the Malay locale, not
  // undefined.
  it.each([
    ['MYR', 'ms-MY'],
    ['JPY', 'jp-JP'],
    ['USD', 'en-US'],
    ['EUR', 'ms-MY'],
    ['', 'ms-MY'],
    [undefined, 'ms-MY'],
  ])('getLocaleByCurrency(%o) is %o', (currency, expected) => {
    expect(getLocaleByCurrency(currency)).toBe(expected)
  })

  it.each([
    ['ID', 'IDR'],
    ['CA', 'CAD'],
    ['IN', undefined],
  ])('getCurrencyByCountryCode(%o) is %o', (countryCode, expected) => {
    expect(getCurrencyByCountryCode(countryCode)).toBe(expected)
  })

  it.each([
    ['HK', 'Hong Kong S.A.R.'],
    ['TR', 'Turkey'],
    ['', 'Malaysia'],
    ['CN', undefined],
  ])('getCountryNameByCode(%o) is %o', (countryCode, expected) => {
    expect(getCountryNameByCode(countryCode)).toBe(expected)
  })

  // Names match whole and case-sensitively, so 'malaysia' finds nothing.
  it.each([
    ['Hong Kong S.A.R.', 'HK'],
    ['South Korea', 'KR'],
    ['Hong Kong', undefined],
    ['malaysia', undefined],
  ])('getCountryCodeByName(%o) is %o', (name, expected) => {
    expect(getCountryCodeByName(name)).toBe(expected)
  })

  it.each([
    ['ms-BN', 'Malay (Brunei Darassalam)'],
    ['jp-JP', 'Japanese'],
    ['en-MY', 'English (Malaysia)'],
    ['ja-JP', undefined],
    ['constructor', undefined],
  ])('getLanguageNameByLocale(%o) is %o', (code, expected) => {
    expect(getLanguageNameByLocale(code)).toBe(expected)
  })

  // The count makes a locale added to or dropped from the enum fail here until the number is
  // changed.
  it('defaults to Malaysian English, and MY is Malay', () => {
    expect(Locale.EN).toBe('en-MY')
    expect(Locale.MY).toBe('ms-MY')
    expect(Object.values(Locale)).toHaveLength(19)
  })
})
