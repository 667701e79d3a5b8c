/*
 * Registers the delivery order report, whose menu entry needs both the read permission and the
 * flag; its screen is a definition module, not a .vue file.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_DELIVERY_ORDER,
  path: 'delivery-order',
  screen: () => import('./deliveryOrderReport'),
  menu: {
    order: 40,
    label: 'deliveryOrder',
    isShown: ({ canRead, flag }) => canRead(PermissionModule.DO_REPORT) && flag('delivery_order_report'),
  },
})
