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

/** Whether a day is blocked: at or before now less `allowedDays`, or at or after now plus them. */
export function isBlockedDay(
  day: Date,
  rules: { isPreviousDateDisabled?: boolean; isFutureDateDisabled?: boolean; allowedDays?: number },
  now: Date = new Date(),
): boolean {
  const days = rules.allowedDays ?? 0
  const midnight = dayjs(day).startOf('day')
  if (rules.isPreviousDateDisabled) return !midnight.isAfter(dayjs(now).subtract(days, 'day'))
  if (rules.isFutureDateDisabled) return !midnight.isBefore(dayjs(now).add(days, 'day'))
  return false
}

/** The first day not blocked by `isPreviousDateDisabled` with `allowedDays`. */
export function firstOpenDay(now: Date, allowedDays: number): Date {
  return dayjs(now).subtract(allowedDays, 'day').startOf('day').add(1, 'day').toDate()
}
