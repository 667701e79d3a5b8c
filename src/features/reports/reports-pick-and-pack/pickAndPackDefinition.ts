// Pick and pack: a range, search, the sellers (branches or the company) and categories; grouped by
// branch or item, the download gives way to the picking lists.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { GroupedReportView, ReportDefinition } from '../definition/reportDefinition'

export const pickAndPackDefinition = (view: GroupedReportView): ReportDefinition => ({
  filters: [
    { kind: 'dateRange' },
    { kind: 'search', placeholder: 'searchByProductName', disabled: view.isGrouping },
    !view.isBranchView && { kind: 'internalSellingBranchesOrCompany' },
    { kind: 'categories', where: 'bar', disabled: view.isGrouping },
  ],
  grouping: { options: view.groupByOptions },
  download: view.isGrouping ? undefined : {},
  history: { types: [ReportType.PICK_AND_PACK] },
})
