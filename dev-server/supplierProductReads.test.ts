// A buyer reads what its suppliers offer, read only: their live company-level products and packagings
// with the columns the assignment screens select; nothing of a company it does not buy from, no branch
// copies, and a supplier reads none of its customer's products.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { ProductModelId } from './seed/productSeed.ts'

/**
 * The values are left unknown because the queries here return a list, a single row or an
 * affected-rows object, depending on the root field.
 */
type Answer = { data?: Record<string, unknown> | null; errors?: { message: string }[] }

function setup() {
  const standIn = createStandIn()
  const token = (userId: string, companyId: string) => `Bearer ${standIn.state.issueToken({ userId, companyId })}`
  const graphql = async (authorization: string, query: string, variables?: Record<string, unknown>) =>
    (await standIn.graphql({ query, variables }, authorization)) as Answer
  return {
    db: standIn.state.db,
    graphql,
    aisyah: token(UserId.aisyah, CompanyId.kopiKita),
    kumar: token(UserId.kumar, CompanyId.segarFresh),
  }
}

/**
 * Ordering by primary key keeps the pages from overlapping. Deleted packagings are filtered out
 * here but deleted products are not, so leaving those out is up to the read permission. Callers
 * that do not page omit `$limit` and `$offset`.
 */
const ASSIGNABLE = `query ($where: company_products_bool_exp!, $limit: Int, $offset: Int) {
  company_products(where: $where, order_by: { company_product_pk: asc }, limit: $limit, offset: $offset) {
    company_product_pk branch alias_name sku type
    companies { company_pk }
    company_product_variants(where: { is_deleted: { _eq: false } }) { company_product_variant_pk unit price }
  }
}`
const rows = (answer: Answer) => {
  // Failing on errors first means that an empty list from this helper stands for rows withheld,
  // not for a query that broke.
  expect(answer.errors).toBeUndefined()
  return answer.data?.company_products as Record<string, unknown>[]
}

describe("a buyer's read of its suppliers' products", () => {
  it("pages Segar Fresh's live company-level products with their packagings", async () => {
    const { db, graphql, aisyah } = setup()
    // Worked out from the store without the permission. A row with no `is_deleted` value counts as
    // live, and the sort matches the query's ascending key order.
    const expected = db
      .rows('company_products')
      .filter((row) => row.company === CompanyId.segarFresh && row.branch == null && row.is_deleted !== true)
      .map((row) => String(row.company_product_pk))
      .sort()
    // More than three are needed for the second page to hold anything: with four products the
    // pages hold three and one.
    expect(expected.length).toBeGreaterThan(3)
    const where = { company: { _eq: CompanyId.segarFresh }, branch: { _is_null: true } }
    const first = rows(await graphql(aisyah, ASSIGNABLE, { where, limit: 3, offset: 0 }))
    const second = rows(await graphql(aisyah, ASSIGNABLE, { where, limit: 3, offset: 3 }))
    // Offsets 0 and 3 with a limit of 3 cover positions 0 to 5, hence the first six. With only
    // five products, both sides would come to five.
    expect([...first, ...second].map((row) => row.company_product_pk)).toEqual(expected.slice(0, 6))
    // Without this, packagings hidden from the buyer would go unnoticed, as each product would
    // just carry an empty list.
    expect(first.some((row) => (row.company_product_variants as unknown[]).length > 0)).toBe(true)
  })

  // Each filter asks for the forbidden rows outright, so an empty answer can only come from the
  // permission or from missing seed rows.
  it.each([
    ['Ladang Hijau Farms, which it does not buy from', { company: { _eq: ProductModelId.ladangHijau } }],
    ["Segar Selayang Warehouse's branch copies", { branch: { _eq: BranchId.segarSelayang } }],
  ])('gives no rows of %s', async (_label, where) => {
    const { graphql, aisyah } = setup()
    expect(rows(await graphql(aisyah, ASSIGNABLE, { where }))).toEqual([])
  })

  it('shows a supplier row without the columns outside the grant, and changes none of it', async () => {
    const { db, graphql, aisyah } = setup()
    const product = db
      .rows('company_products')
      .find((row) => row.company === CompanyId.segarFresh && row.branch == null && row.is_deleted !== true)!
    // A column outside the grant reads as null while the row itself still comes back with its
    // name.
    const cost = await graphql(
      aisyah,
      `{ company_products_by_pk(company_product_pk: "${String(product.company_product_pk)}") { alias_name base_cost } }`,
    )
    expect(cost.data?.company_products_by_pk).toEqual({ alias_name: product.alias_name, base_cost: null })
    // The filter names a row the buyer can read, so zero affected rows shows that reading it gives
    // no right to write it.
    const update = await graphql(
      aisyah,
      `mutation { update_company_products(where: { company_product_pk: { _eq: "${String(product.company_product_pk)}" } }, _set: { alias_name: "x" }) { affected_rows } }`,
    )
    expect(update.data?.update_company_products).toEqual({ affected_rows: 0 })
    expect(db.findByPk('company_products', product.company_product_pk)?.alias_name).toBe(product.alias_name)
  })

  // The link works one way: Segar Fresh sells to Kopi Kita, which gives Kumar no sight of his
  // customer's products.
  it("leaves Kumar reading none of Kopi Kita's products", async () => {
    const { graphql, kumar } = setup()
    expect(rows(await graphql(kumar, ASSIGNABLE, { where: { company: { _eq: CompanyId.kopiKita } } }))).toEqual([])
  })
})
