/*
 * Builds three Apollo clients, one for each HTTP endpoint, that share one lazy WebSocket. An
 * operation is split by kind: subscriptions go over the socket, while queries and mutations get an
 * authorization header and leave in batches over fetch. Both paths read the token through getToken
 * when they need it, so a new sign-in needs no new clients, only closeGraphqlSocket to make an
 * open socket reconnect.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client/core'
import { BatchHttpLink } from '@apollo/client/link/batch-http'
import { SetContextLink } from '@apollo/client/link/context'
import { GraphQLWsLink } from '@apollo/client/link/subscriptions'
import { getMainDefinition } from '@apollo/client/utilities'
import { createClient, type Client } from 'graphql-ws'
import { BATCH_INTERVAL_MS, BATCH_MAX } from './batchedQueryTransport'
import type { GraphqlClientOptions } from './GraphqlClient'
import { spreadBatchRefusal } from './spreadBatchRefusal'

/** Close code of a deliberate restart: not fatal, so running subscriptions reconnect. */
const RESTART_CLOSE_CODE = 4205

/** The full clients: the cache, the batch link and the shared WebSocket. */
export interface ApolloClients {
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

/**
 * Signed out, the header is still sent but empty, unlike over HTTP, where it is left out.
 */
export function socketConnectionParams(token: string): SocketConnectionParams {
  return { headers: { Authorization: token ? `Bearer ${token}` : '' } }
}

/**
 * The wait doubles from 250 ms and is capped at 10 seconds, plus up to 249 ms at random so that
 * clients do not reconnect in step: retry 0 waits 250 to 499 ms, retry 3 from 2000 ms, retry 6 and
 * later from 10000 ms.
 */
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

export function buildApolloClients(options: GraphqlClientOptions): ApolloClients {
  // These three follow the socket's events, so that a restart can be asked for at any moment, also
  // while no socket is up yet.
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
    // A function rather than a value: it runs again for each connection, which is how a reconnect
    // picks up the current token.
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

  // With no socket open or opening this does nothing, as the next connection reads the token
  // anyway.
  function closeGraphqlSocket(): void {
    if (activeSocket?.readyState === OPEN) activeSocket.close(RESTART_CLOSE_CODE, 'Client Restart')
    // A connection still opening may carry the old token: restart it as soon as it is up.
    else if (connecting) restartRequested = true
  }

  const wsLink = new GraphQLWsLink(socket)

  const authorise = new SetContextLink((context) => {
    // An empty result leaves the context's headers as they are, so a signed-out request carries no
    // authorization from here.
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
    // Each client has a cache of its own. Subscriptions bypass the authorise link because their
    // token travels in the connection parameters.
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
