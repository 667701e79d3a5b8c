/*
 * Drives the offline point-of-sale screen in the settings: the template it writes, the sales files
 * it uploads, and what it tells companies and members who cannot use it. Each test signs in
 * through `open` with its own user and company, then acts on the ZEONIQ_OFFLINE item. For an
 * upload, `posted` catches the request, `fieldsOf` reads its form fields, and `toast` shows how
 * the page reported the answer. The template is opened with ExcelJS and checked cell by cell.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { IntegrationMember, IntegrationSeedId } from '../dev-server/seed/integrationSeed'
import { WarungOwner } from '../dev-server/seed/offlineAccountingSeed'
import { LanguageUserId } from '../dev-server/seed/peopleSeed'
import { expect, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { strToU8, zipSync } from 'fflate'

/** A workbook's smallest parts: the service reads the sales in it; its name says whether it can. */
const SALES_WORKBOOK = Buffer.from(zipSync({ 'xl/workbook.xml': strToU8('<workbook/>') }))

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')
// These journeys read the files the page uploads.
test.use({ readsUploads: true })

const PATH = '/settings/integrations/offline-pos'
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

async function open(page: Page, request: APIRequestContext, user: string, company: string) {
  const token = await issueToken(request, { user_id: user, company_id: company })
  await openWithToken(page, token, PATH)
}
const toast = (page: Page, text: string) => page.getByTestId('toast-item').filter({ hasText: text })
/**
 * Reads the fields from the raw multipart body: a part `name="sync_item"`, a blank line and
 * `SALES` become `{ sync_item: 'SALES' }`. A value ends at its first carriage return, so this
 * suits short fields and not a file's contents. A repeated name keeps its last value, and an empty
 * body gives no fields.
 */
const fieldsOf = (request: Request) =>
  Object.fromEntries(
    [
      ...(request.postData() ?? '').matchAll(
        /name="([^"]+)"(?:; filename="[^"]*")?\r\n(?:Content-Type: [^\r]*\r\n)?\r\n([^\r]*)/g,
      ),
    ].map(([, name, value]) => [name, value]),
  )
/**
 * Sees only requests made after the call, so it has to be called before the upload. It resolves
 * when the request is sent, not answered; the toast tells the outcome.
 */
const posted = (page: Page) =>
  page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/integration/sync-offline-pos'),
  )

test.describe('offline point-of-sale sales import', () => {
  test('lists Zeoniq offline, writes its template and uploads a sales file', async ({ page, request }) => {
    await open(page, request, UserId.aisyah, CompanyId.kopiKita)
    const screen = page.getByTestId('offline-pos-integration')
    await expect(screen.getByText('Offline POS integration').first()).toBeVisible()
    const item = screen.getByTestId('offline-pos-item-ZEONIQ_OFFLINE')
    await expect(item).toBeVisible()

    const download = page.waitForEvent('download')
    await item.getByTestId('button-download-ZEONIQ_OFFLINE').click()
    const saved = await download
    expect(saved.suggestedFilename()).toBe('ZeoniqOffline.xlsx')
    const { default: ExcelJS } = await import('exceljs')
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(await saved.path())
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(['ZeoniqOfflinePOSIntegration', 'Branches'])
    const [sales, branches] = workbook.worksheets
    // The first row holds the heading, so the rest are branches: 5 rows mean 4 coded branches.
    const coded = branches.rowCount - 1
    expect(coded).toBeGreaterThan(0)
    // The sample row uses a code from the Branches sheet, so it agrees with the list its column
    // offers.
    expect(sales.getCell('A2').value).toBe(branches.getCell('A2').value)
    expect(sales.getCell('B2').value).toBe('2023-01-07 10:00:00')
    expect(sales.getCell('D2').value).toBe(10)
    expect(sales.getCell('E2').value).toBe(100)
    // A cell well below the sample in row 2 still offers the branch codes. The range ends at
    // `coded + 1` because of the heading: 4 branches give `$A$2:$A$5`.
    expect(sales.getCell('A22').dataValidation?.formulae).toEqual([`'Branches'!$A$2:$A$${coded + 1}`])

    // A file the service refuses: its message and no success.
    const picker = item.getByTestId('input-upload-ZEONIQ_OFFLINE')
    let sent = posted(page)
    // Both uploads carry the same bytes, so the file's name alone decides between refusal and
    // success.
    await picker.setInputFiles({ name: 'bad-sales.xlsx', mimeType: XLSX, buffer: SALES_WORKBOOK })
    expect(fieldsOf(await sent)).toMatchObject({
      integration_type_company_pk: IntegrationSeedId.kopiZeoniq,
      integration_name: 'ZEONIQ_OFFLINE',
      sync_item: 'SALES',
      is_custom: 'false',
    })
    await expect(toast(page, 'could not be read')).toBeVisible()
    // Checked after the refusal has shown; a count of zero would pass at once if asked before the
    // answer came.
    await expect(toast(page, 'Sales file imported successfully')).toHaveCount(0)
    // The first promise has already resolved, so the second upload needs a new wait.
    sent = posted(page)
    await picker.setInputFiles({ name: 'sales-january.xlsx', mimeType: XLSX, buffer: SALES_WORKBOOK })
    await sent
    await expect(toast(page, 'Sales file imported successfully')).toBeVisible()
  })

  test('numbers the integrations, in the list and on the cards of a narrow window', async ({ page, request }) => {
    await open(page, request, UserId.aisyah, CompanyId.kopiKita)
    const item = page.getByTestId('offline-pos-item-ZEONIQ_OFFLINE')
    await expect(item.getByTestId('offline-pos-item-number')).toHaveText('1.')
    // The window narrows with the page already open, so the number has to survive the change of
    // layout and not just a fresh load.
    await page.setViewportSize({ width: 390, height: 844 })
    await expect(item.getByTestId('offline-pos-item-number')).toHaveText('1.')
    await expect(item.getByTestId('offline-pos-item-number')).toBeInViewport()
  })

  test('a company whose branches have no codes gets no template', async ({ page, request }) => {
    await open(page, request, WarungOwner.user, CompanyId.warungKiah)
    let downloads = 0
    page.on('download', () => downloads++)
    await page.getByTestId('button-download-ZEONIQ_OFFLINE').click()
    await expect(toast(page, 'No branches to import offline pos integration')).toBeVisible()
    // Counted once the message shows, when the click has been dealt with; the listener was set
    // before the click so that no download is missed.
    expect(downloads).toBe(0)
  })

  test('a Thai reader of that company is told in Thai', async ({ page, request }) => {
    // The company is the one from the test above and only the user differs, so the language
    // follows the reader.
    await open(page, request, LanguageUserId.somchai, CompanyId.warungKiah)
    await page.getByTestId('button-download-ZEONIQ_OFFLINE').click()
    await expect(toast(page, 'ไม่มีสาขาที่มีรหัสสำหรับนำเข้ายอดขาย POS แบบออฟไลน์')).toBeVisible()
  })

  test('a member without read on the point of sale is sent away from the screen opened by address', async ({
    page,
    request,
  }) => {
    await open(page, request, IntegrationMember.reader.user, CompanyId.kopiKita)
    // Waits until the address has changed. The count below would also pass on a page that has not
    // drawn yet, so it proves nothing without this step.
    await expect(page).not.toHaveURL(/offline-pos/)
    await expect(page.getByTestId('offline-pos-integration')).toHaveCount(0)
  })
})
