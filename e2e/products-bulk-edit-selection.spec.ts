// The company grid opened on a selection made over two searches: one row per packaging and no added
// rows, an unchanged upload sending nothing but its event, and the selection gone once the screen closes.
import type { Page } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import {
  COMPANY_COL as COL,
  analyticsEvents as events,
  cell,
  edit,
  edits,
  grid,
  rowsByName,
  rowsOfList,
} from './products-bulk-edit-steps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

async function search(page: Page, text: string, count: number) {
  const input = page.getByTestId('advance-search-input')
  await input.fill(text)
  await input.press('Enter')
  await expect(rowsOfList(page)).toHaveCount(count)
}

test.describe('product bulk edit of a selection', () => {
  test('three products selected, no row added, nothing changed, and the selection emptied on closing', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the narrow products list has no bulk edit')
    const sent = edits(page)
    await signedIn(page, UserId.kumar, '/products')
    // Products of an earlier search stay selected.
    await search(page, 'SGR-BLK', 2)
    for (const index of [0, 1]) await rowsOfList(page).nth(index).locator('.el-checkbox').click()
    await search(page, 'Holland Potato', 1)
    await rowsOfList(page).nth(0).locator('.el-checkbox').click()
    await page.getByTestId('selection-actions').first().click()
    await expect(page.getByTestId('button-edit-products-in-bulk').first()).toContainText('3 products')
    await page.getByTestId('button-edit-products-in-bulk').first().click()
    await expect(page).toHaveURL(/\/products\/edit-bulk-import$/)
    await expect(page.getByTestId('product-import')).toContainText('Edit bulk product preview')
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')

    // One row per packaging of the three products, the name column frozen.
    const byName = await rowsByName(page)
    expect([...byName.keys()].sort()).toEqual(['Holland Potato', 'Peeled Garlic', 'Ponni Rice'])
    expect(byName.get('Ponni Rice')).toHaveLength(3)
    expect(byName.get('Peeled Garlic')).toHaveLength(2)
    const total = [...byName.values()].reduce((sum, rows) => sum + rows.length, 0)
    const counter = page.getByTestId('edit-bulk-product-counter')
    await expect(counter).toContainText(`${total} rows, 0 updated`)
    await expect(grid(page)).toHaveAttribute('data-frozen-columns', '1')

    // Nothing changed: a toast, no request, and the upload's event all the same.
    await page.getByTestId('button-proceed').click()
    const confirmation = page.getByTestId('product-import-confirmation')
    await confirmation.getByTestId('button-import-products').click()
    await expect(page.getByText('No product has changed')).toBeVisible()
    await expect.poll(() => events(page)).toContain('Bulk upload products button clicked')
    expect(sent).toHaveLength(0)
    await confirmation.getByTestId('button-cancel').click()

    // Enter on the last row's edit adds no row below it.
    await edit(page, total - 1, COL.price, '19.9', 'Enter')
    await expect(cell(page, total - 1, COL.price)).toHaveText('19.9')
    await expect(counter).toContainText(`${total} rows, 1 updated`)
    await expect(grid(page).locator('tbody tr')).toHaveCount(total)

    // Closed, then opened again through the header's bulk edit: every company product, not the three.
    await page.getByTestId('product-import').locator('button').first().click()
    await expect(page).toHaveURL(/\/products(\?.*)?$/)
    await page.getByTestId('manage-products-button').click()
    await page.getByTestId('button-edit-product-in-bulk').last().click()
    await expect(page).toHaveURL(/\/products\/edit-bulk-import$/)
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    const reopened = await rowsByName(page)
    expect(reopened.size).toBeGreaterThan(3)
    // A whole number of rows, not one that merely ends in the same digits.
    await expect(counter).not.toContainText(new RegExp(`(^|\\D)${total} rows,`))
  })
})
