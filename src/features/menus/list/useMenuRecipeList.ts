// The menu list for a screen: over the provided services; `init` follows the screen's address.
import { onScopeDispose, getCurrentScope, type MaybeRefOrGetter } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import { useMenuRecipeService } from '../service/useMenuRecipeService'
import { createMenuRecipeList, type MenuAdvancedSearchEntry } from './menuRecipeList'

export function useMenuRecipeList(advancedSearch: MaybeRefOrGetter<readonly MenuAdvancedSearchEntry[]> = []) {
  const { menuRecipe } = useRepositories()
  const session = useSession()
  const { handleError } = useNotify()
  const router = useRouter()
  const route = useRoute()
  const list = createMenuRecipeList({
    service: useMenuRecipeService(),
    getMenuAndRecipesCount: (companyId) => menuRecipe.getMenuAndRecipesCount(companyId),
    // Getters, read anew at each call, let the watch inside createMenuRecipeList notice a change
    // of company, branch or user; plain values would stay as they were at setup.
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    userIdOf: () => session.currentUserId.value,
    handleError,
  })
  // The list's own effect scope is detached and a reload timer may be pending, so neither ends
  // with the screen by itself; a caller outside any scope has to call stop.
  if (getCurrentScope()) onScopeDispose(list.stop)
  return {
    ...list,
    // Stands after the spread so that it replaces the list's own init, which wants the navigation
    // as an argument.
    init: () =>
      list.init(
        {
          currentQuery: () => route.query,
          pushQuery: (query) => void router.push({ path: route.path, query, hash: route.hash }),
        },
        advancedSearch,
      ),
  }
}

export type UseMenuRecipeList = ReturnType<typeof useMenuRecipeList>
