/*
 * Takes staff workbooks through the import page: picked, checked in an editable grid, corrected,
 * confirmed and posted to the bulk upload. Workbooks are built in memory, so the rows a test feeds
 * in stand next to what it expects. The usual order is to start recording uploads, open the page,
 * pick a file, wait for the grid to report itself validated, and then read cells or proceed. Row
 * and column arguments count from zero over the data rows, while messages on the screen count rows
 * from one. The last group reaches the same page from the staff tab.
 */
import type { Locator, Page, Request } from '@playwright/test'
import ExcelJS from 'exceljs'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { KopiKitaStaff } from '../dev-server/seed/staffSeed'
import { CONTROL_HEADERS, expect, STAND_IN, test, widths } from './fixtures'
import { editGridCell, openCell } from './importGridSteps'
import { englishCatalogue } from '../src/locales/englishCatalogue'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the import page opens at both widths; only a wide staff tab offers its import button')

/**
 * The order fixes the column numbers used throughout: 0 is the name, 1 the phone, 2 the e-mail, 3
 * the role, 4 the language and 5 the pricing.
 */
const HEADER = ['Name', 'Phone', 'Email', 'Role', 'Display language', 'Display pricing']
/**
 * The name, phone and e-mail here are recognised as sample data and marked as errors; the last
 * three values are ordinary valid ones.
 */
const SAMPLE = ['Sample Name', '+60123456789', 'sample@example.com', 'Company admin', 'English (Malaysia)', 'Display']

/**
 * Passing another `header` makes a readable workbook that is not the staff template. The values
 * are written as strings, so a phone keeps its leading plus.
 */
async function workbook(rows: string[][], header: string[] = HEADER): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('Staff')
  sheet.addRow(header)
  for (const row of rows) sheet.addRow(row)
  return Buffer.from(await book.xlsx.writeBuffer())
}

/**
 * The array fills as the page posts, so it has to be requested before the upload. An empty array
 * after a refusal shows that nothing left the browser.
 */
function uploads(page: Page) {
  const bodies: unknown[] = []
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/user/bulk-upload'))
      bodies.push(request.postDataJSON())
  })
  return bodies
}

/**
 * Goes straight to the import address, which works at both widths, whereas the button on the staff
 * tab is for wide screens.
 */
async function openImport(page: Page, request: Parameters<typeof issueToken>[0]) {
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings/staff/import')
  await expect(page.getByTestId('staff-import')).toBeVisible()
}

async function pick(page: Page, name: string, rows: string[][], header?: string[]) {
  await page
    .getByTestId('single-file-upload-input')
    .setInputFiles({ name, mimeType: 'application/octet-stream', buffer: await workbook(rows, header) })
}

const grid = (page: Page) => page.getByTestId('import-grid')
/**
 * The `+ 1` steps over the extra cell that leads each grid row. `cell(page, 1, 2)` is thus the
 * fourth `td` of the second row, the e-mail.
 */
const cell = (page: Page, row: number, col: number): Locator =>
  grid(page)
    .locator('tbody tr')
    .nth(row)
    .locator('td')
    .nth(col + 1)

/**
 * Waits for the grid's own sign that validation is done. Reading errors before it could look at
 * cells that have not been judged yet.
 */
async function checked(page: Page) {
  await expect(grid(page)).toHaveAttribute('data-validated', 'true')
}

// Tab keeps the edit; Enter on the last row would insert a row below it.
async function edit(page: Page, row: number, col: number, text: string) {
  await editGridCell(cell(page, row, col), text)
}

/** Chooses `label` in a drop-down cell with the click a user gives its list item. */
async function choose(page: Page, row: number, col: number, label: string) {
  const target = cell(page, row, col)
  // The list items are searched for on the whole page, not inside the cell. A text filter ignores
  // case and accepts part of a text, so "Display" would also match "Not displayed"; the closing
  // check on the cell's full text catches a wrong pick.
  const items = page.locator('.jdropdown-item')
  await openCell(target, items.first())
  await items.filter({ hasText: label }).first().click()
  await expect(target).toHaveText(label)
}

/**
 * Returns once the dialog is confirmed, without waiting for an outcome, because callers expect
 * different ones: success, a toast about errors or a server refusal.
 */
async function proceed(page: Page) {
  await page.getByTestId('button-proceed').click()
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, import staff' }).click()
}

test.describe('staff import', () => {
  test('a good workbook is uploaded, its result saved, and the way back is the staff tab', async ({
    page,
    request,
  }) => {
    const sent = uploads(page)
    await openImport(page, request)
    await expect(page.getByTestId('single-file-upload-name')).toHaveText('No file uploaded')
    await expect(page.getByTestId('button-proceed')).toBeDisabled()
    // The second row is deliberately uneven: its phone has no plus, its role is in lower case and
    // its e-mail is empty. Of these, the e-mail is the one that has to be corrected by hand.
    await pick(page, 'staff.xlsx', [
      ['Nur Hidayah', '+60123456715', 'nur.hidayah@example.my', 'Company admin', 'Thai', 'Not displayed'],
      ['Siti Rahmah', '60123456716', '', 'branch staff', 'English (Malaysia)', 'Not displayed'],
    ])
    await checked(page)
    // The admin row's pricing reads "Display", locked; an e-mail is required.
    await expect(cell(page, 0, 5)).toHaveText('Display')
    await expect(cell(page, 1, 2)).toHaveAttribute('data-error', 'Email is required')
    await edit(page, 1, 2, 'siti.rahmah@example.my')
    await expect(grid(page)).toHaveAttribute('data-error-count', '0')
    await proceed(page)
    const success = page.getByTestId('staff-import-success')
    await expect(success).toContainText('Staff successfully imported')
    // "+60123456715" and "60123456716" both split into code 60 and the remaining digits, and the
    // labels become codes, such as "Thai" to `th-TH`. The admin carries no `display_pricing` key
    // at all; adding one to the body would fail this comparison.
    expect(sent).toEqual([
      {
        users: [
          {
            name: 'Nur Hidayah',
            email: 'nur.hidayah@example.my',
            phone_code: '60',
            phone_number: '123456715',
            preferred_language: 'th-TH',
            role: 'ADMIN',
          },
          {
            name: 'Siti Rahmah',
            email: 'siti.rahmah@example.my',
            phone_code: '60',
            phone_number: '123456716',
            preferred_language: 'en-MY',
            role: 'STAFF',
            display_pricing: false,
          },
        ],
      },
    ])
    // The wait is started together with the click, since a download that begins before anyone
    // listens would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      success.getByTestId('button-download').click(),
    ])
    expect(download.suggestedFilename()).toBe('StaffImportResult.xlsx')
    const result = new ExcelJS.Workbook()
    await result.xlsx.readFile(await download.path())
    // ExcelJS numbers column values from 1, so index 0 is empty and index 1 is the heading.
    // `slice(2)` leaves the two data rows, one status for each imported member.
    expect(result.worksheets[0]?.getColumn(5).values.slice(2)).toEqual(['added', 'added'])
    // The file is let go: nothing more to proceed with.
    await expect(page.getByTestId('single-file-upload-name')).toHaveText('No file uploaded')
    await success.getByTestId('button-back-to-staff').click()
    await expect(page).toHaveURL(/\/settings#staffs$/)
    await expect(page.getByTestId('staff-tab')).toBeVisible()
  })

  test('errors are marked in their cells and fixed in place', async ({ page, request }) => {
    const sent = uploads(page)
    await openImport(page, request)
    const hakim = `+60${KopiKitaStaff.branchAdmin.phoneNumber}`
    // Each row brings its own trouble: sample data in the first, one e-mail shared by the second
    // and third, and in the last a phone and an e-mail that members already have.
    await pick(page, 'staff.xlsx', [
      SAMPLE,
      ['Nur Hidayah', '+60123456715', 'same@example.my', 'Branch staff', 'English (Malaysia)', 'Display'],
      ['Siti Rahmah', '+60123456716', 'same@example.my', 'Branch staff', 'English (Malaysia)', 'Display'],
      ['Ravi Kumar', hakim, KopiKitaStaff.deactivated.email, 'Branch staff', 'English (Malaysia)', 'Display'],
    ])
    await checked(page)
    // A member's phone is a warning, once per row, and no error.
    await expect(page.getByTestId('staff-import-used-phones')).toContainText(
      `The following phone numbers are already in use: ${hakim}`,
    )
    for (const col of [0, 1, 2])
      await expect(cell(page, 0, col)).toHaveAttribute('data-error', 'Please remove sample data')
    // Both ends of a repeat are marked, and each names the other. The cell at index 1 is row 2 to
    // the user, so it points to row 3, and the reverse.
    await expect(cell(page, 1, 2)).toHaveAttribute('data-error', 'This Email is repeated at row 3')
    await expect(cell(page, 2, 2)).toHaveAttribute('data-error', 'This Email is repeated at row 2')
    await expect(cell(page, 3, 2)).toHaveAttribute('data-error', 'Email entered has already been invited')
    await expect(cell(page, 3, 1)).not.toHaveAttribute('data-error')
    // Errors do not disable the button or the dialog; the refusal comes after the confirmation, as
    // a toast.
    await proceed(page)
    await expect(
      page.getByTestId('toast-item').filter({ hasText: 'Please resolve the errors in the table' }),
    ).toBeVisible()
    expect(sent).toEqual([])

    await edit(page, 0, 0, 'Farah Lim')
    await edit(page, 0, 1, '+60123456718')
    await edit(page, 0, 2, 'farah.lim@example.my')
    // Changing one of the two equal addresses is enough. The second row is left as it was, and its
    // error must go too, so an edit has to renew the check of other rows.
    await edit(page, 2, 2, 'siti.rahmah@example.my')
    await edit(page, 3, 2, 'ravi.kumar@example.my')
    await expect(grid(page)).toHaveAttribute('data-error-count', '0')
    await proceed(page)
    await expect(page.getByTestId('staff-import-success')).toBeVisible()
    const users = (sent[0] as { users: Record<string, unknown>[] }).users
    // The users go out in grid order. The last one keeps the phone that was warned about, which
    // shows that the warning does not hold back the upload.
    expect(users.map((user) => [user.name, user.email, user.phone_number])).toEqual([
      ['Farah Lim', 'farah.lim@example.my', '123456718'],
      ['Nur Hidayah', 'same@example.my', '123456715'],
      ['Siti Rahmah', 'siti.rahmah@example.my', '123456716'],
      ['Ravi Kumar', 'ravi.kumar@example.my', KopiKitaStaff.branchAdmin.phoneNumber],
    ])
  })

  test('a role of neither label blocks the upload; a refused upload keeps the rows and the file', async ({
    page,
    request,
  }) => {
    const sent = uploads(page)
    await openImport(page, request)
    // The misspelt role is the input under test; spelling it properly would make the row valid and
    // the test pointless.
    await pick(page, 'staff.xlsx', [
      ['Nur Hidayah', '+60123456715', 'nur@example.my', 'Compnay admin', 'English (Malaysia)', 'Display'],
    ])
    await checked(page)
    await expect(cell(page, 0, 3)).toHaveAttribute('data-error', 'Please choose a role from the list')
    await proceed(page)
    await expect(
      page.getByTestId('toast-item').filter({ hasText: 'Please resolve the errors in the table' }),
    ).toBeVisible()
    expect(sent).toEqual([])

    await pick(page, 'staff.xlsx', [
      ['Nur Hidayah', '+60123456715', 'nur@example.my', 'พนักงานสาขา', 'English (Malaysia)', 'Display'],
    ])
    await checked(page)
    // A Thai label read in English keeps its role.
    await expect(cell(page, 0, 3)).toHaveText('Branch staff')
    const armed = await request.post(`${STAND_IN}/__control/fail`, {
      headers: CONTROL_HEADERS,
      data: { path: '/core/v1/user/bulk-upload', method: 'POST', status: 422, body: { message: 'Upload refused' } },
    })
    // A Playwright request does not throw on an error status, so a failed arming would otherwise
    // show up later as an unexplained successful import.
    expect(armed.ok()).toBe(true)
    await proceed(page)
    await expect(page.getByTestId('toast-item').filter({ hasText: 'Upload refused' })).toBeVisible()
    await expect(page.getByTestId('staff-import-success')).toBeHidden()
    // After a success the file name is cleared; after a refusal it must remain, together with the
    // rows, so that the user can try again.
    await expect(page.getByTestId('single-file-upload-name')).toHaveText('staff.xlsx')
    await expect(cell(page, 0, 0)).toHaveText('Nur Hidayah')
  })

  test('choosing the admin role in a row locks its pricing on the display label; back to staff frees it', async ({
    page,
    request,
  }) => {
    const sent = uploads(page)
    await openImport(page, request)
    await pick(page, 'staff.xlsx', [
      ['Nur Hidayah', '+60123456715', 'nur@example.my', 'Branch staff', 'English (Malaysia)', 'Not displayed'],
    ])
    await checked(page)
    const pricing = cell(page, 0, 5)
    await expect(pricing).toHaveText('Not displayed')
    await expect(pricing).not.toHaveClass(/readonly/)
    // The change of role alone must rewrite the pricing cell, which nobody touches here: "Not
    // displayed" becomes "Display" and the cell turns read-only.
    await choose(page, 0, 3, 'Company admin')
    await expect(pricing).toHaveText('Display')
    await expect(pricing).toHaveClass(/readonly/)
    // Back to a staff role, the cell may be changed again and keeps the display label until it is.
    await choose(page, 0, 3, 'Branch staff')
    await expect(pricing).not.toHaveClass(/readonly/)
    await expect(pricing).toHaveText('Display')
    await choose(page, 0, 5, 'Not displayed')
    await checked(page)
    await proceed(page)
    await expect(page.getByTestId('staff-import-success')).toBeVisible()
    // `false` shows that the last choice was sent, not the "Display" the admin role had put there
    // in between.
    expect((sent[0] as { users: Record<string, unknown>[] }).users).toEqual([
      expect.objectContaining({ role: 'STAFF', display_pricing: false }),
    ])
  })

  test('phones are refused when the patterns fail to load; "x.XLSX" is read as any workbook', async ({
    page,
    request,
  }) => {
    // The route is set before the page opens, so that the first request for the phone patterns
    // already meets it.
    await page.route(
      (url) => /graphql|edge/.test(url.pathname),
      async (route) => {
        // Just the requests whose body mentions `phone_validation` fail. The others fall through
        // to their usual handling, otherwise the page would lose its remaining data as well.
        if (route.request().postData()?.includes('phone_validation'))
          await route.fulfill({ status: 500, json: { message: 'down' } })
        else await route.fallback()
      },
    )
    await openImport(page, request)
    await pick(page, 'x.XLSX', [['Nur Hidayah', '+60123456715', 'nur@example.my', 'Company admin', 'Thai', 'Display']])
    await expect(page.getByTestId('single-file-upload-name')).toHaveText('x.XLSX')
    await checked(page)
    // The same number passes in the tests above. Without patterns to check against, a phone is
    // refused, not let through.
    await expect(cell(page, 0, 1)).toHaveAttribute('data-error', 'Invalid phone number, e.g. +60123456789')
  })
})

test.describe('staff import of a file by its content, not its name', () => {
  test('a workbook named in upper case, "STAFF.XLSX", imports', async ({ page, request }) => {
    const sent = uploads(page)
    await openImport(page, request)
    await pick(page, 'STAFF.XLSX', [
      ['Nur Hidayah', '+60123456715', 'nur.hidayah@example.my', 'Company admin', 'Thai', 'Display'],
    ])
    await checked(page)
    await expect(grid(page)).toHaveAttribute('data-error-count', '0')
    await proceed(page)
    await expect(page.getByTestId('staff-import-success')).toContainText('Staff successfully imported')
    // The outer array is compared whole, so exactly one upload with one user is expected, while
    // `objectContaining` leaves that user's other fields open.
    expect(sent).toEqual([{ users: [expect.objectContaining({ name: 'Nur Hidayah', role: 'ADMIN' })] }])
  })

  test('a workbook whose rows are all blank shows no table and cannot be proceeded with', async ({ page, request }) => {
    await openImport(page, request)
    // A good workbook comes first so that there is a table to take away; otherwise its absence
    // below would prove nothing.
    await pick(page, 'staff.xlsx', [
      ['Nur Hidayah', '+60123456715', 'nur.hidayah@example.my', 'Company admin', 'Thai', 'Display'],
    ])
    await checked(page)
    // Read in its place, the blank workbook takes the table away: it has no row to show.
    await pick(page, 'blank.xlsx', [
      ['', '', '', '', '', ''],
      [' ', '', '', '', '', ''],
    ])
    await expect(page.getByTestId('single-file-upload-name')).toHaveText('blank.xlsx')
    await expect(grid(page)).toHaveCount(0)
    // A cell holding a single space counts as blank too, so neither row is left to import.
    await expect(page.getByTestId('button-proceed')).toBeDisabled()
  })

  test('another template picked by mistake is refused by its heading row, before a row is read', async ({
    page,
    request,
  }) => {
    const sent = uploads(page)
    await openImport(page, request)
    // A branches sheet: by position its name, code and phone would become a member's name, phone and e-mail.
    await pick(
      page,
      'branches.xlsx',
      [['Kopi Kita Damansara', 'KK-DMS', '+60123456715', 'Jalan Damansara 1', 'Kuala Lumpur', '50490']],
      ['Branch name', 'Branch code', 'Phone', 'Address', 'City', 'Postcode'],
    )
    await expect(page.getByTestId('import-error-message')).toHaveText(englishCatalogue.spreadsheetIsNotTheTemplate!)
    await expect(grid(page)).toHaveCount(0)
    await expect(page.getByTestId('button-proceed')).toBeDisabled()
    // The staff template itself, in the same session, is read.
    await pick(page, 'staff.xlsx', [
      ['Nur Hidayah', '+60123456715', 'nur.hidayah@example.my', 'Company admin', 'Thai', 'Display'],
    ])
    // The page was not reloaded, so a refused file must leave the picker ready to take the next
    // one.
    await checked(page)
    await expect(cell(page, 0, 0)).toHaveText('Nur Hidayah')
    expect(sent).toEqual([])
  })

  test('a picture under a workbook name is said to be one; the rows shown stay', async ({ page, request }) => {
    await openImport(page, request)
    await pick(page, 'staff.xlsx', [
      ['Nur Hidayah', '+60123456715', 'nur.hidayah@example.my', 'Company admin', 'Thai', 'Display'],
    ])
    await checked(page)
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')
    // `pick` would build a real workbook whatever the name, so these bytes are handed to the input
    // directly.
    await page
      .getByTestId('single-file-upload-input')
      .setInputFiles({ name: 'photo.xlsx', mimeType: 'image/png', buffer: png })
    await expect(page.getByTestId('import-error-message')).toHaveText(englishCatalogue.spreadsheetIsPicture!)
    // The rows of the earlier file are still on the screen, but they cannot be sent while the last
    // pick stands refused.
    await expect(page.getByTestId('button-proceed')).toBeDisabled()
    await expect(cell(page, 0, 0)).toHaveText('Nur Hidayah')
  })
})

test.describe('staff import from the staff tab', () => {
  test.skip(({ isMobile }) => isMobile, 'no import button on narrow screens')

  test('the drawer hands the picked file to the import screen', async ({ page, request }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/settings#staffs')
    await page.getByTestId('button-import-staff').click()
    const drawer = page.getByTestId('import-file-drawer')
    // The promise is taken before the click and awaited after it. Awaiting it here would hang, as
    // the click that opens the chooser would not be reached.
    const chooser = page.waitForEvent('filechooser')
    await drawer.locator('.dz-message').click()
    await (
      await chooser
    ).setFiles({
      name: 'staff.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: await workbook([SAMPLE]),
    })
    // Narrowed to the drawer because the import screen has a button with the same test id.
    await page.locator('.el-drawer').getByTestId('button-proceed').click()
    await expect(page.getByTestId('staff-import')).toBeVisible()
    await checked(page)
    // No file is picked on the import screen itself, so the sample-data error shows that the
    // drawer's file arrived and was read there.
    await expect(cell(page, 0, 0)).toHaveAttribute('data-error', 'Please remove sample data')
  })
})
