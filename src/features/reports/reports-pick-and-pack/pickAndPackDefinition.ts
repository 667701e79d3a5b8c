// Pick and pack: a range, search, the sellers (branches or the company) and categories; grouped by
// branch or item, the download gives way to the picking lists.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { GroupedReportView, ReportDefinition } from '../definition/reportDefinition'

export const pickAndPackDefinition = (view: GroupedReportView): ReportDefinition => ({
  doUseDateRange: true,
  placeholder: 'searchByProductName',
  isSearchFilterDisabled: view.isGrouping,
  doUseInternalSellingBranchesOrCompanyFilter: !view.isBranchView,
  doUseSelectCategoriesFilter: true,
  isCategoriesFilterDisabled: view.isGrouping,
  groupByOptions: view.groupByOptions,
  doUseDownload: !view.isGrouping,
  exportReportTypes: [ReportType.PICK_AND_PACK],
})
