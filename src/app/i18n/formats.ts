import type { IntlDateTimeFormats, IntlNumberFormats } from 'vue-i18n'
import { Locale } from '@/app/locale'

const short: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric' }
const time: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: 'numeric' }
const long: Intl.DateTimeFormatOptions = { ...short, ...time }
const dateTime: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'numeric', day: 'numeric', ...time }

const common = { short, time, long }

/**
 * Named date formats; a locale without one of them borrows the definition of "en-MY". The mainland
 * Chinese table has the same definitions under its own name, so that its dates read in its own
 * words and order ("2024年3月5日") rather than in the borrowed locale's English months.
 */
export const datetimeFormats: IntlDateTimeFormats = {
  [Locale.EN]: { ...common, dateTime },
  [Locale.MY]: { ...common, dateTime },
  [Locale.SG]: common,
  [Locale.ID]: common,
  [Locale.TH]: common,
  [Locale.HK]: common,
  [Locale.TW]: common,
  [Locale.CN]: common,
  [Locale.US]: common,
  [Locale.GB]: common,
  [Locale.BN]: common,
  [Locale.CA]: common,
  [Locale.AU]: common,
  [Locale.KR]: common,
}

function currency(code: string, display: 'symbol' | 'code' = 'symbol'): { currency: Intl.NumberFormatOptions } {
  return { currency: { style: 'currency', currency: code, currencyDisplay: display } }
}

/**
 * The "currency" format per locale. Callers pass the fraction digits (the company's precision).
 * "en-VN" and "en-NZ" get their own currency so that VND and NZD amounts, which the currency
 * look-up sends there, are not shown in ringgit by the "en-MY" fallback.
 */
export const numberFormats: IntlNumberFormats = {
  [Locale.EN]: currency('MYR'),
  [Locale.MY]: currency('MYR'),
  [Locale.SG]: currency('SGD', 'code'),
  [Locale.ID]: currency('IDR'),
  [Locale.TH]: currency('THB'),
  [Locale.HK]: currency('HKD'),
  [Locale.TW]: currency('TWD', 'code'),
  [Locale.US]: currency('USD'),
  [Locale.GB]: currency('GBP'),
  [Locale.BN]: currency('BND'),
  [Locale.CA]: currency('CAD'),
  [Locale.AU]: currency('AUD'),
  [Locale.KR]: currency('KRW'),
  [Locale.MO]: currency('MOP'),
  [Locale.JP]: currency('JPY'),
  [Locale.KH]: currency('KHR'),
  [Locale.VN]: currency('VND'),
  [Locale.NZ]: currency('NZD'),
}
