import type { Page } from '@playwright/test'
import { CustomerSeedName } from '../dev-server/seed/customerSeed'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'rows are ticked in the wide table only; the cards have no selection')

/** The table's header box that ticks every listed row at once. */
const tickAll = (page: Page) => page.getByRole('columnheader').locator('.el-checkbox').first()

test.describe('ticking every row', () => {
  for (const [side, who, path, lastListed, bulk] of [
    ['customers', UserId.kumar, '/customers', CustomerSeedName.deactivated, 'Delete 8 customers'],
    // The first page: ten suppliers after the two invitations.
    ['suppliers', UserId.aisyah, '/suppliers', 'Jaya Fresh Produce', 'Delete 10 suppliers'],
  ] as const) {
    test(`leaves the pending invitations out of the ${side} to delete`, async ({ page }) => {
      await signedIn(page, who, path)
      await expect(page.getByTestId('pill-invited')).toHaveCount(2)
      await expect(page.getByRole('row').filter({ hasText: lastListed })).toBeVisible()
      await tickAll(page).click()
      await expect(page.getByTestId('delete-bulk')).toHaveText(bulk)
      await page.getByTestId('delete-bulk').click()
      const modal = page.getByTestId('delete-sponsored-modal')
      await expect(modal).toBeVisible()
      // No invitation's number or address is offered for deletion.
      await expect(modal.getByText(/\+60|@/)).toHaveCount(0)
    })
  }
})
