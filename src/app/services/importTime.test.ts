import axios from 'axios'
import { afterEach, describe, expect, it, vi } from 'vitest'

// Start-up order lives in main.ts alone: loading a module must not build a client or read storage.
describe('importing the application modules', () => {
  afterEach(() => vi.restoreAllMocks())

  // A cold import of most of the application (fresh module registry) is inherently heavy: about a
  // second on an idle machine, several when every core is busy, hence the longer timeout.
  it('builds no client and reads no storage until a create call', { timeout: 30_000 }, async () => {
    vi.resetModules()
    const reads = vi.spyOn(localStorage, 'getItem')
    const clients = vi.spyOn(axios, 'create')
    const loaded = await Promise.all([
      import('@/app/session'),
      import('@/app/permissions'),
      import('@/app/config/createConfigStore'),
      import('@/app/flags'),
      import('@/app/auth'),
      import('@/app/services'),
      import('@/app/http/restClients'),
      import('@/app/graphql/createGraphqlClients'),
      import('@/api/repositories'),
      import('@/api/services/useRepositories'),
      import('@/router/guards/guardContext'),
    ])
    expect(reads).not.toHaveBeenCalled()
    expect(clients).not.toHaveBeenCalled()

    // The same spies see what the create calls build.
    const [session, , , , , , rest] = loaded
    session.createSessionState({} as Parameters<typeof session.createSessionState>[0], { storage: localStorage })
    rest.createRestClients({
      coreServiceUrl: '',
      documentServiceUrl: '',
      integrationsServiceUrl: '',
      initialToken: '',
      onCoreRequest: () => {},
    })
    expect(reads).toHaveBeenCalled()
    // The REST clients build their HTTP client at their first request, not even at their create call.
    expect(clients).not.toHaveBeenCalled()
  })
})
