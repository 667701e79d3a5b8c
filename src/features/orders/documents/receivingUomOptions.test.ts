/*
 * Pins how a note line's receiving options are built from one outlet answer. The fixture is turned
 * into packagings by slug once, and the cases then feed those packagings and a beans line to the
 * option builder, varying the earlier note, the unsaved quantity or the stocked packaging. The
 * last case runs a whole split order through the same path and checks which lines get new options.
 * Expected values are listed in the fixture's order, per kg first and the bag second.
 */
import { describe, expect, it } from 'vitest'
import { splitOrder } from '../details/testing'
import { splitLine } from '../lines/testing'
import {
  outletPackagingsBySlug,
  receivingOptionsOf,
  receivingSlugsOf,
  withReceivingOptions,
} from './receivingUomOptions'

// Bangsar stocks beans per kg and in bags of 500 g; the line came per kg at 68.00.
const answer = {
  company_products: [
    {
      master_products: { slug: 'arabica' },
      branch_product_variants: [
        {
          branch_product_variant_pk: 'v-kg',
          master_variants: { from: 'KG', to: 'KG', label: 'per kg', slug: 'arabica-kg', conversionUnit: 1 },
        },
        {
          branch_product_variant_pk: 'v-bag',
          master_variants: { from: 'BAG', to: 'KG', label: 'bag of 0.5 kg', slug: 'arabica-bag', conversionUnit: 0.5 },
        },
      ],
    },
    { master_products: null, branch_product_variants: [] },
  ],
}
/**
 * The second product in the answer has no master product, so it is skipped and only arabica gets
 * an entry.
 */
const packagings = outletPackagingsBySlug(answer).get('arabica') ?? []
/**
 * Overrides are spread last, so a case can replace even the variant slug that ties the line to its
 * stocked packaging.
 */
const beans = (overrides: Parameters<typeof splitLine>[1] = {}) =>
  splitLine('beans', { masterProductSlug: 'arabica', variantSlug: 'arabica-kg', unitPrice: 68, ...overrides })

describe('the packagings a line is received in', () => {
  it('reads the outlet packagings by master product slug', () => {
    expect(packagings.map((option) => [option.value, option.label, option.slug, option.conversionUnit])).toEqual([
      ['v-kg', 'per kg', 'arabica-kg', 1],
      ['v-bag', 'bag of 0.5 kg', 'arabica-bag', 0.5],
    ])
  })

  // With 4 unsaved, the kg option gets 4 * 1 / 1 = 4 and the bag 4 * 1 / 0.5 = 8. An earlier entry
  // counts as chosen unless its flag is exactly false, which is why the last row, with no flag at
  // all, still expects the bag chosen.
  it.each([
    ['no earlier note: the unsaved quantity converted, nothing chosen', {}, [4, 8], [false, false]],
    ['no unsaved quantity either: 1 each', { unsavedInventoryQuantity: 0 }, [1, 1], [false, false]],
    [
      'an earlier note kept it in bags: its quantity, chosen',
      {
        metadata: {
          GRN: { inventory: [{ variant_slug: 'arabica-bag', quantity: 6, is_receive_in_other_uom: true }] },
        },
      },
      [4, 6],
      [false, true],
    ],
    [
      'an earlier entry in the ordered unit is not another unit: its quantity, not chosen',
      {
        metadata: { GRN: { inventory: [{ variant_slug: 'arabica-kg', quantity: 3, is_receive_in_other_uom: false }] } },
      },
      [3, 8],
      [false, false],
    ],
    [
      'an earlier entry of 0 says nothing: the unsaved quantity converted, still chosen',
      {
        metadata: { GRN: { inventory: [{ variant_slug: 'arabica-bag', quantity: 0, is_receive_in_other_uom: true }] } },
      },
      [4, 8],
      [false, true],
    ],
    [
      'an earlier entry of 0 and no unsaved quantity: 1',
      {
        unsavedInventoryQuantity: 0,
        metadata: { GRN: { inventory: [{ variant_slug: 'arabica-bag', quantity: 0 }] } },
      },
      [1, 1],
      [false, true],
    ],
  ])('%s', (_label, overrides, quantities, chosen) => {
    const options = receivingOptionsOf(beans({ unsavedInventoryQuantity: 4, ...overrides }), packagings)
    // Prices do not depend on the earlier note or the quantity: 68 / 1 * 1 = 68 per kg and 68 / 1
    // * 0.5 = 34 per bag.
    expect(options.map((option) => option.price)).toEqual([68, 34])
    expect(options.map((option) => option.quantity)).toEqual(quantities)
    expect(options.map((option) => option.isSelect)).toEqual(chosen)
  })

  it.each([
    ['twice the conversion at twice the unit price', 2, 136],
    ['half the conversion at half the unit price', 0.5, 34],
    ['the stocked packaging at the unit price', 1, 68],
  ])('prices %s', (_label, conversionUnit, price) => {
    const option = { value: 'v-other', slug: 'arabica-other', conversionUnit }
    // The kg packaging has to be in the list because the line is stocked in it; without it the
    // other option would have no price to derive from.
    const [, other] = receivingOptionsOf(beans(), [packagings[0], option])
    expect(other?.price).toBe(price)
  })

  it('prices nothing when the line is stocked in a packaging the outlet does not list', () => {
    // No packaging has this slug, so there is no stocked conversion: the price is left out, the
    // converted quantity is 0 and the quantity ends at 1.
    const options = receivingOptionsOf(beans({ variantSlug: 'arabica-sack' }), packagings)
    expect(options.map((option) => [option.price, option.quantity])).toEqual([
      [undefined, 1],
      [undefined, 1],
    ])
  })

  it('prepares every stocked line of the split order, leaves menu items and unstocked products as loaded', () => {
    const own = [{ value: 'own' }]
    // The menu line carries a slug the outlet does stock, so only its type can keep it from
    // getting options.
    const split = splitOrder({
      products: [
        beans(),
        splitLine('menu', { masterProductSlug: 'arabica', companyProductType: 'MENU', uomOptions: [] }),
        splitLine('tea', { masterProductSlug: 'tea', uomOptions: own }),
      ],
    })
    // Tea is still asked for, since whether the outlet stocks it is known only from the answer.
    expect(receivingSlugsOf(split)).toEqual(['arabica', 'tea'])
    const prepared = withReceivingOptions(split, outletPackagingsBySlug(answer))
    expect(prepared.products.map((line) => line.uomOptions.map((option) => option.value))).toEqual([
      ['v-kg', 'v-bag'],
      [],
      ['own'],
    ])
    // A different array shows that the line was copied and the loaded split order was not changed
    // in place.
    expect(split.products[0]?.uomOptions).not.toBe(prepared.products[0]?.uomOptions)
  })
})
