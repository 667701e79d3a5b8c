// The purchase order report: a range, search, branches, order statuses and grouping. It offers no
// download: its rows are sample data that no export document reads, and a button that gives no file
// would be a dead control.
import type { ReportDefinition } from '../definition/reportDefinition'
import type { LayoutOption } from '../layout/reportLayoutOptions'

export const purchaseOrderDefinition = (groupByOptions: readonly LayoutOption[]): ReportDefinition => ({
  filters: [
    { kind: 'dateRange' },
    { kind: 'search', placeholder: 'searchByOrderNumberSupplierStatus' },
    { kind: 'internalBuyingBranches' },
    { kind: 'orderStatuses' },
  ],
  grouping: { options: groupByOptions },
  history: { types: [] },
})
