// The purchase order report: a range, search, branches and order statuses. Its rows are sample data
// that no export document reads and that no grouping narrows, so it offers no download, no grouping
// and no download history: each would be a control that gives or changes nothing.
import type { ReportDefinition } from '../definition/reportDefinition'

export const purchaseOrderDefinition: ReportDefinition = {
  filters: [
    { kind: 'dateRange' },
    { kind: 'search', placeholder: 'searchByOrderNumberSupplierStatus' },
    { kind: 'internalBuyingBranches' },
    { kind: 'orderStatuses' },
  ],
}
