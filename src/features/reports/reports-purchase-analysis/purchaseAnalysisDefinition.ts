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
    doUseDateRange: true,
    isDateRangeReadonly: view.isPackagingOpen,
    placeholder: 'searchByProductName',
    isSearchFilterDisabled: isHeld,
    doUseInternalBuyingBranchesFilter: !view.isBranchView,
    isInternalBuyingBranchesFilterDisabled: isHeld,
    doUseSuppliersFilter: true,
    isSuppliersFilterDisabled: view.isPackagingOpen,
    doUseProductTagFilter: true,
    doUseOrderTagFilter: true,
    doResetListAfterSelect: true,
    doUseCategoriesFilter: true,
    isCategoriesFilterDisabled: isHeld,
    groupByOptions: view.groupByOptions,
    isGroupByDisabled: view.isPackagingOpen,
    doUseDownload: view.isExportOn && !view.isGrouping,
    isDownloadDisabled: view.isDownloadDisabled,
    exportReportTypes: [ReportType.PURCHASE_ANALYSIS_V2],
  }
}
