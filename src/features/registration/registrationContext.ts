// The one place where registration reads the sign-in state and calls the services it drives.
// Screens take it through `useRegistrationContext`; tests provide fakes with `provideRegistrationContext`.
import { inject, provide, type InjectionKey, type Ref } from 'vue'
import { useCompanyService } from '@/api/services/useCompanyService'
import { useOutletService, type BranchForm } from '@/api/services/useOutletService'
import type { CompanyType } from '@/api/enums/CompanyType'
import { postHogInit } from '@/app/analytics'
import { useAuthService } from '@/app/auth'
import type { HandleError } from '@/app/errors'
import { useAppServices } from '@/app/services/appServices'
import type { User } from '@/app/session/sessionSources'
import { StorageKey } from '@/app/StorageKey'
import { storedText } from '@/app/storage/storedValue'
import { useServiceWorker } from '@/app/worker'
import { useAddressInputs, type PlaceSelection, type UseAddressInputs } from '@/components/address/useAddressInputs'
import type { RegistrationDetails } from './registrationTypes'

/** An outlet created without an e-mail address: the body then carries none. */
export type NewOutletForm = Omit<BranchForm, 'email'> & { email?: string }

export interface RegistrationContext {
  user: Readonly<Ref<User | undefined>>
  /** The signed-in company's type; set once the session has moved to a company. */
  companyType: Readonly<Ref<CompanyType | undefined>>
  readStoredUserType: () => string | null
  /** Registered (not sponsored) companies of the country whose name contains the text; rejects on failure. */
  searchRegisteredCompany: (name: string, iso2CountryCode: string) => Promise<readonly unknown[]>
  /** Resolves to the new company's id; rejects on failure. */
  createCompanyForUser: (details: RegistrationDetails) => Promise<string>
  /** Re-issues the token for the company; rejects on failure. */
  switchCompany: (companyId: string) => Promise<unknown>
  /** The first outlet; rejects on failure. */
  createOutlet: (form: NewOutletForm) => Promise<unknown>
  handleError: HandleError
  trackSignup: (properties: Record<string, unknown>) => void
  checkForUpdates: () => void
  /** Empties the sign-in token, which signs the user out. */
  signOut: () => void
  /** Raised when a refused token could not be renewed: the user must sign in again. */
  forcedSignOut: Ref<boolean>
  addressInputs: (selection: Ref<PlaceSelection>) => UseAddressInputs
}

function createApplicationContext(): RegistrationContext {
  const companyService = useCompanyService()
  const outletService = useOutletService()
  const { session, notify } = useAppServices()
  return {
    user: session.readonlyUser,
    companyType: session.companyType,
    readStoredUserType: () => storedText(localStorage, StorageKey.USER_TYPE).read(),
    searchRegisteredCompany: (name, iso2) => companyService.searchRegisteredCompany(name, iso2),
    createCompanyForUser: (details) =>
      companyService.createCompanyForUser({
        name: details.name,
        email: details.email,
        // RFQ is sent as it is; the service maps ENTERPRISE to RESTAURANT.
        companyType: details.companyType as CompanyType,
        businessRegistrationNumber: details.businessRegistrationNumber,
        websiteUrl: details.websiteUrl,
        countryCode: details.countryCode,
      }),
    switchCompany: async (companyId) => {
      const token = await useAuthService().switchCompany(companyId, null)
      if (!token) throw new Error('No token in the answer')
      // The same user now belongs to one more company: the switcher's list is read again.
      session.useCompaniesWithBranches().init()
      return token
    },
    createOutlet: (form) => outletService.createOutlet(form as BranchForm),
    handleError: notify.handleError,
    trackSignup: (properties) => {
      try {
        postHogInit().auth.trackSignup(properties)
      } catch {
        // analytics failures change nothing
      }
    },
    checkForUpdates: () => void useServiceWorker().checkForUpdates(),
    forcedSignOut: session.doShowForceLogout,
    signOut: () => {
      session.accessToken.value = ''
    },
    addressInputs: useAddressInputs,
  }
}

export const REGISTRATION_CONTEXT: InjectionKey<RegistrationContext> = Symbol('registrationContext')
let applicationContext: RegistrationContext | undefined

export function provideRegistrationContext(context: RegistrationContext): void {
  provide(REGISTRATION_CONTEXT, context)
}

export function useRegistrationContext(): RegistrationContext {
  return inject(REGISTRATION_CONTEXT, null) ?? (applicationContext ??= createApplicationContext())
}
