import Decimal from 'decimal.js'
import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { SalesReportsSeed, SalesReportsSeedId } from './seed/salesReportsSeed.ts'
import { testSettings } from './settings.ts'

/**
 * Assigned in `beforeAll`, so the helpers below can use it only while a test runs. Calling `rows`
 * or `bearer` directly in a `describe` body would find it undefined.
 */
let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings() })
})

/**
 * The branch is added to the token's input only when one is given; without it the token is issued
 * for the company as a whole.
 */
const bearer = (userId: string, companyId: string, branchId?: string) =>
  `Bearer ${standIn.state.issueToken({ userId, companyId, ...(branchId ? { branchId } : {}) })}`
const kumar = (branchId?: string) => bearer(UserId.kumar, CompanyId.segarFresh, branchId)

async function report(body: Record<string, unknown>, authorization = kumar()) {
  const answer = await standIn.rest('POST', '/core/v1/report', body, { authorization })
  return answer as { status: number; body: Record<string, Row[]> & { message?: string } }
}

const DAY = 86_400_000
/**
 * Shifts the time by eight hours and then reads the UTC date, which gives the Kuala Lumpur day
 * whatever zone the machine runs in. For example, 15:30 UTC becomes 23:30 on the same day, and
 * 16:30 UTC becomes 00:30 on the next. Takes milliseconds or a date text; a value that is no date
 * makes `toISOString` throw.
 */
const klDay = (at: unknown) =>
  new Date((typeof at === 'number' ? at : Date.parse(String(at))) + 8 * 3_600_000).toISOString().slice(0, 10)
const rows = (table: string) => standIn.state.db.rows(table)
/**
 * Picks the seeded sales by the start of their number. Orders without a number count as an empty
 * text and drop out.
 */
const seededSales = () => rows('orders').filter((order) => String(order.so_number ?? '').startsWith('SF-SO-24'))

/** What a line of the report must hold, added up from the seeded split-order lines themselves. */
function expectedLines(day: string) {
  // Keyed by product and customer branch, the grain at which the report is expected to give its
  // lines. Two order lines of one product for the same branch therefore end up in one entry.
  const totals = new Map<string, { so: Decimal; value: Decimal; delivered: Decimal; invoiced: Decimal }>()
  for (const order of seededSales().filter((row) => klDay(row.created_at) === day)) {
    for (const line of rows('order_products').filter((row) => row.order === order.order_pk)) {
      const key = `${String(line.company_product)}|${String(order.merchant_branch)}`
      const entry = totals.get(key) ?? {
        so: new Decimal(0),
        value: new Decimal(0),
        delivered: new Decimal(0),
        invoiced: new Decimal(0),
      }
      entry.so = entry.so.plus(String(line.quantity_ordered))
      // The value is worked out per order line before it is added, because lines sharing a key may
      // have different prices: 2 at 3.00 and 1 at 4.00 make 10.00. Decimal keeps the sum exact,
      // and `plus` returns a new value, so the result has to be assigned back.
      entry.value = entry.value.plus(new Decimal(String(line.quantity_ordered)).times(String(line.price)))
      // One order line can be spread over several split orders, so its dispatched and invoiced
      // quantities are summed over all of them, while the ordered quantity counts once.
      for (const split of rows('split_order_products').filter((row) => row.order_product === line.order_product_pk)) {
        entry.delivered = entry.delivered.plus(String(split.quantity_dispatched))
        entry.invoiced = entry.invoiced.plus(String(split.quantity_invoiced))
      }
      totals.set(key, entry)
    }
  }
  return totals
}

describe("the seller's sales analysis", () => {
  it('adds up a seeded day per product and customer branch as the orders do', async () => {
    const sale = seededSales().find((order) => order.so_number === 'SF-SO-2401')!
    // The day is read from the sale itself, so the test does not depend on which date the seed
    // gave it. The range below then covers that whole day at +08:00, matching `klDay`.
    const day = klDay(sale.created_at)
    const answer = await report({
      report_types: ['reports_sales_analysis_table_report'],
      supplier_company_pk: CompanyId.segarFresh,
      start_date: `${day}T00:00:00+08:00`,
      end_date: `${day}T23:59:59+08:00`,
    })
    expect(answer.status).toBe(200)
    const lines = answer.body.reports_sales_analysis_table_report
    const expected = expectedLines(day)
    // The sizes are compared first: the loop only visits lines the report gave and would not
    // notice a missing one.
    expect(lines).toHaveLength(expected.size)
    for (const line of lines) {
      // The report gives names while the expected entries are keyed by ids, so product and branch
      // are looked up by name to build the key.
      const product = rows('company_products').find((row) => row.product_name === line.product)!
      const branch = rows('branches').find((row) => row.name === line.branch_name)!
      const entry = expected.get(`${String(product.company_product_pk)}|${String(branch.branch_pk)}`)!
      // Each line must carry SF-SO-2401 as its document number, so the test relies on that day's
      // lines all coming from this one sale.
      expect(line).toMatchObject({
        so_quantity: entry.so.toNumber(),
        total_value: entry.value.toNumber(),
        do_quantity: entry.delivered.toNumber(),
        invoice_quantity: entry.invoiced.toNumber(),
        document_number: 'SF-SO-2401',
        order_tag_names: 'Segar Rush',
      })
    }
    // Compares the grand totals too. A line given twice in place of another would match its entry
    // both times in the loop, but the sums would differ unless both lines had the same value.
    const total = [...expected.values()].reduce((sum, entry) => sum.plus(entry.value), new Decimal(0))
    expect(lines.reduce((sum, line) => sum.plus(String(line.total_value)), new Decimal(0)).toNumber()).toBe(
      total.toNumber(),
    )
  })

  it('narrows to the orders of the bare selling branch in branch view, and refuses another company', async () => {
    // The branch is sent as a bare id here, whereas the export query below sends it in braces as
    // an array; both forms have to narrow the sales.
    const body = {
      report_types: ['reports_sales_analysis_table_report', 'reports_sales_order_history_report_table'],
      supplier_company_pk: CompanyId.segarFresh,
      vendor_branch_pks: BranchId.segarSelayang,
    }
    const answer = await report(body, kumar(BranchId.segarSelayang))
    expect(answer.status).toBe(200)
    const listed = answer.body.reports_sales_order_history_report_table
    expect(listed.map((row) => row.order_id)).toEqual(expect.arrayContaining(['SF-SO-2408', 'SF-SO-2411']))
    // Checks each listed order against the orders table, since `arrayContaining` above would
    // accept sales of other branches beside the two it names.
    for (const row of listed)
      expect(rows('orders').find((order) => order.order_pk === row.order_pk)?.vendor_branch).toBe(
        BranchId.segarSelayang,
      )
    // Asks for a company other than the token's, with the default token that has no branch.
    expect((await report({ ...body, supplier_company_pk: CompanyId.kopiKita })).status).toBe(403)
  })

  it('filters by product tag and pages its lines', async () => {
    // The tags come as a Postgres array literal: inside the braces, the quotes keep a comma within
    // a tag from splitting it into two. With the order and a limit of 1, the answer must be
    // exactly one line.
    const answer = await report({
      report_types: ['reports_sales_analysis_table_report'],
      supplier_company_pk: CompanyId.segarFresh,
      product_tag_names: `{"${SalesReportsSeed.commaTag}"}`,
      orderBy: { total_value: 'desc' },
      limit: 1,
    })
    expect(answer.body.reports_sales_analysis_table_report).toEqual([
      expect.objectContaining({
        product: SalesReportsSeed.products.comma.name,
        product_tag_names: SalesReportsSeed.commaTag,
      }),
    ])
  })
})

describe("the seller's sales history and counters", () => {
  it('lists each sale with its invoices, paid ones marked, and counts the statuses to date', async () => {
    const answer = await report({
      report_types: ['reports_sales_order_history_report_table', 'reports_sales_order_state_to_date_report'],
      supplier_company_pk: CompanyId.segarFresh,
      start_date: new Date(Date.now() - 40 * DAY).toISOString(),
      end_date: new Date().toISOString(),
    })
    const history = answer.body.reports_sales_order_history_report_table
    // The text column is built from the same invoices as the list: the number followed by its
    // status in brackets, if paid. The company and the outlet are separate columns.
    expect(history.find((row) => row.order_id === 'SF-SO-2401')).toMatchObject({
      order_invoices: [{ invoice_number: 'SF-2401-INV', invoice_status: 'PAID' }],
      order_invoices_string: 'SF-2401-INV (PAID)',
      company_name: 'Restoran Seri Melaka Sdn Bhd',
      outlet: SalesReportsSeed.customers.jonker,
    })
    expect(history.find((row) => row.order_id === 'SF-SO-2403')?.order_invoices).toEqual([
      { invoice_number: 'SF-2403-INV', invoice_status: 'PENDING' },
    ])
    // A sale without invoices still has a row, with an empty list and a null status.
    expect(history.find((row) => row.order_id === 'SF-SO-2413')).toMatchObject({
      order_invoices: [],
      invoice_status: null,
    })
    // The counters cover every sale of the company to date, the ledger's older ones too.
    const counted = new Map<string, number>()
    // Counts without looking at dates, although the request names a range of 40 days: the counters
    // have to ignore that range, while the history keeps its rows for it. Deleted sales are not
    // counted.
    for (const order of rows('orders'))
      if (order.vendor_company === CompanyId.segarFresh && order.is_deleted !== true)
        counted.set(String(order.status), (counted.get(String(order.status)) ?? 0) + 1)
    // Both sides become plain objects, so the order of the statuses does not matter, but a status
    // that only one side has fails the comparison.
    expect(
      Object.fromEntries(
        answer.body.reports_sales_order_state_to_date_report.map((row) => [row.order_status, row.order_count]),
      ),
    ).toEqual(Object.fromEntries(counted))
  })
})

describe('order items by branch', () => {
  // Starts at midnight `daysBack` days ago and ends `days` days later at 23:59:59, both on the
  // Kuala Lumpur calendar. `range(31, 31)` therefore runs from 31 days ago to the end of today.
  const range = (daysBack: number, days: number) => {
    const end = Date.now()
    return {
      start_date_rdd: `${klDay(end - daysBack * DAY)}T00:00:00+08:00`,
      end_date_rdd: `${klDay(end - (daysBack - days) * DAY)}T23:59:59+08:00`,
    }
  }

  it('gives the quantities per product, buying branch and delivery the orders hold', async () => {
    const answer = await report({ report_types: ['reports_order_item_by_branch'], ...range(31, 31) })
    expect(answer.status).toBe(200)
    const got = new Map<string, Decimal>()
    // Rows that share product, branch and delivery day are added together, so the comparison does
    // not depend on how finely the report splits them.
    for (const row of answer.body.reports_order_item_by_branch) {
      const key = `${String(row.product)}|${String(row.branch_name)}|${klDay(row.requested_delivery_date)}`
      got.set(key, (got.get(key) ?? new Decimal(0)).plus(String(row.quantity)))
    }
    const start = Date.parse(range(31, 31).start_date_rdd)
    const end = Date.parse(range(31, 31).end_date_rdd)
    const want = new Map<string, Decimal>()
    for (const order of rows('orders')) {
      const at = Date.parse(String(order.requested_delivery_date))
      // An order without a delivery date parses to NaN, and every comparison with NaN is false.
      // Without the explicit check, such an order would slip past both bounds and be counted.
      if (order.vendor_company !== CompanyId.segarFresh || Number.isNaN(at) || at < start || at > end) continue
      // Cancelled, rejected and not approved orders are no demand for the report, and neither are
      // deleted ones.
      if (['CANCELLED', 'REJECTED', 'NOT_APPROVED'].includes(String(order.status)) || order.is_deleted === true)
        continue
      for (const line of rows('order_products').filter(
        (row) => row.order === order.order_pk && row.is_deleted !== true,
      )) {
        const product = rows('company_products').find((row) => row.company_product_pk === line.company_product)
        const branch = rows('branches').find((row) => row.branch_pk === order.merchant_branch)
        const key = `${String(product?.product_name)}|${String(branch?.name)}|${klDay(order.requested_delivery_date)}`
        want.set(key, (want.get(key) ?? new Decimal(0)).plus(String(line.quantity_ordered)))
      }
    }
    // Decimals are turned into numbers first, so the maps are compared by amount and not by the
    // inner fields of Decimal objects.
    expect(new Map([...got].map(([key, value]) => [key, value.toNumber()]))).toEqual(
      new Map([...want].map(([key, value]) => [key, value.toNumber()])),
    )
    // The 23:30 delivery stays on its own Kuala Lumpur day.
    const late = rows('orders').find((order) => order.so_number === SalesReportsSeed.lateDelivery.number)!
    // The characters from 11 to 16 of the ISO text are the UTC time, and 15:30 plus eight hours is
    // 23:30.
    expect(new Date(String(late.requested_delivery_date)).toISOString().slice(11, 16)).toBe('15:30')
  })

  it('answers the kitchen its own sales to the outlets, and needs both dates', async () => {
    // The token names the kitchen's branch as well as the company, and the request narrows to the
    // same branch. The dates are fixed in March 2024 and do not move with the clock.
    const kitchen = bearer(UserId.meiLing, CompanyId.kopiKita, BranchId.kopiKitchen)
    const march = { start_date_rdd: '2024-03-01T00:00:00+08:00', end_date_rdd: '2024-03-31T23:59:59+08:00' }
    const answer = await report(
      { report_types: ['reports_order_item_by_branch'], branch_pks: `{${BranchId.kopiKitchen}}`, ...march },
      kitchen,
    )
    expect(answer.status).toBe(200)
    // The set folds repeated rows into one name, so this checks which outlets appear and not how
    // many lines each has.
    expect(new Set(answer.body.reports_order_item_by_branch.map((row) => row.branch_name))).toEqual(
      new Set(['Kopi Kita Bangsar']),
    )
    // The same user and report without the dates is refused as a bad request, so the 400 comes
    // from the missing range.
    expect((await report({ report_types: ['reports_order_item_by_branch'] }, kitchen)).status).toBe(400)
  })

  it('seeds the branch view seller and the kitchen reader', () => {
    expect(rows('branches').some((row) => row.branch_pk === SalesReportsSeedId.jonker)).toBe(true)
  })
})

describe('the sales exports', () => {
  it('build the sales analysis and history workbooks through their roots', async () => {
    // Runs both exports in one query. `$b` is an array of ids, passed as a Postgres literal in
    // braces, and narrows only the analysis; the history root gets the company alone.
    const answer = (await standIn.graphql(
      {
        query: `query($s: uuid, $b: _uuid) {
          reports_sales_analysis_table_report_v1_aggregate(args: { supplier_company_pk: $s, vendor_branch_pks: $b }) {
            nodes { product total_value } aggregate { count sum { total_value } } }
          reports_sales_order_history_report_table(args: { supplier_company_pk: $s }) { order_id order_invoices_string } }`,
        variables: { s: CompanyId.segarFresh, b: `{${BranchId.segarSelayang}}` },
      },
      kumar(),
    )) as {
      data?: {
        reports_sales_analysis_table_report_v1_aggregate: { nodes: Row[]; aggregate: { count: number } }
        reports_sales_order_history_report_table: Row[]
      }
      errors?: unknown[]
    }
    // Checked before `data` is read, so a failing query shows its errors here and not as a missing
    // property below.
    expect(answer.errors).toBeUndefined()
    const { nodes, aggregate } = answer.data!.reports_sales_analysis_table_report_v1_aggregate
    // The query sets no limit, so the aggregate has to count exactly the rows it returns as nodes.
    expect(aggregate.count).toBe(nodes.length)
    expect(nodes.map((node) => node.product)).toContain(SalesReportsSeed.products.comma.name)
    expect(answer.data!.reports_sales_order_history_report_table.length).toBeGreaterThan(10)
  })
})
