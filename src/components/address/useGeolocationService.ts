/*
 * Turns the kit's geolocation look-ups, which return a failure as a value, into calls that reject,
 * so callers can rely on try, finally and catch. Each method awaits its look-up and passes the
 * answer through orThrow.
 */
import { orThrow } from '@/app/http/result'
import { kitLookups } from '../kitEnvironment'
import type { DialCodeCountry, GeoCountry, GeoCountryDetails, GeoLocality } from '../phone/lookups'

export interface GeolocationService {
  getCountryDetails(iso2: string): Promise<GeoCountryDetails>
  getLocalities(country: string): Promise<GeoLocality[]>
  getCountries(): Promise<GeoCountry[]>
  getCountriesForDialCode(): Promise<DialCodeCountry[]>
}

/** The geolocation look-ups, raising a failed call's error instead of returning it. */
export function useGeolocationService(): GeolocationService {
  // Taken once per call of this function: a service already made keeps the look-ups it started
  // with.
  const lookups = kitLookups()
  return {
    getCountryDetails: async (iso2) => orThrow(await lookups.getCountryDetails(iso2)),
    getLocalities: async (country) => orThrow(await lookups.getLocalities(country)),
    getCountries: async () => orThrow(await lookups.getCountries()),
    getCountriesForDialCode: async () => orThrow(await lookups.getCountriesForDialCode()),
  }
}
