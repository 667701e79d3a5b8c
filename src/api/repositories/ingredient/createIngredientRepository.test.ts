import { describe, expect, it } from 'vitest'
import { toBaseMenuIngredient } from './createIngredientRepository'

const kg = { uom_pk: 'kg', name: 'Kilogram', code: 'KG', is_scientific: true }
const pc = { uom_pk: 'pc', name: 'Piece', code: 'PC', is_scientific: false }

describe('a menu ingredient line', () => {
  it.each([
    ['its own base unit', { base_uoms: pc, master_products: { base_uoms: kg } }, pc],
    ['its master product’s without one of its own', { base_uoms: null, master_products: { base_uoms: kg } }, kg],
    ['none without either', {}, null],
  ])('takes %s', (_case, product, baseUom) => {
    expect(toBaseMenuIngredient({ company_products: product }).product.baseUom).toEqual(baseUom)
  })

  it.each([
    ['no cost', null, 0],
    ['a cost in text', '1.25', 1.25],
    ['a cost that is no number', 'n/a', 0],
  ])('costs %s', (_case, cost, expected) => {
    expect(toBaseMenuIngredient({ ingredient_cost: cost }).cost).toBe(expected)
  })

  it('maps the line and its product', () => {
    expect(
      toBaseMenuIngredient({
        ingredient_pk: 'line',
        quantity: '0.02',
        ingredient_cost: 0.5,
        variants: { label: 'Bag 1kg' },
        company_products: { company_product_pk: 'beans', product_name: 'Beans', type: 'PRODUCT', base_uoms: kg },
      }),
    ).toEqual({
      id: 'line',
      quantity: 0.02,
      cost: 0.5,
      product: { id: 'beans', baseUom: kg, name: 'Beans', type: 'PRODUCT', variantUom: 'Bag 1kg' },
    })
  })
})
