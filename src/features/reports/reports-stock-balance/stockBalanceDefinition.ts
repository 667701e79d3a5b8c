// The stock balance reports' frame: an as-at date, search, tags, categories, below par and the
// branch filter and grouping at company level.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportDefinition } from '../definition/reportDefinition'
import type { LayoutOption } from '../layout/reportLayoutOptions'

export interface StockBalanceView {
  isBranchView: boolean
  isGrouping: boolean
  groupByOptions: readonly LayoutOption[]
  hasRows: boolean
}

export function stockBalanceDefinition(
  view: StockBalanceView,
  type: ReportType = ReportType.STOCK_BALANCE_V2,
): ReportDefinition {
  return {
    filters: [
      // An empty as-at date reads as now.
      { kind: 'date', required: false },
      { kind: 'search', placeholder: 'searchByProductNameCode', disabled: view.isGrouping },
      { kind: 'categories', where: 'bar', disabled: view.isGrouping },
      !view.isBranchView && { kind: 'internalBuyingBranches' },
      { kind: 'productTags' },
      type === ReportType.STOCK_BALANCE_V2 && { kind: 'belowParLevel' },
    ],
    // None at branch level, where the rows are the branch's own.
    grouping: { options: view.groupByOptions },
    download: { disabled: !view.hasRows },
    history: { types: [type] },
  }
}
