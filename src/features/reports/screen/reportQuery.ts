// The report screens keep their filters in the address: lists and date ranges as JSON texts, the
// search as plain text. A value that is not valid JSON reads as absent, so its default applies.
import type { LocationQuery, LocationQueryRaw, LocationQueryValue } from 'vue-router'
import { todayRange } from '../layout/todayRange'

export type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

export function firstText(value: QueryValue): string | undefined {
  const first = Array.isArray(value) ? value[0] : value
  return first ?? undefined
}

function parseJson(value: QueryValue): unknown {
  const text = firstText(value)
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** The `dates` key: two date-times, else today's whole day. */
export function readDates(value: QueryValue, now: Date = new Date()): [Date, Date] {
  const parsed = parseJson(value)
  if (Array.isArray(parsed) && parsed.length === 2) {
    const dates = parsed.map((entry) => (typeof entry === 'string' ? new Date(entry) : null))
    if (dates.every((date): date is Date => date !== null && !Number.isNaN(date.getTime()))) {
      return [dates[0], dates[1]]
    }
  }
  return todayRange(now)
}

/** A list key (`outlets`, `suppliers`, `products`): its ids, else the empty list. */
export function readIds(value: QueryValue): string[] {
  const parsed = parseJson(value)
  if (!Array.isArray(parsed)) return []
  return parsed.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
}

/** The current query with the given keys set (JSON for lists and ranges) or removed (undefined). */
export function withQueryValues(
  query: LocationQuery,
  values: Record<string, readonly unknown[] | string | undefined>,
): LocationQueryRaw {
  const next: LocationQueryRaw = { ...query }
  for (const [key, value] of Object.entries(values)) {
    if (value === undefined || value === '') delete next[key]
    else next[key] = typeof value === 'string' ? value : JSON.stringify(value)
  }
  return next
}

/** The texts of the watched keys, compared to notice a filter change. */
export function watchedTexts(query: LocationQuery | LocationQueryRaw, keys: readonly string[]): string {
  return JSON.stringify(keys.map((key) => query[key] ?? null))
}

/** File names: "/" and "\" would name folders on the phone. */
export function safeFileName(name: string): string {
  return name.replace(/[/\\]/g, '-')
}
