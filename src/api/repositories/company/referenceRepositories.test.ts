// Countries, localities, product tags and notifications.
import { describe, expect, it } from 'vitest'
import { QueryError } from '@/app/http/QueryError'
import { HttpError } from '@/app/http/HttpError'
import { createCompanyLocalityRepository } from '../companyLocality/createCompanyLocalityRepository'
import { createCompanyProductTagRepository } from '../companyProductTag/createCompanyProductTagRepository'
import { createCountryRepository } from '../country/createCountryRepository'
import { createGeolocationRepository, toCountryDetails } from '../geolocation/createGeolocationRepository'
import { createNotificationRepository, groupTemplates } from '../notification/createNotificationRepository'
import { createCategoryRepository } from '../category/createCategoryRepository'
import { createCompanyCategoryRepository } from '../companyCategory/createCompanyCategoryRepository'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  failingGraphqlClient,
  failingRestClient,
  testHandleResponse,
} from '@/test/fakeClients'

/**
 * A REST client that answers undefined, for repositories that take one although the test only
 * exercises their GraphQL side.
 */
const noRest = () => createFakeRestClient(() => undefined).client

describe('reference data', () => {
  // '([' has an unclosed class and group, so building the expression throws. The valid pattern for
  // MY does not rescue the read: one bad row fails it as a whole.
  it('a phone pattern that is no valid expression fails the read as a QueryError', async () => {
    const graphql = createFakeGraphqlClient(() => ({
      data: {
        countries: [
          { iso2: 'MY', phone_validation: '^1[0-9]{7,8}$' },
          { iso2: 'XX', phone_validation: '([' },
        ],
      },
    }))
    // Uses resolves because the error is returned as a value; a rejected promise would fail this
    // test.
    await expect(
      createCountryRepository(testHandleResponse, graphql.client).getLineNumberRegex(),
    ).resolves.toBeInstanceOf(QueryError)
  })

  // new RegExp(null) would look for the text "null", and an empty pattern would match any number.
  // Rows with either are dropped, so such a country has no entry instead of a wrong check.
  it('a country without a phone pattern is left out, not read as a pattern matching "null"', async () => {
    const graphql = createFakeGraphqlClient(() => ({
      data: {
        countries: [
          { iso2: 'MY', phone_validation: '^1[0-9]{7,8}$' },
          { iso2: 'BN', phone_validation: null },
          { iso2: 'SG', phone_validation: '' },
        ],
      },
    }))
    const read = await createCountryRepository(testHandleResponse, graphql.client).getLineNumberRegex()
    // The Array.isArray test narrows the result, which could also be an error. If the read failed,
    // the left side is false and the comparison reports it without throwing on map.
    expect(Array.isArray(read) && read.map((entry) => [entry.iso2, entry.regexString])).toEqual([
      ['MY', '^1[0-9]{7,8}$'],
    ])
  })

  // The rows pass through with their ISO2 key unchanged, so consumers rely on the spelling the
  // engine uses.
  it("getCountriesForDialCode resolves to the active countries' rows of the engine's answer", async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { countries: [{ ISO2: 'MY' }, { ISO2: 'SG' }] } }))
    const rows = await createGeolocationRepository(
      testHandleResponse,
      noRest(),
      graphql.client,
    ).getCountriesForDialCode()
    expect(rows).toEqual([{ ISO2: 'MY' }, { ISO2: 'SG' }])
    // The caller passes no argument, so the isActive value must come from the repository itself.
    expect(graphql.sent[0]).toMatchObject({ operationName: 'CountriesList', variables: { isActive: true } })
  })

  // The city 'Lost' names its state as 'selangor' while the state is 'Selangor'. Matching is
  // case-sensitive, so the city belongs to no state and appears nowhere in the result.
  it('a city whose state matches no state is not shown', () => {
    const details = toCountryDetails({
      name: 'Malaysia',
      iso2: 'MY',
      iso3: 'MYS',
      phone_code: '60',
      currency: 'MYR',
      currency_symbol: 'RM',
      localities: [
        { locality_pk: 's1', type: 'state', display_name: 'Selangor', slug: 'sel', country_code: 'MY' },
        { locality_pk: 'c1', type: 'city', display_name: 'Shah Alam', state: 'Selangor', country_code: 'MY' },
        { locality_pk: 'c2', type: 'city', display_name: 'Lost', state: 'selangor', country_code: 'MY' },
      ],
    })
    // The state's code is taken from its slug, and its cities are reduced to id and name.
    expect(details.states).toEqual([
      { id: 's1', name: 'Selangor', code: 'sel', cities: [{ id: 'c1', name: 'Shah Alam' }] },
    ])
  })

  // Without a code the condition asks only for active countries; with 'SG' the code is added and
  // the active condition stays.
  it.each([
    ['without a code', undefined, { is_active: { _eq: true } }],
    ['with a code', 'SG', { is_active: { _eq: true }, iso2: { _eq: 'SG' } }],
  ])('getCountryDetails %s', async (_case, code, condition) => {
    const graphql = createFakeGraphqlClient(() => ({ data: { countries: [] } }))
    // The engine answers with an empty list, and a country that was not found counts as an error
    // here, not as an empty result.
    await expect(
      createGeolocationRepository(testHandleResponse, noRest(), graphql.client).getCountryDetails(code),
    ).resolves.toBeInstanceOf(HttpError)
    // The query has been sent even though the read failed, so the variables can still be checked.
    expect(graphql.sent[0].variables).toEqual({ country_query: condition, distinct_on: ['slug', 'type', 'state'] })
  })

  // The slash in 'M/Y' must reach the server as %2F; unencoded it would split the code into two
  // path segments and address another route.
  it('localities go to an encoded path', async () => {
    const rest = createFakeRestClient(() => ({
      status: 200,
      data: { locality_details: [{ locality_pk: 'l1', country_code: 'MY', type: 'state' }] },
    }))
    const result = await createGeolocationRepository(
      testHandleResponse,
      rest.client,
      createFakeGraphqlClient(() => undefined).client,
    ).getLocalities('M/Y')
    expect(rest.sent[0].url).toBe('/localities/M%2FY')
    // The row carries only the country code, so the name 'Malaysia' has to be added by the
    // repository. Fields absent from the row stay undefined instead of failing the mapping.
    expect(result).toEqual([
      {
        localityId: 'l1',
        country: { iso2: 'MY', name: 'Malaysia' },
        displayName: undefined,
        slug: undefined,
        type: 'state',
      },
    ])
  })

  // Without a branch id the filter asks for rows whose branch is null. Leaving the condition out
  // would mix the areas of single branches into the company's own.
  it.each([
    ['company level', undefined, { _is_null: true }],
    ['a branch', 'b1', { _eq: 'b1' }],
  ])('serviceable localities at %s', async (_case, branchId, branch) => {
    const graphql = createFakeGraphqlClient(() => ({ data: { company_localities: [] } }))
    await createCompanyLocalityRepository(testHandleResponse, noRest(), graphql.client).getAll('c1', branchId)
    expect(graphql.sent[0].variables).toEqual({ where: { companies: { company_pk: { _eq: 'c1' } }, branch } })
  })

  // No association is a normal state for an outlet, so it resolves to undefined and not to an
  // error.
  it('an outlet that serves no customer branch gives nothing', async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { branch_associations: [] } }))
    await expect(
      createCompanyLocalityRepository(testHandleResponse, noRest(), graphql.client).getCompanyOutletServiceableAreas(
        'o1',
      ),
    ).resolves.toBeUndefined()
  })
})

describe('tags, categories and notifications', () => {
  // The wildcards on both sides exclude a tag with the certificate text anywhere in its name.
  // Since the same tag name can sit on many products, distinct on tag_name keeps one row per name.
  it('tag options leave certificate tags out and keep one row per name', async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { company_product_tags: [] } }))
    await createCompanyProductTagRepository(testHandleResponse, graphql.client).getAll('c1')
    expect(graphql.sent[0].variables).toEqual({
      where_tags_query: {
        tag_name: { _nilike: '%Halal Certificate:%' },
        is_deleted: { _eq: false },
        company_products: { type: { _in: ['MENU', 'PRODUCT'] }, companies: { company_pk: { _eq: 'c1' } } },
      },
      distinct: ['tag_name'],
    })
  })

  // Undefined and '' are different requests: the first sends no name condition, the second sends
  // the pattern '%%'. A plain truthiness test on the search text would merge the two and break the
  // second case.
  it.each([
    ['without a search text the _and is left out', undefined, { is_deleted: { _eq: false }, company: { _eq: 'c1' } }],
    [
      'an empty search text matches every name',
      '',
      { is_deleted: { _eq: false }, company: { _eq: 'c1' }, _and: [{ _or: [{ name: { _ilike: '%%' } }] }] },
    ],
  ])('category search: %s', async (_case, search, where) => {
    const graphql = createFakeGraphqlClient(() => ({ data: { company_categories: [] } }))
    await createCategoryRepository(testHandleResponse, graphql.client).getAll('c1', search)
    // toEqual ignores keys whose value is undefined, so it does not matter whether limit is sent
    // as undefined or left out.
    expect(graphql.sent[0].variables).toEqual({ where, limit: undefined })
  })

  // Veg has a product, but that product has no branch products, so the category disappears with
  // it. For Fruit the listed key is 'bp1', the branch product's, not the company product's 'p1',
  // while the unit is taken over from the company product.
  it('with a branch, a category without branch products in it is not listed', async () => {
    const graphql = createFakeGraphqlClient(() => ({
      data: {
        company_categories: [
          {
            name: 'Fruit',
            company_products: [
              {
                company_product_pk: 'p1',
                base_uoms: { name: 'kg', code: 'KG' },
                branch_products: [{ company_product_pk: 'bp1' }],
              },
            ],
          },
          { name: 'Veg', company_products: [{ company_product_pk: 'p2', branch_products: [] }] },
        ],
      },
    }))
    await expect(
      createCategoryRepository(testHandleResponse, graphql.client).getCategoryWithBranchProduct('c1', 'b1'),
    ).resolves.toEqual([
      { name: 'Fruit', company_products: [{ company_product_pk: 'bp1', base_uoms: { name: 'kg', code: 'KG' } }] },
    ])
  })

  // The third template joins the first group although B stands between them, so grouping does not
  // depend on the input being sorted. Within a group the input order is kept.
  it('templates of groups A, B, A give two groups in first-seen order', () => {
    expect(
      groupTemplates([
        { notification_template_pk: '1', name: 'one', group: 'A' },
        { notification_template_pk: '2', name: 'two', group: 'B' },
        { notification_template_pk: '3', name: 'three', group: 'A' },
      ]),
    ).toEqual([
      {
        group: 'A',
        modules: [
          { id: '1', name: 'one' },
          { id: '3', name: 'three' },
        ],
      },
      { group: 'B', modules: [{ id: '2', name: 'two' }] },
    ])
  })

  // The request goes out through the core client but to an absolute address, which axios uses in
  // place of the client's own base URL. The path is appended to the configured serviceUrl, and the
  // token is sent under the key fcm_token.
  it('the push token goes to the notification service with the core client', async () => {
    const rest = createFakeRestClient(() => ({ status: 200, data: {} }))
    await createNotificationRepository(
      testHandleResponse,
      rest.client,
      createFakeGraphqlClient(() => undefined).client,
      { serviceUrl: 'https://notify.example' },
    ).registerToken('tok')
    expect(rest.sent[0]).toMatchObject({
      url: 'https://notify.example/api/v1/notification/fcm/token',
      body: { fcm_token: 'tok' },
    })
  })
})

// Pins the failure contract of the repositories: when a client fails, the call still resolves, and
// the error is found in the value. The two tables separate the methods by the shape in which they
// return it.
describe('reference repositories against failing clients', () => {
  // Functions, so that each call gets a fresh failing client and no case can affect another.
  const graphql = () => failingGraphqlClient().client
  const rest = () => failingRestClient().client
  // Each row holds a function rather than a promise, so the call starts inside its own test and
  // not while the table is being built. A new method that returns its error directly belongs in
  // this table.
  it.each([
    ['getLineNumberRegex', () => createCountryRepository(testHandleResponse, graphql()).getLineNumberRegex()],
    ['getLocalities', () => createGeolocationRepository(testHandleResponse, rest(), graphql()).getLocalities('MY')],
    ['getCountries', () => createGeolocationRepository(testHandleResponse, rest(), graphql()).getCountries()],
    ['getCountryDetails', () => createGeolocationRepository(testHandleResponse, rest(), graphql()).getCountryDetails()],
    [
      'getCountriesForDialCode',
      () => createGeolocationRepository(testHandleResponse, rest(), graphql()).getCountriesForDialCode(),
    ],
    [
      'companyLocality.create',
      () =>
        createCompanyLocalityRepository(testHandleResponse, rest(), graphql()).create({
          type: 'COMPANY',
          servicable_localities: [],
        }),
    ],
    [
      'companyLocality.getAll',
      () => createCompanyLocalityRepository(testHandleResponse, rest(), graphql()).getAll('c1'),
    ],
    [
      'getCompanyOutletServiceableAreas',
      () =>
        createCompanyLocalityRepository(testHandleResponse, rest(), graphql()).getCompanyOutletServiceableAreas('o1'),
    ],
    ['tag getAll', () => createCompanyProductTagRepository(testHandleResponse, graphql()).getAll()],
    [
      'getTagWithProductList',
      () => createCompanyProductTagRepository(testHandleResponse, graphql()).getTagWithProductList('c1', 'b1'),
    ],
    ['category getAll', () => createCategoryRepository(testHandleResponse, graphql()).getAll('c1')],
    [
      'getCategoryWithBranchProduct',
      () => createCategoryRepository(testHandleResponse, graphql()).getCategoryWithBranchProduct('c1'),
    ],
    ['companyCategory getAll', () => createCompanyCategoryRepository(testHandleResponse, graphql()).getAll('c1')],
    ['companyCategory getById', () => createCompanyCategoryRepository(testHandleResponse, graphql()).getById('k1')],
    [
      'companyCategory insert',
      () =>
        createCompanyCategoryRepository(testHandleResponse, graphql()).insert({
          company: 'c1',
          name: 'n',
          created_by: 'u',
          updated_by: 'u',
        }),
    ],
    ['companyCategory delete', () => createCompanyCategoryRepository(testHandleResponse, graphql()).delete('k1')],
    ['registerToken', () => createNotificationRepository(testHandleResponse, rest(), graphql()).registerToken('t')],
  ])('%s resolves to an HttpError', async (_name, call) => {
    // A rejection fails the test here, which guards callers that use these methods without a try
    // block.
    await expect(call()).resolves.toBeInstanceOf(HttpError)
  })

  // These methods wrap the failure in an object with an error field. Moving a method between the
  // tables changes what its callers must check.
  it.each([
    ['getCategories', () => createCategoryRepository(testHandleResponse, graphql()).getCategories('c1')],
    [
      'fetchNotificationTemplates',
      () => createNotificationRepository(testHandleResponse, rest(), graphql()).fetchNotificationTemplates(),
    ],
    [
      'notificationTemplateUnsubscribe',
      () => createNotificationRepository(testHandleResponse, rest(), graphql()).notificationTemplateUnsubscribe('uc1'),
    ],
    [
      'updateNotificationSettings',
      () =>
        createNotificationRepository(testHandleResponse, rest(), graphql()).updateNotificationSettings({
          notification_templates: [],
        }),
    ],
  ])('%s resolves to an error result', async (_name, call) => {
    // Compares the whole object, so a defined data or meta value beside the error would fail the
    // test.
    await expect(call()).resolves.toEqual({ error: expect.any(HttpError) })
  })
})
