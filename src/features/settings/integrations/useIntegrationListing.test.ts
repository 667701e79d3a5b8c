/*
 * Checks the integration listing in two layers. The pure functions come first, called directly
 * with a small catalogue and hand-made connection rows: the derived lists, the connection payload
 * and the sync time text. The composable follows, mounted in a probe component over a stubbed
 * repository, with the session written to storage beforehand. Those cases cover when the catalogue
 * and the connections are read, what stays on screen after a refused read, and which failures are
 * thrown and which are reported. Mounted probes, storage and the recorded error calls are cleared
 * after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { StorageKey } from '@/app/StorageKey'
import { useToast } from '@/app/toast/useToast'
import type { CompanyIntegration, Integration } from '@/api/repositories/integration/integrationRecords'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import {
  NO_COMPANY_MESSAGE,
  deriveIntegrationLists,
  toConnectPayload,
  toSyncTime,
  useIntegrationListing,
  type UseIntegrationListing,
} from './useIntegrationListing'

const handleError = vi.fn()
// Vitest lifts this call above the imports. That works because `handleError` is read inside the
// inner function, when the hook is called, and not while the factory runs.
vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError }) }))

const type = (id: string, name: string, kind: 'ACCOUNTING' | 'POS' = 'ACCOUNTING'): Integration => ({
  id,
  name,
  isOnline: true,
  type: kind,
  isCustom: false,
})
/**
 * The overrides are spread shallowly, so a case that passes `integration` replaces the whole
 * nested object and must give all its fields.
 */
const connection = (
  id: string,
  integrationId: string,
  overrides: Partial<CompanyIntegration> = {},
): CompanyIntegration => ({
  id,
  name: 'X',
  isActive: true,
  integration: { id: integrationId, isOnline: true, type: 'ACCOUNTING', isCustom: false },
  ...overrides,
})
/**
 * One accounting system and two point-of-sale ones; BIZTORY is among them because the lists treat
 * it differently by country.
 */
const catalogue = [type('t1', 'XERO'), type('t2', 'MOKA', 'POS'), type('t3', 'BIZTORY', 'POS')]

describe('the derived lists', () => {
  it('lists every offered system inactive and nothing in the overview for a company without rows', () => {
    // 'MY' keeps BIZTORY in, hence three entries. Having no connection row, each carries nothing
    // but the inactive flag.
    const lists = deriveIntegrationLists(catalogue, [], 'MY')
    expect(lists.overviewIntegrations).toEqual([])
    expect(lists.allIntegrations.map((entry) => entry.integrationDetails)).toEqual([
      { isActive: false },
      { isActive: false },
      { isActive: false },
    ])
  })

  it('keeps a disconnected row’s id, inactive, in the overview', () => {
    // The overview goes by the presence of a row and not by `isActive`: row 'c2' belongs to 't2',
    // so MOKA is listed and the other two are not.
    const lists = deriveIntegrationLists(catalogue, [connection('c2', 't2', { isActive: false })], 'MY')
    expect(lists.overviewIntegrations).toEqual([
      expect.objectContaining({ name: 'MOKA', integrationDetails: { companyIntegrationId: 'c2', isActive: false } }),
    ])
  })

  it('puts a custom template in all entries and the overview only', () => {
    // The row id 'c9' and the integration id 'x1' differ on purpose: the entry takes 'x1' as its
    // id, and 'c9' goes into its details.
    const custom = connection('c9', 'x1', {
      name: 'Sales file',
      integration: { id: 'x1', isOnline: false, type: 'ACCOUNTING', isCustom: true },
    })
    const lists = deriveIntegrationLists(catalogue, [custom], 'MY')
    // Custom entries follow the catalogue ones, so this one is the last.
    expect(lists.allIntegrations.at(-1)).toMatchObject({ id: 'x1', name: 'Sales file', isCustom: true })
    expect(lists.overviewIntegrations.map((entry) => entry.id)).toEqual(['x1'])
    // The custom row is of kind ACCOUNTING, yet the accounting list is built from catalogue
    // entries alone.
    expect(lists.accountingIntegrations.some((entry) => entry.isCustom)).toBe(false)
  })

  // A known country other than MY loses only BIZTORY; an unknown country loses the whole
  // catalogue, XERO and MOKA included.
  it.each([
    ['SG', ['XERO', 'MOKA']],
    [undefined, []],
  ])('gives a company of %s no BIZTORY', (country, names) => {
    expect(deriveIntegrationLists(catalogue, [], country).allIntegrations.map((entry) => entry.name)).toEqual(names)
  })
})

describe('the connection payload', () => {
  // Each row gives the credentials and the expected config. A code alone makes none, because it
  // counts only together with an environment name and a company name.
  it.each([
    ['client id and access token: a form, no config', { clientId: 'a', clientAccessToken: 'b' }, undefined],
    ['client id and secret: a config', { clientId: 'a', clientSecret: 's' }, { clientId: 'a', clientSecret: 's' }],
    [
      'ACCREVO’s e-mail, password and API key',
      { email: 'e@x.my', password: 'p', apikey: 'k' },
      { password: 'p', email: 'e@x.my', apikey: 'k' },
    ],
    ['a code alone: no config', { code: 'c' }, undefined],
  ])('%s', (_name, credentials, config) => {
    const payload = toConnectPayload({ integrationTypeId: 't1', type: 'POS', ...credentials })
    expect(payload.config).toEqual(config)
    // toEqual ignores key order, so the order is checked separately. It follows the fixed key list
    // and not the input: e-mail, password, API key goes in, and password, email, apikey comes out.
    if (config) expect(Object.keys(payload.config ?? {})).toEqual(Object.keys(config))
  })

  // The dates are built from local parts and read back as local time, so the texts hold in any
  // time zone. 9:00 and 13:05 show the padding of hours and of minutes.
  it.each([
    [new Date(2024, 0, 1, 9, 0), '09:00'],
    [new Date(2024, 0, 1, 13, 5), '13:05'],
  ])('sends %s as %s', (date, text) => {
    expect(toSyncTime(date)).toBe(text)
  })
})

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the array while handing out its wrappers, so none is unmounted twice.
  // Unmounting comes before the storage is cleared, so no probe is still watching the session by
  // then.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  handleError.mockReset()
  localStorage.clear()
})

/**
 * Prepares the session, mounts a probe and returns two listings. A null company leaves both the
 * claim and the stored company out, which is how the cases without a company are made.
 */
function open(
  integration: Record<string, unknown>,
  company: string | null = 'company-1',
  { branch, config = {} }: { branch?: string; config?: Record<string, unknown> } = {},
) {
  storeTokenWithClaims({
    'x-hasura-user-id': 'u1',
    ...(company ? { 'x-hasura-company-id': company } : {}),
    ...(branch ? { 'x-hasura-branch-id': branch } : {}),
  })
  if (company) {
    storeCompany({ ...sessionCompany({ id: company, iso2CountryCode: 'MY' }) })
    // The owner record names the same user and company as the token's claims above.
    localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'u1', companyId: company }))
  }
  localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify(config))
  // Only the integration repository is supplied, and in it only the methods a case needs; the cast
  // lets that partial object through the type check.
  setTestApp({ repositories: { integration } as never })
  const services: UseIntegrationListing[] = []
  const Probe = defineComponent({
    setup() {
      // Two calls in one setup stand for two callers: they share the catalogue of this repository,
      // and each has its own connections.
      services.push(useIntegrationListing(), useIntegrationListing())
      return () => h('div')
    },
  })
  mounted.push(mount(Probe, { global: { plugins: [createTestI18n()] } }))
  return services
}

describe('useIntegrationListing', () => {
  it('loads the catalogue once for two callers; a refused one is said and read again by the next load', async () => {
    const getIntegrations = vi
      .fn()
      .mockResolvedValueOnce({ error: new HttpError(500, 'down') })
      .mockResolvedValueOnce({ data: catalogue })
    const getAssociatedIntegrations = vi.fn(async () => ({ data: [] }))
    const [first, second] = open({ getIntegrations, getAssociatedIntegrations })
    // Both calls start in the same tick. The first marks the catalogue as loading, so the second
    // skips the read: one request, and one reported failure, from the first.
    await Promise.all([first.initCompanyIntegrations(), second.initCompanyIntegrations()])
    await flushPromises()
    expect(getIntegrations).toHaveBeenCalledTimes(1)
    expect(handleError).toHaveBeenCalledTimes(1)
    expect(handleError.mock.calls[0][0]).toEqual({ module: 'integration', action: 'Fetch integration types' })
    // The first listing stopped at the catalogue failure and did not take its connections in, so
    // its lists stay empty.
    expect(first.allIntegrations.value).toEqual([])
    // The failure left the catalogue unloaded, so this call asks again; the one after it finds the
    // catalogue loaded and does not.
    await first.initCompanyIntegrations()
    await flushPromises()
    expect(getIntegrations).toHaveBeenCalledTimes(2)
    expect(first.accountingIntegrations.value.map((entry) => entry.name)).toEqual(['XERO'])
    await first.initCompanyIntegrations()
    expect(getIntegrations).toHaveBeenCalledTimes(2)
  })

  it('offers no system while the connections were never read', async () => {
    const getIntegrations = vi.fn(async () => ({ data: catalogue }))
    const getAssociatedIntegrations = vi
      .fn()
      .mockResolvedValueOnce({ error: new HttpError(500, 'down') })
      .mockResolvedValueOnce({ data: [] })
    const [listing] = open({ getIntegrations, getAssociatedIntegrations })
    // The catalogue arrives but the connections are refused, which leaves the lists closed
    // although there are systems to offer.
    await listing.initCompanyIntegrations()
    await flushPromises()
    expect(handleError.mock.calls[0][0]).toMatchObject({ action: 'Fetch company associated integrations' })
    expect(listing.allIntegrations.value).toEqual([])
    expect(listing.accountingIntegrations.value).toEqual([])
    // An answer without rows still counts as read, so XERO is now offered as unconnected.
    await listing.initCompanyIntegrations()
    expect(listing.accountingIntegrations.value.map((entry) => entry.name)).toEqual(['XERO'])
  })

  it('fills the connections, and keeps them when a later read fails', async () => {
    const getIntegrations = vi.fn(async () => ({ data: catalogue }))
    const getAssociatedIntegrations = vi
      .fn()
      .mockResolvedValueOnce({ data: [connection('c1', 't1')] })
      .mockResolvedValueOnce({ error: new HttpError(500, 'down') })
    const [listing] = open({ getIntegrations, getAssociatedIntegrations })
    await listing.initCompanyIntegrations()
    expect(getAssociatedIntegrations).toHaveBeenCalledWith('company-1', undefined)
    expect(listing.overviewIntegrations.value.map((entry) => entry.name)).toEqual(['XERO'])
    // The refused second read returns before the rows are replaced, so 'c1' from the first read
    // remains.
    await listing.initCompanyIntegrations()
    await flushPromises()
    expect(listing.associatedIntegrations.value).toHaveLength(1)
    expect(handleError.mock.calls[0][0]).toMatchObject({ action: 'Fetch company associated integrations' })
  })

  it('refuses the company-bound actions without a company before any request', async () => {
    const addIntegrationTypeForCompany = vi.fn()
    const importIntegration = vi.fn()
    const [listing] = open({ addIntegrationTypeForCompany, importIntegration }, null)
    // The company check runs inside an async method, so its error arrives as a rejection and not
    // as a direct throw.
    await expect(listing.addIntegrationTypeForCompany({ integrationTypeId: 't1', type: 'POS' })).rejects.toThrow(
      NO_COMPANY_MESSAGE,
    )
    await expect(listing.reconnectIntegrationTemplate('c1')).rejects.toThrow(NO_COMPANY_MESSAGE)
    await expect(
      listing.importIntegration({
        integrationTypeCompanyId: 'c',
        integrationName: 'X',
        syncItem: 'SALES',
        file: new Blob(),
      }),
    ).rejects.toThrow(NO_COMPANY_MESSAGE)
    expect(addIntegrationTypeForCompany).not.toHaveBeenCalled()
    expect(importIntegration).not.toHaveBeenCalled()
  })

  it('passes a custom upload on with its flag, and throws a refused connection', async () => {
    const importIntegration = vi.fn(async () => ({ ok: true }))
    const refused = new HttpError(400, 'bad')
    // The stub resolves with the error instead of rejecting, as the listing expects of the
    // repository; the listing must turn it into a throw of that same object.
    const addIntegrationTypeForCompany = vi.fn(async () => refused)
    const [listing] = open({ importIntegration, addIntegrationTypeForCompany })
    await listing.importIntegration({
      integrationTypeCompanyId: 'c',
      integrationName: 'Sales file',
      syncItem: 'SALES',
      file: new Blob(),
      isCustom: true,
    })
    expect(importIntegration).toHaveBeenCalledWith(
      expect.objectContaining({ is_custom: true, integration_name: 'Sales file' }),
    )
    await expect(listing.addIntegrationTypeForCompany({ integrationTypeId: 't1', type: 'POS' }, 'c2')).rejects.toBe(
      refused,
    )
    expect(addIntegrationTypeForCompany).toHaveBeenCalledWith(
      expect.objectContaining({ integration_type_pk: 't1' }),
      'c2',
    )
  })

  // A branch id is passed on only when the session has a branch and the company links per branch;
  // either one missing gives undefined.
  it.each([
    ['a branch of a company linking per branch', 'branch-1', true, 'branch-1'],
    ['a branch of a company linking as a whole', 'branch-1', false, undefined],
    ['the company view of a company linking per branch', undefined, true, undefined],
  ])('reads for %s the connections of branch %s', async (_case, branch, perBranch, listedBranch) => {
    const getIntegrations = vi.fn(async () => ({ data: catalogue }))
    const getAssociatedIntegrations = vi.fn(async () => ({ data: [] }))
    const [listing] = open({ getIntegrations, getAssociatedIntegrations }, 'company-1', {
      branch,
      config: { allowedBranchLevelIntegration: perBranch },
    })
    await listing.initCompanyIntegrations()
    expect(getAssociatedIntegrations).toHaveBeenCalledWith('company-1', listedBranch)
  })

  // The last column counts the error reports: a refused retry gives one report besides its toast,
  // a successful one only the toast.
  it.each([
    ['a refused retry is reported and said', new HttpError(500, 'down'), 'Sync failed', 1],
    ['a retry that went through is said', { data: true }, 'Sync successfully updated', 0],
  ])('%s', async (_case, answer, message, reports) => {
    const integrationRetry = vi.fn(async () => answer)
    const [listing] = open({ integrationRetry })
    await listing.integrationRetry('record-1')
    await flushPromises()
    expect(integrationRetry).toHaveBeenCalledWith('record-1')
    // Only the newest toast is looked at, so messages left by earlier cases do not matter.
    expect(useToast().toasts.at(-1)?.message).toBe(message)
    expect(handleError).toHaveBeenCalledTimes(reports)
    if (reports > 0)
      expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
        { module: 'integration', action: 'Integration retry' },
        { integrationDataPk: 'record-1' },
      ])
  })

  it('sends nothing for a retry without an id', async () => {
    const integrationRetry = vi.fn()
    const [listing] = open({ integrationRetry })
    // undefined is a permitted argument here, so the call must resolve quietly without reaching
    // the repository.
    await listing.integrationRetry(undefined)
    expect(integrationRetry).not.toHaveBeenCalled()
  })
})
