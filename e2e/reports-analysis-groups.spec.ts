/*
 * Groups the purchase analysis report by supplier or merchant and checks what the group tables
 * show with lines, without any, and while their lines are still being read. Each test signs in,
 * waits for the ungrouped table and then picks the grouping from the filters panel, closing it
 * with Escape. The loading test holds the group's request open, so that a state which normally
 * passes quickly can be checked at leisure.
 */
import type { Route } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { PurchaseAnalysisV2Seed } from '../dev-server/seed/purchaseAnalysisV2Seed'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the group tables hold the same cells at every width; the wide one shows the packaging column')

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

/**
 * The name comes from the seed, so the row is still found if the seeded product is renamed.
 */
const tea = PurchaseAnalysisV2Seed.threePackagings.name

test('a grouped line with three packagings offers the third behind " + 1" and opens it', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/reports/purchase-analysis')
  await expect(page.getByTestId('purchase-analysis-report-table')).toBeVisible()
  await page.getByTestId('filters-and-groups-button').click()
  await page.getByTestId('group-by-supplierOrMerchant').click()
  await page.keyboard.press('Escape')
  // The tea is bought from Segar Fresh, whose panel reads its lines when opened.
  await page.getByRole('button', { name: 'Supplier / merchant: Segar Fresh Produce Sdn Bhd' }).click()

  const line = page.getByTestId('purchase-analysis-report-group-by-table').locator('.el-table__row', { hasText: tea })
  // The cell shows two of the three packagings itself, while the popover below lists all three.
  await expect(line.getByTestId('packaging-and-cost-price-button')).toHaveCount(2)
  // Two buttons alone left the 5kg packaging unreachable in a group.
  await line.getByTestId('packaging-and-cost-price-more').click()
  const popover = page.getByTestId('packaging-and-cost-price-popover').filter({ visible: true })
  await expect(popover.getByTestId('packaging-and-cost-price-button')).toHaveCount(3)
  await popover.getByTestId('packaging-and-cost-price-button').filter({ hasText: '5kg' }).click()
  await expect(page.getByTestId('packaging-and-cost-price-details-table').locator('.el-table__row')).toHaveCount(1)
})

test('a grouping of a range without orders says there is no data, not a blank page', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/reports/purchase-analysis')
  await expect(page.getByTestId('purchase-analysis-report-table')).toBeVisible()
  const picker = page.getByTestId('report-date-range')
  await picker.fill('01/01/2020 - 31/01/2020')
  await picker.press('Enter')
  // Clicking the heading takes the focus out of the date picker before the table is read.
  await page.getByTestId('heading').first().click()
  await expect(page.getByTestId('purchase-analysis-report-table')).toContainText('No data')
  await page.getByTestId('filters-and-groups-button').click()
  await page.getByTestId('group-by-supplierOrMerchant').click()
  await page.keyboard.press('Escape')
  await expect(page.getByTestId('report-groups-empty')).toHaveText('No data')
  await expect(page.getByTestId('purchase-analysis-report-group-by-table')).toHaveCount(0)
})

test('a group table says it is loading while its page is read, not that there is no data', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/reports/purchase-analysis')
  await expect(page.getByTestId('purchase-analysis-report-table')).toBeVisible()
  // The group's page read waits until the table has been checked.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked: () => void = () => undefined
  const isAsked = new Promise<void>((resolve) => (asked = resolve))
  await page.route('**/report', async (route: Route) => {
    const body = (route.request().postDataJSON() ?? {}) as { limit?: number }
    // A limit of 15 marks the read of a group's page here. Other reports pass at once, and a
    // request without a body counts as having no limit.
    if (body.limit !== 15) return route.fallback()
    asked()
    await held
    return route.fallback()
  })
  await page.getByTestId('filters-and-groups-button').click()
  await page.getByTestId('group-by-supplierOrMerchant').click()
  await page.keyboard.press('Escape')
  // From here the request is known to be waiting, so the loading text is checked during the read
  // and not before it.
  await isAsked
  const group = page.getByTestId('purchase-analysis-report-group-by-table').first()
  // The first panel opens and reads its page; the table said "No data" until its lines came.
  await expect(group).toContainText('Loading data')
  await expect(group).not.toContainText('No data')
  // The promise stays resolved, so later page reads that meet the route are not held.
  release()
  await expect(group.locator('.el-table__row').first()).toBeVisible()
  await expect(group).not.toContainText('Loading data')
})
