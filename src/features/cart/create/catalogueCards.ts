// The rules of the catalogue's cards: the packaging a card orders, what its add button puts into
// the cart, when it shows the outlet's par level, and in which currency it prices a packaging.
import type { MessageKey } from '@/app/i18n/useI18n'
import { BUSINESS_LIMIT } from '@/app/money/money'
import { translateUomCodes } from '@/domain/units/translateUomCodes'
import { isAboveBusinessLimit, type CartPricing, type CartProduct } from '../cartState'

export type UnitOption = { value: string; label: string }

/** One choice per packaging, in the product's order: its label with the units written out, and its note. */
export function unitOptionsOf(product: Pick<CartProduct, 'uosPricings'>): UnitOption[] {
  return product.uosPricings.map((pricing) => ({
    value: pricing.id,
    label: translateUomCodes(pricing.uos.label) + (pricing.note ? ` (${pricing.note})` : ''),
  }))
}

/** The packaging the user chose for the product, else its first. */
export function selectedPricingOf(
  product: Pick<CartProduct, 'uosPricings'>,
  chosenId: string | undefined,
): CartPricing | undefined {
  return product.uosPricings.find((pricing) => pricing.id === chosenId) ?? product.uosPricings[0]
}

/**
 * What a card's add button puts into the cart. Below par level: the gap to the maximum par level,
 * in the inventory's units, turned into the packaging's (unrounded; a negative gap goes out, and the
 * cart raises it to the minimum); 1 where that comes to nothing. Otherwise the packaging's minimum, or 1.
 */
export function addQuantityOf(
  product: Pick<CartProduct, 'inventoryBaseUomConversion' | 'maximumParLevel' | 'onHandQty'>,
  pricing: Pick<CartPricing, 'baseUomConversion' | 'uos'>,
  isBelowParLevel: boolean,
): number {
  if (isBelowParLevel) {
    const base = Number(pricing.baseUomConversion) || 1
    const gap = Number(product.maximumParLevel) - Number(product.onHandQty)
    const quantity = (Number(product.inventoryBaseUomConversion) / base) * gap
    return quantity === 0 || Number.isNaN(quantity) ? 1 : quantity
  }
  return Number(pricing.uos.minimumOrderUnitQuantity) || 1
}

/**
 * The outlet's par level shows where the product has a minimum par level and stock on hand (0 counts);
 * a product the outlet keeps neither for reads 0 in both, which is no par level to show.
 */
export function hasParLevel(
  product: Partial<Pick<CartProduct, 'minimumParLevel' | 'onHandQty' | 'isParLevelKept'>>,
): boolean {
  return (
    product.isParLevelKept !== false &&
    typeof product.minimumParLevel === 'number' &&
    typeof product.onHandQty === 'number'
  )
}

/** A sponsored supplier's packaging is priced in the company's currency; any other in its own. */
export function priceCurrencyOf(pricing: Pick<CartPricing, 'currencyCode' | 'uos'>, companyCurrency?: string): string {
  return pricing.uos.isSponsored && companyCurrency ? companyCurrency : pricing.currencyCode
}

/**
 * The quantity input's rules: the packaging's minimum, its increment (1 without one), strict below the
 * minimum. A quantity above the business limit stays as typed: the field says why the cart holds it back.
 */
export function quantityRulesOf(pricing: Pick<CartPricing, 'quantity' | 'uos'>): {
  min: number
  step: number
  stepStrictly: boolean
  doClampToBusinessLimit: false
} {
  const min = Number(pricing.uos.minimumOrderUnitQuantity) || 0
  return {
    min,
    step: Number(pricing.uos.incrementalQuantity) || 1,
    stepStrictly: (Number(pricing.quantity) || 0) < min,
    doClampToBusinessLimit: false,
  }
}

/** Why a quantity cannot be ordered as it stands, or nothing: above the business limit, the field's message. */
export function quantityLimitMessage(
  quantity: unknown,
  translate: (key: MessageKey, values: Record<string, unknown>) => string,
  locale: string,
): string | undefined {
  if (!isAboveBusinessLimit(quantity)) return undefined
  return quantityLimitText(translate, locale)
}

/** The most a quantity may be, as the field past it and a checkout it holds say. */
export function quantityLimitText(
  translate: (key: MessageKey, values: Record<string, unknown>) => string,
  locale: string,
): string {
  return translate('enterAQuantityOfAtMostLimit', { limit: new Intl.NumberFormat(locale).format(BUSINESS_LIMIT) })
}
