// The production summary: a range, search, branches and categories, grouping by product.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { GroupedReportView, ReportDefinition } from '../definition/reportDefinition'

export const productionSummaryDefinition = (view: GroupedReportView): ReportDefinition => ({
  doUseDateRange: true,
  placeholder: 'searchEntriesProduct',
  isSearchFilterDisabled: view.isGrouping,
  doUseInternalBuyingBranchesFilter: !view.isBranchView,
  isInternalBuyingBranchesFilterDisabled: view.isGrouping,
  doUseSelectCategoriesFilter: true,
  isCategoriesFilterDisabled: view.isGrouping,
  groupByOptions: view.groupByOptions,
  exportReportTypes: [ReportType.PRODUCTION_SUMMARY],
})
