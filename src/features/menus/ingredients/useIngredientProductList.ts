// The ingredient rule editor's product list as screens reach it: one list for the whole application.
import { useI18n } from '@/app/i18n/useI18n'
import { useRouter } from 'vue-router'
import { useRepositories } from '@/api/services/useRepositories'
import { createListQueryClient, followRemovals } from '@/app/composables/listQueryCache'
import { useNotify, useSession } from '@/app/services/appServices'
import { sharedProductToSellList } from '@/features/productsToSell'
import { menuListQueryClient } from '../menuListQueryClient'
import { createIngredientProductList, type IngredientProductList } from './ingredientProductList'

export const ingredientProductListQueryClient = createListQueryClient()
// When the menu list's cache drops a page, this cache empties too, so products are read again
// after menus change.
followRemovals(ingredientProductListQueryClient, menuListQueryClient)

let shared: IngredientProductList | undefined

export function useIngredientProductList(): IngredientProductList {
  // Later callers get the same list, filter and rows, whichever component asks; the lookups below
  // run only for the first.
  if (shared) return shared
  const { companyProduct } = useRepositories()
  const session = useSession()
  const { handleError } = useNotify()
  const { t } = useI18n({ useScope: 'global' })
  const router = useRouter()
  // Stands after the early return, so that repeated calls do not link the two caches again.
  followRemovals(ingredientProductListQueryClient, sharedProductToSellList().productToSellListQueryClient)
  shared = createIngredientProductList({
    products: companyProduct,
    queryClient: ingredientProductListQueryClient,
    storage: localStorage,
    companyIdOf: () => session.currentCompanyId.value,
    branchIdOf: () => session.currentBranchId.value,
    userIdOf: () => session.currentUserId.value,
    handleError,
    t: (key) => t(key),
    routeSearch: () => {
      // The router gives an array for a repeated key, as in ?search=a&search=b, and null for a key
      // without a value; only a plain string counts as a search.
      const search = router.currentRoute.value.query.search
      return typeof search === 'string' ? search : undefined
    },
    pushSearch: async (search) => {
      const current = router.currentRoute.value
      // Works on a copy, as the current route's query is not to be changed in place. Other keys
      // are kept: ?tab=x&search=rice with an empty search becomes ?tab=x.
      const query = { ...current.query }
      if (search) query.search = search
      else delete query.search
      await router.push({ path: current.path, hash: current.hash, query })
    },
  })
  return shared
}

/** Tests start from a list of their own. */
export function resetIngredientProductList(): void {
  // Stopped before it is forgotten; otherwise the old list's watches would go on reacting to
  // sign-ins and clearing the cache it shares with its successor.
  shared?.stop()
  shared = undefined
  ingredientProductListQueryClient.clear()
}
