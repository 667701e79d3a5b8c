// One menu form: its model, the packaging it adds, saving as new or changed, loading a stored menu
// and deleting a stored packaging. Each caller holds its own model and flags.
import type { MessageKey } from '@/app/i18n/useI18n'
import { reactive, ref } from 'vue'
import type { MenuRecipeService } from '../service/menuRecipeService'
import { newMenuFormModel, newMenuPackage, type MenuFormModel } from './menuFormModel'
import { hasNegativeReplacement } from './replacementRows'
import {
  isDisabledIngredientCostInput,
  resyncIngredientCost as resyncRecord,
  type CostedRecord,
  type UomOptionTable,
} from './recipeCost'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { ToastOptions } from '@/app/toast/useToast'

/**
 * What the form needs from outside, narrowed to four service calls so that a caller or test can
 * supply plain functions.
 */
export interface MenuFormDeps {
  service: Pick<
    MenuRecipeService,
    'createMenuRecipe' | 'updateMenuRecipe' | 'getFormBaseMenuRecipeDetails' | 'removePackageMenu'
  >
  toast(options: ToastOptions): void
  handleError: HandleError
  translate(key: MessageKey): string
  /**
   * A function, not a value: the table is asked for at every resync, so options that arrive after
   * the form is built are still used.
   */
  uomOptions(): UomOptionTable
  newId?: () => string
}

const MODULE = 'menu-recipe'

export function createMenuCreateUpdateForm(deps: MenuFormDeps) {
  // The instance's new-menu model: kept while a stored menu is shown, and shown again by `resetModel`.
  const newMenuModel: MenuFormModel = reactive(newMenuFormModel())
  // `ref` keeps an object that is already reactive as it is, so until a stored menu is loaded,
  // edits through `model.value` land in `newMenuModel` itself.
  const model = ref<MenuFormModel>(newMenuModel)
  const isCreatingMenuRecipe = ref(false)
  const isUpdatingMenuRecipe = ref(false)
  const isFetchingMenuDetails = ref(false)
  const isDeletingPackage = ref(false)
  const doShowDeleteMenuErrorModal = ref(false)
  const deleteMenuErrorMessage = ref('')

  // The whole model is passed because a new packaging takes its name, number, SKU, category and
  // copied recipe from it. With two packagings on a menu named "Nasi", the next is "Nasi 3".
  function addNewMenuProductPackages(): void {
    model.value.menuProductPackages.push(newMenuPackage(model.value, deps.newId))
  }

  function resyncIngredientCost(record: CostedRecord): void {
    resyncRecord(record, deps.uomOptions())
  }

  /** Every record's costs are made current before a save: a packaging never opened is sent costed too. */
  function resyncAll(): void {
    resyncIngredientCost(model.value)
    for (const pkg of model.value.menuProductPackages) resyncIngredientCost(pkg)
  }

  // Swaps the reference back and blanks nothing: whatever was typed into the new-menu model shows
  // again.
  function resetModel(): void {
    model.value = newMenuModel
  }

  /** A replacement quantity below zero holds the save; its field says why. */
  function isHeldByNegativeReplacement(): boolean {
    if (!hasNegativeReplacement(model.value)) return false
    deps.toast({ message: deps.translate('negativeInputNotAllowed'), preset: 'error' })
    return true
  }

  // Resolves whether the save is held, refused or done, and does not rethrow. A caller learns of
  // success through `callback` alone.
  async function saveMenu(callback?: () => void): Promise<void> {
    // Comes before the flag is raised, so a held save shows no progress and leaves the model's
    // costs as they were.
    if (isHeldByNegativeReplacement()) return
    isCreatingMenuRecipe.value = true
    try {
      // Must precede the request: copied packaging rows start at cost 0 and would be sent that
      // way.
      resyncAll()
      await deps.service.createMenuRecipe(model.value)
      deps.toast({ message: deps.translate('saveMenuSuccess'), preset: 'success' })
      // The reset runs before the callback, so a callback that reads the model sees the new-menu
      // one.
      resetModel()
      callback?.()
    } catch (error) {
      deps.handleError({ module: MODULE, action: 'Create menu recipe' }, { menuRecipe: model.value }, error)
    } finally {
      isCreatingMenuRecipe.value = false
    }
  }

  // Takes the same path as `saveMenu`, with `options` handed on to the service unchanged. On
  // failure the reset is not reached, so the stored menu stays on screen with its edits.
  async function updateMenu(
    callback?: () => void,
    options: { isAssigningMenusToBranches?: boolean } = {},
  ): Promise<void> {
    if (isHeldByNegativeReplacement()) return
    isUpdatingMenuRecipe.value = true
    try {
      resyncAll()
      await deps.service.updateMenuRecipe(model.value, options)
      deps.toast({ message: deps.translate('updateMenuSuccess'), preset: 'success' })
      resetModel()
      callback?.()
    } catch (error) {
      deps.handleError({ module: MODULE, action: 'Update menu recipe' }, { menuRecipe: model.value }, error)
    } finally {
      isUpdatingMenuRecipe.value = false
    }
  }

  async function fetchMenuRecipeDetails(menuRecipeId: string): Promise<void> {
    if (!menuRecipeId) return
    isFetchingMenuDetails.value = true
    try {
      const details = await deps.service.getFormBaseMenuRecipeDetails(menuRecipeId)
      // A new reactive object takes the model's place, which leaves `newMenuModel` untouched for
      // `resetModel`. The copy is shallow: top-level edits stay off the service's answer, while
      // nested lists are shared with it. A failed read never gets here, so the model shown before
      // stays.
      model.value = reactive({ ...details }) as MenuFormModel
    } catch (error) {
      deps.handleError({ module: MODULE, action: 'Fetch menu recipe details' }, { menuRecipeId }, error)
    } finally {
      isFetchingMenuDetails.value = false
    }
  }

  // Deletes on the server only. The packaging remains in `model.menuProductPackages`, so a caller
  // that wants it gone from the form does that in `callback`.
  async function deletePackageById(packageId: string, callback?: () => void): Promise<void> {
    if (!packageId) return
    isDeletingPackage.value = true
    try {
      await deps.service.removePackageMenu([packageId])
      deps.toast({ message: deps.translate('successfullyDeletePackage'), preset: 'success' })
      callback?.()
    } catch (error) {
      // The text is set before the modal is opened, and a thrown value that is no `Error` leaves
      // it empty. The modal's flag is returned as a ref, and this function never lowers it.
      deleteMenuErrorMessage.value = error instanceof Error ? error.message : ''
      doShowDeleteMenuErrorModal.value = true
      deps.handleError(
        { module: MODULE, action: 'Remove package menu in detail' },
        { menuRecipeId: packageId },
        error,
        false,
      )
    } finally {
      isDeletingPackage.value = false
    }
  }

  // `resyncIngredientCost` is the version bound to this form's unit table, so callers pass a
  // record alone.
  return {
    menuCreateUpdateModels: model,
    addNewMenuProductPackages,
    isDisabledIngredientCostInput,
    resyncIngredientCost,
    saveMenu,
    isCreatingMenuRecipe,
    updateMenu,
    isUpdatingMenuRecipe,
    fetchMenuRecipeDetails,
    isFetchingMenuDetails,
    deletePackageById,
    isDeletingPackage,
    doShowDeleteMenuErrorModal,
    deleteMenuErrorMessage,
    resetModel,
  }
}

export type MenuCreateUpdateForm = ReturnType<typeof createMenuCreateUpdateForm>
