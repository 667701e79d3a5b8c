// The wizard's product list as screens reach it: built once from the provided services.
import { useRoute, useRouter } from 'vue-router'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import { menuListQueryClient } from '@/features/menus'
import { sharedProductToSellList } from '@/features/productsToSell'
import { createStockCountConfigProductList, type StockCountConfigProductList } from './stockCountConfigProductList'

let shared: StockCountConfigProductList | undefined

export function sharedStockCountConfigProductList(): StockCountConfigProductList {
  if (!shared) {
    const { branchProduct } = useRepositories()
    const session = useSession()
    const { handleError } = useNotify()
    shared = createStockCountConfigProductList({
      getBranchProducts: (filter) => branchProduct.getBranchProducts(filter),
      companyIdOf: () => session.currentCompanyId.value,
      branchIdOf: () => session.currentBranchId.value,
      userIdOf: () => session.currentUserId.value,
      handleError,
      leaders: [sharedProductToSellList().productToSellListQueryClient, menuListQueryClient],
    })
  }
  return shared
}

/** Drops the shared list (tests build one application per case). */
export function resetStockCountConfigProductList(): void {
  shared?.stop()
  shared = undefined
}

/** The list for the wizard: `init` reads the address of the calling screen and writes the keyword back. */
export function useStockCountConfigProductList() {
  const list = sharedStockCountConfigProductList()
  const router = useRouter()
  const route = useRoute()
  return {
    ...list,
    init: () =>
      list.init({
        currentQuery: () => router.currentRoute.value.query ?? route.query,
        pushQuery: (query) => void router.replace({ query, hash: router.currentRoute.value.hash }),
      }),
  }
}
