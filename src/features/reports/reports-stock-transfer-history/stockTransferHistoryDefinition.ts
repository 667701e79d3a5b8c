// The stock transfer history: a range, search, the sending and receiving
// branches, grouping and a workbook built on the screen.
import type { GroupedReportView, ReportDefinition } from '../definition/reportDefinition'

export interface StockTransferHistoryView extends GroupedReportView {
  hasRows: boolean
}

export const stockTransferHistoryDefinition = (view: StockTransferHistoryView): ReportDefinition => ({
  doUseDateRange: true,
  placeholder: 'searchByProductNameCodeDocNumber',
  isSearchFilterDisabled: view.isGrouping,
  doUseInternalFromBranchesFilter: !view.isBranchView,
  isInternalFromBranchesFilterDisabled: view.isGrouping,
  doUseInternalToBranchesFilter: !view.isBranchView,
  isInternalToBranchesFilterDisabled: view.isGrouping,
  groupByOptions: view.groupByOptions,
  isDownloadDisabled: !view.hasRows,
})
