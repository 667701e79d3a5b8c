/*
 * Runs GraphQL requests against a small two-company database and checks what is refused, what is
 * answered and which rows are left afterwards. Most tests go through `setup`, whose `run` executes
 * a query as one user of company A; the batch tests send the same kind of request through the HTTP
 * layer with a signed token, and a few call the database or the LIKE matcher directly. Each test
 * builds its own database from `seed`, so writes don't carry over. Where a refusal is expected,
 * `failure` gives its shape, and tests of writes also read the tables directly, past the role's
 * permissions. Limits come from `REQUEST_LIMITS` or from a small budget handed to the executor.
 */
import { describe, expect, it } from 'vitest'
import { createTokenService } from '../auth/createTokenService.ts'
import { CLAIMS_NAMESPACE } from '../../src/app/jwt.ts'
import { answerGraphqlHttp } from './answerGraphqlHttp.ts'
import { likeMatch, likeSteps } from './compareValues.ts'
import { Database } from './Database.ts'
import { executeGraphql, type Endpoint } from './executeGraphql.ts'
import { REQUEST_LIMITS } from './prepareRequest.ts'
import type { Schema, SeedRows, Session } from './types.ts'

/**
 * A and B are companies: P1 and P2 belong to A, which is the session's, and P3 belongs to B. A
 * test that touches P3 is therefore about a row the session may not see.
 */
const A = '0a000000-0000-4000-8000-000000000001'
const B = '0b000000-0000-4000-8000-000000000002'
const P1 = '0c000000-0000-4000-8000-000000000001'
const P2 = '0c000000-0000-4000-8000-000000000002'
const P3 = '0c000000-0000-4000-8000-000000000003'
const ME = '0d000000-0000-4000-8000-000000000001'
const SOMEONE = '0d000000-0000-4000-8000-000000000002'

/**
 * Builds a row condition from the session: for the session below, `own('company')` gives `{
 * company: { _eq: A } }`.
 */
const own = (column: string) => (session: Session) => ({ [column]: { _eq: session.variables['x-hasura-company-id'] } })

/**
 * `cost` is a column of `products` but stands in none of the role's column lists, so requests that
 * name it are refused as if it did not exist. SKUs are unique per company, not overall.
 * `product_pk` is listed for updates, yet the tests below expect `_set` and `update_columns` to
 * refuse it as the primary key.
 */
const schema: Schema = {
  tables: {
    products: {
      primaryKey: 'product_pk',
      columns: {
        product_pk: 'uuid',
        company: 'uuid',
        name: 'String',
        sku: 'String',
        price: 'numeric',
        tags: 'jsonb',
        is_active: 'Boolean',
        created_at: 'timestamptz',
        cost: 'numeric',
      },
      uniqueKeys: { products_company_sku_key: ['company', 'sku'] },
      permissions: {
        user: {
          select: own('company'),
          insert: own('company'),
          update: own('company'),
          delete: own('company'),
          // The company is filled in from the session because the insert list leaves it out. A
          // client that names it is refused, and a client that doesn't still gets a row of its own
          // company.
          presets: (session) => ({ company: session.variables['x-hasura-company-id'] }),
          columns: {
            select: ['product_pk', 'company', 'name', 'sku', 'price', 'tags', 'is_active', 'created_at'],
            insert: ['product_pk', 'name', 'sku', 'price', 'tags', 'is_active', 'created_at'],
            update: ['product_pk', 'name', 'sku', 'price', 'tags', 'is_active'],
          },
        },
      },
    },
    // Anyone may leave a note for anyone; a sender reads only the notes they sent.
    notes: {
      primaryKey: 'note_pk',
      columns: { note_pk: 'uuid', sender: 'uuid', body: 'String' },
      permissions: {
        user: { select: (session) => ({ sender: { _eq: session.variables['x-hasura-user-id'] } }), insert: () => ({}) },
      },
    },
    audits: {
      primaryKey: 'audit_pk',
      columns: { audit_pk: 'uuid', product: 'uuid', note: 'String' },
      permissions: { user: { select: () => ({}) } },
    },
  },
  relationships: {
    products: { audits: { type: 'array', table: 'audits', columns: { product_pk: 'product' } } },
    audits: { products: { type: 'object', table: 'products', columns: { product: 'product_pk' } } },
  },
  functions: {
    broken_report: {
      returns: 'products',
      args: { company_id: 'uuid' },
      // Fails while the request is being executed, after its fields and arguments have passed the
      // checks, which is the case the test of unexpected errors needs.
      run: () => {
        throw new Error('the report broke')
      },
    },
  },
}

/**
 * The values are chosen so that a comparison as text gives the wrong order: "9.50" sorts after
 * "10.00", and 23:30+08:00 looks later than 17:00Z although it is 15:30Z. Every call returns new
 * row objects, so no two databases share them.
 */
const seed = (): SeedRows => ({
  products: [
    {
      product_pk: P1,
      company: A,
      name: 'Beans',
      sku: 'B-1',
      price: '9.50',
      tags: ['coffee'],
      is_active: true,
      created_at: '2024-01-01T23:30:00+08:00',
      cost: 5,
    },
    {
      product_pk: P2,
      company: A,
      name: 'Milk',
      sku: 'M-1',
      price: '10.00',
      tags: {},
      is_active: false,
      created_at: '2024-01-01T17:00:00Z',
      cost: 6,
    },
    {
      product_pk: P3,
      company: B,
      name: 'Sugar',
      sku: 'S-1',
      price: '2',
      tags: [],
      is_active: true,
      created_at: '2024-01-02T00:00:00Z',
      cost: 1,
    },
  ],
  notes: [],
  audits: [],
})

/**
 * Requests made with this session see Beans and Milk, and never Sugar, which is company B's.
 */
const session: Session = { role: 'user', variables: { 'x-hasura-company-id': A, 'x-hasura-user-id': ME } }

/**
 * Returns the database next to `run`, so that a test can compare what a request answered with what
 * is really stored.
 */
function setup() {
  const db = new Database(schema, seed)
  const run = (query: string, variables?: Record<string, unknown>, endpoint: Endpoint = 'graphql') =>
    executeGraphql({ query, variables }, { db, session, endpoint }).answer
  return { db, run }
}

/**
 * Expects exactly one error and no data. A text must match the whole message, a pattern only part
 * of it; the path may be any text, so these tests don't pin it.
 */
const failure = (message: string | RegExp, code = 'validation-failed') => ({
  errors: [
    {
      message: typeof message === 'string' ? message : expect.stringMatching(message),
      extensions: { code, path: expect.any(String) },
    },
  ],
})

// `audits` has no seed rows, so a check made only while reading rows would miss an unknown field
// there; the refusal has to come from the schema. Values that can't be read as their type carry
// the code `data-exception`, while most other cases here use the default `validation-failed`.
describe('requests the engine refuses before anything runs', () => {
  it.each([
    [
      'an explicit null in a comparison, from a variable',
      'query ($id: uuid) { products(where: { company: { _eq: $id } }) { name } }',
      { id: null },
      failure("unexpected null value for type 'uuid'"),
    ],
    [
      'an explicit null in a comparison, inline',
      '{ products(where: { name: { _eq: null } }) { name } }',
      undefined,
      failure("unexpected null value for type 'String'"),
    ],
    [
      'an explicit null inside _or',
      '{ products(where: { _or: [{ price: { _gt: null } }] }) { name } }',
      undefined,
      failure("unexpected null value for type 'numeric'"),
    ],
    [
      'an unknown field of a table with no rows',
      '{ audits { note colour } }',
      undefined,
      failure("field 'colour' not found in type: 'audits'"),
    ],
    [
      'an unknown where column on a table with no rows',
      '{ audits(where: { colour: { _eq: "x" } }) { note } }',
      undefined,
      failure("field 'colour' not found in type: 'audits_bool_exp'"),
    ],
    [
      'an unknown relationship on a table with no rows',
      '{ audits { branches { name } } }',
      undefined,
      failure("field 'branches' not found in type: 'audits'"),
    ],
    [
      'a String! variable used for a uuid',
      'query ($id: String!) { products(where: { company: { _eq: $id } }) { name } }',
      { id: A },
      failure("variable 'id' is declared as 'String!', but used where 'uuid' is expected"),
    ],
    [
      'a String! variable used for a uuid key',
      'query ($id: String!) { products_by_pk(product_pk: $id) { name } }',
      { id: P1 },
      failure("variable 'id' is declared as 'String!', but used where 'uuid!' is expected"),
    ],
    [
      'a variable of a type that does not exist',
      'query ($id: NoSuchType!) { products_by_pk(product_pk: $id) { name } }',
      { id: P1 },
      failure(/NoSuchType/),
    ],
    [
      '"abc" for a uuid, inline',
      '{ products(where: { company: { _eq: "abc" } }) { name } }',
      undefined,
      failure('invalid input syntax for type uuid: "abc"', 'data-exception'),
    ],
    [
      '"abc" for a uuid, from a variable',
      'query ($id: uuid!) { products_by_pk(product_pk: $id) { name } }',
      { id: 'abc' },
      failure('invalid input syntax for type uuid: "abc"', 'data-exception'),
    ],
    [
      'an empty text for a uuid',
      'query ($ids: [uuid!]) { products(where: { company: { _in: $ids } }) { name } }',
      { ids: [A, ''] },
      failure('invalid input syntax for type uuid: ""', 'data-exception'),
    ],
    [
      'a text for a Boolean',
      'query ($on: Boolean) { products(where: { is_active: { _eq: $on } }) { name } }',
      { on: 'false' },
      failure("expected a boolean for type 'Boolean', but found a string"),
    ],
    [
      'a word for a numeric',
      '{ products(where: { price: { _gt: "cheap" } }) { name } }',
      undefined,
      failure('invalid input syntax for type numeric: "cheap"', 'data-exception'),
    ],
    [
      'a bad timestamp',
      '{ products(where: { created_at: { _gt: "yesterday" } }) { name } }',
      undefined,
      failure('invalid input syntax for type timestamp with time zone: "yesterday"', 'data-exception'),
    ],
    [
      'sum over a text column',
      '{ products_aggregate { aggregate { sum { name } } } }',
      undefined,
      failure("field 'name' not found in type: 'products_sum_fields'"),
    ],
    [
      'avg over a jsonb column',
      '{ products_aggregate { aggregate { avg { tags } } } }',
      undefined,
      failure("field 'tags' not found in type: 'products_avg_fields'"),
    ],
    [
      'an unknown constraint',
      'mutation { insert_products_one(object: { name: "x" }, on_conflict: { constraint: products_name_key, update_columns: [] }) { name } }',
      undefined,
      failure(`unexpected value "products_name_key" for enum: 'products_constraint'`),
    ],
    [
      '@cached on a mutation',
      'mutation m @cached(ttl: 60) { delete_products(where: {}) { affected_rows } }',
      undefined,
      failure("directive 'cached' is not allowed on a mutation"),
    ],
    [
      'an unknown directive on a field',
      '{ products { name @upper } }',
      undefined,
      failure("directive 'upper' is not defined in the schema"),
    ],
    [
      'a column the role is not granted, selected',
      '{ products { cost } }',
      undefined,
      failure("field 'cost' not found in type: 'products'"),
    ],
    [
      'a column the role is not granted, in a condition',
      '{ products(where: { cost: { _gt: 1 } }) { name } }',
      undefined,
      failure("field 'cost' not found in type: 'products_bool_exp'"),
    ],
    [
      'a column the role may not insert',
      'mutation { insert_products_one(object: { company: "' + B + '" }) { name } }',
      undefined,
      failure("field 'company' not found in type: 'products_insert_input'"),
    ],
    [
      'a primary key in _set',
      `mutation { update_products_by_pk(pk_columns: { product_pk: "${P1}" }, _set: { product_pk: "${P3}" }) { name } }`,
      undefined,
      failure("field 'product_pk' not found in type: 'products_set_input'"),
    ],
    [
      'a primary key in an upsert',
      `mutation { insert_products_one(object: { name: "x" }, on_conflict: { constraint: products_pkey, update_columns: [product_pk] }) { name } }`,
      undefined,
      failure(`unexpected value "product_pk" for enum: 'products_update_column'`),
    ],
  ])('%s', (_label, query, variables, expected) => {
    const { run } = setup()
    expect(run(query, variables)).toEqual(expected)
  })

  // A null operand must not be taken as a condition left out: `where` would then be empty and the
  // update would rename both of the company's products.
  it('leaves every row alone when an update names a null key', () => {
    const { run, db } = setup()
    const answer = run(
      'mutation ($id: uuid) { update_products(where: { product_pk: { _eq: $id } }, _set: { name: "gone" }) { affected_rows } }',
      { id: null },
    )
    expect(answer.errors?.[0].message).toBe("unexpected null value for type 'uuid'")
    // Read from the table itself, so that Sugar, which the session can't see, is checked as well.
    expect(db.rows('products').map((row) => row.name)).toEqual(['Beans', 'Milk', 'Sugar'])
  })

  it('accepts @cached on a query and answers introspection from the role schema', () => {
    const { run } = setup()
    expect(run('query q @cached(ttl: 120) { products(where: { sku: { _eq: "B-1" } }) { name } }').data).toEqual({
      products: [{ name: 'Beans' }],
    })
    const introspection = run('{ __type(name: "products") { fields { name } } }').data as {
      __type: { fields: { name: string }[] }
    }
    // `cost` must be missing from introspection too, in line with the refusal of a query that
    // selects it.
    expect(introspection.__type.fields.map((field) => field.name)).not.toContain('cost')
  })
})

// Every case is answered from Beans and Milk alone. With `_gt: 9.6`, "10.00" counts as 10 and Milk
// is found, whereas a comparison as text would put "10.00" before "9.6". With `_gt` 16:00Z, Beans
// at 23:30+08:00 is 15:30Z and falls out, while Milk at 17:00Z stays.
describe('values as the database reads them', () => {
  it.each([
    ['numeric texts compare as numbers', { price: { _gt: 9.6 } }, ['Milk']],
    ['a numeric text operand compares as a number', { price: { _lte: '9.5' } }, ['Beans']],
    ['timestamps compare as instants, across zones', { created_at: { _gt: '2024-01-01T16:00:00Z' } }, ['Milk']],
    ['a timestamp equals the same instant in another zone', { created_at: { _eq: '2024-01-01T15:30:00Z' } }, ['Beans']],
    ['uuids match in any letter case', { product_pk: { _eq: P1.toUpperCase() } }, ['Beans']],
  ])('%s', (_label, where, expected) => {
    const { run } = setup()
    const answer = run(
      'query ($where: products_bool_exp!) { products(where: $where, order_by: { name: asc }) { name } }',
      { where },
    )
    // Checked first, so that a refused request shows its errors instead of failing on the missing
    // data below.
    expect(answer.errors).toBeUndefined()
    expect((answer.data?.products as { name: string }[]).map((row) => row.name)).toEqual(expected)
  })

  it('orders and aggregates numeric texts by value', () => {
    const { run } = setup()
    const answer = run(
      '{ products(order_by: { price: desc }) { price } products_aggregate { aggregate { max { price } min { price } sum { price } } } }',
    )
    // `max` and `min` answer the stored text with its decimals, while `sum` is a computed number:
    // 9.5 + 10 = 19.5.
    expect(answer.data).toEqual({
      products: [{ price: '10.00' }, { price: '9.50' }],
      products_aggregate: { aggregate: { max: { price: '10.00' }, min: { price: '9.50' }, sum: { price: 19.5 } } },
    })
  })
})

describe('writes under the engine rules', () => {
  it('refuses an insert that repeats a unique key, and upserts on it when named', () => {
    const { run, db } = setup()
    // The request names only the SKU, but the preset adds company A, and the pair A and B-1 is
    // already held by Beans.
    const duplicate = run('mutation { insert_products_one(object: { name: "Beans again", sku: "B-1" }) { name } }')
    expect(duplicate.errors?.[0]).toMatchObject({
      message: 'Uniqueness violation. duplicate key value violates unique constraint "products_company_sku_key"',
      extensions: { code: 'constraint-violation' },
    })
    // The same conflict is now named in `on_conflict`, so the row that holds the key is updated
    // instead. Only `name` is in `update_columns`, and the answer carries the existing row's key,
    // P1.
    const upsert = run(
      'mutation { insert_products_one(object: { name: "Beans 2", sku: "B-1" }, on_conflict: { constraint: products_company_sku_key, update_columns: [name] }) { product_pk name } }',
    )
    expect(upsert.data?.insert_products_one).toEqual({ product_pk: P1, name: 'Beans 2' })
    // Still the three seeded rows: the refused insert left nothing behind and the upsert added
    // none.
    expect(db.rows('products')).toHaveLength(3)
  })

  it('lets another company use the same unique values', () => {
    const { run } = setup()
    // Sugar already has S-1, but under company B; the new row is A's through the preset, so the
    // pair differs and the insert goes in.
    expect(run('mutation { insert_products_one(object: { name: "Sugar", sku: "S-1" }) { sku } }').data).toEqual({
      insert_products_one: { sku: 'S-1' },
    })
  })

  // Inserting a note is open to all senders, but reading one needs the sender to be the session's
  // user, so a write can succeed and still answer nothing of the row.
  it('reads written rows back through the select permission', () => {
    const { run, db } = setup()
    const answer = run(`mutation {
      mine: insert_notes_one(object: { sender: "${ME}", body: "to me" }) { body }
      theirs: insert_notes_one(object: { sender: "${SOMEONE}", body: "forged" }) { body }
      both: insert_notes(objects: [{ sender: "${ME}", body: "a" }, { sender: "${SOMEONE}", body: "b" }]) { affected_rows returning { body } }
    }`)
    // `theirs` is null because the stored row isn't readable, not because the insert failed.
    // `affected_rows` counts both rows of the last insert, while `returning` holds just the
    // readable one.
    expect(answer.data).toEqual({
      mine: { body: 'to me' },
      theirs: null,
      both: { affected_rows: 2, returning: [{ body: 'a' }] },
    })
    // One row, one row and two rows: all four were written, whatever the answers showed.
    expect(db.rows('notes')).toHaveLength(4)
  })

  it('refuses more rows in one insert than the limit, writing none', () => {
    const { run, db } = setup()
    // One row past the limit, which is the smallest insert that has to be refused.
    const objects = Array.from({ length: REQUEST_LIMITS.insertRows + 1 }, (_item, index) => ({ body: `n${index}` }))
    const answer = run(
      'mutation ($objects: [notes_insert_input!]!) { insert_notes(objects: $objects) { affected_rows } }',
      { objects },
    )
    expect(answer.errors?.[0]).toMatchObject({ extensions: { code: 'validation-failed' } })
    // The limit has to be checked before the first row is stored; cutting the list short at the
    // limit would leave rows here.
    expect(db.rows('notes')).toHaveLength(0)
  })

  it('applies the jsonb delete operators', () => {
    const { run } = setup()
    // `_delete_elem` takes an array index: removing element 0 of `["coffee"]` leaves an empty
    // array, not null.
    const answer = run(`mutation {
      update_products_by_pk(pk_columns: { product_pk: "${P1}" }, _delete_elem: { tags: 0 }) { tags }
    }`)
    expect(answer.data?.update_products_by_pk).toEqual({ tags: [] })
  })
})

describe('relay', () => {
  it('answers the node root for a row the role sees, and null for one it does not', () => {
    const { run } = setup()
    const page = run(
      '{ products_connection(first: 1, order_by: { name: asc }) { edges { node { id } } } }',
      undefined,
      'relay',
    )
    // The first edge by name is Beans, so the id under test comes from the engine itself and
    // `node` must accept it as it was handed out.
    const id = (page.data?.products_connection as { edges: { node: { id: string } }[] }).edges[0].node.id
    // `name` is asked for in a fragment on `products`, since the node root can answer rows of
    // different tables.
    const node = (nodeId: string) =>
      run('query ($id: ID!) { node(id: $id) { id ... on products { name } } }', { id: nodeId }, 'relay')
    expect(node(id).data).toEqual({ node: { id, name: 'Beans' } })
    // Builds the id of Sugar by hand, as base64 of a JSON list with the table and its key. Knowing
    // a row's id must not be enough to read it, so the select permission has to apply to `node` as
    // well.
    const other = Buffer.from(JSON.stringify([1, 'public', 'products', { product_pk: P3 }])).toString('base64')
    expect(node(other).data).toEqual({ node: null })
  })
})

describe('the tables', () => {
  it('refuses to move a row onto a key another row holds, changing nothing', () => {
    const { db } = setup()
    // P3 is taken by Sugar. The error names the primary key's constraint, and both rows are looked
    // up afterwards because a half-done move could lose one or overwrite the other.
    expect(() => db.update('products', P1, { product_pk: P3 })).toThrow(/products_pkey/)
    expect(db.findByPk('products', P3)).toMatchObject({ name: 'Sugar', company: B })
    expect(db.findByPk('products', P1)).toMatchObject({ name: 'Beans' })
  })

  it('moves a row to a free key, keeping its place', () => {
    const { db } = setup()
    const free = '0c000000-0000-4000-8000-000000000009'
    db.update('products', P1, { product_pk: free })
    expect(db.findByPk('products', P1)).toBeUndefined()
    // The moved row stays first. Removing it and inserting it again would put it last and change
    // the order of queries that have no `order_by`.
    expect(db.rows('products').map((row) => row.product_pk)).toEqual([free, P2, P3])
  })

  // The failed transaction writes to two tables, an update in one and an insert in the other, so
  // both kinds of change have to be undone.
  it('rolls back only what a failed transaction changed', () => {
    const { db } = setup()
    expect(() =>
      db.transaction(() => {
        db.update('products', P1, { name: 'changed' })
        db.insert('notes', { note_pk: P1, sender: ME, body: 'x' })
        throw new Error('stop')
      }),
    ).toThrow('stop')
    expect(db.findByPk('products', P1)?.name).toBe('Beans')
    expect(db.rows('notes')).toHaveLength(0)
  })
})

describe('bounded work', () => {
  /** A chain of `depth` fields, the leaf counted: audits > products > audits > ... */
  const nested = (depth: number) => {
    // The leaf takes one level, so the chain has `depth - 1` fields. For a depth of 3 that is `{
    // audits { products { name } } }`.
    const chain = Array.from({ length: depth - 1 }, (_item, index) => (index % 2 === 0 ? 'audits' : 'products'))
    // The innermost table decides which column exists there: `note` on `audits`, `name` on
    // `products`.
    const leaf = chain[chain.length - 1] === 'audits' ? 'note' : 'name'
    return `{ ${chain.map((field) => `${field} { `).join('')}${leaf}${' }'.repeat(chain.length)} }`
  }

  it.each([
    ['a selection nested beyond the depth limit', nested(REQUEST_LIMITS.depth + 1), /deeper than 15/],
    [
      'more aliases than the limit',
      `{ ${Array.from({ length: REQUEST_LIMITS.aliases + 1 }, (_item, index) => `a${index}: audits { note }`).join(' ')} }`,
      /more than 200 aliases/,
    ],
  ])('refuses %s', (_label, query, message) => {
    const { run } = setup()
    expect(run(query)).toEqual(failure(message))
  })

  it('answers a selection at the depth limit', () => {
    const { run } = setup()
    // With no audits stored, the outermost list is already empty, so the test shows that the depth
    // is accepted without reading fourteen levels of rows.
    expect(run(nested(REQUEST_LIMITS.depth))).toEqual({ data: { audits: [] } })
  })

  // Patterns without `_` or a backslash go through plain string search, which reports 0 steps;
  // `%_%_%_x` is matched token by token. There the first two `_` take places 0 and 1, and the tail
  // `_x` is tried once at place 48, so 4 steps are counted against a bound of 7 × 50 = 350.
  it.each([
    ['%a%a%a%a%a%a%a%a%a%a%a%a%b', 'a'.repeat(50), false],
    ['%a%a%a%a%a%a%a%a%a%a%a%a%a', 'a'.repeat(50), true],
    ['a%b%c', 'aXbYc', true],
    ['a%b%c', 'aXbYcZ', false],
    ['%_%_%_x', 'ab' + 'c'.repeat(47) + 'x', true],
  ])('matches LIKE %s in steps bounded by pattern × value', (pattern, value, expected) => {
    expect(likeMatch(value, pattern, false)).toBe(expected)
    expect(likeSteps.last).toBeLessThanOrEqual(pattern.length * value.length)
  })

  it('answers a pathological LIKE against a 50-character name in steps bounded by their lengths', () => {
    const { run, db } = setup()
    // The copy keeps Beans' company, so the session can see the row, while the primary key and the
    // SKU differ because both have to be unique.
    db.insert('products', {
      ...db.findByPk('products', P1),
      product_pk: '0c000000-0000-4000-8000-000000000050',
      sku: 'long',
      name: 'a'.repeat(50),
    })
    // Work, not time: a backtracking match would take some 50^12 steps on the long name. The SKU is
    // compared first, so the last match counted is the long name's.
    const pattern = '%a_'.repeat(12) + '%b'
    // The counter is shared by the whole module, so it is cleared to keep an earlier match from
    // satisfying the checks below.
    likeSteps.last = 0
    const answer = run(
      'query ($p: String!) { products(where: { sku: { _eq: "long" }, name: { _like: $p } }) { name } }',
      { p: pattern },
    )
    expect(answer).toEqual({ data: { products: [] } })
    // Shows that the condition really reached the counted match; a count of 0 would pass the upper
    // bound without proving anything.
    expect(likeSteps.last).toBeGreaterThan(0)
    expect(likeSteps.last).toBeLessThanOrEqual(pattern.length * 50)
  })

  it('answers a failure inside a request as an error and keeps serving', () => {
    const { run } = setup()
    // The thrown error must come back as an answer with the code `unexpected` and not escape from
    // `run`.
    expect(run(`{ broken_report(args: { company_id: "${A}" }) { name } }`)).toEqual({
      errors: [expect.objectContaining({ extensions: expect.objectContaining({ code: 'unexpected' }) })],
    })
    // Runs on the same database, to show that the failure did not leave it unusable.
    expect(run('{ products(limit: 1) { name } }').errors).toBeUndefined()
  })
})

describe('batches over HTTP', () => {
  // One service signs the tokens and is handed to the HTTP layer to verify them, so both sides use
  // the same key.
  const tokens = createTokenService({ secret: 'test-secret-of-enough-length-for-hs256', ttlSeconds: 60 })
  // Carries the same role, company and user as `session`, so the HTTP tests see the same two
  // products. A negative `ttl` makes a token that has expired by the time it is signed.
  const token = (ttl?: number) =>
    `Bearer ${tokens.sign({ sub: ME, [CLAIMS_NAMESPACE]: { 'x-hasura-default-role': 'user', 'x-hasura-allowed-roles': ['user'], 'x-hasura-company-id': A, 'x-hasura-user-id': ME } }, ttl)}`
  const read = { query: '{ products(order_by: { name: asc }) { name } }' }

  it('answers a whole batch with one error object when the token has expired', () => {
    const db = new Database(schema, seed)
    // The token belongs to the request and not to one operation, so three operations get a single
    // error object instead of a list of three.
    const answer = answerGraphqlHttp([read, read, read], { db, tokens, endpoint: 'graphql', authorization: token(-5) })
    expect(answer.body).toEqual({
      errors: [{ message: 'Could not verify JWT: JWTExpired', extensions: { code: 'invalid-jwt', path: '$' } }],
    })
  })

  it('keeps other failures with their operation', () => {
    const db = new Database(schema, seed)
    const answer = answerGraphqlHttp([read, { query: '{ nope }' }], {
      db,
      tokens,
      endpoint: 'graphql',
      authorization: token(),
    })
    // Answers keep the order of the operations, and the unknown field in the second doesn't spoil
    // the first.
    expect(answer.body).toEqual([
      { data: { products: [{ name: 'Beans' }, { name: 'Milk' }] } },
      failure("field 'nope' not found in type: 'query_root'"),
    ])
  })

  // Tests both sides of the limit: a batch of exactly the limit gets a list with one answer per
  // operation, and one operation more gets a single error object for the whole batch.
  it.each([
    [REQUEST_LIMITS.batch, false],
    [REQUEST_LIMITS.batch + 1, true],
  ])('a batch of %i operations is refused as a whole: %s', (length, refusedWhole) => {
    const db = new Database(schema, seed)
    const answer = answerGraphqlHttp(
      Array.from({ length }, () => read),
      { db, tokens, endpoint: 'graphql', authorization: token() },
    )
    if (refusedWhole) expect(answer.body).toEqual(failure(/at most 1000 operations/))
    else expect(answer.body).toHaveLength(length)
  })

  /** A tenant whose company sees at least `count` products. */
  const withProducts = (count: number) => {
    const db = new Database(schema, seed)
    for (let index = 0; index < count; index++) {
      // The index is padded to twelve digits to form a valid last group of a uuid, and it also
      // makes each SKU different within company A.
      db.insert('products', {
        product_pk: `0e000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
        company: A,
        name: `p${index}`,
        sku: `S-${index}`,
      })
    }
    return db
  }

  it('answers a batch up to the rows one request may hold, and refuses the operations past them', () => {
    // With a limit of 100000 rows this adds 1000 products. Together with the two seeded ones the
    // company sees 1002, so each page of 1000 is full.
    const db = withProducts(REQUEST_LIMITS.answerRows / 100)
    const page = { query: `{ products(limit: ${REQUEST_LIMITS.answerRows / 100}) { name } }` }
    const context = { db, tokens, endpoint: 'graphql' as const, authorization: token() }
    const answers = answerGraphqlHttp(
      Array.from({ length: 101 }, () => page),
      context,
    ).body as { data?: { products: unknown[] } }[]
    // The first hundred pages hold 100 × 1000 = 100000 rows, exactly the limit, and must all be
    // answered; the next page is the first one past it.
    expect(answers.slice(0, 100).every((answer) => answer.data?.products.length === 1000)).toBe(true)
    expect(answers[100]).toEqual(failure(/more than 100000 rows/))
    // The next request has its own.
    expect((answerGraphqlHttp(page, context).body as { data?: { products: unknown[] } }).data?.products).toHaveLength(
      1000,
    )
  })

  // Each insert is capped, but one variable of rows can feed many aliased inserts, one update can
  // change every row of a table under each of many aliases, and a batch holds many operations: the rows
  // a whole request writes are capped too, and an operation past them writes none.
  it.each([
    [
      'two inserts',
      'a: insert_notes(objects: $rows) { affected_rows } b: insert_notes(objects: $rows) { affected_rows }',
    ],
    [
      'two updates of every row',
      'a: update_products(where: {}, _set: { name: "x" }) { affected_rows } b: update_products(where: {}, _set: { name: "y" }) { affected_rows }',
    ],
    [
      'an update and a deletion',
      'a: update_products(where: {}, _set: { name: "x" }) { affected_rows } b: delete_products(where: {}) { affected_rows }',
    ],
    [
      'an insert and an update',
      'a: insert_notes(objects: $rows) { affected_rows } b: update_products(where: {}, _set: { name: "y" }) { affected_rows }',
    ],
  ])('refuses %s past the rows its request may still write, writing none of them', (_label, fields) => {
    const db = new Database(schema, seed)
    // Takes the rows of both tables as one text, which stays as it was even if the row objects are
    // changed later.
    const stored = () => JSON.stringify([db.rows('notes'), db.rows('products')])
    const before = stored()
    // Each half writes two rows: the company's two products, or the two notes sent.
    const uses = fields.includes('$rows')
    const query = `mutation ${uses ? '($rows: [notes_insert_input!]!) ' : ''}{ ${fields} }`
    // Each call passes a budget of its own, with rows and visits large enough that only `writes`
    // can cause the refusal.
    const run = (writes: number) =>
      executeGraphql(
        { query, variables: uses ? { rows: [{ body: 'x' }, { body: 'y' }] } : {} },
        { db, session, endpoint: 'graphql', budget: { rows: 10, visits: 100, writes } },
      ).answer
    // The first half's two writes fit into 3, the second half would make 4, and so the first half
    // has to be undone as well. The message names the standard limit, not the 3 given here.
    expect(run(3)).toEqual(failure(/may write at most 10000 rows/))
    expect(stored()).toBe(before)
    // Exactly 4 writes are allowed and 4 are needed, so the limit itself is still accepted. It
    // runs on the same database, which the refused attempt must have left as it was.
    expect(run(4)).toEqual({ data: { a: { affected_rows: 2 }, b: { affected_rows: 2 } } })
  })

  it('answers a batch of inserts up to the rows one request may insert, and refuses the operations past them', () => {
    const db = new Database(schema, seed)
    const page = Array.from({ length: REQUEST_LIMITS.insertRows }, (_item, index) => ({ body: `n${index}` }))
    const insert = {
      query: 'mutation ($rows: [notes_insert_input!]!) { insert_notes(objects: $rows) { affected_rows } }',
      variables: { rows: page },
    }
    // The division gives the number of full inserts that use up the allowance, and the one added
    // is the operation that must be refused.
    const operations = REQUEST_LIMITS.writtenRows / REQUEST_LIMITS.insertRows + 1
    const answers = answerGraphqlHttp(
      Array.from({ length: operations }, () => insert),
      { db, tokens, endpoint: 'graphql', authorization: token() },
    ).body as unknown[]
    expect(answers.at(-1)).toEqual(failure(/may write at most 10000 rows/))
    // Every insert before the last was stored in full and the refused one added nothing, so the
    // table holds exactly the allowance.
    expect(db.rows('notes')).toHaveLength(REQUEST_LIMITS.writtenRows)
  })

  // The company sees two products: reading them looks at two rows and answers two.
  it.each([
    ['the rows it may look at', { rows: 2, visits: 1, writes: 0 }, /read more than 5000000 rows/],
    ['the rows its answer may hold', { rows: 1, visits: 2, writes: 0 }, /hold more than 100000 rows/],
    ['neither, at both limits', { rows: 2, visits: 2, writes: 0 }, undefined],
  ])('refuses an operation past %s', (_label, budget, refusal) => {
    // Three products are stored, but a budget of 2 visits is enough, so company B's row doesn't
    // count against the reader.
    const db = new Database(schema, seed)
    const answer = executeGraphql(
      { query: '{ products(order_by: { name: asc }) { name } }' },
      { db, session, endpoint: 'graphql', budget },
    ).answer
    // As with writes, the messages name the standard limits even when the budget given is only 1.
    if (refusal) expect(answer).toEqual(failure(refusal))
    else expect(answer).toEqual({ data: { products: [{ name: 'Beans' }, { name: 'Milk' }] } })
  })

  // A condition through relationships walks the related rows of every row it tests, and a chain of
  // them multiplies: each product's two audits lead back to the product and its audits again.
  it.each([
    ['a related row', '{ audits: { note: { _eq: "none" } } }'],
    ['a chain back and forth', '{ audits: { products: { audits: { products: { name: { _eq: "none" } } } } } }'],
    ['a count of related rows', '{ audits_aggregate: { count: { predicate: { _gt: 5 } } } }'],
    ['a related row inside _or', '{ _or: [{ name: { _eq: "none" } }, { audits: { note: { _eq: "none" } } }] }'],
  ])('counts the rows a condition through %s reaches against what a request may read', (_label, where) => {
    // Each product gets two audits, none of which matches a condition below. Followed in full from
    // two products, the chain back and forth reaches 2 + 4 + 4 + 8 + 8 = 26 rows.
    const db = new Database(schema, () => ({
      ...seed(),
      audits: [P1, P1, P2, P2].map((product, index) => ({
        audit_pk: `0f000000-0000-4000-8000-00000000000${index}`,
        product,
        note: 'checked',
      })),
    }))
    const run = (visits: number) =>
      executeGraphql(
        { query: `{ products(where: ${where}) { name } }` },
        { db, session, endpoint: 'graphql', budget: { rows: 10, visits, writes: 0 } },
      ).answer
    // Enough for the two products alone, not for the rows the condition walks from them.
    expect(run(2)).toEqual(failure(/read more than 5000000 rows/))
    // With room for the whole walk the same query is answered, and empty because nothing matches:
    // no note or name is "none", and two audits are not more than five.
    expect(run(100)).toEqual({ data: { products: [] } })
  })
})

describe('LIKE escapes', () => {
  // In these string literals a doubled backslash is a single one in the pattern. `%100\%%`
  // therefore needs a real percent sign after 100, which "1000 Juices" lacks, and `a\_b` needs a
  // real underscore, so "axb" fails. Two backslashes in the pattern stand for one in the value.
  it.each([
    ['%100\\%%', '100% Juice', true],
    ['%100\\%%', '1000 Juices', false],
    ['%a\\_b%', 'Xa_bY', true],
    ['%a\\_b%', 'XaxbY', false],
    ['%c:\\\\tmp%', 'C:\\TMP', true],
    ['%c:\\\\tmp%', 'C:/TMP', false],
  ])('reads a backslash in ILIKE %s as the escape of the next mark', (pattern, value, expected) => {
    // The match ignores case, as ILIKE does, which is why `c:\tmp` finds `C:\TMP`; the escapes
    // must keep their meaning when the pattern is lowercased.
    expect(likeMatch(value, pattern, true)).toBe(expected)
  })
})
