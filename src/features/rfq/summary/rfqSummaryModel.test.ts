/*
 * Covers the pure steps between the engine's quotation row and a placed order: mapping the row,
 * totalling its lines, writing the share text and building the payload. Two builders supply the
 * input, one for lines already mapped and one for a raw row, and each case changes just the part
 * it is about. Expected values are written out in full, since rounding, spacing and the presence
 * of optional keys are what these functions promise.
 */
import { describe, expect, it } from 'vitest'
import type { RfqSummaryRow } from '@/api/repositories/rfq/createRfqRepository'
import {
  emptyRfqSummaryQuotation,
  rfqOrderPayload,
  rfqShareText,
  rfqTotals,
  toRfqSummaryQuotation,
  type RfqSummaryLine,
} from './rfqSummaryModel'

/**
 * Variant and product ids derive from the name, so lines with the same name belong to one product.
 * The tax rate is a percentage and defaults to untaxed.
 */
const line = (price: number, quantityOrdered: number, taxRate = 0, name = 'Milk'): RfqSummaryLine => ({
  companyProductVariant: `v-${name}`,
  companyProducts: { aliasName: name, companyProductId: `p-${name}`, sku: 'SKU', image: [] },
  price,
  variantUnit: 1,
  variantUom: 'PC',
  quantityOrdered,
  taxRate,
})

/**
 * The two lines differ on purpose: a numeric and a text price, an image list and null, a tax
 * relation and null. The extra argument replaces whole top-level keys, so a case that changes part
 * of a relation has to spread the rest of it back in.
 */
const summaryRow = (extra: Partial<RfqSummaryRow> = {}): RfqSummaryRow => ({
  quotation_pk: 'q1',
  quotation_products: [
    {
      price: 10,
      variant_unit: 1,
      variant_uom: 'PC',
      company_product_variant: 'v1',
      company_products: {
        alias_name: 'Milk',
        company_product_pk: 'p1',
        sku: 'M1',
        image_links: ['a.png'],
        taxes: { rate: 5 },
      },
    },
    {
      price: '5',
      variant_unit: 6,
      variant_uom: 'BOX',
      company_product_variant: 'v2',
      company_products: { alias_name: 'Butter', company_product_pk: 'p2', sku: 'B1', image_links: null, taxes: null },
    },
  ],
  companies: {
    company_pk: 's1',
    name: 'Segar Fresh',
    minimum_order_value: 50,
    countries: { name: 'Malaysia', currency: 'MYR' },
    metadata: { payout: { bankName: 'Maybank', bankAccountNumber: '5140' }, terms_and_conditions: 'Pay in 30 days' },
    shipping_addresses: [
      {
        address: '1 Jalan',
        city: 'KL',
        state: 'WP',
        zipcode: '50000',
        name: 'HQ',
        country: { iso2: 'MY', name: 'Malaysia' },
      },
    ],
    phone_code: '60',
    phone_number: '312345678',
    logo: 'logo.png',
  },
  rfqs: {
    orders: [],
    branches: {
      branch_pk: 'b1',
      code: 'BGS',
      name: 'Bangsar',
      phone_code: '60',
      phone_number: '1',
      shipping_addresses: [],
    },
  },
  ...extra,
})

describe('toRfqSummaryQuotation', () => {
  it('maps lines at quantity 1 with their tax (0 without one), the supplier, its payout and the branch', () => {
    const { quotation, payout, supplierCountry } = toRfqSummaryQuotation(summaryRow())
    // The text price '5' arrives as the number 5, and the null tax relation as rate 0.
    expect(
      quotation.quotationProducts.map((entry) => [
        entry.companyProductVariant,
        entry.price,
        entry.quantityOrdered,
        entry.taxRate,
      ]),
    ).toEqual([
      ['v1', 10, 1, 5],
      ['v2', 5, 1, 0],
    ])
    expect(quotation).toMatchObject({
      quotationId: 'q1',
      companyId: 's1',
      companyName: 'Segar Fresh',
      currency: 'MYR',
      termAndCondition: 'Pay in 30 days',
      phoneNumber: '60312345678',
      minimumOrderValue: 50,
      orderPk: '',
      branch: { id: 'b1', name: 'Bangsar' },
      shippingAddresses: { city: 'KL', iso2: 'MY', country: 'Malaysia' },
    })
    expect(payout).toEqual({ bankName: 'Maybank', bankAccountNumber: '5140' })
    expect(supplierCountry).toBe('Malaysia')
  })

  it('a supplier without payout or phone line, and a request with its order', () => {
    const row = summaryRow()
    // The nested spreads keep the other company and request fields, as the override would
    // otherwise drop them.
    const { quotation, payout } = toRfqSummaryQuotation({
      ...row,
      companies: { ...row.companies, metadata: {}, phone_number: null, countries: null },
      rfqs: { ...row.rfqs, orders: [{ order_pk: 'o1' }] },
    })
    expect(payout).toBeUndefined()
    // A missing line number blanks the whole phone number instead of leaving the bare code 60, and
    // a missing country falls back to MYR.
    expect(quotation).toMatchObject({ phoneNumber: '', currency: 'MYR', orderPk: 'o1' })
  })
})

describe('rfqTotals', () => {
  const MYR = { decimals: 2, countryCode: 'MY' }
  // Both potatoes share the product id p-Potato but have their own variant ids, v-6.2 and v-9.9,
  // which makes them two packagings of one product.
  const potato = (price: number) => ({ ...line(price, 1, 8, 'Potato'), companyProductVariant: `v-${price}` })
  // In the potato row 8 % of 16.1 is 1.288, which is stored as 1.29 and gives 17.39. In binary
  // floating point 0.1 + 0.2 is 0.30000000000000004, which toEqual would refuse against 0.3.
  it.each([
    ['10 × 2 at 5 % and 5 × 1 untaxed', [line(10, 2, 5), line(5, 1)], { beforeTax: 25, tax: 1, total: 26 }],
    ['decimal sums stay exact', [line(0.1, 1), line(0.2, 1)], { beforeTax: 0.3, tax: 0, total: 0.3 }],
    // As the order placed from the quote stores them: the tax rounded, the packagings of a product together.
    ['two packagings of one product at 8 %', [potato(6.2), potato(9.9)], { beforeTax: 16.1, tax: 1.29, total: 17.39 }],
    ['a tax of 0.007 rounds up', [line(0.07, 1, 10)], { beforeTax: 0.07, tax: 0.01, total: 0.08 }],
    ['no lines', [], { beforeTax: 0, tax: 0, total: 0 }],
  ])('%s', (_name, lines, expected) => {
    expect(rfqTotals(lines, MYR)).toEqual(expected)
  })
})

describe('rfqShareText', () => {
  // Translates two keys and echoes the rest. 'Piece' in the expected text therefore proves that
  // the unit code went through the translator.
  const t = (key: string) => (key === 'noRemarksAdded' ? 'No remarks added' : key === 'PC' ? 'Piece' : key)
  const quotation = { ...emptyRfqSummaryQuotation(), companyName: 'Segar Fresh', phoneNumber: '6031' }
  it('without remark and date: the no-remark text and "Date: -"', () => {
    const text = rfqShareText({
      quotation,
      lines: [line(10, 2, 5)],
      branchAddress: '1 Jalan, KL',
      remark: '',
      total: 21,
      t,
    })
    // The comparison is exact, down to the space before the phone part and the two before the @.
    // The line shows 10 × 2 = 20 before tax, while the last row prints the total passed in, 21,
    // unchanged.
    expect(text.split('\n')).toEqual([
      'Ordered from: Segar Fresh, 1 Jalan, KL , Phone: 6031',
      'Remark: No remarks added',
      'Date: -',
      'Products:',
      '- Milk, 2 Piece  @ 1 = RM 20',
      '',
      'Sub total: RM 21',
    ])
  })
  it('with a remark and a date', () => {
    const text = rfqShareText({
      quotation: { ...quotation, phoneNumber: '' },
      lines: [],
      branchAddress: 'KL',
      remark: 'Back door',
      deliveryDate: new Date(2024, 5, 3),
      total: 0,
      t,
    })
    // Without a phone number its whole part goes, comma included, and the space after the address
    // stays before the line break.
    expect(text).toContain('Ordered from: Segar Fresh, KL \n')
    // Months count from 0 in the Date constructor, so 5 is June.
    expect(text).toContain('Remark: Back door\nDate: 03 June 2024 (Monday)')
  })
})

describe('rfqOrderPayload', () => {
  const quotation = {
    ...emptyRfqSummaryQuotation(),
    companyId: 's1',
    branch: { ...emptyRfqSummaryQuotation().branch, id: 'b1' },
  }
  it('leaves out remark, date and tags when unset', () => {
    // The empty quotation starts with an empty tag list, which would be sent as such, so the key
    // has to go for this case. The object is shared with the next test, which sets its own tags in
    // both calls.
    delete quotation.tags
    const payload = rfqOrderPayload({
      quotation,
      lines: [line(10, 2, 5)],
      remark: '',
      receipts: [],
      mode: 'BANK_TRANSFER',
      amount: 21,
    })
    expect(payload).toEqual({
      merchant_branch: 'b1',
      vendor_company: 's1',
      company_product_variants: [{ company_product_variant: 'v-Milk', quantity_ordered: 2, price: 10 }],
      payment_receipt: [],
      payment: { mode: 'BANK_TRANSFER', amount: 21, currency: 'MYR' },
    })
  })
  it('sends the remark, the zoned date and submitted tags (possibly none)', () => {
    const payload = rfqOrderPayload({
      quotation: { ...quotation, tags: [{ id: 't1', name: 'A:B' }] },
      lines: [],
      remark: 'Hi',
      deliveryDate: new Date(2024, 5, 3, 9),
      receipts: [],
      mode: 'XENDIT',
      amount: 0,
    })
    expect(payload).toMatchObject({ remarks: 'Hi', tags: [{ tag_pk: 't1' }] })
    // Matches just the wall-clock part and leaves open what follows it, so the case doesn't depend
    // on the time zone of the machine.
    expect(payload.requested_delivery_date).toMatch(/^2024-06-03T09:00:00/)
    // An empty list still counts as submitted: the key is sent with [], unlike in the first case,
    // where it is missing.
    expect(
      rfqOrderPayload({
        quotation: { ...quotation, tags: [] },
        lines: [],
        remark: '',
        receipts: [],
        mode: 'XENDIT',
        amount: 0,
      }).tags,
    ).toEqual([])
  })
})
