import { describe, expect, it } from 'vitest'
import { formatUnitUom, formatUomLabel } from './uomLabels'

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
    expect(formatUnitUom(quantity, name)).toBe(expected)
  })
})
