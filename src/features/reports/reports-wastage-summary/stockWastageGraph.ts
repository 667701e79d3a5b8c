// The stock wastage report's chart behind its flag: fixed sample figures, a placeholder until the
// chart has real data.
import type { SampleGraph, SampleGraphOption } from '../shared/sampleGraph'

export const STOCK_WASTAGE_GRAPH_OPTIONS: readonly SampleGraphOption[] = [
  { label: 'productsWithHighestCogsPercent', value: 'PRODUCTS_WITH_HIGHEST_STOCK_WASTAGE' },
  { label: 'topSellingProductsCogsPercent', value: 'TOP_SELLING_PRODUCT_STOCK_WASTAGE' },
]

export function stockWastageGraphSample(): SampleGraph {
  return {
    labels: ['Pizza', 'Fried Rice', 'Steak', 'Chicken', 'Fish', 'Lamb', 'Beef', 'Salmon', 'Brocolli'],
    datasets: [
      { label: 'Team A', backgroundColor: '#E6608F', data: [10, 15, 7, 0, 18, 16, 30, 10, 25] },
      { label: 'Team B', backgroundColor: '#4DBDEB', data: [10, 8, 12, 6, 0, 10, 7, 19, 26] },
      { label: 'Team C', backgroundColor: '#A86BD1', data: [8, 10, 5, 16, 12, 4, 13, 27, 19] },
    ],
  }
}
