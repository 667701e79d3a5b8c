/*
 * Walks the order, delivery, received-note and invoice reports through the browser, comparing what
 * the screens draw with what they send and save. Request and response listeners push into arrays
 * that the tests poll afterwards, so they are attached before the screen opens: anything sent
 * earlier would not be recorded. Downloads follow the same order, with the wait started before the
 * click. Table journeys are skipped on a phone and card journeys on a desktop, while the clock
 * journey at the end picks its locator by layout. Tests about paging and search install the page's
 * clock first and then advance it, so that timed reads come without real waiting.
 */
import { readFile } from 'node:fs/promises'
import type { Page, Request } from '@playwright/test'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import {
  INVOICE_DAY_OFFSET,
  INVOICE_DAY_TOTALS,
  KITCHEN_DOCUMENT_PREFIX,
  malaysianDayStart,
} from '../dev-server/seed/reportScreensSeed'
import { SUPPLIER_INVOICE_FORMULA_REMARK } from '../dev-server/seed/reportSeed'
import { pdfText } from './exportFiles'
import { expect, signedIn, test, widths } from './fixtures'
import { issueToken, openWithToken } from './tokens'
import { meiLingText } from './texts'
import { pastTimer } from './settle'
import { ledgerRange } from './reportRange'

widths('desktop and phone', 'the screen lays out differently on a phone and its journeys walk both layouts')

/** The report reads the page sends, parsed. */
function reportReads(page: Page, table: string) {
  // Returned while still empty and filled later by the listener, so callers keep this same array
  // and poll it instead of copying it.
  const seen: Record<string, unknown>[] = []
  // The listener stays on the page across reloads and further navigation; reads from later screens
  // land behind the earlier ones, and reads[0] remains the first load.
  page.on('request', (request: Request) => {
    // The ending tells the two endpoints apart: reads go to /report, while exports go to /reports
    // and are not collected here.
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/report')) return
    const body = request.postDataJSON() as { report_types?: string[] } | null
    // One body can name several tables, so membership is tested. A request without a body parses
    // to null and is passed over.
    if (body?.report_types?.includes(table)) seen.push(body as Record<string, unknown>)
  })
  return seen
}

/**
 * Signs in without a path, waits until the address has left the login page, and then navigates.
 * The navigation therefore starts with the sign-in behind it, and listeners attached before this
 * call see the report's first read.
 */
async function openAs(page: Page, user: string, path: string) {
  await signedIn(page, user)
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto(path)
}

// A Malaysian buyer: the browser's days are the company's days; the reports read the dated ledger.
test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

/**
 * Matches both table kinds, the plain one and the virtual one. For the virtual table the count is
 * of the rows drawn at that moment, not of the rows loaded.
 */
const rows = (page: Page) => page.locator('.el-table__body .el-table__row, .el-table-v2__row')

test.describe('purchase order summary at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('first page, next page, coalesced search, reload keeps filters, tags', async ({ page }) => {
    // The lists' timers run on the page's clock, moved on past them below.
    await page.clock.install()
    // Attached before the screen opens, so that reads[0] below is the opening read with offset 0
    // and not a later page.
    const reads = reportReads(page, 'reports_po_summary_table_report')
    await openAs(page, UserId.aisyah, '/reports/purchase-order-summary')
    await expect(page.getByTestId('heading').first()).toHaveText('Purchase order summary')
    await expect.poll(() => reads.length).toBeGreaterThan(0)
    const first = reads[0]
    expect(first).toMatchObject({ report_types: ['reports_po_summary_table_report'], limit: 15, offset: 0 })
    // JSON cannot carry undefined, so this asks for the key to be absent. The two checks below are
    // looser: they accept an absent key and an explicit null alike, both meaning no filter.
    expect(first.branch_company_pk).toBeUndefined()
    expect(first.branch_pks ?? null).toBeNull()
    expect(first.supplier_company_pks ?? null).toBeNull()
    // Only the time of day is checked here and below, midnight to 23:59:59, so the test does not
    // depend on the date it runs on.
    expect(String(first.start_date)).toMatch(/T00:00:00/)
    expect(String(first.end_date)).toMatch(/T23:59:59/)
    // The virtual table draws the rows in view: the first page's fifteenth row is drawn at its end.
    await expect(rows(page).first()).toBeVisible()
    // Wheel events go to whatever lies under the mouse, so the pointer is put over the table
    // before scrolling.
    await rows(page).last().hover()
    await page.mouse.wheel(0, 4000)
    // The anchors make this row 15 exactly; a bare 15 would also match an index such as 115.
    await expect(rows(page).filter({ has: page.locator('.kit-table__index', { hasText: /^15$/ }) })).toHaveCount(1)
    // A full first page is not the last: the end text waits for the page that ends the list.
    await expect(page.getByText('You have reached the last data')).toHaveCount(0)
    // At the bottom another turn downwards moves nothing. Going up 200 pixels first makes the list
    // arrive at its end once more, which asks for the next page.
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 4000)
    // The second page starts after the first fifteen rows, 0 + 15.
    await expect.poll(() => reads.some((read) => read.offset === 15)).toBe(true)

    // Marks where the search begins: the slices below leave out the opening reads, which carry no
    // search text.
    const before = reads.length
    const search = page.getByPlaceholder('Search PO number')
    await search.click()
    // Five keys at 40 ms take about 200 ms, less than the 500 ms the search waits after the last
    // key, so the typing counts as one burst.
    await page.keyboard.type('KK-RP', { delay: 40 })
    await expect(page).toHaveURL(/search=KK-RP/)
    // One coalesced read 500 ms after the last key, which the list's one-load-a-second pace may hold
    // back behind the page read before it; then nothing more comes.
    const searched = () => reads.slice(before).filter((read) => read.search_text === 'KK-RP').length
    await pastTimer(page, 500)
    await pastTimer(page)
    expect(searched()).toBe(1)
    // Moves the clock on once more so that a late duplicate would have time to go out; the count
    // has to stay at one.
    await pastTimer(page)
    expect(searched()).toBe(1)
    // A prefix such as KK-R must not have been sent on the way. Reads with no search text are
    // allowed, since a page read may still fall into this slice.
    expect(reads.slice(before).filter((read) => read.search_text && read.search_text !== 'KK-RP')).toHaveLength(0)

    // The reload clears the page's memory, so the term in the box has to be restored from what
    // outlives it, such as the address. The reads array lives in the test and keeps its entries.
    await page.reload()
    await expect(page.getByPlaceholder('Search PO number')).toHaveValue('KK-RP')
    await expect.poll(() => reads.at(-1)?.search_text).toBe('KK-RP')
  })

  test('CSV export posts the type, toasts and lists the new document first', async ({ page }) => {
    const exports: Record<string, unknown>[] = []
    page.on('request', (request) => {
      // Exports are posted to /reports, in the plural, which reportReads does not collect; hence a
      // listener of its own.
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/reports')) {
        exports.push(request.postDataJSON() as Record<string, unknown>)
      }
    })
    await openAs(page, UserId.aisyah, '/reports/purchase-order-summary')
    // The export button is disabled while there are no rows, so a row has to be there before the
    // click.
    await expect(rows(page).first()).toBeVisible()
    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    await expect.poll(() => exports.length).toBe(1)
    // Searching the serialised body checks that the type was sent without tying the test to the
    // field that carries it.
    expect(JSON.stringify(exports[0])).toContain('PO_REPORT')
    await page.getByRole('tab', { name: 'Download history' }).click()
    await expect(page.getByTestId('stock-table')).toBeVisible()
    // The new document heads the list, before the seeded ones.
    const firstRow = page.getByTestId('stock-table').locator('.el-table__body .el-table__row').first()
    // Seeded numbers begin with RPT- as well, so this line alone would accept an old document; the
    // next one rules those out.
    await expect(firstRow).toContainText('RPT-')
    await expect(firstRow).not.toContainText('RPT-SEED')
  })
})

test.describe('report screens at 390 px', () => {
  test.skip(({ isMobile }) => !isMobile, 'the card layout')

  test('purchase order summary cards, sheet with its filters in one push', async ({ page }) => {
    await openAs(page, UserId.aisyah, '/reports/purchase-order-summary')
    await expect(page.getByTestId('report-card').first()).toBeVisible()
    await expect(page.getByTestId('report-card').first()).toContainText('Branch name')
    await page.getByTestId('button-filter-icon').click()
    // No sort choice: the summary's rows have no product, price or variance order (e2e/reports-document-sheets.spec.ts).
    await page.getByTestId('apply').click()
    await expect(page).toHaveURL(/dates=/)
    // Checked after dates= has appeared, so it looks at the address the sheet wrote and not at the
    // one from before it was applied.
    await expect(page).not.toHaveURL(/sort_by=/)
    await expect(page).toHaveURL(/outlets=/)
    await expect(page).toHaveURL(/suppliers=/)
  })

  test('a full page of cards does not say it reached the last data while the next page may follow', async ({
    page,
  }) => {
    // The list's one-load-a-second pace runs on the page's clock: the next page waits for it.
    await page.clock.install()
    const reads = reportReads(page, 'reports_po_summary_table_report')
    // The range has to hold more than fifteen orders: the first page fills fifteen cards and a
    // sixteenth is awaited at the end.
    await openAs(page, UserId.aisyah, `/reports/purchase-order-summary?dates=${ledgerRange()}`)
    await expect(page.getByTestId('report-card')).toHaveCount(15)
    // Bringing the fifteenth card into view is what makes the list want its next page.
    await page.getByTestId('report-card').last().scrollIntoViewIfNeeded()
    await expect(page.getByText('You have reached the last data')).toHaveCount(0)
    // The next page comes once the pace allows, and the list goes on.
    await pastTimer(page)
    await expect.poll(() => reads.some((read) => read.offset === 15)).toBe(true)
    // Positions count from zero, so nth(15) is the sixteenth card, the first one of the second
    // page.
    await expect(page.getByTestId('report-card').nth(15)).toBeAttached()
  })

  test('download history cards, and no export without rows', async ({ page }) => {
    // Two days in 2001 stand for a range with no orders, which gives the empty list the disabled
    // export needs.
    const past = encodeURIComponent(JSON.stringify(['2001-01-01T00:00:00.000Z', '2001-01-02T00:00:00.000Z']))
    await openAs(page, UserId.aisyah, `/reports/purchase-order-summary?dates=${past}`)
    await expect(page.getByTestId('report-card')).toHaveCount(0)
    await expect(page.getByTestId('button-export-to-csv')).toBeDisabled()
    await page.getByRole('tab', { name: 'Download history' }).click()
    await expect(page.getByTestId('report-export-card').first()).toBeVisible()
    // On a phone the history is drawn as cards, so the table the desktop journey reads must not be
    // there as well.
    await expect(page.getByTestId('stock-table')).toHaveCount(0)
  })

  test('CSV export says the file will be in the download history', async ({ page }) => {
    await openAs(page, UserId.aisyah, '/reports/purchase-order-summary')
    await expect(page.getByTestId('report-card').first()).toBeVisible()
    await page.getByTestId('button-export-to-csv').click()
    await expect(page.getByText('Report generation has started. Please see the download history.')).toBeVisible()
    await page.getByRole('tab', { name: 'Download history' }).click()
    await expect(page.getByTestId('report-export-card').first()).toContainText('RPT-')
  })

  for (const [path, sheetId] of [
    ['/reports/delivery-order', 'delivery-order-filter-bottom-sheet'],
    ['/reports/goods-received-note', 'delivery-order-filter-bottom-sheet'],
    ['/reports/invoice-summary', 'invoice-summary-filter-bottom-sheet'],
  ]) {
    test(`${path} shows cards and applies its sheet, which closes when the rows are loaded`, async ({ page }) => {
      await openAs(page, UserId.aisyah, path)
      await expect(page.getByTestId('report-card').first()).toBeVisible()
      await page.getByTestId('button-filter-bottom-sheet').click()
      const sheet = page.getByTestId(sheetId)
      await expect(sheet.getByTestId('merchant-report-filter')).toBeVisible()
      await sheet.getByTestId('button-apply').click()
      await expect(page).toHaveURL(/dates=.*outlets=.*suppliers=|dates=/)
      await expect(sheet.getByTestId('merchant-report-filter')).toBeHidden()
    })
  }
})

test.describe('report screens at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')
  // The one-letter order tags, whose texts the cells show as stored.
  test.use({ oddNames: true })

  test('a tag text a,b,a,c,d shows a, b, c and " ...+1", whose pop-over lists a, b, c, d', async ({ page }) => {
    await openAs(page, UserId.aisyah, '/reports/purchase-order-summary')
    // The stored text has five tags, of which a appears twice, leaving four distinct ones. Three
    // are shown and 4 - 3 = 1 goes into the chip.
    const more = page.getByTestId('product-row-tag').filter({ hasText: '...+1' }).first()
    await expect(more).toBeVisible()
    const cell = page.locator('td, .el-table-v2__row-cell').filter({ has: more })
    // Hidden tags are left out because the pop-over's list may already be in the document. Given
    // an array, the check fixes the number and the order of the tags too.
    await expect(cell.getByTestId('product-row-tag').filter({ visible: true })).toHaveText(['a', 'b', 'c', '...+1'])
    await more.click()
    await expect(page.getByTestId('report-tags-all').last()).toBeVisible()
    await expect(page.getByTestId('report-tags-all').last().getByTestId('product-row-tag')).toHaveText([
      'a',
      'b',
      'c',
      'd',
    ])
  })

  test('Daniel at Bangsar has no branch select and none of Mont Kiara’s orders', async ({ page }) => {
    // The address asks for a branch Daniel does not belong to, so the test shows that his own
    // branch wins over the filter in the link.
    const outlets = encodeURIComponent(JSON.stringify([BranchId.kopiMontKiara]))
    await openAs(page, UserId.daniel, `/reports/purchase-order-summary?outlets=${outlets}&dates=${ledgerRange()}`)
    // Waiting for a row gives the zero count below its meaning, since a table that is still empty
    // would pass it too.
    await expect(rows(page).first()).toBeVisible()
    await expect(page.getByTestId('select-report-branches')).toHaveCount(0)
    await expect(page.getByTestId('select-report-suppliers')).toBeVisible()
    await expect(rows(page).filter({ hasText: 'Mont Kiara' })).toHaveCount(0)
    // The kitchen delivers to both branches: Daniel still sees only Bangsar's deliveries.
    await page.goto(`/reports/delivery-order?outlets=${outlets}&dates=${ledgerRange()}`)
    // The kitchen has two such deliveries, as Mei Ling's journey counts them; one row here means
    // the Mont Kiara delivery was held back.
    await expect(rows(page).filter({ hasText: `${KITCHEN_DOCUMENT_PREFIX}DO-` })).toHaveCount(1)
    await expect(rows(page).filter({ hasText: 'Mont Kiara' })).toHaveCount(0)
  })

  test('the statement of account holds every row of the filters with a rounded total', async ({ page }) => {
    const reads = reportReads(page, 'reports_invoice_summary_table_report')
    await openAs(page, UserId.aisyah, `/reports/invoice-summary?dates=${ledgerRange()}`)
    await expect(rows(page).first()).toBeVisible()
    await page.getByTestId('invoice-summary-report-actions').click()
    // The wait is started before the click and awaited after it, because a download that begins at
    // once would otherwise be missed.
    const download = page.waitForEvent('download')
    await page.getByTestId('button-export-statement-of-accounts').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('StatementOfAccount.xlsx')
    // The export makes a read of its own, the newest one captured by the time the file has
    // arrived. Having neither limit nor offset, it covers the whole filter.
    const statementRead = reads.at(-1) ?? {}
    expect(statementRead).not.toHaveProperty('limit')
    expect(statementRead).not.toHaveProperty('offset')
    const ExcelJS = (await import('exceljs')).default
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(await file.path())
    const sheet = workbook.worksheets[0]
    expect(sheet.name).toBe('Statementofaccount')
    // Lion City's invoice is in Singapore dollars: each line names its currency, each currency has its total.
    expect([sheet.getCell('D1').value, sheet.getCell('E1').value]).toEqual(['Total price', 'Currency'])
    // Every line of the filters: read without a page (above), so also lines the list has not loaded.
    let totalRow = 2
    // Walks down column C to the first total. An empty cell reads as the text null and is stepped
    // over, and the bound ends the loop when no total exists.
    while (!String(sheet.getCell(`C${totalRow}`).value).startsWith('Total (') && totalRow < 10_000) totalRow += 1
    const sums = new Map<string, number>()
    // Row 1 holds the headings and the row before the totals is blank. With three lines they fill
    // rows 2 to 4, row 5 is blank and totalRow is 6, so the loop takes 2, 3 and 4.
    for (let row = 2; row < totalRow - 1; row += 1) {
      const currency = String(sheet.getCell(`E${row}`).value)
      sums.set(currency, (sums.get(currency) ?? 0) + Number(sheet.getCell(`D${row}`).value))
    }
    // The sort works on a copy. The map keeps its currencies in order of first appearance, and the
    // loop over the totals below relies on that order.
    expect([...sums.keys()].sort()).toEqual(['MYR', 'SGD'])
    // Headings, the blank row and the total row itself make up the 3, so this is the number of
    // lines: 6 - 3 = 3 for three invoices.
    expect(totalRow - 3).toBeGreaterThanOrEqual(Math.min(await rows(page).count(), 15))
    expect(sheet.getRow(totalRow - 1).values).toEqual([])
    for (const [index, currency] of [...sums.keys()].entries()) {
      expect(sheet.getCell(`C${totalRow + index}`).value).toBe(`Total (${currency})`)
      // The sum built here adds binary fractions and can drift in the last digits, so it is
      // compared to two decimals.
      expect(Number(sheet.getCell(`D${totalRow + index}`).value)).toBeCloseTo(sums.get(currency)!, 2)
    }
  })
})

test.describe('statement of account of the invoice day at 1280 px', () => {
  test.use({ oddNames: true })
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('rounds each line, leaves a row, totals the rounded lines and keeps a formula-like remark as text', async ({
    page,
  }) => {
    const day = malaysianDayStart(Date.now(), INVOICE_DAY_OFFSET)
    // The end is 86,399,999 ms after local midnight, one millisecond short of 24 hours, so the
    // next day's invoices stay out.
    const dates = encodeURIComponent(
      JSON.stringify([new Date(day).toISOString(), new Date(day + 86_399_999).toISOString()]),
    )
    await openAs(page, UserId.aisyah, `/reports/invoice-summary?dates=${dates}`)
    // Three invoices fix the cell addresses used below: lines in rows 2 to 4, a blank row 5 and
    // the total in row 6.
    await expect(rows(page)).toHaveCount(3)
    await page.getByTestId('invoice-summary-report-actions').click()
    const download = page.waitForEvent('download')
    await page.getByTestId('button-export-statement-of-accounts').click()
    const file = await download
    expect(file.suggestedFilename()).toBe('StatementOfAccount.xlsx')
    const ExcelJS = (await import('exceljs')).default
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.readFile(await file.path())
    const sheet = workbook.worksheets[0]
    expect(sheet.name).toBe('Statementofaccount')
    expect(['D2', 'D3', 'D4'].map((cell) => sheet.getCell(cell).value)).toEqual([10.01, 20.1, 0])
    expect(sheet.getRow(5).values).toEqual([])
    expect(sheet.getCell('C6').value).toBe('Total (MYR)')
    // Compared exactly, unlike the sums in the test above: 10.01 + 20.1 + 0 has to be stored as
    // 30.11 with no binary remainder.
    expect(sheet.getCell('D6').value).toBe(30.11)
    const remark = sheet.getCell('C2')
    // A remark written as a formula would be read back with the formula type. The type and the
    // unchanged text are both checked, so a prefix added to defuse it would fail as well.
    expect(remark.type).toBe(ExcelJS.ValueType.String)
    expect(remark.value).toBe(SUPPLIER_INVOICE_FORMULA_REMARK)
  })
})

test.describe('PDF exports at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  for (const [path, actions, type] of [
    ['/reports/purchase-order-summary', 'po-summary-report-actions', 'PO_REPORT'],
    ['/reports/delivery-order', 'delivery-order-report-actions', 'DELIVERY_ORDER_TABLE'],
  ]) {
    test(`${path} exports ${type} and saves a PDF`, async ({ page }) => {
      const exports: string[] = []
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/reports'))
          exports.push(request.postData() ?? '')
      })
      await openAs(page, UserId.aisyah, `${path}?export_reports_as_pdf=true&dates=${ledgerRange()}`)
      await expect(rows(page).first()).toBeVisible()
      await page.getByTestId(actions).click()
      const download = page.waitForEvent('download')
      await page.getByTestId('button-export-to-pdf').click()
      const file = await download
      expect(file.suggestedFilename()).toMatch(/\.pdf$/)
      // Saving the PDF also posts an export of its type. The raw bodies are searched, so other
      // exports may stand beside it.
      expect(exports.some((body) => body.includes(type))).toBe(true)
      // The rows on screen, with names in other scripts drawn by faces that carry them.
      const text = await pdfText(await readFile(await file.path()))
      // The number differs by report, and finding it in the extracted text shows that the document
      // holds rows and not just a heading.
      expect(text).toContain(type === 'PO_REPORT' ? 'KK-RPT-00001' : 'KK-RDO-00018')
      if (type === 'DELIVERY_ORDER_TABLE') {
        expect(text).toContain('ผักสดสยาม')
        expect(text).toContain('鲜味香料行')
      }
    })
  }
})

test.describe('exports without rows at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('a range without orders refuses both exports, the PDF in the more-options menu too', async ({ page }) => {
    const past = encodeURIComponent(JSON.stringify(['2001-01-01T00:00:00.000Z', '2001-01-02T00:00:00.000Z']))
    await openAs(page, UserId.aisyah, `/reports/purchase-order-summary?export_reports_as_pdf=true&dates=${past}`)
    // The empty text is awaited first, so the buttons are judged on a table that shows no rows.
    await expect(page.getByTestId('po-summary-report-table').getByText('No data')).toBeVisible()
    await expect(page.getByTestId('button-export-to-csv')).toBeDisabled()
    await page.getByTestId('po-summary-report-actions').click()
    // The PDF entry stays listed in the menu and is merely disabled; checking visibility first
    // tells that apart from a missing entry.
    await expect(page.getByTestId('button-export-to-pdf')).toBeVisible()
    await expect(page.getByTestId('button-export-to-pdf')).toBeDisabled()
  })
})

test.describe('central kitchen at 1280 px', () => {
  test.skip(({ isMobile }) => isMobile, 'the table layout')

  test('Mei Ling’s kitchen filters delivery orders as supplier and notes as branch', async ({ page, request }) => {
    // Both listeners are attached up front, and each keeps its own table's reads through the two
    // screens visited below.
    const doReads = reportReads(page, 'reports_do_summary_table_report')
    const grnReads = reportReads(page, 'reports_grn_summary_table_report')
    const token = await issueToken(request, {
      user_id: UserId.meiLing,
      company_id: CompanyId.kopiKita,
      branch_id: BranchId.kopiKitchen,
    })
    // A supplier that is not the kitchen is put into the address to show that the kitchen's own id
    // replaces it.
    const suppliers = encodeURIComponent(JSON.stringify(['someone-else']))
    await openWithToken(page, token, `/reports/delivery-order?suppliers=${suppliers}`)
    await expect(page.getByTestId('heading').first()).toHaveText(meiLingText('deliveryOrder'))
    await expect.poll(() => doReads.length).toBeGreaterThan(0)
    // The ids travel as one string in array-literal form, braces around quoted ids. The kitchen is
    // the supplier of its deliveries, so its branch id goes into the supplier filter.
    expect(doReads[0].supplier_company_pks).toBe(`{"${BranchId.kopiKitchen}"}`)
    await expect(page.getByTestId('select-report-suppliers')).toHaveCount(0)
    // The delivery orders the kitchen issued, to Bangsar and to Mont Kiara.
    const kitchenDeliveries = rows(page).filter({ hasText: `${KITCHEN_DOCUMENT_PREFIX}DO-` })
    await expect(kitchenDeliveries).toHaveCount(2)
    await expect(kitchenDeliveries.filter({ hasText: 'Bangsar' })).toHaveCount(1)
    await expect(kitchenDeliveries.filter({ hasText: 'Mont Kiara' })).toHaveCount(1)

    const outlets = encodeURIComponent(JSON.stringify([BranchId.kopiBangsar]))
    await page.goto(`/reports/goods-received-note?outlets=${outlets}`)
    await expect.poll(() => grnReads.length).toBeGreaterThan(0)
    // On received notes the kitchen is the receiving branch, so its id takes the place of the
    // Bangsar outlet named in the address.
    expect(grnReads[0].branch_pks).toBe(`{"${BranchId.kopiKitchen}"}`)
    // A note with its order link opens the order from either number; the one without shows text.
    const linked = rows(page).filter({ hasText: `${KITCHEN_DOCUMENT_PREFIX}GRN-1` })
    const orderLess = rows(page).filter({ hasText: `${KITCHEN_DOCUMENT_PREFIX}GRN-2` })
    // Two buttons, one for each number in the row; the steps below click the first, come back and
    // click the last.
    await expect(linked.getByTestId('button-open-order')).toHaveCount(2)
    // The row is confirmed before its buttons are counted, as a missing row would also show none.
    await expect(orderLess).toHaveCount(1)
    await expect(orderLess.getByTestId('button-open-order')).toHaveCount(0)

    // The first click on the header sorts ascending and the second descending, the order the
    // address is then checked for.
    await page.getByRole('columnheader', { name: meiLingText('userCreated') }).click()
    await page.getByRole('columnheader', { name: meiLingText('userCreated') }).click()
    await expect(page).toHaveURL(/sort_by=userCreated&order_by=desc/)

    await linked.getByTestId('button-open-order').first().click()
    await expect(page).toHaveURL(/\/orders\/[0-9a-f-]{36}/)
    await page.goBack()
    await rows(page)
      .filter({ hasText: `${KITCHEN_DOCUMENT_PREFIX}GRN-1` })
      .getByTestId('button-open-order')
      .last()
      .click()
    await expect(page).toHaveURL(/\/orders\/[0-9a-f-]{36}/)
  })
})

test.describe('a browser whose clock is a day behind the company', () => {
  // Honolulu is 18 hours behind Kuala Lumpur: the invoice day's orders, made there in the morning,
  // are still the day before on this clock.
  test.use({ timezoneId: 'Pacific/Honolulu' })

  test('the purchase order summary writes each order on the company’s day, the day the filter names', async ({
    page,
    isMobile,
  }) => {
    // Holds the rows as the server answered them, because the expected day has to be worked out
    // from the raw instant and not from the text on screen.
    const answered: { document_number: string; create_date: string }[] = []
    page.on('response', async (response) => {
      if (response.request().method() !== 'POST' || !new URL(response.url()).pathname.endsWith('/report')) return
      // Reading a body can fail, for instance when the page has moved on; such an answer becomes
      // null and adds no rows.
      const body = (await response.json().catch(() => null)) as Record<string, unknown> | null
      const table = body?.reports_po_summary_table_report
      if (Array.isArray(table)) answered.push(...(table as typeof answered))
    })
    const end = new Date()
    // Fourteen days back from now, a window that has to include the invoice day; the search then
    // narrows it to that day's orders.
    const start = new Date(end.getTime() - 14 * 86_400_000)
    const dates = encodeURIComponent(JSON.stringify([start.toISOString(), end.toISOString()]))
    await openAs(page, UserId.aisyah, `/reports/purchase-order-summary?dates=${dates}&search=KK-SOA`)
    const lines = isMobile ? page.getByTestId('report-card') : rows(page)
    await expect(lines).toHaveCount(INVOICE_DAY_TOTALS.length)
    // The zone is named explicitly, so the result does not hang on the machine running the test.
    // As an example, 2024-05-28T01:00Z is 09:00 on 28/05/2024 in Kuala Lumpur but 15:00 on
    // 27/05/2024 in Honolulu.
    const malaysianDay = (at: string) =>
      new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kuala_Lumpur', dateStyle: 'short' }).format(new Date(at))
    const honoluluDay = (at: string) =>
      new Intl.DateTimeFormat('en-GB', { timeZone: 'Pacific/Honolulu', dateStyle: 'short' }).format(new Date(at))
    // The answers are read in the test as they arrive, which can be after the page has drawn them.
    const ours = () => answered.filter((row) => row.document_number.startsWith('KK-SOA'))
    await expect.poll(() => ours().length).toBe(INVOICE_DAY_TOTALS.length)
    const shown = ours()
    for (const row of shown) {
      // The case holds only where the two clocks name different days.
      expect(honoluluDay(row.create_date)).not.toBe(malaysianDay(row.create_date))
      // The document number has to pick out a single line, since the text check refuses several
      // matches; this ties each day to its own order.
      await expect(lines.filter({ hasText: row.document_number })).toContainText(malaysianDay(row.create_date))
    }
  })
})
