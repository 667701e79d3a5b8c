// The rows a role may see of a table: its select filter's rows, the rows a partial grant adds with
// that grant's columns alone, and the columns a column grant keeps from them read as null. The lists
// last from request to request while no table they read changes.
import type { Database } from './Database.ts'
import { evaluateBoolExp, type RowSource } from './evaluateBoolExp.ts'
import type { BoolExp, PermissionFilter, Row, Session, TableDefinition, TablePermissions } from './types.ts'

export type Endpoint = 'graphql' | 'relay'
export type Action = 'select' | 'insert' | 'update' | 'delete'

/**
 * The key of a permission filter's kept rows. A session value the token lacks stays in the key as a
 * mark of its own: written out as plain JSON it would vanish, and `{ _eq: <missing> }` would share
 * the rows kept for `{}`.
 */
export function visibleRowsKey(table: string, filter: BoolExp): string {
  return `${table}\u0000${JSON.stringify(filter, (_key, value: unknown) => (value === undefined ? MISSING_VALUE : value))}`
}
const MISSING_VALUE = '\u0000missing'

// One masked copy per row and grant, so that a row keeps its identity from request to request.
const maskedRows = new WeakMap<object, WeakMap<Row, Row>>()
// One copy per row and set of columns kept from it, for the same reason.
const columnMasks = new WeakMap<Row, Map<string, Row>>()
// Visible rows per database, table and permission filter, with the table lists each was read from.
const keptVisibleRows = new WeakMap<Database, Map<string, { rows: Row[]; reads: Map<string, readonly Row[]> }>>()
/** Bounded: one list per table and role scope in use, the oldest dropped first. */
const MAX_KEPT_VISIBLE_LISTS = 500

export class RowAccess {
  readonly touched = new Set<string>()
  protected visibleCache = new Map<string, Row[]>()
  protected readonly filterCache = new Map<string, ReturnType<PermissionFilter>>()
  protected readonly visibleSource: RowSource
  protected readonly ownerSource: RowSource

  constructor(
    protected readonly db: Database,
    protected readonly session: Session,
    protected readonly endpoint: Endpoint,
  ) {
    this.visibleSource = {
      schema: this.db.schema,
      rows: (table) => this.visibleRows(table),
      visit: (count, path) => this.chargeVisits(count, path),
    }
    this.ownerSource = { schema: this.db.schema, rows: (table) => this.db.rows(table) }
  }

  /** Where a request keeps a budget, the rows its conditions walk are taken from it. */
  protected chargeVisits(_count: number, _path: string): void {}

  protected permissionsOf(table: string): TablePermissions | undefined {
    return this.db.schema.tables[table]?.permissions[this.session.role]
  }

  protected filterFor(table: string, action: Action): ReturnType<PermissionFilter> {
    const key = `${table}\u0000${action}`
    if (this.filterCache.has(key)) return this.filterCache.get(key) as ReturnType<PermissionFilter>
    const rule = this.permissionsOf(table)?.[action]
    const filter = rule ? rule(this.session) : null
    this.filterCache.set(key, filter)
    return filter
  }

  protected canSelect(table: string): boolean {
    return this.filterFor(table, 'select') !== null
  }

  protected passes(table: string, row: Row, filter: ReturnType<PermissionFilter>): boolean {
    return filter !== null && evaluateBoolExp(this.ownerSource, table, row, filter, '$.permission')
  }

  /** The rows of a table this role may see; relationships and conditions see the same rows. */
  protected visibleRows(table: string): Row[] {
    this.touched.add(table)
    const cached = this.visibleCache.get(table)
    if (cached) return cached
    const filter = this.filterFor(table, 'select')
    const full = filter === null ? [] : this.sharedVisibleRows(table, filter)
    const rows = this.withColumnReads(table, this.withPartialRows(table, full))
    this.visibleCache.set(table, rows)
    return rows
  }

  /** The rows with each column a column grant keeps from them read as null. */
  protected withColumnReads(table: string, rows: Row[]): Row[] {
    const reads = this.permissionsOf(table)?.columnReads
    if (!reads || rows.length === 0) return rows
    // Per column, the rows it reads (all of them, or those passing its filter).
    const gated: [string, Set<Row> | undefined][] = []
    for (const [column, read] of Object.entries(reads)) {
      const filter = read(this.session)
      // `{}`: every row reads it; null: none does.
      if (filter !== null && Object.keys(filter).length === 0) continue
      gated.push([column, filter === null ? undefined : new Set(this.sharedVisibleRows(table, filter))])
    }
    if (gated.length === 0) return rows
    const key = this.db.schema.tables[table].primaryKey
    return rows.map((row) => {
      // A partial grant's masked copy stands for its stored row.
      const stored = this.db.findByPk(table, row[key]) ?? row
      const hidden = gated
        .filter(([column, readable]) => !readable?.has(stored) && row[column] !== null && row[column] !== undefined)
        .map(([column]) => column)
      if (hidden.length === 0) return row
      const markKey = hidden.join('\u0000')
      let copies = columnMasks.get(row)
      if (!copies) {
        copies = new Map()
        columnMasks.set(row, copies)
      }
      let copy = copies.get(markKey)
      if (!copy) {
        copy = { ...row }
        for (const column of hidden) copy[column] = null
        copies.set(markKey, copy)
      }
      return copy
    })
  }

  /** The full rows, followed by the rows only a partial grant covers, each with that grant's columns alone. */
  protected withPartialRows(table: string, full: Row[]): Row[] {
    const granted = this.permissionsOf(table)?.partialSelect
    if (!granted) return full
    const key = this.db.schema.tables[table].primaryKey
    const seen = new Set(full.map((row) => row[key]))
    const columns = Object.keys(this.db.schema.tables[table].columns)
    const rows = [...full]
    for (const partial of Array.isArray(granted) ? granted : [granted]) {
      const filter = partial.filter(this.session)
      if (filter === null) continue
      const extra = this.sharedVisibleRows(table, filter).filter((row) => !seen.has(row[key]))
      if (extra.length === 0) continue
      let masks = maskedRows.get(partial)
      if (!masks) {
        masks = new WeakMap()
        maskedRows.set(partial, masks)
      }
      for (const row of extra) {
        let copy = masks.get(row)
        if (!copy) {
          copy = Object.fromEntries(
            columns.map((column) => [column, partial.columns.includes(column) ? row[column] : null]),
          )
          masks.set(row, copy)
        }
        seen.add(row[key])
        rows.push(copy)
      }
    }
    return rows
  }

  /**
   * The rows passing a permission filter, computed once for as long as no table the filter read has
   * changed: the same list for the next request, so that the indexes built over it last too.
   */
  protected sharedVisibleRows(table: string, filter: BoolExp): Row[] {
    let kept = keptVisibleRows.get(this.db)
    if (!kept) {
      kept = new Map()
      keptVisibleRows.set(this.db, kept)
    }
    const key = visibleRowsKey(table, filter)
    const known = kept.get(key)
    if (known && [...known.reads].every(([name, list]) => this.db.rows(name) === list)) return known.rows
    const reads = new Map<string, readonly Row[]>()
    const read = (name: string) => {
      const list = this.db.rows(name)
      reads.set(name, list)
      return list
    }
    const source: RowSource = { schema: this.db.schema, rows: read }
    const rows = read(table).filter((row) => evaluateBoolExp(source, table, row, filter, '$.permission'))
    if (kept.size >= MAX_KEPT_VISIBLE_LISTS) kept.delete(kept.keys().next().value as string)
    kept.set(key, { rows, reads })
    return rows
  }

  protected definition(table: string): TableDefinition {
    return this.db.schema.tables[table]
  }
}
