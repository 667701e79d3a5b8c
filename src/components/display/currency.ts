import { getLocaleByCurrency } from '@/app/locale'
import { DEFAULT_COUNTRY_CODE, roundAmount } from '@/app/money/money'

const LOCALE_BY_CURRENCY_CODE: Readonly<Record<string, string>> = Object.freeze({
  MYR: 'en-MY',
  SGD: 'en-SG',
  IDR: 'id-ID',
  THB: 'th-TH',
  HKD: 'zh-HK',
  TWD: 'zh-TW',
  VND: 'en-VN',
  USD: 'en-US',
  BND: 'ms-BN',
  CAD: 'en-CA',
  AUD: 'en-AU',
  KRW: 'ko-KR',
  NZD: 'en-NZ',
  MOP: 'zh-MO',
  GBP: 'en-GB',
  JPY: 'jp-JP',
  KHR: 'en-KH',
})

/** The locale whose currency format screens use for amounts of `currencyCode`; "en-MY" by default. */
export function getLocaleByCurrencyCode(currencyCode?: string | null): string {
  return (currencyCode && LOCALE_BY_CURRENCY_CODE[currencyCode]) || 'en-MY'
}

// The locale formats that write their currency as a code rather than a symbol.
const CODE_DISPLAY_CURRENCIES = new Set(['SGD', 'TWD'])

export interface AmountPart {
  type: Intl.NumberFormatPartTypes
  value: string
}

const minorUnits = new Map<string, number>()
/** The fraction digits a currency is written with (2 for ringgit or Singapore dollars); 2 when unknown. */
function currencyMinorUnits(currencyCode: string): number {
  let digits = minorUnits.get(currencyCode)
  if (digits === undefined) {
    try {
      digits = new Intl.NumberFormat('en', { style: 'currency', currency: currencyCode }).resolvedOptions()
        .maximumFractionDigits
    } catch {
      digits = 2
    }
    minorUnits.set(currencyCode, digits ?? 2)
  }
  return digits ?? 2
}

/**
 * Fraction digits of an amount display: none for rupiah, else the company's precision. The precision is the
 * company's own currency's: an amount in another currency keeps at least that currency's digits, so a rupiah
 * company (precision 0) reads a Singapore order's 177.89, not 178.
 */
export function amountFractionDigits(
  currencyCode: string,
  decimalPrecision: number,
  companyCurrencyCode?: string,
): number {
  if (currencyCode === 'IDR') return 0
  if (!companyCurrencyCode || companyCurrencyCode === currencyCode) return decimalPrecision
  return Math.max(decimalPrecision, currencyMinorUnits(currencyCode))
}

// A formatter is costly to make and a table draws many amounts: one per locale, currency and digits.
const formatters = new Map<string, Intl.NumberFormat>()

function currencyFormatter(locale: string, currency: string, digits: number): Intl.NumberFormat {
  const key = `${locale}|${currency}|${digits}`
  let formatter = formatters.get(key)
  if (!formatter) {
    formatter = newCurrencyFormatter(locale, currency, digits)
    formatters.set(key, formatter)
  }
  return formatter
}

function newCurrencyFormatter(locale: string, currency: string, digits: number): Intl.NumberFormat {
  const options: Intl.NumberFormatOptions = {
    style: 'currency',
    currency,
    currencyDisplay: CODE_DISPLAY_CURRENCIES.has(currency) ? 'code' : 'symbol',
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }
  try {
    return new Intl.NumberFormat(locale, options)
  } catch {
    // A locale code the platform rejects falls back to the default locale's conventions.
    return new Intl.NumberFormat('en-MY', options)
  }
}

/**
 * The amount rounded to `digits` by the money module's rule (in decimal, so a stored 18.325 shows 18.33
 * wherever it is drawn) and formatted, part by part, in the currency format of the currency's own locale.
 */
export function formatAmountParts(
  amount: number,
  currencyCode: string,
  digits: number,
  countryCode = DEFAULT_COUNTRY_CODE,
): AmountPart[] {
  const value = Number.isFinite(amount) ? roundAmount(amount, digits, countryCode) : 0
  return currencyFormatter(getLocaleByCurrency(currencyCode), currencyCode, digits).formatToParts(value)
}

/**
 * `amount` written as a whole text in the currency format of the locale `getLocaleByCurrencyCode` gives
 * its currency, as the amount displays write it (a Singapore amount reads "SGD 163.20", never a bare "$"
 * that a reader cannot tell from another dollar). A code the platform does not know as a currency is
 * written as a plain number with those digits.
 */
export function formatCurrencyAmount(
  amount: number,
  currencyCode: string,
  digits: number,
  countryCode = DEFAULT_COUNTRY_CODE,
): string {
  const value = Number.isFinite(amount) ? roundAmount(amount, digits, countryCode) : 0
  const locale = getLocaleByCurrencyCode(currencyCode)
  try {
    return currencyFormatter(locale, currencyCode, digits).format(value)
  } catch {
    return new Intl.NumberFormat(locale, { minimumFractionDigits: digits, maximumFractionDigits: digits }).format(value)
  }
}

/** A piece of a drawn amount: the currency, a literal between the parts, or a figure drawn on one line. */
export interface AmountSegment {
  type: 'currency' | 'literal' | 'figure'
  value: string
}

/**
 * The parts of an amount as the displays draw them: each run of sign, digits, separators and fraction
 * joined into one figure, which is kept on one line (a cell too narrow for it breaks beside it, never
 * inside it, and a table measuring its cells sees the figure whole).
 */
export function amountSegments(parts: readonly AmountPart[]): AmountSegment[] {
  const segments: AmountSegment[] = []
  for (const part of parts) {
    const type = part.type === 'currency' ? 'currency' : part.type === 'literal' ? 'literal' : 'figure'
    const last = segments.at(-1)
    if (type === 'figure' && last?.type === 'figure') last.value += part.value
    else segments.push({ type, value: part.value })
  }
  return segments
}
