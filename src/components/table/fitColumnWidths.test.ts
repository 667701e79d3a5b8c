/*
 * Checks how given column widths are squeezed to fit a table, from no squeeze at all down to every
 * growing column at its least width. The cases share one set of columns and vary the available
 * width around the point where they just fit.
 */
import { describe, expect, it } from 'vitest'
import { LEAST_SHARE, LEAST_WIDTH, fitColumnWidths } from './fitColumnWidths'
import type { TableColumn } from './types'

// The orders' columns: five that may grow and the actions kept at the right edge.
const ORDERS: TableColumn[] = [
  { key: 'company', width: 240 },
  { key: 'outlet', width: 150 },
  { key: 'status', width: 100 },
  { key: 'date', width: 150 },
  { key: 'amount', width: 125 },
  { key: 'actions', width: 200, fixed: 'right' },
]
/**
 * The six columns add up to 965, so with these 55 pixels the table fits exactly at 1020.
 */
const SELECTION = 55
const total = (widths: ReadonlyMap<string, number>) => [...widths.values()].reduce((sum, width) => sum + width, 0)

describe('fitColumnWidths', () => {
  it.each([
    ['a table as wide as its columns', 1020],
    ['a wider table', 1400],
    ['a table not laid out yet', 0],
  ])('keeps the given widths for %s', (_, available) => {
    expect(Object.fromEntries(fitColumnWidths(ORDERS, available, SELECTION))).toEqual({
      company: 240,
      outlet: 150,
      status: 100,
      date: 150,
      amount: 125,
      actions: 200,
    })
  })

  it('squeezes the growing columns in one proportion until the table fits, the fixed column kept', () => {
    // One pixel short, status would fall under 100 and is set aside at its least width. The other
    // four share 664 pixels for 665, and company's 239.6 is rounded down.
    const widths = fitColumnWidths(ORDERS, 1019, SELECTION)
    expect(total(widths) + SELECTION).toBeLessThanOrEqual(1019)
    expect(widths.get('actions')).toBe(200)
    expect(widths.get('company')).toBe(239)

    const narrow = fitColumnWidths(ORDERS, 900, SELECTION)
    expect(total(narrow) + SELECTION).toBeLessThanOrEqual(900)
    // Rounding down gives 196 / 240 and 122 / 150, so the shares agree only roughly.
    expect(narrow.get('company')! / 240).toBeCloseTo(narrow.get('outlet')! / 150, 1)
  })

  it('squeezes no column under its least share nor under the least width: a table that cannot fit scrolls', () => {
    // Every growing column falls under its least width in the first round. Outlet's is 112.5
    // rounded up to 113; amount's 94 is raised to 100.
    const widths = fitColumnWidths(ORDERS, 600, SELECTION)
    expect(Object.fromEntries(widths)).toEqual({
      company: 240 * LEAST_SHARE,
      outlet: 113,
      status: 100,
      date: 113,
      amount: LEAST_WIDTH,
      actions: 200,
    })
    expect(total(widths) + SELECTION).toBeGreaterThan(600)
  })

  it('keeps the columns at their least width and squeezes the others further', () => {
    const columns: TableColumn[] = [
      { key: 'product', width: 400 },
      { key: 'received', width: 100 },
    ]
    // The first share, 420 / 500, would take received to 84. It keeps 100, and product gets the
    // remaining 320.
    const widths = fitColumnWidths(columns, 420)
    expect(widths.get('received')).toBe(100)
    expect(widths.get('product')).toBe(320)
  })

  it('keeps exact widths and columns without a width as they are', () => {
    // The exact 300 leaves name 200, under its least width of 300. The map holds no entry for a
    // column without `width`, even one with `fixWidth`.
    const widths = fitColumnWidths([{ key: 'name', width: 400 }, { key: 'code', fixWidth: 300 }, { key: 'note' }], 500)
    expect(widths.get('code')).toBeUndefined()
    expect(widths.has('note')).toBe(false)
    expect(widths.get('name')).toBe(300)
  })
})
