/*
 * Registers the report's route and menu item. The screen is imported only when the route needs it,
 * and the item shows only with both read permission and feature flag.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_ITEMIZED_PURCHASE_ANALYSIS,
  path: 'itemized-purchase-analysis',
  screen: () => import('./ItemizedPurchaseAnalysis.vue'),
  menu: {
    order: 70,
    label: 'itemizedPurchaseAnalysis',
    isShown: ({ canRead, flag }) =>
      canRead(PermissionModule.ITEMIZED_PURCHASE_ANALYSIS) && flag('itemized_purchase_analysis'),
  },
})
