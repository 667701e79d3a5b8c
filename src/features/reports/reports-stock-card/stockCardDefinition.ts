// Stock card: a range, one branch at company level and the products of that branch; no search and
// no grouping choice, as each product is its own panel.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportDefinition } from '../definition/reportDefinition'

export interface StockCardView {
  isBranchView: boolean
  isDownloadDisabled: boolean
}

export const stockCardDefinition = (view: StockCardView): ReportDefinition => ({
  filters: [
    { kind: 'dateRange' },
    !view.isBranchView && { kind: 'internalBranches', single: true },
    { kind: 'inventoryProducts' },
  ],
  download: { disabled: view.isDownloadDisabled },
  history: { types: [ReportType.STOCK_CARD] },
})
