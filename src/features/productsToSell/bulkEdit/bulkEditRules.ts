// The bulk-edit grids' rules, run by name in the bulk-edit worker. Each sees the grid's cells, the
// named helpers and the JSON data the screen hands over, nothing else. The hidden last cell of a row
// holds its product id; the one before it the packaging id.
import type { CellRule, ImportRuleTables, RowMapper, UpdateOnRule } from '@/components/import/importRules'
import { getTotalRowUpdated } from '@/components/import/gridHelpers'

type Grid = readonly (readonly string[])[]
type CellUpdate = { column: number; row: number; value: string }

const idOf = (row: readonly string[] | undefined) => (row ? (row[row.length - 1] ?? '') : '')
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Row positions by product id, built once per grid copy the worker receives. */
const productIndexes = new WeakMap<object, Map<string, number[]>>()
function rowsOfProducts(data: Grid): Map<string, number[]> {
  let index = productIndexes.get(data)
  if (!index) {
    index = new Map()
    data.forEach((row, position) => {
      const id = idOf(row)
      const rows = index!.get(id)
      if (rows) rows.push(position)
      else index!.set(id, [position])
    })
    productIndexes.set(data, index)
  }
  return index
}

/** The cells of the product's other rows in `column` that differ from `value`. */
export function updateWithinSameProduct(rowIndex: number, data: Grid, column: number, value: string): CellUpdate[] {
  const id = idOf(data[rowIndex])
  return (rowsOfProducts(data).get(id) ?? [])
    .filter((row) => row !== rowIndex && (data[row]?.[column] ?? '') !== value)
    .map((row) => ({ column, row, value }))
}

/**
 * A product-level column: a change typed in this column reaches the product's other rows; any other
 * check keeps the row's own value on them.
 */
const bulkEditSameProduct: UpdateOnRule = ({ columnIndex, rowIndex, value, data, triggeredCell }) => {
  if (triggeredCell && Number(triggeredCell.col) === columnIndex) {
    if (Number(triggeredCell.row) !== rowIndex) return
    return updateWithinSameProduct(rowIndex, data, columnIndex, triggeredCell.value)
  }
  return updateWithinSameProduct(rowIndex, data, columnIndex, value)
}

/** Rows by their trimmed text of one column, built once per grid copy. */
const valueIndexes = new WeakMap<object, Map<number, Map<string, number[]>>>()
function rowsByValue(data: Grid, col: number): Map<string, number[]> {
  let byColumn = valueIndexes.get(data)
  if (!byColumn) valueIndexes.set(data, (byColumn = new Map()))
  let byValue = byColumn.get(col)
  if (!byValue) {
    byValue = new Map()
    data.forEach((row, position) => {
      const key = (row[col] ?? '').trim()
      if (!key) return
      const rows = byValue!.get(key)
      if (rows) rows.push(position)
      else byValue!.set(key, [position])
    })
    byColumn.set(col, byValue)
  }
  return byValue
}

/** A name or SKU held by another product of the grid, else stored by another product. Exact, case included. */
function uniqueAmongProducts(field: 'name' | 'code', takenMessage: string): CellRule {
  return ({ value, data, col, row, dependenciesObject }) => {
    const key = value.trim()
    if (!key) return
    const id = idOf(data[row])
    const others = (rowsByValue(data, col).get(key) ?? []).filter((position) => idOf(data[position]) !== id)
    if (others.length > 0)
      return {
        message: 'duplicateFieldAtRowAddress',
        attributeMessage: { address: others.map((position) => position + 1).join(','), field },
      }
    const stored = listOf<{ id: string; name?: string; code?: string }>(dependenciesObject.allExistingProductNameCode)
    if (stored.some((entry) => entry.id !== id && (entry[field] ?? '').trim() === key)) return { message: takenMessage }
  }
}

const bulkEditUniqueName = uniqueAmongProducts('name', 'aProductWithThisNameHasAlreadyBeenCreated')
const bulkEditUniqueCode = uniqueAmongProducts('code', 'aProductWithThisSkuHasAlreadyBeenCreated')

const parLevelProps = [
  ['minimumParLevelOne', 'maximumParLevelOne'],
  ['minimumParLevelTwo', 'maximumParLevelTwo'],
] as const

const asNumber = (text: string | undefined) => Number(text || 0)

/** A level's minimum above its maximum marks both of its cells; an empty cell counts as 0. */
const bulkEditParLevel: CellRule = ({ data, row, col, columns }) => {
  const prop = columns[col]?.prop
  const level = parLevelProps.find((pair) => (pair as readonly string[]).includes(prop ?? ''))
  if (!level) return
  const cells = data[row] ?? []
  const minimum = asNumber(cells[columns.findIndex((column) => column.prop === level[0])])
  const maximum = asNumber(cells[columns.findIndex((column) => column.prop === level[1])])
  if (minimum > maximum) return { message: 'minFieldShouldNotMoreThanMax', attributeMessage: { field: 'qty' } }
}

const keyed = (rows: Grid) => rows.map((row) => [...row, `${idOf(row)}|${row[row.length - 2] ?? ''}`])

/** The count of grid rows that differ from the rows the grid opened with, as one number. */
const bulkEditUpdatedRows: RowMapper = ({ dependenciesObject }) => {
  const original = keyed(listOf<string[]>(dependenciesObject.originalData))
  const current = keyed(listOf<string[]>(dependenciesObject.data))
  const width = current[0]?.length ?? original[0]?.length ?? 1
  return [getTotalRowUpdated(original, current, width - 1)]
}

export const bulkEditRules: Partial<ImportRuleTables> = {
  cellRules: { bulkEditUniqueName, bulkEditUniqueCode, bulkEditParLevel },
  updateOnRules: { bulkEditSameProduct },
  rowMappers: { bulkEditUpdatedRows },
  helpers: { updateWithinSameProduct },
}
