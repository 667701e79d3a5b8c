/*
 * Registers the stock count route and its lazily loaded screen; the menu entry needs the same
 * permission and flag as the analysis report's.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_STOCK_COUNT,
  path: 'stock-count',
  screen: () => import('./StockCount.vue'),
  menu: {
    order: 280,
    label: 'stockCount',
    isShown: ({ canRead, flag }) => canRead(PermissionModule.STOCK_COUNT_REPORT) && flag('report_stock_count_analysis'),
  },
})
