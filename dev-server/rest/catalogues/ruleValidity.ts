// Validity days of a rule arrive as "YYYY-MM-DD" and are kept, as the platform keeps them, as the
// first and the last instant of those days in the owner company's time zone.

import { TimeZone } from '../../../src/app/locale/countryTables.ts'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** The zone of a two-letter country, Malaysia's when it has none or an unknown one. */
export function zoneOfCountry(countryCode: unknown): string {
  return typeof countryCode === 'string' && Object.hasOwn(TimeZone, countryCode)
    ? TimeZone[countryCode as keyof typeof TimeZone]
    : TimeZone.MY
}

/** Minutes the zone's clock runs ahead of UTC at an instant. */
function offsetMinutes(zone: string, at: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(at))
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value)
  const asUtc = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'))
  return Math.round((asUtc - Math.floor(at / 1000) * 1000) / 60_000)
}

/** The instant the zone's clock reads midnight of the day (the offset read again there, for zones that shift). */
function startOfDay(year: number, month: number, day: number, zone: string): number {
  const midnightUtc = Date.UTC(year, month - 1, day)
  const guess = midnightUtc - offsetMinutes(zone, midnightUtc) * 60_000
  return midnightUtc - offsetMinutes(zone, guess) * 60_000
}

export function isCalendarDay(value: unknown): value is string {
  const match = typeof value === 'string' ? DAY.exec(value) : null
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** The first ("from") or last ("to") instant of a calendar day in the zone, as an ISO text. */
export function dayBoundary(value: string, zone: string, end: 'from' | 'to'): string {
  const [year, month, day] = value.split('-').map(Number)
  const at = end === 'from' ? startOfDay(year, month, day, zone) : startOfDay(year, month, day + 1, zone) - 1
  return new Date(at).toISOString()
}
