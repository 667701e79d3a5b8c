/*
 * Checks the "-" fallback for empty and blank category names, and that quantity and percentage
 * pass through unchanged whichever name is shown.
 */
import { describe, expect, it } from 'vitest'
import { namedTopCategories } from './topCategories'

describe('namedTopCategories', () => {
  it.each([
    ['a named category keeps its name', 'Vegetables', 'Vegetables'],
    ['products without a category are named "-"', '', '-'],
    ['a name of blanks is no name', '  ', '-'],
  ])('%s', (_, category, shown) => {
    expect(namedTopCategories([{ category, qty: 3, percentage: 30 }])).toEqual([
      { category: shown, qty: 3, percentage: 30 },
    ])
  })
})
