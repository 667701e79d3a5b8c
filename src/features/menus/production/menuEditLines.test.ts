/*
 * Checks the rules that a production's ingredient lines follow while a menu is edited. Quantities
 * come first: what a line uses, whether the stock covers it, and whether it survives saving. The
 * list helpers come next and change the array passed to them in place, so the tests read the same
 * array again after each call. The deep copy is tested last, against a reactive source.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  copyOf,
  editedLines,
  isShortOfStock,
  removeLineAt,
  replaceLine,
  usedQuantityFor,
  willBeRemoved,
} from './menuEditLines'

describe('the menu edit lines', () => {
  // Plain floating-point arithmetic makes 0.1 × 3 come out as 0.30000000000000004, so the exact
  // 0.3 depends on decimal multiplication. An amount that is not a number counts as 0.
  it.each([
    [0.1, 3, 0.3],
    [0.02, 5, 0.1],
    [0, 5, 0],
    [0.5, Number.NaN, 0],
  ])('a quantity per unit of %s over %s made uses %s', (quantityPerUnit, made, used) => {
    expect(usedQuantityFor({ quantityPerUnit }, made)).toBe(used)
  })

  // Using exactly what is held is not short, and an unknown stock counts as 0, so using 1 of it
  // is.
  it.each([
    [10, 10, false],
    [10.01, 10, true],
    [1, undefined, true],
    [undefined, 5, false],
  ])('using %s against %s held is short of stock: %s', (quantityUseInTotal, onHandQuantity, short) => {
    expect(isShortOfStock({ quantityUseInTotal, onHandQuantity })).toBe(short)
  })

  // A syrup kept by the kilogram (1.5 held) and used by the gram.
  it.each([
    [100, false],
    [1500, false],
    [1500.5, true],
  ])('a sub-recipe line using %s g of 1.5 kg held is short of stock: %s', (quantityUseInTotal, short) => {
    const syrup = {
      quantityUseInTotal,
      onHandQuantity: 1.5,
      variantUom: 'G',
      packagingUom: 'KG',
      unit: 1,
      companyProduct: { type: 'MENU' },
    }
    // At 0.001 kg per gram, 1500 g is exactly the 1.5 kg held and passes, while 1500.5 g becomes
    // 1.5005 kg and is short.
    expect(isShortOfStock(syrup, { KG: [{ label: 'Gram', value: 'G', conversion: 0.001 }] })).toBe(short)
  })

  // NaN needs its own check in the rule, because NaN <= 0 is false and the line would otherwise be
  // kept.
  it.each([
    [undefined, true],
    [0, true],
    [-1, true],
    [Number.NaN, true],
    [0.001, false],
  ])('a line using %s is removed: %s', (quantityUseInTotal, removed) => {
    expect(willBeRemoved({ quantityUseInTotal })).toBe(removed)
  })

  it('keeps on save only the lines that use something, above their stock or not', () => {
    const lines = [
      { id: 'kept', quantityUseInTotal: 0.3 },
      { id: 'zero', quantityUseInTotal: 0 },
      { id: 'empty' },
      // Below zero it reads "will be removed" too, and a production takes nothing below zero.
      { id: 'below', quantityUseInTotal: -1 },
      { id: 'above', quantityUseInTotal: 999 },
    ]
    expect(editedLines(lines).map((line) => line.id)).toEqual(['kept', 'above'])
  })

  it('swaps a line where it stands, and leaves the list alone for an unknown id', () => {
    const lines = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]
    replaceLine(lines, 'b', { id: 'x' })
    expect(lines.map((line) => line.id)).toEqual(['a', 'x', 'c'])
    // An unknown id gives index -1, and splicing there would overwrite the last line, "c", without
    // the guard.
    replaceLine(lines, 'gone', { id: 'y' })
    expect(lines.map((line) => line.id)).toEqual(['a', 'x', 'c'])
    removeLineAt(lines, 0)
    // Two lines are left by now, so index 5 is out of range and nothing is removed.
    removeLineAt(lines, 5)
    expect(lines.map((line) => line.id)).toEqual(['x', 'c'])
  })

  it('copies reactive lines deeply and keeps their dates', () => {
    const expiryDate = new Date('2027-01-31T00:00:00Z')
    const menu = reactive({ ingredients: [{ id: 'a', batches: [{ batchNumber: 'B1', expiryDate }] }] })
    const copy = copyOf(menu)
    // Changing a batch two levels down shows that nested arrays and objects are copied, not shared
    // with the menu.
    copy.ingredients[0]!.batches[0]!.batchNumber = 'changed'
    expect(menu.ingredients[0]!.batches[0]!.batchNumber).toBe('B1')
    // A date has no enumerable entries, so copying it like a plain object would leave an empty
    // one.
    expect(copy.ingredients[0]!.batches[0]!.expiryDate).toBeInstanceOf(Date)
    expect(copy.ingredients[0]!.batches[0]!.expiryDate.getTime()).toBe(expiryDate.getTime())
  })
})
