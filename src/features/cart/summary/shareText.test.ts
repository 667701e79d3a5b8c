/*
 * Compares the share texts, totals and title of an order summary with exact strings and numbers.
 * Products and context come from two small builders whose defaults a test overrides where it
 * matters. The buyer's and seller's texts take the same groups but end differently, and hiding
 * prices must remove the amounts from both.
 */
import { describe, expect, it } from 'vitest'
import type { CartProduct } from '../cartState'
import { buyerShareText, groupTotalOf, itemsCountOf, sellerShareText, shareTitle, type ShareContext } from './shareText'

/**
 * Ids derive from the name and the packaging's position, so names should differ within a test.
 * `extra` is spread last and replaces whole fields, the supplier included.
 */
function product(
  name: string,
  pricings: { quantity: number; unitPrice?: number; label?: string }[],
  extra: Partial<CartProduct> = {},
): CartProduct {
  return {
    id: name,
    name,
    sku: name.toUpperCase(),
    branchName: '',
    supplier: {
      id: 'segar',
      name: 'Segar Fresh',
      phoneNumber: '+60361380200',
      currencyCode: 'MYR',
      minimumOrderValue: 150,
      orderCutOffTime: {},
    },
    uosPricings: pricings.map((pricing, index) => ({
      id: `${name}-${index}`,
      quantity: pricing.quantity,
      unitPrice: pricing.unitPrice,
      currencyCode: 'MYR',
      uos: {
        unitQuantity: 1,
        uom: { id: 'u', code: 'KG', name: 'Kilogram' },
        uomConversion: 1,
        slug: 's',
        label: pricing.label ?? 'per KG',
        minimumOrderUnitQuantity: 1,
        incrementalQuantity: 1,
        isSponsored: false,
      },
    })),
    ...extra,
  } as unknown as CartProduct
}

const context = (extra: Partial<ShareContext> = {}): ShareContext => ({
  decimals: 2,
  countryCode: 'MY',
  currencyCode: 'MYR',
  // A key outside this table comes back as itself, so an unexpected message is visible in the
  // compared text.
  t: (key) =>
    (
      ({ noRemarksAdded: 'No remarks added', estimatedDeliveryDate: 'Estimated delivery date' }) as Record<
        string,
        string
      >
    )[key] ?? key,
  doShowPrice: true,
  outletAddress: '12 Jalan Telawi, Bangsar',
  ...extra,
})

describe('the buyer share text', () => {
  // The packaging with quantity 0 has a price, yet it must give no line and add nothing: the
  // subtotal is 3 × 12.50 = 37.50.
  const onion = product('Onion', [
    { quantity: 3, unitPrice: 12.5 },
    { quantity: 0, unitPrice: 9 },
  ])

  it('writes the line as "@ 12.50 = RM 37.50" and the group subtotal', () => {
    // Months count from 0 in Date, so 11 is December.
    const text = buyerShareText(
      [{ key: 'segar', products: [onion], info: { remark: 'Back door', date: new Date(2026, 11, 28) } }],
      context(),
    )
    expect(text.split('\n')).toEqual([
      'Ordered from: Segar Fresh, 12 Jalan Telawi, Bangsar , Phone: +60361380200',
      'Remark: Back door',
      'Date: 28 December 2026 (Monday)',
      'Orders:',
      '- Onion, 3 per KG  @ 12.50 = RM 37.50',
      '',
      'Sub total: RM 37.50',
    ])
  })

  it('writes "-" for an absent price and counts it 0; without price permission lines stop after the unit', () => {
    const loose = product('Chilli', [{ quantity: 2, unitPrice: undefined }])
    const group = { key: 'segar', products: [loose] }
    expect(buyerShareText([group], context())).toContain('- Chilli, 2 per KG  @ - = RM 0.00')
    const hidden = buyerShareText([group, { key: 'other', products: [onion] }], context({ doShowPrice: false }))
    // The quantities 2 and 3 are written without decimals, so a number with two decimals here
    // could only be an amount.
    expect(hidden).not.toMatch(/\d+\.\d\d|Sub total|@/)
    // Blocks are joined by a line holding one space. The empty line inside a block has no space,
    // so it does not split.
    expect(hidden.split('\n \n')).toHaveLength(2)
    expect(hidden).toContain('Date: -\n')
    expect(hidden).toContain('Remark: No remarks added')
  })
})

describe('the seller share text and the counts', () => {
  it('ends a block with the total directly followed by "(2.5 items)"', () => {
    const eggs = product('Eggs', [
      { quantity: 1.5, unitPrice: 10 },
      { quantity: 1, unitPrice: 4 },
    ])
    const text = sellerShareText([{ key: 'segar', products: [eggs] }], context())
    // 1.5 × 10 + 1 × 4 is 19.00, and 1.5 + 1 is 2.5 items.
    expect(text.split('\n').at(-1)).toBe('RM 19.00(2.5 items)')
    expect(text.startsWith('Orders for: Segar Fresh, 12 Jalan Telawi, Bangsar , Phone: ')).toBe(true)
    expect(
      sellerShareText([{ key: 'segar', products: [eggs] }], context({ doShowPrice: false }))
        .split('\n')
        .at(-1),
    ).toBe('(2.5 items)')
  })

  it('sums the group in rounded prices, and counts items rounded to the precision', () => {
    const numbers = { decimals: 2, countryCode: 'MY' }
    const products = [
      product('A', [{ quantity: 3, unitPrice: 10.005 }]),
      product('B', [{ quantity: 1.005, unitPrice: 1 }]),
    ]
    // 10.005 rounds to 10.01, so A is 30.03, and B brings the sum to 31.04; unrounded prices would
    // give 31.02.
    expect(groupTotalOf(products, numbers)).toBe(31.04)
    // 3 + 1.005 is 4.005, which rounds up to 4.01.
    expect(itemsCountOf(products, numbers)).toBe(4.01)
  })

  // A missing total leaves the trailing separator in place, while hidden prices drop the separator
  // along with a total that was passed.
  it.each([
    [true, 'RM 10.00', 'Your order summary - 1 products from 1 suppliers - RM 10.00'],
    [true, undefined, 'Your order summary - 1 products from 1 suppliers - '],
    [false, 'RM 10.00', 'Your order summary - 1 products from 1 suppliers'],
  ])('the title with prices %s and total %s', (doShowPrice, total, expected) => {
    expect(shareTitle('Your order summary', '1 products from 1 suppliers', total, doShowPrice)).toBe(expected)
  })
})
