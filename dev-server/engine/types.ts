// Shapes of the in-memory engine: tables, relationships, permissions and functions.

export type Row = Record<string, unknown>

/** A Hasura boolean expression (`where` argument or permission filter). */
export type BoolExp = Record<string, unknown>

/** Role and session variables (lower-cased `x-hasura-*` keys) of one request. */
export interface Session {
  role: string
  variables: Record<string, string>
}

/** Column types: the engine's GraphQL scalar names (`String`, `Int`, `uuid`, `jsonb`, enum domains...). */
export type ColumnType = string

/** A row filter for one action, built from the session; `null` refuses the action altogether. */
export type PermissionFilter = (session: Session) => BoolExp | null

export interface PartialSelect {
  filter: PermissionFilter
  columns: readonly string[]
}

export interface TablePermissions {
  select?: PermissionFilter
  /** The check every inserted row must pass. */
  insert?: PermissionFilter
  update?: PermissionFilter
  delete?: PermissionFilter
  /** Column values set from the session on insert, whatever the request says. */
  presets?: (session: Session) => Row
  /**
   * Columns the role is granted per action, as the engine's column permissions: a column left out is
   * absent from the role's schema (select) or refused in `objects`/`_set`/`_inc` (insert, update).
   * Left out altogether: every column of the table. Primary keys are never updatable whatever is listed.
   */
  columns?: Partial<Record<'select' | 'insert' | 'update', readonly string[]>>
  /**
   * Rows the role reads beyond `select`, read only and with these columns alone: the others read as
   * null, as a role inheriting several grants sees a row that only a narrower one covers. Of several
   * partial grants, the first that covers a row gives its columns.
   */
  partialSelect?: PartialSelect | readonly PartialSelect[]
  /**
   * Columns the role reads only on some rows, as a column grant the session may or may not hold: per
   * column, the rows it reads (`{}` all, null none). Elsewhere the column reads as null, in answers,
   * conditions, orderings and aggregates alike.
   */
  columnReads?: Record<string, PermissionFilter>
}

export interface TableDefinition {
  primaryKey: string
  /**
   * A read-only view over another table, as a tracked database view: the same rows seen through the
   * columns listed here (a subset of that table's, same types), with its own relationships and
   * select permissions. It holds no rows of its own and takes no writes.
   */
  viewOf?: string
  columns: Record<string, ColumnType>
  /** Unique constraints besides the primary key ("<table>_pkey"): constraint name to its columns. */
  uniqueKeys?: Record<string, readonly string[]>
  /**
   * Check constraints of columns: why a written value breaks the column's, or nothing when it holds. A
   * null value is not checked (nullable columns take it).
   */
  checks?: Record<string, (value: unknown) => string | undefined>
  /** Values of columns an insert leaves out (`created_at`, `is_deleted`...); keys must be columns. */
  defaults?: Record<string, () => unknown>
  /** Keyed by role. A role without an entry cannot see the table at all. */
  permissions: Record<string, TablePermissions>
}

export interface Relationship {
  type: 'object' | 'array'
  table: string
  /** Local column to remote column. */
  columns: Record<string, string>
}

export interface FunctionContext {
  rows: (table: string) => readonly Row[]
  session: Session
}

/** A database function exposed as a root field that takes `args` and returns rows of `returns`. */
export interface FunctionDefinition {
  returns: string
  args: Record<string, ColumnType>
  run: (args: Record<string, unknown>, context: FunctionContext) => Row[]
  /** `order_by` takes a list of nullable items (`[x_order_by]`), as some report functions declare it. */
  orderByItemsNullable?: boolean
}

export interface Schema {
  tables: Record<string, TableDefinition>
  /** Every relationship in one map: table name, then relationship name. */
  relationships: Record<string, Record<string, Relationship>>
  functions: Record<string, FunctionDefinition>
}

export type SeedRows = Record<string, Row[]>
