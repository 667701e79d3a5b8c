/*
 * Walks the import of products to sell from a filled template, through the editable grid and its
 * confirmation, to the upload and its result. Each journey builds rows, picks them in the drawer
 * and reads the cells' text and data-error attribute. Recorded request bodies show what was really
 * sent, and armed server failures show how the confirmation behaves when the upload is refused or
 * times out.
 */
import type { Page, Request } from '@playwright/test'
import { UserId } from '../dev-server/seed/ids'
import { CONTROL_HEADERS, STAND_IN, expect, signedIn, test, widths } from './fixtures'
import { editGridCell, openCell } from './importGridSteps'
import { COL, cell, filledTemplate, grid, openImportDrawer, pickAndProceed } from './products-import-steps'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * Returns the array at once and keeps filling it as requests go out, so it must be called before
 * the upload and read after it. Comparing the pathname alone leaves any query string out of the
 * match.
 */
function uploads(page: Page) {
  const bodies: unknown[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/product/bulk-upload'))
      bodies.push(request.postDataJSON())
  })
  return bodies
}

async function openDrawer(page: Page) {
  await signedIn(page, UserId.kumar, '/products')
  await openImportDrawer(page)
}

async function edit(page: Page, row: number, col: number, text: string) {
  await editGridCell(cell(page, row, col), text)
}

const G = 'G (Gram)'

/** Chooses `label` in a drop-down cell; the list offers what the column's filter allows. */
async function choose(page: Page, row: number, col: number, label: string, offered?: string[]) {
  const target = cell(page, row, col)
  const items = page.locator('.jdropdown-item')
  await openCell(target, items.first())
  // Given an array, toHaveText wants exactly these items in this order, so an extra unit in the
  // list fails as well.
  if (offered) await expect(items).toHaveText(offered)
  await items.filter({ hasText: label }).first().click()
  await expect(target, `${target}: holds "${label}" after one click`).toHaveText(label)
}
/**
 * Seven fixed cells, then five per packaging level: unit, its UOM, conversion, conversion UOM and
 * price. With [1, 'KG', 5, 'G', 4] the KG lands in column 8 and the price 4 in column 11, counting
 * from 0. The lower-case category and the 99% rate differ from the stored values, which the first
 * journey relies on.
 */
const row = (name: string, code: string, levels: (string | number)[] = []) => [
  name,
  '',
  'vegetables',
  G,
  code,
  'sst10 99%',
  '',
  ...levels,
]

test.describe('products-to-sell import', () => {
  test.skip(({ isMobile }) => isMobile, 'the import entries of the header show on wide windows only')

  test('the template, the grid rules, the export and the import', async ({ page }) => {
    const sent = uploads(page)
    await openDrawer(page)
    // Two levels are needed because the third row fills ten level cells.
    await page.getByTestId('input-total-packaging').fill('2')
    // The first two names differ only in case and outer spaces, so they count as duplicates. The
    // first row's factor of 5 is wrong for KG over G, and the third row converts level 1 into CTN,
    // the very unit that level 2 packages.
    const buffer = await filledTemplate(page, [
      row(' Rice', 'IMP-RICE-1', [1, 'KG', 5, 'G', 4]),
      row('rice ', 'IMP-RICE-2', [1, 'CTN', 10, 'G', 30]),
      row('Imported Kailan', 'IMP-KAILAN', [1, 'KG', 1000, 'CTN', 6, 1, 'CTN', 10, 'KG', 50]),
    ])
    await pickAndProceed(page, buffer)

    // A category typed in another letter case takes the stored name.
    await expect(cell(page, 0, 2)).toHaveText('Vegetables')
    // The tax by its code alone, whatever rate is written.
    await expect(cell(page, 0, 5)).toHaveText('SST10 10%')
    // Each duplicate names the other's row, counted from 1: the grid's row 0 points to row 2 and
    // row 1 points back to row 1.
    await expect(cell(page, 0, COL.name)).toHaveAttribute('data-error', /row.* 2/i)
    await expect(cell(page, 1, COL.name)).toHaveAttribute('data-error', /row.* 1/i)
    await expect(page.getByTestId('button-proceed')).toBeDisabled()
    // KG over G: read-only at 1000.
    await expect(cell(page, 0, COL.conversion0)).toHaveText('1000')
    await expect(cell(page, 0, COL.conversion0)).toHaveClass(/readonly/)
    // A carton has no fixed weight in grams, so its factor stays open to typing.
    await expect(cell(page, 1, COL.conversion0)).not.toHaveClass(/readonly/)
    // A level-1 unit equal to a later level's packaging unit.
    await expect(cell(page, 2, COL.conversionUom0)).toHaveAttribute('data-error', /not available/i)

    await edit(page, 1, COL.name, 'Brown Rice')
    // Level 1 may convert to the base unit alone.
    await choose(page, 2, COL.conversionUom0, G, [G])
    // Two edits bring the count to zero: renaming one duplicate also clears the message on the
    // other.
    await expect(grid(page)).toHaveAttribute('data-error-count', '0')
    await page.getByTestId('button-check-errors').click()
    await expect(page.getByText('Your data have been validated')).toBeVisible()

    // The wait is set up before the click, since a download that starts earlier than its listener
    // would be missed.
    const exported = page.waitForEvent('download')
    await page.getByTestId('button-export').click()
    expect((await exported).suggestedFilename()).toBe('ImportProduct.xlsx')

    await page.getByTestId('button-proceed').click()
    await page.getByTestId('button-import-products').click()
    const success = page.getByTestId('product-import-success')
    await expect(success).toContainText('Products successfully imported')
    expect(sent).toHaveLength(1)
    const body = sent[0] as {
      vendor_company: string
      products: { alias_name: string; variants: { id: string; parent: string | null; to_uom: string }[] }[]
    }
    // The names go out trimmed: ' Rice' in the workbook is 'Rice' in the body.
    expect(body.products.map((product) => product.alias_name)).toEqual(['Rice', 'Brown Rice', 'Imported Kailan'])
    const kailan = body.products[2]!.variants
    // Variants form a chain by id, so the second must point to the first within the same request.
    expect(kailan[1]!.parent).toBe(kailan[0]!.id)
    const result = page.waitForEvent('download')
    await success.getByTestId('button-download').click()
    expect((await result).suggestedFilename()).toBe('ProductImportResult.xlsx')
    await success.getByTestId('button-back-to-products').click()
    await expect(page).toHaveURL(/\/products$/)
    const search = page.getByTestId('product-to-sale-table').locator('input').first()
    await search.fill('Imported Kailan')
    await search.press('Enter')
    await expect(page.getByText('Imported Kailan').first()).toBeVisible()
  })

  test('a category the company lacks shows in its cell and is sent as typed', async ({ page }) => {
    const sent = uploads(page)
    await openDrawer(page)
    await page.getByTestId('input-total-packaging').fill('1')
    // Written out in full because row() fixes the category.
    const buffer = await filledTemplate(page, [
      ['Review Leek', '', 'Seasonal Greens', G, 'IMP-LEEK', 'sst10 99%', '', 1, 'KG', 1000, 'G', 4],
    ])
    await pickAndProceed(page, buffer)
    await expect(cell(page, 0, 2)).toHaveText('Seasonal Greens')
    await page.getByTestId('button-proceed').click()
    await page.getByTestId('button-import-products').click()
    await expect(page.getByTestId('product-import-success')).toBeVisible()
    expect((sent[0] as { products: { category: string }[] }).products[0]!.category).toBe('Seasonal Greens')
  })

  test('a packaging unit without its conversion unit and price names both columns by their headings', async ({
    page,
  }) => {
    await openDrawer(page)
    await page.getByTestId('input-total-packaging').fill('1')
    // The level stops after its UOM, leaving the conversion, conversion unit and price cells
    // empty.
    await pickAndProceed(page, await filledTemplate(page, [row('Review Shallot', 'IMP-SHALLOT', [1, 'KG'])]))
    await expect(cell(page, 0, COL.conversionUom0)).toHaveAttribute('data-error', 'Conversion UOM is required')
    // The price is the last of a level's five columns, right after the conversion unit.
    await expect(cell(page, 0, COL.conversionUom0 + 1)).toHaveAttribute('data-error', 'Price is required')
    await expect(page.getByTestId('button-proceed')).toBeDisabled()
  })

  test('an armed 504 shows the time-out dialog, whose button leads back; a refusal keeps the confirmation', async ({
    page,
    request,
  }) => {
    await openDrawer(page)
    const buffer = await filledTemplate(page, [
      row('Timed Out Tea', 'IMP-TEA', [1, 'KG', 1, 'G', 3, 1, 'KG', 1, 'G', 3]),
    ])
    await pickAndProceed(page, buffer)
    // One failure at a time: this one is used up by the first press of the import button, and the
    // 504 is armed only after the refusal has shown.
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/product/bulk-upload', status: 422, times: 1, body: { message: 'Refused by the server' } },
    })
    await page.getByTestId('button-proceed').click()
    await page.getByTestId('button-import-products').click()
    await expect(page.getByText('Refused by the server')).toBeVisible()
    // The enabled button allows a second try from the same confirmation, which the next press uses
    // without proceeding from the grid again.
    await expect(page.getByTestId('button-import-products')).toBeEnabled()
    await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/product/bulk-upload', status: 504, times: 1 },
    })
    await page.getByTestId('button-import-products').click()
    const timedOut = page.getByTestId('product-import-timed-out')
    await expect(timedOut).toContainText('Request timed out')
    await timedOut.getByTestId('button-back-to-products').click()
    await expect(page).toHaveURL(/\/products$/)
  })
})

// Outside the group above, so its phone skip does not apply here.
test('opening the import without a picked file returns to the products', async ({ page }) => {
  await signedIn(page, UserId.kumar, '/products/import')
  await expect(page).toHaveURL(/\/products$/)
})
