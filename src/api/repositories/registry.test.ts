import axios from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { createFakeGraphqlClient, createFakeRestClient } from '@/test/fakeClients'
import { createFakeRepositoryClients } from '@/test/fakeRepositoryClients'
import { createRepositories } from './index'

describe('repository registry', () => {
  it('importing the registry builds no client and reads no storage', async () => {
    vi.resetModules()
    const create = vi.spyOn(axios, 'create')
    const read = vi.spyOn(Storage.prototype, 'getItem')
    const registry = await import('./index')
    expect(typeof registry.createRepositories).toBe('function')
    expect(create).not.toHaveBeenCalled()
    expect(read).not.toHaveBeenCalled()
    vi.restoreAllMocks()
  })

  it('the version check goes out on the public client, without the stored token', async () => {
    const publicCore = createFakeRestClient(() => ({ status: 200, data: { dashboard_version: '2.0.0' } }))
    const core = createFakeRestClient(() => undefined)
    core.client.defaults.headers.common.Authorization = 'Bearer stored-token'
    const repositories = createRepositories(
      createFakeRepositoryClients({ coreClient: core.client, publicCoreClient: publicCore.client }),
    )
    expect(await repositories.version()).toEqual({ dashboard_version: '2.0.0' })
    expect(publicCore.sent.map((request) => `${request.url} ${request.authorization ?? 'none'}`)).toEqual([
      '/versioning none',
    ])
    expect(core.sent).toEqual([])
  })

  it('the rule repository reads the company from the scope it is given', async () => {
    const repositories = createRepositories(createFakeRepositoryClients())
    expect(await repositories.rule.getRule('CATALOGUE_PRICE_SYNC')).toMatchObject({
      name: 'QueryError',
      message: 'No company id',
    })
  })

  it('the IP look-up uses the outside fetch and the address it is given', async () => {
    const outsideFetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"country_code":"MY"}'))
    const repositories = createRepositories(
      createFakeRepositoryClients({ outsideFetch, ipLocationUrl: 'https://ip.test/' }),
    )
    expect(await repositories.thirdParty.getIpLocation()).toEqual({ country_code: 'MY' })
    expect(outsideFetch.mock.calls.map(([url]) => url)).toEqual(['https://ip.test/json/'])
  })

  it.each([
    ['the company type the session holds', 'SUPPLIER', 'SUPPLIER'],
    ['"RESTAURANT" when the session holds none', undefined, 'RESTAURANT'],
  ])('notification templates are read for %s', async (_case, companyType, expected) => {
    const edge = createFakeGraphqlClient(() => ({ data: { notification_templates: [] } }))
    const repositories = createRepositories(
      createFakeRepositoryClients({
        edgeGraphqlClient: edge.client,
        scope: { companyId: () => 'c1', branchId: () => undefined, companyType: () => companyType },
      }),
    )
    expect(await repositories.notification.fetchNotificationTemplates()).toEqual({ data: [] })
    expect(edge.sent.map((operation) => operation.variables.accessLevel)).toEqual([expected])
  })
})
