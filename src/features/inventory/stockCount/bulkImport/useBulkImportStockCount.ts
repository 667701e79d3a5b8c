// The stock count import screen: reads the picked workbook into rows, hands them and the checks'
// data to the grid, and sends the checked rows as one bulk stock count.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useRouter } from 'vue-router'
import { parseDateText } from '@/app/dates/parseDateText'
import { isXlsxFileName } from '@/app/files/workbook'
import { saveXlsxFile } from '@/app/files/saveXlsxFile'
import { useNotify } from '@/app/services/appServices'
import type ImportTableV2 from '@/components/import/ImportTableV2.vue'
import type { ImportColumn } from '@/components/import/types'
import { fileToImport } from '@/components/import/useImportState'
import { useImportFileRead } from '@/components/import/useImportFileRead'
import { BaseRouteNames } from '@/router/routeNames'
import { useStockCountBulkImportExportService } from '../../documents/useInventoryDocuments'
import type { StockCountTemplateRow } from '../../documents/stockCountWorkbook'
import { localDay } from '../changedLines'
import { StockCountColumnProp as Prop } from './stockCountImportRules'

export const STOCK_COUNT_RESULT_FILE = 'BulkImportStockCountResult.xlsx'

type Grid = Pick<InstanceType<typeof ImportTableV2>, 'getData' | 'checkValidation' | 'cellErrors'>

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A date cell as the grid shows it ("DD/MM/YYYY") turned into "YYYY-MM-DD"; today when empty. */
export function dayOfGridCell(text: string, today: Date = new Date()): string {
  return localDay(text ? parseDateText(text) : today)
}

export function useBulkImportStockCount(grid: Ref<Grid | null | undefined>) {
  const { t } = useI18n()
  const router = useRouter()
  const { handleError, toast } = useNotify()
  const service = useStockCountBulkImportExportService()

  const rows = shallowRef<StockCountTemplateRow[]>([])
  /** The sheet rows of the last file left out: their items are no longer counted at the branch. */
  const droppedRowNumbers = shallowRef<number[]>([])
  const fileRead = useImportFileRead()
  const { fileError, readProgress } = fileRead
  const isReading = ref(false)
  const isImporting = ref(false)
  const isNavigating = ref(false)
  const isSuccessOpen = ref(false)
  const resultFile = shallowRef<Blob>()
  /** Raised each time the rows are replaced, so that the grid is drawn anew from them. */
  const tableKey = ref(0)

  const columns = computed<ImportColumn[]>(() => [
    { prop: Prop.NAME, label: t('productName'), disabled: true },
    { prop: Prop.SKU, label: t('productCode'), disabled: true },
    { prop: Prop.UOM, label: t('inventoryUOM'), disabled: true },
    { prop: Prop.CATEGORY, label: t('category'), disabled: true },
    {
      prop: Prop.QUANTITY,
      label: t('quantity'),
      type: 'numeric',
      isRequired: true,
      validate: 'stockCountQuantity',
    },
    // Required is the rule's own check: a date the calendar cannot show must read as invalid, not as missing.
    {
      prop: Prop.DATE,
      label: t('date'),
      type: 'calendar',
      calendarOptions: { format: 'DD/MM/YYYY' },
      validate: 'stockCountDate',
    },
    { prop: Prop.STORAGE_AREA, label: t('storageArea'), disabled: true },
    { prop: Prop.FREQUENCY, label: t('frequencyOfStockCount'), disabled: true },
    { prop: Prop.ID, label: t('id'), type: 'hidden', disabled: true },
    { prop: Prop.PRODUCT_ID, label: t('productId'), type: 'hidden', disabled: true },
  ])

  const workerDependencies = ['convertDDMMYYYYtoDate']
  const workerDependenciesObject = computed<Record<string, string>>(() => ({
    ColumnPropEnum: JSON.stringify(Prop),
    unreadableDates: JSON.stringify(
      Object.fromEntries(rows.value.filter((row) => !DAY.test(row.date)).map((row) => [row.id, row.date])),
    ),
  }))

  let readCount = 0
  async function read(file: File | undefined): Promise<void> {
    const count = ++readCount
    fileRead.start()
    if (!isXlsxFileName(file)) {
      // The header shows no state of its own on this screen: a file of another type must still say why
      // nothing can be proceeded with.
      if (file) fileError.value = t('onlyExtensionsFilesAllowed', { extensions: 'xlsx' })
      return
    }
    isReading.value = true
    try {
      const { result, droppedRowNumbers: dropped } = await service.importStockCountToViewModel(
        file,
        true,
        (fraction) => count === readCount && fileRead.onProgress(fraction),
      )
      if (count !== readCount) return
      rows.value = result.rows
      droppedRowNumbers.value = dropped
      tableKey.value++
    } catch (error) {
      if (count !== readCount) return
      // The rows shown before stay; a file that is not read is the user's to replace, said in their language.
      if (!fileRead.refused(error))
        handleError({ module: 'inventory', action: 'Validate stock count import file' }, {}, error)
    } finally {
      if (count === readCount) isReading.value = false
    }
  }
  watch(fileToImport, (file) => void read(file), { immediate: true })

  /** The grid's cells as import rows, every value read by its column. */
  function readGrid(cells: string[][]): StockCountTemplateRow[] {
    const index = new Map(columns.value.map((column, at) => [column.prop, at]))
    const at = (row: string[], prop: string) => row[index.get(prop) ?? -1] ?? ''
    return cells.map((row) => ({
      id: at(row, Prop.ID),
      productId: at(row, Prop.PRODUCT_ID),
      sku: at(row, Prop.SKU),
      name: at(row, Prop.NAME),
      uom: at(row, Prop.UOM),
      storageArea: at(row, Prop.STORAGE_AREA),
      frequency: at(row, Prop.FREQUENCY),
      category: at(row, Prop.CATEGORY),
      quantity: at(row, Prop.QUANTITY),
      date: dayOfGridCell(at(row, Prop.DATE)),
      columnErrors: {},
      rowError: '',
    }))
  }

  async function importStockCounts(): Promise<void> {
    const table = grid.value
    if (!table || isImporting.value) return
    isImporting.value = true
    try {
      await table.checkValidation({ doRemoveEl: true, doScrollToErrorCell: true })
      if (table.cellErrors.length > 0) {
        toast({ message: t('pleaseResolveTheErrorOnTheTable'), preset: 'error' })
        return
      }
      resultFile.value = await service.createBulkStockCount(readGrid(table.getData()))
      isSuccessOpen.value = true
      fileToImport.value = undefined
    } catch (error) {
      handleError({ module: 'inventory', action: 'Bulk upload stock count' }, {}, error)
    } finally {
      isImporting.value = false
    }
  }

  async function downloadResult(): Promise<void> {
    if (resultFile.value)
      await saveXlsxFile(new Uint8Array(await resultFile.value.arrayBuffer()), STOCK_COUNT_RESULT_FILE)
  }

  async function backToInventory(): Promise<void> {
    isNavigating.value = true
    try {
      await router.push({ name: BaseRouteNames.PRODUCTS_INVENTORY })
    } finally {
      isNavigating.value = false
    }
  }

  return {
    fileToImport,
    rows,
    droppedRowNumbers,
    fileError,
    readProgress,
    columns,
    workerDependencies,
    workerDependenciesObject,
    isReading,
    isImporting,
    isNavigating,
    isSuccessOpen,
    tableKey,
    isProceedable: computed(
      () => isXlsxFileName(fileToImport.value) && !fileError.value && rows.value.length > 0 && !isImporting.value,
    ),
    importStockCounts,
    downloadResult,
    backToInventory,
  }
}
