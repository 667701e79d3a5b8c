import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { malaysianDayStart } from '../dev-server/seed/reportScreensSeed'
import { kumar, openAs } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'
import { operationVariables } from './reports-movements-steps'
import { readsOf, reportReads } from './reports-purchase-reads'

widths('desktop', 'the day is worked out the same at every width; the wide layout shows the range picker')

// The browser's clock stands at half past midnight in Kuala Lumpur, where the sellers and the kitchen work: in UTC it
// is still the day before. A report opened without a range of its own covers the company's today, not the browser's.
const HOUR = 60 * 60 * 1000

test.use({ timezoneId: 'UTC', reportLedger: true })

async function atCompanyMidnight(page: Page): Promise<{ day: string; shown: string; at: number }> {
  const at = malaysianDayStart(Date.now()) + HOUR / 2
  await page.clock.setSystemTime(at)
  const day = new Date(malaysianDayStart(Date.now()) + 8 * HOUR).toISOString().slice(0, 10)
  const [year, month, date] = day.split('-')
  return { day, shown: `${date}/${month}/${year}`, at }
}

const inputTexts = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('input')].map((input) => input.value).join(' | '))

for (const [screen, path, table] of [
  ['sales history', '/reports/sales-history', 'reports_sales_order_history_report_table'],
  ['sales analysis', '/reports/sales-analytics', 'reports_sales_analysis_table_report'],
] as const) {
  test(`the ${screen} opens on the company's today and asks for it`, async ({ page, request }) => {
    const today = await atCompanyMidnight(page)
    const reads = reportReads(page)
    await openAs(page, request, kumar, path)
    await expect.poll(() => readsOf(reads, table).length).toBeGreaterThan(0)
    expect(readsOf(reads, table)[0]).toMatchObject({
      start_date: `${today.day}T00:00:00+08:00`,
      end_date: `${today.day}T23:59:59+08:00`,
    })
    await expect.poll(() => inputTexts(page)).toContain(today.shown)
  })
}

for (const [screen, path, user, opened] of [
  [
    'first cost-of-goods screen',
    '/__dev/first-generation-reports/reports-cost-of-good-sold',
    UserId.aisyah,
    'cogs-first-report',
  ],
  ['cost of goods sold by menu', '/reports/cost-of-goods-sold', UserId.aisyah, 'cogs-report-table'],
] as const) {
  test(`the ${screen} ends its default range on the company's today`, async ({ page }) => {
    const today = await atCompanyMidnight(page)
    const reads = operationVariables(page, 'getCogsReport')
    await signedIn(page, user, path)
    await expect(page.getByTestId(opened)).toBeVisible()
    await expect.poll(() => reads.length).toBeGreaterThan(0)
    expect(String(reads[0].endDate).slice(0, 10)).toBe(today.day)
  })
}

// The stock reports' ranges end on the company's today: their last day goes out as that day.
for (const [screen, path, table] of [
  ['stock transfer report', '/reports/stock-transfer-history', 'reports_branch_stock_transfer_table'],
  ['stock wastage report', '/reports/wastage-summary', 'reports_stock_wastage_report_table'],
] as const) {
  test(`the ${screen} ends its default range on the company's today`, async ({ page }) => {
    const today = await atCompanyMidnight(page)
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, path)
    await expect.poll(() => readsOf(reads, table).length).toBeGreaterThan(0)
    for (const read of readsOf(reads, table)) expect(String(read.end_date).slice(0, 10)).toBe(today.day)
    await expect.poll(() => inputTexts(page)).toContain(today.shown)
  })
}

// The stock balances are taken as at the moment the screen opens: on the company's day, and sent as that moment.
for (const [screen, path, table] of [
  ['stock balance by package', '/reports/stock-balance', 'reports_branch_stock_balance_table_report'],
  ['stock balance by product', '/reports/stock-balance/product', 'reports_branch_stock_balance_product_table_report'],
] as const) {
  test(`the ${screen} is taken as at the company's now`, async ({ page }) => {
    const today = await atCompanyMidnight(page)
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, path)
    await expect.poll(() => readsOf(reads, table).length).toBeGreaterThan(0)
    const read = readsOf(reads, table)[0]
    expect(read.stock_count_date).toBe(today.day)
    // The moment the screen opened: after the clock was set, and well within the hour.
    const sentAt = Date.parse(String(read.end_date)) - today.at
    expect(sentAt).toBeGreaterThanOrEqual(-1000)
    expect(sentAt).toBeLessThan(HOUR)
    await expect.poll(() => inputTexts(page)).toContain(today.shown)
  })
}
