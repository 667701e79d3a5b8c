// What the order read modules share: their clients, the flags they read, and the list request form.
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { queryCall } from '@/api/graphql/operationCalls'
import type { DocumentNode } from 'graphql'
import type { FlagTable } from '@/app/flags/flagTables'
import type { GraphqlOutcome, ResponseHandler } from '@/app/http/ResponseHandler'

export interface OrderReadClients {
  handleResponse: ResponseHandler
  /** The GraphQL client through the caching edge. */
  graphqlClient: GraphqlClient
  /** The relay (connection) GraphQL client. */
  relayGraphqlClient: GraphqlClient
  /** The build's flags; tests give their own. */
  flags: Pick<FlagTable, 'custom_document_number_and_date' | 'implement-tan-stack-for-list'>
}

export interface ListRequestOptions {
  signal?: AbortSignal
  /** Answer from the client cache when the same request was answered before. */
  cacheFirst?: boolean
}

/**
 * A list read as the response wrapper takes it. Each call carries its own abort signal and is never
 * merged with an equal request in flight, so aborting one page never cancels another caller's.
 */
export function listCall<T>(
  client: Pick<GraphqlClient, 'query'>,
  query: DocumentNode,
  variables: Record<string, unknown>,
  { signal, cacheFirst }: ListRequestOptions = {},
): () => Promise<GraphqlOutcome<T>> {
  return queryCall<T>(client, query, variables, {
    signal,
    deduplicate: false,
    ...(cacheFirst ? { fetchPolicy: 'cache-first' } : {}),
  })
}
