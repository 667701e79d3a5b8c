/*
 * Runs the composable inside a small probe component, with the listing, template export,
 * analytics, file saving and error handler replaced by recorders. The recorders and the toast list
 * live at module level and are shared by the tests, so hooks empty them around each one. Toasts go
 * through the real toast list, which is why the tests compare translated messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import { ValidationError } from '@/app/http/ValidationError'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import type { IntegrationListEntry } from '../useIntegrationListing'
import { useOfflinePosIntegration } from './useOfflinePosIntegration'

const handleError = vi.fn()
const tracked: unknown[] = []
const saved: string[] = []
const exportZeoniqOffline = vi.fn()
/**
 * The defaults describe a connected offline system. The overrides are spread last and replace
 * whole properties, so a new `integrationDetails` drops the default connection id.
 */
const entry = (name: string, overrides: Partial<IntegrationListEntry> = {}): IntegrationListEntry => ({
  id: `t-${name}`,
  name,
  type: 'POS',
  isOnline: false,
  isCustom: false,
  integrationDetails: { isActive: true, companyIntegrationId: `c-${name}` },
  ...overrides,
})
/**
 * One entry is online and one is inactive, so each half of the offline filter has something to
 * remove. Two connections point at the same system, which lets the upload test tell the first
 * match from a later one.
 */
const listing = {
  initCompanyIntegrations: vi.fn(async () => undefined),
  posIntegrations: computed(() => [
    entry('ZEONIQ_OFFLINE'),
    entry('MOKA', { isOnline: true }),
    entry('OTHER_OFFLINE'),
    entry('OLD_OFFLINE', { integrationDetails: { isActive: false } }),
  ]),
  associatedIntegrations: shallowRef([
    { id: 'first-link', name: 'ZEONIQ_OFFLINE', isActive: true, integration: { id: 't-ZEONIQ_OFFLINE' } },
    { id: 'second-link', name: 'ZEONIQ_OFFLINE', isActive: true, integration: { id: 't-ZEONIQ_OFFLINE' } },
  ]),
  importIntegration: vi.fn(),
  createIntegrationTemplate: vi.fn(),
}
vi.mock('@/app/errors/useErrorHandler', () => ({ useErrorHandler: () => ({ handleError }) }))
vi.mock('@/app/analytics', () => ({
  postHogInit: () => ({ integration: { trackImportIntegration: (payload: unknown) => tracked.push(payload) } }),
}))
vi.mock('@/app/files/saveXlsxFile', () => ({ saveXlsxFile: async (_: unknown, name: string) => saved.push(name) }))
vi.mock('../useIntegrationListing', () => ({ useIntegrationListing: () => listing }))
// The mock replaces the whole module, so its constants are given again. The composable compares an
// error's message with `NO_CODED_BRANCHES`, so this text must equal the one thrown in the download
// table below.
vi.mock('./useZeoniqOfflineTemplate', () => ({
  ZEONIQ_TEMPLATE_FILE_NAME: 'ZeoniqOffline.xlsx',
  NO_CODED_BRANCHES: 'No branches to import offline pos integration',
  useZeoniqOfflineTemplate: () => ({ exportZeoniqOffline }),
}))

const { toasts, remove } = useToast()
const toastMessages = () => toasts.map((item) => item.message)
const mounted: VueWrapper[] = []
// The list is copied before the walk, because `remove` takes items out of the same list.
beforeEach(() => [...toasts].forEach((item) => remove(item)))
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  // This forgets the recorded calls; each test that needs an import or export outcome sets it
  // before acting.
  vi.clearAllMocks()
  // Emptied in place, since the mocks above hold on to these same arrays.
  tracked.length = 0
  saved.length = 0
})

function open() {
  // The `!` is sound because `mount` runs `setup` synchronously, so `screen` is filled before
  // `open` returns it.
  let screen!: ReturnType<typeof useOfflinePosIntegration>
  const Probe = defineComponent({
    setup() {
      // Called within `setup` so that its watcher belongs to a component and stops when the
      // wrapper is unmounted.
      screen = useOfflinePosIntegration()
      return () => h('div')
    },
  })
  mounted.push(mount(Probe, { global: { plugins: [createTestI18n()] } }))
  return screen
}
const file = new File(['x'], 'sales.xlsx')

describe('the offline point-of-sale screen', () => {
  it('lists the connected offline systems only, in list order', () => {
    expect(open().offlineIntegrations.value.map((item) => item.name)).toEqual(['ZEONIQ_OFFLINE', 'OTHER_OFFLINE'])
  })

  it('uploads to the first connection that names the system, and tracks a success', async () => {
    listing.importIntegration.mockResolvedValue({})
    expect(await open().upload(entry('ZEONIQ_OFFLINE'), file)).toBe(true)
    // Both connections match the system's id; `first-link` shows that the earlier row is taken.
    expect(listing.importIntegration).toHaveBeenCalledWith({
      integrationTypeCompanyId: 'first-link',
      integrationName: 'ZEONIQ_OFFLINE',
      syncItem: 'SALES',
      file,
    })
    expect(toastMessages()).toContain('Sales file imported successfully')
    // Analytics gets the file's name in place of the `File` itself.
    expect(tracked).toEqual([expect.objectContaining({ integrationName: 'ZEONIQ_OFFLINE', file: 'sales.xlsx' })])
  })

  it('a refused upload goes to the error handler without a success, and is tracked all the same', async () => {
    const refusal = new HttpError(422, 'Row 3 has no branch')
    listing.importIntegration.mockRejectedValue(refusal)
    const screen = open()
    // The refusal is caught inside `upload`, so the caller sees false and not a rejected promise.
    expect(await screen.upload(entry('ZEONIQ_OFFLINE'), file)).toBe(false)
    await flushPromises()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'integration', action: 'Import integration' },
      expect.objectContaining({ syncItem: 'SALES' }),
      refusal,
    )
    expect(toastMessages()).not.toContain('Sales file imported successfully')
    // Tracking comes after the try block, so it runs for a refused file as well as for an accepted
    // one.
    expect(tracked).toHaveLength(1)
    expect(screen.isUploading.value).toBe(false)
  })

  // Each row gives the system, the export's outcome, the expected toasts and the expected saved
  // files. An error as outcome makes the export reject; undefined and null both make it resolve
  // with a buffer. For another system that outcome goes unused, as the export is not called.
  it.each([
    ['another system', entry('OTHER_OFFLINE'), undefined, [], []],
    [
      'no coded branch',
      entry('ZEONIQ_OFFLINE'),
      new ValidationError('No branches to import offline pos integration'),
      ['No branches to import offline pos integration'],
      [],
    ],
    ['a written template', entry('ZEONIQ_OFFLINE'), null, [], ['ZeoniqOffline.xlsx']],
  ])('the template download for %s', async (_, system, outcome, messages, files) => {
    if (outcome) exportZeoniqOffline.mockRejectedValue(outcome)
    else exportZeoniqOffline.mockResolvedValue(new ArrayBuffer(1))
    await open().downloadTemplate(system)
    expect(exportZeoniqOffline).toHaveBeenCalledTimes(system.name === 'ZEONIQ_OFFLINE' ? 1 : 0)
    expect(toastMessages()).toEqual(messages)
    expect(saved).toEqual(files)
    expect(handleError).not.toHaveBeenCalled()
  })

  it('any other template failure goes to the error handler', async () => {
    // A plain `Error` is no validation error, so it takes the handler's branch and raises no toast
    // of its own here.
    const failure = new Error('disk full')
    exportZeoniqOffline.mockRejectedValue(failure)
    await open().downloadTemplate(entry('ZEONIQ_OFFLINE'))
    await flushPromises()
    expect(handleError).toHaveBeenCalledWith(
      { module: 'settings', action: 'Download zeoniq offline template' },
      {},
      failure,
    )
    // A failed export leaves no workbook, so the save step is skipped.
    expect(saved).toEqual([])
  })
})
