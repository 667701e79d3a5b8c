/*
 * Feeds hand-written wire rows to the mappers and checks the values that follow a rule: which rows
 * are gathered, which cost wins, what a missing packaging or branch copy falls back to. Two
 * factories build the usual packaging and product, and cases override the fields they are about.
 * Mappers and condition builders are called directly with plain objects, without a GraphQL client.
 * A failed read is passed in as an error value: two mappers answer it with an empty list, the list
 * mapper throws it.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import {
  ingredientSwapsMapper,
  ruleIngredientProductListMapper,
  ruleIngredientProductsMapper,
  type RuleProductRow,
} from './ingredientRuleMappers'
import {
  replacementListConditions,
  selectionIngredientConditions,
  toRuleIngredientSelection,
} from './ingredientRuleReads'

/**
 * The id doubles as slug and label, so a packaging in a record can be traced to its row. The
 * conversion of 1000 differs from the default of 1 that a missing packaging gets.
 */
const packaging = (id: string) => ({
  company_product_variant_pk: id,
  unit: 1,
  from_uom: 'KG',
  label: `pack ${id}`,
  slug: id,
  base_uom_conversion: 1000,
})

/**
 * Batch cost 0, menu cost 5 and sponsored cost 7 all differ, so an assertion on the cost shows
 * which of them was chosen.
 */
const product = (overrides: Record<string, unknown> = {}) => ({
  company_product_pk: 'p1',
  product_name: 'Beans',
  sku: 'B-1',
  base_uom: 'G',
  type: 'PRODUCT',
  base_cost: 0,
  total_menu_cost: 5,
  sponsored_base_cost: 7,
  image_links: ['http://img/beans.png'],
  branch_products: [],
  ...overrides,
})

describe('the ingredient rule’s products', () => {
  it('gathers three rows of one product into one record whose packaging fields describe the first', () => {
    const rows: RuleProductRow[] = ['a', 'b', 'c'].map((id) => ({
      company_variants: packaging(id),
      company_products: product(),
    }))
    const [record, ...others] = ruleIngredientProductsMapper.toViewModel({ rule_products: rows })
    expect(others).toEqual([])
    expect(record).toMatchObject({ id: 'p1', packagingId: 'a', conversionPerUnit: 1000 })
    expect(record.masterProduct.packages.map((entry) => entry.id)).toEqual(['a', 'b', 'c'])
  })

  // Gathering needs a packaging to add, so the second row cannot join the first record although
  // its product id is the same.
  it('makes a second record of a row without a packaging', () => {
    const records = ruleIngredientProductsMapper.toViewModel({
      rule_products: [
        { company_variants: packaging('a'), company_products: product() },
        { company_variants: null, company_products: product() },
      ],
    })
    expect(records.map((entry) => [entry.id, entry.packagingId, entry.conversionPerUnit])).toEqual([
      ['p1', 'a', 1000],
      ['p1', '', 1],
    ])
  })

  // A case holds a title, the product row, its branch copy or null, and the expected part of the
  // record. In the second, the copy sets no menu cost, so that is 0 rather than the product's 5
  // and the batch cost of 2 is the cost; the copy's sponsored cost of 0 counts as unset, so the
  // product's 7 stays.
  it.each([
    ['a batch cost of 0 and a menu cost of 5 cost 5', product(), null, { batchCost: 0, cost: 5, sponsoredCost: 7 }],
    [
      'a branch copy’s costs win, and its sponsored cost unless 0',
      product(),
      { base_cost: 2, sponsored_base_cost: 0, production_unit: 4 },
      { batchCost: 2, cost: 2, sponsoredCost: 7, ingredientOfUnit: 4 },
    ],
    [
      'nothing set costs 0',
      product({ total_menu_cost: null, sponsored_base_cost: null }),
      null,
      { cost: 0, sponsoredCost: 0 },
    ],
  ])('%s', (_case, row, copy, expected) => {
    const [record] = ruleIngredientProductsMapper.toViewModel({
      rule_products: [
        { company_variants: packaging('a'), company_products: { ...row, branch_products: copy ? [copy] : [] } },
      ],
    })
    expect(record).toMatchObject(expected)
  })

  it('reads the branch packaging of the row’s packaging for the quantity on hand, and gives nothing for a failure', () => {
    // Packaging b stands first with 9 on hand, so a result of 4 shows that the match goes by
    // packaging id and not by position.
    const [record] = ruleIngredientProductsMapper.toViewModel({
      rule_products: [
        {
          company_variants: packaging('a'),
          company_products: product({
            branch_products: [
              {
                company_product_pk: 'copy',
                config: { is_batch_control_enabled: true, cost_logic: 'FIFO' },
                branch_product_variants: [
                  { inventory_quantity: 9, inventory_cost: 1, master_variants: { company_product_variant_pk: 'b' } },
                  { inventory_quantity: 4, inventory_cost: 3, master_variants: { company_product_variant_pk: 'a' } },
                ],
              },
            ],
          }),
        },
      ],
    })
    expect(record).toMatchObject({
      onHandQuantity: 4,
      companyProduct: { id: 'copy' },
      masterProduct: { id: 'p1', packages: [{ id: 'a', inventoryQuantity: 4, cost: 3 }] },
      config: { isBatchControlEnable: true, costLogic: 'FIFO' },
    })
    expect(ruleIngredientProductsMapper.toViewModel(new HttpError(500, 'down'))).toEqual([])
  })
})

describe('swap items of a recipe line', () => {
  // The one branch packaging belongs to z while the row is for a, so the quantity on hand is 0
  // instead of 3. The package still reports 1, a constant set by the swap mapper.
  it('takes the master’s code and unit, the product’s costs, and 0 on hand without a matching branch packaging', () => {
    const [swap] = ingredientSwapsMapper.toViewModel({
      ingredient_swaps: [
        {
          variants: packaging('a'),
          company_products: {
            company_product_pk: 'p2',
            product_name: 'Evaporated',
            base_cost: null,
            menu_cogs: 5,
            branch_product_variants: [{ inventory_quantity: 3, master_variants: { company_product_variant_pk: 'z' } }],
            master_products: { company_product_pk: 'm', sku: 'M-1', base_uom: 'ML', product_name: 'Evap' },
          },
        },
      ],
    })
    expect(swap).toMatchObject({
      id: 'p2',
      sku: 'M-1',
      uom: 'ML',
      cost: 5,
      onHandQuantity: 0,
      quantityUseInTotal: 1,
      masterProduct: { id: 'm', packages: [{ id: 'a', inventoryQuantity: 1 }] },
    })
    expect(ingredientSwapsMapper.toViewModel(new HttpError(500, 'down'))).toEqual([])
  })
})

describe('the replacement list page', () => {
  const rule = [{ rule: 'r1' }]
  it('reads the rule id from the first packaging, and 1 for a production unit of 0', () => {
    // A batch cost of 0 leaves the choice to the menu cost of 5, which lands in both cost and
    // baseCost. The packaging has no unit of measure, label or conversion, hence the empty strings
    // and the 1.
    const list = ruleIngredientProductListMapper.toViewModel({
      isBranchLevelProduct: false,
      response: {
        company_products: [
          {
            company_product_pk: 'p1',
            product_name: null,
            production_unit: 0,
            base_cost: 0,
            menu_cogs: 5,
            company_product_variants: [{ company_product_variant_pk: 'a', unit: 2, rule_products: rule }],
          },
        ],
      },
    })
    expect(list).toEqual({
      ruleId: 'r1',
      products: [
        expect.objectContaining({
          id: 'p1',
          name: '',
          cost: 5,
          baseCost: 5,
          ingredientOfUnit: 1,
          unit: 2,
          packages: [{ id: 'a', unit: 2, uom: { code: '', name: '' }, label: '', conversionToBase: 1 }],
        }),
      ],
    })
  })

  it('at branch level takes the copy, and its own first packaging’s unit when the copy has no branch packagings', () => {
    // The unit of 6 comes from the product's own packaging, yet packages stays empty, and without
    // a first branch packaging there is no rule id to read.
    const list = ruleIngredientProductListMapper.toViewModel({
      isBranchLevelProduct: true,
      response: {
        company_products: [
          {
            company_product_pk: 'p1',
            company_product_variants: [{ unit: 6 }],
            branch_products: [{ company_product_pk: 'copy', sku: 'C', branch_product_variants: [] }],
          },
        ],
      },
    })
    expect(list.ruleId).toBeUndefined()
    expect(list.products[0]).toMatchObject({ id: 'copy', sku: 'C', unit: 6, packages: [] })
  })

  it.each([new HttpError(500, 'down'), new QueryError()])('throws a failed read (%s)', (failure) => {
    expect(() =>
      ruleIngredientProductListMapper.toViewModel({ response: failure, isBranchLevelProduct: false }),
    ).toThrow(failure)
  })
})

describe('ingredient rule conditions', () => {
  it('pages through products not in the rule that have a packaging, after the first page', () => {
    const variables = replacementListConditions('c1', null, {
      isProductNotInRule: true,
      pagination: { limit: 20, offset: 20 },
    })
    // An empty object in a toMatchObject pattern asks for the key but not for empty contents, so
    // packaging conditions are checked for presence, not for what they hold.
    expect(variables.where).toMatchObject({
      _not: { company_product_variants: { rule_products: expect.anything() } },
      company_product_variants: {},
      branch: { _is_null: true },
    })
    expect(variables).toMatchObject({ limit: 20, offset: 20, packagings_where: {} })
  })

  it.each([
    ['a type other than PRODUCT or MENU sets none', { productType: 'ALL' }, {}],
    ['MENU', { productType: 'MENU' }, { type: { _eq: 'MENU' } }],
    [
      'branch products only, at a branch',
      { isBranchProductsOnly: true, branchId: 'b1' },
      {
        branch_products: {
          branch: { _eq: 'b1' },
          branch_product_variants: { master_variants: { is_deleted: { _eq: false } } },
        },
      },
    ],
    [
      'used in a menu, at company level',
      { isUsedInMenu: true },
      { company_products: { menu: { _is_null: false }, is_deleted: { _eq: false } } },
    ],
  ])('selection of rule products: %s', (_case, request, expected) => {
    const { where } = selectionIngredientConditions({ companyId: 'c1', ...request })
    // An exact comparison, so an additional condition with a value fails the case; this is how the
    // ALL case shows that no type filter is added.
    expect(where.company_products).toEqual({ is_deleted: { _eq: false }, ...expected })
  })
})

describe('the rule as chosen', () => {
  it('lists products in first-row order with their packagings in row order; no rule, nothing chosen', () => {
    const row = (product: string, variant: string) => ({
      company_variant: variant,
      company_products: { company_product_pk: product, sku: 'S' },
    })
    // p1 returns in the third row: it keeps its first place in products, and B is appended after A
    // in its list. The rows carry no name or type, so both are empty strings.
    expect(
      toRuleIngredientSelection([{ rule_pk: 'r1', rule_products: [row('p1', 'A'), row('p2', 'C'), row('p1', 'B')] }]),
    ).toEqual({
      ruleId: 'r1',
      products: [
        { id: 'p1', name: '', type: '', sku: 'S' },
        { id: 'p2', name: '', type: '', sku: 'S' },
      ],
      productVariantIds: { p1: ['A', 'B'], p2: ['C'] },
    })
    expect(toRuleIngredientSelection([])).toEqual({ products: [], productVariantIds: {} })
  })
})
