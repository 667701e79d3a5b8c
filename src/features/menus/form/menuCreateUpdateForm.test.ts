/*
 * Checks the menu form's packaging, save, load and delete paths, plus the duplicate-name check and
 * the footer's handler lists. The form tests run against stubbed services: `form()` hands back
 * both the stubs and the form, so a test acts on the form and then reads the calls the stubs
 * recorded. Edits go straight into `menuCreateUpdateModels.value`, the same reactive object the
 * form sends to its service. The footer test differs, since its handlers sit in a ref imported
 * from `menuFormFlow` and outlive a single `useMenuFormFooter()` call.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { BaseMenuRecipeIngredient } from '@/api/repositories/menuRecipe/menuRecipeForm'
import { ingredientRow } from './ingredientRow.fixture'
import { createMenuCreateUpdateForm, type MenuFormDeps } from './menuCreateUpdateForm'
import { useMenuFormFooter, menuFormFooterActions } from './menuFormFlow'
import { isMenuProductPackageNameDuplicate, newMenuFormModel, type MenuFormModel } from './menuFormModel'

/**
 * Every service call succeeds by default. `service` is spread last, so a test replaces just the
 * call it wants to fail or watch.
 */
function form(service: Partial<MenuFormDeps['service']> = {}) {
  const deps = {
    service: {
      createMenuRecipe: vi.fn(async () => ({})),
      updateMenuRecipe: vi.fn(async () => ({})),
      getFormBaseMenuRecipeDetails: vi.fn(async () => ({ ...newMenuFormModel(), id: 'menu-9', name: 'Stored' })),
      removePackageMenu: vi.fn(async () => ({})),
      ...service,
    } as MenuFormDeps['service'],
    toast: vi.fn(),
    handleError: vi.fn(),
    translate: (key: string) => `t:${key}`,
    uomOptions: () => ({}),
    newId: (() => {
      // The counter lives in this closure and restarts with each `form()` call, which is why a
      // test can expect `uuid-1` for its first packaging.
      let n = 0
      return () => `uuid-${++n}`
    })(),
  }
  return { deps, form: createMenuCreateUpdateForm(deps) }
}

/**
 * The numbers agree with each other: quantity 3 at `batchCost` 2 gives cost 6. `variantQuantity`
 * is 4 so that a mix-up of the two quantities would show.
 */
const ingredient = (overrides: Partial<BaseMenuRecipeIngredient> = {}): BaseMenuRecipeIngredient =>
  ingredientRow({
    id: 'i1',
    sku: '',
    quantity: 3,
    variantQuantity: 4,
    cost: 6,
    batchCost: 2,
    selectedPackagingUom: { code: 'KG', name: 'Kilogram' },
    selectedPackagingLabel: '1 KG',
    packages: [{ id: 'p1', label: '1 KG', uom: { code: 'KG', name: 'Kilogram' }, conversionToBaseUom: 1, unit: 1 }],
    ...overrides,
  })

describe('adding packagings', () => {
  it('names the first after "Product Package" and later ones after the menu, copying the first recipe', () => {
    const { form: f } = form()
    const model = f.menuCreateUpdateModels.value
    // The menu has no name yet, so the packaging takes the fallback name, and with no earlier
    // packaging there is no recipe to copy.
    f.addNewMenuProductPackages()
    expect(model.menuProductPackages[0]).toMatchObject({
      id: 'uuid-1',
      isNewPackage: true,
      name: 'Product Package 1',
      uom: { code: 'KG', name: 'Kilogram' },
      ingredients: [],
    })
    model.name = 'Nasi'
    model.sku = 'NAS'
    model.menuCategory = { id: 'c1', name: 'Rice' }
    // Put into the first packaging before the next two are added, because a recipe is copied at
    // the moment a packaging is created.
    model.menuProductPackages[0]!.ingredients.push(ingredient())
    f.addNewMenuProductPackages()
    f.addNewMenuProductPackages()
    const third = model.menuProductPackages[2]!
    expect(third).toMatchObject({ name: 'Nasi 3', sku: 'NAS', category: { id: 'c1', name: 'Rice' } })
    // The copy keeps the row but not its amounts: quantity 3 becomes 1 and cost 6 becomes 0, to be
    // filled by a later resync.
    expect(third.ingredients).toEqual([{ ...ingredient(), cost: 0, quantity: 1 }])
    // Guards the depth of the copy. If the rows shared their `packages` array, this edit would
    // also rename the first packaging's label.
    third.ingredients[0]!.packages[0]!.label = 'changed'
    expect(model.menuProductPackages[0]!.ingredients[0]!.packages[0]!.label).toBe('1 KG')
  })

  // Two blank names are equal yet must not count as a conflict, or a menu with packagings still
  // unnamed would be flagged.
  it.each([
    ['the menu name', 'Nasi', ['Nasi'], true],
    ['another packaging', 'Nasi', ['Box', 'Box'], true],
    ['empty names', 'Nasi', ['', ''], false],
    ['different names', 'Nasi', ['Nasi 1', 'Nasi 2'], false],
  ])('a packaging named like %s is a conflict: %s', (_name, menuName, names, conflict) => {
    const model = { name: menuName, menuProductPackages: names.map((name) => ({ name })) }
    expect(isMenuProductPackageNameDuplicate(model)).toBe(conflict)
  })
})

describe('saving', () => {
  it('recomputes every record before creating, toasts and calls back', async () => {
    const { deps, form: f } = form()
    const model = f.menuCreateUpdateModels.value
    f.addNewMenuProductPackages()
    // A packaging whose tab was never opened: its copied rows still hold cost 0.
    model.menuProductPackages[0]!.ingredients.push(ingredient({ cost: 0, quantity: 2 }))
    const done = vi.fn()
    await f.saveMenu(done)
    // The mock keeps a reference to the model, not a snapshot, so these expectations read the
    // object as it stands after the save. The row went in with cost 0; quantity 2 at `batchCost` 2
    // makes it 4, and as the packaging's one row it also sets `totalCost` to 4.
    const sent = vi.mocked(deps.service.createMenuRecipe).mock.calls[0]![0] as MenuFormModel
    expect(sent.menuProductPackages[0]!.ingredients[0]!.cost).toBe(4)
    expect(sent.menuProductPackages[0]!.totalCost).toBe(4)
    expect(deps.toast).toHaveBeenCalledWith({ message: 't:saveMenuSuccess', preset: 'success' })
    expect(done).toHaveBeenCalledOnce()
    expect(f.isCreatingMenuRecipe.value).toBe(false)
  })

  // The two levels read different fields: a replacement in the menu's recipe is judged by
  // `quantity`, one in a packaging's recipe by `variantQuantity`.
  it.each([
    ['the menu’s recipe', 'menu', 'quantity'],
    ['a packaging’s recipe', 'package', 'variantQuantity'],
  ] as const)(
    'holds the save while a replacement in %s is below zero, says so and keeps the input',
    async (_case, where, field) => {
      const { deps, form: f } = form()
      const model = f.menuCreateUpdateModels.value
      f.addNewMenuProductPackages()
      // `line` stays a plain object, and pushing it stores that same object in the model. Setting
      // the field through `line` further down therefore changes what the form checks.
      const line = ingredient()
      // Only the field under test is negative; the other keeps its positive default from
      // `ingredient()`, so the hold can come from nothing else.
      line.ingredientReplacements = [{ ...ingredient({ id: 'swap' }), baseCost: null, [field]: -1 }]
      ;(where === 'menu' ? model : model.menuProductPackages[0]!).ingredients.push(line)
      // Create and update share the check, so both are tried on the same input.
      await f.saveMenu(vi.fn())
      await f.updateMenu(vi.fn())
      expect(deps.service.createMenuRecipe).not.toHaveBeenCalled()
      expect(deps.service.updateMenuRecipe).not.toHaveBeenCalled()
      expect(deps.toast).toHaveBeenCalledWith({ message: 't:negativeInputNotAllowed', preset: 'error' })
      expect(f.menuCreateUpdateModels.value.ingredients).toBe(model.ingredients)
      // Back to zero, the menu is saved.
      line.ingredientReplacements[0]![field] = 0
      await f.saveMenu(vi.fn())
      // Once in total: the held attempt above never reached the service.
      expect(deps.service.createMenuRecipe).toHaveBeenCalledOnce()
    },
  )

  it('reports a refused create with the model and keeps the input', async () => {
    const error = new HttpError(400, 'Name taken')
    const { deps, form: f } = form({ createMenuRecipe: vi.fn(async () => Promise.reject(error)) })
    f.menuCreateUpdateModels.value.name = 'Nasi'
    const done = vi.fn()
    await f.saveMenu(done)
    // The context holds the live model. A failed save skips the reset, so the form still shows the
    // object that was sent.
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'menu-recipe', action: 'Create menu recipe' },
      { menuRecipe: f.menuCreateUpdateModels.value },
      error,
    )
    expect(done).not.toHaveBeenCalled()
    expect(f.menuCreateUpdateModels.value.name).toBe('Nasi')
  })

  it('updates with the replication option and returns to the new-menu model as typed', async () => {
    const { deps, form: f } = form()
    // Typed into the new-menu model, which the load on the next line sets aside without
    // overwriting.
    f.menuCreateUpdateModels.value.name = 'Typed'
    await f.fetchMenuRecipeDetails('menu-9')
    expect(f.menuCreateUpdateModels.value).toMatchObject({ id: 'menu-9', name: 'Stored' })
    await f.updateMenu(undefined, { isAssigningMenusToBranches: true })
    expect(deps.service.updateMenuRecipe).toHaveBeenCalledWith(expect.objectContaining({ id: 'menu-9' }), {
      isAssigningMenusToBranches: true,
    })
    expect(deps.toast).toHaveBeenCalledWith({ message: 't:updateMenuSuccess', preset: 'success' })
    // After the update the form drops the stored menu and shows the earlier model again, with its
    // text intact.
    expect(f.menuCreateUpdateModels.value.name).toBe('Typed')
  })
})

describe('loading and deleting', () => {
  it('keeps the model on a failed load and ignores an empty id', async () => {
    const error = new Error('boom')
    const read = vi.fn(async () => Promise.reject(error))
    const { deps, form: f } = form({ getFormBaseMenuRecipeDetails: read })
    f.menuCreateUpdateModels.value.name = 'Kept'
    // An empty id returns before the service is called and before the loading flag is raised.
    await f.fetchMenuRecipeDetails('')
    expect(read).not.toHaveBeenCalled()
    await f.fetchMenuRecipeDetails('menu-1')
    expect(f.menuCreateUpdateModels.value.name).toBe('Kept')
    // The flag is lowered on failure too; otherwise the form would look as if it were loading for
    // good.
    expect(f.isFetchingMenuDetails.value).toBe(false)
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'menu-recipe', action: 'Fetch menu recipe details' },
      { menuRecipeId: 'menu-1' },
      error,
    )
  })

  it('deletes a stored packaging by id and toasts', async () => {
    const { deps, form: f } = form()
    const done = vi.fn()
    // The empty id goes first so that the "not called" check is made before the real deletion.
    await f.deletePackageById('', done)
    expect(deps.service.removePackageMenu).not.toHaveBeenCalled()
    await f.deletePackageById('pkg-1', done)
    // The service takes a list of ids, so the single id arrives wrapped in an array.
    expect(deps.service.removePackageMenu).toHaveBeenCalledWith(['pkg-1'])
    expect(deps.toast).toHaveBeenCalledWith({ message: 't:successfullyDeletePackage', preset: 'success' })
    expect(done).toHaveBeenCalledOnce()
  })

  it('puts a refused deletion in the error modal without a toast', async () => {
    const error = new HttpError(400, 'Packaging is allocated')
    const { deps, form: f } = form({ removePackageMenu: vi.fn(async () => Promise.reject(error)) })
    const done = vi.fn()
    await f.deletePackageById('pkg-1', done)
    expect(done).not.toHaveBeenCalled()
    // The refusal's message goes to the modal's refs, and the callback is skipped because the
    // packaging still exists.
    expect(f.doShowDeleteMenuErrorModal.value).toBe(true)
    expect(f.deleteMenuErrorMessage.value).toBe('Packaging is allocated')
    // Unlike a failed create or load, this report carries a fourth argument, `false`.
    expect(deps.handleError).toHaveBeenCalledWith(
      { module: 'menu-recipe', action: 'Remove package menu in detail' },
      { menuRecipeId: 'pkg-1' },
      error,
      false,
    )
    expect(deps.toast).not.toHaveBeenCalled()
  })
})

describe('useMenuFormFooter', () => {
  it('runs the handlers of a step and action in order, and a reset empties them', () => {
    const footer = useMenuFormFooter()
    const calls: string[] = []
    footer.subscribe('menu-ingredients', 'subscribePositiveButton', () => calls.push('a'))
    footer.subscribe('menu-ingredients', 'subscribePositiveButton', () => calls.push('b'))
    // Expected not to run although its step and action are triggered below, so `calls` ends as
    // `a`, `b` alone.
    footer.subscribe('menu-details', 'applyToAllAssignedBranches', () => calls.push('never'))
    footer.triggerButton('menu-ingredients', 'subscribePositiveButton')
    footer.triggerButton('menu-details', 'applyToAllAssignedBranches')
    expect(calls).toEqual(['a', 'b'])
    // The handlers are kept outside `footer`, so without a reset those subscribed here would still
    // be there for the next user of the footer.
    footer.resetSubscription()
    footer.triggerButton('menu-ingredients', 'subscribePositiveButton')
    expect(calls).toEqual(['a', 'b'])
    // Reads the shared ref itself: a reset leaves an empty list under the action, not a missing
    // key, so a later subscribe or trigger finds an array.
    expect(menuFormFooterActions.value['menu-ingredients'].subscribePositiveButton).toEqual([])
  })
})
