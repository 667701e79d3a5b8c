// Every table the schema serves, walked as a branch member who holds no module right at all: it reads
// and writes of each table only what the grants give every member, and the columns the grants keep for
// a module read as null. The tables come from the schema, so a table added without grants fails here.
import { describe, expect, it } from 'vitest'
import { TABLE_GRANTS, type Grant } from './auth/tableGrants.ts'
import { createStandIn } from './createStandIn.ts'
import { sessionFromAuthorization } from './engine/sessionFromAuthorization.ts'
import { evaluateBoolExp, type RowSource } from './engine/evaluateBoolExp.ts'
import type { BoolExp, Row, Session } from './engine/types.ts'
import { BranchId, UserId } from './seed/ids.ts'
import { standInSchema } from './schema/standInSchema.ts'

type Answer = { data?: Record<string, unknown> | null; errors?: { message: string }[] }

const standIn = createStandIn()
// Daniel at Bangsar, branch staff, with every module right taken away.
standIn.state.moduleOverrides.set(UserId.daniel, {})
const authorization = `Bearer ${standIn.state.issueToken({ userId: UserId.daniel, branchId: BranchId.kopiBangsar })}`
/**
 * Read from the same authorization string the queries send, so filters evaluated directly and
 * queries run by the engine speak for the same member.
 */
const session: Session = sessionFromAuthorization(authorization, standIn.state.tokens)
/**
 * Reads the store with no permission applied, so a condition that follows a relationship also sees
 * rows the member could not read.
 */
const owner: RowSource = { schema: standInSchema, rows: (table) => standIn.state.db.rows(table) }
const graphql = async (query: string) => (await standIn.graphql({ query, variables: {} }, authorization)) as Answer

/** What the grants give a member without a right: the rows of the module-free grants, or none. */
function memberRows(grants: readonly Grant[]): BoolExp | null {
  // Company-wide grants are dropped along with the module ones, because the session is that of a
  // branch member.
  const free = grants.filter((grant) => grant.module === undefined && grant.scope !== 'company')
  // Null means that no grant applies, and callers then demand no rows at all. It must stay
  // distinct from an empty condition, which matches every row.
  if (free.length === 0) return null
  // A grant without `rows` becomes `{}`, so a single one of these opens the whole table in the
  // `_or` below.
  const rows = free.map((grant) => (typeof grant.rows === 'function' ? grant.rows(session) : (grant.rows ?? {})))
  return { _or: rows }
}

const covers = (table: string, rows: BoolExp, row: Row) => evaluateBoolExp(owner, table, row, rows, '$')
const pkOf = (table: string) => standInSchema.tables[table].primaryKey
/**
 * An answered row has only the selected columns, some of them nulled, while a grant's condition
 * may test others. The full row is therefore looked up by key, with the answered one as fallback.
 */
const stored = (table: string, row: Row) => standIn.state.db.findByPk(table, row[pkOf(table)]) ?? row

/**
 * Tables without user permissions drop out of the walks below but still have to be named in the
 * grants.
 */
const userTables = Object.entries(standInSchema.tables).filter(([, definition]) => definition.permissions.user)

describe('the grants cover every table', () => {
  it('name each table of the schema once, and no other', () => {
    expect(Object.keys(TABLE_GRANTS).sort()).toEqual(Object.keys(standInSchema.tables).sort())
  })
})

describe('a branch member without module rights', () => {
  it.each(userTables.filter(([, definition]) => definition.permissions.user.select).map(([name]) => [name]))(
    'reads of %s only what every member reads',
    async (table) => {
      const definition = standInSchema.tables[table]
      // When the permission lists its select columns, only those are asked for, as naming another
      // would fail the query. Without a list, all of the table's columns are.
      const columns = definition.permissions.user.columns?.select ?? Object.keys(definition.columns)
      const answer = await graphql(`{ rows: ${table} { ${columns.join(' ')} } }`)
      expect(answer.errors).toBeUndefined()
      const rows = (answer.data?.rows ?? []) as Row[]
      const grant = TABLE_GRANTS[table]
      const allowed = memberRows(grant.read)
      if (allowed === null) expect(rows, `${table} is read with a module right only`).toEqual([])
      else {
        // Only excess rows are looked for: a member who reads less than the grants allow does not
        // fail this test.
        const beyond = rows.filter((row) => !covers(table, allowed, stored(table, row)))
        expect(beyond, `${table} rows beyond what every member reads`).toEqual([])
      }
      for (const [column, grants] of Object.entries(grant.columns ?? {})) {
        const free = memberRows(grants)
        // A value counts as leaked when it is not null and no module-free grant of the column
        // covers its row. With no such grant, the column has to be null in every row returned.
        const read = rows.filter((row) => row[column] !== null && !(free && covers(table, free, stored(table, row))))
        expect(read, `${table}.${column} is read with a module right only`).toEqual([])
      }
    },
  )

  // Makes one case per table and action, such as a table with insert and update giving two. An
  // action without a permission gets no case.
  const writable = userTables.flatMap(([name, definition]) =>
    (['insert', 'update', 'delete'] as const)
      .filter((action) => definition.permissions.user[action])
      .map((action) => [name, action] as const),
  )

  it.each(writable)('writes of %s (%s) only what every member writes', async (table, action) => {
    // A missing permission and one that returns null both end up as null, meaning no write.
    const filter = standInSchema.tables[table].permissions.user[action]?.(session) ?? null
    const allowed = memberRows(TABLE_GRANTS[table].write)
    if (allowed === null) expect(filter, `${table} takes a module right to ${action}`).toBeNull()
    else if (filter !== null) {
      // Tries both conditions on every stored row. If the permission admits rows A and B and the
      // grants cover only A, then B is reported.
      const beyond = standIn.state.db
        .rows(table)
        .filter((row) => covers(table, filter, row) && !covers(table, allowed, row))
      expect(beyond, `${table} rows a member may ${action} beyond the grants`).toEqual([])
    }
    // The engine agrees: the write reaches no row beyond them.
    const mutation = {
      insert: `mutation { w: insert_${table}(objects: [{}]) { affected_rows } }`,
      update: `mutation { w: update_${table}(where: {}, _set: {}) { affected_rows } }`,
      delete: `mutation { w: delete_${table}(where: {}) { affected_rows } }`,
    }[action]
    const before = standIn.state.db.rows(table)
    const answer = await graphql(mutation)
    // A refused mutation has no data and counts as zero, the same as one that matched no row.
    const touched = (answer.data?.w as { affected_rows?: number } | null | undefined)?.affected_rows ?? 0
    if (allowed === null) expect(touched, `${table} ${action}`).toBe(0)
    // An update leaves the number of rows as it is whatever it matches, so only inserts and
    // deletes are compared.
    if (action !== 'update') expect(standIn.state.db.rows(table)).toHaveLength(before.length)
  })
})
