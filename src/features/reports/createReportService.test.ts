/*
 * Runs the report service against a recording repository, so a test can read the arguments a
 * method sent or see that it sent none. For each test setup builds a fresh service, call log and
 * query object. Session overrides switch the company, branch view or company type, and answers set
 * what the repository gives back. The groups go from a missing company, through the shape of the
 * requests, to the two paged loaders.
 */
import { afterAll, describe, expect, it, vi } from 'vitest'
import { HttpError } from '@/app/http/HttpError'
import type { RestaurantReportRepository } from '@/api/repositories/restaurantReport/createRestaurantReportRepository'
import { createReportService, MUST_BE_LOGGED_IN_UNDER_A_COMPANY, type ReportSessionView } from './createReportService'
import { createSalesReportService } from './useSalesReportService'
import { createFakeSupplierReportRepository } from '@/api/repositories/supplierReport/testing'

const deviceZone = process.env.TZ
// Has to run before MIDNIGHT is built, because new Date(2024, 2, 1) means midnight in the device's
// zone. That zone is +08:00 here, one hour off the company's +07:00, so mixing up the two would
// show in the expected strings.
process.env.TZ = 'Asia/Kuala_Lumpur'
afterAll(() => {
  process.env.TZ = deviceZone
})

/**
 * Month index 2 is March. This instant is still 23:00 on 29 February in Thailand, yet the tests
 * expect 2024-03-01T00:00:00+07:00: the clock reading is kept and the offset replaced, so the
 * chosen day does not move.
 */
const MIDNIGHT = new Date(2024, 2, 1)

function setup(
  session: Partial<ReportSessionView> = {},
  answers: Partial<Record<keyof RestaurantReportRepository, unknown>> = {},
) {
  const calls: { method: string; args: unknown[] }[] = []
  // Any property reads as a recording method, so a test configures just the answers it cares
  // about, and a request to an unexpected method still lands in calls.
  const repository = new Proxy({} as RestaurantReportRepository, {
    get:
      (_target, method: string) =>
      (...args: unknown[]) => {
        calls.push({ method, args })
        const answer = answers[method as keyof RestaurantReportRepository]
        // A function answer runs on each call, so its result can change between loads. Any other
        // answer is the resolved value, and a missing one becomes an empty list. An error given as
        // an answer is resolved, not rejected, which is what makes the service turn it into a
        // throw.
        return Promise.resolve(
          typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : (answer ?? []),
        )
      },
  })
  const handleError = vi.fn()
  // The service gets this same object from routeQuery, so fields a test sets after setup are seen
  // by the next load.
  const query: Record<string, unknown> = {}
  const service = createReportService({
    repository,
    session: {
      companyId: () => 'c1',
      branchId: () => undefined,
      countryCode: () => 'TH',
      companyType: () => 'RESTAURANT',
      ...session,
    },
    handleError,
    translate: (key) => `t:${key}`,
    routeQuery: () => query,
  })
  return { service, calls, handleError, query }
}

describe('report service without a company', () => {
  const noCompany = { companyId: () => undefined }
  // The first five rows fail on the session's missing company. The last passes an empty company of
  // its own, which requireCompany checks in place of the session's.
  it.each([
    [
      'getProductVarianceReport',
      (s: ReturnType<typeof setup>['service']) => s.getProductVarianceReport({ companyId: '' }),
    ],
    [
      'getReportDocuments',
      (s: ReturnType<typeof setup>['service']) => s.getReportDocuments({ company: '', types: [] }),
    ],
    ['getSuppliersInOrders', (s: ReturnType<typeof setup>['service']) => s.getSuppliersInOrders({ company_pk: '' })],
    ['exportReport', (s: ReturnType<typeof setup>['service']) => s.exportReport({ type: 'PO_REPORT' })],
    [
      'exportReportWithTimeZones',
      (s: ReturnType<typeof setup>['service']) => s.exportReportWithTimeZones({ type: 'PO_REPORT' }),
    ],
    [
      'getStockBalanceChartsData (its own company argument)',
      (s: ReturnType<typeof setup>['service']) => s.getStockBalanceChartsData([], ''),
    ],
  ])('%s throws before any request', async (_name, call) => {
    const { service, calls } = setup(noCompany)
    // These methods are async, so the missing company arrives as a rejection and not as a
    // synchronous throw. The empty log afterwards proves that the check runs ahead of the
    // repository call.
    await expect(call(service)).rejects.toThrow(MUST_BE_LOGGED_IN_UNDER_A_COMPANY)
    expect(calls).toEqual([])
  })

  it('regenerating needs a company too', async () => {
    const regenerateReport = vi.fn()
    const sales = createSalesReportService({
      repository: createFakeSupplierReportRepository({ regenerateReport }),
      companyId: () => undefined,
    })
    await expect(sales.regenerateReport('d1')).rejects.toThrow(MUST_BE_LOGGED_IN_UNDER_A_COMPANY)
    expect(regenerateReport).not.toHaveBeenCalled()
  })
})

describe('report service requests', () => {
  // An offset of 3 without a limit must not reach the request: both paging fields hang on the
  // limit, so neither is present in the expected object.
  it('sends four nulls for an order history with nothing chosen, and no page without a limit', async () => {
    const { service, calls } = setup()
    await service.getPurchaseOrderHistory({ dateRange: [MIDNIGHT, MIDNIGHT], pagination: { offset: 3 } })
    expect(calls[0].args[0]).toEqual({
      start_date: MIDNIGHT,
      end_date: MIDNIGHT,
      order_statuses: null,
      restaurant_company_pk: 'c1',
      restaurant_pks: null,
      supplier_company_pks: null,
      search_text: null,
    })
  })

  // The columns are the session's branch, the chosen outlets, the exclude flag and the expected
  // branch_pks. The fourth row shows the precedence: the exclude flag wins even over branch view.
  it.each([
    ['branch view with other outlets: that branch alone', 'b1', ['o1'], undefined, '{"b1"}'],
    ['company level with outlets: those', undefined, ['o1', 'o2'], undefined, '{"o1","o2"}'],
    ['excludeBranchPk: no field', undefined, ['o1'], true, undefined],
    ['excludeBranchPk in branch view: no field', 'b1', ['o1'], true, undefined],
    ['company level with none: no field', undefined, [], undefined, undefined],
  ])('export branch rule — %s', async (_name, branch, outletIds, excludeBranchPk, branchPks) => {
    const { service, calls } = setup({ branchId: () => branch })
    await service.exportReport({ type: 'PO_REPORT', outletIds, excludeBranchPk })
    const variables = calls[0].args[0] as Record<string, unknown>
    // An absent field and one set to undefined both pass this line for an undefined expectation;
    // the check with "in" below tells them apart.
    expect(variables.branch_pks).toBe(branchPks)
    expect('branch_pks' in variables).toBe(branchPks !== undefined)
  })

  it('narrows the order history to the branch in branch view', async () => {
    const { service, calls } = setup({ branchId: () => 'b1' })
    await service.getPurchaseOrderHistory({ outletIds: ['o1'] })
    expect((calls[0].args[0] as Record<string, unknown>).restaurant_pks).toBe('{"b1"}')
  })

  it('leaves empty lists out of an export and converts its delivery dates itself', async () => {
    const { service, calls } = setup()
    await service.exportReport({
      type: 'PURCHASE_ANALYSIS',
      dateRange: [MIDNIGHT, MIDNIGHT],
      requestedDeliveryDate: [MIDNIGHT, MIDNIGHT],
      productIds: [],
      supplierIds: ['s1'],
      tagNames: ['Grade "A"'],
      searchKeyword: '',
    })
    // The range dates go on as Date objects, while the delivery dates are already written with the
    // company's offset. The empty product list and blank search leave no field. In the tag name
    // the inner quotes are escaped by a backslash, so Grade "A" stays one element.
    expect(calls[0]).toEqual({
      method: 'export',
      args: [
        {
          branch_company_pk: 'c1',
          start_date: MIDNIGHT,
          end_date: MIDNIGHT,
          start_date_rdd: '2024-03-01T00:00:00+07:00',
          end_date_rdd: '2024-03-01T00:00:00+07:00',
          supplier_company_pks: '{"s1"}',
          product_tag_names: '{"Grade \\"A\\""}',
        },
        'PURCHASE_ANALYSIS',
      ],
    })
  })

  it("writes the stock balance's as-at moment in the company's zone, and none when it has none", async () => {
    const { service, calls } = setup()
    await service.exportReport({ type: 'STOCK_BALANCE', stockCountDate: MIDNIGHT, outletIds: [] })
    await service.exportReport({ type: 'STOCK_BALANCE', outletIds: [] })
    expect(calls.map((call) => (call.args[0] as Record<string, unknown>).stock_count_date)).toEqual([
      '2024-03-01T00:00:00+07:00',
      undefined,
    ])
  })

  // The input mixes in fields this export must pass over: tagNames gives way to productTagNames,
  // isBelowParLevel is not sent, and an empty invoice range adds no invoice dates.
  it('passes all dates unconverted with time zones and takes its own list fields', async () => {
    const { service, calls } = setup()
    await service.exportReportWithTimeZones({
      type: 'PURCHASE_ANALYSIS',
      requestedDeliveryDate: [MIDNIGHT, MIDNIGHT],
      supplierInvoiceDate: [],
      productTagNames: ['a'],
      tagNames: ['ignored'],
      orderTagNames: ['o'],
      isBelowParLevel: true,
    })
    expect(calls[0]).toEqual({
      method: 'exportWithTimeZones',
      args: [
        {
          branch_company_pk: 'c1',
          start_date_rdd: MIDNIGHT,
          end_date_rdd: MIDNIGHT,
          product_tag_names: '{"a"}',
          order_tag_names: '{"o"}',
        },
        'PURCHASE_ANALYSIS',
      ],
    })
  })

  // A supplier company sends its outlets under merchant_company_pks and no supplier list at all.
  // The other two types share one branch of the code, so their expected lists are the same.
  it.each([
    ['SUPPLIER', { merchant_company_pks: ['m1'] }],
    ['RESTAURANT', { merchant_branches: ['m1'], vendor_branches: ['s1'] }],
    ['ENTERPRISE', { merchant_branches: ['m1'], vendor_branches: ['s1'] }],
  ])('builds the accounting body of a %s company', async (companyType, lists) => {
    const { service, calls } = setup({ companyType: () => companyType })
    await service.generateAccountData(
      {
        dateRange: [MIDNIGHT, MIDNIGHT],
        integrationTypeCompanyModuleId: 'm',
        outletIds: ['m1'],
        supplierIds: ['s1'],
        dateType: 'INVOICE',
      },
      false,
    )
    expect(calls[0].args[0]).toEqual({
      integration_type_company_module: 'm',
      start_date: '2024-03-01T00:00:00.000+07:00',
      end_date: '2024-03-01T00:00:00.000+07:00',
      filter_date_type: 'INVOICE',
      ...lists,
    })
  })

  // The false flag matters here: a plain truthiness test in the service would drop it, and the
  // request would look as if no grouping had been chosen.
  it('sends the custom key and the group flag when asked', async () => {
    const { service, calls } = setup()
    await service.generateAccountData(
      { dateRange: [MIDNIGHT, MIDNIGHT], integrationTypeCompanyModuleId: 'm' },
      true,
      false,
    )
    expect(calls[0].args[0]).toMatchObject({ integration_type_company_pk: 'm', is_group_by_category: false })
  })

  // The error is resolved as a value by the fake repository, and toBe checks identity, so wrapping
  // or copying it on the way out would fail.
  it('throws the repository error unchanged', async () => {
    const failure = new HttpError(500, 'down')
    const { service } = setup({}, { getPOSummaryReportData: failure })
    await expect(service.getPOSummaryReportTableData({})).rejects.toBe(failure)
  })

  it('translates the order status options once, in order', () => {
    const { service } = setup()
    expect(service.orderStatusOptions.map((option) => option.value)).toEqual([
      'PENDING',
      'APPROVED',
      'NOT_APPROVED',
      'CANCELLED',
      'REJECTED',
      'IN_PROCESS',
      'COMPLETED',
    ])
    // The fake translate prefixes the key, so this label shows that index 2 was looked up by its
    // message key and not by its wire code.
    expect(service.orderStatusOptions[2].label).toBe('t:notApproved')
  })
})

describe('report service paged loaders', () => {
  // A failed load hands paging an empty page, which ends it like the end of the data would. The
  // test then shows that a repository that has recovered is not asked again until the reset.
  it('ends paging after a failing first page until resetPagination', async () => {
    vi.useFakeTimers()
    let fail = true
    const { service, calls, handleError, query } = setup(
      {},
      { getSalesMenuIngredients: () => (fail ? new HttpError(500, 'x') : [{ branch_name: 'B' }]) },
    )
    query.outlets = JSON.stringify(['o1'])
    await service.loadNewSalesMenuIngredientsList()
    expect(service.rows.value).toEqual([])
    expect(service.isLoadingTable.value).toBe(false)
    expect(handleError).toHaveBeenCalledWith(
      { module: 'reporting', action: 'Fetch Sales Menu & ingredients report data table' },
      expect.objectContaining({ payload: expect.objectContaining({ selectedOutlets: ['o1'] }) }),
      expect.any(HttpError),
    )
    // The answer function reads this variable when called, so from here on a request would
    // succeed.
    fail = false
    vi.advanceTimersByTime(2000)
    await service.loadNewSalesMenuIngredientsList()
    // Still one call: the second load made no request, although it would have received a row.
    expect(calls).toHaveLength(1)
    service.resetPagination()
    vi.advanceTimersByTime(2000)
    await service.loadNewSalesMenuIngredientsList()
    expect(calls).toHaveLength(2)
    expect(service.rows.value).toHaveLength(1)
    vi.useRealTimers()
  })

  // The query holds outlet o1 in both rows; what differs is the session's branch, which replaces
  // the outlets of the address when set.
  it.each([
    ['company level: the outlets of the address', undefined, ['o1']],
    ['branch view: the branch, whatever the address holds', 'b1', ['b1']],
  ])('narrows the sales menu pages, %s', async (_, branchId, outlets) => {
    const { service, calls, query } = setup({ branchId: () => branchId })
    query.outlets = JSON.stringify(['o1'])
    await service.loadNewSalesMenuIngredientsList()
    expect(calls[0].args[0]).toMatchObject({ selectedOutlets: outlets })
  })

  // branchIds is never put into the query, so its empty list shows what a missing parameter
  // becomes.
  it('reads the stock count filters from the route query and makes no request without a company', async () => {
    const { service, calls, query } = setup()
    query.productIds = JSON.stringify(['p1'])
    query.searchKeyword = 'rice'
    await service.loadNewStockCount()
    expect(calls[0].args[0]).toMatchObject({
      restaurantCompanyId: 'c1',
      productIds: ['p1'],
      branchIds: [],
      searchKeyword: 'rice',
      pagination: { limit: 20, offset: 0 },
    })
    // The loader gives back an empty page before it builds a request, so unlike the exports it
    // does not reject without a company.
    const none = setup({ companyId: () => undefined })
    await none.service.loadNewStockCount()
    expect(none.calls).toEqual([])
  })
})
