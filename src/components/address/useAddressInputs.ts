import { effectScope, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { translator } from '@/app/i18n/translator'
import { Locale, getCountryCodeByName } from '@/app/locale'
import { kitLookups } from '../kitEnvironment'
import { localisedPlace } from './localities'
import { useGeolocationService } from './useGeolocationService'

export interface CountryOption {
  /** The country's name as stored. */
  value: string
  label: string
  iso2: string
  dialCode: string
}

export interface CityOption {
  value: string
  label: string
}

export interface StateOption {
  value: string
  label: string
  cities: CityOption[]
}

/** The form's current choice of place, by name. */
export interface PlaceSelection {
  country?: string
  state?: string
  city?: string
}

export interface UseAddressInputs {
  countries: Readonly<ShallowRef<CountryOption[]>>
  states: Readonly<ShallowRef<StateOption[]>>
  cities: Readonly<ShallowRef<CityOption[]>>
  isLoadingGeolocation: Readonly<Ref<boolean>>
}

// Shared by every address form of the application.
const countries = shallowRef<CountryOption[]>([])
const isLoadingGeolocation = ref(false)
let countriesInFlight: Promise<void> | undefined
let isFirstLoadDone = false

function interfaceLocale(): string {
  return String(translator.global.locale.value || Locale.EN)
}

function userLocale(): string {
  return kitLookups().userLanguage() || Locale.EN
}

/** Fills the shared countries once; a failure leaves the list empty so the next trigger retries. */
export function loadCountries(locale: string): Promise<void> {
  if (countries.value.length > 0) return Promise.resolve()
  // One fetch at a time: forms opened while it runs wait for the same answer.
  if (countriesInFlight) return countriesInFlight
  countriesInFlight = (async () => {
    isLoadingGeolocation.value = true
    try {
      const answer = await useGeolocationService().getCountries()
      countries.value = answer.map((country) => ({
        value: country.name,
        label: localisedPlace(country.name, locale),
        iso2: country.iso2,
        dialCode: country.dialCode,
      }))
    } finally {
      isLoadingGeolocation.value = false
      countriesInFlight = undefined
    }
  })()
  return countriesInFlight
}

// Failures surface as empty option lists; the fields show their empty-list texts.
function quietly(pending: Promise<unknown>): void {
  pending.catch(() => undefined)
}

function startFirstLoad(): void {
  if (isFirstLoadDone) return
  isFirstLoadDone = true
  effectScope(true).run(() => {
    watch(
      () => kitLookups().userLanguage(),
      (language) => quietly(loadCountries(language || Locale.EN)),
      { immediate: true },
    )
  })
}

function countryCodeOf(name: string): string | undefined {
  return getCountryCodeByName(name) ?? countries.value.find((country) => country.value === name)?.iso2
}

/** Countries, states and cities of an address form, keeping state and city true to the country. */
export function useAddressInputs(selection: Ref<PlaceSelection>): UseAddressInputs {
  startFirstLoad()
  const service = useGeolocationService()
  const states = shallowRef<StateOption[]>([])
  const cities = shallowRef<CityOption[]>([])
  // Only the newest details load may write: a late answer for an earlier country is dropped.
  let latestLoad = 0

  async function loadDetails(country: string | undefined): Promise<void> {
    if (!country) return
    const load = ++latestLoad
    const iso2 = countryCodeOf(country)
    if (!iso2) {
      // Without a code the service would answer for some other country.
      states.value = []
      cities.value = []
      return
    }
    isLoadingGeolocation.value = true
    try {
      const details = await service.getCountryDetails(iso2)
      if (load !== latestLoad) return
      const locale = userLocale()
      const nextStates = (details.states ?? []).map((state) => ({
        value: state.name,
        label: localisedPlace(state.name, locale),
        cities: (state.cities ?? []).map((city) => ({ value: city.name, label: localisedPlace(city.name, locale) })),
      }))
      states.value = nextStates
      cities.value = nextStates.flatMap((state) => state.cities)
    } finally {
      isLoadingGeolocation.value = false
    }
  }

  quietly(loadDetails(selection.value.country))

  watch(
    () => selection.value.country,
    (country, previous) => {
      if (previous) selection.value = { ...selection.value, state: undefined, city: undefined }
      if (country) {
        quietly(loadDetails(country))
        return
      }
      latestLoad++
      states.value = []
      cities.value = []
    },
  )

  watch(
    () => selection.value.state,
    (state, previous) => {
      cities.value = state ? (states.value.find((option) => option.value === state)?.cities ?? []) : []
      // Moving from one chosen state to another (or to none) drops a city the new state does not
      // have, as a new country drops both: the form kept "Kuala Lumpur" under Selangor.
      // A first state, as a form fills in a stored address, keeps its city.
      const city = selection.value.city
      if (!previous || !city || states.value.length === 0) return
      if (!cities.value.some((option) => option.value === city))
        selection.value = { ...selection.value, city: undefined }
    },
  )

  quietly(loadCountries(interfaceLocale()))

  return { countries, states, cities, isLoadingGeolocation }
}

/** Empties the shared countries (a new session, or a test). */
export function resetSharedCountries(): void {
  countries.value = []
  isLoadingGeolocation.value = false
  countriesInFlight = undefined
}
