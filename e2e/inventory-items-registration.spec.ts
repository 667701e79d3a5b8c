/*
 * Opens the stock screens as the admin of a company without a registration number, and checks that
 * the prompt comes up where a drawer would. One test arrives by the create address, the other goes
 * through the stock menu. Both sign in through the same helper, which issues a token for that
 * company's own branch.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { EmptyBuyer, PurchaseListingSeedId } from '../dev-server/seed/purchaseListingSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the prompt and the drawers it stands in for open alike at every width')

// Restoran Senja Indah has no business registration number yet; Farah is its admin.
async function openAsFarah(page: Page, request: APIRequestContext, path: string): Promise<void> {
  const token = await issueToken(request, {
    user_id: EmptyBuyer.admin,
    company_id: EmptyBuyer.company,
    branch_id: PurchaseListingSeedId.emptyBuyerBranch,
  })
  await openWithToken(page, token, path)
}

test.describe('a company without a registration number', () => {
  test('gets the registration prompt instead of the stock upload drawer', async ({ page, request }) => {
    await openAsFarah(page, request, '/products/inventory/create#packages')
    await expect(page.getByTestId('company-register-number-modal')).toBeVisible()
    // This passes for an absent drawer as well as a hidden one, so it comes after the prompt is
    // seen, when the page has already answered the address.
    await expect(page.getByTestId('product-inventory-form-drawer')).toBeHidden()
  })

  test('gets the registration prompt instead of the stock count import', async ({ page, request }) => {
    await openAsFarah(page, request, '/products/inventory#packages')
    await page.getByTestId('manage-stocks-button').click()
    await page.getByTestId('button-bulk-import-stock-count').click()
    await expect(page.getByTestId('company-register-number-modal')).toBeVisible()
    await expect(page.getByTestId('import-file-drawer')).toBeHidden()
  })
})
