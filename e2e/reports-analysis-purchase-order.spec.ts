/*
 * Drives the purchase order report through its sample orders and its receiving variance drawer.
 * The first test runs at both widths and records the page's calls while it scrolls, to show that
 * further orders appear without a report read. The second signs in as a user who may not see
 * prices and expects the same drawer without its total row.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

const PATH = '/reports/purchase-order?report_purchase_order=true'

/** Every call to the stand-in the page makes after this point. */
function calls(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (request) => {
    // GET requests are left out, and only the path is kept, so a query string plays no part in the
    // comparison.
    if (['POST', 'PUT', 'PATCH'].includes(request.method())) seen.push(new URL(request.url()).pathname)
  })
  return seen
}

test.use({ timezoneId: 'Asia/Kuala_Lumpur' })

test('the purchase order report: sample orders page by page and the receiving variance drawer', async ({
  page,
  isMobile,
}) => {
  await signedIn(page, UserId.aisyah, PATH)
  await expect(page.getByTestId('heading').first()).toHaveText('Purchase order report')
  const table = page.getByTestId('purchase-order-report-table')
  await expect(table.getByText('1230', { exact: true })).toBeVisible()
  // Recording begins once the first order is drawn, so calls made while the page loaded are not
  // counted; the array goes on filling during the scroll.
  const sent = calls(page)
  // Reaching the end of the table adds the next sample page, numbered by its offset.
  await table.getByText('1230', { exact: true }).hover()
  await page.mouse.wheel(0, 2000)
  await expect(table.getByText('12330', { exact: true })).toBeVisible()
  expect(sent.filter((path) => path.endsWith('/report'))).toEqual([])

  await page.getByTestId('receiving-variance-button-1230').click()
  const drawer = page.getByTestId('receiving-variance-details-drawer').filter({ visible: true })
  await expect(drawer.getByTestId('receiving-variance-products-table')).toContainText('250g (Gram)')
  await expect(drawer.getByTestId('with-total-price-row')).toBeVisible()
  // Read once the drawer's slide-in has ended: its edge lies on the viewport's.
  const edge = async () => {
    const box = await page.locator('.el-drawer').filter({ visible: true }).first().boundingBox()
    // A phone's drawer is measured by its width, a wide one by its right edge: x 880 and width 400
    // give 1280. A missing box gives 0, so the poll keeps trying.
    return isMobile ? Math.round(box?.width ?? 0) : Math.round((box?.x ?? 0) + (box?.width ?? 0))
  }
  await expect.poll(edge).toBe(page.viewportSize()!.width)
  await page.keyboard.press('Escape')
  // The next button opens a drawer with the same test id, so the first has to be gone or it could
  // satisfy the check meant for the second.
  await expect(drawer).toHaveCount(0)

  await page.getByTestId('view-purchase-order-history-button').first().click()
  await expect(
    page
      .getByTestId('receiving-variance-details-drawer')
      .filter({ visible: true })
      .getByTestId('receiving-variance-products-table'),
  ).toContainText('250g (Gram)')
})

test.describe('without the right to see prices', () => {
  test.use({ reportLedger: true })

  test('the receiving variance drawer shows no total row', async ({ page }) => {
    // Daniel, Bangsar staff, reads the reports but not prices.
    await signedIn(page, UserId.daniel, PATH)
    const table = page.getByTestId('purchase-order-report-table')
    await expect(table.getByText('1230', { exact: true })).toBeVisible()
    await page.getByTestId('receiving-variance-button-1230').click()
    const drawer = page.getByTestId('receiving-variance-details-drawer').filter({ visible: true })
    await expect(drawer.getByTestId('receiving-variance-products-table')).toContainText('250g (Gram)')
    await expect(drawer.getByTestId('with-total-price')).toBeVisible()
    // Checked after the table and the price element are visible, since a count of zero would also
    // pass on a drawer not yet drawn.
    await expect(drawer.getByTestId('with-total-price-row')).toHaveCount(0)
  })
})
