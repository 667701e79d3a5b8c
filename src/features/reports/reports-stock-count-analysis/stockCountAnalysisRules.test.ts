/*
 * Checks how a unit code and its translated name become one label, and how a missing date range
 * becomes today.
 */
import { describe, expect, it } from 'vitest'
import { unitLabel, withTodayRange } from './stockCountAnalysisRules'

/**
 * PC differs from its name by case alone, g has an empty name, and box is absent, so find returns
 * undefined.
 */
const names: Record<string, string> = { kg: 'Kilogram', PC: 'pc', g: '' }

describe('the stock count analysis rules', () => {
  it.each([
    ['kg', 'kg (Kilogram)'],
    ['PC', 'pc'],
    ['box', 'box'],
    ['g', 'g'],
  ])('shows unit %s as %s', (code, shown) => {
    expect(unitLabel(code, (given) => names[given])).toBe(shown)
  })

  it('reads an empty range as today, whole', () => {
    const now = new Date(2026, 2, 1, 10, 30)
    const [start, end] = withTodayRange({ dateRange: undefined }, now).dateRange as Date[]
    expect([start.getHours(), start.getDate(), end.getHours(), end.getMinutes(), end.getDate()]).toEqual([
      0, 1, 23, 59, 1,
    ])
  })
})
