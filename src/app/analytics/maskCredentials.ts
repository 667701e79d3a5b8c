// Integration return values (an accounting or point-of-sale system's authorisation answer) arrive
// in the page address, as do sign-in links' tokens and codes. They are credentials: nothing sent to
// an outside service may carry them.
import { maskPriceRequestIds } from '@/app/http/priceRequestPath'

export const CREDENTIAL_PARAMETERS = [
  'code',
  'realmId',
  'access_token',
  'restaurant_id',
  'state',
  'token',
  'otp',
  'jwt',
  'id_token',
] as const

export const MASK = '[masked]'

const CREDENTIAL_PATTERN = new RegExp(`([?&#])(${CREDENTIAL_PARAMETERS.join('|')})=([^&#]*)`, 'g')

/** The text with every credential parameter's value, and any price request id, replaced by a mask. */
export function maskCredentials(text: string): string {
  return maskPriceRequestIds(text).replace(
    CREDENTIAL_PATTERN,
    (whole, separator: string, name: string, value: string) => (value ? `${separator}${name}=${MASK}` : whole),
  )
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const prototype: unknown = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

/** Masks every text inside plain records and lists, leaving the input untouched. */
export function maskCredentialsDeep<T>(value: T): T {
  if (typeof value === 'string') return maskCredentials(value) as T
  if (Array.isArray(value)) return value.map((item: unknown) => maskCredentialsDeep(item)) as T
  if (isPlainRecord(value)) {
    const masked: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) masked[key] = maskCredentialsDeep(item)
    return masked as T
  }
  return value
}
