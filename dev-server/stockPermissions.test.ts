import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { StockSeedId, StockUserId } from './seed/stockSeed.ts'

/**
 * A refused query shows in `errors`, so the tests look there first and then at `data`.
 */
interface Answer {
  data?: Record<string, unknown> | null
  errors?: { message: string }[]
}

function setup() {
  const standIn = createStandIn()
  // Company and branch are optional: leaving out the branch gives a token for the company as a
  // whole.
  const bearer = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const graphql = async (authorization: string, query: string, variables: Record<string, unknown> = {}) =>
    (await standIn.graphql({ query, variables }, authorization)) as Answer
  return { standIn, bearer, graphql }
}

const KOPI_BRANCHES = [BranchId.kopiBangsar, BranchId.kopiMontKiara]

// One read per stock table, each narrowed to Kopi Kita's branches.
const READS: [table: string, query: string][] = [
  [
    'branch_product_variants',
    `{ rows: branch_product_variants(where: { branch_products: { branch: { _in: $branches } } }) { branch_product_variant_pk } }`,
  ],
  ['batches', `{ rows: batches(where: { company_products: { branch: { _in: $branches } } }) { batch_pk } }`],
  [
    'batch_operations',
    `{ rows: batch_operations(where: { batches: { company_products: { branch: { _in: $branches } } } }) { batch_operation_pk } }`,
  ],
  ['rules', `{ rows: rules(where: { name: { _eq: "STOCK_COUNT" } }) { rule_pk } }`],
  ['rule_products', `{ rows: rule_products(where: { rules: { branch: { _in: $branches } } }) { rule_product_pk } }`],
  [
    'tags',
    `{ rows: tags(where: { company: { _eq: "${CompanyId.kopiKita}" }, entity_type: { _eq: "RULE" } }) { tag_pk } }`,
  ],
  ['inventories', `{ rows: inventories { inventory_pk } }`],
]

/**
 * GraphQL rejects a variable that is used but not declared, and one declared but never used, so
 * the header is added just to queries that mention `$branches`. `variablesOf` makes the same
 * choice for the values.
 */
const withBranches = (query: string) => (query.includes('$branches') ? `query ($branches: [uuid!]) ${query}` : query)
const variablesOf = (query: string) => (query.includes('$branches') ? { branches: KOPI_BRANCHES } : {})

describe('stock rows keep to the company of their branch', () => {
  // The foreign rows must be filtered out silently: no error and an empty list, even though most
  // queries ask for Kopi Kita by its ids.
  it.each(READS)('a Segar Fresh token reads none of Kopi Kita’s %s', async (_table, query) => {
    const { bearer, graphql } = setup()
    const answer = await graphql(bearer(UserId.kumar, CompanyId.segarFresh), withBranches(query), variablesOf(query))
    expect(answer.errors).toBeUndefined()
    expect(answer.data?.rows).toEqual([])
  })

  // `inventories` is left out because this test demands at least one row, while the one above also
  // holds for a table without any.
  it.each(READS.filter(([table]) => table !== 'inventories'))(
    'Hafiz, at Bangsar and at Mont Kiara, reads Kopi Kita’s %s',
    async (_table, query) => {
      const { bearer, graphql } = setup()
      // Just the branch in the token changes. The query still names both branches, so a row from
      // either one is enough.
      for (const branch of KOPI_BRANCHES) {
        const answer = await graphql(
          bearer(StockUserId.hafiz, CompanyId.kopiKita, branch),
          withBranches(query),
          variablesOf(query),
        )
        expect(answer.errors).toBeUndefined()
        expect((answer.data?.rows as unknown[]).length).toBeGreaterThan(0)
      }
    },
  )

  it('the ledger’s columns are never written through GraphQL, not even by the admin', async () => {
    const { bearer, graphql } = setup()
    // The admin's token names the company that owns the row, so the refusal concerns the column
    // and not the reach of the user.
    const answer = await graphql(
      bearer(UserId.aisyah, CompanyId.kopiKita),
      `mutation { update_branch_product_variants_by_pk(pk_columns: { branch_product_variant_pk: "${StockSeedId.arabicaBagAtBangsar}" }, _set: { inventory_quantity: 99 }) { branch_product_variant_pk } }`,
    )
    expect(answer.errors?.length).toBeGreaterThan(0)
  })
})
