import Decimal from 'decimal.js'
import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, BranchVariantId, CompanyId, UserId } from './seed/ids.ts'
import { testSettings } from './settings.ts'

const TABLE = 'reports_stock_wastage_report_table'
let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
})

const bearer = (branchId?: string) =>
  `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita, ...(branchId ? { branchId } : {}) })}`
/**
 * The bounds carry an offset of +08:00, so the period is cut at local midnight: 1 February 00:00
 * there is 31 January 16:00 UTC.
 */
const SPRING = { start_date: '2024-02-01T00:00:00.000+08:00', end_date: '2024-05-31T23:59:59.999+08:00' }

/**
 * Asks for this one table with the given filters. With no company in the body, the token decides
 * whose wastage is listed.
 */
async function wastage(body: Record<string, unknown>, authorization = bearer()) {
  const answer = await standIn.rest('POST', '/core/v1/report', { report_types: [TABLE], ...body }, { authorization })
  return answer as { status: number; body: Record<string, Row[]> & { message?: string } }
}

/**
 * Errors come back beside the data instead of being thrown, which is why the tests check `errors`
 * before they read any rows.
 */
async function graphql(query: string, authorization = bearer()) {
  return (await standIn.graphql({ query, variables: {} }, authorization)) as {
    data?: Record<string, Row[]>
    errors?: { message: string }[]
  }
}

describe('the stock wastage report table', () => {
  it('lists the wastage lines of the period, newest first, costed as their documents', async () => {
    const answer = await wastage({ branch_company_pk: CompanyId.kopiKita, ...SPRING })
    expect(answer.status).toBe(200)
    const rows = answer.body[TABLE]
    expect(rows.length).toBeGreaterThan(0)
    const dates = rows.map((row) => String(row.wastage_date))
    expect(dates).toEqual([...dates].sort().reverse())
    // The total is what the documents' lines cost, worked out here from the seeded rows.
    const db = standIn.state.db
    // Picks the documents that should count: wastage that is no draft, dated in the period, at a
    // branch of Kopi Kita. A Set makes the lookup of each line below simple.
    const documents = new Set(
      db
        .rows('stock_updates')
        .filter((row) => row.type === 'STOCK_WASTAGE' && row.status !== 'DRAFT')
        .filter((row) => {
          // The document's own date comes first, and the time of creation stands in when there is
          // none. Both ends of the period are included.
          const at = Date.parse(String(row.date ?? row.created_at))
          return at >= Date.parse(SPRING.start_date) && at <= Date.parse(SPRING.end_date)
        })
        .filter((row) => db.findByPk('branches', row.branch)?.company === CompanyId.kopiKita)
        .map((row) => row.stock_update_pk),
    )
    // A line without a cost adds 0, so it cannot turn the whole sum into NaN.
    const expected = db
      .rows('stock_update_products')
      .filter((row) => documents.has(row.stock_update))
      .reduce((sum, row) => sum.plus(Number(row.cost ?? 0)), new Decimal(0))
    // `waste_price` is the cost of the whole line, so it is added up without multiplying by the
    // quantity.
    const total = rows.reduce((sum, row) => sum.plus(Number(row.waste_price)), new Decimal(0))
    expect(total.toNumber()).toBe(expected.toNumber())
    expect(rows.some((row) => /\.pdf\?sig=/.test(String(row.document_path)))).toBe(true)
    expect(rows.every((row) => typeof row.document_number === 'string' && row.branch_name !== '')).toBe(true)
  })

  // Both filters leave an empty list under the table's key, so a caller can read the rows without
  // checking for a missing table.
  it.each([
    ['a branch without wastage', { branch_pks: `{${BranchId.kopiWarehouse}}` }],
    ['a search that matches nothing', { search_text: 'no such product' }],
  ])('lists nothing for %s', async (_, extra) => {
    expect((await wastage({ ...SPRING, ...extra })).body[TABLE]).toEqual([])
  })

  // A branch token narrows the rows without any filter in the body. Naming another company is
  // refused with 403 rather than narrowed to nothing.
  it('narrows to the token’s branch in branch view and refuses another company', async () => {
    const rows = (await wastage(SPRING, bearer(BranchId.kopiMontKiara))).body[TABLE]
    expect(rows.every((row) => row.branch_name === 'Kopi Kita Mont Kiara')).toBe(true)
    expect((await wastage({ ...SPRING, branch_company_pk: CompanyId.segarFresh })).status).toBe(403)
  })

  it('sorts by the wastage cost', async () => {
    const rows = (await wastage({ ...SPRING, orderBy: { wastage_cost: 'desc' } })).body[TABLE]
    const costs = rows.map((row) => Number(row.wastage_cost))
    // Sorted as numbers, since the default sort compares text and would put 9 above 10 in
    // descending order.
    expect(costs).toEqual([...costs].sort((a, b) => b - a))
  })
})

describe('the wastage groups and the period change', () => {
  // The same period as the table requests, so counts from these functions can be held against its
  // rows.
  const args = `branch_company_pk: "${CompanyId.kopiKita}", start_date: "${SPRING.start_date}", end_date: "${SPRING.end_date}"`

  it('offers the branches and the categories of the lines with their counts', async () => {
    const rows = (await wastage(SPRING)).body[TABLE]
    const branches = await graphql(
      `{ reports_get_branches_in_stock_wastage_group_by(args: { ${args} }) { branch_pk branch_name record_count } }`,
    )
    expect(branches.errors).toBeUndefined()
    const counted = branches.data!.reports_get_branches_in_stock_wastage_group_by
    // `record_count` counts lines and each line belongs to one branch, so the counts add up to the
    // number of rows in the table.
    expect(counted.reduce((sum, row) => sum + Number(row.record_count), 0)).toBe(rows.length)
    // The categories come back in columns named `branch_pk` and `branch_name`, as the branches do,
    // so these are the fields to ask for.
    const categories = await graphql(
      `{ reports_get_categories_in_stock_wastage_group_by(args: { ${args} }) { branch_pk branch_name record_count } }`,
    )
    expect(categories.errors).toBeUndefined()
  })

  it('compares the period’s wastage cost with the earlier one', async () => {
    // Adds up the table for two given days. March has 31 days, and so has 30 January to 29
    // February 2024: 2 days plus 29.
    const total = async (start: string, end: string) =>
      (await wastage({ start_date: start, end_date: end })).body[TABLE].reduce(
        (sum, row) => sum.plus(Number(row.waste_price)),
        new Decimal(0),
      )
    // The earlier period as the client sends it: as long as March, ending the day before it.
    const [now, before] = [await total('2024-03-01', '2024-03-31'), await total('2024-01-30', '2024-02-29')]
    // Both periods hold wastage, so the change is worked out and not the empty case.
    expect(now.isZero() || before.isZero()).toBe(false)
    const answer = await graphql(`{ reports_get_stock_wastage_percentage_difference(args: {
      branch_company_pk: "${CompanyId.kopiKita}", current_start_date: "2024-03-01", current_end_date: "2024-03-31",
      previous_start_date: "2024-01-30", previous_end_date: "2024-02-29" }) { percentage_diff } }`)
    expect(answer.errors).toBeUndefined()
    // The change is measured against the earlier period and rounded to 6 places: from 80 to 100
    // gives 25, from 3 to 4 gives 33.333333. An earlier total of zero would give 0 instead of a
    // division by zero.
    const expected = before.isZero() ? 0 : now.minus(before).dividedBy(before).times(100).toDecimalPlaces(6).toNumber()
    expect(Number(answer.data!.reports_get_stock_wastage_percentage_difference[0].percentage_diff)).toBe(expected)
  })
})

describe('the wastage export root', () => {
  it('answers the export document with the table’s lines', async () => {
    // The export is asked for the same days as the table and must return the same lines in the
    // same order. Its query renames the columns, so the rows are read by `DocumentNumber`.
    const rows = (await wastage({ start_date: '2024-02-01', end_date: '2024-05-31' })).body[TABLE]
    const answer = await graphql(`{ reports_stock_wastage_report_table(args: {
      branch_company_pk: "${CompanyId.kopiKita}", start_date: "2024-02-01", end_date: "2024-05-31" }) {
      DocumentNumber: document_number Qty: quantity WastePrice: waste_price } }`)
    expect(answer.errors).toBeUndefined()
    expect(answer.data!.reports_stock_wastage_report_table.map((row) => row.DocumentNumber)).toEqual(
      rows.map((row) => row.document_number),
    )
  })
})

describe('the wastage total over the screen’s default range', () => {
  // The screen opens on the last month up to now; wastage booked today through the document command
  // lands in it, and the table's total is what those documents' lines cost.
  it('equals the cost of the wastage documents of the last month, worked out here', async () => {
    const fresh = createStandIn()
    const db = fresh.state.db
    // Two tokens are needed: booking wastage happens at a branch, while the report is read for the
    // whole company.
    const writer = `Bearer ${fresh.state.issueToken({ userId: UserId.aisyah, branchId: BranchId.kopiBangsar })}`
    const company = `Bearer ${fresh.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`
    // Sends one document as a multipart form with each field as JSON text. `Response` does the
    // encoding and picks the boundary, so the header has to come from the same object as the body.
    const send = async (body: Record<string, unknown>) => {
      const data = new FormData()
      for (const [name, value] of Object.entries(body)) data.append(name, JSON.stringify(value))
      const encoded = new Response(data)
      return fresh.handle({
        method: 'POST',
        path: '/core/v1/inventory/stock-wastage',
        headers: { authorization: writer, 'content-type': encoded.headers.get('content-type') ?? '' },
        rawBody: await encoded.text(),
      })
    }
    // Fractional quantities of the same variant, so the costs can have decimals that a rounding
    // difference would reveal.
    const lines = [
      { variant: BranchVariantId.bangsarArabica, is_by_batch: false, quantity: 0.35, remarks: 'Spilt' },
      { variant: BranchVariantId.bangsarArabica, is_by_batch: false, quantity: 1.2 },
    ]
    // Each line is sent as a document of its own, one after the other, so two lines make two
    // documents.
    for (const line of lines) expect((await send({ products: [line] })).status).toBe(200)

    // Taken after the bookings, so that both new documents lie before the end of the range.
    const end = new Date()
    const start = new Date(end)
    // `setMonth` rolls over when the earlier month is shorter: from 31 March it asks for 31
    // February and lands on 2 or 3 March. The expected rows use the same `start`, so both sides
    // still cover the same range.
    start.setMonth(start.getMonth() - 1)
    const answer = (await fresh.rest(
      'POST',
      '/core/v1/report',
      { report_types: [TABLE], start_date: start.toISOString(), end_date: end.toISOString() },
      { authorization: company },
    )) as { status: number; body: Record<string, Row[]> }
    expect(answer.status).toBe(200)
    const documents = new Set(
      db
        .rows('stock_updates')
        .filter((row) => row.type === 'STOCK_WASTAGE' && row.status !== 'DRAFT' && row.is_deleted !== true)
        .filter((row) => {
          const at = Date.parse(String(row.date ?? row.created_at))
          return at >= start.getTime() && at <= end.getTime()
        })
        .filter((row) => db.findByPk('branches', row.branch)?.company === CompanyId.kopiKita)
        .map((row) => row.stock_update_pk),
    )
    // Exactly the two documents just booked may match, so seeded wastage has to lie outside the
    // last month.
    expect(documents.size).toBe(lines.length)
    // Costs go into Decimal as text and the sums are compared as text, so the two totals must
    // agree to the last digit.
    const expected = db
      .rows('stock_update_products')
      .filter((row) => documents.has(row.stock_update))
      .reduce((sum, row) => sum.plus(new Decimal(String(row.cost ?? 0))), new Decimal(0))
    const total = answer.body[TABLE].reduce(
      (sum, row) => sum.plus(new Decimal(String(row.waste_price))),
      new Decimal(0),
    )
    // Two totals of zero would also be equal, so the booked wastage must have cost something.
    expect(expected.isZero()).toBe(false)
    expect(total.toString()).toBe(expected.toString())
  })
})
