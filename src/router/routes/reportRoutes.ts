import type { RouteComponent, RouteRecordRaw } from 'vue-router'
import { isVisible } from '@/app/flags/featureToggle'
import { PermissionModule } from '@/app/permissions/PermissionModule'
import type { RouteGuards } from '@/router/guards/createRouteGuards'
import { BaseRouteNames } from '@/router/routeNames'
import { pendingScreen } from './pendingScreen'

// Path, route name and screen stem of every report.
const REPORTS: readonly [string, BaseRouteNames, string][] = [
  ['purchase-analytics', BaseRouteNames.REPORTS_PURCHASE_ANALYTICS, 'PurchaseAnalytics'],
  ['purchase-analysis', BaseRouteNames.REPORTS_PURCHASE_ANALYSIS, 'PurchaseAnalysis'],
  ['sales-history', BaseRouteNames.REPORTS_SALES_HISTORY, 'SalesHistory'],
  ['sales-analytics', BaseRouteNames.REPORTS_SALES_ANALYTICS, 'SalesAnalytics'],
  ['purchase-price-history', BaseRouteNames.REPORTS_PURCHASE_PRICE_HISTORY, 'PurchasePriceHistory'],
  ['itemized-purchase-analysis', BaseRouteNames.REPORTS_ITEMIZED_PURCHASE_ANALYSIS, 'ItemizedPurchaseAnalysis'],
  ['order-history', BaseRouteNames.REPORTS_ORDER_HISTORY, 'OrderHistory'],
  ['delivery-order', BaseRouteNames.REPORTS_DELIVERY_ORDER, 'DeliveryOrderSummary'],
  ['goods-received-note', BaseRouteNames.REPORTS_GOODS_RECEIVED_NOTE_ORDER, 'GoodsReceivedNoteSummary'],
  ['stock-balance', BaseRouteNames.REPORTS_STOCK_BALANCE, 'StockBalance'],
  ['stock-balance/product', BaseRouteNames.REPORTS_STOCK_BALANCE_PRODUCT, 'StockBalanceProduct'],
  ['invoice-summary', BaseRouteNames.REPORTS_INVOICE_REPORT, 'InvoiceSummary'],
  ['stock-transfer-history', BaseRouteNames.REPORTS_STOCK_TRANSFER_HISTORY, 'StockTransferHistory'],
  ['wastage-summary', BaseRouteNames.REPORTS_WASTAGE_SUMMARY, 'WastageSummary'],
  ['purchase-order-summary', BaseRouteNames.REPORTS_PURCHASE_ORDER_SUMMARY, 'PurchaseOrderSummary'],
  ['variance', BaseRouteNames.REPORTS_VARIANCE_REPORT, 'VarianceReport'],
  ['gross-profit', BaseRouteNames.REPORTS_GROSS_PROFIT, 'GrossProfit'],
  ['offline-accounting', BaseRouteNames.REPORTS_OFFLINE_ACCOUNTING, 'OfflineAccounting'],
  ['credit-analytics', BaseRouteNames.REPORTS_CREDIT_ANALYTICS, 'CreditAnalytics'],
  ['quotation-insights', BaseRouteNames.REPORTS_QUOTATION_INSIGHT, 'QuotationInsight'],
  ['order-items-by-branch', BaseRouteNames.REPORTS_ORDER_ITEMS_BY_BRANCH, 'OrderItemsByBranch'],
  ['sales-menu-ingredients', BaseRouteNames.REPORTS_SALES_MENU_INGREDIENTS, 'SalesMenuIngredients'],
  ['stock-count', BaseRouteNames.REPORTS_STOCK_COUNT, 'StockCount'],
  ['order-summary', BaseRouteNames.REPORTS_ORDER_SUMMARY, 'OrderSummary'],
  ['cost-of-goods-sold', BaseRouteNames.REPORTS_COGS, 'CostOfGoodsSold'],
  ['purchase-order', BaseRouteNames.REPORTS_PURCHASE_ORDER, 'PurchaseOrder'],
  ['stock-count-analysis', BaseRouteNames.REPORTS_STOCK_COUNT_ANALYSIS, 'StockCountAnalysis'],
  ['pick-and-pack', BaseRouteNames.REPORTS_PICK_AND_PACK, 'PickAndPack'],
  ['batch-tracing', BaseRouteNames.REPORTS_BATCH_TRACING, 'BatchTracing'],
  ['stock-card', BaseRouteNames.REPORTS_STOCK_CARD, 'StockCard'],
  ['adjustment', BaseRouteNames.ADJUSTMENT_REPORT, 'AdjustmentReport'],
  ['menu-ingredients', BaseRouteNames.REPORTS_MENU_INGREDIENTS, 'MenuIngredients'],
  ['production-history', BaseRouteNames.REPORTS_PRODUCTION_HISTORY, 'ProductionHistory'],
]

// The report screens that have landed; the others still open the placeholder.
const SCREENS: Partial<Record<BaseRouteNames, () => Promise<RouteComponent>>> = {
  [BaseRouteNames.REPORTS_PURCHASE_ORDER_SUMMARY]: () =>
    import('@/features/reports/reports-purchase-order-summary/purchaseOrderSummary'),
  [BaseRouteNames.REPORTS_DELIVERY_ORDER]: () => import('@/features/reports/report-delivery-order/deliveryOrderReport'),
  [BaseRouteNames.REPORTS_GOODS_RECEIVED_NOTE_ORDER]: () =>
    import('@/features/reports/report-goods-received-note-order/goodsReceivedNoteReport'),
  [BaseRouteNames.REPORTS_INVOICE_REPORT]: () =>
    import('@/features/reports/reports-invoice-summary/invoiceSummaryReport'),
  [BaseRouteNames.REPORTS_PURCHASE_ANALYTICS]: () =>
    import('@/features/reports/reports-purchase-analytics/PurchaseAnalysis.vue'),
  [BaseRouteNames.REPORTS_PURCHASE_PRICE_HISTORY]: () =>
    import('@/features/reports/reports-purchase-price-history/PurchasePriceHistory.vue'),
  [BaseRouteNames.REPORTS_ITEMIZED_PURCHASE_ANALYSIS]: () =>
    import('@/features/reports/reports-itemized-purchase-analysis/ItemizedPurchaseAnalysis.vue'),
  [BaseRouteNames.REPORTS_ORDER_HISTORY]: () => import('@/features/reports/reports-order-history/OrdersHistory.vue'),
  [BaseRouteNames.REPORTS_PURCHASE_ANALYSIS]: () =>
    import('@/features/reports/reports-purchase-analysis/PurchaseAnalysisV2.vue'),
  [BaseRouteNames.REPORTS_PURCHASE_ORDER]: () => import('@/features/reports/reports-purchase-order/PurchaseOrder.vue'),
  [BaseRouteNames.REPORTS_OFFLINE_ACCOUNTING]: () =>
    import('@/features/settings/integrations/offlineAccounting/OfflineAccounting.vue'),
  [BaseRouteNames.REPORTS_STOCK_COUNT_ANALYSIS]: () =>
    import('@/features/reports/reports-stock-count-analysis/StockCountAnalysis.vue'),
  [BaseRouteNames.REPORTS_STOCK_BALANCE_PRODUCT]: () =>
    import('@/features/reports/reports-stock-balance-product/StockBalanceProduct.vue'),
  [BaseRouteNames.REPORTS_STOCK_CARD]: () => import('@/features/reports/reports-stock-card/StockCard.vue'),
  [BaseRouteNames.REPORTS_STOCK_COUNT]: () => import('@/features/reports/reports-stock-count/StockCount.vue'),
  [BaseRouteNames.ADJUSTMENT_REPORT]: () => import('@/features/reports/adjustment-report/StockAdjustmentReport.vue'),
  [BaseRouteNames.REPORTS_PICK_AND_PACK]: () => import('@/features/reports/reports-pick-and-pack/PickAndPack.vue'),
  [BaseRouteNames.REPORTS_BATCH_TRACING]: () => import('@/features/reports/reports-batch-tracing/BatchTracing.vue'),
  [BaseRouteNames.REPORTS_MENU_INGREDIENTS]: () =>
    import('@/features/reports/menu-ingredients-report/MenuIngredientsReport.vue'),
  [BaseRouteNames.REPORTS_ORDER_SUMMARY]: () => import('@/features/reports/reports-order-summary/OrderSummary.vue'),
  [BaseRouteNames.REPORTS_SALES_MENU_INGREDIENTS]: () =>
    import('@/features/reports/reports-sales-menu-ingredients/SalesMenuIngredients.vue'),
  [BaseRouteNames.REPORTS_SALES_ANALYTICS]: () =>
    import('@/features/reports/reports-sales-analytics/SalesAnalysis.vue'),
  [BaseRouteNames.REPORTS_SALES_HISTORY]: () => import('@/features/reports/reports-sales-history/SalesHistory.vue'),
  [BaseRouteNames.REPORTS_CREDIT_ANALYTICS]: () =>
    import('@/features/reports/reports-credit-analytics/CreditAnalysis.vue'),
  [BaseRouteNames.REPORTS_QUOTATION_INSIGHT]: () =>
    import('@/features/reports/reports-quotation-insights/QuotationInsights.vue'),
  [BaseRouteNames.REPORTS_ORDER_ITEMS_BY_BRANCH]: () =>
    import('@/features/reports/reports-order-items-by-branch/OrderItemsByBranch.vue'),
}

type Screen = () => Promise<RouteComponent>

// The routes served by two screens: the flag names the second-generation one, the other opens
// otherwise. Flags are fixed for the page's life, so a route resolves once, as the menu's labels do.
const SHARED: Partial<Record<BaseRouteNames, { flag: string; second: Screen; first: Screen }>> = {
  [BaseRouteNames.REPORTS_STOCK_BALANCE]: {
    flag: 'report_stock_balance_new',
    second: () => import('@/features/reports/reports-stock-balance/StockBalanceV2.vue'),
    first: () => import('@/features/reports/reports-stock-balance/StockBalance.vue'),
  },
  [BaseRouteNames.REPORTS_VARIANCE_REPORT]: {
    flag: 'report_inventory_variance_new',
    second: () => import('@/features/reports/reports-variance-report/InventoryVariance.vue'),
    first: () => import('@/features/reports/reports-variance-report/ProductVariance.vue'),
  },
  [BaseRouteNames.REPORTS_STOCK_TRANSFER_HISTORY]: {
    flag: 'report_stock_transfer_new',
    second: () => import('@/features/reports/reports-stock-transfer-history/StockTransferHistoryV2.vue'),
    first: () => import('@/features/reports/reports-stock-transfer-history/StockTransferHistory.vue'),
  },
  [BaseRouteNames.REPORTS_WASTAGE_SUMMARY]: {
    flag: 'report_stock_wastage_new',
    second: () => import('@/features/reports/reports-wastage-summary/StockWastageV2.vue'),
    first: () => import('@/features/reports/reports-wastage-summary/StockWastage.vue'),
  },
  [BaseRouteNames.REPORTS_COGS]: {
    flag: 'report_cogs_new',
    second: () => import('@/features/reports/reports-cost-of-good-sold/CostOfGoodsSoldV2.vue'),
    first: () => import('@/features/reports/reports-cost-of-good-sold/CostOfGoodsSold.vue'),
  },
  [BaseRouteNames.REPORTS_PRODUCTION_HISTORY]: {
    flag: 'report_production_summary',
    second: () => import('@/features/reports/reports-production-history/ProductionSummary.vue'),
    first: () => import('@/features/reports/reports-production-history/ProductionHistoryReport.vue'),
  },
}

/** The screen a route opens: a shared route's by its flag, read when the route is first opened. */
export function screenOf(name: BaseRouteNames, stem: string): Screen {
  const shared = SHARED[name]
  if (shared) return () => (isVisible(shared.flag) ? shared.second() : shared.first())
  return SCREENS[name] ?? pendingScreen(`reports/${stem}`)
}

/** The first-generation screen of a shared route, whatever its flag says; none for other routes. */
export function firstGenerationScreenOf(name: string): Screen | undefined {
  return SHARED[name as BaseRouteNames]?.first
}

// Reports that also need read on further modules (the navigation menu's rule for their entries).
const EXTRA_READS: Partial<Record<BaseRouteNames, readonly PermissionModule[]>> = {
  [BaseRouteNames.REPORTS_OFFLINE_ACCOUNTING]: [PermissionModule.INTEGRATIONS, PermissionModule.ACCOUNTING],
}

/**
 * "/reports": every report; each entry first makes sure the company configuration is loaded. The
 * address itself opens the first report of the user's menu.
 */
export function reportRoutes(guards: RouteGuards): RouteRecordRaw[] {
  return [
    {
      path: '/reports',
      name: BaseRouteNames.REPORTS_BASE,
      component: () => import('@/layouts/navigation/MenuGroupRoute.vue'),
      beforeEnter: () => guards.canAccess({ module: PermissionModule.REPORTS }),
      children: REPORTS.map(([path, name, screen]) => ({
        path,
        name,
        component: screenOf(name, screen),
        beforeEnter: [
          () => guards.isAllowedAccessToReports(),
          ...(EXTRA_READS[name] ?? []).map((module) => () => guards.hasPermission(module)),
        ],
      })),
    },
  ]
}
