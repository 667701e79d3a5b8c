// One stock count as a workbook: a row per counted line. The spreadsheet library loads on the first
// export; every value goes in as a plain value, so a name starting with "=" stays a text.
import type { MessageKey } from '@/app/i18n/useI18n'
import type { StockCountDetails } from '@/api/repositories/stockUpdate/stockUpdateRecords'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import { addWorksheet, loadSpreadsheetLibrary, type WorksheetColumn } from '@/app/files/workbook'
import { roundAmount } from '@/app/money/money'

export const STOCK_COUNT_EXPORT_FILE = 'StockCount - Document Number.xlsx'
/**
 * The finished sheet is found under this name without its hyphen and space, as
 * StockCountDocumentNumber, so code that looks it up has to use that form.
 */
const SHEET_NAME = 'StockCount-Document Number'
/**
 * Stands in when the company's country is null, undefined or empty; here it reaches nothing but
 * the rounding of amounts.
 */
const DEFAULT_COUNTRY = 'MY'

/**
 * Precision, country and branch are functions, so an export reads their values at the time it
 * runs. getStockCount may resolve with an HttpError, which has to be checked before the details
 * are used.
 */
export interface StockCountDocumentExportPorts {
  t: (key: MessageKey) => string
  getStockCount: (id: string, options: { decimalPrecision: number }) => Promise<StockCountDetails | HttpError>
  decimalPrecision: () => number
  countryCode: () => string | null | undefined
  branchName: () => string | undefined
}

/**
 * Pairs of row key and heading message, in column order. The first part must match a property
 * built by stockCountExportRows; the two parts differ for itemName, whose heading is "name".
 */
const COLUMN_KEYS = [
  ['documentNumber', 'documentNumber'],
  ['itemName', 'name'],
  ['sku', 'sku'],
  ['description', 'description'],
  ['uom', 'uom'],
  ['quantity', 'quantity'],
  ['cost', 'cost'],
  ['generatedBy', 'generatedBy'],
  ['createdDate', 'createdDate'],
  ['branchName', 'branchName'],
] as const

/** A number format of `decimals` places, e.g. "0.00". */
const placesFormat = (decimals: number) => (decimals > 0 ? `0.${'0'.repeat(decimals)}` : '0')

/**
 * Repeats the count's own fields on each line, so a count without products gives no rows. Missing
 * texts become empty strings, while quantity and cost are rounded to the company's places.
 */
export function stockCountExportRows(
  count: StockCountDetails,
  decimals: number,
  country: string,
  branchName: string,
): Record<string, unknown>[] {
  return count.products.map((line) => ({
    documentNumber: count.documentNumber ?? '',
    itemName: line.name,
    sku: line.sku ?? '',
    description: count.description ?? '',
    uom: line.label || '',
    quantity: roundAmount(line.quantity, decimals, country),
    cost: roundAmount(line.cost, decimals, country),
    generatedBy: count.createdBy,
    createdDate: count.createdAt,
    branchName,
  }))
}

export function createStockCountDocumentExport(ports: StockCountDocumentExportPorts) {
  return {
    /** The workbook of one stock count as bytes; a failed read throws its error. */
    async exportInventoryDocumentStockCount(id: string): Promise<ArrayBuffer> {
      // Read once, so the request, the rounding and the number format use the same precision.
      const decimals = ports.decimalPrecision()
      const count = await ports.getStockCount(id, { decimalPrecision: decimals })
      if (isHttpError(count)) throw count
      const country = ports.countryCode() || DEFAULT_COUNTRY
      // With a precision of 2, quantity and cost get "0.00"; with 0 they get "0". Text columns
      // have no format.
      const columns: WorksheetColumn[] = COLUMN_KEYS.map(([key, header]) => ({
        key,
        header: ports.t(header),
        format:
          key === 'quantity' || key === 'cost'
            ? placesFormat(decimals)
            : key === 'createdDate'
              ? 'dd/mm/yyyy hh:mm'
              : undefined,
      }))
      // Loaded after the error check, so a refused read does not wait for the library.
      const { Workbook } = await loadSpreadsheetLibrary()
      const workbook = new Workbook()
      addWorksheet(
        workbook,
        columns,
        stockCountExportRows(count, decimals, country, ports.branchName() ?? ''),
        SHEET_NAME,
      )
      return (await workbook.xlsx.writeBuffer()) as ArrayBuffer
    },
  }
}
