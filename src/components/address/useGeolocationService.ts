import { isHttpError } from '@/app/http/HttpError'
import { kitLookups } from '../kitEnvironment'
import type { DialCodeCountry, GeoCountry, GeoCountryDetails, GeoLocality } from '../phone/lookups'

function raise<T>(answer: T): Exclude<T, Error> {
  if (isHttpError(answer)) throw answer
  return answer as Exclude<T, Error>
}

export interface GeolocationService {
  getCountryDetails(iso2: string): Promise<GeoCountryDetails>
  getLocalities(country: string): Promise<GeoLocality[]>
  getCountries(): Promise<GeoCountry[]>
  getCountriesForDialCode(): Promise<DialCodeCountry[]>
}

/** The geolocation look-ups, raising a failed call's error instead of returning it. */
export function useGeolocationService(): GeolocationService {
  const lookups = kitLookups()
  return {
    getCountryDetails: async (iso2) => raise(await lookups.getCountryDetails(iso2)),
    getLocalities: async (country) => raise(await lookups.getLocalities(country)),
    getCountries: async () => raise(await lookups.getCountries()),
    getCountriesForDialCode: async () => raise(await lookups.getCountriesForDialCode()),
  }
}
