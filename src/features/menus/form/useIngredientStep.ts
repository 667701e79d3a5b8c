// What both ingredient forms share: the ingredient chosen for the replacement editor and the edits
// of its replacements, applied to the records the form names.
import { computed, ref } from 'vue'
import { useSession } from '@/app/services/appServices'
import { menuFormStep } from './menuFormFlow'
import type { BaseMenuRecipeIngredient, MenuFormModel } from './menuFormModel'
import { addReplacement, avoidedProductIds, removeReplacement } from './ingredientRows'
import type { ReplacementRow } from './recipeCost'
import { replacementRowsOf, selectedIngredientOf, storedReplacements } from './replacementRows'

type IngredientRecord = { ingredients: BaseMenuRecipeIngredient[] }

export function useIngredientStep(model: () => MenuFormModel) {
  const session = useSession()
  const selected = ref<BaseMenuRecipeIngredient>()
  const doShowOnHandQuantity = computed(() => Boolean(session.currentBranchId.value))
  const selectedIngredient = computed(() => (selected.value ? selectedIngredientOf(selected.value) : undefined))
  const replacementRows = computed(() => (selected.value ? replacementRowsOf(selected.value) : []))

  function replace(row: BaseMenuRecipeIngredient): void {
    selected.value = row
    menuFormStep.value = 'replace-ingredient'
  }

  function addSwap(records: readonly IngredientRecord[], row: ReplacementRow): void {
    if (selected.value) addReplacement(records, selected.value.id, row)
  }

  function removeSwap(records: readonly IngredientRecord[], index: number): void {
    const ingredient = selected.value
    const swap = ingredient?.ingredientReplacements?.[index]
    if (!ingredient || !swap) return
    removeReplacement(records, ingredient.companyProductId, swap.companyProductId)
  }

  function updateSwaps(record: IngredientRecord, rows: ReplacementRow[]): void {
    const ingredient = record.ingredients.find((row) => row.companyProductId === selected.value?.companyProductId)
    if (!ingredient) return
    ingredient.ingredientReplacements = storedReplacements(rows)
    selected.value = ingredient
  }

  /** The chosen ingredient as it now stands in the record (it may have been replaced by a copy). */
  function refreshSelected(record: IngredientRecord): void {
    const current = record.ingredients.find((row) => row.companyProductId === selected.value?.companyProductId)
    if (current) selected.value = current
  }

  const avoidFor = (record: IngredientRecord) => avoidedProductIds(model(), record)

  return {
    selected,
    selectedIngredient,
    replacementRows,
    doShowOnHandQuantity,
    replace,
    addSwap,
    removeSwap,
    updateSwaps,
    refreshSelected,
    avoidFor,
  }
}
