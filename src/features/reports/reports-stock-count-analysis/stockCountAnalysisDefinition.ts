// The stock count analysis: a range, search and the branches at company level.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { ReportDefinition } from '../definition/reportDefinition'

export interface StockCountAnalysisView {
  isBranchView: boolean
  isDownloadDisabled: boolean
}

export const stockCountAnalysisDefinition = (view: StockCountAnalysisView): ReportDefinition => ({
  filters: [
    { kind: 'dateRange' },
    { kind: 'search', placeholder: 'searchByProductNameCodeStockCountDocumentNumber' },
    !view.isBranchView && { kind: 'internalBranches' },
  ],
  download: { disabled: view.isDownloadDisabled },
  history: { types: [ReportType.STOCK_COUNT_ANALYSIS] },
})
