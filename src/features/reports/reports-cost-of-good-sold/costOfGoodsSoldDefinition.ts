// Cost of goods sold by menu: a range, search, branches and categories, grouping by category and a
// workbook built on the screen, so no download history.
import type { GroupedReportView, ReportDefinition } from '../definition/reportDefinition'

export interface CostOfGoodsSoldView extends GroupedReportView {
  hasNoRows: boolean
}

export const costOfGoodsSoldDefinition = (view: CostOfGoodsSoldView): ReportDefinition => ({
  doUseDateRange: true,
  placeholder: 'searchByProductNameCode',
  isSearchFilterDisabled: view.isGrouping,
  doUseInternalBuyingBranchesFilter: !view.isBranchView,
  doUseSelectCategoriesFilter: !view.isGrouping,
  groupByOptions: view.groupByOptions,
  doUseDownload: !view.isGrouping,
  isDownloadDisabled: view.hasNoRows,
  doHideDownloadHistoryTab: true,
})
