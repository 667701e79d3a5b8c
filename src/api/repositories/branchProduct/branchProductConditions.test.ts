import { describe, expect, it } from 'vitest'
import { OrderByDirection } from '@/api/graphql/OrderByDirection'
import { buildBranchProductAdvancedSearch, buildBranchProductSort } from './branchProductConditions'

describe('buildBranchProductSort', () => {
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
  it('joins with _or when the first row says OR, and an empty value adds nothing', () => {
    expect(
      buildBranchProductAdvancedSearch([
        { field: 'stockCode', value: 'KK', operator: 'OR' },
        { field: 'stockName', value: '', operator: 'AND' },
        { field: 'tag', value: 'dry', operator: 'AND' },
      ]),
    ).toEqual({ _or: [{ sku: { _ilike: '%KK%' } }, { company_product_tags: { tag_name: { _ilike: '%dry%' } } }] })
  })

  it.each([
    ['prod', 'PRODUCT'],
    ['x', 'MENU'],
  ])('the type "%s" selects %s', (value, type) => {
    expect(buildBranchProductAdvancedSearch([{ field: 'type', value, operator: 'AND' }])).toEqual({
      _and: [{ type: { _eq: type } }],
    })
  })
})
