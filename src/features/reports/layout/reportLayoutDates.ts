// The report layout's periods run from 00:00:00.000 of the first day to 23:59:59.999 of the last,
// local time.
import { endOfDay } from '@/app/dates/dateArithmetic'
import { filterOf, type ReportDefinition } from '../definition/reportDefinition'

export interface HeaderPicker {
  /** With no value bound, the frame sets today's. */
  required: boolean
  readonly: boolean
}

/** The header pickers a report shows: each required and editable unless the report says otherwise. */
export function headerPickers(definition: ReportDefinition): { range?: HeaderPicker; date?: HeaderPicker } {
  const picker = (given: { required?: boolean; readonly?: boolean } | undefined): HeaderPicker | undefined =>
    given && { required: given.required ?? true, readonly: given.readonly ?? false }
  return { range: picker(filterOf(definition, 'dateRange')), date: picker(filterOf(definition, 'date')) }
}

export function startOfDay(day: Date): Date {
  const start = new Date(day)
  start.setHours(0, 0, 0, 0)
  return start
}

export { endOfDay }

/** A picked range widened to whole days; a cleared or half range is absent. */
export function toReportRange(value: unknown): [Date, Date] | undefined {
  if (!Array.isArray(value) || value.length < 2) return undefined
  const [start, end] = value.map((entry) =>
    entry === null || entry === undefined ? undefined : new Date(entry as Date),
  )
  if (!start || !end || Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return undefined
  return [startOfDay(start), endOfDay(end)]
}

/** A picked single day moved to its last instant; a cleared date is absent. */
export function toReportDate(value: unknown): Date | undefined {
  if (value === null || value === undefined || Array.isArray(value)) return undefined
  const day = new Date(value as Date)
  return Number.isNaN(day.getTime()) ? undefined : endOfDay(day)
}
