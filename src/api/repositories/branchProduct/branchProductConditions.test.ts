/*
 * Runs the condition builders and compares the plain objects they return with literal ones, so no
 * query is sent. The sort and the advanced search are checked alone first, then the whole filter,
 * which places the advanced or keyword condition inside its `_and` list. Most expectations are
 * exact, so a key added to a builder's result fails them; the keyword cases check single entries
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import {
  buildBranchProductAdvancedSearch,
  buildBranchProductFilter,
  buildBranchProductSearch,
  buildBranchProductSort,
} from './branchProductConditions'

describe('buildBranchProductSort', () => {
  // Without a sort the key falls back to `last_modified`, giving `updated_at`; the unknown key
  // `foo` gives `updated_by` instead. Order matters in these arrays: `company_product_pk` has to
  // come last to act as the tie-break.
  it.each([
    [undefined, [{ updated_at: 'desc' }, { company_product_pk: 'desc' }]],
    [{ sortBy: 'sku', orderBy: OrderByDirection.asc }, [{ sku: 'asc' }, { company_product_pk: 'asc' }]],
    [
      { sortBy: 'name', orderBy: OrderByDirection.asc },
      [{ alias_name: 'asc' }, { master_products: { alias_name: 'asc' } }, { company_product_pk: 'asc' }],
    ],
    [
      { sortBy: 'category', orderBy: OrderByDirection.desc },
      [{ master_products: { categories: { name: 'desc' } } }, { company_product_pk: 'desc' }],
    ],
    [{ sortBy: 'foo', orderBy: OrderByDirection.asc }, [{ updated_by: 'asc' }, { company_product_pk: 'asc' }]],
  ])('%o sorts by %o', (sort, expected) => {
    expect(buildBranchProductSort(sort)).toEqual(expected)
  })
})

describe('buildBranchProductAdvancedSearch', () => {
  // The first row's operator joins all rows: the later ones say AND and still land under `_or`.
  // The empty `stockName` row leaves no entry, where a `%%` pattern would match every name.
  it('joins with _or when the first row says OR, and an empty value adds nothing', () => {
    expect(
      buildBranchProductAdvancedSearch([
        { field: 'stockCode', value: 'KK', operator: 'OR' },
        { field: 'stockName', value: '', operator: 'AND' },
        { field: 'tag', value: 'dry', operator: 'AND' },
      ]),
    ).toEqual({ _or: [{ sku: { _ilike: '%KK%' } }, { company_product_tags: { tag_name: { _ilike: '%dry%' } } }] })
  })

  // `prod` becomes `PROD`, which is part of `PRODUCT` but not of `MENU`; `x` is part of neither,
  // so the fallback `MENU` applies.
  it.each([
    ['prod', 'PRODUCT'],
    ['x', 'MENU'],
  ])('the type "%s" selects %s', (value, type) => {
    expect(buildBranchProductAdvancedSearch([{ field: 'type', value, operator: 'AND' }])).toEqual({
      _and: [{ type: { _eq: type } }],
    })
  })
})

describe('buildBranchProductFilter', () => {
  const company = { companyId: 'k1' }
  const variants = (filter: Parameters<typeof buildBranchProductFilter>[0]) =>
    buildBranchProductFilter(filter).branch_product_variants

  // `_and` stays in the result as an empty list when there is no search and no category list.
  it('keeps live products of type PRODUCT with a branch packaging, of the company without a branch', () => {
    expect(buildBranchProductFilter(company)).toEqual({
      is_deleted: { _eq: false },
      type: { _in: ['PRODUCT'] },
      branch_product_variants: { branch_product_variant_pk: { _is_null: false } },
      branches: { companies: { company_pk: { _eq: 'k1' } } },
      _and: [],
    })
  })

  // Zero has to count as a given quantity, so the builder tests for undefined and null and not for
  // truthiness. `isActive: false` adds no condition here, unlike in `buildBranchVariantCondition`,
  // where it asks for inactive packagings.
  it.each([
    ['filterByQuantity 0 keeps on hand above 0', { filterByQuantity: 0 }, { inventory_quantity: { _gt: 0 } }],
    ['isActive false adds nothing', { isActive: false }, {}],
    ['isActive true keeps active packagings', { isActive: true }, { is_active: { _eq: true } }],
    [
      'below par keeps packagings out of par with an active level 1',
      { filterBelowParLevel: true },
      {
        out_of_par_level: { _eq: true },
        inventory_par_levels: { level: { _eq: 1 }, is_par_level_active: { _eq: true } },
      },
    ],
  ])('%s', (_case, filter, extra) => {
    expect(variants({ ...company, ...filter })).toEqual({ branch_product_variant_pk: { _is_null: false }, ...extra })
  })

  it('with advanceSearch and search uses the advanced search only', () => {
    const where = buildBranchProductFilter({
      ...company,
      search: 'milk',
      advanceSearch: [{ field: 'stockCode', value: 'A1', operator: 'AND' }],
    })
    expect(where._and).toEqual([{ _and: [{ sku: { _ilike: '%A1%' } }] }])
  })

  // An empty `productIds` is still truthy and becomes `_in: []`, while empty type, tag and
  // category lists are skipped.
  it('a branch replaces the company condition; an empty id list matches nothing; tags and category narrow', () => {
    const where = buildBranchProductFilter({
      ...company,
      restaurantId: 'b1',
      productIds: [],
      tagsName: ['Hot'],
      categoryId: 'c1',
      categoryIds: ['c2'],
      types: ['MENU'],
    })
    expect(where).toMatchObject({
      branch: { _eq: 'b1' },
      company_product_pk: { _in: [] },
      type: { _in: ['MENU'] },
      company_product_tags: { tag_name: { _in: ['Hot'] } },
      master_products: { categories: { company_category_pk: { _eq: 'c1' } } },
    })
    // `toMatchObject` ignores extra keys, so the absence of the company condition needs its own
    // check.
    expect(where).not.toHaveProperty('branches')
    // `categoryIds` goes into `_and` as three alternatives, apart from the top-level `categoryId`
    // condition, so both apply together.
    expect(where._and).toEqual([
      {
        _or: [
          { master_products: { category: { _in: ['c2'] } } },
          { base_products: { category: { _in: ['c2'] } } },
          { category: { _in: ['c2'] } },
        ],
      },
    ])
  })
})

describe('buildBranchProductSearch', () => {
  it.each([
    [true, 5],
    [false, 4],
  ])('with category names %s matches %i ways, a unit code exactly', (withCategory, count) => {
    const search = buildBranchProductSearch('KG', withCategory)
    expect(search._or).toHaveLength(count)
    expect(search._or).toContainEqual({ branch_product_variants: { master_variants: { from_uom: { _eq: 'KG' } } } })
    expect(search._or.some((entry) => 'master_products' in entry)).toBe(withCategory)
  })

  // The doubled backslashes are one each in the string: `50%_a` is sent as `%50\%\_a%`, where only
  // the outer signs are wildcards.
  it('looks for a typed "%" or "_" as that character, not as a wildcard', () => {
    expect(buildBranchProductSearch('50%_a')._or[0]).toEqual({ sku: { _ilike: '%50\\%\\_a%' } })
  })
})
