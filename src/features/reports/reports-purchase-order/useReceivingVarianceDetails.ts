// The receiving variance of one order: its product lines, 30 a page, its parties and its GRN total.
import { ref, shallowRef, watch } from 'vue'
import type {
  ReceivingVarianceOrderDetails,
  ReceivingVarianceProduct,
} from '@/api/repositories/report/purchaseOrderSamples'
import { useRepositories } from '@/api/services/useRepositories'
import { useInfiniteListWithOffsetPagination, type OffsetListPagination } from '@/app/composables/useInfiniteList'
import { nextOffsetPage, PURCHASE_ORDER_PAGE_SIZE } from './usePurchaseOrderReportList'

/**
 * The order id in the filters steers everything: setting it loads lines and details, clearing it
 * empties them. The id is also the payload of the line list, so later pages belong to the order
 * the list was started with.
 */
export function useReceivingVarianceDetails() {
  const { report } = useRepositories()
  const filters = ref<{ orderId?: string }>({ orderId: undefined })
  const orderDetails = shallowRef<ReceivingVarianceOrderDetails | undefined>()
  const totalPrice = shallowRef<number | string | undefined>()
  const first = { offset: 0, limit: PURCHASE_ORDER_PAGE_SIZE }
  const infinite = useInfiniteListWithOffsetPagination<ReceivingVarianceProduct, OffsetListPagination, string>({
    defaultPagination: first,
    async loadPage({ signal, pagination, payload }) {
      const page = pagination ?? first
      // No order means an empty list and no request.
      if (!payload) return { data: [] }
      const result = await report.getReceivingVarianceProducts(payload, {}, page, signal)
      if (result.error || !result.data) return { error: { message: 'The receiving variance page was refused' } }
      return nextOffsetPage(result.data, page)
    },
  })

  async function init(): Promise<void> {
    const orderId = filters.value.orderId
    if (!orderId) {
      // Stopping the list comes first, then the details and the total go, so nothing of the last
      // order stays on show.
      infinite.stop()
      orderDetails.value = undefined
      totalPrice.value = undefined
      return
    }
    // Not awaited, so the lines and the details load side by side.
    void infinite.init(orderId, first)
    const details = await report.getReceivingVarianceOrderDetails()
    // Closed or moved to another order meanwhile.
    if (filters.value.orderId !== orderId || !details.data) return
    // Set together from one answer, so the total belongs to the parties shown. Had the user moved
    // from order A to B while A's details were loading, the check above would have dropped A's
    // answer.
    orderDetails.value = details.data
    totalPrice.value = details.data.totalGrnValue
  }

  // Deep, so that setting the id in place counts as well as replacing the whole object.
  watch(filters, () => void init(), { deep: true })
  void init()

  return {
    filters,
    orderDetails,
    totalPrice,
    list: infinite.list,
    isLoading: infinite.isLoading,
    isInitialized: infinite.isInitialized,
    init,
    loadMore: infinite.loadMore,
  }
}
