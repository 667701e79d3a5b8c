// The drawer in which a company designs its own file format: what a closed drawer forgets, and the
// document type that outlives a change of direction.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { pickOption, wholeLabel } from './ordersDocumentSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop', 'the drawer reads the same at both widths; its opening from the tab is walked at 390 px elsewhere')

async function openDrawer(page: Page, request: APIRequestContext): Promise<Locator> {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings#integrations')
  const accounting = page.getByTestId('radio-button-accounting')
  // The screen opens on the overview tab. Waiting for that keeps the click on accounting from
  // coming before the first tab is set.
  await expect(page.getByTestId('radio-button-overview')).toHaveAttribute('aria-selected', 'true')
  await accounting.click()
  await page.getByTestId('panel-accounting').getByTestId('create-template-button').click()
  const drawer = page.getByTestId('offline-integration-template-drawer')
  await expect(drawer).toBeVisible()
  return drawer
}

/**
 * Builds the sample in memory with a single row, the headings, and hands it over through the
 * browser's file chooser. The wait for the chooser has to exist before the click that opens it.
 */
async function pickSample(page: Page, drawer: Locator, headers: string[]): Promise<void> {
  const workbook = new ExcelJS.Workbook()
  workbook.addWorksheet('Sheet1').addRow(headers)
  const chooser = page.waitForEvent('filechooser')
  await drawer.getByTestId('template-file-input').click()
  await (
    await chooser
  ).setFiles({
    name: 'sample.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: Buffer.from(await workbook.xlsx.writeBuffer()),
  })
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await pickOption(page, select.locator('.el-select__wrapper').first(), wholeLabel(option))
  // Waits until the option is gone from the page. Several selects in a row offer the same column
  // names, and a list still open would make the next pick ambiguous.
  await expect(page.getByRole('option', { name: option, exact: true })).toHaveCount(0)
}

/**
 * The tag in the selector makes sure that the native input is found, which `toHaveValue` needs.
 */
const nameInput = (drawer: Locator) => drawer.locator('input[data-test-id="template-name-input"]')

test.describe('the file format drawer', () => {
  test('closed half-filled, it opens again empty on its editing panel', async ({ page, request }) => {
    const drawer = await openDrawer(page, request)
    await nameInput(drawer).fill('Purchases out')
    await choose(page, drawer.getByTestId('template-document-type-input'), 'Purchase invoice')
    await pickSample(page, drawer, ['Doc no', 'Supplier', 'Amount'])
    // Three headings in the sample give three lines, one for each.
    await expect(drawer.getByTestId('field-mapping-line')).toHaveCount(3)
    // The second title stands over the selects it names.
    const title = (await drawer.getByTestId('field-mapping-second-title').boundingBox())!
    const select = (await drawer.getByTestId('field-mapping-name').first().boundingBox())!
    // One pixel of difference is allowed for fractional layout: 412 against 412.6 passes, 412
    // against 414 does not.
    expect(Math.abs(title.x - select.x), 'the title over its column').toBeLessThanOrEqual(1)

    await drawer.getByTestId('close-button').click()
    // The drawer has to be gone before it is opened again; otherwise the visibility check below
    // could be met by the drawer that is still closing.
    await expect(drawer).toBeHidden()
    await page.getByTestId('panel-accounting').getByTestId('create-template-button').click()
    await expect(drawer).toBeVisible()
    await expect(nameInput(drawer)).toHaveValue('')
    await expect(drawer.getByTestId('template-document-type-input')).not.toContainText('Purchase invoice')
    // No lines are left, so the sample is forgotten along with the name and the document type.
    await expect(drawer.getByTestId('field-mapping-line')).toHaveCount(0)
    await expect(drawer.getByTestId('template-file-input')).toBeVisible()
    // Nothing was checked yet: the fields the first opening left show no message.
    await expect(drawer.getByTestId('input-error')).toHaveCount(0)
  })

  test('a column of the sample without a heading, or with a heading met before, gets no line', async ({
    page,
    request,
  }) => {
    const drawer = await openDrawer(page, request)
    // Five headings leave three lines: the empty second one and the repeated "Doc no" in fourth
    // place are dropped.
    await pickSample(page, drawer, ['Doc no', '', 'Supplier', 'Doc no', 'Amount'])
    // The list fixes number and order. Each pattern is tied to the start of the line, since more
    // text may follow the heading.
    await expect(drawer.getByTestId('field-mapping-line')).toHaveText([/^\s*Doc no/, /^\s*Supplier/, /^\s*Amount/])
  })

  test('a document type chosen for an export stays in the saved import format', async ({ page, request }) => {
    const drawer = await openDrawer(page, request)
    // The type is picked before the switch to import, because the select is gone once the
    // direction has changed.
    await choose(page, drawer.getByTestId('template-document-type-input'), 'Sales order')
    await drawer.getByText('Import into this website').click()
    // With the select absent, the type found in the saved body can only stem from the choice made
    // before the switch.
    await expect(drawer.getByTestId('template-document-type-input')).toHaveCount(0)
    await pickSample(page, drawer, ['Outlet', 'Item', 'Qty', 'When'])
    const lines = drawer.getByTestId('field-mapping-line')
    await expect(lines).toHaveCount(5)
    for (const [index, column] of ['Outlet', 'Item', 'Qty', 'When'].entries())
      await choose(page, lines.nth(index).getByTestId('field-mapping-name'), column)
    await nameInput(drawer).fill('Daily sales')
    // Set up before the click on save, so that a request sent at once is still caught.
    const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/integration/template'))
    await drawer.getByTestId('save-button').click()
    const body = (await saved).postDataJSON() as { type: string; document_type: string | null }
    // `toMatchObject` compares these two fields and lets the body carry others, such as the name
    // and the mapping.
    expect(body).toMatchObject({ type: 'POS', document_type: 'SALES_ORDER' })
  })
})
