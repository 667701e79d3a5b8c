// The stock transfer report's rules apart from the screen: the document address a user may open,
// the footer total and the rows of its workbook.
import type { MessageKey } from '@/app/i18n/useI18n'
import Decimal from 'decimal.js'
import type { StockTransferV2Row } from '@/api/repositories/report/reportLayoutRecords'
import type { WorksheetColumn } from '@/app/files/workbook'

/** The columns of the report tables, in order. */
export const TRANSFER_CELL_KEYS = [
  'productCode',
  'productName',
  'category',
  'operationType',
  'documentNumber',
  'issuedDate',
  'transferDate',
  'unitPrice',
  'uom',
  'quantity',
  'cost',
  'formBranch',
  'toBranch',
  'receivedBy',
  'description',
  'remarks',
] as const
export type TransferCellKey = (typeof TRANSFER_CELL_KEYS)[number]

/**
 * The address the preview opens, or none. A user who may not see prices gets the priceless twin:
 * only a path that ends in ".pdf" (before any query) has one, so any other address opens nothing
 * rather than the priced file.
 */
export function transferPreviewAddress(path: unknown, canSeePrices: boolean): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined
  if (canSeePrices) return path
  const cut = path.search(/[?#]/)
  const [file, rest] = cut < 0 ? [path, ''] : [path.slice(0, cut), path.slice(cut)]
  if (!file.toLowerCase().endsWith('.pdf')) return undefined
  return `${file.slice(0, -4)}-noprice.pdf${rest}`
}

/** The total cost of the rows; a missing or unreadable cost counts as 0. */
export function transferTotalCost(rows: readonly StockTransferV2Row[]): number {
  return rows
    .reduce((sum, row) => (Number.isFinite(row.totalCost) ? sum.plus(row.totalCost) : sum), new Decimal(0))
    .toNumber()
}

/** The workbook's columns A to P. */
export function transferWorkbookColumns(t: (key: MessageKey) => string, currencySymbol: string): WorksheetColumn[] {
  const wide = (header: string, key: string) => ({ header, key, width: 40 })
  const narrow = (header: string, key: string) => ({ header, key, width: 25 })
  return [
    wide(t('productCode'), 'sku'),
    wide(t('productName'), 'product'),
    wide(t('category'), 'category'),
    wide(t('operationType'), 'operationType'),
    wide(t('documentNumber'), 'documentNumber'),
    wide(t('issuedDate'), 'issuedDate'),
    wide(t('transferDate'), 'transferDate'),
    narrow(`${t('unitPrice')} (${currencySymbol})`, 'unitPrice'),
    narrow(t('uom'), 'uom'),
    narrow(t('quantity'), 'quantity'),
    narrow(`${t('cost')} (${currencySymbol})`, 'cost'),
    narrow(t('fromBranch'), 'fromBranch'),
    narrow(t('toBranch'), 'toBranch'),
    narrow(t('receivedByPerson'), 'receivedBy'),
    narrow(t('description'), 'description'),
    narrow(t('remark'), 'remark'),
  ]
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const numberOrZero = (value: number) => (Number.isFinite(value) ? value : 0)

/** One workbook row per list row: prices and quantities as numbers, the unit's stored name. */
export function transferWorkbookRows(
  rows: readonly StockTransferV2Row[],
  storedUnitName: (code: string) => string,
): Record<string, unknown>[] {
  return rows.map((row) => ({
    sku: text(row.sku),
    product: text(row.product),
    category: text(row.category),
    operationType: text(row.operationType),
    documentNumber: text(row.transferDocId),
    issuedDate: row.issuedDate,
    transferDate: row.confirmedDate,
    unitPrice: numberOrZero(row.unitPrice),
    uom: row.uom ? storedUnitName(String(row.uom)) : '',
    quantity: numberOrZero(row.transferQty),
    cost: numberOrZero(row.totalCost),
    fromBranch: text(row.transferFrom),
    toBranch: text(row.transferTo),
    receivedBy: row.receivedBy,
    description: row.description,
    remark: row.remarks,
  }))
}
