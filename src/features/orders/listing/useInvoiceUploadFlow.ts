// The buyer's invoice flows of the orders screen: creating an invoice from a received split order,
// uploading a supplier invoice (for one order or searched for), and reviewing what was recognised.
// A saved invoice refreshes its order's row first, then opens that order.
import { computed, ref, shallowRef, watch } from 'vue'
import type { ListedOrder } from './orderListingState'
import type { SplitOrderListingKind } from '../invoices/selection/createSplitOrderListing'
import { useSplitOrderListing } from '../invoices/selection/useSplitOrderListing'
import { COMPLETED, type UploadInvoiceData } from '../invoices/upload/uploadInvoice'

export interface InvoiceUploadFlowDeps {
  refreshRow: (orderId: string) => Promise<void> | void
  openOrder: (orderId: string) => Promise<void> | void
  /** Whose split orders the create-invoice drawer lists: the buyer's by default. */
  kind?: SplitOrderListingKind
}

/** The split-order status whose orders may be invoiced straight away. */
const RECEIVED = 'RECEIVED'

export function useInvoiceUploadFlow({ refreshRow, openOrder, kind = 'purchase' }: InvoiceUploadFlowDeps) {
  const splitOrders = useSplitOrderListing(kind)
  const isSelectionOpen = ref(false)
  const isUploadOpen = ref(false)
  const orderForUpload = shallowRef<ListedOrder>()
  const uploaded = shallowRef<UploadInvoiceData>()
  const isReviewOpen = ref(false)

  // The selection drawer's search box writes the split orders' own filter.
  const splitOrderSearch = computed({
    get: () => splitOrders.filterSplitOrderState.search,
    set: (search: string) => (splitOrders.filterSplitOrderState.search = search),
  })

  function restartSplitOrders(): void {
    splitOrders.splitOrderStatus.value = [RECEIVED]
    splitOrders.initSplitOrder()
  }
  // Either drawer that lists split orders starts the list afresh when it opens.
  watch([isSelectionOpen, isUploadOpen], ([selection, upload], [wasSelection, wasUpload]) => {
    if ((selection && !wasSelection) || (upload && !wasUpload)) restartSplitOrders()
  })

  const isOrderUploadOpen = computed({
    get: () => orderForUpload.value !== undefined,
    set: (open: boolean) => {
      if (!open) orderForUpload.value = undefined
    },
  })
  function uploadForOrder(order: ListedOrder): void {
    orderForUpload.value = order
  }

  function review(data: UploadInvoiceData): void {
    uploaded.value = data
    isReviewOpen.value = true
  }
  const isFullyDelivered = computed(() => uploaded.value?.status === COMPLETED)

  async function onInvoiceSaved(): Promise<void> {
    const orderId = uploaded.value?.orderDetails.id
    orderForUpload.value = undefined
    isUploadOpen.value = false
    if (!orderId) return
    await refreshRow(orderId)
    await openOrder(orderId)
  }

  return {
    splitOrders,
    splitOrderSearch,
    isSelectionOpen,
    isUploadOpen,
    orderForUpload,
    isOrderUploadOpen,
    uploadForOrder,
    uploaded,
    isReviewOpen,
    isFullyDelivered,
    review,
    onInvoiceSaved,
    restartSplitOrders,
  }
}
