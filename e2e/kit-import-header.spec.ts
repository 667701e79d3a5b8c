// The import preview header on the screens that leave its state callout out (the staff, branch and stock count
// imports show their own): a file that is not a workbook is still named as such, as Aisyah of Kopi Kita.
import ExcelJS from 'exceljs'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { EmptyBuyer } from '../dev-server/seed/purchaseListingSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the preview header stacks on a phone and stands on one line on a wide window')

/**
 * Each entry becomes a test of its own; testId names the element that holds that screen's upload
 * button, messages and proceed button.
 */
const screens = [
  { path: '/settings/staff/import', testId: 'staff-import' },
  { path: '/settings/branches/import', testId: 'branches-import' },
  { path: '/products/inventory/stock-count/bulk-import', testId: 'products-stock-count-bulk-import' },
]

for (const { path, testId } of screens) {
  // The path in the title keeps the three tests apart, since Playwright does not accept two tests
  // of the same title in one file.
  test(`${path}: a picked file of another type is named, and proceed stays off`, async ({ page, request }) => {
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, path)
    const screen = page.getByTestId(testId).first()
    await expect(screen).toBeVisible()
    // The wait is started before the click and awaited after it. Awaited here it would never end,
    // and started after the click it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await screen.getByTestId('button-upload-file').click()
    await (await chooser).setFiles({ name: 'staff.csv', mimeType: 'text/csv', buffer: Buffer.from('Name\nAli\n') })
    // The refused file keeps its name on show next to the error, so the user can see which file
    // was meant.
    await expect(screen.getByTestId('single-file-upload-name')).toHaveText('staff.csv')
    await expect(screen.getByTestId('import-error-message')).toHaveText('Only xlsx files are allowed')
    await expect(screen.getByTestId('button-proceed')).toBeDisabled()
  })
}

test.describe('the import file drawer', () => {
  // Given as a callback, the skip is decided for each test of this group and leaves the tests
  // outside it alone.
  test.skip(({ isMobile }) => isMobile, "a phone's branch tab offers no import")

  test('a company without a registration number is asked for it, and the drawer stays closed', async ({
    page,
    request,
  }) => {
    const token = await issueToken(request, { user_id: EmptyBuyer.admin, company_id: EmptyBuyer.company })
    await openWithToken(page, token, '/settings#branches')
    await page.getByRole('button', { name: 'Import branches' }).click()
    await expect(page.getByTestId('company-register-number-modal')).toBeVisible()
    // Checked once the modal is up: before the click has had its effect, a hidden drawer would
    // prove nothing.
    await expect(page.getByTestId('import-file-drawer')).toBeHidden()
  })

  test('reopened, it holds no file and proceeds only once one is chosen', async ({ page, request }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/settings#staffs')
    const open = page.getByRole('button', { name: 'Import staff' })
    const drawer = page.getByTestId('import-file-drawer')
    // Starts from the .el-drawer around the content, so the button is found even where it stands
    // outside the element with the test id, and a proceed button elsewhere on the page is not
    // taken for it.
    const proceed = page.locator('.el-drawer').filter({ has: drawer }).getByTestId('button-proceed')
    await open.click()
    await expect(proceed).toBeDisabled()
    const chooser = page.waitForEvent('filechooser')
    await drawer.getByTestId('dropzone-area').click()
    // These two bytes are no workbook, yet proceed is expected to come on: at this step it depends
    // on a file being chosen, not on what the file holds.
    await (
      await chooser
    ).setFiles({ name: 'staff.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('PK') })
    await expect(drawer.getByText('staff.xlsx')).toBeVisible()
    await expect(proceed).toBeEnabled()
    await page.keyboard.press('Escape')
    // The drawer has to be gone before it is opened again, or the next checks could read the one
    // still closing.
    await expect(drawer).toBeHidden()
    await open.click()
    await expect(drawer).toBeVisible()
    await expect(drawer.getByText('staff.xlsx')).toHaveCount(0)
    await expect(proceed).toBeDisabled()
  })
})

test('a confirmation without a text of its own asks its question without a blank body', async ({ page, request }) => {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings/staff/import')
  // A real workbook is needed here, unlike in the tests above: proceed comes on only after the
  // import has read the file, so the one row fills all six columns.
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('Staff')
  sheet.addRow(['Name', 'Phone', 'Email', 'Role', 'Display language', 'Display pricing'])
  sheet.addRow(['Ali Baba', '+60123450001', 'ali@example.com', 'Company admin', 'English (Malaysia)', 'Display'])
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('button-upload-file').click()
  await (
    await chooser
  ).setFiles({
    name: 'staff.xlsx',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from(await book.xlsx.writeBuffer()),
  })
  const proceed = page.getByTestId('staff-import').getByTestId('button-proceed')
  await expect(proceed).toBeEnabled()
  await proceed.click()
  await expect(page.getByText('Import staff?')).toBeVisible()
  // The dialog's only body: a phone draws the sheet, a wider window the dialog.
  const body = page.locator('.confirmation-dialog__body')
  // The body has to exist exactly once, although empty, for the measurement below to mean
  // anything.
  await expect(body).toHaveCount(1)
  // A body that is not laid out gives undefined, which fails the comparison instead of passing for
  // a height of 0.
  expect((await body.boundingBox())?.height, 'the height of an empty confirmation body').toBeLessThan(1)
})
