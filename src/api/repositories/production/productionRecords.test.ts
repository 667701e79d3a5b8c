/*
 * Checks how a stored production row becomes the details a view shows. Two builders give a
 * complete ingredient row and menu row, which each case overrides in part, and a third helper
 * wraps the menus in a production and runs the real mapper. The cases cover quantity and cost per
 * unit, added products, fallbacks for missing values and the one missing part that throws.
 */
import { describe, expect, it } from 'vitest'
import { toProductionDetails, type ProductionIngredientRow, type ProductionMenuRow } from './productionRecords'

/**
 * The defaults carry the edge cases themselves: a null product name forces the master's name, one
 * batch lacks its number and must vanish, and the line's 'CUSTOM' logic differs from the product's
 * 'FIFO'.
 */
const ingredient = (row: Partial<ProductionIngredientRow>, type = 'PRODUCT'): ProductionIngredientRow => ({
  production_menu_ingredient_pk: 'i1',
  quantity: 4,
  ingredient_uom: 'PKT',
  ingredient_uom_conversion: 500,
  cost: 10,
  consumption_logic: 'CUSTOM',
  company_products: {
    company_product_pk: 'p1',
    product_name: null,
    master_products: { product_name: 'Sambal' },
    type,
    base_cost: 3,
    config: { is_batch_control_enabled: true, consumption_logic: 'FIFO', expiry_in_days: null },
  },
  batch_operations: [{ batches: { batch_number: 'S-01' } }, { batches: { batch_number: null } }],
  ...row,
})

/**
 * The empty config is needed, since the mapper throws without one. Overrides are shallow: passing
 * menus replaces the whole nested object.
 */
const menu = (row: Partial<ProductionMenuRow> = {}): ProductionMenuRow => ({
  quantity: 2,
  base_uom: 'PC',
  cost: null,
  menus: { product_name: 'Nasi Lemak', production_unit: 1, type: 'MENU', sku: 'M-1', config: {} },
  production_menu_ingredients: [],
  ...row,
})

const details = (menus: ProductionMenuRow[]) =>
  toProductionDetails({ production_pk: 'x', batch_number: 'PRD-1', production_menus: menus })

describe('production details', () => {
  // For a menu the total is 4 * 500 = 2000 and the cost per unit 10 / 500 = 0.02; for a product
  // the conversion of 500 is ignored.
  it.each([
    ['a menu ingredient of 4 packagings of 500', 'MENU', { quantityUseInTotal: 2000, costPerUnit: 0.02 }],
    ['a product ingredient', 'PRODUCT', { quantityUseInTotal: 4, costPerUnit: 10 }],
  ])('%s', (_case, type, expected) => {
    const [line] = details([menu({ production_menu_ingredients: [ingredient({}, type)] })]).productionMenus[0]
      .ingredients
    expect(line).toMatchObject({
      ...expected,
      name: 'Sambal',
      quantity: 4,
      cost: 10,
      selectedBatches: ['S-01'],
      // The logic this production used, not the product's current one.
      config: { isBatchControlEnable: true, consumptionLogic: 'CUSTOM', expiryInDays: 0 },
      companyProduct: { id: 'p1', baseCost: 3, conversionPerUnit: 1 },
    })
  })

  it('a menu ingredient of conversion 0 costs 0 per unit, not Infinity', () => {
    const row = ingredient({ ingredient_uom_conversion: 0 }, 'MENU')
    const [line] = details([menu({ production_menu_ingredients: [row] })]).productionMenus[0].ingredients
    expect(line.costPerUnit).toBe(0)
  })

  // Undefined here means the list is left out, which differs from an empty list.
  it.each([
    ['no inventory list gives no added products', { metadata: {} }, undefined],
    [
      'an inventory list gives one added product each',
      { metadata: { inventory: [{ product_slug: 'kaya', base_uom: 'JAR', quantity: 2 }] } },
      [expect.objectContaining({ name: 'kaya', packagingUom: 'JAR', quantity: 2, id: '' })],
    ],
  ])('%s', (_case, row, expected) => {
    expect(details([menu(row)]).productionMenus[0].addedAsAnotherProduct).toEqual(expected)
  })

  it('fills the production and menu fallbacks', () => {
    expect(details([menu()])).toMatchObject({
      batchNumber: 'PRD-1',
      filePath: '',
      imagesUrl: '',
      productionDate: '',
      description: '',
      productionMenus: [
        { name: 'Nasi Lemak', cost: 0, category: '', tags: [], config: { isBatchControlEnabled: false } },
      ],
    })
    // Checked apart because toMatchObject ignores extra keys and would let an unwanted date pass.
    expect(details([menu()]).productionMenus[0]).not.toHaveProperty('expiryDate')
  })

  it('a produced menu without its config is a fault', () => {
    // The override drops the default config along with the other menu fields.
    expect(() => details([menu({ menus: { product_name: 'Kopi O' } })])).toThrow(TypeError)
  })
})
