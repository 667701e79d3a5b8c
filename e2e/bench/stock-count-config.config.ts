// The stock count configuration benchmark: the journeys' servers and browsers, only this file. Run
// by hand, inside the network namespace when other servers may hold the ports:
//   ip netns exec <netns> npx playwright test -c e2e/bench/stock-count-config.config.ts
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'stock-count-config.bench.ts',
  timeout: 600_000,
  reporter: [['list']],
  // The runner's trace records a copy of the page at each step, in the page's own thread: its long
  // tasks would be counted as the screen's.
  use: { ...base.use, trace: 'off' },
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: '../..' })),
})
