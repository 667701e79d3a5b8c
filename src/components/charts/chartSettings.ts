// The fixed drawing settings every report chart shares, and the amount text of their axes.
import { getLocaleByCurrency } from '@/app/locale'

export const AXIS_GREY = '#A0AEC0'

export const DOUGHNUT_COLOURS = ['#4A97E4', '#F5A00D', '#02C2BD', '#6DBB4C', '#EC7D59', '#AB987F'] as const

/** The colour pairs of the two-line chart; the first name is spelled as the callers spell it. */
export const LINE_PRESETS = {
  turqoise: ['#02C2BD', '#FFC35D'],
  blue: ['#4A97E4', '#A0AEC0'],
  green: ['#6DBB4C', '#A0AEC0'],
  amber: ['#F5C006', '#EC7D59'],
  salmon: ['#EC7D59', '#A0AEC0'],
} as const satisfies Record<string, readonly [string, string]>

export type LinePreset = keyof typeof LINE_PRESETS

/** The pair of a preset name; a name outside the table draws the first pair. */
export function linePresetColours(preset: string | undefined): readonly [string, string] {
  return Object.hasOwn(LINE_PRESETS, preset ?? '') ? LINE_PRESETS[preset as LinePreset] : LINE_PRESETS.turqoise
}

/** A line's values as points in the category scale's own form, so the chart need not parse them. */
export function linePoints(values: readonly number[]): { x: number; y: number }[] {
  return values.map((y, x) => ({ x, y }))
}

/** The value of a hovered point given as {x, y}; nothing where the point has none. */
export function pointValue(raw: unknown): number | null | undefined {
  if (raw === null || typeof raw !== 'object' || !('y' in raw)) return undefined
  const { y } = raw as { y: unknown }
  return typeof y === 'number' || y === null ? y : undefined
}

/** The colour of the n-th doughnut segment; past the list the colours start again. */
export function doughnutColour(index: number): string {
  return DOUGHNUT_COLOURS[index % DOUGHNUT_COLOURS.length]
}

/**
 * A legend label cut to at most `room` pixels with an ellipsis, so that it ends inside its chart; the
 * segment's tooltip still names it whole.
 */
export function fittedLabel(text: string, room: number, width: (text: string) => number): string {
  if (width(text) <= room) return text
  for (let end = text.length - 1; end > 0; end--) {
    const cut = `${text.slice(0, end).trimEnd()}…`
    if (width(cut) <= room) return cut
  }
  return '…'
}

/** The currency of an amount axis: the given one, else the company's, else ringgit. */
export function chartCurrency(currencyCode: string | undefined, companyCurrency: string | undefined): string {
  return currencyCode || companyCurrency || 'MYR'
}

type NumberFormatter = (
  value: number,
  options: { key: 'currency'; locale: string } & Intl.NumberFormatOptions,
) => string

/** Writes an amount in the catalogue's "currency" format of the currency's own locale. */
export function amountText(n: NumberFormatter, value: number, currency: string, fractionDigits?: number): string {
  const digits =
    fractionDigits === undefined ? {} : { minimumFractionDigits: fractionDigits, maximumFractionDigits: fractionDigits }
  return n(Number(value) || 0, { key: 'currency', locale: getLocaleByCurrency(currency), currency, ...digits })
}

/** "05 Mar": the two-digit day of the month and the short month name. */
type DateValue = Date | string | number | undefined | null

function dayText(date: DateValue, locale: string, options: Intl.DateTimeFormatOptions): string {
  if (date === undefined || date === null || date === '') return ''
  const value = new Date(date)
  if (Number.isNaN(value.getTime())) return ''
  // The month in the reader's language ("05 Mar", "05 มี.ค.", "3月05日"); a code the browser does not know reads English.
  const format = (code: string) =>
    new Intl.DateTimeFormat(code, { day: '2-digit', month: 'short', ...options }).format(value)
  try {
    return format(locale)
  } catch {
    return format('en-GB')
  }
}

export function dayAndMonth(date: DateValue, locale = 'en-GB'): string {
  return dayText(date, locale, {})
}

/** "05 Mar 2026", in the reader's language and order ("2026年3月05日"). */
export function dayMonthAndYear(date: DateValue, locale = 'en-GB'): string {
  return dayText(date, locale, { year: 'numeric' })
}

/** A tooltip's amount: the standard currency style, with the symbol, of the currency's own locale. */
export function tooltipAmount(value: number, currency: string): string {
  return new Intl.NumberFormat(getLocaleByCurrency(currency), { style: 'currency', currency }).format(
    Number(value) || 0,
  )
}
