// Unsigned tokens for tests: the client never checks signatures.
import { CLAIMS_NAMESPACE } from '@/app/jwt'

/**
 * `btoa` takes only characters up to 255, so the text becomes UTF-8 bytes first.
 */
function base64Url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '')
}

/**
 * `payload` holds top-level members such as `exp`; `claims` go under the namespace key, which is
 * written last and so wins.
 */
export function makeTestToken(claims: Record<string, unknown>, payload: Record<string, unknown> = {}): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))
  const body = base64Url(JSON.stringify({ ...payload, [CLAIMS_NAMESPACE]: claims }))
  return `${header}.${body}.signature`
}
