// The configuration of one Playwright benchmark: the journeys' servers and browsers, only that file.
// Run them all with `npm run bench` (it builds the app once for its own slot and runs each benchmark
// there, beside any other servers); or one by hand, inside the network namespace when other servers
// may hold the ports:
//   ip netns exec <netns> npx playwright test -c e2e/bench/<name>.config.ts
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test'
import base from '../../playwright.config'
import { SLOT_OFFSET } from '../slots'
import { OWN_BUILDS, benchBuilds } from './benchBuilds'

type Server = Extract<NonNullable<PlaywrightTestConfig['webServer']>, { command: string }>

export interface BenchOptions {
  /** The widths it runs at: both unless named. */
  projects?: ('desktop' | 'phone')[]
  /** Build settings of a build of its own (in a folder of its own), never one built without them. */
  ownBuild?: Record<string, string>
}

/**
 * The journeys' servers, from the project's folder, with the app built in the benchmarks' folder.
 * Under `npm run bench` the run's build is made already (scripts/e2eBuild.mjs, named by
 * E2E_BUILD_ID): the app server only copies it for the slot.
 */
function servers(ownBuild: Record<string, string> | undefined): Server[] {
  const prebuilt = Boolean(process.env.BENCH_PREBUILT)
  return (Array.isArray(base.webServer) ? base.webServer : []).map((server: Server) => {
    // The runner's servers are always its own: a server left on the port is never measured.
    const reuse = !prebuilt && server.reuseExistingServer
    if (!server.command.includes('e2eBuild.mjs')) return { ...server, cwd: '../..', reuseExistingServer: reuse }
    const app = { ...server, cwd: '../..', reuseExistingServer: reuse && !ownBuild }
    if (!ownBuild) return { ...app, command: server.command.replaceAll('dist-e2e', benchBuilds(SLOT_OFFSET)) }
    return {
      ...app,
      command: server.command.replaceAll('dist-e2e', OWN_BUILDS),
      env: { ...process.env, ...server.env, ...ownBuild } as Record<string, string>,
    }
  })
}

export function benchConfig(file: string, timeout: number, options: BenchOptions = {}) {
  return defineConfig({
    ...base,
    testDir: '.',
    testMatch: file,
    timeout,
    retries: 0,
    reporter: [['list']],
    // Its own results folder: Playwright empties it at each run, and the journeys empty theirs.
    outputDir: `../../reports/bench/results/${file.replace('.bench.ts', '')}`,
    // The runner's trace records a copy of the page at each step, in the page's own thread: its long
    // tasks would be counted as the screen's.
    use: { ...base.use, trace: 'off' },
    projects: (base.projects ?? []).filter(
      (project) => !options.projects || options.projects.includes(project.name as 'desktop' | 'phone'),
    ),
    webServer: servers(options.ownBuild),
  })
}
