// The inventory variance report: a range, search, branches and categories; it groups only where it
// has a group to offer.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { GroupedReportView, ReportDefinition } from '../definition/reportDefinition'

export const inventoryVarianceDefinition = (view: GroupedReportView): ReportDefinition => ({
  doUseDateRange: true,
  placeholder: 'searchByProductNameCodeCategoryVarianceCostPercentage',
  isSearchFilterDisabled: view.isGrouping,
  doUseInternalBuyingBranchesFilter: !view.isBranchView,
  isInternalBuyingBranchesFilterDisabled: view.isGrouping,
  doUseSelectCategoriesFilter: true,
  isCategoriesFilterDisabled: view.isGrouping,
  doUseGroupBy: view.groupByOptions.length > 0,
  groupByOptions: view.groupByOptions,
  exportReportTypes: [ReportType.INVENTORY_VARIANCE],
})
