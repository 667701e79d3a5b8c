// The stock wastage report: a range, search, branches and categories, grouping by branch.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import { groupedReportFilters, type GroupedReportView, type ReportDefinition } from '../definition/reportDefinition'

export interface StockWastageView extends GroupedReportView {
  isDownloadDisabled: boolean
}

export const stockWastageDefinition = (view: StockWastageView): ReportDefinition => ({
  filters: groupedReportFilters(view, 'searchByProductNameCodeDocNumberCost'),
  grouping: { options: view.groupByOptions },
  download: { disabled: view.isDownloadDisabled },
  history: { types: [ReportType.STOCK_WASTAGE] },
})
