// Readers of report wire values: the conversions the report records name (number, as received,
// date, DD/MM/YYYY, or "-").
import { toCompanyDayFirst } from '@/app/dates'
import { toDayFirstDate } from '../reportShared/reportEncoding'

/** A column value as the report service sends it: numbers may come as numeric text, dates as ISO text. */
export type WireValue = string | number | boolean | null | undefined | readonly unknown[] | Record<string, unknown>

/** One row of a report table: snake-case columns. */
export type ReportWireRow = Readonly<Record<string, WireValue>>

const isEmpty = (value: WireValue): value is null | undefined | '' =>
  value === null || value === undefined || value === ''

/** The column as a number; 0 when null, empty or not numeric. */
export function toNumber(value: WireValue): number {
  if (isEmpty(value)) return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The column as text; "" when absent. */
export function toText(value: WireValue): string {
  return isEmpty(value) ? '' : String(value)
}

/** The column as text, or "-" when null or empty. */
export function orDash(value: WireValue): string {
  return isEmpty(value) ? '-' : String(value)
}

/** A number or numeric text unchanged (0 for `orZero` callers when null). */
export function asReceived(value: WireValue): number | string | null {
  if (typeof value === 'number' || typeof value === 'string') return value
  return null
}

/** The column read as a date-time value; null when empty or unreadable. */
export function toDateValue(value: WireValue): Date | null {
  if (isEmpty(value) || (typeof value !== 'string' && typeof value !== 'number')) return null
  const date = new Date(value)
  return Number.isNaN(date.getTime()) ? null : date
}

/** "DD/MM/YYYY" in the device's zone; "" when empty (the Parts leave that text open for required dates). */
export function toDayFirst(value: WireValue): string {
  const date = toDateValue(value)
  return date ? toDayFirstDate(date) : ''
}

/** "DD/MM/YYYY", or "-" when empty. */
export function toDayFirstOrDash(value: WireValue): string {
  const date = toDateValue(value)
  return date ? toDayFirstDate(date) : '-'
}

/** "DD/MM/YYYY" of the column's instant on the company's calendar; "" when empty. */
export function toCompanyDayFirstOrEmpty(value: WireValue, countryCode?: string | null): string {
  const date = toDateValue(value)
  return date ? (toCompanyDayFirst(date, countryCode) ?? '') : ''
}

/** "DD/MM/YYYY" of the column's instant on the company's calendar, or "-". */
export function toCompanyDayFirstOrDash(value: WireValue, countryCode?: string | null): string {
  return toCompanyDayFirstOrEmpty(value, countryCode) || '-'
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "D/M" without leading zeros, device zone. */
export function toDayMonthLabel(value: WireValue): string {
  const date = toDateValue(value)
  return date ? `${date.getDate()}/${date.getMonth() + 1}` : ''
}

/** "DD/MM", device zone. */
export function toPaddedDayMonthLabel(value: WireValue): string {
  const date = toDateValue(value)
  return date ? `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}` : ''
}

/** "MM/yy", device zone. */
export function toMonthYearLabel(value: WireValue): string {
  const date = toDateValue(value)
  return date ? `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getFullYear() % 100)}` : ''
}

/** The rows of one reply member, or undefined when the reply lacks it. */
export function memberRows(reply: unknown, table: string): ReportWireRow[] | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined
  const rows = (reply as Record<string, unknown>)[table]
  return Array.isArray(rows) ? (rows as ReportWireRow[]) : undefined
}
