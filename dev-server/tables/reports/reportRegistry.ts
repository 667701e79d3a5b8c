// Every report table the engine computes, by the name a request gives it: each report module hands
// in its own tables here, and only here, so no report module needs the engine.
import { INVENTORY_VARIANCE_TABLES } from './inventoryVarianceReport.ts'
import { KITCHEN_FIGURE_TABLES } from './kitchenFigures.ts'
import { KITCHEN_TABLES } from './kitchenReports.ts'
import { PICKING_TABLES } from './pickingReport.ts'
import { purchaseAnalysisV2Table } from './purchaseAnalysisV2.ts'
import { PURCHASE_TABLES } from './purchaseReports.ts'
import type { ReportTable } from './reportContext.ts'
import { SALES_TABLES } from './salesReports.ts'
import { STOCK_ADJUSTMENT_TABLES } from './stockAdjustmentReport.ts'
import { STOCK_BALANCE_TABLES } from './stockBalanceReport.ts'
import { STOCK_CARD_TABLES } from './stockCardReport.ts'
import { STOCK_CHART_TABLES } from './stockChartTables.ts'
import { STOCK_COUNT_TABLES } from './stockCountReport.ts'
import { STOCK_TRANSFER_TABLES } from './stockTransferReport.ts'
import { STOCK_WASTAGE_TABLES } from './stockWastageReport.ts'

export const REPORT_TABLES: Record<string, ReportTable> = {
  ...PURCHASE_TABLES,
  reports_purchase_analysis_table_report_v2: purchaseAnalysisV2Table(),
  ...STOCK_BALANCE_TABLES,
  ...STOCK_COUNT_TABLES,
  ...STOCK_CARD_TABLES,
  ...INVENTORY_VARIANCE_TABLES,
  ...STOCK_TRANSFER_TABLES,
  ...STOCK_WASTAGE_TABLES,
  ...STOCK_ADJUSTMENT_TABLES,
  ...STOCK_CHART_TABLES,
  ...KITCHEN_TABLES,
  ...PICKING_TABLES,
  ...KITCHEN_FIGURE_TABLES,
  ...SALES_TABLES,
}
