/*
 * Checks the association repository against fake GraphQL and REST clients that give one fixed
 * reply to each request and record what was sent. The tests look at both ends: the query text,
 * variables, URL and body going out, and the mapped value or failure coming back. Because the
 * replies are fixed, the fakes apply no filter or order of their own, so server-side conditions
 * can only be checked through the request itself.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  silenceConsole,
  testHandleResponse,
  type GraphqlReply,
} from '@/test/fakeClients'
import type { Reply } from '@/test/createFakeAdapter'
import { createBranchCompanyAssociationRepository } from './createBranchCompanyAssociationRepository'

/**
 * Builds a fresh repository with its own pair of fakes for each call, so the sent lists never mix
 * between cases. REST tests pass undefined as the first argument to keep the default GraphQL
 * reply.
 */
function setup(graphqlReply: GraphqlReply = { data: {} }, restReply: Reply = { status: 200, data: [] }) {
  const graphql = createFakeGraphqlClient(() => graphqlReply)
  const core = createFakeRestClient(() => restReply)
  return {
    repository: createBranchCompanyAssociationRepository(testHandleResponse, core.client, graphql.client),
    graphql,
    core,
  }
}

/**
 * A plain supplier row without either vendor key; each test adds the key that makes it a kitchen
 * or a company.
 */
const supplier = (overrides: Record<string, unknown>) => ({
  company: 'co',
  name: 'Supplier',
  is_sponsored: false,
  merchant_branches: [],
  ...overrides,
})

describe('buy-catalogue associations', () => {
  it('gives an outlet whose only row has an empty config no products, and counts it as no catalogue', async () => {
    const list = setup({ data: { branch_company_associations: [{ config: {} }], branch_associations: [] } })
    expect(await list.repository.fetchOutletBranchAssociations('b1')).toEqual([])
    // The fake returns the empty row regardless, so the filter that drops such rows on the server
    // is checked in the query text.
    expect(list.graphql.sent[0].text).toContain('_not: {config: {_eq: {}}}')
    const count = setup({
      data: {
        branch_company_associations_aggregate: { aggregate: { count: 0 } },
        branch_associations_aggregate: { aggregate: { count: '0' } },
      },
    })
    // One count is the string "0" on purpose: compared with 0 without conversion it would differ
    // and report a catalogue that isn't there.
    expect(await count.repository.checkIsOutletBranchAssociationExist(['b1'])).toBe(false)
    expect(count.graphql.sent[0].variables).toEqual({ branch_pks: ['b1'], order_by: [{ updated_at: 'desc' }] })
  })

  it("lists the kitchens' catalogue products before the suppliers', repeats kept", async () => {
    const { repository } = setup({
      data: {
        branch_company_associations: [{ config: { products: ['p1', 'p2'] } }, { config: {} }],
        branch_associations: [{ config: { products: ['k1', 'p1'] } }],
      },
    })
    // Kitchens give k1 and p1, then the suppliers give p1 and p2, and the empty config adds
    // nothing. p1 appears twice because the lists are joined without removing repeats.
    expect(await repository.fetchOutletBranchAssociations('b1')).toEqual(['k1', 'p1', 'p1', 'p2'])
  })

  it('joins the products of all rows of one supplier', async () => {
    const { repository, graphql } = setup({
      data: {
        branch_company_associations: [
          { vendor_company: 's1', config: { products: ['p1'] } },
          { vendor_company: 's1', config: { products: ['p2'] } },
          { vendor_company: 's2', config: {} },
        ],
      },
    })
    // s2 keeps its key with an empty list, so a caller can tell a supplier without products from
    // one that has no association.
    expect(await repository.fetchOutletCompanyAssociationProducts('b1')).toEqual({ s1: ['p1', 'p2'], s2: [] })
    expect(graphql.sent[0].variables).toEqual({ branch_pk: 'b1' })
  })

  // The two forms of the stored config: an empty choice has to become {} and not { products: [] },
  // since the catalogue queries leave out only rows equal to {}.
  it.each([
    ['no ids as the empty object', [], {}],
    ['the ids as its products', ['p1', 'p2'], { products: ['p1', 'p2'] }],
  ])('updatePreferredProducts stores %s', async (_label, ids, config) => {
    const { repository, graphql } = setup({ data: { update_branch_company_associations: { affected_rows: 1 } } })
    await repository.updatePreferredProducts('b1', 's1', ids)
    expect(graphql.sent[0]).toMatchObject({
      operationName: 'updatePreferredProducts',
      variables: { branchId: 'b1', supplierId: 's1', config },
    })
  })

  // The row carries both vendor keys, which shows that the branch key wins for the id and the type
  // while isSponsored still reports the company.
  it('gives a central kitchen type "CK" and its branch id, even when its company is sponsored', async () => {
    const { repository } = setup(undefined, {
      status: 200,
      data: [supplier({ vendor_branch_pk: 'k1', vendor_company_pk: 'co', is_sponsored: true, name: 'Kitchen' })],
    })
    expect(await repository.fetchBuyCatalogueSuppliers({ merchant_branches: ['b1'] })).toEqual([
      { id: 'k1', companyId: 'co', isCK: true, name: 'Kitchen', type: 'CK', isSponsored: true, merchantBranches: [] },
    ])
  })

  // Covers the three name sources as well: the product's own alias, the master product's alias
  // when the first is null, and undefined when the product has no company_products.
  it('lists a product in two packagings once, and both packagings', async () => {
    const products = [
      { company_product: 'p1', company_variant: 'v1', company_products: { alias_name: 'Potato' } },
      {
        company_product: 'p1',
        company_variant: 'v2',
        company_products: { alias_name: null, master_products: { alias_name: 'Master Potato' } },
      },
      { company_product: 'p2', branch_variant: 'bv1', company_products: null },
    ]
    const { repository } = setup(undefined, {
      status: 200,
      data: [
        supplier({
          vendor_company_pk: 's1',
          merchant_branches: [{ merchant_branch_pk: 'b1', name: 'Bangsar', products }],
        }),
      ],
    })
    const [found] = await repository.fetchBuyCatalogueSuppliers({ merchant_branches: ['b1'] })
    expect(found).toMatchObject({ id: 's1', type: 'NORMAL' })
    // Three product rows give two productIds but three variantIds and three products. The last
    // variant comes from branch_variant because that row has no company_variant.
    expect(found.merchantBranches).toEqual([
      {
        id: 'b1',
        name: 'Bangsar',
        productIds: ['p1', 'p2'],
        variantIds: ['v1', 'v2', 'bv1'],
        products: [
          { id: 'p1', name: 'Potato' },
          { id: 'p1', name: 'Master Potato' },
          { id: 'p2', name: undefined },
        ],
      },
    ])
  })

  // The reply lists beta first, so the expected order can only come from the repository's own
  // sort.
  it('sorts the suppliers by name, Alpha before beta', async () => {
    const { repository } = setup(undefined, {
      status: 200,
      data: [
        supplier({ vendor_company_pk: 'b', name: 'beta', is_sponsored: true }),
        supplier({ vendor_company_pk: 'a', name: 'Alpha' }),
      ],
    })
    expect(
      (await repository.fetchBuyCatalogueSuppliers({ merchant_branches: ['b1'] })).map((entry) => [
        entry.name,
        entry.type,
      ]),
    ).toEqual([
      ['Alpha', 'NORMAL'],
      ['beta', 'SPONSORED'],
    ])
  })

  // An empty body arrives as a string, not as an array, and must not reach the row mapper. The
  // second half checks the one method here that rejects instead of returning its failure.
  it('counts an empty answer as no suppliers and throws a failed call', async () => {
    expect(
      await setup(undefined, { status: 200, data: '' }).repository.fetchBuyCatalogueSuppliers({
        merchant_branches: ['b1'],
      }),
    ).toEqual([])
    await expect(
      setup(undefined, { status: 403, data: { message: 'Outlet is not yours' } }).repository.fetchBuyCatalogueSuppliers(
        { merchant_branches: ['b1'] },
      ),
    ).rejects.toBeInstanceOf(HttpError)
  })

  it.each([
    ['assignOutletProductCatalogue', '/branch/company/association'],
    ['bulkAddProductCatalogue', '/rule/association/append'],
    ['bulkAssignCatalogueToBranches', '/rule/upsert?append_branch=true'],
  ] as const)('%s posts its body to %s and hands back a failure as it came', async (method, url) => {
    const ok = setup()
    // The three methods take different body types; never is assignable to each of them, so one
    // probe object can serve all the cases.
    const body = { probe: true } as never
    await ok.repository[method](body)
    expect(ok.core.sent[0]).toMatchObject({ method: 'POST', url, body: { probe: true } })
    // The failure is an ordinary resolved value here, so the test awaits it instead of expecting a
    // rejection.
    expect(await setup(undefined, { status: 422, data: { message: 'no' } }).repository[method](body)).toBeInstanceOf(
      HttpError,
    )
  })

  // Each read resolves to its failure, never rejects: an answer it cannot read is a QueryError, a failed call an HttpError.
  it.each([
    ['fetchOutletCompanyAssociationProducts', 'b1', ['branch_company_associations']],
    ['fetchOutletBranchAssociationProducts', 'b1', ['branch_associations']],
    ['fetchOutletBranchAssociations', 'b1', ['branch_company_associations', 'branch_associations']],
    [
      'checkIsOutletBranchAssociationExist',
      ['b1'],
      ['branch_company_associations_aggregate', 'branch_associations_aggregate'],
    ],
  ] as const)(
    '%s hands back an unreadable answer as a QueryError and a failed call as an HttpError',
    async (method, arg, roots) => {
      silenceConsole()
      const read = (reply: GraphqlReply) => setup(reply).repository[method](arg as never)
      // Every root field of the query is set to null, which the mapping functions can't iterate or
      // read a count from. The result must be a returned QueryError, not a thrown TypeError.
      expect(await read({ data: Object.fromEntries(roots.map((root) => [root, null])) })).toBeInstanceOf(QueryError)
      expect(await read({ networkError: 'down' })).toBeInstanceOf(HttpError)
    },
  )
})
