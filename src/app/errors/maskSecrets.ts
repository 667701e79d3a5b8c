import { maskPriceRequestIds } from '@/app/http/priceRequestPath'

/** What stands in for a secret value in error reports. */
export const SECRET_MASK = '********'

const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'passcode',
  'otp',
  'token',
  'secret',
  'jwt',
  'authorization',
  'apikey',
])

/**
 * Whether a field name names a password, one-time password, token, key or secret, in any case
 * style ("api_key", "apiKey" and "x-api-key" alike).
 */
export function isSecretField(name: string): boolean {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
  const apiKey = words.some((word, index) => word === 'api' && words[index + 1] === 'key')
  return apiKey || words.some((word) => SECRET_WORDS.has(word) || word.endsWith('password') || word.endsWith('token'))
}

/** A copy of a JSON-like value with the values of secret fields masked, at any depth. */
export function maskSecretValues(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecretValues)
  if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [key, isSecretField(key) ? SECRET_MASK : maskSecretValues(inner)]),
  )
}

/** JSON text with secret values masked; text that is not JSON comes back unchanged. */
export function maskSecretsInJsonText(text: string): string {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return text
  }
  if (parsed === null || typeof parsed !== 'object') return text
  const masked = JSON.stringify(maskSecretValues(parsed))
  // Keep the text as sent unless something had to be hidden.
  return masked === JSON.stringify(parsed) ? text : masked
}

/** A copy of multipart form fields with the values of secret fields masked. */
export function maskSecretsInFormData(form: FormData): FormData {
  const copy = new FormData()
  form.forEach((value, key) => copy.append(key, isSecretField(key) ? SECRET_MASK : value))
  return copy
}

/** A copy of URL-encoded fields with the values of secret fields masked. */
export function maskSecretsInSearchParams(params: URLSearchParams): URLSearchParams {
  const copy = new URLSearchParams()
  params.forEach((value, key) => copy.append(key, isSecretField(key) ? SECRET_MASK : value))
  return copy
}

/** An address with the values of secret query parameters and any price request id masked. */
export function maskSecretsInUrl(address: string): string {
  const url = maskPriceRequestIds(address)
  const queryStart = url.indexOf('?')
  if (queryStart === -1) return url
  const hashStart = url.indexOf('#', queryStart)
  const query = url.slice(queryStart + 1, hashStart === -1 ? undefined : hashStart)
  const params = new URLSearchParams(query)
  if (![...params.keys()].some(isSecretField)) return url
  return (
    url.slice(0, queryStart + 1) +
    maskSecretsInSearchParams(params).toString() +
    (hashStart === -1 ? '' : url.slice(hashStart))
  )
}
