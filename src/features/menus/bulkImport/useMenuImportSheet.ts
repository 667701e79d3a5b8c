// The menu import screen: the template download, the read of one filled workbook, the grid's columns
// and the data its rules read, the read-back of the edited cells, the export and the import.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { HttpError } from '@/app/http/HttpError'
import { useNotify } from '@/app/services/appServices'
import type ImportTableV2 from '@/components/import/ImportTableV2.vue'
import type { ImportColumn } from '@/components/import/types'
import { inventoryCaches } from '@/features/inventory'
import { useTagQueryCaches } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import { menuListQueryClient, menuCountQueryClient } from '../menuListQueryClient'
import { menuImportRunner } from './menuImportRunner'
import {
  IngredientPrefix,
  MAX_INGREDIENTS,
  getIngredientPackageOptionsByName,
  getKeyIngredient,
  numberOf,
  type MenuImportRow,
} from './menuRows'
import { rebuildMenuRows } from './rebuildMenuRows'
import { MENU_IMPORT_FILE, MENU_IMPORT_RESULT_FILE, SAMPLE_MENUS_FILE } from './menuWorkbook'
import { useMenuBulkImport } from './useMenuBulkImport'
import { workbookProblemMessage } from '@/components/import/workbookProblems'

/**
 * The status that importRows answers with the time-out dialog; other failures keep the
 * confirmation open.
 */
const GATEWAY_TIMEOUT = 504
const TEMPLATE_BLANK_ROWS = 200
/**
 * Function names passed as plain text, so renaming the function in menuRows has to be repeated
 * here by hand: the compiler does not tie the two together.
 */
export const menuGridWorkerDependencies = ['getIngredientPackageOptionsByName']

/**
 * Narrowed to the three members used here, so a plain object with them can stand in for a mounted
 * table, as the test does.
 */
type Grid = Pick<InstanceType<typeof ImportTableV2>, 'getData' | 'checkValidation' | 'cellErrors'>

/**
 * The grid may still be null while the screen has no table, so the methods that need it read
 * grid.value when they run and fall back or return early. The rows live in the service; the flags
 * here guard against overlapping runs and drive the dialogs.
 */
export function useMenuImportSheet(grid: Ref<Grid | null | undefined>) {
  const { t } = useI18n()
  const router = useRouter()
  const { handleError, toast } = useNotify()
  const service = useMenuBulkImport()
  const tagCaches = useTagQueryCaches()
  const { inventory } = postHogInit()

  // Feeds the template download alone. The grid's ingredient columns follow count, which comes
  // from the rows that were read.
  const totalIngredients = ref<number>(10)
  const isReading = ref(false)
  const isImporting = ref(false)
  const isExporting = ref(false)
  const isDownloadingTemplate = ref(false)
  const isLeaving = ref(false)
  const isConfirmationOpen = ref(false)
  const isSuccessOpen = ref(false)
  const isTimeOutOpen = ref(false)
  // Kept after the import so that saveResult can write the same workbook again without another
  // upload.
  const result = shallowRef<Blob>()

  // The service's own ref, not a copy: assigning rows.value hands the edited rows to
  // bulkUploadProducts, which is called without arguments.
  const rows = service.productRows
  // The first row speaks for the whole sheet. With no rows the count is 0 and the columns stop at
  // the eight menu fields.
  const count = computed(() => rows.value[0]?.totalIngredients ?? 0)

  // Eight menu columns followed by five per ingredient, so a count of 2 gives 18. Being computed,
  // the list is rebuilt when the options, the count or the translations change.
  const columns = computed<ImportColumn[]>(() => {
    const list: ImportColumn[] = [
      { prop: 'name', label: t('name'), isRequired: true, width: 200, validate: 'menuName', doAllDataValidation: true },
      {
        prop: 'code',
        label: t('menuCode'),
        isRequired: true,
        width: 140,
        validate: 'menuCode',
        doAllDataValidation: true,
      },
      {
        prop: 'categoryName',
        label: t('category'),
        type: 'dropdown',
        isRequired: true,
        width: 150,
        options: service.categoryOptions.value,
        validate: 'menuCategory',
      },
      {
        prop: 'taxLabel',
        label: t('tax'),
        type: 'dropdown',
        isRequired: true,
        width: 150,
        options: service.taxOptions.value,
      },
      { prop: 'price', label: t('price'), type: 'numeric', isRequired: true },
      { prop: 'selfLifeDays', label: t('selfLifeDays'), type: 'numeric', isRequired: true },
      { prop: 'productionUnit', label: t('recipeMakes'), type: 'numeric', isRequired: true },
      {
        prop: 'baseUomLabel',
        label: t('baseUom'),
        type: 'dropdown',
        isRequired: true,
        width: 140,
        options: service.uomOptions.value,
      },
    ]
    // The order within a group is name, quantity, yield loss, unit, cost. The unit's optionFilter
    // finds its ingredient by that distance, so a column inserted between name and unit breaks the
    // lookup.
    for (let index = 0; index < count.value; index++) {
      const key = (prefix: string) => getKeyIngredient(prefix, index)
      const label = `${t('ingredient')} # ${index + 1}`
      list.push(
        {
          prop: key(IngredientPrefix.NAME),
          label,
          type: 'dropdown',
          width: 250,
          options: service.ingredientOptions.value,
          validate: 'menuIngredientName',
          updateOn: 'menuIngredientNameKnown',
          doAllColumnInRowValidation: true,
        },
        { prop: key(IngredientPrefix.QUANTITY), label: `${label} ${t('qty')}`, type: 'numeric', width: 150 },
        { prop: key(IngredientPrefix.YIELD_LOSS), label: `${label} ${t('yieldLoss')} %`, type: 'numeric', width: 150 },
        {
          prop: key(IngredientPrefix.UOM),
          label: `${label} ${t('uom')}`,
          type: 'dropdown',
          width: 150,
          options: service.allIngredientPackageOptions.value,
          validate: 'menuIngredientUom',
          updateOn: 'menuIngredientUomKnown',
          doAllColumnInRowValidation: true,
          // The row as drawn: the unit offers the packagings of the ingredient named three cells to its left.
          optionFilter: (_sheet, cell) => {
            // The row's first child is left out so that positions match the column list. For the
            // first ingredient the name is then at 8 and its unit at 11, and 11 - 3 leads back to
            // 8.
            const drawn = [...(cell?.closest('tr')?.children ?? [])].slice(1)
            const cellIndex = cell ? drawn.indexOf(cell) : -1
            // A missing cell gives index -1 and so an empty name, which is still passed to the
            // lookup below.
            const name = cellIndex >= 3 ? (drawn[cellIndex - 3]?.textContent ?? '') : ''
            return getIngredientPackageOptionsByName(name, service.ingredients.value).map((option) => option.label)
          },
        },
        { prop: key(IngredientPrefix.COST), label: `${label} ${t('cost')}`, type: 'numeric', width: 150 },
      )
    }
    return list
  })

  // Values are JSON text because the record holds strings only. columnPropsIngredientUom carries
  // the props of columns whose prop starts with the ingredient name prefix.
  const workerDependenciesObject = computed<Record<string, string>>(() => ({
    existingProducts: JSON.stringify(service.existingProducts.value),
    ingredients: JSON.stringify(service.ingredients.value),
    columnPropsIngredientUom: JSON.stringify(
      columns.value.flatMap((column) => (column.prop.startsWith(IngredientPrefix.NAME) ? [column.prop] : [])),
    ),
  }))

  /** The rows as the grid shows them, flattened for it. */
  const gridRows = computed(() => rows.value.map((row) => ({ ...row, ...row.ingredients })))

  const ingredientCountText = computed(() => String(totalIngredients.value))
  /** The count the template is written for: a whole number from 0 to the cap. */
  function setTotalIngredients(text: string): void {
    // Blank text counts as 0 whatever numberOf makes of it. A value of 12.7 is floored to 12 and
    // -3 is raised to 0, before or after which the cap applies.
    const value = numberOf(text)
    totalIngredients.value =
      value === undefined || text.trim() === '' ? 0 : Math.min(MAX_INGREDIENTS, Math.max(0, Math.floor(value)))
  }

  // Turns the grid's present data back into menu rows, using the same columns and options the grid
  // was drawn with. It changes no state: exportRows and importRows assign the outcome to rows
  // themselves. Without a table the rows held so far are returned.
  function rebuild(): MenuImportRow[] {
    const table = grid.value
    if (!table) return rows.value
    return rebuildMenuRows(table.getData(), columns.value, {
      count: count.value,
      categoryOptions: service.categoryOptions.value,
      uomOptions: service.uomOptions.value,
      taxOptions: service.taxOptions.value,
    })
  }

  async function downloadTemplate(): Promise<void> {
    if (isDownloadingTemplate.value) return
    isDownloadingTemplate.value = true
    try {
      // No rows are passed, just the ingredient count and the number of blank rows, whereas
      // exportRows passes menus and no blank rows.
      const bytes = await service.exportMenus(undefined, totalIngredients.value, TEMPLATE_BLANK_ROWS)
      // Thrown so that an empty outcome reaches the same error report as a failed save.
      if (!bytes) throw new Error('The menus template could not be written')
      await saveXlsxFile(bytes, SAMPLE_MENUS_FILE)
    } catch (error) {
      handleError({ module: 'menu-recipe', action: 'Download menus template bulk import' }, {}, error)
    } finally {
      isDownloadingTemplate.value = false
    }
  }

  async function readFile(file: File): Promise<void> {
    // One file per visit: a second one while the first is read would mix the two files' menus.
    if (isReading.value || rows.value.length > 0) return
    isReading.value = true
    menuImportRunner.prepare(1)
    try {
      // A refused workbook comes back as a value, and a falsy one means it was accepted. The
      // ingredient count has its own message because that one names the maximum. An exception is
      // not caught here: it goes to the caller after isReading is reset.
      const refusal = await service.importProducts(file)
      if (refusal === 'ingredientCount')
        toast({ message: t('menuWorkbookIngredientCountInvalid', { max: MAX_INGREDIENTS }), preset: 'error' })
      else if (refusal) toast({ message: workbookProblemMessage(refusal, t), preset: 'error' })
    } finally {
      isReading.value = false
    }
  }

  async function checkErrors(): Promise<void> {
    const table = grid.value
    if (!table) return
    // The verdict is read from cellErrors afterwards, so a rejected promise is not reported by
    // itself.
    await table.checkValidation({ doRemoveEl: true, doScrollToErrorCell: true }).catch(() => undefined)
    if (table.cellErrors.length === 0) toast({ message: t('yourDataHaveBeenValidated'), preset: 'success' })
  }

  async function exportRows(): Promise<void> {
    if (isExporting.value || isImporting.value) return
    isExporting.value = true
    // Declared outside the try so the error report can include the rows: the rebuilt ones if
    // rebuilding worked, otherwise those held before.
    let rebuilt = rows.value
    try {
      rebuilt = rebuild()
      rows.value = rebuilt
      // The assignment above has already refreshed count, so with no rows the fallback yields 0.
      const bytes = await service.exportMenus(rebuilt, rebuilt[0]?.totalIngredients ?? count.value)
      if (!bytes) throw new Error('The menus workbook could not be written')
      await saveXlsxFile(bytes, MENU_IMPORT_FILE)
    } catch (error) {
      handleError({ module: 'menu-recipe', action: 'Export imported menus' }, { rows: rebuilt }, error)
    } finally {
      isExporting.value = false
    }
  }

  // Opens the confirmation without validating; the cells are checked in importRows once the user
  // confirms.
  function proceed(): void {
    menuImportRunner.prepare(1)
    isConfirmationOpen.value = true
  }

  // Called after a successful upload, so that menu, inventory and tag lists are fetched anew
  // instead of showing entries from before the import.
  function clearCaches(): void {
    tagCaches.productToSaleTagsQueryClient.clear()
    tagCaches.inventoryTagsQueryClient.clear()
    menuListQueryClient.clear()
    menuCountQueryClient.clear()
    const caches = inventoryCaches()
    caches.inventoryListQueryClient.clear()
    caches.inventoryCountsQueryClient.clear()
  }

  // Does nothing until an upload has returned a workbook. A failed save rejects to the caller:
  // importRows catches it, another caller has to do so itself. The download is tracked before the
  // save, so failed attempts count too.
  async function saveResult(): Promise<void> {
    if (!result.value) return
    inventory.trackDownloadBulkUploadProduct()
    await saveXlsxFile(new Uint8Array(await result.value.arrayBuffer()), MENU_IMPORT_RESULT_FILE)
  }

  // Runs in a fixed order: check the cells, rebuild the rows from the grid, upload, save the
  // result, clear the caches. Cell errors end it before anything is sent.
  async function importRows(): Promise<void> {
    const table = grid.value
    if (!table || isImporting.value) return
    isImporting.value = true
    try {
      await table.checkValidation({ doRemoveEl: true, doScrollToErrorCell: true }).catch(() => undefined)
      if (table.cellErrors.length > 0) {
        // The confirmation closes so the user can get at the marked cells. The early return still
        // passes through the outer finally, which frees isImporting.
        isConfirmationOpen.value = false
        toast({ message: t('pleaseResolveTheErrorOnTheTable'), preset: 'error' })
        return
      }
      try {
        rows.value = rebuild()
      } catch (error) {
        handleError(
          { module: 'menu-recipe', action: 'Bulk upload menus transforming to model values' },
          { rows: rows.value },
          error,
        )
      }
      try {
        // Stored before the save is tried, because saveResult reads it both now and on a later
        // retry.
        result.value = await service.bulkUploadProducts()
        isConfirmationOpen.value = false
        // The menus are in: a result file the device cannot save is said, and offered again by the
        // success dialog, rather than told as an upload that failed and invites a second one.
        await saveResult().catch((error: unknown) =>
          handleError({ module: 'menu-recipe', action: 'Download bulk uploaded menus' }, {}, error),
        )
        // Reached even if the save failed, since that rejection was handled above; success here
        // means the upload.
        inventory.trackProductBulkUploadSuccess()
        isSuccessOpen.value = true
        clearCaches()
      } catch (error) {
        inventory.trackProductBulkUploadFail()
        handleError({ module: 'menu-recipe', action: 'Bulk upload menus' }, { rows: rows.value }, error)
        // A gateway time-out swaps the confirmation for its own dialog. After another failure the
        // confirmation stays open, so the user can try again from there.
        if (error instanceof HttpError && error.statusCode === GATEWAY_TIMEOUT) {
          isConfirmationOpen.value = false
          isTimeOutOpen.value = true
        }
      }
    } finally {
      isImporting.value = false
    }
  }

  // A failed navigation rejects to the caller, with isLeaving already reset.
  async function backToMenus(): Promise<void> {
    isLeaving.value = true
    try {
      await router.push({ name: BaseRouteNames.RECIPES })
    } finally {
      isLeaving.value = false
    }
  }

  // The result blob itself is not handed out; the screen reaches it through saveResult.
  return {
    service,
    rows,
    gridRows,
    columns,
    workerDependenciesObject,
    totalIngredients,
    ingredientCountText,
    setTotalIngredients,
    isReading,
    isImporting,
    isExporting,
    isDownloadingTemplate,
    isLeaving,
    isConfirmationOpen,
    isSuccessOpen,
    isTimeOutOpen,
    downloadTemplate,
    readFile,
    checkErrors,
    exportRows,
    proceed,
    importRows,
    saveResult,
    backToMenus,
  }
}

export type MenuImportSheet = ReturnType<typeof useMenuImportSheet>
