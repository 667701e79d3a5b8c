// The insight of the purchase analysis: one read of the four insight tables, the days merged.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { postHogInit } from '@/app/analytics'
import { useNotify } from '@/app/services/appServices'
import { useCompanyDay } from '@/app/services/companyDate'
import { dayLabel, mergeDays } from '../shared/chartDays'
import { statusesOf } from './purchaseAnalysisFilters'
import { usePurchaseAnalysisV1Store } from './usePurchaseAnalysisV1Store'

export interface PurchaseAnalysisInsightState {
  values: ShallowRef<number[]>
  orders: ShallowRef<number[]>
  labels: ShallowRef<string[]>
  totalPurchaseValue: Ref<number>
  totalOrderValue: Ref<number>
  isLoading: Ref<boolean>
  /** The line chart waits for its points, set a task after the rest of the answer. */
  isChartPending: Ref<boolean>
  load(): Promise<void>
}

const afterTask = (run: () => void) => void setTimeout(run, 0)

export function usePurchaseAnalysisInsight(): PurchaseAnalysisInsightState {
  const store = usePurchaseAnalysisV1Store()
  const { handleError } = useNotify()
  const companyDay = useCompanyDay()
  const tracker = postHogInit().report
  const values = shallowRef<number[]>([])
  const orders = shallowRef<number[]>([])
  const labels = shallowRef<string[]>([])
  const totalPurchaseValue = ref(0)
  const totalOrderValue = ref(0)
  const isLoading = ref(false)
  const isChartPending = ref(false)
  let loads = 0

  async function load(): Promise<void> {
    const load = ++loads
    isLoading.value = true
    isChartPending.value = true
    try {
      const charts = await store.reads.getPurchaseAnalysisChartReport(store.selectedOutlets)
      // A read overtaken by a newer one (a filter changed, the tab chosen again) is not shown.
      if (load !== loads) return
      const days = mergeDays(charts.chartdata.purchaseValue, companyDay.zone())
      const points = {
        values: days.map((day) => day.purchaseValue),
        orders: days.map((day) => day.noOfOrders),
        labels: days.map((day) => dayLabel(day.date)),
      }
      store.chartData = charts
      totalPurchaseValue.value = Number(charts.totalPurchaseValue) || 0
      totalOrderValue.value = Number(charts.totalOrderValue) || 0
      tracker.trackPurchaseAnalysisChartFilter({ dateRange: store.dateRange })
      // The cards and lists are drawn in this task, the line chart over a year of days in the next:
      // building both at once held the page past a tenth of a second.
      afterTask(() => {
        if (load !== loads) return
        values.value = points.values
        orders.value = points.orders
        labels.value = points.labels
        isChartPending.value = false
      })
    } catch (error) {
      // The chart keeps the points it had; a newer read has its own say.
      if (load !== loads) return
      isChartPending.value = false
      handleError(
        { module: 'reporting', action: 'Fetch purchase analysis report and chart data' },
        {
          payload: {
            dateRange: store.dateRange,
            outletIds: store.selectedOutlets,
            productNames: store.productNames,
            statuses: statusesOf(store.advancedFilters),
            categoryNames: store.categoryNames,
            supplierIds: store.supplierIds,
            searchKeyword: store.keyword,
          },
        },
        error,
        true,
      )
    } finally {
      if (load === loads) isLoading.value = false
    }
  }

  return { values, orders, labels, totalPurchaseValue, totalOrderValue, isLoading, isChartPending, load }
}
