import './testStyles'
// Shared set-up for the kit's component tests: English messages and a signed-in token.
import { createI18n } from 'vue-i18n'
import { CLAIMS_NAMESPACE } from '@/app/jwt'
import { componentMessagesEn } from './messages.en'

export function createTestI18n() {
  return createI18n({ legacy: false, locale: 'en-MY', messages: { 'en-MY': componentMessagesEn } })
}

function base64Url(text: string): string {
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** Stores an unsigned token whose claims hold the given values (the client never checks the signature). */
export function storeTokenWithClaims(claims: Record<string, unknown>): void {
  const payload = base64Url(JSON.stringify({ [CLAIMS_NAMESPACE]: claims }))
  localStorage.setItem('access_token', `${base64Url('{"alg":"none"}')}.${payload}.sig`)
}

export function storeCompany(company: Record<string, unknown>): void {
  localStorage.setItem('company', JSON.stringify(company))
}

/** Resizes the happy-dom window and lets width watchers see it. */
export function setWindowWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width })
  window.dispatchEvent(new Event('resize'))
}
