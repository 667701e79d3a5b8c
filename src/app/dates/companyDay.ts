import { TimeZone } from '@/app/locale'
import type { DateInput } from './timeSince'

// One formatter per zone: lists write thousands of days.
const dayFormats = new Map<string, Intl.DateTimeFormat>()

function dayFormat(countryCode?: string | null): Intl.DateTimeFormat {
  const zone =
    countryCode && Object.hasOwn(TimeZone, countryCode) ? TimeZone[countryCode as keyof typeof TimeZone] : TimeZone.MY
  let format = dayFormats.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' })
    dayFormats.set(zone, format)
  }
  return format
}

/**
 * "DD/MM/YYYY" of an instant on the company's calendar (Malaysia's without a known country), or
 * undefined when unreadable. Report periods are the company's days, so a record stamped at 01:00 in
 * Kuala Lumpur stays on that day in a browser whose clock is still on the day before.
 */
export function toCompanyDayFirst(value: DateInput, countryCode?: string | null): string | undefined {
  const at = new Date(value)
  if (Number.isNaN(at.getTime())) return undefined
  const parts = dayFormat(countryCode).formatToParts(at)
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? ''
  return `${part('day')}/${part('month')}/${part('year')}`
}
