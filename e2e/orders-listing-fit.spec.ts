/*
 * Checks that the buyer's and the seller's order tables fit their actions into the window, by
 * comparing the right edges of the header cells with that of the table.
 */
import type { Locator } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'a phone lists orders as cards, without a table to fit')

/** Every column of `table` lies inside its box: nothing waits behind a sideways scroll. */
async function expectColumnsInside(table: Locator): Promise<void> {
  // The columns are measured once, without retries, so a first row must be there beforehand.
  await expect(table.locator('tr.el-table__row').first()).toBeVisible()
  const fit = await table.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const heads = [...element.querySelectorAll('.el-table__header-wrapper th')]
    // Takes the header cell reaching furthest right: one ending at 1300 in a table ending at 1264
    // gives an overflow of 36.
    const right = Math.max(...heads.map((head) => head.getBoundingClientRect().right))
    return { overflow: Math.round(right - box.right) }
  })
  expect(fit.overflow, 'the last column ends inside the table').toBeLessThanOrEqual(0)
}

test('the buyer’s orders table shows its actions whole in a 1280 px window', async ({ page }) => {
  await signedIn(page, UserId.aisyah, '/orders')
  const table = page.getByTestId('purchase-order-table')
  await expectColumnsInside(table)
  // The row's own upload button is reached where it stands, without scrolling the table.
  const upload = table.locator('tr.el-table__row').first().getByTestId('button-upload-invoice')
  // A ratio of 1 wants the whole button in view; a partly cut one fails.
  await expect(upload).toBeInViewport({ ratio: 1 })
})

test('the seller’s sales table shows its actions whole in a 1280 px window', async ({ page }) => {
  await signedIn(page, UserId.kumar, '/sales')
  const table = page.getByTestId('sale-order-table')
  await expectColumnsInside(table)
})
