import { describe, expect, it } from 'vitest'
import { isSameQuery, queryWith } from './orderListingState'

describe('the listing query in the address', () => {
  it.each([
    [
      'no keyword leaves search out and keeps the rest',
      { hstatus: 'completed' },
      '',
      undefined,
      { hstatus: 'completed' },
    ],
    ['a keyword is written', {}, 'rice', undefined, { search: 'rice' }],
    ['a cleared keyword removes search', { search: 'rice', page: '2' }, '', undefined, { page: '2' }],
    [
      'a sort replaces the last one',
      { sortBy: 'a', orderBy: 'asc' },
      '',
      { sortBy: 'purchase_order_number', orderBy: 'desc' },
      { sortBy: 'purchase_order_number', orderBy: 'desc' },
    ],
    [
      'no sort removes it',
      { sortBy: 'a', orderBy: 'asc', hstatus: 'completed' },
      '',
      undefined,
      { hstatus: 'completed' },
    ],
  ] as const)('%s', (_, query, keyword, sort, expected) => {
    expect(queryWith(query, keyword, sort)).toEqual(expected)
  })

  it.each([
    [{ a: '1', b: '2' }, { b: '2', a: '1' }, true],
    [{ a: '1' }, { a: '1', b: '2' }, false],
    [{ a: ['1', '2'] }, { a: ['1', '2'] }, true],
    [{ a: '1' }, { a: '2' }, false],
  ])('%j and %j are the same: %s', (left, right, same) => {
    expect(isSameQuery(left, right)).toBe(same)
  })
})
