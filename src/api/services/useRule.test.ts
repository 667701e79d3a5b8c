/*
 * Checks the rule service together with the real rule repository, replacing only the REST and
 * GraphQL clients with fakes. Each service built here gives one fixed answer and records the
 * requests sent, so the tests can check both the outcome and the exact request.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createRuleRepository } from '@/api/repositories/rule/createRuleRepository'
import { createFakeGraphqlClient, createFakeRestClient, testHandleResponse } from '@/test/fakeClients'
import { createRuleService } from './useRule'

const noScope = { companyId: () => undefined, branchId: () => undefined }

function serviceAnswering(status: number, data: unknown = { rule_pk: 'r1' }) {
  const rest = createFakeRestClient(() => ({ status, data }))
  const graphql = createFakeGraphqlClient(() => ({ data: {} }))
  const repository = createRuleRepository(testHandleResponse, graphql.client, rest.client, noScope)
  return { rule: createRuleService(repository), sent: rest.sent }
}

/**
 * Joins the address and its parameters, so the tests also notice a stray parameter; with none, no
 * question mark is added.
 */
const urlOf = (request: { url: string; params: unknown }) => {
  const params = new URLSearchParams(request.params as Record<string, string>).toString()
  return params ? `${request.url}?${params}` : request.url
}

describe('useRule', () => {
  // The id r/1 contains a slash on purpose: it must arrive as r%2F1, a single path segment.
  it.each([
    ['createRule', (rule: ReturnType<typeof createRuleService>) => rule.createRule({ name: 'A' }), 'POST /rule'],
    [
      'updateRule',
      (rule: ReturnType<typeof createRuleService>) => rule.updateRule('r/1', { name: 'A' }),
      'POST /rule/r%2F1',
    ],
  ])('%s resolves to true, and throws the HttpError of a refusal', async (_name, call, request) => {
    const ok = serviceAnswering(200)
    await expect(call(ok.rule)).resolves.toBe(true)
    expect(`${ok.sent[0].method} ${ok.sent[0].url}`).toBe(request)
    const refused = serviceAnswering(403, { message: 'Not yours' })
    // Catching turns the rejection into a value whose class and status can both be checked. Had
    // the call resolved, `failure` would be true and the class check would fail.
    const failure = await call(refused.rule).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(HttpError)
    expect(failure).toMatchObject({ statusCode: 403 })
  })

  it.each([
    [true, '/rule/upsert?delete_product=true'],
    [false, '/rule/upsert'],
  ])('upsertRule with the delete-product flag %s posts %s with the body unchanged', async (flag, url) => {
    const { rule, sent } = serviceAnswering(200, [{ rule_pk: 'r1' }])
    const body = [{ name: 'Buy Catalogue', type: 'BUY_CATALOGUE', branches: ['b1'], variants: [] }]
    await expect(rule.upsertRule(body, flag)).resolves.toEqual([{ rule_pk: 'r1' }])
    expect(urlOf(sent[0])).toBe(url)
    expect(sent[0].body).toEqual(body)
  })

  it('removeRule sends one DELETE holding every id under rule_pks, and throws a refusal', async () => {
    const { rule, sent } = serviceAnswering(200, { rule_pks: ['r1', 'r2'] })
    await rule.removeRule(['r1', 'r2'])
    // The count matters: one request per id would also delete both rules, but not in a single
    // call.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'DELETE', url: '/rule', body: { rule_pks: ['r1', 'r2'] } })
    await expect(serviceAnswering(404, { message: 'No rule' }).rule.removeRule(['x'])).rejects.toBeInstanceOf(HttpError)
  })
})
