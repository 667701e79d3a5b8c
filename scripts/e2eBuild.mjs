// The journeys' app build, made once per journey run and copied for each slot with the slot's own
// addresses: every slot serves the same code, pointed at its own stand-in.
//
//   node scripts/e2eBuild.mjs                     builds the base (dist-e2e/base) unless this run has it
//   node scripts/e2eBuild.mjs --slot <dir> <standInPort> <appPort>
//                                                 the same for the base beside <dir>, then copies it
//                                                 into <dir>, pointed at those ports
//
// E2E_BUILD_ID names the run (playwright.config.ts and `npm test` set it): the base is built once for
// it, whichever slot asks first; the others wait for that build instead of making their own.
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'

/** Where a run's base build and its lock live: beside the slots' folders. */
function placesIn(folder) {
  const base = join(folder, 'base')
  return { folder, base, lock: join(folder, '.building'), idFile: join(base, '.build-id') }
}

// The addresses .env.e2e gives the build: the first slot's.
export const BASE_STAND_IN_PORT = 4110
export const BASE_APP_PORT = 4173

const readText = (path) => (existsSync(path) ? readFileSync(path, 'utf8').trim() : '')

function build(places, id) {
  const status = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', places.base, '--emptyOutDir'], {
    stdio: 'inherit',
  }).status
  if (status !== 0) throw new Error(`the journeys' build failed (exit ${status})`)
  writeFileSync(places.idFile, id)
}

function isRunning(pid) {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return error.code === 'EPERM'
  }
}

/**
 * Whether a base lock may be taken over by the run named `id`: never its own; another run's once the
 * process that took it has ended. Two runs building at once had the second refused by the bundler.
 * A lock that names no process yet is held for a second, the time its taker needs to write it.
 */
export function isAbandoned(lock, id, isAlive = isRunning) {
  if (readText(join(lock, 'id')) === id) return false
  const pid = Number(readText(join(lock, 'pid')))
  if (Number.isInteger(pid) && pid > 0) return !isAlive(pid)
  return Date.now() - statSync(lock).mtimeMs > 1000
}

/** Builds the base once for this run: the first caller builds, the others wait for it. */
export async function ensureBase(folder = 'dist-e2e', id = process.env.E2E_BUILD_ID ?? '') {
  const places = placesIn(folder)
  if (!id) {
    // A run without a name (a hand-started server) always builds afresh.
    build(places, `unnamed-${process.pid}`)
    return places
  }
  mkdirSync(folder, { recursive: true })
  for (;;) {
    if (readText(places.idFile) === id) return places
    try {
      mkdirSync(places.lock)
    } catch {
      // Another slot of this run builds, or another run does: both are waited for. Only a lock whose
      // builder is gone (a run that was stopped) is taken over.
      if (isAbandoned(places.lock, id)) {
        rmSync(places.lock, { recursive: true, force: true })
        continue
      }
      await sleep(500)
      continue
    }
    writeFileSync(join(places.lock, 'pid'), String(process.pid))
    writeFileSync(join(places.lock, 'id'), id)
    try {
      build(places, id)
    } finally {
      rmSync(places.lock, { recursive: true, force: true })
    }
    return places
  }
}

const TEXT = /\.(js|mjs|html|css|json|webmanifest|txt)$/

/** Copies the base into `dir`, each address of the first slot turned into this slot's. */
export function copyForSlot(base, dir, standInPort, appPort) {
  rmSync(dir, { recursive: true, force: true })
  cpSync(base, dir, { recursive: true })
  if (standInPort === BASE_STAND_IN_PORT && appPort === BASE_APP_PORT) return
  const replacements = [
    [`127.0.0.1:${BASE_STAND_IN_PORT}`, `127.0.0.1:${standInPort}`],
    [`127.0.0.1:${BASE_APP_PORT}`, `127.0.0.1:${appPort}`],
    [`localhost:${BASE_APP_PORT}`, `localhost:${appPort}`],
  ]
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (TEXT.test(entry.name)) {
        const text = readFileSync(path, 'utf8')
        let changed = text
        for (const [from, to] of replacements) changed = changed.replaceAll(from, to)
        if (changed !== text) writeFileSync(path, changed)
      }
    }
  }
  walk(dir)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const at = process.argv.indexOf('--slot')
  if (at < 0) await ensureBase()
  else {
    const [dir, standIn, app] = process.argv.slice(at + 1, at + 4)
    const { base } = await ensureBase(dirname(dir))
    copyForSlot(base, dir, Number(standIn), Number(app))
  }
}
