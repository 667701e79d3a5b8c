/*
 * Checks how a stored menu row becomes the menu of a production: amounts and costs per produced
 * unit, stock and batch matching, the proposed expiry date and the errors for incomplete rows. Two
 * builders give a complete recipe line and a menu holding it, and a case overrides just the fields
 * it is about. Overrides are spread shallowly, so a case that changes a nested object has to
 * rebuild that object whole. One group also passes the mapped ingredient on to the packaging count
 * of the production command, to show that both directions agree.
 */
import { describe, expect, it } from 'vitest'
import { ingredientPackagings } from '@/api/repositories/menuRecipe/menuProductionCommand'
import { menuUomOptions } from '@/domain/units/menuUomOptions'
import {
  toProductionMenu,
  type ProductionMenuPackagingRow,
  type ProductionRecipeLineRow,
} from './menuProductionRecords'

/**
 * The wrong packaging comes first in the stock rows and the second batch has another slug, so
 * taking the first row or dropping the slug filter would fail a test. The stored conversion of 0
 * exercises the fallback to 1.
 */
const line = (overrides: Partial<ProductionRecipeLineRow> = {}): ProductionRecipeLineRow => ({
  ingredient_pk: 'line-1',
  quantity: 3,
  variant_quantity: 250,
  variant_uom: 'G',
  ingredient_cost: 1.5,
  ingredient_yield_loss_cost: 0.3,
  variants: {
    company_product_variant_pk: 'pack-1',
    from_uom: 'KG',
    base_uom_conversion: 0,
    label: 'Bag',
    unit: 1,
    slug: 'bag',
  },
  company_products: {
    company_product_pk: 'milk',
    product_name: 'Milk',
    type: 'PRODUCT',
    config: { is_batch_control_enabled: true, consumption_logic: 'FIFO' },
    branch_product_variants: [
      { master_variants: { company_product_variant_pk: 'pack-2' }, inventory_quantity: 99 },
      { master_variants: { company_product_variant_pk: 'pack-1' }, inventory_quantity: 1.23456, inventory_cost: 4 },
    ],
    batches: [
      { batch_pk: 'b1', batch_number: 'A', base_quantity: 2, variants: { master_variants: { slug: 'bag' } } },
      { batch_pk: 'b2', batch_number: 'B', base_quantity: 2, variants: { master_variants: { slug: 'carton' } } },
    ],
  },
  ...overrides,
})

const menu = (overrides: Partial<ProductionMenuPackagingRow> = {}): ProductionMenuPackagingRow => ({
  company_product_pk: 'menu-1',
  product_name: 'Kopi O',
  production_unit: 4,
  categories: { company_category_pk: 'cat', name: 'Coffee' },
  config: { expiry_in_days: 3 },
  ingredients: [line()],
  ...overrides,
})

describe('toProductionMenu', () => {
  // With the production unit of 4: 3 ÷ 4 = 0.75, a quantity of 0 gives 1 ÷ 4 = 0.25, and the MENU
  // line reads its variant_quantity, 250 ÷ 4 = 62.5.
  it.each([
    ['q ÷ production unit', menu(), 0.75],
    ['a production unit of 0 counts as 1', menu({ production_unit: 0 }), 3],
    ['a recipe quantity of 0 counts as 1', menu({ ingredients: [line({ quantity: 0 })] }), 0.25],
    [
      'a menu ingredient uses its quantity in the recipe unit',
      menu({
        ingredients: [line({ company_products: { ...line().company_products!, type: 'MENU' } })],
      }),
      62.5,
    ],
  ])('quantity per unit: %s', (_name, row, expected) => {
    expect(toProductionMenu(row, 2).ingredients[0]?.quantityPerUnit).toBe(expected)
  })

  // An ingredient replacement stores a menu line in packagings alone: 3 of unit 500 are 1500 in the packaging's unit.
  it.each([
    ['in its packaging’s unit', { variant_quantity: null, variant_uom: null }, { unit: 500, from_uom: 'G' }, 1500, 'G'],
    ['as they are for a packaging of unit 0', { variant_quantity: null, variant_uom: null }, { unit: 0 }, 3, 'KG'],
  ])('a menu line stored in packagings alone counts them %s and produces them again', (_n, stored, pack, q, uom) => {
    const recipeLine = line({ ...stored, company_products: { ...line().company_products!, type: 'MENU' } })
    // Merged over the default packaging, so the second case, which sets no from_uom, still expects
    // its KG.
    recipeLine.variants = { ...recipeLine.variants, ...pack }
    const [ingredient] = toProductionMenu(menu({ production_unit: 1, ingredients: [recipeLine] }), 2).ingredients
    expect([ingredient?.quantity, ingredient?.variantUom]).toEqual([q, uom])
    const used = { ...ingredient!, quantityUseInTotal: ingredient!.quantity }
    expect(ingredientPackagings(used, menuUomOptions)).toBe(3)
  })

  it('gives on hand to the precision, the packaging’s inventory cost and only batches of its slug', () => {
    const [ingredient] = toProductionMenu(menu(), 2).ingredients
    // The cost is spread over the production unit, 1.5 ÷ 4 = 0.375, but the yield loss over the
    // line's own quantity, 0.3 ÷ 3 = 0.1.
    expect(ingredient).toMatchObject({
      onHandQuantity: 1.23,
      inventoryCost: 4,
      conversionPerUnit: 1,
      costPerUnit: 0.375,
      yieldLossCostPerUnit: 0.1,
      variantUom: '',
      config: { isBatchControlEnable: true, consumptionLogic: 'FIFO' },
    })
    expect(ingredient?.batches.map((batch) => batch.batchNumber)).toEqual(['A'])
  })

  it.each([
    ['more than a day', 3, true],
    ['exactly one day', 1, false],
    ['none', 0, false],
  ])('proposes an expiry date for a shelf life of %s', (_name, days, hasDate) => {
    const mapped = toProductionMenu(menu({ config: { expiry_in_days: days } }), 2)
    expect(mapped.expiryDate !== undefined).toBe(hasDate)
  })

  it.each([
    ['a menu without any category', menu({ categories: null }), 'category'],
    [
      'an ingredient without config',
      menu({ ingredients: [line({ company_products: { company_product_pk: 'x' } })] }),
      'config',
    ],
  ])('throws for %s', (_name, row, word) => {
    expect(() => toProductionMenu(row, 2)).toThrow(word)
  })
})
