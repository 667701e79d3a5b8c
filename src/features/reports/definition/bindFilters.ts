// Binds a report's filters to the values a screen holds in one filters object: each bound filter
// shows the object's field and writes its change back as a new object, the other fields kept.
import type { Ref } from 'vue'
import type { FilterKind, ReportHandlers, ReportState, ReportValues } from './reportDefinition'

export function bindFilters<Filters extends object>(
  filters: Ref<Filters>,
  fields: Partial<Record<FilterKind, keyof Filters>>,
): { values: ReportValues; on: ReportHandlers } {
  const values: Record<string, unknown> = {}
  const on: Record<string, (value: unknown) => void> = {}
  for (const [kind, field] of Object.entries(fields) as [FilterKind, keyof Filters][]) {
    values[kind] = filters.value[field]
    on[kind] = (value) => (filters.value = { ...filters.value, [field]: value })
  }
  return { values: values as ReportValues, on: on as ReportHandlers }
}

/** The filters most grouped reports hold: the range, the keyword, the buying branches and the categories. */
export const RANGE_SEARCH_BRANCHES_CATEGORIES = {
  dateRange: 'dateRange',
  search: 'keyword',
  internalBuyingBranches: 'internalBuyingBranchIds',
  categories: 'categoryIds',
} as const

/** The state of a report that groups its rows and downloads one file. */
export function groupedReportState<Filters extends object>(
  filters: Ref<Filters>,
  fields: Partial<Record<FilterKind, keyof Filters>>,
  grouped: {
    groupBy: string | undefined
    onGroupBy(value: string | undefined): void
    isDownloading: boolean
    download(): unknown
  },
): ReportState {
  const bound = bindFilters(filters, fields)
  return {
    ...bound.values,
    groupBy: grouped.groupBy,
    isDownloading: grouped.isDownloading,
    on: { ...bound.on, groupBy: grouped.onGroupBy, download: () => void grouped.download() },
  }
}
