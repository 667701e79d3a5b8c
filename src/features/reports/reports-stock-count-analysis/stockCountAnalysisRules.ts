// The rules of the stock count analysis table that need no screen: how a unit is named, and the
// range a read goes out with.
import type { ReportFilters } from '@/api/repositories/report/ReportFilters'
import { endOfDay, startOfDay } from '../layout/reportLayoutDates'

/**
 * A unit as the table shows it: the translated name when it is the code itself (ignoring case),
 * else "code (name)"; a code the unit list lacks alone.
 */
export function unitLabel(code: string, findName: (code: string) => string | undefined): string {
  const name = findName(code)
  if (name === undefined || name === '') return code
  return name.toLowerCase() === code.toLowerCase() ? name : `${code} (${name})`
}

/** A missing date of the range goes out as today. */
export function withTodayRange(filters: ReportFilters, now = new Date()): ReportFilters {
  const [start, end] = filters.dateRange ?? []
  return { ...filters, dateRange: [start ?? startOfDay(now), end ?? endOfDay(now)] }
}
