// First load on a phone and a desktop, and the dashboard after sign-in, on a production build
// against the stand-in back end. Runs Lighthouse 12 with Debian Chromium five times per form factor
// and prints the medians as figures (the worst run where every run must hold: the phone's blocking
// time and longest task); exits non-zero when a goal is missed. Not a timed test: `npm run
// bench` runs it with the others, on the benchmarks' slot; or by hand, inside the network namespace
// when other servers may hold the ports:
//   ip netns exec <netns> npx tsx e2e/bench/first-load.bench.ts [runs]
import { spawn, type ChildProcess } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import desktopConfig from 'lighthouse/core/config/desktop-config.js'
import { chromium, selectors } from 'playwright-core'
import { build, loadEnv, preview } from 'vite'
// @ts-expect-error plain ES module shared with the npm scripts
import { findChromium } from '../../scripts/chromium.mjs'
import { SLOT, type JourneySlot } from '../slots'
import { printFigure, type Budget } from './figures'
import { SCREEN_READY_MARK } from '../../src/app/startup/bootShell'

const RUNS = Number(process.argv[2] ?? 5)
// The run's slot: the benchmarks' own under `npm run bench`.
const APP_PORT = SLOT.appPort
const STAND_IN = SLOT.standIn
const OTP_CODE = process.env.STAND_IN_OTP_CODE ?? '123456'
// Each dashboard run starts from the seeded state: the stand-in's reset control answers this key.
const CONTROL_KEY = process.env.STAND_IN_CONTROL_KEY || randomBytes(24).toString('base64url')
// A seeded user of a company with outlets.
const LINE_NUMBER = '123456702'
const CHROME_FLAGS = [
  '--headless=new',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

// A lean admin template's sign-in page, measured beside this one, sets the goals below.
const GOALS = {
  // 0.40 of the template's 441.5 KiB.
  jsKiB: 176.6,
  cssKiB: 20,
  // What the page and the worker's precache fetch on a first visit, each file once.
  firstVisitKiB: 300,
  layoutShift: 0,
  requestsBeforeUsable: 10,
  // In every run (the template's was 79): a median hid the runs that lost a point.
  mobileScore: 98,
  // The template's 59 ms, in every run: a median hid the runs that caught a long start-up task.
  mobileTbtMs: 59,
  // No task of the phone's load over the long-task threshold: the form answers at once.
  mobileLongestTaskMs: 50,
  desktopScore: 100,
  // From the confirm button to the first signed-in screen drawn: the template's 256 ms, and its
  // 153 ms longest task on the way.
  signedInScreenMs: 256,
  dashboardLongestTaskMs: 153,
  dashboardGraphqlRequests: 3,
}

const root = fileURLToPath(new URL('../..', import.meta.url))
// A folder of the slot's own: a run on another slot builds beside it.
const outDir = join(root, `node_modules/.tmp/bench-first-load-${SLOT.index}`)
const executablePath = (findChromium as () => string | undefined)() ?? '/usr/bin/chromium'

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
const kib = (bytes: number) => Math.round((bytes / 1024) * 10) / 10

interface NetworkRequest {
  url: string
  resourceType?: string
  networkRequestTime?: number
  rendererStartTime?: number
}

interface LoadRun {
  score: number | null
  cls: number | null
  lcpMs: number | null
  tbtMs: number
  /** The longest task Lighthouse saw (0 with none over its threshold). */
  longestTaskMs: number
  jsGzip: number
  cssGzip: number
  requests: number
  requestsBeforeUsable: number
}

/** The gzip size of a built file the page fetched (the preview server sends them uncompressed). */
function gzipOf(url: string): number {
  const path = new URL(url).pathname
  try {
    return gzipSync(readFileSync(join(outDir, path === '/' ? 'index.html' : path)), { level: 9 }).length
  } catch {
    return 0
  }
}

async function lighthouseRun(port: number, config: unknown): Promise<LoadRun> {
  const result = await lighthouse(
    `http://127.0.0.1:${APP_PORT}/login`,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    config as never,
  )
  if (!result) throw new Error('Lighthouse returned nothing')
  const { lhr } = result
  const requests = (
    (lhr.audits['network-requests']?.details as { items?: NetworkRequest[] } | undefined)?.items ?? []
  ).filter((request) => request.url.startsWith(`http://127.0.0.1:${APP_PORT}/`))
  // Request times are those the browser saw, so the form counts as usable when the application's
  // screen replaced the page's own sign-in frame (the page marks it; its handlers are bound by then),
  // or else when it was seen drawn, not at the simulated phone's time.
  const observed = (lhr.audits['metrics']?.details as { items?: Record<string, number>[] } | undefined)?.items?.[0]
  const marks = (lhr.audits['user-timings']?.details as { items?: { name: string; startTime: number }[] } | undefined)
    ?.items
  const table = lhr.audits['network-requests']?.details as
    { items?: NetworkRequest[]; debugData?: { networkStartTimeTs?: number } } | undefined
  // Request times count from the first request, the paint from the navigation: both in µs stamps.
  const offsetMs = ((table?.debugData?.networkStartTimeTs ?? 0) - (observed?.observedTimeOriginTs ?? 0)) / 1000
  const usableAt =
    marks?.find((mark) => mark.name === SCREEN_READY_MARK)?.startTime ??
    observed?.observedLargestContentfulPaint ??
    Number.POSITIVE_INFINITY
  const started = (request: NetworkRequest) =>
    (request.networkRequestTime ?? request.rendererStartTime ?? 0) + (observed ? offsetMs : 0)
  const allRequests = table?.items ?? []
  const tasks =
    (lhr.audits['long-tasks']?.details as { items?: { url: string; duration: number; startTime: number }[] })?.items ??
    []
  if (process.env.BENCH_LIST_SCRIPTS) {
    for (const task of tasks)
      console.log(`    long task ${Math.round(task.duration)} ms at ${Math.round(task.startTime)} ${task.url}`)
  }
  if (process.env.BENCH_LIST_SCRIPTS)
    for (const request of allRequests)
      console.log(
        `    ${request.resourceType} ${kib(gzipOf(request.url))} KiB ${Math.round(started(request))} ms (usable ${Math.round(usableAt)}) ${request.url.slice(0, 90)}`,
      )
  return {
    score: lhr.categories.performance.score === null ? null : Math.round(lhr.categories.performance.score * 100),
    cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? null,
    lcpMs: lhr.audits['largest-contentful-paint']?.numericValue ?? null,
    tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? 0,
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    jsGzip: requests
      .filter((request) => request.resourceType === 'Script')
      .reduce((sum, request) => sum + gzipOf(request.url), 0),
    cssGzip: requests
      .filter((request) => request.resourceType === 'Stylesheet')
      .reduce((sum, request) => sum + gzipOf(request.url), 0),
    requests: allRequests.length,
    requestsBeforeUsable: allRequests.filter((request) => started(request) <= usableAt).length,
  }
}

async function firstLoads(label: string, config: unknown): Promise<LoadRun[]> {
  const runs: LoadRun[] = []
  for (let i = 0; i < RUNS; i++) {
    const chrome = await chromeLauncher.launch({ chromePath: executablePath, chromeFlags: CHROME_FLAGS })
    try {
      runs.push(await lighthouseRun(chrome.port, config))
    } finally {
      chrome.kill()
    }
    const run = runs[runs.length - 1]
    console.log(
      `  ${label} run ${i + 1}: score ${run.score ?? 'none'}, CLS ${run.cls ?? 'none'}, LCP ${run.lcpMs === null ? 'none' : Math.round(run.lcpMs)} ms, TBT ${Math.round(run.tbtMs)} ms, JS ${kib(run.jsGzip)} KiB, CSS ${kib(run.cssGzip)} KiB, ${run.requestsBeforeUsable}/${run.requests} requests`,
    )
  }
  return runs
}

/**
 * A first visit to the sign-in page in a fresh browser, with its worker: every file of the build the
 * page or the worker fetched (each counted once, at its gzip size) until the worker is active and the
 * network is quiet.
 */
async function firstVisit(): Promise<{ kib: number; files: number; byWorker: number }> {
  const browser = await chromium.launch({
    executablePath,
    args: CHROME_FLAGS.filter((flag) => !flag.startsWith('--headless')),
  })
  try {
    const context = await browser.newContext({ serviceWorkers: 'allow', viewport: { width: 412, height: 823 } })
    const own = `http://127.0.0.1:${APP_PORT}/`
    const files = new Set<string>()
    const byWorker = new Set<string>()
    context.on('request', (request) => {
      const url = request.url().split(/[?#]/)[0]!
      if (!url.startsWith(own)) return
      files.add(url)
      if (request.serviceWorker()) byWorker.add(url)
    })
    const page = await context.newPage()
    await page.goto(`${own}login`)
    await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active
      if (!worker || worker.state === 'activated') return
      await new Promise<void>((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done()),
      )
    })
    await page.waitForLoadState('networkidle')
    const bytes = [...files].reduce((sum, url) => sum + gzipOf(url), 0)
    return { kib: kib(bytes), files: files.size, byWorker: byWorker.size }
  } finally {
    await browser.close()
  }
}

/** The translated tables and the English one, by the chunk names the build gives them. */
const TABLES = [
  'englishCatalogue',
  'malayCatalogue',
  'indonesianCatalogue',
  'thaiCatalogue',
  'chineseHongKongCatalogue',
  'chineseTaiwanCatalogue',
  'chineseMainlandCatalogue',
]

/** How many files the build holds of each table (a worker bundling its own loader makes a second). */
function tableCopies(): number[] {
  const assets = readdirSync(join(outDir, 'assets'))
  return TABLES.map((table) => assets.filter((file) => file.startsWith(`${table}-`) && file.endsWith('.js')).length)
}

interface DashboardRun {
  /** From the confirm button's click to the dashboard's greeting drawn (the next frame after it shows). */
  shownMs: number
  longestTaskMs: number
  graphqlRequests: number
  repeatedReads: string[]
}

/** Signs in by code and measures from the confirm button until the dashboard has settled. */
async function dashboardRun(): Promise<DashboardRun> {
  const reset = await fetch(`${STAND_IN}/__control/reset`, {
    method: 'POST',
    headers: { 'x-control-key': CONTROL_KEY },
  })
  if (!reset.ok)
    throw new Error(`the stand-in refused its reset (${reset.status}): is another one running without this key?`)
  const browser = await chromium.launch({
    executablePath,
    args: CHROME_FLAGS.filter((flag) => !flag.startsWith('--headless')),
  })
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
    await page.addInitScript(() => {
      const tasks: number[] = []
      ;(window as unknown as { benchTasks: number[] }).benchTasks = tasks
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({
        type: 'longtask',
        buffered: true,
      })
      // The click's own time and the frame after the greeting came, on the page's clock.
      const times = { clickedAt: 0, shownAt: 0 }
      ;(window as unknown as { benchTimes: typeof times }).benchTimes = times
      document.addEventListener(
        'click',
        (event) => {
          if ((event.target as Element | null)?.closest('[data-test-id="button-confirm"]'))
            times.clickedAt = event.timeStamp
        },
        true,
      )
      new MutationObserver((_, observer) => {
        if (!times.clickedAt || !document.querySelector('[data-test-id="dashboard-greeting"]')) return
        observer.disconnect()
        requestAnimationFrame(() => setTimeout(() => (times.shownAt = performance.now())))
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(`http://127.0.0.1:${APP_PORT}/login`)
    // This measures the dashboard: sign in once the page has everything it fetches by itself.
    await page.waitForLoadState('networkidle')
    await page.getByTestId('input-mobile-number').locator('input').last().fill(LINE_NUMBER)
    await page.getByTestId('button-get-otp').click()
    await page.getByTestId('otp-input').locator('input').first().click()
    await page.keyboard.type(OTP_CODE)
    const reads: string[] = []
    let graphqlRequests = 0
    page.on('request', (request) => {
      if (request.method() !== 'POST' || !/\/(v1\/graphql|v1beta1\/relay|edge)\b/.test(request.url())) return
      graphqlRequests++
      const body = request.postDataJSON() as unknown
      for (const operation of Array.isArray(body) ? body : [body]) {
        const { operationName, variables, query } = operation as {
          operationName?: string
          variables?: unknown
          query?: string
        }
        if (!query || /^\s*mutation\b/.test(query)) continue
        // The whole text: two counts over one table differ only past their first words.
        reads.push(`${operationName ?? query.replace(/\s+/g, ' ')} ${JSON.stringify(variables ?? {})}`)
      }
    })
    await page.evaluate(() => ((window as unknown as { benchTasks: number[] }).benchTasks.length = 0))
    await page.getByTestId('button-confirm').click()
    await page.getByTestId('dashboard-greeting').waitFor({ timeout: 30_000 })
    await page.waitForTimeout(2_000)
    const tasks = await page.evaluate(() => (window as unknown as { benchTasks: number[] }).benchTasks)
    const times = await page.evaluate(
      () => (window as unknown as { benchTimes: { clickedAt: number; shownAt: number } }).benchTimes,
    )
    const seen = new Set<string>()
    const repeatedReads = reads.filter((read) => (seen.has(read) ? true : (seen.add(read), false)))
    // Not seen (no click or no greeting caught) is not measured, never a zero.
    const shownMs = times.clickedAt && times.shownAt ? Math.round(times.shownAt - times.clickedAt) : Number.NaN
    console.log(
      `  dashboard run: shown ${shownMs} ms after the click, longest task ${Math.round(Math.max(0, ...tasks))} ms`,
    )
    return { shownMs, longestTaskMs: Math.round(Math.max(0, ...tasks)), graphqlRequests, repeatedReads }
  } finally {
    await browser.close()
  }
}

async function standIn(): Promise<ChildProcess | undefined> {
  const up = () =>
    fetch(`${STAND_IN}/__control/health`).then(
      (response) => response.ok,
      () => false,
    )
  if (await up()) return undefined
  // Its own process group: stopping it stops the server under npx as well.
  const child = spawn('npx', ['tsx', 'dev-server/main.ts', '--port', String(SLOT.standInPort), '--controls'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, STAND_IN_CONTROL_KEY: CONTROL_KEY, STAND_IN_WEB_APP_URLS: SLOT.app },
  })
  for (let i = 0; i < 120 && !(await up()); i++) await new Promise((resolve) => setTimeout(resolve, 500))
  return child
}

// The production build as it ships (without the journeys' probes), pointed at the slot's stand-in:
// the journeys' addresses become the build's settings.
const MODE = 'production'
function slotBuildSettings({ standIn, app }: JourneySlot): Record<string, string> {
  return {
    VITE_CORE_SERVICE_URL: `${standIn}/core`,
    VITE_DOCUMENT_SERVICE_URL: `${standIn}/document`,
    VITE_INTEGRATIONS_SERVICE_URL: `${standIn}/integrations`,
    VITE_NOTIFICATION_SERVICE_URL: `${standIn}/notification`,
    VITE_GRAPHQL_EDGE_URL: `${standIn}/edge`,
    VITE_GRAPHQL_ENGINE_URL: `${standIn}/hasura`,
    VITE_GRAPHQL_WS_URL: `${standIn.replace('http:', 'ws:')}/hasura`,
    VITE_PASSKEY_SERVICE_URL: `${standIn}/passkey`,
    VITE_GOOGLE_SCRIPT_URL: `${standIn}/google/gsi/client`,
    VITE_IP_LOCATION_URL: `${standIn}/ip-location`,
    VITE_TRACING_URL: `${standIn}/collector`,
    VITE_SAMPLE_PICTURE_URL: `${standIn}/sample-picture`,
    VITE_WEB_APP_URL: app,
    VITE_SIGN_IN_PAGE_URL: `${app}/login`,
  }
}
for (const [key, value] of Object.entries(slotBuildSettings(SLOT))) process.env[key] ??= value
for (const [key, value] of Object.entries(loadEnv('e2e', root, 'VITE_'))) process.env[key] ??= value

async function main(): Promise<void> {
  selectors.setTestIdAttribute('data-test-id')
  await build({ root, mode: MODE, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const backEnd = await standIn()
  const server = await preview({
    root,
    mode: MODE,
    build: { outDir },
    preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  })
  const faults: string[] = []
  try {
    console.log('sign-in page, mobile (Lighthouse default: emulated phone, slow 4G, 4x CPU)')
    const mobile = await firstLoads('mobile', undefined)
    console.log('sign-in page, desktop')
    const desktop = await firstLoads('desktop', desktopConfig)
    const all = [...mobile, ...desktop]
    const js = kib(median(all.map((run) => run.jsGzip)))
    const css = kib(median(all.map((run) => run.cssGzip)))
    const before = median(mobile.map((run) => run.requestsBeforeUsable))
    const requests = median(mobile.map((run) => run.requests))
    const mobileScores = mobile.map((run) => run.score)
    const mobileScore = mobileScores.includes(null) ? null : Math.min(...(mobileScores as number[]))
    const desktopScore = median(desktop.map((run) => run.score ?? 0))
    const mobileLcp = mobile.filter((run) => run.lcpMs !== null).length
    const shifts = all.map((run) => run.cls)
    console.log('\nfirst visit with the worker')
    const visit = await firstVisit()
    console.log(`  ${visit.files} files, ${visit.byWorker} of them fetched by the worker`)
    const copies = tableCopies()
    console.log('\ndashboard after confirming the code')
    const dashboards: DashboardRun[] = []
    for (let i = 0; i < RUNS; i++) dashboards.push(await dashboardRun())
    const longest = median(dashboards.map((run) => run.longestTaskMs))
    const shown = dashboards.some((run) => Number.isNaN(run.shownMs))
      ? null
      : median(dashboards.map((run) => run.shownMs))
    const graphql = median(dashboards.map((run) => run.graphqlRequests))
    const repeated = dashboards.flatMap((run) => run.repeatedReads)

    const mobileTbt = Math.round(Math.max(...mobile.map((run) => run.tbtMs)))
    const mobileLongest = Math.round(Math.max(...mobile.map((run) => run.longestTaskMs)))
    console.log(`\nmedians of ${RUNS} runs; ${requests} requests in all on the phone`)
    if (repeated.length) console.log(`  dashboard reads sent twice: ${repeated.join('; ')}`)
    const figure = (name: string, value: number | null, unit: string, budget: Budget) => {
      if (!printFigure({ bench: 'first load', name, value: value ?? Number.NaN, unit, ...budget }))
        faults.push(`${name}: ${value ?? 'not measured'} ${unit}`)
    }
    figure('sign-in JS (gzip)', js, 'KiB', { max: GOALS.jsKiB })
    figure('sign-in CSS (gzip)', css, 'KiB', { max: GOALS.cssKiB })
    figure(
      'sign-in layout shift, worst of the runs',
      shifts.includes(null) ? null : Math.max(...(shifts as number[])),
      'CLS',
      { max: GOALS.layoutShift },
    )
    figure("first visit with the worker's precache (gzip)", visit.files > 0 ? visit.kib : null, 'KiB', {
      max: GOALS.firstVisitKiB,
    })
    figure('tables in the build', copies.filter((count) => count > 0).length, 'tables', { min: TABLES.length })
    figure('tables built more than once', copies.filter((count) => count > 1).length, 'tables', { max: 0 })
    figure('sign-in requests before usable (phone)', before, 'requests', { max: GOALS.requestsBeforeUsable })
    figure('mobile runs with a measured LCP', mobileLcp, 'runs', { min: RUNS })
    figure(`Lighthouse mobile score, worst of ${RUNS}`, mobileScore, 'points', { min: GOALS.mobileScore })
    figure(`Lighthouse mobile total blocking time, worst of ${RUNS}`, mobileTbt, 'ms', { max: GOALS.mobileTbtMs })
    figure(`Lighthouse mobile longest task, worst of ${RUNS}`, mobileLongest, 'ms', { max: GOALS.mobileLongestTaskMs })
    figure('Lighthouse mobile LCP, median', Math.round(median(mobile.map((run) => run.lcpMs ?? 0))), 'ms', {})
    figure(`Lighthouse desktop score, median of ${RUNS}`, desktopScore, 'points', { min: GOALS.desktopScore })
    figure(
      'Lighthouse desktop total blocking time, median',
      Math.round(median(desktop.map((run) => run.tbtMs))),
      'ms',
      {},
    )
    figure('sign-in to the first signed-in screen (desktop), median', shown, 'ms', { max: GOALS.signedInScreenMs })
    figure('dashboard after sign-in: longest task', longest, 'ms', { max: GOALS.dashboardLongestTaskMs })
    figure('dashboard after sign-in: GraphQL requests', graphql, 'requests', { max: GOALS.dashboardGraphqlRequests })
    figure('dashboard after sign-in: reads sent twice', repeated.length, 'reads', { max: 0 })
  } finally {
    await server.close()
    if (backEnd?.pid) process.kill(-backEnd.pid)
  }
  for (const fault of faults) console.error(`MISSED: ${fault}`)
  if (faults.length) process.exitCode = 1
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
