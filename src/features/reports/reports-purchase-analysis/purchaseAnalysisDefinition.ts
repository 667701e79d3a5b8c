// Purchase analysis on the report frame: a range, search, branches, suppliers, product and order
// tags and categories, grouping, and the server-written download behind its flag. An open
// packaging drawer holds every filter still.
import { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { GroupedReportView, ReportDefinition } from '../definition/reportDefinition'

export interface PurchaseAnalysisView extends GroupedReportView {
  isPackagingOpen: boolean
  isExportOn: boolean
  isDownloadDisabled: boolean
}

export function purchaseAnalysisDefinition(view: PurchaseAnalysisView): ReportDefinition {
  const isHeld = view.isGrouping || view.isPackagingOpen
  return {
    filters: [
      { kind: 'dateRange', readonly: view.isPackagingOpen },
      { kind: 'search', placeholder: 'searchByProductName', disabled: isHeld },
      { kind: 'suppliers', disabled: view.isPackagingOpen, dropsTypedText: true },
      !view.isBranchView && { kind: 'internalBuyingBranches', disabled: isHeld, dropsTypedText: true },
      { kind: 'productTags' },
      { kind: 'orderTags' },
      { kind: 'categories', where: 'popover', disabled: isHeld },
    ],
    grouping: { options: view.groupByOptions, disabled: view.isPackagingOpen },
    download: view.isExportOn && !view.isGrouping ? { disabled: view.isDownloadDisabled } : undefined,
    history: { types: [ReportType.PURCHASE_ANALYSIS_V2] },
  }
}
