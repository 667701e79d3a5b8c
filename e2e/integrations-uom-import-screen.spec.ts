/*
 * Takes a workbook from the offline accounting screen through the import preview to a saved rule,
 * twice in one test. The first round has to create the rule and the second has to update it, so
 * their order matters. A request listener collects the saves of both rounds in one array, and its
 * entries are compared by path and body.
 */
import type { Page } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { openAs } from './integrations-steps'

widths('desktop', 'the import screen and its drawer are the same at both widths')

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
/**
 * Written into the id cell of the workbook and expected again as `variant` in the saved body, so
 * the two have to stay the same.
 */
const VARIANT = '71000000-0000-4000-8000-000000000011'

/** A filled workbook whose only sheet is not the template's, with a packaging unit that is not a number. */
async function filledWorkbook(unit: string): Promise<Buffer> {
  const { default: ExcelJS } = await import('exceljs')
  const workbook = new ExcelJS.Workbook()
  const sheet = workbook.addWorksheet('Sheet1')
  sheet.addRow(['id', 'name', 'unit', 'uom', 'accounting'])
  // The argument `unit` lands in the fifth column, "accounting", while the column headed "unit"
  // always gets "abc".
  sheet.addRow([VARIANT, 'Evaporated Milk', 'abc', 'CTN', unit])
  return Buffer.from(await workbook.xlsx.writeBuffer())
}

/** Picks the workbook in the offline accounting screen's mapping drawer and proceeds to the import screen. */
async function pickOnOfflineAccounting(page: Page, buffer: Buffer): Promise<void> {
  await page.getByTestId('button-map-accounting-uom').click()
  const drawer = page.getByTestId('import-file-drawer')
  // The chooser is awaited from before the click on the drop zone, since its event is not
  // repeated.
  const chooser = page.waitForEvent('filechooser')
  await drawer.getByTestId('dropzone-area').click()
  await (await chooser).setFiles({ name: 'Products.xlsx', mimeType: XLSX, buffer })
  await page.getByRole('dialog').getByRole('button', { name: 'Proceed' }).click()
  await expect(page).toHaveURL(/\/accounting-uom-import/)
}

test('a workbook picked on offline accounting is previewed, saved into a new rule, then into that rule', async ({
  page,
  request,
}) => {
  // Shared by both rounds and never emptied: the first save is entry 0, the second entry 1.
  const saves: { path: string; body: unknown }[] = []
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url())
    // Accepts a path that ends in `/rule` as well as one that goes on with an id, such as
    // `/rule/42`, but not `/rules`.
    if (sent.method() === 'POST' && /\/rule(\/|$)/.test(pathname))
      saves.push({ path: pathname, body: sent.postDataJSON() as unknown })
  })
  await openAs(page, request, UserId.aisyah, CompanyId.kopiKita, '/reports/offline-accounting')

  await pickOnOfflineAccounting(page, await filledWorkbook('KOTAK'))
  const row = page.getByTestId('import-table-row')
  await expect(row).toHaveCount(1)
  // The "abc" of the workbook is previewed as 0, and the row can still be saved.
  await expect(row.getByTestId('import-cell-packagingUnit').locator('textarea')).toHaveValue('0')
  await page.getByTestId('button-proceed').click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  const success = page.getByTestId('uom-mapping-success')
  await expect(success).toContainText('UOM mapping successful')
  // Checked after the success message, when the save has been sent. A second, doubled save by then
  // would fail here.
  expect(saves).toHaveLength(1)
  expect(saves[0].path).toMatch(/\/rule$/)
  // `toEqual` fixes the whole body: the product name and the packaging unit of the workbook are
  // not sent.
  expect(saves[0].body).toEqual({
    name: 'ACCOUNTING_UOM_MAPPING',
    is_active: true,
    type: 'ACCOUNTING_UOM_MAPPING',
    variants: [{ variant: VARIANT, mapping_uom: 'KOTAK' }],
  })

  await success.getByTestId('button-back-to-staff').click()
  await expect(page).toHaveURL(/\/reports\/offline-accounting/)

  // The company has its rule now: the next save updates it by its id.
  await pickOnOfflineAccounting(page, await filledWorkbook('PCS'))
  await page.getByTestId('button-proceed').click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  await expect(page.getByTestId('uom-mapping-success')).toBeVisible()
  expect(saves).toHaveLength(2)
  // Needs exactly one segment after `/rule/`, so the creating path of the first round would not
  // match.
  expect(saves[1].path).toMatch(/\/rule\/[^/]+$/)
  expect(saves[1].body).toMatchObject({ variants: [{ variant: VARIANT, mapping_uom: 'PCS' }] })
})
