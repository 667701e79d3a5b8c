// Measures long tasks while a 5,000-row table is scrolled to its end, loading page by page at the
// end marker, on a production build of one listing with the application's styles. Fails when the
// table did not scroll or load every row (nothing measured), when a task ran over 50 ms, or when
// more than one frame per second of scrolling took over 50 ms.
// Run by hand: npx tsx e2e/bench/table-scroll.bench.ts [rows] [pageSize] [checkbox 1|0]
import { build, preview } from 'vite'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
// @ts-expect-error plain ES module shared with the npm scripts
import { findChromium } from '../../scripts/chromium.mjs'

const ROWS = Number(process.argv[2] ?? 5000)
const PAGE = Number(process.argv[3] ?? 500)
const CHECKBOX = process.argv[4] ?? '1'
const STEP_PX = 400
const PORT = 5199
const LONGEST_TASK_MS = 50
const SLOW_FRAMES_PER_SECOND = 1

interface Report {
  rows: number
  scrolledPx: number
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
    build: { outDir, emptyOutDir: true, rollupOptions: { input: fileURLToPath(new URL('./table-scroll.html', import.meta.url)) } },
  })
  const server = await preview({ root, configFile, build: { outDir }, preview: { port: PORT, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' })
  const executablePath = (findChromium as () => string | undefined)() ?? '/usr/bin/chromium'
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  })
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
    // tsx keeps function names through a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn')
    page.on('pageerror', (error) => console.error('page error:', error.message))
    const url = `http://127.0.0.1:${PORT}/e2e/bench/table-scroll.html?rows=${ROWS}&page=${PAGE}&checkbox=${CHECKBOX}`
    await page.goto(url, { waitUntil: 'networkidle' })
    await page.waitForSelector('.kit-table .el-scrollbar__wrap', { timeout: 60_000 })
    await page.waitForFunction(() => document.querySelectorAll('.kit-table tbody tr.data-test-id-row').length > 0)

    const report = await page.evaluate(
      async ({ total, step }) => {
        const tasks: number[] = []
        new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration))).observe({
          type: 'longtask',
          buffered: false,
        })
        const wrap = document.querySelector<HTMLElement>('.kit-table .el-scrollbar__wrap')!
        // A windowed table renders only the rows near the viewport: the number of the last rendered
        // row tells how many are loaded, the count of row elements how many are in the page.
        const renderedRows = () => document.querySelectorAll('.kit-table tbody tr.data-test-id-row')
        const rowCount = () => {
          const rows = renderedRows()
          const last = rows[rows.length - 1]?.querySelector('.kit-table__index .cell')?.textContent
          return Math.max(Number(last) || 0, rows.length)
        }
        let maxRendered = 0
        const frame = () => new Promise<number>((resolve) => requestAnimationFrame((t) => resolve(t)))
        const started = performance.now()
        let scrolls = 0
        let slowFrames = 0
        let last = await frame()
        let stuck = 0
        while (performance.now() - started < 120_000) {
          const before = wrap.scrollTop
          wrap.scrollTop += step
          scrolls++
          const now = await frame()
          if (now - last > 50) slowFrames++
          last = now
          maxRendered = Math.max(maxRendered, renderedRows().length)
          // A body that does not move while rows are still to come is waiting for the next page;
          // one that never moves at all measures nothing.
          stuck = wrap.scrollTop === before ? stuck + 1 : 0
          if (stuck > 600) break
          const atEnd = wrap.scrollTop + wrap.clientHeight >= wrap.scrollHeight - 2
          if (atEnd && rowCount() >= total && !document.querySelector('[data-test-id="table-skeleton-row"]')) break
        }
        await new Promise((r) => setTimeout(r, 300))
        return {
          rows: rowCount(),
          scrolledPx: Math.round(wrap.scrollTop),
          maxRendered,
          scrolls,
          elapsedMs: Math.round(performance.now() - started),
          longTasks: tasks.length,
          longTaskTotalMs: Math.round(tasks.reduce((a, b) => a + b, 0)),
          longestTaskMs: Math.round(Math.max(0, ...tasks)),
          tasksOver100Ms: tasks.filter((d) => d > 100).length,
          slowFrames,
        }
      },
      { total: ROWS, step: STEP_PX },
    )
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
  if (r.scrolledPx <= 0) faults.push('the table body did not scroll: nothing was measured')
  if (r.rows < ROWS) faults.push(`only ${r.rows} of ${ROWS} rows were loaded while scrolling`)
  if (r.longestTaskMs > LONGEST_TASK_MS) faults.push(`a task took ${r.longestTaskMs} ms (at most ${LONGEST_TASK_MS})`)
  const allowed = Math.max(1, Math.floor((r.elapsedMs / 1000) * SLOW_FRAMES_PER_SECOND))
  if (r.slowFrames > allowed) faults.push(`${r.slowFrames} frames over 50 ms in ${r.elapsedMs} ms of scrolling (at most ${allowed})`)
  return faults
}

function printReport(r: Report): void {
  console.log(`table scroll: ${r.rows} rows loaded in pages of ${PAGE}, ${r.scrolls} scroll steps of ${STEP_PX} px to ${r.scrolledPx} px, ${r.elapsedMs} ms`)
  console.log(`row elements in the page: at most ${r.maxRendered}`)
  console.log(`long tasks: ${r.longTasks} (total ${r.longTaskTotalMs} ms, longest ${r.longestTaskMs} ms, ${r.tasksOver100Ms} over 100 ms); frames over 50 ms: ${r.slowFrames}`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
