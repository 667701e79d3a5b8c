/*
 * Runs the geolocation repository on canned GraphQL answers and checks the mapped countries,
 * states and cities. The REST client is only there to fill its place in the constructor call, as
 * neither tested method uses it.
 */
import { describe, expect, it } from 'vitest'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { createGeolocationRepository } from './createGeolocationRepository'

/**
 * Builds a country row in server field names. `iso3` is derived, so `MY` gives `MYX`, while phone
 * code and currency are the same for each country.
 */
const country = (iso2: string, name: string) => ({
  name,
  iso2,
  iso3: `${iso2}X`,
  phone_code: '60',
  currency: 'MYR',
  currency_symbol: 'RM',
})

describe('the geolocation repository', () => {
  it('gives the first active country, without a code, with its states and their cities in the order returned', async () => {
    // The rows are mixed on purpose: Muar follows Selangor yet belongs to Johor, so cities must be
    // grouped by state name and not by position. The second country shows that only the first is
    // used.
    const graphql = createFakeGraphqlClient(() => ({
      data: {
        countries: [
          {
            ...country('MY', 'Malaysia'),
            localities: [
              { locality_pk: 's2', type: 'state', display_name: 'Johor', slug: null, country_code: 'MY' },
              { locality_pk: 'c1', type: 'city', display_name: 'Johor Bahru', state: 'Johor', country_code: 'MY' },
              { locality_pk: 's1', type: 'state', display_name: 'Selangor', slug: 'selangor', country_code: 'MY' },
              { locality_pk: 'c2', type: 'city', display_name: null, state: 'Selangor', country_code: 'MY' },
              { locality_pk: 'c3', type: 'city', display_name: 'Muar', state: 'Johor', country_code: 'MY' },
            ],
          },
          { ...country('SG', 'Singapore'), localities: [] },
        ],
      },
    }))
    const details = await createGeolocationRepository(
      testHandleResponse,
      createFakeRestClient(() => undefined).client,
      graphql.client,
    ).getCountryDetails()
    // Johor stays ahead of Selangor, as in the rows. The null slug becomes an empty `code` and the
    // null city name an empty `name`.
    expect(details).toEqual({
      name: 'Malaysia',
      iso2: 'MY',
      iso3: 'MYX',
      dialCode: '60',
      currencyCode: 'MYR',
      currencySymbol: 'RM',
      states: [
        {
          id: 's2',
          name: 'Johor',
          code: '',
          cities: [
            { id: 'c1', name: 'Johor Bahru' },
            { id: 'c3', name: 'Muar' },
          ],
        },
        { id: 's1', name: 'Selangor', code: 'selangor', cities: [{ id: 'c2', name: '' }] },
      ],
    })
  })

  it('lists the active countries with their six fields', async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { countries: [country('TH', 'Thailand')] } }))
    const countries = await createGeolocationRepository(
      testHandleResponse,
      createFakeRestClient(() => undefined).client,
      graphql.client,
    ).getCountries()
    expect(countries).toEqual([
      { name: 'Thailand', iso2: 'TH', iso3: 'THX', dialCode: '60', currencyCode: 'MYR', currencySymbol: 'RM' },
    ])
    // The fake client does no filtering, so the active condition can be checked only in the text
    // sent.
    expect(graphql.sent[0].text).toMatch(/is_active: \{\s*_eq: true\s*\}/)
  })
})
