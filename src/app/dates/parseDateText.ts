import type { DateInput } from './timeSince'

/**
 * Reads a date from a spreadsheet cell. Day-first texts ("05/03/2024", "5-3-2024") become local
 * midnight of that day, any time after them dropped; texts that start with a year, date values and
 * numbers go to the platform's date constructor unchanged.
 */
export function parseDateText(value: DateInput): Date {
  const text = String(value)
  const datePart = text.split(' ')[0]
  const pieces = text.includes('/') ? datePart.split('/') : text.includes('-') ? datePart.split('-') : []
  if (pieces.length === 0 || pieces[0].length >= 3) return new Date(value)
  const [day, month, year] = pieces
  return new Date(`${month}/${day}/${year}`)
}
