// The order items by branch benchmark: the journeys' servers and browsers, only this file. Run by hand,
// inside the network namespace when other servers may hold the ports:
//   ip netns exec <netns> npx playwright test -c e2e/bench/reports-order-items.config.ts
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'reports-order-items.bench.ts',
  timeout: 900_000,
  reporter: [['list']],
  // The runner's trace copies the page in its thread, which would show as long tasks.
  use: { ...base.use, trace: 'off' },
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: '../..' })),
})
