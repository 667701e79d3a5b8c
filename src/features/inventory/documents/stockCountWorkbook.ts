// The offline stock count file: the template "SampleStockCount.xlsx" of the branch's stock count
// items, the reading of a filled copy back into rows (each column found by its heading, so moved
// columns keep their values), and the bulk count. Cells are written as plain values, so no product
// name ever becomes a formula.
import type { MessageKey } from '@/app/i18n/useI18n'
import { addWorksheet, loadSpreadsheetLibrary, type WorksheetColumn } from '@/app/files/workbook'
import { layoutInEveryLanguage, type SheetLayout } from '@/components/import/sheetLayout'
import { ImportFileRefusal } from '@/components/import/workbookProblems'
import type { ReadImportOptions } from '@/components/import/readImportFile'
import type { WorkbookRead } from '@/components/import/worker/importTasks'
import { parseDateText } from '@/app/dates/parseDateText'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { moveErrorRowsFirst } from '@/components/import/moveErrorRowsFirst'
import type { ImportResult } from '@/components/import/types'
import type { StockCountUploadBody } from '@/api/repositories/inventory/inventoryCommands'
import type { StockCountConfigRow } from '@/api/repositories/inventory/inventoryReadRecords'
import type { Outcome } from '@/app/http/result'
import { toDayText } from '@/api/repositories/inventory/inventoryDocumentRecords'
import { isReadableDay } from '../stockCount/bulkImport/stockCountImportRules'

export const STOCK_COUNT_SHEET = 'StockCount'
export const STOCK_COUNT_FILE = 'SampleStockCount.xlsx'

/** Key, header message key, width and format, in the file's column order. */
const COLUMNS: readonly [
  key: string,
  header: MessageKey,
  width: number | undefined,
  editable: boolean,
  format?: string,
][] = [
  ['id', 'id', 40, false],
  ['name', 'productName', 40, false],
  ['sku', 'sku', 30, false],
  ['uom', 'inventoryUOM', 30, false],
  ['quantity', 'quantity', undefined, true],
  ['perUnitCost', 'perUnitCost', 30, false],
  ['date', 'date', 20, true, 'DD/MM/YYYY'],
  ['category', 'category', 40, false],
  ['storageArea', 'storageArea', 40, false],
  ['frequency', 'frequencyOfStockCount', 50, false],
]

/** The columns a filled file must keep: which item, and its count. */
const REQUIRED = new Set(['id', 'quantity'])

/**
 * A date cell as "YYYY-MM-DD", today when empty. A text that names no real day ("31/02/2024") is
 * kept as it stands, so the import grid can refuse it instead of booking the day it rolls over to.
 */
function dayOfCell(text: string | undefined): string {
  if (!text) return toDayText(new Date())
  return isReadableDay(text) ? toDayText(parseDateText(text)) : text
}

export interface StockCountTemplateRow {
  [field: string]: unknown
  id: string
  name?: string
  sku?: string
  uom?: string
  quantity: number | string
  perUnitCost?: number
  date: string
  category?: string
  storageArea?: string
  frequency?: string
  productId?: string
  columnErrors: Record<string, string>
  rowError: string
}

export interface StockCountWorkbookPorts {
  t: (key: MessageKey) => string
  currentBranchId: () => string | undefined
  currentCompanyId: () => string | undefined
  geAllStockProductWithConfig: (companyId: string, branchId: string) => Promise<Outcome<StockCountConfigRow[]>>
  bulkUploadStockCount: (body: StockCountUploadBody) => Promise<Blob | HttpError>
  /** Reads a workbook's first sheet by column keys or headings, off the page's thread (the kit's worker reader). */
  readSheet: (file: Blob, keys: readonly string[], options: ReadImportOptions) => Promise<WorkbookRead>
  /** The translators of every catalogue a template may have been written in. */
  translators: () => Promise<((key: MessageKey) => string)[]>
}

/** What was read from a filled file: its rows, and the sheet rows left out because their item is no longer counted. */
export interface StockCountRead {
  result: ImportResult<StockCountTemplateRow>
  droppedRowNumbers: number[]
}

function headerOf(t: (key: MessageKey) => string, header: MessageKey, editable: boolean): string {
  return editable ? t(header) : `${t(header)} (${t('doNotEditField')})`
}

export function stockCountColumns(t: (key: MessageKey) => string): WorksheetColumn[] {
  return COLUMNS.map(([key, header, width, editable, format]) => ({
    key,
    header: headerOf(t, header, editable),
    width,
    format,
  }))
}

/** The template's heading row in every language, each column found by its heading. */
export function stockCountLayout(translators: readonly ((key: MessageKey) => string)[]): SheetLayout {
  return layoutInEveryLanguage(
    COLUMNS.map(([key, header, , editable]) => ({
      key,
      heading: (t: (key: MessageKey) => string) => headerOf(t, header, editable),
      required: REQUIRED.has(key),
    })),
    translators,
    'heading',
  )
}

export function createStockCountWorkbook(ports: StockCountWorkbookPorts) {
  async function currentStockRows(): Promise<StockCountConfigRow[]> {
    const branchId = ports.currentBranchId()
    if (!branchId) throw new Error('Branch ID is required')
    const rows = await ports.geAllStockProductWithConfig(ports.currentCompanyId() ?? '', branchId)
    if (rows instanceof Error) throw rows
    return rows
  }

  async function exportToExcel(): Promise<ArrayBuffer> {
    const { Workbook } = await loadSpreadsheetLibrary()
    const workbook = new Workbook()
    const rows = await currentStockRows()
    addWorksheet(workbook, stockCountColumns(ports.t), rows, STOCK_COUNT_SHEET)
    return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
  }

  /**
   * The rows of a filled file (or of the grid), each with its item's product. Rows whose item is no
   * longer a stock count item of the branch are left out, and their sheet row numbers are told. A
   * file that is not read throws an `ImportFileRefusal` naming why.
   */
  async function importStockCountToViewModel(
    input: File | readonly StockCountTemplateRow[],
    reorder = true,
    onProgress?: (fraction: number) => void,
  ): Promise<StockCountRead> {
    if (!ports.currentCompanyId()) throw new Error("Must be in under a company to get all company's users")
    const current = new Map((await currentStockRows()).map((row) => [row.id, row]))
    let rows: StockCountTemplateRow[]
    let rowNumbers: (number | undefined)[] = []
    if (Array.isArray(input)) rows = [...(input as readonly StockCountTemplateRow[])]
    else {
      const layout = stockCountLayout(await ports.translators())
      const read = await ports.readSheet(input as File, [], { layout, onProgress })
      if (read.kind === 'refused') throw new ImportFileRefusal(read.problem)
      rowNumbers = read.rowNumbers
      rows = read.rows.map((cells) => ({
        id: cells.id ?? '',
        sku: cells.sku ?? '',
        name: cells.name ?? '',
        uom: cells.uom ?? '',
        storageArea: cells.storageArea ?? '',
        frequency: cells.frequency ?? '',
        category: cells.category ?? '',
        quantity: cells.quantity ?? '',
        date: dayOfCell(cells.date),
        columnErrors: {},
        rowError: '',
      }))
    }
    const known: StockCountTemplateRow[] = []
    const droppedRowNumbers: number[] = []
    rows.forEach((row, index) => {
      const stock = current.get(row.id)
      const rowNumber = rowNumbers[index]
      if (stock) known.push({ ...row, productId: stock.productId })
      else if (rowNumber !== undefined) droppedRowNumbers.push(rowNumber)
    })
    const result = { rows: known, validationErrors: [] }
    return { result: reorder ? moveErrorRowsFirst(result) : result, droppedRowNumbers }
  }

  async function createBulkStockCount(rows: readonly StockCountTemplateRow[]): Promise<Blob> {
    const reply = await ports.bulkUploadStockCount({
      products: rows.map((row) => ({
        variant: row.id,
        company_product_pk: row.productId ?? '',
        name: row.name ?? '',
        date: row.date || toDayText(new Date()),
        quantity: row.quantity,
      })),
      remarks: '',
    })
    if (isHttpError(reply)) throw reply
    return reply
  }

  return { exportToExcel, importStockCountToViewModel, createBulkStockCount }
}
