/*
 * Checks which sort choices are offered for the given options and how a chosen value is split back
 * into field and direction.
 */
import { describe, expect, it } from 'vitest'
import { sortChoices, sortOfChoice } from './orderFilterChoices'

describe('order filter sort choices', () => {
  it('shows the supplier or restaurant sort only when asked', () => {
    const values = (supplier: boolean, restaurant: boolean) =>
      sortChoices({ doShowSortSupplier: supplier, doShowSortRestaurant: restaurant }).map((choice) => choice.value)
    expect(values(true, false)).toContain('supplier-asc')
    expect(values(true, false)).not.toContain('restaurant-asc')
    expect(values(false, false)[0]).toBe('outlet-asc')
  })

  // The split is at the last dash, so `sales_order_number-desc` keeps its field whole. `date` has
  // no dash, `-asc` has it at index 0 with no field before it, and `up` is no direction.
  it.each([
    ['sales_order_number-desc', { sortBy: 'sales_order_number', orderBy: 'desc' }],
    ['date-asc', { sortBy: 'date', orderBy: 'asc' }],
    [undefined, undefined],
    ['date', undefined],
    ['-asc', undefined],
    ['date-up', undefined],
  ])('%j', (value, sort) => {
    expect(sortOfChoice(value)).toEqual(sort)
  })
})
