// Purchase analysis on the report layout: a picked range reaches the reads as whole local days,
// the ordered-supplier list is read once across in-app navigation, and a product tag change while
// grouping by supplier asks for the groups again.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { readsOf, reportReads } from './reports-purchase-reads'
import { settled } from './settle'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const TABLE = 'reports_purchase_analysis_table_report_v2'
const PATH = '/reports/purchase-analysis'
/**
 * Matches the rows of both Element Plus tables, the plain one and the virtualized one.
 */
const ROW = '.el-table__row, .el-table-v2__row'

/** The GraphQL operations the page sends, by the text of their request. */
function graphqlQueries(page: Page): string[] {
  // The array is returned at once and keeps filling, so callers start it before opening the page
  // and count again whenever they need to. A batch of operations is one entry, as its whole body
  // is one text.
  const seen: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && /graphql|edge/.test(new URL(request.url()).pathname))
      seen.push(request.postData() ?? '')
  })
  return seen
}

async function open(page: Page) {
  await signedIn(page, UserId.aisyah, PATH)
  await expect(page.getByTestId('heading').first()).toHaveText('Purchase analysis report')
}

/** Moves the app to another path through its router, without a reload. */
async function navigateInApp(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // router to notice the new path.
  await page.evaluate((to) => {
    history.pushState({}, '', to)
    dispatchEvent(new PopStateEvent('popstate', { state: {} }))
  }, path)
  await expect(page).toHaveURL(new RegExp(path))
}

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

test.describe('purchase analysis layout, more', () => {
  test('picking 5 to 9 March reads from midnight of the 5th to the last second of the 9th', async ({ page }) => {
    const reads = reportReads(page)
    await open(page)
    // The first read with a start date must be out before the range is changed, so the picker is
    // used on a report that has already loaded.
    await expect.poll(() => readsOf(reads, TABLE).filter((read) => read.start_date).length).toBeGreaterThan(0)
    const year = new Date().getFullYear()
    const picker = page.getByTestId('report-date-range')
    await picker.fill(`05/03/${year} - 09/03/${year}`)
    await picker.press('Enter')
    await page.getByTestId('heading').first().click()
    // The wire carries the local days at whole seconds, with the zone's offset.
    await expect
      .poll(() => readsOf(reads, TABLE).map((read) => [read.start_date, read.end_date]))
      .toContainEqual([`${year}-03-05T00:00:00+08:00`, `${year}-03-09T23:59:59+08:00`])
  })

  test('leaving and coming back through the app reads the suppliers once', async ({ page }) => {
    const queries = graphqlQueries(page)
    const supplierReads = () => queries.filter((query) => query.includes('getOrderedSupplierById')).length
    await open(page)
    await expect(page.getByTestId('suppliers-select').first()).toBeVisible()
    await expect.poll(supplierReads).toBe(1)
    await navigateInApp(page, '/reports/purchase-order-summary')
    await expect(page.getByTestId('heading').first()).not.toHaveText('Purchase analysis report')
    // The entry being left was pushed in the same document, so going back does not reload and
    // anything the app keeps in memory survives.
    await page.goBack()
    await expect(page.getByTestId('heading').first()).toHaveText('Purchase analysis report')
    await expect(page.getByTestId('suppliers-select').first()).toBeVisible()
    // A second read could still be on its way when the select shows, so the page has to settle
    // before the count means anything.
    await settled(page)
    expect(supplierReads()).toBe(1)
  })

  test('a product tag change while grouping by supplier asks for the groups and their lines again', async ({
    page,
  }) => {
    const reads = reportReads(page)
    const queries = graphqlQueries(page)
    // Counts the reads that list the suppliers to group by; the lines inside the groups are
    // counted separately below.
    const groupReads = () => queries.filter((query) => query.includes('reports_get_vendor_companies_in_orders')).length
    await open(page)
    await expect(page.getByTestId('purchase-analysis-report-table').locator(ROW).first()).toBeVisible()
    await page.getByTestId('filters-and-groups-button').click()
    await page.getByTestId('group-by-supplierOrMerchant').click()
    await page.keyboard.press('Escape')
    await expect.poll(groupReads).toBe(1)
    // The limit of 15 tells the groups' line reads from the ungrouped table's, which go to the
    // same report.
    const lineReads = () => readsOf(reads, TABLE).filter((read) => read.limit === 15)
    await expect.poll(() => lineReads().length).toBeGreaterThan(0)
    // How many groups read their lines is not fixed, so the test compares with the count before
    // the tag is picked.
    const before = lineReads().length

    await page.getByTestId('product-tag-select').first().click()
    await page.locator('.el-select-dropdown__item').filter({ visible: true }).first().click()
    await page.keyboard.press('Escape')
    await expect.poll(groupReads).toBe(2)
    await expect.poll(() => lineReads().length).toBeGreaterThan(before)
    // The newest line read must mention the tag: a repeated read without the filter would raise
    // the count just the same.
    expect(JSON.stringify(lineReads().at(-1))).toMatch(/tag/i)
  })
})
