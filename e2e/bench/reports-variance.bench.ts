// Figures of the inventory variance report over a year holding 5,000 generated stock lines: the
// time to write the download's workbook once its load-all has every line, with the longest task
// meanwhile, and the longest task while the fully loaded list scrolls. Prints each figure and checks
// the scroll against its budget (over budget fails the run after the others are measured); a figure
// that could not be measured, or a year with too few lines, fails it at once.
import ExcelJS from 'exceljs'
import type { Page } from '@playwright/test'
import { BranchId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from '../fixtures'
import { ROW_SELECTOR } from './generatedYear'
import { figures } from './benchFigures'
import { BUDGETS } from './figures'
import { longestTask, watchLongTasks } from './longTasks'

const LINES = 5000
const LONG_TASK_BUDGET_MS = BUDGETS.longTaskMs
const TABLE = 'reports_product_variance_report_table'
const DAY = 86_400_000

const report = figures('inventory variance')

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

// Each generated stock product at Bangsar that was given stock is one variance line of the year;
// one in forty is given none, so a second, smaller run tops the year up past the lines wanted.
test.beforeEach(async ({ request }) => {
  for (const products of [LINES, 300]) {
    const answer = await request.post(`${STAND_IN}/__control/inventory/generate`, {
      headers: CONTROL_HEADERS,
      data: { branch: BranchId.kopiBangsar, products, packagings: 1 },
    })
    expect(answer.ok()).toBe(true)
  }
})

/** The address of the last year, as the screen writes its range (local days in Malaysia). */
function yearAddress(): string {
  const day = (at: number) => new Date(at + 8 * 3_600_000).toISOString().slice(0, 10)
  const now = Date.now()
  const first = encodeURIComponent(`${day(now - 365 * DAY)}T00:00:00.000+08:00`)
  const last = encodeURIComponent(`${day(now)}T23:59:59.999+08:00`)
  return `/reports/variance?report_inventory_variance_new=true&date_range=${first}&date_range=${last}`
}

/** Each page answer of the table, with when it finished (epoch ms) and how far the list then reached. */
function pageAnswers(page: Page): { reached: number; lastAt: number } {
  const seen = { reached: 0, lastAt: Number.NaN }
  page.on('requestfinished', async (request) => {
    if (!new URL(request.url()).pathname.endsWith('/report')) return
    const sent = request.postDataJSON() as { report_types?: string[]; offset?: number } | null
    if (!sent?.report_types?.includes(TABLE) || sent.offset === undefined) return
    const answer = ((await (await request.response())?.json()) ?? {}) as Record<string, unknown[]>
    seen.reached = Math.max(seen.reached, sent.offset + (answer[TABLE]?.length ?? 0))
    seen.lastAt = Date.now()
  })
  return seen
}

/** Long tasks with their start in epoch ms, kept from now on. */
async function recordLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as { timedTasks: { at: number; duration: number }[] }
    target.timedTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        target.timedTasks.push({ at: performance.timeOrigin + entry.startTime, duration: entry.duration })
    }).observe({ type: 'longtask', buffered: false })
  })
}

const longestSince = (page: Page, since: number): Promise<number> =>
  page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as { timedTasks: { at: number; duration: number }[] }).timedTasks
          .filter((task) => task.at + task.duration >= from)
          .map((task) => task.duration),
      ),
    since,
  )

test.describe('inventory variance over a generated year', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test("a download's load-all of 5,000 lines, its workbook written, then the whole list scrolled", async ({ page }) => {
    const answers = pageAnswers(page)
    await signedIn(page, UserId.aisyah)
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto(yearAddress())
    const table = page.getByTestId('inventory-variance-table')
    const rows = table.locator(ROW_SELECTOR)
    await expect(rows.first()).toBeVisible({ timeout: 60_000 })

    await recordLongTasks(page)
    const [saved] = await Promise.all([
      page.waitForEvent('download', { timeout: 600_000 }),
      page.getByTestId('report-download-button').click(),
    ])
    const savedAt = Date.now()
    report('lines loaded', answers.reached, 'lines')
    expect(answers.reached, 'the year held the lines to load').toBeGreaterThanOrEqual(LINES)
    const writing = savedAt - answers.lastAt
    expect(Number.isNaN(writing), 'the workbook was timed').toBe(false)
    report(`workbook of ${answers.reached} rows: last page answered to file saved`, writing, 'ms')
    report('longest task while the workbook was written', await longestSince(page, answers.lastAt), 'ms')
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(await saved.path())
    expect(workbook.worksheets[0].rowCount, 'the workbook holds every line and its header').toBe(answers.reached + 1)

    await expect(page.getByTestId('inventory-variance-total-entries')).toContainText(String(answers.reached))
    await watchLongTasks(page)
    await rows.first().hover()
    for (let step = 0; step < 40; step++) {
      await page.mouse.wheel(0, 1200)
      await page.waitForTimeout(30)
    }
    const scrolling = await longestTask(page)
    // The scroll reached the list: some scroller inside the table moved.
    const scrolled = await table.evaluate((element) =>
      Math.max(element.scrollTop, ...[...element.querySelectorAll('*')].map((inner) => inner.scrollTop)),
    )
    expect(scrolled, 'the list scrolled').toBeGreaterThan(0)
    report(`longest task scrolling ${answers.reached} loaded lines`, scrolling, 'ms', { max: LONG_TASK_BUDGET_MS })
  })
})
