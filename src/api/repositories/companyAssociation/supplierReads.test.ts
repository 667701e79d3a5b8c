/*
 * Pins the filter and the ordering built for a buyer's supplier listing. Both functions are called
 * directly and return plain objects, so their exact shape is compared and no client is needed.
 */
import { describe, expect, it } from 'vitest'
import { supplierListFilter, supplierOrder } from './supplierReads'

describe('supplierListFilter', () => {
  // Each row gives only the expected `_or` part. The name and phone patterns carry escaped
  // wildcards, '50%_' becoming `%50\%\_%`, while the tag alternative keeps the raw text because it
  // compares whole tags.
  it.each([
    [
      'a search: the name or phone in part, or a whole tag',
      { search: 'Dry' },
      [
        { vendor_companies: { _or: [{ name: { _ilike: '%Dry%' } }, { phone_number: { _ilike: '%Dry%' } }] } },
        { vendor_tags: { _contains: ['Dry'] } },
      ],
    ],
    [
      'a search holding "%" and "_": matched as typed, never as wildcards',
      { search: '50%_' },
      [
        {
          vendor_companies: {
            _or: [{ name: { _ilike: '%50\\%\\_%' } }, { phone_number: { _ilike: '%50\\%\\_%' } }],
          },
        },
        { vendor_tags: { _contains: ['50%_'] } },
      ],
    ],
    ['no search', {}, [{ vendor_companies: {} }]],
    ['sponsored only, without search', { isSponsored: true }, [{ vendor_companies: { is_sponsored: { _eq: true } } }]],
  ])('%s', (_label, query, or) => {
    expect(supplierListFilter('kopi', query)).toEqual({
      merchant_company: { _eq: 'kopi' },
      vendor_company: { _neq: 'kopi' },
      _or: or,
    })
  })
})

describe('supplierOrder', () => {
  // A column without a direction falls back to the supplier name, ascending, just as no sort does.
  it.each([
    ['none', undefined, [{ vendor_companies: { name: 'asc' } }]],
    ['by name', { sortBy: 'name', orderBy: 'desc' as const }, [{ vendor_companies: { name: 'desc' } }]],
    ['by code', { sortBy: 'vendor_code', orderBy: 'desc' as const }, [{ vendor_code: 'desc' }]],
    ['without a direction', { sortBy: 'vendor_code' }, [{ vendor_companies: { name: 'asc' } }]],
  ])('%s', (_label, sort, order) => {
    expect(supplierOrder(sort)).toEqual(order)
  })
})
