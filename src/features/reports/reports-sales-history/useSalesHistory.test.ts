import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import { useSalesHistory } from './useSalesHistory'

const companyId = ref<string | undefined>('segar')
const service = vi.hoisted(() => ({
  getSalesOrderHistory: vi.fn(async () => []),
  getSalesOrderHistoryChartData: vi.fn(async () => ({ labels: [], orderValues: [], noOfItems: [] })),
  getSalesOrderStateToDateReport: vi.fn(async () => ({})),
}))
vi.mock('../useSalesReportService', () => ({ useSalesReportService: () => service }))
vi.mock('@/app/services/appServices', async (original) => ({
  ...(await original<typeof import('@/app/services/appServices')>()),
  useSession: () => ({ currentCompanyId: companyId, readonlyCompany: ref({ iso2CountryCode: 'MY' }) }),
}))

const mounted: VueWrapper[] = []
afterEach(() => {
  vi.useRealTimers()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.clearAllMocks()
  companyId.value = 'segar'
})

async function open() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/reports/sales-history', component: { render: () => null } }],
  })
  await router.push('/reports/sales-history')
  let screen!: ReturnType<typeof useSalesHistory>
  const wrapper = mount(defineComponent({ setup: () => ((screen = useSalesHistory()), () => h('div')) }), {
    global: { plugins: [router] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return screen
}

describe('the sales history on a company switch', () => {
  it('reads the open report tab again', async () => {
    await open()
    expect(service.getSalesOrderHistory).toHaveBeenCalledTimes(1)
    // The pager starts at most one load a second: the reload waits for its turn, on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    companyId.value = 'lion'
    await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
    expect(service.getSalesOrderHistory).toHaveBeenCalledTimes(2)
    expect(service.getSalesOrderStateToDateReport).not.toHaveBeenCalled()
  })

  it('reads the counters and the chart again on the insight tab; without a company it drops them and reads nothing', async () => {
    const screen = await open()
    screen.selectTab('insight')
    await flushPromises()
    vi.clearAllMocks()
    companyId.value = 'lion'
    await flushPromises()
    expect(service.getSalesOrderStateToDateReport).toHaveBeenCalledTimes(1)
    expect(service.getSalesOrderHistoryChartData).toHaveBeenCalledTimes(1)
    expect(service.getSalesOrderHistory).not.toHaveBeenCalled()
    expect(screen.counters.value).not.toBeNull()
    companyId.value = undefined
    await flushPromises()
    expect(service.getSalesOrderStateToDateReport).toHaveBeenCalledTimes(1)
    expect(screen.counters.value).toBeNull()
  })
})
