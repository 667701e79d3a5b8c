import { Locale } from './Locale'

// Declaration order matters: phone splitting tries the dial codes in this order. A plain table
// rather than an enum because US and CA share "1".
export const DialCode = Object.freeze({
  MY: '60',
  SG: '65',
  ID: '62',
  IN: '91',
  TH: '66',
  HK: '852',
  TW: '886',
  TR: '90',
  US: '1',
  VN: '84',
  BN: '673',
  CA: '1',
  AU: '61',
  KR: '82',
  NZ: '64',
  GB: '44',
  MO: '853',
  JP: '81',
  KH: '855',
} as const)

export type DialCode = (typeof DialCode)[keyof typeof DialCode]

export enum TimeZone {
  MY = 'Asia/Kuala_Lumpur',
  SG = 'Asia/Singapore',
  ID = 'Asia/Jakarta',
  IN = 'Asia/Kolkata',
  TH = 'Asia/Bangkok',
  HK = 'Asia/Hong_Kong',
  TW = 'Asia/Taipei',
  US = 'America/New_York',
  VN = 'Asia/Ho_Chi_Minh',
  BN = 'Asia/Brunei',
  CA = 'America/Rainy_River',
  AU = 'Australia/Darwin',
  KR = 'Asia/Seoul',
  NZ = 'Pacific/Auckland',
  GB = 'Europe/London',
  MO = 'Asia/Macau',
  JP = 'Asia/Tokyo',
  KH = 'Asia/Phnom_Penh',
  CN = 'Asia/Shanghai',
}

export const CountryCodeByName: Readonly<Record<string, string>> = Object.freeze({
  Malaysia: 'MY',
  Singapore: 'SG',
  Indonesia: 'ID',
  India: 'IN',
  Thailand: 'TH',
  'Hong Kong S.A.R.': 'HK',
  Taiwan: 'TW',
  Turkey: 'TR',
  'United States': 'US',
  Vietnam: 'VN',
  Brunei: 'BN',
  Canada: 'CA',
  Australia: 'AU',
  'South Korea': 'KR',
  'New Zealand': 'NZ',
  'United Kingdom': 'GB',
  Macao: 'MO',
  Japan: 'JP',
  Cambodia: 'KH',
})

export const CountryCodeByCurrency: Readonly<Record<string, string>> = Object.freeze({
  MYR: 'MY',
  SGD: 'SG',
  IDR: 'ID',
  THB: 'TH',
  HKD: 'HK',
  TWD: 'TW',
  VND: 'VN',
  BND: 'BN',
  USD: 'US',
  CAD: 'CA',
  AUD: 'AU',
  KRW: 'KR',
  NZD: 'NZ',
  GBP: 'GB',
  MOP: 'MO',
  JPY: 'JP',
  KHR: 'KH',
})

export const LocaleByCurrency: Readonly<Record<string, Locale>> = Object.freeze({
  MYR: Locale.MY,
  SGD: Locale.SG,
  IDR: Locale.ID,
  THB: Locale.TH,
  HKD: Locale.HK,
  TWD: Locale.TW,
  VND: Locale.VN,
  BND: Locale.BN,
  USD: Locale.US,
  CAD: Locale.CA,
  AUD: Locale.AU,
  KRW: Locale.KR,
  NZD: Locale.NZ,
  GBP: Locale.GB,
  MOP: Locale.MO,
  JPY: Locale.JP,
  KHR: Locale.KH,
})

/** Swaps keys and values; where two keys share a value the later one wins. */
function inverse(table: Readonly<Record<string, string>>): Readonly<Record<string, string>> {
  return Object.freeze(Object.fromEntries(Object.entries(table).map(([key, value]) => [value, key])))
}

// US and CA share "1"; CA is declared later, so "1" names Canada.
export const CountryCodeByDialCode: Readonly<Record<string, string>> = inverse(DialCode)

const DIAL_CODE_BY_COUNTRY_CODE = inverse(CountryCodeByDialCode)
const CURRENCY_BY_COUNTRY_CODE = inverse(CountryCodeByCurrency)
const COUNTRY_NAME_BY_CODE = inverse(CountryCodeByName)

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined
}

/** The locale that formats a currency; Malay (Malaysia) for none or an unknown one. */
export function getLocaleByCurrency(currencyCode?: string | null): Locale {
  return (currencyCode && own(LocaleByCurrency, currencyCode)) || Locale.MY
}

export function getCurrencyByCountryCode(countryCode: string): string | undefined {
  return own(CURRENCY_BY_COUNTRY_CODE, countryCode)
}

/** "60" for no country; nothing for US (whose "1" names Canada), CN or an unknown code. */
export function getDialCodeByCountryCode(countryCode?: string | null): string | undefined {
  return countryCode ? own(DIAL_CODE_BY_COUNTRY_CODE, countryCode) : DialCode.MY
}

export function getCountryCodeByDialCode(dialCode?: string | null): string | undefined {
  return own(CountryCodeByDialCode, dialCode || DialCode.MY)
}

export function getCountryNameByCode(countryCode?: string | null): string | undefined {
  return countryCode ? own(COUNTRY_NAME_BY_CODE, countryCode) : 'Malaysia'
}

export function getCountryCodeByName(name: string): string | undefined {
  return own(CountryCodeByName, name)
}
