/*
 * Drives the search with a mocked repository read, so each test decides what comes back and when.
 * The cases cover the query sent, two searches answered out of order, and a failure after a good
 * answer; each looks at the rows left showing, and the error handler is a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { RuleProductRow } from '@/api/repositories/rule/ingredientRuleMappers'
import { createRecipeSearch, type RecipeSearchDeps } from './recipeSearch'

/**
 * Ids come from the position, so the first product of every answer is p0; tests tell answers apart
 * by name.
 */
const answer = (...names: string[]): { rule_products: RuleProductRow[] } => ({
  rule_products: names.map((name, n) => ({
    company_products: { company_product_pk: `p${n}`, product_name: name, type: 'PRODUCT' },
    company_variants: { company_product_variant_pk: `v${n}`, from_uom: 'KG', label: 'per kg', unit: 1 },
  })),
})
const request = { keyword: 'milk', types: 'ALL', doShowOnlyBranchProduct: false, avoidProductIds: ['x'] }

function searchWith(reads: RecipeSearchDeps['reads']['getSelectionIngredientFromRuleProducts'], branch = 'b1') {
  const handleError = vi.fn()
  const search = createRecipeSearch({
    reads: { getSelectionIngredientFromRuleProducts: reads },
    companyIdOf: () => 'c1',
    branchIdOf: () => branch,
    handleError,
  })
  return { search, handleError }
}

describe('the ingredient search query', () => {
  it('asks for the keyword, type and level, and keeps the answer as rule products', async () => {
    const reads = vi.fn().mockResolvedValue(answer('Condensed Milk', 'Oat Milk'))
    const { search } = searchWith(reads)
    await search.search({ ...request, doShowOnlyBranchProduct: true })
    expect(reads).toHaveBeenCalledWith({
      companyId: 'c1',
      branchId: 'b1',
      search: 'milk',
      productType: 'ALL',
      isBranchProductsOnly: true,
    })
    expect(search.rows.value.map((row) => row.name)).toEqual(['Condensed Milk', 'Oat Milk'])
    expect(search.isSearching.value).toBe(false)
  })

  it('drops an answer overtaken by a newer search', async () => {
    // The promise's executor runs as soon as the read is called, so answerFirst holds the real
    // resolver before it is used. The first search then stays pending until the second has
    // finished, and its late answer must not replace Oat Milk.
    let answerFirst: (value: unknown) => void = () => undefined
    const reads = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(answer('Oat Milk'))
    const { search } = searchWith(reads)
    const first = search.search(request)
    await search.search({ ...request, keyword: 'oat' })
    answerFirst(answer('Condensed Milk'))
    await first
    expect(search.rows.value.map((row) => row.name)).toEqual(['Oat Milk'])
  })

  it('reports a failure with the types and avoided ids, and keeps the previous answer', async () => {
    // The failure is resolved, not rejected: the read returns it as a value, and the search itself
    // has to turn it into an error report.
    const failure = new HttpError(500, 'down')
    const reads = vi.fn().mockResolvedValueOnce(answer('Oat Milk')).mockResolvedValueOnce(failure)
    const { search, handleError } = searchWith(reads)
    await search.search(request)
    await search.search(request)
    expect(handleError).toHaveBeenCalledWith(
      { module: 'menu-recipe', action: 'Ingredients search' },
      { types: 'ALL', avoidProductIds: ['x'] },
      failure,
    )
    expect(search.rows.value.map((row) => row.name)).toEqual(['Oat Milk'])
    expect(search.isSearching.value).toBe(false)
  })
})
