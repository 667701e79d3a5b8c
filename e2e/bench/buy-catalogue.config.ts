// The buy catalogue benchmark: the journeys' servers and browsers, only this file. Run by hand, inside the
// network namespace when other servers may hold the ports:
//   ip netns exec <netns> npx playwright test -c e2e/bench/buy-catalogue.config.ts --project desktop
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'buy-catalogue.bench.ts',
  timeout: 900_000,
  reporter: [['list']],
  // The runner's trace records the page at each step in the page's own thread: its long tasks would count.
  use: { ...base.use, trace: 'off' },
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: '../..' })),
})
