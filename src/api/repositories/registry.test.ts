/*
 * Exercises the assembled repository registry through fake REST, GraphQL and fetch clients. The
 * cases follow a registry's life: importing it has no side effects, signing in changes the token
 * but not the repositories, and a screen repository is built at its first use. Others check which
 * client, scope value or address reaches a given repository. Most assertions read the requests
 * recorded by the fakes, so they depend on the order of the calls. The signed-in chunk is awaited
 * before any case runs, and its factory object is what the last case spies on.
 */
import axios from 'axios'
import { describe, expect, it, vi } from 'vitest'
import { applyAuthorization, createRestClients } from '@/app/http/restClients'
import { createFakeAdapter } from '@/test/createFakeAdapter'
import { createFakeGraphqlClient, createFakeRestClient } from '@/test/fakeClients'
import { createFakeRepositoryClients } from '@/test/fakeRepositoryClients'
import { createRepositories, preloadScreenRepositories } from './index'

// The signed-in chunk, loaded once at collection: the cases below are about what happens once it is in.
const screenChunk = await preloadScreenRepositories()

describe('repository registry', () => {
  it('importing the registry builds no client and reads no storage', async () => {
    // The registry was already loaded by the import at the top. Without the reset, the import
    // below would return the cached module and the spies would see nothing, even if loading it did
    // have side effects.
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
    // Gives the wrong client a token on purpose: a version check sent through it would show up in
    // `core.sent` and fail the last assertion.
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

  it('keeps its repositories across a sign-in, whose token their next requests carry; the version check carries none', async () => {
    // The answer depends on the path: the version endpoint returns an object, anything else an
    // empty list, which is what the order history expects.
    const { adapter, sent } = createFakeAdapter((request) =>
      request.url.endsWith('/versioning')
        ? { status: 200, data: { dashboard_version: '2.0.0' } }
        : { status: 200, data: [] },
    )
    // Real REST clients over the fake adapter, starting without a token, so the headers checked
    // below are those the clients set themselves.
    const rest = createRestClients({
      coreServiceUrl: 'https://core.test',
      documentServiceUrl: 'https://docs.test',
      integrationsServiceUrl: 'https://integrations.test',
      initialToken: '',
      onCoreRequest: () => undefined,
      adapter,
    })
    const repositories = createRepositories(createFakeRepositoryClients(rest))
    // Kept from before the sign-in, so the identity check further down can prove that the method
    // was not rebuilt.
    const signedOut = repositories.orderStatusLogs.getLogsForOrder
    expect(await signedOut('o1')).toEqual([])
    expect(await repositories.version()).toEqual({ dashboard_version: '2.0.0' })

    // Changes the existing clients in place. The repositories hold those same clients, which is
    // how the new token reaches them.
    applyAuthorization(rest, 'signed-in-token')
    expect(repositories.orderStatusLogs.getLogsForOrder).toBe(signedOut)
    expect(await repositories.orderStatusLogs.getLogsForOrder('o2')).toEqual([])
    expect(await repositories.version()).toEqual({ dashboard_version: '2.0.0' })
    // Four requests in call order. Only the third, the order history after the sign-in, carries
    // the token; the version check has none before or after.
    expect(sent.map((request) => `${request.url} ${request.authorization ?? 'none'}`)).toEqual([
      'https://core.test/v1/order/history none',
      'https://core.test/v1/versioning none',
      'https://core.test/v1/order/history Bearer signed-in-token',
      'https://core.test/v1/versioning none',
    ])
  })

  // The default fake scope yields no company id, and the repository reports that as a resolved
  // QueryError, not as a rejection.
  it('the rule repository reads the company from the scope it is given', async () => {
    const repositories = createRepositories(createFakeRepositoryClients())
    expect(await repositories.rule.getRule('CATALOGUE_PRICE_SYNC')).toMatchObject({
      name: 'QueryError',
      message: 'No company id',
    })
  })

  // The look-up appends "json/" to the base address it is given, which therefore ends in a slash
  // here.
  it('the IP look-up uses the outside fetch and the address it is given', async () => {
    const outsideFetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{"country_code":"MY"}'))
    const repositories = createRepositories(
      createFakeRepositoryClients({ outsideFetch, ipLocationUrl: 'https://ip.test/' }),
    )
    expect(await repositories.thirdParty.getIpLocation()).toEqual({ country_code: 'MY' })
    expect(outsideFetch.mock.calls.map(([url]) => url)).toEqual(['https://ip.test/json/'])
  })

  // The company type goes out as the `accessLevel` variable; the second case covers the fallback
  // for a scope function that returns undefined.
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

  describe('once the signed-in chunk is in', () => {
    // A missing user is enough, because the case looks only at the variables sent and not at the
    // answers.
    const userClients = () => createFakeGraphqlClient(() => ({ data: { users_by_pk: null } }))

    it('builds a repository alone at its first use, once, for the clients of its own registry', async () => {
      // The spies must be in place before the first use, since a factory runs only then. They call
      // through, so real repositories are still built.
      const user = vi.spyOn(screenChunk.screenRepositoryFactories, 'user')
      const company = vi.spyOn(screenChunk.screenRepositoryFactories, 'company')
      const first = userClients()
      const second = userClients()
      const one = createRepositories(createFakeRepositoryClients({ edgeGraphqlClient: first.client }))
      const other = createRepositories(createFakeRepositoryClients({ edgeGraphqlClient: second.client }))
      expect(user).not.toHaveBeenCalled()

      await one.user.getUser('u1')
      await one.user.getUser('u2')
      await other.user.getUser('u3')
      // Three calls over two registries give two builds: "u1" and "u2" share the first registry's
      // repository, "u3" makes the second build its own.
      expect(user).toHaveBeenCalledTimes(2)
      expect(company).not.toHaveBeenCalled()
      // Shows that the registries do not share clients: each request went out on the client its
      // own registry was given.
      expect([first, second].map(({ sent }) => sent.map((operation) => operation.variables.user_pk))).toEqual([
        ['u1', 'u2'],
        ['u3'],
      ])
      vi.restoreAllMocks()
    })
  })
})
