import { describe, expect, it } from 'vitest'
import { dayLabel, mergeDays } from './chartDays'

describe('chart days', () => {
  it('merges the points of one local day and sorts the days', () => {
    const days = mergeDays([
      { date: new Date(2026, 2, 6, 9), purchaseValue: 10, noOfOrders: 1 },
      { date: new Date(2026, 2, 5, 8), purchaseValue: '2.5', noOfOrders: '2' },
      { date: new Date(2026, 2, 6, 18), purchaseValue: 5, noOfOrders: 3 },
      { date: null, purchaseValue: 99, noOfOrders: 9 },
    ])
    expect(days).toEqual([
      { date: new Date(2026, 2, 5), purchaseValue: 2.5, noOfOrders: 2 },
      { date: new Date(2026, 2, 6), purchaseValue: 15, noOfOrders: 4 },
    ])
    expect(mergeDays([])).toEqual([])
  })

  it('labels a day day-first, whatever the browser language', () => {
    expect(dayLabel(new Date(2026, 2, 5))).toBe('5/3')
  })
})
