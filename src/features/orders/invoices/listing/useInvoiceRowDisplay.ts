/*
 * Combines the session's company, the user's permissions and the company calendar into ready-made
 * display values for invoice rows. The settings are computed, so labels and amounts follow a
 * change of company or precision.
 */
import { computed } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useCompanyDay } from '@/app/services/companyDate'
import { DEFAULT_COUNTRY_CODE, roundAmount } from '@/app/money/money'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { usePermissions, useSession } from '@/app/services/appServices'
import { DEFAULT_DECIMAL_PRECISION } from '@/app/session/claims'
import { currencySymbolOf, invoiceAmountText } from './invoiceRows'

/** What the table and the cards show the same way: dates, amounts and whether prices show at all. */
export function useInvoiceRowDisplay() {
  const { t } = useI18n()
  const companyDay = useCompanyDay()
  const session = useSession()
  const permission = usePermissions().usePermission()
  const canSeePrices = computed(() => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING))
  // A precision of 0 is kept, because ?? falls back only on null or undefined.
  const precision = computed(() => session.decimalPrecision.value ?? DEFAULT_DECIMAL_PRECISION)
  const amountLabel = computed(() =>
    t('amountCurrency', { currency: currencySymbolOf(session.readonlyCompany.value?.currencyCode || 'MYR') }),
  )
  const round = (amount: number) =>
    roundAmount(amount, precision.value, session.readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE)
  // Rounding and the written decimals use the same precision, so toFixed only pads what round has
  // already settled.
  const amountText = (amount: number) => invoiceAmountText(amount, precision.value, round)
  // A dash stands for a missing date and is passed through unformatted.
  const dateText = (date: Date | '-') => (date === '-' ? '-' : companyDay.format(date))
  return { canSeePrices, amountLabel, amountText, dateText }
}
