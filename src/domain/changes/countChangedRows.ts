import { countDifferencesInKeys, countValueDifferences, isSameArray } from './countValueDifferences'

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null
}

/** Two values of an object key are the same when both are the same list, or equal dates, or equal records. */
function sameObjectValue(before: object, after: unknown): boolean {
  if (Array.isArray(before)) return Array.isArray(after) && isSameArray(before, after)
  if (before instanceof Date) return after instanceof Date && before.getTime() === after.getTime()
  return isObject(after) && countValueDifferences(before, after) === 0 && countValueDifferences(after, before) === 0
}

/** How many rows differ between two equally long lists of records. */
export function countChangedRows(
  before: readonly object[],
  after: readonly object[],
  keys: readonly string[] = [],
): number {
  if (before.length !== after.length) throw new Error('Both arrays must match to compare the objects within them')
  let changed = 0
  before.forEach((earlier, index) => {
    const later = after[index] as Record<string, unknown>
    const values = earlier as Record<string, unknown>
    const plainKeys = keys.filter((key) => !isObject(values[key]))
    const objectKeys = keys.filter((key) => isObject(values[key]))
    const differences =
      plainKeys.length > 1 ? countDifferencesInKeys(earlier, later, plainKeys) : countValueDifferences(earlier, later)
    const objectChanged = objectKeys.some((key) => !sameObjectValue(values[key] as object, later[key]))
    if (differences > 0 || objectChanged) changed += 1
  })
  return changed
}
