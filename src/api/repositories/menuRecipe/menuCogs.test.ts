/*
 * Checks how ids are written into the array text for the cost query and how cost rows become
 * numbers, with fallbacks for missing ids, costs and rows.
 */
import { describe, expect, it } from 'vitest'
import { toMenuCogs, toUuidArrayText } from './menuCogs'

const a = '11111111-1111-4111-8111-111111111111'
const b = '22222222-2222-4222-8222-222222222222'

describe('menu costs', () => {
  // The last id contains a comma and braces, which would change the array if written into it; it
  // must be dropped while the valid id stays.
  it.each([
    ['two ids', [a, b], `{ ${a},${b} }`],
    ['no ids', [], '{  }'],
    ['an id that is no uuid stays out', [a, 'x}, {y'], `{ ${a} }`],
  ])('sends %s in the array form', (_case, ids, expected) => {
    expect(toUuidArrayText(ids)).toBe(expected)
  })

  it.each([
    [
      'costs as numbers',
      { company_product_pk: a, cost: '4.5', cost_per_unit: 1.5 },
      { id: a, menuCogs: 4.5, menuCogsPerUnit: 1.5 },
    ],
    ['missing costs are 0', { company_product_pk: a, cost: null }, { id: a, menuCogs: 0, menuCogsPerUnit: 0 }],
    ['a missing id is empty', { cost: 2 }, { id: '', menuCogs: 2, menuCogsPerUnit: 0 }],
  ])('maps %s', (_case, row, expected) => {
    expect(toMenuCogs([row])).toEqual([expected])
  })

  it('a missing root gives an empty list', () => {
    expect(toMenuCogs(undefined)).toEqual([])
  })
})
