// Measures long tasks while a 5,000-row table is scrolled to its end, loading page by page at the
// end marker. Run by hand: npx tsx e2e/bench/table-scroll.bench.ts [rows] [pageSize] [checkbox 1|0]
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

interface Report {
  rows: number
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
  // A production build of the gallery alone, so that the numbers are those users get.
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
        while (performance.now() - started < 120_000) {
          wrap.scrollTop += step
          scrolls++
          const now = await frame()
          if (now - last > 50) slowFrames++
          last = now
          maxRendered = Math.max(maxRendered, renderedRows().length)
          const atEnd = wrap.scrollTop + wrap.clientHeight >= wrap.scrollHeight - 2
          if (atEnd && rowCount() >= total && !document.querySelector('[data-test-id="table-skeleton-row"]')) break
        }
        await new Promise((r) => setTimeout(r, 300))
        return {
          rows: rowCount(),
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
  } finally {
    await browser.close()
    await server.close()
  }
}

function printReport(r: Report): void {
  console.log(`table scroll: ${r.rows} rows loaded in pages of ${PAGE}, ${r.scrolls} scroll steps of ${STEP_PX} px, ${r.elapsedMs} ms`)
  console.log(`row elements in the page: at most ${r.maxRendered}`)
  console.log(`long tasks: ${r.longTasks} (total ${r.longTaskTotalMs} ms, longest ${r.longestTaskMs} ms, ${r.tasksOver100Ms} over 100 ms); frames over 50 ms: ${r.slowFrames}`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
