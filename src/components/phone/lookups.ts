// The one door from the phone and address controls to the back end and the signed-in session.
// Components and composables read `kitLookups()`; tests swap in a fake with `setKitLookups`.
import { computed, effectScope, type ComputedRef } from 'vue'
import { useLocalStorage } from '@vueuse/core'
import { HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import { useSessionCompany } from '../sessionAdapter'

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
  country: { name: string; iso2: string }
  displayName: string
  slug: string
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

type RegistryKey = 'countryRepository' | 'geolocationRepository' | 'thirdPartyRepository'

// The registry is loaded on first use: it builds every client, which the controls only need once
// they actually ask the back end something.
async function viaRegistry<R>(key: RegistryKey, method: string, ...args: unknown[]): Promise<R | HttpError> {
  const registry = await import('@/api/repositories')
  const repository = registry[key] as unknown as Record<string, unknown>
  const call = repository[method]
  if (typeof call !== 'function') return new HttpError(undefined, `${method} is not available`)
  return (call as (...a: unknown[]) => Promise<R | HttpError>).apply(repository, args)
}

interface StoredCompany {
  iso2CountryCode?: string
  phoneNumber?: { dialCode?: string }
}

interface SessionReads {
  company: ComputedRef<StoredCompany | undefined>
  language: ComputedRef<string | undefined>
}

let session: SessionReads | undefined

function parseUser(text: string): { languageLocale?: string } | undefined {
  if (!text || text === 'undefined') return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? (value as { languageLocale?: string }) : undefined
  } catch {
    return undefined
  }
}

function sessionReads(): SessionReads {
  if (!session) {
    // Detached: the reads outlive whichever form asked first.
    session = effectScope(true).run(() => {
      const stored = useLocalStorage('user_details', '', { serializer: { read: (v: string) => v, write: (v: string) => v } })
      return {
        company: useSessionCompany() as ComputedRef<StoredCompany | undefined>,
        language: computed(() => parseUser(stored.value)?.languageLocale || undefined),
      }
    })!
  }
  return session
}

export const registryLookups: KitLookups = {
  getCountries: () => viaRegistry('geolocationRepository', 'getCountries'),
  getCountryDetails: (iso2) => viaRegistry('geolocationRepository', 'getCountryDetails', iso2),
  getLocalities: (country) => viaRegistry('geolocationRepository', 'getLocalities', country),
  getCountriesForDialCode: () => viaRegistry('geolocationRepository', 'getCountriesForDialCode'),
  getLineNumberRegex: () => viaRegistry('countryRepository', 'getLineNumberRegex'),
  getIpLocation: () => viaRegistry('thirdPartyRepository', 'getIpLocation'),
  companyIso2: () => sessionReads().company.value?.iso2CountryCode || undefined,
  companyDialCode: () => sessionReads().company.value?.phoneNumber?.dialCode || undefined,
  userLanguage: () => sessionReads().language.value,
}

let current: KitLookups = registryLookups

export function kitLookups(): KitLookups {
  return current
}

/** Replaces the look-ups (tests); returns the function that restores the previous ones. */
export function setKitLookups(lookups: KitLookups): () => void {
  const previous = current
  current = lookups
  return () => {
    current = previous
  }
}
