// The stock count import grid's rules, compiled into its check worker and named by its columns.
// Each reads only its input: the cells, the columns, the named helpers and the JSON data the screen
// hands over.
import type { CellRule, ImportRuleTables } from '@/components/import/importRules'
import { parseDateText } from '@/app/dates/parseDateText'
import { checkAmount, STOCK_QUANTITY } from '@/app/money/money'

export const StockCountColumnProp = {
  NAME: 'name',
  SKU: 'sku',
  UOM: 'uom',
  CATEGORY: 'category',
  QUANTITY: 'quantity',
  DATE: 'date',
  STORAGE_AREA: 'storageArea',
  FREQUENCY: 'frequency',
  ID: 'id',
  PRODUCT_ID: 'productId',
} as const

const DAY_FIRST = /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})$/

/**
 * Whether a cell's date text names a real day. Day-first texts are checked field by field: the
 * platform's parser rolls "31/02/2024" over into March instead of refusing it.
 */
export function isReadableDay(text: string, parse: (text: string) => Date = parseDateText): boolean {
  const parsed = parse(text)
  if (Number.isNaN(parsed.getTime())) return false
  const match = DAY_FIRST.exec(text.split(' ')[0] ?? '')
  if (!match) return true
  return parsed.getDate() === Number(match[1]) && parsed.getMonth() + 1 === Number(match[2])
}

const recordOf = (value: unknown): Record<string, string> =>
  value && typeof value === 'object' ? (value as Record<string, string>) : {}

/**
 * Required, a real day, and not after today: a day fails once its start has come, so today passes.
 * A date the file held but the grid's calendar cannot show arrives empty; the screen hands those
 * texts over by row id (`unreadableDates`), so the cell says which text was wrong.
 */
const stockCountDate: CellRule = ({ value, data, row, columns, col, dependencies, dependenciesObject }) => {
  const props = recordOf(dependenciesObject.ColumnPropEnum)
  const idColumn = columns.findIndex((column) => column.prop === (props.ID ?? 'id'))
  const unreadable = recordOf(dependenciesObject.unreadableDates)[data[row]?.[idColumn] ?? '']
  if (!value) {
    if (unreadable) return { message: 'invalidDate', attributeMessage: { input: unreadable } }
    return { message: 'inputIsRequired', attributeMessage: { input: columns[col]?.label ?? '' } }
  }
  const parse = (dependencies.convertDDMMYYYYtoDate as ((text: string) => Date) | undefined) ?? parseDateText
  if (!isReadableDay(value, parse)) return { message: 'invalidDate', attributeMessage: { input: value } }
  const day = parse(value)
  day.setHours(0, 0, 0, 0)
  if (day.getTime() >= Date.now()) return { message: 'datecannotBeFutureDate', attributeMessage: { input: '' } }
}

/**
 * A counted quantity within the stock bounds: from 0 up to the business limit, at most four
 * decimals. An empty cell is the required check's and text the number check's; what reads as a
 * number there but is none for an amount ("Infinity", "0x10") is not a number here either.
 */
const stockCountQuantity: CellRule = ({ value }) => {
  if (value === undefined || value === '' || Number.isNaN(Number(value))) return
  const { refusal } = checkAmount(value, STOCK_QUANTITY)
  if (refusal === 'notANumber') return { message: 'inputShouldBeANumber' }
  if (refusal) return { message: 'stockCountQuantityOutOfBounds' }
}

export const stockCountImportRules: Partial<ImportRuleTables> = {
  cellRules: { stockCountDate, stockCountQuantity },
  helpers: { convertDDMMYYYYtoDate: parseDateText },
}
