// Stock card: a range, one branch at company level and the products of that branch; no search and
// no grouping choice, as each product is its own panel.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportDefinition } from '../definition/reportDefinition'

export interface StockCardView {
  isBranchView: boolean
  isDownloadDisabled: boolean
}

export const stockCardDefinition = (view: StockCardView): ReportDefinition => ({
  doUseDateRange: true,
  doUseInventoryProductsFilter: true,
  doUseInternalBranchesFilter: !view.isBranchView,
  isMultipleSelectInternalBranchesFilter: false,
  doUseSearchFilter: false,
  doUseGroupBy: false,
  isDownloadDisabled: view.isDownloadDisabled,
  exportReportTypes: [ReportType.STOCK_CARD],
})
