/*
 * Runs the GraphQL client builders against a fake fetch and a fake WebSocket server, checking what
 * goes over the wire and what callers get back. The shared cases run once per builder, so a
 * difference in behaviour shows up as a failure under that builder's name. The fakes record
 * requests and connections in order, and the assertions read those records afterwards. Later
 * groups cover token renewal after a refused batch, and a service with no address. `FakeSocket`
 * keeps its connections in static fields, which must be reset between tests.
 */
import { gql } from '@apollo/client/core'
import axios from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createFakeAdapter } from '@/test/createFakeAdapter'
import { makeTestToken } from '@/test/tokens'
import { createResponseHandler } from '@/app/http/createResponseHandler'
import { HttpError } from '@/app/http/HttpError'
import { buildApolloClients } from './apolloClients'
import { createGraphqlClients, type GraphqlClientOptions } from './createGraphqlClients'

/**
 * One recorded HTTP request; `authorization` is null when the header was absent, which differs
 * from an empty header.
 */
interface SentBatch {
  uri: string
  authorization: string | null
  operations: { operationName?: string; variables?: Record<string, unknown> }[]
}

/**
 * Answers a batch with one result per operation, in the same order. Each result echoes the `id`
 * variable, so a caller given someone else's answer would be noticed.
 */
function fakeFetch() {
  const batches: SentBatch[] = []
  const fetch = vi.fn<typeof globalThis.fetch>(async (uri, init) => {
    const operations = JSON.parse(String(init?.body)) as SentBatch['operations']
    // `Headers` accepts whichever form the client used for its headers and looks names up without
    // regard to case.
    batches.push({ uri: String(uri), authorization: new Headers(init?.headers).get('authorization'), operations })
    const body = operations.map((operation) => ({
      data: { order: { __typename: 'orders', id: operation.variables?.id } },
    }))
    return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })
  })
  return { fetch, batches }
}

/** Speaks the server side of the graphql-transport-ws protocol, one instance per connection. */
class FakeSocket {
  /**
   * The standard WebSocket ready states, needed on the class because client code may compare
   * `readyState` with the constants of the implementation it was given.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  /**
   * Connections in the order they were opened: index 0 is the first, index 1 the one made by a
   * reconnect.
   */
  static all: FakeSocket[] = []
  /** Holds the first connection's acknowledgement until `acknowledge` is called. */
  static holdFirstAck = false

  readyState = FakeSocket.CONNECTING
  initPayload: unknown
  subscriptions: string[] = []
  /**
   * Codes the client passed to `close`, so an empty list means this connection was never closed
   * from the client's side.
   */
  closes: number[] = []
  onopen: (() => void) | null = null
  onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  onmessage: ((event: { data: string }) => void) | null = null

  constructor(
    readonly url: string,
    readonly protocol: string,
  ) {
    FakeSocket.all.push(this)
    // Opening waits for a timer because the client can assign `onopen` only after the constructor
    // has returned; firing it here would reach no handler.
    setTimeout(() => {
      this.readyState = FakeSocket.OPEN
      this.onopen?.()
    })
  }

  send(text: string) {
    const message = JSON.parse(text) as { type: string; id?: string; payload?: unknown }
    if (message.type === 'connection_init') {
      this.initPayload = message.payload
      // Just the first connection can be held back. A reconnect is acknowledged normally, so a
      // test that holds the first can still run to its end.
      if (!(FakeSocket.holdFirstAck && FakeSocket.all[0] === this)) setTimeout(() => this.acknowledge())
    }
    // The ids are kept because `push` must address each message to the subscription it answers.
    if (message.type === 'subscribe' && message.id) this.subscriptions.push(message.id)
  }

  acknowledge() {
    this.onmessage?.({ data: JSON.stringify({ type: 'connection_ack' }) })
  }

  /**
   * Sends the same data to each subscription registered on this connection, so two subscriptions
   * give two `next` messages.
   */
  push(data: unknown) {
    for (const id of this.subscriptions)
      this.onmessage?.({ data: JSON.stringify({ type: 'next', id, payload: { data } }) })
  }

  /**
   * The state changes at once but `onclose` follows in a timer, so the caller finishes its own
   * step before it hears of the close.
   */
  close(code = 1000, reason = '') {
    this.closes.push(code)
    this.readyState = FakeSocket.CLOSED
    setTimeout(() => this.onclose?.({ code, reason, wasClean: true }))
  }
}

/**
 * Runs every pending timer, including those the fake socket and the client schedule from inside
 * other timers, so a chain of open, acknowledge, close and reconnect completes whatever the load.
 */
const settle = () => vi.runAllTimersAsync()

// The start-up clients send reads themselves until the full clients have loaded, then hand over:
// both must behave alike.
const builders = [
  ['the full clients', buildApolloClients],
  ['the start-up clients', createGraphqlClients],
] as const satisfies readonly (readonly [string, (options: GraphqlClientOptions) => unknown])[]

type Builder = (typeof builders)[number][1]

/**
 * The token comes in an object so a test can change `value` after building and have `getToken`
 * return the new one. `B` keeps the return type of the builder that was passed.
 */
function buildWith<B extends Builder>(token: { value: string }, builder: B) {
  const { fetch, batches } = fakeFetch()
  const clients = builder({
    edgeUrl: 'https://edge.test',
    engineUrl: 'https://engine.test',
    wsUrl: 'wss://engine.test',
    getToken: () => token.value,
    fetch,
    webSocketImpl: FakeSocket,
    // Removes the wait before a reconnect, so the tests need not know the client's delays.
    retryWait: () => Promise.resolve(),
  }) as ReturnType<B>
  return { clients, batches }
}

/**
 * Selects no `__typename`, yet the fake answers include it, because the clients add that field to
 * the document they send.
 */
const ORDER = gql`
  query order($id: Int!) {
    order(id: $id) {
      id
    }
  }
`
const ORDER_EVENTS = gql`
  subscription orderEvents {
    order {
      id
    }
  }
`

// Static fields outlive a test: without this reset, `FakeSocket.all[0]` would be a connection from
// an earlier one. Real timers return too, as the batching tests rely on them.
afterEach(() => {
  vi.useRealTimers()
  FakeSocket.all = []
  FakeSocket.holdFirstAck = false
})

describe.each(builders)('%s', (_name, builder) => {
  const build = (token: { value: string }) => buildWith(token, builder)

  it('send 21 queries issued together as two batched requests of 20 and 1, each with the lower-case bearer', async () => {
    const { clients, batches } = build({ value: 'token-1' })
    // Issued in the same turn with ids 0 to 20, one more than a batch holds: 0 to 19 fill the
    // first request and 20 goes alone in the second.
    const results = await Promise.all(
      Array.from({ length: 21 }, (_, id) => clients.edgeGraphqlClient.query({ query: ORDER, variables: { id } })),
    )
    expect(batches.map((batch) => batch.operations.length)).toEqual([20, 1])
    expect(batches.map((batch) => batch.authorization)).toEqual(['Bearer token-1', 'Bearer token-1'])
    // Query 20 is the first entry of the second batch, so this also proves that answers are
    // matched within their own batch.
    expect(results[20]?.data).toEqual({ order: { __typename: 'orders', id: 20 } })
  })

  it('send no authorization header with an empty token', async () => {
    const { clients, batches } = build({ value: '' })
    await clients.directGraphqlClient.query({ query: ORDER, variables: { id: 1 } })
    expect(batches[0]?.authorization).toBeNull()
  })

  it('post to the edge root, the engine and the relay endpoint, each asking the server every time', async () => {
    const { clients, batches } = build({ value: 't' })
    // Awaiting each query before the next keeps them in separate requests, which gives one
    // recorded address per call.
    for (const client of [clients.edgeGraphqlClient, clients.directGraphqlClient, clients.relayGraphqlClient]) {
      await client.query({ query: ORDER, variables: { id: 1 } })
    }
    // Repeats the first query exactly; the fourth recorded address proves it was not answered from
    // a cache.
    await clients.edgeGraphqlClient.query({ query: ORDER, variables: { id: 1 } })
    expect(batches.map((batch) => batch.uri)).toEqual([
      'https://edge.test',
      'https://engine.test/v1/graphql',
      'https://engine.test/v1beta1/relay',
      'https://edge.test',
    ])
  })

  it('route subscriptions of all three clients to one WebSocket that carries the token when it connects', async () => {
    // Must come before the sockets are made, since their constructor schedules the opening with
    // `setTimeout`.
    vi.useFakeTimers()
    const token = { value: '' }
    const { clients, batches } = build(token)
    clients.edgeGraphqlClient.subscribe({ query: ORDER_EVENTS }).subscribe({})
    clients.relayGraphqlClient.subscribe({ query: ORDER_EVENTS }).subscribe({})
    await settle()
    expect(FakeSocket.all).toHaveLength(1)
    expect(FakeSocket.all[0]?.url).toBe('wss://engine.test/v1/graphql')
    expect(FakeSocket.all[0]?.protocol).toBe('graphql-transport-ws')
    // Over the socket an empty token is still sent as an empty `Authorization` value, whereas the
    // HTTP requests leave the header out.
    expect(FakeSocket.all[0]?.initPayload).toEqual({ headers: { Authorization: '' } })
    expect(FakeSocket.all[0]?.subscriptions).toHaveLength(2)
    // Nothing may have gone through fetch: subscriptions use the socket alone.
    expect(batches).toEqual([])
  })

  it('closing the socket keeps a running subscription, which resumes over a new connection with the new token', async () => {
    vi.useFakeTimers()
    const token = { value: 'first' }
    const { clients } = build(token)
    const received: unknown[] = []
    clients.edgeGraphqlClient
      .subscribe({ query: ORDER_EVENTS })
      .subscribe({ next: (result) => received.push(result.data) })
    await settle()
    FakeSocket.all[0]?.push({ order: { __typename: 'orders', id: 1 } })

    // The token changes before the close, because the reconnect reads it while connecting; in the
    // other order the new connection could still carry `first`.
    token.value = 'second'
    clients.closeGraphqlSocket()
    // The client reconnects on its own schedule; push once the subscription is on the new socket.
    await settle()
    // The test never subscribes again, so this entry shows that the client itself moved the
    // running subscription over.
    expect(FakeSocket.all[1]?.subscriptions).toHaveLength(1)
    FakeSocket.all[1]?.push({ order: { __typename: 'orders', id: 2 } })
    await settle()

    // The first connection was closed once with code 4205 and the second not at all, so one call
    // causes a single reconnect.
    expect(FakeSocket.all.map((socket) => socket.closes)).toEqual([[4205], []])
    expect(FakeSocket.all.map((socket) => socket.initPayload)).toEqual([
      { headers: { Authorization: 'Bearer first' } },
      { headers: { Authorization: 'Bearer second' } },
    ])
    // Both events reach the same observer, one from each connection, without an error or
    // completion in between being needed by the caller.
    expect(received).toEqual([{ order: { __typename: 'orders', id: 1 } }, { order: { __typename: 'orders', id: 2 } }])
  })

  it('closing while a connection is still opening with the old token restarts it once it is up', async () => {
    vi.useFakeTimers()
    // Keeps the first connection open but unacknowledged, so the close below arrives in the middle
    // of the handshake.
    FakeSocket.holdFirstAck = true
    const token = { value: 'first' }
    const { clients } = build(token)
    clients.edgeGraphqlClient.subscribe({ query: ORDER_EVENTS }).subscribe({})
    // By now the socket is open and has already sent `first` in its init message, which a later
    // token change cannot alter.
    await settle()
    token.value = 'second'
    clients.closeGraphqlSocket()
    // The late acknowledgement completes a connection made with the old token; the client must
    // then drop it and connect again with `second`.
    FakeSocket.all[0]?.acknowledge()
    await settle()

    expect(FakeSocket.all.map((socket) => [socket.closes, socket.initPayload])).toEqual([
      [[4205], { headers: { Authorization: 'Bearer first' } }],
      [[], { headers: { Authorization: 'Bearer second' } }],
    ])
  })

  it('closing without a connection does nothing', async () => {
    vi.useFakeTimers()
    const { clients } = build({ value: 't' })
    // No subscription has been made, so there is no socket to close, and the call must not open
    // one either.
    clients.closeGraphqlSocket()
    await settle()
    expect(FakeSocket.all).toEqual([])
  })
})

describe('the full clients', () => {
  it('keep one cache per client', async () => {
    // Runs for the full clients alone, as the start-up clients offer no `readQuery`.
    const { clients } = buildWith({ value: 't' }, buildApolloClients)
    await clients.edgeGraphqlClient.query({ query: ORDER, variables: { id: 7 } })
    expect(clients.edgeGraphqlClient.readQuery({ query: ORDER, variables: { id: 7 } })).not.toBeNull()
    // Id 7 was read through the edge client, so finding it here would mean the two clients share a
    // cache.
    expect(clients.directGraphqlClient.readQuery({ query: ORDER, variables: { id: 7 } })).toBeNull()
  })
})

describe.each(builders)('%s, a batch whose token the engine refuses as a whole', (_name, builder) => {
  // The fake engine compares whole header strings, so the two tokens have to differ; the
  // additional claim serves that.
  const EXPIRED = makeTestToken({ 'x-hasura-company-id': 'company-1' })
  const RENEWED = makeTestToken({ 'x-hasura-company-id': 'company-1', 'x-hasura-user-id': 'renewed' })
  // A single object where the client expects an array with one entry per operation, which is why
  // the refusal has to be spread over the batch.
  const WHOLE_BATCH_REFUSAL = {
    errors: [{ message: 'Could not verify JWT: JWTExpired', extensions: { path: '$', code: 'invalid-jwt' } }],
  }

  /** The engine: one error object for a batch sent with the expired token, one result per operation otherwise. */
  function engine(refusal: unknown = WHOLE_BATCH_REFUSAL) {
    const batches: SentBatch[] = []
    const fetch = vi.fn<typeof globalThis.fetch>(async (uri, init) => {
      const operations = JSON.parse(String(init?.body)) as SentBatch['operations']
      const authorization = new Headers(init?.headers).get('authorization')
      batches.push({ uri: String(uri), authorization, operations })
      const body =
        authorization === `Bearer ${EXPIRED}`
          ? refusal
          : operations.map((operation) => ({ data: { order: { __typename: 'orders', id: operation.variables?.id } } }))
      // Status 200 even for a refusal, so the clients can recognise it from the body alone.
      return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })
    })
    return { fetch, batches }
  }

  // `regeneration` is the answer to the renewal request. Leaving `refusal` undefined selects the
  // default whole-batch refusal in `engine`.
  function setup(regeneration: { status: number; data?: unknown }, refusal?: unknown) {
    // One ref serves both sides: the response handler writes the renewed token to it and
    // `getToken` reads it for the repeated batch.
    const token = ref(EXPIRED)
    const forceLogout = ref(false)
    const { fetch, batches } = engine(refusal)
    const clients = builder({
      edgeUrl: 'https://edge.test',
      engineUrl: 'https://engine.test',
      wsUrl: 'wss://engine.test',
      getToken: () => token.value,
      fetch,
      webSocketImpl: FakeSocket,
    })
    const { adapter, sent } = createFakeAdapter((request) =>
      request.url.endsWith('/auth/token/regenerate') ? regeneration : undefined,
    )
    const core = axios.create({ baseURL: 'https://core.test/v1', adapter })
    const handleResponse = createResponseHandler(core, { token, forceLogout, applyToken: () => undefined })
    // The three reads start in the same turn, so they share a batch and fail together, each
    // through its own `handleResponse` call.
    const readThree = () =>
      Promise.all(
        [1, 2, 3].map((id) =>
          handleResponse(() => clients.directGraphqlClient.query({ query: ORDER, variables: { id } })),
        ),
      )
    return { token, forceLogout, batches, sent, readThree }
  }

  it('renews the token once and repeats the three reads in one batch with the new token', async () => {
    const { token, forceLogout, batches, sent, readThree } = setup({ status: 200, data: { access_token: RENEWED } })

    const results = await readThree()

    expect(results).toEqual([1, 2, 3].map((id) => ({ order: { __typename: 'orders', id } })))
    expect(batches.map((batch) => [batch.operations.length, batch.authorization])).toEqual([
      [3, `Bearer ${EXPIRED}`],
      [3, `Bearer ${RENEWED}`],
    ])
    // Three reads failed but one renewal was sent, so the handler shares a renewal among them.
    expect(sent).toHaveLength(1)
    expect(token.value).toBe(RENEWED)
    expect(forceLogout.value).toBe(false)
  })

  it('hands the refusal to every read and raises the forced sign-out when the renewal is refused', async () => {
    const { forceLogout, batches, readThree } = setup({ status: 401, data: { message: 'refresh refused' } })

    const results = await readThree()

    // The handler resolves with an `HttpError` instead of rejecting; otherwise `Promise.all` would
    // have thrown before this loop.
    for (const result of results) {
      expect(result).toBeInstanceOf(HttpError)
      // The callers see the engine's refusal, not the `refresh refused` message of the failed
      // renewal.
      expect((result as HttpError).message).toContain('JWTExpired')
    }
    expect(batches).toHaveLength(1)
    expect(forceLogout.value).toBe(true)
  })

  it('leaves an answer with data as it is: a malformed batch answer is still an error of every read', async () => {
    const { batches, readThree } = setup({ status: 200, data: { access_token: RENEWED } }, { data: null })

    const results = await readThree()

    expect(results.every((result) => result instanceof HttpError)).toBe(true)
    expect((results[0] as HttpError).message).toContain('expected length of 3')
    // A single batch shows that the reads were not repeated, although a renewal would have
    // succeeded.
    expect(batches).toHaveLength(1)
  })
})

describe('a GraphQL service without an address', () => {
  // Fetching an empty address would resolve to the current page, so the refusal has to come before
  // any request.
  it('fails its reads and writes at once and sends nothing, not even to the page’s own root', async () => {
    const { fetch, batches } = fakeFetch()
    const { edgeGraphqlClient } = createGraphqlClients({
      edgeUrl: '',
      engineUrl: 'https://engine.test',
      wsUrl: 'wss://engine.test',
      getToken: () => 'token',
      fetch,
    })
    await expect(edgeGraphqlClient.query({ query: ORDER, variables: { id: 1 } })).rejects.toThrow(
      'No address is set for this GraphQL service',
    )
    // A query document is enough here, since the call is refused before the document is looked at.
    await expect(edgeGraphqlClient.mutate({ mutation: ORDER })).rejects.toThrow('No address is set')
    expect(batches).toEqual([])
  })
})
