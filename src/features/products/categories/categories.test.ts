/*
 * Checks category handling in two parts. The option functions filter a list by a search text and
 * decide whether a create entry is offered; they are called directly on three fixed options. The
 * managing part runs over a faked store from `setup`, which also returns the error and toast
 * callbacks, so a test can follow a call to the request it makes and the message it ends in.
 * Overrides swap single store methods to make them fail or give a different count.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CompanyCategory } from '@/api/repositories/companyCategory/createCompanyCategoryRepository'
import { HttpError } from '@/app/http/HttpError'
import { ValidationError } from '@/app/http/ValidationError'
import { canCreateCategory, listedCategoryOptions } from './categoryOptions'
import { createManageCategories, type CategoryStore } from './useManageCategories'

/**
 * Stands in for the translation and returns its input, so labels are compared as written above.
 */
const same = (name: string) => name
const options = [
  { label: 'Vegetables', value: 'veg' },
  { label: 'Dairy & Eggs', value: 'dairy' },
  { label: 'Frozen Goods', value: 'frozen' },
]

describe('category options', () => {
  // Matching ignores case and looks anywhere in the label: `egg` finds `Dairy & Eggs`. Without a
  // match the list is not empty but holds one option with an empty value.
  it.each([
    ['', ['veg', 'dairy', 'frozen']],
    ['VEG', ['veg']],
    ['egg', ['dairy']],
    ['zzz', ['']],
  ])('for "%s" lists %j', (search, values) => {
    expect(listedCategoryOptions(options, search, undefined, same).map((option) => option.value)).toEqual(values)
  })

  it('keeps a chosen category the list no longer holds', () => {
    // The chosen category comes after the matches although `Old` does not contain `veg`, so the
    // search does not hide it.
    expect(listedCategoryOptions(options, 'veg', { id: 'gone', name: 'Old' }, same)).toEqual([
      { label: 'Vegetables', value: 'veg' },
      { label: 'Old', value: 'gone' },
    ])
  })

  // A whole label blocks the entry, a part does not: `vegetables` equals `Vegetables` apart from
  // case, while `Veg` is just its beginning. Blank text offers nothing to create.
  it.each([
    ['', false],
    ['   ', false],
    ['vegetables', false],
    ['Frozen', true],
    ['Veg', true],
  ])('create entry for "%s": %s', (search, shown) => {
    expect(canCreateCategory(listedCategoryOptions(options, search, undefined, same), search)).toBe(shown)
  })
})

/**
 * The id doubles as the name unless one is given.
 */
const row = (id: string, count: number, name = id): CompanyCategory => ({
  id,
  name,
  count,
  updatedAt: new Date('2024-05-20T02:00:00Z'),
})

/**
 * `getById` plays the fresh read before a deletion. By default it gives `a` one product and the
 * others none, so `b` can be deleted.
 */
function setup(overrides: Partial<CategoryStore> = {}) {
  const store: CategoryStore = {
    getAll: vi.fn(async () => [row('a', 1), row('b', 0)]),
    getAllWithoutCache: vi.fn(async () => [row('a', 1)]),
    create: vi.fn(async (name: string) => row('new', 0, name)),
    update: vi.fn(async () => undefined),
    remove: vi.fn(async () => undefined),
    clearCache: vi.fn(),
    getById: vi.fn(async (id: string) => row(id, id === 'a' ? 1 : 0)),
    ...overrides,
  }
  const handleError = vi.fn()
  const toast = vi.fn()
  // `t` returns its key, so the toasts below are checked by message key.
  const manage = createManageCategories({ store, handleError, toast, t: (key) => key })
  return { store, handleError, toast, manage }
}

describe('manage categories', () => {
  it('adds a trimmed name, toasts and closes the form', async () => {
    const { store, toast, manage } = setup()
    manage.openForm()
    manage.name.value = '  Frozen '
    await manage.save()
    expect(store.create).toHaveBeenCalledWith('Frozen')
    expect(toast).toHaveBeenCalledWith('categoryWasInserted', 'success')
    expect(manage.doShowForm.value).toBe(false)
  })

  it('renames the edited category', async () => {
    const { store, toast, manage } = setup()
    // Opening the form with a row fills in its name and makes `save` an update: nothing is typed
    // here, yet `Vegetables` is sent for `a`.
    manage.openForm(row('a', 1, 'Vegetables'))
    await manage.save()
    expect(store.update).toHaveBeenCalledWith('a', 'Vegetables')
    expect(toast).toHaveBeenCalledWith('categoryWasUpdated', 'success')
  })

  // A `ValidationError` from the store is taken as a name in use and ends in a toast, not in the
  // error handler. The form stays open so the typed name can be corrected.
  it('keeps the form and the typed name when the name is taken', async () => {
    const { toast, handleError, manage } = setup({
      create: vi.fn(async () => Promise.reject(new ValidationError('Category exists'))),
    })
    manage.openForm()
    manage.name.value = 'Vegetables'
    await manage.save()
    expect(toast).toHaveBeenCalledWith('categoryNameExists', 'error')
    expect(handleError).not.toHaveBeenCalled()
    expect(manage.doShowForm.value).toBe(true)
    expect(manage.name.value).toBe('Vegetables')
    expect(manage.isSaving.value).toBe(false)
  })

  it('reports another failure with its context', async () => {
    const failure = new HttpError(500, 'down')
    const { handleError, manage } = setup({ update: vi.fn(async () => Promise.reject(failure)) })
    manage.openForm(row('a', 1))
    manage.name.value = 'Fresh'
    await manage.save()
    // Another kind of error reaches the handler as the same object, with the typed name and the id
    // of the edited category.
    expect(handleError).toHaveBeenCalledWith(
      { module: 'category', action: 'Update company category' },
      { categoryName: 'Fresh', categoryId: 'a' },
      failure,
    )
  })

  it('refuses to delete a category that still has products, with its fresh count', async () => {
    // Both the list and the row passed in say 0 for `b`; the fresh read says 2 and decides.
    const { store, toast, manage } = setup({ getById: vi.fn(async () => row('b', 2)) })
    await manage.load()
    expect(await manage.remove(row('b', 0))).toBe(false)
    expect(store.remove).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('notAllowedToRemoveACategoryThatStillHasProductsAssigned', 'error')
    // The refusal also corrects the count in the list, which was loaded as 0.
    expect(manage.rows.value.find((entry) => entry.id === 'b')?.count).toBe(2)
  })

  it('deletes an empty category and drops its row', async () => {
    // The first read still holds `b` and later ones do not, as after a real deletion.
    const { store, toast, manage } = setup({
      getAll: vi
        .fn()
        .mockResolvedValueOnce([row('a', 1), row('b', 0)])
        .mockResolvedValue([row('a', 1)]),
    })
    await manage.load()
    expect(await manage.remove(row('b', 0))).toBe(true)
    expect(store.clearCache).toHaveBeenCalled()
    expect(store.remove).toHaveBeenCalledWith('b')
    expect(toast).toHaveBeenCalledWith('productCategoryRemoved', 'success')
    expect(manage.rows.value.map((entry) => entry.id)).not.toContain('b')
  })

  it('keeps the row and deletes nothing when the fresh read fails', async () => {
    const failure = new HttpError(500, 'down')
    // Without a fresh count it is unknown whether products remain, so `remove` answers false and
    // the store is not asked to delete.
    const { store, handleError, manage } = setup({ getById: vi.fn(async () => Promise.reject(failure)) })
    expect(await manage.remove(row('b', 0))).toBe(false)
    expect(store.remove).not.toHaveBeenCalled()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'category', action: 'Update category per row' },
      { categoryId: 'b' },
      failure,
    )
  })

  it('reports a failed load', async () => {
    const { handleError, manage } = setup({ getAll: vi.fn(async () => Promise.reject(new Error('x'))) })
    // `load` handles the rejection itself, so this await does not throw, and the loading flag is
    // lowered all the same.
    await manage.load()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'company-recipe', action: 'Fetch company categories' },
      {},
      expect.any(Error),
    )
    expect(manage.isLoading.value).toBe(false)
  })
})
