/*
 * Registers the stock count analysis route, loading its screen on demand, with a menu entry shown
 * when the user can read stock counts and the flag is on.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_STOCK_COUNT_ANALYSIS,
  path: 'stock-count-analysis',
  screen: () => import('./StockCountAnalysis.vue'),
  menu: {
    order: 290,
    label: 'stockCountAnalysisReport',
    isShown: ({ canRead, flag }) => canRead(PermissionModule.STOCK_COUNT_REPORT) && flag('report_stock_count_analysis'),
  },
})
