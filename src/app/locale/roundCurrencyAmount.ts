import Decimal from 'decimal.js'
import { useSession } from '@/app/services/appServices'

/** Country whose rules apply when the company names none. */
export const DEFAULT_COUNTRY_CODE = 'MY'

/**
 * The shared amount rounding: `amount` (a number or numeric text) to `decimals` fraction digits,
 * halves away from zero, worked in decimal so that 1.005 gives 1.01. Every country rounds alike
 * for now; the country code is where a country's own rule would go. Whole numbers pass unchanged.
 */
export function roundAmount(amount: number | string, decimals: number, _countryCode: string): number {
  try {
    return new Decimal(amount).toDecimalPlaces(Math.max(0, Math.trunc(decimals)), Decimal.ROUND_HALF_UP).toNumber()
  } catch {
    return Number.NaN
  }
}

function formatToParts(
  amount: number,
  currencyCode: string | undefined,
  locale: string,
  fractionDigits: number,
): Intl.NumberFormatPart[] {
  const digits = { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits }
  try {
    return new Intl.NumberFormat(locale, { ...digits, style: 'currency', currency: currencyCode }).formatToParts(amount)
  } catch {
    // No currency (a company without a country) or a malformed code: the digits come out the same.
    return new Intl.NumberFormat(locale, digits).formatToParts(amount)
  }
}

/**
 * `amount` rebuilt from its currency format: rounded to `fractionDigits` by the formatter, with the
 * locale's separators and symbol dropped. Zero or no amount gives nothing (callers show 0). A
 * negative amount keeps its sign.
 */
export function roundCurrencyAmount(
  amount: number | null | undefined,
  currencyCode: string | undefined,
  locale: string,
  fractionDigits: number,
): number | undefined {
  if (!amount) return undefined
  const { readonlyCompany, decimalPrecision } = useSession()
  const countryCode = readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE
  let text = ''
  for (const part of formatToParts(Math.abs(amount), currencyCode, locale, fractionDigits)) {
    if (part.type === 'integer') text = String(roundAmount(text + part.value, decimalPrecision.value, countryCode))
    else if (part.type === 'fraction') text += `.${part.value}`
  }
  const value = Number(text)
  return amount < 0 ? -value : value
}
