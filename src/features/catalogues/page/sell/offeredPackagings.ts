// The packagings of the viewed catalogue's products with the prices it offers, worked out once per
// product for as long as the company's rounding stays: a page appended leaves earlier rows alone.
import { computed } from 'vue'
import type { RuleCatalogueProduct, UosPricing } from '@/api/repositories/rule/catalogueRuleRecords'
import type { PricedPackaging } from '@/features/products'

export interface OfferedPackaging {
  id: string
  priced: PricedPackaging
}

/** `packagingsOf(product)` gives the same list for the same product while `roundingOf` gives the same value. */
export function useOfferedPackagings(offered: (pricing: UosPricing) => number, roundingOf: () => unknown) {
  const known = computed(() => {
    roundingOf()
    return new WeakMap<RuleCatalogueProduct, readonly OfferedPackaging[]>()
  })
  return {
    packagingsOf(product: RuleCatalogueProduct): readonly OfferedPackaging[] {
      const lists = known.value
      let list = lists.get(product)
      if (!list) {
        list = product.uosPricings.map((packaging) => ({
          id: packaging.id,
          priced: { unit: packaging.unit, uoms: packaging.uoms, price: offered(packaging) },
        }))
        lists.set(product, list)
      }
      return list
    },
  }
}
