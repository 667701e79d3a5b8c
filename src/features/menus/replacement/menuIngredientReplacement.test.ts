/*
 * Drives the whole replacement flow without a component: the dependencies are mocks, and the tests
 * read the refs that the flow returns. Most cases start from `chooseMenus`, which leaves one
 * ingredient and three menus chosen, each with a single packaging. They then enter replacements by
 * menu and packaging id and check the kept fields, the request body or the reported error. The
 * flow changes packagings in place, so each test takes a fresh `setup`.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import {
  createMenuIngredientReplacement,
  type MenuIngredientReplacementDeps,
  type MenuOption,
} from './menuIngredientReplacement'

const pkg = { label: 'per kg', uom: { name: 'Kilogram', code: 'KG' } }
/**
 * Every id is derived from `n`, so `menu-2` always goes with `packaging-2`. Each call builds new
 * objects, because the flow writes the entered fields straight into the packagings.
 */
const menu = (n: number): MenuOption => ({
  menuId: `menu-${String(n)}`,
  menuName: `Menu ${String(n)}`,
  sku: `M-${String(n)}`,
  packagings: [
    {
      id: `packaging-${String(n)}`,
      sku: '',
      name: `Menu ${String(n)} Regular`,
      existingQuantity: 0.2,
      existingPackage: pkg,
      replacementIngredientIds: [],
      replacementPackageOptions: [],
    },
  ],
})
/**
 * Two packagings, so the tests can tell the preselected first one from the full list of options.
 */
const suggestion = {
  ingredientId: 'oat',
  name: 'Oat Milk',
  uoms: [
    { uomId: 'oat-carton', uomName: 'per carton' },
    { uomId: 'oat-l', uomName: 'per L' },
  ],
  quantity: 0.25,
}
const other = { ingredientId: 'soy', name: 'Soy Milk', uoms: [{ uomId: 'soy-l', uomName: 'per L' }], quantity: 1 }

/**
 * Overrides replace single mocks. `deps` is returned along with the flow so that a test can check
 * the calls it made.
 */
function setup(overrides: Partial<MenuIngredientReplacementDeps> = {}) {
  const deps = {
    getMenuIngredients: vi.fn(async () => [{ id: 'milk', sku: 'KK-MILK', name: 'Condensed Milk', packages: [] }]),
    getMenuIngredientsForReplacement: vi.fn(async () => [menu(1), menu(2), menu(3)]),
    replaceIngredientForSelectedProducts: vi.fn(async () => ({ message: 'success', replaced: 3 })),
    handleError: vi.fn(),
    toast: vi.fn(),
    // Joins the key and the count, so an assertion can check both without real texts: a count of 3
    // gives `replaceIngredientSuccess:3`.
    translate: (key: string, count?: number) => (count === undefined ? key : `${key}:${String(count)}`),
    ...overrides,
  } satisfies MenuIngredientReplacementDeps
  return { deps, flow: createMenuIngredientReplacement(deps) }
}

/**
 * The order matters. The ingredient must be set before the reset, which loads the menus for it,
 * and the menus can be chosen only after the reset, because it empties the earlier choice.
 */
async function chooseMenus(flow: ReturnType<typeof setup>['flow']) {
  await flow.fetchIngredients()
  flow.selectedIngredients.value = flow.ingredientsList.value
  await flow.resetReplaceOptionsForIngredient()
  for (const option of flow.selectedIngredientOptions.value) flow.onSelectReplaceProduct(option)
}

describe('replacing an ingredient across menus', () => {
  it('a menu chosen, unchosen and chosen again keeps the fields entered for it', async () => {
    const { flow } = setup()
    await chooseMenus(flow)
    flow.updateReplacementProduct('menu-1', 'packaging-1', other)
    flow.updateReplacementQuantity('menu-1', 'packaging-1', 3)
    const option = flow.selectedIngredientOptions.value[0]!
    flow.onSelectReplaceProduct(option)
    expect(flow.selectedReplacementIngredientsIds.value).toEqual(['menu-2', 'menu-3'])
    flow.onSelectReplaceProduct(option)
    // Looked up by id because a menu chosen again goes to the end: the order is now `menu-2`,
    // `menu-3`, `menu-1`.
    const again = flow.selectedMenuProducts.value.find((entry) => entry.menuId === 'menu-1')
    expect(again?.packagings[0]).toMatchObject({ replacementIngredient: { id: 'soy' }, replacementQuantity: 3 })
  })

  it.each([
    ['a suggestion', suggestion, 0.25, 'oat-carton', ['oat-carton', 'oat-l']],
    ['another product', other, 1, 'soy-l', ['soy-l']],
  ])('choosing %s fills its quantity and first packaging', async (_case, candidate, quantity, variant, options) => {
    const { flow } = setup()
    await chooseMenus(flow)
    flow.updateReplacementProduct('menu-2', 'packaging-2', candidate)
    const packaging = flow.selectedMenuProducts.value[1]!.packagings[0]!
    expect(packaging.replacementIngredientIds).toEqual([candidate.ingredientId])
    expect(packaging.replacementQuantity).toBe(quantity)
    // The packaging's id is held as the code of its unit, and that code is what the request sends
    // as `variant`.
    expect(packaging.replacementPackage?.uom.code).toBe(variant)
    expect(packaging.replacementPackageOptions.map((entry) => entry.value)).toEqual(options)
  })

  it('a product chosen without packagings after one with them sends no packaging of the first', async () => {
    const { flow, deps } = setup()
    await chooseMenus(flow)
    for (const n of [1, 2, 3]) flow.updateReplacementProduct(`menu-${String(n)}`, `packaging-${String(n)}`, other)
    // `menu-1` already holds `soy-l` from the loop. Choosing a product with no packagings must
    // remove it, or the request would pair `oat` with a packaging of `soy`.
    flow.updateReplacementProduct('menu-1', 'packaging-1', { ...suggestion, uoms: [] })
    const packaging = flow.selectedMenuProducts.value[0]!.packagings[0]!
    expect(packaging.replacementPackage).toBeUndefined()
    expect(packaging.replacementPackageOptions).toEqual([])
    // The body is returned as sent.
    const body = await flow.updateIngredients()
    expect(deps.replaceIngredientForSelectedProducts).toHaveBeenCalledWith(body)
    // The first entry belongs to `menu-1`, the first one chosen. With no packaging left, `variant`
    // falls back to an empty string, while the quantity is still the 0.25 of the new product.
    expect(body?.ingredients[0]?.replaced_company_product).toEqual({
      company_product: 'oat',
      quantity: 0.25,
      variant: '',
    })
  })

  it('clearing the product keeps the quantity, and the submit then sends nothing', async () => {
    const { flow, deps } = setup()
    await chooseMenus(flow)
    // All three menus are filled first, so the product cleared below is the only reason the submit
    // can be held back.
    for (const n of [1, 2, 3]) flow.updateReplacementProduct(`menu-${String(n)}`, `packaging-${String(n)}`, other)
    flow.updateReplacementQuantity('menu-3', 'packaging-3', 0.5)
    flow.updateReplacementProduct('menu-3', 'packaging-3', undefined)
    const cleared = flow.selectedMenuProducts.value[2]!.packagings[0]!
    expect(cleared).toMatchObject({ replacementIngredientIds: [], replacementQuantity: 0.5 })
    expect(cleared.replacementPackage).toBeUndefined()
    expect(await flow.updateIngredients()).toBeUndefined()
    expect(deps.toast).toHaveBeenCalledWith({ message: 'replacementIngredientIsRequiredField', preset: 'error' })
    expect(deps.replaceIngredientForSelectedProducts).not.toHaveBeenCalled()
  })

  it('three menus send three entries, toast the count and reload the ingredients', async () => {
    const { flow, deps } = setup()
    await chooseMenus(flow)
    flow.updateReplacementProduct('menu-1', 'packaging-1', suggestion)
    flow.updateReplacementProduct('menu-2', 'packaging-2', other)
    flow.updateReplacementProduct('menu-3', 'packaging-3', other)
    // This code is not among the packagings of `soy`; the flow takes it as given, and it must
    // reach the body in place of the preselected `soy-l`.
    flow.updateReplacementUom('menu-3', 'packaging-3', 'soy-carton')
    await flow.updateIngredients()
    expect(deps.replaceIngredientForSelectedProducts).toHaveBeenCalledWith({
      ingredients: [
        {
          company_product: 'milk',
          menus: ['packaging-1'],
          replaced_company_product: { company_product: 'oat', quantity: 0.25, variant: 'oat-carton' },
        },
        {
          company_product: 'milk',
          menus: ['packaging-2'],
          replaced_company_product: { company_product: 'soy', quantity: 1, variant: 'soy-l' },
        },
        {
          company_product: 'milk',
          menus: ['packaging-3'],
          replaced_company_product: { company_product: 'soy', quantity: 1, variant: 'soy-carton' },
        },
      ],
    })
    expect(deps.toast).toHaveBeenCalledWith({ message: 'replaceIngredientSuccess:3', preset: 'success' })
    // One load comes from `chooseMenus` and one from the reload after the submit. The submit does
    // not wait for the reload, but the call itself is made before the submit returns, so it is
    // counted here.
    expect(deps.getMenuIngredients).toHaveBeenCalledTimes(2)
    expect(flow.isLoadingSubmitReplaceIngredients.value).toBe(false)
  })

  it('a refused submit is reported with its body and fails, keeping every entry', async () => {
    const failure = new HttpError(400, 'Menu changed')
    const { flow, deps } = setup({ replaceIngredientForSelectedProducts: vi.fn(async () => Promise.reject(failure)) })
    await chooseMenus(flow)
    for (const n of [1, 2, 3]) flow.updateReplacementProduct(`menu-${String(n)}`, `packaging-${String(n)}`, other)
    // The very same error object must come out, not a wrapped one, so the caller can still read
    // its status.
    await expect(flow.updateIngredients()).rejects.toBe(failure)
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'inventory', action: 'Update replacement ingredient' },
      { data: expect.objectContaining({ ingredients: expect.any(Array) }) },
      failure,
    )
    // The choice stays after a failure, so the user can submit again without entering everything
    // anew.
    expect(flow.selectedMenuProducts.value).toHaveLength(3)
    expect(flow.isLoadingSubmitReplaceIngredients.value).toBe(false)
  })

  it('a new choice of menus drops the earlier one and loads the menus of the chosen ingredient', async () => {
    const failure = new HttpError(500, 'down')
    const { flow, deps } = setup()
    await chooseMenus(flow)
    // A leftover search text, to show that the reset clears it: the load below is expected with an
    // empty string.
    flow.selectedIngredientOptionsSearch.value = 'nasi'
    // Only the next load fails. The choice is emptied before that load starts, so it must be gone
    // even though no new menus arrive.
    vi.mocked(deps.getMenuIngredientsForReplacement).mockRejectedValueOnce(failure)
    await flow.resetReplaceOptionsForIngredient()
    expect(deps.getMenuIngredientsForReplacement).toHaveBeenLastCalledWith('milk', '')
    expect(flow.selectedMenuProducts.value).toEqual([])
    expect(flow.selectedReplacementIngredientsIds.value).toEqual([])
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'menu-recipe', action: 'Selected Ingredients Products search' },
      { selectedIngredientsId: 'milk' },
      failure,
    )
    expect(flow.isIngredientOptionsLoading.value).toBe(false)
  })
})
