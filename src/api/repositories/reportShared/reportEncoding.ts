// The encodings every report request and export shares: braced lists and the five date forms.
import type { DateInput } from '@/app/dates/timeSince'
import { toCompanyTimeZone } from '@/domain/orders/orderConditions'

/** A list as report requests take it: plain texts, or nothing. */
export type ReportList = readonly string[] | null | undefined

// Every element is quoted, so a comma, brace, quote, backslash or the word NULL inside a name stays
// part of that one element when the server reads the array literal.
function quoteElement(element: string): string {
  return `"${element.replace(/[\\"]/g, (character) => `\\${character}`)}"`
}

/** The braced list text of `list`, or undefined when it has no element (never "{}"). */
export function toBracedList(list: ReportList): string | undefined {
  if (!list || list.length === 0) return undefined
  return `{${list.map((element) => quoteElement(String(element))).join(',')}}`
}

/** The braced list text, or null when the list is empty or absent ("braced-or-null"). */
export function toBracedListOrNull(list: ReportList): string | null {
  return toBracedList(list) ?? null
}

/** Whether a date argument is empty: such a date field is left out where the read says "when set". */
export function isDateSet(value: DateInput | null | undefined): value is DateInput {
  return value !== undefined && value !== null && value !== ''
}

/** Company-zone time: the device's clock reading with the offset of the company's country ("MY" without one). */
export function toCompanyZoneTime(value: DateInput | null | undefined, countryCode?: string | null): string {
  // Written to the second: the fraction is dropped, as the form asks.
  return toCompanyTimeZone(isDateSet(value) ? value : new Date(), countryCode).replace(/\.\d+(?=[+-]|Z$)/, '')
}

/** The UTC instant with milliseconds and "Z". */
export function toUtcInstant(value: DateInput | null | undefined): string {
  return new Date(isDateSet(value) ? value : Date.now()).toISOString()
}

const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "YYYY-MM-DD": the calendar date on the device. */
export function toLocalDate(value: DateInput | null | undefined): string {
  const date = new Date(isDateSet(value) ? value : Date.now())
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`
}

/** "DD/MM/YYYY": the calendar date on the device. */
export function toDayFirstDate(value: DateInput | null | undefined): string {
  const date = new Date(isDateSet(value) ? value : Date.now())
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`
}

/** Copies `source` without its undefined members, so that an unset field is not written into the body. */
export function withoutUnset<T extends Record<string, unknown>>(source: T): Partial<T> {
  return Object.fromEntries(Object.entries(source).filter(([, value]) => value !== undefined)) as Partial<T>
}
