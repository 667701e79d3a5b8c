import type { ApolloClient } from '@apollo/client/core'
import type { ApolloClients } from './apolloClients'
import { createBatchedQueryTransport, GraphqlTransportError, type TransportQuery } from './batchedQueryTransport'
import { laterSubscribable } from './laterSubscribable'
import { loadDocumentTools, parsedDocument } from './lazyDocument'
import type { GraphqlClient, GraphqlClientOptions } from './GraphqlClient'
import { spreadBatchRefusal } from './spreadBatchRefusal'

export { BATCH_INTERVAL_MS, BATCH_MAX } from './batchedQueryTransport'
export { spreadBatchRefusal } from './spreadBatchRefusal'
export type { GraphqlClient, GraphqlClientOptions } from './GraphqlClient'

export interface GraphqlClients {
  edgeGraphqlClient: GraphqlClient
  directGraphqlClient: GraphqlClient
  relayGraphqlClient: GraphqlClient
  /** Closes the shared WebSocket now; running subscriptions reconnect and read the token again. */
  closeGraphqlSocket: () => void
  /** Loads the full clients (batch link for writes, WebSocket) ahead of the first write or subscription. */
  loadFullClients: () => Promise<void>
}

type Pick = (clients: ApolloClients) => ApolloClient

function offClient(): GraphqlClient {
  const refusal = () => new GraphqlTransportError('Error', 'No address is set for this GraphQL service')
  return {
    query: (() => Promise.reject(refusal())) as GraphqlClient['query'],
    mutate: (() => Promise.reject(refusal())) as GraphqlClient['mutate'],
    subscribe: (() => laterSubscribable(Promise.reject(refusal()))) as GraphqlClient['subscribe'],
  }
}

/**
 * The application's three GraphQL clients (edge root, engine, relay). Reads go out through the
 * batched fetch transport, which writes and answers them as the full client library does, so the
 * first screens need none of it; the library is fetched by `loadFullClients` (start-up calls it
 * once someone is signed in) or by the first write or subscription.
 */
export function createGraphqlClients(options: GraphqlClientOptions): GraphqlClients {
  let loading: Promise<ApolloClients> | undefined
  let full: ApolloClients | undefined

  function load(): Promise<ApolloClients> {
    // The full client reads the documents it is given: the parser comes with it.
    loading ??= Promise.all([import('./apolloClients'), loadDocumentTools()]).then(
      ([{ buildApolloClients }]) => (full = buildApolloClients(options)),
    )
    return loading
  }

  const fetchImpl = spreadBatchRefusal(options.fetch ?? ((input, init) => globalThis.fetch(input, init)))

  function client(uri: string, pick: Pick): GraphqlClient {
    // A service without an address is off: its calls fail at once and nothing is sent anywhere.
    if (!uri) return offClient()
    const early = createBatchedQueryTransport({ uri, getToken: options.getToken, fetch: fetchImpl })
    return {
      query: ((query: TransportQuery) => early(query)) as GraphqlClient['query'],
      mutate: ((mutation: Parameters<ApolloClient['mutate']>[0]) =>
        load().then((clients) =>
          pick(clients).mutate({ ...mutation, mutation: parsedDocument(mutation.mutation) }),
        )) as GraphqlClient['mutate'],
      subscribe: (subscription) =>
        laterSubscribable(
          load().then((clients) =>
            pick(clients).subscribe({ ...subscription, query: parsedDocument(subscription.query) }),
          ),
        ),
    }
  }

  return {
    edgeGraphqlClient: client(options.edgeUrl, (clients) => clients.edgeGraphqlClient),
    directGraphqlClient: client(`${options.engineUrl}/v1/graphql`, (clients) => clients.directGraphqlClient),
    relayGraphqlClient: client(`${options.engineUrl}/v1beta1/relay`, (clients) => clients.relayGraphqlClient),
    // Before the full clients are in there is no socket: the first one reads the token when it connects.
    closeGraphqlSocket: () => full?.closeGraphqlSocket(),
    loadFullClients: () => load().then(() => undefined),
  }
}
