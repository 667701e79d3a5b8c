import { describe, expect, it } from 'vitest'
import { cogsCsv, cogsFileName, currencyText, defaultCogsRange, readCogsQuery } from './cogsFirstRules'
import { cogsRecord as row } from './testing'

describe('the first cost-of-goods rules', () => {
  it('defaults to one calendar month up to the end of today, rolling over short months', () => {
    const [start, end] = defaultCogsRange(new Date(2025, 2, 31, 10))
    expect([start.getMonth(), start.getDate(), start.getHours()]).toEqual([2, 3, 0])
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getMilliseconds()]).toEqual([31, 23, 59, 999])
  })

  it.each([
    [
      'lists and sort',
      { products: 'p1,p2', categories: 'c1', outlets: 'o1', sort_by: 'sku', order_by: 'desc' },
      false,
      {
        productIds: ['p1', 'p2'],
        categoryIds: ['c1'],
        buyingBranchIds: ['o1'],
        sort: { sortBy: 'sku', orderBy: 'desc' },
      },
    ],
    ['outlets in branch view', { outlets: 'o1' }, true, { buyingBranchIds: [], sort: null }],
    ['an unknown sort key', { sort_by: 'cost', order_by: 'asc' }, false, { sort: null }],
  ])('reads %s from the address', (_, query, isBranchView, expected) => {
    expect(readCogsQuery(query, isBranchView)).toMatchObject(expected)
  })

  it('reads dates from the address and falls back on a malformed one', () => {
    const dates = JSON.stringify(['2025-05-01T00:00:00.000Z', '2025-05-31T00:00:00.000Z'])
    expect(readCogsQuery({ dates }, false).dateRange.map((d) => d.toISOString())).toEqual(JSON.parse(dates))
    const now = new Date(2025, 5, 15)
    expect(readCogsQuery({ dates: '[oops' }, false, now).dateRange[0]).toEqual(new Date(2025, 4, 15))
  })

  it('writes thirteen columns, currency texts in the company locale and neutralised cells', () => {
    const text = cogsCsv(
      [row({ productName: '=SUM(A1)', sku: 'a,b' }), row({ perUnitSellingPrice: undefined, totalQuantity: 0 })],
      (key) => key,
      {
        currencyCode: 'MYR',
        precision: 2,
      },
    )
    const [header, first, second] = text.split('\r\n')
    expect(header.split(',')).toHaveLength(13)
    expect(header.split(',')[3]).toBe('cogs (%)')
    expect(first.startsWith(`Outlet A,'=SUM(A1),"a,b",40,10,60,${currencyText(5, 'MYR', 2)}`)).toBe(true)
    expect(currencyText(5, 'MYR', 2)).toMatch(/^RM\s?5\.00$/)
    expect(second.split(',')[6]).toBe(currencyText(0, 'MYR', 2))
    expect(currencyText(1234.5, 'IDR', 0)).toMatch(/^Rp\s?1\.235$/)
  })

  // Dollars of Singapore and Taiwan name their currency by its code, as the amount displays write them.
  it.each([
    [1234.5, 'MYR', 2, 'RM\u00a01,234.50'],
    [1234.5, 'SGD', 2, 'SGD\u00a01,234.50'],
    [1234.5, 'TWD', 0, 'TWD\u00a01,235'],
  ])('writes %s %s with %s decimals as "%s"', (amount, currencyCode, precision, text) => {
    expect(currencyText(amount, currencyCode, precision)).toBe(text)
  })

  it('names the file after the range', () => {
    const range: [Date, Date] = [new Date(2025, 4, 1), new Date(2025, 4, 31)]
    expect(cogsFileName(range)).toBe('COGS Report 01-05-2025 - 31-05-2025.csv')
  })
})
