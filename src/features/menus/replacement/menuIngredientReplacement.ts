// Replacing one ingredient in many menus: the ingredient chosen, the menus that use it, and per
// menu packaging the replacement product, its quantity and packaging, sent as one request.
import type { MessageKey } from '@/app/i18n/useI18n'
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { HandleError } from '@/app/errors/useErrorHandler'
import type { ToastOptions } from '@/app/toast/useToast'
import type { IngredientReplacementAnswer } from '@/api/repositories/menuRecipe/menuCommands'

export interface IngredientRow {
  id: string
  sku: string
  name: string
  imageUrl?: string
  packages: { id: string; uos: { label: string } }[]
}

/**
 * A product that can take the ingredient's place. `quantity` is the amount proposed when it is
 * chosen, and the order of `uoms` matters because the first one is preselected.
 */
export interface ReplacementCandidate {
  ingredientId: string
  name: string
  uoms: { uomId: string; uomName: string }[]
  quantity: number
}

/**
 * For a replacement, `uom.code` holds the packaging id that the request sends as `variant`. For
 * the existing packaging it is simply the code of the unit, such as `KG`.
 */
export interface ReplacementPackage {
  label: string
  uom: { name: string; code: string }
}

/** A menu packaging that uses the ingredient, with the replacement entered for it. */
export interface MenuPackagingReplacement {
  /**
   * Identifies the packaging within its menu when a field is updated, and is the id the request
   * lists under `menus`.
   */
  id: string
  sku: string
  name: string
  imageUrl?: string
  existingQuantity: number
  existingPackage: ReplacementPackage
  /**
   * Holds the id of the chosen product, or nothing. It is set and emptied together with
   * `replacementIngredient`, which is the one the submit checks and sends.
   */
  replacementIngredientIds: string[]
  replacementIngredient?: { id: string; name: string }
  replacementQuantity?: number
  replacementPackage?: ReplacementPackage
  replacementPackageOptions: { value: string; label: string }[]
}

export interface MenuOption {
  menuId: string
  menuName: string
  sku: string
  imageUrl?: string
  packagings: MenuPackagingReplacement[]
}

/**
 * `menus` carries packaging ids, not menu ids, and one entry covers one packaging.
 * `company_product` is the ingredient to be replaced, and the nested one is its replacement.
 */
export interface ReplacementBody {
  ingredients: {
    company_product: string
    menus: string[]
    replaced_company_product: { company_product: string; quantity: number; variant: string }
  }[]
}

export interface MenuIngredientReplacementDeps {
  getMenuIngredients(search: string): Promise<IngredientRow[]>
  getMenuIngredientsForReplacement(ingredientId: string, search: string): Promise<MenuOption[]>
  replaceIngredientForSelectedProducts(body: ReplacementBody): Promise<IngredientReplacementAnswer>
  handleError: HandleError
  toast(options: ToastOptions): void
  /** The text of a key; `count` picks the plural form. */
  translate(key: MessageKey, count?: number): string
}

/** The request: one entry per packaging of every chosen menu, in the order they were chosen. */
export function replacementBodyOf(ingredientId: string | undefined, menus: readonly MenuOption[]): ReplacementBody {
  // Two menus with two packagings and one packaging give three entries. Fields not entered become
  // an empty string or 0, so the product check belongs before this call.
  return {
    ingredients: menus.flatMap((menu) =>
      menu.packagings.map((packaging) => ({
        company_product: ingredientId ?? '',
        menus: [packaging.id],
        replaced_company_product: {
          company_product: packaging.replacementIngredient?.id ?? '',
          quantity: packaging.replacementQuantity ?? 0,
          variant: packaging.replacementPackage?.uom.code ?? '',
        },
      })),
    ),
  }
}

/**
 * Each call creates its own state, shared by the functions it returns. The expected order is to
 * load the ingredients, set `selectedIngredients`, reset the options, choose menus, enter
 * replacements and submit. The reset does not run by itself when the ingredient changes; the
 * caller has to start it.
 */
export function createMenuIngredientReplacement(deps: MenuIngredientReplacementDeps) {
  // Shallow, so only assigning a new array triggers an update; pushing into the present one would
  // not.
  const ingredientsList = shallowRef<IngredientRow[]>([])
  const ingredientsListSearch = ref('')
  const isIngredientsListLoading = ref(false)
  const selectedIngredients = shallowRef<IngredientRow[]>([])
  // Only the first selected row counts; an empty selection gives `undefined`, and then no menus
  // are loaded.
  const selectedIngredient = computed(() => selectedIngredients.value[0])
  // Deep, unlike the ingredient list, because the update functions change single fields of a
  // packaging in place and the screen has to follow. The cast keeps the plain `MenuOption[]` type
  // instead of Vue's unwrapped one.
  const selectedIngredientOptions = ref<MenuOption[]>([]) as Ref<MenuOption[]>
  const selectedIngredientOptionsSearch = ref('')
  const isIngredientOptionsLoading = ref(false)
  // The menu ids of `selectedMenuProducts`, in the same order. Both are changed together, so a new
  // way of choosing menus must update both.
  const selectedReplacementIngredientsIds = ref<string[]>([])
  const selectedMenuProducts = ref<MenuOption[]>([]) as Ref<MenuOption[]>
  const isLoadingSubmitReplaceIngredients = ref(false)

  // A failure is reported and not thrown, so callers need no catch, and the list loaded before
  // stays in place.
  async function fetchIngredients(): Promise<void> {
    isIngredientsListLoading.value = true
    try {
      ingredientsList.value = await deps.getMenuIngredients(ingredientsListSearch.value)
    } catch (error) {
      deps.handleError({ module: 'menu-recipe', action: 'Ingredients search' }, { types: 'INGREDIENTS' }, error)
    } finally {
      isIngredientsListLoading.value = false
    }
  }

  async function fetchReplaceOptionsForIngredient(): Promise<void> {
    const ingredient = selectedIngredient.value
    // Returns before the loading flag is raised, since nothing would lower it again on this path.
    if (!ingredient) return
    isIngredientOptionsLoading.value = true
    try {
      selectedIngredientOptions.value = await deps.getMenuIngredientsForReplacement(
        ingredient.id,
        selectedIngredientOptionsSearch.value,
      )
    } catch (error) {
      deps.handleError(
        { module: 'menu-recipe', action: 'Selected Ingredients Products search' },
        { selectedIngredientsId: ingredient.id },
        error,
      )
    } finally {
      isIngredientOptionsLoading.value = false
    }
  }

  // The choice and the search text are emptied before the load, so the request goes out with an
  // empty search, and a failed load leaves no menus of the previous ingredient behind.
  async function resetReplaceOptionsForIngredient(): Promise<void> {
    selectedIngredientOptions.value = []
    selectedIngredientOptionsSearch.value = ''
    selectedReplacementIngredientsIds.value = []
    selectedMenuProducts.value = []
    isIngredientOptionsLoading.value = false
    await fetchReplaceOptionsForIngredient()
  }

  /** Chooses or unchooses a menu; its packagings are the option's own, so entered fields survive. */
  function onSelectReplaceProduct(option: MenuOption): void {
    if (selectedReplacementIngredientsIds.value.includes(option.menuId)) {
      selectedReplacementIngredientsIds.value = selectedReplacementIngredientsIds.value.filter(
        (id) => id !== option.menuId,
      )
      selectedMenuProducts.value = selectedMenuProducts.value.filter((menu) => menu.menuId !== option.menuId)
      return
    }
    // The menu is appended, so one that is unchosen and chosen again moves to the end, in the list
    // and in the request.
    selectedReplacementIngredientsIds.value = [...selectedReplacementIngredientsIds.value, option.menuId]
    selectedMenuProducts.value = [
      ...selectedMenuProducts.value,
      {
        menuId: option.menuId,
        menuName: option.menuName,
        sku: option.sku,
        ...(option.imageUrl ? { imageUrl: option.imageUrl } : {}),
        packagings: option.packagings,
      },
    ]
  }

  // Searches the chosen menus only, so an update for a menu that is not chosen finds nothing and
  // is ignored. The packaging found is the reactive one, and writing to it updates the screen.
  const packagingOf = (menuId: string, packagingId: string) =>
    selectedMenuProducts.value
      .find((menu) => menu.menuId === menuId)
      ?.packagings.find((packaging) => packaging.id === packagingId)

  // Choosing a product overwrites all replacement fields, the quantity included: a typed 3 becomes
  // 0.25 when a candidate proposing 0.25 is chosen. Calling it without a candidate clears the
  // product and its packagings.
  function updateReplacementProduct(menuId: string, packagingId: string, candidate?: ReplacementCandidate): void {
    const packaging = packagingOf(menuId, packagingId)
    if (!packaging) return
    if (!candidate) {
      // The quantity entered stays for the next product chosen.
      packaging.replacementIngredientIds = []
      // Removing this field is what makes `updateIngredients` treat the packaging as lacking a
      // product.
      delete packaging.replacementIngredient
      delete packaging.replacementPackage
      packaging.replacementPackageOptions = []
      return
    }
    const [first] = candidate.uoms
    // A product without packagings leaves none: the one kept would be another product's.
    if (first) packaging.replacementPackage = { label: first.uomName, uom: { code: first.uomId, name: first.uomName } }
    else delete packaging.replacementPackage
    packaging.replacementIngredientIds = [candidate.ingredientId]
    packaging.replacementIngredient = { id: candidate.ingredientId, name: candidate.name }
    packaging.replacementQuantity = candidate.quantity
    packaging.replacementPackageOptions = candidate.uoms.map((uom) => ({ value: uom.uomId, label: uom.uomName }))
  }

  function updateReplacementQuantity(menuId: string, packagingId: string, quantity: number | undefined): void {
    const packaging = packagingOf(menuId, packagingId)
    if (packaging) packaging.replacementQuantity = quantity
  }

  // Only the packaging's id is passed in, so it also serves as label and name. The request reads
  // just the code; the readable label remains in `replacementPackageOptions`.
  function updateReplacementUom(menuId: string, packagingId: string, uom: string): void {
    const packaging = packagingOf(menuId, packagingId)
    if (packaging) packaging.replacementPackage = { label: uom, uom: { name: uom, code: uom } }
  }

  /** Sends the replacement; without a product for every chosen packaging nothing is sent. */
  async function updateIngredients(): Promise<ReplacementBody | undefined> {
    const isMissing = selectedMenuProducts.value.some((menu) =>
      menu.packagings.some((packaging) => !packaging.replacementIngredient),
    )
    if (isMissing) {
      deps.toast({ message: deps.translate('replacementIngredientIsRequiredField'), preset: 'error' })
      return undefined
    }
    // Built before the request starts, and from plain values, so edits made while it runs change
    // neither what is sent nor what is reported on failure.
    const body = replacementBodyOf(selectedIngredient.value?.id, selectedMenuProducts.value)
    isLoadingSubmitReplaceIngredients.value = true
    try {
      await deps.replaceIngredientForSelectedProducts(body)
      // The count is of menus, not packagings: one menu with two packagings sends two entries and
      // is counted as one.
      deps.toast({
        message: deps.translate('replaceIngredientSuccess', selectedMenuProducts.value.length),
        preset: 'success',
      })
      // Not awaited, so the caller gets the body without waiting for the reload. Dropping the
      // promise loses no error, because `fetchIngredients` handles its own.
      void fetchIngredients()
      return body
    } catch (error) {
      deps.handleError({ module: 'inventory', action: 'Update replacement ingredient' }, { data: body }, error)
      // Thrown again after reporting, so the caller can tell a failed request from a submit held
      // back for a missing product, which returns `undefined`.
      throw error
    } finally {
      isLoadingSubmitReplaceIngredients.value = false
    }
  }

  return {
    ingredientsList,
    ingredientsListSearch,
    isIngredientsListLoading,
    fetchIngredients,
    selectedIngredients,
    selectedIngredient,
    selectedIngredientOptions,
    selectedIngredientOptionsSearch,
    isIngredientOptionsLoading,
    fetchReplaceOptionsForIngredient,
    resetReplaceOptionsForIngredient,
    selectedReplacementIngredientsIds,
    onSelectReplaceProduct,
    selectedMenuProducts,
    updateReplacementProduct,
    updateReplacementQuantity,
    updateReplacementUom,
    isLoadingSubmitReplaceIngredients,
    updateIngredients,
  }
}
