import type { AxiosInstance, CreateAxiosDefaults } from 'axios'
import { lazyHttpClient } from './lazyHttpClient'

/** The renewal of a token: every renewal (refused call, route guard, start-up) posts here. */
export const REGENERATE_TOKEN_PATH = '/auth/token/regenerate'

export interface RestClients {
  coreClient: AxiosInstance
  publicCoreClient: AxiosInstance
  documentClient: AxiosInstance
  integrationsClient: AxiosInstance
  integrationsV2Client: AxiosInstance
}

export interface RestClientOptions {
  coreServiceUrl: string
  documentServiceUrl: string
  integrationsServiceUrl: string
  /** The token stored at start; later tokens arrive through `setAuthorizationHeaders`. */
  initialToken: string
  /** Runs before every core request with its path; it must not alter or block the request. */
  onCoreRequest: (path: string) => void
  adapter?: CreateAxiosDefaults['adapter']
}

export function bearer(token: string): string {
  return `Bearer ${token}`
}

function authorisedClient(baseURL: string, adapter: RestClientOptions['adapter']): AxiosInstance {
  return lazyHttpClient({ baseURL, adapter, headers: { 'Content-Type': 'application/json' } })
}

export function createRestClients(options: RestClientOptions): RestClients {
  const { adapter, initialToken } = options
  const coreClient = authorisedClient(`${options.coreServiceUrl}/v1`, adapter)
  coreClient.interceptors.request.use((config) => {
    options.onCoreRequest(config.url ?? '')
    return config
  })
  const clients: RestClients = {
    coreClient,
    // Sign-in and version calls: no bearer of its own, no expiry test.
    publicCoreClient: lazyHttpClient({ baseURL: `${options.coreServiceUrl}/v1`, adapter }),
    documentClient: authorisedClient(`${options.documentServiceUrl}/api/v1`, adapter),
    integrationsClient: authorisedClient(`${options.integrationsServiceUrl}/v1`, adapter),
    integrationsV2Client: authorisedClient(`${options.integrationsServiceUrl}/v2`, adapter),
  }
  applyAuthorization(clients, initialToken)
  return clients
}

/**
 * Sets the bearer of every authorised client. An empty token removes it, so that a signed-out page
 * sends no stale bearer until the next token arrives.
 */
export function applyAuthorization(clients: RestClients, token: string): void {
  const authorised = [
    clients.coreClient,
    clients.documentClient,
    clients.integrationsClient,
    clients.integrationsV2Client,
  ]
  for (const client of authorised) {
    if (token) client.defaults.headers.common.Authorization = bearer(token)
    else delete client.defaults.headers.common.Authorization
  }
}
