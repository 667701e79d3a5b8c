/** The first record for each distinct value of `key`, in order of first appearance. */
export function uniqueByKey<T extends object, K extends keyof T>(list: readonly T[], key: K): T[] {
  const seen = new Set<T[K]>()
  return list.filter((record) => {
    if (seen.has(record[key])) return false
    seen.add(record[key])
    return true
  })
}

/** The distinct values of `key`, in order of first appearance; a missing value counts as one. */
export function uniqueValuesByKey<T extends object, K extends keyof T>(list: readonly T[], key: K): T[K][] {
  return [...new Set(list.map((record) => record[key]))]
}
