/*
 * Runs the first cost-of-goods composable inside a bare component, with a fake repository, a
 * stored token and an in-memory router, and counts the reads it makes. The fake clock has to be in
 * place before the setup mounts the component, so that the throttle's timers run on it. After each
 * test the components are unmounted first, then the test app is undone and the real timers return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { SalesCogsReportRow } from '@/api/repositories/supplierReport/createSupplierReportRepository'
import { createFakeSupplierReportRepository } from '@/api/repositories/supplierReport/testing'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { useCogsFirstReport } from './useCogsFirstReport'

const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
// `splice(0)` empties each list as it hands over the items, so the next test starts with nothing
// to undo.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
  vi.useRealTimers()
})

async function setup(answer: SalesCogsReportRow[] = []) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'seller', 'x-hasura-user-id': 'u1' })
  const getCogsReport = vi.fn(async () => ({ data: answer }))
  undo.push(setTestApp({ repositories: { supplierReport: createFakeSupplierReportRepository({ getCogsReport }) } }))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/reports/cogs', component: { render: () => null } }],
  })
  await router.push('/reports/cogs')
  // Assigned while `mount` runs the component's setup, hence before the return below reads it.
  let screen!: ReturnType<typeof useCogsFirstReport>
  const wrapper = mount(defineComponent({ setup: () => ((screen = useCogsFirstReport()), () => h('div')) }), {
    global: { plugins: [router] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { screen, getCogsReport }
}

describe('the first cost-of-goods data', () => {
  it('reloads at most once per 500 ms: changes inside the window give one read at once and one after it', async () => {
    // The clock and timers only: promise flushing still needs the real immediate queue.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { screen, getCogsReport } = await setup()
    expect(getCogsReport).toHaveBeenCalledTimes(1)
    // Past the opening load's window (the pager's own included), a change reads at once.
    await vi.advanceTimersByTimeAsync(1500)

    screen.applyFilter({ productIds: ['p1'] })
    await flushPromises()
    expect(getCogsReport).toHaveBeenCalledTimes(2)
    screen.applyFilter({ categoryIds: ['c1'] })
    await vi.advanceTimersByTimeAsync(200)
    screen.applyFilter({ sort: { sortBy: 'sku', orderBy: 'asc' } })
    // 200 + 299 = 499 ms after the immediate read: one millisecond short of the window's end, so
    // the count is still 2.
    await vi.advanceTimersByTimeAsync(299)
    expect(getCogsReport).toHaveBeenCalledTimes(2)

    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(getCogsReport).toHaveBeenCalledTimes(3)
    // The one trailing read carries every change made in the window.
    expect(getCogsReport.mock.calls[2]).toMatchObject([
      'seller',
      expect.anything(),
      { offset: 0, limit: 15 },
      { productIds: ['p1'], categoryIds: ['c1'], sort: { sortBy: 'sku', orderBy: 'asc' } },
    ])
    // The trailing read does not lead to another: with no new change the count stays at 3.
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCogsReport).toHaveBeenCalledTimes(3)
  })
})
