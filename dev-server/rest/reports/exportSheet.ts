// How the document service writes a report's workbook for a person: the file named by its report and
// range, the columns headed as the screens label them, codes and instants as the screens show them.
// The export documents' aliases (OrderId, NoOfItems…) are the query's names, not the reader's.
import { englishCatalogue } from '../../../src/locales/englishCatalogue.ts'
import { parseReportDate } from '../../tables/reportArrayLiteral.ts'
import { offsetMinutes } from '../../tables/reportEngine.ts'

const catalogue = englishCatalogue as Readonly<Record<string, string>>

/** Aliases whose screen label has a key of another name. */
const LABEL_KEYS: Readonly<Record<string, string>> = {
  PoDocumentNummber: 'purchaseOrder',
  POCreatedDate: 'createdDate',
  Outlet: 'branchName',
  productTagNames: 'productTag',
  ProductTagNames: 'productTag',
  orderTagNames: 'orderTag',
  OrderTagNames: 'orderTag',
  TransferDocID: 'documentNumber',
}

/** Short forms written in capitals, as the screens write them. */
const ACRONYMS = new Set(['po', 'grn', 'do', 'so', 'uom', 'id', 'sku', 'ck'])

/** "DoTotalValue" as "DO total value": words of a name, the first capitalised, acronyms in capitals. */
export function spelledOut(name: string): string {
  const words = name.replace(/_/g, ' ').match(/[A-Z]+(?=[A-Z][a-z])|[A-Z]?[a-z]+|[A-Z]+|\d+/g) ?? [name]
  return words
    .map((word, index) => {
      const lower = word.toLowerCase()
      if (ACRONYMS.has(lower)) return lower.toUpperCase()
      return index === 0 ? lower.charAt(0).toUpperCase() + lower.slice(1) : lower
    })
    .join(' ')
}

const camel = (name: string) => name.charAt(0).toLowerCase() + name.slice(1)

/** A catalogue text usable as a plain label: present and without placeholders to fill. */
function plainText(key: string): string | undefined {
  const text = catalogue[key]
  return typeof text === 'string' && !text.includes('{') && !text.includes('|') ? text : undefined
}

/** A column's header as the screens label it: the catalogue's text of its key, else its words. */
export function columnLabel(alias: string): string {
  return plainText(LABEL_KEYS[alias] ?? camel(alias)) ?? spelledOut(alias)
}

/**
 * An order or document status code as the report screens name it: by the key of its words first
 * ("NOT_APPROVED" is "Not approved" there), the code's own key (the order lists' text) after.
 */
export function statusLabel(code: string): string {
  const camelCode = code.toLowerCase().replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase())
  return plainText(camelCode) ?? plainText(code) ?? spelledOut(code.toLowerCase())
}

const two = (value: number) => String(value).padStart(2, '0')

/** The company's calendar day of an instant, as numbers. */
function dayOf(instant: number, offset: string): { year: number; month: number; date: number } {
  const shifted = new Date(instant + offsetMinutes(offset) * 60_000)
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, date: shifted.getUTCDate() }
}

const INSTANT = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/

/**
 * A cell as the screens show it: a status code by its name, a date or an instant as the company's
 * day ("DD/MM/YYYY"); anything else as it came.
 */
export function cellValue(header: string, value: unknown, offset: string): unknown {
  if (typeof value !== 'string') return value
  // A status or an entry's type ("STOCK_IN") by its name, as the screens write it ("Stock in").
  if ((/status$/i.test(header) || header === 'Type') && /^[A-Z][A-Z_]*$/.test(value)) return statusLabel(value)
  if (!INSTANT.test(value)) return value
  const instant = parseReportDate(value, 'start', offset)
  if (instant === undefined) return value
  const { year, month, date } = dayOf(instant, offset)
  return `${two(date)}/${two(month)}/${year}`
}

/** The pairs of range variables the export documents take, the order's date first. */
const RANGES: readonly (readonly [string, string])[] = [
  ['start_date', 'end_date'],
  ['start_date_rdd', 'end_date_rdd'],
  ['supplier_invoice_start_date', 'supplier_invoice_end_date'],
  ['startDate', 'endDate'],
  // The one day an as-at report shows.
  ['stock_balance_date', 'stock_balance_date'],
  ['stock_count_date', 'stock_count_date'],
]

/** The company's day of a range edge as "YYYY-MM-DD", none when it is not a date. */
function edgeDay(value: unknown, edge: 'start' | 'end', offset: string): string | undefined {
  const instant = parseReportDate(value, edge, offset)
  if (instant === undefined) return undefined
  const { year, month, date } = dayOf(instant, offset)
  return `${year}-${two(month)}-${two(date)}`
}

/**
 * A report type's title: the catalogue's text of its name, else its words ("STOCK_CARD": "Stock card").
 * A type's version and the word "table" name the query, not the report: "STOCK_BALANCE_V2" is "Stock
 * balance", "STOCK_ADJUSTMENT_TABLE" "Stock adjustment".
 */
export function reportTitle(type: string): string {
  const key = type.toLowerCase().replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase())
  const report = type.replace(/_V\d+$/, '').replace(/_TABLE(?=_|$)/g, '')
  return plainText(key) ?? spelledOut(report.toLowerCase())
}

/**
 * An export's file name: the report's title and the range it covers ("Order history 2027-01-01 -
 * 2027-01-31.csv"), or the one day an as-at report shows; characters a file name cannot hold are left out.
 */
export function reportFileName(
  type: string,
  variables: Record<string, unknown>,
  offset: string,
  extension: 'csv' | 'xlsx',
): string {
  const range = RANGES.map(([start, end]) => [
    edgeDay(variables[start], 'start', offset),
    edgeDay(variables[end], 'end', offset),
  ]).find(([start, end]) => start || end)
  const days = range ? [...new Set(range.filter(Boolean))].join(' - ') : ''
  const name = [reportTitle(type), days].filter(Boolean).join(' ')
  return `${name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').trim() || 'Report'}.${extension}`
}
