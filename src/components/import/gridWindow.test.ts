/*
 * Checks the in-memory window over a sheet's rows, where one page is drawn at a time while marks
 * are kept for every row. Each test builds its own window, because opening a page, marking and
 * replacing rows all change the window's state. Row numbers count from 0 across the whole sheet,
 * not within the page.
 */
import { describe, expect, it } from 'vitest'
import { createGridWindow, type RowMarks } from './gridWindow'

const sheet = (count: number) => Array.from({ length: count }, (_, index) => [`row ${index}`, String(index)])
const marks = (row?: string, cells: [number, string][] = []): RowMarks => ({
  row,
  cells: new Map(cells),
  readOnly: new Set(),
})

describe('createGridWindow', () => {
  it('opens pages of copied rows, the last one short, and clamps pages past either end', () => {
    const rows = createGridWindow(sheet(25), 10)
    expect(rows.pageCount()).toBe(3)
    expect(rows.shown).toBe(10)
    const third = rows.openPage(2)
    expect([rows.start, rows.shown, third.length]).toEqual([20, 5, 5])
    // The page is a copy of its rows, so editing it leaves the sheet's row 20 alone; an edit
    // reaches the sheet through setCell or replaceShown.
    third[0]![0] = 'changed'
    expect(rows.cells[20]![0]).toBe('row 20')
    expect([rows.isShown(19), rows.isShown(20), rows.isShown(24), rows.isShown(25)]).toEqual([false, true, true, false])
    rows.openPage(9)
    expect(rows.start).toBe(20)
    rows.openPage(-1)
    expect(rows.start).toBe(0)
    expect(rows.pageOf(19)).toBe(1)
  })

  it('has one page, empty, for a sheet without rows', () => {
    const rows = createGridWindow([], 10)
    expect([rows.pageCount(), rows.shown, rows.openPage(0).length]).toEqual([1, 0, 0])
  })

  it('keeps marks of rows that are not drawn and forgets a row with none left', () => {
    const rows = createGridWindow(sheet(30), 10)
    rows.mark(25, 1, 'Input should be a number')
    rows.mark(25, undefined, 'Quantity should be more than zero')
    rows.setReadOnly(25, 0, true)
    expect(rows.marksOf(25)).toEqual({
      row: 'Quantity should be more than zero',
      cells: new Map([[1, 'Input should be a number']]),
      readOnly: new Set([0]),
    })
    // A row's entry goes only when its tooltip, cell marks and read-only cells are all empty, so
    // all three have to be taken back before marksOf gives undefined.
    rows.mark(25, 1, undefined)
    rows.mark(25, undefined, undefined)
    rows.setReadOnly(25, 0, false)
    expect(rows.marksOf(25)).toBeUndefined()
  })

  it.each([
    ['an inserted row', 11, [1]],
    ['a deleted row', 9, []],
  ])('takes the drawn rows back after %s, moving the marks of later rows along', (_, drawnCount, drawnMarked) => {
    const rows = createGridWindow(sheet(30), 10)
    rows.openPage(1)
    rows.mark(5, 0, 'before the page')
    rows.mark(12, 0, 'on the page')
    rows.mark(25, 0, 'after the page')
    // The grid's rows as it holds them now, each carrying the marks drawn on it.
    const drawn = Array.from({ length: drawnCount }, (_, index) => [`drawn ${index}`, ''])
    const drawnMarks = drawn.map((_, index) =>
      drawnMarked.includes(index) ? marks(undefined, [[0, 'moved']]) : marks(),
    )
    rows.replaceShown(drawn, drawnMarks)
    // The page covers rows 10 to 19. With 11 drawn rows the delta is 1 and the mark on row 25
    // moves to 26; with 9 it is -1 and the mark moves to 24.
    const delta = drawnCount - 10
    expect(rows.cells).toHaveLength(30 + delta)
    expect(rows.cells[10]![0]).toBe('drawn 0')
    expect(rows.shown).toBe(drawnCount)
    expect(rows.marksOf(5)?.cells.get(0)).toBe('before the page')
    expect(rows.marksOf(12)).toBeUndefined()
    expect(rows.marksOf(25 + delta)?.cells.get(0)).toBe('after the page')
    for (const index of drawnMarked) expect(rows.marksOf(10 + index)?.cells.get(0)).toBe('moved')
  })
})
