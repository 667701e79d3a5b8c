// The pure rules of the offline accounting export: labels of the types of export, the date types a
// type offers, the saved file's name and bytes, and the failures the service names.
import type { MessageKey } from '@/app/i18n/useI18n'
import { endOfDay } from '@/app/dates/dateArithmetic'
import { isHttpError } from '@/app/http/HttpError'

/** Which date of the orders the range applies to; sent as it is. */
export const OfflineAccountingStatus = {
  CREATED_ORDER: 'CREATED_ORDER',
  ISSUED: 'ISSUED',
  DELIVERED: 'DELIVERED',
  INVOICED: 'INVOICED',
  COMPLETED: 'COMPLETED',
  SUPPLIER: 'SUPPLIER',
} as const
export type OfflineAccountingStatus = (typeof OfflineAccountingStatus)[keyof typeof OfflineAccountingStatus]

export const STATUS_LABEL_KEYS: Record<OfflineAccountingStatus, MessageKey> = {
  CREATED_ORDER: 'createOrder',
  ISSUED: 'issued',
  DELIVERED: 'delivered',
  INVOICED: 'invoiced',
  COMPLETED: 'completed',
  SUPPLIER: 'supplier',
}

/** An option of the export's selects; a type alias so it fits the kit's pick-list options. */
export type Option = { value: string; label: string }

/** Each word capitalised, the rest lower case, then underscores as spaces: "MARKUP" → "Markup". */
export function formatEnumLabel(text: string): string {
  return text.replace(/\w\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()).replace(/_/g, ' ')
}

const NAME_KEYS: Partial<Record<string, MessageKey>> = {
  AUTOCOUNT: 'autocount',
  SQL_ACCOUNTING: 'sqlAccounting',
  ZEONIQ: 'zeoniq',
  STORE_HUB: 'storeHub',
}

/** A module cut at its underscores, each piece's first character raised: "PURCHASE_INVOICE" → "PURCHASE INVOICE". */
export function moduleText(module: string | null | undefined): string {
  return (module ?? '')
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ')
}

export interface TypeRow {
  id: string
  integrationTypeCompanyId: string
  module: string | null
  name: string
}

/** One option per row: custom templates are chosen by their company link, integrations by module. */
export function typeOptions(rows: readonly TypeRow[], isCustom: boolean, t: (key: MessageKey) => string): Option[] {
  return rows.map((row) => {
    const key = NAME_KEYS[row.name]
    const name = key ? t(key) : row.name
    const module = moduleText(row.module)
    return { value: isCustom ? row.integrationTypeCompanyId : row.id, label: module ? `${name} ${module}` : name }
  })
}

const INVOICE_DATES: OfflineAccountingStatus[] = ['CREATED_ORDER', 'DELIVERED', 'INVOICED', 'COMPLETED', 'SUPPLIER']
const ORDER_DATES: OfflineAccountingStatus[] = ['CREATED_ORDER', 'ISSUED', 'DELIVERED']

/** The date types the chosen type offers: invoice exports five, the others three; none without a type. */
export function dateTypeOptions(
  chosen: string | undefined,
  options: readonly Option[],
  t: (key: MessageKey) => string,
): Option[] {
  const option = options.find((entry) => entry.value === chosen)
  if (!option) return []
  const values = option.label.toLowerCase().includes('invoice') ? INVOICE_DATES : ORDER_DATES
  return values.map((value) => ({ value, label: t(STATUS_LABEL_KEYS[value]) }))
}

const two = (value: number) => String(value).padStart(2, '0')

/** "<label with each blank as a hyphen>-YYMMDD-HHmm.csv", in local time. */
export function exportFileName(label: string, now = new Date()): string {
  const stamp = `${two(now.getFullYear() % 100)}${two(now.getMonth() + 1)}${two(now.getDate())}-${two(now.getHours())}${two(now.getMinutes())}`
  return `${label.replace(/\s/g, '-')}-${stamp}.csv`
}

const BYTE_ORDER_MARK = new Uint8Array([0xef, 0xbb, 0xbf])

/** The browser's copy: the UTF-8 byte-order mark, then the received bytes unchanged. */
export async function withByteOrderMark(file: Blob): Promise<Blob> {
  return new Blob([BYTE_ORDER_MARK, await file.arrayBuffer()], { type: file.type || 'text/csv' })
}

/** The toast a failure the service names gets; none for any other failure. */
export function namedFailureKey(error: unknown): MessageKey | undefined {
  if (!isHttpError(error)) return undefined
  if (error.message.includes('ORDERS_UNAVAILABLE')) return 'noOrdersFound'
  if (error.message.includes('CSV_RECORDS_NOT_FOUND')) return 'csvNotFound'
  if (error.message.includes('Mapping not found')) return 'typeOfAccountingIntegrationIsNotAvailable'
  return undefined
}

/** Today from midnight to 23:59:59.999, local time. */
export function todayRange(now = new Date()): [Date, Date] {
  const start = new Date(now)
  start.setHours(0, 0, 0, 0)
  return [start, endOfDay(now)]
}

/**
 * A picked range runs to the last moment of its end day: the phone's split pickers give a day as its
 * midnight, which left the last day's orders out of the export.
 */
export function pickedRange(start: Date, end: Date): [Date, Date] {
  return [start, endOfDay(end)]
}

/** From now moved back one calendar month (a missing day carries into the next month) to today's end. */
export function lastMonthRange(now = new Date()): [Date, Date] {
  const start = new Date(now)
  start.setMonth(start.getMonth() - 1)
  return [start, todayRange(now)[1]]
}

/** The range kept in the address as the JSON text of two date-times; anything else gives none. */
export function parseDatesQuery(value: unknown): [Date, Date] | undefined {
  if (typeof value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(value)
    if (!Array.isArray(parsed) || parsed.length !== 2) return undefined
    const dates = parsed.map((entry) => (typeof entry === 'string' ? new Date(entry) : new Date(NaN)))
    return dates.every((date) => !Number.isNaN(date.getTime())) ? [dates[0], dates[1]] : undefined
  } catch {
    return undefined
  }
}
