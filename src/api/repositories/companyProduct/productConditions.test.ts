/*
 * Pins the exact objects that the sort and search builders return, comparing whole structures with
 * `toEqual`. No client or engine takes part: each case passes a sort or plain rows and checks the
 * result. The operator of the first row decides the outer key, so the expected values hold `_and`
 * or `_or` by that row alone, whatever the later rows say.
 */
import { describe, expect, it } from 'vitest'
import {
  toAdvancedProductSearch,
  toCompanyProductOrderBy,
  toIngredientAdvancedSearch,
  type AdvancedSearchRow,
} from './productConditions'

const row = (field: string, value: string, operator: 'AND' | 'OR' = 'AND'): AdvancedSearchRow => ({
  field,
  value,
  operator,
})

describe('toCompanyProductOrderBy', () => {
  // `toString` exists on the prototype of a plain object, so a bare lookup would find a function;
  // the own-key test sends it to `updated_at` like any unknown key.
  it.each([
    ['no sort', undefined, [{ updated_at: 'desc' }, { company_product_pk: 'desc' }]],
    [
      'category ascending',
      { sortBy: 'category', orderBy: 'asc' as const },
      [{ categories: { name: 'asc' } }, { company_product_pk: 'asc' }],
    ],
    ['name', { sortBy: 'name', orderBy: 'desc' as const }, [{ alias_name: 'desc' }, { company_product_pk: 'desc' }]],
    ['status', { sortBy: 'status', orderBy: 'asc' as const }, [{ is_active: 'asc' }, { company_product_pk: 'asc' }]],
    [
      'an unknown key',
      { sortBy: 'foo', orderBy: 'asc' as const },
      [{ updated_at: 'asc' }, { company_product_pk: 'asc' }],
    ],
    ['a key of the prototype', { sortBy: 'toString' }, [{ updated_at: 'desc' }, { company_product_pk: 'desc' }]],
  ])('sorts for %s', (_name, sort, expected) => {
    expect(toCompanyProductOrderBy(sort)).toEqual(expected)
  })
})

describe('advanced product search', () => {
  const rice = { _ilike: '%rice%' }

  it('joins with the first row’s operator and skips empty values', () => {
    expect(toAdvancedProductSearch([row('name', 'rice', 'AND'), row('sku', '', 'OR')])).toEqual({
      _and: [{ _or: [{ alias_name: rice }, { master_products: { alias_name: rice } }] }],
    })
  })

  // The value is upper-cased and looked for inside the type names: "PROD" is part of PRODUCT and
  // "MEN" of MENU, while "XYZ" is in neither and falls back to MENU.
  it.each([
    ['prod', 'PRODUCT'],
    ['men', 'MENU'],
    ['xyz', 'MENU'],
  ])('reads the type %s as %s', (value, type) => {
    expect(toAdvancedProductSearch([row('type', value, 'OR')])).toEqual({ _or: [{ type: { _eq: type } }] })
  })

  it('gives an empty list when every value is empty', () => {
    expect(toAdvancedProductSearch([row('name', '', 'OR'), row('tag', '')])).toEqual({ _or: [] })
  })

  it.each([
    ['tag', { company_product_tags: { tag_name: rice, is_deleted: { _eq: false } } }],
    ['branch', { branch_products: { is_deleted: { _eq: false }, branches: { name: { _eq: 'rice' } } } }],
    ['category', { _or: [{ categories: { name: rice } }, { master_products: { categories: { name: rice } } }] }],
  ])('builds the %s condition', (field, condition) => {
    expect(toAdvancedProductSearch([row(field, 'rice')])).toEqual({ _and: [condition] })
  })

  it('looks for a typed "%" or "_" as that character, not as a wildcard', () => {
    // Each doubled backslash is one character in the string, so the pattern is %50\%\_off% and
    // only the outer percent signs are wildcards.
    expect(toAdvancedProductSearch([row('sku', '50%_off')])).toEqual({ _and: [{ sku: { _ilike: '%50\\%\\_off%' } }] })
  })

  it('knows only name, code and category for ingredients', () => {
    // The tag, type and branch rows are outside the ingredient table and drop out; only the sku
    // row is left, inside its own `_or` of one entry.
    expect(
      toIngredientAdvancedSearch([row('sku', 'rice'), row('tag', 'rice'), row('type', 'prod'), row('branch', 'x')]),
    ).toEqual({ _and: [{ _or: [{ sku: rice }] }] })
    expect(toIngredientAdvancedSearch([row('name', 'rice', 'OR')])).toEqual({
      _or: [{ _or: [{ alias_name: rice }, { master_products: { alias_name: rice } }] }],
    })
  })
})
