// The stock count analysis: a range, search and the branches at company level.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportDefinition } from '../definition/reportDefinition'

export interface StockCountAnalysisView {
  isBranchView: boolean
  isDownloadDisabled: boolean
}

export const stockCountAnalysisDefinition = (view: StockCountAnalysisView): ReportDefinition => ({
  doUseDateRange: true,
  placeholder: 'searchByProductNameCodeStockCountDocumentNumber',
  doUseInternalBranchesFilter: !view.isBranchView,
  isDownloadDisabled: view.isDownloadDisabled,
  exportReportTypes: [ReportType.STOCK_COUNT_ANALYSIS],
})
