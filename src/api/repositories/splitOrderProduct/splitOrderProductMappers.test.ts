/*
 * Pins the fallback rules of the two split-order row mappers, calling them directly on hand-built
 * rows without any client. One builder makes a complete row for the invoice form, the other a
 * complete row for a pending inventory link, and each case changes just the fields whose fallback
 * it checks. The cases matter most where a missing value and an empty or zero one must be told
 * apart, because the mappers treat these differently from field to field.
 */
import { describe, expect, it } from 'vitest'
import {
  toPendingMappingProduct,
  toSplitOrderProductLine,
  type PendingMappingRow,
  type SplitOrderProductRow,
} from './splitOrderProductMappers'

/**
 * The received 10 and invoiced 8 differ on purpose for the cases, so a result shows which one was
 * read. The second argument is merged into the company product, while the first replaces whole
 * top-level fields and is spread last, so an order_products given there would discard the product
 * overrides.
 */
const line = (
  overrides: Partial<SplitOrderProductRow> = {},
  product: Partial<SplitOrderProductRow['order_products']['company_products']> = {},
): SplitOrderProductRow => ({
  split_order_product_pk: 'l1',
  price: 7.2,
  quantity_received: 10,
  quantity_invoiced: 8,
  order_products: {
    taxes: { tax_pk: 't1', name: 'Service', code: 'SVT6', rate: 6 },
    base_uom: 'PC',
    variant_unit: 1,
    variant_uom: 'PC',
    variant_uom_conversion: 1,
    variant_slug: 'milk-pc',
    company_products: {
      company_product_pk: 'p1',
      sku: 'M-1',
      alias_name: 'Milk',
      master_products: { company_product_pk: 'm1', alias_name: 'Fresh Milk' },
      ...product,
    },
  },
  ...overrides,
})

describe('a split-order line as the invoice form starts from it', () => {
  // An invoiced 0 is a real quantity and must win over the received 10; a truthiness test in the
  // mapper would wrongly give 10. Null and undefined both count as not invoiced.
  it.each([
    ['the invoiced quantity when invoiced', { quantity_received: 10, quantity_invoiced: 8 }, 8],
    ['an invoiced 0, not the received quantity', { quantity_received: 10, quantity_invoiced: 0 }, 0],
    ['the received quantity before an invoice', { quantity_received: 10, quantity_invoiced: null }, 10],
    ['0 when neither received nor invoiced', { quantity_received: null, quantity_invoiced: undefined }, 0],
  ])('reads %s', (_label, quantities, expected) => {
    expect(toSplitOrderProductLine(line(quantities)).quantityReceived).toBe(expected)
  })

  it.each([
    ['its own alias', {}, 'Milk'],
    ["the master product's alias without one", { alias_name: null }, 'Fresh Milk'],
    ['the empty text without either', { alias_name: null, master_products: null }, ''],
  ])('is named by %s', (_label, product, expected) => {
    expect(toSplitOrderProductLine(line({}, product)).name).toBe(expected)
  })

  it('keys its unit of sale like the order records, falling back to the master product', () => {
    // The key joins product p1, unit PC, conversion 1 and unit quantity 1 without separators,
    // giving p1PC11.
    expect(toSplitOrderProductLine(line()).uosPricingId).toBe('p1PC11')
    expect(toSplitOrderProductLine(line({}, { company_product_pk: null })).uosPricingId).toBe('m1PC11')
    expect(toSplitOrderProductLine(line({ price: null })).price).toBe(0)
  })
})

/**
 * Leaves out the ordered line's own base_uom, so the unit cases fall through to the products
 * unless a test sets it.
 */
const pending = (product: PendingMappingRow['order_products']['company_products']): PendingMappingRow => ({
  split_order_product_pk: 'l1',
  quantity_received: 35,
  order_products: {
    price: 7.2,
    variant_unit: 1,
    variant_uom: 'PC',
    variant_uom_conversion: 1,
    suggested_merchant_products: null,
    orders: {
      created_at: '2024-04-09T02:00:00.000Z',
      vendor_companies: { name: 'Segar', countries: { currency: 'MYR' } },
    },
    company_products: product,
  },
})

describe('a received line waiting for its inventory link', () => {
  // Names and SKUs fall back on null or undefined only, so the empty texts of the second case stay
  // empty although the master product has values. The third case leaves the SKU out altogether,
  // which counts as missing just like the null name.
  it.each([
    [
      'its own name and SKU',
      { product_name: 'Milk', sku: 'M-1', master_products: { product_name: 'Fresh Milk', sku: 'FM' } },
      'Milk',
      'M-1',
    ],
    [
      'an empty name and SKU, kept',
      { product_name: '', sku: '', master_products: { product_name: 'Fresh Milk', sku: 'FM' } },
      '',
      '',
    ],
    [
      "the master product's when missing",
      { product_name: null, master_products: { product_name: 'Fresh Milk', sku: 'FM' } },
      'Fresh Milk',
      'FM',
    ],
    ['the empty text without either', { master_products: null }, '', ''],
  ])('shows %s', (_label, product, name, sku) => {
    expect(toPendingMappingProduct(pending(product)).supplierProduct).toMatchObject({ name, sku })
  })

  it('takes its base unit from the master product first, and the suggestion when there is one', () => {
    // Both products carry a unit, so G rather than KG proves that the master product is asked
    // before the company product.
    const row = pending({ base_uom: 'KG', master_products: { base_uom: 'G' } })
    expect(toPendingMappingProduct(row).supplierProduct.uom).toEqual({ code: 'G' })
    expect(toPendingMappingProduct(row).suggestedBranchProductId).toBeUndefined()
    // The row is changed in place after the earlier expectations, so the same line is seen first
    // without and then with a suggestion.
    row.order_products.suggested_merchant_products = { branch_product: 'bp1' }
    expect(toPendingMappingProduct(row)).toMatchObject({
      suggestedBranchProductId: 'bp1',
      supplier: { name: 'Segar' },
      totalReceivedQuantity: 35,
      supplierProduct: { uosPricing: { unitPrice: 7.2, currencyCode: 'MYR' } },
    })
  })

  it('names its unit by the code the line was ordered in before the products’ unit keys', () => {
    const row = pending({ base_uom: 'unit-key-kg', master_products: { base_uom: 'unit-key-g' } })
    // With all three sources filled, the ordered line's KG must win over both unit keys.
    row.order_products.base_uom = 'KG'
    expect(toPendingMappingProduct(row).supplierProduct.uom).toEqual({ code: 'KG' })
  })
})
