import { formatDate, type DatePlace } from '@/app/dates/formatDate'
import type { DateInput } from '@/app/dates/timeSince'
import { getLocaleByCurrency } from '@/app/locale'
import type { Company } from '@/app/session/sessionSources'
import { useSession } from './appServices'

/** A date writer of one pattern or of the day-first default. */
export type CompanyDate = (value: DateInput | null | undefined, pattern?: string) => string

/** The company's place for dates: the locale of its currency, as amounts have, and its country. */
export function companyDatePlace(company: Pick<Company, 'currencyCode' | 'iso2CountryCode'> | undefined): DatePlace {
  return { locale: getLocaleByCurrency(company?.currencyCode), countryCode: company?.iso2CountryCode }
}

/**
 * `formatDate` on the signed-in company's calendar. Read when called, so a template or computed
 * that writes a date follows a change of company.
 */
export function useCompanyDate(): CompanyDate {
  const { readonlyCompany } = useSession()
  return (value, pattern) => formatDate(value, pattern, companyDatePlace(readonlyCompany.value))
}
