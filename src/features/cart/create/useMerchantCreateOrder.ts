// The buyer's create-order screen: the receiving outlet, its preferred suppliers and their
// orderable catalogue page by page, filled into the purchase cart.
import { computed, onScopeDispose, ref, shallowRef, watch } from 'vue'
import type { Branch } from '@/app/session/sessionSources'
import { useRepositories } from '@/api/services/useRepositories'
import { isFailure } from '@/app/http/result'
import { isAbortedResult } from '@/app/http/isAbortedResult'
import { translator } from '@/app/i18n/translator'
import { useNotify, useSession } from '@/app/services/appServices'
import { CartType } from '../CartType'
import type { CartProduct } from '../cartState'
import { useCreateOrder } from '../useCreateOrder'
import { useCreateOrderState } from '../useCreateOrderState'
import { addAllEntries } from './addAll'

export const CATALOGUE_PAGE_SIZE = 25
/** A reload waits this long after the last keystroke; the address follows later still. */
export const SEARCH_RELOAD_MS = 500
export const ADDRESS_WRITE_MS = 1000

/** The two par levels an outlet's stock items carry; labels shown as they stand. */
export const PAR_LEVELS = [
  { value: 1, label: 'Par Level #01' },
  { value: 2, label: 'Par Level #02' },
] as const

export interface MerchantCreateOrderOptions {
  /** The search the address holds when the screen opens. */
  initialSearch?: string
  /** Writes the settled search back to the address. */
  writeSearch?: (search: string) => void
}

export function useMerchantCreateOrder(options: MerchantCreateOrderOptions = {}) {
  const session = useSession()
  const registry = useRepositories()
  const notify = useNotify()
  const state = useCreateOrderState(CartType.PURCHASE_ORDER)
  const cart = useCreateOrder(CartType.PURCHASE_ORDER)

  const supplierIds = shallowRef<string[]>([])
  const search = ref(options.initialSearch ?? '')
  const isLoading = ref(false)
  const hasMore = ref(false)
  const isPreviouslyOrdered = ref(false)
  const isBelowParLevel = ref(false)
  const parLevel = ref<1 | 2>(1)
  /** The next reply is put into the cart whole. */
  let isAddAllPending = false
  let controller: AbortController | undefined
  let offset = 0

  const outlet = computed(() => state.createOrderState.value.outlet as Branch | null)

  const outlets = shallowRef<Branch[]>([])
  const isLoadingOutlets = ref(false)
  /** At company level the order may be for any active outlet; a branch orders for itself. */
  const canSwitchOutlet = computed(() => !session.currentBranchId.value)

  /** The company's active outlets; a failure is reported and leaves the list empty. */
  async function loadOutlets(): Promise<Branch[]> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return []
    isLoadingOutlets.value = true
    const rows = await registry.branch.getCompanyBranches(companyId, { isActive: true, types: ['OUTLET'] })
    isLoadingOutlets.value = false
    if (isFailure(rows)) {
      notify.handleError({ module: 'order', action: 'Load outlets' }, { companyId }, rows)
      outlets.value = []
    } else {
      outlets.value = rows.map((row) => ({
        id: row.id,
        name: row.name,
        type: row.type,
        shippingAddress: row.shippingAddress,
      }))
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

  /** The cart's outlet, or the first active one, chosen and announced. */
  async function chooseOutlet(): Promise<Branch | null> {
    if (outlet.value) return outlet.value
    const chosen = await firstOutlet()
    if (!chosen) return null
    state.setOutlet(chosen, customer())
    notify.toast({ preset: 'success', message: translator.global.t('companyOrBranchIsSelected') })
    return chosen
  }

  /** Another outlet empties the cart and lists that outlet's catalogue. */
  async function selectOutlet(chosen: Branch): Promise<void> {
    if (chosen.id === outlet.value?.id) return
    state.setOutlet(chosen, customer())
    notify.toast({ preset: 'success', message: translator.global.t('companyOrBranchIsSelected') })
    cart.products.value = []
    await loadSuppliers(chosen.id)
    await loadPage(true)
  }

  async function loadSuppliers(outletId: string): Promise<void> {
    const groups = await registry.order.getSuppliers([outletId], false, 'ORDERS')
    if (isFailure(groups)) {
      notify.handleError({ module: 'order', action: 'Load suppliers' }, { outletId }, groups)
      supplierIds.value = []
      return
    }
    supplierIds.value = (groups.preferred ?? []).flatMap((supplier) =>
      supplier.company_pk ? [supplier.company_pk] : [],
    )
  }

  /** One page of the catalogue; a new load aborts the one in flight and its reply is dropped. */
  async function loadPage(isFirst: boolean): Promise<void> {
    if (!isFirst && (isLoading.value || !hasMore.value)) return
    const target = outlet.value
    if (!target) return
    controller?.abort()
    const own = new AbortController()
    controller = own
    if (isFirst) offset = 0
    isLoading.value = true
    const answer = await registry.companyProduct.getProductCatalogue(
      {
        outletIds: [target.id],
        supplierIds: supplierIds.value,
        categoryIds: [],
        orderModule: 'ORDERS',
        pagination: { offset, limit: CATALOGUE_PAGE_SIZE },
        isPreviouslyOrdered: isPreviouslyOrdered.value,
        ...(isBelowParLevel.value ? { parLevel: parLevel.value } : {}),
        ...(isAddAllPending ? { isSelectAllProducts: true } : {}),
        ...(search.value.trim() ? { search: search.value.trim() } : {}),
      },
      own.signal,
    )
    if (controller !== own) return
    if (answer.error !== undefined && isAbortedResult(answer.error)) return
    isLoading.value = false
    // Any reply that was not aborted ends a pending add-all, so a later reload is never added whole.
    const wasAddAll = isAddAllPending
    isAddAllPending = false
    if (answer.error !== undefined) {
      hasMore.value = false
      notify.handleError({ module: 'order', action: 'Load catalogue' }, { outletId: target.id }, answer.error)
      return
    }
    const page = answer.data.map((product) => cart.syncProductQuantity(product as CartProduct))
    cart.products.value = isFirst ? page : [...cart.products.value, ...page]
    offset += page.length
    hasMore.value = page.length >= CATALOGUE_PAGE_SIZE
    if (wasAddAll) addLoadedToCart()
  }

  function addLoadedToCart(): void {
    const entries = addAllEntries(cart.products.value, (groupKey, productId) =>
      (state.createOrderState.value.products[groupKey] ?? []).some((entry) => entry.id === productId),
    )
    for (const entry of entries) cart.updateQuantity(entry)
  }

  /** With below par level on the whole matching catalogue is asked and added; else what is loaded. */
  function addAllToCart(): void {
    if (isBelowParLevel.value) {
      isAddAllPending = true
      void loadPage(true)
    } else if (isPreviouslyOrdered.value) addLoadedToCart()
  }

  async function start(): Promise<void> {
    isStarted = true
    const chosen = await chooseOutlet()
    if (!chosen) return
    await loadSuppliers(chosen.id)
    await loadPage(true)
  }

  let isStarted = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  let addressTimer: ReturnType<typeof setTimeout> | undefined
  function scheduleReload(): void {
    clearTimeout(reloadTimer)
    if (isStarted) reloadTimer = setTimeout(() => void loadPage(true), SEARCH_RELOAD_MS)
  }
  watch(search, (value) => {
    scheduleReload()
    clearTimeout(addressTimer)
    addressTimer = setTimeout(() => options.writeSearch?.(value.trim()), ADDRESS_WRITE_MS)
  })
  watch([isPreviouslyOrdered, isBelowParLevel], scheduleReload)
  // The par level only shapes the request while below par level is on.
  watch(parLevel, () => isBelowParLevel.value && scheduleReload())

  onScopeDispose(() => {
    controller?.abort()
    clearTimeout(reloadTimer)
    clearTimeout(addressTimer)
  })

  return {
    ...cart,
    outlet,
    outlets,
    isLoadingOutlets,
    canSwitchOutlet,
    loadOutlets,
    selectOutlet,
    search,
    isPreviouslyOrdered,
    isBelowParLevel,
    parLevel,
    canAddAll: computed(() => isPreviouslyOrdered.value || isBelowParLevel.value),
    addAllToCart,
    isLoading,
    hasMore,
    cartProducts: computed(() => Object.values(state.createOrderState.value.products).flat() as CartProduct[]),
    totalItemsInCart: state.totalItemsInCart,
    totalEstimatedPrice: state.totalEstimatedPrice,
    start,
    loadMore: () => loadPage(false),
    reload: () => loadPage(true),
  }
}

export type MerchantCreateOrder = ReturnType<typeof useMerchantCreateOrder>
