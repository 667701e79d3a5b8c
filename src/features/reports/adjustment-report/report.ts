/*
 * Ties the stock adjustment screen, imported when the route needs it, to its path and
 * flag-controlled menu entry.
 */
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.ADJUSTMENT_REPORT,
  path: 'adjustment',
  screen: () => import('./StockAdjustmentReport.vue'),
  menu: {
    order: 260,
    label: 'stockAdjustment',
    isShown: ({ flag }) => flag('adjustment_summary'),
  },
})
