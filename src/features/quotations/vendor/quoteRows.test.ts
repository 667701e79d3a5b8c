/*
 * Checks the pure functions behind the quote drawer's rows, from matching through editing to the
 * submitted body. The builders below make one quotation detail, which the matching sorts into
 * quoted and left-out rows. The editing cases take their rows from that matching instead of
 * writing them by hand, so a change in the matching shows up there too. The status flags are
 * checked apart from the rows.
 */
import { describe, expect, it } from 'vitest'
import type { QuotationCompanyProduct } from '@/api/repositories/quotation/createQuotationRepository'
import {
  buildQuoteSubmission,
  choosePackaging,
  matchQuoteProducts,
  moveRow,
  quoteAbilities,
  type QuoteDetails,
} from './quoteRows'

const requested = (n: number, master: string, name = `Asked ${String(n)}`) => ({
  rfqProductId: `rp${String(n)}`,
  masterProductId: master,
  name,
  imageUrl: `https://img.example/${master}.png`,
  category: { id: 'cat', name: 'Vegetables' },
})

/**
 * The first price becomes a packaging of 1 KG and each later one a CTN of 10. With [4.5, 42], m1
 * gets v-m1-0 at 4.5 and v-m1-1 at 42; an empty list gives a product without packagings.
 */
const own = (master: string, name: string, prices: number[]): QuotationCompanyProduct => ({
  name,
  uom: 'KG',
  uomConversion: '',
  companyProductPk: `cp-${master}`,
  rfqMasterProductPK: master,
  variants: prices.map((price, n) => ({
    variantPk: `v-${master}-${String(n)}`,
    variantUom: n === 0 ? 'KG' : 'CTN',
    unit: n === 0 ? 1 : 10,
    uom_conversion: n === 0 ? 1 : 10,
    price,
  })),
  category: 'Fresh',
  categoryPk: 'c1',
})

/**
 * By default the buyer asks for m1, m2 and m3, the seller sells the first two, and no quote line
 * is stored. Overrides are spread last and replace a whole field, so a given companyProduct list
 * is not merged with this one.
 */
function details(overrides: Partial<QuoteDetails> = {}): QuoteDetails {
  return {
    id: 'q1',
    rfqId: 'r1',
    rfqNumber: 'LC-RFQ-0101',
    createdAt: new Date('2024-06-01T00:00:00Z'),
    beforeSubmitAt: new Date('2024-06-03T00:00:00Z'),
    deliveryDate: null,
    status: 'CREATED',
    requestor: { companyName: 'Lion City', outletName: 'Tanjong Pagar', outletAddress: {} as never },
    rfqMasterProductPks: ['m1', 'm2', 'm3'],
    rfqProducts: [requested(1, 'm1'), requested(2, 'm2'), requested(3, 'm3', 'Riced Cauliflower')],
    quotationProducts: [],
    companyProduct: [own('m1', 'Potato', [4.5, 42]), own('m2', 'Onion', [3.9, 18.5])],
    ...overrides,
  }
}

/**
 * A stored line finds its requested product by the master product's id, and its variant id must be
 * one that the seller's product builder makes, such as v-m2-1.
 */
const stored = (master: string, variant: string, price: number) => ({
  quotationProductPk: `qp-${master}`,
  companyProductVariantPk: variant,
  price,
  rfqMasterProductPk: master,
})

describe('matchQuoteProducts', () => {
  it('proposes the first packaging and its price of each product sold, and leaves the rest out bare', () => {
    const matched = matchQuoteProducts(details())!
    expect(matched.selectedProducts.map((row) => [row.name, row.companyProductVariantId, row.price])).toEqual([
      ['Potato', 'v-m1-0', 4.5],
      ['Onion', 'v-m2-0', 3.9],
    ])
    expect(matched.selectedProducts[0]).toMatchObject({ companyProductPk: 'cp-m1', rfqProductId: 'rp1', baseUom: 'KG' })
    // With no product of the seller to point to, the row carries the requested master product's id
    // as its companyProductPk, and it has neither a chosen packaging nor a price.
    expect(matched.removedProducts).toEqual([
      {
        companyProductPk: 'm3',
        rfqProductId: 'rp3',
        name: 'Riced Cauliflower',
        category: 'Vegetables',
        imageUrl: 'https://img.example/m3.png',
        baseUom: '',
        companyProductVariants: [],
        isCompanyProduct: false,
      },
    ])
    expect(matched.hasStoredLines).toBe(false)
    // The key itself must be missing: a null delivery date adds no property, not one set to
    // undefined.
    expect(matched).not.toHaveProperty('deliveryDate')
  })

  // One stored line changes how the others are read. With a line for m2 only, m1 counts as left
  // out on purpose, yet it still carries its first packaging at 4.5 so that it can be put back
  // ready to quote.
  it.each([
    [
      'stored lines choose their packaging and price again; a product sold but left out is removed, proposed',
      { quotationProducts: [stored('m2', 'v-m2-1', 17)], deliveryDate: '2024-06-05' },
      [['Onion', 'v-m2-1', 17]],
      [
        ['Potato', 'v-m1-0', 4.5, false],
        ['Riced Cauliflower', undefined, undefined, false],
      ],
    ],
    [
      'a product sold without packagings is removed and marked',
      { companyProduct: [own('m1', 'Potato', [4.5]), own('m2', 'Curry Leaves', [])] },
      [['Potato', 'v-m1-0', 4.5]],
      [
        ['Curry Leaves', undefined, undefined, true],
        ['Riced Cauliflower', undefined, undefined, false],
      ],
    ],
  ])('%s', (_label, overrides, selected, removed) => {
    const matched = matchQuoteProducts(details(overrides))!
    expect(matched.selectedProducts.map((row) => [row.name, row.companyProductVariantId, row.price])).toEqual(selected)
    expect(
      matched.removedProducts.map((row) => [row.name, row.companyProductVariantId, row.price, row.isCompanyProduct]),
    ).toEqual(removed)
  })

  it('keeps the stored delivery date and matches the first own product of a master product', () => {
    const matched = matchQuoteProducts(
      details({
        deliveryDate: '2024-06-05',
        companyProduct: [own('m1', 'Potato', [4.5]), own('m1', 'Potato again', [9])],
      }),
    )!
    expect(matched.deliveryDate).toBe('2024-06-05')
    expect(matched.selectedProducts.map((row) => row.name)).toEqual(['Potato'])
  })

  // Undefined differs from two empty lists: it says that the products are not known yet.
  it.each([
    ['no detail', undefined],
    ['no products of the seller yet', details({ companyProduct: undefined })],
  ])('does nothing with %s', (_label, given) => {
    expect(matchQuoteProducts(given)).toBeUndefined()
  })

  it('gives copies: editing a row leaves the detail as it was', () => {
    const given = details()
    const matched = matchQuoteProducts(given)!
    // Writes to a nested packaging, not to the row, because a row holding the detail's own variant
    // objects would turn the 4.5 there into 99.
    matched.selectedProducts[0].companyProductVariants[0].price = 99
    expect(given.companyProduct![0].variants[0].price).toBe(4.5)
  })
})

describe('editing the rows', () => {
  // Matched once while the cases are collected and shared by them, so no case may change these
  // rows; each spreads a row into a new object before altering it.
  const [potato, onion] = matchQuoteProducts(details())!.selectedProducts

  it('a chosen packaging replaces a typed price with its own', () => {
    expect(choosePackaging({ ...potato, price: 5 }, 'v-m1-1')).toMatchObject({
      companyProductVariantId: 'v-m1-1',
      price: 42,
    })
  })

  it('moves the first row of the product to the end of the other list, with its choices', () => {
    const typed = { ...onion, price: 3 }
    // The row is found by its companyProductPk and the entry held in the source list is the one
    // moved, so the typed price of 3 travels only because that list holds the typed row.
    const moved = moveRow(typed, [potato, typed], [])
    expect(moved.from).toEqual([potato])
    expect(moved.to).toEqual([typed])
    expect(moveRow(typed, moved.to, [potato]).to).toEqual([potato, typed])
  })

  it('builds the body from the quoted rows in order, an empty price sent empty', () => {
    expect(buildQuoteSubmission([potato, { ...onion, price: null }], '2024-06-05')).toEqual({
      product_list: [
        { rfq_product: 'rp1', company_product_variant: 'v-m1-0', price: 4.5 },
        { rfq_product: 'rp2', company_product_variant: 'v-m2-0', price: null },
      ],
      delivery_date: '2024-06-05',
    })
  })
})

describe('quoteAbilities', () => {
  // Only the flags named in a case are compared. Two statuses break the simple pattern: SUBMITTED
  // is no longer open but can still be edited, and REJECTED keeps its price inputs without
  // packaging choice or footer.
  it.each([
    ['CREATED', { isOpen: true, canChoosePackaging: true, hasPriceInputs: true, hasFooter: true }],
    ['EXPIRED_SOON', { isOpen: true, canChoosePackaging: true, hasPriceInputs: true, hasFooter: true }],
    ['SUBMITTED', { isOpen: false, canChoosePackaging: true, hasPriceInputs: true, hasFooter: true }],
    ['REJECTED', { isOpen: false, canChoosePackaging: false, hasPriceInputs: true, hasFooter: false }],
    ['ACCEPTED', { isOpen: false, canChoosePackaging: false, hasPriceInputs: false, showsPackaging: true }],
    ['EXPIRED', { canChoosePackaging: false, hasPriceInputs: false, showsRemovedDetails: false, hasFooter: false }],
    ['CANCELLED', { showsPackaging: false, hasPriceInputs: false, hasFooter: false }],
  ])('%s', (status, expected) => {
    expect(quoteAbilities(status)).toMatchObject(expected)
  })
})
