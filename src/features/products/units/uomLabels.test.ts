/*
 * Checks how unit codes and names become display text, first through the two label formatters and
 * then through the translation of codes inside a longer text. The formatters get their translation
 * function as an argument, whereas the code translation also reads the shared uomRawData list,
 * which is filled for each case and emptied afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getUomNameByCode, translateUomCodes } from '@/domain/units/translateUomCodes'
import { uomRawData } from '@/domain/units/uomState'
import { formatUnitUom, formatUomLabel } from './uomLabels'

/**
 * Pieces translates to the code PCS itself, which lets a case reach the rule that a name equal to
 * its code is dropped after translation, not before.
 */
const catalogue: Record<string, string> = { Gram: 'Gram', Pieces: 'PCS' }
const t = (key: string) => catalogue[key] ?? key

describe('unit labels', () => {
  it.each([
    ['code and name', 'G', 'Gram', 'G (Gram)'],
    ['a name equal to the code', 'PCS', 'PCS', 'PCS'],
    ['a name that translates to the code', 'PCS', 'Pieces', 'PCS'],
    ['no name', 'KG', '', 'KG'],
  ])('formatUomLabel with %s', (_case, code, name, expected) => {
    expect(formatUomLabel(code, name, t)).toBe(expected)
  })

  it.each([
    [6, 'Carton', '6 Carton'],
    [6, '', '6 '],
    [2, undefined, '2 '],
  ])('formatUnitUom(%s, %s)', (quantity, name, expected) => {
    // The blank after the quantity stays even without a name, so "6 " is the expected text.
    expect(formatUnitUom(quantity, name)).toBe(expected)
  })

  describe('unit codes in a text', () => {
    // The list is module state and would otherwise carry over into the next test.
    afterEach(() => {
      uomRawData.value = []
    })
    const names: Record<string, string> = { Gram: 'Gram', Kilogram: 'Kilogram' }
    const translate = (key: string) => names[key] ?? key

    // In the second case the given list knows G alone, so MG must stay whole instead of becoming
    // "M" plus the name of G.
    it.each([
      ['both codes of a packaging label', '10 KG carton (10000 G)', undefined, '10 Kilogram carton (10000 Gram)'],
      ['a longer code when only the shorter is known', '5 MG', [{ code: 'G', name: 'Gram' }], '5 MG'],
      ['an empty text', '', undefined, ''],
    ])('translateUomCodes: %s', (_case, text, given, expected) => {
      uomRawData.value = [
        { id: 'g', code: 'G', name: 'Gram', isScientific: true },
        { id: 'kg', code: 'KG', name: 'Kilogram', isScientific: true },
      ]
      expect(translateUomCodes(text, given, translate)).toBe(expected)
    })

    it('getUomNameByCode of an unknown code gives the code', () => {
      expect(getUomNameByCode('BSKT')).toBe('BSKT')
    })
  })
})
