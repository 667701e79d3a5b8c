// The insight of the purchase analysis: one read of the four insight tables, the days merged.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { postHogInit } from '@/app/analytics'
import { useNotify } from '@/app/services/appServices'
import { dayLabel, mergeDays, statusesOf } from './purchaseAnalysisFilters'
import { usePurchaseAnalysisV1Store } from './usePurchaseAnalysisV1Store'

/**
 * values, orders and labels run in parallel: index i of each belongs to the same merged day. They
 * are shallow refs, so a new array must be assigned; pushing into the old one would not update the
 * chart.
 */
export interface PurchaseAnalysisInsightState {
  values: ShallowRef<number[]>
  orders: ShallowRef<number[]>
  labels: ShallowRef<string[]>
  totalPurchaseValue: Ref<number>
  totalOrderValue: Ref<number>
  isLoading: Ref<boolean>
  load(): Promise<void>
}

export function usePurchaseAnalysisInsight(): PurchaseAnalysisInsightState {
  const store = usePurchaseAnalysisV1Store()
  const { handleError } = useNotify()
  const tracker = postHogInit().report
  const values = shallowRef<number[]>([])
  const orders = shallowRef<number[]>([])
  const labels = shallowRef<string[]>([])
  const totalPurchaseValue = ref(0)
  const totalOrderValue = ref(0)
  const isLoading = ref(false)

  // Takes its filters from the store, fills the refs and also leaves the raw charts in
  // store.chartData for other readers of the store. A failure is reported and not rethrown, and
  // the figures of the last load stay.
  async function load(): Promise<void> {
    isLoading.value = true
    try {
      const charts = await store.reads.getPurchaseAnalysisChartReport(store.selectedOutlets)
      // Merged before any state is written, so an error here leaves the earlier chart whole.
      const days = mergeDays(charts.chartdata.purchaseValue)
      store.chartData = charts
      values.value = days.map((day) => day.purchaseValue)
      orders.value = days.map((day) => day.noOfOrders)
      labels.value = days.map((day) => dayLabel(day.date))
      // Turns a numeric text into a number and whatever gives NaN into 0: '12.50' becomes 12.5,
      // undefined becomes 0.
      totalPurchaseValue.value = Number(charts.totalPurchaseValue) || 0
      totalOrderValue.value = Number(charts.totalOrderValue) || 0
      tracker.trackPurchaseAnalysisChartFilter({ dateRange: store.dateRange })
    } catch (error) {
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
      // In finally, so the loading state also ends after a failed read.
      isLoading.value = false
    }
  }

  return { values, orders, labels, totalPurchaseValue, totalOrderValue, isLoading, load }
}
