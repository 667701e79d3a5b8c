import { gql } from '@apollo/client/core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createGraphqlClients } from './createGraphqlClients'

interface SentBatch {
  uri: string
  authorization: string | null
  operations: { operationName?: string; variables?: Record<string, unknown> }[]
}

function fakeFetch() {
  const batches: SentBatch[] = []
  const fetch = vi.fn(async (uri: RequestInfo | URL, init?: RequestInit) => {
    const operations = JSON.parse(String(init?.body)) as SentBatch['operations']
    batches.push({ uri: String(uri), authorization: new Headers(init?.headers).get('authorization'), operations })
    const body = operations.map((operation) => ({ data: { order: { __typename: 'orders', id: operation.variables?.id } } }))
    return new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } })
  })
  return { fetch: fetch as unknown as typeof globalThis.fetch, batches }
}

/** Speaks the server side of the graphql-transport-ws protocol, one instance per connection. */
class FakeSocket {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  static all: FakeSocket[] = []
  /** Holds the first connection's acknowledgement until `acknowledge` is called. */
  static holdFirstAck = false

  readyState = FakeSocket.CONNECTING
  initPayload: unknown
  subscriptions: string[] = []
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
    setTimeout(() => {
      this.readyState = FakeSocket.OPEN
      this.onopen?.()
    })
  }

  send(text: string) {
    const message = JSON.parse(text) as { type: string; id?: string; payload?: unknown }
    if (message.type === 'connection_init') {
      this.initPayload = message.payload
      if (!(FakeSocket.holdFirstAck && FakeSocket.all[0] === this)) setTimeout(() => this.acknowledge())
    }
    if (message.type === 'subscribe' && message.id) this.subscriptions.push(message.id)
  }

  acknowledge() {
    this.onmessage?.({ data: JSON.stringify({ type: 'connection_ack' }) })
  }

  push(data: unknown) {
    for (const id of this.subscriptions) this.onmessage?.({ data: JSON.stringify({ type: 'next', id, payload: { data } }) })
  }

  close(code = 1000, reason = '') {
    this.closes.push(code)
    this.readyState = FakeSocket.CLOSED
    setTimeout(() => this.onclose?.({ code, reason, wasClean: true }))
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5))

function build(token: { value: string }) {
  const { fetch, batches } = fakeFetch()
  const clients = createGraphqlClients({
    edgeUrl: 'https://edge.test',
    engineUrl: 'https://engine.test',
    wsUrl: 'wss://engine.test',
    getToken: () => token.value,
    fetch,
    webSocketImpl: FakeSocket,
    retryWait: () => Promise.resolve(),
  })
  return { clients, batches }
}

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

afterEach(() => {
  FakeSocket.all = []
  FakeSocket.holdFirstAck = false
})

describe('GraphQL clients', () => {
  it('send 21 queries issued together as two batched requests of 20 and 1, each with the lower-case bearer', async () => {
    const { clients, batches } = build({ value: 'token-1' })
    const results = await Promise.all(
      Array.from({ length: 21 }, (_, id) => clients.edgeGraphqlClient.query({ query: ORDER, variables: { id } })),
    )
    expect(batches.map((batch) => batch.operations.length)).toEqual([20, 1])
    expect(batches.map((batch) => batch.authorization)).toEqual(['Bearer token-1', 'Bearer token-1'])
    expect(results[20]?.data).toEqual({ order: { __typename: 'orders', id: 20 } })
  })

  it('send no authorization header with an empty token', async () => {
    const { clients, batches } = build({ value: '' })
    await clients.directGraphqlClient.query({ query: ORDER, variables: { id: 1 } })
    expect(batches[0]?.authorization).toBeNull()
  })

  it('post to the edge root, the engine and the relay endpoint, each asking the server every time', async () => {
    const { clients, batches } = build({ value: 't' })
    for (const client of [clients.edgeGraphqlClient, clients.directGraphqlClient, clients.relayGraphqlClient]) {
      await client.query({ query: ORDER, variables: { id: 1 } })
    }
    await clients.edgeGraphqlClient.query({ query: ORDER, variables: { id: 1 } })
    expect(batches.map((batch) => batch.uri)).toEqual([
      'https://edge.test',
      'https://engine.test/v1/graphql',
      'https://engine.test/v1beta1/relay',
      'https://edge.test',
    ])
  })

  it('keep one cache per client', async () => {
    const { clients } = build({ value: 't' })
    await clients.edgeGraphqlClient.query({ query: ORDER, variables: { id: 7 } })
    expect(clients.edgeGraphqlClient.readQuery({ query: ORDER, variables: { id: 7 } })).not.toBeNull()
    expect(clients.directGraphqlClient.readQuery({ query: ORDER, variables: { id: 7 } })).toBeNull()
  })

  it('route subscriptions of all three clients to one WebSocket that carries the token when it connects', async () => {
    const token = { value: '' }
    const { clients, batches } = build(token)
    clients.edgeGraphqlClient.subscribe({ query: ORDER_EVENTS }).subscribe({})
    clients.relayGraphqlClient.subscribe({ query: ORDER_EVENTS }).subscribe({})
    await settle()
    expect(FakeSocket.all).toHaveLength(1)
    expect(FakeSocket.all[0]?.url).toBe('wss://engine.test/v1/graphql')
    expect(FakeSocket.all[0]?.protocol).toBe('graphql-transport-ws')
    expect(FakeSocket.all[0]?.initPayload).toEqual({ headers: { Authorization: '' } })
    expect(FakeSocket.all[0]?.subscriptions).toHaveLength(2)
    expect(batches).toEqual([])
  })

  it('closing the socket keeps a running subscription, which resumes over a new connection with the new token', async () => {
    const token = { value: 'first' }
    const { clients } = build(token)
    const received: unknown[] = []
    clients.edgeGraphqlClient.subscribe({ query: ORDER_EVENTS }).subscribe({ next: (result) => received.push(result.data) })
    await settle()
    FakeSocket.all[0]?.push({ order: { __typename: 'orders', id: 1 } })

    token.value = 'second'
    clients.closeGraphqlSocket()
    // The client reconnects on its own schedule; push once the subscription is on the new socket.
    await vi.waitFor(() => expect(FakeSocket.all[1]?.subscriptions).toHaveLength(1))
    FakeSocket.all[1]?.push({ order: { __typename: 'orders', id: 2 } })
    await vi.waitFor(() => expect(received).toHaveLength(2))

    expect(FakeSocket.all.map((socket) => socket.closes)).toEqual([[4205], []])
    expect(FakeSocket.all.map((socket) => socket.initPayload)).toEqual([
      { headers: { Authorization: 'Bearer first' } },
      { headers: { Authorization: 'Bearer second' } },
    ])
    expect(received).toEqual([{ order: { __typename: 'orders', id: 1 } }, { order: { __typename: 'orders', id: 2 } }])
  })

  it('closing while a connection is still opening with the old token restarts it once it is up', async () => {
    FakeSocket.holdFirstAck = true
    const token = { value: 'first' }
    const { clients } = build(token)
    clients.edgeGraphqlClient.subscribe({ query: ORDER_EVENTS }).subscribe({})
    await settle()
    token.value = 'second'
    clients.closeGraphqlSocket()
    FakeSocket.all[0]?.acknowledge()
    await settle()

    expect(FakeSocket.all.map((socket) => [socket.closes, socket.initPayload])).toEqual([
      [[4205], { headers: { Authorization: 'Bearer first' } }],
      [[], { headers: { Authorization: 'Bearer second' } }],
    ])
  })

  it('closing without a connection does nothing', async () => {
    const { clients } = build({ value: 't' })
    clients.closeGraphqlSocket()
    await settle()
    expect(FakeSocket.all).toEqual([])
  })
})
