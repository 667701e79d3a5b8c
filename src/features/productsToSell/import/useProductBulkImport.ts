// The products-to-sell import screen: the picked workbook read into the grid (mapped in the products
// worker), the grid's columns and the data its rules read, the read-back of the edited cells, the
// export and the import.
import { translateValue } from '@/app/i18n/translateValue'
import { computed, ref, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { refusalMessage } from '@/components/import/workbookProblems'
import { useRouter } from 'vue-router'
import { postHogInit } from '@/app/analytics'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { useNotify } from '@/app/services/appServices'
import type ImportTableV2 from '@/components/import/ImportTableV2.vue'
import type { ImportColumn, ImportOption } from '@/components/import/types'
import { fileToImport } from '@/components/import/useImportState'
import { inventoryCaches } from '@/features/inventory'
import { useTagQueryCaches } from '@/features/tags'
import { BaseRouteNames } from '@/router/routeNames'
import { sharedProductToSellList } from '../list/useProductToSellList'
import { getConversionUomOptions } from './productImportRules'
import { productImportRunner } from './productImportRunner'
import {
  PackagingPrefix,
  categoryChoices,
  getKeyPackaging,
  getTaxCodeAndRate,
  getTranslationNameAndUom,
  type ProductImportRow,
} from './productRows'
import { tagsHeader } from './productsWorkbook'
import { useProductGridImport } from './useProductImport'
import { useProductImportFlow } from './useProductImportFlow'

export const IMPORT_PRODUCT_FILE = 'ImportProduct.xlsx'

/**
 * Only these members are used, so anything offering them can stand in for the table component.
 */
type Grid = Pick<InstanceType<typeof ImportTableV2>, 'getData' | 'checkValidation' | 'cellErrors'>

/**
 * Plain strings, so the compiler does not notice when one of the functions they name is renamed.
 */
export const gridWorkerDependencies = [
  'manualConversion',
  'getConversionUomOptions',
  'getScientificPackagingConversion',
  'getTranslationNameAndUom',
]

/**
 * The rows in service.productRows are the shared state: open fills them from the file, the columns
 * are derived from them, and exportRows and importRows replace them with what the grid holds. The
 * grid ref may be empty until the table is mounted, so the methods that need it return early.
 */
export function useProductBulkImport(grid: Ref<Grid | null | undefined>, isSelling: boolean) {
  const { t } = useI18n()
  const router = useRouter()
  const { handleError, toast } = useNotify()
  const service = useProductGridImport()
  const tagCaches = useTagQueryCaches()
  const { inventory } = postHogInit()
  const flow = useProductImportFlow({
    isSelling,
    // Drops the cached tags, product list, inventory list and inventory counts, which an import
    // can make outdated. The caches are looked up when the callback runs, not when the screen is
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

  const isReading = ref(false)
  const isExporting = ref(false)
  const isReady = ref(false)

  // The first row decides for the whole grid, so all rows are expected to carry the same
  // totalPackages. Without rows there are no packaging columns.
  const levels = computed(() => service.productRows.value[0]?.totalPackages ?? 0)
  // The grid shows the label and the import needs the code; readBack goes from the label back to
  // the code, so both must be built from this one list.
  const uomOptions = computed<ImportOption[]>(() =>
    service.allUoms.value.map((uom) => ({
      value: uom.code,
      label: getTranslationNameAndUom(uom.code, uom.name, translateValue),
    })),
  )
  const taxOptions = computed<ImportOption[]>(() =>
    service.taxes.value.map((tax) => ({ value: tax.id, label: getTaxCodeAndRate(tax.code, tax.rate) })),
  )

  // The order matters beyond display: readBack and the conversion rule find cells by their
  // position in this list.
  const columns = computed<ImportColumn[]>(() => {
    const list: ImportColumn[] = [
      { prop: 'name', label: t('productName'), isRequired: true, doAllDataValidation: true, validate: 'productName' },
      { prop: 'description', label: t('description') },
      {
        prop: 'categoryName',
        label: t('category'),
        type: 'dropdown',
        isRequired: true,
        options: categoryChoices(
          service.categories.value.map((category) => category.name),
          service.productRows.value,
        ).map((name) => ({ value: name, label: name })),
      },
      {
        prop: 'baseUomLabel',
        label: t('baseUom'),
        type: 'dropdown',
        isRequired: true,
        doAllColumnInRowValidation: true,
        options: uomOptions.value,
      },
      {
        prop: 'code',
        label: t('stockCode'),
        isRequired: true,
        doAllDataValidation: true,
        validate: 'productStockCode',
      },
      { prop: 'taxCodeAndRate', label: t('taxRate'), type: 'dropdown', isRequired: true, options: taxOptions.value },
    ]
    // Adds five columns per level after the six fixed ones, so level 0 takes indexes 6 to 10 and
    // level 1 takes 11 to 15. Tags come after the last level.
    for (let level = 0; level < levels.value; level++) {
      const key = (prefix: string) => getKeyPackaging(prefix, level)
      list.push(
        {
          prop: key(PackagingPrefix.UNIT),
          label: `${t('packagingNumber', { n: level + 1 })} (${t('unit')})`,
          type: 'numeric',
        },
        {
          prop: key(PackagingPrefix.UOM),
          label: t('packagingUom'),
          type: 'dropdown',
          options: uomOptions.value,
          doAllColumnInRowValidation: true,
        },
        {
          prop: key(PackagingPrefix.CONVERSION),
          label: t('conversion'),
          type: 'numeric',
          disabledOn: 'productFixedConversion',
          updateOn: 'productFixedConversionValue',
        },
        {
          prop: key(PackagingPrefix.CONVERSION_UOM),
          label: t('conversionUom'),
          type: 'dropdown',
          width: 150,
          options: uomOptions.value,
          doAllColumnInRowValidation: true,
          validate: 'productConversionUom',
          // The row as drawn: the grid hands over the edited cell, whose row holds the other cells.
          optionFilter: (_sheet, cell) => {
            // The row's first child is dropped so that the remaining cells line up with the
            // columns, index 0 being the name. Without a cell the list is empty.
            const drawn = [...(cell?.closest('tr')?.children ?? [])].slice(1)
            const cells = drawn.map((element) => element.textContent ?? '')
            // Reading columns here works because the filter runs later, when the grid asks for
            // options. Calling it while the list is still being built would make the computed
            // depend on itself.
            return getConversionUomOptions(cells, level, columns.value, uomOptions.value)
          },
        },
        { prop: key(PackagingPrefix.PRICING), label: t('price'), type: 'numeric', validate: 'productPrice' },
      )
    }
    // Uses the same header function as the workbook, so the grid and the exported sheet show the
    // same text.
    list.push({ prop: 'tags', label: tagsHeader(t) })
    return list
  })

  // Every value is a JSON string. The columns are cut down to label and prop, since functions such
  // as optionFilter would not survive stringifying. Conversion units are passed as column indexes,
  // [9, 14] for two levels, while packaging units are passed as props.
  const workerDependenciesObject = computed<Record<string, string>>(() => ({
    columns: JSON.stringify(columns.value.map((column) => ({ label: column.label, prop: column.prop }))),
    uomOptions: JSON.stringify(uomOptions.value),
    columnConversionUoms: JSON.stringify(
      columns.value.flatMap((column, index) => (column.prop.startsWith(PackagingPrefix.CONVERSION_UOM) ? [index] : [])),
    ),
    columnPropsPackagingUom: JSON.stringify(
      columns.value.flatMap((column) => (column.prop.startsWith(PackagingPrefix.UOM) ? [column.prop] : [])),
    ),
    existingProducts: JSON.stringify(service.existingProducts.value),
  }))

  /** The grid's cells as import rows (grid mode), with fresh level ids. */
  function readBack(cells: string[][]): ProductImportRow[] {
    // Positions come from the current columns, so the cells must have been taken from a grid drawn
    // with the same list.
    const indexOf = new Map(columns.value.map((column, index) => [column.prop, index]))
    // If two units share a label the later one wins here, unlike the taxes below, where the first
    // is kept.
    const byLabel = new Map(uomOptions.value.map((option) => [option.label, option]))
    // The first tax of a label, as a search of the list finds it.
    const taxByLabel = new Map<string, ImportOption>()
    for (const option of taxOptions.value) if (!taxByLabel.has(option.label)) taxByLabel.set(option.label, option)
    // The packaging keys and their columns, worked out once for all rows.
    const levelFields = Array.from({ length: levels.value }, (_, level) => {
      const key = (prefix: string) => getKeyPackaging(prefix, level)
      // A column that is not found becomes -1; reading that index of a row gives undefined, which
      // atColumn turns into an empty text.
      const column = (prefix: string) => indexOf.get(key(prefix)) ?? -1
      return {
        id: key(PackagingPrefix.DUMMY_ID),
        unit: [key(PackagingPrefix.UNIT), column(PackagingPrefix.UNIT)] as const,
        uom: [key(PackagingPrefix.UOM), column(PackagingPrefix.UOM)] as const,
        conversion: [key(PackagingPrefix.CONVERSION), column(PackagingPrefix.CONVERSION)] as const,
        conversionUom: [key(PackagingPrefix.CONVERSION_UOM), column(PackagingPrefix.CONVERSION_UOM)] as const,
        pricing: [key(PackagingPrefix.PRICING), column(PackagingPrefix.PRICING)] as const,
      }
    })
    return cells.map((row) => {
      // Like atColumn, gives an empty text for an unknown prop or a short row, so no field ends up
      // undefined.
      const at = (prop: string) => row[indexOf.get(prop) ?? -1] ?? ''
      const atColumn = (column: number) => row[column] ?? ''
      // The label must match exactly. When it does not, the code stays empty and baseUom is left
      // out, but the cell's text is kept in baseUomLabel. The tax is treated the same way: empty
      // id, text kept.
      const base = byLabel.get(at('baseUomLabel'))
      const tax = taxByLabel.get(at('taxCodeAndRate'))
      const read: ProductImportRow = {
        name: at('name'),
        description: at('description'),
        code: at('code'),
        tags: at('tags'),
        categoryName: at('categoryName'),
        ...(base ? { baseUom: base } : {}),
        baseUomCode: base?.value ?? '',
        baseUomLabel: base?.label ?? at('baseUomLabel'),
        taxId: tax?.value ?? '',
        taxCodeAndRate: tax?.label ?? at('taxCodeAndRate'),
        totalPackages: levels.value,
      }
      // Units, conversions and prices stay the texts of the cells. Packaging and conversion units
      // are stored as codes, and a label without a match becomes an empty text.
      for (const { id, unit, uom, conversion, conversionUom, pricing } of levelFields) {
        // Ids are new on each call, so levels from two reads of the same grid cannot be matched by
        // id.
        read[id] = globalThis.crypto.randomUUID()
        read[unit[0]] = atColumn(unit[1])
        read[uom[0]] = byLabel.get(atColumn(uom[1]))?.value ?? ''
        read[conversion[0]] = atColumn(conversion[1])
        read[conversionUom[0]] = byLabel.get(atColumn(conversionUom[1]))?.value ?? ''
        read[pricing[0]] = atColumn(pricing[1])
      }
      return read
    })
  }

  async function open(): Promise<void> {
    const file = fileToImport.value
    // The file is handed over through a shared ref, so it is missing when the screen is reached
    // without picking one. Replacing the route keeps this screen out of the history, and isReady
    // stays false.
    if (!file) {
      await router.replace({ name: isSelling ? BaseRouteNames.PRODUCTS_TO_SALE : BaseRouteNames.PRODUCTS_INVENTORY })
      return
    }
    // Starts at once, so the file is read while init fetches the reference data. It handles its
    // own failure, which lets the other load finish.
    const reading = (async () => {
      isReading.value = true
      flow.events.readingStarted()
      try {
        await service.importProducts(file)
        flow.events.readingSucceeded({ successRows: service.productRows.value })
      } catch (error) {
        // A failed read leaves no rows, so the level count falls to 0 and the packaging columns
        // disappear.
        service.productRows.value = []
        handleError(
          { module: 'product', action: 'Import products from file' },
          {},
          error,
          true,
          refusalMessage(error, t),
        )
      } finally {
        isReading.value = false
      }
    })()
    // Caught separately so that a failed fetch is reported without discarding the rows read from
    // the file.
    const init = service.init().catch((error: unknown) => {
      handleError({ module: 'product', action: 'Fetch products import data' }, {}, error)
    })
    // Waits for both loads, in whichever order they end. As each catches its errors, the screen
    // becomes ready after a reported failure too.
    await Promise.all([reading, init])
    isReady.value = true
  }

  /** Opens the confirmation; the import's last check then takes a worker already started. */
  function proceed(): void {
    productImportRunner.prepare(1)
    flow.isConfirmationOpen.value = true
  }

  async function checkErrors(): Promise<void> {
    const table = grid.value
    if (!table) return
    inventory.trackCheckErrorButtonClick()
    // The result is not taken from the call itself but from cellErrors, which is read once the
    // check has settled.
    await table.checkValidation({ doRemoveEl: true, doScrollToErrorCell: true }).catch(() => undefined)
    if (table.cellErrors.length === 0) toast({ message: t('yourDataHaveBeenValidated'), preset: 'success' })
  }

  async function exportRows(): Promise<void> {
    const table = grid.value
    // The flag is set before the first await, so a second click during an export returns here.
    if (!table || isExporting.value) return
    isExporting.value = true
    const rows = readBack(table.getData())
    try {
      // The rows carry the current level count as totalPackages, so levels keeps its value after
      // this assignment as long as the grid has a row. The category choices are also recomputed
      // from these rows.
      service.productRows.value = rows
      const bytes = await service.exportProducts(rows, levels.value)
      // Missing bytes are turned into an error so that they take the same path as a failed write,
      // and nothing is tracked or saved.
      if (!bytes) throw new Error('The products workbook could not be written')
      inventory.trackExportButtonClick()
      await saveXlsxFile(bytes, IMPORT_PRODUCT_FILE)
    } catch (error) {
      handleError({ module: 'product', action: 'Export imported products' }, { rows }, error)
    } finally {
      isExporting.value = false
    }
  }

  async function importRows(): Promise<void> {
    const table = grid.value
    if (!table || flow.isImporting.value) return
    // Set before validation rather than before the upload, so a second confirmation during the
    // check cannot start another import. The finally block resets it on every way out, including
    // the early return.
    flow.isImporting.value = true
    try {
      await table.checkValidation({ doRemoveEl: true, doScrollToErrorCell: true }).catch(() => undefined)
      if (table.cellErrors.length > 0) {
        // Closes the confirmation so the user gets back to the table, where the check has scrolled
        // to the faulty cell.
        flow.isConfirmationOpen.value = false
        toast({ message: t('pleaseResolveTheErrorOnTheTable'), preset: 'error' })
        return
      }
      const rows = readBack(table.getData())
      // Has to come before the upload: bulkUploadProducts is called without arguments, so the
      // edited rows reach the service only through this assignment.
      service.productRows.value = rows
      // The upload is passed as a function, which leaves it to the flow to start it.
      await flow.upload(() => service.bulkUploadProducts(), { successRows: rows })
    } finally {
      flow.isImporting.value = false
    }
  }

  // The busy state covers the file reading and the service's fetching; exporting and importing
  // have flags of their own.
  return {
    service,
    flow,
    columns,
    workerDependenciesObject,
    isReading,
    isExporting,
    isReady,
    isBusy: computed(() => isReading.value || service.isFetchingData.value),
    open,
    proceed,
    checkErrors,
    exportRows,
    importRows,
    readBack,
  }
}
