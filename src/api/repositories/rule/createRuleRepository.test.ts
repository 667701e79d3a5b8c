/*
 * Drives `createRuleRepository` through fake GraphQL and REST clients, checking both what it sends
 * and what it answers. Reads are given canned GraphQL data, and their query variables are
 * inspected; writes are given a REST status and body, and the request is compared. Failures are
 * expected as resolved values and not rejections, in one of two shapes depending on the method.
 * The paging cases replace the canned answer with a small sorting database, because there the
 * result depends on how successive queries order their rows.
 */
import { describe, expect, it } from 'vitest'
import { QueryError } from '@/app/http/QueryError'
import { HttpError } from '@/app/http/HttpError'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  failingGraphqlClient,
  failingRestClient,
  testHandleResponse,
} from '@/test/fakeClients'
import { createRuleRepository } from './createRuleRepository'

/**
 * For tests of GraphQL reads: the repository needs a REST client to be built, and this one has no
 * answer to give.
 */
const noRest = () => createFakeRestClient(() => undefined).client
/**
 * The scope is a pair of functions, not values. Returning undefined stands for no signed-in
 * company or branch, which suits the methods that are passed their ids.
 */
const noScope = { companyId: () => undefined, branchId: () => undefined }

describe('sign-in approval reads', () => {
  // The two cases differ in shape as well as content: a rule that is found gives one object, while
  // no rule gives an empty array. Callers have to tell them apart.
  it.each([
    [
      'the newest rule',
      {
        rules: [
          {
            rule_pk: 'r2',
            config: { approver_count: 2, apply_type: 'PARALLEL', roles: ['ADMIN'] },
            rule_products: [{ company_products: { company_product_pk: 'p1' } }],
          },
        ],
      },
      { productIds: ['p1'], approverCount: 2, roles: ['ADMIN'], applyType: 'PARALLEL' },
    ],
    ['no rule: an empty list', { rules: [] }, []],
  ])('getCompanyOrderApprovalRules gives %s', async (_case, data, expected) => {
    const graphql = createFakeGraphqlClient(() => ({ data }))
    await expect(
      createRuleRepository(testHandleResponse, graphql.client, noRest(), noScope).getCompanyOrderApprovalRules('c1'),
    ).resolves.toEqual({ data: expected })
    // The fake replies with the same data whatever the query asks, so the restriction to a single
    // rule can be seen only in the query text.
    expect(graphql.sent[0].text).toContain('limit: 1')
  })

  it('getAllBranchesOrderApprovalRules passes the outlet ids as a variable; none found is an empty list', async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { rule_customers: [] } }))
    await expect(
      createRuleRepository(testHandleResponse, graphql.client, noRest(), noScope).getAllBranchesOrderApprovalRules([
        'o1',
      ]),
    ).resolves.toEqual({ data: [] })
    // An exact match on the variables, so the ids travel beside the query and nothing else does.
    expect(graphql.sent[0].variables).toEqual({ outletIds: ['o1'] })
  })
})

describe('rule lists', () => {
  // Company level means rules whose branch is null, not rules of any branch. Without a branch id
  // the filter must therefore say `_is_null`; leaving it out would mix in branch rules.
  it.each([
    ['company level', undefined, { _is_null: true }],
    ['a branch', 'b1', { _eq: 'b1' }],
  ])('getRulePricingList at %s', async (_case, branchId, branch) => {
    // Both dates are null, so this also pins that a rule with no end date is reported as not
    // expired.
    const graphql = createFakeGraphqlClient(() => ({
      data: { rules: [{ rule_pk: 'r1', name: 'R', type: 'PRODUCT', valid_from: null, valid_to: null }] },
    }))
    await expect(
      createRuleRepository(testHandleResponse, graphql.client, noRest(), noScope).getRulePricingList('c1', branchId),
    ).resolves.toEqual([{ id: 'r1', name: 'R', isExpired: false, type: 'PRODUCT' }])
    expect(graphql.sent[0].variables).toMatchObject({ where: { branch, company: { _eq: 'c1' } } })
  })

  // The request itself succeeds here with a null record. The method turns that into a returned
  // QueryError, so callers check the result instead of catching.
  it('getRuleDetails for a missing rule is a QueryError', async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { rules_by_pk: null } }))
    await expect(
      createRuleRepository(testHandleResponse, graphql.client, noRest(), noScope).getRuleDetails('r1'),
    ).resolves.toBeInstanceOf(QueryError)
  })

  it('getRule reads the signed-in company and branch', async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { rules: [] } }))
    // Company and branch come from the scope functions, as `getRule` takes just the rule type.
    // Distinct ids make a swap of the two visible.
    await createRuleRepository(testHandleResponse, graphql.client, noRest(), {
      companyId: () => 'c1',
      branchId: () => 'b1',
    }).getRule('CATALOGUE_PRICE_SYNC')
    // Compared exactly, so dropping the filter on deleted rules, or adding another condition,
    // fails the test.
    expect(graphql.sent[0].variables).toEqual({
      where: {
        is_deleted: { _eq: false },
        company: { _eq: 'c1' },
        type: { _eq: 'CATALOGUE_PRICE_SYNC' },
        branch: { _eq: 'b1' },
      },
    })
  })
})

describe('rule repository against failing clients', () => {
  // One repository serves both tables below. With both clients failing, a method is exercised
  // whichever of the two it uses.
  const repository = createRuleRepository(
    testHandleResponse,
    failingGraphqlClient().client,
    failingRestClient().client,
    noScope,
  )
  // These methods hand back the HttpError itself, so their callers test with `instanceof`. The
  // methods in the next table wrap it in an object instead. Moving a method from one style to the
  // other would break its callers' checks, which is why the groups are kept apart.
  it.each([
    ['getRulePricingList', () => repository.getRulePricingList('c1')],
    ['getRuleDetails', () => repository.getRuleDetails('r1')],
    ['getRuleOrderApprovalList', () => repository.getRuleOrderApprovalList('c1')],
    ['upsertRule', () => repository.upsertRule({}, true)],
    ['appendRule', () => repository.appendRule([])],
    ['deleteRule', () => repository.deleteRule(['r1'])],
    ['addProductToIngredientRule', () => repository.addProductToIngredientRule('r1', [])],
    ['createStockConfiguration', () => repository.createStockConfiguration({})],
    ['updateStockConfiguration', () => repository.updateStockConfiguration('r1', {})],
  ])('%s resolves to an HttpError', async (_name, call) => {
    await expect(call()).resolves.toBeInstanceOf(HttpError)
  })

  // Here the error sits under `error`, with no `data` key beside it, so callers can branch on
  // which key is present.
  it.each([
    ['getRules', () => repository.getRules('c1')],
    ['getOrderApprovalRules', () => repository.getOrderApprovalRules('c1')],
    ['getOrderApprovalRuleDetails', () => repository.getOrderApprovalRuleDetails('r1')],
    ['getStaffsForRules', () => repository.getStaffsForRules('c1')],
    ['getAllBranchesOrderApprovalRules', () => repository.getAllBranchesOrderApprovalRules(['o1'])],
    ['getCompanyOrderApprovalRules', () => repository.getCompanyOrderApprovalRules('c1')],
    ['createRule', () => repository.createRule({})],
    ['updateRule', () => repository.updateRule('r1', {})],
    ['fetchStockConfigurationDetail', () => repository.fetchStockConfigurationDetail('c1', 'b1')],
  ])('%s resolves to an error result', async (_name, call) => {
    await expect(call()).resolves.toEqual({ error: expect.any(HttpError) })
  })
})

describe('catalogue products page by page', () => {
  // Rows of one product name come back in any order the database likes, and it may like another
  // order on the next page's query: the rows in the order the shelf holds them.
  const packaging = (product: string, name: string, id: string) => ({
    rule_product_pk: `rp-${id}`,
    rule: 'rule-1',
    rules: null,
    company_product: product,
    company_variant: id,
    branch_variant: null,
    fixed_price: null,
    company_products: {
      company_product_pk: product,
      alias_name: null,
      product_name: name,
      image_links: null,
      sku: null,
      type: 'PRODUCT',
      categories: null,
      base_uoms: null,
      master_products: null,
      company_product_variants: [
        { company_product_variant_pk: id, price: 5, unit: 1, uom_conversion: 1, from_uoms: null },
      ],
      branch_product_variants: [],
    },
  })
  // Two products share the name Milk, and p-milk-a has two rows, so neither the name nor the
  // product alone settles the order. Suppose the sort were by name alone, ascending, with pages of
  // two: page one reads c1, a1; with the ties reversed, page two reads b1, a1. Packaging a1 would
  // come twice and a2 not at all.
  const shelf = [
    packaging('p-milk-a', 'Milk', 'a1'),
    packaging('p-milk-b', 'Milk', 'b1'),
    packaging('p-bread', 'Bread', 'c1'),
    packaging('p-milk-a', 'Milk', 'a2'),
  ]
  type ShelfRow = (typeof shelf)[number]

  /** Sorts by the keys the query names; rows the keys leave tied keep shelf order, then reversed. */
  function database() {
    // Counts the queries of one fake so that the order of ties can alternate between them. Each
    // call of `database` starts again from zero.
    let calls = 0
    return createFakeGraphqlClient(({ variables }) => {
      // Each sort entry is a nest of objects ending in a direction. For example, {
      // company_products: { product_name: 'desc' } } becomes the path company_products,
      // product_name with `descending` true.
      const keys = (variables.orderBy as Record<string, unknown>[]).map((entry) => {
        const path: string[] = []
        let node: unknown = entry
        while (typeof node === 'object' && node !== null) {
          // Follows the first key at each level, so a sort entry is expected to name one column;
          // further keys in the same object would be ignored.
          const [key, value] = Object.entries(node)[0]
          path.push(key)
          node = value
        }
        return { path, descending: node === 'desc' }
      })
      // Walks the same path through a row. Values are compared as text, so a null takes part as
      // the word "null" and does not throw.
      const read = (row: ShelfRow, path: string[]) =>
        String(path.reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], row))
      // The first query sees ties in shelf order and the second sees them reversed. The copy
      // matters because `reverse` works in place and would otherwise alter the shelf for later
      // queries.
      const tied = calls++ % 2 === 0 ? shelf : [...shelf].reverse()
      // Array sorting is stable, so rows that compare equal keep the order of `tied`. That is what
      // carries the alternating order into the answer.
      const sorted = [...tied].sort((left, right) => {
        for (const { path, descending } of keys) {
          const order = read(left, path).localeCompare(read(right, path))
          // The first key that differs decides; later keys matter only among rows still equal.
          if (order !== 0) return descending ? -order : order
        }
        return 0
      })
      // A missing offset starts at the top and a missing limit returns the rest of the rows, so
      // the first page can be requested with a limit alone.
      const offset = Number(variables.offset ?? 0)
      return { data: { rule_products: sorted.slice(offset, offset + Number(variables.limit ?? sorted.length)) } }
    })
  }

  it.each(['asc', 'desc'])('two pages sorted %s list every packaging once', async (sortOrder) => {
    // The database is made inside the case, so each sort direction begins with the unreversed
    // order.
    const repository = createRuleRepository(testHandleResponse, database().client, noRest(), noScope)
    const first = await repository.getRuleCatalogueProducts({ ruleId: 'rule-1', sortOrder, pagination: { limit: 2 } })
    const shown = first.data ?? []
    // The first page's products are passed along so that a packaging of one of them joins the
    // record in `shown`. It then does not come back in this answer as a second row for the same
    // product.
    const second = await repository.getRuleCatalogueProducts({
      ruleId: 'rule-1',
      sortOrder,
      pagination: { limit: 2, offset: 2 },
      currentProducts: shown,
    })
    // `shown` is read after the second call on purpose: its records may have gained packagings
    // from page two by then.
    const listed = [...shown, ...(second.data ?? [])]
    // Sorted before comparing, because the two directions list the packagings in different orders.
    // The length of the list catches a repeat, its content an omission.
    expect(listed.flatMap((product) => product.uosPricings.map((pricing) => pricing.id)).sort()).toEqual([
      'a1',
      'a2',
      'b1',
      'c1',
    ])
    // Three products for four rows: p-milk-a must appear once, even if its two packagings arrive
    // on different pages.
    expect(listed.map((product) => product.companyProductId).sort()).toEqual(['p-bread', 'p-milk-a', 'p-milk-b'])
  })
})

describe('rule writes on the wire', () => {
  // The GraphQL client fails on purpose, so a successful answer has to come from the REST reply
  // given here. The REST fake is returned as well, to let the test read what was sent.
  function repositoryAnswering(status: number, data: unknown) {
    const rest = createFakeRestClient(() => ({ status, data }))
    return {
      rest,
      repository: createRuleRepository(testHandleResponse, failingGraphqlClient().client, rest.client, noScope),
    }
  }
  type Repository = ReturnType<typeof repositoryAnswering>['repository']
  // Narrows the return type in the table to the write methods, so the cases can have different
  // answer types without listing them by hand.
  type Write =
    | 'createRule'
    | 'updateRule'
    | 'upsertRule'
    | 'appendRule'
    | 'deleteRule'
    | 'addProductToIngredientRule'
    | 'createStockConfiguration'
    | 'updateStockConfiguration'
  const body = { name: 'Weekday', type: 'PRODUCT', is_active: true }

  // The last column holds the answer: `createRule` and `updateRule` reduce success to true, while
  // the others return the response body. The id 'r 1' has a space so that its encoding as r%201 in
  // the path is visible. For `appendRule`, options left out send no key, whereas empty lists are
  // sent as empty lists; the server can thus tell "not given" from "none".
  it.each<
    [
      string,
      (r: Repository) => ReturnType<Repository[Write]>,
      { method: string; url: string; body: unknown; params?: unknown },
      unknown,
    ]
  >([
    ['createRule', (r) => r.createRule(body), { method: 'POST', url: '/rule', body }, true],
    ['updateRule', (r) => r.updateRule('r 1', body), { method: 'POST', url: '/rule/r%201', body }, true],
    [
      'upsertRule without the flag',
      (r) => r.upsertRule([body], false),
      { method: 'POST', url: '/rule/upsert', body: [body] },
      { ok: 1 },
    ],
    [
      'upsertRule with the flag',
      (r) => r.upsertRule([body], true),
      { method: 'POST', url: '/rule/upsert', body: [body], params: { delete_product: true } },
      { ok: 1 },
    ],
    [
      'appendRule with neither option',
      (r) => r.appendRule(['r1']),
      { method: 'POST', url: '/rule/append', body: { rules: ['r1'] } },
      { ok: 1 },
    ],
    [
      'appendRule with empty lists',
      (r) => r.appendRule(['r1'], { companyProductIds: [], variantIds: [] }),
      { method: 'POST', url: '/rule/append', body: { rules: ['r1'], company_products: [], variants: [] } },
      { ok: 1 },
    ],
    [
      'deleteRule',
      (r) => r.deleteRule(['r1', 'r2']),
      { method: 'DELETE', url: '/rule', body: { rule_pks: ['r1', 'r2'] } },
      { ok: 1 },
    ],
    [
      'addProductToIngredientRule',
      (r) => r.addProductToIngredientRule('r1', ['p1']),
      { method: 'POST', url: '/rule/add-product/r1', body: { company_products: ['p1'] } },
      { ok: 1 },
    ],
    [
      'createStockConfiguration',
      (r) => r.createStockConfiguration(body),
      { method: 'POST', url: '/rule', body },
      { ok: 1 },
    ],
    [
      'updateStockConfiguration',
      (r) => r.updateStockConfiguration('r1', body),
      { method: 'POST', url: '/rule/r1', body },
      { ok: 1 },
    ],
  ])('%s sends one request and answers', async (_name, call, expected, answer) => {
    const { rest, repository } = repositoryAnswering(200, { ok: 1 })
    await expect(call(repository)).resolves.toEqual(answer)
    // Checked before the request is read, so a write that went out twice is caught and not hidden
    // by looking at the first entry.
    expect(rest.sent).toHaveLength(1)
    const { method, url, body: sentBody, params } = rest.sent[0]
    // The undefined default comes before the spread, so a case that lists no `params` asserts that
    // none were sent, and one that lists them overrides it.
    expect({ method, url, body: sentBody, params }).toEqual({ params: undefined, ...expected })
  })
})

describe('an order-approval rule as opened for the settings form', () => {
  // A company member with a single role. A null branch makes it a company-wide role, an id ties it
  // to that branch; the tests below expect this to decide between COMPANY and BRANCH in the role
  // type.
  const member = (id: string, name: string, role: string, branch: string | null) => ({
    user_roles: [{ role, branch }],
    user_by_company: { user_pk: id, name },
  })
  // Everything but the config is fixed: one product, one supplier, branch o1 and the members u1
  // and u2. Approvals in a config name users and branches by id alone, so ids outside these lists
  // are the ones that cannot be resolved.
  const details = (config: Record<string, unknown>) => ({
    rules_by_pk: {
      rule_pk: 'r1',
      name: 'Big orders',
      config,
      rule_products: [
        {
          rule_product_pk: 'rp1',
          company_products: { company_product_pk: 'p1', alias_name: 'Rice', image_links: [], sku: 'R-1' },
        },
      ],
      associated_suppliers: [
        {
          rule_customer_pk: 'rc1',
          companies: { company_pk: 's1', name: 'Segar', shipping_addresses: { city: null } },
        },
      ],
      assigned_branches: [{ rule_customer_pk: 'rc2', branches: { branch_pk: 'o1', name: 'Bangsar' } }],
      companies: {
        user_companies: [member('u1', 'Aisyah', 'ADMIN', null), member('u2', 'Daniel', 'STAFF', 'o1')],
      },
    },
  })
  const open = async (config: Record<string, unknown>) =>
    createRuleRepository(
      testHandleResponse,
      createFakeGraphqlClient(() => ({ data: details(config) })).client,
      noRest(),
      noScope,
    ).getOrderApprovalRuleDetails('r1')

  it('names each approver from the company, an unknown one with no name as company staff', async () => {
    // User "gone" and branch "o9" appear in no list of the fixture. Both are kept with an empty
    // name, so opening the form does not silently drop a stored approver or branch.
    const result = await open({
      apply_type: 'PARALLEL',
      approver_count: '2',
      approvals: [
        { branch: 'o1', branchRules: [{ level: 1, minAmount: 100, maxAmount: 500, users: ['u2', 'gone'] }] },
        { branch: 'o9', branchRules: [{ level: 1, minAmount: 100, maxAmount: 500, users: ['u1'] }] },
      ],
    })
    // Both branches have a rule at level 1, so they share the one inner array: the outer array is
    // by level, the inner by branch. The stored count '2' comes out as a number, and the amounts
    // 100 and 500, equal in both branches, form a single range.
    expect(result).toEqual({
      data: {
        id: 'r1',
        name: 'Big orders',
        method: 'PARALLEL',
        products: [{ id: 'p1', sku: 'R-1', name: 'Rice' }],
        suppliers: [{ id: 's1', name: 'Segar' }],
        assignedBranches: [{ id: 'o1', name: 'Bangsar' }],
        usersByBranchesOrCompaniesByLevels: [
          [
            {
              branch: { id: 'o1', name: 'Bangsar' },
              users: [
                { id: 'u2', name: 'Daniel', roleType: 'BRANCH_STAFF' },
                { id: 'gone', name: '', roleType: 'COMPANY_STAFF' },
              ],
            },
            { branch: { id: 'o9', name: '' }, users: [{ id: 'u1', name: 'Aisyah', roleType: 'COMPANY_ADMIN' }] },
          ],
        ],
        numberOfApprovalsRequired: 2,
        orderAmountRange: { minimumAmount: 100, maximumAmount: 500 },
      },
    })
  })

  it('a parallel rule without a stored count requires none; another method carries no amounts', async () => {
    // With no approvals there is no level to take amounts from, so the range is an empty object,
    // but the field is still present for a parallel rule.
    const parallel = await open({ apply_type: 'PARALLEL', approvals: [] })
    expect(parallel).toMatchObject({ data: { numberOfApprovalsRequired: 0, orderAmountRange: {} } })
    const other = await open({ apply_type: 'ANY', approvals: [] })
    // Narrows the result to its success shape for the type checker, and gives a clear message
    // should the rule fail to open.
    if (!('data' in other)) throw new Error('the rule did not open')
    // Checks that the keys are absent altogether, which is stricter than finding them undefined.
    for (const field of ['numberOfApprovalsRequired', 'orderAmountRange', 'orderAmountRanges'])
      expect(other.data).not.toHaveProperty(field)
  })

  it('a rule that is gone is an error result', async () => {
    const repository = createRuleRepository(
      testHandleResponse,
      createFakeGraphqlClient(() => ({ data: { rules_by_pk: null } })).client,
      noRest(),
      noScope,
    )
    // A null record here gives the wrapped `error` shape, while `getRuleDetails` returns its error
    // bare for the same reply.
    await expect(repository.getOrderApprovalRuleDetails('r1')).resolves.toEqual({ error: expect.any(Error) })
  })
})

describe('staff offered as approvers', () => {
  it('takes the role type from the first role and lists the branches of every role', async () => {
    // Mei Ling's first role is ADMIN without a branch, which alone makes her COMPANY_ADMIN. Her
    // second role adds Bangsar to the branches without altering the type. The second user has
    // neither roles nor a name, and must still be listed, as COMPANY_STAFF with an empty name.
    const graphql = createFakeGraphqlClient(() => ({
      data: {
        user_companies: [
          {
            user_by_company: { user_pk: 'u1', name: 'Mei Ling' },
            user_roles: [
              { role: 'ADMIN', branches: null },
              { role: 'STAFF', branches: { branch_pk: 'o1', name: 'Bangsar' } },
            ],
          },
          { user_by_company: { user_pk: 'u2', name: null }, user_roles: [] },
        ],
      },
    }))
    await expect(
      createRuleRepository(testHandleResponse, graphql.client, noRest(), noScope).getStaffsForRules('c1', {
        offset: 0,
        limit: 999,
      }),
    ).resolves.toEqual({
      data: [
        { id: 'u1', name: 'Mei Ling', roleType: 'COMPANY_ADMIN', branches: [{ id: 'o1', name: 'Bangsar' }] },
        { id: 'u2', name: '', roleType: 'COMPANY_STAFF', branches: [] },
      ],
    })
    // The paging values reach the query unchanged; the offset of 0 must be sent too, and not be
    // dropped as falsy.
    expect(graphql.sent[0].variables).toEqual({ companyId: 'c1', offset: 0, limit: 999 })
  })
})
