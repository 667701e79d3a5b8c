/*
 * Compares the complete filter built by ruleIngredientProductCondition, for the company's own
 * products and for a branch's copies, so an unexpected extra condition fails as well.
 */
import { describe, expect, it } from 'vitest'
import { ruleIngredientProductCondition } from './ruleIngredientProducts'

describe('the ingredient chooser’s product condition', () => {
  it('lets an advanced search with a value win over the text and the categories', () => {
    const where = ruleIngredientProductCondition({
      companyId: 'c1',
      search: 'milk',
      categoryIds: ['cat'],
      advanceSearch: [{ field: 'sku', value: 'KK', operator: 'AND' }],
    })
    // The text 'milk' and the category must leave no trace here; only KK, wrapped as %KK%, narrows
    // the result. Without a branch id, the branch has to be null.
    expect(where).toEqual({
      company: { _eq: 'c1' },
      is_deleted: { _eq: false },
      company_product_variants: { is_deleted: { _eq: false } },
      branch: { _is_null: true },
      _and: [{ _and: [{ _or: [{ sku: { _ilike: '%KK%' } }] }] }],
    })
  })

  it('narrows by text and categories without advanced rows; a branch copy by its live branch packagings', () => {
    const where = ruleIngredientProductCondition({
      companyId: 'c1',
      branchId: 'b1',
      search: 'milk',
      categoryIds: ['cat'],
    })
    // With a branch id, the packaging check moves to the branch packagings and also requires their
    // master packaging to be live.
    expect(where).toEqual({
      company: { _eq: 'c1' },
      is_deleted: { _eq: false },
      branch_product_variants: { is_deleted: { _eq: false }, master_variants: { is_deleted: { _eq: false } } },
      branch: { _eq: 'b1' },
      _or: [
        { product_name: { _ilike: '%milk%' } },
        { sku: { _ilike: '%milk%' } },
        { categories: { name: { _ilike: '%milk%' } } },
      ],
      categories: { company_category_pk: { _in: ['cat'] } },
    })
  })
})
