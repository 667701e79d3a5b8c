// Figures of the products-to-sell import over a workbook of 5,000 products with two packaging levels:
// the time from proceeding in the import drawer to the grid read, mapped in the worker and fully
// checked; the longest task while scrolling the grid; and the time from "button-import-products" to
// the upload sent (the last check, the read-back and the body). Prints each figure and checks it
// against its budget after all are measured; a figure that could not be measured fails at once.
// Run by hand, niced up on a shared machine:
//   nice -n -15 ip netns exec <netns> npx playwright test -c e2e/bench/products-import.config.ts
import { writeFileSync } from 'node:fs'
import type { CDPSession, Page } from '@playwright/test'
import { UserId } from '../../dev-server/seed/ids'
import { expect, signedIn, test } from '../fixtures'
import { filledTemplate, grid, openImportDrawer } from '../products-import-steps'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const ROWS = 5000
const READ_BUDGET_MS = BUDGETS.workbook5000Ms
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const BODY_BUDGET_MS = 500

const report = figures('products import')

const product = (index: number) => [
  `Bench Product ${String(index).padStart(5, '0')}`,
  '',
  'Vegetables',
  'G (Gram)',
  `BENCH-${index}`,
  'SST10 10%',
  '',
  ...[1, 'KG', 1000, 'G', 4],
  ...[1, 'CTN', 10, 'KG', 30],
]

/** Records in the page the click on `selector` and the first moment `done` holds. */
async function stopwatch(page: Page, selector: string, done: string): Promise<void> {
  await page.evaluate(
    ({ selector, done }) => {
      const times = { started: 0, ended: 0 }
      ;(window as unknown as { benchTimes: typeof times }).benchTimes = times
      document.addEventListener(
        'click',
        (event) => {
          const target = event.target instanceof Element ? event.target : null
          if (!times.started && target?.closest(selector)) times.started = performance.now()
        },
        true,
      )
      const observer = new MutationObserver(() => {
        if (times.started && !times.ended && document.querySelector(done)) {
          times.ended = performance.now()
          observer.disconnect()
        }
      })
      observer.observe(document.body, { subtree: true, childList: true, attributes: true })
    },
    { selector, done },
  )
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
}
interface CpuProfile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}

/**
 * With PRODUCTS_IMPORT_PROFILE naming a folder, records the page thread's CPU profile of each phase
 * there (open in the browser's performance panel) and prints its heaviest functions by own time.
 */
async function profiler(page: Page) {
  const folder = process.env.PRODUCTS_IMPORT_PROFILE
  let session: CDPSession | undefined
  if (folder) {
    session = await page.context().newCDPSession(page)
    await session.send('Profiler.enable')
    await session.send('Profiler.setSamplingInterval', { interval: 200 })
  }
  const browser = page.context().browser()
  return {
    start: async (phase: string) => {
      if (!session) return
      await browser?.startTracing(page, {
        path: `${folder!}/${phase}.trace.json`,
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink', 'toplevel'],
      })
      await session.send('Profiler.start')
    },
    stop: async (phase: string) => {
      if (!session) return
      await browser?.stopTracing()
      const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: CpuProfile }
      writeFileSync(`${folder!}/${phase}.cpuprofile`, JSON.stringify(profile))
      const byNode = new Map(profile.nodes.map((node) => [node.id, node]))
      const own = new Map<string, number>()
      profile.samples.forEach((id, index) => {
        const frame = byNode.get(id)?.callFrame
        if (!frame) return
        const name = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop() ?? ''}:${String(frame.lineNumber + 1)}`
        own.set(name, (own.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000)
      })
      const top = [...own].sort((a, b) => b[1] - a[1]).slice(0, 25)
      console.log(
        `products import bench: ${phase} profile\n${top.map(([name, ms]) => `  ${ms.toFixed(0)} ms ${name}`).join('\n')}`,
      )
    },
  }
}

const elapsed = (page: Page) =>
  page.evaluate(() => {
    const times = (window as unknown as { benchTimes: { started: number; ended: number } }).benchTimes
    return times.started && times.ended ? times.ended - times.started : 0
  })

test('5,000 products with two levels: read, mapped and checked in the grid, scrolled, and their upload body', async ({
  page,
}) => {
  test.setTimeout(300_000)
  await signedIn(page, UserId.kumar)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/products')
  await openImportDrawer(page)
  await page.getByTestId('input-total-packaging').fill('2')
  const buffer = await filledTemplate(
    page,
    Array.from({ length: ROWS }, (_, index) => product(index + 1)),
  )

  // Read, mapped off the page's thread and checked.
  const drawer = page.getByTestId('import-file-drawer')
  const chooser = page.waitForEvent('filechooser')
  await drawer.getByTestId('dropzone-area').click()
  await (await chooser).setFiles({ name: 'bench.xlsx', mimeType: 'application/octet-stream', buffer })
  const proceed = page.locator('.el-drawer').filter({ has: drawer }).getByTestId('button-proceed')
  await expect(proceed).toBeEnabled()
  const profile = await profiler(page)
  await stopwatch(page, '.el-drawer [data-test-id="button-proceed"]', '[data-test-id="import-grid"][data-validated]')
  await profile.start('read')
  await proceed.click()
  await expect(grid(page)).toHaveAttribute('data-validated', 'true', { timeout: 120_000 })
  await profile.stop('read')
  // A check that found nothing to check measured nothing: every row is there, and all are clean.
  await expect(grid(page)).toHaveAttribute('data-error-count', '0')
  await expect(page.getByTestId('import-grid-pager')).toBeVisible()
  await expect(page.getByTestId('import-grid-pager').locator('.number').last()).toHaveText(String(ROWS / 100))
  const readMs = await elapsed(page)
  expect(readMs, 'the read was timed').toBeGreaterThan(0)
  report('read, mapped and checked', readMs, 'ms', { max: READ_BUDGET_MS })

  // Scrolling the drawn page of the grid.
  const content = grid(page).locator('.jss_content')
  await expect(content).toBeVisible()
  await watchLongTasks(page)
  await profile.start('scroll')
  const box = (await content.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const start = await content.evaluate((element) => element.scrollTop)
  for (let step = 0; step < 30; step++) {
    await page.mouse.wheel(0, 300)
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
  }
  for (let step = 0; step < 10; step++) await page.mouse.wheel(200, 0)
  expect(await content.evaluate((element) => element.scrollTop), 'the grid scrolled').toBeGreaterThan(start)
  await profile.stop('scroll')
  const longest = await longestTask(page)
  report('longest task while scrolling', longest, 'ms', { max: LONG_TASK_BUDGET_MS })

  // The upload: answered at once here, so that only the page's own work is timed, up to the moment
  // the request started (the body built and handed to the browser).
  let sentProducts = 0
  await page.route('**/product/bulk-upload', async (route) => {
    sentProducts = (route.request().postDataJSON() as { products: unknown[] }).products.length
    await route.fulfill({ status: 200, body: '', contentType: 'application/octet-stream' })
  })
  await page.getByTestId('button-proceed').click()
  // The page's resource timings stop at a full buffer (250 entries): emptied, the upload's is kept.
  await page.evaluate(() => performance.clearResourceTimings())
  await stopwatch(page, '[data-test-id="button-import-products"]', '[data-bench-never]')
  await profile.start('upload')
  await page.getByTestId('button-import-products').click()
  await expect.poll(() => sentProducts, { timeout: 60_000 }).toBe(ROWS)
  await profile.stop('upload')
  const bodyMs = await page.evaluate(() => {
    const started = (window as unknown as { benchTimes: { started: number } }).benchTimes.started
    const upload = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/product/bulk-upload') && entry.startTime >= started)
    return started && upload ? upload.startTime - started : 0
  })
  expect(bodyMs, 'the upload was timed').toBeGreaterThan(0)
  report('import click to upload sent', bodyMs, 'ms', { max: BODY_BUDGET_MS })
})
