/*
 * Runs the restaurant report repository against fake REST and GraphQL clients and checks both
 * directions: the requests it sends, and the results or errors it makes from canned replies. Every
 * case builds its own fakes through `setup`, calls the repository, then looks at the returned
 * value, at the requests recorded in `sent`, or at both. Cases share only the process time zone
 * and `MIDNIGHT`, and the zone has to be set before that date is built. The device zone differs
 * from the company zone on purpose of the checks, so a date formatted in the wrong one gives a
 * different text.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import {
  createFakeGraphqlClient,
  createFakeRestClient,
  createTestResponseHandler,
  type GraphqlReply,
} from '@/test/fakeClients'
import type { Reply } from '@/test/createFakeAdapter'
import { createRestaurantReportRepository } from './createRestaurantReportRepository'

// A Malaysian device; the company is Thai unless a case says otherwise.
const deviceZone = process.env.TZ
// Must run before `MIDNIGHT` is built, because the local-time Date constructor uses the zone in
// force at that moment.
process.env.TZ = 'Asia/Kuala_Lumpur'
afterAll(() => {
  process.env.TZ = deviceZone
})

/**
 * Months count from zero, so this is 1 March 2024, 00:00 at +08:00, which is 2024-02-29T16:00Z.
 * The cases expect it in three forms: the same wall-clock time with the company's offset
 * (2024-03-01T00:00:00+07:00), the plain day (2024-03-01), and the UTC instant
 * (2024-02-29T16:00:00.000Z). Which form is right depends on the report, so they are not
 * interchangeable.
 */
const MIDNIGHT = new Date(2024, 2, 1)

/**
 * Builds a repository on fresh fakes. All three REST fakes give the same reply, so a case tells
 * them apart by whose `sent` holds the request. Leaving `branch` out means company level, and
 * leaving `country` out means Thailand.
 */
function setup(options: { reply?: Reply; branch?: string; graphql?: GraphqlReply; country?: string } = {}) {
  // The default is a successful reply with no members, which the empty-result cases rely on.
  const reply = options.reply ?? { status: 200, data: {} }
  const core = createFakeRestClient(() => reply)
  const documents = createFakeRestClient(() => reply)
  const integrations = createFakeRestClient(() => reply)
  const graphql = createFakeGraphqlClient(() => options.graphql ?? { data: {} })
  // The argument order matters: documents comes before core, and integrations comes last. The core
  // fake is passed twice, inside the response handler and as a client of its own, so requests made
  // by either route land in `core.sent`.
  const repository = createRestaurantReportRepository(
    createTestResponseHandler({ coreClient: core.client }),
    graphql.client,
    documents.client,
    core.client,
    integrations.client,
    { companyId: () => 'c1', branchId: () => options.branch, countryCode: () => options.country ?? 'TH' },
  )
  // A function rather than a value, since the request does not exist until the case has called the
  // repository. It reads the latest core request and gives undefined if there was none.
  const body = () => core.sent.at(-1)?.body as Record<string, unknown>
  return { repository, core, documents, integrations, graphql, body }
}

describe('restaurant report reads: request bodies', () => {
  // Each row holds a title, a call and the whole body expected from it. Chosen ids travel as one
  // Postgres array text, such as '{"b1"}', and an unset filter is null or absent depending on the
  // report. A sort field is translated to its column, `totalPrice` to `total_price`. A chart limit
  // of 0 counts as not given: `initiatorlimit: 0` is sent as 7, and the omitted `transferedlimit`
  // as 10.
  it.each([
    [
      'document summary with nothing chosen sends nulls and an empty orderBy',
      (r: ReturnType<typeof setup>['repository']) =>
        r.getDeliveryOrderReportData({ restaurant_company_pk: 'c1', start_date: MIDNIGHT, end_date: MIDNIGHT }),
      {
        report_types: ['reports_do_summary_table_report'],
        start_date: '2024-03-01T00:00:00+07:00',
        end_date: '2024-03-01T00:00:00+07:00',
        branch_company_pk: 'c1',
        product_pks: null,
        branch_pks: null,
        supplier_company_pks: null,
        orderBy: {},
      },
    ],
    [
      'PO summary has no product filter and sorts by total price',
      (r: ReturnType<typeof setup>['repository']) =>
        r.getPOSummaryReportData(
          {
            restaurant_company_pk: 'c1',
            start_date: MIDNIGHT,
            end_date: MIDNIGHT,
            branch_pks: ['b1'],
            pagination: { limit: 20, offset: 0 },
          },
          { sortBy: 'totalPrice', orderBy: 'desc' },
        ),
      {
        report_types: ['reports_po_summary_table_report'],
        start_date: '2024-03-01T00:00:00+07:00',
        end_date: '2024-03-01T00:00:00+07:00',
        branch_company_pk: 'c1',
        branch_pks: '{"b1"}',
        supplier_company_pks: null,
        orderBy: { total_price: 'desc' },
        limit: 20,
        offset: 0,
      },
    ],
    [
      'stock balance without a date or a limit sends today and no page',
      (r: ReturnType<typeof setup>['repository']) => r.getStockBalanceReportData({ restaurantCompanyId: 'c1' }),
      {
        report_types: ['reports_branch_stock_balance_table_report'],
        branch_company_pk: 'c1',
        stock_count_date: (() => {
          // One clock reading supplies day, month and year, so the three parts belong to the same
          // date.
          const now = new Date()
          // Day first with two digits, and 1 added to the zero-based month: 1 March 2024 gives
          // 01/03/2024.
          return `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`
        })(),
        branch_pks: null,
        product_pks: null,
        category_pks: null,
      },
    ],
    [
      'transfer chart limits 0 become 7 and 10',
      (r: ReturnType<typeof setup>['repository']) =>
        r.getStockTransferReportChartData({
          restaurant_company_pk: 'c1',
          start_date: MIDNIGHT,
          end_date: MIDNIGHT,
          initiatorlimit: 0,
        }),
      {
        report_types: [
          'reports_branch_stock_transfer_item_by_date_chart',
          'reports_branch_stock_transfer_top_initiator',
          'reports_branch_stock_transfer_top_item_transfered',
        ],
        start_date: '2024-02-29T16:00:00.000Z',
        end_date: '2024-02-29T16:00:00.000Z',
        branch_company_pk: 'c1',
        initiatorlimit: 7,
        transferedlimit: 10,
      },
    ],
    [
      'wastage chart limit 0 becomes 8',
      (r: ReturnType<typeof setup>['repository']) =>
        r.getStockWastageReportChartData({
          restaurant_company_pk: 'c1',
          start_date: MIDNIGHT,
          end_date: MIDNIGHT,
          limit: 0,
        }),
      {
        report_types: [
          'reports_stock_wastage_top_products_report',
          'reports_stock_wastage_top_outlet_report',
          'reports_stock_wastage_line_chart_report',
        ],
        start_date: '2024-03-01',
        end_date: '2024-03-01',
        branch_company_pk: 'c1',
        limit: 8,
        branch_pks: null,
      },
    ],
    [
      'variance without a page sends limit 20 and offset 0',
      (r: ReturnType<typeof setup>['repository']) => r.getProductVarianceReport({ companyId: 'c1' }),
      {
        report_types: ['reports_product_variance_report_table'],
        branch_company_pk: 'c1',
        branch_pks: null,
        orderBy: {},
        category_pks: null,
        limit: 20,
        offset: 0,
      },
    ],
    [
      'purchase analysis with only a delivery range sends the delivery pair alone',
      (r: ReturnType<typeof setup>['repository']) =>
        r.getPurchaseAnalysisReport({ restaurant_company_pk: 'c1', rdd_start_date: MIDNIGHT, rdd_end_date: MIDNIGHT }),
      {
        report_types: ['reports_purchase_analysis_table_report'],
        branch_company_pk: 'c1',
        start_date_rdd: '2024-03-01T00:00:00+07:00',
        end_date_rdd: '2024-03-01T00:00:00+07:00',
        orderBy: {},
      },
    ],
    [
      'order state to date names only the company',
      (r: ReturnType<typeof setup>['repository']) => r.getOrderStateToDateReport('c1'),
      { report_types: ['reports_purchase_order_state_to_date_report'], branch_company_pk: 'c1' },
    ],
  ])('%s', async (_name, call, expected) => {
    const context = setup()
    await call(context.repository)
    // `toEqual` finds extra or missing fields, but treats a field set to undefined like an absent
    // one. Null is distinct, so the null filters above must really be sent as null.
    expect(context.body()).toEqual(expected)
    // These reads share one address, so `report_types` in the body is what selects the report.
    expect(context.core.sent.at(-1)?.url).toBe('/report')
  })

  // Covers the order of choice for `branch_pks`: chosen outlets win over the current branch, the
  // branch is used when no outlets are given, and with neither the field is left out. With branch
  // b9 and outlets o1 and o2, the text is '{"o1","o2"}' and b9 does not appear.
  it.each([
    ['in branch view with no outlets: the current branch', 'b9', undefined, '{"b9"}'],
    ['with outlets chosen, also in branch view: those', 'b9', ['o1', 'o2'], '{"o1","o2"}'],
    ['at company level with none: no field', undefined, [], undefined],
  ])('sales menu ingredients %s', async (_name, branch, selectedOutlets, branchPks) => {
    const context = setup({ branch })
    await context.repository.getSalesMenuIngredients({ restaurantCompanyId: 'c1', selectedOutlets })
    expect(context.body().branch_pks).toBe(branchPks)
    // The value check alone would also pass for a field present with the value undefined, so
    // presence is checked separately.
    expect('branch_pks' in context.body()).toBe(branchPks !== undefined)
  })
})

describe('restaurant report reads: results and conventions', () => {
  // Numbers arriving as text become numbers: '10.5' gives 10.5 and '3' gives 3. The reply has no
  // products or categories member, and those lists must come back empty rather than undefined.
  it('maps each asked member of one chart reply', async () => {
    const { repository } = setup({
      reply: {
        status: 200,
        data: {
          reports_purchase_value_report: [{ date: '2024-03-01', purchase_value: '10.5', no_of_orders: 2 }],
          reports_purchase_analysis_top_suppliers_report: [{ supplier: 'S', total_value: '3' }],
        },
      },
    })
    const charts = await repository.getPurchaseAnalysisChartReport({ restaurant_company_pk: 'c1' })
    // `toMatchObject` ignores further fields of the result, so only the ones listed here are
    // pinned.
    expect(charts).toMatchObject({
      totalPurchaseValue: 10.5,
      totalOrderValue: 2,
      chartdata: { topSuppliers: [{ supplier: 'S', totalValue: 3 }], topProducts: [], topCategories: [] },
    })
  })

  // The shape of "nothing" differs by method: an empty list, a count of 0, undefined, or an object
  // whose `data` is undefined. Callers depend on the particular shape, so unifying them would
  // change behaviour.
  it('gives empty results for missing members, and no value for the itemized table', async () => {
    const { repository } = setup()
    expect(await repository.getStockBalanceReportData({ restaurantCompanyId: 'c1' })).toEqual([])
    expect(await repository.getPOSummaryReportData({ restaurant_company_pk: 'c1' })).toEqual([])
    expect(await repository.getPurchaseAnalysisReport({ restaurant_company_pk: 'c1' })).toEqual({ count: 0 })
    expect(await repository.getItemizedPurchaseAnalysisReportTableData({ restaurant_company_pk: 'c1' })).toBeUndefined()
    expect(await repository.getPurchasePriceHistory({ restaurant_company_pk: 'c1' })).toEqual({ data: undefined })
  })

  // Price history keeps its failure inside the result: the promise resolves, and the HttpError
  // sits under `error` with the reply's status and message.
  it('wraps a failed price history read as {error}', async () => {
    const { repository } = setup({ reply: { status: 500, data: { message: 'engine down' } } })
    const result = await repository.getPurchasePriceHistory({ restaurant_company_pk: 'c1' })
    expect(result.error).toBeInstanceOf(HttpError)
    expect(result.error).toMatchObject({ statusCode: 500, message: 'engine down' })
  })

  // Here the error itself is the resolved value. Awaiting such a read does not throw, so a caller
  // has to test the result before using it as rows.
  it('resolves other reads to the HttpError', async () => {
    const { repository } = setup({ reply: { status: 403, data: { message: 'no' } } })
    expect(await repository.getPOSummaryReportData({ restaurant_company_pk: 'c1' })).toMatchObject({ statusCode: 403 })
  })

  // Unlike the reads above, this one rejects, so its callers need a catch.
  it('rejects integration types with the HttpError', async () => {
    const { repository } = setup({ reply: { status: 502, data: { message: 'gone' } } })
    // The outer `await` is needed: without it the case could finish before the rejection has been
    // compared.
    await expect(repository.getIntegrationTypes()).rejects.toMatchObject({ statusCode: 502, message: 'gone' })
  })

  // The reply omits type, data format and version. The first two become empty texts, version stays
  // undefined, and `isSelected` starts as false. An `is_online` of false must survive as false.
  it('maps integration types', async () => {
    const { repository, integrations } = setup({
      reply: {
        status: 200,
        data: { integration_types: [{ integration_type_pk: 't1', name: 'Books', is_online: false }] },
      },
    })
    expect(await repository.getIntegrationTypes()).toEqual([
      { id: 't1', name: 'Books', type: '', dataFormat: '', isOnline: false, version: undefined, isSelected: false },
    ])
    expect(integrations.sent[0]).toMatchObject({ method: 'GET', url: '/integration/types' })
  })

  // The signal is aborted before the call, so the result does not depend on timing. Cancelling
  // resolves to an HttpError instead of rejecting, and the message is what tells it from other
  // failures.
  it('gives an aborted variance read as the HttpError "cancelled"', async () => {
    const { repository } = setup()
    const controller = new AbortController()
    controller.abort()
    const result = await repository.getProductVarianceReport({ companyId: 'c1' }, null, null, controller.signal)
    expect(result).toBeInstanceOf(HttpError)
    // The instance check does not narrow the type for TypeScript, hence the cast.
    expect((result as HttpError).message).toBe('cancelled')
  })

  // Each file's base64 text is placed unchanged behind the CSV prefix, one address per file, in
  // reply order. The argument goes out as the request body as it is.
  it('turns two CSV files into two data addresses in order', async () => {
    const { repository, integrations } = setup({ reply: { status: 200, data: [{ csv: 'QQ==' }, { csv: 'Qg==' }] } })
    expect(await repository.generateAccountingData({ a: 1 })).toEqual([
      'data:text/csv;base64,QQ==',
      'data:text/csv;base64,Qg==',
    ])
    expect(integrations.sent[0]).toMatchObject({ method: 'POST', url: '/integration/data', body: { a: 1 } })
  })
})

describe('restaurant report exports and look-ups', () => {
  // The export resolves to the reply's `message`, here the file's address. The start date keeps
  // its wall-clock time and takes the company's +07:00, while the empty end date must not reach
  // the variables as an empty text.
  it('sends the type, its query and the start date in the company zone', async () => {
    const { repository, documents } = setup({ reply: { status: 200, data: { message: 'http://files/x.xlsx' } } })
    expect(await repository.export({ start_date: MIDNIGHT, end_date: '', branch_company_pk: 'c1' }, 'PO_REPORT')).toBe(
      'http://files/x.xlsx',
    )
    const body = documents.sent[0].body as Record<string, unknown>
    expect(documents.sent[0].url).toBe('/reports')
    expect(body.type).toBe('PO_REPORT')
    // Anchored at the start, because the printed document begins with the `query` keyword and not
    // with the line break that opens a template text.
    expect(body.hasura_query).toMatch(/^query purchaseOrderSummaryReportTable/)
    expect(body.variables).toEqual({ start_date: '2024-03-01T00:00:00+07:00', branch_company_pk: 'c1' })
  })

  // DELIVERY_ORDER_TABLE is among the types excluded from the buying-side documents, so
  // `getReportExportQuery` has no text for it. The export still goes out, carrying just the type
  // and its variables.
  it('leaves hasura_query out for a type without a document', async () => {
    const { repository, documents } = setup({ reply: { status: 200, data: { message: 'm' } } })
    await repository.export({}, 'DELIVERY_ORDER_TABLE')
    expect(documents.sent[0].body).toEqual({ variables: {}, type: 'DELIVERY_ORDER_TABLE' })
  })

  // Only the delivery pair is given, so the expected variables hold those two dates and no
  // placeholder for the other four.
  it('converts the six dates with time zones, each only when present', async () => {
    const { repository, documents } = setup({ reply: { status: 200, data: { message: 'm' } } })
    await repository.exportWithTimeZones({ start_date_rdd: MIDNIGHT, end_date_rdd: MIDNIGHT }, 'PURCHASE_ANALYSIS')
    expect((documents.sent[0].body as { variables: unknown }).variables).toEqual({
      start_date_rdd: '2024-03-01T00:00:00+07:00',
      end_date_rdd: '2024-03-01T00:00:00+07:00',
    })
  })

  // Exports reject on failure, in contrast to the reads that resolve to an HttpError. Status 422
  // and the service's own message both reach the caller.
  it('rejects an export with the service message', async () => {
    const { repository } = setup({ reply: { status: 422, data: { message: 'x' } } })
    await expect(repository.export({}, 'PO_REPORT')).rejects.toMatchObject({ statusCode: 422, message: 'x' })
  })

  it('reads the download history of a company, and of one branch', async () => {
    // The null `file_path` stands for a document with no file yet to open, and it must become an
    // empty text. `type` and `created_by` are in the row but not in the mapped result, and the
    // `hasura_query` object passes through as it is.
    const row = {
      report_document_pk: 'd1',
      document_number: 'R-1',
      created_at: '2024-03-01T00:00:00Z',
      file_path: null,
      type: 'PO_REPORT',
      hasura_query: { status: 'processing' },
      created_by: 'u1',
    }
    const { repository, graphql } = setup({ graphql: { data: { reports_report_documents: [row] } } })
    expect(await repository.getReportDocuments({ company: 'c1', types: ['PO_REPORT'] })).toEqual([
      {
        reportDocumentId: 'd1',
        documentNumber: 'R-1',
        date: '2024-03-01T00:00:00Z',
        filePath: '',
        hasuraQuery: { status: 'processing' },
      },
    ])
    // The second call adds a branch, which must add one condition to the filter and leave the
    // company and type conditions as they were.
    await repository.getReportDocuments({ company: 'c1', types: ['PO_REPORT'], branch: 'b1' })
    expect(graphql.sent.map((sent) => sent.variables.where)).toEqual([
      { company: { _eq: 'c1' }, type: { _in: ['PO_REPORT'] } },
      { company: { _eq: 'c1' }, type: { _in: ['PO_REPORT'] }, branch: { _eq: 'b1' } },
    ])
    // The cap of 50 rows is written into the query text, so it shows up here and not among the
    // variables.
    expect(graphql.sent[0].text).toMatch(/limit: 50/)
  })

  // The two choices act in different places. The branch changes the query text, either to a null
  // test or to a comparison with `$branchId`, while type and online state only fill the
  // `integration_types` variable. An online value of false is a real condition and undefined is
  // none, so a plain truthiness test would lose the second row's filter.
  it.each([
    ['without a branch: only modules without one; no online condition', undefined, undefined, /_is_null: true/, {}],
    [
      'with a branch and offline accounting',
      'b1',
      false,
      /_eq: \$branchId/,
      { is_online: { _eq: false }, type: { _eq: 'ACCOUNTING' } },
    ],
  ])('integration modules %s', async (_name, branch, online, condition, types) => {
    const { repository, graphql } = setup({
      graphql: {
        data: {
          integration_integration_type_company_modules: [
            {
              integration_type_company_module_pk: 'm1',
              integration_type_company: 'itc',
              module: 'INVOICE',
              integration_type_companies: { integration_types: { type: 'ACCOUNTING', name: 'Books' } },
            },
          ],
        },
      },
    })
    // The accounting type is passed only in the offline row, which is why the other row expects an
    // empty condition object.
    const result = await repository.getIntegrationTypesCompanyModules(
      'c1',
      online === false ? 'ACCOUNTING' : undefined,
      online,
      undefined,
      branch,
    )
    // The name is lifted out of two nested levels of the reply, and the list is wrapped in `data`.
    // Both rows get the same reply, so only the request differs between them.
    expect(result).toEqual({ data: [{ id: 'm1', integrationTypeCompanyId: 'itc', module: 'INVOICE', name: 'Books' }] })
    expect(graphql.sent[0].text).toMatch(condition)
    expect(graphql.sent[0].variables.integration_types).toEqual(types)
  })
})
