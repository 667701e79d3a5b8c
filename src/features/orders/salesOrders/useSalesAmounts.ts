// How the sales listing writes amounts and dates: rounded at the company's precision, in the number
// format of its currency's locale, without a currency sign.
import { computed } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useCompanyDay } from '@/app/services/companyDate'
import { getLocaleByCurrency } from '@/app/locale/countryTables'
import { formatNumberWithDecimals, getCurrencySymbol } from '@/app/locale/currencyFormat'
import { DEFAULT_COUNTRY_CODE, roundAmount } from '@/app/money/money'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { usePermissions, useSession } from '@/app/services/appServices'
import { DEFAULT_DECIMAL_PRECISION } from '@/app/session/claims'

/**
 * The amount is rounded by the country's rule before it is formatted, and the same precision
 * serves both steps, so the formatter gets a number already cut to the digits it shows.
 */
export function formatSalesAmount(amount: number, precision: number, countryCode: string, currencyCode: string) {
  return formatNumberWithDecimals(
    roundAmount(amount, precision, countryCode),
    getLocaleByCurrency(currencyCode),
    precision,
  )
}

export function useSalesAmounts() {
  const { t } = useI18n()
  const companyDay = useCompanyDay()
  const session = useSession()
  const permission = usePermissions().usePermission()
  const canSeePrices = computed(() => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING))
  // Uses ?? so that a configured precision of 0 is kept; only null or undefined falls back to the
  // default.
  const precision = computed(() => session.decimalPrecision.value ?? DEFAULT_DECIMAL_PRECISION)
  // Uses ||, so an empty currency code falls back as well as a missing company; the country code
  // below works the same way.
  const currencyCode = computed(() => session.readonlyCompany.value?.currencyCode || 'MYR')
  const countryCode = computed(() => session.readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE)
  const amountLabel = computed(() => t('amountCurrency', { currency: getCurrencySymbol(currencyCode.value) }))
  // Only undefined gives an empty text; an amount of 0 is still written out as a number.
  const amountText = (amount: number | undefined) =>
    amount === undefined ? '' : formatSalesAmount(amount, precision.value, countryCode.value, currencyCode.value)
  // Null, undefined and an empty string all show as a dash.
  const dateText = (date: Date | string | undefined | null) => (date ? companyDay.format(date) : '-')
  return { canSeePrices, precision, currencyCode, countryCode, amountLabel, amountText, dateText }
}
