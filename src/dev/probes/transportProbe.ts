// Browser-journey probe, bundled into e2e builds only: lets a journey start a GraphQL subscription
// through the application's own client and read what it received.
import { gql } from '@apollo/client/core'
import type { GraphqlClient } from '@/app/graphql/GraphqlClient'

export interface TransportProbe {
  subscribe(query: string, variables?: Record<string, unknown>): number
  events(id: number): unknown[]
  errors(id: number): string[]
}

declare global {
  interface Window {
    __transportProbe?: TransportProbe
  }
}

export function installTransportProbe(edgeGraphqlClient: GraphqlClient): void {
  const received = new Map<number, { events: unknown[]; errors: string[] }>()
  let next = 0
  window.__transportProbe = {
    subscribe(query, variables) {
      const id = ++next
      const log = { events: [] as unknown[], errors: [] as string[] }
      received.set(id, log)
      edgeGraphqlClient.subscribe({ query: gql(query), variables }).subscribe({
        next: (result) => log.events.push(result.data),
        error: (error: unknown) => log.errors.push(String(error)),
      })
      return id
    },
    events: (id) => received.get(id)?.events ?? [],
    errors: (id) => received.get(id)?.errors ?? [],
  }
}
