// The inventory variance report: a range, search, branches and categories; it groups only where it
// has a group to offer.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import { groupedReportFilters, type GroupedReportView, type ReportDefinition } from '../definition/reportDefinition'

export const inventoryVarianceDefinition = (view: GroupedReportView): ReportDefinition => ({
  filters: groupedReportFilters(view, 'searchByProductNameCodeCategoryVarianceCostPercentage'),
  grouping: { options: view.groupByOptions },
  download: {},
  history: { types: [ReportType.INVENTORY_VARIANCE] },
})
