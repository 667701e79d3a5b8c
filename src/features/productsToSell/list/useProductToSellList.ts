// The shared list as screens reach it: built once from the provided services.
import { useRoute, useRouter } from 'vue-router'
import type { MaybeRefOrGetter } from 'vue'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import { createProductToSellList, type AdvancedSearchSelection, type ProductToSellList } from './productToSellList'

let shared: ProductToSellList | undefined

export function sharedProductToSellList(): ProductToSellList {
  if (!shared) {
    const { companyProduct } = useRepositories()
    const session = useSession()
    const { handleError } = useNotify()
    shared = createProductToSellList({
      companyProduct,
      companyIdOf: () => session.currentCompanyId.value,
      branchIdOf: () => session.currentBranchId.value,
      userIdOf: () => session.currentUserId.value,
      handleError,
    })
  }
  return shared
}

/** Drops the shared list (tests build one application per case). */
export function resetProductToSellList(): void {
  shared?.stop()
  shared = undefined
}

/**
 * The list for a screen: `init` reads the screen's address and follows the filters while the screen
 * lives, writing them back through its router.
 */
export function useProductToSellList(advancedSelection: MaybeRefOrGetter<AdvancedSearchSelection[]> = []) {
  const list = sharedProductToSellList()
  const router = useRouter()
  const route = useRoute()
  return {
    ...list,
    init: () =>
      list.init(
        {
          currentQuery: () => route.query,
          pushQuery: (query) => void router.push({ path: route.path, query, hash: route.hash }),
        },
        advancedSelection,
      ),
  }
}

export type UseProductToSellList = ReturnType<typeof useProductToSellList>
