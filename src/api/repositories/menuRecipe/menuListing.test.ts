/*
 * Checks the menu list at two depths: the builders and mappers are called directly, and the
 * repository is driven through fake clients. The direct tests pass in plain requests or rows and
 * compare the filters or list values that come out. The repository tests go through `setUp`, whose
 * fake GraphQL client gives one fixed answer and records what was sent, so a test can compare both
 * the mapped result and the query variables. Each call of `setUp` builds a new client, so recorded
 * calls do not leak between tests.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { QueryError } from '@/app/http/QueryError'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { createMenuRecipeRepository } from './createMenuRecipeRepository'
import {
  expiryDateFromDays,
  menuAdvancedSearchFilter,
  menuListVariables,
  toBaseMenu,
  toMenuInSelection,
} from './menuListing'

/**
 * Spells the pattern out by hand instead of calling `containingPattern`, so a change in how the
 * search wraps its text makes these tests fail: `kopi` must come out as `%kopi%`.
 */
const like = (value: string) => ({ _ilike: `%${value}%` })

describe('the menu list advanced search', () => {
  // The second case sends six rows and expects five tests: `price` has a value but no entry in the
  // column map, so it is dropped. Its `category` row says OR and still lands under `_and`, because
  // only the operator of the first row is read.
  it.each([
    ['no values: nothing', [{ field: 'name', value: '', operator: 'AND' }], { _and: [] }],
    [
      'each field its column, joined by AND',
      [
        { field: 'name', value: 'kopi', operator: 'AND' },
        { field: 'category', value: 'drinks', operator: 'OR' },
        { field: 'packaging', value: 'large', operator: 'AND' },
        { field: 'ingredient', value: 'beans', operator: 'AND' },
        { field: 'sku', value: 'KO', operator: 'AND' },
        { field: 'price', value: '5', operator: 'AND' },
      ],
      {
        _and: [
          { name: like('kopi') },
          { categories: { name: like('drinks') } },
          { company_products: { alias_name: like('large') } },
          { company_products: { ingredients: { company_products: { alias_name: like('beans') } } } },
          { sku: like('KO') },
        ],
      },
    ],
    [
      'the first row’s OR joins them with _or',
      [
        { field: 'name', value: 'kopi', operator: 'OR' },
        { field: 'sku', value: 'KO', operator: 'AND' },
      ],
      { _or: [{ name: like('kopi') }, { sku: like('KO') }] },
    ],
  ])('%s', (_case, rows, expected) => {
    expect(menuAdvancedSearchFilter(rows)).toEqual(expected)
  })
})

describe('the menu list variables', () => {
  it('narrows by the plain search without advanced rows, and ignores it with them', () => {
    const plain = menuListVariables('c1', null, { search: 'kopi' }).base_products_where_query
    expect(plain._and).toEqual([
      { _or: [{ name: like('kopi') }, { company_products: { alias_name: like('kopi') } }, { sku: like('kopi') }] },
    ])
    const advanced = menuListVariables('c1', null, {
      search: 'kopi',
      advancedSearch: [{ field: 'sku', value: 'KO', operator: 'AND' }],
    }).base_products_where_query
    expect(advanced._and).toEqual([{ _and: [{ sku: like('KO') }] }])
    // The key has to be absent, not present with an empty list: a null search becomes an empty
    // text and adds nothing to the filter.
    expect(menuListVariables('c1', null, { search: null }).base_products_where_query).not.toHaveProperty('_and')
  })

  it.each([
    ['a pasted text with blanks around it', '  kopi  ', 'kopi'],
    ['blanks alone', '   ', undefined],
  ])('searches %s by the text without its outer blanks', (_case, search, searched) => {
    const where = menuListVariables('c1', null, { search }).base_products_where_query
    // Blanks alone trim to an empty text, which counts as no search. The other case looks for the
    // name test only, which is enough to show that the pattern carries no blanks.
    if (searched === undefined) expect(where).not.toHaveProperty('_and')
    else
      expect(where._and).toEqual([expect.objectContaining({ _or: expect.arrayContaining([{ name: like(searched) }]) })])
  })

  it('narrows to menus allocated to the branches given, and by none for an empty list', () => {
    expect(menuListVariables('c1', 'b1', { branchIds: ['x', 'y'] }).base_products_where_query.company_products).toEqual(
      {
        is_deleted: { _eq: false },
        branch: { _eq: 'b1' },
        branch_products: { is_deleted: { _eq: false }, branch: { _in: ['x', 'y'] } },
      },
    )
    // An empty list drops the `branch_products` condition altogether. Sending `_in: []` instead
    // would match no menu, so clearing the branch filter would empty the list.
    expect(menuListVariables('c1', null, { branchIds: [] }).base_products_where_query.company_products).toEqual({
      is_deleted: { _eq: false },
      branch: { _is_null: true },
    })
  })

  it('keeps live menu packagings of the level, active ones when asked, oldest first; pages when asked', () => {
    // Offset 40 with limit 20 is the third page. No sort is given, so the order expected below is
    // the default one, last change first with the key as tie-break.
    const variables = menuListVariables('c1', null, { isActive: true, pagination: { limit: 20, offset: 40 } })
    expect(variables).toMatchObject({
      where_query: {
        is_deleted: { _eq: false },
        type: { _eq: 'MENU' },
        company: { _eq: 'c1' },
        branch: { _is_null: true },
        is_active: { _eq: true },
      },
      order_by: [{ updated_at: 'desc' }, { base_product_pk: 'desc' }],
      order_packaging_by: [{ created_at: 'asc' }, { alias_name: 'asc' }],
      limit: 20,
      offset: 40,
    })
    expect(menuListVariables('c1', null, {})).not.toHaveProperty('limit')
  })

  it('reads only the menus named by id, and every menu without ids', () => {
    expect(menuListVariables('c1', null, { ids: ['m1', 'm2'] }).base_products_where_query).toMatchObject({
      company: { _eq: 'c1' },
      base_product_pk: { _in: ['m1', 'm2'] },
    })
    expect(menuListVariables('c1', null, {}).base_products_where_query).not.toHaveProperty('base_product_pk')
  })
})

describe('a menu list row', () => {
  it('prices a packaging by its branch packaging, else its packaging, and lists each branch name once', () => {
    // The first packaging has an empty branch price list and falls back to its own 4.5, given as
    // text and returned as a number; the second has both prices and takes the branch's 7 over 6.
    // The first has a null alias and no unit of its own, so its name and unit come from the master
    // product.
    const menu = toBaseMenu({
      base_product_pk: 'b1',
      name: 'Kopi O',
      sku: 'KO',
      categories: { name: 'Drinks' },
      company_products: [
        {
          company_product_pk: 'p1',
          alias_name: null,
          master_products: { alias_name: 'Kopi O', base_uoms: { code: 'PC' } },
          is_base: true,
          company_product_variants: [{ price: '4.5' }],
          branch_product_variants: [],
          allocated_branches: [{ branches: { branch_pk: 'x', name: 'Bangsar' } }, { branches: null }],
        },
        {
          company_product_pk: 'p2',
          alias_name: 'Large',
          company_product_variants: [{ price: 6 }],
          branch_product_variants: [{ price: 7 }],
          allocated_branches: [{ branches: { branch_pk: 'y', name: 'Bangsar' } }],
        },
      ],
    })
    // Branch `y` is missing because its name, Bangsar, was already listed under `x`, and the first
    // key found is kept. The allocation whose branch is null still gives an entry, with empty key
    // and name.
    expect(menu).toEqual({
      id: 'b1',
      name: 'Kopi O',
      sku: 'KO',
      category: 'Drinks',
      menuPackagings: [
        expect.objectContaining({ id: 'p1', name: 'Kopi O', price: 4.5, baseUom: { code: 'PC' }, isBaseMenu: true }),
        expect.objectContaining({ id: 'p2', name: 'Large', price: 7, baseUom: null, isBaseMenu: false }),
      ],
      allocatedBranches: [
        { branch_pk: 'x', name: 'Bangsar' },
        { branch_pk: '', name: '' },
      ],
    })
  })

  it('reads a production menu: the sum of the lines’ yield loss and the shelf life as a date', () => {
    // A fixed day near the end of January makes the count cross into the next month: the 30th plus
    // 3 days is 2 February.
    const today = dayjs('2026-01-30')
    expect(expiryDateFromDays(3, today)).toBe('2026-02-02')
    // The third ingredient line has no cost and counts as 0. Adding 0.1 and 0.2 as plain numbers
    // would give 0.30000000000000004 and fail the 0.3 below. With no unit code in the row, the
    // master's key `uom` is the last resort.
    expect(
      toMenuInSelection({
        company_product_pk: 'p1',
        product_name: null,
        menu_cogs: null,
        master_products: { base_uom: 'uom' },
        ingredients: [{ ingredient_yield_loss_cost: '0.1' }, { ingredient_yield_loss_cost: 0.2 }, {}],
        inventories: [{ company_product_variants: { unit: 2 } }],
      }),
    ).toMatchObject({ id: 'p1', name: '', totalCost: 0, productionUom: 'uom', unit: 2, totalYieldLossCost: 0.3 })
  })

  it.each([
    [undefined, ''],
    [0, ''],
    [1, ''],
    [2, dayjs().add(2, 'day').format('YYYY-MM-DD')],
  ])('offers a menu of %s days’ shelf life with the expiry date a pick proposes: %j', (days, expected) => {
    const config = days === undefined ? undefined : { expiry_in_days: days }
    expect(toMenuInSelection({ company_product_pk: 'p1', config }).expiryDate).toBe(expected)
  })

  it.each([
    ['its own unit', { base_uom: 'uom-pc', base_uoms: { code: 'PC' } }, 'PC'],
    ['its master’s unit', { master_products: { base_uom: 'uom-kg', base_uoms: { code: 'KG' } } }, 'KG'],
  ])('names a production menu’s unit by the code of %s, not by the unit’s key', (_case, row, code) => {
    expect(toMenuInSelection({ company_product_pk: 'p1', ...row }).productionUom).toBe(code)
  })
})

describe('menu list reads', () => {
  // The default scope sits at branch `b1`. Tests that pass another branch, or none, thereby also
  // show whether a read follows its arguments or the scope.
  const setUp = (
    data: Record<string, unknown>,
    scope = { companyId: () => 'c1', branchId: () => 'b1' as string | undefined },
  ) => {
    const graphql = createFakeGraphqlClient(() => ({ data }))
    const repository = createMenuRecipeRepository(
      testHandleResponse,
      createFakeRestClient(() => ({ status: 200, data: {} })).client,
      graphql.client,
      { scope },
    )
    return { repository, sent: graphql.sent }
  }

  it('refreshes one row with the list’s packaging filter and order, and fails for a missing menu', async () => {
    const { repository, sent } = setUp({ base_products_by_pk: null })
    // The failure arrives as a resolved value, not as a rejected promise, so callers have to check
    // what the outcome is.
    expect(await repository.getMenuTablePerRow('b9')).toBeInstanceOf(QueryError)
    expect(sent[0].variables).toEqual({
      company_product_pk: 'b9',
      where_query: { is_deleted: { _eq: false }, type: { _eq: 'MENU' }, company: { _eq: 'c1' }, branch: { _eq: 'b1' } },
      order_packaging_by: [{ created_at: 'asc' }, { alias_name: 'asc' }],
    })
  })

  // Live, active base menu packagings of company c1 at company level.
  const activeBaseMenus = {
    is_deleted: { _eq: false },
    type: { _eq: 'MENU' },
    company: { _eq: 'c1' },
    branch: { _is_null: true },
    is_active: { _eq: true },
    is_base: { _eq: true },
  }

  it('asks for at most 20 active base packagings for the production search', async () => {
    const { repository, sent } = setUp({ company_products: [] })
    await repository.getMenuItemsInSelection('c1', null, 'kopi')
    // The branch is null here although the scope says `b1`: this search takes its level from the
    // argument.
    expect(sent[0].variables).toEqual({
      where_query: {
        ...activeBaseMenus,
        _and: [{ _or: [{ sku: like('kopi') }, { product_name: like('kopi') }] }],
      },
      order_by: [{ updated_at: 'desc' }, { company_product_pk: 'desc' }],
      limit: 20,
    })
  })

  it.each([
    [
      'names each active base packaging of the company level',
      {
        company_products: [
          { company_product_pk: 'm1', product_name: 'Kopi O' },
          { company_product_pk: 'm2', product_name: null },
        ],
      },
      [
        { id: 'm1', name: 'Kopi O' },
        { id: 'm2', name: '' },
      ],
    ],
    ['gives no menu when the answer holds none', {}, []],
  ])('the modifier screens’ menu list %s', async (_case, data, expected) => {
    const { repository, sent } = setUp(data)
    expect(await repository.getAllBaseMenu('c1')).toEqual(expected)
    // Called without a branch, the list reads the company level even with `b1` in the scope.
    // Neither an order nor a limit is sent.
    expect(sent[0].variables).toEqual({ where_query: activeBaseMenus })
  })

  it('counts the menus of the token’s level', async () => {
    const { repository, sent } = setUp({ base_products_aggregate: { aggregate: { count: 3 } } })
    expect(await repository.getMenuAndRecipesCount('c1')).toEqual({
      base_products_aggregate: { aggregate: { count: 3 } },
    })
    // The branch comes from the scope's `b1` and the company from the argument. The count carries
    // no packaging type or active flag, unlike the lists above.
    expect(sent[0].variables).toEqual({
      where_query: {
        company: { _eq: 'c1' },
        company_products: { is_deleted: { _eq: false }, branch: { _eq: 'b1' } },
        is_deleted: { _eq: false },
      },
    })
  })
})
