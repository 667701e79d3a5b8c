// The modifiers tab's data: the stored modifiers as grid rows, the menus and ingredients they name,
// the workbook reader and writer, and the save request. One instance per mounted tab.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useI18n, runtimeKey } from '@/app/i18n/useI18n'
import type { MenuModifier } from '@/api/repositories/menuRecipe/ingredientReads'
import { useRepositories } from '@/api/services/useRepositories'
import { isFailure, orThrow } from '@/app/http/result'
import { useConfiguration, useNotify, useSession } from '@/app/services/appServices'
import { ingredientReplacementQueryClient } from '../form/ingredientRuleCaches'
import {
  actionOptionsOf,
  buildModifierRequest,
  getKeyIngredient,
  rowsFromStoredModifiers,
  type MenuModifierRow,
  type MenuOption,
  type ModifierActionOption,
  type ModifierIngredientOption,
} from './modifierRows'
import { readModifierWorkbookOffPage } from './modifierRunner'
import { writeModifierWorkbook } from './modifierWorkbook'

export type MenuModifierStage = 'initial' | 'edit'

/** The workbook's slot count when the caller names none. */
const DEFAULT_WORKBOOK_SLOTS = 5

export interface UseMenuModifier {
  menuRows: ShallowRef<MenuModifierRow[]>
  allMenu: ShallowRef<MenuOption[]>
  ingredients: ShallowRef<ModifierIngredientOption[]>
  actionOptions: Readonly<Ref<ModifierActionOption[]>>
  actionReplacementLabel: Readonly<Ref<string>>
  allowModifierReplacement: Readonly<Ref<boolean>>
  totalIngredients: Ref<number>
  menuModifierStage: Ref<MenuModifierStage>
  isFirstModifierSetup: Ref<boolean>
  isLoadingModifier: Ref<boolean>
  init(): Promise<void>
  importModifiers(file: File | Blob): Promise<void>
  exportMenuModifier(rows?: readonly MenuModifierRow[], options?: { totalIngredients?: number }): Promise<ArrayBuffer>
  createUpdateModifiers(): Promise<Blob>
  getTranslationNameAndUom(name: string, key: string): string
  getKeyIngredient: typeof getKeyIngredient
  /** Whether a failure was already reported to the user where it happened (a menu read). */
  isReported(error: unknown): boolean
}

export function useMenuModifier(): UseMenuModifier {
  const { menuRecipe, rule } = useRepositories()
  const session = useSession()
  const configuration = useConfiguration()
  const { handleError } = useNotify()
  const { t } = useI18n()

  const menuRows = shallowRef<MenuModifierRow[]>([])
  const allMenu = shallowRef<MenuOption[]>([])
  const ingredients = shallowRef<ModifierIngredientOption[]>([])
  const allowModifierReplacement = computed(() => configuration.companyConfig.value.allowModifierReplacement === true)
  const actionOptions = computed(() => actionOptionsOf((key) => t(key), allowModifierReplacement.value))
  const actionReplacementLabel = computed(() => t('replacement'))
  const totalIngredients = ref(0)
  const menuModifierStage = ref<MenuModifierStage>('initial')
  const isFirstModifierSetup = ref(true)
  const isLoadingModifier = ref(false)

  const companyId = () => session.currentCompanyId.value ?? ''
  // A menu read reports its own failure; whoever it fails for then says nothing more of it.
  const reported = new WeakSet<object>()

  async function storedModifiers(): Promise<{ modifiers: MenuModifier[]; totalIngredients: number }> {
    return orThrow(await menuRecipe.getAllMenuModifier(companyId()))
  }

  async function loadMenus(): Promise<MenuOption[]> {
    if (allMenu.value.length > 0) return allMenu.value
    const answer = await menuRecipe.getAllBaseMenu(companyId())
    if (isFailure(answer)) {
      handleError({ module: 'menu-recipe', action: 'get all menu for modifier' }, { companyId: companyId() }, answer)
      reported.add(answer)
      throw answer
    }
    allMenu.value = answer
    return answer
  }

  async function loadIngredients(): Promise<ModifierIngredientOption[]> {
    const id = companyId()
    if (!id) return ingredients.value
    const options = await ingredientReplacementQueryClient.fetchQuery({
      queryKey: ['get-all-ingredients-modifier-menu', { companyId: id }],
      staleTime: 120_000,
      queryFn: async () => {
        const { response } = await rule.getAllRuleIngredientForImport(id)
        const products = orThrow(response).company_products ?? []
        return products.map((product): ModifierIngredientOption => ({
          id: product.company_product_pk ?? '',
          name: product.product_name ?? '',
          packages: (product.company_product_variants ?? []).map((packaging) => ({
            id: packaging.company_product_variant_pk ?? '',
            label: packaging.label ?? '',
          })),
        }))
      },
    })
    ingredients.value = options
    return options
  }

  const loadOptions = () => Promise.all([loadMenus(), loadIngredients()])

  async function init(): Promise<void> {
    isLoadingModifier.value = true
    try {
      const stored = await storedModifiers()
      if (stored.modifiers.length === 0) {
        isFirstModifierSetup.value = true
        return
      }
      totalIngredients.value = stored.totalIngredients
      isFirstModifierSetup.value = false
      await loadOptions()
      try {
        menuRows.value = rowsFromStoredModifiers({
          ...stored,
          menus: allMenu.value,
          ingredients: ingredients.value,
          actionOptions: actionOptions.value,
        })
      } catch {
        throw new Error('Error while transform data into model view')
      }
      menuModifierStage.value = 'edit'
    } finally {
      isLoadingModifier.value = false
    }
  }

  async function importModifiers(file: File | Blob): Promise<void> {
    menuRows.value = []
    try {
      await loadOptions()
      const read = await readModifierWorkbookOffPage(file, allowModifierReplacement.value)
      menuRows.value = read.rows
      totalIngredients.value = read.totalIngredients
    } catch (error) {
      console.error(error)
      throw error
    }
  }

  async function exportMenuModifier(
    rows?: readonly MenuModifierRow[],
    options: { totalIngredients?: number } = {},
  ): Promise<ArrayBuffer> {
    await loadOptions()
    return writeModifierWorkbook({
      rows,
      totalIngredients: options.totalIngredients ?? DEFAULT_WORKBOOK_SLOTS,
      menus: allMenu.value,
      ingredients: ingredients.value,
      actionOptions: actionOptions.value,
      allowReplacement: allowModifierReplacement.value,
      actionReplacementLabel: actionReplacementLabel.value,
      translate: (key) => t(key),
    })
  }

  async function createUpdateModifiers(): Promise<Blob> {
    const stored = await storedModifiers()
    await loadOptions()
    const body = buildModifierRequest({
      rows: menuRows.value,
      modifiers: stored.modifiers,
      totalIngredients: totalIngredients.value,
      menus: allMenu.value,
      ingredients: ingredients.value,
      actionOptions: actionOptions.value,
    })
    return orThrow(await menuRecipe.createUpdateModifier(body))
  }

  return {
    menuRows,
    allMenu,
    ingredients,
    actionOptions,
    actionReplacementLabel,
    allowModifierReplacement,
    totalIngredients,
    menuModifierStage,
    isFirstModifierSetup,
    isLoadingModifier,
    init,
    importModifiers,
    exportMenuModifier,
    createUpdateModifiers,
    getTranslationNameAndUom: (name, key) => `${name} (${t(runtimeKey(key))})`,
    getKeyIngredient,
    isReported: (error) => typeof error === 'object' && error !== null && reported.has(error),
  }
}
