import { getLocaleByCurrency } from '@/app/locale'
import { roundAmount } from '@/app/money/money'

/**
 * An amount as the payment cards write it: rounded by the shared rule, in the currency format of
 * the currency's own locale, with exactly `precision` fraction digits. Without a currency (a
 * company without a country) the digits alone.
 */
export function formatPaymentAmount(
  amount: number,
  currencyCode: string | undefined,
  precision: number,
  countryCode = '',
): string {
  const rounded = roundAmount(Number.isFinite(amount) ? amount : 0, precision, countryCode)
  const digits = { minimumFractionDigits: precision, maximumFractionDigits: precision }
  const locale = getLocaleByCurrency(currencyCode)
  try {
    if (currencyCode)
      return new Intl.NumberFormat(locale, { ...digits, style: 'currency', currency: currencyCode }).format(rounded)
  } catch {
    // A malformed currency code from a record: the digits still show.
  }
  return new Intl.NumberFormat(locale, digits).format(rounded)
}
