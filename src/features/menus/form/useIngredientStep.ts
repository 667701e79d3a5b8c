// What both ingredient forms share: the ingredient chosen for the replacement editor and the edits
// of its replacements, applied to the records the form names.
import { computed, ref } from 'vue'
import { useSession } from '@/app/services/appServices'
import { menuFormStep } from './menuFormFlow'
import type { BaseMenuRecipeIngredient, MenuFormModel, MenuProductPackage } from './menuFormModel'
import { addReplacement, avoidedProductIds, removeReplacement } from './ingredientRows'
import type { ReplacementRow } from './recipeCost'
import { replacementRowsOf, selectedIngredientOf, storedReplacements } from './replacementRows'

type IngredientRecord = { ingredients: BaseMenuRecipeIngredient[] }

/** What a form does with a row added or removed on one record's panel. */
export interface RecordPanelEdits {
  add(row: BaseMenuRecipeIngredient): void
  remove(index: number): void
  /** The records a replacement added or removed on this panel reaches. */
  swapRecords(): IngredientRecord[]
}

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
  // A card without a picture of its own shows the first packaging's.
  const fallbackPicture = computed(() => model().menuProductPackages.find((pkg) => pkg.imageUrl.length)?.imageUrl[0])

  /** The props and listeners of one record's panel: its card, table and replacement editor. */
  function panelOf(record: MenuFormModel | MenuProductPackage, edits: RecordPanelEdits) {
    return {
      record,
      fallbackPicture: fallbackPicture.value,
      avoidProductIds: avoidFor(record),
      selectedIngredient: selectedIngredient.value,
      replacementRows: replacementRows.value,
      doShowOnHandQuantity: doShowOnHandQuantity.value,
      onAddIngredient: edits.add,
      onRemoveIngredient: edits.remove,
      onReplaceIngredient: replace,
      'onUpdate:ingredientOfUnit': (value: string) => (record.ingredientOfUnit = Number(value) || 0),
      'onUpdate:sellingPrice': (value: number) => (record.sellingPrice = value),
      onAddRecommendationIngredient: (row: ReplacementRow) => {
        addSwap(edits.swapRecords(), row)
        refreshSelected(record)
      },
      onRemoveRecommendationIngredient: (index: number) => {
        removeSwap(edits.swapRecords(), index)
        refreshSelected(record)
      },
      'onUpdate:recommendationIngredientList': (rows: ReplacementRow[]) => updateSwaps(record, rows),
    }
  }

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
    panelOf,
  }
}
