/*
 * Checks the plain functions that turn the address query into filters and back, map a sort key to
 * the request's sort, and build the supplier choices and the settled selection from the outlet's
 * supplier rows. The supplier tests share one set of rows, so changing a row can change several
 * expected lists at once.
 */
import { describe, expect, it } from 'vitest'
import type { OrderingSupplier } from '@/features/orders'
import {
  filterQuery,
  preferredSupplierIds,
  readFilterQuery,
  settleSupplierSelection,
  sortOf,
  supplierOptionsOf,
} from './createOrderFilters'

/**
 * The rows differ in the ways the functions tell apart: Kitchen has both a branch and a company
 * id, Pasar has neither a preferred mark nor optional data, and Halal Co has two associations, of
 * which only the first gives its tags, so Other is not expected anywhere.
 */
const rows: OrderingSupplier[] = [
  { name: 'Segar', company_pk: 'segar', is_preferred: true },
  { name: 'Kitchen', branch_pk: 'kitchen', company_pk: 'kopi', is_preferred: true, isCK: true },
  { name: 'Pasar', company_pk: 'pasar' },
  {
    name: 'Halal Co',
    company_pk: 'halal',
    config: { halalCertificates: [{ name: 'JAKIM' }] },
    vendor_company_associations: [{ vendor_tags: ['Meat'] }, { vendor_tags: ['Other'] }],
  },
]

describe('reading the filters from the address', () => {
  it.each([
    [
      'nothing',
      {},
      { search: '', supplierIds: [], categoryIds: [], tagNames: [], sort: undefined, isPreviouslyOrdered: false },
    ],
    [
      'one value or several as lists',
      { suppliers: 'a', categories: ['Veg', 'Fruit'], tags: ['Local'], search: 'onion', sort: 'NAME_DESC' },
      {
        search: 'onion',
        supplierIds: ['a'],
        categoryIds: ['Veg', 'Fruit'],
        tagNames: ['Local'],
        sort: 'NAME_DESC',
        isPreviouslyOrdered: false,
      },
    ],
    [
      'previously ordered only for "true"',
      { previouslyOrdered: 'yes' },
      expect.objectContaining({ isPreviouslyOrdered: false }),
    ],
    ['"true" turns it on', { previouslyOrdered: 'true' }, expect.objectContaining({ isPreviouslyOrdered: true })],
    [
      'empty and missing values dropped',
      { suppliers: ['', null, 'b'] },
      expect.objectContaining({ supplierIds: ['b'] }),
    ],
  ])('%s', (_case, query, expected) => {
    expect(readFilterQuery(query)).toEqual(expected)
  })

  it('writes back only what is set, and reads back what it wrote', () => {
    const filters = {
      search: ' kale ',
      supplierIds: ['a', 'b'],
      categoryIds: [],
      tagNames: ['Local'],
      sort: 'NAME_ASC',
      isPreviouslyOrdered: true,
    }
    const query = filterQuery(filters)
    expect(query).toEqual({
      search: 'kale',
      suppliers: ['a', 'b'],
      tags: ['Local'],
      sort: 'NAME_ASC',
      previouslyOrdered: 'true',
    })
    // The empty categoryIds leaves no key in the query and reads back as an empty list, so the
    // trimmed search is the one difference from the input.
    expect(readFilterQuery(query)).toEqual({ ...filters, search: 'kale' })
  })
})

describe('sort keys', () => {
  // toString is inherited by ordinary objects, so a plain lookup would find a function; sortOf
  // asks Object.hasOwn first and returns undefined.
  it.each([
    ['NAME_ASC', { sortBy: 'name', orderBy: 'asc' }],
    ['PRICE_DESC', { sortBy: 'price', orderBy: 'desc' }],
    ['CHEAPEST', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%s sends %o', (key, sort) => {
    expect(sortOf(key)).toEqual(sort)
  })
})

describe('the supplier choices', () => {
  it('offer each supplier by its branch, else its company, with its certificates and first tags', () => {
    expect(supplierOptionsOf(rows)).toEqual([
      { value: 'segar', label: 'Segar', halalConfig: [], tags: [] },
      // A kitchen's row names its company too; the choice is the kitchen, as the preferred selection holds it.
      { value: 'kitchen', label: 'Kitchen', halalConfig: [], tags: [] },
      { value: 'pasar', label: 'Pasar', halalConfig: [], tags: [] },
      { value: 'halal', label: 'Halal Co', halalConfig: [{ name: 'JAKIM' }], tags: ['Meat'] },
    ])
  })

  it('select the preferred rows, a preferred branch by its branch', () => {
    expect(preferredSupplierIds(rows)).toEqual(['segar', 'kitchen'])
  })

  // The kitchen's id is its branch, so kopi matches no row. Once something was named, an empty
  // result stays empty: the preferred suppliers step in only when the named list itself is empty.
  it.each([
    ['no named suppliers: the preferred ones', [], ['segar', 'kitchen']],
    ['all named ones known: kept as they are', ['pasar', 'segar'], ['pasar', 'segar']],
    ['an unknown one dropped', ['segar', 'elsewhere'], ['segar']],
    ['a kitchen named by its branch: kept', ['kitchen'], ['kitchen']],
    ['a kitchen named by its company: dropped', ['kopi'], []],
    ['only unknown ones: none', ['elsewhere'], []],
  ])('settle %s', (_case, named, expected) => {
    expect(settleSupplierSelection(named, rows)).toEqual(expected)
  })
})
