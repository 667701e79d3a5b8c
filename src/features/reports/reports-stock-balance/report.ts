/*
 * Declares the stock balance route with two screens, each imported on demand, and a flag beside
 * them; the menu entry depends on the read permission and a different flag.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_STOCK_BALANCE,
  path: 'stock-balance',
  screen: {
    flag: 'report_stock_balance_new',
    second: () => import('./StockBalanceV2.vue'),
    first: () => import('./StockBalance.vue'),
  },
  menu: {
    order: 270,
    label: 'stockBalancePackage',
    isShown: ({ canRead, flag }) => canRead(PermissionModule.STOCK_BALANCE) && flag('stock_balance_report'),
  },
})
