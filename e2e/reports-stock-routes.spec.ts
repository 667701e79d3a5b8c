import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test } from './fixtures'

// The shared report routes on the journeys' flag table, and the development page that reaches the
// first-generation screen a flag hides.
test.describe('the shared stock report routes', () => {
  test('the stock balance route opens the package screen; the development page mounts the first generation', async ({
    page,
  }) => {
    await signedIn(page, UserId.aisyah)
    await expect(page).not.toHaveURL(/\/login/)
    await page.goto('/reports/stock-balance')
    await expect(page.getByTestId('heading').first()).toHaveText('Stock balance (package)')

    await page.goto('/__dev/first-generation-reports/reports-stock-balance')
    await expect(page.getByTestId('heading').first()).toHaveText('Stock balance')
    await expect(page.getByTestId('heading').filter({ hasText: 'Stock balance (package)' })).toHaveCount(0)

    await page.goto('/__dev/first-generation-reports/reports-stock-card')
    await expect(page.getByTestId('first-generation-report-unknown')).toBeVisible()
  })
})
