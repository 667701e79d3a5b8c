// The stock list as screens reach it: the shared state built once from the provided services.
import type { InjectionKey, MaybeRefOrGetter } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRoute, useRouter, type Router } from 'vue-router'
import { useRepositories } from '@/api/services/useRepositories'
import { useNotify, useSession } from '@/app/services/appServices'
import { useProductService } from '@/features/products'
import { sharedProductToSellList } from '@/features/productsToSell'
import {
  createInventoryListState,
  createProductPackageInventoryList,
  type InventoryListState,
  type InventorySearchSelection,
} from './productPackageInventoryList'

let shared: InventoryListState | undefined

function sharedInventoryListState(): InventoryListState {
  if (!shared) {
    const session = useSession()
    shared = createInventoryListState(
      {
        companyIdOf: () => session.currentCompanyId.value,
        branchIdOf: () => session.currentBranchId.value,
        userIdOf: () => session.currentUserId.value,
      },
      sharedProductToSellList().productToSellListQueryClient,
    )
  }
  return shared
}

/** Drops the shared state (tests build one application per case). */
export function resetInventoryListState(): void {
  shared?.stop()
  shared = undefined
}

/** The caches other screens empty after a change to stock. */
export function inventoryCaches() {
  const state = sharedInventoryListState()
  return {
    inventoryListQueryClient: state.inventoryListQueryClient,
    inventoryCountsQueryClient: state.inventoryCountsQueryClient,
  }
}

/** The list for a screen; `init` reads the screen's address and follows the filter while the screen lives. */
export function useProductPackageInventoryList(advancedSelection: MaybeRefOrGetter<InventorySearchSelection[]> = []) {
  const state = sharedInventoryListState()
  const session = useSession()
  const { handleError, toast } = useNotify()
  const { t } = useI18n()
  const { companyProduct } = useRepositories()
  const service = useProductService()
  const route = useRoute()
  const router = useRouter()
  const list = createProductPackageInventoryList(
    state,
    {
      companyIdOf: () => session.currentCompanyId.value,
      branchIdOf: () => session.currentBranchId.value,
      userIdOf: () => session.currentUserId.value,
      ports: {
        getMerchantProducts: (filter) => service.getMerchantProducts(filter),
        getMerchantProductRow: (productId) => service.getMerchantProductRow(productId),
        activateOrDeactivateProductsBatchControl: (ids, isEnabled) =>
          service.activateOrDeactivateProductsBatchControl(ids, isEnabled),
        getCompanyProductsAggregate: (...args) => companyProduct.getCompanyProductsAggregate(...args),
        getBranchVariantAggregate: (...args) => companyProduct.getBranchVariantAggregate(...args),
      },
      handleError,
      toast,
      t: (key, values, plural) => (plural === undefined ? t(key, values ?? {}) : t(key, values ?? {}, plural)),
    },
    advancedSelection,
  )
  // The list's address writes land after the screen's own navigation in flight (a tab change), each built
  // from the address it lands on: started earlier, a write would carry the old hash and overtake it.
  let landed: Promise<void> = Promise.resolve()
  const after = (step: () => Navigation) => {
    landed = landed.then(step).then(
      () => undefined,
      () => undefined,
    )
  }
  return {
    ...list,
    init: () =>
      list.init({
        currentQuery: () => route.query,
        pushQuery: (build) =>
          after(() => router.push({ path: route.path, query: build(route.query), hash: route.hash })),
      }),
    /** A navigation of the screen that the list's next address write must follow. */
    followNavigation: (navigation: Navigation) => after(() => navigation),
  }
}

/** What a router navigation resolves to: a failure, or nothing once it landed. */
type Navigation = ReturnType<Router['push']>

export type UseProductPackageInventoryList = ReturnType<typeof useProductPackageInventoryList>

/** The page's own list, for the listings under it: their switches change the rows the page shows. */
export const INVENTORY_LIST_KEY: InjectionKey<UseProductPackageInventoryList> = Symbol('inventory list')
