/*
 * Checks which of two competing screens a stock report address opens, first for the stock balance
 * and its development page, then for a table of routes. Each screen is recognised by a test id or
 * heading of its own, and its rival must be absent. Everything runs in one signed-in session,
 * moving from address to address.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

// The shared report routes on the journeys' flag table, and the development page that reaches the
// first-generation screen a flag hides.
test.describe('the shared stock report routes', () => {
  test('the stock balance route opens the package screen; the development page mounts the first generation', async ({
    page,
  }) => {
    await signedIn(page, UserId.aisyah, '/reports/stock-balance')
    // A string here must match the whole heading, so "Stock balance" further down can't be
    // satisfied by the package title.
    await expect(page.getByTestId('heading').first()).toHaveText('Stock balance (package)')

    await page.goto('/__dev/first-generation-reports/reports-stock-balance')
    await expect(page.getByTestId('heading').first()).toHaveText('Stock balance')
    await expect(page.getByTestId('heading').filter({ hasText: 'Stock balance (package)' })).toHaveCount(0)

    // The development page does not mount the stock card and must say so with its own notice.
    await page.goto('/__dev/first-generation-reports/reports-stock-card')
    await expect(page.getByTestId('first-generation-report-unknown')).toBeVisible()
  })

  // Each route with the screen the flag table names, and the two an address switch turns on.
  const cases: [string, string, string][] = [
    ['/reports/variance', 'product-variance-date-range', 'inventory-variance-table'],
    ['/reports/stock-transfer-history', 'stock-transfer-table', 'product-variance-date-range'],
    ['/reports/wastage-summary', 'stock-wastage-table', 'stock-transfer-table'],
    ['/reports/cost-of-goods-sold', 'cogs-report-table', 'stock-wastage-table'],
    ['/reports/production-history', 'production-history-date-range', 'production-summary-report-table'],
    ['/reports/variance?report_inventory_variance_new=true', 'inventory-variance-table', 'product-variance-date-range'],
    [
      '/reports/production-history?report_production_summary=true',
      'production-summary-report-table',
      'production-history-date-range',
    ],
  ]
  test('every shared route opens the screen its flag names', async ({ page }) => {
    await signedIn(page, UserId.aisyah)
    await expect(page).not.toHaveURL(/\/login/)
    // In a row, the second entry must appear and the third must not. For variance, the address
    // switch swaps the two.
    for (const [path, shown, other] of cases) {
      await page.goto(path)
      // The path is passed as the message so that a failure inside the loop names its route.
      // Waiting for the right screen first keeps the absence check from passing on a page still
      // loading.
      await expect(page.getByTestId(shown).first(), path).toBeVisible()
      await expect(page.getByTestId(other), path).toHaveCount(0)
    }
    // The switched screens carry their own titles.
    await page.goto('/reports/variance?report_inventory_variance_new=true')
    await expect(page.getByTestId('heading').first()).toHaveText('Inventory variance report')
    await page.goto('/reports/production-history?report_production_summary=true')
    await expect(page.getByTestId('heading').first()).toHaveText('Production summary report')
  })
})
