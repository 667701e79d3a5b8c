// The seller's sales-order screen: the customer branch chosen in the picker, the seller's own range
// priced for that branch, twelve products a page, filled into the sales cart.
import { computed, ref, shallowRef, watch } from 'vue'
import type { Branch } from '@/app/session/sessionSources'
import type { ProductCatalogueParams } from '@/api/repositories/companyProduct/getProductCatalogue'
import { useSession } from '@/app/services/appServices'
import { CartType } from '../CartType'
import type { CartProduct } from '../cartState'
import { useCreateOrder } from '../useCreateOrder'
import { useCreateOrderState } from '../useCreateOrderState'
import { sameList, sortOf, type FilterQuery, type SortKey } from './catalogueQuery'
import type { OrderForEntry } from './useOrderForListing'
import { useCataloguePages } from './useCataloguePages'

/**
 * Both the page limit sent to the back end and the pageSize given to useCataloguePages use this
 * number, so the two can't drift apart.
 */
export const SALES_PAGE_SIZE = 12

/**
 * The filter values in initial are read once, to seed the refs; later changes must go through the
 * returned refs, whose watchers reload the list. state and cart have to name the same CartType,
 * because select and the cart views work through state while quantities are changed through cart.
 */
export function useVendorCreateOrder(initial: FilterQuery) {
  const session = useSession()
  const state = useCreateOrderState(CartType.SALE_ORDER)
  const cart = useCreateOrder(CartType.SALE_ORDER)

  /** The sign-in's branch when it has one, else its company: the only supplier and the cart group shown. */
  const sellerKey = computed(() => session.currentBranchId.value || session.currentCompanyId.value || '')

  const search = ref(initial.search)
  const isPreviouslyOrdered = ref(initial.isPreviouslyOrdered)
  // A shallowRef reacts only to a new array, so a category or tag filter has to be replaced;
  // pushing into the array would reload nothing.
  const categoryIds = shallowRef<string[]>(initial.categoryIds)
  const tagNames = shallowRef<string[]>(initial.tagNames)
  const sort = ref<SortKey | undefined>(initial.sort)
  const customer = computed(() => state.createOrderState.value.customer)
  const outlet = computed(() => state.createOrderState.value.outlet as Branch | null)
  const pages = useCataloguePages({
    pageSize: SALES_PAGE_SIZE,
    // Runs for each page asked for and reads the refs at that moment, so a page carries the
    // filters as they stand then. The id lists are copied, which keeps a request's parameters
    // apart from the arrays held in the refs.
    request: (offset): ProductCatalogueParams => ({
      supplierIds: [sellerKey.value],
      outletIds: outlet.value ? [outlet.value.id] : [],
      categoryIds: [...categoryIds.value],
      tagNames: [...tagNames.value],
      isPreviouslyOrdered: isPreviouslyOrdered.value,
      ...(sortOf(sort.value) ? { sort: sortOf(sort.value) } : {}),
      search: search.value,
      pagination: { offset, limit: SALES_PAGE_SIZE },
      orderModule: 'SALES',
    }),
    // The company is required even when sellerKey comes from a branch.
    canLoad: () => Boolean(customer.value && outlet.value && session.currentCompanyId.value),
    products: cart.products,
    syncProductQuantity: (product) => cart.syncProductQuantity(product),
    action: 'Fetch vendor create order products catalogue',
  })
  const { reset } = pages

  /** A choice in the picker replaces the cart's customer and branch and empties its products. */
  function select(listing: readonly OrderForEntry[], choice: { companyId: string; branchId: string }): void {
    const company = listing.find((entry) => entry.id === choice.companyId)
    const branch = company?.branches.find((entry) => entry.id === choice.branchId)
    // The branch is looked up only among the chosen company's own branches, so an id pair that
    // doesn't belong together leaves the cart and the list as they were.
    if (!company || !branch) return
    const asOutlet: Branch = {
      id: branch.id,
      name: branch.name,
      type: branch.type ?? 'OUTLET',
      shippingAddress: branch.shippingAddress,
    }
    // The outlet must be stored before reset, because the request reads outlet.value from this
    // state. No watcher follows the outlet, so reset is called by hand here.
    state.setOutlet(asOutlet, { id: company.id, name: company.name ?? '', logoUrl: company.logoUrl ?? null })
    reset()
  }

  /** Each listed product not yet in the seller's group gets its first packaging at its minimum, or 1. */
  function addAllToCart(): void {
    if (!session.currentCompanyId.value) return
    // Only products already in cart.products are walked, so pages that haven't been loaded add
    // nothing.
    const group = state.createOrderState.value.products[sellerKey.value] ?? []
    for (const product of cart.products.value) {
      const pricing = product.uosPricings[0]
      if (!pricing || group.some((entry) => entry.id === product.id)) continue
      // A minimum of "6" gives 6; a missing one becomes NaN and a zero stays 0, and both fall
      // through to 1.
      cart.updateQuantity({ product, pricing, quantity: Number(pricing.uos.minimumOrderUnitQuantity) || 1 })
    }
  }

  /** The seller's group of the cart, filtered by name. */
  const cartSearch = ref('')
  const cartProducts = computed(() => {
    const group = (state.createOrderState.value.products[sellerKey.value] ?? []) as CartProduct[]
    const text = cartSearch.value.trim().toLowerCase()
    // Typing " Kale " matches "Baby kale". A blank search returns the group itself and not a copy,
    // so callers must not sort or change the result in place.
    return text ? group.filter((product) => product.name.toLowerCase().includes(text)) : group
  })

  // None of these watchers is immediate, so the initial values trigger no reset through them.
  watch([search, isPreviouslyOrdered, sort], reset)
  // An equal list in a new array doesn't throw away the loaded pages.
  watch(categoryIds, (now, before) => !sameList(now, before) && reset())
  watch(tagNames, (now, before) => !sameList(now, before) && reset())
  watch(() => session.currentCompanyId.value, reset)

  // The cart's members are spread first, so a name listed below wins over one of the same name
  // from cart.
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
    isLoading: pages.isLoading,
    hasMore: pages.hasMore,
    reset,
    loadMore: pages.loadMore,
    select,
    addAllToCart,
    cartSearch,
    cartProducts,
    cartGroups: computed(() => state.createOrderState.value.products as Record<string, CartProduct[]>),
    totalItemsInCart: state.totalItemsInCart,
    hasQuantityAboveLimit: state.hasQuantityAboveLimit,
    totalEstimatedPrice: state.totalEstimatedPrice,
  }
}

export type VendorCreateOrder = ReturnType<typeof useVendorCreateOrder>
