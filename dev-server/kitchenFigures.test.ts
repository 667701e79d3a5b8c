import Decimal from 'decimal.js'
import ExcelJS from 'exceljs'
import { beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from './createStandIn.ts'
import { EXPORT_DOCUMENTS } from './rest/reports/reportExportDocuments.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import {
  BAKERY_PRODUCTS,
  KitchenFiguresSeedId,
  MENU_SALES,
  ORDER_SUMMARY_LINES,
  RECIPE_LINES,
  UNDATED_PRODUCTION,
} from './seed/kitchenFiguresSeed.ts'
import { KitchenSeedId } from './seed/kitchenReportsSeed.ts'
import { testSettings } from './settings.ts'

/**
 * Shared by the tests below, so one that changed seeded rows would shift the counts the others
 * expect. It is assigned in `beforeAll`, so helpers that use it may be called inside tests but not
 * while the file is being collected.
 */
let standIn: StandIn
beforeAll(() => {
  standIn = createStandIn({ settings: testSettings({ reportLedger: true }) })
})

/**
 * The branch key is left out altogether when no branch is given, which makes a company-level
 * token. With a branch the same user asks in branch view.
 */
const token = (branchId?: string) =>
  standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita, ...(branchId ? { branchId } : {}) })

/**
 * Asks for a single table and returns the rows found under its name in the answer. The helper
 * itself insists on status 200, so a test that expects a refusal has to call `rest` directly.
 */
async function report(table: string, body: Record<string, unknown>, branchId?: string) {
  const answer = await standIn.rest(
    'POST',
    '/core/v1/report',
    { report_types: [table], ...body },
    { authorization: `Bearer ${token(branchId)}` },
  )
  expect(answer.status).toBe(200)
  return (answer.body as Record<string, Record<string, unknown>[]>)[table]
}

/**
 * The bounds carry an offset of eight hours: in UTC the period runs from 31 January 16:00 to 29
 * February 15:59:59.999. Written without the offset, orders near either end could fall into the
 * wrong month.
 */
const FEBRUARY = { start_date: '2024-02-01T00:00:00+08:00', end_date: '2024-02-29T23:59:59.999+08:00' }

describe('the recipe table', () => {
  it('answers the company’s 43 lines, each total the cost plus the yield-loss cost worked out here', async () => {
    const rows = await report('reports_recipe_table_report', { company_pk: CompanyId.kopiKita, orderBy: {} })
    expect(rows).toHaveLength(43)
    const lines = standIn.state.db.rows('ingredients')
    // Indexes the stored lines by key so that each report row can be compared with the line it
    // came from. A row with an unknown key fails on the lookup below.
    const byId = new Map(lines.map((line) => [line.ingredient_pk, line]))
    for (const row of rows) {
      const line = byId.get(row.ingredient_pk)!
      // Falls back from the ingredient's own cost to the general cost, and then to 0. A line
      // costing 2.5 with a yield-loss cost of 0.3 must report a total of 2.8.
      const cost = new Decimal(String(line.ingredient_cost ?? line.cost ?? 0))
      // A missing loss counts as 0 in the total, though the report may still show the loss itself
      // as null, as the first recipe line does below.
      const yieldLoss = new Decimal(String(line.ingredient_yield_loss_cost ?? 0))
      expect(row.total_cost).toBe(cost.plus(yieldLoss).toNumber())
      // The report gives the loss cost under two column names, which have to carry the same value.
      expect(row.yield_loss).toBe(row.yield_loss_cost)
    }
    expect(rows.find((row) => row.ingredient_pk === KitchenFiguresSeedId.recipeLine(0))).toMatchObject({
      yield_loss_cost: null,
      branch_name: null,
    })
  })

  it.each([
    ['a search text', { search_text: 'garlic' }, (row: Record<string, unknown>) => row.menu_name === 'Garlic Bread'],
    [
      'a branch',
      { branch_pks: `{${BranchId.kopiBangsar}}` },
      (row: Record<string, unknown>) => row.branch_name === 'Kopi Kita Bangsar',
    ],
  ])('narrows to %s', async (_, filters, holds) => {
    const rows = await report('reports_recipe_table_report', { company_pk: CompanyId.kopiKita, ...filters })
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('sorts by the ingredient category and keeps branch view to the branch’s menus', async () => {
    const sorted = await report('reports_recipe_table_report', { orderBy: { item_category: 'desc' } })
    // Rows without a category are dropped before comparing, so the test says nothing about where
    // they are sorted.
    const categories = sorted.filter((row) => row.item_category).map((row) => String(row.item_category))
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very list being
    // checked.
    expect(categories).toEqual([...categories].sort((a, b) => b.localeCompare(a)))
    // The body names no branch here. The narrowing comes from the branch in the token alone.
    const atBangsar = await report('reports_recipe_table_report', {}, BranchId.kopiBangsar)
    expect(new Set(atBangsar.map((row) => row.branch_name))).toEqual(new Set(['Kopi Kita Bangsar']))
  })

  it('refuses another company', async () => {
    const answer = await standIn.rest(
      'POST',
      '/core/v1/report',
      { report_types: ['reports_recipe_table_report'], company_pk: CompanyId.segarFresh },
      { authorization: `Bearer ${token()}` },
    )
    expect(answer.status).toBe(403)
  })
})

describe('the order summary', () => {
  it('answers the 45 products ordered from the kitchen, each variance what the orders and stock give here', async () => {
    const rows = await report('reports_order_summary_report', { branch_company_pk: CompanyId.kopiKita, ...FEBRUARY })
    expect(rows).toHaveLength(45)
    for (const row of rows) {
      // Adds up the seeded order lines of this product. The seed refers to products by index, so
      // the index is turned into a key before it is compared.
      const ordered = ORDER_SUMMARY_LINES.filter(
        (line) => KitchenFiguresSeedId.product(line.product) === row.product_pk,
      ).reduce((sum, line) => sum.plus(line.quantity), new Decimal(0))
      // Stock held is the sum over the packagings of the kitchen's copy of the product. The copy
      // is reached through the packaging and has to match both the master product and the branch,
      // or stock of other branches would be counted.
      const held = standIn.state.db
        .rows('branch_product_variants')
        .filter((packaging) => {
          const copy = standIn.state.db.findByPk('company_products', packaging.branch_product)
          return copy?.master_product === row.product_pk && copy?.branch === BranchId.kopiKitchen
        })
        .reduce((sum, packaging) => sum.plus(String(packaging.inventory_quantity ?? 0)), new Decimal(0))
      expect(row.ordered_quantity).toBe(ordered.toNumber())
      // The variance is stock less orders, so it is negative when the kitchen is short: 10 held
      // against 25 ordered gives -15.
      expect(row.variance).toBe(held.minus(ordered).toNumber())
    }
  })

  it('pages, narrows to a category and counts each category’s lines', async () => {
    const base = { branch_company_pk: CompanyId.kopiKita, ...FEBRUARY }
    // The 45 lines split into pages of 20, 20 and 5. `Promise.all` keeps the order of the offsets,
    // whichever answer arrives first.
    const pages = await Promise.all(
      [0, 20, 40].map((offset) => report('reports_order_summary_report', { ...base, limit: 20, offset })),
    )
    expect(pages.map((rows) => rows.length)).toEqual([20, 20, 5])
    // Paging applies after the category filter. Bakery has 45 - 20 = 25 lines, so skipping 20
    // leaves 5, fewer than the limit of 10.
    const bakery = await report('reports_order_summary_report', {
      ...base,
      category_pks: `{${KitchenFiguresSeedId.bakery}}`,
      limit: 10,
      offset: 20,
    })
    expect(bakery).toHaveLength(5)
    const answer = (await standIn.graphql(
      {
        query: `query ($company_pk: uuid, $start_date: timestamptz, $end_date: timestamptz) {
          reports_get_categories_by_orders(args: { company_pk: $company_pk, start_date: $start_date, end_date: $end_date }) {
            category_name category_pk category_order_count } }`,
        variables: { company_pk: CompanyId.kopiKita, ...FEBRUARY },
      },
      `Bearer ${token()}`,
    )) as { data: { reports_get_categories_by_orders: Record<string, unknown>[] } }
    // An exact comparison of the list, so the order of the categories is checked too, with Bakery
    // before Sauces.
    expect(answer.data.reports_get_categories_by_orders).toEqual([
      { category_name: 'Bakery', category_pk: KitchenFiguresSeedId.bakery, category_order_count: BAKERY_PRODUCTS },
      { category_name: 'Sauces', category_pk: KitchenFiguresSeedId.sauces, category_order_count: 20 },
    ])
  })

  it('answers nothing in another branch’s view', async () => {
    expect(await report('reports_order_summary_report', FEBRUARY, BranchId.kopiBangsar)).toEqual([])
  })
})

describe('the export roots', () => {
  // Each workbook has one row more than its report has lines: 43 recipe lines give 44, 45 ordered
  // products give 46, one production gives 2 and 21 ingredient lines give 22. A change to the seed
  // has to be carried into these counts as well.
  it.each([
    ['MENU_INGREDIENTS', {}, 44],
    ['ORDER_SUMMARY_REPORT', FEBRUARY, 46],
    ['PRODUCTION_HISTORY_TABLE_REPORT', { start_date: '2024-03-05', end_date: '2024-03-05' }, 2],
    ['SALES_MENU_INGREDIENTS', { start_date: '2024-03-01T00:00:00+08:00', end_date: '2024-03-03T23:59:59+08:00' }, 22],
  ])('build the %s workbook from the same lines', async (type, dates, rowCount) => {
    const answer = await standIn.rest(
      'POST',
      '/document/api/v1/reports',
      { hasura_query: EXPORT_DOCUMENTS[type], variables: { branch_company_pk: CompanyId.kopiKita, ...dates }, type },
      { authorization: `Bearer ${token()}` },
    )
    expect(answer.status).toBe(200)
    // The export does not answer with the workbook itself. Its `message` holds the path to fetch
    // the file from, which takes a second request.
    const file = await standIn.rest('GET', String((answer.body as { message: string }).message))
    const workbook = new ExcelJS.Workbook()
    await workbook.xlsx.load(file.body as ArrayBuffer)
    expect(workbook.worksheets[0].rowCount).toBe(rowCount)
  })
})

describe('the production history', () => {
  it('lists a production without a date of its own in the period of its creation', async () => {
    // Start and end are the same plain date, so the period has to cover that whole day for the row
    // to be found.
    const rows = await report('reports_production_history_table_report', {
      company_pk: CompanyId.kopiKita,
      start_date: '2024-03-05',
      end_date: '2024-03-05',
    })
    // The list must hold exactly this one production. Its date stays null in the answer: the
    // creation date decides the period but is not filled in as the production date.
    expect(rows).toEqual([
      expect.objectContaining({
        document_number: UNDATED_PRODUCTION.number,
        production_date: null,
        uom: UNDATED_PRODUCTION.uom,
      }),
    ])
  })

  it('gives each ingredient line its own total and the cost of one unit', async () => {
    const rows = await report('reports_production_history_table_report', {
      company_pk: CompanyId.kopiKita,
      start_date: '2024-01-01',
      end_date: '2024-12-31',
    })
    const lines = new Map(
      standIn.state.db.rows('production_menu_ingredients').map((l) => [l.production_menu_ingredient_pk, l]),
    )
    // Rows whose key is not that of a stored ingredient line are left aside, as there is no line
    // to compare them with.
    const withIngredients = rows.filter((row) => lines.has(row.line_pk))
    // Guards the loop below, which would pass without checking anything if no row matched.
    expect(withIngredients.length).toBeGreaterThan(1)
    for (const row of withIngredients) {
      const line = lines.get(row.line_pk)!
      const cost = new Decimal(String(line.cost))
      expect(row.total_ingredient_cost).toBe(cost.toDecimalPlaces(2).toNumber())
      // The unit cost is divided from the unrounded cost and rounded last. A cost of 2.345 for 10
      // units gives 0.2345, so 0.23; rounding to 2.35 first would give 0.24.
      expect(row.ingredient_cost).toBe(cost.dividedBy(String(line.quantity)).toDecimalPlaces(2).toNumber())
    }
  })
})

describe('the ingredients of the menus sold', () => {
  const MARCH = { start_date: '2024-03-01T00:00:00+08:00', end_date: '2024-03-03T23:59:59.999+08:00' }

  it('breaks each sale into its recipe, each total worked out here from the sale and the recipe line', async () => {
    const rows = await report('reports_sales_menu_ingredients_table_report', {
      branch_company_pk: CompanyId.kopiKita,
      ...MARCH,
    })
    // Seven recipe lines a menu: the Mont Kiara bread takes its master's recipe.
    expect(rows).toHaveLength(MENU_SALES.length * 7)
    expect(new Set(rows.map((row) => row.branch_name))).toEqual(new Set(['Kopi Kita Bangsar', 'Kopi Kita Mont Kiara']))
    const recipeOf = (menu: string) => RECIPE_LINES.filter((line) => line.menu === menu)
    // Maps the Mont Kiara copy of the bread to the menu that holds its recipe. Without this
    // `recipeOf` would look for lines under the copy's own key.
    const master = (menu: string) => (menu === KitchenFiguresSeedId.breadAtMontKiara ? KitchenSeedId.breadMenu : menu)
    // Scales the recipe by the number sold: a line of 0.2 at a cost of 1.5, sold 4 times, is
    // expected as 0.8 and 6.
    const expected = MENU_SALES.flatMap((sale) =>
      recipeOf(master(sale.menu)).map((line) => ({
        quantity: new Decimal(line.quantity).times(sale.quantity).toNumber(),
        cost: new Decimal(line.cost).times(sale.quantity).toNumber(),
      })),
    )
    const pairs = rows.map((row) => ({ quantity: row.total_quantity, cost: row.total_cost }))
    // Joins the two totals into one text so that they are compared as a pair. Sorting both lists
    // then ignores row order but still notices a missing or repeated line.
    const key = (pair: { quantity: unknown; cost: unknown }) => `${String(pair.quantity)}|${String(pair.cost)}`
    expect(pairs.map(key).sort()).toEqual(expected.map(key).sort())
  })

  // The counts follow from seven lines a sale: one sale in the branch gives 7, and the second page
  // of the 21 lines holds 1.
  it.each([
    ['branch view', {}, BranchId.kopiMontKiara, 7],
    ['a day without sales', { start_date: '2024-03-04', end_date: '2024-03-04' }, undefined, 0],
    ['pages of 20', { limit: 20, offset: 20 }, undefined, 1],
  ])('narrows to %s', async (_, body, branch, count) => {
    // `body` is spread after the March period, so a case with dates of its own replaces them.
    const rows = await report('reports_sales_menu_ingredients_table_report', { ...MARCH, ...body }, branch)
    expect(rows).toHaveLength(count)
  })
})
