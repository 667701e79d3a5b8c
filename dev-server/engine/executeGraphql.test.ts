/*
 * Exercises executeGraphql end to end against a small in-memory schema of companies, branches and
 * products owned by two companies. Each test gets its own Database through setup, sends GraphQL
 * text with optional variables, and compares the answer, or the rows left in the database, with
 * values worked out from the seed. Requests run as a user of company A unless a test passes
 * another session, so the rows of company B act as a check that permissions hold in reads, writes,
 * aggregates and paging. Because the expectations are literal, a change to a seed row or to a
 * permission can alter the results of many tests at once.
 */
import { randomUUID } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { Database } from './Database.ts'
import { executeGraphql, type Endpoint } from './executeGraphql.ts'
import type { Schema, SeedRows, Session, TablePermissions } from './types.ts'

/**
 * These two ids serve both as company_pk values and as the session variable that the permission
 * filters compare with, so ownership in the seed and in the sessions comes from the same
 * constants.
 */
const A = 'company-a'
const B = 'company-b'

/**
 * Builds one permission set for a table whose given column holds the owning company. The same
 * filter serves select, insert, update and delete, so a role that can see a row can also change
 * it, but cannot reach rows of another company.
 */
function ownCompany(column: string): TablePermissions {
  // The fallback makes _eq receive a string when the session carries no company id. An undefined
  // operand would be a different matter: the where tests below show that it places no restriction.
  const filter = (session: Session) => ({ [column]: { _eq: session.variables['x-hasura-company-id'] ?? '' } })
  return {
    select: filter,
    insert: filter,
    update: filter,
    delete: filter,
    // The preset takes the company from the session on insert, so callers may leave the column
    // out. A value they send for it is replaced, as the insert test shows by sending B and reading
    // back A.
    presets: (session) => ({ [column]: session.variables['x-hasura-company-id'] }),
  }
}

/**
 * Three tables linked from company to branch to product, each link declared in both directions.
 * companies grants select and nothing else, which is why its mutation roots do not exist. Only
 * products has defaults, so a new branch must bring its own branch_pk. The default created_at is a
 * fixed instant so that inserted rows can be compared exactly, while the default product_pk is
 * random and can be checked only by its shape.
 */
const schema: Schema = {
  tables: {
    companies: {
      primaryKey: 'company_pk',
      columns: { company_pk: 'String', name: 'String' },
      permissions: { user: { select: (s) => ({ company_pk: { _eq: s.variables['x-hasura-company-id'] ?? '' } }) } },
    },
    branches: {
      primaryKey: 'branch_pk',
      columns: { branch_pk: 'String', company: 'String', name: 'String', type: 'branch_types', region: 'String' },
      permissions: { user: ownCompany('company') },
    },
    products: {
      primaryKey: 'product_pk',
      columns: {
        product_pk: 'String',
        company: 'String',
        branch: 'String',
        name: 'String',
        price: 'numeric',
        tags: 'jsonb',
        created_at: 'timestamptz',
      },
      defaults: { product_pk: () => randomUUID(), created_at: () => '2024-06-01T00:00:00.000Z' },
      permissions: { user: ownCompany('company') },
    },
  },
  relationships: {
    companies: { branches: { type: 'array', table: 'branches', columns: { company_pk: 'company' } } },
    branches: {
      companies: { type: 'object', table: 'companies', columns: { company: 'company_pk' } },
      products: { type: 'array', table: 'products', columns: { branch_pk: 'branch' } },
    },
    products: { branches: { type: 'object', table: 'branches', columns: { branch: 'branch_pk' } } },
  },
  functions: {
    search_products: {
      returns: 'products',
      args: { search: 'String' },
      // The search lowercases both sides, and a missing search argument becomes an empty text,
      // which every name includes. It makes no company check of its own; the test that calls it
      // expects the permission on products to apply to the result.
      run: (args, context) =>
        context.rows('products').filter((row) =>
          String(row.name)
            .toLowerCase()
            .includes(String(args.search ?? '').toLowerCase()),
        ),
    },
  },
}

/**
 * A function rather than a constant, so each Database starts from new row objects and a mutation
 * in one test cannot leak into the next. The gaps are deliberate test material: p2 has no price,
 * p3 no tags, p4 no branch, a2 no region and no products. p1 and p5 share a name across companies,
 * so a leak of company B's row shows up as a second Holland Potato.
 */
const seed = (): SeedRows => ({
  companies: [
    { company_pk: A, name: 'Kopi Kita' },
    { company_pk: B, name: 'Segar Fresh' },
  ],
  branches: [
    { branch_pk: 'a1', company: A, name: 'Bangsar', type: 'OUTLET', region: 'KL' },
    { branch_pk: 'a2', company: A, name: 'Mont Kiara', type: 'OUTLET', region: null },
    { branch_pk: 'a3', company: A, name: 'Shah Alam Kitchen', type: 'CK', region: 'Selangor' },
    { branch_pk: 'b1', company: B, name: 'Selayang', type: 'WAREHOUSE', region: 'Selangor' },
  ],
  products: [
    {
      product_pk: 'p1',
      company: A,
      branch: 'a1',
      name: 'Holland Potato',
      price: 4.5,
      tags: ['veg', 'root'],
      created_at: '2024-01-01',
    },
    {
      product_pk: 'p2',
      company: A,
      branch: 'a1',
      name: 'Red Onion',
      price: null,
      tags: { halal: true, origin: 'IN' },
      created_at: '2024-01-02',
    },
    {
      product_pk: 'p3',
      company: A,
      branch: 'a3',
      name: 'fresh milk 1L',
      price: 7,
      tags: null,
      created_at: '2024-01-03',
    },
    {
      product_pk: 'p4',
      company: A,
      branch: null,
      name: '50% Cream',
      price: 12,
      tags: ['dairy'],
      created_at: '2024-01-04',
    },
    {
      product_pk: 'p5',
      company: B,
      branch: 'b1',
      name: 'Holland Potato',
      price: 3.9,
      tags: ['veg'],
      created_at: '2024-01-05',
    },
  ],
})

/**
 * Gives each caller a separate database and a run helper bound to it. run defaults to company A on
 * the graphql endpoint; passing undefined for the session keeps that default when only the
 * endpoint has to change. The db handle is returned as well, because it reads rows without a
 * session and can therefore confirm what happened to rows the role cannot see.
 */
function setup() {
  const db = new Database(schema, seed)
  const sessionA: Session = { role: 'user', variables: { 'x-hasura-company-id': A } }
  const run = (
    query: string,
    variables?: Record<string, unknown>,
    session: Session = sessionA,
    endpoint: Endpoint = 'graphql',
  ) => executeGraphql({ query, variables }, { db, session, endpoint }).answer
  return { db, run, sessionA }
}

/**
 * Yields undefined when the answer has no data or no such root, so a refused query fails the
 * comparison instead of throwing here.
 */
const names = (answer: { data?: Record<string, unknown> }, root = 'products') =>
  (answer.data?.[root] as { name: string }[] | undefined)?.map((row) => row.name)

// These queries ask for no order, so the expected lists follow seed order. Company B's p5 must
// never appear, even where its values would satisfy the condition, as with its price of 3.9 under
// _lt 7.
describe('where operators', () => {
  // Null handling decides several rows. With _neq 7 the prices 4.5 and 12 pass, 7 fails, and p2's
  // null fails too, while _not around _eq a1 does keep p4, whose branch is null. Values are
  // compared by column type rather than by spelling: the text 7.0 finds the price 7, and
  // 2024-01-02T00:00:00Z excludes the row stored as 2024-01-02. In the escaped pattern the first
  // percent is literal and the second is the wildcard.
  it.each([
    ['_eq', { name: { _eq: 'Red Onion' } }, ['Red Onion']],
    ['_neq skips nulls as SQL does', { price: { _neq: 7 } }, ['Holland Potato', '50% Cream']],
    ['_gt', { price: { _gt: 4.5 } }, ['fresh milk 1L', '50% Cream']],
    ['_gte', { price: { _gte: 7 } }, ['fresh milk 1L', '50% Cream']],
    ['_lt', { price: { _lt: 7 } }, ['Holland Potato']],
    ['_lte on text timestamps', { created_at: { _lte: '2024-01-02' } }, ['Holland Potato', 'Red Onion']],
    ['_in', { product_pk: { _in: ['p1', 'p3'] } }, ['Holland Potato', 'fresh milk 1L']],
    ['_nin', { product_pk: { _nin: ['p1', 'p3'] } }, ['Red Onion', '50% Cream']],
    [
      '_in among thousands of ids',
      { product_pk: { _in: [...Array.from({ length: 5000 }, (_, i) => `x${i}`), 'p3'] } },
      ['fresh milk 1L'],
    ],
    ['_in on a numeric column takes a numeric text', { price: { _in: ['7.0', 12.5] } }, ['fresh milk 1L']],
    [
      '_nin on text timestamps by instant',
      { created_at: { _nin: ['2024-01-02T00:00:00Z'] } },
      ['Holland Potato', 'fresh milk 1L', '50% Cream'],
    ],
    ['_is_null true', { price: { _is_null: true } }, ['Red Onion']],
    ['_is_null false', { branch: { _is_null: false } }, ['Holland Potato', 'Red Onion', 'fresh milk 1L']],
    ['_like is case-sensitive', { name: { _like: 'Holland%' } }, ['Holland Potato']],
    ['_like with an escaped percent', { name: { _like: '50\\%%' } }, ['50% Cream']],
    ['_like underscore is one character', { name: { _like: 'Red_Onion' } }, ['Red Onion']],
    ['_ilike', { name: { _ilike: '%MILK%' } }, ['fresh milk 1L']],
    ['_nlike', { name: { _nlike: '%o%' } }, ['fresh milk 1L', '50% Cream']],
    ['_nilike', { name: { _nilike: '%o%' } }, ['fresh milk 1L', '50% Cream']],
    ['_contains on an object', { tags: { _contains: { halal: true } } }, ['Red Onion']],
    ['_contains on an array with a bare element', { tags: { _contains: 'veg' } }, ['Holland Potato']],
    ['_contains on an array with an array', { tags: { _contains: ['root', 'veg'] } }, ['Holland Potato']],
    ['_contained_in', { tags: { _contained_in: ['veg', 'root', 'dairy'] } }, ['Holland Potato', '50% Cream']],
    ['_has_key on an object', { tags: { _has_key: 'origin' } }, ['Red Onion']],
    ['_has_key on an array element', { tags: { _has_key: 'dairy' } }, ['50% Cream']],
    ['_and', { _and: [{ price: { _gt: 1 } }, { name: { _ilike: '%potato%' } }] }, ['Holland Potato']],
    ['_or', { _or: [{ price: { _is_null: true } }, { price: { _gt: 10 } }] }, ['Red Onion', '50% Cream']],
    ['empty _or matches nothing', { _or: [] }, []],
    ['empty _and matches everything', { _and: [] }, ['Holland Potato', 'Red Onion', 'fresh milk 1L', '50% Cream']],
    ['_not', { _not: { branch: { _eq: 'a1' } } }, ['fresh milk 1L', '50% Cream']],
    ['through an object relationship', { branches: { type: { _eq: 'CK' } } }, ['fresh milk 1L']],
    [
      'through two object relationships',
      { branches: { companies: { name: { _eq: 'Kopi Kita' } } } },
      ['Holland Potato', 'Red Onion', 'fresh milk 1L'],
    ],
    [
      'an unset variable places no restriction',
      { name: { _eq: undefined } },
      ['Holland Potato', 'Red Onion', 'fresh milk 1L', '50% Cream'],
    ],
  ])('%s', (_label, where, expected) => {
    const { run } = setup()
    // The condition travels as a variable, not as query text, which lets the table hold an
    // undefined operand, a backslash pattern and a list of 5001 ids without any quoting.
    const answer = run('query ($where: products_bool_exp) { products(where: $where) { name } }', { where })
    // Checked before the names so that a refused query reports its message and not just a
    // mismatched list.
    expect(answer.errors).toBeUndefined()
    expect(names(answer)).toEqual(expected)
  })

  // Only a3 qualifies, through p3 at 7. a1 holds prices 4.5 and null, a2 has no products, and p4
  // at 12 belongs to no branch, so it cannot make one match.
  it('filters through an array relationship (some related row matches)', () => {
    const { run } = setup()
    const answer = run('{ branches(where: { products: { price: { _gt: 6 } } }) { name } }')
    expect(names(answer, 'branches')).toEqual(['Shah Alam Kitchen'])
  })

  // A branch without products must count as 0 rather than drop out of the comparison. a1 counts 2,
  // a3 counts 1 and a2 counts 0, so a2 alone remains.
  it('counts related rows in an aggregate condition', () => {
    const { run } = setup()
    const answer = run('{ branches(where: { products_aggregate: { count: { predicate: { _eq: 0 } } } }) { name } }')
    expect(names(answer, 'branches')).toEqual(['Mont Kiara'])
  })

  // The type named in each message depends on where the fault lies: an unknown operator names the
  // comparison type of its column, String or numeric, and an unknown column names the table's
  // bool_exp. Clients may match these texts, so they are compared in full.
  it.each([
    [
      'an unknown operator',
      '{ products(where: { name: { _regexp: "x" } }) { name } }',
      "field '_regexp' not found in type: 'String_comparison_exp'",
    ],
    [
      'a text operator on a number',
      '{ products(where: { price: { _like: "1" } }) { name } }',
      "field '_like' not found in type: 'numeric_comparison_exp'",
    ],
    [
      'an unknown column',
      '{ products(where: { colour: { _eq: "red" } }) { name } }',
      "field 'colour' not found in type: 'products_bool_exp'",
    ],
    [
      'a bare value for a column',
      '{ products(where: { name: "Red Onion" }) { name } }',
      "expected an object for type 'String_comparison_exp', but found a string",
    ],
  ])('refuses %s with its name', (_label, query, message) => {
    const { run } = setup()
    const answer = run(query)
    // No data at all, as opposed to an empty list: the query is turned down as a whole.
    expect(answer.data).toBeUndefined()
    expect(answer.errors?.[0]).toMatchObject({ message, extensions: { code: 'validation-failed' } })
  })
})

describe('ordering and paging', () => {
  // The four price cases order 4.5, 7, 12 and one null, which sorts as if it were the largest
  // value unless the direction says otherwise. By code point the lowercase fresh milk 1L would
  // come after Red Onion; collation puts it before Holland Potato. In the relationship case p4 has
  // no branch, so it sorts as null and leads under desc, and the two Bangsar products tie and fall
  // back to their name.
  it.each([
    ['asc puts nulls last', { price: 'asc' }, ['Holland Potato', 'fresh milk 1L', '50% Cream', 'Red Onion']],
    ['desc puts nulls first', { price: 'desc' }, ['Red Onion', '50% Cream', 'fresh milk 1L', 'Holland Potato']],
    ['asc_nulls_first', { price: 'asc_nulls_first' }, ['Red Onion', 'Holland Potato', 'fresh milk 1L', '50% Cream']],
    ['desc_nulls_last', { price: 'desc_nulls_last' }, ['50% Cream', 'fresh milk 1L', 'Holland Potato', 'Red Onion']],
    [
      'text by collation, not code point',
      { name: 'asc' },
      ['50% Cream', 'fresh milk 1L', 'Holland Potato', 'Red Onion'],
    ],
    [
      'a list, first key first',
      [{ branch: 'asc_nulls_last' }, { name: 'desc' }],
      ['Red Onion', 'Holland Potato', 'fresh milk 1L', '50% Cream'],
    ],
    [
      'through an object relationship, a missing one as null',
      [{ branches: { name: 'desc' } }, { name: 'asc' }],
      ['50% Cream', 'fresh milk 1L', 'Holland Potato', 'Red Onion'],
    ],
  ])('%s', (_label, orderBy, expected) => {
    const { run } = setup()
    const answer = run('query ($o: [products_order_by!]) { products(order_by: $o) { name } }', { o: orderBy })
    expect(answer.errors).toBeUndefined()
    expect(names(answer)).toEqual(expected)
  })

  // The counts are 2 for Bangsar, 1 for Shah Alam Kitchen and 0 for Mont Kiara, so a branch
  // without products still takes a place in the order.
  it('orders by the count of an array relationship', () => {
    const { run } = setup()
    const answer = run('{ branches(order_by: [{ products_aggregate: { count: desc } }, { name: asc }]) { name } }')
    expect(names(answer, 'branches')).toEqual(['Bangsar', 'Shah Alam Kitchen', 'Mont Kiara'])
  })

  // Company A sees p1 to p4, so offset 3 leaves p4 alone, and an offset beyond the end gives an
  // empty list, not an error. Where a case leaves out one of the two variables, the matching
  // argument behaves as if it had not been written.
  it.each([
    [{ limit: 2 }, ['p1', 'p2']],
    [{ offset: 3 }, ['p4']],
    [{ limit: 1, offset: 1 }, ['p2']],
    [{ limit: 5, offset: 10 }, []],
  ])('limit and offset %o', (args, expected) => {
    const { run } = setup()
    const answer = run(
      'query ($limit: Int, $offset: Int) { products(limit: $limit, offset: $offset, order_by: { product_pk: asc }) { product_pk } }',
      args,
    )
    expect((answer.data?.products as { product_pk: string }[]).map((row) => row.product_pk)).toEqual(expected)
  })

  it('refuses a negative limit', () => {
    const { run } = setup()
    expect(run('{ products(limit: -1) { name } }').errors?.[0].message).toContain("'limit'")
  })

  // Sorting comes first and picking second: within OUTLET, name desc puts Mont Kiara ahead of
  // Bangsar, so Mont Kiara is the row kept. CK has a single row.
  it('keeps the first row of each distinct value in the order asked', () => {
    const { run } = setup()
    const answer = run('{ branches(distinct_on: [type], order_by: [{ type: asc }, { name: desc }]) { name type } }')
    expect(answer.data?.branches).toEqual([
      { name: 'Shah Alam Kitchen', type: 'CK' },
      { name: 'Mont Kiara', type: 'OUTLET' },
    ])
  })

  // The first case also shows that distinct_on accepts a bare column in place of a list, since the
  // complaint is about the ordering and not about the value's form.
  it.each([
    [
      'an ordering that does not start with the distinct columns',
      '{ branches(distinct_on: type, order_by: { name: asc }) { name } }',
      '"distinct_on" columns must match initial "order_by" columns',
    ],
    [
      'an unknown distinct column',
      '{ branches(distinct_on: colour) { name } }',
      `unexpected value "colour" for enum: 'branches_select_column'`,
    ],
    [
      'an unknown direction',
      '{ branches(order_by: { name: up }) { name } }',
      `unexpected value "up" for enum: 'order_by'`,
    ],
    [
      'an unknown order column',
      '{ branches(order_by: { colour: asc }) { name } }',
      "field 'colour' not found in type: 'branches_order_by'",
    ],
  ])('refuses %s', (_label, query, message) => {
    const { run } = setup()
    expect(run(query).errors?.[0].message).toBe(message)
  })
})

describe('reads', () => {
  // Answers must not share objects with the table, otherwise a caller editing its result would
  // silently change stored data. The alias again reads the same column twice in one row, to show
  // that even two fields of one answer do not share an object.
  it('answers stored values as copies, the same over many rows and fields, never the stored objects', () => {
    const { db, run } = setup()
    const read = () =>
      run('{ products(order_by: { name: asc }) { name tags branches { name } again: tags } }').data?.products as {
        name: string
        tags: unknown
        again: unknown
        branches: { name: string } | null
      }[]
    const first = read()
    expect(first.map((row) => [row.name, row.tags, row.branches?.name ?? null])).toEqual([
      ['50% Cream', ['dairy'], null],
      ['fresh milk 1L', null, 'Shah Alam Kitchen'],
      ['Holland Potato', ['veg', 'root'], 'Bangsar'],
      ['Red Onion', { halal: true, origin: 'IN' }, 'Bangsar'],
    ])
    // Red Onion is last in name order, and its tags are an object, which can be mutated below; a
    // null or a plain text could not show sharing.
    const onion = first[3]
    expect(onion.again).toEqual(onion.tags)
    // Equal in content but not the same reference, so each selected field gets its own copy.
    expect(onion.again).not.toBe(onion.tags)
    // A caller changing its answer changes neither the table nor the next answer.
    ;(onion.tags as Record<string, unknown>).halal = false
    // Looks at the stored row directly, then the query is repeated, because a cached answer could
    // be spoiled even while the table stayed intact.
    expect(db.findByPk('products', 'p2')?.tags).toEqual({ halal: true, origin: 'IN' })
    expect(read()[3].tags).toEqual({ halal: true, origin: 'IN' })
  })

  // Branch a1 holds p1 at 4.5 and p2 without a price. The plain count takes both rows, count over
  // price skips the null and gives 1, and sum and min work from 4.5 alone. The max of a text
  // column is its last value in order, Red Onion.
  it('aggregates counts, sums and extremes with their nodes', () => {
    const { run } = setup()
    const answer = run(`{
      products_aggregate(where: { branch: { _eq: "a1" } }) {
        aggregate { count priced: count(columns: [price]) sum { price } max { name } min { price } }
        nodes { name }
      }
    }`)
    expect(answer.data?.products_aggregate).toEqual({
      aggregate: { count: 2, priced: 1, sum: { price: 4.5 }, max: { name: 'Red Onion' }, min: { price: 4.5 } },
      nodes: [{ name: 'Holland Potato' }, { name: 'Red Onion' }],
    })
  })

  it('aggregates an array relationship', () => {
    const { run } = setup()
    const answer = run(
      '{ branches(where: { branch_pk: { _eq: "a1" } }) { products_aggregate { aggregate { count } } } }',
    )
    expect(answer.data?.branches).toEqual([{ products_aggregate: { aggregate: { count: 2 } } }])
  })

  // A row of another company answers null without an error, exactly like a key that does not
  // exist, so the answer does not reveal that b1 is there.
  it.each([
    ['a row that exists', 'a1', { name: 'Bangsar' }],
    ['a row that does not', 'nope', null],
    ['a row of another company', 'b1', null],
  ])('by key: %s', (_label, key, expected) => {
    const { run } = setup()
    const answer = run('query ($id: String!) { branches_by_pk(branch_pk: $id) { name } }', { id: key })
    expect(answer.errors).toBeUndefined()
    expect(answer.data?.branches_by_pk).toEqual(expected)
  })

  // Each field appears under its alias, while __typename still reports the real table or root
  // name. The order and limit inside the fragment apply to the nested products of each branch. The
  // cached directive on the operation is accepted and leaves no trace in the answer; an unknown
  // one is refused in a later test.
  it('answers aliases, fragments, inline fragments, typenames and relationship arguments', () => {
    const { run } = setup()
    const answer = run(`
      query named @cached(ttl: 1000) {
        kitchens: branches(where: { type: { _eq: "CK" } }) { ...brief companies { __typename title: name } }
        __typename
      }
      fragment brief on branches { __typename name ... on branches { stock: products(order_by: { name: desc }, limit: 1) { name } } }
    `)
    expect(answer).toEqual({
      data: {
        kitchens: [
          {
            __typename: 'branches',
            name: 'Shah Alam Kitchen',
            stock: [{ name: 'fresh milk 1L' }],
            companies: { __typename: 'companies', title: 'Kopi Kita' },
          },
        ],
        __typename: 'query_root',
      },
    })
  })

  // Fields with the same response name and the same arguments merge into one, at the root, in
  // nested objects, in lists and across a fragment. Here products gets name from one occurrence
  // and price from the other, row by row, and region arrives from the second branches selection.
  it('answers a field selected twice once, with the selections of both', () => {
    const { run } = setup()
    const answer = run(`
      {
        branches(where: { name: { _eq: "Bangsar" } }) {
          name
          products(order_by: { name: asc }) { name }
          ...prices
          companies { name }
          companies { company_pk }
        }
        branches(where: { name: { _eq: "Bangsar" } }) { region }
      }
      fragment prices on branches { products(order_by: { name: asc }) { price } name }
    `)
    expect(answer).toEqual({
      data: {
        branches: [
          {
            name: 'Bangsar',
            products: [
              { name: 'Holland Potato', price: 4.5 },
              { name: 'Red Onion', price: null },
            ],
            companies: { name: 'Kopi Kita', company_pk: A },
            region: 'KL',
          },
        ],
      },
    })
    // Occurrences that could not be one field are refused before anything runs.
    expect(run('{ branches { products(limit: 1) { name } products(limit: 2) { name } } }').errors).toHaveLength(1)
  })

  it('uses variable defaults and honours @include and @skip', () => {
    const { run } = setup()
    const answer = run(
      'query ($type: branch_types = "CK", $full: Boolean = false) { branches(where: { type: { _eq: $type } }) { name region @include(if: $full) branch_pk @skip(if: true) } }',
    )
    expect(answer.data?.branches).toEqual([{ name: 'Shah Alam Kitchen' }])
  })

  // A path that leads nowhere gives null, not an error. For [1], p1's list has root at index 1,
  // while p4's list has a single element; for origin.city, origin is the text IN, which has no
  // keys.
  it.each([
    ['a key', 'halal', { p2: true }],
    ['a key after the root sign', '$.origin', { p2: 'IN' }],
    ['an element of a list', '[1]', { p1: 'root', p4: null }],
    ['a key that is not there', 'origin.city', { p2: null }],
  ])('reads a JSON column at a path: %s', (_label, path, expected) => {
    const { run } = setup()
    const answer = run(
      'query ($path: String) { products(order_by: { product_pk: asc }) { product_pk value: tags(path: $path) whole: tags } }',
      { path },
    )
    const rows = answer.data?.products as { product_pk: string; value: unknown; whole: unknown }[]
    // Only the ids listed in a case are checked, since a path such as halal says little about rows
    // whose tags are lists. A row missing from the answer would still fail, because undefined does
    // not equal null.
    for (const [id, value] of Object.entries(expected))
      expect(rows.find((row) => row.product_pk === id)?.value).toEqual(value)
    // p3 has no tags, so both the whole column and any path into it must be null.
    expect(rows.find((row) => row.product_pk === 'p3')).toMatchObject({ value: null, whole: null })
  })

  it('refuses a path argument on a column that is not JSON, and a path that does not parse', () => {
    const { run } = setup()
    expect(run('{ products { name(path: "a") } }').errors).toBeDefined()
    expect(run('{ products { tags(path: "a..b") } }').errors).toBeDefined()
  })

  // The second request asks for up to 10 rows after the first page and gets p3 and p4. p5 has the
  // latest created_at in the seed, so it would follow p4 if paging ran over the table before the
  // permission was applied.
  it('pages a relay connection only over the rows the role sees', () => {
    const { run } = setup()
    const first = run(
      '{ products_connection(first: 2, order_by: { created_at: asc }) { edges { node { name } } pageInfo { endCursor hasNextPage } } }',
      undefined,
      undefined,
      'relay',
    )
    const page = first.data?.products_connection as {
      edges: { node: { name: string } }[]
      pageInfo: { endCursor: string }
    }
    expect(page.edges.map((edge) => edge.node.name)).toEqual(['Holland Potato', 'Red Onion'])
    const rest = run(
      'query ($after: String) { products_connection(first: 10, after: $after, order_by: { created_at: asc }) { edges { node { name company } } pageInfo { endCursor } } }',
      { after: page.pageInfo.endCursor },
      undefined,
      'relay',
    )
    // Shadows the names helper within this test, because relay rows sit under edges and node
    // instead of directly under the root.
    const names = (
      rest.data?.products_connection as { edges: { node: { name: string; company: string } }[] }
    ).edges.map((edge) => edge.node)
    expect(names).toEqual([
      { name: 'fresh milk 1L', company: A },
      { name: '50% Cream', company: A },
    ])
  })

  // The text potato is found in both p1 and p5, so the single result proves that the select
  // permission on products covers function results too. The usual list arguments, such as
  // order_by, work on a function root as well.
  it('calls a database function with args, under the permission of the table it returns', () => {
    const { run } = setup()
    const answer = run('{ search_products(args: { search: "potato" }, order_by: { name: asc }) { product_pk } }')
    expect(answer.data?.search_products).toEqual([{ product_pk: 'p1' }])
  })

  // Covers faults found before any row is read: unknown fields at either level, unknown arguments,
  // variables that are missing or undeclared, and an unknown directive on the operation.
  it.each([
    ['an unknown field', '{ branches { name colour } }', "field 'colour' not found in type: 'branches'"],
    ['an unknown root field', '{ warehouses { name } }', "field 'warehouses' not found in type: 'query_root'"],
    ['an unknown argument', '{ branches(first: 1) { name } }', "'branches' has no argument named 'first'"],
    [
      'an unknown function argument',
      '{ search_products(args: { term: "x" }) { name } }',
      "field 'term' not found in type: 'search_products_args'",
    ],
    [
      'a missing non-null variable',
      'query ($id: String!) { branches_by_pk(branch_pk: $id) { name } }',
      'expecting a value for non-nullable variable: "id" of type String!',
    ],
    ['an undeclared variable', 'query { branches { name } }', 'unexpected variables in variableValues: extra'],
    [
      'an unknown operation directive',
      'query q @live { branches { name } }',
      "directive 'live' is not defined in the schema",
    ],
  ])('refuses %s, naming it', (_label, query, message) => {
    const { run } = setup()
    // One case needs a variable the query does not declare; it is recognised by its expected
    // message. The others send none, which is what makes the missing id fail.
    const answer = run(query, message.includes('unexpected variables') ? { extra: 1 } : undefined)
    // Compares the whole answer, so exactly one error is allowed and no data may accompany it.
    expect(answer).toEqual({
      errors: [
        expect.objectContaining({ message, extensions: expect.objectContaining({ code: 'validation-failed' }) }),
      ],
    })
  })

  it('refuses a document that does not parse', () => {
    const { run } = setup()
    expect(run('{ branches { ').errors?.[0].message).toMatch(/^not a valid graphql query/)
  })
})

// Runs the same data under different sessions, to check that scope comes from the session's role
// and variables and not from the query text.
describe('claim scoping', () => {
  const sessionB: Session = { role: 'user', variables: { 'x-hasura-company-id': B } }

  // Nested branches are filtered by their own permission as well as by the relationship. The same
  // query under company B must return a disjoint set of rows, even though both lists contain a
  // product called Holland Potato.
  it('shows each company only its own rows, also through relationships', () => {
    const { run } = setup()
    const query = '{ companies { name branches { name } } products { name } }'
    expect(run(query).data).toEqual({
      companies: [
        { name: 'Kopi Kita', branches: [{ name: 'Bangsar' }, { name: 'Mont Kiara' }, { name: 'Shah Alam Kitchen' }] },
      ],
      products: [{ name: 'Holland Potato' }, { name: 'Red Onion' }, { name: 'fresh milk 1L' }, { name: '50% Cream' }],
    })
    expect(run(query, undefined, sessionB).data).toEqual({
      companies: [{ name: 'Segar Fresh', branches: [{ name: 'Selayang' }] }],
      products: [{ name: 'Holland Potato' }],
    })
  })

  // The condition names company B, which exists but is out of sight for this session. The result
  // is an empty list rather than an error, so nothing hints at the hidden row.
  it('never matches a condition on rows the role cannot see', () => {
    const { run } = setup()
    const answer = run('{ branches(where: { companies: { name: { _eq: "Segar Fresh" } } }) { name } }')
    expect(answer.data?.branches).toEqual([])
  })

  // The schema defines permissions for user alone. A role without an entry gets the same message
  // as for a table that does not exist.
  it('hides tables from a role without permission', () => {
    const { run } = setup()
    const answer = run('{ branches { name } }', undefined, { role: 'anonymous', variables: {} })
    expect(answer.errors?.[0].message).toBe("field 'branches' not found in type: 'query_root'")
  })

  // An empty where means all rows the role may update: 4, not the 5 in the table. Deleting p5 by
  // key answers null, as for an unknown key. The final look at the stored row covers both
  // mutations, since p5 must still exist and still carry its old name.
  it('leaves rows of another company untouched by updates and deletes', () => {
    const { run, db } = setup()
    const update = run('mutation { update_products(where: {}, _set: { name: "renamed" }) { affected_rows } }')
    expect(update.data?.update_products).toEqual({ affected_rows: 4 })
    const removed = run('mutation { delete_products_by_pk(product_pk: "p5") { name } }')
    expect(removed.data?.delete_products_by_pk).toBeNull()
    expect(db.findByPk('products', 'p5')).toMatchObject({ name: 'Holland Potato' })
  })

  // The fields of a mutation form one transaction. The first update is valid by itself and comes
  // before the refused one, so finding p1 with its old name shows that finished work is undone
  // when a later field fails.
  it('refuses an update that would move a row to another company, and rolls the whole mutation back', () => {
    const { run, db } = setup()
    const answer = run(`mutation {
      ok: update_products_by_pk(pk_columns: { product_pk: "p1" }, _set: { name: "kept?" }) { name }
      moved: update_products_by_pk(pk_columns: { product_pk: "p2" }, _set: { company: "${B}" }) { name }
    }`)
    expect(answer.errors?.[0]).toMatchObject({ extensions: { code: 'permission-error' } })
    expect(db.findByPk('products', 'p1')).toMatchObject({ name: 'Holland Potato' })
    expect(db.findByPk('products', 'p2')).toMatchObject({ company: A })
  })
})

describe('writes', () => {
  // The row is sent with company B but stored under A, because the preset wins over the input. The
  // branches field in returning is resolved through the new row's key a2, so relationships are
  // readable on a row just written.
  it('inserts rows with defaults, presets and a nested object, answering what was written', () => {
    const { run, db } = setup()
    const answer = run(
      `mutation ($objects: [products_insert_input!]!) {
        insert_products(objects: $objects) { affected_rows returning { name company created_at branches { name } } }
      }`,
      { objects: [{ name: 'Kangkung', company: B, branch: 'a2' }] },
    )
    expect(answer.data?.insert_products).toEqual({
      affected_rows: 1,
      returning: [
        { name: 'Kangkung', company: A, created_at: '2024-06-01T00:00:00.000Z', branches: { name: 'Mont Kiara' } },
      ],
    })
    const inserted = db.rows('products').find((row) => row.name === 'Kangkung')
    // The default fills the key with a random UUID: 36 characters of hex digits and hyphens.
    expect(inserted?.product_pk).toMatch(/^[0-9a-f-]{36}$/)
  })

  // The nested product names neither its branch nor its company. The branch comes from the
  // parent's key a9 through the relationship columns, which is why it appears under the new
  // branch, and the company comes from the preset of products.
  it('inserts one row with nested array rows', () => {
    const { run } = setup()
    const answer = run(`mutation {
      insert_branches_one(object: { branch_pk: "a9", name: "Bukit Bintang", type: "OUTLET", products: { data: [{ name: "Teh Tarik" }] } }) {
        name company products { name company }
      }
    }`)
    expect(answer.data?.insert_branches_one).toEqual({
      name: 'Bukit Bintang',
      company: A,
      products: [{ name: 'Teh Tarik', company: A }],
    })
  })

  // The third value of each case has three meanings: an error code, null for a row left alone, or
  // the name after an update. The key a1 is already in the seed as Bangsar.
  it.each([
    ['refuses a duplicate key', '', 'constraint-violation'],
    ['ignores it with an empty update list', ', on_conflict: { constraint: branches_pkey, update_columns: [] }', null],
    [
      'updates the listed columns',
      ', on_conflict: { constraint: branches_pkey, update_columns: [name] }',
      'Bangsar Baru',
    ],
  ])('on a key conflict it %s', (_label, conflict, expected) => {
    const { run, db } = setup()
    // The conflict text is pasted straight after the object argument, so it must be empty or begin
    // with a comma.
    const answer = run(
      `mutation { insert_branches_one(object: { branch_pk: "a1", name: "Bangsar Baru", type: "OUTLET" }${conflict}) { name } }`,
    )
    if (expected === 'constraint-violation') expect(answer.errors?.[0].extensions.code).toBe('constraint-violation')
    else if (expected === null) {
      // An ignored conflict writes nothing, so there is no row to answer, and the stored name must
      // stay Bangsar.
      expect(answer.data?.insert_branches_one).toBeNull()
      expect(db.findByPk('branches', 'a1')?.name).toBe('Bangsar')
    } else expect(answer.data?.insert_branches_one).toEqual({ name: expected })
  })

  // _set and _inc combine in one update: p1 gets a new name and 4.5 + 0.5 = 5. An unknown key
  // answers null without failing the other fields. In the last update returning still lists Red
  // Onion at price 2, although that row no longer meets the condition that selected it.
  it('updates with _set and _inc, by key and by condition', () => {
    const { run } = setup()
    const answer = run(`mutation {
      one: update_products_by_pk(pk_columns: { product_pk: "p1" }, _set: { name: "Potato" }, _inc: { price: 0.5 }) { name price }
      none: update_products_by_pk(pk_columns: { product_pk: "missing" }, _set: { name: "x" }) { name }
      many: update_products(where: { price: { _is_null: true } }, _set: { price: 2 }) { affected_rows returning { name price } }
    }`)
    expect(answer.data).toEqual({
      one: { name: 'Potato', price: 5 },
      none: null,
      many: { affected_rows: 1, returning: [{ name: 'Red Onion', price: 2 }] },
    })
  })

  // Leaving out where is an error, whereas an empty where is a request for all permitted rows, so
  // an update of the whole table has to be spelled out. companies has no delete permission, so its
  // delete root is simply unknown.
  it.each([
    [
      'an unknown _set column',
      'mutation { update_products(where: {}, _set: { colour: "red" }) { affected_rows } }',
      "field 'colour' not found in type: 'products_set_input'",
    ],
    [
      'an unknown insert column',
      'mutation { insert_products_one(object: { colour: "red" }) { name } }',
      "field 'colour' not found in type: 'products_insert_input'",
    ],
    [
      'an update without where',
      'mutation { update_products(_set: { name: "x" }) { affected_rows } }',
      "missing required field 'where'",
    ],
    [
      'a mutation on a read-only table',
      'mutation { delete_companies(where: {}) { affected_rows } }',
      "field 'delete_companies' not found in type: 'mutation_root'",
    ],
  ])('refuses %s', (_label, query, message) => {
    const { run } = setup()
    expect(run(query).errors?.[0].message).toBe(message)
  })

  // Deleted rows are still answered with the values they had. The two fields run against the same
  // database, leaving p3 and company B's p5, which the unscoped rows call can see.
  it('deletes by condition and by key', () => {
    const { run, db } = setup()
    const answer = run(`mutation {
      some: delete_products(where: { branch: { _eq: "a1" } }) { affected_rows returning { product_pk } }
      one: delete_products_by_pk(product_pk: "p4") { name }
    }`)
    expect(answer.data).toEqual({
      some: { affected_rows: 2, returning: [{ product_pk: 'p1' }, { product_pk: 'p2' }] },
      one: { name: '50% Cream' },
    })
    expect(db.rows('products').map((row) => row.product_pk)).toEqual(['p3', 'p5'])
  })

  it('tells listeners which tables a mutation changed', async () => {
    const { run, db } = setup()
    const changes: string[][] = []
    // The table names are copied into an array at the time of the call, so the comparison does not
    // depend on what kind of collection the listener receives.
    db.onChange((tables) => changes.push([...tables]))
    run('mutation { update_branches(where: { branch_pk: { _eq: "a1" } }, _set: { name: "x" }) { affected_rows } }')
    // Yields one microtask turn so that a notification queued by the mutation arrives before the
    // check. The expected value then demands a single call naming a single table.
    await Promise.resolve()
    expect(changes).toEqual([['branches']])
  })
})

describe('relay connections', () => {
  // Each call builds a new database, so the second page is served by a different instance from the
  // one that issued the cursor. Cursors must therefore carry what they need and not rely on state
  // kept in the instance.
  const page = (after?: string) =>
    setup().run(
      'query ($after: String) { products_connection(first: 2, after: $after, order_by: { created_at: asc }) { edges { cursor node { id product_pk } } pageInfo { hasNextPage hasPreviousPage endCursor } } }',
      { after },
      undefined,
      'relay',
    )

  it('pages forward with cursors until the last page', () => {
    type Connection = {
      edges: { cursor: string; node: { id: string; product_pk: string } }[]
      pageInfo: { hasNextPage: boolean; hasPreviousPage: boolean; endCursor: string }
    }
    const first = page().data?.products_connection as Connection
    expect(first.edges.map((edge) => edge.node.product_pk)).toEqual(['p1', 'p2'])
    // The end cursor has to equal the cursor of the last edge, because clients may continue from
    // either one.
    expect(first.pageInfo).toMatchObject({
      hasNextPage: true,
      hasPreviousPage: false,
      endCursor: first.edges[1].cursor,
    })
    expect(first.edges[0].node.id).not.toBe(first.edges[1].node.id)
    const second = page(first.pageInfo.endCursor).data?.products_connection as Connection
    expect(second.edges.map((edge) => edge.node.product_pk)).toEqual(['p3', 'p4'])
    // p3 and p4 fill the page exactly and nothing visible follows, so hasNextPage is false even
    // though p5 exists for company B.
    expect(second.pageInfo).toMatchObject({ hasNextPage: false, hasPreviousPage: true })
  })

  it('refuses a cursor it did not issue', () => {
    expect(page('bogus').errors?.[0].message).toBe('the "after" argument is not a valid cursor')
  })

  // Each endpoint exposes its own set of roots for the same table: plain lists on graphql,
  // connections on relay. The const assertion keeps the endpoint values as literals, which the
  // Endpoint parameter of run needs; widened to string they would not type-check.
  it.each([
    [
      'a plain table root on the relay endpoint',
      '{ products { name } }',
      'relay',
      "field 'products' not found in type: 'query_root'",
    ],
    [
      'a connection root on the engine endpoint',
      '{ products_connection { edges { cursor } } }',
      'graphql',
      "field 'products_connection' not found in type: 'query_root'",
    ],
  ] as const)('refuses %s', (_label, query, endpoint, message) => {
    const { run, sessionA } = setup()
    expect(run(query, undefined, sessionA, endpoint).errors?.[0].message).toBe(message)
  })
})
