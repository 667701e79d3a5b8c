/*
 * Runs the selling-side report service over a fake repository and checks what reaches the
 * repository and what comes back. setup builds a new service with its own mocks, so calls recorded
 * in one test do not show in another. The tests cover the choice between order and delivery dates,
 * the written form of lists, export times, errors and the company check. The call and equality
 * matchers treat an undefined field as absent, so an expected object may leave out a name that is
 * sent as undefined, but not one sent as null.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import { createFakeSupplierReportRepository } from '@/api/repositories/supplierReport/testing'
import type { SalesReportFields } from '@/api/repositories/supplierReport/createSupplierReportRepository'
import { salesAnalysisMapper } from '@/api/repositories/supplierReport/supplierReportRecords'
import { MUST_BE_LOGGED_IN_UNDER_A_COMPANY } from './createReportService'
import { createSalesReportService } from './useSalesReportService'

/**
 * Months count from 0, so 4 is May: the range runs from the first to the last millisecond of that
 * month in local time.
 */
const START = new Date(2024, 4, 1)
const END = new Date(2024, 4, 31, 23, 59, 59, 999)

/**
 * Pass null for a session without a company; undefined would bring the default 'seller' back in.
 */
function setup(companyId: string | null = 'seller') {
  const getSalesAnalysis = vi.fn(async () => salesAnalysisMapper([]))
  // Resolves to the error instead of rejecting, the case the service has to turn into a throw.
  const getSalesAnalysisChart = vi.fn(async () => new HttpError(500, 'down'))
  // The row has no item count or invoices, so the history test also shows what the mappers put in
  // their place. The declared parameter gives mock.calls its type.
  const getSalesOrderHistory = vi.fn(async (_fields: SalesReportFields) => [
    { order_pk: 'o1', order_date: '2024-05-02T10:00:00', order_value: 5 },
  ])
  const getOrderItemByBranchReport = vi.fn(async () => ({ reports_order_item_by_branch: [] }))
  const exported = vi.fn(async (_variables: Record<string, unknown>, _type: string) => 'queued')
  const regenerateReport = vi.fn(async () => 'regenerating')
  const generateAccountingData = vi.fn(async () => ['data:text/csv;base64,QQ=='])
  const repository = createFakeSupplierReportRepository({
    getSalesAnalysis,
    getSalesAnalysisChart,
    getSalesOrderHistory,
    getOrderItemByBranchReport,
    export: exported,
    regenerateReport,
    generateAccountingData,
  })
  const service = createSalesReportService({
    repository,
    companyId: () => companyId ?? undefined,
    // The country behind the +08:00 offset in the export tests.
    countryCode: () => 'MY',
  })
  return {
    service,
    getSalesAnalysis,
    getSalesAnalysisChart,
    getSalesOrderHistory,
    getOrderItemByBranchReport,
    exported,
    regenerateReport,
    generateAccountingData,
  }
}

describe('sales report service', () => {
  // The offset is 0 because the page gives only a limit. The dates arrive as the same Date values,
  // unlike in an export, which sends text.
  it('sends the delivery pair, braced lists and the page of a sales analysis', async () => {
    const { service, getSalesAnalysis } = setup()
    await service.getSalesAnalysisReport({
      dateRange: [START, END],
      dateRangeType: 'requested_delivery_date',
      tagNames: ['A', 'B'],
      customers: ['b1'],
      statuses: [],
      suppliers: { ck_suppliers: ['k1'] },
      searchKeyword: '',
      sort: { sortBy: 'total_value', orderBy: 'desc' },
      pagination: { limit: 15 },
    })
    expect(getSalesAnalysis).toHaveBeenCalledWith(
      {
        start_date_rdd: START,
        end_date_rdd: END,
        supplier_company_pk: 'seller',
        product_tag_names: '{"A","B"}',
        merchant_branch_pks: '{"b1"}',
        vendor_branch_pks: '{"k1"}',
        limit: 15,
        offset: 0,
      },
      { sortBy: 'total_value', orderBy: 'desc' },
    )
  })

  it('sends neither date pair for a delivery-date analysis with an empty range', async () => {
    const { service, getSalesAnalysis } = setup()
    await service.getSalesAnalysisReport({ dateRange: [], dateRangeType: 'requested_delivery_date' })
    // The trailing undefined is the sort, passed on even when none is given.
    expect(getSalesAnalysis.mock.calls[0]).toEqual([{ supplier_company_pk: 'seller' }, undefined])
  })

  // The range is the same in both cases; the type alone decides which pair of names carries it.
  it.each([
    ['delivery dates', 'requested_delivery_date', [START, END], { start_date_rdd: START, end_date_rdd: END }],
    ['order dates for any other type', 'order_date', [START, END], { start_date: START, end_date: END }],
  ])('reads the analysis chart by %s', async (_, dateRangeType, dateRange, dates) => {
    const { service, getSalesAnalysisChart } = setup()
    // The mock resolves to an HttpError, which the service throws; it is swallowed because this
    // test looks only at the request.
    await service.getSalesAnalysisLineChart({ dateRange, dateRangeType, statuses: [] }).catch(() => undefined)
    expect(getSalesAnalysisChart).toHaveBeenCalledWith({
      supplier_company_pk: 'seller',
      ...dates,
      order_statuses: null,
    })
  })

  it('throws the HttpError a read resolves to', async () => {
    const { service } = setup()
    await expect(service.getSalesAnalysisLineChart({ dateRange: [START, END] })).rejects.toMatchObject({
      message: 'down',
    })
  })

  it('sends order_tag_names null but no order_statuses for a history without tags or statuses, and maps its rows', async () => {
    const { service, getSalesOrderHistory } = setup()
    const rows = await service.getSalesOrderHistory({ dateRange: [START, END], statuses: [], orderTagNames: [] })
    const [fields] = getSalesOrderHistory.mock.calls[0]
    // toHaveProperty demands the null itself, so a tag field left undefined would fail. Tags use
    // the null form of an empty list, statuses the undefined form.
    expect(fields).toHaveProperty('order_tag_names', null)
    expect(fields.order_statuses).toBeUndefined()
    expect(rows[0]).toMatchObject({ orderPk: 'o1', orderInvoices: [] })
    // The row of 2 May becomes the label 2/5, day before month, and its absent item count becomes
    // 0.
    expect(await service.getSalesOrderHistoryChartData({ dateRange: [START, END] })).toEqual({
      labels: ['2/5'],
      orderValues: [5],
      noOfItems: [0],
    })
  })

  // The expected fields hold no supplier_company_pk: the company is checked but not sent with this
  // read.
  it('sends null for every empty list of the order items by branch', async () => {
    const { service, getOrderItemByBranchReport } = setup()
    await service.getOrderItemByBranchReport({ requestedDeliveryDate: [START, END] })
    expect(getOrderItemByBranchReport).toHaveBeenCalledWith({
      start_date_rdd: START,
      end_date_rdd: END,
      merchant_branch_pks: null,
      branch_pks: null,
      product_tag_names: null,
      order_statuses: null,
    })
  })

  it('exports with the separate delivery range over the range, both in company time', async () => {
    const { service, exported } = setup()
    // Both a May range and a June range are given, and only June arrives, since the separate
    // delivery range writes over the same two names.
    await service.exportReport({
      type: 'SALES_ANALYSIS',
      dateRange: [START, END],
      dateRangeType: 'requested_delivery_date',
      requestedDeliveryDate: [new Date(2024, 5, 1), new Date(2024, 5, 2, 23, 59, 59, 999)],
      vendor_branch_pks: ['b1'],
    })
    expect(exported).toHaveBeenCalledWith(
      {
        start_date_rdd: '2024-06-01T00:00:00.000+08:00',
        end_date_rdd: '2024-06-02T23:59:59.999+08:00',
        supplier_company_pk: 'seller',
        vendor_branch_pks: '{"b1"}',
      },
      'SALES_ANALYSIS',
    )
  })

  // 'issued_date' is not the delivery type, so the range goes out as order dates. The empty
  // categoryIds leaves no name behind.
  it('exports by order dates in company time with the braced lists and the keyword, leaving out empty ones', async () => {
    const { service, exported } = setup()
    const message = await service.exportReport({
      type: 'SALES_ANALYSIS',
      dateRange: [START, END],
      dateRangeType: 'issued_date',
      productIds: ['p1', 'p2'],
      categoryIds: [],
      customers: ['m1'],
      statuses: ['PENDING'],
      tagNames: ['Hot'],
      orderTagNames: ['Rush'],
      searchKeyword: 'kopi',
    })
    expect(message).toBe('queued')
    expect(exported).toHaveBeenCalledWith(
      {
        start_date: '2024-05-01T00:00:00.000+08:00',
        end_date: '2024-05-31T23:59:59.999+08:00',
        supplier_company_pk: 'seller',
        product_pks: '{"p1","p2"}',
        product_tag_names: '{"Hot"}',
        order_tag_names: '{"Rush"}',
        merchant_branch_pks: '{"m1"}',
        order_statuses: '{"PENDING"}',
        search_text: 'kopi',
      },
      'SALES_ANALYSIS',
    )
  })

  it('passes on the rejection of an export and the message of a regeneration', async () => {
    const { service, exported, regenerateReport } = setup()
    const refused = new HttpError(422, 'Too many rows')
    // Applies to one call only. toBe then shows that the very same error object comes through, not
    // a copy or a wrapper.
    exported.mockRejectedValueOnce(refused)
    await expect(service.exportReport({ type: 'SALES_HISTORY', dateRange: [START, END] })).rejects.toBe(refused)
    expect(await service.regenerateReport('doc-1')).toBe('regenerating')
    expect(regenerateReport).toHaveBeenCalledWith('doc-1')
  })

  it('sends the accounting request with the customers as a plain list', async () => {
    const { service, generateAccountingData } = setup()
    await service.generateAccountData({
      dateRange: [START, END],
      integrationTypeCompanyModuleId: 'm1',
      customerIds: ['c1'],
    })
    // The strings carry the runtime's own offset, so their exact text depends on where the tests
    // run; only their type is checked.
    expect(generateAccountingData).toHaveBeenCalledWith({
      integration_type_company_module: 'm1',
      start_date: expect.any(String),
      end_date: expect.any(String),
      restaurant_company_pks: ['c1'],
    })
  })

  // The parameters are close to empty because the company check comes first and nothing after it
  // should be reached.
  it.each([
    ['getSalesAnalysisReport', (s: ReturnType<typeof setup>['service']) => s.getSalesAnalysisReport({})],
    ['getSalesOrderHistory', (s: ReturnType<typeof setup>['service']) => s.getSalesOrderHistory({})],
    ['getSalesOrderStateToDateReport', (s: ReturnType<typeof setup>['service']) => s.getSalesOrderStateToDateReport()],
    ['exportReport', (s: ReturnType<typeof setup>['service']) => s.exportReport({ type: 'SALES_HISTORY' })],
    ['getSalesAnalysisLineChart', (s: ReturnType<typeof setup>['service']) => s.getSalesAnalysisLineChart({})],
    ['getSalesOrderHistoryChartData', (s: ReturnType<typeof setup>['service']) => s.getSalesOrderHistoryChartData({})],
    ['regenerateReport', (s: ReturnType<typeof setup>['service']) => s.regenerateReport('doc-1')],
    [
      'generateAccountData',
      (s: ReturnType<typeof setup>['service']) =>
        s.generateAccountData({ dateRange: [START, END], integrationTypeCompanyModuleId: 'm1' }),
    ],
    [
      'getOrderItemByBranchReport',
      (s: ReturnType<typeof setup>['service']) => s.getOrderItemByBranchReport({ requestedDeliveryDate: [] }),
    ],
  ])('%s needs a company before any request', async (_name, call) => {
    const called = setup(null)
    // The methods are async, so a throw inside them arrives as a rejection.
    await expect(call(called.service)).rejects.toThrow(MUST_BE_LOGGED_IN_UNDER_A_COMPANY)
    // The message alone would not show the order: a request made before the check would be
    // recorded in one of these mocks.
    for (const read of [
      called.getSalesAnalysis,
      called.getSalesAnalysisChart,
      called.getSalesOrderHistory,
      called.getOrderItemByBranchReport,
      called.exported,
      called.regenerateReport,
      called.generateAccountingData,
    ])
      expect(read).not.toHaveBeenCalled()
  })
})
