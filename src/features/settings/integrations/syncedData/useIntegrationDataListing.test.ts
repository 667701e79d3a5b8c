/*
 * Drives the paged listing through a probe component with a mocked repository read, and checks the
 * helpers that turn error records and codes into display text. The listing starts its first read
 * on mount, so a test prepares its read mock, opens the probe, flushes promises and then asks for
 * more through `init` or `resetTable`. The session comes from localStorage, which is cleared after
 * each test together with the mounted wrappers and the shared error mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { codeLabel, errorLines, failedPart, hasErrors } from './syncedDataDisplay'
import { useIntegrationDataListing } from './useIntegrationDataListing'

const handleError = vi.fn()
vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError }) }))

/**
 * The ids count up from `from`, so pages can be told apart: `rows(2, 50)` gives r50 and r51.
 */
const rows = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => ({
    id: `r${from + index}`,
    filePath: null,
    status: 'COMPLETED',
    syncErrors: null,
    syncItem: 'SALES',
    date: '2024-06-01T00:00:00.000Z',
  }))

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the array while handing over its wrappers, so a later test does not
  // unmount them again.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  handleError.mockReset()
  localStorage.clear()
})

/**
 * The mocks and the session must stand before the mount, because `setup` already triggers the
 * first read. `setup` also runs during `mount`, which is why `listing` is assigned by the time it
 * is returned.
 */
function open(getIntegrationDataForCompany: ReturnType<typeof vi.fn>) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'company-1', 'x-hasura-user-id': 'u1' })
  storeCompany({ ...sessionCompany({ id: 'company-1', iso2CountryCode: 'MY' }) })
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'u1', companyId: 'company-1' }))
  setTestApp({ repositories: { integration: { getIntegrationDataForCompany } } as never })
  let listing!: ReturnType<typeof useIntegrationDataListing>
  const Probe = defineComponent({
    setup() {
      listing = useIntegrationDataListing()
      return () => h('div')
    },
  })
  mounted.push(mount(Probe, { global: { plugins: [createTestI18n()] } }))
  return listing
}

describe('useIntegrationDataListing', () => {
  it('asks ten at a time from offset 0; a full page allows another, an empty one ends', async () => {
    const read = vi.fn(async (_company: string, { offset }: { offset: number }) => (offset === 0 ? rows(10) : []))
    const listing = open(read)
    await flushPromises()
    expect(read).toHaveBeenCalledWith('company-1', { limit: 10, offset: 0 })
    await listing.init()
    expect(read).toHaveBeenLastCalledWith('company-1', { limit: 10, offset: 10 })
    // The empty second page ended the paging, so this call returns without a read and the count
    // stays at 2.
    await listing.init()
    expect(read).toHaveBeenCalledTimes(2)
    expect(listing.integrationDataList.value).toHaveLength(10)
  })

  it('stops after a failed page, keeping its rows, until the list is reset', async () => {
    // The second answer resolves with an HttpError instead of rejecting: the listing recognises a
    // failure by inspecting the answer.
    const read = vi
      .fn()
      .mockResolvedValueOnce(rows(10))
      .mockResolvedValueOnce(new HttpError(500, 'down'))
      .mockResolvedValue(rows(3))
    const listing = open(read)
    await flushPromises()
    await listing.init()
    await flushPromises()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'integration', action: 'Fetch sync pos data list' },
      { companyId: 'company-1', pagination: { limit: 10, offset: 10 } },
      expect.any(HttpError),
    )
    await listing.init()
    expect(read).toHaveBeenCalledTimes(2)
    expect(listing.integrationDataList.value).toHaveLength(10)
    await listing.resetTable()
    expect(read).toHaveBeenLastCalledWith('company-1', { limit: 10, offset: 0 })
    expect(listing.integrationDataList.value).toHaveLength(3)
  })

  it('drops the answer of a page a reset replaced', async () => {
    let release!: (value: unknown) => void
    const read = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValue(rows(2, 50))
    const listing = open(read)
    // The read started on mount is still pending here. The reset begins a second one, which
    // answers first.
    await listing.resetTable()
    // The ten late rows belong to the earlier generation, so r50 and r51 stay the whole list.
    release(rows(10))
    await flushPromises()
    expect(listing.integrationDataList.value.map((row) => row.id)).toEqual(['r50', 'r51'])
  })
})

describe('errors of a record', () => {
  it.each([
    [{ failed: ['a,b', 'c'] }, true],
    [{}, false],
    [null, false],
    ['text', false],
  ])('%j offers its errors: %j', (syncErrors, offers) => expect(hasErrors({ syncErrors })).toBe(offers))

  it('shows a list as its items and anything else as its text', () => {
    expect(errorLines(failedPart({ failed: ['a,b', 'c'] }))).toEqual({ items: ['a,b', 'c'] })
    // A record without a `failed` key gives undefined, which reads as empty text rather than as an
    // empty list.
    expect(errorLines(failedPart({ branchNotFound: [] }))).toEqual({ text: '' })
    // Passing the whole record instead of its `failed` part shows it as JSON.
    expect(errorLines({ failed: ['x'] })).toEqual({ text: '{"failed":["x"]}' })
  })
})

describe('the sync item and status of a record', () => {
  const { global: i18n } = createTestI18n()
  it.each([
    ['SALES', 'Sales'],
    ['PURCHASE_INVOICE', 'Purchase invoice'],
    ['SALES_ORDER', 'Sales order'],
    ['ZEONIQ_OFFLINE', 'Zeoniq (offline)'],
    ['FAILED', 'Failed'],
    ['COMPLETED', 'Completed'],
    ['SOMETHING_NEW', 'SOMETHING_NEW'],
    [null, ''],
  ])('%j reads %j', (code, text) => expect(codeLabel(code, i18n)).toBe(text))
})
