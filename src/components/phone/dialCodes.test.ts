/*
 * Rebuilds the table of calling codes from the library's metadata and compares it whole, so a
 * missing, extra or changed entry in DIAL_CODES fails.
 */
import { expect, it } from 'vitest'
import metadata from 'libphonenumber-js/min/metadata'
import { getCountries, getCountryCallingCode } from 'libphonenumber-js/core'
import { DIAL_CODES } from './dialCodes'

it('holds the dial code of every country of the numbering plans, and no other country', () => {
  const fromPlans = Object.fromEntries(
    getCountries(metadata).map((iso2) => [iso2, getCountryCallingCode(iso2, metadata)]),
  )
  expect(DIAL_CODES).toEqual(fromPlans)
})
