/*
 * Checks how many cards fit a line at a width and how rows are cut into keyed lines.
 */
import { describe, expect, it } from 'vitest'
import { cardColumns, toCardLines } from './windowedRows'

describe('the product grid in lines', () => {
  // Each card takes 400 plus a gap of 16, the last gap being free: (816 + 16) / 416 is exactly 2,
  // 815 rounds down to 1, and width 0 is raised to 1.
  it.each([
    { width: 0, isWebView: true, columns: 1 },
    { width: 399, isWebView: true, columns: 1 },
    { width: 816, isWebView: true, columns: 2 },
    { width: 815, isWebView: true, columns: 1 },
    { width: 1300, isWebView: true, columns: 3 },
    { width: 1300, isWebView: false, columns: 1 },
  ])('$width px on the web $isWebView holds $columns a line', ({ width, isWebView, columns }) => {
    expect(cardColumns(width, isWebView)).toBe(columns)
  })

  it('cuts the cards into lines, the last one short, keyed by their first card', () => {
    const rows = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id }))
    expect(toCardLines(rows, 2)).toEqual([
      { id: 'a', rows: [{ id: 'a' }, { id: 'b' }] },
      { id: 'c', rows: [{ id: 'c' }, { id: 'd' }] },
      { id: 'e', rows: [{ id: 'e' }] },
    ])
    expect(toCardLines([], 2)).toEqual([])
  })
})
