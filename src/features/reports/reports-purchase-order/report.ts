/*
 * Registers the purchase order report's route and menu entry, with its screen behind a dynamic
 * import.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_PURCHASE_ORDER,
  path: 'purchase-order',
  screen: () => import('./PurchaseOrder.vue'),
  menu: {
    order: 190,
    label: 'purchaseOrderReport',
    // The menu entry needs both the feature flag and the right to read this module.
    isShown: ({ canRead, flag }) => flag('report_purchase_order') && canRead(PermissionModule.PO_REPORT),
  },
})
