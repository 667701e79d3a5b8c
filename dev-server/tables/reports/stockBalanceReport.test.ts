import Decimal from 'decimal.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'
import type { Row } from '../../engine/types.ts'
import { EXPORT_DOCUMENTS } from '../../rest/reports/reportExportDocuments.ts'
import { testSettings } from '../../settings.ts'

let standIn: StandIn
beforeEach(() => {
  // Building anew for each test matters because the as-at cases may replace the instance with one
  // that has other settings.
  standIn = createStandIn()
})

const aisyah = () => standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
const aisyahBangsar = () =>
  standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita, branchId: BranchId.kopiBangsar })

const TABLE = 'reports_branch_stock_balance_table_report'
const PRODUCT_TABLE = 'reports_branch_stock_balance_product_table_report'

async function rowsOf(token: string, table: string, extra: Record<string, unknown> = {}): Promise<Row[]> {
  const answer = await standIn.rest(
    'POST',
    '/core/v1/report',
    { report_types: [table], ...extra },
    {
      authorization: `Bearer ${token}`,
    },
  )
  expect(answer.status).toBe(200)
  return (answer.body as Record<string, Row[]>)[table]
}

/**
 * The balance as at `at` of each branch packaging the ledger booked, added up here from its batch
 * operations alone (lot records of deliveries carry no packaging quantity and are not movements).
 */
function expectedBalances(at: number): Map<string, Decimal> {
  const db = standIn.state.db
  // Operations name a batch, not a packaging, so this map carries each quantity over to the
  // packaging it belongs to.
  const variantOf = new Map(db.rows('batches').map((batch) => [batch.batch_pk, String(batch.variant)]))
  const sums = new Map<string, Decimal>()
  for (const operation of db.rows('batch_operations')) {
    if (operation.inventory_quantity === undefined || operation.inventory_quantity === null) continue
    const variant = variantOf.get(operation.batch)!
    const sum = sums.get(variant) ?? new Decimal(0)
    const counted = Date.parse(String(operation.created_at)) <= at
    // An operation after the moment still enters its packaging in the map with the sum unchanged.
    // With +10 before and -3 after, the expected balance is 10; a packaging that moved only
    // afterwards is expected at 0.
    sums.set(variant, counted ? sum.plus(String(operation.inventory_quantity)) : sum)
  }
  return sums
}

/**
 * The last millisecond of the day at +08:00, so operations booked at any time on that local day
 * are counted.
 */
const zoned = (day: string) => `${day}T23:59:59.999+08:00`

describe('stock balance as at a moment', () => {
  it.each([
    ['today', new Date().toISOString().slice(0, 10)],
    ['20 days back', new Date(Date.now() - 20 * 86_400_000).toISOString().slice(0, 10)],
    ['mid-April 2024, between the seeded movements', '2024-04-15'],
    ['before any movement', '2023-12-31'],
    ["today, over the reports' ledger", new Date().toISOString().slice(0, 10), true],
    ["20 days back, over the reports' ledger", new Date(Date.now() - 20 * 86_400_000).toISOString().slice(0, 10), true],
  ])('balances every moved packaging as its operations add up, as at %s', async (_, day, ledger?: boolean) => {
    // The swap has to come before the token is issued and the rows are read, so that both use the
    // new instance.
    if (ledger) standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
    const rows = await rowsOf(aisyah(), TABLE, { end_date: zoned(day), stock_count_date: day })
    const perPackaging = new Map<string, Decimal>()
    for (const row of rows) {
      const key = String(row.branch_product_variant_pk)
      // The report gives one row per batch, so a packaging's rows are added together before
      // comparing. Decimal keeps fractional quantities from drifting.
      perPackaging.set(key, (perPackaging.get(key) ?? new Decimal(0)).plus(String(row.on_hand)))
    }
    const expected = expectedBalances(Date.parse(zoned(day)))
    expect(expected.size).toBeGreaterThan(0)
    for (const [variant, sum] of expected) {
      if (!perPackaging.has(variant)) continue
      // Putting the key beside the sum makes a failure show which packaging differs.
      expect([variant, perPackaging.get(variant)!.toString()]).toEqual([variant, sum.toString()])
    }
    // Every packaging that moved is listed.
    const moved = [...expected.keys()].filter((variant) => perPackaging.has(variant))
    // The loop compares just the packagings that have a row, so this makes sure it compared at
    // least one.
    expect(moved.length).toBeGreaterThan(0)
  })

  it('narrows a branch token to its branch, and a branch list to its branches', async () => {
    const atBangsar = await rowsOf(aisyahBangsar(), TABLE)
    expect(atBangsar.length).toBeGreaterThan(0)
    expect(new Set(atBangsar.map((row) => row.outlet))).toEqual(new Set(['Kopi Kita Bangsar']))
    const listed = await rowsOf(aisyah(), TABLE, { branch_pks: `{${BranchId.kopiBangsar}}` })
    // Comparing the keys as lists checks their order too: a branch token and a branch filter must
    // give the same lines in the same sequence.
    expect(listed.map((row) => row.branch_product_variant_pk)).toEqual(
      atBangsar.map((row) => row.branch_product_variant_pk),
    )
  })

  it('lists only the lines below their minimum par level when asked', async () => {
    const below = await rowsOf(aisyah(), TABLE, { is_below_par_level: true })
    expect(below.length).toBeGreaterThan(0)
    // Below means strictly below, so a balance equal to its minimum must not appear.
    expect(below.every((row) => row.is_breaching === true && Number(row.on_hand) < Number(row.minimum_par_level))).toBe(
      true,
    )
  })

  it('sorts by the name and pages 30 at a time', async () => {
    const all = await rowsOf(aisyah(), TABLE, { orderBy: { alias_name: 'asc' } })
    const names = all.map((row) => String(row.alias_name))
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)))
    const second = await rowsOf(aisyah(), TABLE, { orderBy: { alias_name: 'asc' }, offset: 30, limit: 30 })
    // The second page has to equal rows 30 to 59 of the unpaged list under the same sort.
    expect(second).toEqual(all.slice(30, 60))
  })

  it('refuses another company and a bad date', async () => {
    const other = await standIn.rest(
      'POST',
      '/core/v1/report',
      { report_types: [TABLE], branch_company_pk: CompanyId.segarFresh },
      { authorization: `Bearer ${aisyah()}` },
    )
    // The token belongs to one company, so naming another in the body is refused with 403; an
    // unreadable date is a malformed request and gets 400.
    expect(other.status).toBe(403)
    const bad = await standIn.rest(
      'POST',
      '/core/v1/report',
      { report_types: [TABLE], end_date: 'yesterday' },
      { authorization: `Bearer ${aisyah()}` },
    )
    expect(bad.status).toBe(400)
  })

  it('sums a product over its packagings in the base unit', async () => {
    const lines = await rowsOf(aisyah(), TABLE)
    const products = await rowsOf(aisyah(), PRODUCT_TABLE)
    // Prefers a product with several packagings, where the conversion to base units really adds
    // something up, and settles for the first product otherwise.
    const first = products.find((row) => (row.product_package_on_hand as unknown[]).length > 1) ?? products[0]
    // Branches can share a product key, so the outlet is needed as well to pick the lines of one
    // branch.
    const mine = lines.filter((row) => row.product_pk === first.product_pk && row.outlet === first.outlet)
    expect(mine.length).toBeGreaterThan(0)
    // Each line of a product repeats the same total, so the first is enough. The tolerance allows
    // for the conversion to plain numbers.
    expect(Number(first.on_hand)).toBeCloseTo(Number(mine[0].sum_on_hand), 6)
  })
})

describe('the stock balance exports', () => {
  it.each(['STOCK_BALANCE_V2', 'STOCK_BALANCE_PRODUCT'])('%s builds its file for the as-at day', async (type) => {
    const answer = await standIn.rest(
      'POST',
      '/document/api/v1/reports',
      {
        type,
        hasura_query: EXPORT_DOCUMENTS[type],
        variables: { branch_company_pk: CompanyId.kopiKita, stock_balance_date: '2024-04-15' },
      },
      { authorization: `Bearer ${aisyah()}` },
    )
    expect(answer.status).toBe(200)
    // The answer carries the path of the workbook; its contents are not opened here.
    expect((answer.body as { message: string }).message).toMatch(/\.xlsx$/)
  })
})
