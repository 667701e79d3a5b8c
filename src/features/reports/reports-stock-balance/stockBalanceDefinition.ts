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
    doUseDate: true,
    isDateRequired: false,
    placeholder: 'searchByProductNameCode',
    isSearchFilterDisabled: view.isGrouping,
    doUseProductTagFilter: true,
    doUseIsBelowParLevelFilter: type === ReportType.STOCK_BALANCE_V2,
    doUseSelectCategoriesFilter: true,
    isCategoriesFilterDisabled: view.isGrouping,
    doUseInternalBuyingBranchesFilter: !view.isBranchView,
    doUseGroupBy: !view.isBranchView,
    groupByOptions: view.groupByOptions,
    isDownloadDisabled: !view.hasRows,
    exportReportTypes: [type],
  }
}
