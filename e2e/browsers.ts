// The browsers the journeys drive. Journeys run in Chromium's headless shell: it renders the same pages
// without the browser's own interface and its helper pages, at about two thirds of the processor time.
// What only the full browser does (showing a notification) is walked there, by the files that ask for
// `fullBrowser`; where no headless shell is installed, every journey runs in the full browser.
// @ts-expect-error plain ES module shared with the npm scripts
import { findChromium, findHeadlessShell } from '../scripts/chromium.mjs'

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // No request leaves this machine: every other host name fails to resolve, and the journeys'
  // fixtures name any request that tried (e2e/fixtures.ts).
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
]

const chromium = (findChromium as () => string | undefined)()
const shell = (findHeadlessShell as () => string | undefined)()

/** Launch options of the browser every journey runs in unless its file asks for the full one. */
export const journeyBrowser = { executablePath: shell ?? chromium, args }

/** Launch options of the full browser, for `test.use({ launchOptions: fullBrowser })`. */
export const fullBrowser = { executablePath: chromium, args }
