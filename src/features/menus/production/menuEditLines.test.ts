import { describe, expect, it } from 'vitest'
import { editedLines, isAboveStock, roundedTotal, usedInTotal } from './menuEditLines'

const line = (id: string, quantityPerUnit: number, onHandQuantity = 10) => ({ id, quantityPerUnit, onHandQuantity })

describe('the menu edit lines', () => {
  it.each([
    [0.1, 3, 0.3],
    [0.02, 5, 0.1],
    [0, 5, 0],
  ])('a quantity per unit of %s over %s made uses %s', (perUnit, made, used) => {
    expect(usedInTotal(line('a', perUnit), made)).toBe(used)
  })

  it.each([
    [2, 5, 10, false],
    [2.1, 5, 10, true],
    [1, 1, 0, true],
  ])('%s a unit over %s made against %s held is above stock: %s', (perUnit, made, held, above) => {
    expect(isAboveStock(line('a', perUnit, held), made)).toBe(above)
  })

  it('drops the lines at 0 and sets the others to what they use', () => {
    const saved = editedLines([line('kept', 0.1), line('dropped', 0), line('above', 4, 1)], 3)
    expect(saved.map((entry) => [entry.id, entry.quantityUseInTotal])).toEqual([
      ['kept', 0.3],
      ['above', 12],
    ])
  })

  it('keeps the entered quantity of a line swapped or added in', () => {
    const added = { ...line('added', 1), typeGeneration: 'NEW' as const, quantityUseInTotal: 2 }
    expect(editedLines([added, line('recipe', 0.5)], 4).map((entry) => entry.quantityUseInTotal)).toEqual([2, 2])
  })

  it('totals rounded lines: two of 0.333 at precision 2 make 0.66', () => {
    const round = (value: number) => Math.round(value * 100) / 100
    expect(roundedTotal([0.333, 0.333], round)).toBe(0.66)
  })
})
