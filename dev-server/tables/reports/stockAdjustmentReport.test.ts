import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'
import ExcelJS from 'exceljs'
import type { Row } from '../../engine/types.ts'
import { EXPORT_DOCUMENTS } from '../../rest/reports/reportExportDocuments.ts'
import {
  ADJUSTMENT_TODAY_LINES,
  COMMA_TAG,
  COUNT_PREVIOUS_QUANTITY,
  StockAdjustmentReportSeedId,
} from '../../seed/stockAdjustmentReportSeed.ts'

let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn()
})

const ADJUSTMENTS = 'reports_stock_adjustment_report_table'
const COUNTS = 'reports_stock_count_report_table'
/**
 * Shifts the clock eight hours before reading the UTC date, which gives the day at +08:00: 17:00Z
 * on 1 May already reads as 2 May. The offset has to agree with the one written in the export
 * bounds below.
 */
const today = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10)
const token = (branchId?: string) =>
  standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita, ...(branchId ? { branchId } : {}) })

async function rowsOf(table: string, body: Record<string, unknown>, bearer = token()): Promise<Row[]> {
  const answer = await standIn.rest(
    'POST',
    '/core/v1/report',
    { report_types: [table], start_date: today(), end_date: today(), ...body },
    { authorization: `Bearer ${bearer}` },
  )
  expect(answer.status).toBe(200)
  return (answer.body as Record<string, Row[]>)[table]
}

describe('stock adjustment lines', () => {
  it("lists today's lines in pages, newest document first, with the figures of each line", async () => {
    const all = await rowsOf(ADJUSTMENTS, {})
    expect(all).toHaveLength(ADJUSTMENT_TODAY_LINES)
    const first = await rowsOf(ADJUSTMENTS, { limit: 15, offset: 0 })
    const second = await rowsOf(ADJUSTMENTS, { limit: 15, offset: 15 })
    // 22 seeded lines split into a full page of 15 and a remainder of 7, so a change to the seeded
    // number has to be carried over here.
    expect([first.length, second.length]).toEqual([15, 7])
    // Joining the pages back into the unpaged list shows that no line is skipped or repeated at
    // the page boundary.
    expect([...first, ...second]).toEqual(all)
    expect(all[0]).toMatchObject({ document_number: 'MK-ADJ-2393', adjustment_date: today(), currency_symbol: 'RM' })
    const lossLines = all.filter((row) => row.type === 'STOCK_OUT')
    // An empty list would satisfy the sign check that follows, so there must be at least one loss
    // line.
    expect(lossLines.length).toBeGreaterThan(0)
    expect(lossLines.every((row) => Number(row.adjustment_quantity) < 0)).toBe(true)
  })

  it('names the default batch of a line without a batch of its own', async () => {
    const all = await rowsOf(ADJUSTMENTS, {})
    expect(all.filter((row) => row.batch_number === 'DEFAULT').length).toBeGreaterThan(0)
  })

  // Filters travel as brace-delimited array literals. The quotes around the tag keep its comma
  // from splitting it into two elements, and the lower-case document number relies on the search
  // ignoring case.
  it.each([
    ['a tag holding a comma, as one element', { product_tag_names: `{"${COMMA_TAG}"}` }, 1],
    ['the Mont Kiara branch', { branch_pks: `{${BranchId.kopiMontKiara}}` }, 7],
    ['a document number', { search_text: 'bgs-adj-2391' }, 15],
  ])('narrows to %s', async (_, body, count) => {
    const rows = await rowsOf(ADJUSTMENTS, body)
    expect(rows).toHaveLength(count)
    if ('product_tag_names' in body) expect(String(rows[0].product_tag_names)).toContain(COMMA_TAG)
  })

  it('sorts by category on request', async () => {
    const rows = await rowsOf(ADJUSTMENTS, { orderBy: { product_category: 'asc' } })
    const names = rows.map((row) => row.product_category).filter((name) => name !== null)
    // The comparison sorts a copy, because sorting in place would make the list equal to itself
    // whatever its order.
    expect(names).toEqual([...names].sort((a, b) => String(a).localeCompare(String(b))))
  })

  it("shows a branch session its branch's lines only, whatever branches the request names", async () => {
    const bangsar = token(BranchId.kopiBangsar)
    const own = await rowsOf(ADJUSTMENTS, {}, bangsar)
    expect(own).toHaveLength(15)
    expect(own.every((row) => row.branch_name === 'Kopi Kita Bangsar')).toBe(true)
    // The requested branches are applied on top of the session's branch, so naming another branch
    // leaves nothing rather than widening the answer.
    expect(await rowsOf(ADJUSTMENTS, { branch_pks: `{${BranchId.kopiMontKiara}}` }, bangsar)).toEqual([])
  })
})

describe('stock count lines', () => {
  it("adds today's Mont Kiara count, narrowed by its product and its category", async () => {
    const all = await rowsOf(COUNTS, {})
    const count = all.find((row) => row.stock_update_product_pk === StockAdjustmentReportSeedId.countLine)
    expect(count).toMatchObject({ previous_quantity: COUNT_PREVIOUS_QUANTITY, currency: 'MYR' })
    // Follows the count line to its product and on to the master product, because the filter is
    // sent the master's key, or the product's own key when it has no master.
    const line = standIn.state.db.findByPk('stock_update_products', StockAdjustmentReportSeedId.countLine)!
    const copy = standIn.state.db.findByPk('company_products', line.company_product)!
    const byProduct = await rowsOf(COUNTS, {
      product_pks: `{${String(copy.master_product ?? copy.company_product_pk)}}`,
    })
    expect(byProduct.map((row) => row.stock_update_product_pk)).toContain(StockAdjustmentReportSeedId.countLine)
    // A strictly shorter list proves that the product filter removed something.
    expect(byProduct.length).toBeLessThan(all.length)
    const master = standIn.state.db.findByPk('company_products', copy.master_product ?? copy.company_product_pk)!
    if (master.category) {
      const byCategory = await rowsOf(COUNTS, { category_pks: `{${String(master.category)}}` })
      expect(byCategory.every((row) => row.category === count?.category)).toBe(true)
    }
  })
})

describe('the exports of both reports', () => {
  async function exported(type: string, variables: Record<string, unknown>): Promise<ExcelJS.Worksheet> {
    const answer = await standIn.rest(
      'POST',
      '/document/api/v1/reports',
      {
        hasura_query: EXPORT_DOCUMENTS[type],
        variables: { branch_company_pk: CompanyId.kopiKita, ...variables },
        type,
      },
      { authorization: `Bearer ${token()}` },
    )
    expect(answer.status).toBe(200)
    const file = await standIn.rest('GET', (answer.body as { message: string }).message)
    const workbook = new ExcelJS.Workbook()
    // Copying into a new Uint8Array gives an ArrayBuffer holding just the file's bytes; a Node
    // Buffer may be a view into a larger shared one.
    await workbook.xlsx.load(new Uint8Array(file.body as Buffer).buffer as ArrayBuffer)
    return workbook.worksheets[0]
  }
  const day = () => ({ start_date: `${today()}T00:00:00+08:00`, end_date: `${today()}T23:59:59+08:00` })

  it.each([
    ['STOCK_ADJUSTMENT_TABLE', {}, ADJUSTMENT_TODAY_LINES],
    ['STOCK_ADJUSTMENT_TABLE', { product_tag_names: `{"${COMMA_TAG}"}` }, 1],
    ['STOCK_COUNT_REPORT', { start_date: today(), end_date: today(), branch_pks: `{${BranchId.kopiMontKiara}}` }, 1],
  ])('writes %s with %j: one row a line under its header', async (type, variables, lines) => {
    // The case's variables override the zoned bounds, which is how the stock count case sends
    // plain dates.
    const sheet = await exported(type, { ...day(), ...variables })
    expect(sheet.rowCount).toBe(lines + 1)
  })

  it('writes the product variance of a period, one row a line, in the company currency', async () => {
    const period = { start_date: '2024-03-01', end_date: '2024-03-31' }
    const lines = await rowsOf('reports_product_variance_report_table', period)
    expect(lines.length).toBeGreaterThan(0)
    const sheet = await exported('VARIANCE_REPORT', period)
    expect(sheet.rowCount).toBe(lines.length + 1)
    // Row 1 is the header, so row 2 is the first data line; the currency may stand in any column.
    expect(sheet.getRow(2).values).toContain('MYR')
  })
})
