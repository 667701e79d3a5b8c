// The fix-up grids' rules, run by name in the fix-ups' worker. Each sees only the grid's cells, the
// columns and the JSON data the screen hands over.
import type { CellRule, DisabledOnRule, ImportRuleTables, UpdateOnRule } from '@/components/import/importRules'
import type { WorkerColumn } from '@/components/import/types'

type Grid = readonly (readonly string[])[]

const columnOf = (columns: readonly WorkerColumn[], prop: string) => columns.findIndex((column) => column.prop === prop)
const cellOf = (data: Grid, row: number, col: number) => (data[row]?.[col] ?? '').trim()

/** The shown texts of the conflict mark, handed over as `marks`. */
const marksOf = (dependenciesObject: Readonly<Record<string, unknown>>) => {
  const marks = (dependenciesObject.marks ?? {}) as { YES?: string; NO?: string }
  return { yes: marks.YES ?? 'yes', no: marks.NO ?? 'no' }
}

/** Only packagings the engine marks as conflicting may change their conversion. */
const conflictConversionLocked: DisabledOnRule = ({ data, row, columns, dependenciesObject }) =>
  cellOf(data, row, columnOf(columns, 'isConflicting')) === marksOf(dependenciesObject).no

const PACKAGING_PROPS = ['name', 'unit', 'fromUom', 'toUom'] as const

/**
 * A conversion a packaging can hold (an emptied cell reads 0, and none converts by 0 or less), and no
 * other packaging of the same product, unit and target unit with the same conversion.
 */
const conflictConversionDuplicate: CellRule = ({ value, data, row, columns, dependenciesObject }) => {
  const isLocked = cellOf(data, row, columnOf(columns, 'isConflicting')) === marksOf(dependenciesObject).no
  if (!isLocked && value.trim() !== '' && Number(value) <= 0) return { message: 'conversionShouldBeAboveZero' }
  const keys = PACKAGING_PROPS.map((prop) => columnOf(columns, prop))
  const same = (other: number) => keys.every((col) => cellOf(data, other, col) === cellOf(data, row, col))
  const others: number[] = []
  data.forEach((_cells, other) => {
    if (other !== row && same(other) && cellOf(data, other, columnOf(columns, 'conversion')) === value.trim())
      others.push(other + 1)
  })
  if (others.length > 0)
    return {
      message: 'duplicateFieldAtRowAddress',
      // A column's name: the grid shows it as the column's heading, in the user's language.
      attributeMessage: { address: others.join(','), field: 'conversion' },
    }
}

/**
 * A code of blanks only (the grid's own required check takes an empty cell), or a code more than one
 * row holds, outer blanks aside, as the code is sent and stored. The address names, for every other
 * such row, the first row of its product name; where that first row is the row checked (the same
 * name twice), the other row itself, so that the message always names a row.
 */
const conflictCodeDuplicate: CellRule = ({ value, data, row, columns }) => {
  const codeCol = columnOf(columns, 'productCode')
  const nameCol = columnOf(columns, 'productName')
  const code = value.trim()
  if (code === '') {
    if (value === '') return
    return { message: 'inputIsRequired', attributeMessage: { input: columns[codeCol]?.label ?? '' } }
  }
  const holders = data
    .map((cells, position) => ({ cells, position }))
    .filter((_holder, position) => cellOf(data, position, codeCol) === code)
  if (holders.length < 2) return
  const firstOfName = (name: string) => data.findIndex((cells) => (cells[nameCol] ?? '').trim() === name)
  const address = new Set(
    holders
      .filter(({ position }) => position !== row)
      .map(({ position }) => {
        const first = firstOfName(cellOf(data, position, nameCol))
        return (first === row ? position : first) + 1
      }),
  )
  return { message: 'duplicateCodeAtRowAddress', attributeMessage: { address: [...address].join(',') } }
}

/** A changed code of a row loaded as conflicting: "yes" again when it is the loaded code, else "no". */
const conflictCodeMark: UpdateOnRule = ({
  columnIndex,
  rowIndex,
  data,
  originalData,
  columns,
  triggeredCell,
  dependenciesObject,
}) => {
  if (!triggeredCell || Number(triggeredCell.col) !== columnIndex || Number(triggeredCell.row) !== rowIndex) return
  const markCol = columnOf(columns, 'isConflicting')
  const { yes, no } = marksOf(dependenciesObject)
  const loaded = originalData[rowIndex]
  if (!loaded || loaded[markCol] !== yes) return
  // Outer blanks are not sent: a code that differs by them alone is the loaded code, still conflicting.
  const mark = triggeredCell.value.trim() === (loaded[columnIndex] ?? '').trim() ? yes : no
  if (data[rowIndex]?.[markCol] !== mark) return [{ column: markCol, row: rowIndex, value: mark }]
}

export const conflictRules: Partial<ImportRuleTables> = {
  cellRules: { conflictConversionDuplicate, conflictCodeDuplicate },
  disabledOnRules: { conflictConversionLocked },
  updateOnRules: { conflictCodeMark },
}
