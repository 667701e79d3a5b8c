// The outside services the page may reach besides the platform's own: the IP-location look-up, the
// tracing collector, Google's sign-in client script, the published price sheet and the help centre. All answer from this machine so that neither
// a journey nor `npm start` leaves it.

import type { StandInSettings } from '../../settings.ts'
import { json, type Router } from '../Router.ts'

/** Path of the Google sign-in double (the build setting VITE_GOOGLE_SCRIPT_URL points here). */
export const GOOGLE_SCRIPT_PATH = '/google/gsi/client'

/** Path of the published price sheet (the build setting VITE_PRICE_SHEET_URL points here). */
export const PRICE_SHEET_PATH = '/price-sheet/pubhtml'

/** The sheet's rows: wholesale reference prices as a market desk publishes them, in ringgit. */
const PRICE_SHEET_ROWS: readonly (readonly [item: string, unit: string, low: string, high: string])[] = [
  ['Holland Potato', '1 kg', '3.20', '3.80'],
  ['Red Onion', '1 kg', '4.50', '5.40'],
  ['Garlic', '1 kg', '9.00', '11.50'],
  ['Tomato', '1 kg', '4.00', '5.20'],
  ['Cabbage', '1 kg', '2.80', '3.60'],
  ['Carrot', '1 kg', '3.00', '3.90'],
  ['Sawi (Choy Sum)', '1 kg', '4.20', '5.50'],
  ['Chicken, whole', '1 kg', '9.40', '10.60'],
  ['Eggs, grade A', '30 pcs', '12.90', '14.50'],
  ['Cooking oil', '5 kg', '29.00', '33.00'],
  ['White rice', '10 kg', '38.00', '45.00'],
]

const PRICE_SHEET_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Wholesale market prices</title>
<style>
body { margin: 0; padding: 12px; font: 13px/1.4 Arial, Helvetica, sans-serif; color: #202124; background: #fff; }
caption { caption-side: top; text-align: left; font-weight: bold; font-size: 15px; padding: 0 0 8px; }
table { border-collapse: collapse; min-width: 320px; }
th, td { border: 1px solid #dadce0; padding: 4px 8px; white-space: nowrap; }
th { background: #f1f3f4; font-weight: bold; text-align: left; }
td.price { text-align: right; font-variant-numeric: tabular-nums; }
p { margin: 8px 0 0; color: #5f6368; font-size: 12px; }
</style></head>
<body><table data-test-id="published-price-sheet">
<caption>Wholesale market prices, Klang Valley</caption>
<thead><tr><th>Item</th><th>Unit</th><th>Low (RM)</th><th>High (RM)</th></tr></thead>
<tbody>
${PRICE_SHEET_ROWS.map(
  ([item, unit, low, high]) =>
    `<tr><td>${item}</td><td>${unit}</td><td class="price">${low}</td><td class="price">${high}</td></tr>`,
).join('\n')}
</tbody></table>
<p>Reference prices for planning purchases; suppliers quote their own.</p>
</body></html>
`

/** Path of the help centre (the build setting VITE_HELP_CENTER_URL points here). */
export const HELP_CENTRE_PATH = '/help-centre'

const HELP_CENTRE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Help centre</title></head>
<body><main data-test-id="help-centre-page"><h1>Help centre</h1>
<p>The hosted help centre's articles open here. This page stands in for it on this machine.</p>
</main></body></html>
`

/** Path of the placeholder picture (the build setting VITE_SAMPLE_PICTURE_URL points at its folder). */
export const SAMPLE_PICTURE_PATH = '/sample-picture/200/300'

const SAMPLE_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="300" viewBox="0 0 200 300">
<rect width="200" height="300" fill="#d9dde3"/><circle cx="100" cy="120" r="36" fill="#aab2bd"/>
<rect x="40" y="190" width="120" height="14" rx="7" fill="#aab2bd"/></svg>
`

const GOOGLE_MARK =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="18" height="18" aria-hidden="true">' +
  '<path fill="#FFC107" d="M43.6 20.1H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.6-.4-3.9z"/>' +
  '<path fill="#FF3D00" d="m6.3 14.7 6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z"/>' +
  '<path fill="#4CAF50" d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-7.9l-6.5 5C9.5 39.6 16.2 44 24 44z"/>' +
  '<path fill="#1976D2" d="M43.6 20.1H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.6-.4-3.9z"/></svg>'

/**
 * A stand-in for Google's client script: the same `google.accounts.id` calls the app makes, a
 * button ("google-test-sign-in") drawn like Google's that answers with the one ID token the stand-in's Google sign-in
 * accepts, and a one-tap prompt that does nothing.
 */
export function googleScriptDouble(credential: string): string {
  return `(() => {
  let callback = () => {}
  window.google = window.google || {}
  window.google.accounts = window.google.accounts || {}
  window.google.accounts.id = {
    initialize(options) { callback = options.callback },
    renderButton(element, options) {
      // Drawn as Google draws its own: an outlined, full-height button with the Google mark.
      const width = (options && options.width) || 300
      const radius = options && options.shape === 'circle' ? '20px' : '4px'
      const button = document.createElement('button')
      button.type = 'button'
      button.setAttribute('style', 'display:flex;align-items:center;justify-content:center;gap:8px;' +
        'width:' + width + 'px;max-width:100%;height:40px;padding:0 12px;border:1px solid #dadce0;' +
        'border-radius:' + radius + ';background:#fff;color:#3c4043;font:500 14px/1 inherit;cursor:pointer')
      button.innerHTML = ${JSON.stringify(GOOGLE_MARK)} + '<span>Sign in with Google</span>'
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
  // A published spreadsheet page as the price comparison frames it: one sheet, no chrome.
  router.add('GET', PRICE_SHEET_PATH, () => ({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: PRICE_SHEET_PAGE,
  }))
  router.add('GET', HELP_CENTRE_PATH, () => ({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    body: HELP_CENTRE_PAGE,
  }))
  router.add('GET', SAMPLE_PICTURE_PATH, () => ({
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
    body: SAMPLE_PICTURE,
  }))
  router.add('GET', GOOGLE_SCRIPT_PATH, () => ({
    status: 200,
    headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
    body: googleScriptDouble(settings.googleIdToken),
  }))
}
