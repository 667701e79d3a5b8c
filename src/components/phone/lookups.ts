// What the phone and address controls ask the back end and the session. The application hands
// an implementation in through the kit environment (`kitEnvironment.ts`).
import type { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'

export interface GeoCountry {
  name: string
  iso2: string
  iso3?: string
  dialCode: string
  currencyCode?: string
  currencySymbol?: string
}

export interface GeoCity {
  id: string | number
  name: string
}

export interface GeoState {
  id: string | number
  name: string
  code?: string
  cities: GeoCity[]
}

export interface GeoCountryDetails extends GeoCountry {
  states?: GeoState[]
}

export interface GeoLocality {
  localityId: string | number
  country: { name?: string; iso2: string }
  displayName?: string | null
  slug?: string | null
  type: string
}

export interface DialCodeCountry {
  ISO2: string
}

export interface LineNumberRegex {
  iso2: string
  regex: RegExp
  regexString?: string
}

export interface IpLocationAnswer {
  country_code?: string
}

export interface KitLookups {
  getCountries(): Promise<GeoCountry[] | HttpError>
  getCountryDetails(iso2: string): Promise<GeoCountryDetails | HttpError>
  getLocalities(country: string): Promise<GeoLocality[] | HttpError>
  getCountriesForDialCode(): Promise<DialCodeCountry[] | HttpError>
  getLineNumberRegex(): Promise<LineNumberRegex[] | HttpError | QueryError>
  getIpLocation(): Promise<IpLocationAnswer | HttpError>
  /** Two-letter code of the current company's country (reactive read). */
  companyIso2(): string | undefined
  /** Dial code of the current company's telephone number (reactive read). */
  companyDialCode(): string | undefined
  /** The signed-in user's language, a locale code (reactive read). */
  userLanguage(): string | undefined
}
