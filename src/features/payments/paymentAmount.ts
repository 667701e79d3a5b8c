import { getLocaleByCurrency } from '@/app/locale'
import { roundAmount } from '@/app/money/money'
import { formatCurrencyAmount } from '@/components/display/currency'

/**
 * An amount as the payment cards write it: rounded by the shared rule, in the currency format of
 * the currency's own locale, with exactly `precision` fraction digits, as the amount displays write
 * it (a Singapore fee reads "SGD 12.00", not a bare "$"). Without a currency (a company without a
 * country) the digits alone.
 */
export function formatPaymentAmount(
  amount: number,
  currencyCode: string | undefined,
  precision: number,
  countryCode = '',
): string {
  const value = Number.isFinite(amount) ? amount : 0
  if (currencyCode) return formatCurrencyAmount(value, currencyCode, precision, countryCode)
  const digits = { minimumFractionDigits: precision, maximumFractionDigits: precision }
  return new Intl.NumberFormat(getLocaleByCurrency(currencyCode), digits).format(
    roundAmount(value, precision, countryCode),
  )
}
