import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'

dayjs.extend(customParseFormat)

export type DateInput = Date | string | number | null | undefined

/** Range shortcuts; their texts are fixed. Each is computed at the moment it is chosen. */
export function rangeShortcuts(now: () => Date = () => new Date()) {
  return [7, 15, 30].map((days) => ({
    text: `Last ${days} days`,
    value: (): [Date, Date] => {
      const end = now()
      return [dayjs(end).subtract(days, 'day').toDate(), end]
    },
  }))
}

export interface DisabledDateRules {
  range?: boolean
  rangeStartDate?: DateInput
  disablePreviousDates?: boolean
  disableFutureDates?: boolean
}

/** DatePicker: whether a calendar day cannot be chosen; the first rule that applies decides. */
export function isDayDisabled(day: Date, rules: DisabledDateRules, now: Date = new Date()): boolean {
  const start = dayjs(day).startOf('day')
  if (rules.range && rules.rangeStartDate) return !start.isAfter(dayjs(rules.rangeStartDate).subtract(1, 'day'))
  if (rules.disablePreviousDates) return !start.isAfter(dayjs(now).subtract(1, 'day'))
  if (rules.disableFutureDates) return !start.isBefore(dayjs(now))
  return false
}

export interface V2DisabledRules {
  type: 'date' | 'daterange'
  isPreviousDateDisabled?: boolean
  isFutureDateDisabled?: boolean
  allowedDays?: number
  /** Days before this day cannot be chosen (the end field of a split range). */
  minDay?: DateInput
  /** Days after this day cannot be chosen. */
  maxDay?: DateInput
}

export function isV2DayDisabled(day: Date, rules: V2DisabledRules, now: Date = new Date()): boolean {
  const d = dayjs(day)
  if (rules.minDay && d.isBefore(dayjs(rules.minDay).startOf('day'))) return true
  if (rules.maxDay && d.startOf('day').isAfter(dayjs(rules.maxDay).startOf('day'))) return true
  if (rules.isPreviousDateDisabled && d.isBefore(now)) return true
  if (rules.isFutureDateDisabled && d.isAfter(now)) return true
  if (rules.type === 'date' && rules.allowedDays && rules.allowedDays > 0) {
    if (
      d.isAfter(dayjs(now).add(rules.allowedDays, 'day')) ||
      d.isBefore(dayjs(now).subtract(rules.allowedDays, 'day'))
    )
      return true
  }
  return false
}

export type V2Value = Date | [Date] | [Date, Date] | undefined

/** Turns what the calendar or the typed text set into the emitted value. */
export function toV2Value(list: DateInput[], type: 'date' | 'daterange'): V2Value {
  const [first, second] = list
  if (first === null || first === undefined || first === '') return undefined
  const start = dayjs(first).startOf('day').toDate()
  if (type === 'daterange' && second !== null && second !== undefined && second !== '') {
    return [start, dayjs(second).endOf('day').toDate()]
  }
  return type === 'daterange' ? [start] : start
}

/** The last moment of a date's day; an empty date stays empty. */
export function lastMomentOf(value: DateInput): DateInput {
  return value === null || value === undefined || value === '' ? value : dayjs(value).endOf('day').toDate()
}

export function asList(value: unknown): DateInput[] {
  if (Array.isArray(value)) return value as DateInput[]
  return value === undefined || value === null || value === '' ? [] : [value as DateInput]
}

export function formatV2(list: DateInput[], format: string, separator: string): string {
  const parts = list.filter((d) => d !== null && d !== undefined && d !== '').map((d) => dayjs(d).format(format))
  return parts.join(separator)
}

/** Formats with one-digit days and months also accepted ("D/M/YYYY" beside "DD/MM/YYYY"). */
function lenientFormats(format: string): string[] {
  const variants = new Set<string>([format])
  for (const f of [...variants]) variants.add(f.replace('DD', 'D'))
  for (const f of [...variants]) variants.add(f.replace('MM', 'M'))
  return [...variants]
}

/**
 * Reads one typed date. It must be a real calendar date: "31/02/2024" is refused rather than
 * rolled over into March.
 */
export function readTypedDate(text: string, format: string, lenient: boolean): Dayjs | null {
  const d = dayjs(text.trim(), lenient ? lenientFormats(format) : format, true)
  return d.isValid() ? d : null
}

export type TypedResult = { ok: true; list: Date[] } | { ok: false }

export function readTypedText(
  text: string,
  type: 'date' | 'daterange',
  format: string,
  separator: string,
): TypedResult {
  if (type === 'daterange') {
    const parts = text.split(separator)
    if (parts.length !== 2) return { ok: false }
    const start = readTypedDate(parts[0], format, true)
    const end = readTypedDate(parts[1], format, true)
    return start && end ? { ok: true, list: [start.toDate(), end.toDate()] } : { ok: false }
  }
  const date = readTypedDate(text, format, false)
  return date ? { ok: true, list: [date.toDate()] } : { ok: false }
}

/** Split range: a new start clears the end when the end (or now) is earlier than the start (or now). */
export function shouldClearEnd(start: DateInput, end: DateInput, now: Date = new Date()): boolean {
  const s = start ? dayjs(start) : dayjs(now)
  const e = end ? dayjs(end) : dayjs(now)
  return e.isBefore(s)
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i)
}

export interface TimeRules {
  isPastTimeDisabled?: boolean
  isDisabledMinute?: boolean
  isDisabledSecond?: boolean
}

/** The disabled hours, minutes and seconds of a TimePicker, fixed at the moment `now`. */
export function timeRules(rules: TimeRules, now: Date = new Date()) {
  const h = now.getHours()
  const m = now.getMinutes()
  const s = now.getSeconds()
  const past = !!rules.isPastTimeDisabled
  return {
    disabledHours: (): number[] => (past ? range(0, h) : []),
    disabledMinutes: (hour: number): number[] => {
      if (rules.isDisabledMinute) return range(1, 60)
      return past && hour === h ? range(0, m) : []
    },
    disabledSeconds: (hour: number, minute: number): number[] => {
      if (rules.isDisabledSecond) return range(1, 60)
      return past && hour === h && minute === m ? range(0, s) : []
    },
  }
}
