// What the inventory page shares with its tabs, their drawers and the stock actions: the one list, the
// widths of its card, the handles a tab registers so another tab's drawer can refresh it, and the place
// where a tab (or the stock actions) keeps its own state for as long as the page lives.
import {
  computed,
  getCurrentScope,
  inject,
  provide,
  readonly,
  ref,
  shallowRef,
  watch,
  type InjectionKey,
  type Ref,
} from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useElementSize } from '@vueuse/core'
import { CompanyType } from '@/api/enums/CompanyType'
import { useRepositories } from '@/api/services/useRepositories'
import { postHogInit } from '@/app/analytics'
import { isFailure } from '@/app/http/result'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { useNotify, usePermissions, useSession } from '@/app/services/appServices'
import { InventoryHash } from '@/router/hashes'
import { BaseRouteNames } from '@/router/routeNames'
import { usePendingProductMappingList } from '../documents/useInventoryDocuments'
import { RANDOM_SKU_MARK } from '../listing/productPackageInventoryList'
import { INVENTORY_LIST_KEY, useProductPackageInventoryList } from '../listing/useProductPackageInventoryList'
import { useInventoryAdvancedSearch } from '../search/useInventoryAdvancedSearch'

const WIDE_CARD = 600
const LARGER_SCREEN = 768

export interface DocumentsTableHandle {
  resetTable(): void
  updateStatusDocumentToBeConfirmed(id: string): void
}
export interface ResettableHandle {
  resetList(): void
}
export function createInventoryPageContext(cardEl: Ref<HTMLElement | null>) {
  const route = useRoute()
  const router = useRouter()
  const session = useSession()
  const permission = usePermissions().usePermission()
  const { handleError, toast } = useNotify()
  const { companyProduct } = useRepositories()
  const trackers = postHogInit()
  // Shared state is made in the page's scope, whichever part asks first: it lives as long as the page.
  const scope = getCurrentScope()
  const sharedStates = new Map<symbol, unknown>()

  const advancedSearch = useInventoryAdvancedSearch()
  const list = useProductPackageInventoryList(advancedSearch.selectedFields)
  provide(INVENTORY_LIST_KEY, list)
  const pending = usePendingProductMappingList({
    handleError: (error) => toast({ message: (error as Error).message, preset: 'error' }),
  })

  const canRead = (module: string) => permission.isUserHasReadPermission(module)
  const canWrite = (module: string) => permission.isUserHasWritePermission(module)

  const { width: cardWidth } = useElementSize(cardEl)
  const currentTab = computed(() => route.hash.replace(/^#/, '') || InventoryHash.PRODUCTS)
  const hasRows = computed(() => list.listProducts.value.length > 0)
  const hasRandomStockCodes = ref(false)
  const hasPdfNotice = ref(false)

  async function probeRandomStockCodes(): Promise<void> {
    const companyId = session.currentCompanyId.value
    const branchId = session.currentBranchId.value
    if (!companyId || !branchId) return
    const answer = await companyProduct.getCompanyProductsAggregate(companyId, branchId, RANDOM_SKU_MARK)
    if (isFailure(answer)) {
      handleError({ module: 'inventory', action: 'Fetch has random generated stock code' }, {}, answer)
      return
    }
    hasRandomStockCodes.value = answer > 0
  }

  const documentsTable = shallowRef<DocumentsTableHandle | null>(null)
  const batchesTable = shallowRef<ResettableHandle | null>(null)

  function refreshList(): void {
    list.inventoryListQueryClient.clear()
    void list.resetList()
    void probeRandomStockCodes()
  }

  function openRoute(name: BaseRouteNames, params: Record<string, string> = {}): void {
    void router.push({ name, params, query: route.query, hash: route.hash })
  }

  const isPendingTabAllowed = computed(
    () => canRead(PermissionModule.INVENTORY) && session.isCompanyOfType(CompanyType.RESTAURANT),
  )
  watch(
    isPendingTabAllowed,
    (allowed) => {
      if (!allowed) return
      void pending.initPendingMappingProductsCount()
      // An address that opens on the tab loads its lines as a click on it would.
      if (currentTab.value === InventoryHash.PENDING_PRODUCT_MAPPING && pending.list.value.length === 0)
        void pending.init()
    },
    { immediate: true },
  )

  return {
    trackers,
    advancedSearch,
    list,
    pending,
    canRead,
    canWrite,
    currentTab,
    isPendingTabAllowed,
    hasRows,
    hasRandomStockCodes,
    hasPdfNotice,
    cardWidth: readonly(cardWidth),
    isWideCard: computed(() => cardWidth.value > WIDE_CARD),
    isLargerScreen: computed(() => cardWidth.value >= LARGER_SCREEN),
    selection: ref<string[]>([]),
    documentsTable,
    batchesTable,
    refreshList,
    resetDocuments(): void {
      documentsTable.value?.resetTable()
      batchesTable.value?.resetList()
      refreshList()
    },
    openRoute,
    leaveDrawer(): void {
      void router.push({ name: BaseRouteNames.PRODUCTS_INVENTORY, query: route.query, hash: route.hash })
    },
    routeParam(name: string): string | undefined {
      const value = route.params[name]
      return typeof value === 'string' ? value : undefined
    },
    isRouteName: (name: BaseRouteNames) => route.name === name,
    setTab(id: string): void {
      list.followNavigation(router.push({ path: route.path, hash: `#${id}`, query: {} }))
    },
    uploadStock(): void {
      // A company that may not write products to sell (a restaurant's stock) would be sent home by that
      // form's guard: the inventory's own stock item drawer, titled "Upload stock", takes the upload.
      if (canWrite(PermissionModule.PRODUCTS))
        void router.push({ name: BaseRouteNames.PRODUCTS_TO_SALE_CREATE, query: route.query, hash: route.hash })
      else openRoute(BaseRouteNames.PRODUCTS_INVENTORY_CREATE)
      trackers.inventory.trackStockUpload({ module: 'inventory' })
    },
    /** The state the parts of a tab (or of the stock actions) share, made once per page. */
    stateOf<T>(key: symbol, make: () => T): T {
      if (!sharedStates.has(key)) sharedStates.set(key, scope ? scope.run(make) : make())
      return sharedStates.get(key) as T
    },
  }
}

export type InventoryPageContext = ReturnType<typeof createInventoryPageContext>

const INVENTORY_PAGE_KEY: InjectionKey<InventoryPageContext> = Symbol('inventory page')

export function provideInventoryPage(cardEl: Ref<HTMLElement | null>): InventoryPageContext {
  const context = createInventoryPageContext(cardEl)
  provide(INVENTORY_PAGE_KEY, context)
  return context
}

export function useInventoryPage(): InventoryPageContext {
  const context = inject(INVENTORY_PAGE_KEY)
  if (!context) throw new Error('useInventoryPage is called outside the inventory page')
  return context
}
