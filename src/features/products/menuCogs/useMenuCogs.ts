/*
 * Wraps the menu cost lookup of the repository so that callers get a list or nothing and need no
 * error handling of their own. The repository can fail in two ways, by answering with a failure
 * value or by throwing, and both end at the same error handler under one report label. A loading
 * flag is up from just before the request until it settles.
 */
import { ref, type Ref } from 'vue'
import { useErrorHandler } from '@/app/errors/useErrorHandler'
import { isFailure } from '@/app/http/result'
import { useRepositories } from '@/api/services/useRepositories'
import type { MenuCogs, MenuRecipeRepository } from '@/api/repositories/menuRecipe/createMenuRecipeRepository'

export interface UseMenuCogs {
  /** Empty or absent ids: nothing, without a request. A failed answer: an empty list. A failed call: nothing. */
  getMenuCogsByProductIds(companyProductIds?: readonly string[] | null): Promise<MenuCogs[] | undefined>
  isFetchingMenuCogs: Ref<boolean>
}

const REPORT = { module: 'menu-recipe', action: 'fetch menu cogs by product ids' }

export function createMenuCogs(
  repository: Pick<MenuRecipeRepository, 'getMenuCogs'>,
  handleError: ReturnType<typeof useErrorHandler>['handleError'],
): UseMenuCogs {
  const isFetchingMenuCogs = ref(false)

  async function getMenuCogsByProductIds(companyProductIds?: readonly string[] | null) {
    if (!companyProductIds || companyProductIds.length === 0) return undefined
    isFetchingMenuCogs.value = true
    try {
      const answer = await repository.getMenuCogs({ companyProductIds })
      // A failure answer is a normal return value, so the catch below does not see it; without
      // this check it would go out as the list.
      if (isFailure(answer)) {
        handleError(REPORT, {}, answer)
        return []
      }
      return answer
    } catch (error) {
      handleError(REPORT, {}, error)
      return undefined
    } finally {
      isFetchingMenuCogs.value = false
    }
  }

  return { getMenuCogsByProductIds, isFetchingMenuCogs }
}

export function useMenuCogs(): UseMenuCogs {
  return createMenuCogs(useRepositories().menuRecipe, useErrorHandler().handleError)
}
