/*
 * Checks that status pills in the buyer's and the seller's listing fit their column at 1280 px, by
 * collecting the text of the cut ones and expecting none.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'the listings show their status pills in a table column at desktop widths; phones show cards')

/** The status pills of the listing whose text is cut off. */
async function cutPills(page: Page): Promise<string[]> {
  const pills = page.locator('.el-table__body [data-test-id="order-status-pill"]').filter({ visible: true })
  await expect(pills.first()).toBeVisible()
  // Content wider than the box means cut text: 96 px of label in an 80 px pill is reported, equal
  // widths are not. Returning the labels makes a failure name the statuses.
  return pills.evaluateAll((all) =>
    all.filter((pill) => pill.scrollWidth > pill.clientWidth).map((pill) => pill.textContent?.trim() ?? ''),
  )
}

test.describe('status pills at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  for (const [listing, user, path] of [
    ['the buyer’s orders', UserId.aisyah, '/orders'],
    ['the seller’s sales', UserId.kumar, '/sales'],
  ] as const) {
    test(`${listing} show every status whole`, async ({ page }) => {
      await signedIn(page, user, path)
      expect(await cutPills(page)).toEqual([])
    })
  }
})
