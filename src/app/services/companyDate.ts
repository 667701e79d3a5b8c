import {
  companyClockOnDevice,
  companyReadingOnDevice,
  companyTimeZone,
  dayFormatOf,
  deviceReadingInCompany,
  toCalendarDay,
} from '@/app/dates/companyDay'
import { formatDate } from '@/app/dates/formatDate'
import type { DateInput } from '@/app/dates/timeSince'
import { translator } from '@/app/i18n/translator'
import { useSession } from './appServices'

/** A date writer of one pattern or of the day-first default. */
export type CompanyDate = (value: DateInput | null | undefined, pattern?: string) => string

/**
 * `formatDate` on the signed-in company's clock, in the user's language: the fields in the
 * company's time zone, month and day names in the app's current locale (as every other text on the
 * screen; amounts alone follow the company's currency). Both are read when called, so a template
 * or computed that writes a date follows a change of company or of language.
 */
export function useCompanyDate(): CompanyDate {
  const { readonlyCompany } = useSession()
  const { locale } = translator.global
  return (value, pattern) =>
    formatDate(value, pattern, { locale: locale.value, countryCode: readonlyCompany.value?.iso2CountryCode })
}

/**
 * A named format of the message facility ("short", "time", "dateTime", "long"), or "numeric": the
 * format without a name, the locale's default date (day, month and year in figures).
 */
export type DateFormatName = 'short' | 'time' | 'dateTime' | 'long' | 'numeric'

export interface CompanyDay {
  /**
   * A value in a named format of the current locale, read on the company's calendar and clock: an
   * instant as the company's day and time, a date-only text as that day. Empty for nothing, "-" for
   * a value that is no date. The message facility's own date formatting reads the device's zone.
   */
  format(value: DateInput | null | undefined, name?: DateFormatName): string
  /** The company's time zone. */
  zone(): string
  /** The company's clock now, on the device's clock: the base of default ranges and of "today". */
  now(): Date
  /** The company's today, or the day of an instant on its calendar, as "YYYY-MM-DD". */
  day(at?: Date): string
  /**
   * A stored value as a date picker holds it: on the device's clock, reading as the company's clock
   * does (a date-only text at the device's midnight of that day).
   */
  onDevice(value: DateInput | null | undefined): Date | undefined
  /** The instant a picked date stands for: the company's clock at the picked date's device reading. */
  fromDevice(picked: Date): Date
}

/** The company's days and times for a screen; the company is read at each call. */
export function useCompanyDay(): CompanyDay {
  const { readonlyCompany } = useSession()
  const zone = () => companyTimeZone(readonlyCompany.value?.iso2CountryCode)
  return {
    format(value, name = 'short') {
      if (value === null || value === undefined || value === '') return ''
      const shown = dayFormatOf(value, zone())
      if (!shown) return '-'
      const options = name === 'numeric' ? { timeZone: shown.timeZone } : { key: name, timeZone: shown.timeZone }
      return translator.global.d(shown.at, options)
    },
    zone,
    now: () => companyClockOnDevice(zone()),
    day: (at = new Date()) => toCalendarDay(at, zone()) ?? '',
    onDevice: (value) => companyReadingOnDevice(value, zone()),
    fromDevice: (picked) => deviceReadingInCompany(picked, zone()),
  }
}
