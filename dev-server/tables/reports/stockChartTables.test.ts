/*
 * Sends report requests to an in-memory server and checks the stock charts against the table lines
 * they are worked out from, so a chart that drops or double counts a line shows up as a differing
 * total. Requests go through `report`, which leaves the status open for the refusal tests, or
 * through `rowsOf`, which insists on success and picks out one table's rows. The last group
 * requests a spreadsheet export, downloads it and compares its rows with the same table. One
 * server instance, built before the first test, is shared by all of them and not reset in between.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../../createStandIn.ts'
import type { Row } from '../../engine/types.ts'
import ExcelJS from 'exceljs'
import { EXPORT_DOCUMENTS } from '../../rest/reports/reportExportDocuments.ts'
import { columnLabel } from '../../rest/reports/exportSheet.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'

let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn()
})

/**
 * Wide enough for charts and tables to be compared over the same full set of lines.
 */
const WHOLE = { start_date: '2020-01-01', end_date: '2030-12-31' }
/**
 * Without a branch the session covers the company; with one it is a branch session. The server is
 * read when this is called, so the `bearer = token()` defaults below work although it is only
 * created in `beforeAll`.
 */
const token = (branchId?: string) =>
  standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita, ...(branchId ? { branchId } : {}) })

/**
 * The given body is spread last, so a test can replace `branch_company_pk`. The status is not
 * checked here.
 */
async function report(body: Record<string, unknown>, bearer = token()) {
  return standIn.rest(
    'POST',
    '/core/v1/report',
    { branch_company_pk: CompanyId.kopiKita, ...body },
    { authorization: `Bearer ${bearer}` },
  )
}
async function rowsOf(table: string, body: Record<string, unknown>, bearer = token()): Promise<Row[]> {
  const answer = await report({ report_types: [table], ...body }, bearer)
  expect(answer.status).toBe(200)
  return (answer.body as Record<string, Row[]>)[table]
}
/**
 * Totals in whole hundredths, so that floating-point residue cannot break an exact comparison: 0.1
 * + 0.2 adds up to 0.30000000000000004 and becomes 30.
 */
const sum = (rows: Row[], field: string) => Math.round(rows.reduce((total, row) => total + Number(row[field]), 0) * 100)

describe('par-level breach charts', () => {
  it('counts the breaching packagings of each of the last days, oldest first, ending today', async () => {
    const days = await rowsOf('reports_branch_stock_item_breaching_report', { no_of_days: 30 })
    expect(days).toHaveLength(30)
    // The day at UTC+8: shifting the instant first makes the UTC text of `toISOString` show the
    // local date, so 17:00 UTC on 1 May gives 2 May.
    const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
    expect(days.at(-1)?.date).toBe(today)
    // Dates written year first sort as text in time order. The mapped copy is sorted, as `sort`
    // works in place.
    expect([...days.map((day) => day.date)].sort()).toEqual(days.map((day) => day.date))
    // More than one day must show breaches, which a chart that knew only today's balances would
    // fail.
    expect(days.filter((day) => Number(day.no_of_items_breaching) > 0).length).toBeGreaterThan(1)
  })

  it("groups today's breaches by product within the limit, and a branch without any has none", async () => {
    const all = await rowsOf('reports_branch_stock_item_breaching_today_report', {})
    expect(all.length).toBeGreaterThan(1)
    const one = await rowsOf('reports_branch_stock_item_breaching_today_report', { limit: 1 })
    // The limit has to cut after sorting: the single row is the first of the full list.
    expect(one).toEqual(all.slice(0, 1))
    const warehouse = await rowsOf('reports_branch_stock_item_breaching_today_report', {
      branch_pks: `{${BranchId.kopiWarehouse}}`,
    })
    expect(warehouse).toEqual([])
  })

  it('refuses a branch of another company and walks back no more than it bounds', async () => {
    const other = await report({
      report_types: ['reports_branch_stock_item_breaching_report'],
      branch_pks: `{${BranchId.segarSelayang}}`,
    })
    expect(other.status).toBe(403)
    // `countOf` lowers the 100,000 days to `MAX_DAYS`, 90, since every day walked back computes
    // all balances again.
    const long = await rowsOf('reports_branch_stock_item_breaching_report', { no_of_days: 100_000 })
    expect(long.length).toBeLessThanOrEqual(90)
  })
})

describe('stock balance as at a day-first date', () => {
  it('reads `stock_count_date` as the end of that day, and refuses a text that is no date', async () => {
    const longAgo = await rowsOf('reports_branch_stock_balance_table_report', { stock_count_date: '01/01/2020' })
    const now = await rowsOf('reports_branch_stock_balance_table_report', {})
    // Different totals show that the date reaches the calculation and is not silently ignored.
    expect(sum(longAgo, 'on_hand')).not.toBe(sum(now, 'on_hand'))
    const bad = await report({ report_types: ['reports_branch_stock_balance_table_report'], stock_count_date: 'soon' })
    expect(bad.status).toBe(400)
  })
})

describe('transfer lines by batch operation', () => {
  it.each([
    ['STOCK_TRANSFER_CANCEL', true],
    ['STOCK_TRANSFER_SOURCE', false],
  ])('%s narrows to the lines it moved (cancelled transfers: %s)', async (operation, cancelled) => {
    const lines = await rowsOf('reports_branch_stock_transfer_table', { ...WHOLE, batch_operation_type: operation })
    expect(lines.length).toBeGreaterThan(0)
    expect(lines.every((line) => line.operation_type === operation)).toBe(true)
    // Lines of transfers not yet confirmed must be listed too, with a null date.
    expect(lines.some((line) => line.confirmed_date === null)).toBe(true)
    const all = await rowsOf('reports_branch_stock_transfer_table', WHOLE)
    const known = new Set(all.map((line) => line.stock_transfer_product_pk))
    // For the cancel operation at least one line must be absent from the unfiltered table; for the
    // source operation every line must be in it.
    expect(lines.every((line) => known.has(line.stock_transfer_product_pk))).toBe(!cancelled)
  })

  // `STOCK_WASTAGE` has to be rejected with a 400, not answered with an empty table.
  it('refuses an operation that is not a transfer operation', async () => {
    const answer = await report({
      report_types: ['reports_branch_stock_transfer_table'],
      ...WHOLE,
      batch_operation_type: 'STOCK_WASTAGE',
    })
    expect(answer.status).toBe(400)
  })
})

describe('transfer charts', () => {
  const tables = [
    'reports_branch_stock_transfer_item_by_date_chart',
    'reports_branch_stock_transfer_top_initiator',
    'reports_branch_stock_transfer_top_item_transfered',
  ]
  it("add up the table's lines: quantities per month, senders and products by line count within their limits", async () => {
    // All three charts come from one request, and the answer holds the rows of each under its
    // table name.
    const answer = await report({ report_types: tables, ...WHOLE, initiatorlimit: 2, transferedlimit: 3 })
    const body = answer.body as Record<string, Row[]>
    const lines = await rowsOf('reports_branch_stock_transfer_table', WHOLE)
    const [months, senders, products] = tables.map((table) => body[table])
    expect(sum(months, 'quantity')).toBe(sum(lines, 'qty'))
    expect(months.every((month) => /^\d{4}-\d{2}-01$/.test(String(month.issued_date)))).toBe(true)
    expect(senders).toHaveLength(2)
    expect(Number(senders[0].count)).toBeGreaterThanOrEqual(Number(senders[1].count))
    // Senders rank by number of lines, not by quantity: three lines of 1 outrank one line of 50.
    const bySender = lines.filter((line) => line.transfer_from === senders[0].transfer_from).length
    expect(senders[0].count).toBe(bySender)
    expect(products).toHaveLength(3)
  })

  // The body still names the whole company, so it is the branch in the token that narrows both the
  // chart and the table.
  it('in branch view count only the transfers the branch takes part in', async () => {
    const body = (await report({ report_types: tables, ...WHOLE }, token(BranchId.kopiWarehouse))).body as Record<
      string,
      Row[]
    >
    const lines = await rowsOf('reports_branch_stock_transfer_table', WHOLE, token(BranchId.kopiWarehouse))
    expect(sum(body[tables[0]], 'quantity')).toBe(sum(lines, 'qty'))
  })
})

describe('wastage charts', () => {
  const tables = [
    'reports_stock_wastage_line_chart_report',
    'reports_stock_wastage_top_outlet_report',
    'reports_stock_wastage_top_products_report',
  ]
  it("add up the table's wasted values per day, outlet and product", async () => {
    // The totals below match only while the limit of 8 leaves out no outlet or product with wasted
    // value. Seed data with more of them needs a higher limit.
    const body = (await report({ report_types: tables, ...WHOLE, limit: 8 })).body as Record<string, Row[]>
    const lines = await rowsOf('reports_stock_wastage_report_table', WHOLE)
    const [days, outlets, products] = tables.map((table) => body[table])
    const wasted = sum(lines, 'waste_price')
    // Guards the next comparison, which would also hold if everything were zero.
    expect(wasted).toBeGreaterThan(0)
    expect([sum(days, 'price'), sum(outlets, 'total'), sum(products, 'total')]).toEqual([wasted, wasted, wasted])
    expect(outlets[0]).toMatchObject({ branch: expect.any(String), currency_symbol: 'RM' })
  })

  it('answer nothing for a period without wastage', async () => {
    const body = (await report({ report_types: tables, start_date: '2019-01-01', end_date: '2019-01-31' }))
      .body as Record<string, Row[]>
    // Rows arise only from wastage lines, so an empty period gives empty lists and not rows of
    // zero.
    expect(tables.map((table) => body[table])).toEqual([[], [], []])
  })
})

describe('the exports of the three reports', () => {
  // Exporting takes two steps: the POST answers with the path of the finished file in `message`,
  // and the GET fetches it.
  async function exported(type: string, variables: Record<string, unknown>, bearer = token()) {
    const answer = await standIn.rest(
      'POST',
      '/document/api/v1/reports',
      {
        hasura_query: EXPORT_DOCUMENTS[type],
        variables: { branch_company_pk: CompanyId.kopiKita, ...variables },
        type,
      },
      { authorization: `Bearer ${bearer}` },
    )
    expect(answer.status, JSON.stringify(answer.body)).toBe(200)
    const file = await standIn.rest('GET', (answer.body as { message: string }).message)
    const workbook = new ExcelJS.Workbook()
    // Copying into a new `Uint8Array` gives a buffer holding exactly the file's bytes, whereas a
    // Node `Buffer` may be a view into a larger shared one.
    await workbook.xlsx.load(new Uint8Array(file.body as Buffer).buffer as ArrayBuffer)
    return workbook.worksheets[0]
  }
  // The same days as `WHOLE`, written as instants with an offset.
  const wholeRange = { start_date: '2020-01-01T00:00:00+08:00', end_date: '2030-12-31T23:59:59+08:00' }

  it("writes the stock balance of the as-at day, which differs from today's", async () => {
    const past = await exported('STOCK_BALANCE', { stock_count_date: '2020-01-01T12:00:00+08:00' })
    const now = await exported('STOCK_BALANCE', {})
    const lines = await rowsOf('reports_branch_stock_balance_table_report', { stock_count_date: '01/01/2020' })
    // The extra row is the header.
    expect(past.rowCount).toBe(lines.length + 1)
    const onHand = (sheet: ExcelJS.Worksheet) => {
      // ExcelJS numbers columns from 1 and leaves index 0 of `values` empty, so the index found is
      // already the column number `getCell` expects.
      const column = (sheet.getRow(1).values as unknown[]).indexOf(columnLabel('inventoryQuantity'))
      let total = 0
      sheet.eachRow((row, index) => {
        if (index > 1) total += Number(row.getCell(column).value ?? 0)
      })
      // In hundredths, to be comparable with `sum`.
      return Math.round(total * 100)
    }
    expect(onHand(past)).toBe(sum(lines, 'on_hand'))
    expect(onHand(past)).not.toBe(onHand(now))
  })

  it.each([
    ['TRANSFER_HISTORY', 'reports_branch_stock_transfer_table'],
    ['WASTAGE_SUMMARY', 'reports_stock_wastage_report_table'],
  ])('writes %s: one row a line of the period', async (type, table) => {
    const lines = await rowsOf(table, WHOLE)
    const sheet = await exported(type, wholeRange)
    expect(sheet.rowCount).toBe(lines.length + 1)
  })

  it('writes the transfers the branch of a branch session takes part in only', async () => {
    const bangsar = token(BranchId.kopiBangsar)
    const lines = await rowsOf('reports_branch_stock_transfer_table', WHOLE, bangsar)
    const sheet = await exported(
      'TRANSFER_HISTORY',
      { ...wholeRange, transfer_branch_pk: BranchId.kopiBangsar },
      bangsar,
    )
    expect(sheet.rowCount).toBe(lines.length + 1)
  })
})
