import type { Page } from '@playwright/test'
import { SellCatalogueId } from '../dev-server/seed/sellCatalogueSeed'
import { expect, test, widths } from './fixtures'
import { kumar, openAs, refuseOperation } from './cataloguePageSteps'
import { pastTimer } from './settle'

widths('desktop', 'the products drawer reads its next page when its table is scrolled to the end')

const drawer = (page: Page) => page.getByTestId('sell-catalogue-products-drawer')
const productRows = (page: Page) => drawer(page).locator('tr.el-table__row')

/** Scrolls the drawer's table past its last row, where it asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  await productRows(page).last().scrollIntoViewIfNeeded()
  await productRows(page).last().hover()
  await page.mouse.wheel(0, 3000)
}

test('a next page that fails keeps the products shown, and scrolling again brings it', async ({ page, request }) => {
  // The list's pace runs on the page's clock, moved on past it below.
  await page.clock.install()
  await openAs(page, request, kumar, `/catalogues?sell-catalogue-rule-id=${SellCatalogueId.standard}#sell-catalogue`)
  const listing = page.getByTestId('selling-catalogue-listing')
  await listing
    .locator('tr.el-table__row')
    .filter({ hasText: 'Segar Standard Prices' })
    .locator('[data-test-id="button-view-catalogue"]:visible')
    .click()
  await expect(productRows(page)).toHaveCount(15)

  // The next read of the catalogue's products is refused, once.
  let refusals = 1
  await refuseOperation(page, (call) => call.operationName === 'getRuleCatalogueProducts' && refusals-- > 0)
  await pastTimer(page)
  await scrollToEnd(page)
  await expect.poll(() => refusals).toBe(0)
  await expect(page.getByTestId('toast-item').first()).toBeVisible()
  await expect(productRows(page)).toHaveCount(15)

  // The failed page is asked for again, not skipped: the 16th product comes in.
  await pastTimer(page)
  await scrollToEnd(page)
  await expect(productRows(page)).toHaveCount(16)
})
