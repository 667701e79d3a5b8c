// Test set-up for the shell: a scriptable shell context, a router that knows every route name,
// and the English catalogue.
import { reactive, ref, shallowRef, type Component, type Ref } from 'vue'
import { createTestI18n } from '@/test/i18n'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { mount, type VueWrapper } from '@vue/test-utils'
import { vi, type Mock } from 'vitest'
import { productionFlags } from '@/app/flags/flagTables'
import type { VersionInfo } from '@/api/repositories/version/createVersionRepository'
import type { HttpError } from '@/app/http/HttpError'
import { BaseRouteNames } from '@/router/routeNames'
import { createInAppBrowserDouble } from '@/platform/inAppBrowser'
import { createStoreUpdateDouble } from '@/platform/storeUpdate'
import type { Branch, Company, User } from '@/app/session/sessionSources'
import { sessionBranch, sessionCompany, sessionUser } from '@/test/sessionFixtures'

export { userCompany } from '@/test/sessionFixtures'
import { SHELL_CONTEXT, type ShellContext, type UserCompany } from '../shellContext'

/**
 * mountShell registers these with the test i18n on each mount; en-MY, the locale of the double's
 * user, is not among them.
 */
export const OTHER_LOCALES = ['en-SG', 'ms-MY', 'id-ID', 'th-TH', 'zh-HK', 'zh-TW', 'zh-CN']

/**
 * Gives each test route something to match without loading a real page.
 */
const Blank: Component = { render: () => null }

/**
 * Memory history keeps navigation out of the document's address, and each call builds a fresh
 * router, so one test's location does not carry over to the next.
 */
export function createShellRouter(): Router {
  // Two keys may hold the same route name; the Set leaves one record for each distinct name.
  const names = [...new Set(Object.values(BaseRouteNames))]
  // Paths are derived from the names ("orders" becomes "/orders") and carry no meta, so a layout
  // mounted here reads route.meta.hideMobileBottomNav as unset.
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: '__root', component: Blank },
      ...names.map((name) => ({ path: `/${name}`, name, component: Blank })),
    ],
  })
}

/**
 * The inputs behind canRead, canWrite, flag and isNativeApp. Those functions read it at each call,
 * so a change made after mounting still takes effect.
 */
export interface ShellDoubleState {
  read: Set<string>
  write: Set<string>
  flags: Record<string, boolean | undefined>
  isNativeApp: boolean
}

/**
 * Narrows the context's members to writable refs and mocks, so that a test can set values and
 * script answers without casts.
 */
export type ShellContextDouble = ShellContext & {
  state: ShellDoubleState
  company: Ref<Company | undefined>
  branch: Ref<Branch | undefined>
  user: Ref<User | undefined>
  companiesWithBranches: Ref<UserCompany[]>
  currentCompanyId: Ref<string | undefined>
  currentBranchId: Ref<string | undefined>
  currentUserId: Ref<string | undefined>
  canApplyUpdates: Ref<boolean>
  installedVersion: Ref<string | null>
  keyboardEvent: Ref<string | undefined>
  storeUpdate: ReturnType<typeof createStoreUpdateDouble>
  inAppBrowser: ReturnType<typeof createInAppBrowserDouble>
  switchCompany: Mock<ShellContext['switchCompany']>
  clearSignIn: Mock<ShellContext['clearSignIn']>
  reload: Mock<ShellContext['reload']>
  trackSwitchProfile: Mock<ShellContext['trackSwitchProfile']>
  trackSignOut: Mock<ShellContext['trackSignOut']>
  getMinimumVersion: Mock<() => Promise<VersionInfo | HttpError>>
  getQuotationNotificationCount: Mock<(companyId: string) => Promise<number | HttpError>>
  updateUserLocale: Mock<ShellContext['updateUserLocale']>
  /**
   * Its canApplyUpdates is the same ref as the one at the top level.
   */
  serviceWorker: {
    canApplyUpdates: Ref<boolean>
    checkForUpdates: Mock<() => Promise<void>>
    applyUpdates: Mock<() => Promise<void>>
  }
}

/** A shell context over plain refs: a signed-in user with no permissions, in a browser. */
export function createShellContextDouble(): ShellContextDouble {
  // Reactive, so a computed that asks canRead runs again when a module is added to the set. The
  // flags are spread into a new object because tests assign over them, and the production table
  // must keep its values.
  const state = reactive<ShellDoubleState>({
    read: new Set(),
    write: new Set(),
    flags: { ...productionFlags },
    isNativeApp: false,
  })
  // One ref serves both places: setting context.canApplyUpdates also triggers the version gate,
  // which watches it through serviceWorker.
  const canApplyUpdates = ref(false)
  const serviceWorker = {
    canApplyUpdates,
    checkForUpdates: vi.fn(async () => {}),
    applyUpdates: vi.fn(async () => {}),
  }
  // A plain object, so its refs keep their ".value". The default minimum of 1.0.0 lies below the
  // installed 12.2.12, which keeps the version gate inactive until a test raises it.
  return {
    state,
    company: ref<Company | undefined>(sessionCompany({ id: 'c1', name: 'Kopi Kita', logoUrl: '', isSponsored: false })),
    branch: ref<Branch | undefined>(sessionBranch({ id: 'b1', name: 'Bangsar', type: 'OUTLET' })),
    user: ref<User | undefined>(sessionUser({ name: 'Aisyah', languageLocale: 'en-MY' })),
    companiesWithBranches: shallowRef<UserCompany[]>([]),
    currentCompanyId: ref<string | undefined>('c1'),
    currentBranchId: ref<string | undefined>('b1'),
    currentUserId: ref<string | undefined>('u1'),
    canRead: (module) => state.read.has(module),
    canWrite: (module) => state.write.has(module),
    // Only a literal true counts as on; a flag that is undefined or not listed is off.
    flag: (name) => state.flags[name] === true,
    isNativeApp: () => state.isNativeApp,
    switchCompany: vi.fn<ShellContext['switchCompany']>(async () => 'token'),
    clearSignIn: vi.fn(),
    reload: vi.fn(),
    trackSwitchProfile: vi.fn(),
    trackSignOut: vi.fn(),
    getMinimumVersion: vi.fn(async (): Promise<VersionInfo | HttpError> => ({ dashboard_version: '1.0.0' })),
    getQuotationNotificationCount: vi.fn(async (): Promise<number | HttpError> => 0),
    updateUserLocale: vi.fn(async () => ({ update_users_by_pk: { user_pk: 'u1' } })),
    canApplyUpdates,
    serviceWorker,
    installedVersion: ref<string | null>('12.2.12'),
    runningVersion: '12.2.12',
    doShowForceLogout: ref(false),
    isSidebarOpen: ref(false),
    keyboardEvent: ref<string | undefined>(),
    storeUpdate: createStoreUpdateDouble(),
    inAppBrowser: createInAppBrowserDouble(),
    helpCenterUrl: 'https://help.example.test/',
    releaseNotesUrl: 'https://help.example.test/release-notes',
    overlays: {},
  }
}

export interface MountShellOptions {
  context?: ShellContextDouble
  router?: Router
  route?: string
  props?: Record<string, unknown>
  slots?: Record<string, unknown>
  attachTo?: HTMLElement
}

/**
 * Wrappers waiting for unmountAll; the list is shared by all tests of a test file.
 */
const mounted: VueWrapper[] = []

/** Mounts a shell component in the page body (overlays teleport there) after the router is ready. */
export async function mountShell(component: Component, options: MountShellOptions = {}) {
  const context = options.context ?? createShellContextDouble()
  const router = options.router ?? createShellRouter()
  // Navigation comes before the mount because useMainLayout compares route.name with the logout
  // route during set-up, not in a watcher. A name the router does not know makes mountShell fail
  // here.
  await router.push(options.route ? { name: options.route } : '/')
  await router.isReady()
  // Test utils replace transitions with stubs by default; switching that off runs the real enter
  // and leave hooks, so tests must let them settle before looking at overlays.
  const wrapper = mount(component as never, {
    attachTo: options.attachTo ?? document.body,
    props: options.props as never,
    slots: options.slots as never,
    global: {
      plugins: [router, createTestI18n({ otherLocales: OTHER_LOCALES })],
      provide: { [SHELL_CONTEXT as symbol]: context },
      stubs: { transition: false },
    },
  }) as VueWrapper
  mounted.push(wrapper)
  return { wrapper, context, router }
}

/**
 * Call it after each test. Components are unmounted first, so that they run their own clean-up
 * while their nodes still exist; clearing the body then removes whatever is left. The splice
 * empties the list, so a second call unmounts nothing twice.
 */
export function unmountAll(): void {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
}

/**
 * Searches the body, not a wrapper, because teleported overlays lie outside the mounted
 * component's element.
 */
export const byTestId = (id: string) => document.body.querySelectorAll<HTMLElement>(`[data-test-id="${id}"]`)
export const oneByTestId = (id: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${id}"]`)
