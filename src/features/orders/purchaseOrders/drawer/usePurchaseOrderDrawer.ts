// The buyer's order drawer as the orders screen runs it: the route names the open order and its
// mode, one details loader serves every action, and after a command only that order's row is
// refreshed. Busy marks are kept per order where several rows may show them.
import { computed, reactive, ref, watch } from 'vue'
import { useRouter } from 'vue-router'
import { CompanyType } from '@/api/enums/CompanyType'
import { postHogInit } from '@/app/analytics'
import { ValidationError } from '@/app/http/ValidationError'
import { useNotify, useSession } from '@/app/services/appServices'
import { CartType } from '@/features/cart'
import { useOrderTags, useTagQueryCaches } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import type { OrderEditPayload } from '../../details/createOrderDetails'
import { useOrderDetails } from '../../details/useOrderDetails'
import { useOrderRecordEdits } from '../../drawer/useOrderRecordEdits'
import { useOrderRulesAndCredit } from '../../drawer/useOrderRulesAndCredit'
import { useOrderCommands } from '../../drawer/useOrderCommands'

/**
 * Calls back into the listing that hosts the drawer. refreshRow may return a promise or nothing:
 * the drawer awaits it either way, so a synchronous implementation works too.
 */
export interface PurchaseOrderDrawerDeps {
  /** Reloads one row of the listing from the server. */
  refreshRow: (orderId: string) => Promise<void> | void
  /** Reloads the invoice tab where invoices may have changed. */
  refreshInvoices: () => void
}

/**
 * The two routes under which the drawer counts as open. On any other route routeOrderId is empty,
 * even if that route has an id parameter of its own.
 */
const DRAWER_ROUTES: readonly string[] = [BaseRouteNames.ORDERS_VIEW, BaseRouteNames.ORDERS_EDIT]

/**
 * Has to run during a component's setup, since useRouter relies on injection. Each call makes its
 * own drawer state around one details loader, which the commands, the record edits and the
 * functions below share, so they all work on whichever order it holds.
 */
export function usePurchaseOrderDrawer(deps: PurchaseOrderDrawerDeps) {
  const router = useRouter()
  const notify = useNotify()
  const trackers = postHogInit()
  const details = useOrderDetails(CartType.PURCHASE_ORDER)
  const { orderTagGroups, fetchOrderTagGroups } = useOrderTags()
  const tagCaches = useTagQueryCaches()
  const session = useSession()

  const route = computed(() => router.currentRoute.value)
  const routeOrderId = computed(() =>
    DRAWER_ROUTES.includes(String(route.value.name)) ? String(route.value.params.id ?? '') : '',
  )
  const isOpen = computed(() => routeOrderId.value !== '')
  const isEditMode = computed(() => route.value.name === BaseRouteNames.ORDERS_EDIT)
  // Undefined while the loader is busy, so the rules, the credit and the view get no details in
  // the middle of a load.
  const orderDetails = computed(() => (details.isLoading.value ? undefined : details.detailsWithSideEffects.value))

  // The rules that may offer a reconciliation: the supplier's own branch, the sponsored buyer's
  // branch, else the company-wide ones. The buying company's credit only where an aggregator orders
  // for it and nothing has been delivered yet.
  const { reconciliationRules, availableCredit } = useOrderRulesAndCredit('ORDERS', orderDetails, {
    // Only a null or undefined vendorBranch falls through to the second choice; an empty string is
    // kept as it is. A sponsored supplier without a vendorBranch thus gives the restaurant's
    // branchId, an unsponsored one ''.
    branchOf: (current) =>
      current.supplier.vendorBranch ?? (current.supplier.isSponsored ? current.restaurant.branchId : ''),
    isUnderCreditWatch: (current) =>
      session.isCompanyOfType(CompanyType.AGGREGATOR) &&
      Boolean(current.restaurant.id) &&
      current.status === 'awaiting_delivery' &&
      current.splitOrders.length === 0,
  })

  const commands = useOrderCommands({
    details,
    refreshRow: deps.refreshRow,
    refreshInvoices: deps.refreshInvoices,
    reorderRoute: BaseRouteNames.ORDER_CREATE,
  })
  const { ensureLoaded } = commands
  // Keyed by order id, so approvals started from different rows keep separate marks. A finished
  // approval leaves false behind rather than removing its key.
  const approving = reactive<Record<string, boolean>>({})
  const isRejecting = ref(false)
  const { isUpdatingTag, isUploadingAttachment, isReconcilingOrder, updateTags, uploadAttachment, reconcile } =
    useOrderRecordEdits(details, (orderId) => deps.refreshRow(orderId))

  const report = (action: string, extra: Record<string, unknown>, error: unknown) =>
    notify.handleError({ module: 'order', action }, extra, error)

  // Immediate, so a page opened directly on an order's address loads it without a route change.
  // Closing makes the id empty and does nothing here.
  watch(
    routeOrderId,
    (orderId) => {
      if (orderId) void ensureLoaded(orderId)
    },
    { immediate: true },
  )
  // Watches the open state and not the id: moving from one order to another inside the open drawer
  // does not ask for the tag groups again.
  watch(
    isOpen,
    (open) => {
      if (open) void fetchOrderTagGroups()
    },
    { immediate: true },
  )

  // Carries the current query along on opening, mode changes and closing, so what the listing
  // keeps there is not lost. It pushes rather than replaces, so the browser's back button undoes
  // the step.
  function routeTo(name: BaseRouteNames, orderId?: string): void {
    const query = route.value.query
    void router.push(orderId ? { name, params: { id: orderId }, query } : { name, query })
  }
  function openOrder(orderId: string): void {
    routeTo(BaseRouteNames.ORDERS_VIEW, orderId)
  }
  function openOrderForEdit(orderId: string): void {
    routeTo(BaseRouteNames.ORDERS_EDIT, orderId)
  }
  // Only closing acts here. Opening needs an order id, so it goes through openOrder or
  // openOrderForEdit.
  function setOpen(open: boolean): void {
    if (!open) routeTo(BaseRouteNames.ORDERS)
  }
  // The order in the route comes first, then the loaded one; with neither, nothing happens.
  function setEditMode(on: boolean): void {
    const orderId = routeOrderId.value || details.id.value
    if (orderId) routeTo(on ? BaseRouteNames.ORDERS_EDIT : BaseRouteNames.ORDERS_VIEW, orderId)
  }

  // approveOrder takes no id and acts on the loaded order, so ensureLoaded has to succeed for this
  // order first. The finally block clears the mark after an early return as well.
  async function approve(orderId: string): Promise<void> {
    approving[orderId] = true
    try {
      if (!(await ensureLoaded(orderId))) return
      await details.approveOrder()
      await deps.refreshRow(orderId)
    } catch (error) {
      if (error instanceof ValidationError) {
        notify.toast({ message: error.message, preset: 'error' })
        trackers.order.trackMerchantApproveOrder({ module: 'order', orderId })
      } else report('Approve order', { orderId }, error)
    } finally {
      approving[orderId] = false
    }
  }

  async function disapprove(orderId: string, remarks: string): Promise<void> {
    isRejecting.value = true
    try {
      if (!(await ensureLoaded(orderId))) return
      await details.disapproveOrder(remarks)
      // Reached only once disapproveOrder has resolved, so a failed rejection is reported but not
      // tracked.
      trackers.order.trackMerchantDisapproveOrder({ module: 'order', orderId })
      await deps.refreshRow(orderId)
    } catch (error) {
      report('Disapprove order', { orderId }, error)
    } finally {
      isRejecting.value = false
    }
  }

  // The id is read before the first await, so the row refreshed later is the one that was edited,
  // even if the loader has moved on by then.
  async function saveEdit(payload: OrderEditPayload): Promise<void> {
    const orderId = details.id.value
    if (!orderId) return
    // A refused edit stays in edit mode with the form as entered; the refusal has been shown.
    if (!(await details.editOrder(payload))) return
    // Leaves edit mode before the row is refreshed, so the drawer does not wait for the listing.
    setEditMode(false)
    await deps.refreshRow(orderId)
    tagCaches.orderTagsQueryClient.clear()
    trackers.order.trackSaveEditOrder({ module: 'order', payload })
  }

  const loadedId = computed(() => details.id.value ?? '')
  // Names written after the commands spread win over commands of the same name, so check both sets
  // before adding one.
  return {
    details,
    orderDetails,
    tagGroups: orderTagGroups,
    reconciliationRules,
    availableCredit,
    isOpen,
    isEditMode,
    routeOrderId,
    ...commands,
    isApproving: computed(() => approving[loadedId.value] === true),
    approving,
    isRejecting,
    isUpdatingTag,
    isUploadingAttachment,
    isReconcilingOrder,
    openOrder,
    openOrderForEdit,
    setOpen,
    setEditMode,
    approve,
    disapprove,
    saveEdit,
    updateTags,
    uploadAttachment,
    reconcile,
  }
}

export type PurchaseOrderDrawer = ReturnType<typeof usePurchaseOrderDrawer>
