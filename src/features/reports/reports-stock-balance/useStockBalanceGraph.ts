// The stock balance chart's fixed sample figures: the chart is a placeholder until it has real data.
import { shallowRef, watch } from 'vue'

export const STOCK_BALANCE_GRAPH_OPTIONS = [
  { label: 'productsWithHighestCogsPercent', value: 'PRODUCTS_WITH_HIGHEST_COGS' },
  { label: 'topSellingProductsCogsPercent', value: 'TOP_SELLING_PRODUCT_COGS' },
] as const

function sample() {
  return {
    labels: ['Pea', 'Apple', 'Tea', 'Banana', 'Tea', 'Pea', 'Pea', 'Pea', 'Pea', 'Pea'],
    datasets: [
      { label: 'In Hand', backgroundColor: '#F8D6CC', data: [100, 50, 60, 100, 90, 90, 85, 110, 100, 50] },
      { label: 'Par Level', backgroundColor: '#E97755', data: [120, 100, 110, 110, 100, 120, 110, 120, 110, 80] },
    ],
  }
}

export function useStockBalanceGraph() {
  const option = shallowRef<string>(STOCK_BALANCE_GRAPH_OPTIONS[0].value)
  const chart = shallowRef(sample())
  // Every option shows the same sample again.
  watch(option, () => (chart.value = sample()))
  return { option, chart }
}
