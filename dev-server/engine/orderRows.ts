/*
 * Turns an `order_by` argument into a flat list of sort keys, sorts rows by them and thins the
 * result for `distinct_on`. Parsing walks the argument recursively and gives each key a reader
 * that starts at a row of the sorted table and follows relationships to the value. Sorting reads
 * those values once per row and compares key by key. Thinning keeps the first row it meets, so it
 * has to run on rows that are already sorted, with the same keys that were used for sorting.
 */
import { compareTypedWith, typedNumber, valuesEqual } from './compareValues.ts'
import { relatedRows, type RowSource } from './evaluateBoolExp.ts'
import { fieldNotFound, GraphqlRequestError } from './GraphqlRequestError.ts'
import type { Row } from './types.ts'

const DIRECTIONS = ['asc', 'asc_nulls_first', 'asc_nulls_last', 'desc', 'desc_nulls_first', 'desc_nulls_last']

interface SortKey {
  /** Reads the sort value from a row of the sorted table. */
  read: (row: Row) => unknown
  descending: boolean
  nullsFirst: boolean
  /** The top-level column, when the key is one (for the `distinct_on` rule). */
  column?: string
  /** The column's type: numbers sort as numbers, timestamps as instants. */
  type?: string
}

function parseDirection(value: unknown, path: string): Pick<SortKey, 'descending' | 'nullsFirst'> {
  if (typeof value !== 'string' || !DIRECTIONS.includes(value)) {
    throw new GraphqlRequestError(
      `unexpected value ${JSON.stringify(value)} for enum: 'order_by'`,
      'validation-failed',
      path,
    )
  }
  // Past the membership check only the six listed words remain, so testing prefix and suffix is
  // enough. `asc` gives ascending with nulls last, `desc` gives descending with nulls first, and
  // `desc_nulls_last` turns only the null placement around.
  const descending = value.startsWith('desc')
  // The database's default: nulls sort as the largest value.
  const nullsFirst = value.endsWith('_nulls_first') || (descending && !value.endsWith('_nulls_last'))
  return { descending, nullsFirst }
}

/**
 * `via` leads from a row of the sorted table to the row at the current nesting level, or to
 * undefined where a relationship is empty. Keys are appended in the order of the list items and,
 * within an object, of its fields, which is also their sort priority.
 */
function collectKeys(
  source: RowSource,
  table: string,
  orderBy: unknown,
  path: string,
  via: (row: Row) => Row | undefined,
  keys: SortKey[],
  top: boolean,
): void {
  const typeName = `${table}_order_by`
  const items = Array.isArray(orderBy) ? orderBy : [orderBy]
  for (const item of items) {
    if (item === null || item === undefined) continue
    if (typeof item !== 'object' || Array.isArray(item)) {
      throw new GraphqlRequestError(`expected an object for type '${typeName}'`, 'validation-failed', path)
    }
    for (const [field, value] of Object.entries(item as Record<string, unknown>)) {
      if (value === undefined || value === null) continue
      const at = `${path}.${field}`
      const definition = source.schema.tables[table]
      const relationships = source.schema.relationships[table] ?? {}
      if (definition.columns[field] !== undefined) {
        // The direction is parsed here and not while sorting, so a bad one is refused even when
        // there are no rows.
        keys.push({
          ...parseDirection(value, at),
          read: (row) => via(row)?.[field],
          column: top ? field : undefined,
          type: definition.columns[field],
        })
        continue
      }
      const relationship = relationships[field]
      if (relationship?.type === 'object') {
        // Readers are chained: for `{ company: { name: 'asc' } }` the key goes from the row to its
        // first related company and then to `name`. With no related row the value is undefined,
        // which sorts as null.
        const next = (row: Row): Row | undefined => {
          const parent = via(row)
          return parent ? relatedRows(source, relationship, parent)[0] : undefined
        }
        // Passing false leaves nested keys without a column, so a related table's column of the
        // same name cannot satisfy the `distinct_on` rule.
        collectKeys(source, relationship.table, value, at, next, keys, false)
        continue
      }
      const aggregated = field.endsWith('_aggregate') ? relationships[field.slice(0, -'_aggregate'.length)] : undefined
      if (aggregated?.type === 'array' && typeof value === 'object' && !Array.isArray(value)) {
        for (const [aggregate, direction] of Object.entries(value as Record<string, unknown>)) {
          if (aggregate !== 'count')
            throw fieldNotFound(aggregate, `${aggregated.table}_aggregate_order_by`, `${at}.${aggregate}`)
          keys.push({
            ...parseDirection(direction, `${at}.count`),
            // No type is set on this key, so sorting falls back to `Int`. A missing parent counts
            // as 0 and not as null.
            read: (row) => {
              const parent = via(row)
              return parent ? relatedRows(source, aggregated, parent).length : 0
            },
          })
        }
        continue
      }
      throw fieldNotFound(field, typeName, at)
    }
  }
}

export function parseOrderBy(source: RowSource, table: string, orderBy: unknown, path: string): SortKey[] {
  const keys: SortKey[] = []
  collectKeys(source, table, orderBy, path, (row) => row, keys, true)
  return keys
}

/**
 * Without keys the given array itself comes back; otherwise the result is a new array and the
 * input keeps its order.
 */
export function sortRows(rows: Row[], keys: SortKey[]): Row[] {
  if (keys.length === 0) return rows
  // Each row's sort values are read once, not at every comparison (a key may walk relationships).
  const decorated = rows.map((row) => ({
    row,
    values: keys.map((key) => {
      const value = key.read(row)
      return { value, number: typedNumber(value, key.type ?? 'Int') }
    }),
  }))
  decorated.sort((a, b) => {
    for (let index = 0; index < keys.length; index += 1) {
      const key = keys[index]
      const left = a.values[index]
      const right = b.values[index]
      const leftNull = left.value === null || left.value === undefined
      const rightNull = right.value === null || right.value === undefined
      if (leftNull && rightNull) continue
      // The result is not reversed for descending keys, because `nullsFirst` already accounts for
      // the direction. A null on the left with nulls first gives -1, and with nulls last gives 1.
      if (leftNull || rightNull) return (leftNull ? -1 : 1) * (key.nullsFirst ? 1 : -1)
      const order = compareTypedWith(left.value, left.number, right.value, right.number)
      if (order !== 0) return key.descending ? -order : order
    }
    // Rows equal in every key keep their input order, since the built-in sort is stable.
    return 0
  })
  return decorated.map((entry) => entry.row)
}

/** Keeps the first row of each distinct combination; the ordering must begin with those columns. */
export function distinctOn(rows: Row[], columns: string[], keys: SortKey[], path: string): Row[] {
  if (keys.length > 0) {
    // The leading keys are compared as a set: `distinct_on` of a and b accepts an order of b, a, c
    // but refuses a, c, b.
    const leading = keys.slice(0, columns.length).map((key) => key.column)
    const matches = leading.length === columns.length && columns.every((column) => leading.includes(column))
    if (!matches) {
      throw new GraphqlRequestError(
        '"distinct_on" columns must match initial "order_by" columns',
        'validation-failed',
        path,
      )
    }
  }
  const kept: Row[] = []
  for (const row of rows) {
    // A missing column counts as null. Each row is checked against the rows kept so far, so the
    // cost grows with the number of distinct combinations.
    if (!kept.some((seen) => columns.every((column) => valuesEqual(seen[column] ?? null, row[column] ?? null))))
      kept.push(row)
  }
  return kept
}
