import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client/core'
import { BatchHttpLink } from '@apollo/client/link/batch-http'
import { SetContextLink } from '@apollo/client/link/context'
import { GraphQLWsLink } from '@apollo/client/link/subscriptions'
import { getMainDefinition } from '@apollo/client/utilities'
import { createClient, type Client } from 'graphql-ws'

/** A batch leaves at 20 operations, or 20 ms after its first one. */
export const BATCH_MAX = 20
export const BATCH_INTERVAL_MS = 20

/** Close code of a deliberate restart: not fatal, so running subscriptions reconnect. */
const RESTART_CLOSE_CODE = 4205

export interface GraphqlClientOptions {
  edgeUrl: string
  engineUrl: string
  wsUrl: string
  /** The sign-in token at the moment of use; empty when signed out. */
  getToken: () => string
  fetch?: typeof fetch
  webSocketImpl?: unknown
  /** Wait before the n-th reconnection attempt (default: short, growing, capped). */
  retryWait?: (retries: number) => Promise<void>
}

export interface GraphqlClients {
  edgeGraphqlClient: ApolloClient
  directGraphqlClient: ApolloClient
  relayGraphqlClient: ApolloClient
  socket: Client
  /** Closes the shared WebSocket now; running subscriptions reconnect and read the token again. */
  closeGraphqlSocket: () => void
}

export type SocketConnectionParams = {
  headers: { Authorization: string }
}


export function socketConnectionParams(token: string): SocketConnectionParams {
  return { headers: { Authorization: token ? `Bearer ${token}` : '' } }
}

function defaultRetryWait(retries: number): Promise<void> {
  const wait = Math.min(250 * 2 ** retries, 10_000) + Math.floor(Math.random() * 250)
  return new Promise((resolve) => setTimeout(resolve, wait))
}

interface ClosableSocket {
  readonly readyState: number
  close(code?: number, reason?: string): void
}

const OPEN = 1

function isSubscription(operation: ApolloLink.Operation): boolean {
  const definition = getMainDefinition(operation.query)
  return definition.kind === 'OperationDefinition' && definition.operation === 'subscription'
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function batchSize(body: RequestInit['body']): number | undefined {
  if (typeof body !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(body)
    return Array.isArray(parsed) ? parsed.length : undefined
  } catch {
    return undefined
  }
}

/**
 * The engine refuses a batch as a whole (a token it cannot verify) with one `{ errors }` object
 * instead of one result per operation. The batch link would then fail every operation with a
 * length mismatch that names no cause, so the token renewal never sees the refusal: hand the
 * same errors to each operation of the batch instead.
 */
export function spreadBatchRefusal(fetchImpl: typeof fetch): typeof fetch {
  return async (input, init) => {
    const response = await fetchImpl(input, init)
    const size = batchSize(init?.body)
    if (size === undefined) return response
    let answer: unknown
    try {
      answer = JSON.parse(await response.clone().text())
    } catch {
      return response
    }
    if (!isRecord(answer) || !Array.isArray(answer.errors) || 'data' in answer) return response
    const body = JSON.stringify(Array.from({ length: size }, () => answer))
    return new Response(body, { status: response.status, statusText: response.statusText, headers: response.headers })
  }
}

export function createGraphqlClients(options: GraphqlClientOptions): GraphqlClients {
  let activeSocket: ClosableSocket | undefined
  let connecting = false
  let restartRequested = false

  const socket = createClient({
    url: `${options.wsUrl}/v1/graphql`,
    webSocketImpl: options.webSocketImpl,
    lazy: true,
    retryAttempts: Number.POSITIVE_INFINITY,
    retryWait: options.retryWait ?? defaultRetryWait,
    // A dropped connection is reopened while subscriptions run, whatever closed it.
    shouldRetry: () => true,
    connectionParams: () => socketConnectionParams(options.getToken()),
    on: {
      connecting: () => {
        connecting = true
      },
      connected: (connected) => {
        connecting = false
        activeSocket = connected as ClosableSocket
        if (restartRequested) {
          restartRequested = false
          activeSocket.close(RESTART_CLOSE_CODE, 'Client Restart')
        }
      },
      closed: () => {
        connecting = false
        activeSocket = undefined
      },
    },
  })

  function closeGraphqlSocket(): void {
    if (activeSocket?.readyState === OPEN) activeSocket.close(RESTART_CLOSE_CODE, 'Client Restart')
    // A connection still opening may carry the old token: restart it as soon as it is up.
    else if (connecting) restartRequested = true
  }

  const wsLink = new GraphQLWsLink(socket)

  const authorise = new SetContextLink((context) => {
    const token = options.getToken()
    if (!token) return {}
    return { headers: { ...(context.headers as Record<string, string> | undefined), authorization: `Bearer ${token}` } }
  })

  const batchFetch = spreadBatchRefusal(options.fetch ?? ((input, init) => globalThis.fetch(input, init)))

  function buildClient(uri: string): ApolloClient {
    const batched = new BatchHttpLink({
      uri,
      batchMax: BATCH_MAX,
      batchInterval: BATCH_INTERVAL_MS,
      fetch: batchFetch,
    })
    return new ApolloClient({
      link: ApolloLink.split(isSubscription, wsLink, ApolloLink.from([authorise, batched])),
      cache: new InMemoryCache(),
      defaultOptions: {
        query: { fetchPolicy: 'network-only' },
        watchQuery: { fetchPolicy: 'network-only' },
      },
    })
  }

  return {
    edgeGraphqlClient: buildClient(options.edgeUrl),
    directGraphqlClient: buildClient(`${options.engineUrl}/v1/graphql`),
    relayGraphqlClient: buildClient(`${options.engineUrl}/v1beta1/relay`),
    socket,
    closeGraphqlSocket,
  }
}
