import { TimeZone } from '@/app/locale'
import { DAY_FIRST, formatDate } from './formatDate'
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
