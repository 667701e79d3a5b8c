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

/** Equality as the database sees it: numbers and numeric texts of `numeric` columns compare by value. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string' && b.trim() !== '') return a === Number(b)
  if (typeof a === 'string' && typeof b === 'number' && a.trim() !== '') return Number(a) === b
  if (typeof a === 'object' && a !== null) return JSON.stringify(a) === JSON.stringify(b)
  return a === b
}

/** SQL LIKE: `%` any run, `_` one character, a backslash escapes either. */
export function likeMatch(value: string, pattern: string, caseInsensitive: boolean): boolean {
  let source = ''
  for (let i = 0; i < pattern.length; i += 1) {
    const ch = pattern[i]
    if (ch === '\\' && i + 1 < pattern.length) {
      i += 1
      source += escapeRegExp(pattern[i])
    } else if (ch === '%') source += '[\\s\\S]*'
    else if (ch === '_') source += '[\\s\\S]'
    else source += escapeRegExp(ch)
  }
  return new RegExp(`^${source}$`, caseInsensitive ? 'i' : '').test(value)
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Postgres jsonb `@>`: objects by key, arrays by element, and an array contains a bare scalar it holds. */
export function jsonContains(container: unknown, contained: unknown): boolean {
  if (Array.isArray(container)) {
    if (Array.isArray(contained)) return contained.every((item) => container.some((held) => jsonContains(held, item)))
    if (!isRecord(contained)) return container.some((held) => !isRecord(held) && !Array.isArray(held) && held === contained)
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
