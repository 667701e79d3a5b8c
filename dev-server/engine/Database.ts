import type { Row, Schema, SeedRows } from './types.ts'

export type ChangeListener = (tables: ReadonlySet<string>) => void

/**
 * The in-memory tables. Rows are never changed in place: an update replaces the row object, so a
 * transaction can roll back by restoring the table arrays it started from.
 */
export class Database {
  readonly schema: Schema
  private readonly seed: () => SeedRows
  private tables = new Map<string, Row[]>()
  private pending = new Set<string>()
  private flushScheduled = false
  private readonly listeners = new Set<ChangeListener>()

  constructor(schema: Schema, seed: () => SeedRows) {
    this.schema = schema
    this.seed = seed
    this.load()
  }

  /** Back to the seed; every table counts as changed. */
  reset(): void {
    this.load()
    for (const name of Object.keys(this.schema.tables)) this.touch(name)
  }

  rows(table: string): readonly Row[] {
    const rows = this.tables.get(table)
    if (!rows) throw new Error(`Unknown table "${table}"`)
    return rows
  }

  findByPk(table: string, key: unknown): Row | undefined {
    const pk = this.definition(table).primaryKey
    return this.rows(table).find((row) => row[pk] === key)
  }

  /** Adds a row as given; callers fill defaults. */
  insert(table: string, row: Row): Row {
    const pk = this.definition(table).primaryKey
    if (this.findByPk(table, row[pk]) !== undefined) {
      throw new Error(`duplicate key value violates unique constraint "${table}_pkey"`)
    }
    this.mutable(table).push(row)
    this.touch(table)
    return row
  }

  /** Replaces the row with this key by a patched copy; undefined when there is none. */
  update(table: string, key: unknown, patch: Row): Row | undefined {
    const pk = this.definition(table).primaryKey
    const rows = this.mutable(table)
    const index = rows.findIndex((row) => row[pk] === key)
    if (index < 0) return undefined
    const next = { ...rows[index], ...patch }
    rows[index] = next
    this.touch(table)
    return next
  }

  delete(table: string, key: unknown): Row | undefined {
    const pk = this.definition(table).primaryKey
    const rows = this.mutable(table)
    const index = rows.findIndex((row) => row[pk] === key)
    if (index < 0) return undefined
    const [removed] = rows.splice(index, 1)
    this.touch(table)
    return removed
  }

  /** Runs `work` as one transaction: when it throws, every table is as it was before. */
  transaction<T>(work: () => T): T {
    const saved = new Map([...this.tables].map(([name, rows]) => [name, rows.slice()]))
    const savedPending = new Set(this.pending)
    try {
      return work()
    } catch (error) {
      this.tables = saved
      this.pending = savedPending
      throw error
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

  private mutable(table: string): Row[] {
    this.definition(table)
    return this.tables.get(table) as Row[]
  }

  private touch(table: string): void {
    this.pending.add(table)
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
    this.tables = new Map(
      Object.keys(this.schema.tables).map((name) => [name, (seeded[name] ?? []).map((row) => structuredClone(row))]),
    )
  }
}
