/*
 * Checks that one sale's requested delivery date reads as the same day in the sale's drawer, in
 * the DO form opened from it and in the listing row behind them, once with the browser in UTC and
 * once in Los Angeles time. The steps go from the drawer inwards and then back out, so each relies
 * on the layer before it having opened or closed.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { SalesListingNumber, SalesListingSeedId } from '../dev-server/seed/salesListingSeed'
import { openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'
import { settled } from './settle'

widths('desktop', 'the day is worked out the same at every width; the listing table shows it on the desktop')

// One stored date, one day of the seller's company, whatever the browser's zone. The sale's requested
// delivery is 02:00 UTC on 7 March 2026: 10:00 that day in Kuala Lumpur, still 6 March in Los Angeles.
const kumar = { user: UserId.kumar, company: CompanyId.segarFresh }
const drawer = (page: Page) => page.getByTestId('vendor-oder-details-drawer')

// test.use holds for the whole group it stands in, so each zone gets a describe of its own.
for (const timezoneId of ['UTC', 'America/Los_Angeles']) {
  test.describe(`a browser in ${timezoneId}`, () => {
    test.use({ timezoneId })

    test("the listing row, the drawer and the DO form show the company's day", async ({ page, request }) => {
      await openAs(page, request, kumar, `/sales/${SalesListingSeedId.createdBySegar}`)
      await settled(page)
      await expect(drawer(page).getByTestId('requested-delivery-date')).toHaveText('07/03/2026')

      await drawer(page).getByTestId('button-generate-do').click()
      await expect(page.getByText('Requested delivery date: 07/03/2026')).toBeVisible()
      await page.keyboard.press('Escape')
      await page.keyboard.press('Escape')

      // The pattern admits /sales with or without a query but not /sales/ followed by an id, so
      // the row is read only after the sale's own address is gone.
      await expect(page).toHaveURL(/\/sales(\?|$)/)
      const row = page.locator('tr', { hasText: SalesListingNumber.createdBySegar })
      await expect(row).toContainText('Requested delivery date: 7 Mar 2026')
    })
  })
}
