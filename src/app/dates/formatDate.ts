import { DEFAULT_LOCALE, TimeZone } from '@/app/locale'
import type { DateInput } from './timeSince'

/** The form of a date wherever a screen names none: day first, then month and year. */
export const DAY_FIRST = 'DD/MM/YYYY'

/** A wire value that names a day and no moment ("2027-01-03"). */
export const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/

/** How a date is written: the locale names months and days (the user's), the country gives the zone (the company's). */
export interface DatePlace {
  locale?: string | null
  countryCode?: string | null
}

type Fields = Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second' | 'weekday', number> & {
  names: (field: 'month' | 'weekday', width: 'long' | 'short') => string
  dayPeriod: string
}

function zoneOf(countryCode?: string | null): string | undefined {
  return countryCode && Object.hasOwn(TimeZone, countryCode)
    ? TimeZone[countryCode as keyof typeof TimeZone]
    : undefined
}

// One formatter per locale, zone and field: lists write thousands of dates.
const formats = new Map<string, Intl.DateTimeFormat>()
function formatOf(locale: string, zone: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = JSON.stringify([locale, zone, options])
  let format = formats.get(key)
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(locale, { ...options, timeZone: zone })
    } catch {
      // A stored locale the platform refuses still gets the default's names.
      format = new Intl.DateTimeFormat(DEFAULT_LOCALE, { ...options, timeZone: zone })
    }
    formats.set(key, format)
  }
  return format
}

/** Every field of a date as a plain number (the weekday short), on a 24-hour clock. */
export const NUMERIC: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  weekday: 'short',
  hourCycle: 'h23',
}
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

function fieldsOf(at: Date, locale: string, zone: string | undefined): Fields {
  // The numbers come from a Latin-digit calendar reading; only names are the locale's.
  const parts = formatOf('en-US', zone, NUMERIC).formatToParts(at)
  const number = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((part) => part.type === type)?.value)
  const hour = number('hour') % 24
  return {
    year: number('year'),
    month: number('month'),
    day: number('day'),
    hour,
    minute: number('minute'),
    second: number('second'),
    weekday: WEEKDAYS.indexOf(parts.find((part) => part.type === 'weekday')?.value ?? ''),
    names: (field, width) =>
      formatOf(locale, zone, { [field]: width })
        .formatToParts(at)
        .find((part) => part.type === field)?.value ?? '',
    dayPeriod: hour < 12 ? 'AM' : 'PM',
  }
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0')
const TOKENS: Record<string, (fields: Fields) => string> = {
  YYYY: (f) => pad(f.year, 4),
  YY: (f) => pad(f.year % 100),
  MMMM: (f) => f.names('month', 'long'),
  MMM: (f) => f.names('month', 'short'),
  MM: (f) => pad(f.month),
  M: (f) => String(f.month),
  DD: (f) => pad(f.day),
  D: (f) => String(f.day),
  dddd: (f) => f.names('weekday', 'long'),
  ddd: (f) => f.names('weekday', 'short'),
  HH: (f) => pad(f.hour),
  H: (f) => String(f.hour),
  hh: (f) => pad(f.hour % 12 || 12),
  h: (f) => String(f.hour % 12 || 12),
  mm: (f) => pad(f.minute),
  ss: (f) => pad(f.second),
  A: (f) => f.dayPeriod,
  a: (f) => f.dayPeriod.toLowerCase(),
}
// Longest tokens first; a bracketed run is written as it stands.
const TOKEN = /\[([^\]]*)]|YYYY|YY|MMMM|MMM|MM|M|DD|D|dddd|ddd|HH|H|hh|h|mm|ss|A|a/g

/**
 * A date written in the given pattern ("DD MMM YYYY", "ddd, D/M/YYYY", "DD/MM/YYYY HH:mm"; day
 * first when none is given): the fields in the country's zone (the device's without a known
 * country), month and day names in the given locale ("en-MY" without one).
 * Never the browser's locale. Empty for no date, "-" for one that cannot be read.
 */
export function formatDate(
  value: DateInput | null | undefined,
  pattern: string = DAY_FIRST,
  place: DatePlace = {},
): string {
  if (value === null || value === undefined || value === '') return ''
  // A date-only text ("2027-01-03") names a day, not a moment: written as that day in any zone.
  const dateOnly = typeof value === 'string' && DATE_ONLY.test(value)
  const at = dateOnly ? new Date(`${value}T12:00:00Z`) : value instanceof Date ? value : new Date(value)
  if (Number.isNaN(at.getTime())) return '-'
  const fields = fieldsOf(at, place.locale || DEFAULT_LOCALE, dateOnly ? 'UTC' : zoneOf(place.countryCode))
  return pattern.replace(TOKEN, (token, literal: string | undefined) => literal ?? TOKENS[token](fields))
}
