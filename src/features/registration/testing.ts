// Fakes for registration's component tests.
import { ref, shallowRef, type Ref } from 'vue'
import { vi } from 'vitest'
import type { CompanyType } from '@/api/enums/CompanyType'
import type { User } from '@/app/session/sessionSources'
import { sessionUser } from '@/test/sessionFixtures'
import { rejectsUnscripted } from '@/test/unscripted'
import type { RegistrationContext } from './registrationContext'

/**
 * Both refs are writable here although the real context exposes them read-only, so a test can
 * assign a user or company type and see the code under test react.
 */
export type FakeRegistrationContext = Omit<RegistrationContext, 'user' | 'companyType'> & {
  user: Ref<User | undefined>
  companyType: Ref<CompanyType | undefined>
}

/** The answers of a registration that goes through: no company of that name yet, the new company, its token, the outlet. */
export function registrationGoesThrough() {
  // New mocks on each call, so recorded calls don't carry over between tests. The four keys match
  // the rejecting calls below and can be passed as its overrides.
  return {
    searchRegisteredCompany: vi.fn(async () => [] as unknown[]),
    createCompanyForUser: vi.fn(async () => 'new-company'),
    switchCompany: vi.fn(async () => 'token'),
    createOutlet: vi.fn(async () => undefined),
  }
}

/** A registration context whose calls fail naming themselves until the test scripts them. */
export function createFakeRegistrationContext(
  overrides: Partial<Omit<RegistrationContext, 'user' | 'companyType'>> & { storedType?: string | null } = {},
): FakeRegistrationContext {
  // `storedType` is no member of the context, so it is split off; `rest` is spread last and
  // replaces the defaults.
  const { storedType = null, ...rest } = overrides
  const user = ref<User | undefined>(sessionUser({ phoneNumber: { dialCode: '60', lineNumber: '123456789' } }))
  // Starts undefined, which keeps the landing watcher in `useRegister` idle until a test sets a
  // type.
  const companyType = ref<CompanyType | undefined>()
  return {
    user,
    companyType,
    readStoredUserType: () => storedType,
    searchRegisteredCompany: vi.fn(rejectsUnscripted('registration.searchRegisteredCompany')),
    createCompanyForUser: vi.fn(rejectsUnscripted('registration.createCompanyForUser')),
    switchCompany: vi.fn(rejectsUnscripted('registration.switchCompany')),
    createOutlet: vi.fn(rejectsUnscripted('registration.createOutlet')),
    handleError: vi.fn(),
    trackSignup: vi.fn(),
    checkForUpdates: vi.fn(),
    signOut: vi.fn(),
    forcedSignOut: ref(false),
    // The selection is ignored: Perak is offered whatever the country. City options still work
    // with `cities` empty, because the form takes them from the chosen state, so Perak gives Ipoh.
    addressInputs: () => ({
      countries: shallowRef([
        { value: 'Malaysia', label: 'Malaysia', iso2: 'MY', dialCode: '60' },
        { value: 'Singapore', label: 'Singapore', iso2: 'SG', dialCode: '65' },
      ]),
      states: shallowRef([{ value: 'Perak', label: 'Perak', cities: [{ value: 'Ipoh', label: 'Ipoh' }] }]),
      cities: shallowRef([]),
      isLoadingGeolocation: ref(false),
    }),
    ...rest,
  }
}
