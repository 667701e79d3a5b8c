// The one way tests hand the application's services to what they mount: the same keys `main.ts`
// provides, built over the test's storage at mount time. `src/test/setup.ts` installs it on every
// `mount`; a test changes what it gets with `setTestApp({ ... })` (undone after each test).
import { createApp, ref, type App, type Plugin } from 'vue'
import { config } from '@vue/test-utils'
import { installKitEnvironment, type KitEnvironment } from '@/components/kitEnvironment'
import type { KitLookups } from '@/components/phone/lookups'
import { HttpError } from '@/app/http/HttpError'
import { toggles } from '@/app/flags/toggles'
import { createPermissionStore } from '@/app/permissions/createPermissionStore'
import { claimsOfToken } from '@/app/session/claims'
import { StorageKey } from '@/app/session/StorageKey'
import { parseStoredJson } from '@/app/session/storedValue'
import { createKitEnvironment, type KitPermissionReads } from '@/app/services/createKitEnvironment'

export interface TestAppOptions {
  /** Where the session, permissions and stored company are read; `localStorage` by default. */
  storage?: Storage
  /** Replaces every look-up of the phone and address controls, session reads included. */
  lookups?: KitLookups
  /** The permission questions; by default the real permission store over the stored token. */
  permissions?: KitPermissionReads
  /** Flag values; the build's flag table by default. */
  flags?: Readonly<Record<string, boolean>>
}

export interface TestApp {
  kit: KitEnvironment
}

const notScripted = (name: string) => async () => new HttpError(500, `${name} is not scripted in this test`)

/** The services as a test sees them, read from storage now. */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  const storage = options.storage ?? localStorage
  const claims = () => claimsOfToken(storage.getItem(StorageKey.ACCESS_TOKEN))
  const permissions =
    options.permissions ??
    (() => {
      const store = createPermissionStore({ storage, claims, companyConfig: ref({}) })
      store.loadPermissions()
      return store.usePermission()
    })()
  const flags: Readonly<Record<string, boolean | undefined>> = options.flags ?? toggles
  const kit = createKitEnvironment({
    session: {
      claims,
      company: () => parseStoredJson(storage.getItem(StorageKey.COMPANY), undefined),
      user: () => parseStoredJson(storage.getItem(StorageKey.USER_DETAILS), undefined),
    },
    permissions,
    isFlagOn: (name) => flags[name] === true,
    lookups: {
      getCountries: notScripted('getCountries'),
      getCountryDetails: notScripted('getCountryDetails'),
      getLocalities: notScripted('getLocalities'),
      getCountriesForDialCode: notScripted('getCountriesForDialCode'),
      getLineNumberRegex: notScripted('getLineNumberRegex'),
      getIpLocation: notScripted('getIpLocation'),
    },
  })
  if (options.lookups) kit.lookups = options.lookups
  return { kit }
}

/** Provides the test services on `app`; returns the undo. */
export function provideTestApp(app: App, options: TestAppOptions = {}): () => void {
  return installKitEnvironment(app, createTestApp(options).kit)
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
}

export function resetTestApp(): void {
  current = {}
  installOutsideComponents()
}
