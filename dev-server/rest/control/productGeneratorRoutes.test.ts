import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId } from '../../seed/ids.ts'
import { buyRuleOf, packagingRowsOf } from '../catalogues/buyCatalogueModel.ts'
import { TEST_CONTROL_KEY } from '../../settings.ts'

const CONTROL = { 'x-control-key': TEST_CONTROL_KEY }

describe('the product generator control', () => {
  it('adds live products with their packaging chains to the company', async () => {
    const standIn = createStandIn()
    const before = standIn.state.db.rows('company_products').length
    const answer = await standIn.rest(
      'POST',
      '/__control/products/generate',
      { company_id: CompanyId.segarFresh, count: 30, packagings: 2 },
      CONTROL,
    )
    // The answer counts packagings over all products: 30 products with 2 levels each make 60.
    expect(answer).toMatchObject({ status: 200, body: { products: 30, packagings: 60 } })
    // New rows are appended, so everything past the earlier length was added by this call.
    const added = standIn.state.db.rows('company_products').slice(before)
    expect(added).toHaveLength(30)
    expect(added.every((row) => row.company === CompanyId.segarFresh && row.is_deleted === false)).toBe(true)
    const chain = standIn.state.db
      .rows('company_product_variants')
      .filter((row) => row.company_product === added[0]?.company_product_pk)
    // Levels are stored lowest first, so the second names the first as its parent.
    expect(chain[1]?.parent_variant).toBe(chain[0]?.company_product_variant_pk)
    // Packagings name their units by code, as the seeded ones do.
    const codes = new Set(standIn.state.db.rows('uoms').map((row) => row.code))
    expect(chain.every((row) => codes.has(row.from_uom) && codes.has(row.to_uom))).toBe(true)
  })

  it("puts them in an outlet's buy catalogue of the company when asked, so the outlet may order them", async () => {
    const standIn = createStandIn()
    const answer = await standIn.rest(
      'POST',
      '/__control/products/generate',
      { company_id: CompanyId.segarFresh, count: 3, packagings: 1, buy_catalogue_of: BranchId.kopiBangsar },
      CONTROL,
    )
    expect(answer.status).toBe(200)
    const generated = standIn.state.db.rows('company_products').slice(-3)
    // Looked up by outlet and company, as the route does, so both work on the same rule.
    const rule = buyRuleOf((table) => standIn.state.db.rows(table), BranchId.kopiBangsar, {
      company: CompanyId.segarFresh,
    })
    const held = new Set(
      packagingRowsOf((table) => standIn.state.db.rows(table), rule?.rule_pk).map((row) => row.company_product),
    )
    // Being stored is not enough: the route must also add a rule row for each packaging, and with
    // one packaging per product each of the three must appear here.
    expect(generated.every((product) => held.has(product.company_product_pk))).toBe(true)
  })

  // Each body breaks one condition: an outlet without a buy catalogue of that company, a count
  // below 1, more than 5 packagings, and an unknown company. The number checks run before any
  // lookup, so they give 400 where the others give 404.
  it.each([
    [{ company_id: CompanyId.segarFresh, count: 1, buy_catalogue_of: BranchId.warungKiahKajang }, 404],
    [{ count: 0 }, 400],
    [{ count: 10, packagings: 9 }, 400],
    [{ company_id: 'no-such-company', count: 1 }, 404],
  ])('refuses %j with %i', async (body, status) => {
    const answer = await createStandIn().rest('POST', '/__control/products/generate', body, CONTROL)
    expect(answer.status).toBe(status)
  })
})
