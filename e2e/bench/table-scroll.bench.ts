// Measures long tasks while a 5,000-row table is scrolled to its end, loading page by page at the
// end marker, on a production build of one listing with the application's styles. Fails when the
// table did not scroll or load every row (nothing measured), when a task ran over 50 ms, or when
// more than one frame per second of scrolling took over 50 ms.
// `npm run bench` runs it with the others, on the benchmarks' slot; or by hand:
//   npx tsx e2e/bench/table-scroll.bench.ts [rows] [pageSize] [checkbox 1|0]
import { build, preview } from 'vite'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
// @ts-expect-error plain ES module shared with the npm scripts
import { findChromium } from '../../scripts/chromium.mjs'
import { SLOT } from '../slots'
import { printFigure } from './figures'

const ROWS = Number(process.argv[2] ?? 5000)
const PAGE = Number(process.argv[3] ?? 500)
const CHECKBOX = process.argv[4] ?? '1'
const STEP_PX = 400
const PORT = SLOT.appPort
const LONGEST_TASK_MS = 50
const SLOW_FRAMES_PER_SECOND = 1

interface Report {
  rows: number
  scrolledRows: number
  maxRendered: number
  scrolls: number
  elapsedMs: number
  longTasks: number
  longTaskTotalMs: number
  longestTaskMs: number
  tasksOver100Ms: number
  slowFrames: number
}

async function main(): Promise<void> {
  // A production build of the listing alone, so that the numbers are those users get.
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const outDir = fileURLToPath(new URL('../../node_modules/.tmp/bench-table', import.meta.url))
  const configFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url))
  await build({
    root,
    configFile,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: fileURLToPath(new URL('./table-scroll.html', import.meta.url)) },
    },
  })
  const server = await preview({
    root,
    configFile,
    build: { outDir },
    preview: { port: PORT, strictPort: true, host: '127.0.0.1' },
    logLevel: 'warn',
  })
  const executablePath = (findChromium as () => string | undefined)() ?? '/usr/bin/chromium'
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
    // tsx keeps function names through a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn')
    page.on('pageerror', (error) => console.error('page error:', error.message))
    const url = `http://127.0.0.1:${PORT}/e2e/bench/table-scroll.html?rows=${ROWS}&page=${PAGE}&checkbox=${CHECKBOX}`
    await page.goto(url, { waitUntil: 'networkidle' })
    await page.waitForFunction(() => document.querySelectorAll('.kit-table .data-test-id-row').length > 0, undefined, {
      timeout: 60_000,
    })

    // Measures in the page from now on: long tasks, and frames (the time between animation frames).
    await page.evaluate(() => {
      const stats = { tasks: [] as number[], slowFrames: 0, maxRendered: 0, lastIndex: 0, running: true }
      ;(window as unknown as { benchStats: typeof stats }).benchStats = stats
      new PerformanceObserver((list) => list.getEntries().forEach((e) => stats.tasks.push(e.duration))).observe({
        type: 'longtask',
        buffered: false,
      })
      let last = performance.now()
      const tick = (now: number) => {
        if (now - last > 50) stats.slowFrames++
        last = now
        // Only the rows near the viewport are rendered: the highest row number seen tells how far
        // the list was scrolled and loaded, the count of row elements how many are in the page.
        const rows = document.querySelectorAll('.kit-table .data-test-id-row')
        stats.maxRendered = Math.max(stats.maxRendered, rows.length)
        for (const cell of document.querySelectorAll('.kit-table .kit-table__index .cell')) {
          stats.lastIndex = Math.max(stats.lastIndex, Number(cell.textContent) || 0)
        }
        if (stats.running) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    const box = await page.locator('.kit-table').first().boundingBox()
    if (!box) throw new Error('the table is not on the page')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)

    // Scrolls as a user does, with the wheel, until the last row is in view (or two minutes pass).
    const started = Date.now()
    let scrolls = 0
    let stuck = 0
    let lastIndex = 0
    while (Date.now() - started < 120_000) {
      await page.mouse.wheel(0, STEP_PX)
      scrolls++
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
      const seen = await page.evaluate(
        () => (window as unknown as { benchStats: { lastIndex: number } }).benchStats.lastIndex,
      )
      // A list that does not move while rows are still to come waits for its next page; one that
      // never moves at all measures nothing.
      stuck = seen === lastIndex ? stuck + 1 : 0
      lastIndex = seen
      if (seen >= ROWS || stuck > 300) break
    }
    const elapsedMs = Date.now() - started
    await page.waitForTimeout(300)
    const stats = await page.evaluate(() => {
      const s = (
        window as unknown as {
          benchStats: { tasks: number[]; slowFrames: number; maxRendered: number; lastIndex: number; running: boolean }
        }
      ).benchStats
      s.running = false
      return s
    })
    const report: Report = {
      rows: stats.lastIndex,
      maxRendered: stats.maxRendered,
      scrolls,
      scrolledRows: stats.lastIndex,
      elapsedMs,
      longTasks: stats.tasks.length,
      longTaskTotalMs: Math.round(stats.tasks.reduce((a, b) => a + b, 0)),
      longestTaskMs: Math.round(Math.max(0, ...stats.tasks)),
      tasksOver100Ms: stats.tasks.filter((d) => d > 100).length,
      slowFrames: stats.slowFrames,
    }
    printReport(report)
    const faults = verdict(report)
    for (const fault of faults) console.error(`FAIL: ${fault}`)
    if (faults.length) process.exitCode = 1
  } finally {
    await browser.close()
    await server.close()
  }
}

function verdict(r: Report): string[] {
  const faults: string[] = []
  if (r.scrolledRows <= 20) faults.push('the table did not scroll: nothing was measured')
  if (r.rows < ROWS) faults.push(`only ${r.rows} of ${ROWS} rows were loaded while scrolling`)
  if (r.longestTaskMs > LONGEST_TASK_MS) faults.push(`a task took ${r.longestTaskMs} ms (at most ${LONGEST_TASK_MS})`)
  const allowed = Math.max(1, Math.floor((r.elapsedMs / 1000) * SLOW_FRAMES_PER_SECOND))
  if (r.slowFrames > allowed)
    faults.push(`${r.slowFrames} frames over 50 ms in ${r.elapsedMs} ms of scrolling (at most ${allowed})`)
  return faults
}

function printReport(r: Report): void {
  console.log(
    `table scroll: ${r.rows} rows loaded in pages of ${PAGE}, ${r.scrolls} wheel steps of ${STEP_PX} px, ${r.elapsedMs} ms`,
  )
  console.log(`long tasks: ${r.longTasks} (total ${r.longTaskTotalMs} ms, ${r.tasksOver100Ms} over 100 ms)`)
  const bench = 'table scroll'
  const allowed = Math.max(1, Math.floor((r.elapsedMs / 1000) * SLOW_FRAMES_PER_SECOND))
  printFigure({ bench, name: 'rows loaded while scrolling', value: r.rows, unit: 'rows', min: ROWS })
  printFigure({ bench, name: 'row elements in the page, at most', value: r.maxRendered, unit: 'rows' })
  printFigure({ bench, name: 'longest task', value: r.longestTaskMs, unit: 'ms', max: LONGEST_TASK_MS })
  printFigure({
    bench,
    name: `frames over 50 ms in ${r.elapsedMs} ms`,
    value: r.slowFrames,
    unit: 'frames',
    max: allowed,
  })
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
