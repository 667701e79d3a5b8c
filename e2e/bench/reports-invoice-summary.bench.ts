// Figures of the invoice summary over a generated year of purchase orders: the longest task while
// the table scrolls through 5,000 loaded invoices, and the time from a reload's page request to
// its first page drawn (the screen's own 500 ms coalescing before the request is not counted).
// Prints each figure and checks it against its budget (a figure over budget fails the run after
// the others are measured); a figure that could not be measured fails it at once.
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test } from '../fixtures'
import { issueToken } from '../tokens'

const INVOICES = 5000
const LONG_TASK_BUDGET_MS = 100
const FIRST_PAGE_BUDGET_MS = 300
const MAX_GENERATED_YEARS = 10
const TABLE = 'reports_invoice_summary_table_report'
const DAY = 86_400_000

function report(name: string, value: number, unit: string): void {
  console.log(`invoice summary bench: ${name} = ${value.toFixed(0)} ${unit}`)
}

const yearRange = () => {
  const end = new Date()
  return [new Date(end.getTime() - 366 * DAY).toISOString(), end.toISOString()]
}

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

// Generated years until the range holds the invoices to scroll through; a control that stops
// adding invoices fails rather than loops.
test.beforeEach(async ({ request }) => {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  const [start, end] = yearRange()
  const count = async () => {
    const answer = await request.post(`${STAND_IN}/core/v1/report`, {
      headers: { authorization: `Bearer ${token}` },
      data: { report_types: [TABLE], start_date: start, end_date: end },
    })
    expect(answer.ok()).toBe(true)
    return ((await answer.json()) as Record<string, unknown[]>)[TABLE].length
  }
  let invoices = await count()
  for (let seed = 1; invoices < INVOICES && seed <= MAX_GENERATED_YEARS; seed += 1) {
    const generated = await request.post(`${STAND_IN}/__control/reports/generate`, {
      headers: CONTROL_HEADERS,
      data: { company_id: CompanyId.kopiKita, orders: 5000, seed },
    })
    expect(generated.ok()).toBe(true)
    const next = await count()
    expect(next, 'the generated year adds invoices').toBeGreaterThan(invoices)
    invoices = next
  }
  expect(invoices).toBeGreaterThanOrEqual(INVOICES)
})

/** How many invoices the list has loaded, read from its answers: the table draws only those in view. */
function loadedInvoices(page: Page): { count: number } {
  const loaded = { count: 0 }
  page.on('requestfinished', async (request) => {
    if (!new URL(request.url()).pathname.endsWith('/report')) return
    const sent = request.postDataJSON() as { report_types?: string[]; offset?: number } | null
    if (!sent?.report_types?.includes(TABLE) || sent.offset === undefined) return
    const answer = ((await (await request.response())?.json()) ?? {}) as Record<string, unknown[]>
    loaded.count = Math.max(loaded.count, sent.offset + (answer[TABLE]?.length ?? 0))
  })
  return loaded
}

const ROW_SELECTOR = '.el-table__body .el-table__row, .el-table-v2__row'

test('scrolling through 5,000 invoices, and a reload to its first page', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the table layout')
  const loaded = loadedInvoices(page)
  await signedIn(page, UserId.aisyah)
  await expect(page).not.toHaveURL(/\/login/)
  const dates = encodeURIComponent(JSON.stringify(yearRange()))
  await page.goto(`/reports/invoice-summary?dates=${dates}`)
  const rows = page.locator(ROW_SELECTOR)
  await expect(rows.first()).toBeVisible({ timeout: 60_000 })

  const supported = await page.evaluate(() => {
    if (!PerformanceObserver.supportedEntryTypes.includes('longtask')) return false
    const target = window as unknown as { longTasks: number[] }
    target.longTasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) target.longTasks.push(entry.duration)
    }).observe({ type: 'longtask', buffered: false })
    return true
  })
  expect(supported, 'the browser reports long tasks').toBe(true)
  let count = loaded.count
  while (count < INVOICES) {
    // The plain table ends on its marker; the windowed one (past a length) on its body's end.
    await page.evaluate(() => document.querySelector('[data-test-id="table-end-marker"]')?.scrollIntoView())
    await rows.last().hover()
    // Up a little and down again: the windowed body tells its end when it is reached anew.
    await page.mouse.wheel(0, -400)
    await page.waitForTimeout(50)
    await page.mouse.wheel(0, 8000)
    await expect.poll(() => loaded.count, { timeout: 30_000 }).toBeGreaterThan(count)
    count = loaded.count
  }
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks))
  report(`longest task over ${count} invoices`, longest, 'ms')
  report('table rows drawn', await rows.count(), 'rows')

  // The reload: from the start of its page request (resource timing) to the first row drawn.
  await page.addInitScript((selector) => {
    const target = window as unknown as { firstRowAt?: number }
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return
      target.firstRowAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, ROW_SELECTOR)
  await page.reload()
  await expect(rows.first()).toBeVisible({ timeout: 60_000 })
  const firstPage = await page.evaluate(() => {
    const drawn = (window as unknown as { firstRowAt?: number }).firstRowAt
    const requests = performance
      .getEntriesByType('resource')
      .filter(
        (entry) => new URL(entry.name).pathname.endsWith('/report') && drawn !== undefined && entry.startTime < drawn,
      )
    const last = requests.at(-1) as PerformanceResourceTiming | undefined
    return drawn !== undefined && last
      ? { total: drawn - last.startTime, answered: last.responseEnd - last.startTime, requests: requests.length }
      : { total: Number.NaN, answered: Number.NaN, requests: requests.length }
  })
  report('reload: page request answered', firstPage.answered, 'ms')
  report('reload: page request to first page drawn', firstPage.total, 'ms')
  expect(Number.isNaN(firstPage.total), 'the reload was timed').toBe(false)
  expect.soft(longest).toBeLessThanOrEqual(LONG_TASK_BUDGET_MS)
  expect.soft(firstPage.total).toBeLessThanOrEqual(FIRST_PAGE_BUDGET_MS)
})
