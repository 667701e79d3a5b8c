/*
 * Checks how an address row becomes the address shown on screens. The full row shows the renaming
 * of columns, and the tables cover the two sources of the country and the inputs that must produce
 * no fields.
 */
import { describe, expect, it } from 'vitest'
import { addressMapper } from './addressMapper'

describe('addressMapper.toViewModel', () => {
  it('maps every field of a full row', () => {
    expect(
      addressMapper.toViewModel({
        name: 'HQ',
        address: '1 Jalan Ampang',
        city: 'Kuala Lumpur',
        phone_code: '60',
        phone_number: '123',
        state: 'WP',
        zipcode: '50450',
        country_code: 'MY',
      }),
    ).toEqual({
      name: 'HQ',
      address: '1 Jalan Ampang',
      city: 'Kuala Lumpur',
      phoneCode: '60',
      phoneNumber: '123',
      state: 'WP',
      zipcode: '50450',
      country: 'Malaysia',
      iso2: 'MY',
    })
  })

  // The code and the nested name fill in for each other through the lookup. With CN the lookup
  // finds no name, so the code stands alone.
  it.each([
    ['a code only', { country_code: 'SG' }, { country: 'Singapore', iso2: 'SG' }],
    ['a nested country only', { country: { name: 'Thailand' } }, { country: 'Thailand', iso2: 'TH' }],
    ['a code outside the table', { country_code: 'CN' }, { iso2: 'CN' }],
    ['a nested name outside the table', { country: { name: 'France' } }, { country: 'France' }],
    [
      'both, the nested name winning for the name',
      { country_code: 'SG', country: { name: 'Singapura' } },
      { country: 'Singapura', iso2: 'SG' },
    ],
    ['an empty code', { country_code: '' }, {}],
  ])('finds the country from %s', (_label, row, expected) => {
    expect(addressMapper.toViewModel(row)).toEqual(expected)
  })

  it.each([
    ['empty texts', { city: '', name: '', zipcode: '' }],
    ['nulls', { city: null, state: null, phone_code: null }],
    ['no row', undefined],
    ['a null row', null],
  ])('leaves fields absent for %s', (_label, row) => {
    const address = addressMapper.toViewModel(row)
    expect(address).toEqual({})
    // toEqual ignores keys that hold undefined, so the key list is compared too; it proves the
    // fields are really absent.
    expect(Object.keys(address)).toEqual([])
  })
})
