// Journeys run in parallel workers. Each worker has a slot of its own: a stand-in and an app build
// on their own ports, so no two journeys ever share the stand-in's state. Playwright gives every
// worker process its slot in TEST_PARALLEL_INDEX (0 in the runner and in a single worker).
import { availableParallelism } from 'node:os'

// A second run beside this one on a machine without network namespaces moves its slots along.
export const PORT_OFFSET = Number(process.env.JOURNEY_PORT_OFFSET) || 0
const STAND_IN_BASE_PORT = 4110 + PORT_OFFSET
const APP_BASE_PORT = 4173 + PORT_OFFSET

export interface JourneySlot {
  index: number
  /** The slot's app build, relative to the project. */
  build: string
  standInPort: number
  appPort: number
  standIn: string
  app: string
  /** The app's address under the name WebAuthn accepts as relying party (IP addresses it refuses). */
  appOnLocalhost: string
}

export function journeySlot(index: number): JourneySlot {
  const standInPort = STAND_IN_BASE_PORT + index
  const appPort = APP_BASE_PORT + index
  return {
    index,
    build: `dist-e2e/${index}`,
    standInPort,
    appPort,
    standIn: `http://127.0.0.1:${standInPort}`,
    app: `http://127.0.0.1:${appPort}`,
    appOnLocalhost: `http://localhost:${appPort}`,
  }
}

/**
 * Where this run's slots start: JOURNEY_SLOT_OFFSET when set (`npm run bench` runs its benchmarks
 * in slots of their own, beside any journeys), else 0.
 */
export const SLOT_OFFSET = Number(process.env.JOURNEY_SLOT_OFFSET) || 0

/** This process's slot. */
export const SLOT = journeySlot(SLOT_OFFSET + (Number(process.env.TEST_PARALLEL_INDEX ?? 0) || 0))

/**
 * How many slots: JOURNEY_WORKERS when set, else three for every four cores, at most six. A journey
 * mostly waits (on the page's transitions, the stand-in, the browser), so a slot keeps about half a core
 * busy; each holds a browser, a stand-in and a static server.
 */
export function journeyWorkers(env: NodeJS.ProcessEnv = process.env, cores = availableParallelism()): number {
  const asked = Number(env.JOURNEY_WORKERS)
  if (Number.isInteger(asked) && asked >= 1) return asked
  return Math.min(6, Math.max(1, Math.floor((cores * 3) / 4)))
}

/** The servers of the first `count` slots: each slot's stand-in, then its app build served. */
export function journeyServers(count: number) {
  return Array.from({ length: count }, (_, index) => journeySlot(SLOT_OFFSET + index)).flatMap((slot) => [
    {
      command: `npx tsx dev-server/main.ts --port ${slot.standInPort} --controls`,
      url: `${slot.standIn}/__control/health`,
      env: {
        STAND_IN_WEB_APP_URLS: `http://127.0.0.1:5173,${slot.app}`,
        STAND_IN_PASSKEY_ORIGINS: `${slot.appOnLocalhost},http://localhost:5173`,
      },
      reuseExistingServer: !process.env.CI,
    },
    {
      // One build a run (scripts/e2eBuild.mjs), copied for the slot with its own addresses, and served
      // by a plain file server that keeps what it read (the development preview server spent a tenth
      // of a journey run's processor time serving the same files again).
      command:
        `node scripts/e2eBuild.mjs --slot ${slot.build} ${slot.standInPort} ${slot.appPort} && ` +
        `node scripts/serveBuild.mjs ${slot.build} ${slot.appPort}`,
      url: slot.app,
      reuseExistingServer: !process.env.CI,
      // The first slot builds the app for the run before it serves it: past the default minute on a busy machine.
      timeout: 180_000,
    },
  ])
}
