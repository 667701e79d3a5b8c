// The aggregator's create-order screen: a customer, one of its active outlets, the products that
// outlet may order through the aggregator, 25 a page, filled into the aggregator cart.
import { computed, ref, shallowRef, watch } from 'vue'
import type { Branch } from '@/app/session/sessionSources'
import type { ProductCatalogueParams } from '@/api/repositories/companyProduct/getProductCatalogue'
import type { OrderingSupplierWire, SupplierGroupsWire } from '@/api/repositories/order/getSuppliers'
import { useRepositories } from '@/api/services/useRepositories'
import { isFailure } from '@/app/http/result'
import { useNotify } from '@/app/services/appServices'
import { useCustomerService, type CustomerListItem } from '@/features/partners'
import { CartType } from '../CartType'
import { groupKeyOf, type CartCustomer, type CartProduct } from '../cartState'
import { useCreateOrder } from '../useCreateOrder'
import { useCreateOrderState } from '../useCreateOrderState'
import { useCartPanel } from '../create/cartGroups'
import { sameList, sortOf, type FilterQuery, type SortKey } from '../sales/catalogueQuery'
import { useCataloguePages } from '../sales/useCataloguePages'

export const AGGREGATOR_PAGE_SIZE = 25
const ACTION = '/views/aggregator/orders/Create'

export interface SupplierOption {
  value: string
  label: string
  tags: string[]
}

/** Every supplier of the answer's groups, once each. */
export function flattenSuppliers(groups: SupplierGroupsWire): OrderingSupplierWire[] {
  const seen = new Set<string>()
  const all: OrderingSupplierWire[] = []
  for (const [name, group] of Object.entries(groups)) {
    if (!Array.isArray(group)) continue
    for (const entry of group as OrderingSupplierWire[]) {
      const id = entry.company_pk ?? entry.branch_pk ?? ''
      if (seen.has(id)) continue
      seen.add(id)
      all.push(name === 'preferred' && entry.is_preferred === undefined ? { ...entry, is_preferred: true } : entry)
    }
  }
  return all
}

export const supplierOption = (supplier: OrderingSupplierWire): SupplierOption => ({
  value: supplier.company_pk ?? supplier.branch_pk ?? '',
  label: supplier.name ?? '',
  tags: supplier.vendor_company_associations?.[0]?.vendor_tags ?? [],
})

/** The preferred suppliers' company keys; an entry without one adds nothing. */
export const preferredIds = (suppliers: readonly OrderingSupplierWire[]) =>
  suppliers.flatMap((supplier) => (supplier.is_preferred === true && supplier.company_pk ? [supplier.company_pk] : []))

/** What add-all puts in for a packaging: as much as last ordered, else its minimum, else one. */
export function aggregatorAddAllQuantity(pricing: CartProduct['uosPricings'][number]): number {
  const previous = Number(pricing.previousOrderedQuantity)
  if (Number.isFinite(previous) && previous > 0) return previous
  return Number(pricing.uos.minimumOrderUnitQuantity) || 1
}

export function useAggregatorCreateOrder(initial: FilterQuery & { supplierIds: string[] }) {
  const registry = useRepositories()
  const notify = useNotify()
  const customers = useCustomerService()
  const state = useCreateOrderState(CartType.AGGREGATOR_ORDER)
  const cart = useCreateOrder(CartType.AGGREGATOR_ORDER)

  const customerList = shallowRef<CustomerListItem[]>([])
  const isLoadingCustomers = ref(false)
  const outlets = shallowRef<Branch[]>([])
  const isLoadingOutlets = ref(false)
  const suppliers = shallowRef<OrderingSupplierWire[]>([])
  const isLoadingSuppliers = ref(false)

  const search = ref(initial.search)
  const isPreviouslyOrdered = ref(initial.isPreviouslyOrdered)
  const supplierIds = shallowRef<string[]>(initial.supplierIds)
  const categoryIds = shallowRef<string[]>(initial.categoryIds)
  const tagNames = shallowRef<string[]>(initial.tagNames)
  const sort = ref<SortKey | undefined>(initial.sort)
  // The address may name suppliers the outlet no longer buys from: the first page waits until the
  // suppliers have come and the filter is settled, rather than asking for one the back end refuses.
  const areSuppliersSettled = ref(initial.supplierIds.length === 0)
  const customer = computed(() => state.createOrderState.value.customer)
  const outlet = computed(() => state.createOrderState.value.outlet as Branch | null)
  const cartGroups = computed(() => state.createOrderState.value.products as Record<string, CartProduct[]>)
  const cartPanel = useCartPanel(() => cartGroups.value)
  /** Every quantity change of the screen: the cart's rule, then the panel of the product's group opens. */
  function updateQuantity(change: Parameters<typeof cart.updateQuantity>[0]): void {
    cart.updateQuantity(change)
    cartPanel.open(change.product)
  }

  async function loadCustomers(): Promise<void> {
    isLoadingCustomers.value = true
    try {
      customerList.value = await customers.getCustomersForCompany({ isActive: true })
    } catch (error) {
      customerList.value = []
      notify.handleError({ module: 'order', action: `Fetch customers options for ${ACTION}` }, {}, error)
    } finally {
      isLoadingCustomers.value = false
    }
  }

  /** A failure ends the loading and is reported; the outlet step then shows no outlets. */
  async function loadOutlets(companyId: string): Promise<void> {
    isLoadingOutlets.value = true
    const rows = await registry.branch.getCompanyBranches(companyId, { isActive: true, types: ['OUTLET'] })
    isLoadingOutlets.value = false
    if (isFailure(rows)) {
      outlets.value = []
      notify.handleError({ module: 'order', action: `Fetch outlet options at ${ACTION}` }, { companyId }, rows)
      return
    }
    outlets.value = rows.map((row) => ({
      id: row.id,
      name: row.name,
      type: row.type,
      shippingAddress: row.shippingAddress,
    }))
  }

  /** At mount the address's filter keeps its known suppliers (or takes the preferred); after an outlet change, the preferred. */
  async function loadSuppliers(isAfterOutletChange: boolean): Promise<void> {
    const target = outlet.value
    if (!target) return
    isLoadingSuppliers.value = true
    const answer = await registry.order.getSuppliers([target.id], false, 'AGGREGATOR_ORDERS')
    isLoadingSuppliers.value = false
    if (isFailure(answer))
      notify.handleError({ module: 'order', action: `Fetch supplier options at ${ACTION}` }, {}, answer)
    else suppliers.value = flattenSuppliers(answer)
    const before = supplierIds.value
    if (isAfterOutletChange || before.length === 0) supplierIds.value = preferredIds(suppliers.value)
    else {
      const known = new Set(suppliers.value.map((entry) => entry.company_pk ?? entry.branch_pk ?? ''))
      const kept = before.filter((id) => known.has(id))
      if (kept.length !== before.length) supplierIds.value = kept
    }
    const wasSettled = areSuppliersSettled.value
    areSuppliersSettled.value = true
    // A changed filter reloads by itself; an unchanged one still owes the page that waited.
    if (!wasSettled && sameList(before, supplierIds.value)) reset()
  }

  const pages = useCataloguePages({
    pageSize: AGGREGATOR_PAGE_SIZE,
    request: (offset): ProductCatalogueParams => ({
      supplierIds: [...supplierIds.value],
      outletIds: outlet.value ? [outlet.value.id] : [],
      categoryIds: [...categoryIds.value],
      tagNames: [...tagNames.value],
      isPreviouslyOrdered: isPreviouslyOrdered.value,
      ...(sortOf(sort.value) ? { sort: sortOf(sort.value) } : {}),
      search: search.value,
      pagination: { offset, limit: AGGREGATOR_PAGE_SIZE },
      orderModule: 'AGGREGATOR_ORDERS',
    }),
    canLoad: () => Boolean(outlet.value),
    products: cart.products,
    syncProductQuantity: (product) => cart.syncProductQuantity(product),
    action: 'Fetch aggregator create order products catalogue',
    isReady: () => areSuppliersSettled.value,
  })
  const { reset } = pages

  /** Picking an outlet stores it with its customer and empties the products, also for the same outlet. */
  function pickOutlet(chosen: Branch, picked: CustomerListItem | null): void {
    const listed = customerList.value.find((entry) => entry.id === customer.value?.id)
    const source = picked ?? listed ?? customer.value
    const stored: CartCustomer | null = source
      ? { id: source.id, name: source.name ?? '', logoUrl: source.logoUrl ?? '' }
      : null
    const isNewOutlet = chosen.id !== outlet.value?.id
    state.setOutlet(chosen, stored)
    reset()
    if (isNewOutlet) void loadSuppliers(true)
  }

  function clearOutlet(): void {
    state.setOutlet(null, null)
  }

  /** Each listed product not yet in its cart group gets its first packaging, as much as last ordered. */
  function addAllToCart(): void {
    for (const product of cart.products.value) {
      const pricing = product.uosPricings[0]
      if (!pricing) continue
      const group = state.createOrderState.value.products[groupKeyOf(product)] ?? []
      if (group.some((entry) => entry.id === product.id)) continue
      updateQuantity({ product, pricing, quantity: aggregatorAddAllQuantity(pricing) })
    }
  }

  watch([search, isPreviouslyOrdered, sort], reset)
  for (const list of [supplierIds, categoryIds, tagNames])
    watch(list, (now, before) => !sameList(now, before) && reset())

  return {
    ...cart,
    customer,
    outlet,
    customerList,
    isLoadingCustomers,
    outlets,
    isLoadingOutlets,
    suppliers,
    supplierOptions: computed(() => suppliers.value.map(supplierOption)),
    isLoadingSuppliers,
    search,
    isPreviouslyOrdered,
    supplierIds,
    categoryIds,
    tagNames,
    sort,
    isLoading: pages.isLoading,
    hasMore: pages.hasMore,
    reset,
    loadMore: pages.loadMore,
    loadCustomers,
    loadOutlets,
    loadSuppliers,
    pickOutlet,
    clearOutlet,
    addAllToCart,
    updateQuantity,
    cartGroups,
    cartPanel,
    totalItemsInCart: state.totalItemsInCart,
    hasQuantityAboveLimit: state.hasQuantityAboveLimit,
    totalEstimatedPrice: state.totalEstimatedPrice,
  }
}

export type AggregatorCreateOrder = ReturnType<typeof useAggregatorCreateOrder>
