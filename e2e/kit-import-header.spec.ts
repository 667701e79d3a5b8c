// The import preview header on the screens that leave its state callout out (the staff, branch and stock count
// imports show their own): a file that is not a workbook is still named as such, as Aisyah of Kopi Kita.
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the preview header stacks on a phone and stands on one line on a wide window')

const screens = [
  { path: '/settings/staff/import', testId: 'staff-import' },
  { path: '/settings/branches/import', testId: 'branches-import' },
  { path: '/products/inventory/stock-count/bulk-import', testId: 'products-stock-count-bulk-import' },
]

for (const { path, testId } of screens) {
  test(`${path}: a picked file of another type is named, and proceed stays off`, async ({ page, request }) => {
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, path)
    const screen = page.getByTestId(testId).first()
    await expect(screen).toBeVisible()
    const chooser = page.waitForEvent('filechooser')
    await screen.getByTestId('button-upload-file').click()
    await (await chooser).setFiles({ name: 'staff.csv', mimeType: 'text/csv', buffer: Buffer.from('Name\nAli\n') })
    await expect(screen.getByTestId('single-file-upload-name')).toHaveText('staff.csv')
    await expect(screen.getByTestId('import-error-message')).toHaveText('Only xlsx files are allowed')
    await expect(screen.getByTestId('button-proceed')).toBeDisabled()
  })
}
