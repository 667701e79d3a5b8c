import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import { CompanyId, UserId } from '../seed/ids.ts'
import { testSettings } from '../settings.ts'

// A packaging's unit conversion turns its quantities into the product's base unit: stock, costs and
// orders divide and multiply by it. The bulk upload refuses one of 0 or below; the engine's door
// keeps the same bound.

function setup() {
  const standIn = createStandIn({ settings: testSettings() })
  // A packaging row names only its product, so its company is found by looking the product up. It
  // has to be the company the token is issued for.
  const packaging = standIn.state.db.rows('company_product_variants').find((row) => {
    const product = standIn.state.db.findByPk('company_products', row.company_product)
    return product?.company === CompanyId.kopiKita
  })
  const token = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
  // The operator text is spliced into the mutation, which lets a case choose between _set and
  // _inc; the packaging's id travels as a variable.
  const update = (set: string) =>
    standIn.graphql(
      {
        query: `mutation ($id: uuid!) { update_company_product_variants_by_pk(
          pk_columns: { company_product_variant_pk: $id }, ${set}) { uom_conversion base_uom_conversion } }`,
        variables: { id: packaging?.company_product_variant_pk },
      },
      `Bearer ${token}`,
    ) as Promise<{ data?: Record<string, unknown>; errors?: { message: string; extensions: { code: string } }[] }>
  return { standIn, packaging, update }
}

describe('unit conversions written through GraphQL', () => {
  it.each([
    ['zero', '_set: { uom_conversion: 0 }', 'uom_conversion must be above zero'],
    ['below zero', '_set: { base_uom_conversion: -1 }', 'base_uom_conversion must not be below zero'],
    ['past the business range', '_inc: { uom_conversion: 1e15 }', 'uom_conversion must not exceed 1,000,000,000'],
    ['not a number', '_set: { uom_conversion: "NaN" }', ''],
  ])('refuses a conversion %s and keeps the stored one', async (_label, set, message) => {
    const { standIn, packaging, update } = setup()
    // A copy keeps the earlier values even if the update were to change the row object itself.
    const before = { ...packaging }
    const answer = await update(set)
    // Either code counts as a refusal. The _inc case adds 1e15 to the stored conversion, far
    // beyond the limit of 1,000,000,000.
    expect(answer.errors?.[0]?.extensions.code).toMatch(/constraint-violation|data-exception/)
    expect(answer.errors?.[0]?.message).toContain(message)
    expect(standIn.state.db.findByPk('company_product_variants', before.company_product_variant_pk)).toEqual(before)
  })

  it.each([
    ['a gram of a kilogram', '_set: { uom_conversion: 0.001, base_uom_conversion: 0.001 }', 0.001],
    ['a dozen', '_set: { uom_conversion: 12 }', 12],
    ['a third, in many decimals', '_set: { uom_conversion: 0.333333333333 }', 0.333333333333],
  ])('keeps %s', async (_label, set, stored) => {
    const { update } = setup()
    const answer = await update(set)
    expect(answer.errors).toBeUndefined()
    // The value must come back exactly, so rounding 0.333333333333 to fewer decimals would fail
    // here.
    expect(answer.data?.update_company_product_variants_by_pk).toMatchObject({ uom_conversion: stored })
  })
})
