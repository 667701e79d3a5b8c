/*
 * Exercises the row mappers on hand-written wire rows, with one fixed `now` so that the status
 * rule and `expiredAt` give repeatable values. The fixtures leave out or null the optional parts
 * on purpose, since what the mappers put in their place is much of what is checked: an empty text,
 * null, "Gram" or no key at all. The comparison and price-request groups belong together: they
 * show that a requested price of 0 is kept in one and dropped in the other.
 */
import { describe, expect, it } from 'vitest'
import {
  priceComparisonProductMapper,
  priceRequestProductMapper,
  toPriceUpdateDetails,
  toRfq,
  toRfqDetail,
  type PriceComparisonRow,
  type TopQuotationsBody,
} from './rfqMappers'

/**
 * The rows' expiry times are chosen around this moment, so changing it can change the expected
 * statuses.
 */
const now = new Date('2024-06-01T12:00:00Z')

describe('toRfq', () => {
  it('maps the row, its products and the order placed from it, with empty texts for what is missing', () => {
    // The expiry has no offset and is read as 14:00 UTC. Less three hours that is 11:00, before
    // the 12:00 of `now`, so the open "INITIATION" comes out as "EXPIRED_SOON".
    const rfq = toRfq(
      {
        rfq_pk: 'r1',
        rfq_number: 'KK-RFQ-1',
        status: 'INITIATION',
        created_at: '2024-06-01T00:00:00',
        expiry_time: '2024-06-01T14:00:00',
        rfq_categories: { rfq_category_pk: 'cat1', name: 'Vegetables' },
        rfq_products: [
          { rfq_master_products: { rfq_master_product_pk: 'm1', name: 'Potato', rfq_categories: null } },
          { rfq_master_products: null },
        ],
        orders: { order_pk: 'o1' },
      },
      now,
    )
    // The second product has no master product, yet it still gives an entry with empty texts, so
    // the list keeps its length and order.
    expect(rfq).toEqual({
      id: 'r1',
      number: 'KK-RFQ-1',
      categoryId: 'cat1',
      categoryName: 'Vegetables',
      status: 'EXPIRED_SOON',
      issuedAt: new Date('2024-06-01T00:00:00Z'),
      expireAt: new Date('2024-06-01T14:00:00Z'),
      products: [
        { rfqMasterProductId: 'm1', name: 'Potato', category: { id: '', name: '' } },
        { rfqMasterProductId: '', name: '', category: { id: '', name: '' } },
      ],
      orderPk: 'o1',
    })
  })
})

describe('toRfqDetail', () => {
  // The supplier's company id is derived from the quotation id but differs from it ("v-q1" against
  // "q1"), so a mapper that mixed the two up would fail.
  const quote = (quotationId: string, price: number) => ({
    quotationId,
    supplier: { vendorCompany: `v-${quotationId}`, name: 'Segar', minimumOrderValue: 150, currency: 'MYR' },
    variant_unit: 1,
    uom: 'KG',
    variant_uom: 'KG',
    price,
  })
  // "SELECTION" is not an open status, so the deadline rule leaves it alone and the cases turn on
  // the selected quotation only.
  const body = (selectedQuotation: string | null): TopQuotationsBody => ({
    merchant: { name: 'Bangsar' },
    status: 'SELECTION',
    createdAt: '2024-05-31T12:00:00Z',
    expiryTime: '2024-06-02T12:00:00Z',
    categoryName: 'Vegetables',
    rfqNumber: 'KK-RFQ-1',
    selectedQuotation,
    order: null,
    orderNumber: null,
    products: [{ rfqProduct: 'p1', name: 'Potato', category: 'Vegetables', quotes: [quote('q1', 4), quote('q2', 5)] }],
  })

  // With "q2" selected, the quote "q1" gives false and "q2" gives its own id. With null selected,
  // both give false.
  it.each([
    ['a selected quotation marks only its own quote', 'q2', [false, 'q2']],
    ['no selection marks none', null, [false, false]],
  ])('%s', (_label, selected, marks) => {
    const detail = toRfqDetail(body(selected), now)
    expect(detail.rfqProducts[0].quotation.map((entry) => entry.selectedQuotation)).toEqual(marks)
    // The start of validity stays the text of the body while the expiry becomes a Date, so the two
    // are compared in different forms.
    expect(detail).toMatchObject({
      branchName: 'Bangsar',
      validityFrom: '2024-05-31T12:00:00Z',
      expiredAt: new Date('2024-06-02T12:00:00Z'),
    })
    // The quote's `id` is the supplier's company, not the quotation: "v-q1" here.
    expect(detail.rfqProducts[0].quotation[0]).toMatchObject({
      id: 'v-q1',
      quantity: 1,
      variantQty: 1,
      minimumOrderValue: 150,
      currencyCode: 'MYR',
    })
  })
})

describe('priceComparisonProductMapper', () => {
  // The two packagings differ in what they have: "v1" has a unit name, a price request and an
  // order line with its slug, and "v2" has none of these. Overrides replace whole top-level
  // fields, so a test that changes `companies` must give it complete.
  const row = (overrides: Partial<PriceComparisonRow> = {}): PriceComparisonRow => ({
    alias_name: 'Chicken Thigh',
    sku: 'PBS-002',
    companies: {
      company_pk: 'pb',
      name: 'Pasar Borong',
      phone_code: '60',
      phone_number: '3123',
      countries: { currency: 'MYR' },
    },
    company_product_variants: [
      {
        company_product_variant_pk: 'v1',
        unit: 1,
        price: 12,
        slug: 'thigh-kg',
        from_uoms: { metadata: { translation: { 'en-MY': 'Kilogram' } } },
        price_request_products: [{ price: 0 }],
      },
      { company_product_variant_pk: 'v2', unit: 5, price: 55, slug: 'thigh-box', from_uoms: null },
    ],
    order_products: [{ price: 11.5, variant_slug: 'thigh-kg', updated_at: '2024-05-20T03:00:00Z' }],
    ...overrides,
  })

  it('gives one record per packaging, with the last purchase and a requested price of 0', () => {
    // Records come in the order of the row's variants, which this destructuring relies on.
    const [kg, box] = priceComparisonProductMapper.toViewModel(row(), now)
    expect(kg).toEqual({
      id: 'v1',
      name: 'Chicken Thigh',
      sku: 'PBS-002',
      supplier: { id: 'pb', name: 'Pasar Borong', phoneNumber: { dialCode: '60', lineNumber: '3123' } },
      uosPricing: { uos: { uom: { label: 'Kilogram' }, unitQuantity: 1 }, unitPrice: 12, currencyCode: 'MYR' },
      purchasePriceDetails: { amount: 11.5, currencyCode: 'MYR', purchasedAt: new Date('2024-05-20T03:00:00Z') },
      latestPriceDetails: { amount: 0, currencyCode: 'MYR', expiredAt: now },
    })
    // Never bought, never requested, and a unit without an English (Malaysia) name.
    expect(box).not.toHaveProperty('purchasePriceDetails')
    // The key itself must be absent; a key holding undefined could fail this check.
    expect(box).not.toHaveProperty('latestPriceDetails')
    expect(box.uosPricing.uos.uom.label).toBe('Gram')
  })

  it('leaves out the phone number unless both parts are set', () => {
    // The replaced company also has no country, so the currency falls back to an empty text; only
    // the supplier is checked here.
    const [record] = priceComparisonProductMapper.toViewModel(
      row({ companies: { company_pk: 'pb', name: 'Pasar Borong', phone_code: '60', phone_number: null } }),
      now,
    )
    expect(record.supplier).toEqual({ id: 'pb', name: 'Pasar Borong' })
  })
})

describe('price requests', () => {
  // Three entries cover the three kinds of price, 0, set and null, as "v0", "v1" and "v2". Only
  // the first has an image. Both tests below read this row.
  const request = {
    created_at: '2024-05-31T08:00:00Z',
    merchant_companies: { name: 'Kopi Kita Sdn Bhd' },
    vendor_companies: { countries: { currency: 'MYR' } },
    price_request_products: [0, 4.5, null].map((price, n) => ({
      price,
      company_product_variants: {
        company_product_variant_pk: `v${n}`,
        created_at: '2024-01-01T00:00:00Z',
        unit: 1,
        price: 4,
        from_uoms: null,
        company_products: { alias_name: `Cut ${n}`, image_links: n === 0 ? ['https://img.test/a.jpg'] : [] },
      },
    })),
  }

  it('shows a latest price only for a price that is set and not 0', () => {
    const products = priceRequestProductMapper.toViewModel(request, now)
    // Both 0 and null leave the details out, so the optional chain gives undefined for the first
    // and third product.
    expect(products.map((product) => product.latestPriceDetails?.amount)).toEqual([undefined, 4.5, undefined])
    expect(products[0]).toMatchObject({ id: 'v0', name: 'Cut 0', imageUrl: 'https://img.test/a.jpg' })
    expect(products[1]).not.toHaveProperty('imageUrl')
    expect(products[1].uosPricing).toEqual({
      uos: { uom: { label: 'Gram' }, unitQuantity: 1 },
      unitPrice: 4,
      currencyCode: 'MYR',
    })
  })

  it('names who asked and when', () => {
    // The fixed `decimalPrecision` of null is part of the expected shape, though the row has
    // nothing to fill it from.
    expect(toPriceUpdateDetails(request)).toEqual({
      requestedBy: { name: 'Kopi Kita Sdn Bhd', config: { decimalPrecision: null } },
      requestedAt: new Date('2024-05-31T08:00:00Z'),
    })
  })
})
