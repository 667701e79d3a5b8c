// `npm test`: installs what is missing, then type-check, format check, lint, unit tests, build and browser journeys.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

function run(command, args, options = {}) {
  console.log(`\n> ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { stdio: 'inherit', ...options })
  return result.status ?? 1
}

function must(command, args) {
  const status = run(command, args)
  if (status !== 0) {
    printSummary()
    console.error(`\n${command} ${args.join(' ')} failed (exit ${status})`)
    process.exit(status)
  }
}

function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json')) return
  must(
    'npm',
    existsSync('package-lock.json') ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'],
  )
}

function ensureChromium() {
  if (findChromium()) return
  if (process.getuid?.() === 0) {
    must('sh', ['-c', 'apt-get update && apt-get install -y chromium'])
    if (findChromium()) return
  }
  console.error(
    'The browser journeys need Chromium. Install the Debian package "chromium" (apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  )
  process.exit(1)
}

const counts = { passed: 0, failed: 0, skipped: 0 }

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

function printSummary() {
  counts.passed = counts.failed = counts.skipped = 0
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
  if (unit || e2e) console.log(`\ntests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`)
}

mkdirSync('reports', { recursive: true })
ensureDependencies()
ensureChromium()
must('npm', ['run', 'typecheck'])
// Layout is Prettier's: an unformatted file fails here (`npm run format` writes it).
must('npm', ['run', 'format:check'])
// The lint step also keeps the layers (import-x zones) and refuses import cycles (import-x/no-cycle).
must('npm', ['run', 'lint'])
must('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/unit.json'])
must('npm', ['run', 'build:only'])
must('node', ['scripts/checkBudget.mjs', 'dist'])
must('npx', ['playwright', 'test'])
printSummary()
