// A column grant reads a column on all rows, on some or on none; elsewhere the column is null in answers and
// conditions alike. Each kind of grant alone, so that one cannot pass for another.
import { describe, expect, it } from 'vitest'
import { Database } from './Database.ts'
import { executeGraphql } from './executeGraphql.ts'
import type { BoolExp, Schema, Session } from './types.ts'

type Grant = 'everyone' | 'no one' | 'branch a1'

/**
 * An empty condition holds on every row and null on no row, so the first two grants are opposites,
 * and the third holds only where `branch` is `a1`, which is p1 in the seed.
 */
const GRANTS: Record<Grant, BoolExp | null> = {
  everyone: {},
  'no one': null,
  'branch a1': { branch: { _eq: 'a1' } },
}

const schema: Schema = {
  tables: {
    products: {
      primaryKey: 'product_pk',
      columns: { product_pk: 'String', branch: 'String', name: 'String', cost: 'numeric' },
      permissions: {
        user: {
          // Every row is selectable, so a null cost or a row not found can only come from the
          // grant on `cost`.
          select: () => ({}),
          columnReads: { cost: (session) => GRANTS[session.variables['x-grant'] as Grant] },
        },
      },
    },
  },
  relationships: {},
  functions: {},
}

const seed = () => ({
  products: [
    { product_pk: 'p1', branch: 'a1', name: 'Potato', cost: 4.5 },
    { product_pk: 'p2', branch: 'a2', name: 'Onion', cost: 3 },
  ],
})

function read(grant: Grant, query: string) {
  const db = new Database(schema, seed)
  // The grant's name travels as a session variable, and `columnReads` looks it up in `GRANTS` for
  // each request.
  const session: Session = { role: 'user', variables: { 'x-grant': grant } }
  const { answer } = executeGraphql({ query }, { db, session, endpoint: 'graphql' })
  expect(answer.errors).toBeUndefined()
  return (answer.data as { products: { name: string; cost: number | null }[] }).products
}

describe('a column grant', () => {
  it.each<[Grant, (number | null)[]]>([
    ['everyone', [4.5, 3]],
    ['no one', [null, null]],
    ['branch a1', [4.5, null]],
  ])('held by %s reads the column as %j', (grant, costs) => {
    // Names in descending order put Potato before Onion, so the costs are listed as p1, then p2.
    expect(read(grant, '{ products(order_by: { name: desc }) { name cost } }').map((row) => row.cost)).toEqual(costs)
  })

  it.each<[Grant, string[]]>([
    ['everyone', ['Onion', 'Potato']],
    ['no one', []],
    ['branch a1', ['Potato']],
  ])('held by %s lets a condition on the column find %j', (grant, names) => {
    // Both stored costs are above 0, so a row drops out only when its cost counts as null in the
    // condition.
    const rows = read(grant, '{ products(where: { cost: { _gt: 0 } }, order_by: { name: asc }) { name } }')
    expect(rows.map((row) => row.name)).toEqual(names)
  })
})
