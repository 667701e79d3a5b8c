/*
 * Checks the company module repository in its two ways of reading module sets, the one-off query
 * and the live one, and then its behaviour when the client fails. The live tests use a real Apollo
 * client over a hand-made link, so messages pass through Apollo's own machinery. As the live query
 * opens asynchronously, the tests flush pending promises before they push or assert.
 */
import { ApolloClient, ApolloLink, InMemoryCache, Observable } from '@apollo/client/core'
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { createFakeGraphqlClient, failingGraphqlClient, testHandleResponse } from '@/test/fakeClients'
import { createCompanyModuleRepository, type ModuleSetMessage } from './createCompanyModuleRepository'

/**
 * Builds the wire form from name and type pairs; called with no pairs it gives the empty list of a
 * company without a set.
 */
const sets = (...entries: [string, string][]) => ({
  company_subscriptions: entries.map(([name, type]) => ({ subscriptionBySubscription: { name, type } })),
})

/** A link that holds a live query open so the test can push server messages into it. */
function liveClient() {
  // Stays undefined until something subscribes, which is how isOpen knows that the query has
  // reached the link.
  let push: ((data: unknown) => void) | undefined
  let closed = false
  const link = new ApolloLink(
    () =>
      new Observable((observer) => {
        // The cast gets past the observer's result type, so that a test can push any data.
        push = (data) => observer.next({ data } as never)
        // The returned function is the observable's teardown; it runs on unsubscribe, so closed
        // records that the cancellation got as far as the link.
        return () => {
          closed = true
        }
      }),
  )
  return {
    client: new ApolloClient({ link, cache: new InMemoryCache() }),
    // Does nothing before the query is open, so an early push would be lost without an error.
    push: (data: unknown) => push?.(data),
    /** Whether the live query has reached the link (it starts once its document is parsed). */
    isOpen: () => push !== undefined,
    // A function and not a plain value, so that it reads the current state instead of the one at
    // creation.
    isClosed: () => closed,
  }
}

describe('company module sets', () => {
  it('the one-off read gives the active sets for the company id', async () => {
    const graphql = createFakeGraphqlClient(() => ({
      data: sets(['PTV_POS', 'SUPPLIER'], ['RESTAURANT', 'RESTAURANT']),
    }))
    const result = await createCompanyModuleRepository(testHandleResponse, graphql.client).getCompanyModuleSets('c1')
    expect(result).toEqual([
      { name: 'PTV_POS', type: 'SUPPLIER' },
      { name: 'RESTAURANT', type: 'RESTAURANT' },
    ])
    expect(graphql.sent[0].variables).toEqual({ companyId: 'c1' })
    // The active filter is written into the document and not sent as a variable, so it has to be
    // looked for in the text. The pattern allows for any line breaks the printer adds.
    expect(graphql.sent[0].text).toMatch(/is_active: \{\s*_eq: true\s*\}/)
  })

  it('the live query pushes every change, 204 "No Content" without a set, and ends on unsubscribe', async () => {
    const live = liveClient()
    const messages: ModuleSetMessage[] = []
    const handle = createCompanyModuleRepository(testHandleResponse, live.client).subscribeCompanyModuleSets(
      (message) => messages.push(message),
      'c1',
    )
    // Without this wait the link might have no subscriber yet and the pushes below would vanish.
    await flushPromises()
    expect(live.isOpen()).toBe(true)
    live.push(sets(['RESTAURANT', 'RESTAURANT']))
    live.push(sets(['SUPPLIER', 'SUPPLIER']))
    // An empty list after a filled one: the listener must hear that the last set is gone, not be
    // left with the old one.
    live.push(sets())
    await flushPromises()
    // Three pushes must give three messages, with none merged or repeated.
    expect(messages).toHaveLength(3)
    expect(messages).toEqual([
      { data: [{ name: 'RESTAURANT', type: 'RESTAURANT' }] },
      { data: [{ name: 'SUPPLIER', type: 'SUPPLIER' }] },
      { error: { statusCode: 204, name: 'No Content', message: 'No Content' } },
    ])
    handle.unsubscribe()
    expect(live.isClosed()).toBe(true)
  })
})

describe('company module repository against a failing client', () => {
  // Shared by the tests below, which works because the client fails in every one of them.
  const repository = createCompanyModuleRepository(testHandleResponse, failingGraphqlClient().client)
  it.each([
    ['getCompanyModules', () => repository.getCompanyModules('c1')],
    ['getCompanySubscriptions', () => repository.getCompanySubscriptions('c1', 'FEATURE_TOGGLE')],
    ['getCompanyModuleSets', () => repository.getCompanyModuleSets('c1')],
  ])('%s resolves to an HttpError', async (_name, call) => {
    // The promise has to resolve: a rejection would fail here even if it carried an HttpError.
    await expect(call()).resolves.toBeInstanceOf(HttpError)
  })

  // A live query has no promise to settle, so its failure has to arrive as a message, and just
  // once.
  it('the live query hands the failure to the listener', async () => {
    const messages: ModuleSetMessage[] = []
    repository.subscribeCompanyModuleSets((message) => messages.push(message), 'c1')
    await flushPromises()
    expect(messages).toHaveLength(1)
    expect((messages[0] as { error: HttpError }).error).toBeInstanceOf(HttpError)
  })
})
