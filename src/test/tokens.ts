// Unsigned tokens for tests (the client never checks signatures), and the stored session they open.
import { CLAIMS_NAMESPACE } from '@/app/jwt'
import { StorageKey } from '@/app/StorageKey'

function base64Url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '')
}

export function makeTestToken(claims: Record<string, unknown>, payload: Record<string, unknown> = {}): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))
  const body = base64Url(JSON.stringify({ ...payload, [CLAIMS_NAMESPACE]: claims }))
  return `${header}.${body}.signature`
}

/** Stores a token whose claims hold the given values. */
export function storeTokenWithClaims(claims: Record<string, unknown>): void {
  localStorage.setItem(StorageKey.ACCESS_TOKEN, makeTestToken(claims))
}

export function storeCompany(company: Record<string, unknown>): void {
  localStorage.setItem(StorageKey.COMPANY, JSON.stringify(company))
}
