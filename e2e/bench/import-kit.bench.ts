// Times the import kit on its gallery page: a 5,000-row × 10-column workbook picked in the import
// drawer is read and fully checked (cell rules and the row rule, in workers) in the grid, from the
// pick to the grid's "data-validated"; then the 50,000-row workbook, in the grid and in the paged
// table. Reports each time and the longest task on the page's thread. Fails when a run measured
// nothing (the grid never finished, a page error, a crash) or when the 5,000 rows took 1 s or more.
// Run by hand: npx tsx e2e/bench/import-kit.bench.ts
import { build, preview } from 'vite'
import { fileURLToPath } from 'node:url'
import { chromium, selectors, type Page } from 'playwright-core'
// @ts-expect-error plain ES module shared with the npm scripts
import { findChromium } from '../../scripts/chromium.mjs'
import { writeCorpus } from '../fixtures/import/writeCorpus'

const PORT = 5198
const BUDGET_5000_MS = 1000
/** What a complete check finds: one quantity in every 100 rows is not a number. */
const EXPECTED_ERRORS: Record<string, Record<Run['view'], string>> = {
  'mixed-5000.xlsx': { grid: '50', table: '50 errors to fix' },
  'rows-50000.xlsx': { grid: '500', table: '500 errors to fix' },
}

interface Run {
  file: string
  view: 'grid' | 'table'
  elapsedMs: number
  longestTaskMs: number
  longTasks: number
  errorCount: string | null
}

async function measure(page: Page, baseUrl: string, path: string, file: string, view: 'grid' | 'table'): Promise<Run> {
  await page.goto(`${baseUrl}/__import-kit`)
  await page.getByTestId(view === 'grid' ? 'view-grid' : 'view-table').check()
  const done =
    view === 'grid'
      ? '[data-test-id="import-grid"][data-validated]'
      : '[data-test-id="import-error-message"], [data-test-id="import-success-message-callout"]'
  // Both times are taken in the page, at the click on proceed and at the first sight of the
  // finished state, so that the runner's polling adds nothing to them.
  await page.evaluate(
    ({ done, view }) => {
      const stats = { tasks: [] as number[], started: 0, ended: 0 }
      ;(window as unknown as { benchStats: typeof stats }).benchStats = stats
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => stats.tasks.push(entry.duration))).observe(
        {
          type: 'longtask',
          buffered: false,
        },
      )
      document.addEventListener(
        'click',
        (event) => {
          const target = event.target instanceof Element ? event.target : null
          if (!stats.started && target?.closest('.el-drawer [data-test-id="button-proceed"]'))
            stats.started = performance.now()
        },
        true,
      )
      // No named functions in here: the runner's transpiler would wrap them in a helper the page lacks.
      const observer = new MutationObserver(() => {
        const isDone =
          Boolean(document.querySelector(done)) &&
          (view === 'grid' || !document.querySelector('[data-test-id="import-validating"]'))
        if (stats.started && !stats.ended && isDone) {
          stats.ended = performance.now()
          observer.disconnect()
        }
      })
      observer.observe(document.body, { subtree: true, childList: true, attributes: true })
    },
    { done, view },
  )
  await page.getByTestId('button-open-import-drawer').click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('import-file-drawer').locator('.dz-message').click()
  await (await chooser).setFiles(path)
  const proceed = page.locator('.el-drawer').getByTestId('button-proceed')
  await proceed.waitFor({ state: 'visible' })
  await page.waitForFunction(
    () => !document.querySelector('.el-drawer [data-test-id="button-proceed"]')?.hasAttribute('disabled'),
  )
  await proceed.click()
  await page.waitForFunction(
    () => (window as unknown as { benchStats: { ended: number } }).benchStats.ended > 0,
    undefined,
    { timeout: 300_000, polling: 200 },
  )
  const { started, ended, tasks } = await page.evaluate(
    () => (window as unknown as { benchStats: { started: number; ended: number; tasks: number[] } }).benchStats,
  )
  if (!started) throw new Error('the click on proceed was not seen')
  const errorCount =
    view === 'grid'
      ? await page.getByTestId('import-grid').getAttribute('data-error-count')
      : await page
          .getByTestId('import-error-message')
          .textContent()
          .catch(() => null)
  return {
    file,
    view,
    elapsedMs: Math.round(ended - started),
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    longTasks: tasks.length,
    errorCount,
  }
}

async function main(): Promise<void> {
  selectors.setTestIdAttribute('data-test-id')
  const corpus = await writeCorpus()
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const outDir = fileURLToPath(new URL('../../node_modules/.tmp/bench-import-kit', import.meta.url))
  const configFile = fileURLToPath(new URL('../../vite.config.ts', import.meta.url))
  // The journeys' build, which routes the gallery.
  await build({ root, configFile, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  const server = await preview({
    root,
    configFile,
    mode: 'e2e',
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
  const runs: Run[] = []
  const failures: string[] = []
  try {
    for (const [name, view] of [
      ['mixed-5000.xlsx', 'grid'],
      ['mixed-5000.xlsx', 'grid'],
      ['rows-50000.xlsx', 'table'],
      ['rows-50000.xlsx', 'grid'],
    ] as const) {
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 } })
      page.on('pageerror', (error) => failures.push(`${name} (${view}): page error ${error.message}`))
      page.on('console', (message) => {
        if (message.type() === 'error') failures.push(`${name} (${view}): console ${message.text()}`)
      })
      page.on('crash', () => failures.push(`${name} (${view}): the page crashed`))
      try {
        runs.push(await measure(page, `http://127.0.0.1:${PORT}`, corpus[name]!, name, view))
      } catch (error) {
        failures.push(`${name} (${view}): ${error instanceof Error ? error.message : String(error)}`)
        failures.push(
          `  page at ${page.url()}: ${(
            await page
              .locator('body')
              .innerText()
              .catch(() => '')
          ).slice(0, 300)}`,
        )
      } finally {
        await page.close().catch(() => undefined)
      }
    }
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()))
  }
  console.table(runs)
  // A run that found other errors did not check every row.
  for (const run of runs) {
    const expected = EXPECTED_ERRORS[run.file]?.[run.view]
    if (run.errorCount !== expected)
      failures.push(`${run.file} (${run.view}): ${run.errorCount ?? 'no'} errors found, ${expected} expected`)
  }
  // The first run warms the caches of the build; the second is the one measured against the budget.
  const warm = runs.filter((run) => run.file === 'mixed-5000.xlsx').at(-1)
  if (!warm) failures.push('the 5,000-row workbook was not measured')
  else if (warm.elapsedMs >= BUDGET_5000_MS)
    failures.push(`5,000 rows took ${warm.elapsedMs} ms (budget ${BUDGET_5000_MS} ms)`)
  if (failures.length) {
    console.error(failures.join('\n'))
    process.exit(1)
  }
}

await main()
