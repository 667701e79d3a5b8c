import { afterEach, describe, expect, it, vi } from 'vitest'
import { accessTokenStorage } from '@/app/http/accessTokenStorage'
import { publicCoreClient, setAuthorizationHeaders } from '@/app/http/restClients'
import * as registry from './index'

const KEYS = [
  'auth', 'batchReport', 'batchReportFilter', 'branch', 'branchCompanyAssociation', 'branchProduct', 'category',
  'company', 'companyAssociation', 'companyCategory', 'companyProduct', 'offlineAccounting', 'companyProductTag',
  'companyProductVariant', 'companyModule', 'country', 'geolocation', 'integration', 'inventory', 'invitation',
  'masterProduct', 'menuRecipe', 'order', 'orderDocument', 'orderStatusLogs', 'outlet', 'payment', 'quotation',
  'restaurantReport', 'rule', 'stockTransfer', 'stockUpdate', 'restaurantSupplier', 'rfq', 'splitOrderProduct',
  'sponsoredCompany', 'supplier', 'companyLocality', 'supplierReport', 'tax', 'thirdParty', 'tagGroup', 'UOM', 'user',
  'userCompany', 'notification', 'menuProduction', 'production', 'ruleReconciliation', 'ingredient', 'report',
  'catalogue', 'version',
]

afterEach(() => {
  vi.restoreAllMocks()
  accessTokenStorage.value = ''
  setAuthorizationHeaders('')
})

describe('repository registry', () => {
  it('holds the keys in order, each also exported under its name followed by "Repository"', () => {
    expect(Object.keys(registry.repositories)).toEqual(KEYS)
    const exported = registry as unknown as Record<string, unknown>
    for (const key of KEYS) expect(exported[`${key}Repository`], key).toBe(registry.repositories[key as registry.RepositoryKey])
  })

  it('the version check goes out without a token while one is stored', async () => {
    accessTokenStorage.value = 'stored-token'
    setAuthorizationHeaders('stored-token')
    const seen: (string | undefined)[] = []
    vi.spyOn(publicCoreClient.defaults, 'adapter', 'get').mockReturnValue(async (config) => {
      seen.push(`${config.url} ${String(config.headers.get('Authorization') ?? 'none')}`)
      return { data: { dashboard_version: '2.0.0' }, status: 200, statusText: 'OK', headers: {}, config }
    })
    expect(await registry.versionRepository()).toEqual({ dashboard_version: '2.0.0' })
    expect(seen).toEqual(['/versioning none'])
  })
})
