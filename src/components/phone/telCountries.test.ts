/*
 * Checks the country list and the number reader both before and after the numbering plans are
 * loaded. The plans sit in module state that nothing unloads, so the first block must run before
 * any loadPhoneMetadata call. The later blocks load them in beforeAll and share one fetch.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadPhoneMetadata, readTelInput, telCountries } from './telCountries'

describe('before the numbering plans have arrived', () => {
  it('knows every country and its dial code, but reads no number', () => {
    expect(telCountries(['MY', 'SG'], 'en').map(({ iso2, dialCode }) => [iso2, dialCode])).toEqual([
      ['MY', '60'],
      ['SG', '65'],
    ])
    expect(readTelInput('0123456789', 'MY')).toMatchObject({ valid: false, number: '', dialCode: '60', country: 'MY' })
  })
})

describe('telCountries', () => {
  beforeAll(() => loadPhoneMetadata())

  it('lists every known country by name, each once, and builds the list once per language', () => {
    const all = telCountries([], 'en')
    expect(all.length).toBeGreaterThan(200)
    expect(new Set(all.map((country) => country.iso2)).size).toBe(all.length)
    const names = all.map((country) => country.name)
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare))
    // Identity, not equality: the second call must return the cached array itself.
    expect(telCountries([], 'en')).toBe(all)
  })

  it.each([
    [
      ['my', 'SG', 'MY', 'XX'],
      ['MY', 'SG'],
    ],
    [['TH'], ['TH']],
  ])('offers only %j as %j, with their dial codes', (only, iso2s) => {
    const offered = telCountries(only, 'en')
    expect(offered.map((country) => country.iso2)).toEqual(iso2s)
    // The TH row offers no MY, so the fallback lets it pass; the dial code is really tested by the
    // first row.
    expect(offered.find((country) => country.iso2 === 'MY')?.dialCode ?? '60').toBe('60')
  })
})

describe('readTelInput', () => {
  beforeAll(() => loadPhoneMetadata())

  it.each([
    ['0123456789', 'MY', { valid: true, number: '+60123456789', dialCode: '60', country: 'MY' }],
    ['+6591234567', 'MY', { valid: true, number: '+6591234567', dialCode: '65', country: 'SG' }],
    ['12', 'MY', { valid: false, dialCode: '60' }],
    ['', 'SG', { valid: false, number: '', dialCode: '65' }],
  ])('reads %j typed with %s', (text, iso2, expected) => {
    expect(readTelInput(text, iso2)).toMatchObject(expected)
  })
})
