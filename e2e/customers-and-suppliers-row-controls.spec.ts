/*
 * Builds one test for customers and one for suppliers from a shared table. Each presses a
 * sponsored row's inner controls in turn, and each press must bring up its own pop-up with the
 * list's address unchanged and the drawer absent. The final step presses the row's name and
 * expects that drawer, which proves the earlier absences did not come from a row that opens
 * nothing.
 */
import type { Page } from '@playwright/test'
import { CustomerSeedName } from '../dev-server/seed/customerSeed'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', "the row's own controls sit in the wide table; a card's buttons are walked by the card's journeys")

// A sponsored row opens a drawer when the row itself is pressed: its controls inside must not.
const sides = [
  {
    side: 'customer',
    who: UserId.kumar,
    path: '/customers',
    row: CustomerSeedName.sponsoredWithCredit,
    list: /\/customers$/,
    drawer: 'customer-details-drawer',
  },
  {
    side: 'supplier',
    who: UserId.aisyah,
    path: '/suppliers',
    row: 'Anggerik Dry Goods',
    list: /\/suppliers$/,
    drawer: 'sponsored-supplier-form-drawer',
  },
] as const

// Each control, and what it opens instead: once that shows, the press has been handled.
const controls = [
  ['the code edit icon', 'button-edit-code', 'merchant-vendor-code-modal'],
  ['the add-tags button', 'button-add-more-tags', 'select-partner-tags'],
  ['the delete button', 'button-delete', 'delete-sponsored-modal'],
] as const

async function dismiss(page: Page): Promise<void> {
  // Closes what the last control opened, so that it does not cover the row when the next control
  // is pressed.
  await page.keyboard.press('Escape')
}

for (const { side, who, path, row, list, drawer } of sides) {
  test(`a ${side} row's own controls do not open the row`, async ({ page }) => {
    await signedIn(page, who, path)
    const line = page.getByRole('row').filter({ hasText: row }).first()
    await expect(line).toBeVisible()
    for (const [label, testId, opened] of controls) {
      await test.step(label, async () => {
        await line.getByTestId(testId).click()
        await expect(page.getByTestId(opened).locator('visible=true').first()).toBeVisible()
        // The pattern is anchored at its end, so an address with a customer or supplier id after
        // the list's path fails.
        await expect(page).toHaveURL(list)
        await expect(page.getByTestId(drawer)).toHaveCount(0)
        await dismiss(page)
      })
    }
    await test.step('the row itself opens it', async () => {
      await line.getByText(row, { exact: true }).first().click()
      await expect(page.getByTestId(drawer)).toBeVisible()
    })
  })
}
