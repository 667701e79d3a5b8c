/*
 * Drives the template drawer through two lives: abandoned with an error showing, and saved after a
 * change of direction. Both end by opening the drawer again and checking that nothing of the
 * earlier entry is left. The second also builds a spreadsheet in memory, maps its columns and
 * reads the body of the save request, since the page no longer shows the document type by then.
 */
import type { Locator, Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { UserId } from '../dev-server/seed/ids'
import { expect, signedIn, test, widths } from './fixtures'
import { pickOption, wholeLabel } from './ordersDocumentSteps'

widths('desktop and phone', 'the drawer comes from the right on a wide window and from the bottom on a phone')

/** A sample spreadsheet holding only its heading row. */
async function sample(headers: string[]) {
  const workbook = new ExcelJS.Workbook()
  workbook.addWorksheet('Sheet1').addRow(headers)
  // Playwright's `setFiles` takes this shape directly, so no file is written to disk.
  return {
    name: 'sales.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from(await workbook.xlsx.writeBuffer()),
  }
}

/**
 * Picks by whole label, then waits until no option of that name is left. Roles skip hidden
 * elements, so a closed list still in the page counts as gone. Without the wait, the next select
 * could be opened while the former list still offers options of the same names.
 */
async function choose(page: Page, select: Locator, option: string) {
  await pickOption(page, select.locator('.el-select__wrapper').first(), wholeLabel(option))
  await expect(page.getByRole('option', { name: option, exact: true })).toHaveCount(0)
}

test.describe('the file format drawer', () => {
  test('closed with a name left empty, it opens again on an empty form without messages', async ({ page }) => {
    await signedIn(page, UserId.aisyah, '/settings/integrations/offline-pos')
    await page.getByTestId('button-create-template').click()
    const drawer = page.getByTestId('offline-integration-template-drawer')
    const name = drawer.locator('input[data-test-id="template-name-input"]')
    await name.fill('Daily sales')
    await drawer.getByTestId('template-direction').getByText('Export out of this website').click()
    await expect(drawer.getByTestId('template-document-type-input')).toBeVisible()
    // The name was filled before, so this empties a touched field; the array below demands exactly
    // one message, with this text.
    await name.fill('')
    await name.blur()
    await expect(drawer.getByTestId('input-error')).toHaveText(['Template name is required'])

    // `:visible` keeps the click off the close buttons of drawers that are in the page but hidden.
    await page.locator('.el-drawer__close-btn:visible').click()
    await expect(drawer).toBeHidden()
    await page.getByTestId('button-create-template').click()
    await expect(drawer).toBeVisible()
    // The fields emptied as the drawer closed; their emptying is no reason to complain on the next opening.
    await expect(name).toHaveValue('')
    // No direction is checked at all, so the export chosen earlier has not survived as a default.
    await expect(drawer.getByTestId('template-direction').getByRole('radio', { checked: true })).toHaveCount(0)
    await expect(drawer.getByTestId('template-document-type-input')).toHaveCount(0)
    await expect(drawer.getByTestId('template-file-input')).toBeVisible()
    await expect(drawer.getByTestId('input-error')).toHaveCount(0)
    await expect(drawer.locator('.is-error')).toHaveCount(0)
  })
  test('a document type chosen for an export stays in the template saved after the type turned to import', async ({
    page,
  }) => {
    await signedIn(page, UserId.aisyah, '/settings/integrations/offline-pos')
    await page.getByTestId('button-create-template').click()
    const drawer = page.getByTestId('offline-integration-template-drawer')
    await drawer.locator('input[data-test-id="template-name-input"]').fill('Daily sales')
    const direction = drawer.getByTestId('template-direction')
    await direction.getByText('Export out of this website').click()
    await choose(page, drawer.getByTestId('template-document-type-input'), 'Sales order')
    await direction.getByText('Import into this website').click()
    // With the select gone, the document type in the saved body can no longer be read from a field
    // on the page.
    await expect(drawer.getByTestId('template-document-type-input')).toHaveCount(0)

    // The wait is started before the click and awaited after it: awaited here, it would hang, as
    // the click that opens the chooser would never run.
    const chooser = page.waitForEvent('filechooser')
    await drawer.getByTestId('template-file-input').click()
    await (await chooser).setFiles(await sample(['Outlet', 'Item', 'Qty', 'When']))
    const lines = drawer.getByTestId('field-mapping-line')
    await expect(lines.first()).toBeVisible()
    for (const [index, column] of ['Outlet', 'Item', 'Qty', 'When'].entries())
      await choose(page, lines.nth(index).getByTestId('field-mapping-name'), column)
    // Listening starts before the press, or a quick request could be missed.
    const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/integration/template'))
    await drawer.getByTestId('save-button').click()
    // `toMatchObject` compares these two fields and lets the body hold others.
    expect((await saved).postDataJSON()).toMatchObject({ type: 'POS', document_type: 'SALES_ORDER' })

    // Closed from its thank-you panel, the drawer opens again on the editing panel, empty.
    await drawer.getByTestId('template-success-button').click()
    await expect(drawer).toBeHidden()
    await page.getByTestId('button-create-template').click()
    await expect(drawer.getByTestId('template-success-button')).toHaveCount(0)
    await expect(drawer.locator('input[data-test-id="template-name-input"]')).toHaveValue('')
    await expect(drawer.getByTestId('template-file-input')).toBeVisible()
  })
})
