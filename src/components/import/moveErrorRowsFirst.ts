import type { ImportResult, ImportRow } from './types'

/**
 * Puts the rows in error first, ordered by the first error that names them, and re-points the errors
 * to the new positions (kept in their order). Returns a new result; the given one is left holding its
 * rows without errors and the re-pointed errors, so callers replace theirs with the answer.
 */
export function moveErrorRowsFirst<Row extends ImportRow>(result: ImportResult<Row>): ImportResult<Row> {
  const errorRowPositions: number[] = []
  const newPosition = new Map<number, number>()
  const validationErrors = result.validationErrors.map((error) => {
    let position = newPosition.get(error.rowIndex)
    if (position === undefined) {
      position = errorRowPositions.length
      errorRowPositions.push(error.rowIndex)
      newPosition.set(error.rowIndex, position)
    }
    return { ...error, rowIndex: position }
  })
  const errorRows = errorRowPositions.map((index) => result.rows[index]).filter((row): row is Row => row !== undefined)
  const otherRows = result.rows.filter((_, index) => !newPosition.has(index))
  result.rows = otherRows
  result.validationErrors = validationErrors
  return { rows: [...errorRows, ...otherRows], validationErrors }
}
