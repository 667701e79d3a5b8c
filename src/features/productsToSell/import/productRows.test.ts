/*
 * Pins how a cell's text is matched to a unit, and which names the category drop-down offers, on
 * small hand-made lists.
 */
import { describe, expect, it } from 'vitest'
import { categoryChoices, findUnit } from './productRows'

describe('findUnit', () => {
  const units = [
    { code: 'G', label: 'G (Gram)' },
    { code: 'KG', label: 'KG (Kilogram)' },
    { code: 'kg', label: 'kg (second)' },
    { code: 'PC', label: 'KG' },
    { code: 'CTN', label: 'CTN (Carton)' },
    { code: 'BOX', label: 'CTN (Carton)' },
  ]
  // Position settles a tie: "KG" matches the code at index 1 and the label at index 3, and the
  // smaller index wins. "g (gram)" finds nothing because a label must match in its exact letter
  // case.
  it.each([
    ['kg', 'KG'],
    ['KG (Kilogram)', 'KG'],
    // The first unit either way: "KG" is the code of the second and the label of the fourth.
    ['KG', 'KG'],
    ['kg (second)', 'kg'],
    ['CTN (Carton)', 'CTN'],
    ['g (gram)', undefined],
    ['', undefined],
  ])('%j finds %s', (text, code) => {
    expect(findUnit(units, text)?.code).toBe(code)
  })

  // The index is cached per array object, so a second array must not be answered from the first
  // one's positions.
  it('reads a list changed into a new list afresh', () => {
    expect(findUnit([{ code: 'L', label: 'L (Litre)' }], 'l')?.code).toBe('L')
    expect(findUnit([{ code: 'ML', label: 'L (Litre)' }], 'L (Litre)')?.code).toBe('ML')
  })
})

describe('categoryChoices', () => {
  const stored = ['Herbs', 'Vegetables']
  it.each([
    ['the stored names alone when every row holds one', ['Herbs', ''], ['Herbs', 'Vegetables']],
    [
      'a name no category has, once, after them',
      ['Seasonal Greens', 'Herbs', 'Seasonal Greens'],
      ['Herbs', 'Vegetables', 'Seasonal Greens'],
    ],
  ])('%s', (_case, held, choices) => {
    expect(
      categoryChoices(
        stored,
        held.map((categoryName) => ({ categoryName })),
      ),
    ).toEqual(choices)
  })
})
