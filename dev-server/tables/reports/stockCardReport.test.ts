import Decimal from 'decimal.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'
import type { Row } from '../../engine/types.ts'
import { EXPORT_DOCUMENTS } from '../../rest/reports/reportExportDocuments.ts'
import { testSettings } from '../../settings.ts'

let standIn: StandIn
beforeEach(() => {
  standIn = createStandIn()
})

const TABLE = 'reports_stock_card_report'
const token = (companyId: string, branchId?: string, userId: string = UserId.aisyah) =>
  standIn.state.issueToken({ userId, companyId, ...(branchId ? { branchId } : {}) })
/**
 * Both ends are instants at +08:00: the period runs from 2024-03-31T16:00Z to the last millisecond
 * before 2024-05-31T16:00Z.
 */
const PERIOD = { start_date: '2024-04-01T00:00:00.000+08:00', end_date: '2024-05-31T23:59:59.999+08:00' }

/**
 * Returns the answer whatever its status, for the tests that expect a refusal. The default token
 * is issued anew at each call, not once when the file loads.
 */
async function answerOf(body: Record<string, unknown>, bearer = token(CompanyId.kopiKita)) {
  return standIn.rest(
    'POST',
    '/core/v1/report',
    { report_types: [TABLE], ...body },
    { authorization: `Bearer ${bearer}` },
  )
}
/**
 * An undefined bearer falls through to the default company token. The status is checked first, so
 * a refusal fails here and not later as missing rows.
 */
async function rowsOf(body: Record<string, unknown>, bearer?: string): Promise<Row[]> {
  const answer = await answerOf(body, bearer)
  expect(answer.status).toBe(200)
  return (answer.body as Record<string, Row[]>)[TABLE]
}

/**
 * Each batch operation's product balance after it, in the base unit, added up here from the batch
 * operations alone (every booked stock starts from an operation) over the given branches.
 */
function expectedBalances(branches: Set<string>): Map<string, Decimal> {
  const db = standIn.state.db
  const find = (table: string, key: string, id: unknown) => db.rows(table).find((row) => row[key] === id)
  // Walks from the operation to its batch, then to the branch's packaging, which leads both to the
  // branch's product and to the company packaging that holds the conversion. A broken link gives
  // the branch 'undefined', which the branch filter then drops.
  const owner = (operation: Row) => {
    const batch = find('batches', 'batch_pk', operation.batch)
    const packaging = find('branch_product_variants', 'branch_product_variant_pk', batch?.variant)
    const copy = find('company_products', 'company_product_pk', packaging?.branch_product)
    const variant = find('company_product_variants', 'company_product_variant_pk', packaging?.master_variant)
    // A missing or zero conversion counts as 1; multiplying by zero would wipe the movement out of
    // the balance.
    const factor = (value: unknown) =>
      value == null || Number(value) === 0 ? new Decimal(1) : new Decimal(String(value))
    // Branch copies are summed under their master product, so a company-wide balance runs across
    // branches; a product without a master stands for itself. A unit of 12 with a conversion of
    // 500 makes 6000 base units per packaging.
    return {
      branch: String(copy?.branch),
      product: String(copy?.master_product ?? copy?.company_product_pk),
      perPackaging: factor(variant?.unit).times(factor(variant?.base_uom_conversion)),
    }
  }
  // Operations without a quantity are left out, while a quantity of zero stays. Those created at
  // the same moment keep their stored order through the index, since a running balance depends on
  // the order.
  const booked = db
    .rows('batch_operations')
    .filter((operation) => operation.inventory_quantity != null)
    .map((operation, index) => ({ operation, index, ...owner(operation) }))
    .filter((entry) => branches.has(entry.branch))
    .sort(
      (a, b) =>
        Date.parse(String(a.operation.created_at)) - Date.parse(String(b.operation.created_at)) || a.index - b.index,
    )
  // One running sum per product, and a snapshot of it per operation. At 6000 base units per
  // packaging, quantities of 2 and then -0.5 leave balances of 12000 and 9000.
  const running = new Map<string, Decimal>()
  const after = new Map<string, Decimal>()
  for (const entry of booked) {
    const sum = (running.get(entry.product) ?? new Decimal(0)).plus(
      new Decimal(String(entry.operation.inventory_quantity)).times(entry.perPackaging),
    )
    running.set(entry.product, sum)
    after.set(String(entry.operation.batch_operation_pk), sum)
  }
  return after
}

const kopiBranches = () =>
  new Set(
    standIn.state.db
      .rows('branches')
      .filter((row) => row.company === CompanyId.kopiKita)
      .map((row) => String(row.branch_pk)),
  )

describe('stock card movements', () => {
  // The table is built while tests are collected, so the branch sets are passed as functions and
  // resolved inside the test.
  it.each([
    ['one branch', BranchId.kopiBangsar, () => new Set<string>([BranchId.kopiBangsar]), false],
    ['the whole company', CompanyId.kopiKita, kopiBranches, false],
    [
      "Mont Kiara over the reports' ledger",
      BranchId.kopiMontKiara,
      () => new Set<string>([BranchId.kopiMontKiara]),
      true,
    ],
    ["the whole company over the reports' ledger", CompanyId.kopiKita, kopiBranches, true],
  ])('gives every movement of %s the balance its operations add up to', async (_, named, branches, ledger) => {
    if (ledger) standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
    const rows = await rowsOf({ branch_company_pk: named })
    const expected = expectedBalances(branches())
    expect(rows.length).toBeGreaterThan(0)
    // No period is asked for, so the report must have as many lines as there are counted
    // operations.
    expect(rows).toHaveLength(expected.size)
    // The key stands on both sides only so that a failure names its operation. Balances are
    // compared as text, exact to the last digit.
    for (const row of rows)
      expect([row.batch_operation_pk, String(row.balance_quantity)]).toEqual([
        row.batch_operation_pk,
        expected.get(String(row.batch_operation_pk))!.toString(),
      ])
  })

  it('keeps the period, the products and their running order; a sort orders the page', async () => {
    const all = await rowsOf({ branch_company_pk: BranchId.kopiBangsar, ...PERIOD })
    // Taken from a returned line, so the product surely has movements in the period.
    const product = String(all[0].company_product_pk)
    const mine = await rowsOf({ branch_company_pk: BranchId.kopiBangsar, ...PERIOD, product_pks: `{${product}}` })
    expect(mine.length).toBeGreaterThan(0)
    expect(mine.every((row) => row.company_product_pk === product)).toBe(true)
    const dates = mine.map((row) => Date.parse(String(row.date)))
    expect(dates).toEqual([...dates].sort((a, b) => a - b))
    expect(
      all.every((row) => {
        const at = Date.parse(String(row.date))
        return at >= Date.parse(PERIOD.start_date) && at <= Date.parse(PERIOD.end_date)
      }),
    ).toBe(true)
    const none = await rowsOf({
      branch_company_pk: BranchId.kopiBangsar,
      start_date: '2023-01-01T00:00:00+08:00',
      end_date: '2023-01-31T23:59:59+08:00',
    })
    expect(none).toEqual([])
    const sorted = await rowsOf({ branch_company_pk: BranchId.kopiBangsar, orderBy: { qty_in_out: 'desc' }, limit: 15 })
    expect(sorted).toHaveLength(15)
    const quantities = sorted.map((row) => Number(row.qty_in_out))
    expect(quantities).toEqual([...quantities].sort((a, b) => b - a))
  })

  it('writes a movement in as its quantity in and one out as its quantity out, with its cost', async () => {
    const rows = await rowsOf({ branch_company_pk: BranchId.kopiBangsar })
    const incoming = rows.find((row) => Number(row.qty_in_out) > 0)!
    const outgoing = rows.find((row) => Number(row.qty_in_out) < 0)!
    // The unused side is null, not zero, and a quantity out keeps its sign: -3 gives qty_in null
    // and qty_out -3.
    expect([incoming.qty_in, incoming.qty_out]).toEqual([incoming.qty_in_out, null])
    expect([outgoing.qty_in, outgoing.qty_out]).toEqual([null, outgoing.qty_in_out])
    // The cost is unsigned: -3 at a unit cost of 2.5 costs 7.5.
    expect(Number(outgoing.total_cost)).toBeCloseTo(
      Math.abs(Number(outgoing.qty_in_out)) * Number(outgoing.unit_cost),
      6,
    )
  })

  it('narrows a branch token to its branch, whatever the request names', async () => {
    const bangsar = token(CompanyId.kopiKita, BranchId.kopiBangsar)
    const atBangsar = await rowsOf({ branch_company_pk: CompanyId.kopiKita }, bangsar)
    expect(atBangsar.length).toBeGreaterThan(0)
    expect(new Set(atBangsar.map((row) => row.branch_name))).toEqual(new Set(['Kopi Kita Bangsar']))
    // A sister branch of the same company gives an empty list with status 200, unlike another
    // company's branch, which is refused with 403.
    expect(await rowsOf({ branch_company_pk: BranchId.kopiMontKiara }, bangsar)).toEqual([])
  })

  it('refuses a branch or company of another company', async () => {
    expect((await answerOf({ branch_company_pk: CompanyId.segarFresh })).status).toBe(403)
    const segar = token(CompanyId.segarFresh, undefined, UserId.kumar)
    expect((await answerOf({ branch_company_pk: BranchId.kopiBangsar }, segar)).status).toBe(403)
    // The branch is the caller's own here, so the 400 can only come from the date.
    expect((await answerOf({ branch_company_pk: BranchId.kopiBangsar, end_date: 'soon' })).status).toBe(400)
  })
})

describe('the stock card products and export', () => {
  const productsQuery = `query getStockCardReportInventoryProduct($branchId: uuid, $startDate: timestamptz, $endDate: timestamptz) {
    reports_get_products_in_stock_card_report(args: { branch_pk: $branchId, start_date: $startDate, end_date: $endDate }) {
      alias_name company_product_pk report_count product_code
    }
  }`
  const products = async (variables: Record<string, unknown>, bearer = token(CompanyId.kopiKita)) =>
    (await standIn.graphql({ query: productsQuery, variables }, `Bearer ${bearer}`)) as {
      data?: { reports_get_products_in_stock_card_report: Row[] }
      errors?: unknown[]
    }

  it('offers each product with movements at the branch in the period, with its number of lines', async () => {
    const variables = { branchId: BranchId.kopiBangsar, startDate: PERIOD.start_date, endDate: PERIOD.end_date }
    const answer = await products(variables)
    const options = answer.data!.reports_get_products_in_stock_card_report
    const lines = await rowsOf({ branch_company_pk: BranchId.kopiBangsar, ...PERIOD })
    expect(options.length).toBeGreaterThan(1)
    // The count must equal the report's lines for that product over the same branch and period.
    for (const option of options)
      expect(option.report_count).toBe(
        lines.filter((row) => row.company_product_pk === option.company_product_pk).length,
      )
    const names = options.map((option) => String(option.alias_name))
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)))
  })

  it("offers the last month's movements at Mont Kiara, Jasmine Tea Leaves among them", async () => {
    standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
    // The window ends now and reaches back 31 days, so the expected count of 5 relies on ledger
    // movements dated relative to the present.
    const now = new Date()
    const monthBack = new Date(now.getTime() - 31 * 86_400_000)
    const answer = await products({
      branchId: BranchId.kopiMontKiara,
      startDate: monthBack.toISOString(),
      endDate: now.toISOString(),
    })
    expect(answer.data!.reports_get_products_in_stock_card_report).toContainEqual(
      expect.objectContaining({ alias_name: 'Jasmine Tea Leaves', product_code: 'KK-TEA-130', report_count: 5 }),
    )
  })

  it('offers another company nothing, and refuses a date that is not one', async () => {
    const segar = token(CompanyId.segarFresh, undefined, UserId.kumar)
    const answer = await products({ branchId: BranchId.kopiBangsar }, segar)
    // The function turns the 403 that REST would answer into an empty list; other errors, such as
    // the bad date below, still surface.
    expect(answer.data!.reports_get_products_in_stock_card_report).toEqual([])
    expect((await products({ branchId: BranchId.kopiBangsar, startDate: 'today' })).errors).toBeDefined()
  })

  it('STOCK_CARD builds its file for the chosen products of the company', async () => {
    const [line] = await rowsOf({ branch_company_pk: BranchId.kopiBangsar })
    const answer = await standIn.rest(
      'POST',
      '/document/api/v1/reports',
      {
        type: 'STOCK_CARD',
        hasura_query: EXPORT_DOCUMENTS.STOCK_CARD,
        variables: {
          branch_company_pk: CompanyId.kopiKita,
          product_pks: `{${String(line.company_product_pk)}}`,
          ...PERIOD,
        },
      },
      { authorization: `Bearer ${token(CompanyId.kopiKita)}` },
    )
    expect(answer.status).toBe(200)
    // The answer carries a message ending in the file's name, not the workbook itself, so its
    // lines are not examined here.
    expect((answer.body as { message: string }).message).toMatch(/\.xlsx$/)
  })
})
