/*
 * Runs the sales analysis composable inside a mounted component with a memory router, so address
 * changes, paging and reloads go through the real watchers. `setup` queues the pages that the fake
 * repository hands out and returns the composable with its router and both spies. The first suite
 * checks the running totals and the filters sent; the second checks which tab reads again after an
 * address change. Teardown relies on the two lists that `setup` fills.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import { salesAnalysisMapper } from '@/api/repositories/supplierReport/supplierReportRecords'
import { createFakeSupplierReportRepository } from '@/api/repositories/supplierReport/testing'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { useSalesAnalysis } from './useSalesAnalysis'

const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
// Wrappers unmount before the test app is undone, so the composable is torn down while its
// services are still in place. `splice(0)` empties each list as it hands out the contents, so
// nothing carries over to the next test.
afterEach(() => {
  vi.useRealTimers()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
  vi.useRealTimers()
})

/** A page of `count` lines whose values add up to `total`. */
const page = (count: number, total: number) =>
  salesAnalysisMapper(
    Array.from({ length: count }, (_, index) => ({
      product: `P${index}`,
      total_value: index === 0 ? total : 0,
      so_quantity: 1,
    })),
  )

async function setup(pages: ReturnType<typeof page>[], address = '/reports/sales-analytics') {
  // The composable loads during its own setup and skips that load without a current company, so
  // the token comes before the mount.
  storeTokenWithClaims({ 'x-hasura-company-id': 'seller', 'x-hasura-user-id': 'u1' })
  // Each list request takes the next queued page. Once the queue is empty it gets a page without
  // lines, so an extra load shows up in the call count rather than as an error.
  const getSalesAnalysis = vi.fn(async () => pages.shift() ?? page(0, 0))
  const getSalesAnalysisChart = vi.fn(async () => ({
    chartData: { salesValue: [], topProducts: [], topCategories: [], topCustomers: [] },
    totalSalesValue: 0,
    totalOrderValue: 0,
  }))
  undo.push(
    setTestApp({
      repositories: { supplierReport: createFakeSupplierReportRepository({ getSalesAnalysis, getSalesAnalysisChart }) },
    }),
  )
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/reports/sales-analytics', component: { render: () => null } }],
  })
  // The address must be in place before the mount: the sort is taken from it once, at opening, and
  // the first request reads its filters.
  await router.push(address)
  let screen!: ReturnType<typeof useSalesAnalysis>
  const wrapper = mount(defineComponent({ setup: () => ((screen = useSalesAnalysis()), () => h('div')) }), {
    global: { plugins: [router] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { screen, router, getSalesAnalysis, getSalesAnalysisChart }
}

describe('the sales analysis totals', () => {
  it('add up the loaded pages, grow with the next page and start at 0 on a reload', async () => {
    const { screen, getSalesAnalysis } = await setup([page(15, 100), page(3, 50), page(2, 7)])
    expect(screen.totals.value).toMatchObject({ grandTotal: 100, soQuantity: 15 })
    await screen.loadMore()
    await flushPromises()
    expect(screen.rows.value).toHaveLength(18)
    expect(screen.totals.value).toMatchObject({ grandTotal: 150, soQuantity: 18 })
    // Loads start at most once a second: the reload waits for its turn, on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    screen.selectTab('report')
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    expect(getSalesAnalysis).toHaveBeenCalledTimes(3)
    await flushPromises()
    // A first page starts again from no totals: 7 and 2, not 157 and 20.
    expect(screen.totals.value).toMatchObject({ grandTotal: 7, soQuantity: 2 })
    expect(getSalesAnalysis).toHaveBeenCalledTimes(3)
  })

  it('sends the address filters: the delivery pair, the tags and customers, pages of 15', async () => {
    const { getSalesAnalysis } = await setup(
      [page(1, 1)],
      '/reports/sales-analytics?drt=requested_delivery_date&tags=A,B&customers=b1&sort_by=total_value&order_by=desc',
    )
    // The spy is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [fields, sort] = getSalesAnalysis.mock.calls[0] as unknown as [Record<string, unknown>, unknown]
    expect(fields).toMatchObject({
      supplier_company_pk: 'seller',
      product_tag_names: '{"A","B"}',
      merchant_branch_pks: '{"b1"}',
      limit: 15,
      offset: 0,
    })
    // The `drt` value moves the range to the delivery key, and the plain key must then be absent.
    expect(fields).toHaveProperty('start_date_rdd')
    expect(fields).not.toHaveProperty('start_date')
    expect(sort).toEqual({ sortBy: 'total_value', orderBy: 'desc' })
  })

  it('writes a filter record to the address and keeps a tag with a comma one tag', async () => {
    const { screen, router } = await setup([page(1, 1), page(1, 1)])
    screen.applyFilter({
      tagNames: ['Origin: Johor, Malaysia'],
      productIds: [],
      sort: { sortBy: 'product', orderBy: 'asc' },
    })
    await flushPromises()
    // Commas separate tags in the address, so one inside a name is escaped. The router's query is
    // already decoded, so the `%2C` seen here is the text of the value itself.
    expect(router.currentRoute.value.query).toMatchObject({ tags: 'Origin: Johor%2C Malaysia', sort_by: 'product' })
    expect(screen.filters.value.tagNames).toEqual(['Origin: Johor, Malaysia'])
  })
})

describe('the sales analysis tabs on an address change', () => {
  it('read the open tab again when it reads what changed, however the last change ended', async () => {
    const { screen, getSalesAnalysis, getSalesAnalysisChart } = await setup([page(1, 1)])
    screen.selectTab('insight')
    await flushPromises()
    expect(getSalesAnalysisChart).toHaveBeenCalledTimes(1)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // A new range, then within the delay a search the insight does not read.
    await screen.report.writeQuery({ dates: ['2024-03-01T00:00:00.000Z', '2024-03-31T00:00:00.000Z'] })
    // 100 ms is inside the 500 ms delay, so the next change restarts the wait and both end in one
    // reload.
    await vi.advanceTimersByTimeAsync(100)
    await screen.report.writeQuery({ search: 'kale' })
    await vi.advanceTimersByTimeAsync(500)
    // The last change was only a search, yet the chart is read: the range still differs from the
    // one the insight last read.
    expect(getSalesAnalysisChart).toHaveBeenCalledTimes(2)
    // A search alone reads nothing on the insight tab; the report reads it once picked.
    await screen.report.writeQuery({ search: 'leek' })
    await vi.advanceTimersByTimeAsync(500)
    expect(getSalesAnalysisChart).toHaveBeenCalledTimes(2)
    // The one list read is the load at opening.
    expect(getSalesAnalysis).toHaveBeenCalledTimes(1)
  })
})
