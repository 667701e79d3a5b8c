/*
 * Exercises the branch product repository and its record mappers against fake GraphQL and REST
 * clients, so no test touches the network. The repository tests feed one canned reply through a
 * client and check either the mapped answer or the request that the fake REST client recorded. The
 * mapper tests skip the repository and pass hand-built rows straight to the functions. Rows hold
 * just the fields a case depends on, which also shows how little the mappers need in order to
 * succeed.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { createBranchProductRepository, getBranchProductsQuery } from './createBranchProductRepository'
import { toInventoryProductFormDetails, toStockCountProducts, type FormDetailsRow } from './branchProductRecords'

/**
 * The smallest form the update and create tests share; each test spreads it and adds the fields it
 * is about, so a change here reaches all of them.
 */
const form = {
  name: 'Beans',
  sku: ' B1 ',
  category: { name: 'Coffee' },
  inventories: { masterVarianId: 'v1', inventoryParLevels: [] },
  tags: [],
  images: [],
}

/**
 * Builds a repository whose GraphQL client gives the same reply to whatever it is asked, and whose
 * REST client succeeds and keeps what was sent. Tests that only write can use the default reply,
 * an empty product list.
 */
function repository(reply: Record<string, unknown> | null = { company_products: [] }) {
  const graphql = createFakeGraphqlClient(() => ({ data: reply }))
  const rest = createFakeRestClient(() => ({ status: 200, data: { data: { ok: true } } }))
  const repo = createBranchProductRepository(testHandleResponse, rest.client, graphql.client)
  return { repo, graphql, rest }
}

describe('getBranchProductsQuery', () => {
  // Par levels in level order, where the listing was to leave their order to the server: recorded in
  // CONTRIBUTING.md (Inventory screens that differ from their first description on purpose).
  it('asks for par levels in level order and the oldest batch first, with the page', () => {
    const { variables } = getBranchProductsQuery({ companyId: 'k1', pagination: { limit: 10, offset: 20 } })
    // A partial match: the product condition and the sort order are also among the variables but
    // are not pinned down here.
    expect(variables).toMatchObject({
      limit: 10,
      offset: 20,
      batch_order_by: [{ created_at: 'asc' }],
      par_level_order_by: [{ level: 'asc' }],
      where_branch_variant_query: { is_deleted: { _eq: false } },
    })
  })

  it('leaves the page out without one', () => {
    // Checks that the key itself is absent, because the builder spreads the limit in only when it
    // is defined, instead of sending it as undefined.
    expect(getBranchProductsQuery({ companyId: 'k1' }).variables).not.toHaveProperty('limit')
  })
})

describe('the branch product repository', () => {
  it('a product row that cannot be mapped is left out and the rest of the page lists', async () => {
    // An empty config and an empty tag list are enough for the mapper to accept a row. from_uoms
    // has to be present, even as null: leaving the key out would drop the packaging and the test
    // would see no record at all.
    const readable = {
      company_product_pk: 'p2',
      config: {},
      company_product_tags: [],
      branch_product_variants: [
        { branch_product_variant_pk: 'bv1', master_variants: { company_product_variant_pk: 'v1', from_uoms: null } },
      ],
    }
    // The p1 row has neither config nor tags, so mapping it throws; it stands before the good row
    // to show that the mapping goes on after a failure.
    const { repo } = repository({
      company_products: [{ company_product_pk: 'p1' }, readable],
      company_products_aggregate: { aggregate: { count: 2 } },
    })
    const answer = await repo.getBranchProducts({ companyId: 'k1' })
    // A skipped row is silent: the answer carries no error, and p2 is mapped as if it were alone.
    expect(answer.error).toBeUndefined()
    expect(answer.data?.map((record) => [record.productId, record.id])).toEqual([['p2', 'bv1']])
  })

  it('an empty page counts 0', async () => {
    // The aggregate is null rather than a count of 0, which covers the fallback in the repository
    // as well as the empty list.
    const { repo } = repository({ company_products: [], company_products_aggregate: { aggregate: null } })
    expect(await repo.getBranchProducts({ companyId: 'k1' })).toEqual({ data: [], meta: { totalCount: 0 } })
  })

  it('a product held in two branch packagings reads as two records', async () => {
    // Derives the master packaging's key from the branch one, so bv1 belongs to v-bv1, and uses
    // one code for the unit's key, code and name.
    const variant = (id: string, code: string) => ({
      branch_product_variant_pk: id,
      master_variants: { company_product_variant_pk: `v-${id}`, from_uoms: { uom_pk: code, code, name: code } },
    })
    const { repo } = repository({
      company_products_by_pk: {
        company_product_pk: 'p1',
        config: {},
        company_product_tags: [],
        branch_product_variants: [variant('bv1', 'KG'), variant('bv2', 'CTN')],
      },
    })
    const answer = await repo.getBranchProductPerRow('p1')
    // Both records carry the same productId and differ in id, and they keep the order in which the
    // packagings arrived.
    expect(answer.data?.map((record) => [record.productId, record.id])).toEqual([
      ['p1', 'bv1'],
      ['p1', 'bv2'],
    ])
  })

  it('a product that does not exist gives a query failure as error', async () => {
    // A null row for the key is a successful reply on the wire, so the failure has to come from
    // the repository's handling of that null.
    const { repo } = repository({ company_products_by_pk: null })
    expect((await repo.getBranchProductPerRow('p1')).error).toBeInstanceOf(QueryError)
  })

  it('update sends no production unit of 0 and never the expiry days', async () => {
    const { repo, rest } = repository()
    // productionUnit is 0 and expiryInDays is 5, so both are really supplied; their absence from
    // the request below is the repository's doing and not the form's.
    await repo.update('p1', 'b1', {
      ...form,
      productionUnit: 0,
      config: { isBatchControlEnabled: true, costLogic: 'AMC', expiryInDays: 5 },
    })
    const [sent] = rest.sent
    expect(sent.url).toBe('/company/product/p1')
    const body = sent.body as FormData
    expect(body.has('production_unit')).toBe(false)
    expect(body.get('branch')).toBe('b1')
    // consumptionLogic and fixedCost are not set in the form, and JSON.stringify leaves out
    // undefined values, so the sent config holds exactly these two keys.
    expect(JSON.parse(String(body.get('config')))).toEqual({ is_batch_control_enabled: true, cost_logic: 'AMC' })
  })

  // Each case gives the master id to pass, then the form part and the value expected for it.
  it.each([
    ['with a master', 'm1', ['master_product', 'm1']],
    ['without one, the inventory unit', undefined, ['base_uom', 'KG']],
  ])('create %s', async (_case, master, [part, value]) => {
    const { repo, rest } = repository()
    // The unit KG is supplied in both cases, so the first one shows that a master is sent even
    // when the form has a unit too.
    await repo.create('b1', { ...form, inventories: { ...form.inventories, uomInventory: 'KG' } }, master)
    const body = rest.sent[0].body as FormData
    expect(body.get(part)).toBe(value)
    expect(body.get('branch')).toBe('b1')
  })

  it('delete names the branch and the one product', async () => {
    const { repo, rest } = repository()
    await repo.delete('p1', 'b1')
    // The key travels as a list of one, the shape the request body uses even for a single product.
    expect(rest.sent[0]).toMatchObject({
      url: 'company/product/delete',
      body: { branch: 'b1', company_product_pks: ['p1'] },
    })
  })

  it('a failed call resolves to its HttpError', async () => {
    const graphql = createFakeGraphqlClient(() => ({ networkError: 'down' }))
    const repo = createBranchProductRepository(
      testHandleResponse,
      createFakeRestClient(() => undefined).client,
      graphql.client,
    )
    // The failure is the resolved value itself, not an object with an error field as the listing
    // gives; callers of this method test it with instanceof.
    expect(await repo.getStockCountProducts({ companyId: 'k1' })).toBeInstanceOf(HttpError)
  })
})

describe('toInventoryProductFormDetails', () => {
  // Builds a product that maps without a master. The overrides are spread last, so a case can
  // replace even the key or the alias name, and the par levels are a separate argument because
  // they belong to the packaging.
  const row = (
    product: Partial<NonNullable<FormDetailsRow['branch_products']>>,
    levels: FormDetailsRow['inventory_par_levels'] = [],
  ): FormDetailsRow => ({
    branch_product_variant_pk: 'bv1',
    master_variants: { company_product_variant_pk: 'v1', label: 'per kg', from_uom: 'KG' },
    inventory_par_levels: levels,
    branch_products: { company_product_pk: 'p1', alias_name: 'Own name', ...product },
  })

  it('a packaging without par levels opens with one inactive level from 0 to 1', () => {
    // The form opens with a maximum of 1, while the listing mapper gives 0 for a packaging without
    // levels; the two defaults are separate.
    expect(toInventoryProductFormDetails(row({})).inventories.inventoryParLevels).toEqual([
      { isParLevelActive: false, minParLevel: 0, maxParLevel: 1 },
    ])
  })

  it('par levels come in level order', () => {
    // Level 2 is put first on purpose: the expected order l1, l2 can then come only from sorting
    // in the mapper, not from the order of the input.
    const levels = [
      { inventory_par_level_pk: 'l2', level: 2, is_par_level_active: true, minimum_par_level: 5, maximum_par_level: 9 },
      {
        inventory_par_level_pk: 'l1',
        level: 1,
        is_par_level_active: false,
        minimum_par_level: 1,
        maximum_par_level: 3,
      },
    ]
    expect(
      toInventoryProductFormDetails(row({}, levels)).inventories.inventoryParLevels.map((l) => l.parLevelId),
    ).toEqual(['l1', 'l2'])
  })

  // The first case has no master, so the product's own key and name fill the master fields. In the
  // second the product has a category c1 of its own, yet c9 of the master is expected.
  it.each([
    [
      'without a master takes its own facts',
      { categories: { company_category_pk: 'c1', name: 'Own' }, base_uoms: { uom_pk: 'u1', name: 'Kilo', code: 'KG' } },
      {
        masterProductId: 'p1',
        masterProductName: 'Own name',
        category: { id: 'c1', name: 'Own' },
        uom: { code: 'KG' },
      },
    ],
    [
      'with a master takes its facts, the name its own',
      {
        categories: { company_category_pk: 'c1', name: 'Own' },
        master_products: {
          company_product_pk: 'm1',
          alias_name: 'Master',
          categories: { company_category_pk: 'c9', name: 'M' },
        },
      },
      { masterProductId: 'm1', masterProductName: 'Master', name: 'Own name', category: { id: 'c9', name: 'M' } },
    ],
  ])('%s', (_case, product, expected) => {
    expect(toInventoryProductFormDetails(row(product))).toMatchObject(expected)
  })

  // The conversion is read from the product's inventory record and not from the packaging being
  // edited; an empty list gives 0, not 1.
  it.each([
    ['its first inventory record', [{ company_product_variants: { from_uom: 'BOX', base_uom_conversion: 12 } }], 12],
    ['0 without one', [], 0],
  ])('takes the inventory packaging conversion from %s', (_case, inventories, conversion) => {
    expect(toInventoryProductFormDetails(row({ inventories })).inventoryUomBaseConversion).toBe(conversion)
  })

  it('a packaging without its branch product cannot be mapped', () => {
    // The call is wrapped in a function because expect has to run it to catch the error; calling
    // it directly would fail the test before the assertion.
    expect(() => toInventoryProductFormDetails({ branch_product_variant_pk: 'bv1', master_variants: {} })).toThrow()
  })
})

// Which packaging fills the count was left open; the choice is recorded in CONTRIBUTING.md (Inventory screens that differ from their first description on purpose).
describe('toStockCountProducts', () => {
  // The batch key is built from the packaging's id, bv2 giving bv2-b, so the batch in the result
  // reveals which packaging was chosen.
  const packaging = (id: string, variant: string, quantity: number) => ({
    branch_product_variant_pk: id,
    inventory_quantity: quantity,
    master_variants: { company_product_variant_pk: variant, from_uoms: { name: 'x' } },
    batches: [{ batch_pk: `${id}-b`, batch_number: 'B', inventory_quantity: quantity, created_at: '2024-01-01' }],
  })

  // v2 matches the second packaging, so 2.345 is counted as 2.35. v9 matches none, so the first
  // packaging is taken and 1.234 becomes 1.23.
  it.each([
    ['the inventory packaging', 'v2', 'bv2', 2.35],
    ['else the first listed one', 'v9', 'bv1', 1.23],
  ])('counts %s, fixed to the precision', (_case, inventoryVariant, batchOf, onHand) => {
    const [product] = toStockCountProducts(
      [
        {
          company_product_pk: 'p1',
          config: { is_batch_control_enabled: true },
          inventories: [
            { variant: inventoryVariant, company_product_variants: { from_uom: 'KG', base_uom_conversion: 2 } },
          ],
          branch_product_variants: [packaging('bv1', 'v1', 1.234), packaging('bv2', 'v2', 2.345)],
        },
      ],
      2,
    )
    // The counted quantity starts equal to the quantity on hand. The unit KG and the conversion 2
    // come from the inventory record in both cases, even when its variant matches no packaging.
    expect(product.inventories[0]).toMatchObject({
      onHandQty: onHand,
      countedQty: onHand,
      uomInventory: 'KG',
      baseConversion: 2,
    })
    expect(product.batchConfig).toMatchObject({ isBatchControlEnabled: true, batches: [{ batchId: `${batchOf}-b` }] })
  })
})
