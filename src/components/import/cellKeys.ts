// Helpers the import grids share: the labels their drop-downs read, and rows found by a cell's key.

/** "G (Gram)": the unit code and its translated name in parentheses. */
export function getTranslationNameAndUom(
  code: string,
  name: string,
  t: (key: string) => string = (key) => key,
): string {
  return `${code} (${t(name)})`
}

/** "SST 10%": a tax's code and rate. */
export function getTaxCodeAndRate(code: string, rate: number | string): string {
  return `${code} ${String(rate)}%`
}

/** A cell's text as duplicates are compared: trimmed, ignoring case. */
export const cellKeyOf = (text: string): string => text.trim().toLowerCase()

/** Rows by their key of one column, built once per grid copy a worker receives. */
const indexes = new WeakMap<object, Map<number, Map<string, number[]>>>()
export function rowsByKey(data: readonly (readonly string[])[], col: number): Map<string, number[]> {
  let byColumn = indexes.get(data)
  if (!byColumn) indexes.set(data, (byColumn = new Map()))
  let byKey = byColumn.get(col)
  if (!byKey) {
    const built = new Map<string, number[]>()
    data.forEach((row, index) => {
      const key = cellKeyOf(row[col] ?? '')
      if (!key) return
      const rows = built.get(key)
      if (rows) rows.push(index)
      else built.set(key, [index])
    })
    byColumn.set(col, built)
    byKey = built
  }
  return byKey
}
