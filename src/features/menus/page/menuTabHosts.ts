// What the menus page mounts for each of its tabs (which tabs show, and their labels, is `menuTabs`):
// the content, the form shown above the tabs, and the footer with the moment it shows. A new tab is one
// entry here and one in `menuTabs`.
import type { Component } from 'vue'
import FooterMaterialPlanning from '../planning/FooterMaterialPlanning.vue'
import MenuRecipeMaterialPlanning from '../planning/MenuRecipeMaterialPlanning.vue'
import type { MenusPageContext } from './menusPageContext'
import type { MenuHash } from './menusPageState'
import IngredientsFooter from './tabs/IngredientsFooter.vue'
import IngredientsTab from './tabs/IngredientsTab.vue'
import MenuFormHost from './tabs/MenuFormHost.vue'
import MenuTab from './tabs/MenuTab.vue'
import MenuTabFooter from './tabs/MenuTabFooter.vue'
import ModifierFooter from './tabs/ModifierFooter.vue'
import ModifierTab from './tabs/ModifierTab.vue'
import ProductionFooter from './tabs/ProductionFooter.vue'
import ProductionTab from './tabs/ProductionTab.vue'
import { useIngredientsTab } from './tabs/ingredientsTabState'
import { useMenuTab } from './tabs/menuTabState'
import { useModifierTab } from './tabs/modifierTabState'
import { useProductionTab } from './tabs/productionTabState'

export interface MenuTabHost {
  /** Mounted on the tab's first visit, then kept. */
  content: Component
  contentProps?: Record<string, unknown>
  /** Mounted with the page, above the tabs: a form that takes their place while `coversTabs`, and dialogs. */
  aboveTabs?: Component
  coversTabs?(page: MenusPageContext): boolean
  /** The layout's footer while the tab shows and `isFooterShown` holds. */
  footer?: Component
  footerProps?(page: MenusPageContext): Record<string, unknown>
  isFooterShown?(page: MenusPageContext): boolean
  /** Run when the tab shows, the page's first one included. */
  onEnter?(page: MenusPageContext): void
}

export const menuTabHosts: Record<MenuHash, MenuTabHost> = {
  menu: {
    content: MenuTab,
    aboveTabs: MenuFormHost,
    coversTabs: (page) => useMenuTab(page).isMenuFormOpen.value,
    footer: MenuTabFooter,
    isFooterShown: (page) => {
      const menu = useMenuTab(page)
      return menu.isMenuFormOpen.value || menu.isAllocationStep.value
    },
    onEnter: (page) => useMenuTab(page).enter(),
  },
  modifier: {
    content: ModifierTab,
    footer: ModifierFooter,
    isFooterShown: (page) => useModifierTab(page).isModifierEditing.value,
  },
  ingredients: {
    content: IngredientsTab,
    footer: IngredientsFooter,
    isFooterShown: (page) => {
      const ingredients = useIngredientsTab(page)
      return ingredients.isIngredientEditorOpen.value || ingredients.isReplacementOpen.value
    },
    onEnter: (page) => {
      void useIngredientsTab(page).ruleIngredients.resetGetCompanyRuleIngredient()
      page.trackers.menuRecipe.trackIngredientsTab()
    },
  },
  production: {
    content: ProductionTab,
    footer: ProductionFooter,
    isFooterShown: (page) => useProductionTab(page).productionFooter.value.length > 0,
  },
  'material-planning': {
    content: MenuRecipeMaterialPlanning,
    contentProps: { isWebView: true },
    footer: FooterMaterialPlanning,
    footerProps: (page) => ({ onConfirmProduction: () => page.pushHash('ingredients') }),
    isFooterShown: () => true,
  },
}
