// What the inventory screens write as Aisyah at Bangsar meets them: a cost figure kept whole in a narrow
// cell, the stock count's heading and units in words, and the documents' total once a count is saved.
import type { Locator, Page } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { pickInSearch } from './stockActionSteps'
import { pickOption } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the stock count and the documents lay out differently on a phone')

const aisyahAtBangsar = { user_id: UserId.aisyah, company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar }
/**
 * The filter drops copies of a test id that are in the page but not drawn. The locator is resolved
 * again at each use, so it can be declared before its element shows.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true })

/** How many lines the digits of a drawn amount take, its currency apart. */
const linesOfFigure = (amount: Locator) =>
  amount.evaluate((element) => {
    // Holds the distinct top edges of the text boxes, so pieces of text side by side count once:
    // tops of 100.2 and 100.4 both round to 100 and give one line, while a piece wrapped down to
    // 118 adds a second.
    const tops = new Set<number>()
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // The currency may stand on a line of its own without counting, and so may a text node that
      // has no digit.
      if (!/\d/.test(node.textContent ?? '') || node.parentElement?.closest('[class*="__currency"]')) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      // A range gives a separate box for each line its text wraps onto; boxes without width draw
      // nothing and are left out.
      for (const box of range.getClientRects()) if (box.width > 0) tops.add(Math.round(box.top))
    }
    return tops.size
  })

test('a transfer line’s total cost of millions stays on one line in its cell', async ({ page, request, isMobile }) => {
  test.skip(isMobile, 'the phone lists the lines as cards, as wide as the window')
  await openWithToken(
    page,
    await issueToken(request, aisyahAtBangsar),
    '/products/inventory/stock-transfer/create#inventory-documents',
  )
  const drawer = visible(page, 'generate-stock-transfer-drawer')
  await pickOption(page, drawer.getByTestId('select-to-branch'), 'Mont Kiara')
  await pickInSearch(page, drawer, false, 'beans', 'Arabica')
  const quantity = drawer.getByTestId('input-transfer-qty').locator('input').first()
  // A large quantity makes a wide total: at a unit cost of 20 it would come to 1,999,980.00.
  await quantity.fill('99999')
  await quantity.blur()
  const total = drawer.getByTestId('stock-table').locator('tbody tr').first().getByTestId('price-display').last()
  // This waits for a grouped amount such as 1,999,980.00. It has to come first, because the line
  // count below is measured once and not retried.
  await expect(total).toContainText(/\d{1,3}(,\d{3})+\.\d{2}/)
  expect(await linesOfFigure(total)).toBe(1)
})

test.describe('the stock count', () => {
  test('names the counting mode in its heading and each unit by its name', async ({ page, request }) => {
    await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory#stock-count')
    await visible(page, 'button-stock-count-by-product-order').click()
    const table = visible(page, 'stock-count-table')
    await expect(table.locator('h3')).toHaveText('Stock count by product order')
    await expect(visible(page, 'stock-count-uom').first()).toHaveText('Kilogram')
    await visible(page, 'button-filter-byFrequency').click()
    await expect(table.locator('h3')).toHaveText('Stock count by frequency')
  })

  test('a saved count is counted in the documents’ search box at once', async ({ page, request }) => {
    await openWithToken(page, await issueToken(request, aisyahAtBangsar), '/products/inventory#inventory-documents')
    const search = page
      .locator('[data-test-id="input-search-inventory-docs"] input, input[data-test-id="input-search-inventory-docs"]')
      .filter({ visible: true })
      .first()
    // The total before the save, 23 stock updates and 17 transfers. Waiting for it here makes the
    // 41 below a change seen by this page.
    await expect(search).toHaveAttribute('placeholder', 'Search 40 entries')
    // When only the fragment differs, this moves within the loaded document, so the page keeps
    // what it has already read.
    await page.goto('/products/inventory#stock-count')
    await visible(page, 'button-stock-count-by-product-order').click()
    const count = page
      .locator('input[data-test-id="input-stock-count"], [data-test-id="input-stock-count"] input')
      .filter({ visible: true })
      .first()
    await count.fill('3')
    await count.blur()
    await visible(page, 'button-submit-stock-counts').filter({ hasText: 'Save' }).click()
    // Saving leads back to the documents by itself; the test neither navigates nor reloads before
    // reading the new total.
    await expect(page).toHaveURL(/#inventory-documents$/)
    await expect(search).toHaveAttribute('placeholder', 'Search 41 entries')
  })
})
