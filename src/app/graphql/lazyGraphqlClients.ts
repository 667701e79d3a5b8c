import type { ApolloClient } from '@apollo/client/core'
import type { GraphqlClientOptions, GraphqlClients } from './createGraphqlClients'

type ClientName = 'edgeGraphqlClient' | 'directGraphqlClient' | 'relayGraphqlClient'

export interface LazyGraphqlClients extends Pick<GraphqlClients, ClientName | 'closeGraphqlSocket'> {
  /** Fetches and builds the real clients (once); calls made before then wait for it. */
  load: () => Promise<GraphqlClients>
}

interface Unsubscribable {
  unsubscribe(): void
  readonly closed: boolean
}

// Nothing was asked before the clients exist, so their caches hold nothing to read or evict.
const EMPTY_CACHE = Object.freeze({
  evict: () => false,
  gc: () => [],
  modify: () => false,
  extract: () => ({}),
  readQuery: () => null,
})

/**
 * The GraphQL clients, with the client library fetched on first use instead of with the page: the
 * sign-in page asks the GraphQL services nothing before the user has signed in. Each client stands
 * in for the real one (queries, writes, subscriptions and the cache) and forwards to it once built.
 */
export function createLazyGraphqlClients(
  options: GraphqlClientOptions,
  importClients: () => Promise<{ createGraphqlClients: (options: GraphqlClientOptions) => GraphqlClients }> = () =>
    import('./createGraphqlClients'),
): LazyGraphqlClients {
  let built: GraphqlClients | undefined
  let loading: Promise<GraphqlClients> | undefined

  function load(): Promise<GraphqlClients> {
    loading ??= importClients().then(
      ({ createGraphqlClients }) => (built = createGraphqlClients(options)),
      (error: unknown) => {
        // A failed fetch (e.g. offline) is tried again by the next call.
        loading = undefined
        throw error
      },
    )
    return loading
  }

  function standIn(name: ClientName): ApolloClient {
    const real = () => built![name]
    const facade = {
      query: (query: Parameters<ApolloClient['query']>[0]) => load().then(() => real().query(query)),
      mutate: (mutation: Parameters<ApolloClient['mutate']>[0]) => load().then(() => real().mutate(mutation)),
      subscribe: (request: Parameters<ApolloClient['subscribe']>[0]) => {
        if (built) return real().subscribe(request)
        return {
          subscribe(...observer: unknown[]): Unsubscribable {
            let inner: Unsubscribable | undefined
            let closed = false
            load().then(
              () => {
                if (closed) return
                const observable = real().subscribe(request) as unknown as { subscribe: (...args: unknown[]) => Unsubscribable }
                inner = observable.subscribe(...observer)
              },
              (error: unknown) => {
                const first = observer[0] as { error?: (error: unknown) => void } | ((value: unknown) => void) | undefined
                const onError = typeof first === 'function' ? (observer[1] as ((error: unknown) => void) | undefined) : first?.error
                if (!closed) onError?.(error)
              },
            )
            return {
              unsubscribe() {
                closed = true
                inner?.unsubscribe()
              },
              get closed() {
                return closed || (inner?.closed ?? false)
              },
            }
          },
        }
      },
      get cache() {
        return built ? real().cache : EMPTY_CACHE
      },
    }
    // Once built, everything else the real client has is reached through it.
    return new Proxy(facade, {
      get(target, key, receiver) {
        if (Reflect.has(target, key)) return Reflect.get(target, key, receiver)
        if (!built) return undefined
        const value = Reflect.get(real(), key) as unknown
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(real()) : value
      },
    }) as unknown as ApolloClient
  }

  return {
    edgeGraphqlClient: standIn('edgeGraphqlClient'),
    directGraphqlClient: standIn('directGraphqlClient'),
    relayGraphqlClient: standIn('relayGraphqlClient'),
    // No socket is open before the clients exist: nothing to close.
    closeGraphqlSocket: () => built?.closeGraphqlSocket(),
    load,
  }
}
