import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ReportFilters, StockCardProductOption } from '@/api/repositories/report/ReportFilters'
import type { StockCardRow } from '@/api/repositories/report/reportLayoutRecords'
import { HttpError } from '@/app/http/HttpError'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { makeTestToken, storeTokenWithClaims } from '@/test/tokens'
import { stockCardProductOptions } from '../layout/stockCardProductOptions'
import { stockCardCells, stockCardSummary } from './stockCardCells'
import { stockCardFilters } from './stockCardFilters'
import { useStockCardReport } from './useStockCardReport'

const notify = vi.hoisted(() => ({ handleError: vi.fn(), toast: vi.fn() }))
const service = vi.hoisted(() => ({ exportReportWithTimeZones: vi.fn() }))
const tracked = vi.hoisted(() => [] as unknown[])
vi.mock('@/app/services/appServices', async (original) => ({
  ...(await original<typeof import('@/app/services/appServices')>()),
  useNotify: () => notify,
}))
vi.mock('../useReportService', () => ({ useReportService: () => service }))
vi.mock('@/app/analytics', () => ({
  postHogInit: () => ({ report: { trackStockCardExport: (extras: unknown) => tracked.push(extras) } }),
}))

const OPTIONS: StockCardProductOption[] = [
  { label: 'Arabica', value: 'p-arabica', totalCount: 31, sku: 'AR-1' },
  { label: 'Butter', value: 'p-butter', totalCount: 0, sku: 'BU-1' },
  { label: 'Cocoa', value: 'p-cocoa', totalCount: 4, sku: 'CO-1' },
]
const row = (quantity: number): StockCardRow => ({
  date: '2024-04-14T17:30:00Z',
  operation: 'GRN',
  batchNumber: null,
  uom: 'kg',
  ...(quantity > 0 ? { qtyIn: quantity.toFixed(2) } : { qtyOut: quantity.toFixed(2) }),
  balanceQty: 10,
  totalCost: 3,
})

interface Read {
  filters: ReportFilters
  sort: unknown
  page: unknown
}

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.clearAllMocks()
  tracked.length = 0
})

function open(options: { branchId?: string; user?: string; options?: () => Promise<unknown> } = {}) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-user-id': options.user ?? 'aisyah',
    ...(options.branchId ? { 'x-hasura-branch-id': options.branchId } : {}),
  })
  const reads: Read[] = []
  const optionReads: ReportFilters[] = []
  const report = {
    getStockCardReport: vi.fn(async (_company: string, filters: ReportFilters, sort: unknown, page: unknown) => {
      reads.push({ filters, sort, page })
      return { data: [row(5), row(-3)] }
    }),
    getStockCardReportInventoryProduct: vi.fn(async (_company: string, filters: ReportFilters) => {
      optionReads.push(filters)
      return (options.options?.() ?? { data: OPTIONS }) as Promise<{ data: StockCardProductOption[] }>
    }),
  }
  setTestApp({ repositories: { report } as never })
  let api!: ReturnType<typeof useStockCardReport>
  mounted.push(
    mount(
      defineComponent({
        setup() {
          api = useStockCardReport()
          return () => h('div')
        },
      }),
      { global: { plugins: [createTestI18n()] } },
    ),
  )
  return { api, reads, optionReads, report }
}

async function withGroups(chosen: string[]) {
  const opened = open()
  opened.api.onBranch('b-bangsar')
  await flushPromises()
  opened.api.onProducts(chosen)
  opened.api.generateReport()
  return opened
}

describe('the stock card filters', () => {
  it.each([
    // 23:30 UTC on 3 January is 07:30 on the 4th in Kuala Lumpur and 15:30 on the 3rd in Los Angeles.
    [
      'after the Kuala Lumpur midnight, on a Los Angeles device',
      '2027-01-03T23:30:00Z',
      'America/Los_Angeles',
      '2027-1-4 7:30',
    ],
    ['before it, on a UTC device', '2027-01-03T15:59:00Z', 'UTC', '2027-1-3 23:59'],
  ])("start up to the company's now when the card opens: %s", (_case, instant, zone, shown) => {
    const deviceZone = process.env.TZ
    try {
      process.env.TZ = zone
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(instant))
      // Another user than the cases before: the card starts afresh.
      open({ user: `opening-${zone}` })
      const reading = (date: Date) =>
        `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`
      expect(stockCardFilters.dateRange && reading(stockCardFilters.dateRange[1])).toBe(shown)
    } finally {
      vi.useRealTimers()
      process.env.TZ = deviceZone
    }
  })

  it('are held for the same user and company, and start afresh for anyone else', async () => {
    const first = open()
    first.api.onBranch('b-bangsar')
    await flushPromises()
    first.api.onProducts(['p-cocoa'])
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    open()
    expect([stockCardFilters.internalBuyingBranchIds, stockCardFilters.inventoryProductIds]).toEqual([
      'b-bangsar',
      ['p-cocoa'],
    ])
    expect(stockCardProductOptions.value).toHaveLength(3)
    open({ user: 'daniel' })
    expect([stockCardFilters.internalBuyingBranchIds, stockCardFilters.inventoryProductIds]).toEqual([undefined, []])
    expect(stockCardProductOptions.value).toEqual([])
    open({ user: 'daniel', branchId: 'b-bangsar' })
    expect(stockCardFilters.internalBuyingBranchIds).toBe('b-bangsar')
  })

  it('start afresh when another window signs in to another company while the card is open', async () => {
    const opened = await withGroups(['p-cocoa'])
    expect(opened.api.groupByList.value).toHaveLength(1)
    const token = makeTestToken({ 'x-hasura-company-id': 'lion', 'x-hasura-user-id': 'aisyah' })
    localStorage.setItem(StorageKey.ACCESS_TOKEN, token)
    window.dispatchEvent(
      new StorageEvent('storage', { key: StorageKey.ACCESS_TOKEN, newValue: token, storageArea: localStorage }),
    )
    await flushPromises()
    // Nothing of the company before stays offered, chosen or drawn under the new one.
    expect([stockCardFilters.internalBuyingBranchIds, stockCardFilters.inventoryProductIds]).toEqual([undefined, []])
    expect(opened.api.inventoryProductList.value).toEqual([])
    expect(opened.api.groupByList.value).toEqual([])
    expect(opened.api.groupByReportLists.size).toBe(0)
  })

  it('asks for the branch products of the period, drops a late answer and empties the list on failure', async () => {
    let release!: (value: unknown) => void
    const late = new Promise((resolve) => (release = resolve))
    let calls = 0
    const { api, optionReads } = open({
      options: () => (++calls === 1 ? late : Promise.resolve({ error: new HttpError(500, 'down') })),
    })
    api.onBranch('b-bangsar')
    api.onBranch('b-kiara')
    await flushPromises()
    release({ data: OPTIONS })
    await flushPromises()
    expect(optionReads.map((filters) => filters.internalBuyingBranchIds)).toEqual([['b-bangsar'], ['b-kiara']])
    expect(optionReads[0].dateRange).toEqual(stockCardFilters.dateRange)
    expect(stockCardProductOptions.value).toEqual([])
  })

  it.each([
    ['at company level a chosen period clears branch and products', undefined, undefined, 0],
    ['in branch view a chosen period keeps the session branch and reloads the products', 'b-bangsar', 'b-bangsar', 1],
  ])('%s', async (_, branchId, kept, reloads) => {
    const { api, optionReads } = await (async () => {
      const opened = open({ branchId })
      opened.api.onBranch('b-bangsar')
      await flushPromises()
      return opened
    })()
    api.onProducts(['p-arabica'])
    api.generateReport()
    const before = optionReads.length
    const range: [Date, Date] = [new Date('2024-04-01T00:00:00+08:00'), new Date('2024-04-30T23:59:59.999+08:00')]
    api.onDateRange(range)
    await flushPromises()
    expect(stockCardFilters.dateRange).toEqual(range)
    expect([stockCardFilters.internalBuyingBranchIds, stockCardFilters.inventoryProductIds]).toEqual([kept, []])
    expect(api.groupByList.value).toEqual([])
    expect(optionReads.length - before).toBe(reloads)
  })

  it('keeps branch, products and tables when the period is cleared; another branch clears products and tables', async () => {
    const { api, optionReads } = await withGroups(['p-arabica'])
    api.onDateRange(undefined)
    expect(stockCardFilters.dateRange).toBeUndefined()
    expect(api.groupByList.value).toHaveLength(1)
    api.onBranch('b-kiara')
    await flushPromises()
    expect(stockCardFilters.inventoryProductIds).toEqual([])
    expect(api.groupByList.value).toEqual([])
    expect(optionReads.at(-1)?.internalBuyingBranchIds).toEqual(['b-kiara'])
    api.onProducts(['p-arabica'])
    api.generateReport()
    api.onProducts([])
    expect(api.groupByList.value).toEqual([])
  })
})

describe('the stock card tables', () => {
  it('makes one group per chosen product in the options order, reading nothing until a panel opens', async () => {
    const { api, reads } = await withGroups(['p-cocoa', 'p-arabica', 'p-gone'])
    expect(api.groupByList.value).toEqual([
      { label: 'Arabica', id: 'p-arabica', totalCount: 31 },
      { label: 'Cocoa', id: 'p-cocoa', totalCount: 4 },
    ])
    expect(api.groupByReportLists.get('p-arabica')!.pageCount.value).toBe(3)
    expect(reads).toEqual([])
    api.getFirstPageIfNotLoaded('p-arabica')
    await flushPromises()
    expect(reads).toHaveLength(1)
    expect(reads[0].filters).toMatchObject({ internalBuyingBranchIds: ['b-bangsar'], productIds: ['p-arabica'] })
    expect(reads[0].page).toEqual({ offset: 0, limit: 15 })
    api.getFirstPageIfNotLoaded('p-arabica')
    api.groupByReportLists.get('p-arabica')!.currentPage.value = 2
    await flushPromises()
    expect(reads.map((read) => read.page)).toEqual([
      { offset: 0, limit: 15 },
      { offset: 15, limit: 15 },
    ])
  })

  it('a product without movements has one empty page; generating again rebuilds every table', async () => {
    const { api, reads } = await withGroups(['p-butter', 'p-arabica'])
    expect(api.groupByReportLists.get('p-butter')!.pageCount.value).toBe(1)
    api.getFirstPageIfNotLoaded('p-arabica')
    await flushPromises()
    const before = api.groupByReportLists.get('p-arabica')
    api.generateReport()
    expect(api.groupByReportLists.get('p-arabica')).not.toBe(before)
    expect(api.groupByReportLists.get('p-arabica')!.data).toEqual([])
    api.getFirstPageIfNotLoaded('p-arabica')
    await flushPromises()
    expect(reads).toHaveLength(2)
  })

  it('sorting reads the page again; clearing the sort keeps the rows without a read', async () => {
    const { api, reads } = await withGroups(['p-arabica'])
    api.getFirstPageIfNotLoaded('p-arabica')
    await flushPromises()
    api.onGroupBySortChange('p-arabica', { key: 'qtyIn', order: 'desc' })
    await flushPromises()
    expect(reads.at(-1)?.sort).toEqual({ sortBy: 'qtyIn', orderBy: 'desc' })
    api.onGroupBySortChange('p-arabica', { key: 'qtyIn', order: null })
    await flushPromises()
    expect(reads).toHaveLength(2)
    expect(api.groupByReportLists.get('p-arabica')!.data).toHaveLength(2)
  })

  it('a whole-product read has no page, and yields an empty list when it fails', async () => {
    const { api, report, reads } = await withGroups(['p-arabica'])
    expect(await api.loadAllSelectedProductStockCardReport('p-arabica')).toHaveLength(2)
    expect(reads[0].page).toBeUndefined()
    report.getStockCardReport.mockResolvedValueOnce({ error: new HttpError(500, 'down') } as never)
    expect(await api.loadAllSelectedProductStockCardReport('p-arabica')).toEqual([])
  })
})

describe('the stock card export', () => {
  it('exports the chosen products and period without a branch, then tells where to find the file', async () => {
    const { api } = await withGroups(['p-arabica'])
    await api.download()
    const [params] = service.exportReportWithTimeZones.mock.calls[0]
    expect(params).toEqual({
      productIds: ['p-arabica'],
      dateRange: stockCardFilters.dateRange,
      type: 'STOCK_CARD',
      excludeBranchPk: true,
    })
    expect(tracked).toEqual([{ payload: params }])
    expect(notify.toast).toHaveBeenCalledWith(expect.objectContaining({ preset: 'success' }))
    expect(api.isDownloading.value).toBe(false)
  })

  it('hands a refused export to the error handler', async () => {
    const { api } = await withGroups(['p-arabica'])
    service.exportReportWithTimeZones.mockRejectedValueOnce(new HttpError(500, 'down'))
    await api.download()
    expect(notify.handleError).toHaveBeenCalledWith(
      { module: 'reporting', action: 'Export stock card report data as csv' },
      { data: expect.objectContaining({ type: 'STOCK_CARD' }) },
      expect.any(HttpError),
      true,
    )
    expect(notify.toast).not.toHaveBeenCalled()
    expect(api.isDownloading.value).toBe(false)
  })
})

describe('the stock card cells', () => {
  const cells = stockCardCells({
    precision: 2,
    countryCode: 'MY',
    amounts: { plain: (value) => (value ?? 0).toFixed(2) },
  })
  it.each([
    ['a movement in', row(5), '+ 5.00', '-'],
    ['a movement out', row(-3), '-', '-3.00'],
  ])('%s shows its quantity under its own column', (_, given, qtyIn, qtyOut) => {
    expect([cells.qtyIn(given.qtyIn), given.qtyOut ?? '-']).toEqual([qtyIn, qtyOut])
  })
  it.each([
    ['a late-evening UTC stamp is the next day in Kuala Lumpur', '2024-04-14T17:30:00Z', '15/04/2024'],
    ['a morning stamp keeps its day', '2024-04-14T01:00:00Z', '14/04/2024'],
    ['no date', null, '-'],
  ])('%s', (_, value, shown) => expect(cells.date(value)).toBe(shown))
  it('sums the page: in with its sign, out as it is, the total cost', () => {
    expect(
      stockCardSummary([row(5), row(2.5), row(-3)], ['date', 'qtyIn', 'qtyOut', 'totalCost'], 'Total', cells),
    ).toEqual(['Total ', '+ 7.50', '-3.00', '9.00'])
    expect(stockCardSummary([], ['date', 'qtyIn', 'qtyOut'], 'Total', cells)).toEqual(['Total ', '0.00', '0.00'])
  })
})
