// The production tab's stage, shared by its content, its footer and the header's production action.
import { computed, nextTick, ref } from 'vue'
import { PRODUCTION_FOOTER, type ProductionStage } from '../../planning/planningSamples'
import { useMenusPage, type MenusPageContext } from '../menusPageContext'

const PRODUCTION_TAB = Symbol('production tab')

export function useProductionTab(page: MenusPageContext = useMenusPage()) {
  return page.stateOf(PRODUCTION_TAB, () => createProductionTabState(page))
}

function createProductionTabState(page: MenusPageContext) {
  const productionStage = ref<ProductionStage>('initial')
  return {
    productionStage,
    productionFooter: computed(() => PRODUCTION_FOOTER[productionStage.value]),
    /** The new production screen is this tab; without it the production drawer opens over the page. */
    async startProduction(): Promise<void> {
      if (page.context.isFlagOn('new_design_menu_recipe_production')) {
        await page.pushHash('production')
        await nextTick()
        productionStage.value = 'find-menu-recipe'
        return
      }
      page.isProductionDrawerOpen.value = true
      page.trackers.inventory.trackProductionButtonClick()
    },
  }
}
