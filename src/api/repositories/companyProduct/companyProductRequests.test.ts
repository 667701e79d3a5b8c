// What the company product methods send, against fake clients: requests left out, conditions and
// variables, failures as their callers read them.
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  failingGraphqlClient,
  testHandleResponse,
  type GraphqlRoute,
} from '@/test/fakeClients'
import { createCompanyProductRepository } from './createCompanyProductRepository'

/**
 * Builds a repository on fakes that record what is sent. The same GraphQL client fills both client
 * parameters, so sent holds the requests of either in the order they were made. The default route
 * answers an empty product list, and REST requests are answered with status 200.
 */
function setUp(route: GraphqlRoute = () => ({ data: { company_products: [] } })) {
  const graphql = createFakeGraphqlClient(route)
  const rest = createFakeRestClient(() => ({ status: 200, data: { ok: true } }))
  const repository = createCompanyProductRepository(testHandleResponse, rest.client, graphql.client, graphql.client)
  return { repository, sent: graphql.sent, restSent: rest.sent }
}

describe('requests left out', () => {
  // Each row gives a call and the value it must resolve to. The values differ on purpose,
  // undefined, false, { data: [] } and [], because callers of each method read its own sign for
  // nothing asked.
  it.each([
    [
      'a keyword search without a keyword',
      (r: ReturnType<typeof setUp>['repository']) =>
        r.geCompanyProductIdsBySearchKeyword({ companyId: 'c1', keyword: '' }),
      undefined,
    ],
    [
      'halal certificates without a slug',
      (r: ReturnType<typeof setUp>['repository']) => r.getHalalCompaniesMapping('c1', ''),
      false,
    ],
    [
      'chosen buy-catalogue products without ids',
      (r: ReturnType<typeof setUp>['repository']) => r.fetchBuyCatalogueProductWithVariants([]),
      { data: [] },
    ],
    [
      'chosen supplier products without ids',
      (r: ReturnType<typeof setUp>['repository']) => r.getProductsDetailsByProductIds([], 'rice', ['s1']),
      [],
    ],
  ])('sends nothing for %s', async (_name, call, expected) => {
    const { repository, sent } = setUp()
    expect(await call(repository)).toEqual(expected)
    // The resolved value alone would not prove the point, since an answered empty list could look
    // the same; the empty record shows that no request went out.
    expect(sent).toEqual([])
  })
})

describe('conditions and variables', () => {
  // No branchId is given, so the condition must ask for rows whose branch is null. The id that is
  // already in the grid has to come back as _nin.
  it('limits a keyword search to 50 ids and leaves out the grid’s rows', async () => {
    const { repository, sent } = setUp()
    await repository.geCompanyProductIdsBySearchKeyword({ companyId: 'c1', keyword: 'ab', notInProductIds: ['p1'] })
    expect(sent[0].variables).toMatchObject({
      limit: 50,
      where_query: { company: { _eq: 'c1' }, branch: { _is_null: true }, company_product_pk: { _nin: ['p1'] } },
    })
  })

  it('pages assignable products with limit and offset variables', async () => {
    // The search text is two blanks, which must count as no search.
    const { repository, sent } = setUp()
    await repository.getAssignableProductsDetailsBySupplierId({
      supplierId: 's1',
      search: '  ',
      pagination: { limit: 10, offset: 20 },
    })
    expect(sent[0].variables).toMatchObject({ limit: 10, offset: 20 })
    // Limit and offset must travel as variables: written into the query text, they would make a
    // different document for each page.
    expect(sent[0].text).not.toMatch(/limit: 10|offset: 20/)
    // Searching the serialized variables finds a name pattern at any depth, wherever the condition
    // would have put it.
    expect(JSON.stringify(sent[0].variables)).not.toContain('_ilike')
  })

  it('orders par levels by level and counts products without packagings by the aggregate predicate', async () => {
    // One answer serves both calls below, so it holds the rows of the first and the two counts of
    // the second.
    const { repository, sent } = setUp(() => ({
      data: {
        company_products: [],
        company_products_aggregate: { aggregate: { count: 1 } },
        company_product_variants_aggregate: { aggregate: { count: 3 } },
      },
    }))
    await repository.geCompanyProductForEditBulk({ companyId: 'c1', productIds: ['p1'] })
    // isIncludeVariants is not passed, and include_variants must still be sent as false, because
    // the query declares it as a required Boolean.
    expect(sent[0].variables).toMatchObject({ par_level_order_by: [{ level: 'asc' }], include_variants: false })
    await repository.getTotalCompanyProductVariantForEditBulk({ productIds: ['p1', 'p2'], isIncludeVariants: true })
    // The second request is at index 1, as both calls share one record.
    expect(sent[1].variables).toMatchObject({
      products_query: { company_product_variants_aggregate: { count: { predicate: { _eq: 0 } } } },
    })
  })

  // Each row lists the arguments, the exact variables expected, and the variables that must not
  // appear in the query text. A name of three blanks and an empty variant list both count as not
  // given.
  it.each([
    [
      'a name of blanks and no variant ids',
      ['   ', undefined, undefined, undefined, []] as const,
      // The client fills in the declared default direction.
      { product_ids: ['p1'], sort_order: 'asc' },
      ['$product_name', '$variant_ids', '$categorie_names'],
    ],
    [
      'a name and category names',
      ['rice', ['s1'], ['Grains'], 'desc', ['v1']] as const,
      {
        product_ids: ['p1'],
        product_name: '%rice%',
        supplier_ids: ['s1'],
        categorie_names: ['Grains'],
        sort_order: 'desc',
        variant_ids: ['v1'],
      },
      [],
    ],
  ])(
    'asks for chosen products with %s',
    async (_name, [name, suppliers, categories, order, variants], variables, absent) => {
      const { repository, sent } = setUp()
      // The table rows are readonly tuples, so their lists are copied to fit the method's
      // parameters, and && passes a missing list on as undefined.
      await repository.getProductsDetailsByProductIds(
        ['p1'],
        name,
        suppliers && [...suppliers],
        categories && [...categories],
        order,
        [...variants],
      )
      // Compares the whole set of variables, so one sent by mistake with a value fails the test.
      expect(sent[0].variables).toEqual(variables)
      // The query text has to change along with the variables: an argument left out must not be
      // mentioned, and one that is sent must be. GraphQL rejects a document that uses a variable
      // it does not declare.
      for (const variable of absent) expect(sent[0].text).not.toContain(variable)
      for (const variable of Object.keys(variables)) expect(sent[0].text).toContain(`$${variable}`)
    },
  )

  // The two calls go to different methods. The first gives tags and a category; the second gives
  // an empty tag list, which must act like no list at all, plus chosen ids.
  it('declares and reads the tag names, category and chosen ids only when they are given', async () => {
    const { repository, sent } = setUp()
    await repository.getCompanyProductsWithVariantsAndBranches({ companyId: 'c1', tagNames: ['Dry'], categoryId: 'k1' })
    await repository.getCompanyProductsWithVariants({ companyId: 'c1', tagNames: [], selectedProductsIdsArray: ['p1'] })
    expect(sent[0].variables).toMatchObject({ tag_names: ['Dry'], category_pk: 'k1' })
    // Allows any spacing inside the braces, so the check does not depend on how the query is
    // printed.
    expect(sent[0].text).toMatch(/tag_name: \{\s*_in: \$tag_names\s*\}/)
    expect(sent[1].variables).toMatchObject({ selectedProductsIdsArray: ['p1'] })
    expect(sent[1].variables).not.toHaveProperty('tag_names')
    expect(sent[1].text).not.toContain('$tag_names')
  })

  // The last column names the key that must be missing, since sending both name conditions would
  // ask for the master's name and the product's own name at once.
  it.each([
    ['the master’s name in a branch', 'b1', { master_products: { alias_name: { _eq: 'Rice' } } }, 'alias_name'],
    ['the product’s own name at company level', undefined, { alias_name: { _eq: 'Rice' } }, 'master_products'],
  ])('trims code and name and compares %s', async (_name, branchId, byName, absent) => {
    const { repository, sent } = setUp()
    await repository.getSpecificProductNotInProductIds({
      companyId: 'c1',
      branchId,
      code: ' R-1 ',
      name: ' Rice ',
      notInProductIds: ['p1'],
    })
    expect(sent[0].variables).toMatchObject({
      company_products_query: { sku: { _eq: 'R-1' }, ...byName, company_product_pk: { _nin: ['p1'] } },
    })
    // toMatchObject passes over extra keys, so the absence needs its own check.
    expect(sent[0].variables.company_products_query).not.toHaveProperty(absent)
  })

  // A branch's rows take their names from the master product, so the sort has to go through
  // master_products. The second entry, the master's key, settles the order of products with equal
  // names and keeps it the same from page to page.
  it('sorts a branch’s list by the fields of the products it copies', async () => {
    const { repository, sent } = setUp()
    await repository.getCompanyProductsWithVariantsAndBranches({
      companyId: 'c1',
      branchId: 'b1',
      sort: { sortBy: 'name', orderBy: 'asc' },
    })
    expect(sent[0].variables.orderBy).toEqual([
      { master_products: { alias_name: 'asc' } },
      { master_products: { company_product_pk: 'asc' } },
    ])
  })

  // GraphQL requires fragment names to be unique within a document, so a second copy of the
  // definition would make the query invalid. The route answers null for the product because just
  // the query text matters here.
  it('sends a fragment reached twice once', async () => {
    const { repository, sent } = setUp(() => ({ data: { company_products_by_pk: null } }))
    await repository.getCompanyProductById('p1')
    expect(sent[0].text.match(/fragment MasterProductField/g)).toHaveLength(1)
  })

  it('switches batch control at company level without a branch key', async () => {
    const { repository, restSent } = setUp()
    await repository.updateProductBatchControlIsActive(['p1'], true)
    await repository.updateProductBatchControlIsActive(['p1'], false, 'b1')
    // Checks both calls at once, in the order they were sent. The first body has no branch value,
    // which is what makes the switch apply at company level.
    expect(restSent.map((request) => request.body)).toEqual([
      { company_product_pks: ['p1'], is_batch_control_enabled: true },
      { company_product_pks: ['p1'], is_batch_control_enabled: false, branch: 'b1' },
    ])
  })

  // The action travels as a query parameter and the ids in the body, under company_products for
  // products and base_products for menus. The first call leaves the action out to show the
  // default, the second passes its own.
  it('asks for a deletion with the action, "DELETE" by default', async () => {
    const { repository, restSent } = setUp()
    await repository.deleteProduct(['p1'])
    await repository.deleteMenus(['m1'], 'PREVIEW')
    expect(restSent.map((request) => [request.url, request.params, request.body])).toEqual([
      ['product/delete', { action: 'DELETE' }, { company_products: ['p1'] }],
      ['/product/delete', { action: 'PREVIEW' }, { base_products: ['m1'] }],
    ])
  })
})

describe('failures', () => {
  it('puts a failure of the chosen products as the only element of the list', async () => {
    const { client } = failingGraphqlClient()
    const repository = createCompanyProductRepository(
      testHandleResponse,
      createFakeRestClient(() => undefined).client,
      client,
      client,
    )
    // This method returns its failure inside the list, so a caller has to look at the first
    // element before treating the list as products. Taking the rest apart proves that nothing
    // follows it.
    const [only, ...rest] = await repository.getProductsDetailsByProductIds(['p1'])
    expect(only).toBeInstanceOf(HttpError)
    expect(rest).toEqual([])
  })

  it('wraps a failed related-units read as a result object', async () => {
    const { client } = failingGraphqlClient()
    const repository = createCompanyProductRepository(
      testHandleResponse,
      createFakeRestClient(() => undefined).client,
      client,
      client,
    )
    // The same failing client gives a different shape here: the failure sits under error, and no
    // data key comes with it.
    expect(await repository.getRelatedProductUoms('c1', ['rice'])).toEqual({ error: expect.any(HttpError) })
  })

  it('hands back an answer whose rows cannot be read', async () => {
    // The request succeeds, but its rows are null, so this takes the path for unreadable rows and
    // not the one for failed requests.
    const { repository } = setUp(() => ({ data: { company_products: null } }))
    const answer = await repository.fetchCatalogueProductWithVariants(['p1'])
    // The answer must come back whole under error, and not as an empty list that would read as no
    // products found.
    expect(answer).toEqual({ error: { company_products: null } })
  })
})
