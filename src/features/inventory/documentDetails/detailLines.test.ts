/*
 * Pins the arithmetic and limits behind the drawers of stored stock documents with tables of
 * inputs and exact results. Costs and totals are compared with toBe, so a floating point remainder
 * such as 3.0079999 fails. The other groups check the lowest and highest quantity a correction may
 * reach, the time window in which a count can be edited, and the on hand text. The functions are
 * pure, and the current time is passed in, so no clock or mock is needed.
 */
import { describe, expect, it } from 'vitest'
import {
  COUNT_EDITABLE_MS,
  countCostPerUnit,
  countLineBounds,
  countTotal,
  isCountEditable,
  lineCost,
  movementLineBounds,
  movementOnHandText,
  shownLines,
} from './detailLines'

const MY = (precision: number) => ({ precision, countryCode: 'MY' })

describe('count total', () => {
  // Lines of quantity 1 costing 1.004 and 2.004, and the same made of 3 units each.
  it.each([
    [2, [1.004, 2.004], 1, 3],
    [3, [1.004, 2.004], 1, 3.008],
    [3, [1.004 / 3, 2.004 / 3], 3, 3.008],
    [2, [], 1, 0],
  ])('at precision %d, lines costing %j (quantity %d) total %d', (precision, costs, quantity, total) => {
    // At precision 2 each line is rounded before adding: 1.004 becomes 1 and 2.004 becomes 2,
    // giving 3. The row of 3 units multiplies before rounding, so a third of 1.004 comes back to
    // 1.004.
    const lines = costs.map((costPerUom) => ({ quantity, costPerUom }))
    expect(countTotal(lines, MY(precision))).toBe(total)
  })

  it('counts an empty quantity as 0 and a cost that is not a number as 0', () => {
    expect(
      countTotal(
        [
          { quantity: null, costPerUom: 5 },
          { quantity: 2, costPerUom: Number.NaN },
        ],
        MY(2),
      ),
    ).toBe(0)
  })

  it('covers only the lines the search shows', () => {
    const lines = [
      { name: 'Arabica beans', quantity: 1, costPerUom: 1.004 },
      { name: 'Fresh MILK', quantity: 1, costPerUom: 2.004 },
    ]
    // The search ignores case, and the total is taken from the filtered lines, so 1.004 is left
    // out. A search of blanks trims to nothing and keeps both lines.
    const shown = shownLines(lines, 'milk')
    expect(shown.map((line) => line.name)).toEqual(['Fresh MILK'])
    expect(countTotal(shown, MY(3))).toBe(2.004)
    expect(shownLines(lines, '  ')).toHaveLength(2)
  })
})

describe('line costs', () => {
  it.each([
    [2, 1.005, 2, 2.01],
    [3, 0.1, 3, 0.3],
    [Number.NaN, 1, 2, 0],
  ])('%d at %d rounds to %d at precision %d', (amount, cost, precision, expected) => {
    expect(lineCost(amount, cost, MY(precision))).toBe(expected)
  })

  // The stored 12.5 is ignored only when the quantity is 0; with 3 counted it is shown.
  it('a count line at 0 shows cost per unit 0 whatever it stored', () => {
    expect(countCostPerUnit(0, 12.5, MY(2))).toBe(0)
    expect(countCostPerUnit(3, 12.5, MY(2))).toBe(12.5)
  })
})

describe('bounds of a correction', () => {
  it.each([
    ['stored at -2', -2, true, { min: -2, max: Infinity, locked: true }],
    ['stored at 3', 3, true, { min: 0, max: Infinity, locked: false }],
    ['not editable', 3, false, { min: 0, max: Infinity, locked: true }],
  ])('count line %s', (_name, stored, editable, expected) => {
    expect(countLineBounds(stored, editable)).toEqual(expected)
  })

  // An adjustment may deduct what is on hand, so 5 gives a minimum of -5, while wastage is capped
  // at 5.
  it.each([
    ['wastage', 5, { min: 0, max: 5, locked: false }],
    ['wastage', 0, { min: 0, max: 0, locked: false }],
    ['adjustment', 5, { min: -5, max: Infinity, locked: false }],
    ['adjustment', 0, { min: 0, max: Infinity, locked: false }],
  ] as const)('%s with %d on hand', (kind, onHand, expected) => {
    expect(movementLineBounds(kind, onHand, true)).toEqual(expected)
  })
})

describe('count editable', () => {
  const now = Date.UTC(2026, 0, 10)
  it.each([
    ['made two hours ago', now - 2 * 3_600_000, true, true, true],
    ['made more than 48 hours ago', now - COUNT_EDITABLE_MS - 1, true, true, false],
    ['without write', now, true, false, false],
    ['flag off', now, false, true, false],
  ])('%s', (_name, at, flag, mayWrite, expected) => {
    expect(isCountEditable(new Date(at), { flag, mayWrite, now })).toBe(expected)
  })
  it('nothing loaded is not editable', () => {
    expect(isCountEditable(undefined, { flag: true, mayWrite: true, now })).toBe(false)
  })
})

it.each([
  ['wastage', 0, '-'],
  ['wastage', null, '-'],
  ['adjustment', 0, '0'],
  ['adjustment', 4.5, '4.5'],
] as const)('a %s line with on hand %s reads %s', (kind, onHand, text) => {
  expect(movementOnHandText(kind, onHand)).toBe(text)
})
