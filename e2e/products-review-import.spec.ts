// The products-to-sell import as its user meets it: what it reports to analytics along the way,
// and a picked file that is no workbook.
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { analyticsEvents } from './products-bulk-edit-steps'
import { filledTemplate, grid, openImportDrawer, pickAndProceed } from './products-import-steps'

widths('desktop', 'the import entries of the products header show on wide windows only')

// Both tests start signed in with the import drawer already open, which filledTemplate and the
// dropzone need.
test.beforeEach(async ({ page }) => {
  await signedIn(page, UserId.kumar, '/products')
  await openImportDrawer(page)
})

test('reading, export, import and the result download send the products events, never the inventory ones', async ({
  page,
}) => {
  // The row below fills one packaging level: 1 KG of 1000 G at 4. Its twelve values leave the
  // later columns to filledTemplate, which blanks them up to the 17th so that nothing of the
  // sample row remains.
  await page.getByTestId('input-total-packaging').fill('1')
  await pickAndProceed(
    page,
    await filledTemplate(page, [
      ['Review Okra', '', 'vegetables', 'G (Gram)', 'REV-OKRA', 'sst10 99%', '', 1, 'KG', 1000, 'G', 4],
    ]),
  )
  // Events can arrive after the screen has changed, so the list is polled; arrayContaining ignores
  // their order and any further events.
  await expect
    .poll(() => analyticsEvents(page))
    .toEqual(expect.arrayContaining(['Import products button clicked', 'Import products loads successfully']))

  const exported = page.waitForEvent('download')
  await page.getByTestId('button-export').click()
  await exported
  await expect.poll(() => analyticsEvents(page)).toContain('Export button clicked')

  await page.getByTestId('button-proceed').click()
  await page.getByTestId('button-import-products').click()
  const success = page.getByTestId('product-import-success')
  await expect(success).toBeVisible()
  await expect
    .poll(() => analyticsEvents(page))
    .toEqual(expect.arrayContaining(['Product Bulk Upload successful', 'Bulk upload products button clicked']))

  const result = page.waitForEvent('download')
  await success.getByTestId('button-download').click()
  expect((await result).suggestedFilename()).toBe('ProductImportResult.xlsx')
  await expect.poll(() => analyticsEvents(page)).toContain('Download Bulk uploaded products')

  // The inventory names are looked for last, once the products events of each stage have been
  // seen. Checked earlier, their absence could simply mean that nothing had been sent yet.
  const events = await analyticsEvents(page)
  for (const inventoryName of [
    'Import inventory products button clicked',
    'Import inventory products loads successfully',
    'Bulk upload inventory products button clicked',
  ])
    expect(events).not.toContain(inventoryName)
})

test('a file that is no workbook leaves nothing below the buttons, says why, and keeps Proceed off', async ({
  page,
}) => {
  const drawer = page.getByTestId('import-file-drawer')
  const chooser = page.waitForEvent('filechooser')
  await drawer.getByTestId('dropzone-area').click()
  // Comma-separated text under an .xlsx name gets through the picker, so the failure comes from
  // reading the content.
  await (
    await chooser
  ).setFiles({ name: 'products.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('name,code\nOkra,1') })
  // pickAndProceed cannot serve here: it ends by waiting for a validated grid, and this file never
  // produces one.
  await page.locator('.el-drawer').filter({ has: drawer }).getByTestId('button-proceed').click()
  await expect(page).toHaveURL(/\/products\/import$/)
  await expect(page.getByTestId('toast-item')).toContainText('not an Excel workbook')
  await expect(page.getByTestId('button-check-errors')).toBeDisabled()
  await expect(page.getByTestId('button-proceed')).toBeDisabled()
  await expect(grid(page)).toHaveCount(0)
  // The toast has shown by now, so the read has already failed when the events are taken.
  expect(await analyticsEvents(page)).not.toContain('Import products loads successfully')
})
