import type { MessageKey } from '@/app/i18n/useI18n'
import { amountFractionDigits, getLocaleByCurrencyCode } from '@/components/display/currency'
import { usePermissions, useSession } from '@/app/services/appServices'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { translateUomCodes } from '@/domain/units/translateUomCodes'
import type { CartProduct } from './cartState'

/** The message catalogue's number formatter, as it formats a currency amount. */
export type NumberFormatter = (
  value: number,
  options: { key: string; locale: string; minimumFractionDigits?: number; maximumFractionDigits?: number },
) => string

export type Translate = (key: MessageKey) => string

export interface PricingOption {
  value: string
  label: string
}

/**
 * One choice per packaging of the product, in its order: the price in the currency's own format,
 * " /  " and the packaging's label with its units written out, then the minimum; without read
 * permission on prices, a blank, the label and the minimum.
 */
export function getPricingOptions(product: CartProduct, n: NumberFormatter, t: Translate): PricingOption[] {
  const showsPrices = usePermissions().usePermission().isUserHasReadPermission(PermissionModule.DISPLAY_PRICING)
  const session = useSession()
  const digits = session.decimalPrecision.value
  const companyCurrency = session.readonlyCompany.value?.currencyCode
  return product.uosPricings.map((pricing) => {
    const minimum = `(${t('minDot')} ${pricing.uos.minimumOrderUnitQuantity})`
    const label = translateUomCodes(pricing.uos.label)
    if (!showsPrices) return { value: pricing.id, label: ` ${label} ${minimum}` }
    const fractionDigits = amountFractionDigits(pricing.currencyCode, digits, companyCurrency)
    const price = n(pricing.unitPrice ?? 0, {
      key: 'currency',
      locale: getLocaleByCurrencyCode(pricing.currencyCode),
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    })
    return { value: pricing.id, label: `${price} /  ${label} ${minimum}` }
  })
}

/** The same choices under the name the catalogue product views use. */
export const getPriceTagOptions = getPricingOptions
