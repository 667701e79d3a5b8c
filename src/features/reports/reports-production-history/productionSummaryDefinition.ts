// The production summary: a range, search, branches and categories, grouping by product.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import { groupedReportFilters, type GroupedReportView, type ReportDefinition } from '../definition/reportDefinition'

export const productionSummaryDefinition = (view: GroupedReportView): ReportDefinition => ({
  filters: groupedReportFilters(view, 'searchEntriesProduct'),
  grouping: { options: view.groupByOptions },
  download: {},
  history: { types: [ReportType.PRODUCTION_SUMMARY] },
})
