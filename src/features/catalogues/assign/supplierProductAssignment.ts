// The supplier pane and product pane of the buy assignment screens: the suppliers to pick from, one
// supplier's products page by page, ticks kept per product in a selection map, and select all. The
// points where the assignment screens differ are options.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useThrottleFn, watchDebounced } from '@vueuse/core'
import type { HandleError } from '@/app/errors/useErrorHandler'
import { fuzzyFilter } from '@/components/select/fuzzy'
import type { AllAssignableProduct, AssignableProduct, AssignableProductsQuery } from '../buy/assignOutletCatalogue'
import type { SelectedProductDelta } from '../buy/buyCatalogueRecords'

export const ASSIGN_PAGE_SIZE = 25
export const PRODUCT_RESET_DELAY = 500
export const PAGE_THROTTLE = 1500

/** A supplier the outlets may order from: a kitchen by its branch id, any other by its company id. */
export interface AssignSupplierEntry {
  id: string
  companyId?: string
  name: string
  /** "CK", "SPONSORED" or the company's type. */
  type: string
  city?: string
  isProductSelected: boolean
}

export type AssignProductCard = AssignableProduct & { isSelected: boolean }

type Wire = Record<string, unknown>
const record = (value: unknown): Wire | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Wire) : undefined
const cityOf = (value: unknown): string | undefined => {
  const address = Array.isArray(value) ? record(value[0]) : record(value)
  return typeof address?.city === 'string' ? address.city : undefined
}

/** One item of the order service's `suppliers` answer as the supplier pane shows it. */
export function toAssignSupplierEntry(item: Wire): AssignSupplierEntry {
  const isKitchen = item.branch_pk !== undefined && item.branch_pk !== null
  const type = item.is_sponsored === true ? 'SPONSORED' : String(item.type ?? '')
  return {
    id: String(isKitchen ? item.branch_pk : item.company_pk),
    // An answer naming the kitchen's company by `company_pk` only must not send "undefined" as its company.
    ...(isKitchen ? { companyId: String(item.company ?? item.company_pk) } : {}),
    name: String(item.name ?? ''),
    type,
    city: isKitchen ? cityOf(record(item.companies)?.shipping_addresses) : cityOf(item.shipping_addresses),
    isProductSelected: false,
  }
}

export interface AssignableProductSource {
  fetchAssignableProductsBySupplierId(
    query: AssignableProductsQuery,
  ): Promise<{ data: AssignableProduct[] } | { error: string }>
  fetchAllAssignableProducts(query: {
    supplierId: string
    supplierType?: string
  }): Promise<{ data: AllAssignableProduct[] } | { error: string }>
}

export interface SupplierProductAssignmentOptions {
  products: AssignableProductSource
  handleError: HandleError
  /** Owner of the supplier entries with their marks. */
  suppliers: Ref<AssignSupplierEntry[]>
  /** Owner of the ticks, by company product id. */
  selection: Ref<Map<string, SelectedProductDelta>>
  /** Supplier ids never offered (outlets chosen as buyers). */
  excludedIds?: () => string[]
  /** The supplier type sent with the product reads. */
  supplierTypeOf?: (supplier: AssignSupplierEntry) => string | undefined
  /** Whether the first supplier's products load as soon as it is current. */
  loadsAtFirst?: boolean
  /** Called when a supplier load leaves no supplier to show. */
  onEmptySuppliers?: () => void
  /** Which products a card click ticks: the card's own by default. */
  ticksOf?: (product: AssignProductCard) => AssignProductCard[]
  resetDelay?: number
  pageThrottle?: number
}

export function createSupplierProductAssignment(options: SupplierProductAssignmentOptions) {
  const { suppliers, selection } = options
  const supplierTypeOf = options.supplierTypeOf ?? ((supplier: AssignSupplierEntry) => supplier.type)

  const currentSupplier = ref<AssignSupplierEntry>()
  const supplierSearch = ref('')
  const productSearch = ref('')
  const products = shallowRef<AssignProductCard[]>([])
  const page = { offset: 0, limit: ASSIGN_PAGE_SIZE }
  const hasMore = ref(true)
  const isLoadingProducts = ref(true)
  const isLoadingSuppliers = ref(false)
  let loadRun = 0

  const offered = computed(() => {
    const excluded = new Set(options.excludedIds?.() ?? [])
    return suppliers.value.filter((supplier) => !excluded.has(supplier.id))
  })
  const shownSuppliers = computed(() => fuzzyFilter(offered.value, supplierSearch.value, ['name']))

  const tickCounts = computed(() => {
    const counts = new Map<string, number>()
    for (const entry of selection.value.values())
      if (entry.isSelected) counts.set(entry.supplierId, (counts.get(entry.supplierId) ?? 0) + 1)
    return counts
  })
  const countOf = (supplierId: string) => tickCounts.value.get(supplierId) ?? 0
  const tickedEntries = computed(() => [...selection.value].filter(([, entry]) => entry.isSelected))
  const hasTicks = computed(() => tickedEntries.value.length > 0)
  const needsVariants = computed(() => tickedEntries.value.some(([, entry]) => entry.noOfVariants > 1))
  const isSelectAll = computed(
    () => products.value.length > 0 && !isLoadingProducts.value && products.value.every((p) => p.isSelected),
  )

  function setSelection(productId: string, entry: SelectedProductDelta): void {
    // A new map, so that watchers of the owner's ref see every tick.
    const next = new Map(selection.value)
    next.set(productId, entry)
    selection.value = next
  }

  function markSupplier(supplierId: string): void {
    const isTicked = [...selection.value.values()].some((entry) => entry.supplierId === supplierId && entry.isSelected)
    suppliers.value = suppliers.value.map((supplier) =>
      supplier.id === supplierId && supplier.isProductSelected !== isTicked
        ? { ...supplier, isProductSelected: isTicked }
        : supplier,
    )
    if (currentSupplier.value?.id === supplierId)
      currentSupplier.value = suppliers.value.find((supplier) => supplier.id === supplierId)
  }

  async function loadPage(): Promise<void> {
    const supplier = currentSupplier.value
    if (!hasMore.value || !supplier) return
    const run = ++loadRun
    isLoadingProducts.value = true
    const query = {
      supplierId: supplier.id,
      search: productSearch.value,
      pagination: { offset: page.offset, limit: page.limit },
      supplierType: supplierTypeOf(supplier),
    }
    const answer = await options.products.fetchAssignableProductsBySupplierId(query)
    if (run !== loadRun) return
    if ('error' in answer) {
      isLoadingProducts.value = false
      hasMore.value = false
      options.handleError(
        { module: 'order', action: 'Fetch aggregator create order products catalogue' },
        { supplierId: query.supplierId, search: query.search, pagination: query.pagination },
        new Error(answer.error),
      )
      return
    }
    if (answer.data.length === 0) {
      isLoadingProducts.value = false
      hasMore.value = false
      if (query.pagination.offset === 0) products.value = []
      return
    }
    const cards = answer.data.map((product) => ({
      ...product,
      isSelected: selection.value.get(product.id)?.isSelected ?? false,
    }))
    products.value = query.pagination.offset === 0 ? cards : [...products.value, ...cards]
    page.offset = query.pagination.offset === 0 ? page.limit : page.offset + page.limit
    hasMore.value = answer.data.length >= ASSIGN_PAGE_SIZE
    isLoadingProducts.value = false
  }

  const throttledLoad = useThrottleFn(loadPage, options.pageThrottle ?? PAGE_THROTTLE, true, true)

  function resetProducts(): void {
    loadRun++
    products.value = []
    page.offset = 0
    hasMore.value = true
    void throttledLoad()
  }

  /** Requests the next page when nothing loads (the end-of-list line came into view). */
  function loadMore(): void {
    if (isLoadingProducts.value || products.value.length === 0) return
    void throttledLoad()
  }

  let lastPair: string | undefined
  watchDebounced(
    () => [currentSupplier.value?.id, productSearch.value] as const,
    (pair) => {
      const text = JSON.stringify(pair)
      if (text === lastPair) return
      if (lastPair === undefined && options.loadsAtFirst === false) {
        lastPair = text
        return
      }
      lastPair = text
      if (currentSupplier.value) resetProducts()
    },
    { debounce: options.resetDelay ?? PRODUCT_RESET_DELAY, immediate: true },
  )

  /** Fills the supplier entries through `load` when there are none, then shows the first one. */
  async function initSuppliers(load: () => Promise<AssignSupplierEntry[]>, doLoad: boolean): Promise<void> {
    isLoadingSuppliers.value = true
    try {
      if (doLoad) suppliers.value = await load()
    } finally {
      isLoadingSuppliers.value = false
    }
    currentSupplier.value = offered.value[0]
    if (!currentSupplier.value) {
      isLoadingProducts.value = false
      options.onEmptySuppliers?.()
    }
  }

  function selectSupplier(supplier: AssignSupplierEntry): void {
    currentSupplier.value = suppliers.value.find((entry) => entry.id === supplier.id) ?? supplier
  }

  function toggleProduct(card: AssignProductCard): void {
    const current = currentSupplier.value
    if (!current) return
    // The card's own supplier: for the 500 ms a change of supplier waits, the cards shown are still those
    // of the supplier left behind, and a tick under the new one would give its rule another's packaging.
    const supplierId = card.supplier?.id || current.id
    const ticked = new Set((options.ticksOf?.(card) ?? [card]).map((product) => product.id))
    const isSelected = !card.isSelected
    for (const product of products.value.filter((entry) => ticked.has(entry.id)))
      setSelection(product.id, {
        isSelected,
        supplierId,
        noOfVariants: product.packagings.length,
        variants: product.packagings,
      })
    products.value = products.value.map((product) => (ticked.has(product.id) ? { ...product, isSelected } : product))
    markSupplier(supplierId)
  }

  function toggleProductById(productId: string): void {
    const card = products.value.find((product) => product.id === productId)
    if (card) toggleProduct(card)
  }

  async function selectAll(value: boolean): Promise<void> {
    const supplier = currentSupplier.value
    if (!supplier) return
    isLoadingProducts.value = true
    try {
      const answer = await options.products.fetchAllAssignableProducts({
        supplierId: supplier.id,
        supplierType: supplierTypeOf(supplier),
      })
      if ('error' in answer) {
        options.handleError(
          { module: 'order', action: 'Fetch all assignable products' },
          { supplierId: supplier.id },
          new Error(answer.error),
        )
        return
      }
      const next = new Map(selection.value)
      for (const product of answer.data)
        next.set(product.id, {
          supplierId: product.supplier.id || supplier.id,
          isSelected: value,
          noOfVariants: product.packagings.length,
          variants: product.packagings,
        })
      for (const card of products.value)
        if (!next.has(card.id))
          next.set(card.id, {
            supplierId: supplier.id,
            isSelected: value,
            noOfVariants: card.packagings.length,
            variants: card.packagings,
          })
      selection.value = next
      products.value = products.value.map((card) => ({ ...card, isSelected: value }))
      markSupplier(supplier.id)
    } finally {
      isLoadingProducts.value = false
    }
  }

  /** Ticked product ids in the order they were first ticked. */
  const tickedProductIds = computed(() => tickedEntries.value.map(([id]) => id))

  return {
    currentSupplier,
    supplierSearch,
    productSearch,
    products,
    hasMore,
    isLoadingProducts,
    isLoadingSuppliers,
    shownSuppliers,
    offeredSuppliers: offered,
    countOf,
    hasTicks,
    needsVariants,
    isSelectAll,
    tickedProductIds,
    initSuppliers,
    selectSupplier,
    toggleProduct,
    toggleProductById,
    selectAll,
    loadMore,
  }
}

export type SupplierProductAssignment = ReturnType<typeof createSupplierProductAssignment>
