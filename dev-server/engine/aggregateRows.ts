// Aggregates and relay connections over the rows a field selects.
import type { FieldNode } from 'graphql'
import { compareTyped } from './compareValues.ts'
import { fieldNotFound, GraphqlRequestError } from './GraphqlRequestError.ts'
import { decodeBase64Json, encodeBase64Json, isRecord, toJsonValue } from './jsonValues.ts'
import { responseKey, SelectExecution } from './selectRows.ts'
import type { Row } from './types.ts'

/**
 * Nulls and missing values are dropped before anything is computed, so they count neither in the
 * sum nor in the average's divisor. For [2, null, 4] the sum is 6 and the average is 6 / 2 = 3.
 * When nothing is left the answer is null, not 0, for every kind.
 */
function aggregateColumn(kind: string, values: unknown[], type: string): unknown {
  const present = values.filter((value) => value !== null && value !== undefined)
  if (present.length === 0) return null
  if (kind === 'sum' || kind === 'avg') {
    // Number() lets numeric text add up as a number: '1.5' and 2 give 3.5, where a plain + would
    // join the text.
    const total = present.reduce<number>((sum, value) => sum + Number(value), 0)
    return kind === 'sum' ? total : total / present.length
  }
  // Without a start value reduce takes the first element as best, which would throw on an empty
  // list; the early null above rules that out. The column's type is handed to compareTyped for the
  // ordering, and on a tie the earlier value stays.
  return present.reduce((best, value) => {
    const better = kind === 'max' ? compareTyped(value, best, type) > 0 : compareTyped(value, best, type) < 0
    return better ? value : best
  })
}

export abstract class AggregateExecution extends SelectExecution {
  /**
   * The rows arrive already chosen: nothing here filters or orders them, so nodes and aggregate
   * describe the same set. The path grows with each level, so an error points at the response key
   * of the field at fault.
   */
  protected aggregate(table: string, rows: Row[], field: FieldNode, path: string): Record<string, unknown> {
    if (!field.selectionSet)
      throw new GraphqlRequestError(`missing selection set for '${field.name.value}'`, 'validation-failed', path)
    const typeName = `${table}_aggregate`
    const result: Record<string, unknown> = {}
    for (const child of this.collectFields(field.selectionSet, typeName)) {
      const key = responseKey(child)
      const at = `${path}.selectionSet.${key}`
      const name = child.name.value
      if (name === '__typename') result[key] = typeName
      else if (name === 'nodes') result[key] = rows.map((row) => this.project(table, row, child, at))
      else if (name === 'aggregate') result[key] = this.aggregateFields(table, rows, child, at)
      else throw fieldNotFound(name, typeName, at)
    }
    return result
  }

  protected aggregateFields(table: string, rows: Row[], field: FieldNode, path: string): Record<string, unknown> {
    if (!field.selectionSet)
      throw new GraphqlRequestError(`missing selection set for 'aggregate'`, 'validation-failed', path)
    const typeName = `${table}_aggregate_fields`
    const definition = this.definition(table)
    const result: Record<string, unknown> = {}
    for (const child of this.collectFields(field.selectionSet, typeName)) {
      const key = responseKey(child)
      const at = `${path}.selectionSet.${key}`
      const name = child.name.value
      if (name === '__typename') {
        result[key] = typeName
      } else if (name === 'count') {
        const args = this.argumentsOf(child)
        // A single column is treated as a list of one, so the checks below handle both forms
        // alike. No columns argument gives an empty list, which means counting whole rows.
        const columns =
          args.columns === undefined ? [] : (Array.isArray(args.columns) ? args.columns : [args.columns]).map(String)
        for (const column of columns) {
          if (definition.columns[column] === undefined) {
            throw new GraphqlRequestError(
              `unexpected value "${column}" for enum: '${table}_select_column'`,
              'validation-failed',
              at,
            )
          }
        }
        // With columns named, a row counts only if every one of them has a value. For rows (1,
        // null), (1, 2) and (1, 2) over two columns the plain count is 2 and the distinct count is
        // 1.
        const counted =
          columns.length === 0
            ? rows
            : rows.filter((row) => columns.every((column) => row[column] !== null && row[column] !== undefined))
        // The chosen values are serialised because a Set compares arrays by identity, so two equal
        // tuples would otherwise both be counted.
        result[key] =
          args.distinct === true
            ? new Set(counted.map((row) => JSON.stringify(columns.map((column) => row[column])))).size
            : counted.length
      } else if (['sum', 'avg', 'max', 'min'].includes(name)) {
        if (!child.selectionSet)
          throw new GraphqlRequestError(`missing selection set for '${name}'`, 'validation-failed', at)
        const fields: Record<string, unknown> = {}
        for (const columnField of this.collectFields(child.selectionSet, `${table}_${name}_fields`)) {
          const column = columnField.name.value
          const columnKey = responseKey(columnField)
          if (column === '__typename') {
            fields[columnKey] = `${table}_${name}_fields`
            continue
          }
          // The column is checked before its values are read: on an unknown one each row would
          // give undefined, and the result would be a null that hides the mistake.
          if (definition.columns[column] === undefined)
            throw fieldNotFound(column, `${table}_${name}_fields`, `${at}.selectionSet.${columnKey}`)
          fields[columnKey] = toJsonValue(
            aggregateColumn(
              name,
              rows.map((row) => row[column]),
              definition.columns[column],
            ),
          )
        }
        result[key] = fields
      } else {
        throw fieldNotFound(name, typeName, at)
      }
    }
    return result
  }

  /**
   * Pages through the rows in three steps: put the full list in order, turn the cursors and limits
   * into a half-open range from start to end, then build only the requested fields for that slice.
   */
  protected connection(
    table: string,
    base: readonly Row[],
    args: Record<string, unknown>,
    field: FieldNode,
    path: string,
  ): Record<string, unknown> {
    const pk = this.definition(table).primaryKey
    // The paging arguments are deliberately not passed on. Cursors are looked up in the whole
    // ordered list, and pageInfo compares the range with its full length, so the cut must come
    // afterwards.
    const ordered = this.queryRows(
      table,
      base,
      { where: args.where, order_by: args.order_by, distinct_on: args.distinct_on },
      path,
    )
    // A cursor carries just the primary key, not a position, so it still finds its row after other
    // rows were added or removed.
    const cursorOf = (row: Row): string => encodeBase64Json({ [pk]: row[pk] })
    // Looks the key up in the current result. A cursor whose row is gone or no longer matches the
    // filter is refused just like one that does not decode to an object.
    const indexOf = (cursor: unknown, name: string): number => {
      const decoded = decodeBase64Json(cursor)
      const index = isRecord(decoded) ? ordered.findIndex((row) => row[pk] === decoded[pk]) : -1
      if (index < 0)
        throw new GraphqlRequestError(
          `the "${name}" argument is not a valid cursor`,
          'validation-failed',
          `${path}.args.${name}`,
        )
      return index
    }
    // Both cursors exclude their own row: after starts one past it, and before ends at it because
    // end is exclusive.
    let start = args.after === undefined ? 0 : indexOf(args.after, 'after') + 1
    let end = args.before === undefined ? ordered.length : indexOf(args.before, 'before')
    const first = this.nonNegative(args.first, 'first', path)
    const last = this.nonNegative(args.last, 'last', path)
    // first cuts before last, so last takes the tail of what first left. With 6 rows, after on
    // index 1 and first 3, start is 2 and end is 5; last 1 then moves start to 4. The min and max
    // keep the limits from widening the range the cursors set.
    if (first !== undefined) end = Math.min(end, start + first)
    if (last !== undefined) start = Math.max(start, end - last)
    // When after lies behind before, start exceeds end and slice gives an empty page, not an
    // error.
    const page = ordered.slice(start, end)
    if (!field.selectionSet)
      throw new GraphqlRequestError(`missing selection set for '${field.name.value}'`, 'validation-failed', path)
    const result: Record<string, unknown> = {}
    for (const child of this.collectFields(field.selectionSet, `${table}Connection`)) {
      const key = responseKey(child)
      const at = `${path}.selectionSet.${key}`
      const name = child.name.value
      if (name === '__typename') result[key] = `${table}Connection`
      else if (name === 'edges') {
        if (!child.selectionSet)
          throw new GraphqlRequestError(`missing selection set for 'edges'`, 'validation-failed', at)
        // Collected once, outside the loop, since the selection is the same for every row.
        const edgeFields = this.collectFields(child.selectionSet, `${table}Edge`)
        result[key] = page.map((row) => {
          const edge: Record<string, unknown> = {}
          for (const edgeField of edgeFields) {
            const edgeKey = responseKey(edgeField)
            if (edgeField.name.value === '__typename') edge[edgeKey] = `${table}Edge`
            else if (edgeField.name.value === 'cursor') edge[edgeKey] = cursorOf(row)
            else if (edgeField.name.value === 'node')
              edge[edgeKey] = this.project(table, row, edgeField, `${at}.selectionSet.node`)
            else throw fieldNotFound(edgeField.name.value, `${table}Edge`, `${at}.selectionSet.${edgeKey}`)
          }
          return edge
        })
      } else if (name === 'pageInfo') {
        if (!child.selectionSet)
          throw new GraphqlRequestError(`missing selection set for 'pageInfo'`, 'validation-failed', at)
        const info: Record<string, unknown> = {}
        for (const infoField of this.collectFields(child.selectionSet, 'PageInfo')) {
          const infoKey = responseKey(infoField)
          switch (infoField.name.value) {
            case '__typename':
              info[infoKey] = 'PageInfo'
              break
            case 'hasNextPage':
              // Measured against the full ordered list, so rows cut off by before count as a next
              // page just as those cut off by first do.
              info[infoKey] = end < ordered.length
              break
            case 'hasPreviousPage':
              info[infoKey] = start > 0
              break
            case 'startCursor':
              // An empty page has no row to point at, so both cursors are null.
              info[infoKey] = page.length > 0 ? cursorOf(page[0]) : null
              break
            case 'endCursor':
              info[infoKey] = page.length > 0 ? cursorOf(page[page.length - 1]) : null
              break
            default:
              throw fieldNotFound(infoField.name.value, 'PageInfo', `${at}.selectionSet.${infoKey}`)
          }
        }
        result[key] = info
      } else throw fieldNotFound(name, `${table}Connection`, at)
    }
    return result
  }
}
