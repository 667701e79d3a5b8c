// The stock transfer history: a range, search, the sending and receiving
// branches, grouping and a workbook built on the screen.
import type { GroupedReportView, ReportDefinition } from '../definition/reportDefinition'

export interface StockTransferHistoryView extends GroupedReportView {
  hasRows: boolean
}

export const stockTransferHistoryDefinition = (view: StockTransferHistoryView): ReportDefinition => ({
  filters: [
    { kind: 'dateRange' },
    { kind: 'search', placeholder: 'searchByProductNameCodeDocNumber', disabled: view.isGrouping },
    !view.isBranchView && { kind: 'internalFromBranches', disabled: view.isGrouping },
    !view.isBranchView && { kind: 'internalToBranches', disabled: view.isGrouping },
  ],
  grouping: { options: view.groupByOptions },
  download: { disabled: !view.hasRows },
  history: { types: [] },
})
