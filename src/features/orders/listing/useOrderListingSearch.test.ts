import { describe, expect, it } from 'vitest'
import { searchFieldsOf } from './useOrderListingSearch'

describe('searchFieldsOf', () => {
  it.each([
    ['keeps the chips of known fields, in order', ['sku', 'tag', 'company'], ['sku', 'tag', 'company']],
    // A recent search kept from an older field list names a field the listing cannot send.
    ['leaves out a chip of a field the listing does not know', ['sku', 'supplierCode', 'status'], ['sku', 'status']],
    ['sends nothing for no chips', [], []],
  ])('%s', (_case, keys, expected) => {
    const chips = keys.map((key) => ({ key, label: key, value: 'v', type: 'INPUT' as const, operator: 'OR' as const }))
    expect(searchFieldsOf(chips)).toEqual(expected.map((key) => ({ key, value: 'v', operator: 'OR' })))
  })
})
