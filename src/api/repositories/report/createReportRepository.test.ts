/*
 * Runs the report repository against fake REST and GraphQL clients and checks both what each read
 * sends and what it resolves to. setup builds a fresh repository with canned replies; a test
 * awaits one read, then looks at the last request body or GraphQL operation the fakes recorded.
 * The device zone is fixed at UTC+8 before the shared dates are built, so one range shows how the
 * reads differ: UTC instants, zoned times or plain calendar days. Most cases compare that range in
 * those forms, along with how empty lists, missing replies and failures come out. The last cases
 * test the comparison period's arithmetic directly.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  createTestResponseHandler,
  type GraphqlReply,
} from '@/test/fakeClients'
import type { Reply } from '@/test/createFakeAdapter'
import {
  createReportRepository,
  previousPeriod,
  toMonthGroupLabel,
  type ReportRepository,
} from './createReportRepository'
import type { ReportFilters } from './ReportFilters'

// A Malaysian device and company.
const deviceZone = process.env.TZ
// Must run before START and END are built, because new Date(year, month, day) reads the device
// zone at that moment. Under another zone the expected UTC instants and days would shift.
process.env.TZ = 'Asia/Kuala_Lumpur'
afterAll(() => {
  process.env.TZ = deviceZone
})

/**
 * Months count from 0, so 2 is March. Local midnight at +08:00 is 2024-02-29T16:00:00.000Z, the
 * previous day in UTC, so a read that formats in the wrong zone shows a wrong date.
 */
const START = new Date(2024, 2, 1)
/**
 * The last millisecond of the same local day, 2024-03-01T15:59:59.999Z. The zoned form drops the
 * milliseconds, while the UTC form keeps them.
 */
const END = new Date(2024, 2, 1, 23, 59, 59, 999)
const range: ReportFilters['dateRange'] = [START, END]

/**
 * Each call gives new fakes with their own record of sent requests, so tests share no state.
 * Without options both clients answer with an empty object, which the tests below use as a reply
 * that lacks its list.
 */
function setup(options: { reply?: Reply; graphql?: GraphqlReply } = {}) {
  const core = createFakeRestClient(() => options.reply ?? { status: 200, data: {} })
  const graphql = createFakeGraphqlClient(() => options.graphql ?? { data: {} })
  const repository = createReportRepository(
    createTestResponseHandler({ coreClient: core.client }),
    core.client,
    graphql.client,
    {
      scope: { companyId: () => 'c1', branchId: () => undefined, countryCode: () => 'MY' },
      decimalPrecision: () => 2,
    },
  )
  // A function rather than a value, because the body exists only after a read has been awaited.
  // With nothing sent it gives undefined.
  const body = () => core.sent.at(-1)?.body as Record<string, unknown>
  // The exclamation mark only quiets the type checker. If no query was sent this returns
  // undefined, and the test fails when it reads operationName or variables.
  const operation = () => graphql.sent.at(-1)!
  return { repository, core, graphql, body, operation }
}

/**
 * Lets a table row hold the read as a function, so it can be applied to the repository that its
 * own test creates.
 */
type Call = (r: ReportRepository) => Promise<unknown>

describe('report-layout list reads: request bodies', () => {
  // Each row holds a title, a read and the whole body expected from it. The rows pin differences
  // that look like slips but are separate rules: stock balance sends null for an empty list where
  // purchase analysis leaves the key out, stock card puts the chosen branch in branch_company_pk,
  // and a missing sort becomes no orderBy, an empty one or newest delivery first, depending on the
  // report.
  it.each<[string, Call, Record<string, unknown>]>([
    [
      'purchase analysis with lists, keyword, sort and page',
      (r) =>
        r.getPurchaseAnalysisReport(
          'c1',
          {
            dateRange: range,
            internalBuyingBranchIds: ['b1'],
            supplierIds: [],
            categoryNames: ['Tea'],
            productTags: ['Hot'],
            orderTags: [],
            keyword: 'kopi',
          },
          { sortBy: 'product', orderBy: 'asc' },
          { offset: 0, limit: 100 },
        ),
      {
        report_types: ['reports_purchase_analysis_table_report_v2'],
        branch_company_pk: 'c1',
        start_date: '2024-03-01T00:00:00+08:00',
        end_date: '2024-03-01T23:59:59+08:00',
        branch_pks: '{"b1"}',
        category_names: '{"Tea"}',
        product_tag_names: '{"Hot"}',
        search_text: 'kopi',
        orderBy: { product: 'asc' },
        offset: 0,
        limit: 100,
      },
    ],
    [
      'purchase analysis without a page or sort sends neither',
      (r) => r.getPurchaseAnalysisReport('c1', { keyword: '' }),
      { report_types: ['reports_purchase_analysis_table_report_v2'], branch_company_pk: 'c1' },
    ],
    [
      'pick and pack without sort orders by newest delivery',
      (r) => r.getPickAndPackReport('c1', { dateRange: range }, null, { offset: 0 }),
      {
        report_types: ['reports_picking_table_report'],
        branch_company_pk: 'c1',
        start_date: '2024-03-01T00:00:00+08:00',
        end_date: '2024-03-01T23:59:59+08:00',
        orderBy: { delivery_date: 'desc' },
        offset: 0,
      },
    ],
    [
      'stock balance sends empty lists as null and the first day as the count date',
      (r) => r.getStockBalanceReport('c1', { dateRange: range, keyword: '', isBelowParLevel: true }),
      {
        report_types: ['reports_branch_stock_balance_table_report'],
        branch_company_pk: 'c1',
        stock_count_date: '2024-03-01',
        end_date: '2024-03-01T23:59:59+08:00',
        is_below_par_level: true,
        search_text: '',
        branch_pks: null,
        product_pks: null,
        category_pks: null,
        product_tag_names: null,
      },
    ],
    [
      'stock balance by product sends its end as a UTC instant',
      (r) => r.getStockBalanceProductReport('c1', { dateRange: range, outletIds: ['o1'], isBelowParLevel: true }),
      {
        report_types: ['reports_branch_stock_balance_product_table_report'],
        branch_company_pk: 'c1',
        stock_count_date: '2024-03-01',
        end_date: '2024-03-01T15:59:59.999Z',
        branch_pks: '{"o1"}',
        product_pks: null,
        category_pks: null,
        product_tag_names: null,
      },
    ],
    [
      'stock card sends the chosen branch and no company',
      (r) => r.getStockCardReport('c1', { dateRange: range, internalBuyingBranchIds: ['b9'], productIds: [] }),
      {
        report_types: ['reports_stock_card_report'],
        start_date: '2024-03-01T00:00:00+08:00',
        end_date: '2024-03-01T23:59:59+08:00',
        branch_company_pk: 'b9',
        orderBy: {},
      },
    ],
    [
      'stock wastage without sort sends an empty order',
      (r) => r.getStockWastageReport('c1', { dateRange: range, branchIds: ['b1'] }, null, { offset: 10, limit: 5 }),
      {
        report_types: ['reports_stock_wastage_report_table'],
        start_date: '2024-03-01T00:00:00+08:00',
        end_date: '2024-03-01T23:59:59+08:00',
        branch_company_pk: 'c1',
        branch_pks: '{"b1"}',
        orderBy: {},
        offset: 10,
        limit: 5,
      },
    ],
    [
      'stock transfer: local dates, null lists, the branch as given',
      (r) => r.getStockTransferReport('c1', { dateRange: range, branchId: 'b2', keyword: 'x' }),
      {
        report_types: ['reports_branch_stock_transfer_table'],
        start_date: '2024-03-01',
        end_date: '2024-03-01',
        branch_company_pk: 'c1',
        from_branch_pks: null,
        to_branch_pks: null,
        search_text: 'x',
        transfer_branch_pk: 'b2',
      },
    ],
    [
      'production summary names the company company_pk',
      (r) => r.getProductionSummaryReport('c1', { dateRange: range }, { sortBy: 'onHandQuantity', orderBy: 'desc' }),
      {
        report_types: ['reports_production_history_table_report'],
        company_pk: 'c1',
        start_date: '2024-03-01',
        end_date: '2024-03-01',
        orderBy: { inventory_quantity: 'desc' },
      },
    ],
    [
      'inventory variance leaves unset dates out',
      (r) => r.getInventoryVarianceReport('c1', { categoryIds: ['k1'] }),
      { report_types: ['reports_product_variance_report_table'], branch_company_pk: 'c1', category_pks: '{"k1"}' },
    ],
    [
      'stock count analysis with local dates',
      (r) => r.getStockCountAnalysisProducts('c1', { dateRange: range, internalBranchIds: ['b1'] }),
      {
        report_types: ['reports_stock_count_report_table'],
        branch_company_pk: 'c1',
        start_date: '2024-03-01',
        end_date: '2024-03-01',
        branch_pks: '{"b1"}',
      },
    ],
  ])('%s', async (_name, call, expected) => {
    const { repository, body } = setup()
    await call(repository)
    // toEqual compares the whole body, so an extra key with a value fails the case. It treats an
    // undefined key as absent but tells null from absent, which is what separates the two ways of
    // sending an empty list.
    expect(body()).toEqual(expected)
  })

  it('takes the stock balance today when the range has no first day', async () => {
    // Only Date is faked. Timers stay real, so anything in the request path that waits on one can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Half past midnight on the device is still the previous day in UTC.
    vi.setSystemTime(new Date(2024, 5, 10, 0, 30))
    try {
      const { repository, body } = setup()
      // The start is null but the end is set, which shows that the fallback to today touches the
      // count date alone and leaves end_date as the range gives it.
      await repository.getStockBalanceReport('c1', { dateRange: [null, END] })
      // The faked moment is 2024-06-09T16:30Z, so a day taken from UTC would read 2024-06-09 here
      // instead of 2024-06-10.
      expect(body()).toMatchObject({ stock_count_date: '2024-06-10', end_date: '2024-03-01T23:59:59+08:00' })
    } finally {
      // In finally, so that a failed expectation does not leave the clock frozen for the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  // The reply carries its rows under the same name that the request put in report_types, so the
  // table name is both the question and the key of the answer.
  it('maps the named list in reply order; a reply without it gives no rows', async () => {
    const table = 'reports_purchase_analysis_table_report_v2'
    const withRows = setup({ reply: { status: 200, data: { [table]: [{ product: 'A' }, { product: 'B' }] } } })
    const result = await withRows.repository.getPurchaseAnalysisReport('c1', {})
    expect(result.data?.map((row) => row.productName)).toEqual(['A', 'B'])
    // The default reply is an empty object. The read treats the absent list as an empty page,
    // unlike most group reads below, which turn it into an error.
    expect(await setup().repository.getPurchaseAnalysisReport('c1', {})).toEqual({ data: [] })
  })

  it('a refused read resolves to {error} with the status', async () => {
    const { repository } = setup({ reply: { status: 400, data: { message: 'bad' } } })
    // Awaited without a catch: a read that rejected would fail the test here, before the check of
    // its status.
    const result = await repository.getPickAndPackReport('c1', { dateRange: range })
    expect(result.error).toMatchObject({ statusCode: 400 })
  })

  // Both reads are also called with no filters at all, so neither an absent range nor an absent
  // branch may make them fail.
  it('an empty object reply gives no wastage or stock card lines', async () => {
    const { repository } = setup({ reply: { status: 200, data: {} } })
    expect(await repository.getStockCardReport('c1', {})).toEqual({ data: [] })
    expect(await repository.getStockWastageReport('c1', {})).toEqual({ data: [] })
  })
})

describe('COGS list read', () => {
  // The keyword is trimmed, then wrapped in percent signs to match anywhere in the alias name or
  // the SKU, ignoring case: two spaces, tea and a space become %tea%. Spaces alone trim to nothing
  // and must add no condition, since a pattern of %% would match any text.
  it.each([
    ['  tea ', [{ _or: [{ master_products: { alias_name: { _ilike: '%tea%' } } }, { sku: { _ilike: '%tea%' } }] }]],
    ['   ', []],
  ])('keyword %j', async (keyword, condition) => {
    const { repository, operation } = setup({ graphql: { data: { integration_menu_sales_data: [] } } })
    await repository.getCogsReport(
      'c1',
      { dateRange: range, keyword, productIds: ['p1'] },
      {
        sortBy: 'productName',
        orderBy: 'asc',
      },
    )
    expect(operation().operationName).toBe('getCogsReport')
    // toMatchObject allows further variables but compares arrays by their full length, so the
    // blank keyword's empty list fails if a condition slips in. The sort key productName is
    // expected as a nested order on the product's alias name, and the start date as a UTC instant.
    expect(operation().variables).toMatchObject({
      companyId: 'c1',
      startDate: '2024-02-29T16:00:00.000Z',
      productIdsComparison: { _in: ['p1'] },
      categoryIdsComparison: {},
      companyProductAndComparison: condition,
      orderBy: { company_products: { master_products: { alias_name: 'asc' } } },
    })
  })

  // One row without its product turns the whole read into an error; the page is not returned with
  // that row dropped or left blank.
  it('a row without its product fails the page', async () => {
    const { repository } = setup({ graphql: { data: { integration_menu_sales_data: [{ total_quantity: 1 }] } } })
    expect((await repository.getCogsReport('c1', {})).error).toBeDefined()
  })
})

describe('purchase order report samples', () => {
  // These reads answer from built-in sample data. With offset 30 the first order number is 12330,
  // so successive pages show different numbers.
  it('carries the page offset in its numbers and sends nothing', async () => {
    const { repository, core, graphql } = setup()
    const rows = await repository.getPurchaseOrderReport({}, { offset: 30, limit: 10 })
    expect(rows.data?.[0]).toMatchObject({ orderNumber: '12330', orderStatus: 'awaiting_grn' })
    const products = await repository.getReceivingVarianceProducts('1230', {}, { offset: 0 })
    expect(products.data?.map((product) => product.sku)).toEqual(['PC001230', 'GTB56780'])
    const details = await repository.getReceivingVarianceOrderDetails()
    // Compares the two ids with each other rather than with a fixed text, so the sample may change
    // its id as long as the outlet and the restaurant's branch stay the same one.
    expect(details.data?.outlet.id).toBe(details.data?.restaurant.branchId)
    expect(details.data?.totalGrnValue).toBe('4220')
    // Both fakes must stay unused after all three reads; a single request from any of them fails
    // the test.
    expect(core.sent).toHaveLength(0)
    expect(graphql.sent).toHaveLength(0)
  })
})

describe('group reads', () => {
  // Covers the common path of a group read: the filled list becomes the braced text {"s1"}, the
  // empty list leaves no variable behind, and the row's company_name, company_pk and total_count
  // become label, id and totalCount.
  it('supplier groups: empty lists send no value, dates as UTC instants', async () => {
    const { repository, operation } = setup({
      graphql: {
        data: { reports_get_vendor_companies_in_orders: [{ company_name: 'Segar', company_pk: 's1', total_count: 4 }] },
      },
    })
    const result = await repository.getSellingBranchesHavingOrders('c1', {
      dateRange: range,
      internalBuyingBranchIds: [],
      internalSellingBranchesAndCompanyIds: ['s1'],
    })
    expect(result).toEqual({ data: [{ label: 'Segar', id: 's1', totalCount: 4 }] })
    expect(operation().operationName).toBe('getSellingBranchesHavingOrders')
    // The whole set of variables is compared, so internalBuyingBranchIds turning up as null or as
    // an empty braced list would fail. START and END appear here as the same instants written in
    // UTC.
    expect(operation().variables).toEqual({
      companyId: 'c1',
      internalSellingBranchesAndCompanyIds: '{"s1"}',
      startDate: '2024-02-29T16:00:00.000Z',
      endDate: '2024-03-01T15:59:59.999Z',
    })
  })

  // Label and id come from the one field month_year: the label is made readable, while the id
  // stays 2024-03.
  it('month groups label the month and keep the text as id', async () => {
    const { repository } = setup({
      graphql: { data: { reports_get_months_in_orders: [{ month_year: '2024-03', total_count: 2 }] } },
    })
    expect(await repository.getMonthsHavingOrders('c1', { dateRange: range })).toEqual({
      data: [{ label: 'March 2024', id: '2024-03', totalCount: 2 }],
    })
    // December is the upper edge: its month index is 11, and an index off by one would give
    // January 2025.
    expect(toMonthGroupLabel('2024-12')).toBe('December 2024')
  })

  // The reply names the category in branch_name and branch_pk, so Drinks must come out as the
  // label although the field speaks of a branch.
  it('wastage categories read the branch fields', async () => {
    const { repository, operation } = setup({
      graphql: {
        data: {
          reports_get_categories_in_stock_wastage_group_by: [
            { branch_name: 'Drinks', branch_pk: 'k1', record_count: 3 },
          ],
        },
      },
    })
    expect(await repository.getCategoryStockWastageReport('c1', { dateRange: range, keyword: 'milk' })).toEqual({
      data: [{ label: 'Drinks', id: 'k1', totalCount: 3 }],
    })
    // The filter is called keyword but the variable searchText; the words pass through unchanged.
    expect(operation().variables).toMatchObject({ searchText: 'milk' })
  })

  it('transfer groups always send null for their branch list, with local dates', async () => {
    const { repository, operation } = setup({
      graphql: { data: { reports_get_from_branches_in_stock_transfers: [] } },
    })
    await repository.getFromBranchesHavingStockTransfer('c1', range)
    // branchId must be present as null, since toEqual would fail on a missing key here. The dates
    // are plain days in the device zone.
    expect(operation().variables).toEqual({
      companyId: 'c1',
      branchId: null,
      startDate: '2024-03-01',
      endDate: '2024-03-01',
    })
  })

  it('COGS categories send calendar days of the range', async () => {
    const { repository, operation } = setup({ graphql: { data: { reports_get_categories_in_cogs: [] } } })
    await repository.getCategoriesInCogs('c1', { dateRange: range })
    // A UTC form of START would give 2024-02-29 as the first day, so this fails if the category
    // read shares the date form of the COGS branches read.
    expect(operation().variables).toMatchObject({ startDate: '2024-03-01', endDate: '2024-03-01' })
    // The declared type is checked in the query text as well, because the variables alone do not
    // show whether the query asks for a date or a timestamptz.
    expect(operation().text).toContain('$startDate: date')
  })

  it('pick-and-pack groups write merchant_branch_pks as null and company-zone dates', async () => {
    const { repository, operation } = setup({ graphql: { data: { reports_get_branches_in_picking: [] } } })
    await repository.getBuyingBranchesHavingOrdersForPickAndPack('c1', { dateRange: range })
    // The null stands in the query text itself, not among the variables, so only the text can show
    // it.
    expect(operation().text).toContain('merchant_branch_pks: null')
    expect(operation().variables).toMatchObject({ startDate: '2024-03-01T00:00:00+08:00' })
  })

  // setup runs without options, so the reply is an empty object and the requested list is absent.
  // The word error in a row is a marker for any error, since its exact content is not fixed here.
  it.each<[string, Call, unknown]>([
    ['a missing list is an error', (r) => r.getBuyingBranchesHavingOrders('c1', {}), 'error'],
    [
      'production products count a missing list as none',
      (r) => r.getProductsForProductionSummary('c1', {}),
      { data: [] },
    ],
  ])('%s', async (_name, call, expected) => {
    // The cast is needed because Call promises unknown; it only opens the error field for the
    // check below.
    const result = (await call(setup().repository)) as { error?: unknown }
    if (expected === 'error') expect(result.error).toBeDefined()
    else expect(result).toEqual(expected)
  })
})

describe('look-ups', () => {
  // The branch is the first of internalBuyingBranchIds. The full comparison of variables also
  // shows that the company c1 is not sent.
  it('stock card products from the chosen branch', async () => {
    const { repository, operation } = setup({
      graphql: {
        data: {
          reports_get_products_in_stock_card_report: [
            { alias_name: 'Tea', company_product_pk: 'p1', report_count: 3, product_code: 'T1' },
          ],
        },
      },
    })
    expect(await repository.getStockCardReportInventoryProduct('c1', { internalBuyingBranchIds: ['b1'] })).toEqual({
      data: [{ label: 'Tea', value: 'p1', totalCount: 3, sku: 'T1' }],
    })
    expect(operation().variables).toEqual({ branchId: 'b1' })
  })

  // The path comes from the row found; with no row the read succeeds with undefined data rather
  // than failing, so a caller must handle a document that does not exist.
  it.each([
    [[{ file_path: '/f.pdf' }], '/f.pdf'],
    [[], undefined],
  ])('stock count document %j', async (rows, path) => {
    const { repository } = setup({ graphql: { data: { stock_updates: rows } } })
    expect(await repository.getStockCountDocumentByDocumentNumber('SC-1')).toEqual({ data: path })
  })

  // No integration row counts as no sync errors and gives an empty object, so callers can read its
  // keys without checking for undefined first.
  it.each([
    [[{ status: 'FAILED', sync_errors: { a: 1 } }], { a: 1 }],
    [[], {}],
  ])('COGS sync errors %j', async (rows, errors) => {
    const { repository } = setup({ graphql: { data: { integration_integration_data: rows } } })
    expect(await repository.getIntegrationDataForCogsReport('c1', range)).toEqual({ data: errors })
  })

  // March has 31 days, so the earlier period is 31 days long too: it ends on 29 February and
  // begins on 30 January. It is not the calendar month of February. The empty reply list gives
  // undefined data, not an error.
  it('wastage change compares with the equal-length range that ends the moment before', async () => {
    const { repository, operation } = setup({
      graphql: { data: { reports_get_stock_wastage_percentage_difference: [] } },
    })
    const result = await repository.getTotalPercentageStockWastageReport('c1', {
      dateRange: [new Date(2024, 2, 1), new Date(2024, 2, 31, 23, 59, 59, 999)],
    })
    expect(result).toEqual({ data: undefined })
    expect(operation().variables).toMatchObject({
      currentStartDate: '2024-03-01T00:00:00+08:00',
      previousStartDate: '2024-01-30T00:00:00+08:00',
      previousEndDate: '2024-02-29T23:59:59+08:00',
    })
  })

  // The earlier period ends one millisecond before the range starts and keeps its exact length.
  // For 10:00 to 12:00 the end is 09:59:59.999, and two hours back from there is 07:59:59.999. A
  // full day measures one millisecond less than 24 hours, so going back by that length lands
  // exactly on midnight.
  it.each([
    ['a day: the day before', [START, END], [new Date(2024, 1, 29), new Date(2024, 1, 29, 23, 59, 59, 999)]],
    [
      'a week: the seven days before',
      [new Date(2024, 2, 8), new Date(2024, 2, 14, 23, 59, 59, 999)],
      [new Date(2024, 2, 1), new Date(2024, 2, 7, 23, 59, 59, 999)],
    ],
    [
      'two hours: the two hours before',
      [new Date(2024, 2, 1, 10), new Date(2024, 2, 1, 12)],
      [new Date(2024, 2, 1, 7, 59, 59, 999), new Date(2024, 2, 1, 9, 59, 59, 999)],
    ],
    [
      'a range given end first: as its ordered self',
      [END, START],
      [new Date(2024, 1, 29), new Date(2024, 1, 29, 23, 59, 59, 999)],
    ],
  ])('the period before %s, never overlapping it', (_, [start, end], expected) => {
    const previous = previousPeriod(start, end)
    expect(previous).toEqual(expected)
    // Math.min finds the real start, because the last case passes its end first. Strictly less
    // means that no moment is counted in both periods.
    expect(previous[1].getTime()).toBeLessThan(Math.min(start.getTime(), end.getTime()))
  })
})
