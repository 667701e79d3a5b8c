/*
 * Browser tests of the spreadsheet import of branches: a workbook is built in memory, put into the
 * page, checked and corrected in a grid, confirmed, and sent as a bulk upload. The helpers follow
 * that path: uploads listens, openImport signs in, pick fills the grid, edit changes a cell and
 * proceed confirms. uploads must run before the send, since it records only requests made after
 * it. A row is 19 strings with column A at index 0, and the same index finds the column in the
 * grid. The later groups cover a sheet with other headings, and the branches tab's downloads and
 * import drawer.
 */
import type { Page, Request } from '@playwright/test'
import ExcelJS from 'exceljs'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { BRANCH_HEADINGS } from './branchImportHeadings'
import { expect, test, widths } from './fixtures'
import { editGridCell } from './importGridSteps'
import { issueToken, openWithToken } from './tokens'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/**
 * The grid shows this label for the type even where the sheet held the Thai one; the request
 * carries the type as "OUTLET".
 */
const OUTLET = 'For receiving (Outlet)'
// Column A to S of the sheet "Branches".
type SheetRow = string[]

/**
 * The blank first cell marks a new branch, so its upload has no branch_pk. Index 12 says "No" to
 * billing the same while most billing cells (13 to 18) are blank, so a test that needs an
 * error-free row must set index 12 to "Yes" or fill those cells.
 */
const newRow = (code: string, name: string, phone = '+60321234567'): SheetRow => [
  '',
  code,
  name,
  phone,
  OUTLET,
  'All suppliers',
  `${name} Kitchen`,
  '12 Jalan SS2',
  'Malaysia',
  'selangor',
  'petaling jaya',
  '47300',
  'No',
  '',
  '',
  'Malaysia',
  '',
  '',
  '',
]

/**
 * The headings go in as row 1 because the import refuses a sheet that lacks them; data starts at
 * sheet row 2.
 */
async function workbook(rows: SheetRow[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('Branches')
  sheet.addRow(BRANCH_HEADINGS)
  for (const row of rows) sheet.addRow(row)
  return Buffer.from(await book.xlsx.writeBuffer())
}

/**
 * The returned array is live: the listener keeps adding to it, so a test reads it after waiting
 * for something on the page that follows the request.
 */
function uploads(page: Page) {
  const bodies: { branches: Record<string, unknown>[] }[] = []
  const events: string[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (request.method() === 'POST' && url.pathname.endsWith('/branch/bulk-upload'))
      bodies.push(request.postDataJSON() as { branches: Record<string, unknown>[] })
  })
  return { bodies, events }
}

async function openImport(page: Page, request: Parameters<typeof issueToken>[0]) {
  // The token fixes the company: the expected upload names it as its company, and a branch of
  // another company is foreign to it.
  const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
  await openWithToken(page, token, '/settings/branches/import')
  await expect(page.getByTestId('branches-import')).toBeVisible()
}

/**
 * The file exists only as a buffer handed to the input, so nothing is written to disk.
 */
async function pick(page: Page, rows: SheetRow[], name = 'Branches.xlsx') {
  await page
    .getByTestId('single-file-upload-input')
    .setInputFiles({ name, mimeType: 'application/octet-stream', buffer: await workbook(rows) })
}

const grid = (page: Page) => page.getByTestId('import-grid')
/**
 * Both indexes count from 0, while the messages on the page count rows from 1: cell(page, 1, 1) is
 * the code in "row 2".
 */
const cell = (page: Page, row: number, col: number) =>
  grid(page).locator('tbody tr').nth(row).locator(`td[data-x="${col}"]`)

async function edit(page: Page, row: number, col: number, text: string) {
  await editGridCell(cell(page, row, col), text)
}

/**
 * The confirmation dialog comes up even when the grid holds errors; the refusal toast appears only
 * after "Yes", so this helper serves both outcomes.
 */
async function proceed(page: Page) {
  await page.getByTestId('button-proceed').click()
  await page.getByRole('dialog').getByRole('button', { name: 'Yes, import branches' }).click()
}

test.describe('branches import', () => {
  test('rows are read, fixed in place and sent; the branches tab opens', async ({ page, request }) => {
    const sent = uploads(page)
    await openImport(page, request)
    // An existing branch written under Thai labels keeps its stored type.
    const bangsar: SheetRow = [
      BranchId.kopiBangsar,
      'BGS',
      'Kopi Kita Bangsar',
      '012-345 6789',
      'สำหรับการรับ (เอาท์เล็ท)',
      'All suppliers',
      'Kopi Kita Bangsar',
      '3 Jalan Telawi 3',
      'Malaysia',
      'Kuala Lumpur',
      'Bangsar',
      '59100',
      'Yes',
      '',
      '',
      'Malaysia',
      '',
      '',
      '',
    ]
    // Index 12 is the "billing the same" column. Turning its "No" into "Yes" makes the grid fill
    // columns 13 to 18 from 6 to 11, so the blank billing cells raise no error.
    const billedSame = (row: SheetRow) => row.map((value, index) => (index === 12 ? 'Yes' : value))
    await pick(page, [
      bangsar,
      billedSame(newRow('CHR', 'Kopi Kita Cheras')),
      billedSame(newRow('CHR', 'Kopi Kita Kajang')),
    ])
    // The attribute says that the check has run, not that it passed: it is true here while three
    // cells are in error. Waiting for it keeps the cell checks below from reading a half-filled
    // grid.
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    // "012-345 6789" reads "+123456789"; the lower-case state and city take their listed names.
    await expect(cell(page, 0, 3)).toHaveText('+123456789')
    // The Thai label is shown as the English one, and the cell is locked because the row names an
    // existing branch.
    await expect(cell(page, 0, 4)).toHaveText(OUTLET)
    await expect(cell(page, 0, 4)).toHaveClass(/readonly/)
    await expect(cell(page, 1, 9)).toHaveText('Selangor')
    await expect(cell(page, 1, 10)).toHaveText('Petaling Jaya')
    // Billing the same: the shipping values are copied and locked.
    await expect(cell(page, 0, 14)).toHaveText('3 Jalan Telawi 3')
    await expect(cell(page, 0, 14)).toHaveClass(/readonly/)
    // Equal codes mark both rows; the phone without a known dial code is marked.
    await expect(cell(page, 1, 1)).toHaveAttribute('data-error', 'This Code is repeated at row 3')
    await expect(cell(page, 2, 1)).toHaveAttribute('data-error', 'This Code is repeated at row 2')
    await expect(cell(page, 0, 3)).toHaveAttribute('data-error', /.+/)
    await proceed(page)
    await expect(
      page.getByTestId('toast-item').filter({ hasText: 'Please resolve the errors in the table' }),
    ).toBeVisible()
    // This check does not retry, so it stands after the toast, when the page has already decided
    // against sending.
    expect(sent.bodies).toEqual([])

    await edit(page, 0, 3, '+60322820111')
    // Changing one of the two equal codes clears both marks: with "KJG" in row 3, the "CHR" in row
    // 2 is unique, and the error count falls to 0.
    await edit(page, 2, 1, 'KJG')
    await expect(grid(page)).toHaveAttribute('data-error-count', '0')
    // Column 17 is the billing city, copied from column 10 after "petaling jaya" took its listed
    // name, not as typed.
    await expect(cell(page, 1, 17)).toHaveText('Petaling Jaya')
    await proceed(page)
    // Leaving the import screen shows that the upload was answered, so the recorded bodies can be
    // read at once.
    await expect(page).toHaveURL(/\/settings#branches$/)
    expect(sent.bodies).toHaveLength(1)
    const [first, second] = sent.bodies[0]!.branches
    // The corrected phone "+60322820111" is split into dial code "60" and number "322820111", and
    // both country names become "MY". toEqual also fails on an extra defined field, so the body is
    // pinned whole.
    expect(first).toEqual({
      branch_pk: BranchId.kopiBangsar,
      company: CompanyId.kopiKita,
      name: 'Kopi Kita Bangsar',
      phone_code: '60',
      phone_number: '322820111',
      country_code: 'MY',
      type: 'OUTLET',
      billing_address: {
        name: 'Kopi Kita Bangsar',
        address: '3 Jalan Telawi 3',
        city: 'Bangsar',
        state: 'Kuala Lumpur',
        zipcode: '59100',
        country_code: 'MY',
      },
      shipping_address: {
        name: 'Kopi Kita Bangsar',
        address: '3 Jalan Telawi 3',
        city: 'Bangsar',
        state: 'Kuala Lumpur',
        zipcode: '59100',
        country_code: 'MY',
      },
      code: 'BGS',
      config: { ordering_source: 'EXTERNAL' },
    })
    // For a new branch the key is absent altogether, not sent as an empty string.
    expect(second).not.toHaveProperty('branch_pk')
    await expect(page.getByTestId('branches-tab')).toBeVisible()
    await expect(page.getByText('Kopi Kita Cheras').first()).toBeVisible()
  })

  test('a row billed apart without a billing city is marked and not sent', async ({ page, request }) => {
    const sent = uploads(page)
    await openImport(page, request)
    const billedApart = newRow('KLG', 'Kopi Kita Klang')
    // Replaces the six billing cells, 13 to 18. The fifth new value is the blank one and lands at
    // 13 + 4 = 17, the billing city, where the error is expected.
    billedApart.splice(13, 6, 'Klang Billing', '1 Jalan Bill', 'Malaysia', 'Selangor', '', '47301')
    await pick(page, [billedApart])
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    await expect(cell(page, 0, 17)).toHaveAttribute('data-error', 'Billing address city is required')
    await proceed(page)
    await expect(
      page.getByTestId('toast-item').filter({ hasText: 'Please resolve the errors in the table' }),
    ).toBeVisible()
    expect(sent.bodies).toEqual([])
  })

  test('a row naming another company’s branch comes back refused, naming the row', async ({ page, request }) => {
    const sent = uploads(page)
    await openImport(page, request)
    const foreign = newRow('LCF', 'Lion City Copy')
    // With an id in the first cell the row is an update of that branch, which belongs to a company
    // other than the token's.
    foreign[0] = BranchId.lionTanjongPagar
    foreign[12] = 'Yes'
    await pick(page, [newRow('CHR', 'Kopi Kita Cheras').map((value, index) => (index === 12 ? 'Yes' : value)), foreign])
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    // The page finds nothing wrong with the foreign id, so the refusal can come only from the
    // answer to the upload.
    await expect(grid(page)).toHaveAttribute('data-error-count', '0')
    await proceed(page)
    await expect(page.getByTestId('toast-item').filter({ hasText: /Row 2: no branch/ })).toBeVisible()
    expect(sent.bodies).toHaveLength(1)
    await expect(page).toHaveURL(/\/settings\/branches\/import$/)
    // After a refusal the screen stays open with its rows, so the user can correct them without
    // picking the file again.
    await expect(cell(page, 0, 2)).toHaveText('Kopi Kita Cheras')
  })
})

test.describe('branches import of another workbook', () => {
  test('a sheet whose first row is not the branches headings is refused before any row is read', async ({
    page,
    request,
  }) => {
    await openImport(page, request)
    const book = new ExcelJS.Workbook()
    const sheet = book.addWorksheet('Staff')
    sheet.addRow(['Name', 'Phone number', 'E-mail', 'Role'])
    sheet.addRow(['Siti', '+60123456789', 'siti@kopikita.com.my', 'Staff'])
    await page.getByTestId('single-file-upload-input').setInputFiles({
      name: 'Staff.xlsx',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(await book.xlsx.writeBuffer()),
    })
    await expect(page.getByText("The sheet's first row does not hold the template's column headings.")).toBeVisible()
    // The grid takes no row from the refused sheet; the message is awaited first, since a count of
    // 0 would also hold before the file was read.
    await expect(grid(page).getByText('Siti')).toHaveCount(0)
  })
})

test.describe('branches tab hand-over', () => {
  test.skip(({ isMobile }) => isMobile, 'the header actions show in the wide frame')

  test('export and template downloads, and the import drawer opens the import screen', async ({ page, request }) => {
    const token = await issueToken(request, { user_id: UserId.aisyah, company_id: CompanyId.kopiKita })
    await openWithToken(page, token, '/settings?branches_export=true#branches')
    // The wait for the download starts before the click, otherwise a fast download could be
    // missed.
    const [exported] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('button-download-icon').click(),
    ])
    expect(exported.suggestedFilename()).toBe('Branches.xlsx')
    const book = new ExcelJS.Workbook()
    await book.xlsx.readFile(await exported.path())
    expect(book.worksheets.map((sheet) => [sheet.name, sheet.state])).toEqual([
      ['Branches', 'visible'],
      ['States', 'hidden'],
      ['Cities', 'hidden'],
    ])
    // T is the column after the 19 that an import row fills. The export has it and the template,
    // checked below, does not.
    expect(book.worksheets[0]!.getCell('T1').value).toBe('Active')

    await page.getByTestId('button-upload-icon').click()
    const drawer = page.getByTestId('import-file-drawer')
    const [template] = await Promise.all([
      page.waitForEvent('download'),
      drawer.getByTestId('button-download-template').click(),
    ])
    const sample = new ExcelJS.Workbook()
    await sample.xlsx.readFile(await template.path())
    const sheet = sample.worksheets[0]!
    expect(sheet.getCell('T1').value).toBeNull()
    // A restaurant's branches order from all suppliers or from preferred ones.
    expect(sheet.getCell(`F${sheet.rowCount}`).dataValidation.formulae).toEqual(['"All suppliers,Preferred supplier"'])
    // Column J is the state, index 9 in a row. Its dropdown must reach the last row of the States
    // sheet: with 17 rows there, the formula is 'States'!$A$2:$A$17. A shorter range would drop
    // states from the list.
    expect(sheet.getCell(`J${sheet.rowCount}`).dataValidation.formulae).toEqual([
      `'States'!$A$2:$A$${sample.worksheets[1]!.rowCount}`,
    ])

    // Left without await on purpose: the chooser opens only through the click below, so awaiting
    // it here would hang.
    const chooser = page.waitForEvent('filechooser')
    await drawer.locator('.dz-message').click()
    await (
      await chooser
    ).setFiles({
      name: 'Branches.xlsx',
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      buffer: await workbook([newRow('CHR', 'Kopi Kita Cheras')]),
    })
    // The search is limited to the drawer because the import screen has a button with the same
    // test id.
    await page.locator('.el-drawer').getByTestId('button-proceed').click()
    await expect(page.getByTestId('branches-import')).toBeVisible()
    await expect(grid(page)).toHaveAttribute('data-validated', 'true')
    // The file picked in the drawer is carried over to the import screen and read there without a
    // second pick.
    await expect(cell(page, 0, 2)).toHaveText('Kopi Kita Cheras')
  })
})
