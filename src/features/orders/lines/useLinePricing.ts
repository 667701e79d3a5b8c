import { computed, type ComputedRef } from 'vue'
import { useI18n } from 'vue-i18n'
import { getLocaleByCurrencyCode } from '@/components/display/currency'
import { DEFAULT_COUNTRY_CODE, roundAmount } from '@/app/locale/roundCurrencyAmount'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useFlags, usePermissions, useSession } from '@/app/services/appServices'
import { getUomNameByCode } from '@/domain/units/translateUomCodes'

export interface LinePricing {
  /** Read on `DISPLAY_PRICING`: price figures and price columns show. */
  doShowPrice: ComputedRef<boolean>
  /** Staff may not change prices while the flag is on. */
  isPriceChangeDisabled: ComputedRef<boolean>
  decimalPrecision: ComputedRef<number>
  companyCurrencyCode: ComputedRef<string>
  round: (amount: number) => number
  /** `amount` as currency in the locale of its currency, with exactly the company's decimals. */
  formatPrice: (amount: number, currencyCode: string | undefined, fractionDigits?: number) => string
  /** The unit's name for a UOM code, through the message catalogue. */
  uomName: (code: string) => string
  /** A name from data through the catalogue; a name it lacks shows as it is. */
  translated: (name: string) => string
}

/** The price right, the company's rounding and the unit names the line pieces share. */
export function useLinePricing(): LinePricing {
  const session = useSession()
  const flags = useFlags()
  const permission = usePermissions().usePermission()
  const { t, te } = useI18n()
  const decimalPrecision = computed(() => session.decimalPrecision.value)
  const companyCurrencyCode = computed(() => session.readonlyCompany.value?.currencyCode || 'MYR')
  const round = (amount: number) =>
    roundAmount(amount, decimalPrecision.value, session.readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE)

  function formatPrice(amount: number, currencyCode: string | undefined, fractionDigits = decimalPrecision.value) {
    const currency = currencyCode || companyCurrencyCode.value
    const digits = { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits }
    const value = Number.isFinite(amount) ? amount : 0
    try {
      return new Intl.NumberFormat(getLocaleByCurrencyCode(currency), {
        ...digits,
        style: 'currency',
        currency,
      }).format(value)
    } catch {
      return new Intl.NumberFormat(getLocaleByCurrencyCode(currency), digits).format(value)
    }
  }

  const translated = (name: string) => (name && te(name) ? t(name) : name)
  const uomName = (code: string) => translated(getUomNameByCode(code))

  return {
    doShowPrice: computed(() => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING)),
    isPriceChangeDisabled: computed(() => flags.isVisible('disabled_pricing_change_for_staff')),
    decimalPrecision,
    companyCurrencyCode,
    round,
    formatPrice,
    uomName,
    translated,
  }
}

/**
 * The row amount of an order line: the price rounded, times the quantity, rounded again; nothing
 * while the price is cleared.
 */
export function lineRowAmount(
  price: number | null | undefined,
  quantity: number | null | undefined,
  round: (amount: number) => number,
): number | undefined {
  if (typeof price !== 'number' || !Number.isFinite(price)) return undefined
  const count = typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 0
  return round(round(price) * count)
}
