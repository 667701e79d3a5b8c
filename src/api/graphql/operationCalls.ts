import type { ApolloClient, FetchPolicy, MaybeMasked, OperationVariables } from '@apollo/client/core'
import type { Subscribable } from 'rxjs'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'
import { laterSubscribable } from '@/app/graphql/laterSubscribable'
import { isPrepared, loadDocumentTools, parsedDocument } from '@/app/graphql/lazyDocument'
import type { DocumentNode } from 'graphql'
import type { GraphqlOutcome } from '@/app/http/ResponseHandler'

export interface QueryCallOptions {
  fetchPolicy?: FetchPolicy
  signal?: AbortSignal
  /** false: never merged with an equal request in flight, so aborting one call cancels no other. */
  deduplicate?: boolean
}

/**
 * The parsed form of a document written ahead: the parser loads at the first call, once. A read
 * prepared at build time goes to the transport as it is, which sends it without the parser.
 */
async function parsed(document: DocumentNode): Promise<DocumentNode> {
  if (isPrepared(document)) return document
  await loadDocumentTools()
  return parsedDocument(document)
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
  return async () =>
    client.query<T>({
      query: await parsed(query),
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
  return async () => client.mutate<T>({ mutation: await parsed(mutation), variables }) as Promise<GraphqlOutcome<T>>
}

/** A subscription of `client`, started once its document is parsed; unsubscribing before then starts none. */
export function subscriptionCall<TData, TVariables extends OperationVariables = OperationVariables>(
  client: Pick<GraphqlClient, 'subscribe'>,
  subscription: DocumentNode,
  variables: TVariables,
): Subscribable<ApolloClient.SubscribeResult<MaybeMasked<TData>>> {
  return laterSubscribable(
    parsed(subscription).then((query) => client.subscribe<TData, TVariables>({ query, variables })),
  )
}
