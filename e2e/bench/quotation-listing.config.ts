// The seller's quotation listing benchmark: the journeys' servers and browsers, only this
// file. Run by hand, inside the network namespace when other servers may hold the ports:
//   ip netns exec <netns> npx playwright test -c e2e/bench/quotation-listing.config.ts
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'quotation-listing.bench.ts',
  // 5,000 quotations come ten to a page: some five hundred appends.
  timeout: 1_500_000,
  reporter: [['list']],
  // The trace recorder snapshots the page's DOM around every action, long tasks of its own in the page.
  use: { ...base.use, trace: 'off' },
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: '../..' })),
})
