// Validity dates are calendar days of the seller company's time zone. A day picked on the device
// goes out as the device's own calendar day (never through UTC, where a late hour west of UTC would
// become the next day); a stored instant is read back as the day it falls on in the company's zone,
// so that every device shows the same days.
import dayjs from 'dayjs'
import timezone from 'dayjs/plugin/timezone'
import utc from 'dayjs/plugin/utc'
import { TimeZone } from '@/app/locale'
import { DEFAULT_COUNTRY_CODE } from '@/app/money/money'

dayjs.extend(utc)
dayjs.extend(timezone)

const DAY = 'YYYY-MM-DD'

/** The zone of a company's two-letter country, that of "MY" when it has none or an unknown one. */
export function companyTimeZone(countryCode?: string | null): string {
  const code = countryCode && Object.hasOwn(TimeZone, countryCode) ? countryCode : DEFAULT_COUNTRY_CODE
  return TimeZone[code as keyof typeof TimeZone]
}

/** "YYYY-MM-DD" of a picked date as the device's calendar shows it. */
export function deviceCalendarDay(date: Date): string {
  return dayjs(date).format(DAY)
}

/** "YYYY-MM-DD" of the day an instant falls on in the company's zone. */
export function companyCalendarDay(instant: Date | string, countryCode?: string | null): string {
  return dayjs.utc(instant).tz(companyTimeZone(countryCode)).format(DAY)
}

/** The device's midnight of a calendar day, for a picker that shows device days. */
export function deviceDateOfDay(day: string): Date {
  const [year, month, date] = day.split('-').map(Number)
  return new Date(year, month - 1, date)
}

/** A stored instant as the device date showing the company's calendar day of it. */
export function companyDayOnDevice(instant: Date | string, countryCode?: string | null): Date {
  return deviceDateOfDay(companyCalendarDay(instant, countryCode))
}
