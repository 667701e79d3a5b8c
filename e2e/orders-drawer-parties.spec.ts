// The parties block of the order drawers: the order's tags and attachments run under the buyer and the
// supplier, across the block, and not squeezed beside them.
import type { Page } from '@playwright/test'
import { aisyah, kumar, openAs } from './cataloguePageSteps'
import { expect, test, widths } from './fixtures'

widths('desktop', 'on a phone the parties stack and the tags already run under them')

/**
 * Expects a single visible drawer, already open on an order; with two on screen, each holding a
 * card, the strict locators would fail. Both comparisons use measured boxes, so they hold whatever
 * layout rule places the tags.
 */
async function expectTagsAcross(page: Page): Promise<void> {
  const drawer = page.locator('.el-drawer').filter({ visible: true })
  const card = drawer.getByTestId('order-company-card')
  const tags = card.getByTestId('display-input-order-tags')
  await expect(tags).toBeVisible()
  // Whichever party element comes last in the card sets the lower edge to clear, so one check
  // serves the buyer's drawer and the seller's. boundingBox gives null for an element that is not
  // visible, and reading it below then fails the test.
  const [parties, tagBox, seller] = await Promise.all([
    card.boundingBox(),
    tags.boundingBox(),
    card.getByTestId('order-company-card-seller').or(card.getByTestId('order-company-card-buyer')).last().boundingBox(),
  ])
  expect(tagBox!.y, 'the tags start under the parties').toBeGreaterThanOrEqual(seller!.y + seller!.height)
  // In a card 1000 px wide the tags must exceed 900 px; tags squeezed into half the card, 500 px,
  // fail.
  expect(tagBox!.width, 'the tags run across the block').toBeGreaterThan(parties!.width * 0.9)
}

test('the buyer edits an order with its tag picker across the parties block', async ({ page, request }) => {
  await openAs(page, request, aisyah, '/orders')
  await page.getByTestId('purchase-order-table').locator('tr.el-table__row').filter({ hasText: 'KK-PO-1054' }).click()
  await page.locator('.el-drawer').filter({ visible: true }).getByTestId('button-edit').first().click()
  await expect(page.getByTestId('tag-group-select-box')).toBeVisible()
  await expectTagsAcross(page)
})

test('the seller sees an order’s tags across the parties block', async ({ page, request }) => {
  await openAs(page, request, kumar, '/sales')
  await page.getByTestId('sale-order-table').getByTestId('order-so-number').filter({ hasText: 'SF-SO-2407' }).click()
  await expect(page.locator('.el-drawer').filter({ visible: true }).getByTestId('order-tag')).toHaveText([
    'Segar Weekly',
  ])
  await expectTagsAcross(page)
})
