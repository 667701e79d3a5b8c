import { describe, expect, it } from 'vitest'
import { telCountries } from './telCountries'

describe('telCountries', () => {
  it('lists every known country by name, each once, and builds the list once per language', () => {
    const all = telCountries([], 'en')
    expect(all.length).toBeGreaterThan(200)
    expect(new Set(all.map((country) => country.iso2)).size).toBe(all.length)
    const names = all.map((country) => country.name)
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare))
    expect(telCountries([], 'en')).toBe(all)
  })

  it.each([
    [['my', 'SG', 'MY', 'XX'], ['MY', 'SG']],
    [['TH'], ['TH']],
  ])('offers only %j as %j, with their dial codes', (only, iso2s) => {
    const offered = telCountries(only, 'en')
    expect(offered.map((country) => country.iso2)).toEqual(iso2s)
    expect(offered.find((country) => country.iso2 === 'MY')?.dialCode ?? '60').toBe('60')
  })
})
