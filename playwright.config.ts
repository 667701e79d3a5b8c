import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error plain ES module shared with the npm scripts
import { filesLeftOut, journeyWidths } from './scripts/journeyWidths.mjs'
import { journeyBrowser as launchOptions } from './e2e/browsers'
import { SLOT, journeyServers, journeyWorkers } from './e2e/slots'

const workers = journeyWorkers()

// The stand-in's test controls answer only this key. Workers inherit it from the runner, which loads
// this file first; the journeys send it from e2e/fixtures.ts.
process.env.STAND_IN_CONTROL_KEY ||= randomBytes(24).toString('base64url')
// One app build a run, shared by the slots (scripts/e2eBuild.mjs); `npm test` names the run it built for.
process.env.E2E_BUILD_ID ||= randomBytes(8).toString('hex')
// The stand-in accepts the price-request key the journey build carries.
process.env.STAND_IN_PRICE_REQUEST_API_KEY ||=
  /^VITE_PRICE_REQUEST_API_KEY=(.*)$/m.exec(readFileSync('.env.e2e', 'utf8'))?.[1]?.trim() ?? ''

// A file covered at one width is left out of the other project instead of skipping each of its journeys there.
const widthsOfFiles = (journeyWidths as () => unknown[])()
const leftOut = (project: 'desktop' | 'phone') =>
  (filesLeftOut as (widths: unknown[], project: string) => { file: string }[])(widthsOfFiles, project).map(
    ({ file }) => `**/e2e/${file}`,
  )

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  // Files are spread over the workers; a file's journeys run in order in one worker, on its slot.
  fullyParallel: false,
  workers,
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: SLOT.app,
    // A trace copies the page at every step: under CI only the retry of a failed journey records one.
    trace: process.env.CI ? 'on-first-retry' : 'retain-on-failure',
    testIdAttribute: 'data-test-id',
    // A fresh context per journey would register the app's worker and precache the whole build, and
    // a worker's fetches pass by `page.route`. The journeys of the worker itself allow it.
    serviceWorkers: 'block',
    launchOptions,
  },
  projects: [
    {
      name: 'desktop',
      testIgnore: leftOut('desktop'),
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 800 }, launchOptions },
    },
    {
      name: 'phone',
      testIgnore: leftOut('phone'),
      use: {
        viewport: { width: 390, height: 844 },
        // Layout is in CSS pixels either way; a second device pixel only quadruples what the browser paints.
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        launchOptions,
      },
    },
  ],
  webServer: journeyServers(workers),
})
