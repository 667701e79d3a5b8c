// The branch step of the create-order customer pickers: a search that matches none of a customer's
// branches says that no branch was found, not that the customer has none.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { kumar, openAs } from './cataloguePageSteps'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the branch step reads the same on a phone')

const searchField = (page: Page, testId: string) =>
  page.locator(`input[data-test-id="${testId}"], [data-test-id="${testId}"] input`).first()

async function expectNoMatchSaid(page: Page, drawer: string): Promise<void> {
  const branches = page.getByTestId(drawer)
  await expect(branches.getByTestId('create-order-for-outlet-option').first()).toBeVisible()
  await searchField(page, 'input-search-num-branches').fill('zzzz')
  await expect(branches.getByText('No branches found')).toBeVisible()
  await expect(branches.getByText('Customer does not have any branches')).toHaveCount(0)
}

test('the seller’s picker says no branch of Kopi Kita matches the search', async ({ page, request }) => {
  await openAs(page, request, kumar, '/sales/create')
  await page.getByTestId('create-order-for-drawer').getByText('Kopi Kita Sdn Bhd').click()
  await expectNoMatchSaid(page, 'create-order-for-outlet-drawer')
})

test('the aggregator’s picker says no branch of Warung Mak Cik Kiah matches the search', async ({ page }) => {
  await signedIn(page, UserId.siti, '/sponsored-orders/create')
  const customers = page.getByTestId('customer-selection-drawer')
  await customers.getByTestId('customer-selection-option').filter({ hasText: 'Warung Mak Cik Kiah' }).click()
  await expectNoMatchSaid(page, 'outlet-selection-drawer')
})
