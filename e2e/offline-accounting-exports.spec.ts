/*
 * Exports accounting files for February 2024 from the reports screen, and from SQL Accounting's
 * drawer in the settings, and checks what the page asks for and what it saves. Each journey picks
 * a module, then starts listening for the POST to `/integration/data` and for the download before
 * it clicks, because either may come at once. The request body shows which fields a buyer, a
 * supplier and a grouped export send. The two AutoCount journeys also read the saved CSV and look
 * for the seeded invoice.
 */
import { readFile } from 'node:fs/promises'
import { CompanyId, UserId } from '../dev-server/seed/ids'
import { FORMULA_INVOICE_NUMBER, OfflineAccountingSeedId as id } from '../dev-server/seed/offlineAccountingSeed'
import { expect, test, widths } from './fixtures'
import { choose, openAs as open, posted } from './integrations-steps'
import { pickOption } from './ordersDocumentSteps'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

// The modules of AUTOCOUNT and SQL_ACCOUNTING are seeded beside the reports' ledger; the product named like a
// formula comes with the odd names.
test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true, oddNames: true })

/**
 * The month's bounds at +08:00, turned into UTC: 2024-01-31T16:00:00.000Z to
 * 2024-02-29T15:59:59.999Z. They match the browser's time zone set above; in another zone the page
 * could read them as other days.
 */
const FEBRUARY = ['2024-02-01T00:00:00.000+08:00', '2024-02-29T23:59:59.999+08:00'].map((at) =>
  new Date(at).toISOString(),
)
const inFebruary = `/reports/offline-accounting?dates=${encodeURIComponent(JSON.stringify(FEBRUARY))}`

test('AutoCount’s sales invoices of February: five date types, the product named like a formula arrives inert', async ({
  page,
  request,
}) => {
  await open(page, request, UserId.aisyah, CompanyId.kopiKita, inFebruary)
  const form = page.getByTestId('offline-accounting-form')
  // An order module offers the three order dates.
  await choose(page, form.getByTestId('select-type-of-export'), 'Autocount PURCHASE ORDER')
  // The list is opened only to be read. Escape closes it without a choice, so its items are not
  // among the visible ones when the next list opens.
  await form.getByTestId('select-type-of-date-range').click()
  await expect(page.locator('.el-select-dropdown__item:visible')).toHaveText(['Create order', 'Issued', 'Delivered'])
  await page.keyboard.press('Escape')

  await choose(page, form.getByTestId('select-type-of-export'), 'Autocount SALES INVOICE')
  const sent = posted(page, '/integration/data')
  const download = page.waitForEvent('download')
  await form.getByTestId('button-download').click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  expect(body.integration_type_company_module).toBe(id.kopiAutocountSales)
  // The key itself must be missing; a null value would still count as present. The supplier's
  // journey below differs, for there the buyers are sent even as an empty list.
  expect(body).not.toHaveProperty('filter_date_type')
  expect(body).not.toHaveProperty('merchant_company_pks')
  // The address held this moment as 16:00 UTC on 31 January; the body must give it as local
  // midnight on 1 February with its offset.
  expect(String(body.start_date)).toContain('2024-02-01T00:00:00')
  expect(String(body.start_date)).toMatch(/\+08:00$/)
  const saved = await download
  expect(saved.suggestedFilename()).toMatch(/^Autocount-SALES-INVOICE-\d{6}-\d{4}\.csv$/)
  const bytes = await readFile(await saved.path())
  // The UTF-8 byte order mark, by which spreadsheet programs recognise the encoding. It is cut off
  // below before the text is split into rows.
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf])
  const line = bytes
    .subarray(3)
    .toString('utf8')
    .split('\r\n')
    .find((row) => row.startsWith(`${FORMULA_INVOICE_NUMBER},`))
  // The apostrophe before `=1+1` makes a spreadsheet take the cell as text and not work it out;
  // the 2 after it is the row's last column. A missing invoice leaves `line` undefined, which
  // fails here too.
  expect(line).toMatch(/,'=1\+1,2$/)
})

test('a supplier exports its own AutoCount sales invoices, sending the buyers it names', async ({ page, request }) => {
  await open(page, request, UserId.kumar, CompanyId.segarFresh, inFebruary)
  const form = page.getByTestId('offline-accounting-form')
  await choose(page, form.getByTestId('select-type-of-export'), 'Autocount SALES INVOICE')
  const sent = posted(page, '/integration/data')
  const download = page.waitForEvent('download')
  await form.getByTestId('button-download').click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ integration_type_company_module: id.segarAutocountSales, merchant_company_pks: [] })
  const csv = (await readFile(await (await download).path())).toString('utf8')
  expect(csv).toContain(`${FORMULA_INVOICE_NUMBER},`)
})

test('SQL Accounting’s drawer offers the grouping by category and sends it', async ({ page, request }) => {
  await open(page, request, UserId.aisyah, CompanyId.kopiKita, '/settings#integrations')
  await page.getByTestId('overview-item-SQL_ACCOUNTING').click()
  await page.getByTestId('panel-overview').getByTestId('integration-layout').getByTestId('button-download').click()
  const drawer = page.getByTestId('export-accounting-drawer')
  // Only SQL Accounting's own module is offered.
  await drawer.getByTestId('select-type-of-export').click()
  // A list of one pattern demands exactly one visible item, so a module of another accounting
  // program would fail this.
  await expect(page.locator('.el-select-dropdown__item:visible')).toHaveText([/SALES INVOICE$/])
  await pickOption(page, drawer.getByTestId('select-type-of-export'), /SALES INVOICE$/)
  await drawer.getByTestId('checkbox-group-by-category').click()
  const sent = posted(page, '/integration/data')
  const download = page.waitForEvent('download')
  await drawer.getByTestId('button-download').click()
  const body = (await sent).postDataJSON() as Record<string, unknown>
  expect(body).toMatchObject({ integration_type_company_module: id.kopiSqlSales, is_group_by_category: true })
  await download
})
