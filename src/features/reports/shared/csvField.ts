// Fields of the CSV files the reports write.

/**
 * A CSV field: quoted when it holds a comma, quote or line break. Text from data beginning with
 * "=", "+", "-", "@", tab or carriage return gets a leading "'", so no spreadsheet runs it as a
 * formula; numbers and the placeholder "-" stay as they are.
 */
export function csvField(value: string | number): string {
  if (typeof value === 'number') return String(value)
  const text = value !== '-' && /^[=+\-@\t\r]/.test(value) ? `'${value}` : value
  return /[",\n\r]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text
}
