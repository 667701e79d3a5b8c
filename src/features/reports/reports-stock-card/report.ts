/*
 * Registers the stock card as a report route with its menu entry; the screen loads through a
 * dynamic import.
 */
import { PermissionModule } from '@/app/permissions/PermissionModule'
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_STOCK_CARD,
  path: 'stock-card',
  screen: () => import('./StockCard.vue'),
  menu: {
    order: 330,
    label: 'stockCardLabel',
    // All three conditions must hold; an undefined branch type passes.
    isShown: ({ canRead, flag, branchType }) =>
      canRead(PermissionModule.REPORTS) && flag('report_stock_card') && branchType !== 'WAREHOUSE',
  },
})
