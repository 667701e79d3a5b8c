/*
 * Checks the tag group repository and its row mappers against fake clients, without a network. The
 * setup helper builds one repository on three fresh fakes, which record what they were sent, so
 * the tests compare operation names, variables, URLs and bodies as well as results. Cache eviction
 * is replaced by a recorder that the whole module shares, and its list is emptied before each
 * test. The mapper tests call toTagGroups and flattenTagGroups directly on literal data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  testHandleResponse,
  type GraphqlReply,
} from '@/test/fakeClients'
import { createTagGroupRepository } from './createTagGroupRepository'
import { flattenTagGroups, toTagGroups, type TagGroup } from './tagGroupMappers'

/**
 * vi.mock is lifted above the imports, so its factory can only use values made by vi.hoisted. The
 * list sits inside an object so that a test can assign a fresh array and the recorder still pushes
 * into the current one.
 */
const evictions = vi.hoisted(() => ({ calls: [] as unknown[][] }))
vi.mock('@/api/cache/evictCachedRecords', () => ({
  evictCachedRecords: (...args: unknown[]) => evictions.calls.push(args),
}))

// Without this an eviction recorded by one test would still be in the list when a later test
// compares it as a whole.
beforeEach(() => {
  evictions.calls = []
})

/**
 * The master defaults to "ORDER", so only the rows that test the split by master name one.
 */
const tag = (id: string, group: string, name: string, master = 'ORDER') => ({
  tag_pk: id,
  entity_type: master,
  group,
  name,
})

/**
 * Both GraphQL fakes give the same reply, so only their `sent` lists and client objects tell which
 * one was used. Passing undefined as the reply keeps the default empty list, which lets a test set
 * the REST answer alone.
 */
function setup(
  reply: GraphqlReply = { data: { tags: [] } },
  rest: { status: number; data?: unknown } = { status: 200, data: { ok: true } },
) {
  const graphql = createFakeGraphqlClient(() => reply)
  const relay = createFakeGraphqlClient(() => reply)
  const core = createFakeRestClient(() => rest)
  return {
    repository: createTagGroupRepository(testHandleResponse, core.client, graphql.client, relay.client),
    graphql,
    relay,
    core,
  }
}

describe('tag groups', () => {
  // The last group has an empty name, so its tag must come out as "Fragile" and not as ":Fragile".
  it('flattens a named group to group:name and an unnamed one to the bare names', () => {
    const groups: TagGroup[] = [
      {
        master: 'BRANCH',
        group: 'Region',
        type: 'default',
        tags: [
          { id: '1', name: 'North' },
          { id: '2', name: 'South' },
        ],
      },
      { master: 'BRANCH', group: '', type: 'default', tags: [{ id: '3', name: 'Fragile' }] },
    ]
    expect(flattenTagGroups(groups)).toEqual(['Region:North', 'Region:South', 'Fragile'])
  })

  // The rows carry no dates: their order stands for newest first. In the second case row 1 opens
  // group B, row 2 opens A and row 3 joins B, so B stays ahead of A although its last tag comes
  // after A's.
  it.each([
    [
      'one group name under two masters gives two groups',
      [tag('1', 'Priority', 'Urgent'), tag('2', 'Priority', 'Hot', 'PRODUCT'), tag('3', 'Priority', 'Weekly')],
      [
        ['ORDER', 'Priority', ['Urgent', 'Weekly']],
        ['PRODUCT', 'Priority', ['Hot']],
      ],
    ],
    [
      'groups come in the order of their newest tag',
      [tag('1', 'B', 'x'), tag('2', 'A', 'y'), tag('3', 'B', 'z')],
      [
        ['ORDER', 'B', ['x', 'z']],
        ['ORDER', 'A', ['y']],
      ],
    ],
  ])('%s', (_label, rows, expected) => {
    expect(
      toTagGroups(rows).map((group) => [group.master, group.group, group.tags.map((entry) => entry.name)]),
    ).toEqual(expected)
  })

  // The comparison is exact, so the lower-case "custom" is an ordinary group name.
  it('marks the group "CUSTOM" as custom and any other as default', () => {
    expect(toTagGroups([tag('1', 'CUSTOM', 'a'), tag('2', 'custom', 'b')]).map((group) => group.type)).toEqual([
      'custom',
      'default',
    ])
  })

  // The middle tuple holds the arguments of getTagGroups in order. An argument left out must add
  // no condition, and in the last case "Priority" must vanish because the excluded groups take
  // over the same `group` key.
  it.each<[string, [string, string?, string?, string?, string[]?], Record<string, unknown>]>([
    ['the company alone', ['c1'], { company: { _eq: 'c1' } }],
    [
      'a master, group and branch',
      ['c1', 'ORDER', 'Priority', 'b1'],
      { company: { _eq: 'c1' }, entity_type: { _eq: 'ORDER' }, group: { _eq: 'Priority' }, branch: { _eq: 'b1' } },
    ],
    [
      'groups left out, which replace the group asked for',
      ['c1', undefined, 'Priority', undefined, ['STOCK_COUNT', 'FREQUENCY']],
      { company: { _eq: 'c1' }, group: { _nin: ['STOCK_COUNT', 'FREQUENCY'] } },
    ],
  ])('reads groups for %s, newest first', async (_label, args, where) => {
    const { repository, graphql } = setup()
    await repository.getTagGroups(...args)
    expect(graphql.sent[0].operationName).toBe('getTagGroups')
    expect(graphql.sent[0].variables).toEqual({ where_query: where, sort_by: [{ created_at: 'desc' }] })
  })

  // With "purchase" the company appears twice in the condition: once as the owner of the tag and
  // once as the company of the ordering branch. With "sale" it is matched as the vendor of the
  // order instead.
  it.each([
    ['without a filter', undefined, { company: { _eq: 'c1' }, entity_type: { _eq: 'ORDER' } }],
    [
      'of the company’s purchases at an outlet',
      { orderType: 'purchase', outletId: 'b1' },
      {
        company: { _eq: 'c1' },
        entity_type: { _eq: 'ORDER' },
        tag_mappings: { orders: { merchant_branches: { company: { _eq: 'c1' }, branch_pk: { _eq: 'b1' } } } },
      },
    ],
    [
      'of its sales',
      { orderType: 'sale' },
      {
        company: { _eq: 'c1' },
        entity_type: { _eq: 'ORDER' },
        tag_mappings: { orders: { vendor_company: { _eq: 'c1' } } },
      },
    ],
  ])('reads order tags %s as flat tags', async (_label, filter, where) => {
    const { repository, graphql } = setup({ data: { tags: [{ tag_pk: 't1', group: 'Priority', name: 'Urgent' }] } })
    expect(await repository.getTagOrders('c1', filter)).toEqual([{ id: 't1', name: 'Priority:Urgent' }])
    expect(graphql.sent[0]).toMatchObject({ operationName: 'getTagOrders', variables: { where_query: where } })
  })

  // No filter is passed here, and the empty group must leave no colon in front of the name.
  it('reads an order tag without a group by its bare name', async () => {
    const { repository } = setup({ data: { tags: [{ tag_pk: 't2', group: '', name: 'Fragile' }] } })
    expect(await repository.getTagOrders('c1')).toEqual([{ id: 't2', name: 'Fragile' }])
  })

  // Success and failure share one test, so that the same mapping call is seen to evict once and
  // then not at all.
  it('evicts the tagged order from the cached lists only after a successful mapping', async () => {
    const ok = setup()
    await ok.repository.updateTagMapping({ master: 'ORDER', entityId: 'o1', tagIds: ['t1'] })
    expect(ok.core.sent[0]).toMatchObject({
      method: 'POST',
      url: '/tag/map-tag',
      body: { entity_type: 'ORDER', entity_id: 'o1', tags: ['t1'] },
    })
    // The plain client and the "orders" field are what the repository uses while
    // implement_cursor_pagination is off.
    expect(evictions.calls).toEqual([[ok.graphql.client, 'orders', 'order_pk', ['o1']]])
    // beforeEach runs only between tests, so the eviction of the first half has to be cleared here
    // by hand.
    evictions.calls = []
    const failed = setup(undefined, { status: 422, data: { message: 'no' } })
    expect(
      await failed.repository.updateTagMapping({ master: 'ORDER', entityId: 'o1', tagIds: ['t1'] }),
    ).toBeInstanceOf(HttpError)
    expect(evictions.calls).toEqual([])
  })

  // Each case holds a function because the repository exists only once the test has called setup.
  // The id "a/b" must arrive as "a%2Fb": a raw slash would split it into two path segments and
  // address another route.
  it.each([
    [
      'createTagGroup',
      (r: ReturnType<typeof setup>['repository']) => r.createTagGroup({ master: 'ORDER', group: 'G', tags: ['a'] }),
      'POST',
      '/tag',
      { entity_type: 'ORDER', group: 'G', tags: ['a'] },
    ],
    [
      'updateTagGroup',
      (r: ReturnType<typeof setup>['repository']) => r.updateTagGroup('a/b', { master: 'ORDER', group: 'G', tags: [] }),
      'POST',
      '/tag/a%2Fb',
      { entity_type: 'ORDER', group: 'G', tags: [] },
    ],
    [
      'deleteTagGroup',
      (r: ReturnType<typeof setup>['repository']) => r.deleteTagGroup('g1'),
      'DELETE',
      '/tag/g1',
      undefined,
    ],
  ])('%s sends its request with the id as one path segment', async (_label, call, method, url, body) => {
    const { repository, core } = setup()
    await call(repository)
    expect(core.sent[0]).toMatchObject({ method, url })
    // The body is compared separately with toEqual, which fails on an extra field where
    // toMatchObject would let it pass.
    expect(core.sent[0].body).toEqual(body)
  })

  // Unlike the other changes, deleteTags wraps its outcome: success comes under `data` and a
  // refusal under `error`, so the HttpError is not the returned value itself.
  it('deletes tags with a JSON body and reports the outcome as a result', async () => {
    const ok = setup()
    expect(await ok.repository.deleteTags(['t1', 't2'])).toEqual({ data: { ok: true } })
    expect(ok.core.sent[0]).toMatchObject({ method: 'DELETE', url: '/tag/delete', body: { tagIds: ['t1', 't2'] } })
    const failed = setup(undefined, { status: 404, data: { message: 'No tag' } })
    expect(await failed.repository.deleteTags(['t1'])).toEqual({ error: expect.any(HttpError) })
  })
})
