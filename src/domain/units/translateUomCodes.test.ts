/*
 * Checks how unit codes inside label text become translated names. The names come from the shared
 * `uomRawData` list unless a test passes its own, and small `t` functions stand in for the
 * catalogue so that translated runs can be told from untouched ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getUomNameByCode, translateUomCodes } from './translateUomCodes'
import type { Uom } from './Uom'
import { uomRawData } from './uomState'

const units: Uom[] = [
  { id: 'u1', name: 'Gram', code: 'G', isScientific: true },
  { id: 'u2', name: 'Kilogram', code: 'KG', isScientific: true },
  { id: 'u3', name: 'Carton', code: 'CTN', isScientific: false },
]

// The list is module state that outlives a test, so it is set before each one and emptied
// afterwards; one test empties it itself.
beforeEach(() => {
  uomRawData.value = units
})
afterEach(() => {
  uomRawData.value = []
})

describe('getUomNameByCode', () => {
  it.each([
    ['KG', 'Kilogram'],
    ['BSKT', 'BSKT'],
  ])('%s gives %s', (code, name) => {
    expect(getUomNameByCode(code)).toBe(name)
  })
})

describe('translateUomCodes', () => {
  it('reads grams and kilograms, each code as a whole run of letters only', () => {
    expect(translateUomCodes('1000 G per KG')).toBe('1000 Gram per Kilogram')
  })

  it('translates a code met twice and another met once', () => {
    expect(translateUomCodes('KG/CTN, 12 KG', [], (key) => `<${key}>`)).toBe('<Kilogram>/<Carton>, 12 <Kilogram>')
  })

  // A given list replaces the shared one rather than adding to it: CTN is known to the shared
  // list, yet stays as written here.
  it('takes the names of a given unit list, and leaves a run that list lacks as it is (translated)', () => {
    const given = [{ code: 'KG', name: 'Kilo' }]
    const t = (key: string) => (key === 'Kilo' ? 'Kilogramme' : key)
    expect(translateUomCodes('5 KG per CTN', given, t)).toBe('5 Kilogramme per CTN')
  })

  // With both lists empty no run can be ruled out as a plain word, so KG itself is passed to `t`.
  it('falls back to the code where the shared list lacks the unit', () => {
    uomRawData.value = []
    expect(translateUomCodes('2 KG', [], (key) => key)).toBe('2 KG')
  })

  // "of" and "unit" are keys of the catalogue too: "Carton of 12" must not read "Carton จาก 12" in Thai.
  it('leaves the words of a label that name no unit as written, and reads a unit written by its name', () => {
    // `t` could translate "of" and "unit", so their staying unchanged shows that they never reach
    // it. "Kilogram" matches a unit's name rather than a code and is still translated.
    const thai: Record<string, string> = { of: 'จาก', unit: 'หน่วย', Carton: 'ลัง', Kilogram: 'กิโลกรัม' }
    const t = (key: string) => thai[key] ?? key
    expect(translateUomCodes('CTN of 12 unit', [], t)).toBe('ลัง of 12 unit')
    expect(translateUomCodes('Kilogram', [], t)).toBe('กิโลกรัม')
  })

  it.each(['', '12 / 3'])('leaves %j without letters as it is', (text) => {
    expect(translateUomCodes(text)).toBe(text)
  })
})
