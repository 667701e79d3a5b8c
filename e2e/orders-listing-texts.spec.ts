// What the order listings write about their rows and about an order the address names: a buyer named by
// one long word stays in its column, a tag outside any group reads as its name, and an order this
// company has none of opens the listing saying so.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { CompanyId } from '../dev-server/seed/ids'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { aisyah, kumar, openAs, toast } from './cataloguePageSteps'
import { STAND_IN, expect, test, widths } from './fixtures'
import { issueToken } from './tokens'

widths('desktop and phone', 'the seller sees a table on a wide window and cards on a phone; both keep the name in')

const isPhone = (page: Page) => (page.viewportSize()?.width ?? 1280) < 768

/** Warung Mak Cik Kiah's admin names the company as long as the column keeps, one word of 255 letters. */
const LONG_BUYER = `Warung${'Kiah'.repeat(62)}K`

async function renameWarungKiah(request: APIRequestContext): Promise<void> {
  const admin = await issueToken(request, { user_id: LanguageUserId.somchai, company_id: CompanyId.warungKiah })
  const renamed = await request.post(`${STAND_IN}/core/v1/company/${CompanyId.warungKiah}`, {
    headers: { authorization: `Bearer ${admin}` },
    multipart: { name: LONG_BUYER },
  })
  expect(renamed.status(), 'the rename').toBe(200)
}

/** The right edges of the name and of the box it must stay in: its table cell, or its card on a phone. */
const edges = (name: Locator) =>
  name.evaluate((element) => [
    element.getBoundingClientRect().right,
    (
      element.closest('td') ??
      element.closest('[data-test-id="vendor-order-listing-card"]') ??
      element
    ).getBoundingClientRect().right,
  ])

test.describe('the seller’s sales listing', () => {
  test('a buyer named by one long word wraps inside its row', async ({ page, request }) => {
    await renameWarungKiah(request)
    await openAs(page, request, kumar, '/sales')
    const name = page
      .getByTestId(isPhone(page) ? 'restaurant-name' : 'order-restaurant-name-cell')
      .filter({ hasText: LONG_BUYER })
      .first()
    await expect(name, 'a sale to the renamed buyer').toBeVisible()
    const [own, box] = await edges(name)
    expect(own, 'the buyer name’s right edge within its box').toBeLessThanOrEqual(box! + 1)
    const extent = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, window: innerWidth }))
    expect(extent.page, 'the page’s width').toBeLessThanOrEqual(extent.window)
  })

  test('a tag outside any group reads as its bare name', async ({ page, request }) => {
    test.skip(isPhone(page), 'the phone cards show no tags')
    await openAs(page, request, kumar, '/sales')
    const row = page.getByTestId('sale-order-table').locator('tr.el-table__row').filter({ hasText: 'SF-SO-2403' })
    await expect(row.getByTestId('product-row-tag')).toHaveText(['Segar Weekly'])
  })
})

test.describe('an order the address names that this company has none of', () => {
  for (const { who, path, listing, screen } of [
    { who: aisyah, path: '/orders/not-an-order', listing: /\/orders$/, screen: 'purchase-order-table' },
    { who: kumar, path: '/sales/not-an-order', listing: /\/sales$/, screen: 'sale-order-table' },
  ]) {
    test(`${path} opens the listing saying the order was not found, once`, async ({ page, request }) => {
      test.skip(isPhone(page), 'the notice is the same on a phone; the table is the wide window’s')
      await openAs(page, request, who, path)
      await expect(page).toHaveURL(listing)
      await expect(toast(page, 'Order not found')).toBeVisible()
      await page.reload()
      await expect(page.getByTestId(screen)).toBeVisible()
      await expect(toast(page, 'Order not found'), 'no second notice after a reload').toHaveCount(0)
    })
  }
})
