import type { APIRequestContext, Page, Request } from '@playwright/test'
import Decimal from 'decimal.js'
import { createStandIn } from '../dev-server/createStandIn'
import type { Row } from '../dev-server/engine/types'
import { BranchId, CompanyId, UserId } from '../dev-server/seed/ids'
import { testSettings } from '../dev-server/settings'
import { expect, signedIn, test, widths } from './fixtures'
import { markOption, wholeLabel } from './ordersDocumentSteps'

widths('desktop', 'the steps and controls are the same at both widths; the width journey opens this screen at 390 px')

// The balances the screens show, against what this file adds up itself from the seeded movements:
// the stand-in works a balance back from today's batches, this check forward from nothing.

const BALANCE = 'reports_branch_stock_balance_table_report'
const CARD = 'reports_stock_card_report'
const ROW = '.el-table__row, .el-table-v2__row'
const DAY = 86_400_000
const KL = 8 * 3_600_000

test.use({ timezoneId: 'Asia/Kuala_Lumpur', reportLedger: true })

/** The seeded tables the journey's stand-in starts from (the same seed, built here). */
const seed = (() => {
  const db = createStandIn({ settings: testSettings({ reportLedger: true }) }).state.db
  const byKey = (table: string, key: string) => new Map(db.rows(table).map((row) => [String(row[key]), row]))
  return {
    operations: db.rows('batch_operations').filter((row) => row.inventory_quantity != null),
    batches: db.rows('batches'),
    batchOf: byKey('batches', 'batch_pk'),
    packagings: db.rows('branch_product_variants').filter((row) => row.is_deleted !== true),
    packagingOf: byKey('branch_product_variants', 'branch_product_variant_pk'),
    copyOf: byKey('company_products', 'company_product_pk'),
    variantOf: byKey('company_product_variants', 'company_product_variant_pk'),
    branchOf: byKey('branches', 'branch_pk'),
  }
})()

const timeOf = (row: Row) => Date.parse(String(row.created_at))
const kopiBranch = (branchId: string) => seed.branchOf.get(branchId)?.company === CompanyId.kopiKita

/** Per packaging and batch number ('' for the default batch): the quantity held as at `at`. */
function expectedPackagingBalances(at: number): Map<string, Decimal> {
  const sums = new Map<string, Decimal>()
  const batched = new Set<string>()
  for (const batch of seed.batches) {
    const key = `${String(batch.variant)}|${batch.is_default === true ? '' : String(batch.batch_number)}`
    batched.add(String(batch.variant))
    sums.set(key, sums.get(key) ?? new Decimal(0))
  }
  for (const operation of seed.operations) {
    if (timeOf(operation) > at) continue
    const batch = seed.batchOf.get(String(operation.batch))!
    const key = `${String(batch.variant)}|${batch.is_default === true ? '' : String(batch.batch_number)}`
    sums.set(key, sums.get(key)!.plus(String(operation.inventory_quantity)))
  }
  // A packaging the ledger never moved holds what it shows.
  for (const packaging of seed.packagings)
    if (!batched.has(String(packaging.branch_product_variant_pk)))
      sums.set(
        `${String(packaging.branch_product_variant_pk)}|`,
        new Decimal(String(packaging.inventory_quantity ?? 0)),
      )
  return sums
}

/**
 * Per product, its movements over the branches `within` keeps, in booking order, each written as
 * its quantity and the product's running balance after it, in the base unit. (Moments are left out:
 * the seed stamps some movements from the hour it is built, here and in the stand-in a little apart.)
 */
function expectedCards(within: (branchId: string) => boolean, from: number, to: number): Map<string, string[]> {
  const factor = (value: unknown) =>
    value == null || Number(value) === 0 ? new Decimal(1) : new Decimal(String(value))
  const entries = seed.operations
    .map((operation, index) => {
      const packaging = seed.packagingOf.get(String(seed.batchOf.get(String(operation.batch))?.variant))
      const copy = seed.copyOf.get(String(packaging?.branch_product))
      const variant = seed.variantOf.get(String(packaging?.master_variant))
      return {
        at: timeOf(operation),
        index,
        branch: String(copy?.branch),
        product: String(copy?.master_product ?? copy?.company_product_pk),
        base: new Decimal(String(operation.inventory_quantity))
          .times(factor(variant?.unit))
          .times(factor(variant?.base_uom_conversion)),
      }
    })
    .filter((entry) => within(entry.branch))
    .sort((a, b) => a.at - b.at || a.index - b.index)
  const running = new Map<string, Decimal>()
  const cards = new Map<string, string[]>()
  for (const entry of entries) {
    const sum = (running.get(entry.product) ?? new Decimal(0)).plus(entry.base)
    running.set(entry.product, sum)
    if (entry.at < from || entry.at > to) continue
    cards.set(entry.product, [...(cards.get(entry.product) ?? []), `${entry.base.toString()} → ${sum.toString()}`])
  }
  return cards
}

/** The card's rows the same way, per product. */
function shownCards(rows: Row[]): Map<string, string[]> {
  const cards = new Map<string, string[]>()
  for (const row of rows) {
    const line = `${new Decimal(String(row.qty_in_out)).toString()} → ${new Decimal(String(row.balance_quantity)).toString()}`
    cards.set(String(row.company_product_pk), [...(cards.get(String(row.company_product_pk)) ?? []), line])
  }
  return cards
}

/** The screen's first read of `table` (once it is sent), with the request that carried it. */
function firstReadOf(page: Page, table: string, matches: (body: Record<string, unknown>) => boolean) {
  return page.waitForRequest((request: Request) => {
    if (request.method() !== 'POST' || !new URL(request.url()).pathname.endsWith('/report')) return false
    const body = (request.postDataJSON() ?? {}) as Record<string, unknown>
    return Array.isArray(body.report_types) && body.report_types.includes(table) && matches(body)
  })
}

/** Every row of the read the screen sent, page after page from its own request. */
async function allRows(
  request: APIRequestContext,
  sent: Request,
  table: string,
  change: (body: Record<string, unknown>) => Record<string, unknown> = (body) => body,
): Promise<Row[]> {
  const body = change(sent.postDataJSON() as Record<string, unknown>)
  const headers = { authorization: (await sent.allHeaders()).authorization ?? '' }
  const rows: Row[] = []
  for (let offset = 0; ; offset += 100) {
    const answer = await request.post(sent.url(), { headers, data: { ...body, offset, limit: 100 } })
    expect(answer.ok()).toBe(true)
    const page = ((await answer.json()) as Record<string, Row[]>)[table]
    rows.push(...page)
    if (page.length < 100) return rows
  }
}

function expectBalancesAt(rows: Row[], at: number) {
  const expected = expectedPackagingBalances(at)
  expect(rows.length).toBeGreaterThan(0)
  const shown = rows.map((row) => {
    const key = `${String(row.branch_product_variant_pk)}|${String(row.batch_number ?? '')}`
    return [key, new Decimal(String(row.on_hand)).toString()]
  })
  expect(shown).toEqual(shown.map(([key]) => [key, expected.get(key)?.toString()]))
  // Every packaging held at a Kopi Kita branch is listed.
  const listed = new Set(rows.map((row) => String(row.branch_product_variant_pk)))
  const held = seed.packagings.filter((packaging) => {
    const copy = seed.copyOf.get(String(packaging.branch_product))
    return copy?.is_deleted !== true && copy?.branch && kopiBranch(String(copy.branch))
  })
  expect(held.map((packaging) => String(packaging.branch_product_variant_pk)).filter((id) => !listed.has(id))).toEqual(
    [],
  )
}

/** The day `days` back in Kuala Lumpur, as the picker writes it and as its last moment. */
function klDay(days: number) {
  const local = new Date(Date.now() + KL - days * DAY)
  const [y, m, d] = [local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate()]
  const pad = (value: number) => String(value).padStart(2, '0')
  return {
    typed: `${pad(d)}/${pad(m)}/${y}`,
    iso: `${y}-${pad(m)}-${pad(d)}`,
    end: Date.UTC(y, m - 1, d, 23, 59, 59, 999) - KL,
  }
}

test.describe('the stock figures add up from the movements', () => {
  test('stock balance as at today and 20 days back, and the stock card at every branch', async ({ page, request }) => {
    await signedIn(page, UserId.aisyah)
    await expect(page).not.toHaveURL(/\/login/)

    const today = klDay(0)
    const todayRead = firstReadOf(page, BALANCE, (body) => body.stock_count_date === today.iso)
    await page.goto('/reports/stock-balance')
    await expect(page.getByTestId('heading').first()).toHaveText('Stock balance (package)')
    const sentToday = await todayRead
    const rowsToday = await allRows(request, sentToday, BALANCE)
    expectBalancesAt(rowsToday, Date.now())
    // What the table shows is what was read.
    const table = page.getByTestId('stock-balance-report-table')
    await expect(table.locator(ROW).first()).toBeVisible()
    const firstShown = (await table.getByTestId('stock-balance-on-hand').first().innerText()).trim()
    expect(Number(firstShown)).toBe(Number(rowsToday[0].on_hand))

    const back = klDay(20)
    const backRead = firstReadOf(page, BALANCE, (body) => body.stock_count_date === back.iso)
    const picker = page.getByTestId('report-date')
    if (await picker.isVisible()) {
      await picker.fill(back.typed)
      await picker.press('Enter')
    } else {
      // On a phone the date sits in the stacked controls.
      await page.getByTestId('filters-and-groups-button').click()
      await picker.fill(back.typed)
      await picker.press('Enter')
    }
    await page.getByTestId('heading').first().click()
    const rowsBack = await allRows(request, await backRead, BALANCE)
    expectBalancesAt(rowsBack, back.end)
    // The seed moved stock within the last 20 days: the two days differ somewhere.
    expect(rowsBack.map((row) => row.on_hand)).not.toEqual(rowsToday.map((row) => row.on_hand))

    // The stock card: one product in the browser, every row of every product at each branch and company-wide.
    const start = '2024-01-01T00:00:00.000+08:00'
    const end = `${today.iso}T23:59:59.999+08:00`
    await page.goto(`/reports/stock-card?date_range=${encodeURIComponent(start)}&date_range=${encodeURIComponent(end)}`)
    await expect(page.getByTestId('heading').first()).toHaveText('Stock card')
    await markOption(page, page.getByTestId('internal-branches-select'), 'Kopi Kita Mont Kiara', true)
    await markOption(page, page.getByTestId('inventory-product-select'), wholeLabel('Jasmine Tea Leaves'), true)
    await page.getByTestId('heading').first().click()
    const cardRead = firstReadOf(page, CARD, () => true)
    await page.getByTestId('stock-card-generate').click()
    const sentCard = await cardRead
    const card = page.getByTestId('stock-card-table').first()
    await expect(card.locator(ROW).first()).toBeVisible()
    const shownRows = await allRows(request, sentCard, CARD)
    expect(shownRows.length).toBeGreaterThan(0)
    const montKiara = expectedCards((branch) => branch === BranchId.kopiMontKiara, Date.parse(start), Date.parse(end))
    const product = String(shownRows[0].company_product_pk)
    expect(shownCards(shownRows).get(product)).toEqual(montKiara.get(product))
    // The panel shows those balances, row by row, with the company's two decimals.
    const visible = Math.min(await card.locator(ROW).count(), 15)
    expect(visible).toBeGreaterThan(0)
    for (let index = 0; index < visible; index++) {
      const cell = card.locator(ROW).nth(index).locator('strong').first()
      expect(Number(await cell.innerText())).toBe(Number(Number(shownRows[index].balance_quantity).toFixed(2)))
    }

    // Every product's card at each branch and over the whole company.
    const branches = [...seed.branchOf.keys()].filter(kopiBranch)
    for (const named of [...branches, CompanyId.kopiKita]) {
      const within = named === CompanyId.kopiKita ? kopiBranch : (branch: string) => branch === named
      const rows = await allRows(request, sentCard, CARD, (body) => {
        const { product_pks: _, ...everyProduct } = body
        return { ...everyProduct, branch_company_pk: named }
      })
      const shown = shownCards(rows)
      const expected = expectedCards(within, Date.parse(start), Date.parse(end))
      expect([named, Object.fromEntries(shown)]).toEqual([named, Object.fromEntries(expected)])
    }
  })
})
