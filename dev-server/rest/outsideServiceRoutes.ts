// The outside services the page may reach besides the platform's own: the IP-location look-up, the
// tracing collector and Google's sign-in client script. All answer from this machine so that neither
// a journey nor `npm start` leaves it.

import type { StandInSettings } from '../settings.ts'
import { json, type Router } from './Router.ts'

/** Path of the Google sign-in double (the build setting VITE_GOOGLE_SCRIPT_URL points here). */
export const GOOGLE_SCRIPT_PATH = '/google/gsi/client'

/**
 * A stand-in for Google's client script: the same `google.accounts.id` calls the app makes, a plain
 * button ("google-test-sign-in") that answers with the one ID token the stand-in's Google sign-in
 * accepts, and a one-tap prompt that does nothing.
 */
export function googleScriptDouble(credential: string): string {
  return `(() => {
  let callback = () => {}
  window.google = window.google || {}
  window.google.accounts = window.google.accounts || {}
  window.google.accounts.id = {
    initialize(options) { callback = options.callback },
    renderButton(element) {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = 'Google'
      button.setAttribute('data-test-id', 'google-test-sign-in')
      button.addEventListener('click', () => callback({ credential: ${JSON.stringify(credential)} }))
      element.replaceChildren(button)
    },
    prompt() {},
  }
})()
`
}

export function addOutsideServiceRoutes(router: Router, settings: StandInSettings): void {
  // The look-up answers with the caller's two-letter country.
  router.add('GET', '/ip-location/json/', () => json(200, { country_code: 'MY' }))
  // Spans are accepted and kept only in the recorded requests, where journeys read them.
  router.add('POST', '/collector/v1/traces', () => json(200, {}))
  router.add('GET', GOOGLE_SCRIPT_PATH, () => ({
    status: 200,
    headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
    body: googleScriptDouble(settings.googleIdToken),
  }))
}
