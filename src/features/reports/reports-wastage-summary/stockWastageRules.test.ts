/*
 * Pins the wastage summary's arithmetic and its page request: the period a range is compared with,
 * the percent change between the two and how that change reads. The display cases also mount the
 * component, so the rule and what is drawn are held to the same values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Percentage from './Percentage.vue'
import { comparisonRange, percentageText, stockWastageRequest, wastageChange } from './stockWastageRules'

describe('the change against the comparison period', () => {
  it.each([
    [150, 200, -25],
    [100, 300, -66],
    [300, 200, 50],
    [201, 200, 0],
    [50, 0, 0],
    [50, undefined, 0],
    [undefined, 200, -100],
  ])('%s against %s is %s', (current, comparison, change) => {
    // The result is cut towards zero, not rounded: 100 against 300 is −66.67 and gives −66, and
    // 201 against 200 is 0.5 and gives 0. A missing current value counts as 0, hence −100.
    expect(wastageChange(current, comparison)).toBe(change)
  })
})

describe('the comparison period', () => {
  const day = (at: Date) => [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes()]
  it.each([
    ['one day', [2024, 2, 5], [2024, 2, 5], [2024, 2, 4], [2024, 2, 4]],
    ['a month', [2024, 2, 1], [2024, 2, 31], [2024, 0, 30], [2024, 1, 29]],
    ['across a year end', [2024, 0, 1], [2024, 0, 7], [2023, 11, 25], [2023, 11, 31]],
  ])('for %s is as many days ending the day before', (_, from, to, start, end) => {
    // Starting at 10:00 shows that the time of day is dropped before the days are counted.
    const [first, last] = [from, to].map(([y, m, d]) => new Date(y, m, d, 10, 0))
    last.setHours(23, 59, 59, 999)
    // March has 31 days, so its comparison runs from 30 January to 29 February 2024, which is 31
    // days as well.
    const [compareStart, compareEnd] = comparisonRange([first, last])
    expect(day(compareStart)).toEqual([start[0], start[1] + 1, start[2], 0, 0])
    expect(day(compareEnd)).toEqual([end[0], end[1] + 1, end[2], 23, 59])
  })
})

describe('the change as shown', () => {
  it.each([
    [-25, '25% ', 'down'],
    [0, '0% ', 'up'],
    [40, '40% ', 'up'],
  ])('%s reads %j with the %s triangle', (percentage, text, direction) => {
    expect(percentageText(percentage)).toEqual({ text, isUp: direction === 'up' })
    const shown = mount(Percentage, { props: { percentage } })
    expect(shown.get('[data-test-id="percentage"]').attributes('data-direction')).toBe(direction)
    // The wrapper's text() trims, so the trailing blank is put back before comparing.
    expect(shown.get('.percentage__text').text() + ' ').toBe(text)
  })
})

describe('the wastage page request', () => {
  it('carries the outlets, categories, products and sort as chosen', () => {
    const dates = [new Date(2024, 2, 1), new Date(2024, 2, 2)] as const
    const request = stockWastageRequest(
      { dates, search: 'milk', outlets: ['b1'], categoryIds: ['k1'], products: [] },
      'c1',
      { sortBy: 'batch_number', orderBy: 'desc' },
      { offset: 0, limit: 15 },
    )
    // The dates pass through as they are, and the empty product list is sent as an empty list, not
    // left out.
    expect(request).toEqual({
      start_date: dates[0],
      end_date: dates[1],
      restaurant_company_pk: 'c1',
      product_pks: [],
      category_pks: ['k1'],
      branch_pks: ['b1'],
      search_text: 'milk',
      sort: { sortBy: 'batch_number', orderBy: 'desc' },
      pagination: { offset: 0, limit: 15 },
    })
  })
})
