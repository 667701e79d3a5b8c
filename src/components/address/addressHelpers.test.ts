/*
 * Checks the address helpers as pure functions, with tables of inputs and exact results. Between
 * them the rows fix the order of the pieces, which values are translated, how blanks and missing
 * fields are treated, and what counts as the same address.
 */
import { describe, expect, it } from 'vitest'
import { getCityAndZipcode, getFullAddress, isSameAddress, type AddressFields } from './addressHelpers'

/**
 * Translations by locale, then by stored name. There is no en-MY entry, so names come out as
 * stored under that locale.
 */
const table = { 'zh-CN': { Malaysia: '马来西亚', 'Kuala Lumpur': '吉隆坡', Selangor: '雪兰莪' } }

describe('getFullAddress', () => {
  // Pieces run from street to country, joined by a comma and a blank. Empty, null and undefined
  // pieces vanish with their comma, but a city of one blank counts as present and trims to
  // nothing, which leaves two commas in "Lot 1, , Malaysia".
  it.each<[string, AddressFields | null | undefined, string, string]>([
    [
      'every field, trailing blank, no entries',
      { address: '12 Jalan Ampang ', city: 'Kuala Lumpur', state: 'Selangor', zipcode: '50450', country: 'Malaysia' },
      'en-MY',
      '12 Jalan Ampang, Kuala Lumpur, Selangor, 50450, Malaysia',
    ],
    [
      'localised places, stored street and zip',
      { address: '12 Jalan Ampang', city: 'Kuala Lumpur', state: 'Selangor', zipcode: '01000', country: 'Malaysia' },
      'zh-CN',
      '12 Jalan Ampang, 吉隆坡, 雪兰莪, 01000, 马来西亚',
    ],
    ['only a country, localised', { country: 'Malaysia' }, 'zh-CN', '马来西亚'],
    [
      'a city of one blank stays an empty piece',
      { address: 'Lot 1', city: ' ', country: 'Malaysia' },
      'en-MY',
      'Lot 1, , Malaysia',
    ],
    [
      'missing and empty pieces dropped',
      { address: '', city: null, state: 'Johor', zipcode: undefined, country: '' },
      'en-MY',
      'Johor',
    ],
    ['every field empty', { address: '', city: '', state: '', zipcode: '', country: '' }, 'en-MY', ''],
    ['no address', undefined, 'en-MY', ''],
  ])('%s', (_name, address, locale, expected) => {
    expect(getFullAddress(address, locale, table)).toBe(expected)
  })
})

describe('getCityAndZipcode', () => {
  // City and zip code are joined by one blank only when both exist; " Ipoh " with an empty zip
  // code gives "Ipoh" with no blank left at either end.
  it.each<[AddressFields | undefined, string]>([
    [{ zipcode: '50450' }, '50450'],
    [{ city: 'Kuala Lumpur', zipcode: '50450' }, 'Kuala Lumpur 50450'],
    [{ city: ' Ipoh ', zipcode: '' }, 'Ipoh'],
    [{}, ''],
    [undefined, ''],
  ])('%j gives %j', (address, expected) => {
    expect(getCityAndZipcode(address)).toBe(expected)
  })
})

describe('isSameAddress', () => {
  const home = { address: '1 Jalan', city: 'Ipoh', state: 'Perak', zipcode: '30000', country: 'Malaysia' }
  // Only the five fields of home take part, compared exactly, so letter case and a trailing blank
  // both count. A missing address equals one whose five fields are all missing, which is why null
  // matches an object holding just a name.
  it.each<[string, object | undefined | null, object | undefined | null, boolean]>([
    [
      'name and telephone differ only',
      { ...home, name: 'HQ', phoneNumber: '1' },
      { ...home, name: 'Shop', phoneNumber: '2' },
      true,
    ],
    ['state differs in letter case', home, { ...home, state: 'perak' }, false],
    ['street differs by a blank', home, { ...home, address: '1 Jalan ' }, false],
    ['zip code differs', home, { ...home, zipcode: '30001' }, false],
    ['two missing addresses', undefined, undefined, true],
    ['missing against all-missing fields', null, { name: 'x' }, true],
    ['missing against a real address', undefined, home, false],
  ])('%s', (_name, first, second, expected) => {
    expect(isSameAddress(first, second)).toBe(expected)
  })
})
