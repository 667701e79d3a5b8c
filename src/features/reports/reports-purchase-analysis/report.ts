/*
 * Registers the purchase analysis route, its lazily imported screen and its menu entry.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_PURCHASE_ANALYSIS,
  path: 'purchase-analysis',
  screen: () => import('./PurchaseAnalysisV2.vue'),
  menu: {
    order: 180,
    label: 'purchaseAnalysisV2',
    // Both are required: the read permission and the flag.
    isShown: ({ canRead, flag }) => canRead(PermissionModule.PURCHASE_ANALYSIS) && flag('report_purchase_analysis'),
  },
})
