// Readers of report request values: Postgres array literals and the date forms the client sends.

/** The elements of a Postgres array literal ("{a,"b c",NULL}"); undefined when the text is not one. */
export function parseArrayLiteral(text: string): (string | null)[] | undefined {
  const source = text.trim()
  if (!source.startsWith('{') || !source.endsWith('}')) return undefined
  const body = source.slice(1, -1)
  if (body.trim() === '') return []
  const elements: (string | null)[] = []
  let index = 0
  while (index <= body.length) {
    while (body[index] === ' ') index += 1
    if (body[index] === '"') {
      let value = ''
      index += 1
      for (;;) {
        if (index >= body.length) return undefined
        const character = body[index]
        if (character === '\\') {
          if (index + 1 >= body.length) return undefined
          value += body[index + 1]
          index += 2
        } else if (character === '"') {
          index += 1
          break
        } else {
          value += character
          index += 1
        }
      }
      while (body[index] === ' ') index += 1
      elements.push(value)
    } else {
      let value = ''
      while (index < body.length && body[index] !== ',') {
        const character = body[index]
        // An unquoted element may not hold these; the literal is malformed.
        if (character === '{' || character === '}' || character === '"') return undefined
        if (character === '\\') {
          value += body[index + 1] ?? ''
          index += 2
          continue
        }
        value += character
        index += 1
      }
      const trimmed = value.trim()
      if (trimmed === '') return undefined
      elements.push(trimmed.toUpperCase() === 'NULL' ? null : trimmed)
    }
    if (index >= body.length) break
    if (body[index] !== ',') return undefined
    index += 1
    if (index >= body.length) return undefined
  }
  return elements
}

const ZONE_OFFSETS: Record<string, string> = {
  MY: '+08:00',
  SG: '+08:00',
  TH: '+07:00',
  ID: '+07:00',
  HK: '+08:00',
  TW: '+08:00',
  CN: '+08:00',
}

/** The offset of a company's country; Malaysia's when unknown. */
export function zoneOffsetOf(countryCode: unknown): string {
  return typeof countryCode === 'string' && ZONE_OFFSETS[countryCode] ? ZONE_OFFSETS[countryCode] : '+08:00'
}

/**
 * A date value of a report request as an instant in milliseconds, or undefined when it is not a date.
 * As an end, a value without milliseconds covers its whole second and a calendar date its whole day
 * (picked ranges end at 23:59:59); calendar dates are days of the company's zone.
 */
export function parseReportDate(value: unknown, edge: 'start' | 'end', offset: string): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const text = value.trim()
  const dayFirst = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text)
  const localDate = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (dayFirst || localDate) {
    const [year, month, date] = dayFirst
      ? [dayFirst[3], dayFirst[2], dayFirst[1]]
      : [localDate![1], localDate![2], localDate![3]]
    const start = Date.parse(`${year}-${month}-${date}T00:00:00.000${offset}`)
    if (Number.isNaN(start)) return undefined
    return edge === 'start' ? start : start + 86_400_000 - 1
  }
  const instant = Date.parse(text)
  if (Number.isNaN(instant)) return undefined
  const hasFraction = /T\d{2}:\d{2}:\d{2}\.\d+/.test(text)
  return edge === 'end' && !hasFraction ? instant + 999 : instant
}
