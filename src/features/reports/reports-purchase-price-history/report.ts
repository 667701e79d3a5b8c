/*
 * Registers the purchase price history as a report: its route, its screen loaded on first visit,
 * and a menu entry shown to users who can read the module.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_PURCHASE_PRICE_HISTORY,
  path: 'purchase-price-history',
  screen: () => import('./PurchasePriceHistory.vue'),
  menu: {
    order: 210,
    label: 'purchasePriceHistory',
    isShown: ({ canRead }) => canRead(PermissionModule.PURCHASE_PRICE_HISTORY),
  },
})
