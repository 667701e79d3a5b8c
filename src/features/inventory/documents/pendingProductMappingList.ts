// The pending tab's source: received lines not yet in the branch's stock, paged 30 at a time, the
// branch's stock rows as mapping targets, their count, and the mapping itself.
import { computed, readonly, ref, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { throttle } from '@/app/composables/throttle'
import type { OrderStockOperation } from '@/api/enums/OrderStockOperation'
import type { BranchProductVariant } from '@/api/repositories/branchProduct/branchProductVariantMapper'
import type { BranchProductRepository } from '@/api/repositories/branchProduct/createBranchProductRepository'
import type { ProductMapping } from '@/api/repositories/inventory/inventoryCommands'
import type { InventoryRepository } from '@/api/repositories/inventory/createInventoryRepository'
import type {
  PendingMappingProduct,
  SplitOrderProductRepository,
} from '@/api/repositories/splitOrderProduct/createSplitOrderProductRepository'

export const PENDING_PAGE_SIZE = 30
export const LOAD_MORE_WAIT_MS = 1500
/** Every stock row of the branch in one request, so the table's search needs no further call. */
export const ALL_BRANCH_PRODUCTS = 99999

export interface PendingProductMappingPorts {
  splitOrderProduct: Pick<SplitOrderProductRepository, 'getPendingMappingProducts' | 'getPendingMappingProductsCount'>
  branchProduct: Pick<BranchProductRepository, 'getBranchProducts'>
  inventory: Pick<InventoryRepository, 'mapSplitOrderProductToInventory'>
  /** The company's `orderStockOperation`, read at each request. */
  orderStockOperation: () => OrderStockOperation | null | undefined
}

export interface PendingProductMappingOptions {
  /** Given each failure; without it failures are dropped. */
  handleError?: (error: unknown) => void
}

/**
 * The rows as they were fetched, read-only by type: a deep read-only view would wrap each of the
 * branch's thousands of stock rows in a proxy on every read of the search and the table.
 */
const readOnlyRows = <T>(rows: ShallowRef<T[]>): ComputedRef<readonly T[]> => computed(() => rows.value)

export function createPendingProductMappingList(
  ports: PendingProductMappingPorts,
  branchId: string,
  companyId: string,
  { handleError = () => undefined }: PendingProductMappingOptions = {},
) {
  let branch = branchId
  let company = companyId
  const list = shallowRef<PendingMappingProduct[]>([])
  const branchProductList = shallowRef<BranchProductVariant[]>([])
  const count = ref(0)
  const listLoading = ref(false)
  const stockLoading = ref(false)
  let offset = 0
  let hasMore = true

  async function initPendingMappingProductsCount(): Promise<void> {
    const result = await ports.splitOrderProduct.getPendingMappingProductsCount(branch, ports.orderStockOperation())
    if (result.error) return handleError(result.error)
    count.value = result.data?.count ?? 0
  }

  async function firstPage(): Promise<void> {
    const asked = branch
    hasMore = true
    listLoading.value = true
    const result = await ports.splitOrderProduct
      .getPendingMappingProducts(
        branch,
        { pagination: { offset: 0, limit: PENDING_PAGE_SIZE } },
        ports.orderStockOperation(),
      )
      .finally(() => (listLoading.value = false))
    if (asked !== branch) return
    if (result.error) return handleError(result.error)
    const page = result.data ?? []
    list.value = page
    offset = PENDING_PAGE_SIZE
    if (page.length === 0) hasMore = false
  }

  const loadMore = throttle(async () => {
    if (listLoading.value || !hasMore) return
    const asked = branch
    listLoading.value = true
    const result = await ports.splitOrderProduct
      .getPendingMappingProducts(
        branch,
        { pagination: { offset, limit: PENDING_PAGE_SIZE } },
        ports.orderStockOperation(),
      )
      .finally(() => (listLoading.value = false))
    if (asked !== branch) return
    if (result.error) return handleError(result.error)
    const page = result.data ?? []
    if (page.length > 0) list.value = [...list.value, ...page]
    offset += PENDING_PAGE_SIZE
    hasMore = page.length > 0
  }, LOAD_MORE_WAIT_MS)

  async function loadBranchProducts(): Promise<void> {
    const asked = branch
    stockLoading.value = true
    const result = await ports.branchProduct
      .getBranchProducts({
        companyId: company,
        restaurantId: branch,
        pagination: { offset: 0, limit: ALL_BRANCH_PRODUCTS },
      })
      .finally(() => (stockLoading.value = false))
    if (asked !== branch) return
    if (result.error) return handleError(result.error)
    branchProductList.value = result.data ?? []
  }

  async function init(ids: { newBranchId?: string; newCompanyId?: string } = {}): Promise<void> {
    // Another branch's lines and stock rows are not this one's to show or map, even if its reads fail;
    // an answer asked for the branch before is dropped on arrival.
    if (ids.newBranchId && ids.newBranchId !== branch) {
      list.value = []
      branchProductList.value = []
      offset = 0
    }
    if (ids.newBranchId) branch = ids.newBranchId
    if (ids.newCompanyId) company = ids.newCompanyId
    await Promise.all([firstPage(), loadBranchProducts()])
  }

  async function mapProductToInventory(mapping: ProductMapping) {
    const result = await ports.inventory.mapSplitOrderProductToInventory(mapping)
    if (result.error) {
      handleError(result.error)
      return { error: result.error }
    }
    await firstPage()
    return { data: result.data }
  }

  return {
    list: readOnlyRows(list),
    branchProductList: readOnlyRows(branchProductList),
    isLoading: computed(() => listLoading.value || stockLoading.value),
    count: readonly(count),
    init,
    loadMore,
    initPendingMappingProductsCount,
    mapProductToInventory,
  }
}

export type PendingProductMappingList = ReturnType<typeof createPendingProductMappingList>
