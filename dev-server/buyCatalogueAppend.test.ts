// POST "/rule/association/append": products join every catalogue the company has of each named
// supplier; a product or packaging that is not the supplier's refuses the whole request.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, ProductId, seedUuid, UserId } from './seed/ids.ts'
import { segarPackaging } from './seed/sellCatalogueSeed.ts'

/**
 * A product of Segar Fresh, the supplier named in each request. The packaging below must belong to
 * this product, since a packaging of another product is refused even when the supplier is the
 * same.
 */
const SEGAR_PRODUCT = seedUuid('73000000', 40)
const SEGAR_PRODUCT_PACKAGING = seedUuid('74000000', 79)

function setup() {
  const standIn = createStandIn()
  const token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
  const append = (body: unknown) =>
    standIn.rest('POST', '/core/v1/rule/association/append', body, { authorization: `Bearer ${token}` })
  // Rows are deleted by flag, so deleted ones stay in the table. Testing for `!== true` also keeps
  // rows that have no flag set.
  const liveRuleProducts = () => standIn.state.db.rows('rule_products').filter((row) => row.is_deleted !== true)
  return { append, liveRuleProducts }
}

/**
 * Builds a request for one supplier and one product. An empty `variants` names no packaging.
 */
const segar = (company_product: string, variants: string[]) => ({
  vendor_companies: [{ vendor_company: CompanyId.segarFresh, company_products: [{ company_product, variants }] }],
})

describe('appending products to the catalogues of several suppliers', () => {
  it("adds the named packaging to each of the supplier's catalogues", async () => {
    const { append, liveRuleProducts } = setup()
    // Compared as before and after, so the test holds whether or not a seeded catalogue already
    // has this packaging.
    const before = liveRuleProducts().filter((row) => row.company_variant === SEGAR_PRODUCT_PACKAGING).length
    const answer = await append(segar(SEGAR_PRODUCT, [SEGAR_PRODUCT_PACKAGING]))
    expect(answer.status).toBe(200)
    const after = liveRuleProducts().filter((row) => row.company_variant === SEGAR_PRODUCT_PACKAGING).length
    expect(after).toBeGreaterThan(before)
  })

  it.each([
    ['a product of another supplier', ProductId.arabicaBeans, []],
    ["a packaging of another of the supplier's products", SEGAR_PRODUCT, [segarPackaging(1)]],
  ])('%s answers 403 with a message and writes nothing', async (_case, product, variants) => {
    const { append, liveRuleProducts } = setup()
    // Counts all live rows and not just the supplier's, so a row written to any catalogue would
    // show.
    const before = liveRuleProducts().length
    const answer = await append(segar(product, variants))
    expect(answer.status).toBe(403)
    expect(answer.body).toEqual({ message: expect.any(String) })
    expect(liveRuleProducts().length).toBe(before)
  })
})
