/*
 * Registers the batch tracing report, whose menu entry depends on its flag alone, with no
 * permission check here.
 */
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_BATCH_TRACING,
  path: 'batch-tracing',
  screen: () => import('./BatchTracing.vue'),
  menu: {
    order: 10,
    label: 'batchTracing',
    isShown: ({ flag }) => flag('report_batch_tracing'),
  },
})
