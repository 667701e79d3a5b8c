/*
 * Builds the application's GraphQL clients once, on first import. An empty edge address becomes
 * `/`, and the token is fetched through a function, never copied.
 */
import { accessTokenStorage } from '@/app/http/accessTokenStorage'
import { settings } from '@/app/settings'
import { createGraphqlClients } from './createGraphqlClients'

const clients = createGraphqlClients({
  // The edge takes queries at its root.
  edgeUrl: settings.graphqlEdgeUrl || '/',
  engineUrl: settings.graphqlEngineUrl,
  wsUrl: settings.graphqlWsUrl,
  getToken: () => accessTokenStorage.value,
})

export const { edgeGraphqlClient, directGraphqlClient, relayGraphqlClient, closeGraphqlSocket } = clients
