// The longest text each column keeps, in one place, as the database's column types would: a check on
// every write of a text column, so a 1 MiB name is refused at the GraphQL door as the core service's
// forms refuse it. A column is a short text (a name, code, number, unit, status) unless it is named
// here or is one of the free texts; the forms' own limits are named where they are stricter.
import type { Schema, TableDefinition } from '../engine/types.ts'

const TEXT_TYPES = new Set(['String', 'bpchar'])

/** What a name, a code, a number or a unit may take. */
export const SHORT_TEXT = 255
/** Descriptions, remarks, addresses and links to files. */
export const LONG_TEXT = 5000

const LONG_TEXT_COLUMN = /description|remarks|address|file_path|image|avatar|logo|link|search_text/

/** Columns whose forms take less (or more) than their kind. */
const COLUMN_LENGTHS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  // The branch form's code.
  branches: { code: 30 },
}

/** The longest text a column keeps; none for a column that holds no text. */
export function textLengthOf(table: string, column: string, type: string): number | undefined {
  if (!TEXT_TYPES.has(type)) return undefined
  return COLUMN_LENGTHS[table]?.[column] ?? (LONG_TEXT_COLUMN.test(column) ? LONG_TEXT : SHORT_TEXT)
}

/** Why a text is too long for its column, in words that name the column; nothing when it fits. */
export function textLengthRefusal(value: unknown, column: string, length: number): string | undefined {
  return typeof value === 'string' && value.length > length
    ? `${column} takes at most ${length} characters, not ${value.length}`
    : undefined
}

/** The first text of a row that its column cannot keep, for a REST door writing the row itself. */
export function rowTextRefusal(
  table: string,
  definition: TableDefinition,
  values: Readonly<Record<string, unknown>>,
): string | undefined {
  for (const [column, value] of Object.entries(values)) {
    const type = definition.columns[column]
    const length = type === undefined ? undefined : textLengthOf(table, column, type)
    const refusal = length === undefined ? undefined : textLengthRefusal(value, column, length)
    if (refusal) return refusal
  }
  return undefined
}

function withChecks(name: string, definition: TableDefinition): TableDefinition {
  const checks: NonNullable<TableDefinition['checks']> = { ...definition.checks }
  for (const [column, type] of Object.entries(definition.columns)) {
    const length = textLengthOf(name, column, type)
    if (length === undefined) continue
    const own = checks[column]
    checks[column] = (value) => textLengthRefusal(value, column, length) ?? own?.(value)
  }
  return Object.keys(checks).length > 0 ? { ...definition, checks } : definition
}

/** Every table's text columns checked on every write, beside the checks they have. */
export function withTextChecks(base: Schema): Schema {
  return {
    ...base,
    tables: Object.fromEntries(Object.entries(base.tables).map(([name, t]) => [name, withChecks(name, t)])),
  }
}
