/*
 * Registers the route of the order items by branch screen and its menu entry, shown to those who
 * may read that report.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_ORDER_ITEMS_BY_BRANCH,
  path: 'order-items-by-branch',
  screen: () => import('./OrderItemsByBranch.vue'),
  menu: {
    order: 120,
    label: 'orderItemsByBranch',
    isShown: ({ canRead }) => canRead(PermissionModule.ORDER_ITEM_BY_BRANCH_REPORT),
  },
})
