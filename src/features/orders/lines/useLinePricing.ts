import { computed, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { useI18n, runtimeKey } from '@/app/i18n/useI18n'
import { formatCurrencyAmount } from '@/components/display/currency'
import { currencyRounding, lineAmounts, roundAmount, type AmountRounding } from '@/app/money/money'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useFlags, usePermissions, useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import { getUomNameByCode } from '@/domain/units/translateUomCodes'
import { useUomOptions } from '@/domain/units/useUomOptions'
import { useUomService } from '@/domain/units/useUomService'
import { uomRawData } from '@/domain/units/uomState'

export interface LinePricing {
  /** Read on `DISPLAY_PRICING`: price figures and price columns show. */
  doShowPrice: ComputedRef<boolean>
  /** Staff may not change prices while the flag is on. */
  isPriceChangeDisabled: ComputedRef<boolean>
  /** How many decimals amounts show: the company's precision. */
  decimalPrecision: ComputedRef<number>
  companyCurrencyCode: ComputedRef<string>
  /** How amounts in a currency (the company's when none is given) are worked: its own digits. */
  rounding: (currencyCode?: string) => AmountRounding
  /** `amount` rounded in the digits of its currency (the company's when none is given). */
  round: (amount: number, currencyCode?: string) => number
  /** `amount` as currency in the locale of its currency, with exactly the company's decimals. */
  formatPrice: (amount: number, currencyCode: string | undefined, fractionDigits?: number) => string
  /** The unit's name for a UOM code, through the message catalogue. */
  uomName: (code: string) => string
  /** A name from data through the catalogue; a name it lacks shows as it is. */
  translated: (name: string) => string
}

// Unit names come from the shared unit list, which no order screen loads by itself: the first line
// piece drawn loads it, once for all the pieces drawn meanwhile; a failed load is tried again by
// the next piece, the codes showing until then.
let unitsLoading: Promise<void> | undefined
function loadUnitNames(): void {
  if (uomRawData.value.length > 0 || unitsLoading) return
  unitsLoading = useUomOptions({ uomService: useUomService(useRepositories().UOM) })
    .loaded.then(
      () => undefined,
      () => undefined,
    )
    .finally(() => (unitsLoading = undefined))
}

/**
 * The unit's name (a message key) for a unit code, from the shared unit list, which this loads when
 * no screen has yet; undefined while the list does not know the code.
 */
export function useUnitNameKeys(): (code: string) => string | undefined {
  loadUnitNames()
  return (code) => uomRawData.value.find((unit) => unit.code === code)?.name
}

/** The price right, the company's rounding and the unit names the line pieces share. */
export function useLinePricing(): LinePricing {
  loadUnitNames()
  const session = useSession()
  const flags = useFlags()
  const permission = usePermissions().usePermission()
  const { t, te } = useI18n()
  const decimalPrecision = computed(() => session.decimalPrecision.value)
  const companyCurrencyCode = computed(() => session.readonlyCompany.value?.currencyCode || 'MYR')
  const rounding = (currencyCode?: string) =>
    currencyRounding(currencyCode || companyCurrencyCode.value, session.readonlyCompany.value?.iso2CountryCode)
  const round = (amount: number, currencyCode?: string) => {
    const { decimals, countryCode } = rounding(currencyCode)
    return roundAmount(amount, decimals, countryCode)
  }

  function formatPrice(amount: number, currencyCode: string | undefined, fractionDigits = decimalPrecision.value) {
    return formatCurrencyAmount(
      amount,
      currencyCode || companyCurrencyCode.value,
      fractionDigits,
      rounding().countryCode,
    )
  }

  const translated = (name: string) => (name && te(name) ? t(runtimeKey(name)) : name)
  const uomName = (code: string) => translated(getUomNameByCode(code))

  return {
    doShowPrice: computed(() => permission.isUserHasReadPermission(PermissionModule.DISPLAY_PRICING)),
    isPriceChangeDisabled: computed(() => flags.isVisible('disabled_pricing_change_for_staff')),
    decimalPrecision,
    companyCurrencyCode,
    rounding,
    round,
    formatPrice,
    uomName,
    translated,
  }
}

/**
 * The row amount of an order line: the price rounded, times the quantity, rounded again (the rule of
 * every order total, worked in decimal); nothing while the price is cleared.
 */
export function lineRowAmount(
  price: number | null | undefined,
  quantity: number | null | undefined,
  rounding: AmountRounding,
): number | undefined {
  if (typeof price !== 'number' || !Number.isFinite(price)) return undefined
  const count = typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : 0
  return lineAmounts({ price, quantity: count }, rounding).subTotal
}

/** A line of the line editor, as far as its working quantity and price need it. */
export interface PricedOrderLine {
  uosPricing: {
    id: string
    uos: { unitQuantity: number; uom: { code: string } }
    unitPrice?: number
    currencyCode: string
  }
  toBeDispatchedQuantity: number
}

export interface OrderLinePricing<Line extends PricedOrderLine> {
  pricing: LinePricing
  pricingId: (line: Line) => string
  /** Working quantities by pricing id, from each line's quantity still to dispatch. */
  productsQuantity: Ref<Record<string, number>>
  /** Working prices by pricing id; null while a price is cleared. */
  productsPrice: Ref<Record<string, number | null>>
  /** A sponsored order is priced in the company's own currency. */
  currencyOf: (line: Line) => string
  isPriceCleared: (line: Line) => boolean
  /** The packaging: unit quantity and unit name. */
  unitText: (line: Line) => string
  /** Writes a typed quantity (empty is 0) and gives it back. */
  setQuantity: (line: Line, value: number | string | null | undefined) => number
  /** Writes a typed price (empty clears it) and gives it back. */
  setPrice: (line: Line, value: number | string | null | undefined) => number | null
  /** Sets a line's quantity unless it is 0 or missing, which stays as it is. */
  updateQuantityByPricingId: (id: string, quantity: number) => void
}

/**
 * The working quantities and prices of the order-line editor's table and phone list: rebuilt each
 * time the caller replaces the list of lines, changed only by what the user types.
 */
export function useOrderLinePricing<Line extends PricedOrderLine>(
  lines: MaybeRefOrGetter<readonly Line[]>,
  options: { isSponsored: MaybeRefOrGetter<boolean> },
): OrderLinePricing<Line> {
  const pricing = useLinePricing()
  const pricingId = (line: Line) => line.uosPricing.id
  const productsQuantity = ref<Record<string, number>>({})
  const productsPrice = ref<Record<string, number | null>>({})
  // A new list of lines restarts both working maps; a change inside a line does not.
  watch(
    () => toValue(lines),
    (list) => {
      productsQuantity.value = Object.fromEntries(
        list.map((line) => [pricingId(line), line.toBeDispatchedQuantity || 0]),
      )
      productsPrice.value = Object.fromEntries(list.map((line) => [pricingId(line), line.uosPricing.unitPrice ?? 0]))
    },
    { immediate: true },
  )
  return {
    pricing,
    pricingId,
    productsQuantity,
    productsPrice,
    currencyOf: (line) =>
      toValue(options.isSponsored) ? pricing.companyCurrencyCode.value : line.uosPricing.currencyCode,
    isPriceCleared: (line) => typeof productsPrice.value[pricingId(line)] !== 'number',
    unitText: (line) => `${line.uosPricing.uos.unitQuantity} ${pricing.uomName(line.uosPricing.uos.uom.code)}`,
    setQuantity(line, value) {
      const quantity = Number(value) || 0
      productsQuantity.value[pricingId(line)] = quantity
      return quantity
    },
    setPrice(line, value) {
      const price = value === null || value === undefined || value === '' ? null : Number(value)
      productsPrice.value[pricingId(line)] = price
      return price
    },
    updateQuantityByPricingId(id, quantity) {
      if (productsQuantity.value[id]) productsQuantity.value[id] = quantity
    },
  }
}
