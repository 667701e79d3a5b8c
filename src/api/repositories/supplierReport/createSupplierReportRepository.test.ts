/*
 * Exercises the supplier report repository against fake REST and GraphQL clients, checking both
 * the request sent and the value given back. Each test builds its own repository through setup,
 * scripts the answer and then inspects what the fakes recorded. The reads hand a failure back as a
 * value, while exports and file requests reject, and the tests hold the two groups to that
 * difference.
 */
import { describe, expect, it } from 'vitest'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  createTestResponseHandler,
  type GraphqlReply,
} from '@/test/fakeClients'
import { createSupplierReportRepository } from './createSupplierReportRepository'

type Answer = { status: number; data: unknown }

/**
 * The three REST fakes share one answer but record separately, so a test can tell which service
 * was called. Leaving out branch makes branchId undefined, which stands for company level.
 */
function setup(options: { answer?: Answer; branch?: string; graphql?: () => GraphqlReply | undefined } = {}) {
  const answer = () => options.answer ?? { status: 200, data: {} }
  const core = createFakeRestClient(answer)
  const documents = createFakeRestClient(answer)
  const integrations = createFakeRestClient(answer)
  const graphql = createFakeGraphqlClient(options.graphql ?? (() => undefined))
  const repository = createSupplierReportRepository(
    createTestResponseHandler(),
    graphql.client,
    documents.client,
    core.client,
    integrations.client,
    { companyId: () => 'seller', branchId: () => options.branch, countryCode: () => 'MY' },
  )
  return { repository, core, documents, integrations, graphql }
}

/**
 * Looks at the first request, so it suits tests that make a single call on that client.
 */
const body = (sent: { body?: unknown }[]) => sent[0].body as Record<string, unknown>

describe('selling-side reads', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The expected dates carry the +08:00
  // offset and drop the milliseconds: 23:59:59.999 goes out as 23:59:59.
  it('sends the sales analysis with its dates in company time and the sort as orderBy', async () => {
    const { repository, core } = setup({
      answer: {
        status: 200,
        data: { reports_sales_analysis_table_report: [{ total_value: 100 }, { total_value: 50 }] },
      },
    })
    const page = await repository.getSalesAnalysis(
      {
        supplier_company_pk: 'seller',
        start_date_rdd: new Date(2024, 4, 1),
        end_date_rdd: new Date(2024, 4, 31, 23, 59, 59, 999),
        product_tag_names: '{"A","B"}',
        vendor_company_pks: '{"x"}',
        vendor_branch_pks: '{"y"}',
        limit: 15,
        offset: 0,
      },
      { sortBy: 'total_value', orderBy: 'desc' },
    )
    // The grand total adds up the rows: 100 + 50 = 150.
    expect(page).toMatchObject({ count: 2, grandTotal: 150 })
    expect(core.sent[0].url).toBe('/report')
    // toEqual fails on extra defined keys, so this also proves that vendor_company_pks and
    // vendor_branch_pks are held back at company level although the caller gave both.
    expect(body(core.sent)).toEqual({
      report_types: ['reports_sales_analysis_table_report'],
      supplier_company_pk: 'seller',
      start_date_rdd: '2024-05-01T00:00:00+08:00',
      end_date_rdd: '2024-05-31T23:59:59+08:00',
      product_tag_names: '{"A","B"}',
      limit: 15,
      offset: 0,
      orderBy: { total_value: 'desc' },
    })
  })

  it.each([
    ['in a branch, the bare branch id', 'b1', 'b1'],
    ['at company level, none', undefined, undefined],
  ])('sends vendor_branch_pks %s', async (_case, branch, expected) => {
    // The branch comes from the repository's context, not from the call, and goes out as 'b1'
    // without the braces that lists carry.
    const { repository, core } = setup({ branch })
    await repository.getSalesAnalysis({ supplier_company_pk: 'seller' })
    await repository.getSalesAnalysisChart({ supplier_company_pk: 'seller' })
    // Both calls went through the same client, so the loop checks the table request and the chart
    // request.
    for (const sent of core.sent) expect((sent.body as Record<string, unknown>).vendor_branch_pks).toBe(expected)
  })

  it('asks the four chart tables in order with limit 6', async () => {
    const { repository, core } = setup()
    await repository.getSalesAnalysisChart({ supplier_company_pk: 'seller', order_statuses: null })
    // toMatchObject compares arrays by length and position, so a table added, dropped or moved
    // fails here.
    expect(body(core.sent)).toMatchObject({
      report_types: [
        'reports_sales_analysis_top_products_report',
        'reports_sales_analysis_top_customers_report',
        'reports_sales_analysis_top_categories_report',
        'reports_sales_analysis_line_chart_report',
      ],
      limit: 6,
    })
  })

  it('sends the sales history dates always, the current moment when not set', async () => {
    const { repository, core } = setup({
      answer: { status: 200, data: { reports_sales_order_history_report_table: [{ order_pk: 'o1' }] } },
    })
    expect(await repository.getSalesOrderHistory({ supplier_company_pk: 'seller', order_tag_names: null })).toEqual([
      { order_pk: 'o1' },
    ])
    const sent = body(core.sent)
    // The current moment cannot be predicted, so the offset at the end is what gets checked.
    expect(sent.start_date).toMatch(/\+08:00$/)
    expect(sent.end_date).toMatch(/\+08:00$/)
    // A filter given as null is sent as null, while one that was not given leaves no key at all.
    // Without a sort, orderBy is an empty object.
    expect(sent).toHaveProperty('order_tag_names', null)
    expect(sent).not.toHaveProperty('order_statuses')
    expect(sent.orderBy).toEqual({})
  })

  it('sends order items by branch without a company field', async () => {
    const { repository, core } = setup({
      answer: { status: 200, data: { reports_order_item_by_branch: [{ product: 'P1' }] } },
    })
    const reply = await repository.getOrderItemByBranchReport({
      start_date_rdd: new Date(2024, 4, 1),
      end_date_rdd: new Date(2024, 4, 31, 23, 59, 59, 999),
      branch_pks: '{"k"}',
      merchant_branch_pks: null,
      product_tag_names: null,
      order_statuses: null,
    })
    // This read returns the reply still keyed by report name, where the sales history read above
    // unwraps its rows.
    expect(reply).toEqual({ reports_order_item_by_branch: [{ product: 'P1' }] })
    // The exact match is what shows that no company field slips in, and that null filters are
    // kept.
    expect(body(core.sent)).toEqual({
      report_types: ['reports_order_item_by_branch'],
      start_date_rdd: '2024-05-01T00:00:00+08:00',
      end_date_rdd: '2024-05-31T23:59:59+08:00',
      branch_pks: '{"k"}',
      merchant_branch_pks: null,
      product_tag_names: null,
      order_statuses: null,
    })
  })

  // Each case wraps its call in a function because the methods take different arguments and the
  // repository exists only once the test runs.
  it.each([
    ['getSalesAnalysis', (r: ReturnType<typeof setup>['repository']) => r.getSalesAnalysis({})],
    ['getSalesAnalysisChart', (r: ReturnType<typeof setup>['repository']) => r.getSalesAnalysisChart({})],
    ['getSalesOrderHistory', (r: ReturnType<typeof setup>['repository']) => r.getSalesOrderHistory({})],
    [
      'getSalesOrderStateToDateReport',
      (r: ReturnType<typeof setup>['repository']) => r.getSalesOrderStateToDateReport('c'),
    ],
    ['getOrderItemByBranchReport', (r: ReturnType<typeof setup>['repository']) => r.getOrderItemByBranchReport({})],
  ])('%s resolves to the HttpError of a failed request', async (_name, call) => {
    const { repository } = setup({ answer: { status: 403, data: { message: 'Not yours' } } })
    // resolves matters here: a read that threw would fail the test even with the right error.
    await expect(call(repository)).resolves.toMatchObject({ name: 'HttpError', statusCode: 403, message: 'Not yours' })
  })
})

describe('selling-side exports and files', () => {
  it('sends the sales analysis export query with the variables as given', async () => {
    const { repository, documents } = setup({ answer: { status: 200, data: { message: 'queued' } } })
    expect(
      await repository.export({ supplier_company_pk: 'seller', vendor_branch_pks: '{"b1"}' }, 'SALES_ANALYSIS'),
    ).toBe('queued')
    expect(documents.sent[0].url).toBe('/reports')
    // The export passes vendor_branch_pks on in its braces, unlike the reads, which put the
    // context's branch there.
    expect(body(documents.sent)).toMatchObject({
      hasura_query: expect.stringContaining('reports_sales_analysis_table_report_v1_aggregate'),
      variables: { supplier_company_pk: 'seller', vendor_branch_pks: '{"b1"}' },
      type: 'SALES_ANALYSIS',
    })
  })

  // The counterpart of the reads' error test: these calls give plain strings or lists on success,
  // so a failure has to surface as a rejection.
  it.each([
    ['export', (r: ReturnType<typeof setup>['repository']) => r.export({}, 'SALES_HISTORY')],
    ['regenerateReport', (r: ReturnType<typeof setup>['repository']) => r.regenerateReport('d1')],
    ['generateAccountingData', (r: ReturnType<typeof setup>['repository']) => r.generateAccountingData({})],
  ])('%s rejects with the HttpError', async (_name, call) => {
    const { repository } = setup({ answer: { status: 422, data: { message: 'Refused' } } })
    await expect(call(repository)).rejects.toMatchObject({ statusCode: 422, message: 'Refused' })
  })

  it('asks the document service to build a document again', async () => {
    const { repository, documents } = setup({ answer: { status: 200, data: { message: 'queued' } } })
    expect(await repository.regenerateReport('d1')).toBe('queued')
    expect(documents.sent[0]).toMatchObject({ url: '/reports/regenerate', body: { report_document: 'd1' } })
  })

  it('gives one data address per accounting file, in reply order', async () => {
    // Two different contents make the order visible. The csv text is already base64 and is joined
    // to the prefix unchanged.
    const { repository, integrations } = setup({ answer: { status: 200, data: [{ csv: 'QQ==' }, { csv: 'Qg==' }] } })
    expect(await repository.generateAccountingData({ restaurant_company_pks: ['c1'] })).toEqual([
      'data:text/csv;base64,QQ==',
      'data:text/csv;base64,Qg==',
    ])
    expect(integrations.sent[0]).toMatchObject({ url: '/integration/data', body: { restaurant_company_pks: ['c1'] } })
  })
})

describe('first cost-of-goods read', () => {
  // Only the quantity varies, so the derived figures can be worked out from fixed totals: sales of
  // 30 and a yield loss of 0.5 per unit.
  const sold = (quantity: number) => ({
    total_sales: 30,
    total_quantity: quantity,
    total_cost: 12,
    gross_profit: 18,
    gross_profit_percentage: 60,
    created_at: '2024-05-02T04:00:00Z',
    cost: 4,
    cogs_percentage: 40,
    yield_lost_cost: 0.5,
    company_products: {
      sku: 'M-1',
      master_products: { alias_name: 'Nasi Lemak', categories: { name: 'Mains' } },
      branches: { name: 'Bangsar' },
    },
  })

  it('widens the range to whole local days and sends empty comparisons for empty lists', async () => {
    const { repository, graphql } = setup({
      graphql: () => ({ data: { integration_menu_sales_data: [sold(3), sold(0)] } }),
    })
    // The hours 13:00 and 9:00 are there to be discarded: the start moves back to midnight and the
    // end forward to the last millisecond of its day.
    const result = await repository.getCogsReport(
      'c1',
      [new Date(2024, 4, 1, 13, 0), new Date(2024, 4, 2, 9, 0)],
      { offset: 0, limit: 15 },
      { productIds: [], categoryIds: ['k1'], buyingBranchIds: [], sort: { sortBy: 'sku', orderBy: 'asc' } },
    )
    // In Hasura an empty comparison matches every row, while _in with an empty list matches none,
    // so an unused filter must go out as {}. The sku sort is nested because that column belongs to
    // the related product. Building the expected dates from local time keeps the test independent
    // of the machine's time zone.
    expect(graphql.sent[0].variables).toEqual({
      offset: 0,
      limit: 15,
      orderBy: { company_products: { sku: 'asc' } },
      companyId: 'c1',
      startDate: new Date(2024, 4, 1, 0, 0, 0, 0).toISOString(),
      endDate: new Date(2024, 4, 2, 23, 59, 59, 999).toISOString(),
      productIdsComparison: {},
      categoryIdsComparison: { _in: ['k1'] },
      branchIdsComparison: {},
    })
    // For quantity 3, 30 / 3 = 10 per unit and 0.5 * 3 = 1.5 lost.
    expect(result.data?.[0]).toMatchObject({ perUnitSellingPrice: 10, totalYieldLostCostAmount: 1.5 })
    // Quantity 0 has no price per unit; undefined stands in for the Infinity a division would
    // give.
    expect(result.data?.[1].perUnitSellingPrice).toBeUndefined()
  })

  it('reads a menu in no category with an empty category, and fails the page for a row without its product or branch', async () => {
    // Puts a sound row ahead of the one under test, so an error shows that one bad row fails the
    // whole page and is not just skipped.
    const read = async (row: object) => {
      const { repository } = setup({ graphql: () => ({ data: { integration_menu_sales_data: [sold(1), row] } }) })
      return repository.getCogsReport('c1', [new Date(), new Date()], { offset: 0, limit: 15 })
    }
    const products = sold(1).company_products
    const uncategorised = await read({
      ...sold(1),
      company_products: { ...products, master_products: { alias_name: 'X', categories: null } },
    })
    expect(uncategorised.data?.map((line) => line.category)).toEqual(['Mains', ''])
    // The failure arrives in the result's error field, so the awaited call itself does not reject.
    expect((await read({ ...sold(1), company_products: { ...products, master_products: null } })).error).toBeInstanceOf(
      Error,
    )
    expect((await read({ ...sold(1), company_products: { ...products, branches: null } })).error).toBeInstanceOf(Error)
  })
})
