// The replacement flow over the menu service and the rule's reads; its state belongs to the caller.
import { watch } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useNotify, useSession } from '@/app/services/appServices'
import { throttleFirstAndLast } from '../form/throttle'
import { useMenuRecipeService } from '../service/useMenuRecipeService'
import { createMenuIngredientReplacement } from './menuIngredientReplacement'
import { toIngredientRow, toMenuOption } from './replacementRows'

const SEARCH_THROTTLE_MS = 1000

export function useMenuIngredientReplacement() {
  const service = useMenuRecipeService()
  const session = useSession()
  const { handleError, toast } = useNotify()
  const { t } = useI18n()
  const flow = createMenuIngredientReplacement({
    async getMenuIngredients(search) {
      // Signed out while the search waited: nothing to offer, and nothing to report.
      if (!session.currentCompanyId.value) return []
      const rows = await service.getMenuIngredients({ search, type: 'INGREDIENTS', isUsedInMenu: true })
      return rows.map(toIngredientRow)
    },
    async getMenuIngredientsForReplacement(ingredientId, search) {
      return (await service.getMenuIngredientsForReplacement(ingredientId, search)).map(toMenuOption)
    },
    replaceIngredientForSelectedProducts: (body) => service.replaceIngredientForSelectedProducts({ ...body }),
    handleError,
    toast,
    translate: (key, count) => (count === undefined ? t(key) : t(key, count)),
  })
  const reloadIngredients = throttleFirstAndLast(() => void flow.fetchIngredients(), SEARCH_THROTTLE_MS)
  const reloadMenus = throttleFirstAndLast(() => void flow.fetchReplaceOptionsForIngredient(), SEARCH_THROTTLE_MS)
  watch(flow.ingredientsListSearch, () => reloadIngredients())
  // The reset empties the menu search itself and loads at once: that emptying is no search.
  let isResetting = false
  watch(flow.selectedIngredientOptionsSearch, () => !isResetting && reloadMenus(), { flush: 'sync' })
  async function resetReplaceOptionsForIngredient(): Promise<void> {
    isResetting = true
    const loading = flow.resetReplaceOptionsForIngredient()
    isResetting = false
    await loading
  }
  return { ...flow, resetReplaceOptionsForIngredient }
}

export type MenuIngredientReplacement = ReturnType<typeof useMenuIngredientReplacement>
