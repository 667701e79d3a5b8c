// The partner workbooks' benchmark: the journeys' servers and browsers, only this file. Run by
// hand, inside the network namespace when other servers may hold the ports:
//   ip netns exec <netns> npx playwright test -c e2e/bench/partners-bulk.config.ts --project=desktop
import { defineConfig } from '@playwright/test'
import base from '../../playwright.config'

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'partners-bulk.bench.ts',
  timeout: 300_000,
  retries: 0,
  reporter: [['list']],
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) => ({ ...server, cwd: '../..' })),
})
