// The buyer's orders listing benchmark: the journeys' servers and browsers, only this
// file. Run by hand, inside the network namespace when other servers may hold the ports:
//   ip netns exec <netns> npx playwright test -c e2e/bench/purchase-orders.config.ts
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'purchase-orders.bench.ts',
  // 1,500 orders come eight to a page: some two hundred appends, then rows expanded and scrolled.
  timeout: 900_000,
  reporter: [['list']],
  // The trace recorder snapshots the page's DOM around every action, long tasks of its own in the page.
  use: { ...base.use, trace: 'off' },
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: '../..' })),
})
