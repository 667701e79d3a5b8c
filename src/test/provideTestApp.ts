// The one way tests hand the application's services to what they mount: the same keys `main.ts`
// provides, built over the test's storage at mount time. `src/test/setup.ts` installs it on every
// `mount`; a test changes what it gets with `setTestApp({ ... })` (undone after each test).
import { createApp, type App, type Plugin } from 'vue'
import { config } from '@vue/test-utils'
import { installKitEnvironment, type KitEnvironment } from '@/components/kitEnvironment'
import type { KitLookups } from '@/components/phone/lookups'
import { kitEnvironmentOf, type KitPermissionReads } from '@/app/services/createKitEnvironment'
import { installAppServices, type AppServices } from '@/app/services/appServices'
import { createAppServices, type AppServicePorts } from '@/app/services/createAppServices'
import { createAccessToken } from '@/app/http/accessTokenStorage'
import type { Repositories } from '@/api/repositories'
import { installRepositories } from '@/api/services/useRepositories'
import { flagTablesByEnvironment, type FlagTable } from '@/app/flags/flagTables'
import { settings } from '@/app/settings'
import { notScripted, partlyScripted, unscripted, unscriptedResult } from './unscripted'

export interface TestAppOptions {
  /** Where the session, permissions and stored company are read; `localStorage` by default. */
  storage?: Storage
  /** Replaces every look-up of the phone and address controls, session reads included. */
  lookups?: KitLookups
  /** The permission questions; by default the real permission store over the stored token. */
  permissions?: KitPermissionReads
  /** Flag values over the build's flag table.  */
  flags?: Readonly<Partial<FlagTable> & Record<string, boolean | undefined>>
  /** The registry `useRepositories()` gives; every repository not given fails each call. */
  repositories?: Partial<Repositories>
  /** Repositories behind the session, configuration and sign-in services; unscripted calls fail. */
  ports?: Partial<Omit<AppServicePorts, 'storage' | 'accessToken'>>
  /** Whether the kit runs as inside the phone shell; a browser by default. */
  isNativeApp?: boolean
}

export interface TestApp {
  services: AppServices
  kit: KitEnvironment
  repositories: Repositories
}

/**
 * The category service's module, which the test app loads at its first category look-up. A file
 * that looks categories up awaits it at collection, so a case awaits only its own answer.
 */
export const loadCategoryService = () => import('@/api/services/useCategoryService')

/** The services as a test sees them, read from storage now. */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const storage = options.storage ?? localStorage
  const flags: FlagTable = { ...flagTablesByEnvironment[settings.environment], ...options.flags }
  const isOn = flags as Readonly<Record<string, boolean | undefined>>
  const services = createAppServices({
    storage,
    accessToken: createAccessToken(storage),
    flags: { isVisible: (name) => isOn[name] === true, table: flags },
    // Loaded on first use, so that a test may still mock the reporter. A report made by a late
    // answer after its file's test environment is gone can no longer load it, and is dropped.
    handleError: (...args) =>
      void import('@/app/errors/useErrorHandler')
        .then(({ useErrorHandler }) => useErrorHandler().handleError(...args))
        .catch((error: unknown) => {
          if (!(error instanceof Error && error.name === 'EnvironmentTeardownError')) throw error
        }),
    sessionRepositories: options.ports?.sessionRepositories ?? unscripted('sessionRepositories'),
    configRepositories: options.ports?.configRepositories ?? {
      companyRepository: unscripted('companyRepository'),
      branchRepository: unscripted('branchRepository'),
      // These two answer result objects, so their unscripted failure is one too.
      ruleRepository: {
        getCompanyOrderApprovalRules: unscriptedResult('ruleRepository.getCompanyOrderApprovalRules'),
        getAllBranchesOrderApprovalRules: unscriptedResult('ruleRepository.getAllBranchesOrderApprovalRules'),
      },
    },
    authRepository: options.ports?.authRepository ?? unscripted('authRepository'),
  })
  services.permissions.loadPermissions()
  const given = options.repositories ?? {}
  // Each repository is wrapped once, so a test reads the same object on every access.
  const wrapped = new Map<string, unknown>()
  const repositories = new Proxy(given as Repositories, {
    get: (_target, key: string) => {
      if (!wrapped.has(key)) {
        const methods: unknown = given[key as keyof Repositories]
        const isObject = typeof methods === 'object' && methods !== null
        wrapped.set(key, !(key in given) ? unscripted(key) : isObject ? partlyScripted(key, methods) : methods)
      }
      return wrapped.get(key)
    },
  })
  // The category list goes through the real category service over the test's repositories; loaded
  // on first use, so that a test may still mock what the service imports (the error reporter).
  const categoryService = () =>
    loadCategoryService().then(({ createCategoryService }) =>
      createCategoryService(
        { categoryRepository: repositories.category },
        () => services.session.currentCompanyId.value,
      ),
    )
  const kit = kitEnvironmentOf(
    services,
    {
      getCountries: notScripted('getCountries'),
      getCountryDetails: notScripted('getCountryDetails'),
      getLocalities: notScripted('getLocalities'),
      getCountriesForDialCode: notScripted('getCountriesForDialCode'),
      getLineNumberRegex: notScripted('getLineNumberRegex'),
      getIpLocation: notScripted('getIpLocation'),
    },
    async (companyId) => (await categoryService()).getAllCategories(undefined, undefined, companyId),
    options.permissions,
  )
  if (options.lookups) kit.lookups = options.lookups
  if (options.isNativeApp !== undefined) kit.isNativeApp = () => options.isNativeApp === true
  return { services, kit, repositories }
}

/** Provides the test services on `app`; returns the undo. */
export function provideTestApp(app: App, options: TestAppOptions = {}): () => void {
  const { services, kit, repositories } = createTestApp(options)
  const undo = [
    installAppServices(app, services),
    installKitEnvironment(app, kit),
    installRepositories(app, repositories),
  ]
  return () => undo.reverse().forEach((step) => step())
}

let current: TestAppOptions = {}

// Code that runs outside a component (a form rule, a look-up) reads the environment installed last.
function installOutsideComponents(): void {
  provideTestApp(createApp({}), current)
}

/** What every following mount of this test gets; also what code outside components sees. */
export function setTestApp(options: TestAppOptions): () => void {
  const previous = current
  current = { ...current, ...options }
  installOutsideComponents()
  return () => {
    current = previous
    installOutsideComponents()
  }
}

/** Hands `lookups` to the phone and address controls of this test. */
export function setTestLookups(lookups: KitLookups): () => void {
  return setTestApp({ lookups })
}

/** The plugin `mount` installs: the test services of the moment. */
export const testAppPlugin: Plugin = {
  install(app: App) {
    provideTestApp(app, current)
  },
}

/** Installs the test services on every mount (`setup.ts`), and resets them after each test. */
export function installTestAppOnMount(): void {
  config.global.plugins = [...config.global.plugins, testAppPlugin]
  installOutsideComponents()
}

export function resetTestApp(): void {
  current = {}
  installOutsideComponents()
}
