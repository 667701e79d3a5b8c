// Purchase analysis on the report layout against an independent sum: every line of today's range
// added up here from the goods received and ordered lines with decimal.js, and each supplier
// group's count equal to the rows its group table returns over all its pages.
import Decimal from 'decimal.js'
import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { PurchaseAnalysisV2Seed } from './seed/purchaseAnalysisV2Seed.ts'
import { malaysianDayStart } from './seed/reportScreensSeed.ts'
import { testSettings } from './settings.ts'

/**
 * Null, undefined and other types count as 0, so absent quantities and prices can be added without
 * a check at each use.
 */
const decimal = (value: unknown) => new Decimal(typeof value === 'number' || typeof value === 'string' ? value : 0)
const TABLE = 'reports_purchase_analysis_table_report_v2'
const DAY = 86_400_000

let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
})

const token = (userId: string, branchId?: string) =>
  standIn.state.issueToken({ userId, companyId: CompanyId.kopiKita, ...(branchId ? { branchId } : {}) })

/**
 * The range includes both ends: it runs from the start of the Malaysian day to its last
 * millisecond, hence the minus 1. Without it, the first instant of tomorrow would also fall in the
 * range.
 */
const today = () => {
  const start = malaysianDayStart(Date.now())
  return { start_date: new Date(start).toISOString(), end_date: new Date(start + DAY - 1).toISOString() }
}

/**
 * Returns the whole answer without checking its status, so the refusal cases can inspect 403 and
 * 400. Successful reads go through rows, which requires 200.
 */
async function report(extra: Record<string, unknown>, bearer = token(UserId.aisyah)) {
  const answer = await standIn.rest(
    'POST',
    '/core/v1/report',
    { report_types: [TABLE], ...extra },
    {
      authorization: `Bearer ${bearer}`,
    },
  )
  return answer
}

/**
 * Passing an undefined bearer on to report triggers that function's default, so Aisyah's
 * company-level token is used.
 */
async function rows(extra: Record<string, unknown>, bearer?: string): Promise<Row[]> {
  const answer = await report(extra, bearer)
  expect(answer.status).toBe(200)
  return (answer.body as Record<string, Row[]>)[TABLE]
}

async function graphql(query: string, variables: Record<string, unknown>, bearer = token(UserId.aisyah)) {
  return (await standIn.graphql({ query, variables }, `Bearer ${bearer}`)) as {
    data?: Record<string, Row[]>
    errors?: { message: string }[]
  }
}

/** Today's lines of the company, keyed product|branch|supplier, summed here from the base tables. */
function independentLines() {
  const db = standIn.state.db
  const { start_date, end_date } = today()
  const [from, to] = [Date.parse(start_date), Date.parse(end_date)]
  const branches = new Map(db.rows('branches').map((row) => [row.branch_pk, row]))
  const products = new Map(db.rows('company_products').map((row) => [row.company_product_pk, row]))
  const splitLines = db.rows('split_order_products')
  // Each entry holds the line's total, the known unit prices per packaging label, and the labels
  // for which at least one order line had no price. The last set is kept apart because it affects
  // the minimum but not the maximum.
  const lines = new Map<string, { total: Decimal; packagings: Map<string, Decimal[]>; unpriced: Set<string> }>()
  for (const order of db.rows('orders')) {
    if (order.is_deleted === true) continue
    // Orders carry no buyer company here, so ownership is derived from the merchant branch.
    if (branches.get(order.merchant_branch)?.company !== CompanyId.kopiKita) continue
    const at = Date.parse(String(order.created_at))
    if (at < from || at > to) continue
    for (const line of db
      .rows('order_products')
      .filter((row) => row.order === order.order_pk && row.is_deleted !== true)) {
      // Sums what was received over all splits of the line, each at its own price. Receiving 2 at
      // 5 and 3 at 6 gives quantity 5 and value 28.
      const received = splitLines
        .filter((split) => split.order_product === line.order_product_pk)
        .reduce<{ quantity: Decimal; value: Decimal }>(
          (sum, split) => ({
            quantity: sum.quantity.plus(decimal(split.quantity_received)),
            value: sum.value.plus(decimal(split.quantity_received).times(decimal(split.price))),
          }),
          { quantity: new Decimal(0), value: new Decimal(0) },
        )
      const priced = line.price !== null && line.price !== undefined
      // Goods received take precedence; the ordered quantity counts only while nothing has been
      // received.
      const quantity = received.quantity.gt(0) ? received.quantity : decimal(line.quantity_ordered)
      // A line without a price stays unpriced even if its splits carry one. Otherwise the price is
      // the weighted average of the receipts, such as 28 / 5 = 5.6, or the ordered price when
      // nothing was received. The gt(0) test also keeps the division from running on zero.
      const unitPrice = !priced
        ? null
        : received.quantity.gt(0)
          ? received.value.div(received.quantity)
          : decimal(line.price)
      // The supplier part is the vendor branch when there is one, else the vendor company, so two
      // branches of one supplier form separate lines. The product goes in by name because the
      // report rows are matched by name.
      const key = `${String(products.get(line.company_product)?.product_name)}|${order.merchant_branch}|${order.vendor_branch ?? order.vendor_company}`
      const entry = lines.get(key) ?? {
        total: new Decimal(0),
        packagings: new Map<string, Decimal[]>(),
        unpriced: new Set<string>(),
      }
      // An unpriced line adds nothing to the total but still creates its entry, so it counts
      // towards the expected number of rows.
      entry.total = entry.total.plus(quantity.times(unitPrice ?? 0))
      // The || operator passes over empty strings as well as null, so the label falls from the
      // variant unit to the base unit and then to a dash.
      const label = String(line.variant_uom || line.base_uom || '-')
      const prices = entry.packagings.get(label) ?? []
      // A Decimal is an object and therefore truthy even at zero, so a price of 0 is recorded as a
      // price and only null marks the label unpriced.
      if (unitPrice) prices.push(unitPrice)
      else entry.unpriced.add(label)
      entry.packagings.set(label, prices)
      lines.set(key, entry)
    }
  }
  return lines
}

describe('purchase analysis v2 in the stand-in', () => {
  it('equals the independent sums for every line of today, per packaging and in total', async () => {
    const expected = independentLines()
    const answer = await rows(today())
    const branchId = (name: unknown) =>
      standIn.state.db.rows('branches').find((row) => row.name === name && row.company === CompanyId.kopiKita)
        ?.branch_pk
    // Equal counts catch lines missing from the report; the loop below only visits rows that the
    // report did return.
    expect(answer.length).toBe(expected.size)
    for (const row of answer) {
      // The report shows a supplier's name, while the key holds an id. Companies are searched
      // first and branches second, since either kind of id can stand in the key.
      const supplierId =
        standIn.state.db.rows('companies').find((company) => company.name === row.suppliers)?.company_pk ??
        standIn.state.db.rows('branches').find((branch) => branch.name === row.suppliers)?.branch_pk
      const entry = expected.get(`${String(row.product)}|${branchId(row.branch_name)}|${supplierId}`)
      expect(entry, String(row.product)).toBeDefined()
      // Both sides are cut to four decimals after the expected total is rounded to six, so
      // floating-point noise in the JSON number does not fail the comparison.
      expect(new Decimal(row.total_value as number).toFixed(4)).toBe(entry!.total.toDecimalPlaces(6).toFixed(4))
      for (const packaging of row.packaging_cost_prices as Row[]) {
        const prices = entry!.packagings.get(String(packaging.label)) ?? []
        const unpriced = entry!.unpriced.has(String(packaging.label))
        // One unpriced line makes the minimum unknown, while the maximum below ignores it. With
        // prices 4.5 and none, the minimum is null and the maximum 4.5.
        expect(packaging.min_unit_price).toBe(
          unpriced || prices.length === 0
            ? null
            : Decimal.min(...prices)
                .toDecimalPlaces(6)
                .toNumber(),
        )
        expect(packaging.max_unit_price).toBe(
          prices.length === 0
            ? null
            : Decimal.max(...prices)
                .toDecimalPlaces(6)
                .toNumber(),
        )
      }
    }
  })

  it('shows the seeded product in three packagings with its orders, and the unpriced one without prices', async () => {
    const answer = await rows({ ...today(), search_text: 'SF-PAV2' })
    const tea = answer.find((row) => row.product_code === PurchaseAnalysisV2Seed.threePackagings.sku)!
    const packagings = tea.packaging_cost_prices as Row[]
    expect(packagings.map((entry) => entry.label)).toEqual(['250g', '1kg', '5kg'])
    expect(packagings[0]).toMatchObject({ min_unit_price: 4.5, max_unit_price: 4.75 })
    expect((packagings[0].items as Row[]).map((item) => item.order_number)).toEqual(['KK-PAV2-1', 'KK-PAV2-2'])
    // The total is written as its parts across the packagings, 151.1 together.
    expect(tea).toMatchObject({
      total_value: 18 + 9.5 + 48.6 + 75,
      on_hand_value: 7.5,
      branch_name: 'Kopi Kita Bangsar',
    })
    const sugar = answer.find((row) => row.product_code === PurchaseAnalysisV2Seed.unpriced.sku)!
    expect(sugar.packaging_cost_prices).toEqual([
      expect.objectContaining({ label: '1 block', min_unit_price: null, max_unit_price: null }),
    ])
  })

  it('pages, sorts on the server and keeps Bangsar’s token to Bangsar', async () => {
    const all = await rows({ ...today(), orderBy: { product: 'asc' } })
    const names = all.map((row) => String(row.product))
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)))
    // Offset 1 with limit 2 must equal positions 1 and 2 of the full list, which holds only if
    // sorting happens before paging.
    expect(await rows({ ...today(), orderBy: { product: 'asc' }, offset: 1, limit: 2 })).toEqual(all.slice(1, 3))
    // The request names no branch, so the narrowing to Bangsar comes from the token alone.
    const bangsar = await rows(today(), token(UserId.daniel, BranchId.kopiBangsar))
    expect(new Set(bangsar.map((row) => row.branch_name))).toEqual(new Set(['Kopi Kita Bangsar']))
  })

  it.each([
    ['another company', { branch_company_pk: CompanyId.segarFresh }, 403],
    ['a broken list', { branch_pks: 'not a list' }, 400],
  ])('refuses %s', async (_name, extra, status) => {
    expect((await report({ ...today(), ...extra })).status).toBe(status)
  })
})

/**
 * One request fetches the supplier, branch and month groups. The count is called orders_count for
 * branches and total_count for the other two.
 */
const GROUPS = `
  query groups($companyId: uuid, $branchIds: _uuid, $sellerIds: _uuid, $startDate: timestamptz, $endDate: timestamptz) {
    reports_get_vendor_companies_in_orders(args: { branch_company_pk: $companyId, branch_pks: $branchIds, supplier_company_pks: $sellerIds, start_date: $startDate, end_date: $endDate }) { company_name company_pk total_count }
    reports_get_branches_in_orders(args: { branch_company_pk: $companyId, branch_pks: $sellerIds, start_date: $startDate, end_date: $endDate }) { branch_name branch_pk orders_count }
    reports_get_months_in_orders(args: { branch_company_pk: $companyId, branch_pks: $branchIds, start_date: $startDate, end_date: $endDate }) { month_year total_count }
  }
`

describe('purchase analysis groups in the stand-in', () => {
  it('counts per supplier exactly the rows its group table pages', async () => {
    const { start_date, end_date } = today()
    const answer = await graphql(GROUPS, { companyId: CompanyId.kopiKita, startDate: start_date, endDate: end_date })
    expect(answer.errors).toBeUndefined()
    const suppliers = answer.data!.reports_get_vendor_companies_in_orders
    expect(suppliers.length).toBeGreaterThan(0)
    for (const group of suppliers) {
      const paged: Row[] = []
      // Pages until one comes back short of 15. A supplier with exactly 30 rows therefore needs a
      // third, empty page before the loop ends.
      for (let offset = 0; ; offset += 15) {
        // The supplier filter is sent as a PostgreSQL array literal, a single id in braces.
        const page = await rows({
          start_date,
          end_date,
          supplier_company_pks: `{${String(group.company_pk)}}`,
          offset,
          limit: 15,
        })
        paged.push(...page)
        if (page.length < 15) break
      }
      expect(paged.length, String(group.company_name)).toBe(group.total_count)
    }
    const total = (await rows({ start_date, end_date })).length
    const sum = (list: Row[], column: string) => list.reduce((count, row) => count + Number(row[column]), 0)
    // Despite its name, orders_count adds up to the number of report lines, not of orders.
    expect(sum(answer.data!.reports_get_branches_in_orders, 'orders_count')).toBe(total)
    // The range is a single day, so it can touch only one month.
    expect(answer.data!.reports_get_months_in_orders).toHaveLength(1)
  })

  it('gives another company’s id nothing', async () => {
    // The token still belongs to Kopi Kita while the argument names Segar Fresh, so naming another
    // company must not widen what is counted.
    const answer = await graphql(GROUPS, { companyId: CompanyId.segarFresh, ...{ startDate: today().start_date } })
    expect(answer.data?.reports_get_vendor_companies_in_orders).toEqual([])
  })

  it('answers the export root with the same lines', async () => {
    const { start_date, end_date } = today()
    const answer = await graphql(
      `
        query exportRows($companyId: uuid, $startDate: timestamptz, $endDate: timestamptz) {
          reports_purchase_analysis_table_report_v2_1(
            args: { branch_company_pk: $companyId, start_date: $startDate, end_date: $endDate }
          ) {
            product
            total_value
            on_hand_value
          }
        }
      `,
      { companyId: CompanyId.kopiKita, startDate: start_date, endDate: end_date },
    )
    expect(answer.errors).toBeUndefined()
    // The export root is compared with the report by number of lines over the same range.
    expect(answer.data!.reports_purchase_analysis_table_report_v2_1).toHaveLength(
      (await rows({ start_date, end_date })).length,
    )
  })
})
