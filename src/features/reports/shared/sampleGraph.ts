// A report chart over fixed sample figures, a placeholder until the chart has real data: it asks for
// nothing, and every option shows the same sample again.
import { shallowRef, watch, type ShallowRef } from 'vue'
import type { BarSeries } from '@/components/charts'
import type { MessageKey } from '@/app/i18n/useI18n'

export interface SampleGraphOption {
  label: MessageKey
  value: string
}

/** The views the cost charts offer: the products of highest COGS share, the top sellers' share. */
export const COGS_SHARE_OPTIONS: readonly SampleGraphOption[] = [
  { label: 'productsWithHighestCogsPercent', value: 'PRODUCTS_WITH_HIGHEST_COGS' },
  { label: 'topSellingProductsCogsPercent', value: 'TOP_SELLING_PRODUCT_COGS' },
]

export interface SampleGraph {
  labels: string[]
  datasets: BarSeries[]
}

export interface SampleGraphState {
  option: ShallowRef<string>
  chart: ShallowRef<SampleGraph>
}

/** The chosen option (the first at start) and the chart, drawn afresh from the sample on each change. */
export function useSampleGraph(options: readonly SampleGraphOption[], sample: () => SampleGraph): SampleGraphState {
  const option = shallowRef<string>(options[0]?.value ?? '')
  const chart = shallowRef(sample())
  watch(option, () => (chart.value = sample()))
  return { option, chart }
}
