/*
 * Declares the route and menu entry of the stock balance by product; the entry needs the general
 * stock balance permission and a flag of its own.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_STOCK_BALANCE_PRODUCT,
  path: 'stock-balance/product',
  screen: () => import('./StockBalanceProduct.vue'),
  menu: {
    order: 300,
    label: 'stockBalanceProduct',
    isShown: ({ canRead, flag }) => canRead(PermissionModule.STOCK_BALANCE) && flag('stock_balance_product_report'),
  },
})
