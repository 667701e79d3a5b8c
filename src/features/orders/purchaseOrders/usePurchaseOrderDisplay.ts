// What the purchase-order table and cards show alike: prices or not, amounts, dates and names.
import { computed } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useCompanyDay } from '@/app/services/companyDate'
import { CompanyType } from '@/api/enums/CompanyType'
import type { Order } from '@/api/mappers/orderMapper'
import { amountFractionDigits, formatCurrencyAmount } from '@/components/display/currency'
import { getLocaleByCurrency } from '@/app/locale/countryTables'
import { formatNumberWithDecimals, getCurrencySymbol } from '@/app/locale/currencyFormat'
import { DEFAULT_COUNTRY_CODE, roundAmount } from '@/app/money/money'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { usePermissions, useSession } from '@/app/services/appServices'
import { DEFAULT_DECIMAL_PRECISION } from '@/app/session/claims'
import { supplierNameOf } from './purchaseOrderRows'

export function usePurchaseOrderDisplay() {
  const { t } = useI18n()
  const companyDay = useCompanyDay()
  const session = useSession()
  const permission = usePermissions().usePermission()
  const canSeePrices = computed(() => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING))
  const isAggregatorCompany = computed(() => session.isCompanyOfType(CompanyType.AGGREGATOR))
  const precision = computed(() => session.decimalPrecision.value ?? DEFAULT_DECIMAL_PRECISION)
  const currencyCode = computed(() => session.readonlyCompany.value?.currencyCode || 'MYR')
  const amountLabel = computed(() => t('amountCurrency', { currency: getCurrencySymbol(currencyCode.value) }))

  const countryCode = () => session.readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE
  const round = (amount: number) => roundAmount(amount, precision.value, countryCode())
  /** The card's total: a currency amount in the order's own currency, written as the amount displays write it. */
  const currencyText = (amount: number, orderCurrency: string) => {
    const code = orderCurrency || currencyCode.value
    const digits = amountFractionDigits(code, precision.value, currencyCode.value)
    return formatCurrencyAmount(amount, code, digits, countryCode())
  }
  /**
   * The table's amounts: rounded, with the company's decimals, in its currency's number format under
   * the header's currency. An order priced in another currency (a supplier abroad) writes its own
   * currency beside the figure, as its card does, so the header never names the wrong one.
   */
  const amountText = (amount: number | undefined, orderCurrency?: string) => {
    if (amount === undefined) return ''
    if (orderCurrency && orderCurrency !== currencyCode.value) return currencyText(amount, orderCurrency)
    return formatNumberWithDecimals(round(amount), getLocaleByCurrency(currencyCode.value), precision.value)
  }
  const dateText = (date: Date | string | undefined | null) => (date ? companyDay.format(date) : '-')
  const supplierName = (order: Order) => supplierNameOf(order, isAggregatorCompany.value)

  return { canSeePrices, isAggregatorCompany, amountLabel, amountText, currencyText, dateText, supplierName }
}
