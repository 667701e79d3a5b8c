/*
 * Registers the summary's route and menu entry, and loads its screen through a dynamic import when
 * asked.
 */
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_PURCHASE_ORDER_SUMMARY,
  path: 'purchase-order-summary',
  screen: () => import('./purchaseOrderSummary'),
  menu: {
    order: 200,
    label: 'purchaseOrderSummary',
  },
})
