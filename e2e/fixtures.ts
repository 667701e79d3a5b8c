import { test as base, expect } from '@playwright/test'

export const STAND_IN = 'http://127.0.0.1:4110'

/** The header the stand-in's test controls require (the key is set by playwright.config.ts). */
export const CONTROL_HEADERS: Record<string, string> = { 'x-control-key': process.env.STAND_IN_CONTROL_KEY ?? '' }

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** Every journey starts from the seed and fails if the page reaches any host but this machine. */
export const test = base.extend<{ foreignRequests: string[]; translatorWarnings: string[] }>({
  // Requests of the test itself (not of the page) carry the control key.
  request: async ({ playwright }, use) => {
    const context = await playwright.request.newContext({ extraHTTPHeaders: CONTROL_HEADERS })
    await use(context)
    await context.dispose()
  },
  /** Every journey fails on a warning of the translator (a text looked up outside its scope, a missing key…). */
  translatorWarnings: [
    async ({ page }, use) => {
      const warnings: string[] = []
      page.on('console', (message) => {
        if (message.text().includes('[intlify]')) warnings.push(message.text())
      })
      await use(warnings)
      expect(warnings, 'warnings of the translator').toEqual([])
    },
    { auto: true },
  ],
  foreignRequests: [
    async ({ page, request }, use) => {
      await request.post(`${STAND_IN}/__control/reset`)
      const foreign: string[] = []
      await page.route(
        (url) => !['data:', 'blob:'].includes(url.protocol) && !LOCAL_HOSTS.has(url.hostname),
        async (route) => {
          foreign.push(route.request().url())
          await route.abort('blockedbyclient')
        },
      )
      await use(foreign)
      expect(foreign, 'requests that left this machine').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
