/*
 * Rounds an amount for the signed-in company, reading the session at each call.
 */
import { DEFAULT_COUNTRY_CODE } from '@/app/money/money'
import { roundCurrencyAmount } from '@/app/money/roundCurrencyAmount'
import { useSession } from './appServices'

/** `roundCurrencyAmount` by the signed-in company's precision and country (the default country without one). */
export function roundSessionCurrencyAmount(
  amount: number | null | undefined,
  currencyCode: string | undefined,
  locale: string,
  fractionDigits: number,
): number | undefined {
  // Zero and NaN leave here too, not just missing amounts, so callers must treat undefined as
  // "nothing to show".
  if (!amount) return undefined
  const { readonlyCompany, decimalPrecision } = useSession()
  // An empty country code also falls back to the default.
  const countryCode = readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE
  return roundCurrencyAmount(amount, currencyCode, locale, fractionDigits, decimalPrecision.value, countryCode)
}
