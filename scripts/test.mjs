// `npm test`: installs what is missing, then type-check, format check, lint, unit tests, build and browser
// journeys. The three static checks run side by side (the type check one process for each project of
// tsconfig.json, the lint on several threads, the format check on one), then the two builds, all beside
// the unit tests; the summary gives each phase's time and names every journey that passed only on its
// retry. Lint and format check keep a record of the files they passed under node_modules/.cache, keyed
// by content: a fresh clone (CI) has none and checks every file, a later run only those that changed.
import { spawn, spawnSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { findChromium, findHeadlessShell } from './chromium.mjs'
import { journeyFileTimes, retriedJourneys, skippedJourneys } from './journeyReport.mjs'
import { filesLeftOut, journeyWidths } from './journeyWidths.mjs'

const started = Date.now()
const phases = []

function runSync(command, args) {
  console.log(`\n> ${command} ${args.join(' ')}`)
  return spawnSync(command, args, { stdio: 'inherit' }).status ?? 1
}

function fail(what, status) {
  printSummary()
  console.error(`\n${what} failed (exit ${status})`)
  process.exit(status || 1)
}

function must(command, args) {
  const status = runSync(command, args)
  if (status !== 0) fail(`${command} ${args.join(' ')}`, status)
}

/** Runs one step, its output held until it ends so that steps running together do not interleave. */
function step(name, command, args, { live = false, env } = {}) {
  return new Promise((resolve) => {
    const begun = Date.now()
    const child = spawn(command, args, {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: env && { ...process.env, ...env },
    })
    const output = []
    child.stdout?.on('data', (chunk) => output.push(chunk))
    child.stderr?.on('data', (chunk) => output.push(chunk))
    child.on('close', (code, signal) => {
      const seconds = (Date.now() - begun) / 1000
      phases.push({ name, seconds })
      if (!live) {
        process.stdout.write(`\n> ${name}: ${command} ${args.join(' ')} (${seconds.toFixed(0)} s)\n`)
        process.stdout.write(Buffer.concat(output))
      }
      resolve({ name, status: code ?? (signal ? 1 : 0) })
    })
  })
}

/** Steps side by side; the first failure (in the given order) ends `npm test` once all have ended. */
async function together(...steps) {
  const results = await Promise.all(steps)
  const failed = results.find((result) => result.status !== 0)
  if (failed) fail(failed.name, failed.status)
}

/** Groups of steps one after another, each group side by side; the first failing group ends the turn. */
async function inTurn(...groups) {
  for (const group of groups) {
    const results = await Promise.all(group())
    const failed = results.find((result) => result.status !== 0)
    if (failed) return failed
  }
  return { name: 'checks and builds', status: 0 }
}

function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json')) return
  must(
    'npm',
    existsSync('package-lock.json') ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'],
  )
}

function ensureChromium() {
  // The journeys run in Chromium's headless shell, and the few that need the full browser in Chromium.
  if (findChromium() && findHeadlessShell()) return
  if (process.getuid?.() === 0) {
    must('sh', ['-c', 'apt-get update && apt-get install -y chromium chromium-headless-shell'])
    if (findChromium() && findHeadlessShell()) return
  }
  if (findChromium()) {
    console.warn('No chromium-headless-shell: every journey runs in the full Chromium, which takes longer.')
    return
  }
  console.error(
    'The browser journeys need Chromium. Install the Debian packages "chromium" and "chromium-headless-shell" ' +
      '(apt-get install chromium chromium-headless-shell), or set CHROMIUM_PATH and CHROMIUM_HEADLESS_SHELL_PATH.',
  )
  process.exit(1)
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

/** The journey files one width leaves out (their `widths(...)` line covers the other), by the line's reason. */
function printFilesLeftOut() {
  const widths = journeyWidths()
  for (const project of ['phone', 'desktop']) {
    const reasons = new Map()
    for (const { why } of filesLeftOut(widths, project)) reasons.set(why, (reasons.get(why) ?? 0) + 1)
    const files = [...reasons.values()].reduce((sum, count) => sum + count, 0)
    console.log(`journey files not run at ${project} width: ${files}, by reason:`)
    for (const [why, count] of [...reasons].sort((a, b) => b[1] - a[1]))
      console.log(`  ${String(count).padStart(4)} ${why}`)
  }
}

function printSummary() {
  const counts = { passed: 0, failed: 0, skipped: 0 }
  const unit = readJson('reports/unit.json')
  if (unit) {
    counts.passed += unit.numPassedTests ?? 0
    counts.failed += unit.numFailedTests ?? 0
    counts.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0)
  }
  const e2e = readJson('reports/e2e.json')
  if (e2e?.stats) {
    counts.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
    counts.failed += e2e.stats.unexpected ?? 0
    counts.skipped += e2e.stats.skipped ?? 0
  }
  const times = phases.map((phase) => `${phase.name} ${phase.seconds.toFixed(0)} s`).join(', ')
  console.log(`\nphases: ${times}; in all ${((Date.now() - started) / 1000).toFixed(0)} s`)
  if (e2e) {
    const retried = retriedJourneys(e2e)
    console.log(`journeys that passed only on their retry: ${retried.length}`)
    for (const name of retried) console.log(`  ${name}`)
    const skips = skippedJourneys(e2e)
    const total = skips.reduce((sum, skip) => sum + skip.count, 0)
    console.log(`journeys skipped: ${total}, by reason:`)
    for (const { reason, count } of skips) console.log(`  ${String(count).padStart(4)} ${reason}`)
    printFilesLeftOut()
    console.log('the longest journey files (time summed over their journeys):')
    for (const { file, seconds } of journeyFileTimes(e2e).slice(0, 15))
      console.log(`  ${seconds.toFixed(0).padStart(5)} s ${file}`)
  }
  if (unit || e2e) console.log(`tests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`)
}

mkdirSync('reports', { recursive: true })
ensureDependencies()
ensureChromium()
// The journeys' build is made for this run once, beside the production build (scripts/e2eBuild.mjs).
process.env.E2E_BUILD_ID ||= randomBytes(8).toString('hex')
// Layout is Prettier's: an unformatted file fails (`npm run format` writes it). The lint step also keeps
// the layers (import-x zones) and refuses import cycles (eslint/importCycles.js).
// The unit tests fill every core for minutes while each static check and build uses one or two: they
// run beside the chain of static checks, builds and budget rather than after it.
// Type check and lint each build one large heap of short-lived syntax trees and types: a larger young
// generation lets the collector copy less of it (about a tenth less processor time for each; the
// format check, which holds one file at a time, gains nothing).
const fewerCollections = {
  NODE_OPTIONS: [process.env.NODE_OPTIONS, '--max-semi-space-size=64'].filter(Boolean).join(' '),
}
await together(
  inTurn(
    () => [
      step('typecheck', 'npm', ['run', 'typecheck'], { env: fewerCollections }),
      step('format', 'npm', ['run', 'format:check']),
      step('lint', 'npm', ['run', 'lint'], { env: fewerCollections }),
    ],
    () => [
      step('build', 'npm', ['run', 'build:only']),
      step('journey build', 'node', ['scripts/e2eBuild.mjs']),
      // The import journeys' files, written once here rather than inside a journey's time.
      step('journey files', 'npx', ['tsx', 'e2e/fixtures/import/writeCorpus.ts', '--prepared']),
    ],
    () => [step('budget', 'node', ['scripts/checkBudget.mjs', 'dist'])],
  ),
  step(
    'unit',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json'],
    { live: true },
  ),
)
await together(step('journeys', 'npx', ['playwright', 'test'], { live: true }))
printSummary()
