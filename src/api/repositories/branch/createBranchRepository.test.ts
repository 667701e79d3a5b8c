/*
 * Checks the branch mappers directly and the branch repository through fake REST and GraphQL
 * clients. The fakes record what was sent, so the tests cover both the variables or body of a
 * request and the record built from its answer. A last set of fakes fails on purpose, to show that
 * errors come back as resolved values. Each test builds its own clients, except the failure table,
 * which shares one repository.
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
import { branchMapper, toBranchListRow } from './branchMappers'
import { branchesQuery, createBranchRepository } from './createBranchRepository'

/**
 * For tests that only read over GraphQL: the repository needs a REST client to be built, though
 * these calls do not depend on its answer.
 */
const noRest = () => createFakeRestClient(() => undefined).client

describe('branch records', () => {
  // The null address still yields Malaysia, the default for an empty country code. In the second
  // case SG becomes Singapore and the empty city disappears.
  it.each([
    ['without shipping address', null, { country: 'Malaysia' }],
    ['with one', { address: '1 Road', city: '', country_code: 'SG' }, { address: '1 Road', country: 'Singapore' }],
  ])('the signed-in branch %s', (_case, address, shippingAddress) => {
    expect(
      branchMapper.toViewModel({ branch_pk: 'b1', name: 'Bay', type: 'OUTLET', shipping_addresses: address })
        .shippingAddress,
    ).toEqual(shippingAddress)
  })

  it('a list row: empty line number, no billing address, tags as group:name', () => {
    // The row leaves out phone_number and billing_addresses and gives one tag no group, so one
    // call covers each of these fallbacks.
    const row = toBranchListRow(
      {
        branch_pk: 'b1',
        name: 'Bay',
        type: 'OUTLET',
        is_active: true,
        created_at: '2024-01-01T00:00:00Z',
        phone_code: '60',
        tag_mappings: [
          { tags: { tag_pk: 't1', group: 'Region', name: 'North' } },
          { tags: { tag_pk: 't2', group: null, name: 'Solo' } },
        ],
      },
      true,
    )
    expect(row.phoneNumber).toEqual({ dialCode: '60', lineNumber: '' })
    // Checks the key itself, since toEqual would accept a key that holds undefined.
    expect(row).not.toHaveProperty('billingAddress')
    // The group is joined to the name with a colon, and the tag without a group goes under
    // DEFAULT.
    expect(row.tags).toEqual([
      { id: 't1', name: 'Region:North' },
      { id: 't2', name: 'DEFAULT:Solo' },
    ])
  })
})

describe('branch list condition', () => {
  // Unset activity and type stay in the condition as empty objects, which match any value, while
  // _or and _not appear only when a search or an exclusion is given. The company and the deletion
  // condition are present in both cases.
  it.each([
    ['nothing set', {}, { company: { _eq: 'c1' }, is_active: {}, type: {}, is_deleted: { _eq: false } }],
    [
      'search and exclusion',
      { search: 'ba', excludeBranchId: 'b9', isActive: true, types: ['OUTLET' as const] },
      {
        company: { _eq: 'c1' },
        is_active: { _eq: true },
        type: { _in: ['OUTLET'] },
        is_deleted: { _eq: false },
        _or: [{ name: { _ilike: '%ba%' } }, { code: { _ilike: '%ba%' } }],
        _not: { branch_pk: { _eq: 'b9' } },
      },
    ],
  ])('%s', (_case, filter, expected) => {
    // toEqual compares the whole condition, so an extra key such as an unwanted _or would fail the
    // case.
    expect(branchesQuery(filter, 'c1')).toEqual(expected)
  })

  it('the paged list with a sort column and no direction sends an empty ordering', async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { branches: [] } }))
    await createBranchRepository(testHandleResponse, noRest(), graphql.client).getPaginatedCompanyBranches('c1', {
      sortQuery: { sortBy: 'name' },
      pagination: { limit: 10, offset: 0 },
    })
    // A column without a direction must not turn into a guessed direction. The ordering list still
    // has one entry, an empty object, and the offset of 0 is sent rather than dropped.
    expect(graphql.sent[0].variables).toMatchObject({ order_by: [{}], limit: 10, offset: 0 })
  })
})

describe('session branch and configurations', () => {
  // The request itself succeeds here; it is the null under branches_by_pk that has to become an
  // error, so a caller never receives an empty branch.
  it('getSessionBranch: a missing row is a QueryError', async () => {
    const graphql = createFakeGraphqlClient(() => ({ data: { branches_by_pk: null } }))
    await expect(
      createBranchRepository(testHandleResponse, noRest(), graphql.client).getSessionBranch('b1'),
    ).resolves.toBeInstanceOf(QueryError)
    expect(graphql.sent[0].operationName).toBe('getBranches')
  })

  it('getAllBranchesConfigs maps each outlet configuration', async () => {
    const rest = createFakeRestClient(() => ({
      status: 200,
      data: [
        { branch: 'o1', config: null },
        { branch: 'o2', config: { order_approval_rules: { approver_count: '1' } } },
      ],
    }))
    // A null config leaves just the outlet id. Once approval rules exist, the lists the row lacks
    // are filled with empty arrays, and the approver count stays the text "1".
    await expect(
      createBranchRepository(
        testHandleResponse,
        rest.client,
        createFakeGraphqlClient(() => undefined).client,
      ).getAllBranchesConfigs(),
    ).resolves.toEqual([
      { outletId: 'o1' },
      { outletId: 'o2', orderApproval: { prices: [], products: [], approverCount: '1' } },
    ])
  })

  it('deleteBranches previews with the action query and the ids in the body', async () => {
    const rest = createFakeRestClient(() => ({ status: 200, data: { previewData: {} } }))
    await createBranchRepository(
      testHandleResponse,
      rest.client,
      createFakeGraphqlClient(() => undefined).client,
    ).deleteBranches(['b1'], 'PREVIEW')
    // The action travels as a query parameter and the ids in the body of the DELETE, under the
    // name branch_ids. A preview and a real deletion share the address and method, so the action
    // is what tells them apart.
    expect(rest.sent[0]).toMatchObject({
      method: 'DELETE',
      url: '/branch',
      params: { action: 'PREVIEW' },
      body: { branch_ids: ['b1'] },
    })
  })
})

describe('branch repository against failing clients', () => {
  // Both clients fail, so the table needs no knowledge of which transport a method uses. Sharing
  // one repository is fine because no case expects a successful answer.
  const repository = createBranchRepository(
    testHandleResponse,
    failingRestClient().client,
    failingGraphqlClient().client,
  )
  // Each entry is a function, so the call starts inside its own test and not while the table is
  // being built. A new repository method needs a line here to be covered.
  it.each([
    ['getSessionBranch', () => repository.getSessionBranch('b1')],
    ['getConfig', () => repository.getConfig([])],
    ['getAllBranchesConfigs', () => repository.getAllBranchesConfigs()],
    ['createOutlet', () => repository.createOutlet({})],
    ['updateCk', () => repository.updateCk('b1', {})],
    ['getBranchDetails', () => repository.getBranchDetails('b1')],
    ['getCompanyBranches', () => repository.getCompanyBranches('c1', {})],
    ['getAssociatedCompanyBranches', () => repository.getAssociatedCompanyBranches('c1', {})],
    ['getPaginatedCompanyBranches', () => repository.getPaginatedCompanyBranches('c1', {})],
    ['toggleBranchIsActive', () => repository.toggleBranchIsActive('b1', false)],
    ['bulkUploadBranches', () => repository.bulkUploadBranches([])],
    ['getBranchesCount', () => repository.initAllBranchList('c1').getBranchesCount()],
    ['deleteBranches', () => repository.deleteBranches(['b1'])],
  ])('%s resolves to an HttpError', async (_name, call) => {
    // The promise has to resolve: callers inspect the outcome for an error, and a rejection would
    // bypass that check.
    await expect(call()).resolves.toBeInstanceOf(HttpError)
  })
})

describe('branches of the buying companies', () => {
  // Fills each field of a branch row with null or an empty list, leaving id and name as the only
  // values that vary between cases.
  const branchOf = (branch_pk: string, name: string) => ({
    branch_pk,
    name,
    code: null,
    phone_code: null,
    phone_number: null,
    email: null,
    type: 'OUTLET',
    is_active: true,
    created_at: '2024-01-01T00:00:00Z',
    billing_addresses: null,
    shipping_addresses: null,
    tag_mappings: [],
    config: null,
    metadata: null,
  })

  // The third buyer has null instead of a list of branches and must add no row without breaking
  // the others.
  it('lists the branches of every buyer in association order, each named after its company', async () => {
    const graphql = createFakeGraphqlClient(() => ({
      data: {
        company_associations: [
          {
            merchant_companies: { name: 'Kopi Kita', branches: [branchOf('b1', 'Bangsar'), branchOf('b2', 'Ampang')] },
          },
          { merchant_companies: { name: 'Seri Melaka', branches: [branchOf('b3', 'Jonker')] } },
          { merchant_companies: { name: 'No Branches', branches: null } },
        ],
      },
    }))
    const rows = await createBranchRepository(
      testHandleResponse,
      noRest(),
      graphql.client,
    ).getAssociatedCompanyBranches('vendor', { isActive: true })
    // If the call returned an error, the comparison receives that error itself, so the failure
    // message shows it instead of a TypeError from map.
    expect(Array.isArray(rows) ? rows.map((row) => [row.id, row.name]) : rows).toEqual([
      ['b1', 'Kopi Kita - Bangsar'],
      ['b2', 'Kopi Kita - Ampang'],
      ['b3', 'Seri Melaka - Jonker'],
    ])
    // The buyers' branches are not narrowed to the seller's company: only the activity and deletion conditions.
    expect(graphql.sent[0].variables).toMatchObject({
      companyId: 'vendor',
      branches_query: { is_active: { _eq: true }, type: {}, is_deleted: { _eq: false } },
    })
    // Needed beside the check above, because toMatchObject ignores extra keys and would let a
    // company condition through.
    expect(graphql.sent[0].variables.branches_query).not.toHaveProperty('company')
  })
})
