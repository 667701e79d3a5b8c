/*
 * Searches the buyer's orders by a tag picked from the search box's suggestions, then checks that
 * exactly the orders carrying it are listed.
 */
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { pastTimer } from './settle'

widths('desktop', "the search box's suggestions and chips take the same steps at every width")

test.describe('order search by tag', () => {
  test('the offered tag without a group finds the orders that carry it', async ({ page }) => {
    // Installed before the page loads, so the app's timers are set on the clock the test controls.
    await page.clock.install()
    await signedIn(page, UserId.aisyah, '/orders')
    const box = page.getByTestId('advance-search').first()
    await box.click()
    await page.getByTestId('tree-pill').locator('visible=true').filter({ hasText: /^Tag$/ }).click()
    await page.keyboard.type('Fragile')
    const offered = page.getByText('#Tag:Fragile', { exact: true }).locator('visible=true')
    await expect(offered, 'the ungrouped tag offered by its own name').toHaveCount(1)
    await offered.click()
    await pastTimer(page, 3_000)

    // The seed tags KK-PO-1040, KK-PO-1047 and KK-PO-0887 Fragile.
    const rows = page.locator('tbody tr').filter({ hasText: 'KK-PO-' })
    for (const number of ['KK-PO-1040', 'KK-PO-1047', 'KK-PO-0887'])
      await expect(rows.filter({ hasText: number }), `${number}, tagged Fragile`).toHaveCount(1)
    // Finding the three named rows would not by itself show that the other KK-PO- orders are gone.
    await expect(rows).toHaveCount(3)
  })
})
