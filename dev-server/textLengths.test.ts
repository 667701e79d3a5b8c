// What no text column keeps: a text longer than its column takes, written through GraphQL as an
// insert, a nested insert, an upsert or an update. Each is refused as the database refuses a broken
// check, naming the column, and nothing is written; a text at the very length is written.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, ProductId, UserId } from './seed/ids.ts'
import { LONG_TEXT, SHORT_TEXT } from './tables/textColumns.ts'

function setup() {
  const standIn = createStandIn()
  const bearer = (userId: string, companyId: string) => `Bearer ${standIn.state.issueToken({ userId, companyId })}`
  const as = { kumar: bearer(UserId.kumar, CompanyId.segarFresh), aisyah: bearer(UserId.aisyah, CompanyId.kopiKita) }
  // The alias `w` gives the written field the same name in any answer. `who` picks the bearer
  // token, and with it the company the write is made for.
  const graphql = async (who: keyof typeof as, mutation: string) =>
    (await standIn.graphql({ query: `mutation { w: ${mutation} }` }, as[who])) as {
      data?: unknown
      errors?: { message: string; extensions?: { code?: string; path?: string } }[]
    }
  // Turns the rows of the three tables that WRITES touch into one string. The string is fixed when
  // taken, so rows changed in place later cannot alter an earlier snapshot. A nested insert that
  // wrote the product but not its variant would show up here too.
  const tables = () =>
    JSON.stringify(
      ['company_products', 'company_product_variants', 'branches'].map((table) => standIn.state.db.rows(table)),
    )
  return { graphql, tables }
}

/**
 * Takes a value already quoted as a GraphQL literal and returns who sends the mutation, along with
 * its one field.
 */
type Write = (text: string) => ['kumar' | 'aisyah', string]

/**
 * JSON.stringify adds the quotes that make the text a GraphQL string. They do not count towards
 * the length: text(3) yields "xxx" in quotes, three characters once parsed.
 */
const text = (length: number) => JSON.stringify('x'.repeat(length))
const product = (fields: string) =>
  `insert_company_products(objects: [{ company: "${CompanyId.segarFresh}", ${fields} }]) { affected_rows }`

/** Each write, the column it fills, and that column's length. */
const WRITES: [string, string, number, Write][] = [
  ['a new product’s name', 'product_name', SHORT_TEXT, (value) => ['kumar', product(`product_name: ${value}`)]],
  [
    'a product renamed',
    'alias_name',
    SHORT_TEXT,
    (value) => [
      'kumar',
      `update_company_products_by_pk(pk_columns: { company_product_pk: "${ProductId.hollandPotato}" }, _set: { alias_name: ${value} }) { company_product_pk }`,
    ],
  ],
  [
    'a product renamed among many updates',
    'product_name',
    SHORT_TEXT,
    (value) => [
      'kumar',
      `update_company_products_many(updates: [{ where: { company_product_pk: { _eq: "${ProductId.hollandPotato}" } }, _set: { product_name: ${value} } }]) { affected_rows }`,
    ],
  ],
  [
    'a new product’s packaging label',
    'label',
    SHORT_TEXT,
    (value) => [
      'kumar',
      product(`product_name: "Lengthy", company_product_variants: { data: [{ label: ${value}, unit: 1, price: 1 }] }`),
    ],
  ],
  [
    'a product upserted with its description',
    'description',
    LONG_TEXT,
    (value) => [
      'kumar',
      `insert_company_products(objects: [{ company_product_pk: "${ProductId.hollandPotato}", company: "${CompanyId.segarFresh}", description: ${value} }], on_conflict: { constraint: company_products_pkey, update_columns: [description] }) { affected_rows }`,
    ],
  ],
  [
    'a branch’s code',
    'code',
    30,
    (value) => [
      'aisyah',
      `update_branches(where: { branch_pk: { _eq: "${BranchId.kopiBangsar}" } }, _set: { code: ${value} }) { affected_rows }`,
    ],
  ],
]

describe('texts through GraphQL', () => {
  // Keeps each case but adds one to its length, so the branch code's 30 becomes 31. The test title
  // prints the first two entries of the row.
  it.each(WRITES.flatMap(([name, column, length, write]) => [[name, column, length + 1, write] as const]))(
    '%s (%s) of one character past its length is refused as a broken check, and nothing is written',
    async (_case, column, length, write) => {
      const { graphql, tables } = setup()
      const before = tables()
      // An accepted write has no errors, so the empty list leaves `error` undefined and the test
      // fails at the code expectation below instead of throwing here.
      const [error] = (await graphql(...write(text(length)))).errors ?? []
      expect(error?.extensions?.code).toBe('constraint-violation')
      // `length` is already one too many here, so the limit named in the message is one less: 31
      // characters sent, "at most 30" expected.
      expect(error?.message).toContain(`${column} takes at most ${length - 1} characters`)
      expect(tables()).toBe(before)
    },
  )

  it.each(WRITES)('%s (%s) as long as its column takes is written', async (_case, _column, length, write) => {
    const { graphql, tables } = setup()
    const before = tables()
    // The same mutations as above, now at the limit itself, which shows that the limit is
    // inclusive.
    const answer = await graphql(...write(text(length)))
    expect(answer.errors).toBeUndefined()
    // An answer without errors could also come from an update that matched no row, so the tables
    // must differ as well.
    expect(tables()).not.toBe(before)
  })

  // 1024 * 1024 is 1,048,576 characters, far past the column's length. The text must still come
  // back as a broken check, not as some other failure on the way to it.
  it('refuses a product name of a mebibyte', async () => {
    const { graphql, tables } = setup()
    const before = tables()
    const [error] = (await graphql('kumar', product(`product_name: ${text(1024 * 1024)}`))).errors ?? []
    expect(error?.extensions?.code).toBe('constraint-violation')
    expect(tables()).toBe(before)
  })
})
