import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { PriceComparisonSupplier } from '../../seed/priceComparisonSeed.ts'
import { TEST_CONTROL_KEY, testSettings } from '../../settings.ts'

const CONTROL = { 'x-control-key': TEST_CONTROL_KEY }
const PATH = '/__control/price-comparison/generate'

describe('POST /__control/price-comparison/generate', () => {
  it('adds that many packagings, two to a product Lion City created for Tampines, once', async () => {
    const standIn = createStandIn({ settings: testSettings() })
    const answer = await standIn.rest('POST', PATH, { count: 5 }, CONTROL)
    expect(answer.status).toBe(200)
    // Two packagings go to a product, so 5 need three products, the last holding one.
    expect(answer.body).toEqual({ data: { products: 3, variants: 5 } })
    const products = standIn.state.db.rows('company_products').filter((row) => String(row.sku).startsWith('GEN-TFG-'))
    expect(products).toHaveLength(3)
    for (const row of products)
      expect(row).toMatchObject({ company: PriceComparisonSupplier.tampines.id, branch: null })
    const ids = new Set(products.map((row) => row.company_product_pk))
    expect(
      standIn.state.db.rows('company_product_variants').filter((row) => ids.has(row.company_product)),
    ).toHaveLength(5)
    // The repeat is refused because the first run's opening product key is already stored.
    expect((await standIn.rest('POST', PATH, { count: 5 }, CONTROL)).status).toBe(409)
    // Live rows the comparison lists, after the seeded products (never ordered).
    for (const row of products) expect(row).toMatchObject({ is_deleted: false, is_active: true })
  })

  // One below the range, one above it, and a numeric string, which is not converted.
  it.each([[0], [5_001], ['3']])('refuses a count of %o', async (count) => {
    const standIn = createStandIn({ settings: testSettings() })
    expect((await standIn.rest('POST', PATH, { count }, CONTROL)).status).toBe(400)
  })
})
