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
