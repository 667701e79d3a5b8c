// Menu rows take their menu's cost of goods as their base while the option is on. Costs are asked
// for after every change of the form, only for menus still without one; a cost once set stays.
import { watch, type Ref } from 'vue'
import type { UseMenuCogs } from '@/features/products'
import { applyMenuCosts, menuRowsWithoutCost, type CataloguePricingForm } from './cataloguePricingForm'

export function followMenuCosts(
  form: Ref<CataloguePricingForm>,
  menuCogs: Pick<UseMenuCogs, 'getMenuCogsByProductIds'>,
) {
  let asking = false
  async function askCosts(): Promise<void> {
    if (asking || !form.value.isCogsForMenu) return
    const ids = menuRowsWithoutCost(form.value.ruleProducts)
    if (ids.length === 0) return
    asking = true
    try {
      const costs = await menuCogs.getMenuCogsByProductIds(ids)
      if (costs) applyMenuCosts(form.value.ruleProducts, costs)
    } finally {
      asking = false
    }
  }
  return watch(form, () => void askCosts(), { deep: true, immediate: true })
}
