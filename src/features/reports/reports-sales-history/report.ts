/*
 * Declares the sales history's route and menu entry; its screen is imported on demand, and the
 * menu shows it only with read permission.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_SALES_HISTORY,
  path: 'sales-history',
  screen: () => import('./SalesHistory.vue'),
  menu: {
    order: 240,
    label: 'salesHistory',
    isShown: ({ canRead }) => canRead(PermissionModule.SALES_HISTORY),
  },
})
