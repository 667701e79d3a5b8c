// The one door of the integration screens: the systems on offer (loaded once per run and shared),
// the company's (or branch's) connections (per caller), the lists derived from both, and every
// integration action through the integration repository.
import { computed, readonly, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { useI18n } from '@/app/i18n/useI18n'
import { useConfiguration, useNotify, useSession } from '@/app/services/appServices'
import { useRepositories } from '@/api/services/useRepositories'
import { isFailure } from '@/app/http/result'
import { isHttpError, type HttpError } from '@/app/http/HttpError'
import type { QueryError } from '@/app/http/QueryError'
import type { IntegrationRepository } from '@/api/repositories/integration/createIntegrationRepository'
import type {
  CompanyIntegration,
  CustomTemplateInput,
  Integration,
  IntegrationConnectConfig,
  IntegrationConnectPayload,
  IntegrationIssueInput,
  IntegrationKind,
  IntegrationRequestInput,
} from '@/api/repositories/integration/integrationRecords'

/**
 * A missing `companyIntegrationId` means the company has no connection row for the system. An id
 * with `isActive` false is a row that was disconnected, so the two cases must not be merged.
 */
export interface IntegrationDetails {
  companyIntegrationId?: string
  isActive: boolean
  lastSyncedAt?: string
  syncTime?: string
}

/**
 * The entry's own `id` is the integration's; the connection's id is in the details. Actions on a
 * connection need the latter.
 */
export interface IntegrationListEntry extends Integration {
  integrationDetails: IntegrationDetails
}

/** The credentials of `addIntegrationTypeForCompany`: empty or absent means not given. */
export type ConnectionCredentials = IntegrationConnectConfig & { clientAccessToken?: string; clientName?: string }

export interface ConnectionInput extends ConnectionCredentials {
  integrationTypeId: string
  type: IntegrationKind
}

export const NO_COMPANY_MESSAGE = 'Must be logged in under a company to perform this action'

/**
 * The order here is the key order of the built config. `clientAccessToken` and `clientName` are
 * left out because they travel beside the config, at the top level of the payload.
 */
const CONFIG_KEYS = [
  'password',
  'email',
  'apikey',
  'username',
  'accessToken',
  'branchCode',
  'paymentMethod',
  'salesMode',
  'code',
  'environmentName',
  'companyName',
  'subdomain',
  'restaurantId',
  'state',
  'connectionId',
  'userToken',
  'clientId',
  'clientSecret',
] as const

/** The connection payload: a `config` only when the credentials make one of the recognised sets. */
export function toConnectPayload(input: ConnectionInput): IntegrationConnectPayload {
  const given = (key: keyof ConnectionInput) => typeof input[key] === 'string' && input[key] !== ''
  // Any one set is enough. A client id with an access token matches none and gets no config; a
  // client id with a secret matches the last one.
  const hasConfig =
    given('username') ||
    given('accessToken') ||
    given('subdomain') ||
    (given('password') && given('email')) ||
    (given('code') && given('environmentName') && given('companyName')) ||
    (given('restaurantId') && given('state')) ||
    (given('connectionId') && given('userToken')) ||
    (given('clientSecret') && given('clientId'))
  const config: IntegrationConnectConfig = {}
  // Once a set is recognised, all given keys of the list go along, not just those of the set: a
  // username with a code sends both. Empty strings are skipped, so a blank field does not appear
  // in the config.
  for (const key of CONFIG_KEYS) if (given(key)) config[key] = input[key]
  return {
    integration_type_pk: input.integrationTypeId,
    type: input.type,
    client_id: input.clientId,
    client_access_token: input.clientAccessToken,
    client_name: input.clientName,
    ...(hasConfig ? { config } : {}),
  }
}

/** The local time of day as HH:MM on the 24-hour clock. */
export function toSyncTime(value: Date): string {
  // 9:05 becomes '09:05'; without the padding it would read '9:5', and syncTimeHour, which wants
  // two leading digits, would fall back to 13.
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(value.getHours())}:${pad(value.getMinutes())}`
}

/**
 * `types` is a ref, so the lists of all callers follow when it fills. The two flags only guard the
 * loading and need no reactivity.
 */
interface Catalogue {
  types: Ref<Integration[]>
  isLoaded: boolean
  isLoading: boolean
}

// One catalogue per registry: an application run has one, each test's app its own.
const catalogues = new WeakMap<object, Catalogue>()

/**
 * The repository object is the key, so callers with the same repository get the same record,
 * created empty on the first call.
 */
function catalogueOf(repository: IntegrationRepository): Catalogue {
  let catalogue = catalogues.get(repository)
  if (!catalogue) {
    catalogue = { types: shallowRef<Integration[]>([]), isLoaded: false, isLoading: false }
    catalogues.set(repository, catalogue)
  }
  return catalogue
}

/** Loads the catalogue unless it was loaded or is loading; a failure is thrown, and the next call reads again. */
async function loadCatalogue(repository: IntegrationRepository, catalogue: Catalogue): Promise<void> {
  // A call that finds a load under way resolves at once without waiting for it. Its lists still
  // fill later, because the types ref is shared; the failure, if any, reaches only the caller that
  // started the load.
  if (catalogue.isLoaded || catalogue.isLoading) return
  // Set before the await, so a second call in the same tick already sees it and sends no second
  // request.
  catalogue.isLoading = true
  const result = await repository.getIntegrations()
  catalogue.isLoading = false
  if (result.error) {
    catalogue.types.value = []
    // `isLoaded` is still false here, which is what lets the next call try again.
    throw result.error
  }
  // An empty catalogue counts as loaded too and is not asked for again.
  catalogue.isLoaded = true
  catalogue.types.value = result.data
}

/**
 * The last sync and the sync time are left out when empty, so a row without them gives just the id
 * and the flag.
 */
const detailsOf = (connection: CompanyIntegration): IntegrationDetails => ({
  companyIntegrationId: connection.id,
  isActive: connection.isActive,
  ...(connection.lastSyncedAt ? { lastSyncedAt: connection.lastSyncedAt } : {}),
  ...(connection.syncTime ? { syncTime: connection.syncTime } : {}),
})

/** The lists the screens show, from the catalogue, the connections and the company's country. */
export function deriveIntegrationLists(
  types: readonly Integration[],
  connections: readonly CompanyIntegration[],
  countryCode: string | undefined,
) {
  // BIZTORY is offered to companies in MY alone. With the country unknown no catalogue entry is
  // listed, while custom rows still are, since they do not pass these filters.
  const catalogueEntries: IntegrationListEntry[] = types
    .filter((type) => type.name !== 'BIZTORY' || countryCode === 'MY')
    .filter(() => countryCode !== undefined)
    .map((type) => {
      // Custom rows are skipped because they get entries of their own below. If several rows name
      // the same system, the first one is taken.
      const connection = connections.find((row) => !row.integration.isCustom && row.integration.id === type.id)
      return { ...type, integrationDetails: connection ? detailsOf(connection) : { isActive: false } }
    })
  // The name comes from the row and not from its integration, so a custom template shows under the
  // name the connection carries.
  const customEntries: IntegrationListEntry[] = connections
    .filter((row) => row.integration.isCustom)
    .map((row) => ({
      id: row.integration.id,
      name: row.name,
      ...(row.integration.version ? { version: row.integration.version } : {}),
      isOnline: row.integration.isOnline,
      type: row.integration.type,
      isCustom: true,
      integrationDetails: detailsOf(row),
    }))
  const allIntegrations = [...catalogueEntries, ...customEntries]
  // A connected entry is matched by its connection id: with a row 'c2' for 't2', MOKA matches on
  // 'c2'. XERO has no connection id, so its own 't1' is compared with the row ids and finds
  // nothing. Disconnected rows match as well.
  const overviewIntegrations = allIntegrations.filter((entry) =>
    connections.some((row) => row.id === (entry.integrationDetails.companyIntegrationId ?? entry.id)),
  )
  // Custom entries are in neither of the two lists by kind, which are filtered from the catalogue
  // entries.
  return {
    allIntegrations,
    overviewIntegrations,
    accountingIntegrations: catalogueEntries.filter((entry) => entry.type === 'ACCOUNTING'),
    posIntegrations: catalogueEntries.filter((entry) => entry.type === 'POS'),
  }
}

/** What a repository call answers when it succeeds; its failure is thrown. */
type Thrown<K extends keyof IntegrationRepository> = Promise<
  Exclude<Awaited<ReturnType<IntegrationRepository[K]>>, HttpError>
>

/**
 * Callers must know three ways of failing. Methods typed `Thrown` reject with the error; those
 * typed by the repository's ReturnType resolve with its answer, failure included;
 * initCompanyIntegrations and integrationRetry report a refused answer themselves and resolve.
 */
export interface UseIntegrationListing {
  /**
   * Empty until fetchIntegrationToken succeeds, then the code from its answer.
   */
  productionKey: Readonly<Ref<string>>
  associatedIntegrations: Readonly<Ref<readonly CompanyIntegration[]>>
  allIntegrations: ComputedRef<IntegrationListEntry[]>
  overviewIntegrations: ComputedRef<IntegrationListEntry[]>
  accountingIntegrations: ComputedRef<IntegrationListEntry[]>
  posIntegrations: ComputedRef<IntegrationListEntry[]>
  initCompanyIntegrations(): Promise<void>
  addIntegrationTypeForCompany(
    input: ConnectionInput,
    companyIntegrationId?: string,
  ): Thrown<'addIntegrationTypeForCompany'>
  reconnectIntegrationTemplate(companyIntegrationId: string): Thrown<'addIntegrationTypeForCompany'>
  importIntegration(input: {
    integrationTypeCompanyId: string
    integrationName: string
    syncItem: string
    file: Blob
    isCustom?: boolean
  }): Thrown<'importIntegration'>
  authorizeAccountingIntegration(name: string): Thrown<'authorizeAccountingIntegration'>
  fetchIntegrationToken(name: string): Promise<void>
  authorizeToken(name: string, verifyCode: string): Thrown<'verifyCode'>
  integrationRetry(integrationDataId?: string): Promise<void>
  reportIssue(input: IntegrationIssueInput): ReturnType<IntegrationRepository['reportIssue']>
  requestIntegration(input: IntegrationRequestInput): ReturnType<IntegrationRepository['requestIntegration']>
  fetchIntegrationTemplate(type: IntegrationKind): ReturnType<IntegrationRepository['fetchIntegrationTemplate']>
  createIntegrationTemplate(input: CustomTemplateInput): ReturnType<IntegrationRepository['createIntegrationTemplate']>
  disconnectIntegration(companyIntegrationId: string): ReturnType<IntegrationRepository['disconnectCompanyIntegration']>
  updateIntegrationSyncTime(companyIntegrationId: string, time: Date): Thrown<'updateIntegrationSyncTime'>
  getIntegrationMappingListForAccount(): Thrown<'getIntegrationMappingListForAccount'>
  saveIntegrationAccountMapping(
    accounts: unknown[],
    companyIntegrationId: string,
  ): Thrown<'saveIntegrationAccountMapping'>
  /**
   * Only an HttpError is thrown here. A QueryError stays part of the resolved value, so the caller
   * has to check for it.
   */
  getIntegrationForAccountMapping(
    companyIntegrationId: string,
  ): Promise<Awaited<ReturnType<IntegrationRepository['getIntegrationForAccountMapping']>> | QueryError>
  integrationLogSyncNow(companyIntegrationId: string): Thrown<'integrationLogSyncNow'>
}

/** The value itself, or the failure thrown. */
function valueOrThrow<T>(value: T | HttpError): Exclude<T, HttpError> {
  if (isFailure(value)) throw value
  // The cast tells the compiler that no HttpError is left after the throw above.
  return value as Exclude<T, HttpError>
}

/**
 * The catalogue is shared through the repository, while the connections, the read flag and the
 * production key belong to each call. Two components that both need connections therefore each
 * have to load them.
 */
export function useIntegrationListing(): UseIntegrationListing {
  const { integration: repository } = useRepositories()
  const session = useSession()
  const configuration = useConfiguration()
  const { handleError, toast } = useNotify()
  const { t } = useI18n()
  const catalogue = catalogueOf(repository)
  const associatedIntegrations = shallowRef<readonly CompanyIntegration[]>([])
  const productionKey = shallowRef('')
  // Until the company's connections are read the lists are empty: a refused read would otherwise offer
  // every system as unconnected, connected ones too.
  const areConnectionsRead = shallowRef(false)

  // Recomputed when the catalogue, the rows, the read flag or the company's country changes.
  // Withholding the types empties the catalogue entries; custom ones are absent before the first
  // read too, since the rows are still empty.
  const lists = computed(() =>
    deriveIntegrationLists(
      areConnectionsRead.value ? catalogue.types.value : [],
      associatedIntegrations.value,
      session.readonlyCompany.value?.iso2CountryCode,
    ),
  )

  // Called first in the async methods that need a company, so its error rejects their promise
  // before any request is sent.
  const requireCompany = (): string => {
    const companyId = session.currentCompanyId.value
    if (!companyId) throw new Error(NO_COMPANY_MESSAGE)
    return companyId
  }

  /** The branch whose own connections are listed: only when the company links per branch. */
  const listedBranch = () =>
    configuration.companyConfig.value.allowedBranchLevelIntegration === true
      ? session.currentBranchId.value || undefined
      : undefined

  // Loads what the lists need and may be called repeatedly: the connections are read each time,
  // the catalogue only until it has loaded once.
  async function initCompanyIntegrations(): Promise<void> {
    const companyId = session.currentCompanyId.value
    if (!companyId) return
    // Both reads run side by side. The catalogue's failure is turned into a value, because a
    // rejection would make Promise.all reject at once and leave the error to the caller instead of
    // the report below.
    const [catalogueLoad, connections] = await Promise.all([
      loadCatalogue(repository, catalogue).then(
        () => undefined,
        (error: unknown) => ({ error }),
      ),
      repository.getAssociatedIntegrations(companyId, listedBranch()),
    ])
    if (catalogueLoad) {
      handleError({ module: 'integration', action: 'Fetch integration types' }, {}, catalogueLoad.error)
      // The connections are not taken in either, so a first load leaves the lists closed until a
      // later call succeeds.
      return
    }
    if (connections.error) {
      handleError({ module: 'integration', action: 'Fetch company associated integrations' }, {}, connections.error)
      // Rows and flag keep their earlier state: connections read before stay on screen, and a
      // first read that fails leaves the lists empty.
      return
    }
    // A company switched away while the answer travelled: its rows are not this company's.
    if (session.currentCompanyId.value !== companyId) return
    // The rows go in before the flag, so the flag is not up while the rows are still missing.
    associatedIntegrations.value = connections.data
    areConnectionsRead.value = true
  }

  // Runs on a change of company and not at setup, so the first load is up to the caller. Flag and
  // rows are reset at once, so the old company's connections do not show while the new ones load;
  // without a company the lists stay empty.
  watch(session.currentCompanyId, (companyId) => {
    areConnectionsRead.value = false
    associatedIntegrations.value = []
    if (companyId) void initCompanyIntegrations()
  })

  // The two refs go out as readonly, so callers can change them only through the methods.
  return {
    productionKey: readonly(productionKey),
    associatedIntegrations: readonly(associatedIntegrations) as Readonly<Ref<readonly CompanyIntegration[]>>,
    allIntegrations: computed(() => lists.value.allIntegrations),
    overviewIntegrations: computed(() => lists.value.overviewIntegrations),
    accountingIntegrations: computed(() => lists.value.accountingIntegrations),
    posIntegrations: computed(() => lists.value.posIntegrations),
    initCompanyIntegrations,

    // The second argument goes to the repository as given; undefined means that no existing
    // connection is named.
    async addIntegrationTypeForCompany(input, companyIntegrationId) {
      requireCompany()
      return valueOrThrow(await repository.addIntegrationTypeForCompany(toConnectPayload(input), companyIntegrationId))
    },
    async reconnectIntegrationTemplate(companyIntegrationId) {
      requireCompany()
      // No payload is sent, just the id of the existing connection, so no credentials are asked
      // for again.
      return valueOrThrow(await repository.addIntegrationTypeForCompany(undefined, companyIntegrationId))
    },
    // Translates the input to the repository's field names. A missing `isCustom` is sent as false
    // and not left out.
    async importIntegration(input) {
      requireCompany()
      return valueOrThrow(
        await repository.importIntegration({
          integration_type_company_pk: input.integrationTypeCompanyId,
          integration_name: input.integrationName,
          sync_item: input.syncItem,
          file: input.file,
          is_custom: input.isCustom ?? false,
        }),
      )
    },
    async authorizeAccountingIntegration(name) {
      return valueOrThrow(await repository.authorizeAccountingIntegration(name))
    },
    async fetchIntegrationToken(name) {
      // A failure is thrown before the assignment, so an earlier key stays in place.
      productionKey.value = valueOrThrow(await repository.fetchIntegrationToken(name)).code
    },
    async authorizeToken(name, verifyCode) {
      return valueOrThrow(await repository.verifyCode(name, verifyCode))
    },
    async integrationRetry(integrationDataId) {
      // Without an id there is nothing to retry: no request, no message.
      if (!integrationDataId) return
      const result = await repository.integrationRetry(integrationDataId)
      if (isFailure(result)) {
        // A failure is both reported and shown as a toast, and the method still resolves, so a
        // caller cannot tell the outcome from the promise.
        handleError(
          { module: 'integration', action: 'Integration retry' },
          { integrationDataPk: integrationDataId },
          result,
        )
        toast({ message: t('syncFailed'), preset: 'error' })
        return
      }
      toast({ message: t('syncSuccessfullyUpdated'), preset: 'success' })
    },
    // These five hand back the repository's answer untouched; callers check its `error`, as
    // sendReport and sendRequest do.
    reportIssue: (input) => repository.reportIssue(input),
    requestIntegration: (input) => repository.requestIntegration(input),
    fetchIntegrationTemplate: (type) => repository.fetchIntegrationTemplate(type),
    createIntegrationTemplate: (input) => repository.createIntegrationTemplate(input),
    disconnectIntegration: (companyIntegrationId) => repository.disconnectCompanyIntegration(companyIntegrationId),
    async updateIntegrationSyncTime(companyIntegrationId, time) {
      // Only the local hour and minute are sent: a Date at 9:00 goes out as '09:00', its day and
      // seconds dropped.
      return valueOrThrow(await repository.updateIntegrationSyncTime(companyIntegrationId, toSyncTime(time)))
    },
    async getIntegrationMappingListForAccount() {
      return valueOrThrow(await repository.getIntegrationMappingListForAccount())
    },
    async saveIntegrationAccountMapping(accounts, companyIntegrationId) {
      return valueOrThrow(await repository.saveIntegrationAccountMapping(accounts, companyIntegrationId))
    },
    async getIntegrationForAccountMapping(companyIntegrationId) {
      const result = await repository.getIntegrationForAccountMapping(companyIntegrationId)
      // valueOrThrow is not used here, so that a QueryError can pass through to the caller as the
      // signature promises.
      if (isHttpError(result)) throw result
      return result
    },
    async integrationLogSyncNow(companyIntegrationId) {
      return valueOrThrow(await repository.integrationLogSyncNow(companyIntegrationId))
    },
  }
}
