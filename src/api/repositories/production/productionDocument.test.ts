/*
 * Pins down how a stored production row becomes the document used to produce it again: which
 * ingredient lines survive, how their quantities and costs are worked out, and which slug a menu
 * gets. The builders below supply a valid default production, and each test overrides just the
 * part it is about before mapping it and reading the first menu.
 */
import { describe, expect, it } from 'vitest'
import { toProductionDocument, type DocumentMenuRow, type DocumentProductRow } from './productionDocument'

const product = (id: string, overrides: Partial<DocumentProductRow> = {}): DocumentProductRow => ({
  company_product_pk: id,
  product_name: id,
  base_cost: 2,
  config: { consumption_logic: 'FIFO' },
  ...overrides,
})

/**
 * Overrides replace whole top-level keys, so a test that changes one field of menus has to spread
 * the default menus back in. The defaults overlap on purpose: milk is in the recipe and was used,
 * sugar is in the recipe but was not used, and syrup was used without being in the recipe.
 */
const menuRow = (overrides: Partial<DocumentMenuRow> = {}): DocumentMenuRow => ({
  quantity: 4,
  base_uom: 'PC',
  menus: {
    company_product_pk: 'menu',
    product_name: 'Kopi O',
    production_unit: 2,
    config: { expiry_in_days: 1 },
    ingredients: [
      {
        ingredient_pk: 'recipe-milk',
        company_product: 'milk',
        quantity: 0.5,
        quantity_per_production_unit: 0.25,
        company_products: product('milk'),
      },
      { ingredient_pk: 'recipe-sugar', company_product: 'sugar', quantity: 1, company_products: product('sugar') },
    ],
  },
  production_menu_ingredients: [
    {
      production_menu_ingredient_pk: 'used-milk',
      company_product: 'milk',
      quantity: 2,
      consumption_logic: 'CUSTOM',
      batch_operations: [{ batches: { batch_number: 'M-1' } }],
      company_products: product('milk'),
    },
    {
      production_menu_ingredient_pk: 'used-syrup',
      company_product: 'syrup',
      quantity: 3,
      company_products: product('syrup', {
        base_cost: 0,
        sponsored_base_cost: 0,
        menu_cogs: 1,
        menu_yield_loss_cost: 0.5,
      }),
    },
  ],
  ...overrides,
})

const document = (rows: DocumentMenuRow[], batchNumber = 'B7') =>
  toProductionDocument({ production_pk: 'p', batch_number: batchNumber, production_menus: rows })

describe('toProductionDocument', () => {
  it('lists the used recipe lines, then the lines added during the production', () => {
    const [menu] = document([menuRow()]).productionMenus
    expect(menu?.ingredients.map((line) => line.id)).toEqual(['recipe-milk', 'used-syrup'])
    // The total of 2 is what the production used, while 0.25 per unit comes from the recipe line;
    // dividing 2 by the menu quantity of 4 would give 0.5.
    expect(menu?.ingredients[0]).toMatchObject({
      quantityUseInTotal: 2,
      quantityPerUnit: 0.25,
      selectedBatches: ['M-1'],
      config: { consumptionLogic: 'CUSTOM' },
    })
    // Syrup has no recipe line, so its figures are derived. Both base costs are 0, leaving 1 + 0.5
    // = 1.5 as the batch cost; 3 used at 1.5 cost 4.5, and dividing by the menu quantity of 4
    // gives 0.75 and 1.125 per unit.
    expect(menu?.ingredients[1]).toMatchObject({
      typeGeneration: 'NEW',
      quantityUseInTotal: 3,
      quantityPerUnit: 0.75,
      batchCost: 1.5,
      cost: 4.5,
      costPerUnit: 1.125,
      config: { consumptionLogic: 'FIFO' },
    })
    expect(menu).toMatchObject({ quantity: 4, isDeleted: false, ingredientForProductionQuantity: 2 })
    expect(menu?.expiryDate).toBeUndefined()
  })

  it('an added line of a production of quantity 0 gives 0 per unit, not Infinity', () => {
    const [menu] = document([menuRow({ quantity: 0 })]).productionMenus
    expect(menu?.ingredients[1]).toMatchObject({ quantityPerUnit: 0, costPerUnit: 0 })
  })

  it('marks a menu deleted since', () => {
    const row = menuRow()
    const [menu] = document([{ ...row, menus: { ...row.menus!, is_deleted: true } }]).productionMenus
    expect(menu?.isDeleted).toBe(true)
  })

  it.each([
    ['with a slug of its own', 'kopi-o-bgs', { slug: 'kopi-o' }, 'kopi-o'],
    ['without one', undefined, { slug: 'kopi-o' }, 'kopi-o'],
    ['whose master has no slug', 'kopi-o-bgs', {}, ''],
    ['without a master', 'kopi-o-bgs', null, ''],
  ])("names a branch menu %s by its master's slug", (_, slug, master, expected) => {
    const row = menuRow()
    // The slug key is left out entirely when the case has none. The master's slug wins over the
    // menu's own, which is not used as a fallback either.
    const menus = { ...row.menus!, ...(slug ? { slug } : {}), master_products: master }
    expect(document([{ ...row, menus }]).productionMenus[0]?.slug).toBe(expected)
  })

  it('an ingredient without config is a fault', () => {
    const row = menuRow({
      production_menu_ingredients: [
        { production_menu_ingredient_pk: 'x', company_product: 'x', company_products: { company_product_pk: 'x' } },
      ],
    })
    expect(() => document([row])).toThrow('config')
  })
})
