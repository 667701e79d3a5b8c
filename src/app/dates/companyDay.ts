import { TimeZone } from '@/app/locale'
import { DATE_ONLY, DAY_FIRST, NUMERIC, formatDate } from './formatDate'
import type { DateInput } from './timeSince'

/**
 * "DD/MM/YYYY" of an instant on the company's calendar (Malaysia's without a known country), or
 * undefined when unreadable. Report periods are the company's days, so a record stamped at 01:00 in
 * Kuala Lumpur stays on that day in a browser whose clock is still on the day before.
 */
export function toCompanyDayFirst(value: DateInput, countryCode?: string | null): string | undefined {
  if (Number.isNaN(new Date(value).getTime())) return undefined
  const known = countryCode && Object.hasOwn(TimeZone, countryCode) ? countryCode : 'MY'
  return formatDate(value, DAY_FIRST, { countryCode: known })
}

/** The zone of a company's two-letter country; Malaysia's without one or for one the table lacks. */
export function companyTimeZone(countryCode?: string | null): string {
  return countryCode && Object.hasOwn(TimeZone, countryCode)
    ? TimeZone[countryCode as keyof typeof TimeZone]
    : TimeZone.MY
}

/** A reading of a clock: the calendar day and the time of day. Months count from 1. */
export interface ClockReading {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  millisecond: number
}

const readers = new Map<string | undefined, Intl.DateTimeFormat>()
function readerOf(zone: string | undefined): Intl.DateTimeFormat {
  let reader = readers.get(zone)
  if (!reader) {
    reader = new Intl.DateTimeFormat('en-US', { ...NUMERIC, timeZone: zone })
    readers.set(zone, reader)
  }
  return reader
}

/** The clock reading of an instant in a zone (the device's when none is given). */
export function readClock(at: Date, zone?: string): ClockReading {
  const parts = readerOf(zone).formatToParts(at)
  const field = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value)
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour') % 24,
    minute: field('minute'),
    second: field('second'),
    millisecond: at.getUTCMilliseconds(),
  }
}

const HALF_DAY = 12 * 60 * 60 * 1000

const asUtc = (clock: ClockReading) =>
  Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second, clock.millisecond)

/**
 * The instant at which a zone's clock (the device's when none is given) shows the reading. A reading
 * that a daylight-saving change skips comes out an hour later, as the platform's own constructor does.
 */
export function atClock(clock: ClockReading, zone?: string): Date {
  if (zone === undefined)
    return new Date(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second, clock.millisecond)
  const wanted = asUtc(clock)
  const offsetAt = (at: number) => asUtc(readClock(new Date(at), zone)) - at
  // The zone's offsets half a day either side of the reading: one of them holds at the reading, the
  // earlier one when a change repeats it; a reading a change skips takes the earlier one as well.
  const before = wanted - offsetAt(wanted - HALF_DAY)
  const after = wanted - offsetAt(wanted + HALF_DAY)
  const shows = (at: number) => asUtc(readClock(new Date(at), zone)) === wanted
  return new Date(shows(before) || !shows(after) ? before : after)
}

/**
 * The calendar day a value stands for, as "YYYY-MM-DD": a date-only text is that very day; an
 * instant (a timestamp, a date value, milliseconds) is the day it falls on in the company's zone.
 * Undefined for nothing or for a value that is no date.
 */
export function toCalendarDay(value: DateInput | null | undefined, companyZone: string): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value === 'string' && DATE_ONLY.test(value)) return value
  const at = value instanceof Date ? value : new Date(value)
  if (Number.isNaN(at.getTime())) return undefined
  const { year, month, day } = readClock(at, companyZone)
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

function midnightOf(calendarDay: string): ClockReading {
  const [year, month, day] = calendarDay.split('-').map(Number)
  return { year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 }
}

/**
 * The device's midnight of the company's day of a value: what a date picker, which shows the
 * device's calendar, holds for a stored date. `deviceZone` stands for the device's own zone in tests.
 */
export function companyDayOnDevice(
  value: DateInput | null | undefined,
  companyZone: string,
  deviceZone?: string,
): Date | undefined {
  const day = toCalendarDay(value, companyZone)
  return day === undefined ? undefined : atClock(midnightOf(day), deviceZone)
}

/**
 * The company's clock reading of an instant (now by default) carried on the device's clock: a date
 * whose device reading is the company's. Day arithmetic on it (a range's start of day, a month
 * back) works in company days, and `toZonedIsoString` with the company's country gives the exact
 * instant back.
 */
export function companyClockOnDevice(companyZone: string, at: Date = new Date(), deviceZone?: string): Date {
  return atClock(readClock(at, companyZone), deviceZone)
}

/**
 * A stored value as a date on the device's clock that reads as the company's clock reads it: an
 * instant keeps its company time of day (a form sends it back unmoved), a date-only text is the
 * device's midnight of that day. What a date picker, which shows the device's calendar, holds.
 */
export function companyReadingOnDevice(
  value: DateInput | null | undefined,
  companyZone: string,
  deviceZone?: string,
): Date | undefined {
  if (typeof value === 'string' && DATE_ONLY.test(value)) return atClock(midnightOf(value), deviceZone)
  if (value === null || value === undefined || value === '') return undefined
  const at = value instanceof Date ? value : new Date(value)
  return Number.isNaN(at.getTime()) ? undefined : companyClockOnDevice(companyZone, at, deviceZone)
}

/**
 * The instant at which the company's clock reads what the device's clock reads for a picked date:
 * a day picked as the device's midnight goes out as the company's midnight of that same day.
 */
export function deviceReadingInCompany(picked: Date, companyZone: string, deviceZone?: string): Date {
  return atClock(readClock(picked, deviceZone), companyZone)
}

/**
 * What a named date format needs to write a value's day as the company's: an instant with the zone
 * to read it in. A date-only text is its day at noon read in UTC, so no zone moves it.
 */
export function dayFormatOf(
  value: DateInput | null | undefined,
  companyZone: string,
): { at: Date; timeZone: string } | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value === 'string' && DATE_ONLY.test(value)) return { at: new Date(`${value}T12:00:00Z`), timeZone: 'UTC' }
  const at = value instanceof Date ? value : new Date(value)
  return Number.isNaN(at.getTime()) ? undefined : { at, timeZone: companyZone }
}
