// The signed-in company's rounding for the prices the catalogue screens show.
import { computed } from 'vue'
import type { UosPricing } from '@/api/repositories/rule/catalogueRuleRecords'
import { DEFAULT_COUNTRY_CODE, roundAmount } from '@/app/money/money'
import { useSession } from '@/app/services/appServices'
import { offeredPrice } from '../../offeredPrice'

export function useCataloguePricing() {
  const session = useSession()
  const options = computed(() => ({
    precision: session.decimalPrecision.value,
    countryCode: session.readonlyCompany.value?.iso2CountryCode || DEFAULT_COUNTRY_CODE,
  }))
  return {
    options,
    /** What the catalogue offers for the packaging, a discount below 0 giving 0. */
    offered: (pricing: UosPricing) =>
      offeredPrice(
        {
          listPrice: pricing.price,
          fixedPrice: pricing.fixedPrice,
          applyType: pricing.pricingDetailType,
          valueType: pricing.ruleValueType,
          value: pricing.ruleValue,
        },
        options.value,
      ),
    /** The list price at the company's precision. */
    listed: (price: number | null | undefined) =>
      roundAmount(price ?? 0, options.value.precision, options.value.countryCode),
  }
}
