// The repository registry: `createRepositories(clients)` builds every repository once, from the one
// response wrapper and the service clients it is handed. Importing this module builds nothing: the
// application calls it at start-up and provides the result; tests call it with fake clients.
// What the sign-in page needs is built at once; the repositories used once signed in come from their
// own chunk, loaded at the first call of one of their methods (or ahead, by `preloadScreenRepositories`),
// and each is built alone at its first use once the chunk is in.
import { createAuthRepository } from './auth/createAuthRepository'
import { createBranchRepository } from './branch/createBranchRepository'
import { createCompanyModuleRepository } from './companyModule/createCompanyModuleRepository'
import { createCountryRepository } from './country/createCountryRepository'
import { createGeolocationRepository } from './geolocation/createGeolocationRepository'
import { laterOrderDocumentRepository } from './orderDocument/laterOrderDocumentRepository'
import { createThirdPartyRepository } from './thirdParty/createThirdPartyRepository'
import { createVersionRepository } from './version/createVersionRepository'
import { laterRepository, type AsyncRepository } from './laterRepository'
import type { RepositoryClients } from './RepositoryClients'
import type { ScreenRepositories, ScreenRepositoryKey } from './screenRepositories'

export type { RepositoryClients } from './RepositoryClients'

type ScreenChunk = typeof import('./screenRepositories')

// The chunk once it is in, so that a repository read then is built and answers in the same turn.
let screenChunk: ScreenChunk | undefined
let loadingChunk: Promise<ScreenChunk> | undefined

/** Loads the chunk of the signed-in repositories ahead of their first call. */
export function preloadScreenRepositories(): Promise<ScreenChunk> {
  return (loadingChunk ??= import('./screenRepositories').then(
    (chunk) => (screenChunk = chunk),
    (failure: unknown) => {
      loadingChunk = undefined
      throw failure
    },
  ))
}

/** The signed-in repositories that can wait for their chunk: every member answers with a promise. */
type WaitingKey = {
  [K in keyof ScreenRepositories]: ScreenRepositories[K] extends AsyncRepository<ScreenRepositories[K]> ? K : never
}[keyof ScreenRepositories]

/** Builds every repository once; the keys are the registry, listed here only. */
export function createRepositories(clients: RepositoryClients) {
  const { handleResponse, coreClient, publicCoreClient, outsideFetch, edgeGraphqlClient, ipLocationUrl } = clients
  // Built for these clients only, one at a time: building them all is a long task on a slow phone.
  const screens = new Map<ScreenRepositoryKey, ScreenRepositories[ScreenRepositoryKey]>()
  const screen = <K extends ScreenRepositoryKey>(key: K, chunk: ScreenChunk): ScreenRepositories[K] => {
    let built = screens.get(key) as ScreenRepositories[K] | undefined
    if (!built) {
      built = chunk.screenRepositoryFactories[key](clients) as ScreenRepositories[K]
      screens.set(key, built)
    }
    return built
  }
  const later = <K extends WaitingKey>(key: K): ScreenRepositories[K] =>
    laterRepository({
      ready: () => (screenChunk ? (screen(key, screenChunk) as AsyncRepository<ScreenRepositories[K]>) : undefined),
      load: () =>
        preloadScreenRepositories().then((chunk) => screen(key, chunk) as AsyncRepository<ScreenRepositories[K]>),
    }) as ScreenRepositories[K]
  return {
    auth: createAuthRepository(handleResponse, coreClient, publicCoreClient),
    batchReport: later('batchReport'),
    batchReportFilter: later('batchReportFilter'),
    branch: createBranchRepository(handleResponse, coreClient, edgeGraphqlClient),
    branchCompanyAssociation: later('branchCompanyAssociation'),
    branchProduct: later('branchProduct'),
    category: later('category'),
    company: later('company'),
    companyAssociation: later('companyAssociation'),
    companyCategory: later('companyCategory'),
    companyProduct: later('companyProduct'),
    offlineAccounting: later('offlineAccounting'),
    companyProductTag: later('companyProductTag'),
    companyProductVariant: later('companyProductVariant'),
    companyModule: createCompanyModuleRepository(handleResponse, edgeGraphqlClient),
    country: createCountryRepository(handleResponse, edgeGraphqlClient),
    geolocation: createGeolocationRepository(handleResponse, coreClient, edgeGraphqlClient),
    integration: later('integration'),
    inventory: later('inventory'),
    invitation: later('invitation'),
    masterProduct: later('masterProduct'),
    menuRecipe: later('menuRecipe'),
    order: later('order'),
    orderDocument: laterOrderDocumentRepository(() =>
      preloadScreenRepositories().then((chunk) => screen('orderDocument', chunk)),
    ),
    orderStatusLogs: later('orderStatusLogs'),
    outlet: later('outlet'),
    payment: later('payment'),
    quotation: later('quotation'),
    restaurantReport: later('restaurantReport'),
    rule: later('rule'),
    stockTransfer: later('stockTransfer'),
    stockUpdate: later('stockUpdate'),
    restaurantSupplier: later('restaurantSupplier'),
    rfq: later('rfq'),
    splitOrderProduct: later('splitOrderProduct'),
    sponsoredCompany: later('sponsoredCompany'),
    supplier: later('supplier'),
    companyLocality: later('companyLocality'),
    supplierReport: later('supplierReport'),
    tax: later('tax'),
    // A plain client: the user's token never goes to the outside look-up.
    thirdParty: createThirdPartyRepository(outsideFetch, ipLocationUrl),
    tagGroup: later('tagGroup'),
    UOM: later('UOM'),
    user: later('user'),
    userCompany: later('userCompany'),
    notification: later('notification'),
    menuProduction: later('menuProduction'),
    production: later('production'),
    ruleReconciliation: later('ruleReconciliation'),
    ingredient: later('ingredient'),
    report: later('report'),
    catalogue: later('catalogue'),
    version: createVersionRepository(handleResponse, publicCoreClient),
  }
}

/** The one typed registry the application provides. */
export type Repositories = ReturnType<typeof createRepositories>
export type RepositoryKey = keyof Repositories
