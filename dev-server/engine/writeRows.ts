// Writing: inserts (nested, with upserts), updates with the jsonb operators, and deletes, each
// through the role's permission for the action, its column grants and the table's constraints.
import { randomUUID } from 'node:crypto'
import type { FieldNode } from 'graphql'
import { AggregateExecution } from './aggregateRows.ts'
import { constraintsOf } from './roleTypes.ts'
import { valuesEqual } from './compareValues.ts'
import { evaluateBoolExp } from './evaluateBoolExp.ts'
import { fieldNotFound, GraphqlRequestError } from './GraphqlRequestError.ts'
import { isRecord, jsonConcat, jsonDeleteAtPath, jsonDeleteElement, jsonDeleteKey } from './jsonValues.ts'
import { REQUEST_LIMITS, spend } from './prepareRequest.ts'
import { responseKey } from './selectRows.ts'
import type { Row } from './types.ts'
import type { Action } from './visibleRows.ts'

/**
 * Runs one root mutation field for a role and answers it with the rows as they stand afterwards.
 * `resolveMutationRoot` finds the action and table from the field's name, picks the rows through
 * the role's filter, hands them to `updateRows`, `insertObject` or the database's delete, and
 * shapes the answer with `projectWritten` or `mutationResponse`. Inserts call themselves for
 * nested rows and share one counter, so that limits and `affected_rows` cover the whole tree.
 * After a write `afterWrite` must run before anything is read through the role's view, since the
 * inherited caches still hold the earlier rows.
 */
interface InsertCounter {
  /** Rows written or updated by an upsert, for `affected_rows`. */
  inserted: number
  /** Rows the request asked to write, nested ones included, for the row limit. */
  attempted: number
}

/**
 * Shared by the check on the length of `objects`, made before any row is written, and by the
 * running count in `insertObject`, which also sees nested rows.
 */
function tooManyRows(path: string): GraphqlRequestError {
  return new GraphqlRequestError(
    `an insert may write at most ${REQUEST_LIMITS.insertRows} rows, nested rows included`,
    'validation-failed',
    path,
  )
}

export abstract class WriteExecution extends AggregateExecution {
  /**
   * Returns the table only if it exists and the role has a filter for the action, so a forbidden
   * mutation ends in the same "field not found" as a misspelt one. A name too short for both
   * affixes is harmless: `insert_one` with `insert_` and `_one` slices from 7 to 6, which gives an
   * empty name and no table.
   */
  protected mutationTable(name: string, prefix: string, suffix: string, action: Action): string | undefined {
    if (!name.startsWith(prefix) || !name.endsWith(suffix)) return undefined
    const table = name.slice(prefix.length, name.length - suffix.length)
    if (!this.db.schema.tables[table] || this.filterFor(table, action) === null) return undefined
    return table
  }

  protected resolveMutationRoot(field: FieldNode, path: string): unknown {
    const name = field.name.value
    if (name === '__typename') return 'mutation_root'
    // The longer suffix is tried before the bare prefix, here and for updates and deletes. The
    // order counts when a table's own name ends in such a suffix: the shorter table name wins if
    // both tables exist.
    let table = this.mutationTable(name, 'insert_', '_one', 'insert')
    if (table) {
      const args = this.argumentsOf(field)
      if (!isRecord(args.object))
        throw new GraphqlRequestError("missing required field 'object'", 'validation-failed', `${path}.args`)
      const counter: InsertCounter = { inserted: 0, attempted: 0 }
      const row = this.insertObject(table, args.object, args.on_conflict, `${path}.args.object`, counter)
      // No row comes back when a conflict left the stored row as it was, and the field then
      // answers null.
      return row ? this.projectWritten(table, row, field, path) : null
    }
    table = this.mutationTable(name, 'insert_', '', 'insert')
    if (table) {
      const args = this.argumentsOf(field)
      if (!Array.isArray(args.objects))
        throw new GraphqlRequestError("missing required field 'objects'", 'validation-failed', `${path}.args`)
      if (args.objects.length > REQUEST_LIMITS.insertRows) throw tooManyRows(`${path}.args.objects`)
      // One counter serves all the objects of the field. Two objects with three nested rows each,
      // all written, make `inserted` 8, while `rows` holds only the two that `returning` lists.
      const counter: InsertCounter = { inserted: 0, attempted: 0 }
      const rows: Row[] = []
      args.objects.forEach((object, index) => {
        if (!isRecord(object))
          throw new GraphqlRequestError(
            `expected an object for type '${table}_insert_input'`,
            'validation-failed',
            `${path}.args.objects[${index}]`,
          )
        const row = this.insertObject(
          table as string,
          object,
          args.on_conflict,
          `${path}.args.objects[${index}]`,
          counter,
        )
        if (row) rows.push(row)
      })
      return this.mutationResponse(table, rows, counter.inserted, field, path)
    }
    table = this.mutationTable(name, 'update_', '_by_pk', 'update')
    if (table) {
      const args = this.argumentsOf(field)
      const pk = this.definition(table).primaryKey
      if (!isRecord(args.pk_columns) || !(pk in args.pk_columns)) {
        throw new GraphqlRequestError("missing required field 'pk_columns'", 'validation-failed', `${path}.args`)
      }
      const key = args.pk_columns[pk]
      // The key is looked up among the rows the role may update, so a row outside its filter
      // answers null just as an absent one does.
      const targets = this.writableRows(table, 'update', path).filter((row) => row[pk] === key)
      const [updated] = this.updateRows(table, targets, args, path)
      return updated ? this.projectWritten(table, updated, field, path) : null
    }
    table = this.mutationTable(name, 'update_', '_many', 'update')
    if (table) {
      const args = this.argumentsOf(field)
      if (!Array.isArray(args.updates))
        throw new GraphqlRequestError("missing required field 'updates'", 'validation-failed', `${path}.args`)
      // Entries run in order, each choosing its rows after the earlier entries have written, so
      // one entry can match rows a previous one changed. The field answers a list with one
      // response per entry.
      return args.updates.map((update, index) => {
        if (!isRecord(update))
          throw new GraphqlRequestError(
            `expected an object for type '${table}_updates'`,
            'validation-failed',
            `${path}.args.updates[${index}]`,
          )
        const rows = this.rowsWhere(table as string, 'update', update.where, `${path}.args.updates[${index}]`)
        const updated = this.updateRows(table as string, rows, update, `${path}.args.updates[${index}]`)
        return this.mutationResponse(table as string, updated, updated.length, field, path)
      })
    }
    table = this.mutationTable(name, 'update_', '', 'update')
    if (table) {
      const args = this.argumentsOf(field)
      const rows = this.rowsWhere(table, 'update', args.where, path)
      const updated = this.updateRows(table, rows, args, path)
      return this.mutationResponse(table, updated, updated.length, field, path)
    }
    table = this.mutationTable(name, 'delete_', '_by_pk', 'delete')
    if (table) {
      const pk = this.definition(table).primaryKey
      const args = this.argumentsOf(field)
      if (!(pk in args))
        throw new GraphqlRequestError(`missing required field '${pk}'`, 'validation-failed', `${path}.args`)
      // A row the role may not delete is treated as absent: the answer is null and no write is
      // charged.
      const target = this.writableRows(table, 'delete', path).find((row) => row[pk] === args[pk])
      if (!target) return null
      spend(this.budget, 'writes', 1, path)
      this.db.delete(table, target[pk])
      this.afterWrite(table)
      // The row has left the table by now, so `projectWritten` finds nothing under its key and
      // answers from the row object held here.
      return this.projectWritten(table, target, field, path)
    }
    table = this.mutationTable(name, 'delete_', '', 'delete')
    if (table) {
      const args = this.argumentsOf(field)
      // The rows are a filtered list of their own, gathered in full before the first deletion, so
      // removing rows from the table does not disturb the loop below.
      const rows = this.rowsWhere(table, 'delete', args.where, path)
      const pk = this.definition(table).primaryKey
      spend(this.budget, 'writes', rows.length, path)
      for (const row of rows) this.db.delete(table, row[pk])
      this.afterWrite(table)
      return this.mutationResponse(table, rows, rows.length, field, path)
    }
    throw fieldNotFound(name, 'mutation_root', path)
  }

  /** The rows the role may change: every row of the table is looked at, and counted so. */
  protected writableRows(table: string, action: 'update' | 'delete', path: string): Row[] {
    // The charge is the table's full length, not the number of rows that pass, because the filter
    // below has to test each of them.
    spend(this.budget, 'visits', this.db.rows(table).length, path)
    const filter = this.filterFor(table, action)
    return this.db.rows(table).filter((row) => this.passes(table, row, filter))
  }

  /**
   * Two views are at work here. The role's permission filter is judged against the whole database,
   * while the client's `where` is judged through `visibleSource`, so a condition on a related
   * table sees only the rows the role may select. A missing `where` is refused, so changing a
   * whole table takes an explicit condition.
   */
  protected rowsWhere(table: string, action: 'update' | 'delete', where: unknown, path: string): Row[] {
    if (where === undefined)
      throw new GraphqlRequestError("missing required field 'where'", 'validation-failed', `${path}.args`)
    return this.writableRows(table, action, path).filter((row) =>
      evaluateBoolExp(this.visibleSource, table, row, where, `${path}.args.where`),
    )
  }

  /**
   * Drops what this request has remembered about rows and filters, so that later fields and nested
   * inserts see the new state. The lists kept between requests need no clearing here:
   * `sharedVisibleRows` compares the table lists they were read from. The table is also marked as
   * touched, even if no row matched.
   */
  protected afterWrite(table: string): void {
    this.visibleCache.clear()
    this.filterCache.clear()
    this.projections = new Map()
    this.touched.add(table)
  }

  /** The table's check constraints over the values a write gives, as the database answers a broken one. */
  protected checkConstraints(table: string, values: Record<string, unknown>, path: string): void {
    const checks = this.definition(table).checks
    if (!checks) return
    for (const [column, value] of Object.entries(values)) {
      const check = checks[column]
      // A null passes whatever the check says, as it does in SQL, where a check is broken only by
      // a false result.
      if (!check || value === null || value === undefined) continue
      const refusal = check(value)
      // A check answers undefined for a good value and the reason as text for a bad one.
      if (refusal === undefined) continue
      throw new GraphqlRequestError(
        `Check constraint violation. new row for relation "${table}" violates check constraint "${table}_${column}_check": ${refusal}`,
        'constraint-violation',
        `${path}.${column}`,
      )
    }
  }

  /**
   * Called for an operator's columns before any row is changed, so an unknown name stops the
   * update with the table untouched. The error carries the input type's name and the path down to
   * the column.
   */
  protected checkColumns(table: string, values: Record<string, unknown>, typeName: string, path: string): void {
    const columns = this.definition(table).columns
    for (const column of Object.keys(values)) {
      if (columns[column] === undefined) throw fieldNotFound(column, typeName, `${path}.${column}`)
    }
  }

  /**
   * Builds one patch per row from the operators, checks it, writes it and then holds the result
   * against the role's update filter. An operator argument that is not an object counts as empty.
   * The caller must pass rows that have already been through `writableRows`, since the old row's
   * permission is not looked at again here.
   */
  protected updateRows(table: string, rows: Row[], args: Record<string, unknown>, path: string): Row[] {
    const definition = this.definition(table)
    const set = isRecord(args._set) ? args._set : {}
    const inc = isRecord(args._inc) ? args._inc : {}
    const append = isRecord(args._append) ? args._append : {}
    const prepend = isRecord(args._prepend) ? args._prepend : {}
    const deleteKey = isRecord(args._delete_key) ? args._delete_key : {}
    const deleteElem = isRecord(args._delete_elem) ? args._delete_elem : {}
    const deleteAtPath = isRecord(args._delete_at_path) ? args._delete_at_path : {}
    this.checkColumns(table, set, `${table}_set_input`, `${path}.args._set`)
    this.checkColumns(table, inc, `${table}_inc_input`, `${path}.args._inc`)
    this.checkColumns(table, append, `${table}_append_input`, `${path}.args._append`)
    this.checkColumns(table, prepend, `${table}_prepend_input`, `${path}.args._prepend`)
    this.checkColumns(table, deleteKey, `${table}_delete_key_input`, `${path}.args._delete_key`)
    const pk = definition.primaryKey
    const check = this.filterFor(table, 'update')
    const updated: Row[] = []
    spend(this.budget, 'writes', rows.length, path)
    for (const row of rows) {
      // A fresh copy for each row, because the operators below add values worked out from that row
      // alone.
      const patch: Row = { ...set }
      for (const [column, amount] of Object.entries(inc)) {
        // A null counts as 0, so raising it by 5 gives 5. A stored text "4.50" raised by 1 is
        // added as a number and goes back as "5.5", without its trailing zero.
        const sum = Number(row[column] ?? 0) + Number(amount)
        // A numeric text stays a text, as the column answers it.
        patch[column] = typeof row[column] === 'string' ? String(sum) : sum
      }
      for (const [column, value] of Object.entries(append)) patch[column] = jsonConcat(row[column], value)
      for (const [column, value] of Object.entries(prepend)) patch[column] = jsonConcat(value, row[column])
      for (const [column, keyName] of Object.entries(deleteKey)) patch[column] = jsonDeleteKey(row[column], keyName)
      // Starts from the patch when an earlier operator has already given the column a value, so an
      // append and an element removal on one column build on each other. `_delete_at_path` below
      // does the same. A null in the patch falls back to the stored value.
      for (const [column, index] of Object.entries(deleteElem))
        patch[column] = jsonDeleteElement(patch[column] ?? row[column], Number(index))
      for (const [column, at] of Object.entries(deleteAtPath))
        patch[column] = jsonDeleteAtPath(patch[column] ?? row[column], Array.isArray(at) ? at.map(String) : [])
      // Runs after the operators so that it judges results, not operands: a price of 4.50 with
      // `_inc` of -100 reaches the check as -95.5.
      this.checkConstraints(table, patch, `${path}.args`)
      // The time is stamped only where the table has the column and `_set` does not name it, so an
      // explicit value wins.
      if (definition.columns.updated_at !== undefined && !('updated_at' in set))
        patch.updated_at = new Date().toISOString()
      const next = this.db.update(table, row[pk], patch) as Row
      // The new row must still pass the filter that made the old one writable. Otherwise a role
      // could move a row out of its own reach, for example by changing the column that names its
      // owner.
      if (!this.passes(table, next, check)) {
        throw new GraphqlRequestError(
          'check constraint of an insert/update permission has failed',
          'permission-error',
          path,
        )
      }
      updated.push(next)
    }
    this.afterWrite(table)
    return updated
  }

  /**
   * Writes one object and everything nested in it, in the order the keys need: object
   * relationships first, since this row stores their keys, then the row itself, then array
   * relationships, whose rows store this row's key. Returns undefined when a conflict leaves the
   * stored row unchanged, and in that case the array children are not written either.
   */
  protected insertObject(
    table: string,
    object: Record<string, unknown>,
    onConflict: unknown,
    path: string,
    counter: InsertCounter,
  ): Row | undefined {
    const definition = this.definition(table)
    const relationships = this.db.schema.relationships[table] ?? {}
    const typeName = `${table}_insert_input`
    const row: Row = {}
    const later: [string, unknown][] = []
    for (const [key, value] of Object.entries(object)) {
      if (definition.columns[key] !== undefined) {
        row[key] = value
        continue
      }
      const relationship = relationships[key]
      // An unknown key and a relationship to a table the role may not insert into get the same
      // answer.
      if (!relationship || this.filterFor(relationship.table, 'insert') === null)
        throw fieldNotFound(key, typeName, `${path}.${key}`)
      if (relationship.type === 'array') {
        later.push([key, value])
        continue
      }
      if (!isRecord(value) || !isRecord(value.data)) {
        throw new GraphqlRequestError(
          `expected an object for type '${relationship.table}_obj_rel_insert_input'`,
          'validation-failed',
          `${path}.${key}`,
        )
      }
      const child = this.insertObject(relationship.table, value.data, value.on_conflict, `${path}.${key}.data`, counter)
      // For an object relationship the local column takes its value from the child. If the child's
      // conflict was skipped there is no row to copy from, and the column keeps what the object
      // gave or falls to its default or null below.
      if (child) for (const [local, remote] of Object.entries(relationship.columns)) row[local] = child[remote]
    }
    // Sees the columns the object gave and the keys copied from its children, before defaults and
    // presets are filled in.
    this.checkConstraints(table, row, path)
    const complete: Row = {}
    for (const [column, type] of Object.entries(definition.columns)) {
      // The test is for presence, not for a value, so an explicit null is stored as null and does
      // not bring in the default.
      if (column in row) complete[column] = row[column]
      else if (definition.defaults?.[column]) complete[column] = definition.defaults[column]()
      else if (column === definition.primaryKey && type === 'uuid') complete[column] = randomUUID()
      else complete[column] = null
    }
    // Presets go on last and so override whatever the client sent for the same columns.
    Object.assign(complete, this.permissionsOf(table)?.presets?.(this.session) ?? {})
    const pk = definition.primaryKey
    // Counted before this row is written, so the row that breaks the limit never reaches the
    // table. Object children have already been counted by their own calls.
    counter.attempted += 1
    if (counter.attempted > REQUEST_LIMITS.insertRows) throw tooManyRows(path)
    spend(this.budget, 'writes', 1, path)
    // Needs the completed row, because a default, a generated key or a preset may supply a column
    // of the constraint.
    const existing = this.conflictingRow(table, complete, onConflict, path)
    let written: Row | undefined
    if (existing) {
      // `conflictingRow` returns a row only when `on_conflict` is an object naming the constraint
      // that was hit, so the cast holds.
      const conflict = onConflict as Record<string, unknown>
      const columns = Array.isArray(conflict.update_columns) ? conflict.update_columns.map(String) : []
      const allowedByWhere =
        conflict.where === undefined ||
        conflict.where === null ||
        evaluateBoolExp(this.visibleSource, table, existing, conflict.where, `${path}.on_conflict.where`)
      // An empty column list means "do nothing on conflict". A row that fails the conflict's
      // `where` or the role's update filter is passed over in the same quiet way, without raising
      // `inserted`.
      if (columns.length === 0 || !allowedByWhere || !this.passes(table, existing, this.filterFor(table, 'update')))
        return undefined
      // Values come from the completed row, so a column listed here but absent from the object is
      // overwritten with its default, its preset or null.
      const patch = Object.fromEntries(columns.map((column) => [column, complete[column]]))
      written = this.db.update(table, existing[pk], patch) as Row
    } else {
      written = this.db.insert(table, complete)
    }
    counter.inserted += 1
    this.afterWrite(table)
    // The insert filter judges the row as it stands in the table, whether it was newly inserted or
    // updated through a conflict.
    if (!this.passes(table, written, this.filterFor(table, 'insert'))) {
      throw new GraphqlRequestError(
        'check constraint of an insert/update permission has failed',
        'permission-error',
        path,
      )
    }
    for (const [key, value] of later) {
      const relationship = relationships[key]
      if (!isRecord(value) || !Array.isArray(value.data)) {
        throw new GraphqlRequestError(
          `expected an object for type '${relationship.table}_arr_rel_insert_input'`,
          'validation-failed',
          `${path}.${key}`,
        )
      }
      value.data.forEach((item, index) => {
        if (!isRecord(item))
          throw new GraphqlRequestError(
            `expected an object for type '${relationship.table}_insert_input'`,
            'validation-failed',
            `${path}.${key}.data[${index}]`,
          )
        // Copied so that the request's own arguments stay unchanged. The parent's key is written
        // over the copy, so a child cannot name another parent.
        const child: Record<string, unknown> = { ...item }
        for (const [local, remote] of Object.entries(relationship.columns)) child[remote] = (written as Row)[local]
        this.insertObject(relationship.table, child, value.on_conflict, `${path}.${key}.data[${index}]`, counter)
      })
    }
    return written
  }

  /**
   * The row an insert collides with under the constraint its `on_conflict` names; a collision on
   * any other constraint (primary key or unique key) is a violation.
   */
  protected conflictingRow(table: string, row: Row, onConflict: unknown, path: string): Row | undefined {
    const definition = this.definition(table)
    const named = isRecord(onConflict) ? onConflict.constraint : undefined
    let existing: Row | undefined
    const collisions: [string, Row][] = []
    for (const [name, columns] of Object.entries(constraintsOf(table, definition))) {
      // The primary key uses the table's lookup, while other constraints need a scan. A null in
      // one of their columns means no collision, as in a SQL unique constraint, where nulls count
      // as distinct.
      const found =
        name === `${table}_pkey`
          ? this.db.findByPk(table, row[definition.primaryKey])
          : columns.every((column) => row[column] !== null && row[column] !== undefined)
            ? this.db
                .rows(table)
                .find((candidate) => columns.every((column) => valuesEqual(candidate[column], row[column])))
            : undefined
      if (!found) continue
      if (name === named) existing = found
      else collisions.push([name, found])
    }
    // One stored row may be hit under several constraints. An upsert by primary key that repeats
    // the row's own unique value hits the same row twice, which is allowed. A different row is a
    // violation, and so is any hit when no constraint was named, since `existing` is then
    // undefined.
    const violated = collisions.find(([, found]) => found !== existing)
    if (violated) {
      throw new GraphqlRequestError(
        `Uniqueness violation. duplicate key value violates unique constraint "${violated[0]}"`,
        'constraint-violation',
        path,
      )
    }
    return existing
  }

  /** Written rows are answered from the table as it now stands, read back through the select permission. */
  protected projectWritten(table: string, row: Row, field: FieldNode, path: string): Record<string, unknown> | null {
    const pk = this.definition(table).primaryKey
    const current = this.db.findByPk(table, row[pk]) ?? row
    // Being allowed to write a row does not grant reading it: one outside the select filter is
    // answered as null.
    if (!this.passes(table, current, this.filterFor(table, 'select'))) return null
    return this.project(table, current, field, path)
  }

  /**
   * `affected` is passed apart from `rows` because an insert also counts nested rows, which are
   * not in the list.
   */
  protected mutationResponse(
    table: string,
    rows: Row[],
    affected: number,
    field: FieldNode,
    path: string,
  ): Record<string, unknown> {
    if (!field.selectionSet)
      throw new GraphqlRequestError(`missing selection set for '${field.name.value}'`, 'validation-failed', path)
    const typeName = `${table}_mutation_response`
    const result: Record<string, unknown> = {}
    for (const child of this.collectFields(field.selectionSet, typeName)) {
      const key = responseKey(child)
      const name = child.name.value
      if (name === '__typename') result[key] = typeName
      else if (name === 'affected_rows') result[key] = affected
      else if (name === 'returning') {
        // Rows the role cannot select are left out, so `returning` can be shorter than
        // `affected_rows`.
        result[key] = rows
          .map((row) => this.projectWritten(table, row, child, `${path}.selectionSet.${key}`))
          .filter((row) => row !== null)
      } else throw fieldNotFound(name, typeName, `${path}.selectionSet.${key}`)
    }
    return result
  }
}
