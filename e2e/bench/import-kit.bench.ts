// Times the import kit on its gallery page: a 5,000-row × 10-column workbook picked in the import
// drawer is read and fully checked (cell rules and the row rule, in workers) in the grid, from the
// pick to the grid's "data-validated"; then the 50,000-row workbook, in the grid and in the paged
// table (with a turn to the table's next page); then a 1.5 MB zip bomb and a 50,000-row sheet of
// another layout, to their messages. Prints each time and the longest task on the page's thread as
// figures (figures.ts). Fails when a run measured nothing (the grid never finished, a page error, a
// crash, another count or message than a complete read gives) or a figure falls short. `npm run
// bench` runs it with the others, on the benchmarks' slot; or by hand: npx tsx e2e/bench/import-kit.bench.ts
import { build, preview } from 'vite'
import { fileURLToPath } from 'node:url'
import { chromium, selectors, type Page } from 'playwright-core'
// @ts-expect-error plain ES module shared with the npm scripts
import { findChromium } from '../../scripts/chromium.mjs'
import { englishCatalogue } from '../../src/locales/englishCatalogue'
import { writeCorpus } from '../fixtures/import/writeCorpus'
import { SLOT } from '../slots'
import { BUDGETS, printFigure } from './figures'

const PORT = SLOT.appPort
/** Stricter than the 2 s: the kit's own rules are light. */
const BUDGET_5000_MS = 1000
/** A refused file is said within this, however large it would be. */
const REFUSAL_BUDGET_MS = 5000
/** What a complete check finds: one quantity in every 100 rows is not a number; what a refusal says. */
const EXPECTED_ERRORS: Record<string, Partial<Record<Run['view'], string>>> = {
  'mixed-5000.xlsx': { grid: '50', table: '50 errors to fix' },
  'rows-50000.xlsx': { grid: '500', table: '500 errors to fix' },
  'zip-bomb.xlsx': { table: englishCatalogue.spreadsheetIsTooLargeUnpacked!.replace('{size}', '50') },
  'wrong-layout-50000.xlsx': { table: englishCatalogue.spreadsheetIsNotTheTemplate },
}

interface Run {
  file: string
  view: 'grid' | 'table'
  elapsedMs: number
  longestTaskMs: number
  longTasks: number
  errorCount: string | null
  /** In the paged table: the longest task from the click on the next page to its rows drawn. */
  pageTurnTaskMs?: number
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
  const pageTurnTaskMs =
    view === 'table' && (await page.getByTestId('import-table-row').count()) ? await turnPage(page) : undefined
  return {
    file,
    view,
    pageTurnTaskMs,
    elapsedMs: Math.round(ended - started),
    longestTaskMs: Math.round(Math.max(0, ...tasks)),
    longTasks: tasks.length,
    errorCount,
  }
}

/** The longest task of a turn to the table's next page, from the click until its drop-downs are all drawn. */
async function turnPage(page: Page): Promise<number> {
  const tasks = await page.evaluate(async () => {
    const durations: number[] = []
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => durations.push(entry.duration)),
    )
    observer.observe({ type: 'longtask', buffered: false })
    const first = document.querySelector('[data-test-id="import-table-row"]')?.getAttribute('data-row-number')
    document.querySelector<HTMLElement>('.import-table__pager .btn-next')?.click()
    // No named functions in here (see `measure`).
    let isDrawn = false
    for (let waited = 0; waited < 30_000; waited += 50) {
      isDrawn =
        document.querySelector('[data-test-id="import-table-row"]')?.getAttribute('data-row-number') !== first &&
        !document.querySelector('.import-table__select-later')
      if (isDrawn) break
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    // Long tasks are reported just after they end.
    await new Promise((resolve) => setTimeout(resolve, 200))
    observer.disconnect()
    return isDrawn ? durations : undefined
  })
  if (!tasks) throw new Error('the next page of the table was not drawn')
  return Math.round(Math.max(0, ...tasks))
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
      ['zip-bomb.xlsx', 'table'],
      ['wrong-layout-50000.xlsx', 'table'],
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
  // A run that found other errors (or said another thing) did not check every row.
  for (const run of runs) {
    const expected = EXPECTED_ERRORS[run.file]?.[run.view]
    if (run.errorCount !== expected)
      failures.push(`${run.file} (${run.view}): ${run.errorCount ?? 'nothing'} found, ${expected} expected`)
  }
  const figure = (name: string, value: number | undefined, unit: string, max?: number) => {
    if (!printFigure({ bench: 'import kit', name, value: value ?? Number.NaN, unit, max }))
      failures.push(`${name}: ${value ?? 'not measured'} ${unit} (budget ${max})`)
  }
  const runOf = (file: string, view: Run['view']) => runs.filter((run) => run.file === file && run.view === view).at(-1)
  // The first run warms the caches of the build; the second is the one measured against the budget.
  const warm = runOf('mixed-5000.xlsx', 'grid')
  figure('5,000 rows read and checked in the grid', warm?.elapsedMs, 'ms', BUDGET_5000_MS)
  figure('5,000 rows: longest task', warm?.longestTaskMs, 'ms', BUDGETS.longTaskMs)
  for (const view of ['table', 'grid'] as const) {
    const run = runOf('rows-50000.xlsx', view)
    figure(`50,000 rows in the ${view}: read and checked`, run?.elapsedMs, 'ms')
    figure(`50,000 rows in the ${view}: longest task`, run?.longestTaskMs, 'ms', BUDGETS.longTaskMs)
  }
  const paged = runOf('rows-50000.xlsx', 'table')
  figure('50,000 rows in the table: longest task of a page turn', paged?.pageTurnTaskMs, 'ms', BUDGETS.longTaskMs)
  for (const [file, name] of [
    ['zip-bomb.xlsx', '1.5 MB zip bomb'],
    ['wrong-layout-50000.xlsx', '50,000-row sheet of another layout'],
  ] as const) {
    const run = runOf(file, 'table')
    figure(`${name}: picked to its message`, run?.elapsedMs, 'ms', REFUSAL_BUDGET_MS)
    figure(`${name}: longest task`, run?.longestTaskMs, 'ms', BUDGETS.longTaskMs)
  }
  if (failures.length) {
    console.error(failures.join('\n'))
    process.exit(1)
  }
}

await main()
