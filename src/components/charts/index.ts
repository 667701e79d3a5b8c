// The report charts and cards, each loaded on first use: chart.js arrives with the first chart shown.
import { defineAsyncComponent } from 'vue'

/**
 * The import() sits inside an arrow function, so the module is requested when the component is
 * first rendered and not when this list is read. A static value import of the same file here would
 * load it at once and undo that.
 */
export const BarChart = defineAsyncComponent(() => import('./BarChart.vue'))
export const DoughnutChart = defineAsyncComponent(() => import('./DoughnutChart.vue'))
export const PieChart = defineAsyncComponent(() => import('./PieChart.vue'))
export const LineChart = defineAsyncComponent(() => import('./LineChart.vue'))
export const LineChartTwoLines = defineAsyncComponent(() => import('./LineChartTwoLines.vue'))
export const BarChartCard = defineAsyncComponent(() => import('./BarChartCard.vue'))
/**
 * TopCategory is re-exported from this card further down with "export type", which leaves nothing
 * in the running code, so naming the type does not load the card early.
 */
export const OrderDoughnutChartCard = defineAsyncComponent(() => import('./OrderDoughnutChartCard.vue'))
export const ProgressChartCard = defineAsyncComponent(() => import('./ProgressChartCard.vue'))
export const OrderStatsCard = defineAsyncComponent(() => import('./OrderStatsCard.vue'))
export const SalesHistoryLineChartCard = defineAsyncComponent(() => import('./SalesHistoryLineChartCard.vue'))
export const SalesOrderAnalysisLineChartCard = defineAsyncComponent(
  () => import('./SalesOrderAnalysisLineChartCard.vue'),
)
export { default as ChartProgressBar } from './ChartProgressBar.vue'
export { default as BubbleChart } from './BubbleChart.vue'
export type { OrderStateBubbles, OrderStateCounter } from './BubbleChart.vue'
export type { TopCategory } from './OrderDoughnutChartCard.vue'
export type { ProgressItem } from './ProgressChartCard.vue'
export type { BarSeries } from './BarChart.vue'
