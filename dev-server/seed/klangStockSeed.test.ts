// Segar Fresh's Klang warehouse holds stock: the company-level inventory bulk edit, which opens on
// the company's first warehouse, lists its products, and no other company reads them.
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import type { Row } from '../engine/types.ts'
import { CompanyId, UserId } from './ids.ts'
import { KLANG_STOCK, ProductModelId } from './productSeed.ts'

interface Answer {
  data?: { company_products: Row[] } | null
}

/**
 * Filters on both company and branch, takes goods and not menus, and leaves out deleted products
 * and deleted packagings. Stock and price are read from the branch's packagings, not from the
 * product.
 */
const query = `query ($branch: uuid!, $company: uuid!) {
  company_products(
    where: { company: { _eq: $company }, branch: { _eq: $branch }, type: { _in: ["PRODUCT"] }, is_deleted: { _eq: false } }
    order_by: { alias_name: asc }
  ) { alias_name sku branch_product_variants(where: { is_deleted: { _eq: false } }) { price inventory_quantity } }
}`

/**
 * The caller's company goes into the token, while the query variables stay on Segar Fresh and
 * Klang. A caller from another company thus asks for exactly the same rows, and what differs in
 * the answer is due to the token.
 */
async function klangAs(userId: string, companyId: string): Promise<Row[] | undefined> {
  // Built anew on each call, so the tests share no state and can run in any order.
  const standIn = createStandIn()
  const authorization = `Bearer ${standIn.state.issueToken({ userId, companyId })}`
  const answer = (await standIn.graphql(
    { query, variables: { branch: ProductModelId.segarKlang, company: CompanyId.segarFresh } },
    authorization,
  )) as Answer
  // Undefined when the answer has no data, which is different from an empty list. The second test
  // relies on that difference.
  return answer.data?.company_products
}

describe("Segar Fresh's Klang warehouse stock", () => {
  it('lists each stocked product once, in its packaging, with what is on the shelf', async () => {
    // An answer without data becomes an empty list, so the test fails on its expectations instead
    // of throwing here.
    const rows = (await klangAs(UserId.kumar, CompanyId.segarFresh)) ?? []
    // The exact count rules out extra or repeated products, which the arrayContaining check below
    // would let through, since it looks for two rows only.
    expect(rows).toHaveLength(KLANG_STOCK.length)
    expect(rows).toEqual(
      expect.arrayContaining([
        {
          alias_name: 'Cauliflower',
          sku: 'SGR-VEG-102',
          branch_product_variants: [{ price: 9.4, inventory_quantity: 42 }],
        },
        { alias_name: 'Banana', sku: 'SGR-FRT-121', branch_product_variants: [{ price: 7.7, inventory_quantity: 96 }] },
      ]),
    )
    // Looks at the first packaging of each product. A product without one makes the property
    // access throw, which fails the test too.
    for (const row of rows) {
      const [packaging] = row.branch_product_variants as Row[]
      expect(packaging.inventory_quantity as number).toBeGreaterThan(0)
    }
    // These stay unassigned: the assignment screens offer them to Klang.
    expect(rows.map((row) => row.alias_name)).not.toEqual(expect.arrayContaining(['Holland Potato']))
    // Kept apart from the check above on purpose: a negated arrayContaining with both names would
    // still pass if just one of them were listed.
    expect(rows.map((row) => row.alias_name)).not.toEqual(expect.arrayContaining(['Broccoli']))
  })

  it("is not another company's to read", async () => {
    // Expects an empty list and not undefined, so the query has to succeed and find nothing. An
    // answer without data would fail here.
    expect(await klangAs(UserId.aisyah, CompanyId.kopiKita)).toEqual([])
  })
})
