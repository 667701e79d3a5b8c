// Fakes for registration's component tests.
import { ref, shallowRef, type Ref } from 'vue'
import { vi } from 'vitest'
import { createI18n } from 'vue-i18n'
import { englishCatalogue } from '@/locales/englishCatalogue'
import { componentMessagesEn } from '@/components/messages.en'
import type { CompanyType } from '@/api/enums/CompanyType'
import type { User } from '@/app/session/sessionSources'
import { sessionUser } from '@/test/sessionFixtures'
import type { RegistrationContext } from './registrationContext'
import { registrationMessagesEn } from './messages.en'

export function createRegistrationI18n() {
  return createI18n({
    legacy: false,
    locale: 'en-MY',
    missingWarn: false,
    fallbackWarn: false,
    messages: { 'en-MY': { ...englishCatalogue, ...componentMessagesEn, ...registrationMessagesEn } },
  })
}

export type FakeRegistrationContext = Omit<RegistrationContext, 'user' | 'companyType'> & {
  user: Ref<User | undefined>
  companyType: Ref<CompanyType | undefined>
}

export function createFakeRegistrationContext(
  overrides: Partial<Omit<RegistrationContext, 'user' | 'companyType'>> & { storedType?: string | null } = {},
): FakeRegistrationContext {
  const { storedType = null, ...rest } = overrides
  const user = ref<User | undefined>(sessionUser({ phoneNumber: { dialCode: '60', lineNumber: '123456789' } }))
  const companyType = ref<CompanyType | undefined>()
  return {
    user,
    companyType,
    readStoredUserType: () => storedType,
    searchRegisteredCompany: vi.fn(async () => [] as unknown[]),
    createCompanyForUser: vi.fn(async () => 'new-company'),
    switchCompany: vi.fn(async () => 'token'),
    createOutlet: vi.fn(async () => undefined),
    handleError: vi.fn(),
    trackSignup: vi.fn(),
    checkForUpdates: vi.fn(),
    signOut: vi.fn(),
    forcedSignOut: ref(false),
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
