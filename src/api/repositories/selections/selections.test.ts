/*
 * Renders the exported selections to operation text and checks the strings, without a server. The
 * list of sets is taken from the module's exports and drives both the name check and the parse
 * check, so a newly exported set is parsed without further work. The remaining tests pin down the
 * declared variables, the filters for live rows, the fetch policy of the session user and the
 * ingredient flag.
 */
import { describe, expect, it } from 'vitest'
import { parse } from 'graphql'
import { toggles } from '@/app/flags'
import { operationText, type Selection } from '@/api/graphql/typedOperation'
import * as selections from '.'

/**
 * `makeIngredientSelection` has the same ending but is a function, so the type check drops it.
 */
const sets = (Object.entries(selections) as [string, unknown][]).filter(
  (entry): entry is [string, Selection] => entry[0].endsWith('Selection') && typeof entry[1] === 'object',
)

describe('shared selection sets', () => {
  it('cover every set', () => {
    // Both sides are sorted, so export order does not matter. Adding, renaming or removing a set
    // fails here until the list is changed to match.
    expect(sets.map(([name]) => name).sort()).toEqual(
      [
        'addressSelection',
        'branchBatchSelection',
        'branchBriefSelection',
        'branchSelection',
        'branchVariantStockSelection',
        'companyCategorySelection',
        'companyKeySelection',
        'companyProductSelection',
        'companyProfileSelection',
        'companySelection',
        'countrySelection',
        'ingredientSelection',
        'integrationDataSelection',
        'inventorySelection',
        'orderDocumentSelection',
        'productBriefSelection',
        'relatedProductPackagingSelection',
        'ruleProductSelection',
        'ruleSelection',
        'sessionUserSelection',
        'uomSelection',
        'userCompanyKeySelection',
        'userCompanyWithBranchesSelection',
        'userModuleSelection',
        'userRoleSelection',
        'userSelection',
      ].sort(),
    )
  })

  it.each(sets)('%s gives text that GraphQL accepts', (_name, selection) => {
    // Each set is placed under a made-up `root` field. `parse` checks syntax only, so this does
    // not show that the fields exist in a schema.
    expect(() => parse(operationText('query', { root: [{ limit: 1 }, selection] }))).not.toThrow()
  })

  it('the stock selection declares its three variables', () => {
    const text = operationText('query', { company_products: selections.branchVariantStockSelection })
    // The first line holds the declarations, in the order the variables occur in the selection:
    // the variant filter, then the batch order, then the par level order.
    expect(text.split('\n')[0]).toBe(
      'query($where_branch_variant_query: branch_product_variants_bool_exp, $batch_order_by: [batches_order_by!], ' +
        '$par_level_order_by: [inventory_par_levels_order_by!]) {',
    )
    expect(text).toContain(
      'batches(where: {_or: [{base_quantity: {_gt: 0}}, {is_default: {_eq: true}}]}, order_by: $batch_order_by) {',
    )
  })

  it.each([
    [
      'company product tags',
      selections.companyProductSelection,
      'company_product_tags(where: {is_deleted: {_eq: false}}) {',
    ],
    [
      'the companies\u2019 branches',
      selections.userCompanyWithBranchesSelection,
      'branches(where: {is_deleted: {_eq: false}}) {',
    ],
  ])('%s keep live rows only', (_case, selection, line) => {
    expect(operationText('query', { root: selection })).toContain(line)
  })

  it('the session user runs outside the GraphQL cache', () => {
    expect(selections.sessionUserFetchPolicy).toBe('no-cache')
  })
})

describe('ingredientSelection', () => {
  it.each([true, false])('selects tags exactly when sales channels are %s', (on) => {
    const text = operationText('query', { ingredients: selections.makeIngredientSelection(on) })
    // The line breaks and four spaces are part of the match, so `tags` has to stand alone on its
    // line at that depth.
    expect(text.includes('\n    tags\n')).toBe(on)
    expect(text).toContain('cost_per_production_unit')
  })

  it('follows the flag table in force at start', () => {
    expect(selections.ingredientSelection.tags).toBe(toggles.menu_recipe_sales_channel === true)
  })
})
