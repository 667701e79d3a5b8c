// Everything `createRepositories` is built from, as fakes: each client fails loudly on any request
// a test did not script, the response wrapper is the application's own.
import type { RepositoryClients } from '@/api/repositories'
import { createFakeGraphqlClient, createFakeRestClient, createTestResponseHandler } from './fakeClients'

const unscriptedRest = () => createFakeRestClient(() => undefined).client
const unscriptedGraphql = () => createFakeGraphqlClient(() => undefined).client

export function createFakeRepositoryClients(overrides: Partial<RepositoryClients> = {}): RepositoryClients {
  const coreClient = overrides.coreClient ?? unscriptedRest()
  return {
    handleResponse: createTestResponseHandler({ coreClient }),
    coreClient,
    publicCoreClient: unscriptedRest(),
    documentClient: unscriptedRest(),
    integrationsClient: unscriptedRest(),
    integrationsV2Client: unscriptedRest(),
    outsideFetch: () => Promise.reject(new Error('No outside answer is scripted')),
    edgeGraphqlClient: unscriptedGraphql(),
    relayGraphqlClient: unscriptedGraphql(),
    directGraphqlClient: unscriptedGraphql(),
    scope: { companyId: () => undefined, branchId: () => undefined },
    ipLocationUrl: '',
    ...overrides,
  }
}
