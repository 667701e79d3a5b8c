import dayjs from 'dayjs'
import type { DateInput } from './timeSince'

const DAY_MS = 24 * 60 * 60 * 1000

function startOfLocalDay(date: Date): Date {
  const midnight = new Date(date.getTime())
  midnight.setHours(0, 0, 0, 0)
  return midnight
}

/** Whole seconds (halves up) from the local midnight that starts the date's day. */
export function getSecondsSinceMidnight(date: Date = new Date()): number {
  return Math.round((date.getTime() - startOfLocalDay(date).getTime()) / 1000)
}

/** Today's local midnight plus the given seconds; 60 and more carry into minutes, hours and days. */
export function getTodayAtSeconds(seconds: number): Date {
  const date = startOfLocalDay(new Date())
  date.setSeconds(seconds)
  return date
}

/** Whether both dates fall on the same local calendar day. */
export function isSameDay(first: Date = new Date(), second: Date = new Date()): boolean {
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  )
}

/**
 * Moves the date that many local calendar days ahead (the clock time stays across daylight-saving
 * changes) and returns a copy of it. The given date object is moved too; callers rely on that.
 */
export function addDays(date: Date = new Date(), days: number = 0): Date {
  date.setDate(date.getDate() + days)
  return new Date(date.getTime())
}

/**
 * The date that many calendar months back, written on the local clock and read back as UTC: east
 * of UTC it lies later than the plain months-back instant by the local offset. Report ranges use it.
 */
export function subtractMonths(date: DateInput, months: number = 1): Date {
  const copy = new Date(date)
  copy.setMonth(copy.getMonth() - months)
  return new Date(dayjs(copy).format('YYYY-MM-DDTHH:mm:ss[Z]'))
}

/** Whole days from now until the date, any part of a day counting as one; 0 when empty or past. */
export function getDaysUntil(date?: DateInput | null): number {
  if (date === undefined || date === null || date === '') return 0
  const distance = new Date(date).getTime() - Date.now()
  return distance < 0 ? 0 : Math.ceil(distance / DAY_MS)
}

/** Today's local date moved that many days ahead, as "YYYY-MM-DD"; a value that is no number is 0. */
export function getExpiryDateText(days: unknown = 0): string {
  const count = typeof days === 'number' && !Number.isNaN(days) ? days : 0
  return dayjs().add(count, 'day').format('YYYY-MM-DD')
}

/** Whether no more than the span (milliseconds) has passed since the date; a future date qualifies. */
export function isWithinLast(date: DateInput, spanMs: number): boolean {
  return Date.now() - new Date(date).getTime() <= spanMs
}

/** The last moment of `day`, 23:59:59.999 local time. */
export function endOfDay(day: Date): Date {
  const end = new Date(day)
  end.setHours(23, 59, 59, 999)
  return end
}
