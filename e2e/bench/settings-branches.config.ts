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
  // The app server builds the bench's own build: journey mode with branch deletion switched on, in a
  // folder of its own, never reusing a journey build that has deletion off.
  webServer: (Array.isArray(base.webServer) ? base.webServer : []).map((server) =>
    server.command.includes('e2eBuild.mjs')
      ? {
          ...server,
          cwd: '../..',
          reuseExistingServer: false,
          command: server.command.replaceAll('dist-e2e', 'dist-e2e/bench'),
          env: { ...process.env, VITE_BENCH_DELETE_BRANCHES: 'true' } as Record<string, string>,
        }
      : { ...server, cwd: '../..' },
  ),
})
