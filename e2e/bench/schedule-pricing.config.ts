// The schedule form and products drawer benchmark: the journeys' servers and browsers, only this file. Run by
// hand, inside the network namespace when other servers may hold the ports:
//   ip netns exec <netns> npx playwright test -c e2e/bench/schedule-pricing.config.ts --project desktop
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'schedule-pricing.bench.ts',
  timeout: 600_000,
  reporter: [['list']],
  // The runner's trace records the page at each step in the page's own thread: its long tasks would count.
  use: { ...base.use, trace: 'off' },
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: '../..' })),
})
