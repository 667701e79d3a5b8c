import { onMounted, onScopeDispose, ref, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { OrderingSource } from '@/api/enums/OrderingSource'
import { BaseRouteNames } from '@/router/routeNames'
import type { RegistrationContext } from './registrationContext'
import { RegistrationType, toRegistrationType, type RegistrationDetails } from './registrationTypes'

/** From this width of the introduction panel the user lands on the dashboard, else on the orders. */
export const DASHBOARD_LANDING_MIN_WIDTH = 768
export const LANDING_DELAY_MS = 500
export const REGISTER_ERROR_CONTEXT = { module: 'auth', action: 'Register company details' } as const

export interface UseRegister {
  isRegistering: Ref<boolean>
  createdCompanyId: Ref<string | undefined>
  storedType: RegistrationType | undefined
  register: (details: RegistrationDetails) => Promise<void>
  backToLogin: () => void
}

/** The page's steps: create the company, move the token to it (and open its first outlet), then land. */
export function useRegister(context: RegistrationContext, introductionWidth: Readonly<Ref<number>>): UseRegister {
  const router = useRouter()
  const isRegistering = ref(false)
  const createdCompanyId = ref<string>()
  const storedType = toRegistrationType(context.readStoredUserType())

  onMounted(() => context.checkForUpdates())

  async function register(details: RegistrationDetails): Promise<void> {
    if (!details.companyType) return
    isRegistering.value = true
    try {
      // A retry after a later step failed goes on with the company created before: never a second one.
      const companyId = createdCompanyId.value ?? (await context.createCompanyForUser(details))
      createdCompanyId.value = companyId
      await context.switchCompany(companyId)
      if (storedType === RegistrationType.RFQ) {
        const phoneNumber = {
          dialCode: context.user.value?.phoneNumber?.dialCode ?? '',
          lineNumber: context.user.value?.phoneNumber?.lineNumber ?? '',
        }
        const name = `${details.name} Branch`
        await context.createOutlet({
          name,
          code: '',
          shippingAddress: {
            name,
            address: details.address,
            city: details.city,
            state: details.state,
            iso2: details.countryCode,
            zipcode: '',
          },
          phoneNumber,
          orderingSource: OrderingSource.EXTERNAL,
          tags: [],
        })
      }
      context.trackSignup({ ...details })
      // The form stays locked until the landing opens the next screen.
    } catch (error) {
      isRegistering.value = false
      context.handleError({ ...REGISTER_ERROR_CONTEXT }, { data: details }, error)
    }
  }

  let landingTimer: ReturnType<typeof setTimeout> | undefined
  watch(
    () => context.companyType.value,
    (type) => {
      if (!type) return
      clearTimeout(landingTimer)
      landingTimer = setTimeout(() => {
        const name =
          introductionWidth.value >= DASHBOARD_LANDING_MIN_WIDTH ? BaseRouteNames.DASHBOARD : BaseRouteNames.ORDERS
        void router.push({ name })
      }, LANDING_DELAY_MS)
    },
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(landingTimer))

  function backToLogin(): void {
    context.signOut()
    void router.push('/')
  }

  return { isRegistering, createdCompanyId, storedType, register, backToLogin }
}
