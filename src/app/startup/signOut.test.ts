// What a device keeps once its user signs out, with the stores and the root watcher wired as at
// start-up: the sign-in state's records stay for the next token to replace; the token, the rights,
// the products fetched for ordering and the company's settings go.
import { effectScope, nextTick, watch } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { StorageKey } from '@/app/StorageKey'
import { createTestApp } from '@/test/provideTestApp'
import { makeTestToken } from '@/test/tokens'
import { unscripted } from '@/test/unscripted'
import type { SessionRepositories } from '@/app/session/sessionSources'
import type { AppServicePorts } from '@/app/services/createAppServices'
import { HttpError } from '@/app/http/HttpError'
import { toCompanyConfig, type CompanyConfig } from '@/api/mappers/toCompanyConfig'
import { createTokenWatcher } from './createTokenWatcher'
import { sessionHooksOf } from './sessionHooks'

const TOKEN = makeTestToken({
  'x-hasura-user-id': 'user-1',
  'x-hasura-company-id': 'company-1',
  'x-hasura-allowed-modules': JSON.stringify({ ORDERS: ['READ', 'WRITE'] }),
})

/** The records of the signed-in user and company, which a sign-out keeps. */
const KEPT_RECORDS = {
  [StorageKey.COMPANY]: JSON.stringify({ id: 'company-1', name: 'Kopi Kita' }),
  [StorageKey.USER_DETAILS]: JSON.stringify({ id: 'user-1', name: 'Aisyah' }),
  [StorageKey.COMPANY_WITH_BRANCHES]: JSON.stringify([{ id: 'company-1', branches: [] }]),
}

/** A storage of the test's own: stores of an earlier case that still follow the page's storage hear nothing. */
function memoryStorage(): Storage {
  const entries = new Map<string, string>()
  return {
    get length() {
      return entries.size
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, String(value)),
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
  }
}

/** A signed-in page: its stores loaded, a product list fetched and the company's settings read. */
async function signedInPage(configRepositories?: AppServicePorts['configRepositories']) {
  const storage = memoryStorage()
  storage.setItem(StorageKey.ACCESS_TOKEN, TOKEN)
  for (const [key, value] of Object.entries(KEPT_RECORDS)) storage.setItem(key, value)
  // Every read the stores make answers a failure: what they hold comes from storage and the steps below.
  const sessionRepositories: SessionRepositories = {
    auth: unscripted('auth'),
    branch: unscripted('branch'),
    company: unscripted('company'),
    companyModule: unscripted('companyModule'),
    user: unscripted('user'),
    userCompany: unscripted('userCompany'),
  }
  const { services } = createTestApp({ storage, ports: { sessionRepositories, configRepositories } })
  const scope = effectScope()
  scope.run(() => {
    services.session.useSessionCompany().init()
    const onTokenChange = createTokenWatcher({
      setAuthorizationHeaders: () => undefined,
      closeGraphqlSocket: () => undefined,
      ...sessionHooksOf(services),
      currentRouteName: () => 'logout',
      navigateToRoot: () => undefined,
      nextTick,
      storage,
    })
    watch(services.session.accessToken, (token, previous) => void onTokenChange(token, previous))
  })
  await flushPromises()
  services.session.useLocalData().merchantProducts.value = [{ id: 'product-1' }]
  services.configuration.companyConfig.value = { decimalPrecision: 3 }
  services.configuration.outletsConfig.value = [
    { outletId: 'branch-1', orderApproval: { prices: [], products: [], approverCount: 1 } },
  ]
  return { services, storage, stop: () => scope.stop() }
}

describe('signing out', () => {
  it('forgets the token, the rights, the products and the settings, and keeps the records', async () => {
    const { services, storage, stop } = await signedInPage()
    const forgotten = [
      StorageKey.ACCESS_TOKEN,
      StorageKey.PERMISSIONS,
      StorageKey.MERCHANT_PRODUCTS,
      StorageKey.COMPANY_CONFIG,
      StorageKey.OUTLET_CONFIG,
    ]
    // Each of them is stored while the session lasts.
    for (const key of forgotten) expect(storage.getItem(key), key).not.toBeNull()

    services.session.accessToken.value = ''
    await flushPromises()

    expect(Object.fromEntries(forgotten.map((key) => [key, storage.getItem(key)]))).toEqual(
      Object.fromEntries(forgotten.map((key) => [key, null])),
    )
    for (const [key, value] of Object.entries(KEPT_RECORDS)) expect(storage.getItem(key), key).toBe(value)
    // The page's own copies are emptied with them.
    expect(services.session.useLocalData().merchantProducts.value).toEqual([])
    expect(services.configuration.companyConfig.value).toEqual({})
    expect(services.permissions.permissionLists.value.read).toEqual([])
    stop()
  })

  it('keeps the rights, products and settings while the token is only renewed', async () => {
    const { services, storage, stop } = await signedInPage()
    services.session.accessToken.value = makeTestToken(
      {
        'x-hasura-user-id': 'user-1',
        'x-hasura-company-id': 'company-1',
        'x-hasura-allowed-modules': JSON.stringify({ ORDERS: ['READ', 'WRITE'] }),
      },
      { exp: 99 },
    )
    await flushPromises()
    expect(JSON.parse(storage.getItem(StorageKey.PERMISSIONS) ?? '{}')).toMatchObject({
      read: ['ORDERS'],
      write: ['ORDERS'],
    })
    expect(storage.getItem(StorageKey.MERCHANT_PRODUCTS)).toBe('[{"id":"product-1"}]')
    expect(storage.getItem(StorageKey.COMPANY_CONFIG)).toBe('{"decimalPrecision":3}')
    stop()
  })

  it('forgets the settings whose read answers after the sign-out', async () => {
    let answerConfig: (config: CompanyConfig) => void = () => undefined
    let answerOutlets: (configs: never[]) => void = () => undefined
    const { services, storage, stop } = await signedInPage({
      companyRepository: {
        getCompanyConfig: () => new Promise((resolve) => (answerConfig = resolve)),
        updateCompanyConfig: async () => new HttpError(500, 'not used'),
      },
      branchRepository: {
        getAllBranchesConfigs: () => new Promise((resolve) => (answerOutlets = resolve)),
        getConfig: async () => new HttpError(500, 'not used'),
      },
      ruleRepository: {
        getCompanyOrderApprovalRules: async () => ({ error: new HttpError(500, 'not used') }),
        getAllBranchesOrderApprovalRules: async () => ({ error: new HttpError(500, 'not used') }),
      },
    })
    services.session.accessToken.value = ''
    await flushPromises()
    answerConfig(toCompanyConfig({ decimalPrecision: 3 }))
    answerOutlets([])
    await flushPromises()
    expect([storage.getItem(StorageKey.COMPANY_CONFIG), storage.getItem(StorageKey.OUTLET_CONFIG)]).toEqual([
      null,
      null,
    ])
    expect(services.configuration.companyConfig.value).toEqual({})
    stop()
  })
})
