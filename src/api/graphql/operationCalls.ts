import type { FetchPolicy } from '@apollo/client/core'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import type { DocumentNode } from 'graphql'
import type { GraphqlOutcome } from '@/app/http/ResponseHandler'

export interface QueryCallOptions {
  fetchPolicy?: FetchPolicy
  signal?: AbortSignal
  /** false: never merged with an equal request in flight, so aborting one call cancels no other. */
  deduplicate?: boolean
}

/** A query as the response wrapper takes it: a thunk, so a refused call can be sent again. */
export function queryCall<T>(
  client: Pick<GraphqlClient, 'query'>,
  query: DocumentNode,
  variables: Record<string, unknown> = {},
  options: QueryCallOptions = {},
): () => Promise<GraphqlOutcome<T>> {
  const context = {
    ...(options.signal ? { fetchOptions: { signal: options.signal } } : {}),
    ...(options.deduplicate === false ? { queryDeduplication: false } : {}),
  }
  return () =>
    client.query<T>({
      query,
      variables,
      ...(options.fetchPolicy ? { fetchPolicy: options.fetchPolicy as 'network-only' } : {}),
      ...(Object.keys(context).length > 0 ? { context } : {}),
    }) as Promise<GraphqlOutcome<T>>
}

export function mutationCall<T>(
  client: Pick<GraphqlClient, 'mutate'>,
  mutation: DocumentNode,
  variables: Record<string, unknown> = {},
): () => Promise<GraphqlOutcome<T>> {
  return () => client.mutate<T>({ mutation, variables }) as Promise<GraphqlOutcome<T>>
}
