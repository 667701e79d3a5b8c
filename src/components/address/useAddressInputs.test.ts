/*
 * Drives useAddressInputs as a form would: start() runs it on a selection, the test replaces
 * selection.value, and the options and the corrected selection are checked. nextTick is enough for
 * what the watchers do at once, while flushPromises also lets the look-ups answer. The fake knows
 * Malaysia with two states, Perak with the city Ipoh and Labuan with none; other countries have no
 * states. The country list is shared at module level, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { setTestLookups } from '@/test/provideTestApp'
import { type GeoCountry } from '../phone/lookups'
import { createFakeLookups, type FakeLookups } from '@/test/fakeLookups'
import { resetSharedCountries, useAddressInputs, type PlaceSelection } from './useAddressInputs'

let fake: FakeLookups
let restore = () => {}
/**
 * The fake reads this variable at each call, so a test can change the answer between two fetches.
 * An HttpError is returned, not thrown; orThrow in the service turns it into a rejection.
 */
let countriesAnswer: GeoCountry[] | HttpError
/**
 * Owns the composable's watchers, which here have no component to belong to.
 */
const scope = effectScope()

beforeEach(() => {
  // With the previous test's countries still in place, loadCountries would return at once and
  // never ask the new fake.
  resetSharedCountries()
  countriesAnswer = [{ name: 'Malaysia', iso2: 'MY', dialCode: '60' }]
  fake = createFakeLookups({
    getCountries: async () => countriesAnswer,
    getCountryDetails: async (iso2) => ({
      name: iso2,
      iso2,
      dialCode: '',
      states:
        iso2 === 'MY'
          ? [
              { id: 1, name: 'Perak', cities: [{ id: 2, name: 'Ipoh' }] },
              { id: 3, name: 'Labuan', cities: [] },
            ]
          : [],
    }),
  })
  // Has to come before start(), because the service takes hold of the look-ups when the composable
  // is called.
  restore = setTestLookups(fake)
})
afterEach(() => restore())

function start(initial: PlaceSelection) {
  const selection = ref<PlaceSelection>(initial)
  // run() gives undefined only for a stopped scope, hence the assertion.
  const inputs = scope.run(() => useAddressInputs(selection))!
  return { selection, ...inputs }
}

describe('useAddressInputs', () => {
  // There is no previous country, so the watcher skips its clearing step and a stored address can
  // be filled in piece by piece.
  it('keeps state and city when a country is first chosen', async () => {
    const { selection, states } = start({ state: 'Perak', city: 'Ipoh' })
    await flushPromises()
    selection.value = { ...selection.value, country: 'Malaysia' }
    await flushPromises()
    expect(selection.value).toEqual({ country: 'Malaysia', state: 'Perak', city: 'Ipoh' })
    expect(states.value.map((s) => s.value)).toEqual(['Perak', 'Labuan'])
  })

  it('empties the options when the country is cleared', async () => {
    const { selection, states, cities } = start({ country: 'Malaysia' })
    await flushPromises()
    selection.value = { country: undefined, state: 'Perak' }
    // One tick will do: clearing the country empties both lists in the watcher itself, without a
    // look-up.
    await nextTick()
    expect([states.value, cities.value]).toEqual([[], []])
  })

  it('has no city options for a state without cities', async () => {
    const { selection, cities } = start({ country: 'Malaysia' })
    await flushPromises()
    // Until a state is chosen the cities of all states are offered: Ipoh from Perak and nothing
    // from Labuan. Choosing Labuan narrows the list to its own, which is empty.
    expect(cities.value.map((c) => c.value)).toEqual(['Ipoh'])
    selection.value = { ...selection.value, state: 'Labuan' }
    await nextTick()
    expect(cities.value).toEqual([])
  })

  // The previous state decides. From Perak to Labuan or to none, Ipoh is missing from the new city
  // list and is dropped; with no previous state the watcher returns early and Ipoh stays.
  it.each<[string, PlaceSelection, string | undefined, string | undefined]>([
    [
      'another state without that city drops it',
      { country: 'Malaysia', state: 'Perak', city: 'Ipoh' },
      'Labuan',
      undefined,
    ],
    ['a cleared state drops it', { country: 'Malaysia', state: 'Perak', city: 'Ipoh' }, undefined, undefined],
    ['a first state, as a form fills in its address, keeps it', { country: 'Malaysia', city: 'Ipoh' }, 'Perak', 'Ipoh'],
  ])('the chosen city: %s', async (_case, initial, state, city) => {
    const { selection } = start(initial)
    // The states must have arrived before the change, as the watcher leaves the city alone while
    // the state list is empty.
    await flushPromises()
    selection.value = { ...selection.value, state }
    await nextTick()
    expect(selection.value).toEqual({ country: 'Malaysia', state, city })
  })

  it('a change from one country to another writes state and city back as none before the new states arrive', async () => {
    const { selection, states } = start({ country: 'Malaysia', state: 'Perak', city: 'Ipoh' })
    await flushPromises()
    selection.value = { ...selection.value, country: 'Singapore' }
    // Only one tick, so the clearing is seen while the answer for Singapore is still awaited.
    await nextTick()
    expect(selection.value).toEqual({ country: 'Singapore', state: undefined, city: undefined })
    // Singapore is not in the fake's country list, so SG comes from getCountryCodeByName and not
    // from the fetched countries.
    expect(fake.calls.filter((c) => c.startsWith('getCountryDetails'))).toEqual([
      'getCountryDetails(MY)',
      'getCountryDetails(SG)',
    ])
    await flushPromises()
    expect(states.value).toEqual([])
  })

  it("an earlier country's answer that arrives last does not replace the newer country's states", async () => {
    // Keeps each request's resolve function by country code, which lets the test answer them in
    // the opposite order.
    const answers = new Map<string, (value: Awaited<ReturnType<FakeLookups['getCountryDetails']>>) => void>()
    fake.getCountryDetails = (iso2) => new Promise((resolve) => answers.set(iso2, resolve))
    const { selection, states, cities } = start({ country: 'Malaysia' })
    await nextTick()
    selection.value = { country: 'Singapore' }
    await nextTick()
    answers.get('SG')!({
      name: 'Singapore',
      iso2: 'SG',
      dialCode: '65',
      states: [{ id: 9, name: 'Central', cities: [] }],
    })
    await flushPromises()
    // Malaysia was load 1 and Singapore load 2. This answer finds that its number is no longer the
    // latest and returns before writing states or cities.
    answers.get('MY')!({
      name: 'Malaysia',
      iso2: 'MY',
      dialCode: '60',
      states: [{ id: 1, name: 'Perak', cities: [{ id: 2, name: 'Ipoh' }] }],
    })
    await flushPromises()
    expect(states.value.map((state) => state.value)).toEqual(['Central'])
    expect(cities.value).toEqual([])
  })

  it('fetches the countries again after a failed fetch, and not once filled', async () => {
    countriesAnswer = new HttpError(500, 'down')
    const first = start({})
    await flushPromises()
    // The failure is swallowed: the form sees an empty list and a lowered loading flag, not an
    // error.
    expect(first.countries.value).toEqual([])
    expect(first.isLoadingGeolocation.value).toBe(false)
    countriesAnswer = [{ name: 'Malaysia', iso2: 'MY', dialCode: '60' }]
    start({})
    await flushPromises()
    start({})
    await flushPromises()
    // The first form sees the countries fetched for the second, since all forms share one list.
    expect(first.countries.value).toEqual([{ value: 'Malaysia', label: 'Malaysia', iso2: 'MY', dialCode: '60' }])
    // The failed fetch and the retry make two; the third start finds the list filled and does not
    // ask.
    expect(fake.calls.filter((c) => c === 'getCountries')).toHaveLength(2)
  })
})
