/*
 * Checks the wrapper that puts off fetching the client library until a client is first used. Most
 * cases pass in a fake import that returns recording clients, so they can count the fetches and
 * see which client received a call. The last case goes through the real `createGraphqlClients`
 * with a fake fetch.
 */
import { gql } from '@apollo/client/core'
import { describe, expect, it, vi } from 'vitest'
import { createGraphqlClients, type GraphqlClientOptions, type GraphqlClients } from './createGraphqlClients'
import { createLazyGraphqlClients } from './lazyGraphqlClients'

const QUERY = gql`
  query order($id: uuid!) {
    order(id: $id) {
      id
    }
  }
`
const OPTIONS: GraphqlClientOptions = { edgeUrl: 'http://edge.test/', engineUrl: 'http://engine.test', wsUrl: 'ws://engine.test', getToken: () => '' }

interface FakeObserver {
  next?: (value: unknown) => void
  error?: (error: unknown) => void
}

/** Real-looking clients whose calls are recorded; subscriptions emit what `emit` is given. */
function fakeClients() {
  // Queries alone are logged here; mutations show up through their answers and subscriptions
  // through `observers`.
  const calls: string[] = []
  const observers: FakeObserver[] = []
  const unsubscribed: number[] = []
  const client = (name: string) => ({
    query: vi.fn(async (options: { variables?: unknown }) => {
      calls.push(`${name}.query ${JSON.stringify(options.variables)}`)
      return { data: { from: name } }
    }),
    mutate: vi.fn(async () => ({ data: { wrote: name } })),
    subscribe: vi.fn(() => ({
      subscribe(observer: FakeObserver) {
        observers.push(observer)
        // The position in `observers` identifies the subscription, so `unsubscribed` tells which
        // one was stopped.
        const index = observers.length - 1
        return { unsubscribe: () => unsubscribed.push(index), closed: false }
      },
    })),
    cache: { evict: vi.fn(() => true), gc: vi.fn(() => []) },
    version: `${name}-v1`,
  })
  const clients = {
    edgeGraphqlClient: client('edge'),
    directGraphqlClient: client('direct'),
    relayGraphqlClient: client('relay'),
    socket: {},
    closeGraphqlSocket: vi.fn(),
  } as unknown as GraphqlClients
  // Stands in for the dynamic import; being a mock, it lets tests count how often the library is
  // fetched.
  const importClients = vi.fn(async () => ({ createGraphqlClients: () => clients }))
  return { clients, calls, observers, unsubscribed, importClients }
}

describe('createLazyGraphqlClients', () => {
  it('fetches the client library only at the first call, once, and forwards every call to the real client', async () => {
    const fake = fakeClients()
    const lazy = createLazyGraphqlClients(OPTIONS, fake.importClients)
    expect(fake.importClients).not.toHaveBeenCalled()
    // Before anything was asked: no socket to close, an empty cache, and nothing of the client library.
    lazy.closeGraphqlSocket()
    // An empty cache has nothing to evict, so `false` is a true answer that needs no library.
    expect(lazy.edgeGraphqlClient.cache.evict({ id: 'ROOT_QUERY' })).toBe(false)
    expect((lazy.edgeGraphqlClient as unknown as { version?: string }).version).toBeUndefined()
    expect(fake.importClients).not.toHaveBeenCalled()

    // Three calls on three different clients start before the library is there, and they must
    // share one fetch.
    const answers = await Promise.all([
      lazy.edgeGraphqlClient.query({ query: QUERY, variables: { id: 'o1' } }),
      lazy.relayGraphqlClient.query({ query: QUERY, variables: { id: 'o2' } }),
      lazy.directGraphqlClient.mutate({ mutation: QUERY }),
    ])
    expect(fake.importClients).toHaveBeenCalledTimes(1)
    // The mutation is missing because the fake does not log it; `wrote: 'direct'` below proves it
    // arrived.
    expect(fake.calls).toEqual(['edge.query {"id":"o1"}', 'relay.query {"id":"o2"}'])
    expect(answers.map((answer) => answer.data)).toEqual([{ from: 'edge' }, { from: 'relay' }, { wrote: 'direct' }])

    // Built: the cache, the socket and the rest of the client are the real ones.
    lazy.edgeGraphqlClient.cache.evict({ id: 'ROOT_QUERY' })
    expect(fake.clients.edgeGraphqlClient.cache.evict).toHaveBeenCalledTimes(1)
    lazy.closeGraphqlSocket()
    expect(fake.clients.closeGraphqlSocket).toHaveBeenCalledTimes(1)
    // The same property was undefined before loading, so the wrapper looks it up on the real
    // client at each access.
    expect((lazy.edgeGraphqlClient as unknown as { version?: string }).version).toBe('edge-v1')
  })

  it('starts a subscription made before the library arrived, and starts none that was stopped first', async () => {
    const fake = fakeClients()
    const lazy = createLazyGraphqlClients(OPTIONS, fake.importClients)
    const received: unknown[] = []
    const kept = lazy.edgeGraphqlClient.subscribe({ query: QUERY }).subscribe({ next: (value) => received.push(value) })
    const dropped = lazy.edgeGraphqlClient.subscribe({ query: QUERY }).subscribe({ next: (value) => received.push(['dropped', value]) })
    // Stopped while the library is still loading, so no real subscription exists yet that could be
    // ended.
    dropped.unsubscribe()
    expect(dropped.closed).toBe(true)
    await lazy.load()
    // Gives steps queued behind the load another microtask turn before the observers are counted.
    await Promise.resolve()
    // One observer for two subscriptions: the dropped one never reached the real client.
    expect(fake.observers).toHaveLength(1)
    fake.observers[0].next?.({ data: 1 })
    expect(received).toEqual([{ data: 1 }])
    kept.unsubscribe()
    // Index 0 is the kept subscription, so its `unsubscribe` was passed on to the real one.
    expect(fake.unsubscribed).toEqual([0])
  })

  it('reports a library that cannot be fetched to the caller, and fetches it again at the next call', async () => {
    const fake = fakeClients()
    // The first import fails and later ones succeed, like a connection that comes back.
    const importClients = vi.fn<typeof fake.importClients>().mockRejectedValueOnce(new Error('offline')).mockImplementation(fake.importClients)
    const lazy = createLazyGraphqlClients(OPTIONS, importClients)
    const errors: unknown[] = []
    lazy.edgeGraphqlClient.subscribe({ query: QUERY }).subscribe({ error: (error) => errors.push(error) })
    // Starts while the subscription's fetch is pending, so both calls meet the same failure.
    await expect(lazy.edgeGraphqlClient.query({ query: QUERY })).rejects.toThrow('offline')
    expect(errors).toEqual([new Error('offline')])
    await expect(lazy.edgeGraphqlClient.query({ query: QUERY, variables: { id: 'o3' } })).resolves.toMatchObject({ data: { from: 'edge' } })
    // Two fetches for three calls: the failed one was shared, and the next call tried again
    // instead of keeping the failure.
    expect(importClients).toHaveBeenCalledTimes(2)
  })

  it('sends the query over the real clients once loaded', async () => {
    // The request body is an array even for a single query, as reads go out in batches; the answer
    // is therefore an array too.
    const fetch = vi.fn(async (_uri: RequestInfo | URL, init?: RequestInit) => {
      const operations = JSON.parse(String(init?.body)) as { variables: { id: string } }[]
      const body = operations.map((operation) => ({ data: { order: { __typename: 'orders', id: operation.variables.id } } }))
      return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })
    })
    const lazy = createLazyGraphqlClients({ ...OPTIONS, fetch: fetch as unknown as typeof globalThis.fetch }, async () => ({ createGraphqlClients }))
    const answer = await lazy.edgeGraphqlClient.query<{ order: { id: string } }>({ query: QUERY, variables: { id: 'o9' } })
    expect(answer.data?.order.id).toBe('o9')
    // The edge address is used as configured, with no path added.
    expect(String(fetch.mock.calls[0][0])).toBe('http://edge.test/')
  })
})
