import {
  compareTyped,
  equalTyped,
  isOrderedType,
  jsonContains,
  jsonHasKey,
  likeMatch,
  valuesEqual,
} from './compareValues.ts'
import { fieldNotFound, GraphqlRequestError } from './GraphqlRequestError.ts'
import type { BoolExp, Relationship, Row, Schema } from './types.ts'

/** What a condition needs to reach related rows. */
export interface RowSource {
  schema: Schema
  /**
   * Rows of a table that a condition may see: the role's visible rows for a `where` argument, every
   * row for a permission filter (the engine evaluates those with the table owner's rights).
   */
  rows: (table: string) => readonly Row[]
  /**
   * Charges the related rows a condition walks to the request's budget: a chain of relationships
   * multiplies them, so a short condition could otherwise hold the engine for minutes.
   */
  visit?: (count: number, path: string) => void
}

const BASE_OPERATORS = ['_eq', '_neq', '_gt', '_gte', '_lt', '_lte', '_in', '_nin', '_is_null']
const TEXT_OPERATORS = ['_like', '_ilike', '_nlike', '_nilike']
const JSON_OPERATORS = ['_contains', '_contained_in', '_has_key', '_has_keys_any', '_has_keys_all']
const TEXT_TYPES = new Set(['String', 'bpchar', 'citext', 'text'])
const ARRAY_TYPES = new Set(['_text', '_int4', '_uuid'])

export function comparisonTypeName(columnType: string): string {
  return `${columnType}_comparison_exp`
}

const BASE_SET = new Set(BASE_OPERATORS)
const TEXT_SET = new Set([...BASE_OPERATORS, ...TEXT_OPERATORS])
const JSON_SET = new Set([...BASE_OPERATORS, ...JSON_OPERATORS])
const ARRAY_SET = new Set([...BASE_OPERATORS, '_contains', '_contained_in'])

function operatorsFor(columnType: string): ReadonlySet<string> {
  if (TEXT_TYPES.has(columnType)) return TEXT_SET
  if (columnType === 'jsonb') return JSON_SET
  if (ARRAY_TYPES.has(columnType)) return ARRAY_SET
  return BASE_SET
}

function describe(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'an array'
  if (typeof value === 'string') return 'a string'
  if (typeof value === 'number') return 'a number'
  if (typeof value === 'boolean') return 'a boolean'
  return 'an object'
}

function expectObject(value: unknown, typeName: string, path: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new GraphqlRequestError(
      `expected an object for type '${typeName}', but found ${describe(value)}`,
      'validation-failed',
      path,
    )
  }
  return value as Record<string, unknown>
}

function expectList(value: unknown, typeName: string, path: string): unknown[] {
  // A single value where a list is expected is read as a one-element list, as GraphQL input coercion does.
  if (Array.isArray(value)) return value
  if (value === null)
    throw new GraphqlRequestError(`expected a list for type '${typeName}', but found null`, 'validation-failed', path)
  return [value]
}

/**
 * Places of the rows of one table keyed by the text values of one column, and the places of the rows
 * whose value is neither text nor empty (those compare by `valuesEqual`: a numeric text may still
 * meet a number).
 */
interface ColumnIndex {
  byText: Map<string, number[]>
  others: number[]
}

/** How often each handed-out row list was searched by a column, and that column's index once built. */
const columnIndexes = new WeakMap<readonly Row[], Map<string, ColumnIndex | number>>()

/**
 * The index of `column` over `rows`, built on the list's second search by that column: a list
 * searched once (a fresh list each time) costs no more than a scan.
 */
function indexOf(rows: readonly Row[], column: string): ColumnIndex | undefined {
  let byColumn = columnIndexes.get(rows)
  if (!byColumn) {
    byColumn = new Map()
    columnIndexes.set(rows, byColumn)
  }
  const known = byColumn.get(column)
  if (known === undefined) {
    byColumn.set(column, 1)
    return undefined
  }
  if (typeof known !== 'number') return known
  const index: ColumnIndex = { byText: new Map(), others: [] }
  rows.forEach((row, place) => {
    const value = row[column]
    // An empty column equals no text.
    if (value === null || value === undefined) return
    if (typeof value !== 'string') {
      index.others.push(place)
      return
    }
    const places = index.byText.get(value)
    if (places) places.push(place)
    else index.byText.set(value, [place])
  })
  byColumn.set(column, index)
  return index
}

/** A relationship's column pairs, read once per relationship. */
const linkPairs = new WeakMap<Relationship, [local: string, remote: string][]>()

function pairsOf(relationship: Relationship): [local: string, remote: string][] {
  let pairs = linkPairs.get(relationship)
  if (!pairs) {
    pairs = Object.entries(relationship.columns)
    linkPairs.set(relationship, pairs)
  }
  return pairs
}

function linked(pairs: readonly [string, string][], row: Row, candidate: Row): boolean {
  for (const [local, remote] of pairs) if (!valuesEqual(row[local], candidate[remote])) return false
  return true
}

export function relatedRows(source: RowSource, relationship: Relationship, row: Row): Row[] {
  const pairs = pairsOf(relationship)
  const candidates = source.rows(relationship.table)
  // A link through an empty column reaches nothing.
  for (const [local] of pairs) if (row[local] === null || row[local] === undefined) return []
  const first = pairs[0]
  const value = first ? row[first[0]] : undefined
  const index = typeof value === 'string' && first ? indexOf(candidates, first[1]) : undefined
  if (!index) return candidates.filter((candidate) => linked(pairs, row, candidate))
  // Rows in the table's order, as a scan finds them.
  const texts = index.byText.get(value as string) ?? []
  const places = index.others.length === 0 ? texts : [...texts, ...index.others].sort((left, right) => left - right)
  const related: Row[] = []
  for (const place of places) {
    const candidate = candidates[place]
    if (linked(pairs, row, candidate)) related.push(candidate)
  }
  return related
}

/** The text items of an `_in` list, when it holds nothing else; made once per list, not once per row. */
const textItemsOfList = new WeakMap<unknown[], Set<string> | null>()

function textItems(list: unknown[]): Set<string> | null {
  let items = textItemsOfList.get(list)
  if (items === undefined) {
    items = list.every((item) => typeof item === 'string') ? new Set(list as string[]) : null
    textItemsOfList.set(list, items)
  }
  return items
}

/**
 * `_in` as a scan of `equalTyped` would decide it. A text value against a list of texts in a column
 * compared as plain values is a set look-up: a list of 5,000 ids over 5,000 rows stays linear.
 */
function inList(value: unknown, list: unknown[], columnType: string): boolean {
  if (typeof value === 'string' && !isOrderedType(columnType)) {
    const items = textItems(list)
    if (items) return items.has(value)
  }
  return list.some((item) => equalTyped(value, item, columnType))
}

function compareColumn(value: unknown, operator: string, operand: unknown, columnType: string, path: string): boolean {
  const typeName = comparisonTypeName(columnType)
  if (operator === '_is_null') return (value === null || value === undefined) === Boolean(operand)
  if (value === null || value === undefined) return false
  switch (operator) {
    case '_eq':
      return equalTyped(value, operand, columnType)
    case '_neq':
      return !equalTyped(value, operand, columnType)
    case '_gt':
      return compareTyped(value, operand, columnType) > 0
    case '_gte':
      return compareTyped(value, operand, columnType) >= 0
    case '_lt':
      return compareTyped(value, operand, columnType) < 0
    case '_lte':
      return compareTyped(value, operand, columnType) <= 0
    case '_in':
      return inList(value, expectList(operand, typeName, path), columnType)
    case '_nin':
      return !inList(value, expectList(operand, typeName, path), columnType)
    case '_like':
      return likeMatch(String(value), String(operand), false)
    case '_ilike':
      return likeMatch(String(value), String(operand), true)
    case '_nlike':
      return !likeMatch(String(value), String(operand), false)
    case '_nilike':
      return !likeMatch(String(value), String(operand), true)
    case '_contains':
      return jsonContains(value, operand)
    case '_contained_in':
      return jsonContains(operand, value)
    case '_has_key':
      return jsonHasKey(value, operand)
    case '_has_keys_any':
      return expectList(operand, typeName, path).some((key) => jsonHasKey(value, key))
    case '_has_keys_all':
      return expectList(operand, typeName, path).every((key) => jsonHasKey(value, key))
    default:
      throw fieldNotFound(operator, typeName, path)
  }
}

/** Whether a row of `table` satisfies a boolean expression. Unknown fields and operators are errors. */
export function evaluateBoolExp(
  source: RowSource,
  table: string,
  row: Row,
  expression: unknown,
  path: string,
): boolean {
  const typeName = `${table}_bool_exp`
  const conditions = expectObject(expression, typeName, path)
  const definition = source.schema.tables[table]
  const relationships = source.schema.relationships[table] ?? {}
  for (const [key, operand] of Object.entries(conditions)) {
    const at = `${path}.${key}`
    // A condition whose value is absent (an unset variable) or null places no restriction.
    if (operand === undefined || operand === null) continue
    if (key === '_and') {
      if (!expectList(operand, typeName, at).every((item) => evaluateBoolExp(source, table, row, item, at)))
        return false
      continue
    }
    if (key === '_or') {
      if (!expectList(operand, typeName, at).some((item) => evaluateBoolExp(source, table, row, item, at))) return false
      continue
    }
    if (key === '_not') {
      if (evaluateBoolExp(source, table, row, operand, at)) return false
      continue
    }
    const columnType = definition.columns[key]
    if (columnType !== undefined) {
      const comparisonType = comparisonTypeName(columnType)
      const comparisons = expectObject(operand, comparisonType, at)
      const allowed = operatorsFor(columnType)
      for (const [operator, value] of Object.entries(comparisons)) {
        if (!allowed.has(operator)) throw fieldNotFound(operator, comparisonType, `${at}.${operator}`)
        if (value === undefined) continue
        // An explicit null is refused, never dropped: dropped, the condition would match every row.
        if (value === null)
          throw new GraphqlRequestError(
            `unexpected null value for type '${columnType}'`,
            'validation-failed',
            `${at}.${operator}`,
          )
        if (!compareColumn(row[key], operator, value, columnType, `${at}.${operator}`)) return false
      }
      continue
    }
    const relationship = relationships[key]
    if (relationship) {
      const related = relatedRows(source, relationship, row)
      source.visit?.(related.length, at)
      const matches = related.some((candidate) => evaluateBoolExp(source, relationship.table, candidate, operand, at))
      if (!matches) return false
      continue
    }
    const aggregated = key.endsWith('_aggregate') ? relationships[key.slice(0, -'_aggregate'.length)] : undefined
    if (aggregated?.type === 'array') {
      if (!evaluateAggregatePredicate(source, aggregated, row, operand, at)) return false
      continue
    }
    throw fieldNotFound(key, typeName, at)
  }
  return true
}

function evaluateAggregatePredicate(
  source: RowSource,
  relationship: Relationship,
  row: Row,
  operand: unknown,
  path: string,
): boolean {
  const typeName = `${relationship.table}_aggregate_bool_exp`
  const aggregates = expectObject(operand, typeName, path)
  for (const [name, counted] of Object.entries(aggregates)) {
    if (name !== 'count') throw fieldNotFound(name, typeName, `${path}.${name}`)
    const countArgs = expectObject(counted, `${typeName}_count`, `${path}.count`)
    let rows = relatedRows(source, relationship, row)
    source.visit?.(rows.length, path)
    if (countArgs.filter !== undefined && countArgs.filter !== null) {
      rows = rows.filter((candidate) =>
        evaluateBoolExp(source, relationship.table, candidate, countArgs.filter, `${path}.count.filter`),
      )
    }
    const predicate = expectObject(countArgs.predicate, 'Int_comparison_exp', `${path}.count.predicate`)
    for (const [operator, value] of Object.entries(predicate)) {
      if (!BASE_OPERATORS.includes(operator))
        throw fieldNotFound(operator, 'Int_comparison_exp', `${path}.count.predicate.${operator}`)
      if (value === undefined) continue
      if (value === null)
        throw new GraphqlRequestError(
          "unexpected null value for type 'Int'",
          'validation-failed',
          `${path}.count.predicate.${operator}`,
        )
      if (!compareColumn(rows.length, operator, value, 'Int', path)) return false
    }
  }
  return true
}

/** Permission filters see every row, never the role's own view: a shorthand for callers outside the engine. */
export function matchesFilter(source: RowSource, table: string, row: Row, filter: BoolExp): boolean {
  return evaluateBoolExp(source, table, row, filter, '$.permission')
}
