// The inventory product import: the picked workbook read, checked and sorted into matched rows and
// rows to review, edited in a paged table, exported, and the matched rows imported into the branch.
import { translateValue } from '@/app/i18n/translateValue'
import { computed, ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { refusalMessage } from '@/components/import/workbookProblems'
import { useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { useNotify } from '@/app/services/appServices'
import type { ImportOption, ImportTableColumn } from '@/components/import/types'
import { fileToImport } from '@/components/import/useImportState'
import { convertUom, isConvertibleUom } from '@/domain/units/convertUom'
import {
  PackagingPrefix,
  getKeyPackaging,
  getTaxCodeAndRate,
  getTranslationNameAndUom,
  hasRowError,
  productImportTagsHeader,
  sharedProductToSellList,
  useProductImportFlow,
  useProductsImportExport,
  type ListImportRow,
  type ProductImportRow,
} from '@/features/productsToSell'
import { useTagQueryCaches } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import { inventoryCaches } from '../listing/useProductPackageInventoryList'

/**
 * The chosen tab decides which of the service's two row lists the table shows, the edits change
 * and the export writes.
 */
export type ImportTab = 'success' | 'errors'
export const MATCHED_FILE = 'MatchedProducts.xlsx'
export const TO_BE_REVIEWED_FILE = 'ToBeReviewedProducts.xlsx'
const SELECT_WIDTH = 150

/**
 * Both row lists live in the service. The handlers here read and replace them through currentRows,
 * so an index counts within the active tab's list and not over the whole workbook. isSelling is
 * passed on to the flow and also picks the page to go to when there is no file.
 */
export function useInventoryProductImport(isSelling = false) {
  const { t } = useI18n()
  const router = useRouter()
  const { handleError, toast } = useNotify()
  const service = useProductsImportExport()
  const tagCaches = useTagQueryCaches()
  const { inventory } = postHogInit()
  const flow = useProductImportFlow({
    isSelling,
    // Handed to the flow, which decides when to run it. The shared lists are looked up inside the
    // function, so they are fetched when the caches are cleared and not while this composable is
    // set up.
    clearCaches: () => {
      tagCaches.productToSaleTagsQueryClient.clear()
      tagCaches.inventoryTagsQueryClient.clear()
      sharedProductToSellList().productToSellListQueryClient.clear()
      const caches = inventoryCaches()
      caches.inventoryListQueryClient.clear()
      caches.inventoryCountsQueryClient.clear()
    },
  })

  const activeTab = ref<ImportTab>('success')
  const isBusy = ref(false)
  const isExporting = ref(false)
  const isDataUpdatedOpen = ref(false)

  // Reading and writing both go by the tab active at that moment. The row handlers read, change
  // and write back without awaiting in between, so rows of one list cannot land in the other; keep
  // it so.
  const currentRows = computed({
    get: () => (activeTab.value === 'success' ? service.nonErrorRows.value : service.errorRows.value),
    set: (rows: ListImportRow[]) => {
      if (activeTab.value === 'success') service.nonErrorRows.value = rows
      else service.errorRows.value = rows
    },
  })
  // The first row alone sets the number of packaging levels for the table and the export. An empty
  // tab gives 0, and with it no packaging columns.
  const levels = computed(() => currentRows.value[0]?.totalPackages ?? 0)

  const unitOptions = computed<ImportOption[]>(() =>
    service.allUoms.value.map((uom) => ({
      value: uom.code,
      label: getTranslationNameAndUom(uom.code, uom.name, translateValue),
    })),
  )
  // Accepts a unit's code or its translated label, and gives undefined when neither matches.
  const unitOf = (text: string) =>
    service.allUoms.value.find(
      (uom) => uom.code === text || getTranslationNameAndUom(uom.code, uom.name, translateValue) === text,
    )

  /** The current row at `index`, checked again; the list is replaced so the table redraws it. */
  function recheck(index: number) {
    const row = currentRows.value[index]
    if (!row) return
    service.validateRow(row)
    currentRows.value = [...currentRows.value]
  }

  /** The factor of one packaging unit in conversion units, when the two convert. */
  function setConvertedFactor(row: ProductImportRow, level: number) {
    // An absent unit reads as empty text, so a level with either unit missing keeps the factor it
    // has.
    const from = String(row[getKeyPackaging(PackagingPrefix.UOM, level)] ?? '')
    const to = String(row[getKeyPackaging(PackagingPrefix.CONVERSION_UOM, level)] ?? '')
    // A pair that does not convert keeps the typed factor; a convertible pair overwrites it.
    if (from && to && isConvertibleUom(from, to))
      row[getKeyPackaging(PackagingPrefix.CONVERSION, level)] = convertUom(1, from, to)
  }

  /** The units level `level` may convert to: the base unit, then the packaging units of the levels before it. */
  function conversionOptions(row: Readonly<Record<string, unknown>>, level: number): ImportOption[] {
    // The order counts, because correctConversionUnit falls back to the first entry. Level 0 gets
    // just the base unit; level 2 gets the base unit, then the units of levels 0 and 1.
    const codes = [String(row.baseUomCode ?? '')]
    for (let earlier = 0; earlier < level; earlier++)
      codes.push(String(row[getKeyPackaging(PackagingPrefix.UOM, earlier)] ?? ''))
    return codes.map((code) => {
      const uom = service.allUoms.value.find((unit) => unit.code === code)
      // A code the unit list lacks is shown by its own text but carries an empty value, so it
      // never passes for a known unit.
      return uom
        ? { value: uom.code, label: getTranslationNameAndUom(uom.code, uom.name, translateValue) }
        : { value: '', label: code }
    })
  }

  /** Drawn: a conversion unit outside the options becomes the first option, and a convertible pair its factor. */
  function correctConversionUnit(index: number, level: number) {
    const row = currentRows.value[index]
    if (!row) return
    const key = getKeyPackaging(PackagingPrefix.CONVERSION_UOM, level)
    // An unused level stays empty: giving it a conversion unit would make it ask for a packaging unit.
    if (!row[key] && !row[getKeyPackaging(PackagingPrefix.UOM, level)]) return
    const options = conversionOptions(row, level)
    // Both values are compared before and after so that the list is replaced only on a real
    // change. This runs while the table is drawn, and replacing the list each time would cause
    // another drawing, and so on without end.
    const before = JSON.stringify([row[key], row[getKeyPackaging(PackagingPrefix.CONVERSION, level)]])
    if (!options.some((option) => option.value === row[key])) row[key] = options[0]?.value ?? ''
    setConvertedFactor(row, level)
    if (JSON.stringify([row[key], row[getKeyPackaging(PackagingPrefix.CONVERSION, level)]]) !== before)
      currentRows.value = [...currentRows.value]
  }

  const columns = computed<ImportTableColumn[]>(() => {
    // The selects are as wide as the packaging unit's, so that the category, unit and tax rate chosen read whole.
    const list: ImportTableColumn[] = [
      { prop: 'name', label: t('productName') },
      { prop: 'description', label: t('description') },
      {
        prop: 'categoryName',
        label: t('category'),
        width: SELECT_WIDTH,
        options: service.categories.value.map((category) => ({
          value: category.name,
          label: translateValue(category.name),
        })),
        // The value is not stored here: the check reads the row, so the row must hold the choice
        // by the time this is called.
        onUpdate: (_value, index) => recheck(index),
      },
      {
        prop: 'baseUomCode',
        label: t('baseUom'),
        width: SELECT_WIDTH,
        options: unitOptions.value,
        onUpdate: (value, index) => {
          const row = currentRows.value[index]
          // baseUom is the whole unit behind the code. It is set before the check, which would
          // otherwise see the unit chosen earlier.
          if (row) row.baseUom = unitOf(value)
          recheck(index)
        },
      },
      { prop: 'code', label: t('stockCode') },
      {
        prop: 'taxId',
        label: t('taxRate'),
        width: SELECT_WIDTH,
        options: service.taxes.value.map((tax) => ({ value: tax.id, label: getTaxCodeAndRate(tax.code, tax.rate) })),
        onUpdate: (_value, index) => recheck(index),
      },
    ]
    // Each level adds five columns between the six fixed ones and the tags, so two levels give 6 +
    // 2 × 5 + 1 = 17. Labels count from 1: level 0 is shown as number 1.
    for (let level = 0; level < levels.value; level++) {
      const key = (prefix: string) => getKeyPackaging(prefix, level)
      list.push(
        { prop: key(PackagingPrefix.UNIT), label: `${t('packagingNumber', { n: level + 1 })} (${t('unit')})` },
        {
          prop: key(PackagingPrefix.UOM),
          label: t('packagingUom'),
          width: SELECT_WIDTH,
          options: unitOptions.value,
          onUpdate: (value, index) => {
            const row = currentRows.value[index]
            const unit = unitOf(value)
            // A text that names no unit leaves the row as it was.
            if (!row || !unit) return
            // The code is stored even when a label came in, and before the factor is worked out,
            // since setConvertedFactor reads both units from the row.
            row[key(PackagingPrefix.UOM)] = unit.code
            setConvertedFactor(row, level)
            currentRows.value = [...currentRows.value]
          },
        },
        {
          prop: key(PackagingPrefix.CONVERSION),
          label: t('conversion'),
          // The factor is open for typing just where setConvertedFactor would leave it alone: when
          // a unit is missing or the pair does not convert.
          disabled: (index) => {
            const row = currentRows.value[index]
            const from = String(row?.[key(PackagingPrefix.UOM)] ?? '')
            const to = String(row?.[key(PackagingPrefix.CONVERSION_UOM)] ?? '')
            return Boolean(from && to && isConvertibleUom(from, to))
          },
        },
        { prop: key(PackagingPrefix.CONVERSION_UOM), label: t('conversionUom'), width: SELECT_WIDTH },
        { prop: key(PackagingPrefix.PRICING), label: t('price') },
      )
    }
    list.push({ prop: 'tags', label: productImportTagsHeader(t) })
    return list
  })

  /** Choosing a conversion unit: the factor follows when the pair converts. */
  function chooseConversionUnit(index: number, level: number, value: string) {
    const row = currentRows.value[index]
    if (!row) return
    // The row's own error and this cell's are emptied without a new check. Errors of other cells
    // stay, and the row keeps its tab until the next sort.
    row.rowError = ''
    row.columnErrors = { ...row.columnErrors, [getKeyPackaging(PackagingPrefix.CONVERSION_UOM, level)]: '' }
    row[getKeyPackaging(PackagingPrefix.CONVERSION_UOM, level)] = value
    setConvertedFactor(row, level)
    currentRows.value = [...currentRows.value]
  }

  async function open(): Promise<void> {
    const file = fileToImport.value
    if (!file) {
      // Replacing keeps this page out of the history; otherwise going back would land here without
      // a file and be sent away again.
      await router.replace({ name: isSelling ? BaseRouteNames.PRODUCTS_TO_SALE : BaseRouteNames.PRODUCTS_INVENTORY })
      return
    }
    isBusy.value = true
    flow.events.readingStarted()
    try {
      await service.importProducts(file)
      await service.validateProducts()
      service.sortErrorRows()
      // Sent after the sort, so that the event carries the two lists as the user will see them.
      flow.events.readingSucceeded({ successRows: service.nonErrorRows.value, errorRows: service.errorRows.value })
    } catch (error) {
      handleError({ module: 'product', action: 'Import products from file' }, {}, error, true, refusalMessage(error, t))
    } finally {
      isBusy.value = false
    }
  }

  async function checkErrors(): Promise<void> {
    isBusy.value = true
    try {
      await service.validateProducts()
      inventory.trackCheckErrorButtonClick()
      // The sort follows the check of all rows, so an edited row may change tab here. The message
      // says that the check ran, not that no errors are left.
      service.sortErrorRows()
      toast({ message: t('yourProductsHaveBeenValidated'), preset: 'success' })
    } catch (error) {
      handleError({ module: 'product', action: 'Check product errors' }, {}, error)
    } finally {
      isBusy.value = false
    }
  }

  async function exportRows(): Promise<void> {
    if (isExporting.value) return
    isExporting.value = true
    const rows = currentRows.value
    try {
      const bytes = await service.exportProducts(rows, levels.value)
      // An empty result becomes an error, so it is reported like any other failure and neither
      // tracked nor saved.
      if (!bytes) throw new Error('The products workbook could not be written')
      inventory.trackExportButtonClick()
      await saveXlsxFile(bytes, activeTab.value === 'success' ? MATCHED_FILE : TO_BE_REVIEWED_FILE)
    } catch (error) {
      handleError({ module: 'product', action: 'Export imported products' }, { rows }, error)
    } finally {
      isExporting.value = false
    }
  }

  async function importRows(): Promise<void> {
    // The flag is set before the first await, so a second press during the check or the upload
    // does nothing.
    if (flow.isImporting.value) return
    flow.isImporting.value = true
    try {
      await service.validateProducts()
      // True when a row sits in the wrong list after the check: a matched row that now has an
      // error, or a row to review that no longer has one. One such row among a hundred is enough
      // to stop the upload.
      const moved =
        service.nonErrorRows.value.some(hasRowError) || service.errorRows.value.some((row) => !hasRowError(row))
      if (moved) {
        // The confirmation was given for the lists as they stood, so it closes, the user is told
        // that the data changed, and importing has to be started again. The return still passes
        // through finally, which frees the flag.
        flow.isConfirmationOpen.value = false
        isDataUpdatedOpen.value = true
        service.sortErrorRows()
        return
      }
      const payload = { successRows: service.nonErrorRows.value, errorRows: service.errorRows.value }
      // The upload is passed as a function for the flow to start, with the lists as they stand
      // after the check.
      await flow.upload(() => service.bulkUploadProducts(), payload)
    } catch (error) {
      handleError({ module: 'product', action: 'Bulk upload products' }, {}, error)
    } finally {
      flow.isImporting.value = false
    }
  }

  return {
    service,
    flow,
    activeTab,
    currentRows,
    columns,
    levels,
    isBusy,
    isExporting,
    isDataUpdatedOpen,
    conversionOptions,
    correctConversionUnit,
    chooseConversionUnit,
    open,
    checkErrors,
    exportRows,
    importRows,
  }
}
