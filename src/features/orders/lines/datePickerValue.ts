import dayjs from 'dayjs'

/** What the field emits: one date, a range (start, and end once chosen), or nothing. */
export type PickedValue = Date | Date[] | undefined

/** A chosen day at local midnight; a range end at 23:59:59 local time. */
export function toPickedValue(value: Date | Date[] | null | undefined, type: 'date' | 'daterange'): PickedValue {
  const list = (Array.isArray(value) ? value : value ? [value] : []).filter(Boolean)
  if (list.length === 0) return undefined
  const start = dayjs(list[0]).startOf('day').toDate()
  if (type === 'date') return start
  if (list.length < 2) return [start]
  return [start, dayjs(list[1]).hour(23).minute(59).second(59).millisecond(0).toDate()]
}

/** The first day not blocked by `isPreviousDateDisabled` with `allowedDays`. */
export function firstOpenDay(now: Date, allowedDays: number): Date {
  return dayjs(now).subtract(allowedDays, 'day').startOf('day').add(1, 'day').toDate()
}

/**
 * The last day open under `isFutureDateDisabled` with `allowedDays`: a day is blocked once its start
 * is at or after now plus the allowed days, so with 0 today stays open and tomorrow is blocked.
 */
export function lastOpenDay(now: Date, allowedDays: number): Date {
  return dayjs(now).add(allowedDays, 'day').subtract(1, 'millisecond').startOf('day').toDate()
}
