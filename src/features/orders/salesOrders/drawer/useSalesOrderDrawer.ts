// The seller's order drawer as the sales listing runs it: one details loader serves every action,
// the open order follows the route only where the listing owns the page, and after a command only
// that order's row is refreshed. Busy marks are kept per order where several rows may show them.
import { computed, reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { useSession } from '@/app/services/appServices'
import { CartType } from '@/features/cart'
import { useOrderTags } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import { useOrderDetails } from '../../details/useOrderDetails'
import { useOrderRecordEdits } from '../../drawer/useOrderRecordEdits'
import { useOrderRulesAndCredit } from '../../drawer/useOrderRulesAndCredit'
import { useOrderCommands } from '../../drawer/useOrderCommands'
import { isUnderCreditWatch } from './vendorDrawerState'

export interface SalesOrderDrawerDeps {
  /** Whether the open order is written into the route ("vendor-sales-view"). */
  doUpdateRoute: () => boolean
  refreshRow: (orderId: string) => Promise<void> | void
  refreshInvoices: () => void
}

export function useSalesOrderDrawer(deps: SalesOrderDrawerDeps) {
  const router = useRouter()
  const session = useSession()
  const trackers = postHogInit()
  const details = useOrderDetails(CartType.SALE_ORDER)
  const { orderTagGroups, fetchOrderTagGroups } = useOrderTags()

  const route = computed(() => router.currentRoute.value)
  const routeOrderId = computed(() =>
    deps.doUpdateRoute() && route.value.name === BaseRouteNames.SALES_VIEW ? String(route.value.params.id ?? '') : '',
  )
  // Where the listing does not own the route (embedded elsewhere) the open order is kept here.
  const localOrderId = ref('')
  const openOrderId = computed(() => (deps.doUpdateRoute() ? routeOrderId.value : localOrderId.value))
  const isOpen = computed(() => openOrderId.value !== '')
  const orderDetails = computed(() => (details.isLoading.value ? undefined : details.detailsWithSideEffects.value))

  // Every order shown loads the sales reconciliation rules of its selling branch (the sponsored
  // buyer's branch, else the company's), and the buyer's credit where it is under watch.
  const { reconciliationRules, availableCredit } = useOrderRulesAndCredit('SALES', orderDetails, {
    branchOf: (current) =>
      current.supplier.vendorBranch ?? (current.restaurant.isSponsored ? current.restaurant.branchId : undefined) ?? '',
    isUnderCreditWatch: (current) => isUnderCreditWatch(current, session.isAggregatorSponsored.value),
  })

  const completing = reactive<Record<string, boolean>>({})
  const { isUpdatingTag, isUploadingAttachment, isReconcilingOrder, updateTags, uploadAttachment, reconcile } =
    useOrderRecordEdits(details, (orderId) => deps.refreshRow(orderId))
  // An own sale for one selling branch is reordered only from that branch: the hint says which one.
  const commands = useOrderCommands({
    details,
    refreshRow: deps.refreshRow,
    refreshInvoices: deps.refreshInvoices,
    reorderRoute: BaseRouteNames.SALES_ORDER_CREATE,
    doCheckReorderRight: true,
  })
  const { ensureLoaded } = commands

  watch(
    openOrderId,
    (orderId) => {
      if (!orderId) return
      void ensureLoaded(orderId)
      void fetchOrderTagGroups()
    },
    { immediate: true },
  )

  function openOrder(orderId: string): void {
    if (!deps.doUpdateRoute()) {
      localOrderId.value = orderId
      return
    }
    void router.push({ name: BaseRouteNames.SALES_VIEW, params: { id: orderId }, query: route.value.query })
  }
  function setOpen(open: boolean): void {
    if (open) return
    if (!deps.doUpdateRoute()) localOrderId.value = ''
    else void router.push({ name: BaseRouteNames.SALES, query: route.value.query })
  }

  /** Completes the sale; false when refused, so a form can keep what was entered. */
  async function completeOrder(orderId: string, remarks?: string, file?: File): Promise<boolean> {
    completing[orderId] = true
    try {
      if (!(await ensureLoaded(orderId))) return false
      const isDone = await details.markAsCompleted(remarks, file)
      await deps.refreshRow(orderId)
      if (isDone) deps.refreshInvoices()
      return isDone
    } finally {
      completing[orderId] = false
    }
  }

  // The pick-up list: chosen in its drawer, then previewed; the preview can turn it into a DO.
  const isPickUpListOpen = ref(false)
  const isGeneratingPickUp = ref(false)
  const pickUpListPdf = ref<string>()
  const isGeneratingDoFromPickUp = ref(false)
  async function openPickUpList(orderId: string): Promise<void> {
    if (await ensureLoaded(orderId)) isPickUpListOpen.value = true
  }
  async function generatePickUpList(quantities: Record<string, number>, warehouse?: string, remark?: string) {
    const orderId = details.id.value
    if (!orderId) return
    isGeneratingPickUp.value = true
    try {
      trackers.order.trackVendorPickUpClicked({ module: 'order', orderId })
      const result = await details.generatePickUpList(quantities, warehouse ?? '', remark)
      // A refused list keeps the drawer open with what was chosen; the loader has reported it.
      if ('error' in result) return
      isPickUpListOpen.value = false
      pickUpListPdf.value = result.data
      await deps.refreshRow(orderId)
    } finally {
      isGeneratingPickUp.value = false
    }
  }
  async function generateDoFromPickUpList(): Promise<void> {
    const orderId = details.id.value
    if (!orderId) return
    isGeneratingDoFromPickUp.value = true
    try {
      trackers.order.trackVendorGenerateDOFromPickupList({ module: 'order', orderId })
      await details.generateDOFromPickUpList()
    } finally {
      isGeneratingDoFromPickUp.value = false
      // Nothing was typed in the preview: it closes after the attempt.
      pickUpListPdf.value = undefined
    }
    await deps.refreshRow(orderId)
  }

  const loadedId = computed(() => details.id.value ?? '')
  return {
    details,
    orderDetails,
    tagGroups: orderTagGroups,
    isOpen,
    openOrderId,
    isCompleting: computed(() => completing[loadedId.value] === true),
    isReordering: commands.isReordering,
    completing,
    reordering: commands.reordering,
    isCancelling: commands.isCancelling,
    isUpdatingTag,
    isUploadingAttachment,
    isReconcilingOrder,
    reconciliationRules,
    availableCredit,
    reconcile,
    isMissingProductsOpen: commands.isMissingProductsOpen,
    missingProductNames: commands.missingProductNames,
    trackers,
    openOrder,
    setOpen,
    ensureLoaded,
    /** Cancels a sale the seller created, rejects one the buyer placed. */
    cancelOrReject: commands.cancel,
    updateTags,
    uploadAttachment,
    reorder: commands.reorder,
    continueAfterMissingProducts: commands.continueAfterMissingProducts,
    completeOrder,
    isPickUpListOpen,
    isGeneratingPickUp,
    pickUpListPdf,
    isGeneratingDoFromPickUp,
    openPickUpList,
    generatePickUpList,
    generateDoFromPickUpList,
  }
}

export type SalesOrderDrawer = ReturnType<typeof useSalesOrderDrawer>
