/*
 * Checks the drawer that maps units by workbook: first with a file that has headings but no rows,
 * then with the drawer's own template, filled in and sent through to the success dialog. Both
 * tests reach the drawer through `openMapping` and put the file straight on the upload input,
 * without a file chooser. The second depends on the downloaded template having a row to fill in.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { openAs } from './integrations-steps'

widths('desktop', 'the unit mapping is offered at desktop widths only')

/** The unit-mapping drawer of the AutoCount entry, as Aisyah of Kopi Kita. */
async function openMapping(page: Page, request: APIRequestContext): Promise<Locator> {
  await openAs(page, request, UserId.aisyah, CompanyId.kopiKita, '/settings#integrations')
  await page.getByTestId('overview-item-AUTOCOUNT').click()
  await page.getByTestId('panel-overview').getByTestId('button-map-accounting-uom').click()
  return page.getByTestId('map-accounting-uom-drawer')
}

/**
 * Rounds to whole pixels, so 199.8 and 200.3 count as the same edge. The null check comes first
 * because two elements without a box would otherwise both give [0, 0] and compare as equal.
 */
async function leftAndWidth(element: Locator): Promise<[number, number]> {
  const box = await element.boundingBox()
  expect(box).not.toBeNull()
  return [Math.round(box?.x ?? 0), Math.round(box?.width ?? 0)]
}

test('a workbook of headers only keeps Proceed off and stacks the template download over Replace, edge to edge', async ({
  page,
  request,
}) => {
  const drawer = await openMapping(page, request)
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  // The headings are the sole row, so the file is readable but holds nothing to map.
  workbook.addWorksheet('Sheet1').addRow(['ID', 'Product name', 'Packaging unit', 'Packaging UOM', 'Accounting UOM'])
  await drawer.getByTestId('single-file-upload-input').setInputFiles({
    name: 'Products.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from(await workbook.xlsx.writeBuffer()),
  })
  await expect(drawer.getByText('No rows found in the uploaded file')).toBeVisible()
  await expect(drawer.getByTestId('button-proceed')).toBeDisabled()
  const download = drawer.getByTestId('button-download-template')
  const replace = drawer.getByTestId('button-upload-file')
  await expect(replace).toContainText('Replace')
  // Equal left edge and equal width mean that the right edges meet as well: [24, 400] for both
  // ends at 424.
  expect(await leftAndWidth(replace)).toEqual(await leftAndWidth(download))
})

test('closing the mapping’s success dialog by its close icon closes the drawer as Okay does', async ({
  page,
  request,
}) => {
  const drawer = await openMapping(page, request)
  // The download is awaited from before the click that starts it; `path()` below then waits until
  // the file is complete.
  const template = page.waitForEvent('download')
  await drawer.getByTestId('button-download-template').click()
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await (await template).path())
  // ExcelJS counts rows and cells from one, while `worksheets` is a plain array from zero. Row 2
  // is thus the first below the headings, and cell 5 is the accounting unit.
  workbook.worksheets[0].getRow(2).getCell(5).value = 'CTN'
  await drawer.getByTestId('single-file-upload-input').setInputFiles({
    name: 'Products.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from(await workbook.xlsx.writeBuffer()),
  })
  await expect(drawer.getByTestId('import-success-message-callout')).toBeVisible()
  await drawer.getByTestId('button-proceed').click()
  // Accepts whichever of the two confirming buttons appears; `first()` keeps the click valid
  // should both match.
  await page.getByTestId('button-okay').or(page.getByTestId('button-confirm')).first().click()
  const success = page.getByTestId('uom-mapping-success')
  await expect(success).toContainText('UOM mapping successful')
  await success.locator('.el-dialog__headerbtn').click()
  await expect(success).toBeHidden()
  // The test closes nothing but the success dialog, so the drawer has to go as a consequence of
  // that.
  await expect(drawer).toBeHidden()
})
