/*
 * Runs the quotation counter against fake GraphQL clients that record what is sent and return a
 * prepared answer. The cases cover the request itself, answers that hold no rows, and failures at
 * three levels: transport, GraphQL and the response wrapper. Together they pin down that the
 * caller gets a number or an HttpError and never a rejection.
 */
import { describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeGraphqlClient, failingGraphqlClient, testHandleResponse } from '@/test/fakeClients'
import { getQuotationNotificationCount } from './getQuotationNotificationCount'

describe('getQuotationNotificationCount', () => {
  // The quote mark in the id is deliberate: an id pasted into the operation text would show up
  // there, whereas a variable carries it unchanged.
  it('asks for the company’s "CREATED" quotations through variables and counts the rows', async () => {
    const graphql = createFakeGraphqlClient(() => ({
      data: {
        quotations: [
          { quotation_pk: 'q1', __typename: 'quotations' },
          { quotation_pk: 'q2', __typename: 'quotations' },
        ],
      },
    }))
    const count = await getQuotationNotificationCount(testHandleResponse, graphql.client)('c"1')
    expect(count).toBe(2)
    expect(graphql.sent[0].operationName).toBe('getQuotationList')
    expect(graphql.sent[0].variables).toEqual({ where: { vendor_company: { _eq: 'c"1' }, status: { _eq: 'CREATED' } } })
    // The company id never reaches the operation text.
    expect(graphql.sent[0].text).not.toContain('c"1')
    expect(graphql.sent[0].text).toContain('quotation_pk')
  })

  it.each([
    ['an empty list', { quotations: [] }],
    ['no rows at all', { quotations: null }],
  ])('%s counts 0', async (_case, data) => {
    const graphql = createFakeGraphqlClient(() => ({ data }))
    expect(await getQuotationNotificationCount(testHandleResponse, graphql.client)('c1')).toBe(0)
  })

  // The client is built inside the case through a factory, so each case gets a fresh one.
  it.each([
    ['a transport failure', () => failingGraphqlClient()],
    ['a GraphQL error', () => createFakeGraphqlClient(() => ({ errors: [{ message: 'denied' }] }))],
  ])('%s resolves to an HttpError', async (_case, makeClient) => {
    const answer = await getQuotationNotificationCount(testHandleResponse, makeClient().client)('c1')
    expect(answer).toBeInstanceOf(HttpError)
  })

  it('a wrapper that throws still resolves to an HttpError', async () => {
    // Rejects without running the request it is given, so only the counter's own catch can produce
    // the HttpError, and "boom" must survive as its message.
    const throwing: Parameters<typeof getQuotationNotificationCount>[0] = () => Promise.reject(new Error('boom'))
    const answer = await getQuotationNotificationCount(throwing, createFakeGraphqlClient(() => undefined).client)('c1')
    expect(answer).toBeInstanceOf(HttpError)
    expect((answer as HttpError).message).toBe('boom')
  })
})
