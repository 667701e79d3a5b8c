/*
 * Checks the allocation arithmetic on plain rows, without mounting a component. One part shares a
 * need out over the ticked batches, another works out what a batch keeps, and the last covers how
 * selections are named and toggled. Decimal results are turned into numbers before comparison, so
 * the expected values can be written as literals.
 */
import { describe, expect, it } from 'vitest'
import { batchUsage, remainingOf, rowsNamed, toggledSelection, type BatchSelectionRow } from './batchAllocation'

/**
 * Base quantity and conversion are left out by default; tests that need them pass them as extra
 * fields.
 */
const batch = (id: string, quantity: number, extra: Partial<BatchSelectionRow> = {}): BatchSelectionRow => ({
  batchId: id,
  batchNumber: `B-${id}`,
  inventoryQuantity: quantity,
  inventoryUom: 'KG',
  ...extra,
})
const A = batch('A', 3)
const B = batch('B', 4)
const C = batch('C', 2)

describe('batchUsage', () => {
  it.each([
    ['A, B, C ticked for 5', [A, B, C], 5, [3, 2, 0], 0, true],
    ['A unticked: B and C take its share', [B, C], 5, [4, 1], 0, true],
    ['the ticking order decides, not the row order', [C, B, A], 5, [2, 3, 0], 0, true],
    ['the first batch holds more than the need', [B, A], 2, [2, 0], 0, true],
    ['short: every batch gives all it holds', [A, C], 6, [3, 2], 1, false],
    ['exactly covered', [A, C], 5, [3, 2], 0, true],
    ['nothing ticked', [], 5, [], 5, false],
    ['decimals without float dust', [batch('D', 4), batch('E', 10)], 4.3, [4, 0.3], 0, true],
    ['3.5 of 5', [batch('F', 3.5)], 5, [3.5], 1.5, false],
  ] as const)('%s', (_label, selection, need, used, missing, isSufficient) => {
    const result = batchUsage(selection, need)
    // A Map iterates in insertion order, so the values line up with the ticking order.
    expect([...result.used.values()].map((value) => value.toNumber())).toEqual(used)
    // A batch that supplies 0 must keep its entry too, like C in the first case.
    expect([...result.used.keys()]).toEqual(selection.map((row) => row.batchId))
    // In the short case A and C hold 5 of the 6 needed, so 1 is missing.
    expect([result.missing.toNumber(), result.isSufficient]).toEqual([missing, isSufficient])
  })

  it('sums what the ticked batches hold, not what they supply', () => {
    // 3 + 4 + 2 = 9, although only 5 is supplied.
    expect(batchUsage([A, B, C], 5).totalSelected.toNumber()).toBe(9)
  })
})

describe('remainingOf', () => {
  it.each([
    ['untouched', 0, { inventory: 3, base: 3000 }],
    ['2 used at 1000 base units each', 2, { inventory: 1, base: 1000 }],
    ['a fraction', 0.25, { inventory: 2.75, base: 2750 }],
  ])('%s', (_label, used, expected) => {
    // For the fraction, 0.25 × 1000 = 250 base units go, leaving 2750 of 3000.
    const left = remainingOf(batch('A', 3, { baseQuantity: 3000, inventoryToBaseUomConversion: 1000 }), used)
    expect({ inventory: left.inventory.toNumber(), base: left.base.toNumber() }).toEqual(expected)
  })

  it('takes a conversion of 1 when the product has none', () => {
    expect(remainingOf(batch('A', 3, { baseQuantity: 3 }), 1).base.toNumber()).toBe(2)
  })
})

describe('selection helpers', () => {
  it('names the chosen batches in row order, whatever order they are given in', () => {
    // B-X names no row and is dropped silently.
    expect(rowsNamed([A, B, C], ['B-C', 'B-A', 'B-X'])).toEqual([A, C])
  })

  it.each([
    ['appends a batch not ticked', [A], C, [A, C]],
    ['removes a ticked one, keeping the order of the rest', [A, B, C], B, [A, C]],
  ])('%s', (_label, selection, row, expected) => {
    expect(toggledSelection(selection, row)).toEqual(expected)
  })
})
