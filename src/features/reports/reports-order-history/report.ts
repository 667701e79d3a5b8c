/*
 * Registers the order history report as an entry of its own: a route whose screen loads on demand,
 * and a menu item shown only to those who may read order history.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_ORDER_HISTORY,
  path: 'order-history',
  screen: () => import('./OrdersHistory.vue'),
  menu: {
    order: 110,
    label: 'orderHistory',
    isShown: ({ canRead }) => canRead(PermissionModule.ORDER_HISTORY),
  },
})
