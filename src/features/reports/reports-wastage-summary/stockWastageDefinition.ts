// The stock wastage report: a range, search, branches and categories, grouping by branch.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { GroupedReportView, ReportDefinition } from '../definition/reportDefinition'

export interface StockWastageView extends GroupedReportView {
  isDownloadDisabled: boolean
}

export const stockWastageDefinition = (view: StockWastageView): ReportDefinition => ({
  doUseDateRange: true,
  placeholder: 'searchByProductNameCodeDocNumberCost',
  isSearchFilterDisabled: view.isGrouping,
  doUseInternalBuyingBranchesFilter: !view.isBranchView,
  isInternalBuyingBranchesFilterDisabled: view.isGrouping,
  doUseSelectCategoriesFilter: true,
  isCategoriesFilterDisabled: view.isGrouping,
  groupByOptions: view.groupByOptions,
  isDownloadDisabled: view.isDownloadDisabled,
  exportReportTypes: [ReportType.STOCK_WASTAGE],
})
