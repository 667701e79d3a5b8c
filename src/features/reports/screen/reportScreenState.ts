// What the report frame draws from and hands back to: a screen's state, whichever reads fill it.
import type { ComputedRef, Ref } from 'vue'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import type { MessageKey } from '@/app/i18n/useI18n'
import type { MerchantReportFilterValues } from '../filters/merchantReportFilterValues'

export interface ReportOption {
  value: string
  label: string
  [field: string]: unknown
}

/** A multiple select of the filter bar, writing its ids to the address under its key. */
export interface ReportSelectView {
  key: string
  value: string[]
  options: ReportOption[]
  placeholder: MessageKey
  isLoading: boolean
  testId: string
}

export interface ReportHistoryHandle {
  loadReportExportList(): Promise<void> | void
}

export interface ReportScreenState<Row> {
  /** The rows drawn. */
  rows: Readonly<Ref<Row[]>>
  isLoadingRows: Readonly<Ref<boolean>>
  /** More pages may follow the rows drawn: the list's end text waits for the last. */
  hasNextPage?: Readonly<Ref<boolean>>
  /** Whether there is anything to export (rows loaded, whether or not drawn). */
  hasRows: ComputedRef<boolean>
  isExporting: Readonly<Ref<boolean>>
  isPdfExportOn: ComputedRef<boolean>
  search: Ref<string>
  dates: ComputedRef<[Date, Date]>
  /** The range picked; undefined when it was cleared. */
  setDates(range: [Date, Date] | undefined): void
  /** The selects shown in the filter bar. */
  selects: ComputedRef<ReportSelectView[]>
  setSelect(key: string, ids: string[]): void
  sort: ComputedRef<ReportSort | null>
  setSort(sort: ReportSort | null): void
  loadMore(): Promise<void> | void
  /** What the cards' filter sheet applies, where there is one. */
  applySheet?(values: MerchantReportFilterValues): void
  exportCsv(): Promise<void>
  exportPdf(): Promise<void>
  activeTab: Ref<string>
  /** A tab was chosen (after `activeTab` holds it). */
  selectTab?(id: string): void
  history: Ref<ReportHistoryHandle | null>
}
