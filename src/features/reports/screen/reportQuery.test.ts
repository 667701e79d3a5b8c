/*
 * Checks the pure helpers that turn address query texts into filters and back, with no router or
 * mounted screen. Bad input must fall back to a default instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { todayRange } from '../layout/todayRange'
import { readDates, readIds, safeFileName, withQueryValues } from './reportQuery'

/**
 * Months count from zero, so this is 5 March, mid-morning: neither edge of the day.
 */
const now = new Date(2024, 2, 5, 10, 30)

describe('report query values', () => {
  it.each([
    ['absent', undefined],
    ['not JSON', '[2024-01-01'],
    ['one date only', JSON.stringify(['2024-01-01T00:00:00.000Z'])],
    ['a date that is no date', JSON.stringify(['x', '2024-01-02T00:00:00.000Z'])],
  ])('reads `dates` %s as today 00:00:00.000 to 23:59:59.999', (_, value) => {
    const [start, end] = readDates(value, now)
    expect([start.getHours(), start.getMinutes(), start.getMilliseconds()]).toEqual([0, 0, 0])
    expect([end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()]).toEqual([23, 59, 59, 999])
    expect(start.getDate()).toBe(5)
  })

  it('reads the two date-times it wrote', () => {
    const range = todayRange(now)
    const query = withQueryValues({}, { dates: range.map((date) => date.toISOString()) })
    // No `now` is passed, so a fallback would give the real today and fail here.
    expect(readDates(query.dates as string)).toEqual(range)
  })

  // '"b1"' parses, but to a string, not an array, so it gives no ids; 2 and '' are dropped singly.
  it.each([
    [undefined, []],
    ['{bad', []],
    ['"b1"', []],
    [JSON.stringify(['b1', 2, '', 'b2']), ['b1', 'b2']],
  ])('reads ids of %s as %j', (value, expected) => {
    expect(readIds(value)).toEqual(expected)
  })

  it('sets lists as JSON, keeps other keys and removes empty texts', () => {
    // An empty text deletes its key, even one already in the query.
    expect(withQueryValues({ search: 'po', tab: 'x' }, { outlets: ['b1'], search: '' })).toEqual({
      tab: 'x',
      outlets: '["b1"]',
    })
  })

  it('names files without folder separators', () => {
    expect(safeFileName('PO - 05/03/2024 a\\b')).toBe('PO - 05-03-2024 a-b')
  })
})
