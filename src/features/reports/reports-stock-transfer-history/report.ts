/*
 * Registers the stock transfer history route with two lazily loaded screens under one flag; the
 * menu entry depends on another flag, stock_transfer_report.
 */
import { defineReport } from '@/router/reportEntry'
import { BaseRouteNames } from '@/router/routeNames'

export default defineReport({
  name: BaseRouteNames.REPORTS_STOCK_TRANSFER_HISTORY,
  path: 'stock-transfer-history',
  screen: {
    flag: 'report_stock_transfer_new',
    second: () => import('./StockTransferHistoryV2.vue'),
    first: () => import('./StockTransferHistory.vue'),
  },
  menu: {
    order: 310,
    label: 'stockTransferHistory',
    isShown: ({ flag }) => flag('stock_transfer_report'),
  },
})
