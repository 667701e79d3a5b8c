/*
 * Covers the three pure helpers that tie the listing to its address: queryWith writes keyword and
 * sort into a query, isSameQuery compares two queries, and sortOfQuery reads a sort back. Plain
 * objects stand for the route's query, so no router is needed.
 */
import { describe, expect, it } from 'vitest'
import { isSameQuery, queryWith, sortOfQuery } from './orderListingState'

describe('the listing query in the address', () => {
  // Each row gives the present query, the keyword, the sort and the expected query. Parameters the
  // listing does not own, such as `hstatus` and `page`, must survive, while an old sort is dropped
  // even when no new one follows.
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

  // Keys of both sides are compared, so a parameter on one side only makes a difference: `b` is
  // undefined against '2'. Repeated parameters arrive as arrays and are compared by content.
  it.each([
    [{ a: '1', b: '2' }, { b: '2', a: '1' }, true],
    [{ a: '1' }, { a: '1', b: '2' }, false],
    [{ a: ['1', '2'] }, { a: ['1', '2'] }, true],
    [{ a: '1' }, { a: '2' }, false],
  ])('%j and %j are the same: %s', (left, right, same) => {
    expect(isSameQuery(left, right)).toBe(same)
  })

  // An address typed or edited by hand must not break the listing: a direction the engine does not
  // know would fail every page, and the screen would say there are no orders.
  it.each([
    ['a sort in full', { sortBy: 'date', orderBy: 'asc' }, { sortBy: 'date', orderBy: 'asc' }],
    ['the other direction', { sortBy: 'supplier', orderBy: 'desc' }, { sortBy: 'supplier', orderBy: 'desc' }],
    [
      'the first of repeated parameters',
      { sortBy: ['status', 'date'], orderBy: ['desc'] },
      { sortBy: 'status', orderBy: 'desc' },
    ],
    ['a direction the listing does not offer', { sortBy: 'date', orderBy: 'sideways' }, undefined],
    ['a direction in capitals', { sortBy: 'date', orderBy: 'ASC' }, undefined],
    ['an empty direction', { sortBy: 'date', orderBy: '' }, undefined],
    ['no direction', { sortBy: 'date' }, undefined],
    ['no key', { orderBy: 'asc' }, undefined],
  ])('reads %s from the address', (_, query, expected) => {
    // A sort needs both a key and a known direction. Directions are matched exactly, so `ASC`
    // gives undefined rather than being lowered to `asc`.
    expect(sortOfQuery(query)).toEqual(expected)
  })
})
