/*
 * Checks the request body of a production without sending anything. The quantity and batch cases
 * pass one ingredient line through ingredientOf, which wraps it in a menu and picks its body back
 * out. The other tests read the menu body and the finished form data directly. All of them share
 * one small conversion table, so the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { productionMenusBody, toProductionFormData, type ProductionIngredientLine } from './menuProductionCommand'

/**
 * The outer key is the packaging's unit and value is the unit used in the recipe. The conversion
 * says how many packaging units one recipe unit makes: 1 G is 0.001 KG, 1 KG is 1000 G.
 */
const table = {
  KG: [{ value: 'G', label: 'G', conversion: 0.001 }],
  G: [{ value: 'KG', label: 'KG', conversion: 1000 }],
}

/**
 * A product line by default, so the conversion path runs only where a case sets the type to MENU.
 */
const line = (overrides: Partial<ProductionIngredientLine> = {}): ProductionIngredientLine => ({
  companyProduct: { id: 'p1', type: 'PRODUCT' },
  packagingId: 'v1',
  packagingUom: 'KG',
  variantUom: '',
  unit: 1,
  yieldLoss: 0,
  costPerUnit: 0.5,
  quantityPerUnit: 1,
  quantityUseInTotal: 3,
  config: { isBatchControlEnable: true, consumptionLogic: 'FIFO' },
  ...overrides,
})

const ingredientOf = (ingredient: ProductionIngredientLine) =>
  (
    productionMenusBody(
      { menus: [{ id: 'm', productionQty: 2, ingredients: [ingredient] }], productInventories: {} },
      table,
    )[0] as {
      ingredients: Record<string, unknown>[]
    }
  ).ingredients[0]

describe('the production request', () => {
  // The menu cases work out as 0.001 × 500 ÷ 1 = 0.5 and 1000 × 2 ÷ 500 = 4. PC has no row in the
  // table, so its conversion falls back to 1 and 2 stays 2.
  it.each([
    ['a product sends the quantity used', line(), 3],
    [
      'a menu in G packed in KG',
      line({ companyProduct: { id: 'm2', type: 'MENU' }, variantUom: 'G', quantityUseInTotal: 500 }),
      0.5,
    ],
    [
      'a menu packed by 500 G used as 2 KG',
      line({
        companyProduct: { id: 'm2', type: 'MENU' },
        packagingUom: 'G',
        variantUom: 'KG',
        unit: 500,
        quantityUseInTotal: 2,
      }),
      4,
    ],
    [
      'a unit without a conversion row converts at 1',
      line({ companyProduct: { id: 'm2', type: 'MENU' }, packagingUom: 'PC', variantUom: 'G', quantityUseInTotal: 2 }),
      2,
    ],
  ])('quantity: %s', (_name, ingredient, expected) => {
    // The quantity as entered must go out beside the converted one, also where the two differ.
    expect(ingredientOf(ingredient)).toMatchObject({
      quantity: expected,
      variant_quantity: ingredient.quantityUseInTotal,
    })
  })

  it.each([
    ['CUSTOM with batches', 'CUSTOM', ['A'], true],
    ['CUSTOM without batches', 'CUSTOM', [], false],
    ['FIFO with batches', 'FIFO', ['A'], false],
  ] as const)('batch numbers: %s', (_name, logic, batches, sent) => {
    const body = ingredientOf(
      line({ config: { isBatchControlEnable: true, consumptionLogic: logic }, selectedBatches: [...batches] }),
    )
    // Looks for the key itself, since a key holding undefined would still count as present.
    expect('batch_numbers' in (body ?? {})).toBe(sent)
  })

  it('books into the selected entries only, under the first one’s product', () => {
    const entry = {
      name: '',
      sku: '',
      packagingLabel: '',
      packagingUom: '',
      packagingConversionToBaseUom: 1,
      onHandQuantity: 0,
      expiryDate: '',
    }
    // Entry x is not selected and must leave no trace. The two selected entries share product y
    // and differ in packaging.
    const [menu] = productionMenusBody(
      {
        menus: [{ id: 'm', productionQty: 2, ingredients: [] }],
        productInventories: {
          m: [
            { ...entry, id: 'x', packagingId: 'x1', quantity: 1, isSelected: false },
            { ...entry, id: 'y', packagingId: 'y1', quantity: 2, isSelected: true },
            { ...entry, id: 'y', packagingId: 'y2', quantity: 3, isSelected: true },
          ],
        },
      },
      table,
    )
    expect(menu).toEqual({
      company_product_pk: 'm',
      quantity: 2,
      inventory_quantity: 2,
      inventory_product: {
        company_product: 'y',
        variants: [
          { variant: 'y1', quantity: 2 },
          { variant: 'y2', quantity: 3 },
        ],
      },
      ingredients: [],
    })
  })

  it('sends remarks always, the batch number only when given and files only', () => {
    const file = new File(['x'], 'photo.png')
    const data = toProductionFormData(
      'b1',
      { description: '', batchNo: '', productionDate: '2024-06-01', attachments: [file, 'https://stored/image.png'] },
      { menus: [], productInventories: {} },
      table,
    )
    // An empty remark is still a field, whereas get on an absent field would return null.
    expect(data.get('remarks')).toBe('')
    expect(data.has('batch_number')).toBe(false)
    expect(data.get('branch')).toBe('b1')
    expect(data.getAll('images')).toHaveLength(1)
  })
})
