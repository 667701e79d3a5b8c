import type { Locator } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { openAs } from './integrations-steps'

widths('desktop', 'the unit mapping is offered at desktop widths only')

async function leftAndWidth(element: Locator): Promise<[number, number]> {
  const box = await element.boundingBox()
  expect(box).not.toBeNull()
  return [Math.round(box?.x ?? 0), Math.round(box?.width ?? 0)]
}

test('a workbook of headers only keeps Proceed off and stacks the template download over Replace, edge to edge', async ({
  page,
  request,
}) => {
  await openAs(page, request, UserId.aisyah, CompanyId.kopiKita, '/settings#integrations')
  await page.getByTestId('overview-item-AUTOCOUNT').click()
  await page.getByTestId('panel-overview').getByTestId('button-map-accounting-uom').click()
  const drawer = page.getByTestId('map-accounting-uom-drawer')
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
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
  expect(await leftAndWidth(replace)).toEqual(await leftAndWidth(download))
})
