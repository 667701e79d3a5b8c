/*
 * Registers the route of the order summary screen and its menu entry, with the screen imported on
 * demand.
 */
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_ORDER_SUMMARY,
  path: 'order-summary',
  screen: () => import('./OrderSummary.vue'),
  menu: {
    order: 130,
    label: 'orderProductionSummary',
  },
})
