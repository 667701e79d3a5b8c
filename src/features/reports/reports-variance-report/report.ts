/*
 * Registers the variance report's route and menu entry, with two screens behind one flag.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_VARIANCE_REPORT,
  path: 'variance',
  screen: {
    flag: 'report_inventory_variance_new',
    second: () => import('./InventoryVariance.vue'),
    first: () => import('./ProductVariance.vue'),
  },
  menu: {
    order: 160,
    // Reads the same flag as the screen, so the menu name changes together with it.
    label: (flag) => (flag('report_inventory_variance_new') ? 'inventoryVariance' : 'varianceReport'),
    isShown: ({ canRead }) => canRead(PermissionModule.VARIANCE_REPORT),
  },
})
