// The manage drawer's state: the company's categories, the name form and the deletion of a row.
import type { MessageKey } from '@/app/i18n/useI18n'
import { ref, shallowRef } from 'vue'
import type { CompanyCategory } from '@/api/repositories/companyCategory/createCompanyCategoryRepository'
import { ValidationError } from '@/app/http/ValidationError'
import type { HandleError } from '@/app/errors/useErrorHandler'

/**
 * The data calls the drawer depends on, kept as an interface so that createManageCategories works
 * with any object that offers them.
 */
export interface CategoryStore {
  getAll(): Promise<CompanyCategory[]>
  getAllWithoutCache(): Promise<CompanyCategory[]>
  create(name: string): Promise<CompanyCategory>
  update(id: string, name: string): Promise<void>
  remove(id: string): Promise<void>
  /**
   * Called by remove once the fresh read has succeeded, before the deletion, so that the list is
   * not read again from what was cached earlier.
   */
  clearCache(): void
  /** The category read afresh; throws on a failure. */
  getById(id: string): Promise<CompanyCategory>
}

export interface ManageCategoriesDeps {
  store: CategoryStore
  handleError: HandleError
  toast(message: string, preset: 'success' | 'error'): void
  t(key: MessageKey): string
}

export function createManageCategories({ store, handleError, toast, t }: ManageCategoriesDeps) {
  // A shallowRef reacts to a new array, not to a change inside it, so save and remove build a new
  // array each time instead of pushing or splicing.
  const rows = shallowRef<CompanyCategory[]>([])
  const isLoading = ref(false)
  const doShowForm = ref(false)
  // Decides what save does: undefined creates a category, a set one is renamed.
  const editing = shallowRef<CompanyCategory | undefined>()
  const name = ref('')
  const isSaving = ref(false)
  const isDeleting = ref(false)

  // Failures end in handleError and leave the rows of the previous load in place, so callers need
  // no catch of their own.
  async function load(withoutCache = false): Promise<void> {
    isLoading.value = true
    try {
      rows.value = withoutCache ? await store.getAllWithoutCache() : await store.getAll()
    } catch (error) {
      handleError({ module: 'company-recipe', action: 'Fetch company categories' }, {}, error)
    } finally {
      isLoading.value = false
    }
  }

  function openForm(category?: CompanyCategory): void {
    editing.value = category
    name.value = category?.name ?? ''
    doShowForm.value = true
  }

  function closeForm(): void {
    editing.value = undefined
    name.value = ''
    doShowForm.value = false
  }

  async function save(): Promise<void> {
    // Taken before the first await: closing the form clears editing, and the error report below
    // still has to know which category was being saved.
    const category = editing.value
    const trimmed = name.value.trim()
    isSaving.value = true
    try {
      if (category) {
        await store.update(category.id, trimmed)
        toast(t('categoryWasUpdated'), 'success')
      } else {
        const created = await store.create(trimmed)
        // Shown at once, so the new row is in the list even while the reload runs or when it
        // fails.
        rows.value = [...rows.value, created]
        toast(t('categoryWasInserted'), 'success')
      }
      // Reached on success alone; after a failure the form stays open with the typed name, ready
      // for another try.
      closeForm()
      // load reports its own failure, so a failed refresh is not mistaken for a failed save.
      await load()
    } catch (error) {
      // A validation failure is told to the user as a name already in use, for a creation and a
      // rename alike, and is not passed to handleError.
      if (error instanceof ValidationError) toast(t('categoryNameExists'), 'error')
      else
        handleError(
          { module: 'category', action: category ? 'Update company category' : 'Create company category' },
          category ? { categoryName: trimmed, categoryId: category.id } : { categoryName: trimmed },
          error,
        )
    } finally {
      isSaving.value = false
    }
  }

  /** Whether the row left the list. A row whose fresh count cannot be read is kept. */
  async function remove(row: CompanyCategory): Promise<boolean> {
    let fresh: CompanyCategory
    try {
      // The count in the list may be out of date, so the decision to delete rests on this read.
      fresh = await store.getById(row.id)
      store.clearCache()
    } catch (error) {
      handleError({ module: 'category', action: 'Update category per row' }, { categoryId: row.id }, error)
      return false
    }
    // Puts the fresh count into the table too: a row listed with 0 that now reads 3 shows 3 next
    // to the refusal.
    rows.value = rows.value.map((entry) => (entry.id === fresh.id ? fresh : entry))
    if (fresh.count > 0) {
      toast(t('notAllowedToRemoveACategoryThatStillHasProductsAssigned'), 'error')
      return false
    }
    isDeleting.value = true
    try {
      await store.remove(row.id)
      toast(t('productCategoryRemoved'), 'success')
      rows.value = rows.value.filter((entry) => entry.id !== row.id)
      // Not awaited: the row is already gone from rows, so the caller gets its true without
      // waiting for the refresh.
      void load()
      return true
    } catch (error) {
      handleError({ module: 'category', action: 'Delete company category' }, { categoryId: row.id }, error)
      return false
    } finally {
      isDeleting.value = false
    }
  }

  return { rows, isLoading, doShowForm, editing, name, isSaving, isDeleting, load, openForm, closeForm, save, remove }
}

export type ManageCategories = ReturnType<typeof createManageCategories>
