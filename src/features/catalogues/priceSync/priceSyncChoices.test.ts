/*
 * Checks the price sync's choice functions as plain data in, data out, without mounting anything.
 * Rows are built in the server's shape and mapped by toSyncPricingProduct, then passed through a
 * supplier change, a packaging click or the server's report, and the resulting choices go on to
 * priceSyncBody. Since each step hands back a new row, the multi-step cases must feed the returned
 * row into the next call.
 */
import { describe, expect, it } from 'vitest'
import { toSyncPricingProduct, type SyncPricingSupplierRow } from '@/api/repositories/rule/priceSyncReads'
import {
  changeSuppliers,
  choosePackaging,
  priceSyncBody,
  reportedChoice,
  withKeptChoice,
  type AverageChoice,
  type SingleSupplierChoice,
} from './priceSyncChoices'

/**
 * Two decimals, so 37 / 3 is expected as 12.33.
 */
const amounts = { precision: 2, countryCode: 'MY' }

/** A supplier with a base packaging at `base` and, when `box` is given, a second packaging at it. */
const supplier = (id: string, base: number | null, options: { chosen?: boolean; box?: number } = {}) => {
  const row: SyncPricingSupplierRow = {
    company_pk: id,
    name: `Supplier ${id}`,
    is_selected: options.chosen === true,
    variants: [{ company_product_variant_pk: `${id}-kg`, is_base: true, selling_price: base, to_uom: 'KG' }],
  }
  // Compared with undefined rather than tested for truth, so that a box priced 0 would still be
  // added.
  if (options.box !== undefined)
    row.variants!.push({ company_product_variant_pk: `${id}-box`, is_base: false, selling_price: options.box })
  return row
}
const product = (...suppliers: SyncPricingSupplierRow[]) =>
  toSyncPricingProduct({ variant_id: 'own', alias_name: 'Broccoli', suppliers })

describe('the average of several suppliers', () => {
  // The divisor is the number of priced suppliers: 10, null and 13 give 23 / 2 = 11.5, not 23 / 3.
  // A price of 0 does count, so 10 and 0 give 5.
  it.each<[string, (number | null)[], number]>([
    ['10 and 13', [10, 13], 11.5],
    ['10, 13 and 14, at the company precision', [10, 13, 14], 12.33],
    ['a supplier without a price left out', [10, null], 10],
    ['two priced and one unpriced, by the priced two', [10, null, 13], 11.5],
    ['a price of 0, which is a price', [10, 0], 5],
  ])('of %s is the same on a supplier change and in what the server reports', (_case, prices, expected) => {
    const suppliers = prices.map((price, index) => supplier(`s${index}`, price))
    const picked = changeSuppliers(
      product(...suppliers),
      suppliers.map((entry) => entry.company_pk),
      amounts,
    )
    // The supplier ids include those without a price: they are left out of the sum, not out of the
    // choice.
    expect(picked.average).toEqual({ averagePrice: expected, supplierIds: suppliers.map((entry) => entry.company_pk) })
    expect(picked.row.baseProducts.map((base) => base.id)).toEqual(suppliers.map((entry) => `${entry.company_pk}-kg`))
    const reported = reportedChoice(
      product(...prices.map((price, i) => supplier(`s${i}`, price, { chosen: true }))),
      amounts,
    )
    // The two paths collect supplier ids differently, a change from the base packagings and a
    // report from the suppliers marked chosen, so this guards against them drifting apart.
    expect(reported).toEqual({ average: picked.average })
  })

  it('of suppliers none of which has a price keeps no choice and says so, picked or reported', () => {
    const picked = changeSuppliers(product(supplier('a', null), supplier('b', null)), ['a', 'b'], amounts)
    // With no price there is nothing to divide by, so averagePrice gives undefined instead of 0;
    // an average of 0 would otherwise be saved as a selling price.
    expect(picked.average).toBeUndefined()
    expect(picked.isUnpriced).toBe(true)
    // The base packagings still go on the row, so the picked suppliers remain visible there
    // without a price.
    expect(picked.row.baseProducts.map((base) => base.id)).toEqual(['a-kg', 'b-kg'])
    const reported = reportedChoice(
      product(supplier('a', null, { chosen: true }), supplier('b', null, { chosen: true })),
      amounts,
    )
    expect(reported).toBeUndefined()
  })

  it('takes the picked suppliers in the row’s order and leaves the others out', () => {
    const row = product(supplier('a', 10), supplier('b', 99), supplier('c', 13))
    // Picked as c, a but kept as a, c, because the bases are gathered by walking the row's
    // suppliers. The 99 of b stays out: (10 + 13) / 2 = 11.5.
    const picked = changeSuppliers(row, ['c', 'a'], amounts)
    expect(picked.average).toEqual({ averagePrice: 11.5, supplierIds: ['a', 'c'] })
  })
})

describe('a supplier change', () => {
  it('with one packaging chooses it at once; with several, none', () => {
    const single = changeSuppliers(product(supplier('a', 10), supplier('b', 13, { box: 60 })), ['a'], amounts)
    // Supplier a has a single packaging, so there is nothing left to ask and the choice is
    // complete at once.
    expect(single.single).toEqual({ supplierId: 'a', variantId: 'a-kg', isSelected: true, sellingPrice: 10 })
    expect(single.row.suppliers[0].variants[0].isSelected).toBe(true)

    const several = changeSuppliers(product(supplier('a', 10), supplier('b', 13, { box: 60 })), ['b'], amounts)
    expect(several.single).toBeUndefined()
    // Both marks are set to false explicitly, which also clears any mark the server had put on the
    // supplier's packagings.
    expect(several.row.suppliers[1].variants.map((variant) => variant.isSelected)).toEqual([false, false])
  })

  it('to no supplier keeps no choice and empties the base packagings', () => {
    const row = product(supplier('a', 10, { chosen: true }), supplier('b', 13, { chosen: true }))
    expect(row.baseProducts).toHaveLength(2)
    const cleared = changeSuppliers(row, [], amounts)
    // Comparing the whole result shows that no single, average or isUnpriced comes back with the
    // row.
    expect(cleared).toEqual({ row: expect.objectContaining({ selectedSupplierId: [], baseProducts: [] }) })
  })
})

describe('a packaging choice', () => {
  it('flips the clicked packaging, clears the others, and a second click leaves the product out', () => {
    // With two packagings neither starts selected, so the first click on either one turns it on.
    const row = changeSuppliers(product(supplier('b', 13, { box: 60 })), ['b'], amounts).row
    const first = choosePackaging(row, 'b-box')
    expect(first.single).toEqual({ supplierId: 'b', variantId: 'b-box', isSelected: true, sellingPrice: 60 })
    const moved = choosePackaging(first.row, 'b-kg')
    // The click on the kilogram packaging selects it and clears the box, which keeps one packaging
    // at most selected for the supplier.
    expect(moved.row.suppliers[0].variants.map((variant) => variant.isSelected)).toEqual([true, false])
    const again = choosePackaging(moved.row, 'b-kg')
    // Switching off gives a choice with isSelected false rather than none. Kept like that,
    // withKeptChoice goes on overriding the server's mark when the row is fetched again, while
    // priceSyncBody skips it.
    expect(again.single?.isSelected).toBe(false)
    expect(priceSyncBody(new Map([['own', again.single!]]), new Map()).variants).toEqual([])
  })

  it('of a packaging the row’s supplier does not have changes nothing', () => {
    const row = changeSuppliers(product(supplier('b', 13, { box: 60 })), ['b'], amounts).row
    // No single comes back, so a caller has no new choice to store over the kept one.
    expect(choosePackaging(row, 'elsewhere')).toEqual({ row })
  })
})

describe('a fetched row', () => {
  it('shows its kept single choice instead of what the server marks', () => {
    // The server marks both suppliers, which by itself would be reported as an average; the kept
    // choice of b's box has to win.
    const row = product(supplier('a', 10, { chosen: true }), supplier('b', 13, { chosen: true, box: 60 }))
    const kept: SingleSupplierChoice = { supplierId: 'b', variantId: 'b-box', isSelected: true, sellingPrice: 60 }
    const shown = withKeptChoice(row, kept)
    expect(shown.selectedSupplierId).toEqual(['b'])
    // Base packagings belong to the average of several suppliers, so a single choice empties them.
    expect(shown.baseProducts).toEqual([])
    expect(shown.suppliers[1].variants.map((variant) => variant.isSelected)).toEqual([false, true])
  })

  // One chosen supplier without a marked packaging still yields a choice, with an empty variantId
  // and a null price, which keeps the supplier known while the packaging is open. No chosen
  // supplier yields undefined.
  it.each<[string, SyncPricingSupplierRow[], ReturnType<typeof reportedChoice>]>([
    ['no chosen supplier', [supplier('a', 10)], undefined],
    [
      'one chosen supplier with its packaging marked',
      [
        {
          ...supplier('a', 10, { chosen: true }),
          variants: [{ company_product_variant_pk: 'a-kg', is_selected: true, selling_price: 10 }],
        },
      ],
      { single: { supplierId: 'a', variantId: 'a-kg', isSelected: true, sellingPrice: 10 } },
    ],
    [
      'one chosen supplier with no packaging marked',
      [supplier('a', 10, { chosen: true })],
      { single: { supplierId: 'a', variantId: '', isSelected: false, sellingPrice: null } },
    ],
  ])('reports the server’s choice for %s', (_case, suppliers, expected) => {
    expect(reportedChoice(product(...suppliers), amounts)).toEqual(expected)
  })
})

describe('the saved rule', () => {
  it('lists chosen single packagings first, then the averages, each in the order kept', () => {
    // A Map iterates in insertion order, so p2 must come before p1 in the body. p3 has no
    // packaging chosen and must drop out.
    const singles = new Map<string, SingleSupplierChoice>([
      ['p2', { supplierId: 'a', variantId: 'a-kg', isSelected: true, sellingPrice: 10 }],
      ['p3', { supplierId: 'a', variantId: '', isSelected: false, sellingPrice: null }],
      ['p1', { supplierId: 'b', variantId: 'b-box', isSelected: true, sellingPrice: 60 }],
    ])
    const averages = new Map<string, AverageChoice>([['p0', { averagePrice: 11.5, supplierIds: ['a', 'b'] }]])
    // An average entry carries its suppliers under config and no vendor_variant, since it belongs
    // to no single supplier packaging.
    expect(priceSyncBody(singles, averages)).toEqual({
      name: 'CATALOGUE_PRICE_SYNC',
      is_active: true,
      type: 'CATALOGUE_PRICE_SYNC',
      variants: [
        { variant: 'p2', vendor_variant: 'a-kg', selling_price: 10 },
        { variant: 'p1', vendor_variant: 'b-box', selling_price: 60 },
        { variant: 'p0', selling_price: 11.5, config: { vendor_companies: ['a', 'b'] } },
      ],
    })
  })
})
