// Counting what the user changed between a record as loaded and as edited.

type Flat = string[]

function flattenInto(value: unknown, out: Flat): void {
  if (value === null || value === undefined) {
    out.push('')
  } else if (typeof value === 'object') {
    // Own enumerable fields in their order; a date has none and adds nothing.
    for (const key of Object.keys(value)) flattenInto((value as Record<string, unknown>)[key], out)
  } else {
    out.push(String(value))
  }
}

function flatten(record: object): Flat {
  const out: Flat = []
  for (const key of Object.keys(record)) flattenInto((record as Record<string, unknown>)[key], out)
  return out
}

/** Positions of a's flattened values whose text differs from (or is missing in) b's. */
export function countValueDifferences(a: object, b: object): number {
  const left = flatten(a)
  const right = flatten(b)
  return left.reduce((count, text, index) => (index < right.length && right[index] === text ? count : count + 1), 0)
}

function pick(record: object, keys: readonly string[]): Record<string, unknown> {
  const source = record as Record<string, unknown>
  return Object.fromEntries(keys.map((key) => [key, source[key]]))
}

export function countDifferencesInKeys(a: object, b: object, keys: readonly string[]): number {
  return countValueDifferences(pick(a, keys), pick(b, keys))
}

/** Same length and identical elements in the same order. */
export function isSameArray(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((element, index) => element === b[index])
}
