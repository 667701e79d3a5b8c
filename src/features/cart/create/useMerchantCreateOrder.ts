// The buyer's create-order screen: the receiving outlet, its preferred suppliers and their
// orderable catalogue page by page, filled into the purchase cart.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import type { Branch } from '@/app/session/sessionSources'
import { useRepositories } from '@/api/services/useRepositories'
import { useBranchService } from '@/api/services/useBranchService'
import type { ProductCatalogueParams } from '@/api/repositories/companyProduct/getProductCatalogue'
import { isFailure } from '@/app/http/result'
import { isAbortedResult } from '@/app/http/isAbortedResult'
import { throttle } from '@/app/composables/throttle'
import { translator } from '@/app/i18n/translator'
import { isolateText } from '@/components/text/isolateText'
import { useNotify, useSession } from '@/app/services/appServices'
import { CartType } from '../CartType'
import type { CartProduct } from '../cartState'
import { useCreateOrder } from '../useCreateOrder'
import { useCreateOrderState } from '../useCreateOrderState'
import { addAllEntries } from './addAll'
import { useCartPanel } from './cartGroups'
import { withCurrentHalalDates } from './halalRefresh'
import { useCompanyDetailsFulfillment, type FulfillmentPrompt } from '@/layouts/company/useCompanyDetailsFulfillment'
import { postHogInit } from '@/app/analytics'
import type { OrderTracker } from '@/app/analytics/trackers/orderTracker'
import { mergeSupplierGroups, type OrderingSupplier } from '@/features/orders'
import {
  filterQuery,
  preferredSupplierIds,
  readFilterQuery,
  settleSupplierSelection,
  sortOf,
  supplierOptionsOf,
  type FilterQuery,
} from './createOrderFilters'

export const CATALOGUE_PAGE_SIZE = 25
/** A reload waits this long after the last keystroke; the address follows later still. */
export const SEARCH_RELOAD_MS = 500
export const ADDRESS_WRITE_MS = 1000
/** At most one catalogue request starts per window, on its leading and its trailing edge. */
export const CATALOGUE_LOAD_INTERVAL_MS = 1500

/** The two par levels an outlet's stock items carry; labels shown as they stand. */
export const PAR_LEVELS = [
  { value: 1, label: 'Par Level #01' },
  { value: 2, label: 'Par Level #02' },
] as const

type FilterTracker = Pick<
  OrderTracker,
  | 'trackIsPreviouslyOrdered'
  | 'trackCreateOrderBelowParLevelClicked'
  | 'trackCreateOrderFilterBySupplier'
  | 'trackCreateOrderFilterByCategories'
  | 'trackMerchantSearchOrder'
>

export interface MerchantCreateOrderOptions {
  /** The address query the screen opens with. */
  initialQuery?: FilterQuery
  /** Writes the settled filters back to the address. */
  writeQuery?: (query: Record<string, string | string[]>) => void
  /** The order analytics; the application's tracker when not given. */
  tracker?: FilterTracker
  /** Asks for the company's registration number; the application's prompt when not given. */
  promptRegistrationNumber?: FulfillmentPrompt
}

const parLevelLabel = (level: 1 | 2) => PAR_LEVELS.find((entry) => entry.value === level)?.label ?? ''

export function useMerchantCreateOrder(options: MerchantCreateOrderOptions = {}) {
  const session = useSession()
  const registry = useRepositories()
  const branches = useBranchService()
  const notify = useNotify()
  const state = useCreateOrderState(CartType.PURCHASE_ORDER)
  const cart = useCreateOrder(CartType.PURCHASE_ORDER)

  const initial = readFilterQuery(options.initialQuery ?? {})
  const tracker = (): FilterTracker => options.tracker ?? postHogInit().order
  /** The suppliers the address named, settled against the outlet's list once it arrives. */
  let namedSupplierIds: string[] = initial.supplierIds
  const supplierIds = shallowRef<string[]>([])
  const categoryIds = shallowRef<string[]>(initial.categoryIds)
  const tagNames = shallowRef<string[]>(initial.tagNames)
  const sort = ref<string | undefined>(initial.sort)
  const supplierRows = shallowRef<OrderingSupplier[]>([])
  const isLoadingSuppliers = ref(false)
  const search = ref(initial.search)
  const isLoading = ref(false)
  const hasMore = ref(false)
  /** The last first page asked was refused: the listing was never read, which is not an empty catalogue. */
  const isFirstPageRefused = ref(false)
  const isPreviouslyOrdered = ref(initial.isPreviouslyOrdered)
  const isBelowParLevel = ref(false)
  const parLevel = ref<1 | 2>(1)
  /** The next reply is put into the cart whole. */
  let isAddAllPending = false
  let controller: AbortController | undefined
  let offset = 0

  const outlet = computed(() => state.createOrderState.value.outlet as Branch | null)
  const cartGroups = computed(() => state.createOrderState.value.products as Record<string, CartProduct[]>)
  const cartPanel = useCartPanel(() => cartGroups.value)
  /** Every quantity change of the screen: the cart's rule, then the panel of the product's group opens. */
  function updateQuantity(change: Parameters<typeof cart.updateQuantity>[0]): void {
    cart.updateQuantity(change)
    cartPanel.open(change.product)
  }
  const supplierOptions = computed(() => supplierOptionsOf(supplierRows.value))

  // Ordering needs the company's registration number: asked once the company is known, without it.
  const promptRegistrationNumber =
    options.promptRegistrationNumber ?? useCompanyDetailsFulfillment().promptBusinessRegistrationNumberFulfillment
  let isCompanyChecked = false
  watch(
    () => session.readonlyCompany.value,
    (company) => {
      if (isCompanyChecked || !company) return
      isCompanyChecked = true
      if (!company.businessRegistrationNumber) void promptRegistrationNumber({ isRequired: true })
    },
    { immediate: true },
  )

  // The cart's certificates take the end dates the outlet's supplier list carries now.
  watch(
    supplierOptions,
    (current) => {
      const cartState = state.createOrderState.value
      state.setCreateOrderState({ ...cartState, products: withCurrentHalalDates(cartState.products, current) })
    },
    { immediate: true },
  )

  void cart.updateCartItemPrices()

  const outlets = shallowRef<Branch[]>([])
  const isLoadingOutlets = ref(false)
  /** At company level the order may be for any active outlet; a branch orders for itself. */
  const canSwitchOutlet = computed(() => !session.currentBranchId.value)

  /** The company's active outlets; a failure is reported and leaves the list empty. */
  async function loadOutlets(): Promise<Branch[]> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return []
    isLoadingOutlets.value = true
    try {
      const rows = await branches.getBranchesList({ isActive: true, types: ['OUTLET', 'CK'] }, companyId)
      outlets.value = rows.map((row) => ({
        id: row.id,
        name: row.name,
        type: row.type,
        shippingAddress: row.shippingAddress,
      }))
    } catch (error) {
      notify.handleError({ module: 'order', action: 'Load outlets' }, { companyId }, error)
      outlets.value = []
    } finally {
      isLoadingOutlets.value = false
    }
    return outlets.value
  }

  async function firstOutlet(): Promise<Branch | null> {
    const branchId = session.currentBranchId.value
    if (branchId) {
      const branch = await registry.branch.getSessionBranch(branchId)
      return isFailure(branch) ? null : branch
    }
    return (await loadOutlets())[0] ?? null
  }

  function customer() {
    const company = session.readonlyCompany.value
    return company ? { id: company.id, name: company.name ?? '', logoUrl: company.logoUrl ?? null } : null
  }

  function announce(chosen: Branch): void {
    notify.toast({
      preset: 'success',
      message: translator.global.t('companyOrBranchIsSelected', { companyOrBranch: isolateText(chosen.name ?? '') }),
    })
  }

  /** The cart's outlet, or the first active one, chosen and announced. */
  async function chooseOutlet(): Promise<Branch | null> {
    if (outlet.value) return outlet.value
    const chosen = await firstOutlet()
    if (!chosen) return null
    state.setOutlet(chosen, customer())
    // Only a choice made for the user is said: a member signed in at an outlet orders for it alone.
    if (!session.currentBranchId.value) announce(chosen)
    return chosen
  }

  /** Another outlet empties the cart and lists that outlet's catalogue. */
  async function selectOutlet(chosen: Branch): Promise<void> {
    if (chosen.id === outlet.value?.id) return
    state.setOutlet(chosen, customer())
    announce(chosen)
    cart.products.value = []
    // A new outlet orders from its own preferred suppliers, whatever was chosen before.
    namedSupplierIds = []
    await loadSuppliers(chosen.id)
    await loadPage(true)
  }

  /** The outlet's suppliers; a failure is reported without a toast and keeps the list and selection. */
  async function loadSuppliers(outletId: string): Promise<void> {
    isLoadingSuppliers.value = true
    const groups = await registry.order.getSuppliers([outletId], false, 'ORDERS')
    isLoadingSuppliers.value = false
    if (isFailure(groups)) {
      notify.handleError(
        { module: 'order', action: 'Fetch supplier options for /views/merchant/order/Create' },
        { orderingOutlet: outletId },
        groups,
        false,
      )
      return
    }
    supplierRows.value = mergeSupplierGroups(groups ?? {})
    supplierIds.value = settleSupplierSelection(namedSupplierIds, supplierRows.value)
    namedSupplierIds = []
  }

  /**
   * Asks for the first page again (a reset) or the next one. The first page aborts the request in
   * flight at once; the sending itself goes through the rate limit below.
   */
  function loadPage(isFirst: boolean): Promise<void> {
    if (!isFirst && (isLoading.value || !hasMore.value)) return Promise.resolve()
    if (!outlet.value) return Promise.resolve()
    if (isFirst) {
      controller?.abort()
      // The rows of the last filters are no answer to these: kept, a refused reload left them listed.
      cart.products.value = []
      offset = 0
      hasMore.value = true
      isFirstPageRefused.value = false
      firstPageKey = filtersKey()
    }
    isLoading.value = true
    return load()
  }

  /** Sends one catalogue request for the state of this moment, aborting the one in flight. */
  async function sendLoad(): Promise<void> {
    const target = outlet.value
    if (!target) {
      isLoading.value = false
      return
    }
    controller?.abort()
    const own = new AbortController()
    controller = own
    const requestOffset = offset
    const isFirst = requestOffset === 0
    const request: ProductCatalogueParams = {
      outletIds: [target.id],
      supplierIds: supplierIds.value,
      categoryIds: categoryIds.value,
      tagNames: tagNames.value,
      ...(sortOf(sort.value) ? { sort: sortOf(sort.value) } : {}),
      orderModule: 'ORDERS',
      pagination: { offset: requestOffset, limit: CATALOGUE_PAGE_SIZE },
      isPreviouslyOrdered: isPreviouslyOrdered.value,
      ...(isBelowParLevel.value ? { parLevel: parLevel.value } : {}),
      ...(isAddAllPending ? { isSelectAllProducts: true } : {}),
      ...(search.value.trim() ? { search: search.value.trim() } : {}),
    }
    const answer = await registry.companyProduct.getProductCatalogue(request, own.signal)
    if (controller !== own) return
    if (answer.error !== undefined && isAbortedResult(answer.error)) return
    isLoading.value = false
    // Any reply that was not aborted ends a pending add-all, so a later reload is never added whole.
    const wasAddAll = isAddAllPending
    isAddAllPending = false
    if (answer.error !== undefined) {
      hasMore.value = false
      if (isFirst) isFirstPageRefused.value = true
      notify.handleError(
        { module: 'order', action: 'Fetch merchant create order products catalogue' },
        { payload: request },
        answer.error,
      )
      return
    }
    const page = answer.data.map((product) => cart.syncProductQuantity(product as CartProduct))
    cart.products.value = isFirst ? page : [...cart.products.value, ...page]
    // A reply to add-all holds every matching product: a next page would list its rows again.
    const isWhole = request.isSelectAllProducts === true
    offset = requestOffset + (isWhole ? page.length : CATALOGUE_PAGE_SIZE)
    hasMore.value = !isWhole && page.length >= CATALOGUE_PAGE_SIZE
    if (wasAddAll) addLoadedToCart()
  }

  /** Bursts of loads (typing) send one request at once and one with the final state at the window's end. */
  const load = throttle(sendLoad, CATALOGUE_LOAD_INTERVAL_MS)

  function addLoadedToCart(): void {
    const entries = addAllEntries(cart.products.value, (groupKey, productId) =>
      (state.createOrderState.value.products[groupKey] ?? []).some((entry) => entry.id === productId),
    )
    for (const entry of entries) updateQuantity(entry)
  }

  /** With below par level on the whole matching catalogue is asked and added; else what is loaded. */
  function addAllToCart(): void {
    if (isBelowParLevel.value) {
      isAddAllPending = true
      void loadPage(true)
    } else if (isPreviouslyOrdered.value) addLoadedToCart()
  }

  /** Previously ordered from its chip or the filter drawer, reported even when unchanged. */
  function setPreviouslyOrdered(value: boolean): void {
    isPreviouslyOrdered.value = value
    tracker().trackIsPreviouslyOrdered({ is_previously_order: value })
  }

  /** Turning below par level on reports the par level in force; turning it off reports nothing. */
  function setBelowParLevel(value: boolean): void {
    isBelowParLevel.value = value
    if (value) tracker().trackCreateOrderBelowParLevelClicked({ selected_par_level: parLevelLabel(parLevel.value) })
  }

  function setParLevel(level: 1 | 2): void {
    parLevel.value = level
    tracker().trackCreateOrderBelowParLevelClicked({ selected_par_level: parLevelLabel(level) })
  }

  async function start(): Promise<void> {
    isStarted = true
    scheduleAddressWrite()
    const chosen = await chooseOutlet()
    if (!chosen) return
    await loadSuppliers(chosen.id)
    await loadPage(true)
  }

  /** The filters of the last first page asked; a reload for the same filters would ask it again. */
  let firstPageKey = ''
  function filtersKey(): string {
    return JSON.stringify([
      outlet.value?.id,
      search.value.trim(),
      supplierIds.value,
      categoryIds.value,
      tagNames.value,
      sort.value,
      isPreviouslyOrdered.value,
      isBelowParLevel.value && parLevel.value,
    ])
  }

  let isStarted = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  let addressTimer: ReturnType<typeof setTimeout> | undefined
  function scheduleReload(): void {
    clearTimeout(reloadTimer)
    if (isStarted)
      reloadTimer = setTimeout(() => {
        if (filtersKey() !== firstPageKey) void loadPage(true)
      }, SEARCH_RELOAD_MS)
  }
  let reportedSearch = ''
  /** The address follows the filters a second after the last change; a new search term is reported then. */
  function scheduleAddressWrite(): void {
    clearTimeout(addressTimer)
    addressTimer = setTimeout(() => {
      options.writeQuery?.(
        filterQuery({
          search: search.value,
          supplierIds: supplierIds.value,
          categoryIds: categoryIds.value,
          tagNames: tagNames.value,
          sort: sort.value,
          isPreviouslyOrdered: isPreviouslyOrdered.value,
        }),
      )
      const term = search.value.trim()
      if (term && term !== reportedSearch) tracker().trackMerchantSearchOrder({ search_term: term })
      reportedSearch = term
    }, ADDRESS_WRITE_MS)
  }
  watch([search, supplierIds, categoryIds, tagNames, sort, isPreviouslyOrdered], () => {
    scheduleReload()
    scheduleAddressWrite()
  })
  watch(isBelowParLevel, scheduleReload)
  // The par level only shapes the request while below par level is on.
  watch(parLevel, () => isBelowParLevel.value && scheduleReload())

  onScopeDispose(() => {
    load.cancel()
    controller?.abort()
    clearTimeout(reloadTimer)
    clearTimeout(addressTimer)
  })

  return {
    ...cart,
    updateQuantity,
    cartGroups,
    cartPanel,
    outlet,
    outlets,
    isLoadingOutlets,
    canSwitchOutlet,
    loadOutlets,
    selectOutlet,
    search,
    supplierIds,
    categoryIds,
    tagNames,
    sort,
    supplierOptions,
    isLoadingSuppliers,
    preferredSupplierIds: computed(() => preferredSupplierIds(supplierRows.value)),
    setPreviouslyOrdered,
    setBelowParLevel,
    setParLevel,
    trackSupplierFilter: () => tracker().trackCreateOrderFilterBySupplier(),
    trackCategoryFilter: () => tracker().trackCreateOrderFilterByCategories(),
    isPreviouslyOrdered,
    isBelowParLevel,
    parLevel,
    canAddAll: computed(() => isPreviouslyOrdered.value || isBelowParLevel.value),
    addAllToCart,
    isLoading,
    hasMore,
    isFirstPageRefused,
    totalItemsInCart: state.totalItemsInCart,
    hasQuantityAboveLimit: state.hasQuantityAboveLimit,
    totalEstimatedPrice: state.totalEstimatedPrice,
    start,
    loadMore: () => loadPage(false),
    reload: () => loadPage(true),
  }
}

export type MerchantCreateOrder = ReturnType<typeof useMerchantCreateOrder>
