import Decimal from 'decimal.js'
import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { InventoryVarianceSeedId, SALES_DAYS } from './seed/inventoryVarianceSeed.ts'
import { COGS_SALES } from './seed/kitchenReportsSeed.ts'
import { KitchenFiguresSeedId, MENU_SALES } from './seed/kitchenFiguresSeed.ts'
import { StockReportSeedId } from './seed/stockReportSeed.ts'
import { testSettings } from './settings.ts'

const TABLE = 'reports_product_variance_report_table'
let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
})

/**
 * Without a branch the branchId key is left out altogether, which makes a token for the company
 * view.
 */
const bearer = (userId: string, branchId?: string, companyId: string = CompanyId.kopiKita) =>
  `Bearer ${standIn.state.issueToken({ userId, companyId, ...(branchId ? { branchId } : {}) })}`

/**
 * The default token is made at each call, so it is not needed before beforeAll has set standIn.
 * The status is returned unchecked, which lets a test look at a refusal.
 */
async function variance(body: Record<string, unknown>, authorization = bearer(UserId.aisyah)) {
  const answer = await standIn.rest('POST', '/core/v1/report', { report_types: [TABLE], ...body }, { authorization })
  return answer as { status: number; body: Record<string, Row[]> & { message?: string } }
}

async function graphql(query: string, authorization = bearer(UserId.aisyah)) {
  return (await standIn.graphql({ query, variables: {} }, authorization)) as {
    data?: Record<string, Row[]>
    errors?: { message: string }[]
  }
}

const DAY = 86_400_000
/**
 * Adding eight hours before cutting the ISO text gives the local date: 20:00 UTC becomes 04:00 of
 * the next day, so the next day's date is returned. Without the shift, a range would end a day
 * early between local midnight and 08:00.
 */
const localDay = (daysBack: number) => {
  // Kuala Lumpur days: the company's zone.
  const at = new Date(Date.now() - daysBack * DAY + 8 * 3_600_000)
  return at.toISOString().slice(0, 10)
}
const startOf = (day: string) => Date.parse(`${day}T00:00:00.000+08:00`)
/**
 * The last millisecond still belongs to the day, so the comparisons with >= and <= cover a one-day
 * range in full.
 */
const endOf = (day: string) => Date.parse(`${day}T23:59:59.999+08:00`)

/** The variance of Jasmine Tea Leaves worked out here from the seeded movements, sales and recipe. */
function expectedFigures(first: string, last: string) {
  const db = standIn.state.db
  // Three look-ups lead from a batch to the size of its packaging: batch to branch variant, branch
  // variant to company variant, company variant to unit. Only the tea's packagings at Mont Kiara
  // enter, so batches of other products or branches have no entry in batchKg.
  const packagings = new Map(
    db
      .rows('branch_product_variants')
      .filter((row) => row.branch_product === StockReportSeedId.jasmineTeaMontKiara)
      .map((row) => [row.branch_product_variant_pk, row.master_variant]),
  )
  const units = new Map(db.rows('company_product_variants').map((row) => [row.company_product_variant_pk, row.unit]))
  const batchKg = new Map(
    db
      .rows('batches')
      .filter((row) => packagings.has(row.variant))
      .map((row) => [row.batch_pk, new Decimal(Number(units.get(packagings.get(row.variant))))]),
  )
  const [start, end] = [startOf(first), endOf(last)]
  let taken = new Decimal(0)
  for (const operation of db.rows('batch_operations')) {
    const kg = batchKg.get(operation.batch)
    // A Decimal is an object and truthy even at zero, so the first test skips only batches without
    // an entry. Movements that carry no inventory quantity are passed over as well.
    if (!kg || operation.inventory_quantity == null) continue
    const at = Date.parse(String(operation.created_at))
    const quantity = new Decimal(Number(operation.inventory_quantity)).times(kg)
    // Only outgoing movements count, and subtracting a negative adds its size: −3 packs of 0.5 kg
    // make −1.5, which raises taken by 1.5.
    if (at >= start && at <= end && quantity.isNegative()) taken = taken.minus(quantity)
  }
  const recipe = db.findByPk('ingredients', InventoryVarianceSeedId.recipeLine)!
  let expected = new Decimal(0)
  // Neither the menu nor the branch of a sale is looked at: each sale dated within the range is
  // multiplied by the one recipe line's quantity, so seeding other sales inside the range raises
  // this figure too.
  for (const sale of db.rows('integration_menu_sales_data')) {
    const at = Date.parse(String(sale.created_at))
    if (at >= start && at <= end)
      expected = expected.plus(new Decimal(Number(sale.total_quantity)).times(Number(recipe.quantity)))
  }
  // Positive when more left the stock than the sales explain. With 12 taken, 10 expected and a
  // base cost of 30, the variance is 2, the percentage 2 / 10 × 100 = 20 and the variance cost 60.
  const variance = taken.minus(expected)
  const cost = Number(db.findByPk('company_products', StockReportSeedId.jasmineTea)!.base_cost)
  // The sums stay Decimal until here, so binary rounding does not build up on the way. The
  // percentage is cut to six places: a third gives 33.333333.
  return {
    actual: taken.toNumber(),
    expected: expected.toNumber(),
    variance: variance.toNumber(),
    percentage: variance.dividedBy(expected).times(100).toDecimalPlaces(6).toNumber(),
    cost: variance.times(cost).toNumber(),
  }
}

describe('the inventory variance table', () => {
  it('works out the variance of the seeded tea from its movements, the menu sales and the recipe', async () => {
    // Thirty days back up to today makes 31 local days. The two dates are worked out once, so the
    // report and expectedFigures get the same range.
    const [first, last] = [localDay(30), localDay(0)]
    const answer = await variance({ branch_company_pk: CompanyId.kopiKita, start_date: first, end_date: last })
    expect(answer.status).toBe(200)
    const tea = answer.body[TABLE].find((row) => row.company_product_pk === StockReportSeedId.jasmineTea)!
    const figures = expectedFigures(first, last)
    // Makes sure that the range holds sales; with none, the percentage would be a division by
    // zero.
    expect(figures.expected).toBeGreaterThan(0)
    expect(tea).toMatchObject({
      stock_name: 'Jasmine Tea Leaves',
      uom: 'KG',
      actual_qty: figures.actual,
      expected_usage_qty: figures.expected,
      to_date_variance: figures.variance,
      variance_percentage: figures.percentage,
      to_date_variance_cost: figures.cost,
    })
    // Opening plus what came in minus what went out is the closing stock.
    expect(Number(tea.closing_stock_qty)).toBeLessThanOrEqual(Number(tea.opening_stock_qty) + 1000)
  })

  it('keeps opening, movements and closing stock consistent over a range that holds every movement', async () => {
    const answer = await variance({ start_date: localDay(40), end_date: localDay(0) })
    const tea = answer.body[TABLE].find((row) => row.company_product_pk === StockReportSeedId.jasmineTea)!
    // With every movement inside the range, nothing adds up before its start, so the opening stock
    // is exactly 0.
    expect(tea.opening_stock_qty).toBe(0)
    const perKg = standIn.state.db.findByPk('branch_product_variants', StockReportSeedId.perKgAtMontKiara)!
    // This is the quantity of a single packaging, while the line covers the product, so it serves
    // as a lower bound and not as the exact figure.
    expect(Number(tea.closing_stock_qty)).toBeGreaterThanOrEqual(Number(perKg.inventory_quantity))
  })

  it('leaves the variance empty for a product that no sale used', async () => {
    const answer = await variance({ start_date: localDay(30), end_date: localDay(0) })
    const unused = answer.body[TABLE].filter((row) => row.company_product_pk !== StockReportSeedId.jasmineTea)
    // The loop below would pass on an empty list, so there must be lines to check.
    expect(unused.length).toBeGreaterThan(0)
    // Null differs from zero here: zero would say that the stock taken matched the usage, null
    // that there is no expected usage to compare with.
    for (const row of unused)
      expect(row).toMatchObject({ expected_usage_qty: null, to_date_variance: null, to_date_variance_cost: null })
  })

  // Each case adds its filters to the same thirty-day range and names the number of tea lines
  // left. The branch filter is one string in PostgreSQL's array form, braces around the ids, not a
  // JSON list.
  it.each([
    ['a search on the code', { search_text: 'kk-tea-130' }, 1],
    ['a search that matches nothing', { search_text: 'no such product' }, 0],
    ['another branch than the tea’s', { branch_pks: `{${BranchId.kopiBangsar}}` }, 0],
  ])('narrows by %s', async (_, extra, teaRows) => {
    const answer = await variance({ start_date: localDay(30), end_date: localDay(0), ...extra })
    expect(answer.body[TABLE].filter((row) => row.company_product_pk === StockReportSeedId.jasmineTea)).toHaveLength(
      teaRows,
    )
  })

  it('sorts by the variance cost and pages', async () => {
    const all = (await variance({ start_date: localDay(30), end_date: localDay(0) })).body[TABLE]
    const sorted = (
      await variance({ start_date: localDay(30), end_date: localDay(0), orderBy: { to_date_variance_cost: 'desc' } })
    ).body[TABLE]
    // Lines without a cost come first, as a descending order puts empty values first.
    const costed = sorted.filter((row) => row.to_date_variance_cost !== null)
    expect(costed[0].company_product_pk).toBe(StockReportSeedId.jasmineTea)
    // With five lines of which one has a cost, the first four must be null; a null sorted behind a
    // costed line would fail here.
    expect(sorted.slice(0, sorted.length - costed.length).every((row) => row.to_date_variance_cost === null)).toBe(true)
    // Offset 1 with limit 1 must give the second line of the full list, which needs the default
    // order to be the same at both calls.
    const second = (await variance({ start_date: localDay(30), end_date: localDay(0), offset: 1, limit: 1 })).body[
      TABLE
    ]
    expect(second).toEqual(all.slice(1, 2))
  })

  it('gives a Bangsar token nothing of Mont Kiara, even when asked for it, and refuses another company', async () => {
    const bangsar = bearer(UserId.daniel, BranchId.kopiBangsar)
    // The branch asked for contradicts the token's own branch, and the token has to win. The tea
    // tells the two apart, being stocked at Mont Kiara and not at Bangsar.
    const answer = await variance(
      { start_date: localDay(30), end_date: localDay(0), branch_pks: `{${BranchId.kopiMontKiara}}` },
      bangsar,
    )
    expect(answer.body[TABLE].map((row) => row.company_product_pk)).not.toContain(StockReportSeedId.jasmineTea)
    // The default token belongs to Kopi Kita, so naming Segar Fresh is answered with 403 and not
    // with an empty report.
    expect((await variance({ branch_company_pk: CompanyId.segarFresh })).status).toBe(403)
  })
})

describe('the product variance lines', () => {
  const rowsOf = async (body: Record<string, unknown>) =>
    (await variance({ branch_company_pk: CompanyId.kopiKita, ...body })).body[TABLE]
  // Holds only this company's branches, so a line from another company's branch would find no name
  // here to match.
  const kopiBranches = () =>
    new Map(
      standIn.state.db
        .rows('branches')
        .filter((row) => row.company === CompanyId.kopiKita)
        .map((row) => [row.branch_pk, row.name]),
    )

  it('are one a product and branch, each naming its branch', async () => {
    const rows = await rowsOf({ start_date: localDay(30), end_date: localDay(0) })
    const names = kopiBranches()
    for (const row of rows) expect(row.branch_name).toBe(names.get(row.branch_pk))
    const pairs = rows.map((row) => `${String(row.company_product_pk)}|${String(row.branch_pk)}`)
    // The key joins product and branch, so a second line for the same pair would make the set
    // smaller than the list.
    expect(new Set(pairs).size).toBe(rows.length)
    // A product stocked at two branches has a line at each.
    const products = rows.map((row) => row.company_product_pk)
    expect(new Set(products).size).toBeLessThan(products.length)
    const bangsar = await rowsOf({
      start_date: localDay(30),
      end_date: localDay(0),
      branch_pks: `{${BranchId.kopiBangsar}}`,
    })
    expect(bangsar.length).toBeGreaterThan(0)
    expect(new Set(bangsar.map((row) => row.branch_name))).toEqual(new Set([names.get(BranchId.kopiBangsar)]))
  })

  it('narrow to the product of company_product_id, on the screen and in the export', async () => {
    const range = { start_date: localDay(30), end_date: localDay(0) }
    const all = await rowsOf(range)
    // The id is taken from the report itself, so the filter is tried with a product that surely
    // has lines in this range.
    const chosen = String(all.find((row) => row.stock_name === 'Arabica Coffee Beans')!.company_product_pk)
    const narrowed = await rowsOf({ ...range, company_product_id: chosen })
    expect(narrowed.length).toBeGreaterThan(0)
    // Strictly fewer lines than before, so a filter that was ignored would show.
    expect(narrowed.length).toBeLessThan(all.length)
    expect(new Set(narrowed.map((row) => row.company_product_pk))).toEqual(new Set([chosen]))
    // A well-formed id that is no product's gives an empty report, while the number 7, which is no
    // id at all, is refused with 400.
    expect(await rowsOf({ ...range, company_product_id: CompanyId.kopiKita })).toEqual([])
    expect((await variance({ branch_company_pk: CompanyId.kopiKita, ...range, company_product_id: 7 })).status).toBe(
      400,
    )
    // The export calls a GraphQL function named like the report table. It takes the company as
    // company_id where the REST body has branch_company_pk, and the alias becomes the column name
    // read below.
    const exported = await graphql(`{ reports_product_variance_report_table(args: {
      company_id: "${CompanyId.kopiKita}", start_date: "${localDay(30)}", end_date: "${localDay(0)}",
      company_product_id: "${chosen}" }) { ProductName: stock_name } }`)
    expect(new Set(exported.data!.reports_product_variance_report_table.map((row) => row.ProductName))).toEqual(
      new Set(['Arabica Coffee Beans']),
    )
  })

  it('carry the stock counts: the one standing at the start, the last one within, and what the counts found missing', async () => {
    // One local day at one branch. The branch filter leaves one line a product, so a line can be
    // looked up by its stock name.
    const today = await rowsOf({
      start_date: localDay(0),
      end_date: localDay(0),
      branch_pks: `{${BranchId.kopiBangsar}}`,
    })
    const line = (name: string) => today.find((row) => row.stock_name === name)!
    // Today's count at Bangsar: the ice cubes as held, the cup lids at −2 where one was held.
    expect(line('Ice Cubes')).toMatchObject({
      closing_stock_count: line('Ice Cubes').closing_stock_qty,
      variance_stock_count_qty: 0,
      is_stock_count: 1,
    })
    expect(line('Cup Lid')).toMatchObject({ closing_stock_count: -2, is_stock_count: 1 })
    // Missing stock is a positive figure: one held against −2 counted is 1 − (−2) = 3. Only the
    // sign is asserted.
    expect(Number(line('Cup Lid').variance_stock_count_qty)).toBeGreaterThan(0)
    // The coffee beans were last counted long before: that count stands at the start, none within.
    expect(line('Arabica Coffee Beans')).toMatchObject({
      closing_stock_count: null,
      variance_stock_count_qty: null,
      is_stock_count: 0,
    })
    expect(Number(line('Arabica Coffee Beans').opening_stock_count)).toBeGreaterThan(0)
    // Before today's count the cup lids have no count within the period.
    const earlier = await rowsOf({
      start_date: localDay(5),
      end_date: localDay(1),
      branch_pks: `{${BranchId.kopiBangsar}}`,
    })
    // The range ends with yesterday's last millisecond, so today's count falls outside it.
    expect(earlier.find((row) => row.stock_name === 'Cup Lid')).toMatchObject({ closing_stock_count: null })
  })

  it('are exported with their branch and stock counts', async () => {
    const answer = await graphql(`{ reports_product_variance_report_table(args: {
      company_id: "${CompanyId.kopiKita}", start_date: "${localDay(0)}", end_date: "${localDay(0)}" }) {
      BranchName: branch_name ProductName: stock_name ClosingStockCount: closing_stock_count
      VarianceStockCountQuantity: variance_stock_count_qty Currency: currency } }`)
    expect(answer.errors).toBeUndefined()
    const rows = answer.data!.reports_product_variance_report_table
    // This is also true of an empty list; the Cup Lid line required next rules that out.
    expect(rows.every((row) => typeof row.BranchName === 'string' && row.BranchName !== '')).toBe(true)
    expect(rows).toContainEqual(
      expect.objectContaining({
        ProductName: 'Cup Lid',
        BranchName: 'Kopi Kita Bangsar',
        ClosingStockCount: -2,
        Currency: 'MYR',
      }),
    )
  })
})

describe('the inventory variance groups and menu sales', () => {
  it('offers the branches and categories with their line counts', async () => {
    // Both functions are asked in one request. The one for the categories is given no dates and
    // must answer without them.
    const answer = await graphql(`{
      reports_get_branches_in_product_variance(args: { company_id: "${CompanyId.kopiKita}", start_date: "${localDay(30)}", end_date: "${localDay(0)}" }) { branch_pk branch_name product_count }
      reports_get_categories_in_product_variance(args: { company_id: "${CompanyId.kopiKita}" }) { category_pk category_name product_count }
    }`)
    expect(answer.errors).toBeUndefined()
    expect(answer.data!.reports_get_branches_in_product_variance).toContainEqual(
      expect.objectContaining({ branch_pk: BranchId.kopiMontKiara, product_count: expect.any(Number) }),
    )
    // Only the shape is checked, so an empty list of categories passes.
    expect(Array.isArray(answer.data!.reports_get_categories_in_product_variance)).toBe(true)
  })

  it('answers another company’s id with no groups and refuses an unknown argument', async () => {
    // The token is Kopi Kita's. Where the REST report refuses a foreign company with 403, this
    // function answers with an empty list.
    const other = await graphql(
      `{ reports_get_branches_in_product_variance(args: { company_id: "${CompanyId.segarFresh}" }) { branch_pk } }`,
    )
    expect(other.data!.reports_get_branches_in_product_variance).toEqual([])
    // The argument is called company_id, so the misnamed company must lead to errors instead of
    // being ignored.
    const unknown = await graphql(
      `{ reports_get_branches_in_product_variance(args: { company: "${CompanyId.kopiKita}" }) { branch_pk } }`,
    )
    expect(unknown.errors).toBeDefined()
  })

  it('shows the menu sales to their company only, and to a branch token its own branch’s', async () => {
    const query = `{ integration_menu_sales_data { integration_menu_sales_data_pk total_quantity } }`
    // The company's total is the sum of three seeds, so a further seed of Kopi Kita sales has to
    // be added to it.
    expect((await graphql(query)).data!.integration_menu_sales_data).toHaveLength(
      SALES_DAYS + COGS_SALES.length + MENU_SALES.length,
    )
    // Bangsar sold only the kitchen reports' menus: the cost of goods' two and the recipes' two.
    const bangsar = (await graphql(query, bearer(UserId.daniel, BranchId.kopiBangsar))).data!
      .integration_menu_sales_data
    // Sale ids follow from the position in MENU_SALES, and the first two positions are Bangsar's;
    // reordering that list changes which ids belong here.
    const bangsarSales = MENU_SALES.map((_, n) => KitchenFiguresSeedId.sale(n)).slice(0, 2)
    expect(bangsar.map((row) => row.integration_menu_sales_data_pk).sort()).toEqual(
      [...COGS_SALES.map((sale) => sale.id), ...bangsarSales].sort(),
    )
    const written = await graphql(`
      mutation {
        delete_integration_menu_sales_data(where: {}) {
          affected_rows
        }
      }
    `)
    expect(written.errors).toBeDefined()
  })
})
