/*
 * Pins down how the stock balance filters treat time and packages. The as-at cases build local
 * dates and check that the first opening wins, that the range runs from local midnight to the
 * moment itself, and that a missing date falls back to the clock. The figures case checks the text
 * written per package.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { asAtRange, holdAsAt, packageLines, withAsAt } from './stockBalanceFilters'

describe('the stock balance as-at date', () => {
  it('is held from the first opening and kept on later ones', () => {
    const held = shallowRef<Date | undefined>()
    const first = new Date(2026, 2, 1, 9, 15)
    expect(holdAsAt(held, first)).toBe(first)
    expect(holdAsAt(held, new Date(2026, 5, 1))).toBe(first)
  })

  it('sends the whole as-at day up to the as-at moment', () => {
    const moment = new Date(2026, 2, 1, 23, 59, 59, 999)
    const [start, end] = asAtRange(moment)
    expect([start.getDate(), start.getHours(), start.getMinutes()]).toEqual([1, 0, 0])
    expect(end).toBe(moment)
  })

  it('reads a cleared date as now', () => {
    const before = Date.now()
    const [start, end] = withAsAt({ dateRange: undefined }).dateRange as Date[]
    // The default `now` is taken inside the call, so it can't be earlier than `before`.
    expect(end.getTime()).toBeGreaterThanOrEqual(before)
    expect(start.getHours()).toBe(0)
    expect(start.getDate()).toBe(end.getDate())
  })
})

describe('the stock balance figures', () => {
  it('writes one line per package with its unit, none without packages', () => {
    const write = (value: number) => value.toFixed(2)
    expect(
      packageLines(
        [
          { quantity: 2, uom: 'CTN' },
          { quantity: '0.5', uom: 'KG' },
          { quantity: null, uom: 'PC' },
        ],
        write,
      ),
    ).toEqual(['2.00 CTN', '0.50 KG', '0.00 PC'])
    // Input that isn't an array gives an empty list.
    expect(packageLines(null, write)).toEqual([])
  })
})
