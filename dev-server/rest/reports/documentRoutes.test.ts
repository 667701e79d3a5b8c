import ExcelJS from 'exceljs'
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'
import { IntegrationSeedId } from '../../seed/integrationSeed.ts'
import { ReportSeedId, SUPPLIER_INVOICE_FORMULA_REMARK } from '../../seed/reportSeed.ts'
import { testSettings } from '../../settings.ts'
import type { Row } from '../../engine/types.ts'
import { EXPORT_DOCUMENTS } from './reportExportDocuments.ts'
import { csvCell } from '../settings/integrationRoutes.ts'
import { columnLabel } from './exportSheet.ts'
import { parseCsv } from './csvText.ts'

let standIn: StandIn
beforeEach(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
})

const aisyah = () => standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

/**
 * Passing `undefined` as the query also selects the default, the type's own document. The request
 * therefore lacks a query only for types that have no entry in `EXPORT_DOCUMENTS`.
 */
async function exportReport(
  type: string,
  variables: Record<string, unknown>,
  query: string | undefined = EXPORT_DOCUMENTS[type],
) {
  return standIn.rest('POST', '/document/api/v1/reports', { hasura_query: query, variables, type }, bearer(aisyah()))
}

async function workbookAt(path: string): Promise<ExcelJS.Worksheet> {
  const file = await standIn.rest('GET', path)
  expect(file.status).toBe(200)
  const workbook = new ExcelJS.Workbook()
  // A Node Buffer may be a view into a larger shared pool. Copying it into a new `Uint8Array`
  // gives an ArrayBuffer that holds the file's bytes and nothing else.
  await workbook.xlsx.load(new Uint8Array(file.body as Buffer).buffer as ArrayBuffer)
  return workbook.worksheets[0]
}

/** The kept document's CSV lies beside the workbook the reply addresses. */
const csvBeside = (workbook: string) => workbook.replace(/\.xlsx$/, '.csv')

/** A kept CSV file as its lines of cells. */
async function csvAt(path: string): Promise<string[][]> {
  const file = await standIn.rest('GET', path)
  expect(file.status).toBe(200)
  expect(file.headers?.['content-type']).toBe('text/csv; charset=utf-8')
  const text = Buffer.from(file.body as Buffer).toString('utf8')
  // Decoding keeps the byte-order mark as the first character. It is checked here and cut off
  // below, or it would stick to the first header cell.
  expect(text.startsWith('\uFEFF'), 'a byte-order mark first').toBe(true)
  return parseCsv(text.slice(1))
}

const documentsOf = (type: string) =>
  standIn.state.db
    .rows('reports_report_documents')
    .filter((row) => row.type === type && row.company === CompanyId.kopiKita)

describe('report exports', () => {
  it('builds the PO summary workbook of the read’s rows and keeps a succeed document with its CSV', async () => {
    // The export is judged by growth over this count, so documents already in the seed do not
    // matter.
    const before = documentsOf('PO_REPORT').length
    const variables = { branch_company_pk: CompanyId.kopiKita }
    const answer = await exportReport('PO_REPORT', variables)
    expect(answer.status).toBe(200)
    const path = (answer.body as { message: string }).message
    expect(path).toMatch(/\.xlsx$/)
    const documents = documentsOf('PO_REPORT')
    expect(documents).toHaveLength(before + 1)
    // The row is found by its CSV path, which also proves that the stored path is not the
    // workbook's.
    const row = documents.find((entry) => entry.file_path === csvBeside(path)) as Row
    expect(row.hasura_query).toMatchObject({ status: 'succeed', type: 'PO_REPORT', variables })
    // ExcelJS numbers columns from 1, so index 0 of a row's values is empty. That is why the
    // expected header starts with `undefined`.
    const sheet = await workbookAt(path)
    // Headed as the screens label the columns, not by the query's aliases.
    expect(sheet.getRow(1).values).toEqual([
      undefined,
      'Branch name',
      'Created date',
      'DO document number',
      'Status',
      'Tags',
      'Total products',
      'Total quantity',
      'Total tax',
      'Total PO price',
      'Total invoice amount',
      'Currency',
    ])
    // The same report is read through the report route, which gives the expected figures without
    // going through the export.
    const read = await standIn.rest(
      'POST',
      '/core/v1/report',
      { report_types: ['reports_po_summary_table_report'] },
      bearer(aisyah()),
    )
    const rows = (read.body as Record<string, Row[]>).reports_po_summary_table_report
    expect(sheet.rowCount).toBe(rows.length + 1)
    rows.forEach((expected, index) => {
      // Row 1 is the header, so the first report row (index 0) sits in sheet row 2. Cells 1, 3, 9
      // and 10 are branch name, document number, total PO price and total invoice amount.
      const cells = sheet.getRow(index + 2).values as unknown[]
      expect([cells[1], cells[3], cells[9], cells[10]]).toEqual([
        expected.branch_name,
        expected.document_number,
        expected.total_price,
        expected.invoice_total_price,
      ])
      // Days as the screens write them and statuses by their names, never an instant or a code.
      expect(String(cells[2])).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)
      // A raw code consists of capitals and underscores alone, so a single lower-case letter or
      // space is enough to pass.
      expect(String(cells[4])).not.toMatch(/^[A-Z_]+$/)
    })
    // The kept CSV holds the same header and cells as the workbook.
    const lines = await csvAt(String(row.file_path))
    expect(lines[0]).toEqual((sheet.getRow(1).values as unknown[]).slice(1))
    expect(lines).toHaveLength(rows.length + 1)
    // CSV cells count from 0, one less than in the workbook: 0, 2 and 8 here are columns 1, 3 and
    // 9 there. Prices are compared as text, with a missing one as an empty cell.
    expect(lines.slice(1).map((line) => [line[0], line[2], line[8]])).toEqual(
      rows.map((expected) => [expected.branch_name, expected.document_number, String(expected.total_price ?? '')]),
    )
  })

  it('names the file by its report and range, in the company’s days', async () => {
    // At UTC+8 these instants are midnight on 1 January 2027 and the last millisecond of 31
    // January. A name built from UTC dates would start with 2026-12-31 instead.
    const answer = await exportReport('ORDER_HISTORY', {
      branch_company_pk: CompanyId.kopiKita,
      start_date: '2026-12-31T16:00:00.000Z',
      end_date: '2027-01-31T15:59:59.999Z',
    })
    const path = (answer.body as { message: string }).message
    // The file name is percent-encoded in the path, so it is decoded before comparing.
    expect(decodeURIComponent(path.split('/').at(-1)!)).toBe('Order history 2027-01-01 - 2027-01-31.xlsx')
    const file = await standIn.rest('GET', path)
    expect(file.headers?.['content-disposition']).toContain('filename="Order history 2027-01-01 - 2027-01-31.xlsx"')
    const kept = await standIn.rest('GET', csvBeside(path))
    expect(kept.headers?.['content-disposition']).toContain('filename="Order history 2027-01-01 - 2027-01-31.csv"')
    const sheet = await workbookAt(path)
    const headers = (sheet.getRow(1).values as unknown[]).slice(1)
    expect(headers).toEqual(expect.arrayContaining(['Order ID', 'No of items', 'Order status', 'Branch name']))
    expect(headers).not.toContain('OrderId')
    // Another export of the same report and range is a file of its own.
    const again = (await exportReport('ORDER_HISTORY', { branch_company_pk: CompanyId.kopiKita })).body as {
      message: string
    }
    expect(again.message).not.toBe(path)
  })

  it('writes an invoice remark that looks like a formula as a string cell', async () => {
    // The odd-names fixture gives one invoice a remark a spreadsheet would take for a formula.
    standIn = createStandIn({ settings: testSettings({ reportLedger: true, oddNames: true }) })
    const answer = await exportReport('INVOICE_REPORT', { branch_company_pk: CompanyId.kopiKita })
    expect(answer.status).toBe(200)
    const sheet = await workbookAt((answer.body as { message: string }).message)
    // Since the values array is 1-based, the index found here is already the column number
    // `getCell` expects.
    const header = (sheet.getRow(1).values as unknown[]).indexOf(columnLabel('supplierInvoiceRemark'))
    const cells = Array.from({ length: sheet.rowCount - 1 }, (_, index) => sheet.getRow(index + 2).getCell(header))
    const formula = cells.find((cell) => cell.value === SUPPLIER_INVOICE_FORMULA_REMARK)
    // The type matters as well as the value: a cell stored as a formula would report
    // `ValueType.Formula`, and a spreadsheet would calculate it.
    expect(formula?.type).toBe(ExcelJS.ValueType.String)
    // In the kept CSV it is inert text, which a spreadsheet shows and never runs.
    const kept = await standIn.rest('GET', csvBeside((answer.body as { message: string }).message))
    const text = Buffer.from(kept.body as Buffer).toString('utf8')
    // The comma in front ties the match to the start of a cell that is not the first of its line.
    expect(text).toContain(`,${csvCell(SUPPLIER_INVOICE_FORMULA_REMARK)}`)
    // A cell may open with a quote when its text needs quoting, so that quote is dropped before
    // looking for the apostrophe.
    expect(csvCell(SUPPLIER_INVOICE_FORMULA_REMARK).replace(/^"/, '')).toMatch(/^'/)
  })

  // The query must be the one belonging to the type: changing a single alias is enough for a 400.
  // A foreign company in the variables is a 403, although the query itself is right.
  it.each([
    [
      'a query with one alias changed',
      'PO_REPORT',
      EXPORT_DOCUMENTS.PO_REPORT.replace('TotalPOPrice', 'Total'),
      { branch_company_pk: CompanyId.kopiKita },
      400,
    ],
    ['another type’s query', 'PO_REPORT', EXPORT_DOCUMENTS.INVOICE_REPORT, {}, 400],
    ['a type without a document', 'INVENTORY_VARIANCE', undefined, {}, 400],
    [
      'another company in the variables',
      'PO_REPORT',
      EXPORT_DOCUMENTS.PO_REPORT,
      { branch_company_pk: CompanyId.segarFresh },
      403,
    ],
  ])('refuses %s and keeps no document', async (_name, type, query, variables, status) => {
    // Counts the documents of all types and companies, so a refused export that was filed under
    // another type would still show.
    const before = standIn.state.db.rows('reports_report_documents').length
    expect((await exportReport(type, variables, query)).status).toBe(status)
    expect(standIn.state.db.rows('reports_report_documents')).toHaveLength(before)
  })

  it('builds the delivery order summary workbook for the PDF type without a query', async () => {
    const answer = await exportReport('DELIVERY_ORDER_TABLE', { branch_company_pk: CompanyId.kopiKita }, undefined)
    expect(answer.status).toBe(200)
    const sheet = await workbookAt((answer.body as { message: string }).message)
    // Index 3 is the third column, the same place the number has in the PO summary.
    expect((sheet.getRow(1).values as unknown[])[3]).toBe('DO document number')
  })
})

describe('regenerating report documents', () => {
  const regenerate = (id: string, token = aisyah()) =>
    standIn.rest('POST', '/document/api/v1/reports/regenerate', { report_document: id }, bearer(token))

  it('hides another company’s document', async () => {
    // A 404 rather than a 403, so the answer does not reveal that the document exists.
    expect((await regenerate(ReportSeedId.segarDocument)).status).toBe(404)
  })

  it('hides another branch’s document in branch view', async () => {
    // The user and company are the same as in `aisyah()`; only the branch in the token differs, so
    // the branch alone causes the 404.
    const montKiara = standIn.state.issueToken({
      userId: UserId.aisyah,
      companyId: CompanyId.kopiKita,
      branchId: BranchId.kopiMontKiara,
    })
    expect((await regenerate(ReportSeedId.succeedDocument, montKiara)).status).toBe(404)
  })

  it('turns a failed document into a succeed one with a file', async () => {
    const answer = await regenerate(ReportSeedId.failedDocument)
    expect(answer.status).toBe(200)
    const row = standIn.state.db.findByPk('reports_report_documents', ReportSeedId.failedDocument) as Row
    expect(row.hasura_query).toMatchObject({ status: 'succeed' })
    // The reply again names the workbook while the row keeps the CSV, as after a first export.
    expect(row.file_path).toBe(csvBeside((answer.body as { message: string }).message))
    expect((await csvAt(String(row.file_path))).length).toBeGreaterThan(0)
  })

  it('cannot rebuild a document that keeps no query', async () => {
    // The 409 sets this case apart from the hidden documents above, which answer 404.
    expect((await regenerate(ReportSeedId.queryLessDocument)).status).toBe(409)
  })
})

describe('report files and accounting data', () => {
  it('serves files only at the addresses it gave', async () => {
    // Neither a bare file name nor a plausible report name under a guessed folder is served.
    expect((await standIn.rest('GET', '/files/reports/guess.xlsx')).status).toBe(404)
    expect((await standIn.rest('GET', '/files/reports/guess/Order%20history.xlsx')).status).toBe(404)
  })

  // Text starting with `=`, `+`, `-`, `@` or a tab gets an apostrophe in front, which keeps a
  // spreadsheet from running it. A lone dash and the number -5 stay as they are. Quoting comes
  // after that: `=SUM(1,1)` holds a comma, so the apostrophe ends up inside the quotes.
  it.each([
    ['=SUM(1,1)', `"'=SUM(1,1)"`],
    ['=1+1', "'=1+1"],
    ['+60 12', "'+60 12"],
    ['-5 off', "'-5 off"],
    ['@me', "'@me"],
    ['\tx', "'\tx"],
    ['-', '-'],
    [-5, '-5'],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    [null, ''],
  ])('writes the CSV cell %j as %j', (value, cell) => {
    expect(csvCell(value)).toBe(cell)
  })

  it('answers a CSV of the period’s invoices for the company’s own module only', async () => {
    // The odd-names fixture gives one invoice a formula-like remark.
    standIn = createStandIn({ settings: testSettings({ reportLedger: true, oddNames: true }) })
    // The range spans a century, so the seeded invoices fall inside it whatever day the test runs.
    const body = {
      integration_type_company_module: ReportSeedId.integrationModule,
      start_date: '2000-01-01T00:00:00+08:00',
      end_date: '2100-01-01T00:00:00+08:00',
      merchant_branches: [],
      vendor_branches: [],
    }
    const answer = await standIn.rest('POST', '/integrations/v1/integration/data', body, bearer(aisyah()))
    expect(answer.status).toBe(200)
    // The reply is a list whose entries carry their CSV as base64 text.
    const csv = Buffer.from((answer.body as { csv: string }[])[0].csv, 'base64').toString('utf8')
    expect(csv).toContain("'=SUM(1,1)")
    // The body is unchanged and only the token's company differs, so the 404 comes from the
    // ownership of the module.
    const kumar = standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
    expect((await standIn.rest('POST', '/integrations/v1/integration/data', body, bearer(kumar))).status).toBe(404)
  })

  it('answers a custom template’s export through its company link, for its company only', async () => {
    // The template is addressed by `integration_type_company_pk`, where the test above sends
    // `integration_type_company_module`.
    const body = {
      integration_type_company_pk: IntegrationSeedId.kopiTemplate,
      start_date: '2000-01-01T00:00:00+08:00',
      end_date: '2100-01-01T00:00:00+08:00',
    }
    const answer = await standIn.rest('POST', '/integrations/v1/integration/data', body, bearer(aisyah()))
    expect(answer.status).toBe(200)
    expect(Buffer.from((answer.body as { csv: string }[])[0].csv, 'base64').toString('utf8')).toMatch(
      /^invoice_number,/,
    )
    const kumar = standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
    expect((await standIn.rest('POST', '/integrations/v1/integration/data', body, bearer(kumar))).status).toBe(404)
  })
})

describe('every order-based export', () => {
  it.each([
    'PO_REPORT',
    'DELIVERY_ORDER_REPORT',
    'GOODS_RECEIVED_NOTE_REPORT',
    'INVOICE_REPORT',
    'PURCHASE_ANALYSIS',
    'PURCHASE_ANALYSIS_GROUP_BY_PRODUCT',
    'PURCHASE_PRICE_HISTORY',
    'PURCHASE_ANALYSIS_ITEMIZED',
    'ORDER_HISTORY',
  ])('%s builds a workbook headed by its columns’ labels in selection order', async (type) => {
    const answer = await exportReport(type, { branch_company_pk: CompanyId.kopiKita, limit: 1000, offset: 0 })
    // The reply body is passed as the message, so a failing type shows the reason it was refused.
    expect(answer.status, JSON.stringify(answer.body)).toBe(200)
    const sheet = await workbookAt((answer.body as { message: string }).message)
    // Reads the expected columns out of the query text, from lines holding just a field with an
    // optional alias. `Total: total_price` gives `Total`, a plain `currency` gives itself, and
    // lines with braces or arguments do not match.
    const aliases = [...EXPORT_DOCUMENTS[type].matchAll(/^\s+(?:(\w+): )?(\w+)$/gm)].map(
      (match) => match[1] ?? match[2],
    )
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual(aliases.map(columnLabel))
    // More than one row means that data follows the header, so an export that comes out empty
    // fails.
    expect(sheet.rowCount).toBeGreaterThan(1)
  })
})

describe('report files over HTTP', () => {
  it('passes CORS for a fetch from the app’s origin with "Cache-Control: no-cache"', async () => {
    const { startStandIn } = await import('../../startStandIn.ts')
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    const running = await startStandIn({ port: 0, settings: testSettings({ reportLedger: true }) })
    try {
      const token = running.standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
      const exported = await running.standIn.rest(
        'POST',
        '/document/api/v1/reports',
        { hasura_query: EXPORT_DOCUMENTS.PO_REPORT, variables: {}, type: 'PO_REPORT' },
        bearer(token),
      )
      const address = `${running.url}${(exported.body as { message: string }).message}`
      const origin = 'http://localhost:4173'
      // `Cache-Control` is not among the headers a browser sends across origins without asking, so
      // it would first send this OPTIONS request. The test sends it by hand.
      const preflight = await fetch(address, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'cache-control' },
      })
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin)
      // Header names ignore case, so the list is lowered before the search.
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('cache-control')
      const file = await fetch(address, { headers: { origin, 'cache-control': 'no-cache' } })
      expect(file.status).toBe(200)
      expect(file.headers.get('access-control-allow-origin')).toBe(origin)
    } finally {
      // Runs even when an expectation above throws, so the server does not keep its port open.
      await running.close()
    }
  })
})
