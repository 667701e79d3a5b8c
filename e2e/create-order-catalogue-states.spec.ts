/*
 * Checks the buyer's create-order page at set window widths: what it shows when the catalogue read
 * fails, and how the outlet's address fits its row. Failures are made in the browser by a route
 * that answers 500, so the route must be in place before the read it is to refuse. That means
 * before signing in for a first read, and after the first cards for a later search. The search
 * field both triggers new reads and, through its placeholder, tells whether a product count is
 * known.
 */
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'

widths('desktop', 'each journey sets its own window width, so the phone project would repeat it')

const searchField = (page: Page) =>
  page.locator('input[data-test-id="input-search-products"], [data-test-id="input-search-products"] input').first()

/** The buyer's catalogue read is refused by the server. */
async function refuseCatalogue(page: Page): Promise<void> {
  await page.route('**/order/list-products**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'down' }) }),
  )
}

test.describe('the buyer’s create-order catalogue', () => {
  for (const width of [1280, 390]) {
    test(`at ${width} px a refused first read is said and leaves the listing without rows, not an empty catalogue`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: width > 400 ? 800 : 844 })
      // Registered before signing in, as the page would otherwise get its first read answered by
      // the server.
      await refuseCatalogue(page)
      await signedIn(page, UserId.aisyah, '/orders/create')
      await expect(page.getByText('Well, this is awkward!').first()).toBeVisible()
      await expect(page.getByTestId('catalogue-product-summary-card')).toHaveCount(0)
      // Checked after the error message has appeared, when the refused read has already been
      // handled.
      await expect(page.getByTestId('empty-state')).toHaveCount(0)
      // No count is offered for a catalogue that was never read.
      await expect(searchField(page)).toHaveAttribute('placeholder', 'Search')

      // Searching asks again; once the server answers, the products and their count come back.
      await page.unroute('**/order/list-products**')
      // The route was removed just above by the same pattern it was registered with, so this
      // search reaches the server.
      await searchField(page).fill('a')
      await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
      // Accepts both "Search 1 product" and "Search 12 products".
      await expect(searchField(page)).toHaveAttribute('placeholder', /^Search \d+ products?$/)
    })
  }

  test('at 1280 px a refused read for a new search lists none of the rows of the search before', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await signedIn(page, UserId.aisyah, '/orders/create')
    await expect(page.getByTestId('catalogue-product-summary-card').first()).toBeVisible()
    // Refusing only from here on lets the first read succeed, so there are rows on the page that
    // could wrongly stay.
    await refuseCatalogue(page)
    await searchField(page).fill('potato')
    await expect(page.getByText('Well, this is awkward!').first()).toBeVisible()
    await expect(page.getByTestId('catalogue-product-summary-card')).toHaveCount(0)
    await expect(searchField(page)).toHaveAttribute('placeholder', 'Search')
  })

  test('at 390 px the outlet’s address in the order-for row reads whole inside the row', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await signedIn(page, UserId.aisyah, '/orders/create')
    const row = page.getByTestId('order-for-company-row')
    await expect(row.getByTestId('branch-name')).toHaveText('Kopi Kita Bangsar')
    const address = row.locator('.company-row__details > span:not([aria-hidden])').first()
    await expect(address).not.toBeEmpty()
    // One pixel of slack in both comparisons absorbs rounding, as `scrollWidth` and `clientWidth`
    // are whole numbers while the edges may be fractions.
    const fit = await address.evaluate((element) => {
      const own = element.getBoundingClientRect()
      const card = element.closest('[data-test-id="order-for-company-row"]')?.getBoundingClientRect()
      return {
        isCut: element.scrollWidth > element.clientWidth + 1,
        lines: (() => {
          // A range over the text gives a rectangle for each line fragment. Counting distinct
          // rounded tops gives the lines: fragments at 100.2, 100.4 and 120.3 make two.
          const range = document.createRange()
          range.selectNodeContents(element)
          return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size
        })(),
        isInside: card !== undefined && own.right <= card.right + 1,
      }
    })
    // Bangsar's address is longer than a phone's row: it wraps onto a second line instead of being cut.
    expect(fit.isCut).toBe(false)
    expect(fit.lines).toBeGreaterThan(1)
    expect(fit.isInside).toBe(true)
  })
})
