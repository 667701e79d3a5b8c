/*
 * Drives the stock transfer report and checks its reads, its totals, its grouping, the documents
 * behind the transfer numbers and the saved workbook. Tests of the seeded transfers call
 * pickAprilAndMay first, because the default range holds none for the company they sign in to.
 * Requests are recorded from before the page opens and the newest read is polled after a step that
 * should cause one. Sessions differ by test: company level, a single branch, and a staff member of
 * another company whose rights decide which document opens, if any.
 */
import type { APIRequestContext, Download, Page } from '@playwright/test'
import ExcelJS from 'exceljs'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { LionCityStaff } from '../dev-server/seed/lionCityStaffSeed'
import { LION_TRANSFER_NUMBER } from '../dev-server/seed/stockMovementsSeed'
import { expect, signedIn, test, widths } from './fixtures'
import { operationVariables } from './reports-movements-steps'
import { readsOf, reportReads } from './reports-purchase-reads'
import { issueToken, openWithToken } from './tokens'
import { settled } from './settle'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

const TABLE = 'reports_branch_stock_transfer_table'
const PATH = '/reports/stock-transfer-history'
const ROW = '.el-table__row, .el-table-v2__row'
const DAY = /^\d{4}-\d{2}-\d{2}$/

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

const table = (page: Page) => page.getByTestId('stock-transfer-table')
/**
 * Hands back the promise of the assertion, so it has to be awaited; without that a test would run
 * on before the screen is there.
 */
const heading = (page: Page) => expect(page.getByTestId('heading').first()).toHaveText('Stock transfer report')

/** April and May 2024, when the seeded transfers of Kopi Kita were made. */
async function pickAprilAndMay(page: Page) {
  const picker = page.getByTestId('report-date-range')
  await picker.fill('01/04/2024 - 31/05/2024')
  await picker.press('Enter')
  await page.getByTestId('heading').first().click()
  // The popup has to be gone before the test goes on, or it could lie over the table and take the
  // next click.
  await expect(page.locator('.el-date-range-picker').filter({ visible: true })).toHaveCount(0)
}

/**
 * Opens the file from the path where Playwright stored the download and insists on exactly one
 * sheet named Data before handing it over. A second sheet fails here and not in the caller.
 */
async function sheetOf(download: Download): Promise<ExcelJS.Worksheet> {
  const workbook = new ExcelJS.Workbook()
  await workbook.xlsx.readFile(await download.path())
  expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['Data'])
  return workbook.worksheets[0]
}

test.describe('stock transfer report', () => {
  test('local days, no branch lists, the received-date sort, the total, the document and the workbook', async ({
    page,
  }) => {
    const reads = reportReads(page)
    await signedIn(page, UserId.aisyah, PATH)
    await heading(page)
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    const first = readsOf(reads, TABLE)[0]
    expect(first).toMatchObject({ branch_company_pk: CompanyId.kopiKita, offset: 0, limit: 30 })
    expect(String(first.start_date)).toMatch(DAY)
    expect(String(first.end_date)).toMatch(DAY)
    // Both branch lists must be sent as null; a missing key would fail. The transfer branch two
    // lines below may be null or left out.
    expect(first.from_branch_pks).toBeNull()
    expect(first.to_branch_pks).toBeNull()
    expect(first.transfer_branch_pk ?? null).toBeNull()
    // The last month holds no transfer of Kopi Kita: nothing to download, a total of nothing.
    await expect(page.getByTestId('report-download-button')).toBeDisabled()
    await expect(page.getByTestId('stock-transfer-total-caption')).toHaveText('Total cost (RM) (Entries 0)')
    await expect(page.getByTestId('stock-transfer-total-cost')).toHaveText('0.00')
    // The search alone, over the default range, reads again.
    await page.getByTestId('report-search-input').fill('Straw')
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.search_text).toBe('Straw')
    // The start date is unchanged, so it was the search text and not a new range that caused this
    // read.
    expect(readsOf(reads, TABLE).at(-1)?.start_date).toBe(first.start_date)
    await page.getByTestId('report-search-input').fill('')
    // An empty string, null and a missing key all count as no search, whichever of them the
    // cleared field sends.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.search_text || null).toBeNull()

    await pickAprilAndMay(page)
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.start_date).toBe('2024-04-01')
    // Both dates belong to the same read, so once the start has arrived the end can be checked
    // without polling.
    expect(readsOf(reads, TABLE).at(-1)?.end_date).toBe('2024-05-31')
    // Found by its document number, so the checks hold wherever the sort puts the row.
    const straws = table(page).locator(ROW, { hasText: 'CK1-2405-0001' })
    await expect(straws).toBeVisible()
    await expect(straws).toContainText('Kopi Kita Central Kitchen')
    await expect(straws).toContainText('06/05/2024')
    // The cancelled transfer moved nothing and is not listed.
    await expect(table(page).locator(ROW, { hasText: 'BGS-2405-0002' })).toHaveCount(0)
    // count() does not retry. It is taken only after the expected row is visible, so it does not
    // count a table that is still empty.
    const count = await table(page).locator(ROW).count()
    await expect(page.getByTestId('stock-transfer-total-caption')).toContainText(String(count))
    // Accepts separators for thousands and demands two decimals: 1,234.50 passes, while 1234.5 or
    // a lone dash fails.
    await expect(page.getByTestId('stock-transfer-total-cost')).toHaveText(/^\d[\d,]*\.\d{2}$/)

    const received = table(page).locator('.el-table-v2__header-cell, th', { hasText: 'Received on' }).first()
    await received.click()
    // The column is titled "Received on" but is sorted under the key confirmed_date.
    await expect.poll(() => readsOf(reads, TABLE).at(-1)?.orderBy).toEqual({ confirmed_date: 'asc' })

    // The document opens in the preview, priced for one who may see prices.
    const file = page.waitForResponse((answer) => answer.url().includes('/stock-documents/'))
    await straws.getByTestId('stock-transfer-document-link').click()
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toBeVisible()
    const answer = await file
    // The name ends in the number and .pdf with nothing between them, which sets the priced file
    // apart from the -noprice one that a later test expects.
    expect(answer.url()).toMatch(/CK1-2405-0001\.pdf\?sig=/)
    // Fetched from the document service, not the app's own page: the PDF itself is drawn.
    expect(answer.headers()['content-type']).toBe('application/pdf')
    await expect(
      page.getByTestId('document-preview-drawer').filter({ visible: true }).locator('.preview__text-layer'),
    ).toContainText(/CK1-2405-0001 with prices[\s\S]*Unit price/)
    // The drawer is closed, and seen to be closed, so that it does not cover the download button
    // used next.
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toHaveCount(0)

    const [saved] = await Promise.all([
      page.waitForEvent('download'),
      page.getByTestId('report-download-button').click(),
    ])
    expect(saved.suggestedFilename()).toMatch(/^Stock Transfer Report \S+ - \S+\.xlsx$/)
    const sheet = await sheetOf(saved)
    // ExcelJS counts cells from 1 and leaves index 0 of the values empty, so slice(1) drops that
    // gap. The two money columns carry a currency in brackets and are matched by pattern, leaving
    // the currency itself open.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([
      'Product code',
      'Product name',
      'Category',
      'Operation type',
      'Document number',
      'Issued date',
      'Transfer date',
      expect.stringMatching(/^Unit price \(.+\)$/),
      'UOM',
      'Quantity',
      expect.stringMatching(/^Cost \(.+\)$/),
      'From branch',
      'To branch',
      'Received by',
      'Description',
      'Remark',
    ])
    // The load-all before the workbook read every row without a limit.
    expect(readsOf(reads, TABLE).at(-1)?.limit).toBeUndefined()
    // Reads one column below the header row. With a rowCount of 5 it makes 4 entries, and index 0
    // to 3 become rows 2 to 5.
    const column = (letter: string) =>
      Array.from({ length: sheet.rowCount - 1 }, (_, index) => sheet.getCell(`${letter}${index + 2}`).value)
    const numbersOf = column('E')
    // Turns a list position into a sheet row: position 0 is row 2. A number that is not found
    // gives -1 + 2 = 1, the header row, which is why the next line asks for more than 1.
    const requested = numbersOf.indexOf('BGS-2405-0003') + 2
    expect(requested).toBeGreaterThan(1)
    // Unit price in H and cost in K must be a real 0 for this transfer, not an empty cell or a
    // dash.
    expect(sheet.getCell(`H${requested}`).value).toBe(0)
    expect(sheet.getCell(`K${requested}`).value).toBe(0)
    // A single quantity stored as text, which a spreadsheet would leave out of a sum, makes this
    // fail.
    expect(column('J').every((value) => typeof value === 'number')).toBe(true)
  })

  test('groups by the sending branch: the branches of the range, a group page names its branch alone', async ({
    page,
  }) => {
    const reads = reportReads(page)
    // Attached before sign-in like the other recorder; it stays empty until the grouping asks for
    // its branches, so the length alone shows that the request was made.
    const options = operationVariables(page, 'getFromBranchesHavingStockTransfer')
    await signedIn(page, UserId.aisyah, PATH)
    await heading(page)
    await pickAprilAndMay(page)
    await expect(table(page).locator(ROW).first()).toBeVisible()
    await page.getByTestId('filters-and-groups-button').click()
    await expect(page.getByTestId('group-by-to_branch')).toBeVisible()
    await page.getByTestId('group-by-from_branch').click()
    await expect.poll(() => options.length).toBeGreaterThan(0)
    // At company level the branch goes out as null, and the range picked above limits which
    // branches are offered as groups.
    expect(options.at(-1)).toMatchObject({ companyId: CompanyId.kopiKita, branchId: null, startDate: '2024-04-01' })
    await expect(page.getByTestId('stock-transfer-group-table').first()).toBeVisible()
    await expect
      .poll(() =>
        readsOf(reads, TABLE).some(
          (read) =>
            read.limit === 15 && /^\{"?[^,]+"?\}$/.test(String(read.from_branch_pks)) && read.to_branch_pks === null,
        ),
      )
      .toBe(true)
    await expect(page.getByTestId('report-search-input')).toBeDisabled()
    await expect(page.getByTestId('stock-transfer-footer')).toHaveCount(0)
  })

  test('in branch view: no branch filters, both group kinds, every read names the transfer branch', async ({
    page,
    request,
  }) => {
    const reads = reportReads(page)
    // A branch_id in the token turns the session into that of one branch; without it the same user
    // works at company level.
    const token = await issueToken(request, {
      user_id: UserId.aisyah,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiBangsar,
    })
    await openWithToken(page, token, PATH)
    await heading(page)
    await expect.poll(() => readsOf(reads, TABLE).length).toBeGreaterThan(0)
    await expect(page.getByTestId('internal-from-branches-select')).toHaveCount(0)
    await expect(page.getByTestId('internal-to-branches-select')).toHaveCount(0)
    await page.getByTestId('filters-and-groups-button').click()
    await expect(page.getByTestId('group-by-from_branch')).toBeVisible()
    await expect(page.getByTestId('group-by-to_branch')).toBeVisible()
    // The branch goes out in transfer_branch_pk, which was null or missing at company level. A set
    // of one value proves that no read left it out.
    expect(new Set(readsOf(reads, TABLE).map((read) => read.transfer_branch_pk))).toEqual(
      new Set([BranchId.kopiBangsar]),
    )
  })

  /** Lion City's staff member clicks the Kitchen transfer's number; the document addresses asked for. */
  async function openLionTransfer(page: Page, request: APIRequestContext, modules?: Record<string, string[]>) {
    // The modules are spread in only when given, so without them the key is missing from the token
    // request altogether and not sent as undefined.
    const token = await issueToken(request, {
      user_id: LionCityStaff.user,
      company_id: CompanyId.lionCity,
      ...(modules ? { allowed_modules: modules } : {}),
    })
    // The list is handed back still empty and goes on filling while the page lives, so a caller
    // sees addresses requested after this function has returned. The listener comes before the
    // page opens so that no early request escapes it.
    const files: string[] = []
    page.on('request', (asked) => {
      if (asked.url().includes('/stock-documents/')) files.push(asked.url())
    })
    await openWithToken(page, token, PATH)
    await heading(page)
    const line = table(page).locator(ROW, { hasText: LION_TRANSFER_NUMBER })
    await expect(line).toBeVisible()
    return { files, line }
  }

  test('a staff member who may not see prices opens the priceless document', async ({ page, request }) => {
    const { files, line } = await openLionTransfer(page, request)
    await line.getByTestId('stock-transfer-document-link').click()
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toBeVisible()
    // The address is requested some time after the click, so the first check polls. Once the
    // priceless file has been seen, the absence of the priced one is judged at once.
    await expect.poll(() => files.some((url) => url.includes(`${LION_TRANSFER_NUMBER}-noprice.pdf?sig=`))).toBe(true)
    // No clash with the line above: the number followed directly by .pdf does not occur in a name
    // that has -noprice between them.
    expect(files.some((url) => url.includes(`${LION_TRANSFER_NUMBER}.pdf`))).toBe(false)
    // The priceless file itself: the transferred product, and no price column.
    const text = page.getByTestId('document-preview-drawer').filter({ visible: true }).locator('.preview__text-layer')
    await expect(text).toContainText(`${LION_TRANSFER_NUMBER} without prices`)
    await expect(text).toContainText('Chilli Crab Sauce')
    await expect(text).not.toContainText('Unit price')
  })

  test('without read on transfer documents a document number is plain text and opens nothing', async ({
    page,
    request,
  }) => {
    // The session may read reports and the dashboard and nothing else, so the report opens while
    // its transfer documents stay closed to it.
    const { files, line } = await openLionTransfer(page, request, { REPORTS: ['READ'], DASHBOARD: ['READ'] })
    await expect(line.getByTestId('stock-transfer-document-link')).toHaveCount(0)
    // With no link to aim at, the click goes to the text itself, to show that it does not react.
    await line.getByText(LION_TRANSFER_NUMBER, { exact: true }).click()
    // Both checks below look for something that must not happen, so the page first gets time to do
    // it.
    await settled(page)
    await expect(page.getByTestId('document-preview-drawer').filter({ visible: true })).toHaveCount(0)
    expect(files).toEqual([])
  })
})
