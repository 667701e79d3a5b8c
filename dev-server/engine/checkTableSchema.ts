// Checks the table definitions and seed rows as the engine's metadata and the database would: a
// relationship, grant, constraint or permission filter naming something that does not exist, or a
// seeded value its column type refuses, is a fault found at start, not when a row happens to reach it.

import { GraphQLError } from 'graphql'
import { parseUuid } from './scalars.ts'
import type { BoolExp, Schema, SeedRows, Session, TableDefinition } from './types.ts'

/**
 * Column types whose own checks also run on seed rows; see seedTextProblem.
 */
const TEXT_TYPES = new Set(['String', 'bpchar'])

/**
 * The operators a permission filter may use. One missing from this set is reported as unknown, and
 * the Database constructor then throws, so a new operator has to be listed here before a filter
 * can use it.
 */
const OPERATORS = new Set([
  '_eq',
  '_neq',
  '_gt',
  '_gte',
  '_lt',
  '_lte',
  '_in',
  '_nin',
  '_is_null',
  '_like',
  '_ilike',
  '_nlike',
  '_nilike',
  '_contains',
  '_contained_in',
  '_has_key',
  '_has_keys_any',
  '_has_keys_all',
])

/** Sessions a permission filter is built for: with every claim, as a company admin and as staff. */
const PROBE_CLAIMS = ['user-id', 'company-id', 'branch-id', 'branch-ids', 'user-company-id', 'role']
/**
 * The two sessions differ only in the user role claim, so a rule that branches between ADMIN and
 * STAFF has both of its filters checked. A claim not listed above reads as undefined in a rule.
 */
function probeSessions(role: string): Session[] {
  const variables = Object.fromEntries(
    PROBE_CLAIMS.map((claim) => [`x-hasura-${claim}`, '00000000-0000-0000-0000-000000000000']),
  )
  return ['ADMIN', 'STAFF'].map((userRole) => ({ role, variables: { ...variables, 'x-hasura-user-role': userRole } }))
}

/**
 * Arrays and null need ruling out by hand because typeof calls both of them objects.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Walks a filter recursively, with table naming the one whose columns the current level speaks of
 * and where growing into the dotted path of the message. Problems are pushed, not thrown, so a
 * single pass reports them all. The table must exist in the schema.
 */
function checkFilter(schema: Schema, table: string, expression: unknown, where: string, problems: string[]): void {
  if (!isRecord(expression)) {
    problems.push(`${where}: not a boolean expression`)
    return
  }
  for (const [key, value] of Object.entries(expression)) {
    const at = `${where}.${key}`
    if (key === '_and' || key === '_or') {
      if (Array.isArray(value)) for (const item of value) checkFilter(schema, table, item, at, problems)
      else problems.push(`${at}: not a list`)
      continue
    }
    if (key === '_not') {
      checkFilter(schema, table, value, at, problems)
      continue
    }
    // Columns are tried before relationships, so a name shared by both would be read as the
    // column; tableSchemaProblems reports such a clash.
    if (schema.tables[table].columns[key] !== undefined) {
      if (!isRecord(value)) {
        problems.push(`${at}: not a comparison`)
        continue
      }
      // The two checks are independent: an unknown operator with a null operand yields two
      // problems.
      for (const [operator, operand] of Object.entries(value)) {
        if (!OPERATORS.has(operator)) problems.push(`${at}: unknown operator '${operator}'`)
        if (operand === null) problems.push(`${at}.${operator}: a null operand`)
      }
      continue
    }
    const relationships = schema.relationships[table] ?? {}
    // A key such as branches_aggregate is accepted when branches, the name without its suffix, is
    // a relationship of the table.
    const relationship =
      relationships[key] ?? (key.endsWith('_aggregate') ? relationships[key.slice(0, -'_aggregate'.length)] : undefined)
    if (relationship) {
      // A plain relationship continues in its target table: { companies: { owner: ... } } on
      // branches looks for owner among the columns of companies. The aggregate form is accepted by
      // name and its content is not walked.
      if (relationships[key]) checkFilter(schema, relationship.table, value, at, problems)
      continue
    }
    problems.push(`${at}: '${key}' is no column or relationship of '${table}'`)
  }
}

/** Why a column of the type refuses a (non-null) value, as the database's input syntax would; nothing when it takes it. */
export function columnValueProblem(type: string, value: unknown): string | undefined {
  switch (type) {
    case 'uuid':
      try {
        // A uuid that parseUuid returns in another form is refused as well. Database keys its rows
        // by the exact value, so a lookup with the canonical form would miss such a row.
        return parseUuid(value) === value ? undefined : 'a uuid not in its canonical form'
      } catch (error) {
        return error instanceof GraphQLError ? error.message : String(error)
      }
    case 'Boolean':
      return typeof value === 'boolean' ? undefined : 'not a boolean'
    case 'Int':
      return Number.isInteger(value) ? undefined : 'not an integer'
    case 'numeric':
    case 'bigint':
    case 'float8':
      // Numbers may also be given as text, such as '12.50'. Blank text has to be excluded
      // separately because Number(' ') is 0, not NaN.
      return typeof value === 'number' ||
        (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value)))
        ? undefined
        : 'not a number'
    case 'timestamptz':
    case 'timestamp':
    case 'date':
      return typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? undefined : `not a ${type}`
    case 'jsonb':
    case 'json':
      return undefined
    default:
      // Every type not named above is treated as text, so a new column type that is not held as a
      // string needs its own case.
      return typeof value === 'string' ? undefined : 'not a text'
  }
}

/** A seeded text its column's check refuses (one longer than the column keeps), as its type would refuse it. */
function seedTextProblem(
  definition: TableDefinition,
  column: string,
  type: string,
  value: unknown,
): string | undefined {
  return TEXT_TYPES.has(type) ? definition.checks?.[column]?.(value) : undefined
}

/** A view shows columns of its table as they are, keyed alike, and only reads. */
function viewProblems(schema: Schema, view: string, problems: string[]): void {
  const definition = schema.tables[view]
  const base = schema.tables[definition.viewOf ?? '']
  // The remaining checks all compare with the base table, so without one there is nothing more to
  // say.
  if (!base) {
    problems.push(`${view}: a view of unknown table '${definition.viewOf}'`)
    return
  }
  // Database records a view only under the table it names directly. A view of a view would keep
  // its cached rows when the table beneath both changes.
  if (base.viewOf !== undefined) problems.push(`${view}: a view of the view '${definition.viewOf}'`)
  // Database.findByPk hands a view's key unchanged to the base table, so both must be keyed by the
  // same column.
  if (base.primaryKey !== definition.primaryKey)
    problems.push(`${view}: primary key '${definition.primaryKey}' is not its table's '${base.primaryKey}'`)
  // Values are copied by column name without conversion, so a view can leave columns out but not
  // rename or retype them.
  for (const [column, type] of Object.entries(definition.columns)) {
    if (base.columns[column] === undefined)
      problems.push(`${view}: column '${column}' is none of '${definition.viewOf}'`)
    else if (base.columns[column] !== type)
      problems.push(`${view}.${column}: typed ${type}, its table's column is ${base.columns[column]}`)
  }
  if (definition.defaults || definition.uniqueKeys) problems.push(`${view}: a view takes no defaults or unique keys`)
  for (const [role, permissions] of Object.entries(definition.permissions)) {
    if (permissions.insert || permissions.update || permissions.delete || permissions.presets)
      problems.push(`${view}.${role}: a view takes no writes`)
  }
}

/** Every fault of the definitions and the seed rows; empty when they are sound. */
export function tableSchemaProblems(schema: Schema, seed: SeedRows = {}): string[] {
  // Faults are gathered in one list so that a single start shows all of them; the Database
  // constructor throws when it is not empty.
  const problems: string[] = []
  for (const [table, definition] of Object.entries(schema.tables)) {
    const columns = definition.columns
    if (definition.viewOf !== undefined) viewProblems(schema, table, problems)
    if (columns[definition.primaryKey] === undefined)
      problems.push(`${table}: primary key '${definition.primaryKey}' is no column`)
    for (const column of Object.keys(definition.defaults ?? {}))
      if (columns[column] === undefined) problems.push(`${table}: default for unknown column '${column}'`)
    for (const [name, keyColumns] of Object.entries(definition.uniqueKeys ?? {})) {
      for (const column of keyColumns)
        if (columns[column] === undefined)
          problems.push(`${table}: unique key '${name}' names unknown column '${column}'`)
    }
    for (const [role, permissions] of Object.entries(definition.permissions)) {
      for (const [action, grant] of Object.entries(permissions.columns ?? {})) {
        for (const column of grant ?? [])
          if (columns[column] === undefined)
            problems.push(`${table}.${role}: ${action} grant names unknown column '${column}'`)
      }
      for (const action of ['select', 'insert', 'update', 'delete'] as const) {
        const rule = permissions[action]
        if (!rule) continue
        for (const session of probeSessions(role)) {
          let filter: BoolExp | null
          try {
            // The rule is really called, so one that throws for a probe session becomes a problem
            // of its own and the other session is still tried.
            filter = rule(session)
          } catch (error) {
            problems.push(
              `${table}.${role}.${action}: the filter fails to build (${error instanceof Error ? error.message : String(error)})`,
            )
            continue
          }
          // A rule may answer null in place of a filter, which leaves nothing to walk.
          if (filter !== null) checkFilter(schema, table, filter, `${table}.${role}.${action}`, problems)
        }
      }
    }
  }
  for (const [table, relationships] of Object.entries(schema.relationships)) {
    const source = schema.tables[table]
    if (!source) {
      problems.push(`relationships of unknown table '${table}'`)
      continue
    }
    for (const [name, relationship] of Object.entries(relationships)) {
      const target = schema.tables[relationship.table]
      // With an unknown target the local columns are still checked, while the remote ones are
      // skipped below for want of a table to look in.
      if (!target) problems.push(`${table}.${name}: unknown table '${relationship.table}'`)
      if (source.columns[name] !== undefined) problems.push(`${table}.${name}: a relationship named like a column`)
      for (const [local, remote] of Object.entries(relationship.columns)) {
        if (source.columns[local] === undefined) problems.push(`${table}.${name}: unknown column '${local}'`)
        if (target && target.columns[remote] === undefined)
          problems.push(`${table}.${name}: unknown column '${relationship.table}.${remote}'`)
      }
    }
  }
  for (const [name, fn] of Object.entries(schema.functions)) {
    if (!schema.tables[fn.returns]) problems.push(`function ${name}: returns unknown table '${fn.returns}'`)
  }
  for (const [table, rows] of Object.entries(seed)) {
    const definition = schema.tables[table]
    // Seed rows for an unknown table are passed over here; Database.load throws for them itself.
    if (!definition) continue
    rows.forEach((row, index) => {
      for (const [column, value] of Object.entries(row)) {
        const type = definition.columns[column]
        if (type === undefined) problems.push(`seed ${table}[${index}]: unknown column '${column}'`)
        else if (value !== null && value !== undefined) {
          // The type is judged first, so a text check runs only on a value already known to be a
          // string. For 'Kopi!!' the type finds nothing and a check limiting the name to 5
          // characters supplies the problem.
          const problem = columnValueProblem(type, value) ?? seedTextProblem(definition, column, type, value)
          if (problem) problems.push(`seed ${table}[${index}].${column}: ${problem}`)
        }
      }
    })
  }
  return problems
}
