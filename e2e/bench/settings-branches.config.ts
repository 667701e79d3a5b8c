// The branches-tab benchmark: the journeys' servers and browsers, only this file. Run by hand,
// inside the network namespace when other servers may hold the ports:
//   ip netns exec <netns> npx playwright test -c e2e/bench/settings-branches.config.ts --project=desktop
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'settings-branches.bench.ts',
  timeout: 600_000,
  reporter: [['list']],
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: '../..' })),
})
