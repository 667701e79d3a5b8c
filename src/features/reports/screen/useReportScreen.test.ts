import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import {
  buyersOfKitchen,
  currentBranchInstead,
  kitchenInstead,
  anyQueryChange,
  RELOAD_DELAY_MS,
  useReportScreen,
  type ReportReads,
  type ReportSupplierSelect,
  type UseReportScreen,
} from './useReportScreen'

const service = {
  getSuppliersInOrders: vi.fn(),
  exportReport: vi.fn(),
  exportReportWithTimeZones: vi.fn(),
}
const track = vi.fn()
const notify = { handleError: vi.fn(), toast: vi.fn() }
vi.mock('../useReportService', () => ({ useReportService: () => service }))
vi.mock('@/api/services/useBranchService', () => ({
  useBranchService: () => ({
    getBranchesList: async () => [{ id: 'b1', name: 'Bangsar' }],
    getAssociatedCompanyBranchesList: async () => [{ id: 'x1', name: 'Warung - Kajang' }],
  }),
}))
vi.mock('@/app/analytics', () => ({ postHogInit: () => ({ report: new Proxy({}, { get: () => track }) }) }))
vi.mock('@/app/services/appServices', async (original) => ({
  ...(await original<typeof import('@/app/services/appServices')>()),
  useNotify: () => notify,
}))

type Row = { id: string }
const PAGE_LIMIT_MS = 1100
const Blank = { render: () => h('div') }
const mounted: VueWrapper[] = []

const SUPPLIERS: ReportSupplierSelect = { isShown: () => true, optionsAction: 'suppliers' }

function options(extra: Partial<ReportReads<Row>> = {}): ReportReads<Row> {
  return {
    watchedKeys: ['dates', 'search', 'sort_by', 'order_by', 'outlets', 'suppliers'],
    readPage: vi.fn(async () => [{ id: 'r1' }]),
    pageAction: 'page',
    tracker: 'trackPurchaseOrderSummaryFilter',
    exports: {
      operation: 'exportReport',
      csv: { type: 'PO_REPORT', action: 'csv' },
      pdf: { type: 'PO_REPORT', action: 'pdf' },
    },
    selects: { outlets: { options: 'fetched' }, suppliers: SUPPLIERS },
    ...extra,
  }
}

async function open(opts: ReportReads<Row>, query: Record<string, string> = {}, branchId?: string) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'c1',
    'x-hasura-user-id': 'u1',
    ...(branchId ? { 'x-hasura-branch-id': branchId } : {}),
  })
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/reports/x', component: Blank }],
  })
  await router.push({ path: '/reports/x', query })
  let screen: UseReportScreen<Row> | undefined
  const Harness = defineComponent({
    setup() {
      screen = useReportScreen(opts)
      return () => h('div')
    },
  })
  mounted.push(mount(Harness, { global: { plugins: [createTestI18n(), router] } }))
  await flushPromises()
  return { screen: screen as UseReportScreen<Row>, router, readPage: opts.readPage as ReturnType<typeof vi.fn> }
}

beforeEach(() => {
  service.getSuppliersInOrders.mockResolvedValue([{ supplier_pk: 's1', supplier_name: 'Segar' }])
  service.exportReport.mockResolvedValue('https://files.example/report.xlsx')
})
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.clearAllMocks()
  vi.useRealTimers()
})

describe('report screen opening', () => {
  it('reads today with no company field, no lists, page 15 at 0, and tracks the reload', async () => {
    const { readPage } = await open(options())
    expect(readPage).toHaveBeenCalledTimes(1)
    const [, request, sort] = readPage.mock.calls[0] as [unknown, Record<string, unknown>, unknown]
    const start = request.start_date as Date
    const end = request.end_date as Date
    expect([start.getHours(), start.getMinutes(), start.getMilliseconds()]).toEqual([0, 0, 0])
    expect([end.getHours(), end.getMinutes(), end.getSeconds(), end.getMilliseconds()]).toEqual([23, 59, 59, 999])
    expect(request).toMatchObject({
      branch_pks: [],
      supplierIds: [],
      search_text: null,
      pagination: { limit: 15, offset: 0 },
    })
    expect(request).not.toHaveProperty('restaurant_company_pk')
    expect(sort).toBeNull()
    expect(track).toHaveBeenCalledWith({ payload: expect.objectContaining({ restaurant_company_pk: 'c1' }) })
  })

  it('takes the filters of the address and ignores a value that is not JSON', async () => {
    const { readPage, screen } = await open(options(), {
      outlets: '["b1"]',
      suppliers: '{bad',
      search: 'PO-1',
      sort_by: 'totalPrice',
      order_by: 'desc',
    })
    expect(readPage.mock.calls[0][1]).toMatchObject({ branch_pks: ['b1'], supplierIds: [], search_text: 'PO-1' })
    expect(readPage.mock.calls[0][2]).toEqual({ sortBy: 'totalPrice', orderBy: 'desc' })
    expect(screen.search.value).toBe('PO-1')
  })

  it('counts the opening as a change when asked: the first page comes after the delay', async () => {
    vi.useFakeTimers()
    const { readPage, screen } = await open(options({ opening: 'isAChange' }))
    expect(readPage).not.toHaveBeenCalled()
    // Meanwhile the list is loading, not empty of data.
    expect(screen.isLoadingRows.value).toBe(true)
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS)
    expect(readPage).toHaveBeenCalledTimes(1)
    expect(screen.isLoadingRows.value).toBe(false)
  })
})

describe('report screen reloads', () => {
  it('writes the search on every keystroke and loads once, 500 ms after the last', async () => {
    vi.useFakeTimers()
    const { readPage, screen, router } = await open(options())
    // Past the page loader's once-a-second limit of the opening load.
    await vi.advanceTimersByTimeAsync(PAGE_LIMIT_MS)
    readPage.mockClear()
    const push = vi.spyOn(router, 'push')
    for (const text of ['K', 'KK', 'KK-', 'KK-R', 'KK-RP']) {
      screen.search.value = text
      await vi.advanceTimersByTimeAsync(50)
    }
    expect(push).toHaveBeenCalledTimes(5)
    // The last keystroke was 50 ms ago.
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS - 60)
    expect(readPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(readPage).toHaveBeenCalledTimes(1)
    expect(readPage.mock.calls[0][1]).toMatchObject({ search_text: 'KK-RP' })
  })

  it.each([
    ['watched keys', undefined, { tab: 'x' }, false],
    ['any query', anyQueryChange, { tab: 'x' }, true],
    ['watched keys', undefined, { outlets: '["b1"]' }, true],
  ] as const)('noticing %s, a change to %j reloads: %s', async (_name, isChange, query, reloads) => {
    vi.useFakeTimers()
    const { readPage, router } = await open(options({ isChange }))
    await vi.advanceTimersByTimeAsync(PAGE_LIMIT_MS)
    readPage.mockClear()
    await router.push({ path: '/reports/x', query })
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS + 10)
    expect(readPage).toHaveBeenCalledTimes(reloads ? 1 : 0)
  })

  it('reloads without the filter when the last key of the query is cleared', async () => {
    vi.useFakeTimers()
    const { readPage, router } = await open(options(), { outlets: '["b1"]' })
    await vi.advanceTimersByTimeAsync(PAGE_LIMIT_MS)
    readPage.mockClear()
    await router.push({ path: '/reports/x' })
    await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS + 10)
    expect(readPage).toHaveBeenCalledTimes(1)
    expect(readPage.mock.calls[0][1]).toMatchObject({ branch_pks: [] })
  })

  it('applies the sheet in one push that keeps the other keys', async () => {
    const { screen, router } = await open(options(), { sort_by: 'price', order_by: 'desc' })
    const push = vi.spyOn(router, 'push')
    const start = new Date(2024, 2, 1)
    const end = new Date(2024, 2, 2, 23, 59, 59)
    screen.applySheet({ dateRange: [start, end], outletIds: ['b1'], supplierIds: [] })
    await flushPromises()
    expect(push).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.query).toEqual({
      sort_by: 'price',
      order_by: 'desc',
      dates: JSON.stringify([start.toISOString(), end.toISOString()]),
      outlets: '["b1"]',
      suppliers: '[]',
    })
  })

  it('drops a failed page: toast through handleError, empty rows', async () => {
    const failure = new HttpError(500, 'down')
    const { screen } = await open(options({ readPage: vi.fn(async () => Promise.reject(failure)) }))
    expect(notify.handleError).toHaveBeenCalledWith(
      { module: 'reporting', action: 'page' },
      { payload: expect.objectContaining({ pagination: { limit: 15, offset: 0 } }) },
      failure,
      true,
    )
    expect(screen.rows.value).toEqual([])
    expect(screen.isLoadingRows.value).toBe(false)
  })

  it('says more pages may follow after a full page, and none after a short one', async () => {
    vi.useFakeTimers()
    const full = Array.from({ length: 15 }, (_, index) => ({ id: `r${index}` }))
    const readPage = vi
      .fn()
      .mockResolvedValueOnce(full)
      .mockResolvedValueOnce([{ id: 'r15' }])
    const { screen } = await open(options({ readPage }))
    expect(screen.hasNextPage?.value).toBe(true)
    await vi.advanceTimersByTimeAsync(PAGE_LIMIT_MS)
    await screen.loadMore()
    expect(screen.rows.value).toHaveLength(16)
    expect(screen.hasNextPage?.value).toBe(false)
  })

  it('keeps the rows of a failed later page, says so, and asks for that page again', async () => {
    vi.useFakeTimers()
    const failure = new HttpError(500, 'down')
    const firstPage = Array.from({ length: 15 }, (_, index) => ({ id: `r${index}` }))
    const readPage = vi
      .fn()
      .mockResolvedValueOnce(firstPage)
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce([{ id: 'r15' }])
    const { screen } = await open(options({ readPage }))
    await vi.advanceTimersByTimeAsync(PAGE_LIMIT_MS)
    await screen.loadMore()
    expect(notify.handleError).toHaveBeenCalledWith(
      { module: 'reporting', action: 'page' },
      { payload: expect.objectContaining({ pagination: { limit: 15, offset: 15 } }) },
      failure,
      true,
    )
    expect(screen.rows.value).toEqual(firstPage)
    expect(screen.isLoadingRows.value).toBe(false)
    await vi.advanceTimersByTimeAsync(PAGE_LIMIT_MS)
    await screen.loadMore()
    const offsets = readPage.mock.calls.map(([, request]) => (request as { pagination: { offset: number } }).pagination)
    expect(offsets.map((page) => page.offset)).toEqual([0, 15, 15])
    expect(screen.rows.value).toEqual([...firstPage, { id: 'r15' }])
  })
})

describe('report screen exports', () => {
  it('exports the filters, toasts, reloads a shown history and tracks', async () => {
    const { screen } = await open(options(), { search: 'PO' })
    const history = { loadReportExportList: vi.fn() }
    screen.history.value = history
    track.mockClear()
    await screen.exportCsv()
    expect(service.exportReport).toHaveBeenCalledWith({
      dateRange: screen.dates.value,
      outletIds: [],
      productIds: [],
      categoryIds: [],
      supplierIds: [],
      searchKeyword: 'PO',
      type: 'PO_REPORT',
    })
    expect(notify.toast).toHaveBeenCalledWith({
      message: 'Report generation has started. Please see the download history.',
      preset: 'success',
    })
    expect(history.loadReportExportList).toHaveBeenCalledTimes(1)
    expect(track).toHaveBeenCalledTimes(1)
    expect(screen.isExporting.value).toBe(false)
  })

  it('a refused export goes to handleError and reloads nothing', async () => {
    const refused = new HttpError(403, 'no')
    service.exportReport.mockRejectedValue(refused)
    const { screen } = await open(options())
    const history = { loadReportExportList: vi.fn() }
    screen.history.value = history
    track.mockClear()
    await screen.exportCsv()
    expect(notify.handleError).toHaveBeenCalledWith(
      { module: 'reporting', action: 'csv' },
      expect.anything(),
      refused,
      true,
    )
    expect(notify.toast).not.toHaveBeenCalled()
    expect(history.loadReportExportList).not.toHaveBeenCalled()
    expect(track).not.toHaveBeenCalled()
  })

  it('exports nothing without rows', async () => {
    const { screen } = await open(options({ readPage: vi.fn(async () => []) }))
    await screen.exportCsv()
    await screen.exportPdf()
    expect(service.exportReport).not.toHaveBeenCalled()
  })
})

describe('report screen options and rules', () => {
  it('keeps only suppliers among the loaded options when told to', async () => {
    vi.useFakeTimers()
    const selects = { outlets: { options: 'fetched' }, suppliers: { ...SUPPLIERS, inForce: 'amongOptions' } } as const
    const { readPage, screen } = await open(options({ selects, opening: 'loadsAtOnce' }), {
      suppliers: '["s1","gone"]',
    })
    await flushPromises()
    const select = (key: string) => screen.selects.value.find((shown) => shown.key === key)
    expect(select('suppliers')?.value).toEqual(['s1'])
    await vi.advanceTimersByTimeAsync(PAGE_LIMIT_MS)
    screen.reload()
    await vi.advanceTimersByTimeAsync(10)
    expect(readPage.mock.calls.at(-1)?.[1]).toMatchObject({ supplierIds: ['s1'] })
  })

  it('without a supplier select reads no supplier options and shows only the branches', async () => {
    const { screen } = await open(options({ selects: { outlets: { options: 'fetched' } } }))
    expect(service.getSuppliersInOrders).not.toHaveBeenCalled()
    expect(screen.selects.value.map((shown) => shown.key)).toEqual(['outlets'])
  })

  it('lists its own branches then the associated companies’ ones', async () => {
    const { screen } = await open(
      options({ selects: { outlets: { options: 'fetchedWithAssociated' }, suppliers: SUPPLIERS } }),
    )
    const branches = screen.selects.value.find((shown) => shown.key === 'outlets')
    expect(branches?.options.map((option) => option.value)).toEqual(['b1', 'x1'])
  })

  it.each([
    [kitchenInstead, { branchId: 'ck', branchType: 'CK', companyType: undefined }, ['ck']],
    [kitchenInstead, { branchId: 'b1', branchType: 'OUTLET', companyType: undefined }, ['s1']],
    [kitchenInstead, { branchId: undefined, branchType: undefined, companyType: undefined }, ['s1']],
    [currentBranchInstead, { branchId: 'b1', branchType: 'OUTLET', companyType: undefined }, ['b1']],
    [buyersOfKitchen, { branchId: 'ck', branchType: 'CK', companyType: undefined }, ['s1']],
    [buyersOfKitchen, { branchId: 'b1', branchType: 'OUTLET', companyType: undefined }, ['b1']],
    [currentBranchInstead, { branchId: undefined, branchType: undefined, companyType: undefined }, ['s1']],
  ])('%o in %j gives %j', (rule, scope, expected) => {
    expect(rule(['s1'], scope)).toEqual(expected)
  })

  it('at branch level sends the branch alone, whatever the address holds', async () => {
    const { readPage, screen } = await open(
      options({ selects: { outlets: { options: 'fetched', page: currentBranchInstead }, suppliers: SUPPLIERS } }),
      { outlets: '["mk"]' },
      'b1',
    )
    expect(readPage.mock.calls[0][1]).toMatchObject({ branch_pks: ['b1'] })
    expect(screen.selects.value.map((shown) => shown.key)).toEqual(['suppliers'])
  })
})
