/*
 * Checks the pure rules behind the invoice review: reading recognised dates, counting due days,
 * keeping per-line discounts, settling units and taxes, adding totals and building the save body.
 * The cases start from the `line` and `charge` builders and change only the fields they are about.
 * Nothing is mounted or mocked; the one piece of outside state is the time zone, which a single
 * block sets and puts back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  lineAmount,
  parseRecognisedDate,
  reviewDueDays,
  reviewSaveBody,
  reviewTaxOptions,
  reviewTotals,
  settledLine,
  withLineDiscount,
  withoutOrphanDiscounts,
  type UploadChargeDiscountRow,
  type UploadInvoiceProduct,
} from './uploadInvoice'

const rounding = { decimals: 2, countryCode: 'MY' }
/**
 * The price of 0.335 is chosen because it does not fit two decimals, so rounding too early shows
 * up in the totals. The change is spread last, so an explicit undefined also overrides:
 * `order_product: undefined` makes a line outside the order.
 */
const line = (change: Partial<UploadInvoiceProduct> = {}): UploadInvoiceProduct => ({
  name: 'Kangkung Bundle',
  sku: 'THP-KGK-01',
  label: 'per bundle',
  quantity: 1,
  price: 0.335,
  tax: null,
  total_price: 0.34,
  order_product: 'op1',
  unit: 1,
  uom: 'PC',
  uom_conversion: 1,
  slug: 'kangkung-bundle-pc',
  ...change,
})
const charge = (amount: number): UploadChargeDiscountRow => ({
  id: '1',
  type: 'Charge',
  documentNumber: '',
  filePath: '',
  name: 'Delivery',
  description: '',
  amount,
})

// Months count from 0 in the Date constructor, so '05/03/2024' is expected as month 2. 31/02/2024
// would roll over to 2 March; reading the day and month back exposes that, and the date counts as
// not recognised.
describe('recognised dates', () => {
  it.each([
    ['05/03/2024', new Date(2024, 2, 5)],
    ['5/3/2024', new Date(2024, 2, 5)],
    ['31/02/2024', undefined],
    ['2024-03-05', undefined],
    ['aa/03/2024', undefined],
    [null, undefined],
  ])('%s', (value, date) => {
    expect(parseRecognisedDate(value)).toEqual(date)
  })
})

// 1 to 31 March gives 30 days. A due date of 28 February lies 2 days before 1 March 2024 and is
// returned as 0 with a flag, never as a negative number.
describe('due days of the review', () => {
  it.each([
    ['a month of 30 days', new Date(2024, 2, 1), new Date(2024, 2, 31), { days: 30 }],
    ['no due date', new Date(2024, 2, 1), undefined, { days: 0 }],
    [
      'a due date before the invoice date',
      new Date(2024, 2, 1),
      new Date(2024, 1, 28),
      { days: 0, isBeforeInvoiceDate: true },
    ],
  ])('%s', (_case, invoiceDate, dueDate, days) => {
    expect(reviewDueDays(invoiceDate, dueDate)).toEqual(days)
  })

  describe('in Europe/London', () => {
    const deviceZone = process.env.TZ
    // The zone is set only when the tests of this block run, so the dates have to be built inside
    // the test and not in the describe body.
    beforeAll(() => (process.env.TZ = 'Europe/London'))
    afterAll(() => (process.env.TZ = deviceZone))

    it('30 March to 1 April 2025 counts 2 days, though the clock change leaves 47 hours between the midnights', () => {
      const from = new Date(2025, 2, 30)
      const to = new Date(2025, 3, 1)
      // Confirms first that the span really crosses the clock change: 47 hours are less than two
      // full days, so dividing by 24 and rounding down would give 1.
      expect((to.getTime() - from.getTime()) / 3_600_000).toBe(47)
      expect(reviewDueDays(from, to)).toEqual({ days: 2 })
    })
  })
})

describe('per-line discounts', () => {
  const change = { productName: 'Kangkung Bundle', productId: 'op1', productQty: 1 }

  it('adds one per ordered product, changes it, and removes it at 0; 0 where there was none changes nothing', () => {
    // The last argument is the current time, which becomes the id of a new row; here that is '7'.
    const added = withLineDiscount([], { ...change, price: 3 }, 7)
    expect(added).toEqual([
      expect.objectContaining({
        type: 'Discount',
        name: 'Product Discount',
        description: 'Kangkung Bundle',
        amount: 3,
        scope: 'product',
        discountProductId: 'op1',
      }),
    ])
    // The discount is found by its product, so a second change replaces the amount of 3 with 2
    // instead of adding a row.
    expect(withLineDiscount(added, { ...change, price: 2 }, 8).map((row) => row.amount)).toEqual([2])
    expect(withLineDiscount(added, { ...change, price: 0 }, 8)).toEqual([])
    expect(withLineDiscount([], { ...change, price: 0 }, 8)).toEqual([])
    // Without an ordered product there is nothing to tie the discount to, so even a price of 3
    // adds no row.
    expect(withLineDiscount([], { ...change, productId: undefined, price: 3 }, 8)).toEqual([])
  })

  it('goes with the last line of its ordered product', () => {
    // The delivery charge names no product and so survives in both cases; the discount for op1
    // stays only while some line still holds op1.
    const rows = [charge(5), ...withLineDiscount([], { ...change, price: 3 }, 7)]
    expect(withoutOrphanDiscounts(rows, [line()])).toHaveLength(2)
    expect(withoutOrphanDiscounts(rows, [line({ order_product: 'op2' })])).toEqual([charge(5)])
  })
})

describe('a line settled for the review', () => {
  // Whether a line belongs to the order is decided by this second argument being given, not by the
  // ids on the line itself.
  const ordered = { tax: { id: 'sst' }, unitCode: 'KG' }
  const outside = line({ order_product: undefined, company_product: 'cp9', tax: null })
  it.each([
    ['a line of the order takes its unit and tax', line({ tax: null }), ordered, true, { uom: 'KG', tax: 'sst' }],
    ['its own tax stays', line({ tax: 'zero' }), ordered, true, { uom: 'KG', tax: 'zero' }],
    ['outside the order, the label read is its unit', outside, undefined, true, { uom: 'per bundle', tax: null }],
    [
      'outside the order and read without a label, it keeps its unit',
      { ...outside, label: '' },
      undefined,
      true,
      { uom: 'PC', tax: null },
    ],
    [
      'where prices are hidden, the unit received stays',
      line({ tax: null }),
      ordered,
      false,
      { uom: 'PC', tax: 'sst' },
    ],
  ])('%s', (_case, given, product, canSeePrice, expected) => {
    // Compares only unit and tax. With prices hidden the unit stays PC although the order says KG,
    // but the tax is still filled in from the order.
    expect(settledLine(given, product, canSeePrice)).toMatchObject(expected)
  })
})

describe('review totals', () => {
  it('adds the unrounded line amounts: three lines of 1 × 0.335 are 0.34 each and 1.01 together', () => {
    const lines = [line(), line({ order_product: 'op2' }), line({ order_product: 'op3' })]
    expect(lines.map((entry) => lineAmount(entry, rounding))).toEqual([0.34, 0.34, 0.34])
    // The unrounded sum is 3 × 0.335 = 1.005, which rounds to 1.01; adding the amounts shown, 3 ×
    // 0.34, would give 1.02.
    expect(roundTo2(reviewTotals(lines, [], 0, rounding).subtotal)).toBe(1.01)
  })

  it('a discount above everything gives a negative total', () => {
    const rows = withLineDiscount([charge(1)], { productName: 'x', productId: 'op1', productQty: 1, price: 5 }, 1)
    // The line of 2 and the charge of 1 make the subtotal 3; the tax of 1 is added and the
    // discount of 5 taken off, which gives -1. The total is not held at 0.
    expect(reviewTotals([line({ price: 2 })], rows, 1, rounding)).toEqual({ subtotal: 3, discountTotal: 5, total: -1 })
  })
})

/**
 * Needed because the subtotal is returned unrounded. It may stand below its first use, since the
 * test bodies run after the whole module has been evaluated.
 */
const roundTo2 = (value: number) => Math.round(value * 100) / 100

describe('the body of the save', () => {
  const form = { invoiceReferenceDate: new Date(2024, 2, 5) }
  // Builds a body from one plain line without charges, tax or remark, so each test names only the
  // input it varies.
  const save = (change: Partial<Parameters<typeof reviewSaveBody>[0]> = {}) =>
    reviewSaveBody({
      lines: [line()],
      rows: [],
      tax: 0,
      dueDays: 0,
      form,
      isFullyDelivered: false,
      rounding,
      ...change,
    })

  it('a tax above 0 is one "Sales Tax" charge after the others; none at 0', () => {
    // The order counts: the tax is appended after the charges taken from the rows.
    expect(save({ rows: [charge(5)], tax: 12.5 }).charges).toEqual([
      { name: 'Delivery', description: '', amount: 5 },
      { name: 'Sales Tax', description: '', amount: 12.5 },
    ])
    expect(save({ tax: 0 }).charges).toEqual([])
  })

  it('edited texts go out as numbers, with the amount the line shows', () => {
    // The builder's `total_price` of 0.34 is ignored and worked out again from the edited texts,
    // 2.5 × 4 = 10.
    const [sent] = save({ lines: [line({ quantity: '2.5', price: '4' })] }).order_products
    expect([sent.quantity, sent.price, sent.total_price]).toEqual([2.5, 4, 10])
  })

  it('a line discount names its ordered product; a line not in the order keeps its company product', () => {
    const rows = withLineDiscount([], { productName: 'Kangkung Bundle', productId: 'op1', productQty: 1, price: 3 }, 1)
    const body = save({ rows, lines: [line(), line({ order_product: undefined, company_product: 'cp9' })] })
    // The discount carries the ordered product's id, op1, under the key `company_product`.
    expect(body.discounts).toEqual([
      { name: 'Product Discount', description: 'Kangkung Bundle', amount: 3, company_product: 'op1' },
    ])
    // Each line sends just one of the two ids; a company product takes precedence, and the other
    // key is then left out.
    expect(body.order_products.map((entry) => [entry.order_product, entry.company_product])).toEqual([
      ['op1', undefined],
      [undefined, 'cp9'],
    ])
  })

  it.each([
    ['fully delivered', true, 'COMPLETED'],
    ['partially delivered', false, undefined],
  ])('%s', (_case, isFullyDelivered, status) => {
    // A partial delivery sends no status at all rather than a different one.
    expect(save({ isFullyDelivered }).order_status).toBe(status)
  })

  it('leaves out a remark never filled, a missing date and number', () => {
    const body = save({ form: {} })
    // Also fixes the order of the keys, which `Object.keys` returns as they were added.
    expect(Object.keys(body)).toEqual(['charges', 'discounts', 'payment_due_in_days', 'order_products'])
    // An emptied remark differs from one never filled: '' is sent, so a cleared text reaches the
    // service, while undefined leaves the key out.
    expect(save({ form: { ...form, remark: '' } }).remarks).toBe('')
  })
})

describe('tax options of the review', () => {
  const sst = { value: 'tax-sst', label: 'SST 6%' }
  // An undefined entry stands for an ordered line without tax, which must add no option.
  const ordered = (...taxes: ({ id: string; code: string; rate: number } | undefined)[]) => ({
    products: taxes.map((tax) => ({ tax })),
  })

  it.each([
    ['no order', [sst], undefined, [sst]],
    ['an ordered tax the company holds', [sst], ordered({ id: 'tax-sst', code: 'SST', rate: 6 }), [sst]],
    [
      "the supplier's tax, once for two lines",
      [sst],
      ordered({ id: 'tax-svt', code: 'SVT', rate: 8 }, undefined, { id: 'tax-svt', code: 'SVT', rate: 8 }),
      [sst, { value: 'tax-svt', label: 'SVT 8%' }],
    ],
    [
      'no company taxes loaded',
      [],
      ordered({ id: 'tax-svt', code: 'SVT', rate: 8 }),
      [{ value: 'tax-svt', label: 'SVT 8%' }],
    ],
  ])('%s', (_, company, order, expected) => {
    // Company taxes come first and keep their own label. A tax known only from the order is added
    // once per id, labelled by code and rate, so two lines with tax-svt give a single 'SVT 8%'.
    expect(reviewTaxOptions(company, order)).toEqual(expected)
  })
})
