import { describe, expect, it } from 'vitest'
import { queryFromState, sortFromQuery } from './partnerList'

describe('the address of a partner listing', () => {
  it.each([
    [
      { sort_by: 'merchant_code', order_by: 'desc' },
      { sortBy: 'merchant_code', orderBy: 'desc' },
    ],
    [
      { sort_by: 'vendor_code', order_by: 'asc' },
      { sortBy: 'vendor_code', orderBy: 'asc' },
    ],
    [{ sort_by: 'vendor_code' }, undefined],
    [{ sort_by: 'name', order_by: 'sideways' }, undefined],
    [{}, undefined],
  ])('reads %o as the sort %o', (query, sort) => {
    expect(sortFromQuery(query)).toEqual(sort)
  })

  it.each([
    [
      'keeps other keys and drops an empty search',
      { tab: 'x', search: 'old' },
      '',
      { sortBy: 'name', orderBy: 'asc' as const },
      { tab: 'x', sort_by: 'name', order_by: 'asc' },
    ],
    [
      'writes the search and drops an empty sort',
      { keep: '1', sort_by: 'name', order_by: 'asc' },
      'dry',
      undefined,
      { keep: '1', search: 'dry' },
    ],
    ['keeps a key that holds several values', { tag: ['a', 'b'] }, '', undefined, { tag: ['a', 'b'] }],
  ])('%s', (_label, query, search, sort, written) => {
    expect(queryFromState(query, search, sort)).toEqual(written)
  })
})
