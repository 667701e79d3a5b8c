// The seller's sales-order screen: the customer branch chosen in the picker, the seller's own range
// priced for that branch, twelve products a page, filled into the sales cart.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import type { Branch } from '@/app/session/sessionSources'
import type { ProductCatalogueParams } from '@/api/repositories/companyProduct/getProductCatalogue'
import { useRepositories } from '@/api/services/useRepositories'
import { isAbortedResult } from '@/app/http/isAbortedResult'
import { useNotify, useSession } from '@/app/services/appServices'
import { CartType } from '../CartType'
import type { CartProduct } from '../cartState'
import { useCreateOrder } from '../useCreateOrder'
import { useCreateOrderState } from '../useCreateOrderState'
import { rateLimited, sameList, sortOf, type FilterQuery, type SortKey } from './catalogueQuery'
import type { OrderForEntry } from './useOrderForListing'

export const SALES_PAGE_SIZE = 12

export function useVendorCreateOrder(initial: FilterQuery) {
  const session = useSession()
  const registry = useRepositories()
  const notify = useNotify()
  const state = useCreateOrderState(CartType.SALE_ORDER)
  const cart = useCreateOrder(CartType.SALE_ORDER)

  /** The sign-in's branch when it has one, else its company: the only supplier and the cart group shown. */
  const sellerKey = computed(() => session.currentBranchId.value || session.currentCompanyId.value || '')

  const search = ref(initial.search)
  const isPreviouslyOrdered = ref(initial.isPreviouslyOrdered)
  const categoryIds = shallowRef<string[]>(initial.categoryIds)
  const tagNames = shallowRef<string[]>(initial.tagNames)
  const sort = ref<SortKey | undefined>(initial.sort)
  const isLoading = ref(false)
  const hasMore = ref(true)
  let offset = 0
  let controller: AbortController | undefined

  const customer = computed(() => state.createOrderState.value.customer)
  const outlet = computed(() => state.createOrderState.value.outlet as Branch | null)
  const canLoad = () => Boolean(customer.value && outlet.value && session.currentCompanyId.value && hasMore.value)

  function request(): ProductCatalogueParams {
    return {
      supplierIds: [sellerKey.value],
      outletIds: outlet.value ? [outlet.value.id] : [],
      categoryIds: [...categoryIds.value],
      tagNames: [...tagNames.value],
      isPreviouslyOrdered: isPreviouslyOrdered.value,
      ...(sortOf(sort.value) ? { sort: sortOf(sort.value) } : {}),
      search: search.value,
      pagination: { offset, limit: SALES_PAGE_SIZE },
      orderModule: 'SALES',
    }
  }

  async function run(): Promise<void> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    const params = request()
    const answer = await registry.companyProduct.getProductCatalogue(params, own.signal)
    // A superseded answer is never written; the run that replaced it ends the loading.
    if (controller !== own) return
    isLoading.value = false
    if (answer.error !== undefined) {
      if (isAbortedResult(answer.error)) return
      hasMore.value = false
      notify.handleError(
        { module: 'order', action: 'Fetch vendor create order products catalogue' },
        { payload: params },
        answer.error,
      )
      return
    }
    if (!answer.data) {
      hasMore.value = false
      return
    }
    const page = answer.data.map((product) => cart.syncProductQuantity(product as CartProduct))
    const at = params.pagination?.offset ?? 0
    cart.products.value = at === 0 ? page : [...cart.products.value, ...page]
    offset = at + SALES_PAGE_SIZE
    hasMore.value = page.length >= SALES_PAGE_SIZE
  }
  const limiter = rateLimited(() => void run())

  function reset(): void {
    cart.products.value = []
    offset = 0
    hasMore.value = true
    controller?.abort()
    controller = undefined
    if (!canLoad()) {
      isLoading.value = false
      return
    }
    isLoading.value = true
    limiter.call()
  }

  /** The layout's end-of-list request: ignored while a page loads or before a branch is chosen. */
  function loadMore(): void {
    if (!canLoad() || isLoading.value) return
    isLoading.value = true
    limiter.call()
  }

  /** A choice in the picker replaces the cart's customer and branch and empties its products. */
  function select(listing: readonly OrderForEntry[], choice: { companyId: string; branchId: string }): void {
    const company = listing.find((entry) => entry.id === choice.companyId)
    const branch = company?.branches.find((entry) => entry.id === choice.branchId)
    if (!company || !branch) return
    const asOutlet: Branch = {
      id: branch.id,
      name: branch.name,
      type: branch.type ?? 'OUTLET',
      shippingAddress: branch.shippingAddress,
    }
    state.setOutlet(asOutlet, { id: company.id, name: company.name ?? '', logoUrl: company.logoUrl ?? null })
    reset()
  }

  /** Each listed product not yet in the seller's group gets its first packaging at its minimum, or 1. */
  function addAllToCart(): void {
    if (!session.currentCompanyId.value) return
    const group = state.createOrderState.value.products[sellerKey.value] ?? []
    for (const product of cart.products.value) {
      const pricing = product.uosPricings[0]
      if (!pricing || group.some((entry) => entry.id === product.id)) continue
      cart.updateQuantity({ product, pricing, quantity: Number(pricing.uos.minimumOrderUnitQuantity) || 1 })
    }
  }

  /** The seller's group of the cart, filtered by name. */
  const cartSearch = ref('')
  const cartProducts = computed(() => {
    const group = (state.createOrderState.value.products[sellerKey.value] ?? []) as CartProduct[]
    const text = cartSearch.value.trim().toLowerCase()
    return text ? group.filter((product) => product.name.toLowerCase().includes(text)) : group
  })

  watch([search, isPreviouslyOrdered, sort], reset)
  watch(categoryIds, (now, before) => !sameList(now, before) && reset())
  watch(tagNames, (now, before) => !sameList(now, before) && reset())
  watch(() => session.currentCompanyId.value, reset)

  onScopeDispose(() => {
    controller?.abort()
    limiter.cancel()
  })

  return {
    ...cart,
    sellerKey,
    customer,
    outlet,
    search,
    isPreviouslyOrdered,
    categoryIds,
    tagNames,
    sort,
    isLoading,
    hasMore,
    reset,
    loadMore,
    select,
    addAllToCart,
    cartSearch,
    cartProducts,
    allCartProducts: computed(() => Object.values(state.createOrderState.value.products).flat() as CartProduct[]),
    totalItemsInCart: state.totalItemsInCart,
    totalEstimatedPrice: state.totalEstimatedPrice,
  }
}

export type VendorCreateOrder = ReturnType<typeof useVendorCreateOrder>
