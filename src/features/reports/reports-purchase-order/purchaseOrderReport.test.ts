/*
 * Drives the order list and the variance details against sample reads, on a fake clock. Opening
 * mounts one small component that runs both composables, and the tests then change filters or load
 * more and let the clock pass the throttle. What is checked is both the rows shown and the
 * arguments each read received, above all the offsets. Mounted components and app overrides are
 * collected as they are made and undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ReportFilters } from '@/api/repositories/report/ReportFilters'
import {
  sampleReceivingVarianceOrderDetails,
  sampleReceivingVarianceProducts,
  samplePurchaseOrderRows,
} from '@/api/repositories/report/purchaseOrderSamples'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { usePurchaseOrderReportList } from './usePurchaseOrderReportList'
import { useReceivingVarianceDetails } from './useReceivingVarianceDetails'

type Page = { offset: number; limit: number }

/**
 * Collected by the opening helper, so the clean-up also happens when a test fails halfway.
 */
const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
afterEach(() => {
  // Splicing from 0 empties the array and returns what it held, so nothing is unmounted twice.
  // Components go first, while the test app and the fake clock they were set up with are still in
  // place.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
  vi.useRealTimers()
})

/** The next read: page reads start at most once a second, so the fake clock moves past that. */
async function nextRead(): Promise<void> {
  // Moving the clock starts a throttled read; the flush then lets its promises settle and the
  // lists update.
  await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
  await flushPromises()
}

/** The sample reads, recording what each was asked. */
function sampleReport() {
  // The rows depend on the offset alone, so a test can tell the pages apart by their contents.
  return {
    getPurchaseOrderReport: vi.fn(async (_filters: ReportFilters, page?: Page | null) => ({
      data: samplePurchaseOrderRows(page?.offset ?? 0),
    })),
    getReceivingVarianceProducts: vi.fn(async (_orderId: string, _filters: ReportFilters, page?: Page | null) => ({
      data: sampleReceivingVarianceProducts(page?.offset ?? 0),
    })),
    getReceivingVarianceOrderDetails: vi.fn(async () => ({ data: sampleReceivingVarianceOrderDetails() })),
  }
}

async function open() {
  // Only these three are faked; other scheduling stays real. The clock has to be faked before the
  // mount, or the first read would be timed by the real one.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // The order list reads nothing without a current company, so the token must name one.
  storeTokenWithClaims({ 'x-hasura-user-id': 'aisyah', 'x-hasura-company-id': 'kopi' })
  const report = sampleReport()
  undo.push(setTestApp({ repositories: { report } as never }))
  let orders!: ReturnType<typeof usePurchaseOrderReportList>
  let variance!: ReturnType<typeof useReceivingVarianceDetails>
  // The composables set up watchers, which belong to the component and stop when it is unmounted.
  mounted.push(
    mount(
      defineComponent({
        setup: () => {
          orders = usePurchaseOrderReportList()
          variance = useReceivingVarianceDetails()
          return () => h('div')
        },
      }),
    ),
  )
  // Lets the read started during setup finish, so each test begins with the first page loaded.
  await nextRead()
  return { report, orders, variance }
}

const numbers = (rows: readonly { orderNumber: string }[]) => rows.map((row) => row.orderNumber)
/**
 * Takes the page to be the second argument of a call.
 */
const offsets = (calls: unknown[][]) => calls.map((call) => (call[1] as Page).offset)

describe('the purchase order list', () => {
  // The sample gives one order per page although 30 are asked for. The second offset is still 30,
  // since the offset moves by the limit and not by the rows received.
  it('reads the first 30, then one more order at each end of the table', async () => {
    const { report, orders } = await open()
    expect(numbers(orders.list.value)).toEqual(['1230'])
    void orders.loadMore()
    await nextRead()
    expect(numbers(orders.list.value)).toEqual(['1230', '12330'])
    expect(report.getPurchaseOrderReport.mock.calls.map((call) => call[1])).toEqual([
      { offset: 0, limit: 30 },
      { offset: 30, limit: 30 },
    ])
  })

  // Each case first loads a second page. Otherwise a restart could not be told from a list that
  // had never moved on.
  it.each<[string, (orders: ReturnType<typeof usePurchaseOrderReportList>) => void]>([
    ['a status chosen', (orders) => (orders.filters.value.orderStatuses = ['awaiting_grn', 'delivered'])],
    ['a keyword typed', (orders) => (orders.filters.value.keyword = '123')],
    ['a sort chosen', (orders) => (orders.sort.value = { sortBy: 'po', orderBy: 'desc' })],
  ])('%s starts again from the first page with the filters', async (_case, change) => {
    const { report, orders } = await open()
    void orders.loadMore()
    await nextRead()
    change(orders)
    await nextRead()
    expect(numbers(orders.list.value)).toEqual(['1230'])
    // The third read is back at 0, and the single order left shows that the old pages were
    // replaced, not added to.
    expect(offsets(report.getPurchaseOrderReport.mock.calls)).toEqual([0, 30, 0])
    expect(report.getPurchaseOrderReport.mock.calls[2]![0]).toEqual(orders.filters.value)
  })
})

describe('the receiving variance of an order', () => {
  it('reads nothing without an order; an order brings its lines, parties and GRN total', async () => {
    const { report, variance } = await open()
    // The order list has been read by now, but the variance waits for an order id.
    expect(report.getReceivingVarianceProducts).not.toHaveBeenCalled()
    variance.filters.value = { orderId: '1230' }
    await nextRead()
    // The call carries an abort signal as a fourth argument, which is left out of the comparison.
    expect(report.getReceivingVarianceProducts.mock.calls[0]!.slice(0, 3)).toEqual([
      '1230',
      {},
      { offset: 0, limit: 30 },
    ])
    expect(variance.list.value.map((line) => line.sku)).toEqual(['PC001230', 'GTB56780'])
    expect(variance.totalPrice.value).toBe(sampleReceivingVarianceOrderDetails().totalGrnValue)
    expect(variance.orderDetails.value).toEqual(sampleReceivingVarianceOrderDetails())
  })

  it('closed, it forgets the order; opened again it reads from the first page', async () => {
    const { report, variance } = await open()
    variance.filters.value = { orderId: '1230' }
    await nextRead()
    void variance.loadMore()
    await nextRead()
    // Two pages of two lines each.
    expect(variance.list.value).toHaveLength(4)
    // Clearing the order id is how the details are closed.
    variance.filters.value = { orderId: undefined }
    await nextRead()
    expect([variance.list.value, variance.orderDetails.value, variance.totalPrice.value]).toEqual([
      [],
      undefined,
      undefined,
    ])
    variance.filters.value = { orderId: '1230' }
    await nextRead()
    expect(variance.list.value.map((line) => line.sku)).toEqual(['PC001230', 'GTB56780'])
    // The order id comes first in these calls, so it is cut off to bring the page to the position
    // the helper reads.
    expect(offsets(report.getReceivingVarianceProducts.mock.calls.map((call) => call.slice(1)))).toEqual([0, 30, 0])
    // Once for each opening: loading more lines does not read the order's details again.
    expect(report.getReceivingVarianceOrderDetails).toHaveBeenCalledTimes(2)
    expect(variance.totalPrice.value).toBe(sampleReceivingVarianceOrderDetails().totalGrnValue)
  })
})
