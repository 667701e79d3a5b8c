// What a report screen shows around its listing: the header pickers, the filter bar, the
// filters-and-groups pop-over, the download and export actions and the history tab. A report
// states only what differs from the defaults below; its values and the answers to the user's
// changes come separately, as the report's state.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { ReportType } from '@/api/repositories/reportShared/ReportType'
import type { LayoutOption } from '../layout/reportLayoutOptions'

export type ReportRange =
  readonly [Date | null | undefined, Date | null | undefined] | readonly (Date | null | undefined)[]
export type ReportIds = readonly string[]

export interface ReportDefinition {
  doUseDateRange?: boolean
  isDateRangeRequired?: boolean
  isDateRangeReadonly?: boolean
  doUseDate?: boolean
  isDateRequired?: boolean
  isDateReadonly?: boolean
  /** Without it the report tab holds neither the filter bar nor the listing. */
  hasListing?: boolean
  doUseSearchFilter?: boolean
  placeholder?: MessageKey
  isSearchFilterDisabled?: boolean
  /** Categories as a select on the bar. */
  doUseSelectCategoriesFilter?: boolean
  /** Categories as check boxes in the pop-over. */
  doUseCategoriesFilter?: boolean
  isCategoriesFilterDisabled?: boolean
  doUseSuppliersFilter?: boolean
  isSuppliersFilterDisabled?: boolean
  doUseInternalBranchesFilter?: boolean
  isInternalBranchesFilterDisabled?: boolean
  isMultipleSelectInternalBranchesFilter?: boolean
  doUseInternalSellingBranchesOrCompanyFilter?: boolean
  doUseInternalBuyingBranchesFilter?: boolean
  isInternalBuyingBranchesFilterDisabled?: boolean
  doUseInternalSellingBranchesFilter?: boolean
  doUseInternalFromBranchesFilter?: boolean
  isInternalFromBranchesFilterDisabled?: boolean
  doUseInternalToBranchesFilter?: boolean
  isInternalToBranchesFilterDisabled?: boolean
  doUseProductTagFilter?: boolean
  isProductTagFilterDisabled?: boolean
  doUseOrderTagFilter?: boolean
  isOrderTagFilterDisabled?: boolean
  doUseInventoryProductsFilter?: boolean
  doUseOrderStatusesFilter?: boolean
  doUseIsBelowParLevelFilter?: boolean
  doUseGroupBy?: boolean
  groupByOptions?: readonly LayoutOption[]
  isGroupByDisabled?: boolean
  /** The buying- and selling-branch selects drop their typed text once a branch is picked. */
  doResetListAfterSelect?: boolean
  doUseDownload?: boolean
  isDownloadDisabled?: boolean
  doUseExport?: boolean
  isExportDisabled?: boolean
  exportReportTypes?: ReportType[]
  doHideDownloadHistoryTab?: boolean
}

/** A definition with every field filled; a report without a placeholder shows none. */
export type FullReportDefinition = Required<Omit<ReportDefinition, 'placeholder'>> & { placeholder?: MessageKey }

/** Every field of a definition, as a report that states none of them shows it. */
export const REPORT_DEFAULTS: FullReportDefinition = {
  doUseDateRange: false,
  isDateRangeRequired: true,
  isDateRangeReadonly: false,
  doUseDate: false,
  isDateRequired: true,
  isDateReadonly: false,
  hasListing: true,
  doUseSearchFilter: true,
  placeholder: undefined,
  isSearchFilterDisabled: false,
  doUseSelectCategoriesFilter: false,
  doUseCategoriesFilter: false,
  isCategoriesFilterDisabled: false,
  doUseSuppliersFilter: false,
  isSuppliersFilterDisabled: false,
  doUseInternalBranchesFilter: false,
  isInternalBranchesFilterDisabled: false,
  isMultipleSelectInternalBranchesFilter: true,
  doUseInternalSellingBranchesOrCompanyFilter: false,
  doUseInternalBuyingBranchesFilter: false,
  isInternalBuyingBranchesFilterDisabled: false,
  doUseInternalSellingBranchesFilter: false,
  doUseInternalFromBranchesFilter: false,
  isInternalFromBranchesFilterDisabled: false,
  doUseInternalToBranchesFilter: false,
  isInternalToBranchesFilterDisabled: false,
  doUseProductTagFilter: false,
  isProductTagFilterDisabled: false,
  doUseOrderTagFilter: false,
  isOrderTagFilterDisabled: false,
  doUseInventoryProductsFilter: false,
  doUseOrderStatusesFilter: false,
  doUseIsBelowParLevelFilter: false,
  doUseGroupBy: true,
  groupByOptions: [],
  isGroupByDisabled: false,
  doResetListAfterSelect: false,
  doUseDownload: true,
  isDownloadDisabled: false,
  doUseExport: false,
  isExportDisabled: false,
  exportReportTypes: [],
  doHideDownloadHistoryTab: false,
}

/** A definition with every field it leaves out at its default. */
export function withReportDefaults(definition: ReportDefinition): FullReportDefinition {
  const full = { ...REPORT_DEFAULTS }
  for (const [key, value] of Object.entries(definition)) {
    if (value !== undefined) (full as Record<string, unknown>)[key] = value
  }
  return full
}

/** The values a report's filters show; each is the screen's own. */
export interface ReportValues {
  dateRange?: ReportRange
  date?: Date
  keyword?: string
  categoryIds?: ReportIds
  supplierIds?: ReportIds
  /** One id when the branches select takes one branch. */
  internalBranchIds?: ReportIds | string
  internalSellingBranchesOrCompanyIds?: ReportIds
  internalBuyingBranchIds?: ReportIds
  internalSellingBranchIds?: ReportIds
  internalFromBranchIds?: ReportIds
  internalToBranchIds?: ReportIds
  productTags?: ReportIds
  orderTags?: ReportIds
  inventoryProductIds?: ReportIds
  orderStatuses?: ReportIds
  isBelowParLevel?: boolean
  groupBy?: string
}

/** What the screen does when the user changes a filter or asks for a file. */
export interface ReportHandlers {
  dateRange?(range: [Date, Date] | undefined): void
  date?(date: Date | undefined): void
  keyword?(keyword: string | undefined): void
  categoryIds?(ids: string[]): void
  supplierIds?(ids: string[]): void
  internalBranchIds?(ids: string[] | string): void
  internalSellingBranchesOrCompanyIds?(ids: string[]): void
  internalBuyingBranchIds?(ids: string[]): void
  internalSellingBranchIds?(ids: string[]): void
  internalFromBranchIds?(ids: string[]): void
  internalToBranchIds?(ids: string[]): void
  productTags?(names: string[]): void
  orderTags?(names: string[]): void
  inventoryProductIds?(ids: string[]): void
  orderStatuses?(statuses: string[]): void
  isBelowParLevel?(isBelowParLevel: boolean): void
  groupBy?(groupBy: string | undefined): void
  download?(): void
  export?(): void
}

/** The screen's side of a report: its filter values, its running files and its handlers. */
export interface ReportState extends ReportValues {
  isDownloading?: boolean
  isExporting?: boolean
  on: ReportHandlers
}

/** What a report that groups its rows knows of its screen when it is drawn. */
export interface GroupedReportView {
  isBranchView: boolean
  isGrouping: boolean
  groupByOptions: readonly LayoutOption[]
}
