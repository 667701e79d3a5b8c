import { computed, effectScope, readonly, ref, watch, type Ref } from 'vue'
import { useSession } from '@/app/services/appServices'

export interface FulfillmentOptions {
  /** The action to run once the current company has a registration number. */
  callback?: () => void
  isRequired?: boolean
}

export interface FulfillmentResult {
  isPrompted: boolean
}

export type FulfillmentPrompt = (options?: FulfillmentOptions) => Promise<FulfillmentResult>

// One prompt state for the whole application; a page reload starts it afresh.
export const doShowBusinessRegistrationNumberModal = ref(false)
const isRequired = ref(false)
export const isBusinessRegistrationNumberRequired = readonly(isRequired)
let onFulfillBusinessRegistrationNumber: (() => void) | undefined

// Closing the modal, however it closes, drops the required mark; the pending action stays.
watch(
  doShowBusinessRegistrationNumberModal,
  (shown) => {
    if (!shown) isRequired.value = false
  },
  { flush: 'sync' },
)

const numberSource: { current: Readonly<Ref<string | undefined>> } = { current: ref(undefined) }
let followScope: ReturnType<typeof effectScope> | undefined

/**
 * Binds the prompt to the current company's registration number. When the number goes from empty to
 * set, the pending action runs once.
 */
export function followRegistrationNumber(source: Readonly<Ref<string | undefined>>): void {
  followScope?.stop()
  numberSource.current = source
  followScope = effectScope(true)
  followScope.run(() => {
    watch(source, (next, previous) => {
      if (next && !previous && onFulfillBusinessRegistrationNumber) {
        const action = onFulfillBusinessRegistrationNumber
        onFulfillBusinessRegistrationNumber = undefined
        action()
      }
    })
  })
}

export function promptBusinessRegistrationNumberFulfillment(
  options: FulfillmentOptions = {},
): Promise<FulfillmentResult> {
  if (numberSource.current.value) {
    options.callback?.()
    return Promise.resolve({ isPrompted: false })
  }
  doShowBusinessRegistrationNumberModal.value = true
  isRequired.value = options.isRequired ?? false
  // A later prompt replaces the earlier pending action, also with none.
  onFulfillBusinessRegistrationNumber = options.callback
  return Promise.resolve({ isPrompted: true })
}

/** Forgets the pending action and hides the modal (tests start each case afresh). */
export function resetRegistrationNumberPrompt(): void {
  onFulfillBusinessRegistrationNumber = undefined
  doShowBusinessRegistrationNumberModal.value = false
}

// A number saved here counts at once, also before the company's next load carries it.
const savedNumber = ref<{ companyId: string; number: string }>()

export function markRegistrationNumberSaved(companyId: string, number: string): void {
  savedNumber.value = { companyId, number }
}

let isFollowingSession = false

export function useCompanyDetailsFulfillment(): { promptBusinessRegistrationNumberFulfillment: FulfillmentPrompt } {
  if (!isFollowingSession) {
    isFollowingSession = true
    const { readonlyCompany } = useSession()
    followRegistrationNumber(
      computed(() => {
        const company = readonlyCompany.value
        if (!company) return undefined
        return (
          company.businessRegistrationNumber ||
          (savedNumber.value?.companyId === company.id ? savedNumber.value.number : undefined)
        )
      }),
    )
  }
  return { promptBusinessRegistrationNumberFulfillment }
}

/** Tests bind the prompt to a number of their own; the session's is then not followed. */
export function followTestRegistrationNumber(source: Readonly<Ref<string | undefined>>): void {
  isFollowingSession = true
  followRegistrationNumber(source)
}
