/*
 * These tests feed plain rows, lines and form records to the charge and discount functions and
 * compare the returned values, so no component is mounted. Amounts and percentages are checked
 * first, then document totals, payload entries, the value rule, and finally the steps that add,
 * edit and remove rows. The groups share one rounding setting, one tax and one product, which
 * makes a figure from one group reusable in another. The session is the one piece of state outside
 * the inputs, and it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useSession } from '@/app/services/appServices'
import { signInWith } from '../lines/testing'
import {
  chargeDiscountEntries,
  discountAmountError,
  discountAmountOf,
  discountPercentageOf,
  documentTotals,
  rowOfForm,
  withRowEdited,
  withRowRemoved,
  type ChargeDiscountRow,
  type DiscountProduct,
} from './chargeDiscountRows'

const MY = { decimals: 2, countryCode: 'MY' }
const SST = { id: 'sst', name: 'SST', code: 'SST', rate: 6 }

// The session outlives a single test, so the token is emptied here to keep a sign-in made by one
// test from reaching the next.
afterEach(() => {
  useSession().accessToken.value = ''
})

/**
 * The extra fields are spread last and therefore override the defaults, including the name. The id
 * is built from type and amount, so two rows of one type in a list need different amounts to be
 * told apart by id.
 */
function row(
  type: ChargeDiscountRow['type'],
  amount: number,
  extra: Partial<ChargeDiscountRow> = {},
): ChargeDiscountRow {
  return {
    id: `${type}-${amount}`,
    type,
    documentNumber: '',
    filePath: '',
    name: type,
    description: '',
    amount,
    ...extra,
  }
}

/**
 * The third decimal is deliberate input for rounding: 12.344 becomes 12.34, so the whole line of 3
 * units is worth 37.02, the limit the value rule tests lean on.
 */
const coffee: DiscountProduct = { name: 'Coffee', productId: 'p1', price: 12.344, quantityReceived: 3, tax: SST }

describe('discount percentage and amount', () => {
  it.each([
    ['10 % of a total of 250.00', { scope: 'total', percentage: 10, total: 250 }, 25],
    [
      '10 % of 3 units at 12.344, on the rounded price',
      { scope: 'product', percentage: 10, product: coffee, productQuantity: 3, total: 0 },
      3.7,
    ],
    [
      'a product scope without a quantity',
      { scope: 'product', percentage: 10, product: coffee, productQuantity: null, total: 0 },
      0,
    ],
  ] as const)('%s', (_case, input, expected) => {
    // The unit price is rounded before it is multiplied: 10 % of 12.34 times 3 is 3.702, which
    // rounds to 3.7. A null quantity counts as 0 units, so the amount is 0 rather than NaN.
    expect(discountAmountOf(input, MY)).toBe(expected)
  })

  it.each([
    ['30.00 of a total of 250.00', { scope: 'total', amount: 30, total: 250 }, 12],
    [
      '3.70 of 3 units at 12.34',
      { scope: 'product', amount: 3.7, product: coffee, productQuantity: 3, total: 0 },
      9.99,
    ],
    ['a base of 0', { scope: 'total', amount: 30, total: 0 }, 0],
  ] as const)('%s gives its percentage', (_case, input, expected) => {
    // The base is the rounded price times the quantity, 37.02, and 3.7 / 37.02 is 9.9946 %, shown
    // as 9.99. Turning an amount into a percentage and back can therefore lose a little precision.
    expect(discountPercentageOf(input, MY)).toBe(expected)
  })
})

describe('documentTotals', () => {
  it('takes a product discount before tax and lowers the sales tax by its tax', () => {
    const rows = [row('Charge', 5), row('Discount', 10, { scope: 'product', tax: SST })]
    // The line tax is 1.80 and the discount is sent as 10 × 1.06 = 10.60. Sales tax is then 1.80 +
    // 10 - 10.60 = 1.20, and the value is 30 + 1.80 + 5 - 10.60 = 26.20, while the discount is
    // still shown as 10.
    expect(documentTotals([{ price: 10, quantity: 3, taxRate: 6 }], rows, MY)).toEqual({
      linesTotal: 30,
      subtotal: 35,
      salesTax: 1.2,
      discountTotal: 10,
      estimatedValue: 26.2,
    })
  })

  it('leaves the document row and the tax of total discounts out', () => {
    const rows = [row('GRN', 999), row('Discount', 10, { scope: 'total', tax: SST }), row('Discount', 2)]
    // The price rounds up to 2.01, and both discounts come off as entered because neither has
    // product scope: 2.01 - 12 = -9.99. The totals are not clamped at zero; keeping a discount
    // within the document is the job of `discountAmountError`.
    expect(documentTotals([{ price: 2.005, quantity: 1 }], rows, MY)).toEqual({
      linesTotal: 2.01,
      subtotal: 2.01,
      salesTax: 0,
      discountTotal: 12,
      estimatedValue: -9.99,
    })
  })
})

describe('chargeDiscountEntries', () => {
  it('sends a product discount with its tax and everything else as entered', () => {
    signInWith()
    const rows = [
      row('GRN', 1),
      row('Charge', 5, { name: 'Delivery' }),
      row('Discount', 10, { scope: 'product', tax: SST }),
      row('Discount', 4.5, { scope: 'total', tax: SST }),
      row('Discount', 3, { scope: 'product' }),
      row('Charge', Number.NaN),
    ]
    const { charges, discounts } = chargeDiscountEntries(rows, 'MYR', 2)
    // The document row appears in neither list, and an amount that is not a finite number is sent
    // as 0 instead of NaN.
    expect(charges).toEqual([
      { name: 'Delivery', description: '', amount: 5 },
      { name: 'Charge', description: '', amount: 0 },
    ])
    // Only the product discount with a rate grows, 10 × 1.06 = 10.6. The total discount ignores
    // its tax, and the product discount without a tax uses a rate of 0 and stays 3.
    expect(discounts.map((entry) => entry.amount)).toEqual([10.6, 4.5, 3])
  })
})

describe('discountAmountError', () => {
  it.each([
    ['an empty value', null, { scope: 'total', estimatedValue: 100 }, 'inputIsRequired'],
    ['zero', 0, { scope: 'total', estimatedValue: 100 }, 'inputIsRequired'],
    ['above the estimated value', 60, { scope: 'total', estimatedValue: 40 }, 'discountValueMustNotExceedTheTotal'],
    ['within it', 40, { scope: 'total', estimatedValue: 40 }, undefined],
    [
      'an edited row up to the value plus its own amount',
      25,
      { scope: 'total', estimatedValue: 5, editedRowAmount: 20 },
      undefined,
    ],
    [
      'an edited row above it',
      25.01,
      { scope: 'total', estimatedValue: 5, editedRowAmount: 20 },
      'discountValueMustNotExceedTheTotal',
    ],
    [
      'a product discount above the whole line',
      37.03,
      { scope: 'product', product: coffee, estimatedValue: 100 },
      'discountValueMustNotExceedTheProductValue',
    ],
    [
      'a product discount above its units but within the line',
      37.02,
      { scope: 'product', product: coffee, estimatedValue: 100 },
      undefined,
    ],
    [
      'a product discount above the document',
      30,
      { scope: 'product', product: coffee, estimatedValue: 20 },
      'discountValueMustNotExceedTheProductValue',
    ],
  ] as const)('%s', (_case, value, input, expected) => {
    // A product discount has to pass two limits, the line of 37.02 and then the document. An
    // amount of 30 fits the line but not a document worth 20, and still reports the product
    // message. For an edited row the limit is 5 + 20 = 25, so 25 passes and 25.01 fails.
    expect(discountAmountError(value, input, MY)).toBe(expected)
  })
})

describe('row steps', () => {
  const form = { name: 'Promo', description: 'Coffee', amount: 3.7, scope: 'product' as const, productQuantity: 3 }

  it('adds a discount with the product tax, a charge without scope', () => {
    // The tax comes from the separate product argument, not from the form, and the id is the
    // passed time as text.
    expect(rowOfForm('Discount', form, 1700, SST)).toEqual({
      id: '1700',
      type: 'Discount',
      documentNumber: '',
      filePath: '',
      name: 'Promo',
      description: 'Coffee',
      amount: 3.7,
      tax: SST,
      scope: 'product',
      productQuantity: 3,
    })
    // A charge must lack the key altogether; a `scope` key set to undefined is a different result
    // from the one wanted here.
    expect(rowOfForm('Charge', { ...form, scope: undefined }, 1701)).not.toHaveProperty('scope')
  })

  it('saves an edit in place and removes by position', () => {
    const rows = [row('Charge', 1), row('Discount', 2), row('Charge', 3)]
    const edited = withRowEdited(rows, 1, { ...form, amount: 9 })
    // The id still reads "Discount-2" after the amount became 9, because an edit writes the form's
    // values over the row and leaves its identity alone.
    expect(edited.map((entry) => [entry.id, entry.amount])).toEqual([
      ['Charge-1', 1],
      ['Discount-2', 9],
      ['Charge-3', 3],
    ])
    expect(withRowRemoved(edited, 0).map((entry) => entry.id)).toEqual(['Discount-2', 'Charge-3'])
  })
})
