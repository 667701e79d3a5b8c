// The purchase order report: a range, search, branches, order statuses and grouping; its download
// is offered and does nothing yet.
import type { ReportDefinition } from '../definition/reportDefinition'
import type { LayoutOption } from '../layout/reportLayoutOptions'

export const purchaseOrderDefinition = (groupByOptions: readonly LayoutOption[]): ReportDefinition => ({
  doUseDateRange: true,
  placeholder: 'searchByOrderNumberSupplierStatus',
  doUseInternalBuyingBranchesFilter: true,
  doUseOrderStatusesFilter: true,
  groupByOptions,
})
