/*
 * Checks the mappers that turn stored stock update rows, countable products and tags into what the
 * screens use. The detail tests feed one shared row through the count mapper and through both
 * keyings of the movement mapper, so differences in ids and units come from the mapper alone. The
 * product and tag tests use small rows of their own and centre on fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { toStockCountDetails, toStockCountProduct, toStockCountTag, toStockMovementDetails } from './stockUpdateRecords'

/**
 * The first line has full figures, the second a zero cost, a null on-hand quantity and no units,
 * to reach the fallbacks.
 */
const row = {
  stock_update_pk: 'su-1',
  remarks: 'Month end',
  image_links: null,
  stock_update_created_by: { user_by_company: { name: null } },
  stock_update_products: [
    {
      stock_update_product_pk: 'line-1',
      quantity: 4,
      cost: 12,
      on_hand_quantity: 1.23456,
      base_uom: 'kg',
      inventory_uom: 'bag',
      company_products: { company_product_pk: 'cp-1', base_cost: 3, product_name: 'Arabica' },
    },
    {
      stock_update_product_pk: 'line-2',
      quantity: 2,
      cost: 0,
      on_hand_quantity: null,
      company_products: { company_product_pk: 'cp-2' },
    },
  ],
}

describe('stock update details', () => {
  it('builds a count with its line ids, costs and on hand at the precision', () => {
    const details = toStockCountDetails(row, 2)
    expect(details).toMatchObject({ id: 'su-1', createdBy: '', attachments: [], description: 'Month end' })
    // Cost 12 over quantity 4 gives 3 per unit, and 1.23456 rounds to 1.23. The counted quantity
    // starts equal to the on-hand one.
    expect(details.products[0]).toMatchObject({
      id: 'line-1',
      costPerUom: 3,
      baseCost: 3,
      inventories: [{ uomInventory: 'bag', onHandQty: 1.23, countedQty: 1.23, baseConversion: 1, isDeleted: false }],
    })
    // Cost 0 over quantity 2 stays 0, and a null on-hand quantity reads as 0.
    expect(details.products[1]).toMatchObject({ costPerUom: 0, inventories: [{ onHandQty: 0 }] })
  })

  it('keys wastage lines by the line and stock update lines by the product, on the base unit', () => {
    // The unit is 'kg' from base_uom, where the count above shows 'bag' from inventory_uom.
    expect(toStockMovementDetails(row, 2, 'line').products[0]).toMatchObject({
      id: 'line-1',
      stockQty: 4,
      inventories: [{ uomInventory: 'kg' }],
    })
    expect(toStockMovementDetails(row, 2, 'product').products[0].id).toBe('cp-1')
  })
})

describe('stock count products and tags', () => {
  // The packaging label is an addition, recorded in CONTRIBUTING.md (Inventory screens that differ from their first description on purpose).
  it.each([
    [{ product_name: 'Arabica Coffee Beans', name: '1 BAG = 5 KG' }, 'Arabica Coffee Beans', '1 BAG = 5 KG'],
    [{ product_name: 'Arabica Coffee Beans', name: null }, 'Arabica Coffee Beans', undefined],
    [{ product_name: null, name: 'Arabica Coffee Beans' }, 'Arabica Coffee Beans', undefined],
  ])('takes the name and the packaging label of %j', (names, name, packaging) => {
    // When the row's name has to stand in as the product name, it must not appear again as
    // packaging.
    const product = toStockCountProduct({ branch_variant_pk: 'bv', company_product_pk: 'cp', ...names })
    expect({ name: product.name, packaging: product.packaging }).toEqual({ name, packaging })
  })

  it('names a product without any name and gives no image as null', () => {
    expect(toStockCountProduct({ branch_variant_pk: 'bv', company_product_pk: 'cp' })).toMatchObject({
      name: 'ProductName not found in API Resp',
      imageUrl: null,
    })
  })

  it.each([
    ['FREQUENCY', '3', 3],
    ['STORAGE_AREA', 'Chiller', 'Chiller'],
  ] as const)('a %s tag named %s has label %s', (group, name, label) => {
    // The value keeps the tag's text even where the label becomes the number 3.
    expect(toStockCountTag({ tag_pk: 't', name }, group)).toEqual({ id: 't', label, value: name })
  })
})
