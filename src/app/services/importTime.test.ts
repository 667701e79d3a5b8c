import axios from 'axios'
import { afterAll, describe, expect, it, vi } from 'vitest'

// Start-up order lives in main.ts alone: loading a module must not build a client or read storage.
// The cold import of most of the application (fresh module registry) runs while the file is
// collected, where no time limit applies: it is heavy, and how heavy depends on how busy the machine is.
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
const readsWhileImporting = reads.mock.calls.length
const clientsWhileImporting = clients.mock.calls.length

describe('importing the application modules', () => {
  afterAll(() => vi.restoreAllMocks())

  it('builds no client and reads no storage until a create call', () => {
    expect(readsWhileImporting).toBe(0)
    expect(clientsWhileImporting).toBe(0)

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
