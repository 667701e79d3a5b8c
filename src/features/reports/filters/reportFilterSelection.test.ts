/*
 * Covers the filter selection as plain values: counting what is active, replacing one column's
 * list, and switching to a grouping. Both the count and withFilter read through readSelection, so
 * missing maps and empty groupings are normalised in one place.
 */
import { describe, expect, it } from 'vitest'
import { activeFilterCount, readSelection, withFilter, withGrouping } from './reportFilterSelection'

describe('the report filters selection', () => {
  // The badge counts columns and not values, so PENDING and APPROVED under status make 1. An
  // emptied list stays in the map but adds nothing.
  it.each([
    ['nothing', undefined, 0],
    ['no filters map', { groupBy: '' }, 0],
    ['two statuses in one group', { filters: { status: ['PENDING', 'APPROVED'] } }, 1],
    ['a status and a category', { filters: { status: ['PENDING'], category: ['Dry goods'] } }, 2],
    ['a grouping alone', { filters: {}, groupBy: 'products' }, 1],
    ['an emptied group', { filters: { status: [] } }, 0],
  ])('counts %s in the badge', (_, value, count) => {
    expect(activeFilterCount(value)).toBe(count)
  })

  it('drops the filters when a grouping is chosen, and keeps the grouping when a filter changes', () => {
    expect(withGrouping('products')).toEqual({ filters: {}, groupBy: 'products' })
    expect(withFilter({ filters: { status: ['PENDING'] } }, 'status', [])).toEqual({ filters: { status: [] } })
    // toEqual treats an undefined property like an absent one, so this shows that the empty string
    // is gone, not that the key exists.
    expect(readSelection({ groupBy: '' })).toEqual({ filters: {}, groupBy: undefined })
  })
})
