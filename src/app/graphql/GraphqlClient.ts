import type { ApolloCache, ApolloClient, MaybeMasked, OperationVariables } from '@apollo/client/core'
import type { Subscribable } from 'rxjs'

/**
 * What repositories hold of a GraphQL client: reads, writes and subscriptions, with the full
 * client's own option and result types. A full client is one; so is the start-up client, which
 * sends reads before the full client has loaded.
 */
export interface GraphqlClient {
  /** The full client's store; the start-up client keeps none. */
  readonly cache?: ApolloCache
  query: ApolloClient['query']
  mutate: ApolloClient['mutate']
  subscribe<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
    options: ApolloClient.SubscribeOptions<TData, TVariables>,
  ): Subscribable<ApolloClient.SubscribeResult<MaybeMasked<TData>>>
}

/** How the application reaches its GraphQL endpoints. */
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
