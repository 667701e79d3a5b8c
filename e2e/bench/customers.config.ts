// The customer listing benchmark: the journeys' servers and browsers, only this file. Run by hand,
// inside the network namespace when other servers may hold the ports:
//   ip netns exec <netns> npx playwright test -c e2e/bench/customers.config.ts
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'customers.bench.ts',
  // Pages come at most once a second: 5,000 associations take some nine minutes to scroll through.
  timeout: 1_500_000,
  reporter: [['list']],
  // The runner's trace copies the page at each step, in the page's own thread: its long tasks would
  // be counted as the screen's.
  use: { ...base.use, trace: 'off' },
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: '../..' })),
})
