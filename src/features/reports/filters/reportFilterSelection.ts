// The value of the report filters pop-over: chosen values per database column and one grouping.

export interface ReportFilterSelection {
  filters?: Record<string, string[]>
  groupBy?: string
}

export interface ReportFilterOption {
  name: string
  value: string
}

export interface ReportFilterGroup {
  name: string
  dbColumn: string
  options: ReportFilterOption[]
}

/** The value as the control reads it: an empty map without filters, no grouping when empty. */
export function readSelection(value: ReportFilterSelection | null | undefined): {
  filters: Record<string, string[]>
  groupBy: string | undefined
} {
  return { filters: value?.filters ?? {}, groupBy: value?.groupBy || undefined }
}

/** Groups with at least one chosen value, and one more for a grouping. */
export function activeFilterCount(value: ReportFilterSelection | null | undefined): number {
  const { filters, groupBy } = readSelection(value)
  const groups = Object.values(filters).filter((list) => Array.isArray(list) && list.length > 0).length
  return groups + (groupBy ? 1 : 0)
}

/** Choosing a grouping drops every filter. */
export function withGrouping(groupBy: string): ReportFilterSelection {
  return { filters: {}, groupBy }
}

export function withFilter(
  value: ReportFilterSelection | null | undefined,
  dbColumn: string,
  list: string[],
): ReportFilterSelection {
  const { filters, groupBy } = readSelection(value)
  return { filters: { ...filters, [dbColumn]: list }, ...(groupBy ? { groupBy } : {}) }
}

export const EMPTY_SELECTION: ReportFilterSelection = Object.freeze({ filters: {}, groupBy: undefined })
