// The address keys a report-layout screen keeps its filters and sort in: the range, the keyword,
// the screen's id lists under their own keys, and the sort. Taken back when the screen opens.
import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import type { ReportFilters } from '@/api/repositories/report/ReportFilters'
import type { ReportSort } from '@/api/repositories/reportShared/ReportType'
import { fromZonedIsoString } from '@/app/dates/toZonedIsoString'

type ListField = {
  [K in keyof ReportFilters]-?: NonNullable<ReportFilters[K]> extends readonly string[] ? K : never
}[keyof ReportFilters]

/** The screen's list keys: address key to filter field. */
export type ReportAddressLists = Readonly<Record<string, ListField>>

/** The current query with the filters and sort written in; empty values remove their key. */
export function reportQuery(
  query: LocationQuery,
  filters: ReportFilters,
  sort: ReportSort | undefined,
  zoned: (date: Date) => string,
  lists: ReportAddressLists,
): LocationQueryRaw {
  const next: LocationQueryRaw = { ...query }
  const range = (filters.dateRange ?? []).filter((date): date is Date => Boolean(date))
  const values: Record<string, string | string[] | undefined> = {
    date_range: range.length === 2 ? range.map(zoned) : undefined,
    keyword: filters.keyword || undefined,
    ...Object.fromEntries(
      Object.entries(lists).map(([key, field]) => {
        const ids = filters[field] as readonly string[] | undefined
        return [key, ids?.length ? [...ids] : undefined]
      }),
    ),
    sort_by: sort?.sortBy,
    order_by: sort?.orderBy,
  }
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined) delete next[key]
    else next[key] = value
  }
  return next
}

const listOf = (value: LocationQuery[string] | undefined): string[] =>
  (Array.isArray(value) ? value : value === undefined || value === null ? [] : [value]).filter(
    (entry): entry is string => typeof entry === 'string' && entry !== '',
  )

/**
 * What the address holds of the filters and the sort; a key it lacks (or holds wrongly) is left out.
 * The range is read back as the instants it was written from, so writing it again moves nothing.
 */
export function readReportQuery(
  query: LocationQuery,
  lists: ReportAddressLists,
): { filters: Partial<ReportFilters>; sort?: ReportSort } {
  const filters: Partial<ReportFilters> = {}
  const range = listOf(query.date_range).map(fromZonedIsoString)
  if (range.length === 2 && range.every((date) => !Number.isNaN(date.getTime()))) filters.dateRange = range
  const [keyword] = listOf(query.keyword)
  if (keyword) filters.keyword = keyword
  for (const [key, field] of Object.entries(lists))
    if (query[key] !== undefined) Object.assign(filters, { [field]: listOf(query[key]) })
  const [sortBy] = listOf(query.sort_by)
  const [orderBy] = listOf(query.order_by)
  const sort: ReportSort | undefined =
    sortBy && (orderBy === 'asc' || orderBy === 'desc') ? { sortBy, orderBy } : undefined
  return { filters, sort }
}
