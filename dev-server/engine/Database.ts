import { tableSchemaProblems } from './checkTableSchema.ts'
import { GraphqlRequestError } from './GraphqlRequestError.ts'
import type { Row, Schema, SeedRows } from './types.ts'

const soundSeeds = new WeakMap<Schema, WeakSet<SeedRows>>()

export type ChangeListener = (tables: ReadonlySet<string>) => void

/**
 * The in-memory tables, each keyed by its primary key. Rows are never changed in place: an update
 * replaces the row object, so a transaction can roll back by restoring the tables it changed.
 */
export class Database {
  readonly schema: Schema
  private readonly seed: () => SeedRows
  private tables = new Map<string, Map<unknown, Row>>()
  /** Row lists handed out by `rows`, until the table changes. */
  private lists = new Map<string, readonly Row[]>()
  /** Tables as they were when the running transaction first changed them. */
  private saved?: Map<string, Map<unknown, Row>>
  /** The seed the tables were last loaded from, and the tables written since. */
  private loadedFrom?: SeedRows
  private readonly written = new Set<string>()
  private pending = new Set<string>()
  private flushScheduled = false
  private readonly listeners = new Set<ChangeListener>()
  /** Views over each table, which change whenever it does. */
  private readonly views = new Map<string, string[]>()

  constructor(schema: Schema, seed: () => SeedRows) {
    this.schema = schema
    this.seed = seed
    const seeded = seed()
    // A seed shared by many databases (the unit tests' stand-ins) is checked against a schema once.
    const checked = soundSeeds.get(schema) ?? new WeakSet<SeedRows>()
    if (!checked.has(seeded)) {
      const problems = tableSchemaProblems(schema, seeded)
      if (problems.length > 0) throw new Error(`The table definitions are not sound:\n  ${problems.join('\n  ')}`)
      checked.add(seeded)
      soundSeeds.set(schema, checked)
    }
    for (const [name, definition] of Object.entries(schema.tables)) {
      if (definition.viewOf) this.views.set(definition.viewOf, [...(this.views.get(definition.viewOf) ?? []), name])
    }
    this.load()
  }

  /** Back to the seed, every table loaded again; every table counts as changed. */
  reset(): void {
    this.load()
    this.written.clear()
    for (const name of Object.keys(this.schema.tables)) this.touch(name)
  }

  /**
   * `reset`, loading again only the tables written since the last load when the seed is the one loaded
   * then: a unit test's reset costs what the case before wrote. A row changed in place, which no write
   * of this class does, would outlive it; the journeys' reset loads every table.
   */
  resetWritten(): void {
    const seeded = this.seed()
    if (seeded === this.loadedFrom) {
      for (const name of this.written) this.tables.set(name, this.seededTable(name, seeded))
      this.lists.clear()
    } else {
      this.load()
    }
    this.written.clear()
    for (const name of Object.keys(this.schema.tables)) this.touch(name)
  }

  rows(table: string): readonly Row[] {
    const listed = this.lists.get(table)
    if (listed) return listed
    const base = this.schema.tables[table]?.viewOf
    if (base) {
      const view = this.rows(base).map((row) => this.project(table, row))
      this.lists.set(table, view)
      return view
    }
    const rows = this.tables.get(table)
    if (!rows) throw new Error(`Unknown table "${table}"`)
    const list = [...rows.values()]
    this.lists.set(table, list)
    return list
  }

  findByPk(table: string, key: unknown): Row | undefined {
    const base = this.schema.tables[table]?.viewOf
    if (base) {
      const row = this.findByPk(base, key)
      return row && this.project(table, row)
    }
    const rows = this.tables.get(table)
    if (!rows) throw new Error(`Unknown table "${table}"`)
    return rows.get(key)
  }

  /** Adds a row as given; callers fill defaults. */
  insert(table: string, row: Row): Row {
    const pk = this.definition(table).primaryKey
    this.checkColumns(table, row)
    const rows = this.mutable(table)
    if (rows.has(row[pk])) throw duplicateKey(table)
    rows.set(row[pk], row)
    this.touch(table)
    return row
  }

  /**
   * Replaces the row with this key by a patched copy; undefined when there is none. A patch that
   * changes the key to one another row holds is refused: it would take that row's place.
   */
  update(table: string, key: unknown, patch: Row): Row | undefined {
    const pk = this.definition(table).primaryKey
    this.checkColumns(table, patch)
    const rows = this.mutable(table)
    const current = rows.get(key)
    if (!current) return undefined
    const next = { ...current, ...patch }
    if (next[pk] === key) {
      rows.set(key, next)
    } else {
      if (rows.has(next[pk])) throw duplicateKey(table)
      // A new key keeps the row's place in the table's order.
      const entries = [...rows].map(([rowKey, row]): [unknown, Row] =>
        rowKey === key ? [next[pk], next] : [rowKey, row],
      )
      rows.clear()
      for (const [rowKey, row] of entries) rows.set(rowKey, row)
    }
    this.touch(table)
    return next
  }

  delete(table: string, key: unknown): Row | undefined {
    const rows = this.mutable(table)
    const removed = rows.get(key)
    if (!removed) return undefined
    rows.delete(key)
    this.touch(table)
    return removed
  }

  /** Runs `work` as one transaction: when it throws, every table is as it was before. */
  transaction<T>(work: () => T): T {
    if (this.saved) return work()
    const saved = new Map<string, Map<unknown, Row>>()
    const savedPending = new Set(this.pending)
    this.saved = saved
    try {
      return work()
    } catch (error) {
      for (const [name, rows] of saved) {
        this.tables.set(name, rows)
        this.forgetLists(name)
      }
      this.pending = savedPending
      throw error
    } finally {
      this.saved = undefined
    }
  }

  /** Listeners hear, once per turn of the event loop, which tables changed. */
  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private definition(table: string) {
    const definition = this.schema.tables[table]
    if (!definition) throw new Error(`Unknown table "${table}"`)
    return definition
  }

  /** A row of a view's table as the view shows it: its columns only. */
  private project(view: string, row: Row): Row {
    const columns = Object.keys(this.definition(view).columns)
    return Object.fromEntries(columns.filter((column) => column in row).map((column) => [column, row[column]]))
  }

  private forgetLists(table: string): void {
    this.lists.delete(table)
    for (const view of this.views.get(table) ?? []) this.lists.delete(view)
  }

  /** A write naming a column the table lacks is a fault of its caller, never a silent extra field. */
  private checkColumns(table: string, row: Row): void {
    const columns = this.definition(table).columns
    const unknown = Object.keys(row).filter((column) => !(column in columns))
    if (unknown.length > 0)
      throw new Error(`Table "${table}" has no column ${unknown.map((column) => `"${column}"`).join(', ')}`)
  }

  private mutable(table: string): Map<unknown, Row> {
    if (this.definition(table).viewOf) throw new Error(`"${table}" is a view: it takes no writes`)
    const rows = this.tables.get(table) as Map<unknown, Row>
    this.written.add(table)
    if (this.saved && !this.saved.has(table)) this.saved.set(table, new Map(rows))
    this.forgetLists(table)
    return rows
  }

  private touch(table: string): void {
    this.pending.add(table)
    for (const view of this.views.get(table) ?? []) this.pending.add(view)
    if (this.flushScheduled) return
    this.flushScheduled = true
    queueMicrotask(() => {
      this.flushScheduled = false
      const changed = this.pending
      this.pending = new Set()
      if (changed.size === 0) return
      for (const listener of this.listeners) listener(changed)
    })
  }

  private load(): void {
    const seeded = this.seed()
    const unknown = Object.keys(seeded).filter((name) => !this.schema.tables[name])
    if (unknown.length > 0) throw new Error(`Seed rows for unknown tables: ${unknown.join(', ')}`)
    this.lists.clear()
    const views = Object.keys(seeded).filter((name) => this.schema.tables[name].viewOf)
    if (views.length > 0) throw new Error(`Seed rows for views: ${views.join(', ')}`)
    this.tables = new Map(
      Object.entries(this.schema.tables)
        .filter(([, definition]) => !definition.viewOf)
        .map(([name]) => [name, this.seededTable(name, seeded)]),
    )
    this.loadedFrom = seeded
  }

  /** One table as seeded, each row a copy of its own. */
  private seededTable(name: string, seeded: SeedRows): Map<unknown, Row> {
    const { primaryKey } = this.definition(name)
    const rows = new Map<unknown, Row>()
    for (const row of seeded[name] ?? []) {
      if (rows.has(row[primaryKey])) throw new Error(`Seed rows of "${name}" repeat the key ${String(row[primaryKey])}`)
      rows.set(row[primaryKey], structuredClone(row))
    }
    return rows
  }
}

function duplicateKey(table: string): GraphqlRequestError {
  return new GraphqlRequestError(
    `Uniqueness violation. duplicate key value violates unique constraint "${table}_pkey"`,
    'constraint-violation',
  )
}
