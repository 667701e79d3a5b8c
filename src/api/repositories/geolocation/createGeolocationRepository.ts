/*
 * Fetches countries and their localities and turns the server's rows into the application's
 * shapes. Localities of one country come over REST through `coreClient`; the country list, the
 * country details and the dial code list come over GraphQL. The row types describe what arrives,
 * and `toCountry`, `toCountryDetails` and `toLocality` convert it without making any request.
 * Failures are returned as values, so a caller must test for one before using the data.
 */
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { AxiosInstance } from 'axios'
import { lazyDocument } from '@/app/graphql/lazyDocument'
import { gqlVariable, typedOperation } from '@/api/graphql/typedOperation'
import { getCountryNameByCode } from '@/api/mappers/countryLookups'
import { countrySelection } from '@/api/repositories/selections'
import { HttpError } from '@/app/http/HttpError'
import type { ResponseHandler } from '@/app/http/ResponseHandler'
import { isFailure, type Outcome } from '@/app/http/result'
import { queryCall } from '@/api/graphql/operationCalls'
import { runQuery } from '@/api/graphql/runQuery'

export interface CountryRow {
  name: string
  iso2: string
  iso3: string
  phone_code: string
  currency: string
  currency_symbol: string
}

export interface Country {
  name: string
  iso2: string
  iso3: string
  dialCode: string
  currencyCode: string
  currencySymbol: string
}

/**
 * States and cities share this row and are told apart by `type`. A city names its parent in
 * `state` by display name, not by key.
 */
export interface LocalityRow {
  locality_pk: string
  country_code: string
  display_name?: string | null
  slug?: string | null
  type: string
  state?: string | null
}

/**
 * `country.name` is left out when the look-up has no name for the code.
 */
export interface Locality {
  localityId: string
  country: { name?: string; iso2: string }
  displayName?: string | null
  slug?: string | null
  type: string
}

export interface CountryDetails extends Country {
  states: { id: string; name: string; code: string; cities: { id: string; name: string }[] }[]
}

const countriesQuery = typedOperation('query')({
  countries: [{ where: { is_active: { _eq: true } } }, countrySelection],
})

/**
 * The caller supplies the country condition and the distinct columns, while the exclusion of the
 * `others` slug is fixed in the query.
 */
const countryDetailsQuery = typedOperation('query')({
  countries: [
    { where: gqlVariable('country_query', 'countries_bool_exp!') },
    {
      ...countrySelection,
      localities: [
        { where: { slug: { _neq: 'others' } }, distinct_on: gqlVariable('distinct_on', '[localities_select_column!]') },
        { locality_pk: true, slug: true, display_name: true, type: true, country_code: true, state: true },
      ],
    },
  ],
})

/**
 * The alias gives the field the upper-case name `ISO2` that callers of `getCountriesForDialCode`
 * read.
 */
const dialCodeCountriesQuery = lazyDocument(`
  query CountriesList($isActive: Boolean) {
    countries(where: { is_active: { _eq: $isActive } }) { ISO2: iso2 }
  }
`)

export function toCountry(row: CountryRow): Country {
  return {
    name: row.name,
    iso2: row.iso2,
    iso3: row.iso3,
    dialCode: row.phone_code,
    currencyCode: row.currency,
    currencySymbol: row.currency_symbol,
  }
}

/** States in the order returned; each state's cities are the city rows naming it exactly. */
export function toCountryDetails(row: CountryRow & { localities?: LocalityRow[] | null }): CountryDetails {
  const localities = row.localities ?? []
  // Picked out once, ahead of the loop over the states. A city with `state` "Johor" goes under the
  // state displayed as "Johor" but not under "johor", and a city that names none of the returned
  // states appears nowhere in the result.
  const cities = localities.filter((locality) => locality.type === 'city')
  return {
    ...toCountry(row),
    states: localities
      .filter((locality) => locality.type === 'state')
      .map((state) => ({
        id: state.locality_pk,
        name: state.display_name ?? '',
        code: state.slug ?? '',
        cities: cities
          .filter((city) => city.state === state.display_name)
          .map((city) => ({ id: city.locality_pk, name: city.display_name ?? '' })),
      })),
  }
}

export function toLocality(row: LocalityRow): Locality {
  const country: Locality['country'] = { iso2: row.country_code }
  // The row carries only a code, so the name is looked up locally.
  const name = getCountryNameByCode(row.country_code)
  if (name) country.name = name
  return { localityId: row.locality_pk, country, displayName: row.display_name, slug: row.slug, type: row.type }
}

export interface GeolocationRepository {
  getLocalities(countryCode: string): Promise<Locality[] | HttpError>
  getCountries(): Promise<Outcome<Country[]>>
  /**
   * Without a code, any active country qualifies and the first one returned is used.
   */
  getCountryDetails(iso2?: string): Promise<Outcome<CountryDetails>>
  /** The active countries' rows (each with `ISO2`), which the phone field offers. */
  getCountriesForDialCode(): Promise<Outcome<{ ISO2: string }[]>>
}

export function createGeolocationRepository(
  handleResponse: ResponseHandler,
  coreClient: AxiosInstance,
  graphqlClient: GraphqlClient,
): GeolocationRepository {
  return {
    async getLocalities(countryCode: string): Promise<Locality[] | HttpError> {
      // The code is encoded because it becomes part of the path; a slash in it would otherwise
      // split the path.
      const body = await handleResponse<{ locality_details?: LocalityRow[] }>(() =>
        coreClient.get(`/localities/${encodeURIComponent(countryCode)}`),
      )
      // The failure check comes first, since a failure has no `locality_details` to read. An
      // answer without the list gives an empty array.
      return isFailure(body) ? body : (body.locality_details ?? []).map(toLocality)
    },

    getCountries(): Promise<Outcome<Country[]>> {
      return runQuery(handleResponse, queryCall<{ countries: CountryRow[] }>(graphqlClient, countriesQuery), (data) =>
        (data.countries ?? []).map(toCountry),
      )
    },

    async getCountryDetails(iso2?: string): Promise<Outcome<CountryDetails>> {
      // `distinct_on` merges localities only when slug, type and state all agree, so two cities
      // with the same slug in different states both remain. No mapper is passed, because an empty
      // list has to become a failure below.
      const result = await runQuery(
        handleResponse,
        queryCall<{ countries: (CountryRow & { localities?: LocalityRow[] })[] }>(graphqlClient, countryDetailsQuery, {
          country_query: { is_active: { _eq: true }, ...(iso2 ? { iso2: { _eq: iso2 } } : {}) },
          distinct_on: ['slug', 'type', 'state'],
        }),
      )
      // A failure is handed on unchanged, which keeps it apart from the 404 made here for an empty
      // list.
      if (isFailure(result)) return result
      const first = result.countries?.[0]
      // No active country with that code: a not-found failure rather than an empty record.
      return first ? toCountryDetails(first) : new HttpError(404, 'Country not found')
    },

    // The rows are passed on as received, with an empty list when the answer has none.
    getCountriesForDialCode(): Promise<Outcome<{ ISO2: string }[]>> {
      return runQuery(
        handleResponse,
        queryCall<{ countries?: { ISO2: string }[] }>(graphqlClient, dialCodeCountriesQuery, { isActive: true }),
        (data) => data.countries ?? [],
      )
    },
  }
}
