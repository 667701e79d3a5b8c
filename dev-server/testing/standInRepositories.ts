// The app's own repositories over a fresh in-process stand-in, for the tests that drive services and
// listings through them: the registry is loaded once per test file, a stand-in made per test.
import { createStandIn, type StandIn } from '../createStandIn.ts'
import { testSettings } from '../settings.ts'
import {
  createGraphqlClient,
  createRestClient,
  createStandInFetch,
  type ClientModules,
  type ClientSession,
} from './clientHarness.ts'
import type { CreateRepositories, Key, Repository } from './contractKit.ts'

export interface RepositoryRegistry {
  createRepositories: CreateRepositories
  handleResponse: unknown
}

/** A stand-in that issues documents at once, with settings of its own (a case may change them). */
const standInOptions = () => ({ settings: testSettings({ documentDelayMs: 0 }) })

/** The registry factory and the tests' response wrapper, from the app's modules. */
export async function loadRepositoryRegistry(modules: ClientModules): Promise<RepositoryRegistry> {
  const { testHandleResponse } = await modules.load<{ testHandleResponse: unknown }>('/src/test/fakeClients.ts')
  const { createRepositories, preloadScreenRepositories } = await modules.load<{
    createRepositories: CreateRepositories
    preloadScreenRepositories: () => Promise<unknown>
  }>('/src/api/repositories/index.ts')
  // The signed-in repositories and the GraphQL document tools load at their first call: loaded here,
  // while the file is collected, so that no case pays for transforming them inside its own time.
  const { loadDocumentTools } = await modules.load<{ loadDocumentTools: () => Promise<unknown> }>(
    '/src/app/graphql/lazyDocument.ts',
  )
  await Promise.all([preloadScreenRepositories(), loadDocumentTools()])
  // The file's seed, built here once for every stand-in its cases make.
  createStandIn(standInOptions())
  return { createRepositories, handleResponse: testHandleResponse }
}

/** A seeded user who signs in, at a company (and branch) or at none. */
export interface SignedInActor {
  user: string
  company?: string
  branch?: string
}

export interface StandInRepositories {
  standIn: StandIn
  /** The clients read the token at each call: a test may sign in anew by replacing it. */
  session: ClientSession
  repositories: Record<Key, Repository>
}

/** A stand-in that issues documents at once, and every repository over it as the actor (or as nobody yet). */
export function standInRepositories(registry: RepositoryRegistry, as?: SignedInActor): StandInRepositories {
  const standIn = createStandIn(standInOptions())
  // Nobody signed in until the test issues a token.
  const session: ClientSession = as
    ? { token: standIn.state.issueToken({ userId: as.user, companyId: as.company, branchId: as.branch }) }
    : {}
  const repositories = registry.createRepositories({
    handleResponse: registry.handleResponse,
    ...standInClients(standIn, session, { companyId: () => as?.company, branchId: () => as?.branch }),
  })
  return { standIn, session, repositories }
}

/** Every service client the repositories are built from, each handing its requests to `standIn`. */
export function standInClients(
  standIn: StandIn,
  session: ClientSession,
  scope: { companyId: () => string | undefined; branchId: () => string | undefined },
) {
  return {
    coreClient: createRestClient(standIn, session),
    publicCoreClient: createRestClient(standIn, {}),
    documentClient: createRestClient(standIn, session, '/document/api/v1'),
    integrationsClient: createRestClient(standIn, session, '/integrations/v1'),
    integrationsV2Client: createRestClient(standIn, session, '/integrations/v2'),
    outsideFetch: createStandInFetch(standIn),
    edgeGraphqlClient: createGraphqlClient(standIn, session, '/edge'),
    relayGraphqlClient: createGraphqlClient(standIn, session, '/hasura/v1beta1/relay'),
    directGraphqlClient: createGraphqlClient(standIn, session),
    scope,
    ipLocationUrl: 'http://stand-in/ip-location',
  }
}
