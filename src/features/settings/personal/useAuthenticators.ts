import { computed, ref, watch, type Ref } from 'vue'
import type { PhoneNumber } from '@/api/mappers/PhoneNumber'
import type { HandleError } from '@/app/errors'
import { browserIdentifier, deviceCredentialKey, phoneIdentifier, type Authenticator } from '@/features/auth'

/** An answer of the passkey service: its rows or record in `data`, else a message. */
type ServiceAnswer = { data?: unknown; [field: string]: unknown }

/** The passkey calls the tab makes, the service key already bound. */
export interface AuthenticatorPasskeys {
  getAuthenticators(identifier: string): Promise<ServiceAnswer>
  registerAuthenticator(input: { identifier: string; name: string; server: string }): Promise<ServiceAnswer>
  deleteAuthenticator(id: string): Promise<ServiceAnswer>
}

export interface AuthenticatorsDeps {
  user: Readonly<Ref<{ phoneNumber?: PhoneNumber } | undefined>>
  passkeys: AuthenticatorPasskeys
  isNative: () => boolean
  handleError: HandleError
}

const CONTEXT = (action: string) => ({ module: 'settings', action })

/** The service's answers carry no status we can trust: a call failed when its `data` is missing. */
export class PasskeyServiceError extends Error {
  constructor(readonly answer: unknown) {
    const message = (answer as { message?: unknown } | undefined)?.message
    super(typeof message === 'string' && message !== '' ? message : 'The passkey service refused the call')
  }
}

/** The user closed or refused the browser's passkey prompt: nothing to report. */
export function isCancelledPrompt(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause.name === 'NotAllowedError' || cause.name === 'AbortError') return true
  }
  return false
}

function rowsOf(answer: ServiceAnswer): Authenticator[] {
  if (!Array.isArray(answer.data)) throw new PasskeyServiceError(answer)
  return answer.data.filter(
    (row): row is Authenticator =>
      typeof row === 'object' && row !== null && typeof (row as Authenticator).id === 'string',
  )
}

function checked(answer: ServiceAnswer): void {
  if (answer.data === undefined || answer.data === null) throw new PasskeyServiceError(answer)
}

/** The passkeys of the signed-in user: listing, adding under a name, deleting. */
export function useAuthenticators(deps: AuthenticatorsDeps) {
  const rows = ref<Authenticator[]>([])
  const isLoading = ref(false)
  const isRegistering = ref(false)
  const isDrawerShown = ref(false)
  const name = ref('')

  const phone = computed(() => {
    const number = deps.user.value?.phoneNumber
    return number?.dialCode && number.lineNumber ? number : undefined
  })
  const identifier = computed(() =>
    phone.value ? browserIdentifier(phone.value.dialCode, phone.value.lineNumber) : '',
  )
  const canAdd = computed(() => identifier.value !== '')
  // A name of blanks would list a passkey nobody can tell apart: it names nothing.
  const hasName = computed(() => name.value.trim() !== '')

  // A later listing wins: an answer overtaken by a newer request is dropped.
  let listing = 0
  async function list(): Promise<void> {
    if (!identifier.value) return
    const own = ++listing
    isLoading.value = true
    try {
      const answer = await deps.passkeys.getAuthenticators(identifier.value)
      if (own === listing) rows.value = rowsOf(answer)
    } catch (error) {
      if (own === listing) deps.handleError(CONTEXT('Fetch authenticators'), {}, error)
    } finally {
      if (own === listing) isLoading.value = false
    }
  }

  async function add(): Promise<void> {
    if (!phone.value || !hasName.value || isRegistering.value) return
    isRegistering.value = true
    try {
      // On the phone the device credential goes where the biometric sign-in looks for this user's.
      const server = deps.isNative()
        ? deviceCredentialKey(phoneIdentifier(phone.value.dialCode, phone.value.lineNumber))
        : ''
      checked(
        await deps.passkeys.registerAuthenticator({ identifier: identifier.value, name: name.value.trim(), server }),
      )
      isDrawerShown.value = false
    } catch (error) {
      if (!isCancelledPrompt(error)) deps.handleError(CONTEXT('Add authenticator'), {}, error)
      return
    } finally {
      isRegistering.value = false
    }
    await list()
  }

  async function remove(row: Authenticator): Promise<void> {
    isLoading.value = true
    try {
      checked(await deps.passkeys.deleteAuthenticator(row.id))
    } catch (error) {
      deps.handleError(CONTEXT('Delete authenticator'), {}, error)
    }
    try {
      await list()
    } finally {
      isLoading.value = false
    }
  }

  watch(deps.user, () => void list(), { immediate: true })

  return { rows, isLoading, isRegistering, isDrawerShown, name, hasName, canAdd, list, add, remove }
}
