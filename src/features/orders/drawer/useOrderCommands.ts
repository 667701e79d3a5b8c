// The commands an order screen runs on one order at a time through its one details loader: cancel,
// reorder (with the notice of products the cart could not take) and completion. Before a command on
// another order that order is loaded; afterwards only its row is refreshed. Busy marks are kept per
// order where several rows may show them.
import { computed, reactive, ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { isolateName } from '@/components/text/isolateText'
import { useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { useNotify } from '@/app/services/appServices'
import { clearMissingProducts, missingProductNames, showErrorModalForMissingProduct } from '@/features/cart'
import type { BaseRouteNames } from '@/router/routeNames'
import type { UseOrderDetails } from '../details/useOrderDetails'
import { useOrderPermission } from '../permissions/useOrderPermission'

export interface OrderCommandsDeps {
  details: UseOrderDetails
  /** Reloads one row of the listing from the server. */
  refreshRow: (orderId: string) => Promise<void> | void
  /** Reloads the invoices where a completion may have changed them. */
  refreshInvoices: () => void
  /** Where a reorder leads before the loader has named it. */
  reorderRoute: BaseRouteNames
  /**
   * Reorder only what this user may reorder, saying from which branch an order sent to a supplier's
   * branch is reordered; without it every listed order is offered to the cart.
   */
  doCheckReorderRight?: boolean
}

export function useOrderCommands({
  details,
  refreshRow,
  refreshInvoices,
  reorderRoute,
  doCheckReorderRight = false,
}: OrderCommandsDeps) {
  const { t } = useI18n()
  const router = useRouter()
  const notify = useNotify()
  const trackers = postHogInit()
  const rights = useOrderPermission(() => details.detailsWithSideEffects.value)

  const completing = reactive<Record<string, boolean>>({})
  const reordering = reactive<Record<string, boolean>>({})
  const isCancelling = ref(false)
  const reorderTarget = ref<BaseRouteNames>(reorderRoute)

  /** Loads the order unless it is the one loaded already. */
  async function ensureLoaded(orderId: string): Promise<boolean> {
    if (details.id.value === orderId && details.details.value) return true
    return Boolean(await details.init(orderId))
  }

  async function cancel(orderId: string, remarks: string): Promise<void> {
    isCancelling.value = true
    try {
      if (!(await ensureLoaded(orderId))) return
      await details.cancelOrder(remarks)
    } finally {
      isCancelling.value = false
    }
    await refreshRow(orderId)
  }

  function mayReorder(): boolean {
    if (!doCheckReorderRight || rights.canReorder.value) return true
    const branchName = details.details.value?.warehouse?.name
    if (branchName)
      notify.toast({
        message: t('youCanReorderOnBehalfOfBranchBySwitchingToThisBranch', { branchName: isolateName(branchName) }),
        preset: 'warn',
      })
    return false
  }

  async function reorder(orderId: string): Promise<void> {
    if (!(await ensureLoaded(orderId))) return
    if (!mayReorder()) return
    reordering[orderId] = true
    try {
      const { routeName, isSuccessful } = await details.reorder()
      reorderTarget.value = routeName
      if (isSuccessful) void router.push({ name: routeName })
      // The cart says nothing of a read that failed: without the missing-products notice the
      // button would otherwise have done nothing the user can see.
      else if (!showErrorModalForMissingProduct.value)
        notify.toast({ message: t('reorderCouldNotBeStarted'), preset: 'error' })
    } finally {
      reordering[orderId] = false
    }
  }

  // Closing the notice in any way clears both the flag and the names, so the next reorder can
  // raise it again.
  const isMissingProductsOpen = computed({
    get: () => showErrorModalForMissingProduct.value,
    set: (open: boolean) => {
      if (!open) clearMissingProducts()
    },
  })
  function continueAfterMissingProducts(): void {
    clearMissingProducts()
    void router.push({ name: reorderTarget.value })
  }

  async function markAsCompleted(orderId: string, remarks?: string, file?: File): Promise<boolean> {
    completing[orderId] = true
    try {
      if (!(await ensureLoaded(orderId))) return false
      trackers.order.trackMarkAsCompleted({ module: 'order', order_details: details.details.value })
      const isDone = await details.markAsCompleted(remarks, file)
      if (isDone) {
        await refreshRow(orderId)
        refreshInvoices()
      }
      return isDone
    } finally {
      completing[orderId] = false
    }
  }

  const loadedId = computed(() => details.id.value ?? '')
  return {
    ensureLoaded,
    isCompleting: computed(() => completing[loadedId.value] === true),
    isReordering: computed(() => reordering[loadedId.value] === true),
    completing,
    reordering,
    isCancelling,
    isMissingProductsOpen,
    missingProductNames,
    cancel,
    reorder,
    continueAfterMissingProducts,
    markAsCompleted,
  }
}

export type OrderCommands = ReturnType<typeof useOrderCommands>
