/*
 * Gives each tracked report action, such as filtering or exporting, an operation that sends its
 * own event through the shared client. The report is identified by the event alone, not by a
 * property, so a new report needs new entries rather than a new argument. Which filter values or
 * formats were used can only travel in the extra properties the caller passes.
 */
import type { AnalyticsClient } from '../analyticsClient'
import { ReportEvent } from '../events/ReportEvent'
import { moduleOperations } from './moduleOperations'

/**
 * Called without arguments, an operation such as `trackStockCardExport()` still sends its event,
 * with an empty object as the extra properties.
 */
export function reportTracker(client: AnalyticsClient | null) {
  // The first eight reports have three entries each: chart filter, filter and export. The later
  // ones have a single entry, so do not expect a filter for a report that lists only an export.
  // Some events carry no action in their name: `trackPickAndPackExport` sends `PICK_AND_PACK` and
  // `trackPurchaseOrderSummaryFilter` sends `PURCHASE_ORDER_SUMMARY`.
  // `trackPurchaseAnalysisV2Export` is counted apart from `trackPurchaseAnalysisExport`.
  return moduleOperations(client, {
    trackPurchaseAnalysisChartFilter: ReportEvent.PURCHASE_ANALYSIS_CHART_FILTER,
    trackPurchaseAnalysisFilter: ReportEvent.PURCHASE_ANALYSIS_FILTER,
    trackPurchaseAnalysisExport: ReportEvent.PURCHASE_ANALYSIS_EXPORT,
    trackPurchasePriceHistoryChartFilter: ReportEvent.PURCHASE_PRICE_HISTORY_CHART_FILTER,
    trackPurchasePriceHistoryFilter: ReportEvent.PURCHASE_PRICE_HISTORY_FILTER,
    trackPurchasePriceHistoryExport: ReportEvent.PURCHASE_PRICE_HISTORY_EXPORT,
    trackOrderHistoryChartFilter: ReportEvent.ORDER_HISTORY_CHART_FILTER,
    trackOrderHistoryFilter: ReportEvent.ORDER_HISTORY_FILTER,
    trackOrderHistoryExport: ReportEvent.ORDER_HISTORY_EXPORT,
    trackStockBalanceChartFilter: ReportEvent.STOCK_BALANCE_CHART_FILTER,
    trackStockBalanceFilter: ReportEvent.STOCK_BALANCE_FILTER,
    trackStockBalanceExport: ReportEvent.STOCK_BALANCE_EXPORT,
    trackStockWastageChartFilter: ReportEvent.STOCK_WASTAGE_CHART_FILTER,
    trackStockWastageFilter: ReportEvent.STOCK_WASTAGE_FILTER,
    trackStockWastageExport: ReportEvent.STOCK_WASTAGE_EXPORT,
    trackStockTransferHistoryChartFilter: ReportEvent.STOCK_TRANSFER_HISTORY_CHART_FILTER,
    trackStockTransferHistoryFilter: ReportEvent.STOCK_TRANSFER_HISTORY_FILTER,
    trackStockTransferHistoryExport: ReportEvent.STOCK_TRANSFER_HISTORY_EXPORT,
    trackSalesAnalysisChartFilter: ReportEvent.SALES_ANALYSIS_CHART_FILTER,
    trackSalesAnalysisFilter: ReportEvent.SALES_ANALYSIS_FILTER,
    trackSalesAnalysisExport: ReportEvent.SALES_ANALYSIS_EXPORT,
    trackSalesHistoryChartFilter: ReportEvent.SALES_HISTORY_CHART_FILTER,
    trackSalesHistoryFilter: ReportEvent.SALES_HISTORY_FILTER,
    trackSalesHistoryExport: ReportEvent.SALES_HISTORY_EXPORT,
    trackPurchaseAnalysisV2Export: ReportEvent.PURCHASE_ANALYSIS_V2_EXPORT,
    trackStockCardExport: ReportEvent.STOCK_CARD_EXPORT,
    trackStockAdjustmentFilter: ReportEvent.STOCK_ADJUSTMENT_FILTER,
    trackDeliveryOrderFilter: ReportEvent.DELIVERY_ORDER_FILTER,
    trackGoodsReceivedNoteOrderFilter: ReportEvent.GOODS_RECEIVED_NOTE_FILTER,
    trackPurchaseOrderSummaryFilter: ReportEvent.PURCHASE_ORDER_SUMMARY,
    trackOfflineAccountingDownload: ReportEvent.OFFLINE_ACCOUNTING_DOWNLOAD,
    trackInvoiceSummaryFilter: ReportEvent.INVOICE_SUMMARY_REPORT,
    trackVarianceExport: ReportEvent.VARIANCE_EXPORT,
    trackCostOfGoodsSoldExport: ReportEvent.COST_OF_GOODS_SOLD_EXPORT,
    trackPickAndPackExport: ReportEvent.PICK_AND_PACK,
    trackOrderItemsByBranchExport: ReportEvent.ORDER_ITEMS_BY_BRANCH,
    trackStockCountAnalysisExport: ReportEvent.STOCK_COUNT_ANALYSIS,
  })
}

export type ReportTracker = ReturnType<typeof reportTracker>
