// Value semantics of the engine's database: ordering, LIKE patterns and jsonb containment.

const textCollator = new Intl.Collator('en-US')

/** Text types order by the database's collation; everything else by value. */
export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b)
  if (typeof a === 'string' && typeof b === 'string') return textCollator.compare(a, b)
  const left = typeof a === 'object' ? JSON.stringify(a) : String(a)
  const right = typeof b === 'object' ? JSON.stringify(b) : String(b)
  return left < right ? -1 : left > right ? 1 : 0
}

const NUMERIC = new Set(['Int', 'Float', 'numeric', 'bigint', 'smallint', 'float8', 'float4', 'money'])
const INSTANTS = new Set(['timestamptz', 'timestamp', 'date'])

/** A stored or given timestamp as milliseconds; a time without a zone is read as UTC, the server's zone. */
function instant(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN
  const text = value.trim().replace(' ', 'T')
  const zoned = /T.*(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text) || !text.includes('T')
  return Date.parse(zoned ? text : `${text}Z`)
}

/**
 * The number a value of a column type orders by: numbers (also numeric texts) as themselves,
 * timestamps as instants; NaN when the value has none and orders as a plain value.
 */
export function typedNumber(value: unknown, type: string): number {
  if (NUMERIC.has(type)) return Number(value)
  if (INSTANTS.has(type)) return instant(value)
  return Number.NaN
}

/**
 * Order of two values of a column type: numbers as numbers (also numeric texts), timestamps as
 * instants, texts by collation.
 */
export function compareTyped(a: unknown, b: unknown, type: string): number {
  return compareTypedWith(a, typedNumber(a, type), b, typedNumber(b, type))
}

/** `compareTyped` of two values whose `typedNumber`s are already known. */
export function compareTypedWith(a: unknown, aNumber: number, b: unknown, bNumber: number): number {
  if (!Number.isNaN(aNumber) && !Number.isNaN(bNumber)) return aNumber - bNumber
  return compareValues(a, b)
}

/** Whether values of a column type compare as numbers or instants rather than as plain values. */
export function isOrderedType(type: string): boolean {
  return NUMERIC.has(type) || INSTANTS.has(type)
}

export function equalTyped(a: unknown, b: unknown, type: string): boolean {
  if (isOrderedType(type)) return compareTyped(a, b, type) === 0
  return valuesEqual(a, b)
}

/** Equality as the database sees it: numbers and numeric texts of `numeric` columns compare by value. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string' && b.trim() !== '') return a === Number(b)
  if (typeof a === 'string' && typeof b === 'number' && a.trim() !== '') return Number(a) === b
  if (typeof a === 'object' && a !== null) return JSON.stringify(a) === JSON.stringify(b)
  return a === b
}

function plainLikeMatch(text: string, segments: string[]): boolean {
  if (segments.length === 1) return text === segments[0]
  const head = segments[0]
  const tail = segments[segments.length - 1]
  if (!text.startsWith(head)) return false
  let position = head.length
  for (let i = 1; i < segments.length - 1; i += 1) {
    const found = text.indexOf(segments[i], position)
    if (found < 0) return false
    position = found + segments[i].length
  }
  return text.length - tail.length >= position && text.endsWith(tail)
}

/** Steps the last LIKE match took; tests read it to prove the match stays linear. */
export const likeSteps = { last: 0 }

type PatternToken = { kind: 'any' } | { kind: 'one' } | { kind: 'char'; char: string }

/**
 * SQL LIKE: `%` any run, `_` one character, a backslash escapes either. Matched without
 * backtracking: the pattern's segments between `%` are found left to right, each at its first
 * place, which is enough for a greedy `%` and keeps the work at O(pattern × value) at worst.
 */
export function likeMatch(value: string, pattern: string, caseInsensitive: boolean): boolean {
  const fold = (text: string) => (caseInsensitive ? text.toLowerCase() : text)
  // A pattern of text and `%` only (a search box's "%text%") is matched by plain string search,
  // the same segments found left to right: a whole-list search makes thousands of these.
  if (!pattern.includes('_') && !pattern.includes('\\')) {
    likeSteps.last = 0
    return plainLikeMatch(fold(value), fold(pattern).split('%'))
  }
  const text = [...fold(value)]
  const tokens: PatternToken[] = []
  const characters = [...fold(pattern)]
  for (let i = 0; i < characters.length; i += 1) {
    const ch = characters[i]
    if (ch === '\\' && i + 1 < characters.length) {
      i += 1
      tokens.push({ kind: 'char', char: characters[i] })
    } else if (ch === '%') tokens.push({ kind: 'any' })
    else if (ch === '_') tokens.push({ kind: 'one' })
    else tokens.push({ kind: 'char', char: ch })
  }
  // Fixed-width segments between the `%` marks; the first is anchored at the start, the last at the end.
  const segments: PatternToken[][] = [[]]
  for (const token of tokens) {
    if (token.kind === 'any') segments.push([])
    else segments[segments.length - 1].push(token)
  }
  let steps = 0
  const matchesAt = (segment: PatternToken[], at: number) => {
    if (at + segment.length > text.length) return false
    for (let k = 0; k < segment.length; k += 1) {
      steps += 1
      const token = segment[k]
      if (token.kind === 'char' && token.char !== text[at + k]) return false
    }
    return true
  }
  const match = (): boolean => {
    if (segments.length === 1) return text.length === segments[0].length && matchesAt(segments[0], 0)
    const head = segments[0]
    const tail = segments[segments.length - 1]
    if (!matchesAt(head, 0)) return false
    let position = head.length
    for (const segment of segments.slice(1, -1)) {
      let found = -1
      for (let at = position; at + segment.length <= text.length; at += 1) {
        if (matchesAt(segment, at)) {
          found = at
          break
        }
      }
      if (found < 0) return false
      position = found + segment.length
    }
    const start = text.length - tail.length
    return start >= position && matchesAt(tail, start)
  }
  const result = match()
  likeSteps.last = steps
  return result
}
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Postgres jsonb `@>`: objects by key, arrays by element, and an array contains a bare scalar it holds. */
export function jsonContains(container: unknown, contained: unknown): boolean {
  if (Array.isArray(container)) {
    if (Array.isArray(contained)) return contained.every((item) => container.some((held) => jsonContains(held, item)))
    if (!isRecord(contained))
      return container.some((held) => !isRecord(held) && !Array.isArray(held) && held === contained)
    return false
  }
  if (isRecord(container)) {
    if (!isRecord(contained)) return false
    return Object.entries(contained).every(([key, value]) => key in container && jsonContains(container[key], value))
  }
  return container === contained
}

/** Postgres jsonb `?`: an object key, or a text element of an array. */
export function jsonHasKey(value: unknown, key: unknown): boolean {
  if (typeof key !== 'string') return false
  if (Array.isArray(value)) return value.includes(key)
  return isRecord(value) && key in value
}
