/*
 * Exercises the dialogs and actions around an integration: sync time, sync now, issue report,
 * integration request and sales file upload. Each test hands in just the listing functions it
 * needs, mounts a probe component to get the actions, and then plays the user's steps in order:
 * open a dialog, fill it, send it. Results are read from the open and sent flags, the real toast
 * list, the mocked error handler and the array that collects tracked imports. Those shared
 * collections, the stored session and the timers are put back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import { HttpError } from '@/app/http/HttpError'
import { StorageKey } from '@/app/StorageKey'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { sessionCompany } from '@/test/sessionFixtures'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { syncTimeStart, useIntegrationActions } from './useIntegrationActions'
import type { IntegrationListEntry, UseIntegrationListing } from './useIntegrationListing'

const handleError = vi.fn()
const tracked: unknown[] = []
vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError }) }))
vi.mock('@/app/analytics', () => ({
  // Tracked payloads land in a plain array, so a test can count them without an analytics client.
  postHogInit: () => ({ integration: { trackImportIntegration: (payload: unknown) => tracked.push(payload) } }),
}))

// The test app's error reporter loads the (mocked) reporter on first use: loaded here once, each report lands at once.
await import('@/app/errors/useErrorHandler')

const { toasts, remove } = useToast()
const toastMessages = () => toasts.map((entry) => entry.message)

/**
 * The overrides are merged one level deep: passing `integrationDetails` replaces the whole object,
 * so the connection id must be given again.
 */
const entry = (overrides: Partial<IntegrationListEntry> = {}): IntegrationListEntry => ({
  id: 't-zeoniq',
  name: 'ZEONIQ_OFFLINE',
  type: 'POS',
  isOnline: false,
  isCustom: false,
  integrationDetails: { isActive: true, companyIntegrationId: 'c-zeoniq' },
  ...overrides,
})

const mounted: VueWrapper[] = []
// Iterates over a copy, because removing toasts changes the shared list during the loop.
beforeEach(() => [...toasts].forEach((toast) => remove(toast)))
afterEach(() => {
  // One test switches to fake timers; going back here keeps a failure in it from stalling the
  // tests after it.
  vi.useRealTimers()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  handleError.mockReset()
  // Emptied in place, since the analytics mock keeps pushing into this same array.
  tracked.length = 0
  localStorage.clear()
})

/**
 * The listing is passed in as an argument and may be partial, so a test names the functions it
 * expects to be used. The default `getSyncLogs` answers an empty last page, for tests that do not
 * care about the records.
 */
function open(
  listing: Partial<UseIntegrationListing>,
  getSyncLogs = vi.fn(async () => ({ data: [], meta: { hasNextPage: false } })),
) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'company-1', 'x-hasura-user-id': 'u1' })
  storeCompany({ ...sessionCompany({ id: 'company-1', iso2CountryCode: 'MY' }) })
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'u1', companyId: 'company-1' }))
  setTestApp({ repositories: { integration: { getSyncLogs, retryIntegration: vi.fn() } } as never })
  let actions!: ReturnType<typeof useIntegrationActions>
  const Probe = defineComponent({
    setup() {
      actions = useIntegrationActions(listing as UseIntegrationListing)
      return () => h('div')
    },
  })
  mounted.push(mount(Probe, { global: { plugins: [createTestI18n()] } }))
  return { actions, getSyncLogs }
}

describe('the sync time the dialog opens at', () => {
  // Two digits before the colon give the hour, and the minutes are dropped, so '23:30' opens at
  // 23:00. Missing, empty, non-numeric and one-digit hours fall back to 13.
  it.each([
    ['09:00', 9],
    ['00:00', 0],
    ['23:30', 23],
    [undefined, 13],
    ['', 13],
    ['ab:00', 13],
    ['7:00', 13],
  ])('%s opens at %i:00', (stored, hour) => {
    // The base time of 18:45:12 shows that the date is kept while the hour is replaced and minutes
    // and seconds become 0.
    const start = syncTimeStart(stored, new Date(2026, 0, 7, 18, 45, 12))
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([2026, 0, 7])
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([hour, 0, 0])
  })
})

describe('useIntegrationActions', () => {
  it('saves the sync time, reopens at the saved hour, and keeps the dialog open on a refusal', async () => {
    // The first save is accepted and the second refused, so one test covers both the closing and
    // the staying open of the dialog.
    const updateIntegrationSyncTime = vi
      .fn()
      .mockResolvedValueOnce({ success: true })
      .mockRejectedValueOnce(new HttpError(400, 'no'))
    const { actions } = open({ updateIntegrationSyncTime })
    const shopchamp = entry({
      name: 'SHOPCHAMP',
      integrationDetails: { isActive: true, companyIntegrationId: 'c-s', syncTime: '09:00' },
    })
    actions.openSyncTime(shopchamp)
    expect(actions.syncTimeValue.value?.getHours()).toBe(9)
    actions.syncTimeValue.value = new Date(2026, 0, 7, 14, 0, 0)
    await actions.saveSyncTime()
    expect(updateIntegrationSyncTime).toHaveBeenCalledWith('c-s', actions.syncTimeValue.value)
    expect(actions.isSyncTimeOpen.value).toBe(false)
    expect(toastMessages()).toContain('Integration sync time updated successfully')
    // `shopchamp` was built with '09:00', yet the dialog now opens at 14, the hour saved just
    // before.
    actions.openSyncTime(shopchamp)
    expect(actions.syncTimeValue.value?.getHours()).toBe(14)
    actions.syncTimeValue.value = new Date(2026, 0, 7, 3, 0, 0)
    await actions.saveSyncTime()
    await flushPromises()
    expect(actions.isSyncTimeOpen.value).toBe(true)
    // The first two arguments are compared; the third is the error itself.
    expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'integration', action: 'Update integration sync time' },
      { syncTimeValue: actions.syncTimeValue.value },
    ])
  })

  it('sends nothing when the picker was cleared', async () => {
    const updateIntegrationSyncTime = vi.fn()
    const { actions } = open({ updateIntegrationSyncTime })
    actions.openSyncTime(entry({ name: 'FEEDME' }))
    // A cleared picker leaves null, so there is no time to send and the dialog stays open for
    // another choice.
    actions.syncTimeValue.value = null
    await actions.saveSyncTime()
    expect(updateIntegrationSyncTime).not.toHaveBeenCalled()
    expect(actions.isSyncTimeOpen.value).toBe(true)
  })

  it('a refused read of the sync records is reported once and leaves the list loaded, not loading', async () => {
    const refusal = new HttpError(500, 'down')
    // This read reports its refusal as a resolved `{ error }` and does not reject, so it has to be
    // recognised in the answer.
    const { actions } = open({}, vi.fn().mockResolvedValue({ error: refusal }))
    // Setting the integration filter is what starts the read of the records.
    actions.syncLogs.filters.integrationId = 't-xero'
    await flushPromises()
    expect(handleError).toHaveBeenCalledTimes(1)
    expect(handleError.mock.calls[0][2]).toBe(refusal)
    expect(actions.syncLogs.isLoading.value).toBe(false)
    expect(actions.syncLogs.list.value).toEqual([])
  })

  it('syncs now: reloads the records on success, reports a failure, and always clears the running state', async () => {
    // The first call succeeds and the second rejects, which lets one test compare the reload after
    // a success with the report after a failure.
    const integrationLogSyncNow = vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new HttpError(500, 'down'))
    const { actions, getSyncLogs } = open({ integrationLogSyncNow })
    actions.syncLogs.filters.integrationId = 't-shopchamp'
    await flushPromises()
    // Counts the reads made so far, so the check below measures the one reload and does not depend
    // on how many came before.
    const reads = getSyncLogs.mock.calls.length
    // The records' reload waits for the list's throttle: on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await actions.syncNow(entry({ integrationDetails: { isActive: true, companyIntegrationId: 'c-s' } }))
    // The reload is held back by the throttle; moving the clock by its full length lets it run.
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    expect(getSyncLogs.mock.calls.length).toBe(reads + 1)
    expect(toastMessages()).toContain('Integration sync started successfully')
    await actions.syncNow(entry({ integrationDetails: { isActive: true, companyIntegrationId: 'c-s' } }))
    await flushPromises()
    // The second run failed, so this shows that the running state is cleared on that path as well.
    expect(actions.isSyncingNow.value).toBe(false)
    expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'integration', action: 'Update integration sync now' },
      { integrationTypeCompanyId: 'c-s' },
    ])
  })

  it('reports on the remembered connection, with the picked file only, and again after “report another”', async () => {
    const reportIssue = vi.fn(async () => ({ data: true as const }))
    const { actions } = open({ reportIssue })
    actions.openReport(entry({ integrationDetails: { isActive: true, companyIntegrationId: 'c-xero' } }))
    // No file was picked, so the report carries null as its attachment.
    expect(await actions.sendReport({ title: 'T', description: 'D', attachments: [] })).toBe(true)
    expect(reportIssue).toHaveBeenLastCalledWith({
      companyIntegrationId: 'c-xero',
      title: 'T',
      description: 'D',
      attachment: null,
    })
    expect(actions.isReportSent.value).toBe(true)
    // The report is not opened again here, yet the next one still goes to 'c-xero': starting
    // another report keeps the connection.
    actions.reportAnother()
    const picture = new File(['x'], 'shot.png', { type: 'image/png' })
    // Two files are handed over and the first one is sent, since a report has room for a single
    // attachment.
    await actions.sendReport({ title: 'T2', description: 'D2', attachments: [picture, new File(['y'], 'b.png')] })
    expect(reportIssue).toHaveBeenLastCalledWith(
      expect.objectContaining({ companyIntegrationId: 'c-xero', attachment: picture }),
    )
    // Closing resets all three parts, so the connection is forgotten here, unlike after
    // `reportAnother`.
    actions.closeReport()
    expect([actions.isReportOpen.value, actions.isReportSent.value, actions.reportedConnection.value]).toEqual([
      false,
      false,
      undefined,
    ])
  })

  it('keeps the report form on a refusal', async () => {
    // The refusal arrives as a resolved `{ error }`; `sendReport` answers false for it, and the
    // form is not marked as sent.
    const reportIssue = vi.fn(async () => ({ error: new HttpError(400, 'no') }))
    const { actions } = open({ reportIssue })
    actions.openReport(entry())
    expect(await actions.sendReport({ title: 'T', description: 'D', attachments: [] })).toBe(false)
    expect(actions.isReportSent.value).toBe(false)
    // The report to the error handler may land after `sendReport` has settled, so pending promises
    // are flushed before counting.
    await flushPromises()
    expect(handleError).toHaveBeenCalledTimes(1)
    expect(handleError.mock.calls[0][0]).toEqual({ module: 'integration', action: 'integration report issue' })
  })

  it('keeps the request form on a refusal', async () => {
    // The same form of refusal as for the issue report: the answer holds the error and the promise
    // does not reject.
    const requestIntegration = vi.fn(async () => ({ error: new HttpError(400, 'no') }))
    const { actions } = open({ requestIntegration })
    const formData = {
      name: 'Loyverse',
      description: 'd',
      importance: 'CRITICAL' as const,
      contactName: 'n',
      contactEmail: 'e@x.com',
      contactPhoneNumber: '',
    }
    actions.openRequest()
    expect(await actions.sendRequest(formData)).toBe(false)
    expect(actions.isRequestSent.value).toBe(false)
    await flushPromises()
    expect(handleError).toHaveBeenCalledTimes(1)
    // The entered form data goes along with the report, so the handler gets what the user tried to
    // send.
    expect(handleError.mock.calls[0].slice(0, 2)).toEqual([
      { module: 'integration', action: 'Add integration request form' },
      { formData },
    ])
  })

  it('uploads a sales file: a refusal keeps the drawer and shows only the error; a success closes it and is tracked', async () => {
    // The same file is uploaded twice, refused first and accepted second, without opening the
    // drawer again in between.
    const importIntegration = vi.fn().mockRejectedValueOnce(new HttpError(422, 'unreadable')).mockResolvedValueOnce({})
    const { actions } = open({ importIntegration })
    actions.openUpload(entry({ isCustom: false }))
    const file = new File(['x'], 'sales.xlsx')
    await actions.upload(file)
    await flushPromises()
    expect(actions.isUploadOpen.value).toBe(true)
    expect(toastMessages()).toEqual([])
    expect(handleError.mock.calls[0][0]).toEqual({ module: 'integration', action: 'Import integration' })
    // A refused upload must not be counted as an import.
    expect(tracked).toEqual([])
    await actions.upload(file)
    // The id, the name and `isCustom` come from the entry given to `openUpload`; the caller of
    // `upload` passes the file alone.
    expect(importIntegration).toHaveBeenLastCalledWith({
      integrationTypeCompanyId: 'c-zeoniq',
      integrationName: 'ZEONIQ_OFFLINE',
      syncItem: 'SALES',
      file,
      isCustom: false,
    })
    expect(actions.isUploadOpen.value).toBe(false)
    // Compared as a whole list, so a toast left by the refused attempt would fail the test too.
    expect(toastMessages()).toEqual(['Sales file imported successfully'])
    expect(tracked).toHaveLength(1)
  })
})
