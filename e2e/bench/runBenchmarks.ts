// `npm run bench [name …]`: runs every benchmark in turn (or the named ones), each on the benchmarks'
// own slot (e2e/slots.ts: its stand-in, its build and its ports, apart from the journeys' and any other
// server), prints one line per figure (name, value, budget, held or short) and a closing table, and
// exits non-zero when a figure falls short, could not be measured, or a benchmark failed. Each
// benchmark's whole output goes to reports/bench/<name>.log (Playwright empties test-results/ at each run).
//
// A development command, not part of `npm test`. Run it inside your network namespace when other
// servers may hold the ports: ip netns exec <netns> npm run bench
import { spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { createWriteStream, mkdirSync, readdirSync } from 'node:fs'
import { createConnection } from 'node:net'
import { join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { benchBuilds } from './benchBuilds'
import { budgetText, figuresIn, holds, isMeasured, type Figure } from './figures'
import { journeySlot } from '../slots'

/**
 * The benchmarks' slot: far from the journeys' (0 to a few) so both can run side by side; BENCH_SLOT
 * names another (a second run beside the first).
 */
export const BENCH_SLOT = Number(process.env.BENCH_SLOT) || 30

const DIR = 'e2e/bench'
const LOGS = 'reports/bench'

interface Bench {
  name: string
  command: string[]
}

/** Every benchmark: the Playwright ones by their configs, then the scripts that drive their own browsers. */
function benchmarks(): Bench[] {
  const configs = readdirSync(DIR)
    .filter((file) => file.endsWith('.config.ts'))
    .sort()
    .map((file) => ({
      name: file.replace('.config.ts', ''),
      command: ['npx', 'playwright', 'test', '-c', join(DIR, file)],
    }))
  const scripts = ['import-kit', 'table-scroll', 'first-load'].map((name) => ({
    name,
    command: ['npx', 'tsx', join(DIR, `${name}.bench.ts`)],
  }))
  return [...configs, ...scripts]
}

interface Outcome {
  bench: string
  exitCode: number
  figures: Figure[]
  seconds: number
}

/** Whether something still listens on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port })
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

/**
 * Waits (at most a minute) until the previous benchmark's servers have let go of the slot's ports:
 * its stand-in runs under npx and tsx, and outlives Playwright's stop by a moment.
 */
async function portsFreed(ports: number[]): Promise<boolean> {
  for (let tries = 0; tries < 120; tries++) {
    if (!(await Promise.all(ports.map(listening))).some(Boolean)) return true
    await sleep(500)
  }
  return false
}

function run(command: string[], env: NodeJS.ProcessEnv, log?: string): Promise<{ exitCode: number; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(command[0]!, command.slice(1), { env, stdio: ['ignore', 'pipe', 'pipe'] })
    const file = log ? createWriteStream(log) : undefined
    let output = ''
    let pending = ''
    const take = (chunk: Buffer) => {
      const text = chunk.toString()
      output += text
      file?.write(text)
      pending += text
      const lines = pending.split('\n')
      pending = lines.pop() ?? ''
      for (const figure of figuresIn(lines.join('\n'))) console.log(`  ${figureLine(figure)}`)
    }
    child.stdout.on('data', take)
    child.stderr.on('data', (chunk: Buffer) => file?.write(chunk))
    child.on('close', (code) => {
      file?.end()
      resolve({ exitCode: code ?? 1, output })
    })
  })
}

const verdictOf = (figure: Figure) => {
  if (!isMeasured(figure)) return 'NOT MEASURED'
  if (figure.max === undefined && figure.min === undefined) return 'no budget'
  return holds(figure) ? 'held' : 'SHORT'
}

const valueOf = (figure: Figure) =>
  isMeasured(figure) ? `${Number.isInteger(figure.value) ? figure.value : figure.value.toFixed(1)} ${figure.unit}` : '-'

function figureLine(figure: Figure): string {
  return `${figure.bench}: ${figure.name} = ${valueOf(figure)}, budget ${budgetText(figure)}: ${verdictOf(figure)}`
}

function table(rows: string[][]): string {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)))
  return rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column]!)).join('  ')).join('\n')
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2)
  const all = benchmarks()
  const unknown = wanted.filter((name) => !all.some((bench) => bench.name === name))
  if (unknown.length) {
    console.error(`No benchmark named ${unknown.join(', ')}. There are: ${all.map((bench) => bench.name).join(', ')}`)
    process.exit(2)
  }
  const chosen = wanted.length ? all.filter((bench) => wanted.includes(bench.name)) : all
  mkdirSync(LOGS, { recursive: true })
  const slot = journeySlot(BENCH_SLOT)
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    JOURNEY_SLOT_OFFSET: String(BENCH_SLOT),
    JOURNEY_WORKERS: '1',
    BENCH_PREBUILT: '1',
    // One build for the whole run (scripts/e2eBuild.mjs): each benchmark's app server copies it for the slot.
    E2E_BUILD_ID: `bench-${randomBytes(8).toString('hex')}`,
    STAND_IN_CONTROL_KEY: process.env.STAND_IN_CONTROL_KEY || randomBytes(24).toString('base64url'),
  }

  if (chosen.some((bench) => bench.command.includes('playwright'))) {
    const folder = slot.build.replace('dist-e2e', benchBuilds(BENCH_SLOT))
    console.log(`Building the app for the benchmarks' slot (${folder}) …`)
    const built = await run(
      ['node', 'scripts/e2eBuild.mjs', '--slot', folder, String(slot.standInPort), String(slot.appPort)],
      env,
      join(LOGS, 'build.log'),
    )
    if (built.exitCode !== 0) {
      console.error(`The build failed: see ${join(LOGS, 'build.log')}`)
      process.exit(1)
    }
  }

  const outcomes: Outcome[] = []
  for (const bench of chosen) {
    console.log(`\n${bench.name} …`)
    if (!(await portsFreed([slot.standInPort, slot.appPort])))
      console.log(`  the ports ${slot.standInPort} and ${slot.appPort} are still taken: ${bench.name} may not start`)
    const startedAt = Date.now()
    const { exitCode, output } = await run(bench.command, env, join(LOGS, `${bench.name}.log`))
    const seconds = Math.round((Date.now() - startedAt) / 1000)
    const figures = figuresIn(output)
    outcomes.push({ bench: bench.name, exitCode, figures, seconds })
    const state = exitCode === 0 ? 'passed' : `FAILED (exit ${exitCode})`
    console.log(`  ${bench.name}: ${state}, ${figures.length} figures, ${seconds} s`)
  }

  const rows = [['benchmark', 'figure', 'value', 'budget', 'verdict']]
  for (const outcome of outcomes) {
    for (const figure of outcome.figures)
      rows.push([outcome.bench, figure.name, valueOf(figure), budgetText(figure), verdictOf(figure)])
    // A run that failed or printed nothing measured nothing it can vouch for.
    if (outcome.figures.length === 0) rows.push([outcome.bench, '(no figure)', '-', '-', 'NOT MEASURED'])
    else if (outcome.exitCode !== 0 && outcome.figures.every((figure) => holds(figure)))
      rows.push([outcome.bench, `(the run failed: exit ${outcome.exitCode})`, '-', '-', 'FAILED'])
  }
  console.log(`\n${table(rows)}`)
  const faults = rows.slice(1).filter((row) => ['SHORT', 'NOT MEASURED', 'FAILED'].includes(row[4]!))
  const held = rows.slice(1).filter((row) => row[4] === 'held').length
  console.log(`\n${held} figures held their budgets; ${faults.length} short, not measured or failed.`)
  process.exit(faults.length > 0 ? 1 : 0)
}

await main()
