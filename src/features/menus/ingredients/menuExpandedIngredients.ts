// The recipe lines of one menu packaging, read for an expanded menu row. Answers stay five minutes
// and the whole cache empties whenever the menu list drops a page, so a changed menu is read again.
import { ref, shallowRef } from 'vue'
import { createListQueryClient, followRemovals } from '@/app/composables/listQueryCache'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { isFailure } from '@/app/http/result'
import type { BaseMenuIngredient, IngredientRepository } from '@/api/repositories/ingredient/createIngredientRepository'
import { menuListQueryClient } from '../menuListQueryClient'

export const EXPANDED_INGREDIENTS_STALE_MS = 5 * 60_000

export const expandedIngredientsQueryClient = createListQueryClient(EXPANDED_INGREDIENTS_STALE_MS)
followRemovals(expandedIngredientsQueryClient, menuListQueryClient)

export interface MenuExpandedIngredientsDeps {
  ingredient: Pick<IngredientRepository, 'getBaseMenuIngredientsByBaseMenuId'>
  handleError: HandleError
}

export function createMenuExpandedIngredients(deps: MenuExpandedIngredientsDeps) {
  const isFetchingIngredients = ref(false)
  const listIngredients = shallowRef<BaseMenuIngredient[]>([])

  async function getListIngredients(companyProductId: string): Promise<void> {
    if (!companyProductId) return
    let answer: BaseMenuIngredient[]
    try {
      answer = await expandedIngredientsQueryClient.fetchQuery({
        queryKey: ['menu-expanded-ingredients', companyProductId],
        queryFn: async () => {
          isFetchingIngredients.value = true
          try {
            const result = await deps.ingredient.getBaseMenuIngredientsByBaseMenuId(companyProductId)
            // A failure is thrown, so it is not kept: expanding again asks again.
            if (isFailure(result)) throw result
            return result ?? []
          } finally {
            isFetchingIngredients.value = false
          }
        },
      })
    } catch (error) {
      deps.handleError({ module: 'menu-recipe', action: 'Fetch ingredient listing' }, {}, error)
      answer = []
    }
    listIngredients.value = answer
  }

  return { getListIngredients, isFetchingIngredients, listIngredients }
}
