/*
 * Mounts the offline point-of-sale screen with its data composable and the router replaced, and
 * checks that the sync-view button follows the `integration_revamp` flag. `open` sets the flag,
 * mounts the screen and remembers the wrapper. The hook after each test unmounts what was opened
 * and resets the shared `push` mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { BaseRouteNames } from '@/router/routeNames'
import OfflinePosIntegration from './OfflinePosIntegration.vue'

const push = vi.fn()
// `vi.mock` is hoisted above the imports, so `push` is read inside the `useRouter` call, when the
// constant is already set. The rest of the router module stays real.
vi.mock('vue-router', async (original) => ({ ...(await original<object>()), useRouter: () => ({ push }) }))
vi.mock('./useOfflinePosIntegration', () => ({
  TEMPLATE_SYSTEM: 'ZEONIQ_OFFLINE',
  useOfflinePosIntegration: () => ({
    offlineIntegrations: computed(() => []),
    canUpload: computed(() => true),
    isDownloading: ref(false),
    downloadTemplate: vi.fn(),
    isUploading: ref(false),
    upload: vi.fn(),
    isTemplateSaving: ref(false),
    saveTemplate: vi.fn(),
  }),
}))

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  push.mockReset()
})

function open(isRevamp: boolean) {
  // The flag has to be in place before the mount, whose setup and first render depend on it.
  setTestApp({ flags: { integration_revamp: isRevamp } })
  const wrapper = mount(OfflinePosIntegration, {
    global: {
      plugins: [createTestI18n()],
      stubs: { MainLayout: { template: '<div><slot /></div>' }, OfflinePosSingleForm: true },
    },
  })
  mounted.push(wrapper)
  return wrapper
}

describe('the offline point-of-sale screen’s header', () => {
  it('offers the sync view, with its icon, while the single form is in use', async () => {
    const button = open(false).find('[data-test-id="button-sync-view"]')
    expect(button.text()).toBe('Sync view')
    expect(button.find('svg').exists()).toBe(true)
    await button.trigger('click')
    expect(push).toHaveBeenCalledWith({ name: BaseRouteNames.SYNC_WITH_INTEGRATIONS })
  })

  it('has no action beside the list', () => {
    expect(open(true).find('[data-test-id="button-sync-view"]').exists()).toBe(false)
  })
})
