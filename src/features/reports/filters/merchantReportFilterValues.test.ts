/*
 * Runs the buying-side filter helpers on fixed local dates and small literals, without mounting a
 * form. The default range feeds createFilterValues, so its month arithmetic is checked first and
 * its result then serves as the expected value for a form made without a start. Sort choices go
 * through both directions: built into value and label, then cut back into field and direction.
 */
import { describe, expect, it } from 'vitest'
import {
  createFilterValues,
  defaultFilterRange,
  hasOneEndOnly,
  sortChoices,
  splitSortChoice,
} from './merchantReportFilterValues'

describe('buying-side report filter values', () => {
  // Months count from 0, so month 2 is March. Stepping 31 March back asks for 31 February: 2023
  // has 28 days, so the extra three land on 3 March; 2024 has 29, which gives 2 March.
  it.each([
    ['31 March 2023', new Date(2023, 2, 31, 10, 0), new Date(2023, 2, 3, 10, 0)],
    ['31 March 2024 (leap year)', new Date(2024, 2, 31, 10, 0), new Date(2024, 2, 2, 10, 0)],
    ['15 January', new Date(2024, 0, 15, 8, 30), new Date(2023, 11, 15, 8, 30)],
  ])('a form made on %s starts one calendar month back at the same time', (_, now, start) => {
    const [from, to] = defaultFilterRange(now)
    expect(from).toEqual(start)
    expect(to).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999))
  })

  // Only whether each end is set counts, so two set ends pass whatever their order, and an empty
  // array reads as two unset ends.
  it.each([
    [[new Date(), null], true],
    [[null, new Date()], true],
    [[null, null], false],
    [[new Date(), new Date()], false],
    [[], false],
  ])('range %j has one end only: %s', (range, expected) => {
    expect(hasOneEndOnly(range)).toBe(expected)
  })

  it('labels the choices and splits them back', () => {
    const choices = sortChoices((key) => key)
    expect(choices).toHaveLength(12)
    // The identity translator leaves the message keys in the labels, so index 9 shows which key
    // pair was used.
    expect(choices[9]).toEqual({ value: 'price-desc', label: 'price - (highToLow)' })
    expect(choices[10].label).toBe('% variance - (lowToHigh)')
    expect(splitSortChoice('product_code-asc')).toEqual({ sortBy: 'product_code', orderBy: 'asc' })
    // Without a hyphen there is no place to cut, so the result is undefined and not a field
    // lacking a direction.
    expect(splitSortChoice('price')).toBeUndefined()
    expect(splitSortChoice(undefined)).toBeUndefined()
  })

  it('starts from the filters a screen has in force, else from the defaults', () => {
    const now = new Date(2024, 4, 20, 9, 0)
    // February lies outside the default for 20 May, which would start on 20 April, so a match can
    // only come from the given start.
    const range: [Date, Date] = [new Date(2024, 1, 1), new Date(2024, 1, 29, 23, 59, 59, 999)]
    const outlets = ['b1']
    const started = createFilterValues(now, { dateRange: range, outletIds: outlets, supplierIds: ['s1'] })
    expect(started).toMatchObject({ dateRange: range, outletIds: ['b1'], supplierIds: ['s1'], productIds: [] })
    // The form's record is its own: choosing in it leaves the screen's lists alone.
    started.outletIds.push('b2')
    expect(outlets).toEqual(['b1'])
    expect(createFilterValues(now)).toMatchObject({
      dateRange: defaultFilterRange(now),
      outletIds: [],
      supplierIds: [],
    })
  })
})
