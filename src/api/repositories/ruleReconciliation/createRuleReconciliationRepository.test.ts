/*
 * Runs the reconciliation rule repository against fake REST and GraphQL clients. Writes are
 * checked through the recorded REST request and the answer, the list through the recorded query
 * variables and the mapped rules. Two helpers build the repository, each with a reply for the
 * client its tests use. Failures are expected as resolved values, an `HttpError` for writes and a
 * `QueryError` for the list, so no test here expects a rejection.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { QueryError } from '@/app/http/QueryError'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { createRuleReconciliationRepository, type ReconciliationRuleBody } from './createRuleReconciliationRepository'

/**
 * Passed unchanged to both create and update, which lets the tests compare the sent body with this
 * very object.
 */
const body: ReconciliationRuleBody = {
  name: 'R1',
  type: 'ORDER_RECONCILIATION',
  is_active: true,
  config: { reconcile_from: 'INVOICE', reconcile_to: 'PO', is_automated: false },
}

/**
 * The GraphQL fake answers undefined because the writes go through REST alone. `rest` is returned
 * as well, so that a test can inspect what was sent.
 */
function repositoryAnswering(status: number, data: unknown) {
  const rest = createFakeRestClient(() => ({ status, data }))
  const graphql = createFakeGraphqlClient(() => undefined)
  return { rest, repository: createRuleReconciliationRepository(testHandleResponse, rest.client, graphql.client) }
}

type Repository = ReturnType<typeof repositoryAnswering>['repository']

describe('reconciliation rule writes', () => {
  // Each row pairs a call with the request it must cause. Create and update are both POST and
  // differ only in the rule id in the URL; delete carries its ids in the body, not in the URL.
  it.each<[string, (r: Repository) => Promise<unknown>, { method: string; url: string; body: unknown }]>([
    ['createRuleReconciliation', (r) => r.createRuleReconciliation(body), { method: 'POST', url: '/rule', body }],
    [
      'updateRuleReconciliation',
      (r) => r.updateRuleReconciliation('r1', body),
      { method: 'POST', url: '/rule/r1', body },
    ],
    [
      'deleteRuleReconciliation',
      (r) => r.deleteRuleReconciliation(['r1', 'r2']),
      { method: 'DELETE', url: '/rule', body: { rule_pks: ['r1', 'r2'] } },
    ],
  ])('%s sends one request and answers the response data', async (_name, call, expected) => {
    const { rest, repository } = repositoryAnswering(200, { rule_pk: 'r1' })
    await expect(call(repository)).resolves.toEqual({ rule_pk: 'r1' })
    // The count guards against a second request, such as a re-read after saving, which the match
    // on the first entry would not notice.
    expect(rest.sent).toHaveLength(1)
    expect(rest.sent[0]).toMatchObject(expected)
  })

  it.each<[string, (r: Repository) => Promise<unknown>]>([
    ['createRuleReconciliation', (r) => r.createRuleReconciliation(body)],
    ['updateRuleReconciliation', (r) => r.updateRuleReconciliation('r1', body)],
    ['deleteRuleReconciliation', (r) => r.deleteRuleReconciliation(['r1'])],
  ])('%s answers the HttpError of a refusal', async (_name, call) => {
    // A refused write resolves to the error itself, without a wrapping object. Its message is the
    // one from the response body, so the service's explanation stays available to the caller.
    const { repository } = repositoryAnswering(409, { message: 'A rule for PO already exists' })
    const result = await call(repository)
    expect(result).toBeInstanceOf(HttpError)
    expect((result as HttpError).message).toBe('A rule for PO already exists')
  })
})

describe('the reconciliation rule list', () => {
  // The ids are in descending order, so a mapper or repository that sorted them would fail the
  // order test. The second row leaves out `is_automated` and has a null branch, which must read as
  // manual and as an empty string.
  const rows = [
    {
      rule_pk: 'r2',
      name: 'Outlet',
      branch: 'b1',
      config: { reconcile_from: 'DO', reconcile_to: 'PO', is_automated: true },
    },
    { rule_pk: 'r1', name: 'Company', branch: null, config: { reconcile_from: 'INVOICE', reconcile_to: 'SO' } },
  ]
  // The counterpart of `repositoryAnswering`: here the GraphQL reply varies, and REST answers
  // undefined because the list never uses it.
  function repositoryReading(reply: Parameters<typeof createFakeGraphqlClient>[0]) {
    const graphql = createFakeGraphqlClient(reply)
    const rest = createFakeRestClient(() => undefined)
    return { graphql, repository: createRuleReconciliationRepository(testHandleResponse, rest.client, graphql.client) }
  }

  it("asks for the company's live reconciliation rules and keeps the server's order", async () => {
    const { graphql, repository } = repositoryReading(() => ({ data: { rules: rows } }))
    await expect(repository.getRuleReconciliationList('c1')).resolves.toEqual([
      { id: 'r2', name: 'Outlet', reconcileFrom: 'DO', reconcileTo: 'PO', type: 'auto', branch: 'b1' },
      { id: 'r1', name: 'Company', reconcileFrom: 'INVOICE', reconcileTo: 'SO', type: 'manual', branch: '' },
    ])
    expect(graphql.sent[0].operationName).toBe('getRuleReconciliationList')
    // `toEqual` on the whole variables object means that an added or dropped filter fails the
    // test, including the one that leaves out deleted rules.
    expect(graphql.sent[0].variables).toEqual({
      where_query: { is_deleted: { _eq: false }, company: { _eq: 'c1' }, type: { _in: ['ORDER_RECONCILIATION'] } },
    })
  })

  // The null row makes the mapper throw when it reads `rule_pk`. That must also end as a
  // `QueryError` value, not as a rejected promise.
  it.each([
    ['an answer without rules', () => ({ data: {} })],
    ['a row that cannot be read', () => ({ data: { rules: [null] } })],
  ])('%s is a QueryError', async (_case, reply) => {
    const { repository } = repositoryReading(reply)
    await expect(repository.getRuleReconciliationList('c1')).resolves.toBeInstanceOf(QueryError)
  })
})
