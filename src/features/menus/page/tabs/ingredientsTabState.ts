// The ingredients tab's state, shared by its content, its footer and the header's actions: which of its
// screens shows (the rule's table, its editor or the replacement flow) and what each is doing.
import { computed, nextTick, ref, watch } from 'vue'
import { useIngredientProductList } from '../../ingredients/useIngredientProductList'
import { useRuleIngredients } from '../../form/useIngredientRule'
import type ReplaceMenuIngredient from '../../replacement/ReplaceMenuIngredient.vue'
import type { ReplacementStage } from '../../replacement/replacementStage'
import { useMenusPage, type MenusPageContext } from '../menusPageContext'
import type { IngredientTabStep } from '../menusPageState'

const INGREDIENTS_TAB = Symbol('ingredients tab')

export function useIngredientsTab(page: MenusPageContext = useMenusPage()) {
  return page.stateOf(INGREDIENTS_TAB, () => createIngredientsTabState(page))
}

function createIngredientsTabState(page: MenusPageContext) {
  const { context, trackers, activeTab } = page
  const ruleIngredients = useRuleIngredients()
  const ingredientProducts = useIngredientProductList()
  const ingredientTab = ref<IngredientTabStep>('table-list')
  const replacementStage = ref<ReplacementStage>('select-menu-ingredient')
  const replacement = ref<InstanceType<typeof ReplaceMenuIngredient> | null>(null)
  // A new key starts the flow afresh (its state belongs to its component).
  const replacementRun = ref(0)

  // The header names its ingredients option by whether the rule holds products: a company's rule is read
  // with its products as soon as it is known, not only once the Ingredients tab opens.
  watch(
    context.session.currentCompanyId,
    async (companyId) => {
      if (!companyId) return
      await ruleIngredients.getRuleIngredientId()
      if (ruleIngredients.selectedRule.value && ruleIngredients.selectedRuleProducts.value.length === 0)
        await ruleIngredients.getSelectedRuleIngredients()
    },
    { immediate: true },
  )
  watch(ruleIngredients.currentStep, (step) => {
    if (step !== 'select-packaging') return
    trackers.menuRecipe.trackIngredientsPackagingSelection()
    void ruleIngredients.getSelectedProductDetails()
  })

  return {
    ruleIngredients,
    ingredientProducts,
    ingredientFields: computed(() => ingredientProducts.availableSearchFields()),
    ingredientTab,
    replacementStage,
    replacement,
    replacementRun,
    isIngredientEditorOpen: computed(
      () => activeTab.value === 'ingredients' && ingredientTab.value === 'edit-ingredient-rule',
    ),
    isReplacementOpen: computed(
      () => activeTab.value === 'ingredients' && ingredientTab.value === 'replace-menu-ingredient',
    ),
    // The read view takes the products' details at the current level: a branch shows only the copies it holds.
    addRuleProductDetails: (ids: string[]) =>
      ruleIngredients.addSelectedProductIdsAreNotIn(ids, !context.isBranchView.value),
    async startReplacement(): Promise<void> {
      replacementStage.value = 'select-menu-ingredient'
      replacementRun.value += 1
      ingredientTab.value = 'replace-menu-ingredient'
      trackers.menuRecipe.trackIngredientsReplace()
      await page.pushHash('ingredients')
    },
    async editIngredients(): Promise<void> {
      if (ruleIngredients.selectedRuleProducts.value.length === 0) await ruleIngredients.resetGetCompanyRuleIngredient()
      void ingredientProducts.init()
      ruleIngredients.currentStep.value = 'select-product'
      ingredientTab.value = 'edit-ingredient-rule'
      void ruleIngredients.addSelectedProductIdsAreNotIn(
        ruleIngredients.selectedRuleProducts.value.map((product) => product.id),
      )
      await nextTick()
      await page.pushHash('ingredients')
    },
    async cancelIngredientEditing(): Promise<void> {
      ruleIngredients.selectedProducts.value = []
      ingredientTab.value = 'table-list'
      await ruleIngredients.getSelectedRuleIngredients()
    },
    async saveIngredients(): Promise<void> {
      try {
        await ruleIngredients.submitIngredient()
      } catch {
        // The packaging step shows the refusal; the editor stays open.
        return
      }
      ingredientProducts.filterDataState.search = ''
      ingredientTab.value = 'table-list'
    },
    async submitReplacement(): Promise<void> {
      try {
        const sent = await replacement.value?.updateIngredients()
        if (!sent) return
      } catch {
        // The failure is reported; the flow stays on its last stage with every entry.
        return
      }
      if (context.isBranchView.value) {
        replacementStage.value = 'select-menu-ingredient'
        replacementRun.value += 1
        return
      }
      ingredientTab.value = 'table-list'
    },
  }
}
