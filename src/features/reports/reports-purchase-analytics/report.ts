/*
 * Defines the purchase-analytics report page: its route, its screen, loaded on demand, and a menu
 * entry shown to those who can read PURCHASE_ANALYSIS.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_PURCHASE_ANALYTICS,
  path: 'purchase-analytics',
  screen: () => import('./PurchaseAnalysis.vue'),
  menu: {
    order: 170,
    label: 'purchaseAnalysis',
    isShown: ({ canRead }) => canRead(PermissionModule.PURCHASE_ANALYSIS),
  },
})
