// A customer's details drawer: its contact lines beside the credit block, the tabs an aggregator's
// user gets.
import { UserId } from '../dev-server/seed/ids'
import { CustomerSeedId } from '../dev-server/seed/customerSeed'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop and phone', 'the header stands in one row beside the credit on a wide frame and stacks on a phone')

test("each contact line's icon keeps its size beside an e-mail that wraps", async ({ page }) => {
  await signedIn(page, UserId.kumar, `/customers/${CustomerSeedId.sponsoredWithCredit}`)
  const header = page.getByTestId('customer-details-drawer').getByTestId('company-details-header')
  for (const line of ['company-details-phone', 'company-details-email']) {
    const icon = (await header.getByTestId(line).locator('svg').boundingBox())!
    expect([Math.round(icon.width), Math.round(icon.height)], line).toEqual([16, 16])
  }
})

test("an aggregator's user gets the branches alone, selected", async ({ page }) => {
  await signedIn(page, UserId.siti, '/customers')
  await page.getByText('Warung Mak Cik Kiah', { exact: true }).locator('visible=true').first().click()
  const drawer = page.getByTestId('customer-details-drawer')
  await expect(drawer.getByTestId('tab-outlets')).toHaveText('Branches (1)')
  await expect(drawer.getByTestId('tab-orders')).toHaveCount(0)
  await expect(drawer.getByTestId('customer-details-orders')).toHaveCount(0)
  await expect(drawer.getByTestId('customer-details-outlets-table')).toContainText('Warung Mak Cik Kiah Kajang')
})
