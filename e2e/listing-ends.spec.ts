/*
 * Scrolls paged listings to their end and checks when the end text appears. Each test opens a
 * screen and hands its rows and its end marker to `expectEndOnlyAfterLastPage`, which does the
 * scrolling and checking. The page's clock is installed before any screen opens, and `pastTimer`
 * is called after the first rows show and after each scroll.
 */
import type { Locator, Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { VendorQuotesPriceRequestId } from '../dev-server/seed/vendorQuotesSeed'
import { STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { pastTimer } from './settle'

widths('desktop and phone', 'the menus page lists cards on a phone, the other listings a table at both widths')

const END = 'You have reached the last data'

/**
 * `items` are the rows or cards drawn at the moment, and `end` is the single marker below them.
 * Both are locators, looked up afresh on each use, so they keep up as pages are added.
 */
interface Listing {
  items: Locator
  end: Locator
}

/** A paged list says its end is reached only below its last page, never under one more will follow. */
async function expectEndOnlyAfterLastPage(page: Page, { items, end }: Listing): Promise<void> {
  await expect(items.first()).toBeVisible()
  await pastTimer(page)
  await expect(end).toHaveCount(1)
  // The marker is already there, but without its text. A listing must therefore have more than one
  // page: one that fits on its first page fails here.
  await expect(end).not.toContainText(END)
  const reachedEnd = async () => (await end.innerText()).includes(END)
  // Ten rounds are the limit, so a list that never ends leaves the loop and fails on the check
  // below instead of running on. The text is read before each round, so scrolling stops as soon as
  // it appears.
  for (let pages = 0; pages < 10 && !(await reachedEnd()); pages += 1) {
    // A windowed list draws only the rows near the viewport: the wheel takes it past the last one drawn.
    await items.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await pastTimer(page)
  }
  await expect(end).toContainText(END)
}

/**
 * The marker is sought inside the named table, so another table's marker on the same screen is not
 * counted.
 */
const tableEnd = (page: Page, table: string) => page.getByTestId(table).getByTestId('table-end-marker')

test.beforeEach(async ({ page }) => {
  // The lists' one-load-a-second pace runs on the page's clock, moved on past it step by step.
  await page.clock.install()
})

test('the menu listing says its end is reached only below its last page', async ({ page, isMobile }) => {
  await signedIn(page, UserId.aisyah, '/menus')
  await expectEndOnlyAfterLastPage(
    page,
    isMobile
      ? {
          items: page.getByTestId('menu-recipe-list-view').getByTestId('menu-recipe-card'),
          end: page.getByTestId('menu-recipe-list-view').getByTestId('card-listing-end'),
        }
      : {
          items: page.getByTestId('menu-table-component').locator('.el-table__body .el-table__row'),
          end: tableEnd(page, 'menu-table-component'),
        },
  )
})

test('the buyer’s requests for quotation say their end is reached only below the last page', async ({
  page,
  request,
  isMobile,
}) => {
  test.skip(isMobile, 'the phone cards mark their end without a text')
  // Eight are seeded: 17 more make pages of 10, 10 and 5.
  const generated = await request.post(`${STAND_IN}/__control/rfq/generate`, { data: { count: 17 } })
  // Checked before the screen opens: if the extra requests were not made, the test stops here and
  // not later on a listing too short to page.
  expect(generated.ok()).toBe(true)
  await signedIn(page, UserId.aisyah, '/rfq')
  await expectEndOnlyAfterLastPage(page, {
    items: page.getByTestId('merchant-rfq-table').locator('.el-table__body .el-table__row'),
    end: tableEnd(page, 'merchant-rfq-table'),
  })
})

test('the seller’s quotations say their end is reached only below the last page', async ({ page, isMobile }) => {
  test.skip(isMobile, 'the phone cards mark their end without a text')
  await signedIn(page, UserId.kumar, '/quotes')
  await expectEndOnlyAfterLastPage(page, {
    items: page.getByTestId('vendor-quotation-listing-table').locator('.el-table__body .el-table__row'),
    end: tableEnd(page, 'vendor-quotation-listing-table'),
  })
})

test('the price update says its end is reached only below its last products', async ({ page, isMobile }) => {
  // Opened directly by the price request's id, with no sign-in step, unlike the other listings
  // here.
  await page.goto(`/rfq/price-update/${VendorQuotesPriceRequestId.lionToSegar}`)
  await expectEndOnlyAfterLastPage(
    page,
    isMobile
      ? {
          items: page.getByTestId('price-update-product-card'),
          end: page.getByTestId('price-update-page').getByTestId('card-listing-end'),
        }
      : {
          items: page.getByTestId('price-update-products-table').locator('.el-table__body .el-table__row'),
          end: tableEnd(page, 'price-update-products-table'),
        },
  )
})
