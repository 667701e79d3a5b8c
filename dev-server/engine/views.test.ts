/*
 * Checks that a view shows its table's rows through its own columns and permissions, takes no
 * writes and is reported when badly declared. `schemaWith` builds a small schema of one table and
 * one view over it, which a test can alter before use. `setup` puts it in a database and runs
 * queries as a user of company A. The last cases skip the database and give altered schemas to
 * `tableSchemaProblems` directly.
 */
import { describe, expect, it } from 'vitest'
import { tableSchemaProblems } from './checkTableSchema.ts'
import { Database } from './Database.ts'
import { executeGraphql } from './executeGraphql.ts'
import type { Schema, Session, TableDefinition } from './types.ts'

/**
 * The session belongs to A, so `products` shows it only p1 and `partner_products` only p2.
 */
const A = 'company-a'
const B = 'company-b'
const companyOf = (session: Session) => session.variables['x-hasura-company-id'] ?? ''

// Products are their company's; a partner reads another company's products only through a view
// that leaves out their cost.
function schemaWith(change: (tables: Record<string, TableDefinition>) => void = () => undefined): Schema {
  // Serves as both the select and the update filter of `products`.
  const own = (session: Session) => ({ company: { _eq: companyOf(session) } })
  const tables: Record<string, TableDefinition> = {
    products: {
      primaryKey: 'product_pk',
      columns: { product_pk: 'String', company: 'String', name: 'String', cost: 'numeric' },
      permissions: { user: { select: own, update: own, columns: { update: ['name', 'cost'] } } },
    },
    partner_products: {
      primaryKey: 'product_pk',
      viewOf: 'products',
      columns: { product_pk: 'String', company: 'String', name: 'String' },
      permissions: { user: { select: (session) => ({ company: { _neq: companyOf(session) } }) } },
    },
  }
  // Works on tables built anew in this call, so a case that breaks its schema leaves the others
  // untouched.
  change(tables)
  return {
    tables,
    relationships: {
      partner_products: { same: { type: 'object', table: 'products', columns: { product_pk: 'product_pk' } } },
    },
    functions: {},
  }
}

/**
 * A function, so each database gets new row objects and an update in one test does not reach the
 * next. The view has no entry because it holds no rows of its own.
 */
const seed = () => ({
  products: [
    { product_pk: 'p1', company: A, name: 'Holland Potato', cost: 2 },
    { product_pk: 'p2', company: B, name: 'Red Onion', cost: 3 },
  ],
})

function setup() {
  const db = new Database(schemaWith(), seed)
  const run = (query: string) =>
    executeGraphql(
      { query },
      { db, session: { role: 'user', variables: { 'x-hasura-company-id': A } }, endpoint: 'graphql' },
    ).answer
  return { db, run }
}

describe('views', () => {
  it('show the rows of their table through their own columns and permissions', () => {
    const { run } = setup()
    // p2 passes the view's `_neq` filter, but following `same` back to `products` meets the `_eq`
    // filter there. B is not A, so the related row is null.
    expect(run('{ products { name cost } partner_products { name same { name } } }').data).toEqual({
      products: [{ name: 'Holland Potato', cost: 2 }],
      // The view's relationship to the table still meets the table's own permission.
      partner_products: [{ name: 'Red Onion', same: null }],
    })
    expect(run('{ partner_products_by_pk(product_pk: "p2") { name } }').data).toEqual({
      partner_products_by_pk: { name: 'Red Onion' },
    })
  })

  it('refuse a column they leave out as a field outside the type', () => {
    const { run } = setup()
    // `cost` exists in `products`, so this shows that the view's own column list decides.
    expect(run('{ partner_products { cost } }').errors?.[0].message).toBe(
      "field 'cost' not found in type: 'partner_products'",
    )
  })

  it('take no writes, and follow every change of their table', async () => {
    const { db, run } = setup()
    expect(
      run('mutation { update_partner_products(where: {}, _set: { name: "x" }) { affected_rows } }').errors?.[0].message,
    ).toBe("field 'update_partner_products' not found in type: 'mutation_root'")
    // The mutation root lacks the field, and the database itself also refuses the write when
    // called directly.
    expect(() => db.update('partner_products', 'p2', { name: 'x' })).toThrow(/is a view/)
    const changes: string[][] = []
    // Copied and sorted so the expectation does not depend on the order in which tables are
    // reported.
    db.onChange((tables) => changes.push([...tables].sort()))
    db.update('products', 'p2', { name: 'Shallot' })
    // Listeners are told after the current synchronous code, so the test yields once before
    // looking. The single update must give one notice naming both the table and its view.
    await Promise.resolve()
    expect(changes).toEqual([['partner_products', 'products']])
    // Read from the database directly, with no role involved: both companies' rows appear, still
    // without `cost`.
    expect(db.rows('partner_products')).toEqual([
      { product_pk: 'p1', company: A, name: 'Holland Potato' },
      { product_pk: 'p2', company: B, name: 'Shallot' },
    ])
    db.transaction(() => {
      db.update('products', 'p2', { name: 'Garlic' })
      // Inside the transaction the view already shows the new name.
      expect(db.findByPk('partner_products', 'p2')).toEqual({ product_pk: 'p2', company: B, name: 'Garlic' })
    })
  })

  it('are refused seed rows', () => {
    // The empty list is refused too: naming the view in the seed is enough.
    expect(() => new Database(schemaWith(), () => ({ ...seed(), partner_products: [] }))).toThrow(/Seed rows for views/)
  })

  // Each case is a label, one change that spoils the sound schema and the exact message expected
  // for it.
  it.each<[string, (tables: Record<string, TableDefinition>) => void, string]>([
    [
      'of an unknown table',
      (tables) => (tables.partner_products.viewOf = 'goods'),
      "partner_products: a view of unknown table 'goods'",
    ],
    [
      'with a column its table lacks',
      (tables) => (tables.partner_products.columns.colour = 'String'),
      "partner_products: column 'colour' is none of 'products'",
    ],
    [
      'with a column typed otherwise',
      (tables) => (tables.partner_products.columns.name = 'Int'),
      "partner_products.name: typed Int, its table's column is String",
    ],
    [
      'keyed otherwise',
      (tables) => (tables.partner_products.primaryKey = 'name'),
      "partner_products: primary key 'name' is not its table's 'product_pk'",
    ],
    [
      'that grants a write',
      (tables) => (tables.partner_products.permissions.user.update = () => ({})),
      'partner_products.user: a view takes no writes',
    ],
  ])('are unsound %s', (_label, change, problem) => {
    // Looks for the message among those returned, so a change may cause further problems without
    // failing the case.
    expect(tableSchemaProblems(schemaWith(change))).toContain(problem)
  })
})
