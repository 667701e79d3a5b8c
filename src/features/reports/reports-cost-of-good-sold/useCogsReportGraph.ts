// The cost-of-goods-sold chart's fixed sample figures: a placeholder until the chart has real data,
// so it asks for nothing and every option shows the same sample again.
import { shallowRef, watch, type ShallowRef } from 'vue'
import type { BarSeries } from '@/components/charts'

export const COGS_GRAPH_OPTIONS = [
  { label: 'productsWithHighestCogsPercent', value: 'PRODUCTS_WITH_HIGHEST_COGS' },
  { label: 'topSellingProductsCogsPercent', value: 'TOP_SELLING_PRODUCT_COGS' },
] as const

export interface CogsGraph {
  labels: string[]
  datasets: BarSeries[]
}

function sample(): CogsGraph {
  return {
    labels: [
      'Nasi Lemak',
      'Mee Goreng',
      'Laksa',
      'Roti Canai',
      'Satay',
      'Rendang',
      'Char Kway Teow',
      'Teh Tarik',
      'Cendol',
    ],
    datasets: [
      { label: 'Ingredients', backgroundColor: '#E97755', data: [28, 24, 31, 18, 26, 34, 22, 15, 20] },
      { label: 'Packaging', backgroundColor: '#F8D6CC', data: [4, 3, 5, 2, 4, 3, 3, 6, 5] },
      { label: 'Yield loss', backgroundColor: '#ADADF3', data: [2, 3, 1, 1, 2, 4, 2, 0, 1] },
    ],
  }
}

export interface CogsReportGraph {
  option: ShallowRef<string>
  chart: ShallowRef<CogsGraph>
}

export function useCogsReportGraph(): CogsReportGraph {
  const option = shallowRef<string>(COGS_GRAPH_OPTIONS[0].value)
  const chart = shallowRef(sample())
  watch(option, () => (chart.value = sample()))
  return { option, chart }
}
