/*
 * Drives the company-level bulk edit grid from opening to upload as the signed-in user. One
 * journey opens every product by address and meets validation errors. The other two start from the
 * two products found by SGR-BLK, change a price and go through the confirmation, which either
 * uploads or meets an armed 504. Upload bodies collect in an array filled by a request listener,
 * so that listener has to be attached before the page can send anything. Waits for a response or a
 * download are likewise started before the click that causes them.
 */
import { readFileSync } from 'node:fs'
import { UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { COMPANY_COL as COL, cell, edit, edits, grid, openSelection, rowsOfList } from './products-bulk-edit-steps'
import { settled } from './settle'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

test.describe('product bulk edit at company level', () => {
  test('all products: the counter, and proceed with an error toasts', async ({ page }) => {
    // Opening the address directly, with no selection made first, loads all the products rather
    // than a chosen few.
    await signedIn(page, UserId.kumar, '/products/edit-bulk-import')
    // The grid's chunk and every product are read on opening.
    await settled(page)
    await expect(page.getByTestId('product-import')).toContainText('Edit bulk product preview')
    await expect(grid(page)).toBeVisible()
    // The row total is left open because it follows the seed; only the zero updates are fixed.
    await expect(page.getByTestId('edit-bulk-product-counter')).toContainText(/\d+ rows, 0 updated/)
    // The name column is frozen; with every product open no name can be another product's.
    await expect(grid(page)).toHaveAttribute('data-frozen-columns', '1')
    // Validation has to finish first: the count of zero on the next line would pass at once on a
    // grid that has not been checked yet.
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    await expect(grid(page).locator('[data-error="A product with this name has already been created"]')).toHaveCount(0)
    // Seeded products without a category are marked as required and hold the upload back.
    await page.getByTestId('button-proceed').click()
    await expect(page.getByText('Please resolve the errors in the table')).toBeVisible()
    // toBeHidden also passes when the element does not exist, so this holds whether the
    // confirmation is closed or was never rendered.
    await expect(page.getByTestId('product-import-confirmation').getByTestId('button-import-products')).toBeHidden()
  })

  test('a selection: nothing changed sends nothing, a changed price is uploaded and its result saved', async ({
    page,
    isMobile,
  }) => {
    test.skip(isMobile, 'the selection is made in the table of wide windows')
    // The array starts empty and grows as the page posts, so later assertions read the same
    // reference.
    const sent = edits(page)
    await signedIn(page, UserId.kumar, '/products?search=SGR-BLK')
    // Waiting for exactly two rows keeps the clicks by position below from landing on a list that
    // is still unfiltered.
    await expect(rowsOfList(page)).toHaveCount(2)
    await rowsOfList(page).nth(0).locator('.el-checkbox').click()
    await rowsOfList(page).nth(1).locator('.el-checkbox').click()
    await page.getByTestId('selection-actions').first().click()
    await page.getByTestId('button-edit-products-in-bulk').first().click()
    await expect(page).toHaveURL(/\/products\/edit-bulk-import$/)
    await settled(page)
    await expect(grid(page)).toBeVisible()
    // Two packagings of one product and three of the other.
    const counter = page.getByTestId('edit-bulk-product-counter')
    await expect(counter).toContainText('5 rows, 0 updated')

    // Nothing changed: the confirmation's upload toasts and sends no request.
    await page.getByTestId('button-proceed').click()
    const confirmation = page.getByTestId('product-import-confirmation')
    await confirmation.getByTestId('button-import-products').click()
    await expect(page.getByText('No product has changed')).toBeVisible()
    // This is read once, without retrying, so it comes after the toast that shows the click was
    // handled.
    expect(sent).toHaveLength(0)
    await confirmation.getByTestId('button-cancel').click()

    // One changed price: counted 300 ms after the edit, then one variants entry goes out.
    const name = (await cell(page, 0, COL.name).textContent()) ?? ''
    await edit(page, 0, COL.price, '77.5')
    await expect(counter).toContainText('5 rows, 1 updated')
    await page.getByTestId('button-proceed').click()
    // The wait starts before the click; begun afterwards, it could miss a quick response. The
    // promise is kept and its body is compared with the download further down.
    const answered = page.waitForResponse(
      (response) => response.request().method() === 'POST' && response.url().endsWith('/product/bulk-upload-edit'),
    )
    await confirmation.getByTestId('button-import-products').click()
    const success = page.getByTestId('product-import-success')
    await expect(success).toContainText('Products successfully imported')
    expect(sent).toHaveLength(1)
    const [entry] = sent[0]!.products
    // toMatchObject lets the entry carry further fields, but the empty conversions array must
    // match exactly: the base unit was not touched, so no conversion goes out.
    expect(entry).toMatchObject({
      company_product_pk: expect.any(String),
      alias_name: name,
      sku: expect.any(String),
      base_uom: expect.any(String),
      category: expect.any(String),
      tax_pk: expect.any(String),
      conversions: [],
    })
    // toEqual on a one-element array also proves that the product's unchanged packagings are left
    // out, and that the typed text '77.5' is sent as a number.
    expect(entry!.variants).toEqual([expect.objectContaining({ price: 77.5 })])

    // The saved file is the stand-in's answer, byte for byte.
    const download = page.waitForEvent('download')
    await success.getByTestId('button-download').click()
    const saved = await download
    expect(saved.suggestedFilename()).toBe('EditProductImportResult.xlsx')
    const answer = await (await answered).body()
    expect(answer.length).toBeGreaterThan(0)
    expect(Buffer.compare(readFileSync((await saved.path())!), answer)).toBe(0)

    // Back to the products: the list shows the new price.
    await success.getByTestId('button-back-to-products').click()
    await expect(page).toHaveURL(/\/products(\?.*)?$/)
    // The search is loaded afresh, so the price shown comes from a new read of the list and not
    // from the grid's state.
    await page.goto('/products?search=SGR-BLK')
    const listed = rowsOfList(page).filter({ hasText: name }).first()
    await listed.getByTestId('button-expand-row').click()
    const packagings = page.locator('.el-table__body [data-test-id="pricing-expansion-table"]')
    // The list shows two decimals, so 77.5 reads as 77.50, and on one packaging only.
    await expect(packagings.getByTestId('pricing-unit-price').filter({ hasText: '77.50' })).toHaveCount(1)
  })

  test('an armed 504 shows the generic toast and the time-out dialog over the open confirmation', async ({
    page,
    request,
    isMobile,
  }) => {
    test.skip(isMobile, 'the selection is made in the table of wide windows')
    await openSelection(page, 'SGR-BLK', 2)
    await edit(page, 0, COL.price, '41')
    await expect(page.getByTestId('edit-bulk-product-counter')).toContainText('5 rows, 1 updated')
    await page.getByTestId('button-proceed').click()
    const confirmation = page.getByTestId('product-import-confirmation')
    // The failure is armed only once the grid is loaded and edited, just before the upload. With
    // times at 1 it is used up by a single matching request.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/product/bulk-upload-edit', status: 504, times: 1 },
    })
    await confirmation.getByTestId('button-import-products').click()
    await expect(page.getByText('Well, this is awkward!')).toBeVisible()
    await expect(page.getByTestId('product-import-timed-out')).toContainText('Request timed out')
    // The confirmation is still there behind the dialog, with its upload button in place.
    await expect(confirmation.getByTestId('button-import-products')).toBeVisible()
  })
})
