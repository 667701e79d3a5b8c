// What the request log keeps of a request: a few KiB of its body, and never a secret in the clear.

/** Bytes of a body the log keeps; the rest is cut. */
export const LOGGED_BODY_LIMIT = 4096

export const MASK = '***'

/** Field names whose values are secrets, wherever they appear in a body. */
const SECRET_NAME =
  /^(password|new_password|old_password|otp|code|token|access_token|refresh_token|id_token|jwt|secret|client_secret|authorization|api_key|apikey|x-api-key|credential|client_access_token|accesstoken|usertoken|clientsecret|verify_code|restaurant_id|restaurantid)$/i

/** Headers whose values are secrets. */
const SECRET_HEADERS = new Set([
  'authorization',
  'cookie',
  'set-cookie',
  'x-api-key',
  'price-request-api-key',
  'x-control-key',
  'x-hasura-admin-secret',
])

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name)
}

export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 20) return MASK
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1))
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, isSecretName(key) ? MASK : maskValue(item, depth + 1)]),
    )
  }
  return value
}

const TEXT_SECRET =
  /((?:^|[\s"'&;{,?])(?:password|new_password|old_password|otp|code|token|access_token|refresh_token|id_token|jwt|secret|client_secret|authorization|api_key|apikey|credential|client_access_token|accessToken|userToken|clientSecret|verify_code|restaurant_id|restaurantId)["']?\s*[:=]\s*["']?)[^"'&\s,;}]+/gi

/** Secrets in a form or multipart text: `name=value`, `"name": "value"` and multipart fields. */
export function maskText(text: string): string {
  const masked = text.replace(TEXT_SECRET, `$1${MASK}`)
  return masked.replace(/(name="([^"]*)"[^\r\n]*\r\n\r\n)([^\r\n]*)/gi, (whole, head: string, name: string) =>
    isSecretName(name) ? `${head}${MASK}` : whole,
  )
}

function cut(text: string): string {
  return text.length > LOGGED_BODY_LIMIT
    ? `${text.slice(0, LOGGED_BODY_LIMIT)}… (${text.length} characters, cut)`
    : text
}

/** The body as logged: small JSON stays an object (masked), anything else a masked text of a few KiB. */
export function loggedBody(parsed: unknown, rawBody: string | undefined): unknown {
  if (parsed !== undefined && typeof parsed !== 'string') {
    const masked = maskValue(parsed)
    const text = JSON.stringify(masked) ?? ''
    return text.length > LOGGED_BODY_LIMIT ? cut(text) : masked
  }
  const text = typeof parsed === 'string' ? parsed : rawBody
  return text === undefined ? undefined : maskText(cut(text))
}

export function loggedHeaders(headers: Record<string, string | undefined>): Record<string, string | undefined> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => {
      if (value === undefined || !SECRET_HEADERS.has(name.toLowerCase())) return [name, value]
      // The scheme ("Bearer") is kept: tests read which kind of credential went where.
      const scheme = /^(\w+)\s+\S/.exec(value)?.[1]
      return [name, scheme ? `${scheme} ${MASK}` : MASK]
    }),
  )
}
