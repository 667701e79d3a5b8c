/*
 * Exercises tableSchemaProblems against a small schema of companies and their branches, and the
 * Database constructor that refuses to start on what it reports. Each case takes a sound schema,
 * breaks one thing in it or in the seed rows, and compares the exact problem text, path included.
 * The message wording is therefore part of what is tested, and changing it in the checker means
 * changing it here.
 */
import { describe, expect, it } from 'vitest'
import { tableSchemaProblems } from './checkTableSchema.ts'
import { Database } from './Database.ts'
import type { Schema, SeedRows, TableDefinition } from './types.ts'

/**
 * One uuid serves as primary key and as foreign key alike. The checker judges each value by its
 * column's type and does not look for the row it refers to, so a branch can be seeded without its
 * company.
 */
const KEY = '0e000000-0000-4000-8000-000000000001'

/**
 * Builds a new schema on every call, so a change made by one case cannot leak into the next.
 */
function schemaWith(change: (tables: Record<string, TableDefinition>, schema: Schema) => void): Schema {
  const schema: Schema = {
    tables: {
      companies: {
        primaryKey: 'company_pk',
        columns: { company_pk: 'uuid', name: 'String' },
        permissions: { user: { select: () => ({}) } },
      },
      branches: {
        primaryKey: 'branch_pk',
        columns: { branch_pk: 'uuid', company: 'uuid', is_active: 'Boolean' },
        permissions: {
          user: { select: (session) => ({ company: { _eq: session.variables['x-hasura-company-id'] } }) },
        },
      },
    },
    relationships: {
      branches: { companies: { type: 'object', table: 'companies', columns: { company: 'company_pk' } } },
      companies: { branches: { type: 'array', table: 'branches', columns: { company_pk: 'company' } } },
    },
    functions: {},
  }
  // The change edits the finished schema in place; whatever the callback returns is ignored, which
  // is why cases can be written as bare assignments.
  change(schema.tables, schema)
  return schema
}

describe('table definitions and seed rows the engine would refuse', () => {
  it('finds nothing wrong with sound ones', () => {
    expect(
      tableSchemaProblems(
        schemaWith(() => undefined),
        { branches: [{ branch_pk: KEY, company: KEY, is_active: true }] },
      ),
    ).toEqual([])
  })

  // Each entry holds a label, the change that breaks the schema, the seed rows and the one problem
  // expected. Cases about definitions pass an empty seed, and cases about seed rows leave the
  // schema alone, so the problem can come from one side only.
  it.each<[string, (tables: Record<string, TableDefinition>, schema: Schema) => void, SeedRows, string]>([
    [
      'a filter naming an unknown column',
      (tables) => (tables.branches.permissions.user.update = () => ({ branch: { _eq: KEY } })),
      {},
      "branches.user.update.branch: 'branch' is no column or relationship of 'branches'",
    ],
    [
      'a filter reaching an unknown column through a relationship',
      (tables) => (tables.branches.permissions.user.delete = () => ({ companies: { owner: { _eq: KEY } } })),
      {},
      "branches.user.delete.companies.owner: 'owner' is no column or relationship of 'companies'",
    ],
    [
      'a filter with a null operand',
      (tables) => (tables.companies.permissions.user.select = () => ({ name: { _eq: null } })),
      {},
      'companies.user.select.name._eq: a null operand',
    ],
    [
      'a filter with an unknown operator',
      (tables) => (tables.companies.permissions.user.select = () => ({ name: { _regex: 'x' } })),
      {},
      "companies.user.select.name: unknown operator '_regex'",
    ],
    [
      'a grant of an unknown column',
      (tables) => (tables.companies.permissions.user.columns = { select: ['company_pk', 'colour'] }),
      {},
      "companies.user: select grant names unknown column 'colour'",
    ],
    [
      'a unique key over an unknown column',
      (tables) => (tables.companies.uniqueKeys = { companies_code_key: ['code'] }),
      {},
      "companies: unique key 'companies_code_key' names unknown column 'code'",
    ],
    [
      'a relationship to an unknown column',
      (_tables, schema) => (schema.relationships.companies.branches.columns = { company_pk: 'company_id' }),
      {},
      "companies.branches: unknown column 'branches.company_id'",
    ],
    [
      'a seeded uuid that is none',
      () => undefined,
      { branches: [{ branch_pk: 'b1', company: KEY }] },
      'seed branches[0].branch_pk: invalid input syntax for type uuid: "b1"',
    ],
    [
      'a seeded Boolean given as text',
      () => undefined,
      { branches: [{ branch_pk: KEY, is_active: 'true' }] },
      'seed branches[0].is_active: not a boolean',
    ],
    [
      'a seeded unknown column',
      () => undefined,
      { companies: [{ company_pk: KEY, colour: 'red' }] },
      "seed companies[0]: unknown column 'colour'",
    ],
  ])('names %s', (_label, change, seed, problem) => {
    // On an array toContain needs an element equal to the whole text, but allows others beside it.
    // That matters for filters: each is checked under two probe sessions, so the same problem is
    // listed twice.
    expect(tableSchemaProblems(schemaWith(change), seed)).toContain(problem)
  })

  // A text column's length is part of its type; other checks hold for writes (stock a ledger moved
  // below zero is seeded as it stands).
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a name as long as its column keeps', { company_pk: KEY, name: 'Kopi!', stock: 1 }, []],
    ['a name one longer', { company_pk: KEY, name: 'Kopi!!', stock: 1 }, ['seed companies[0].name: at most 5']],
    ['a number its check refuses', { company_pk: KEY, name: 'Kopi', stock: -1 }, []],
  ])('judges a seeded row with %s by its text columns’ checks', (_label, row, problems) => {
    // Adds a numeric column and one check for each kind of column. 'Kopi!' has 5 characters and
    // passes, 'Kopi!!' has 6 and is refused, while a stock of -1 passes because checks on columns
    // that are not text are not run on seed rows.
    const schema = schemaWith((tables) => {
      tables.companies.columns.stock = 'numeric'
      tables.companies.checks = {
        name: (value) => (String(value).length > 5 ? 'at most 5' : undefined),
        stock: (value) => (Number(value) < 0 ? 'not below zero' : undefined),
      }
    })
    // The whole list is compared here, so an additional problem would fail the case too.
    expect(tableSchemaProblems(schema, { companies: [row] })).toEqual(problems)
  })

  it('keeps a database with unsound definitions from starting, naming the faults', () => {
    const schema = schemaWith((tables) => (tables.branches.permissions.user.update = () => ({ branch: { _eq: KEY } })))
    // The constructor runs inside a function so that expect can catch what it throws. The pattern
    // matches only the path, as the error joins all problems under a heading of its own.
    expect(() => new Database(schema, () => ({}))).toThrow(/branches\.user\.update\.branch/)
  })
})
