/*
 * Checks the menu service against hand-made repositories, without any network. The helper builds a
 * service with a signed-in company and branch, and each test replaces just the parts it needs.
 * Repository mocks answer failures as resolved values, and the tests expect the service to turn
 * them into rejections with the very same error object. Production has its own cases, because two
 * of its refusals become field errors instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { ValidationError } from '@/app/http/ValidationError'
import type { Outcome } from '@/app/http/result'
import type { BaseMenu } from '@/api/repositories/menuRecipe/menuListing'
import {
  createMenuRecipeService,
  MISSING_COMPANY,
  MISSING_OUTLET,
  type MenuRecipeServiceDeps,
} from './menuRecipeService'

/**
 * The three arguments replace service dependencies, menu repository methods and rule repository
 * methods. The casts hide what was left out: a test that reaches a repository method it did not
 * supply fails with a TypeError. Overrides are spread last, so a test can take the company or
 * branch away by passing a function that returns undefined.
 */
function service(
  overrides: Partial<MenuRecipeServiceDeps> = {},
  menuRecipe: Partial<MenuRecipeServiceDeps['menuRecipe']> = {},
  rule: Partial<MenuRecipeServiceDeps['rule']> = {},
) {
  return createMenuRecipeService({
    menuRecipe: menuRecipe as MenuRecipeServiceDeps['menuRecipe'],
    rule: rule as MenuRecipeServiceDeps['rule'],
    companyIdOf: () => 'company-1',
    branchIdOf: () => 'branch-1',
    // The prefix shows whether a text went through translation: the batch number case expects
    // t:batchNumberAlreadyExists, while the stock cases expect the server's own words.
    translate: (key) => `t:${key}`,
    ...overrides,
  })
}

const kopiO: BaseMenu = {
  id: 'm1',
  name: 'Kopi O',
  sku: 'K-1',
  category: 'Drinks',
  menuPackagings: [],
  allocatedBranches: [],
}

const form = { description: '', batchNo: '', productionDate: '2024-06-01', attachments: [] }
const nothing = { menus: [], productInventories: {} }

describe('createMenuRecipeProduction', () => {
  // The mixed-case texts prove that matching ignores case while the shown stock message keeps the
  // server's capitals. The third row holds both texts, with the batch number first in the
  // sentence, and still ends on the stock field: the order of the checks decides, not the order of
  // the words.
  it.each([
    [
      'is not suffice, capitals',
      400,
      'Inventory IS NOT SUFFICE',
      'inventory-is-not-suffice',
      'Inventory IS NOT SUFFICE',
    ],
    ['batch number, any case', 400, 'Batch Number Already Exists', 'batch-no', 't:batchNumberAlreadyExists'],
    [
      'both texts: the first wins',
      400,
      'batch number already exists; stock is not suffice',
      'inventory-is-not-suffice',
      'batch number already exists; stock is not suffice',
    ],
  ])('maps a 400 (%s) to a field error', async (_name, status, message, field, shown) => {
    // The sender resolves with the HttpError instead of rejecting, as its declared type allows.
    const sendProduction = vi.fn(async () => new HttpError(status, message))
    // Catching turns the rejection into a value, so its class and its fields can be checked
    // separately. If the call succeeded, the reply would fail the class check.
    const failure = await service({ sendProduction })
      .createMenuRecipeProduction(form, nothing)
      .catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ValidationError)
    expect(failure).toMatchObject({ field, message: shown })
    // The form and the extras reach the sender unchanged, after the branch id.
    expect(sendProduction).toHaveBeenCalledWith('branch-1', form, nothing)
  })

  it('rethrows any other refusal as the HttpError itself', async () => {
    // The text would match the stock refusal, but the status is 422: only a 400 becomes a field
    // error. Comparing with toBe also shows that the error is not wrapped.
    const refusal = new HttpError(422, 'Inventory is not suffice')
    await expect(
      service({ sendProduction: async () => refusal }).createMenuRecipeProduction(form, nothing),
    ).rejects.toBe(refusal)
  })

  it('answers the reply on success', async () => {
    const recorded = { data: { production_pk: 'production-1', document_number: 'PRD-1' } }
    await expect(
      service({ sendProduction: async () => recorded }).createMenuRecipeProduction(form, nothing),
    ).resolves.toEqual(recorded)
  })

  it('fails at company level before sending anything', async () => {
    const sendProduction = vi.fn(async () => ({ data: { production_pk: 'production-1', document_number: 'PRD-1' } }))
    // A missing branch stands for the company level here. The rejection alone would not prove that
    // nothing was sent, hence the check on the mock below.
    await expect(
      service({ branchIdOf: () => undefined, sendProduction }).createMenuRecipeProduction(form, nothing),
    ).rejects.toThrow(MISSING_OUTLET)
    expect(sendProduction).not.toHaveBeenCalled()
  })
})

describe('the company-bound operations', () => {
  it('throw without a company and call nothing', async () => {
    // The mock has no answer set, because the company check must reject before it is reached.
    const getMenuItemsAndRecipes = vi.fn()
    await expect(
      service({ companyIdOf: () => undefined }, { getMenuItemsAndRecipes }).getMenuItemsAndRecipes({
        offset: 0,
        limit: 10,
      }),
    ).rejects.toThrow(MISSING_COMPANY)
    expect(getMenuItemsAndRecipes).not.toHaveBeenCalled()
  })

  it('send the session scope with the request, and throw a failure result', async () => {
    const getMenuItemsAndRecipes = vi.fn(async (): Promise<Outcome<BaseMenu[]>> => [kopiO])
    const list = service({}, { getMenuItemsAndRecipes })
    // The undefined second argument skips the sort, so that the search and the branch ids land in
    // their own places.
    await expect(list.getMenuItemsAndRecipes({ offset: 0, limit: 10 }, undefined, 'tea', ['b1'])).resolves.toEqual([
      kopiO,
    ])
    expect(getMenuItemsAndRecipes).toHaveBeenCalledWith('company-1', 'branch-1', {
      pagination: { offset: 0, limit: 10 },
      search: 'tea',
      branchIds: ['b1'],
    })
    const failure = new QueryError()
    // Applies to the next call alone. The failure arrives as a resolved value, and the service
    // must reject with that same object.
    getMenuItemsAndRecipes.mockResolvedValueOnce(failure)
    await expect(list.getMenuItemsAndRecipes({ offset: 0, limit: 10 })).rejects.toBe(failure)
  })

  it('read the menus named by id at the session scope, and ask nothing for none', async () => {
    const getMenuItemsAndRecipes = vi.fn(async (): Promise<Outcome<BaseMenu[]>> => [kopiO])
    const list = service({}, { getMenuItemsAndRecipes })
    // An empty id list must not reach the repository; it is answered with an empty list straight
    // away.
    await expect(list.getMenusByIds([])).resolves.toEqual([])
    expect(getMenuItemsAndRecipes).not.toHaveBeenCalled()
    await expect(list.getMenusByIds(['m1'])).resolves.toEqual([kopiO])
    // The request holds the ids alone, without a page or a search.
    expect(getMenuItemsAndRecipes).toHaveBeenCalledWith('company-1', 'branch-1', { ids: ['m1'] })
  })

  it('throw an error carried as { error }', async () => {
    const error = new HttpError(500, 'down')
    // The wrapped form of a failure: the error inside must come out, not the object around it.
    await expect(
      service({}, { getSwapIngredient: async () => ({ error }) }).getSuggestionIngredients('p1', 'm1'),
    ).rejects.toBe(error)
  })
})

describe('the ingredient rule reads', () => {
  // A row in the server's shape; its company_product_pk is what comes back as companyProduct.id
  // after mapping.
  const ruleRow = {
    company_products: { company_product_pk: 'p1', product_name: 'Sambal', type: 'PRODUCT' },
    company_variants: { company_product_variant_pk: 'v1', unit: 1, from_uom: 'KG', label: '1 KG' },
  }

  it('asks for the rule products of the session scope and maps them; a refusal is thrown', async () => {
    const getSelectionIngredientFromRuleProducts = vi.fn(async () => ({ rule_products: [ruleRow] }))
    const reads = service({}, {}, { getSelectionIngredientFromRuleProducts })
    const rows = await reads.getMenuIngredients({ search: 'sam', type: 'INGREDIENTS', isUsedInMenu: true })
    // Shows the renaming on the way to the rule repository: type becomes productType, and
    // doShowOnlyBranchProduct, not given here, becomes isBranchProductsOnly.
    expect(getSelectionIngredientFromRuleProducts).toHaveBeenCalledWith({
      companyId: 'company-1',
      branchId: 'branch-1',
      search: 'sam',
      productType: 'INGREDIENTS',
      isUsedInMenu: true,
      isBranchProductsOnly: undefined,
    })
    expect(rows.map((row) => row.companyProduct.id)).toEqual(['p1'])
    const refusal = new HttpError(500, 'down')
    // The cast is needed because the mock's type was inferred from its successful answer, which
    // leaves no room for an error.
    getSelectionIngredientFromRuleProducts.mockResolvedValueOnce(refusal as never)
    await expect(reads.getMenuIngredients()).rejects.toBe(refusal)
    // The mock could still answer, so the rejection comes from the missing company.
    await expect(
      service({ companyIdOf: () => undefined }, {}, { getSelectionIngredientFromRuleProducts }).getMenuIngredients(),
    ).rejects.toThrow(MISSING_COMPANY)
  })

  it('maps the swaps of a recipe line and throws a refusal', async () => {
    // The empty swap list comes wrapped in an object, and the mapper must hand back a plain empty
    // array.
    const getReplaceIngredientProduction = vi.fn(async () => ({ ingredient_swaps: [] }))
    const reads = service({}, {}, { getReplaceIngredientProduction })
    await expect(reads.getReplaceIngredientProduction('line-1')).resolves.toEqual([])
    expect(getReplaceIngredientProduction).toHaveBeenCalledWith('line-1')
    const refusal = new HttpError(404, 'gone')
    getReplaceIngredientProduction.mockResolvedValueOnce(refusal as never)
    await expect(reads.getReplaceIngredientProduction('line-1')).rejects.toBe(refusal)
  })
})
