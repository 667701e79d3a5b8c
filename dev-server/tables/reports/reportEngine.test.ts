/*
 * Sends report requests to an in-memory server and compares the answers with the rows that server
 * holds. A new server with the seeded reports ledger is made before each test, so tests may change
 * orders or generate thousands of them without affecting one another. Most tests issue a token for
 * a company or one of its branches, ask for a table through `rowsOf`, and check the rows against
 * figures worked out separately. Refusals are checked on the raw answer instead, because `rowsOf`
 * insists on status 200. The last group asks over GraphQL and expects the same suppliers as the
 * purchase analysis gives over REST.
 */
import { documentAmounts } from '../../../src/app/money/money.ts'
import Decimal from 'decimal.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'
import { LEDGER_ORDER_NUMBER_PREFIX, ReportSeedId } from '../../seed/reportSeed.ts'
import { TEST_CONTROL_KEY, testSettings } from '../../settings.ts'
import type { Row } from '../../engine/types.ts'
import { parseArrayLiteral, parseReportDate } from '../reportArrayLiteral.ts'

let standIn: StandIn
beforeEach(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true, oddNames: true }) })
})

/**
 * These are functions because a token has to come from the server of the running test, which does
 * not exist yet when the module loads.
 */
const aisyah = () => standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
const aisyahBangsar = () =>
  standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar })
const kumar = () => standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })

async function report(token: string, body: Record<string, unknown>) {
  return standIn.rest('POST', '/core/v1/report', body, { authorization: `Bearer ${token}` })
}

/**
 * Insists on status 200, so a refused request fails here with its status rather than later as
 * missing rows.
 */
const rowsOf = async (token: string, table: string, extra: Record<string, unknown> = {}) => {
  const answer = await report(token, { report_types: [table], ...extra })
  expect(answer.status).toBe(200)
  return (answer.body as Record<string, Row[]>)[table]
}

describe('array literals and dates of report requests', () => {
  // Quoting decides the meaning: `"NULL"` in quotes is the text NULL while a bare NULL is null,
  // and commas or braces inside quotes belong to the element. Malformed literals give undefined
  // instead of throwing.
  it.each([
    ['{}', []],
    ['{a}', ['a']],
    ['{a,b}', ['a', 'b']],
    [
      '{"Herb, Spice And Seasonings","a\\"b","NULL","x}y","c\\\\d"}',
      ['Herb, Spice And Seasonings', 'a"b', 'NULL', 'x}y', 'c\\d'],
    ],
    ['{NULL,a}', [null, 'a']],
    ['{a,}', undefined],
    ['{"a}', undefined],
    ['{x}y}', undefined],
    ['a,b', undefined],
  ])('%s reads as %j', (literal, elements) => {
    expect(parseArrayLiteral(literal)).toEqual(elements)
  })

  // An end time written without a fraction covers its whole second, so 23:59:59 becomes .999, but
  // an explicit .000 is kept as written. Dates with slashes are day first: 01/03/2024 is 1 March,
  // whose midnight at +08:00 is 16:00Z on 29 February.
  it.each([
    ['2024-03-01T00:00:00+08:00', 'start', Date.parse('2024-02-29T16:00:00Z')],
    ['2024-03-01T23:59:59+08:00', 'end', Date.parse('2024-03-01T15:59:59.999Z')],
    ['2024-03-01T23:59:59.000+08:00', 'end', Date.parse('2024-03-01T15:59:59.000Z')],
    ['2024-03-01', 'end', Date.parse('2024-03-01T15:59:59.999Z')],
    ['01/03/2024', 'start', Date.parse('2024-02-29T16:00:00Z')],
    ['2024-02-29T16:00:00.000Z', 'start', Date.parse('2024-02-29T16:00:00Z')],
    ['soon', 'start', undefined],
  ] as const)('%s as %s', (value, edge, instant) => {
    expect(parseReportDate(value, edge, '+08:00')).toBe(instant)
  })
})

describe('report engine scoping', () => {
  it('gives Aisyah Kopi Kita’s purchase orders only, and Kumar none of them', async () => {
    const mine = await rowsOf(aisyah(), 'reports_po_summary_table_report')
    // Rows carry the branch's name and not its id, so ownership is checked by name.
    const kopiBranches = new Set(
      standIn.state.db
        .rows('branches')
        .filter((row) => row.company === CompanyId.kopiKita)
        .map((row) => row.name),
    )
    // `every` is true for an empty list, so the length is checked first. The same pairing is used
    // throughout these tests.
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((row) => kopiBranches.has(row.branch_name))).toBe(true)
    const theirs = await rowsOf(kumar(), 'reports_po_summary_table_report')
    expect(theirs.filter((row) => kopiBranches.has(row.branch_name))).toEqual([])
  })

  it('answers from the tables as they are now: a change made between two reports shows in the second', async () => {
    const first = await rowsOf(aisyah(), 'reports_po_summary_table_report')
    const changed = first[0]
    // Asking twice before the change gives any result kept between requests a chance to settle, so
    // the request after the update shows whether the change is noticed.
    expect(await rowsOf(aisyah(), 'reports_po_summary_table_report')).toEqual(first)
    standIn.state.db.update('orders', changed.order_pk, { status: 'CANCELLED' })
    const second = await rowsOf(aisyah(), 'reports_po_summary_table_report')
    expect(second.find((row) => row.order_pk === changed.order_pk)?.order_status).toBe('CANCELLED')
    // Asked after the company-wide token on purpose: a result shared by company alone would bring
    // other branches' rows into this answer.
    const atBangsar = await rowsOf(aisyahBangsar(), 'reports_po_summary_table_report')
    expect(atBangsar.every((row) => row.branch_name === 'Kopi Kita Bangsar')).toBe(true)
  })

  it.each([
    ['branch_company_pk', CompanyId.segarFresh],
    ['company_pk', CompanyId.segarFresh],
    ['supplier_company_pk', CompanyId.segarFresh],
  ])('refuses a body whose %s names another company', async (field, value) => {
    // Calls `report` directly, since the 403 is the expected result.
    const answer = await report(aisyah(), { report_types: ['reports_po_summary_table_report'], [field]: value })
    expect(answer.status).toBe(403)
  })

  it('refuses a branch of another company', async () => {
    // The company fields are left out here, so the refusal has to come from the check of each id
    // in `branch_pks`.
    const answer = await report(aisyah(), {
      report_types: ['reports_po_summary_table_report'],
      branch_pks: `{"${BranchId.segarSelayang}"}`,
    })
    expect(answer.status).toBe(403)
  })

  it('names a table it does not compute', async () => {
    const answer = await report(aisyah(), { report_types: ['reports_not_a_report_table'] })
    // The message must contain the unknown table's name, so that a caller asking for several
    // tables can tell which one failed.
    expect(answer).toMatchObject({
      status: 400,
      body: { message: expect.stringContaining('reports_not_a_report_table') },
    })
  })

  it('asks for a token', async () => {
    expect(
      (await standIn.rest('POST', '/core/v1/report', { report_types: ['reports_po_summary_table_report'] })).status,
    ).toBe(401)
  })

  it('gives the Bangsar token only documents Bangsar takes part in', async () => {
    for (const table of [
      'reports_po_summary_table_report',
      'reports_grn_summary_table_report',
      'reports_purchase_analysis_table_report',
    ]) {
      const rows = await rowsOf(aisyahBangsar(), table)
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((row) => row.branch_name === 'Kopi Kita Bangsar')).toBe(true)
    }
  })

  it('counts the whole company in the state-to-date counters, also with a branch token', async () => {
    const table = 'reports_purchase_order_state_to_date_report'
    // The branch token must get exactly the company's counters, not those of the orders Bangsar
    // takes part in.
    expect(await rowsOf(aisyahBangsar(), table)).toEqual(await rowsOf(aisyah(), table))
    // The history table also covers the whole company under a branch token. Only an explicit
    // `branch_pks` narrows it, which is why the request below without that filter must show Mont
    // Kiara.
    const history = await rowsOf(aisyahBangsar(), 'reports_purchase_order_history_table_report', {
      branch_pks: `{"${BranchId.kopiBangsar}"}`,
    })
    expect(history.every((row) => row.outlet === 'Kopi Kita Bangsar')).toBe(true)
    const wide = await rowsOf(aisyahBangsar(), 'reports_purchase_order_history_table_report')
    expect(wide.some((row) => row.outlet === 'Kopi Kita Mont Kiara')).toBe(true)
  })

  it('sorts by a known column and ignores an unknown one', async () => {
    const sorted = await rowsOf(aisyah(), 'reports_po_summary_table_report', { orderBy: { total_price: 'desc' } })
    const prices = sorted.map((row) => row.total_price as number)
    // The copy matters: `sort` works in place, so sorting `prices` itself would compare the array
    // with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    const plain = await rowsOf(aisyah(), 'reports_po_summary_table_report')
    // The column is called `total_tax`, so `totalTax` is unknown and the rows must keep their
    // default order without an error.
    expect(await rowsOf(aisyah(), 'reports_po_summary_table_report', { orderBy: { totalTax: 'asc' } })).toEqual(plain)
  })

  it('pages with limit and offset, and searches document numbers in any case', async () => {
    const all = await rowsOf(aisyah(), 'reports_po_summary_table_report')
    // The offset counts rows, not pages: limit 2 with offset 1 gives the rows at index 1 and 2,
    // the same as `slice(1, 3)`.
    expect(await rowsOf(aisyah(), 'reports_po_summary_table_report', { limit: 2, offset: 1 })).toEqual(all.slice(1, 3))
    // Lower-casing the number before the search proves that case is ignored. Other rows may match
    // too, so the result only has to contain it.
    const number = String(all[0].document_number)
    const found = await rowsOf(aisyah(), 'reports_po_summary_table_report', { search_text: number.toLowerCase() })
    expect(found.map((row) => row.document_number)).toContain(number)
  })

  it('answers every member asked for in one reply, [] when empty', async () => {
    // Both names must be present with an empty list, so a caller can read each table it asked for
    // without checking for a missing key.
    const answer = await report(kumar(), {
      report_types: ['reports_purchase_value_report', 'reports_purchase_analysis_top_products_report'],
    })
    expect(answer.body).toEqual({
      reports_purchase_value_report: [],
      reports_purchase_analysis_top_products_report: [],
    })
  })
})

describe('report engine figures against the base rows', () => {
  // Works out every figure again from the base tables with decimal arithmetic, then looks for the
  // matching report rows. Prices, quantities or taxes changed in the seed carry over by
  // themselves; only the currency's two decimals and the country are fixed here.
  it('adds up each purchase order and line as the rows say', async () => {
    const db = standIn.state.db
    const kopiBranches = new Set(
      db
        .rows('branches')
        .filter((row) => row.company === CompanyId.kopiKita)
        .map((row) => row.branch_pk),
    )
    const orders = db.rows('orders').filter((row) => row.is_deleted !== true && kopiBranches.has(row.merchant_branch))
    // Turns a percentage into a fraction, so a rate of 6 becomes 0.06. A line without a tax finds
    // no row and counts at 0.
    const rate = (tax: unknown) =>
      new Decimal((db.rows('taxes').find((row) => row.tax_pk === tax)?.rate as number) ?? 0).div(100)
    const summary = await rowsOf(aisyah(), 'reports_po_summary_table_report')
    const lines = await rowsOf(aisyah(), 'reports_purchase_analysis_table_report')
    // Equal lengths show that no order is missing or listed twice, which the lookups in the loop
    // below would not notice for extra rows.
    expect(summary).toHaveLength(orders.length)
    for (const order of orders) {
      const orderLines = db
        .rows('order_products')
        .filter((row) => row.order === order.order_pk && row.is_deleted !== true)
      let quantity = new Decimal(0)
      let value = new Decimal(0)
      let tax = new Decimal(0)
      let invoiced = new Decimal(0)
      for (const line of orderLines) {
        // A line ordered without a recorded price counts at 0.
        const lineValue = new Decimal(line.quantity_ordered as number).times((line.price as number | null) ?? 0)
        quantity = quantity.plus(line.quantity_ordered as number)
        value = value.plus(lineValue)
        tax = tax.plus(lineValue.times(rate(line.tax)))
        // Received and invoiced quantities are kept on the split rows, of which one ordered line
        // may have several, so they are added up per line.
        const splits = db.rows('split_order_products').filter((row) => row.order_product === line.order_product_pk)
        const sum = (column: string) =>
          splits.reduce((total, row) => total.plus((row[column] as number) ?? 0), new Decimal(0))
        // Uses each split row's own price, not the price ordered, since goods can be received or
        // invoiced at another price.
        const sumValue = (column: string) =>
          splits.reduce(
            (total, row) =>
              total.plus(new Decimal((row[column] as number) ?? 0).times((row.price as number | null) ?? 0)),
            new Decimal(0),
          )
        invoiced = invoiced.plus(sumValue('quantity_invoiced'))
        // The line is found by order, quantity and unit price. `Number(null)` is 0, so a line
        // without a recorded price is expected in the report with a unit price of 0.
        const row = lines.find(
          (entry) =>
            entry.order_pk === order.order_pk &&
            entry.po_quantity === Number(line.quantity_ordered) &&
            entry.po_unit_price === Number(line.price),
        )
        // Amounts in Kopi Kita's two decimals; quantities as they are.
        const cents = (value: Decimal) => value.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
        expect(row).toMatchObject({
          po_total_value: cents(lineValue),
          grn_quantity: sum('quantity_received').toNumber(),
          grn_total_value: cents(sumValue('quantity_received')),
          invoice_quantity: sum('quantity_invoiced').toNumber(),
          invoice_total_value: cents(sumValue('quantity_invoiced')),
        })
      }
      // The order's totals by the money rule of every order (each product's amount and tax rounded).
      const totals = documentAmounts(
        orderLines.map((line) => ({
          price: line.price as number,
          quantity: line.quantity_ordered as number,
          taxRate: rate(line.tax).times(100).toNumber(),
          productId: line.company_product as string,
        })),
        {},
        { decimals: 2, countryCode: 'MY' },
      )
      // `total_price` includes tax, as it is compared with the grand total. The invoiced amount is
      // rounded once, after all lines of the order are added.
      expect(summary.find((row) => row.order_pk === order.order_pk)).toMatchObject({
        total_quantity: quantity.toNumber(),
        total_tax: totals.taxTotal,
        total_price: totals.grandTotal,
        invoice_total_price: invoiced.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber(),
      })
    }
    // Comparing whole objects also catches surplus rows: a status that no order has must not
    // appear, not even with a count of 0.
    const counts = new Map<string, number>()
    for (const order of orders) counts.set(order.status as string, (counts.get(order.status as string) ?? 0) + 1)
    const counters = await rowsOf(aisyah(), 'reports_purchase_order_state_to_date_report')
    expect(Object.fromEntries(counters.map((row) => [row.order_status, row.order_count]))).toEqual(
      Object.fromEntries(counts),
    )
  })
})

describe('the reports ledger', () => {
  it('holds 40 or more Kopi Kita purchase orders over 90 days, 16 or more today, in all seven statuses', () => {
    // The prefix separates the ledger's orders from the other seeded ones, which would otherwise
    // count towards these totals.
    const ledger = standIn.state.db
      .rows('orders')
      .filter((row) => String(row.order_number).startsWith(LEDGER_ORDER_NUMBER_PREFIX))
    expect(ledger.length).toBeGreaterThanOrEqual(40)
    // Shifts the instant by eight hours and then reads the UTC date. For example, 17:00Z on 1
    // March becomes 01:00 on 2 March, the day it already is in Malaysia.
    const malaysianDay = (at: number) => new Date(at + 8 * 3_600_000).toISOString().slice(0, 10)
    const today = malaysianDay(Date.now())
    expect(
      ledger.filter((row) => malaysianDay(Date.parse(String(row.created_at))) === today).length,
    ).toBeGreaterThanOrEqual(16)
    const oldest = Math.min(...ledger.map((row) => Date.parse(String(row.created_at))))
    // One day more than the 90 in the title, which leaves room for where in the day the oldest
    // order falls.
    expect(Date.now() - oldest).toBeLessThanOrEqual(91 * 86_400_000)
    expect(new Set(ledger.map((row) => row.status)).size).toBe(7)
  })

  it('filters the purchase analysis on a category whose name holds a comma', async () => {
    // The quotes keep the comma inside the name. Unquoted, the literal would read as two
    // categories and match neither.
    const rows = await rowsOf(aisyah(), 'reports_purchase_analysis_table_report', {
      category_names: '{"Herb, Spice And Seasonings"}',
    })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.category === 'Herb, Spice And Seasonings')).toBe(true)
    const products = new Set(rows.map((row) => row.product))
    // Compares the exact set of products, so a filter that lets in too much fails as well as one
    // that finds too little.
    expect(products).toEqual(new Set(['พริกแกงเขียวหวาน', '八角']))
  })

  it('filters on a product tag with a quote and reads the joined order tags', async () => {
    // After JavaScript's own escapes the literal sent is `{"Grade \"A\""}`, which reads as the
    // single tag `Grade "A"`.
    const rows = await rowsOf(aisyah(), 'reports_purchase_analysis_table_report', {
      product_tag_names: '{"Grade \\"A\\""}',
    })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.product === '八角')).toBe(true)
    const summaries = await rowsOf(aisyah(), 'reports_po_summary_table_report')
    // The tags are joined into one text, and an order without tags has an empty string rather than
    // null. Both spacings are expected, so the joined text is not normalised.
    expect(summaries.map((row) => row.tag)).toEqual(expect.arrayContaining(['a,a,b', 'a, b', '']))
  })

  it('keeps lines stamped in the last half second of an end time', async () => {
    const db = standIn.state.db
    const order = db.rows('orders').find((row) => String(row.order_number).startsWith(LEDGER_ORDER_NUMBER_PREFIX))!
    // A day no other seeded order falls on.
    db.update('orders', order.order_pk, { created_at: '2023-03-01T15:59:59.500Z' })
    // The order was stamped at 23:59:59.500 in Malaysia. It falls within the period only because
    // an end without a fraction reaches to 23:59:59.999.
    const rows = await rowsOf(aisyah(), 'reports_po_summary_table_report', {
      start_date: '2023-03-01T00:00:00+08:00',
      end_date: '2023-03-01T23:59:59+08:00',
    })
    expect(rows.map((row) => row.order_pk)).toEqual([order.order_pk])
  })

  it('shows the sponsored suppliers by their own names', async () => {
    // The filter takes the supplier's company id while the rows show its name, so this covers both
    // the selection and the name displayed.
    const rows = await rowsOf(aisyah(), 'reports_purchase_order_history_table_report', {
      supplier_company_pks: `{"${ReportSeedId.thaiSupplier}"}`,
    })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.supplier === 'ผักสดสยาม')).toBe(true)
  })
})

describe('the benchmark ledger control', () => {
  const control = { 'x-control-key': TEST_CONTROL_KEY }

  it('adds a year of orders with 5,000 or more lines to one company, the same for the same seed', async () => {
    const answer = await standIn.rest('POST', '/__control/reports/generate', { seed: 7 }, control)
    expect(answer.status).toBe(200)
    expect((answer.body as { lines: number }).lines).toBeGreaterThanOrEqual(5000)
    const rows = await rowsOf(aisyah(), 'reports_purchase_order_state_to_date_report')
    const counted = rows.reduce((sum, row) => sum + Number(row.order_count), 0)
    expect(counted).toBeGreaterThanOrEqual(1200)
    // A second server is given the same seed but different settings, without `oddNames`. Its
    // answer must still be identical, so the generated counts depend on the request and not on
    // leftovers of the first run.
    const again = createStandIn({ settings: testSettings({ reportLedger: true }) })
    const second = await again.rest('POST', '/__control/reports/generate', { seed: 7 }, control)
    expect(second.body).toEqual(answer.body)
  })

  it('with products, buys that many new ones held at every buying branch, so the v2 report has thousands of lines', async () => {
    const answer = await standIn.rest(
      'POST',
      '/__control/reports/generate',
      { seed: 3, orders: 1500, products: 400 },
      control,
    )
    expect(answer.status).toBe(200)
    expect(answer.body).toMatchObject({ orders: 1500, products: 400 })
    // Reaches back 366 days, so a full year of generated orders fits even when the year has a leap
    // day.
    const start = new Date(Date.now() - 366 * 86_400_000).toISOString()
    // The limit is set well above the expected number of lines, so that paging does not cut the
    // list before the products are counted.
    const lines = await rowsOf(aisyah(), 'reports_purchase_analysis_table_report_v2', {
      start_date: start,
      end_date: new Date().toISOString(),
      limit: 10_000,
      offset: 0,
    })
    expect(lines.length).toBeGreaterThanOrEqual(1500)
    // Generated products are recognised by their code prefix, which keeps the seeded products out
    // of the count of 400.
    const generated = lines.filter((line) => String(line.product_code).startsWith('BUY-'))
    // Every product the control made is bought.
    expect(new Set(generated.map((line) => line.product_code)).size).toBe(400)
    // Bought in both packagings of a product, and held at the branch through the stock ledger.
    expect(generated.some((line) => (line.packaging_cost_prices as unknown[]).length === 2)).toBe(true)
    expect(generated.some((line) => Number(line.on_hand_value) > 0)).toBe(true)
    const again = createStandIn({ settings: testSettings({ reportLedger: true }) })
    const second = await again.rest(
      'POST',
      '/__control/reports/generate',
      { seed: 3, orders: 1500, products: 400 },
      control,
    )
    expect(second.body).toEqual(answer.body)
  })

  // The cases sit just outside the accepted ranges: 0 and 5001 orders, and 2001 products. A
  // fraction is refused as well, and a well-formed id that belongs to no company gives 404 instead
  // of 400.
  it.each([
    [{ orders: 0 }, 400],
    [{ orders: 5001 }, 400],
    [{ products: 2001 }, 400],
    [{ products: 1.5 }, 400],
    [{ company_id: '00000000-0000-4000-8000-000000000000' }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await standIn.rest('POST', '/__control/reports/generate', body, control)).status).toBe(status)
  })

  // Sends a body that would do with the key, so it is the absent header that makes the request
  // fail.
  it('is not there without the control key', async () => {
    expect((await standIn.rest('POST', '/__control/reports/generate', {})).status).not.toBe(200)
  })
})

describe('the document summaries', () => {
  it.each(['reports_po_summary_table_report', 'reports_do_summary_table_report', 'reports_grn_summary_table_report'])(
    '%s writes each order in its supplier’s currency: Lion City’s in SGD, the rest in MYR',
    async (table) => {
      // The period is far wider than the seeded orders need, so that orders of both currencies are
      // included.
      const rows = await rowsOf(aisyah(), table, { start_date: '2020-01-01', end_date: '2030-12-31' })
      const lion = 'Lion City Foods Pte Ltd'
      // Without this check the loop would still pass if Lion City had no orders, and the SGD case
      // would go untested.
      expect(rows.some((row) => row.supplier_name === lion)).toBe(true)
      for (const row of rows) expect(row.currency).toBe(row.supplier_name === lion ? 'SGD' : 'MYR')
    },
  )
})

describe('purchase price history', () => {
  it('gives each line the change in per cent against the previous purchase of the product in the same packaging from the same supplier, none for a first purchase', async () => {
    const rows = await rowsOf(aisyah(), 'reports_purchase_price_history_table_report')
    expect(rows.length).toBeGreaterThan(0)
    // Holds the last unit price seen for each product, supplier and packaging. Walking the rows by
    // order date rebuilds what the report should have used as the previous price.
    const seen = new Map<string, number>()
    for (const row of [...rows].sort((a, b) => String(a.order_date).localeCompare(String(b.order_date)))) {
      const key = `${String(row.product)}|${String(row.supplier)}|${String(row.uom)}`
      const before = seen.get(key)
      expect(row.previous_unit_price).toBe(before ?? null)
      // The change is measured against the earlier price: from 3 to 4 is (4 − 3) / 3 × 100,
      // rounded to 33.33. A first purchase has nothing to divide by and must give null, not 0.
      expect(row.variance).toBe(
        before === undefined
          ? null
          : new Decimal(row.unit_price as number).minus(before).div(before).times(100).toDecimalPlaces(2).toNumber(),
      )
      // Stored only after the checks, otherwise each row would be compared with itself.
      seen.set(key, row.unit_price as number)
    }
    expect(rows.some((row) => row.variance === null)).toBe(true)
  })

  it('never compares a price per bottle with a price per crate', async () => {
    // The same product is bought by the piece and by the carton, so a history kept by product and
    // supplier alone would mix the two prices.
    const milk = (await rowsOf(aisyah(), 'reports_purchase_price_history_table_report'))
      .filter((row) => row.product === 'Fresh Milk 1L' && (row.uom === 'PC' || row.uom === 'CTN'))
      .sort((a, b) => String(a.order_date).localeCompare(String(b.order_date)))
    const firstCrate = milk.find((row) => row.uom === 'CTN')!
    const bottleAfterCrate = milk.find(
      (row) => row.uom === 'PC' && String(row.order_date) > String(firstCrate.order_date),
    )!
    // The first crate has no earlier crate; the next bottle is set against the last bottle, not the crate.
    expect(firstCrate).toMatchObject({ unit_price: 160, previous_unit_price: null, variance: null })
    // A bottle compared with the crate would show 160 as its previous price. The bound of 100 per
    // cent below likewise rules out the jump that a change of packaging would cause.
    expect(bottleAfterCrate.previous_unit_price).not.toBe(160)
    expect(Math.abs(Number(bottleAfterCrate.variance))).toBeLessThan(100)
  })
})

describe('the report modules', () => {
  it('join the module sets of the company types that buy, and no other', () => {
    const db = standIn.state.db
    const names = new Map(db.rows('modules').map((row) => [row.module_pk, row.name]))
    // Follows a module's name through the subscriptions that include it to the types of those
    // subscriptions. The set folds repeats, so the comparison is about which types have the
    // module, not how many subscriptions do.
    const setsOf = (name: string) =>
      new Set(
        db
          .rows('subscription_modules')
          .filter((row) => names.get(row.module) === name)
          .map((row) => db.findByPk('subscriptions', row.subscription)?.type),
      )
    for (const name of [
      'PO_REPORT',
      'DO_REPORT',
      'GRN_REPORT',
      'INVOICE_REPORT',
      'ORDER_HISTORY',
      'PURCHASE_ANALYSIS',
      'PURCHASE_PRICE_HISTORY',
      'ITEMIZED_PURCHASE_ANALYSIS',
    ])
      expect(setsOf(name)).toEqual(new Set(['RESTAURANT', 'ENTERPRISE']))
  })
})

describe('the supplier options of a period', () => {
  const suppliersOf = async (token: string, variables: Record<string, unknown>) => {
    // Only the period and the company are sent as arguments. Whether the answer covers the company
    // or one branch depends on the token.
    const answer = (await standIn.graphql(
      {
        query: `query ($b: uuid, $s: timestamptz, $e: timestamptz) {
          reports_get_suppliers_in_order_table_report(args: { branch_company_pk: $b, start_date: $s, end_date: $e }) {
            supplier_pk
            supplier_name
          }
        }`,
        variables,
      },
      `Bearer ${token}`,
    )) as { data?: { reports_get_suppliers_in_order_table_report: Row[] }; errors?: unknown }
    // GraphQL reports failures inside the body, so they are checked here, before the data is read.
    expect(answer.errors).toBeUndefined()
    return answer.data!.reports_get_suppliers_in_order_table_report
  }
  // The suppliers the purchase analysis of the same period lists, each once, with its name there.
  const fromAnalysis = async (token: string, range: Record<string, string>) => {
    // Analysis rows name the supplier but carry no supplier id, so the id is looked up through the
    // order. The map lists suppliers in the order their first line appears, and the comparison
    // below expects the same order from the query.
    const lines = await rowsOf(token, 'reports_purchase_analysis_table_report', range)
    const orders = new Map(standIn.state.db.rows('orders').map((order) => [order.order_pk, order]))
    const suppliers = new Map<unknown, unknown>()
    for (const line of lines) suppliers.set(orders.get(line.order_pk)?.vendor_company, line.suppliers)
    return [...suppliers].map(([supplier_pk, supplier_name]) => ({ supplier_pk, supplier_name }))
  }
  const ninetyDays = () => {
    // The clock is read once, so both ends of the period are measured from the same moment.
    const end = new Date()
    return { start_date: new Date(end.getTime() - 90 * 86_400_000).toISOString(), end_date: end.toISOString() }
  }

  // The table holds the token functions themselves, not tokens, because the rows are set up before
  // any server exists.
  it.each([
    ['the company', aisyah],
    ['a branch, which sees the orders it takes part in', aisyahBangsar],
  ])('of %s are those of its purchase analysis', async (_case, tokenOf) => {
    // One range serves both requests. Calling `ninetyDays` twice would shift the period slightly
    // between the two answers being compared.
    const range = ninetyDays()
    const expected = await fromAnalysis(tokenOf(), range)
    expect(expected.length).toBeGreaterThan(0)
    expect(await suppliersOf(tokenOf(), { b: CompanyId.kopiKita, s: range.start_date, e: range.end_date })).toEqual(
      expected,
    )
  })

  it('are none for another company, or a period without orders', async () => {
    const range = ninetyDays()
    // Asking for another company gives an empty list here, not an error, unlike the REST report,
    // which answers 403. `suppliersOf` has already checked that no errors came back.
    expect(await suppliersOf(kumar(), { b: CompanyId.kopiKita, s: range.start_date, e: range.end_date })).toEqual([])
    expect(await suppliersOf(aisyah(), { b: CompanyId.kopiKita, s: '1990-01-01', e: '1990-01-31' })).toEqual([])
  })
})
