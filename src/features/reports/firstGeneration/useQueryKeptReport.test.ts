import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { useQueryKeptReport, type ApplyTiming } from './useQueryKeptReport'

const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
  vi.useRealTimers()
})

async function setup(timing: ApplyTiming, company = 'c1') {
  storeTokenWithClaims({ 'x-hasura-company-id': company, 'x-hasura-user-id': 'u1' })
  undo.push(setTestApp({}))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/reports/adjustment', component: { render: () => null } },
      { path: '/elsewhere', component: { render: () => null } },
    ],
  })
  await router.push('/reports/adjustment')
  const apply = vi.fn()
  let report!: ReturnType<typeof useQueryKeptReport>
  const wrapper = mount(
    defineComponent({
      setup: () => ((report = useQueryKeptReport({ watchedKeys: ['dates', 'search'], timing, apply })), () => h('div')),
    }),
    { global: { plugins: [router] } },
  )
  mounted.push(wrapper)
  vi.useFakeTimers()
  return { router, report, apply }
}

/** Three changes 100 ms apart: two of the address, one kept in the screen. */
async function threeChanges({ report }: Awaited<ReturnType<typeof setup>>) {
  await report.writeQuery({ dates: ['2024-03-01T00:00:00.000Z', '2024-03-31T00:00:00.000Z'] })
  await flushPromises()
  vi.advanceTimersByTime(100)
  report.changed()
  vi.advanceTimersByTime(100)
  await report.writeQuery({ search: 'abc' })
  await flushPromises()
}

describe('the apply of an address-kept report', () => {
  it.each<[ApplyTiming, number, number]>([
    // Applied at each change.
    ['immediate', 3, 3],
    // A delayed call for each change: none before its 500 ms, each after.
    ['delayed', 0, 3],
    // One apply 500 ms after the last change.
    ['coalesced', 0, 1],
  ])('%s: %d applies at once, %d once the delays have run', async (timing, atOnce, afterwards) => {
    const setupDone = await setup(timing)
    await threeChanges(setupDone)
    expect(setupDone.apply).toHaveBeenCalledTimes(atOnce)
    vi.advanceTimersByTime(499)
    if (timing === 'coalesced') expect(setupDone.apply).toHaveBeenCalledTimes(0)
    vi.advanceTimersByTime(1)
    expect(setupDone.apply).toHaveBeenCalledTimes(afterwards)
  })

  it('ignores a key it does not watch, and the query left behind by leaving the screen', async () => {
    const { router, report, apply } = await setup('immediate')
    await report.writeQuery({ outlets: ['b1'] })
    await router.push('/elsewhere?search=x')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(apply).not.toHaveBeenCalled()
  })

  it('reads lists, dates and texts from the address and removes an empty text', async () => {
    const { router, report } = await setup('immediate')
    await report.writeQuery({ search: 'abc', outlets: ['b1', 'b2'] })
    expect(report.list('outlets').value).toEqual(['b1', 'b2'])
    expect(report.text('search').value).toBe('abc')
    await report.writeQuery({ search: '' })
    expect(router.currentRoute.value.query).not.toHaveProperty('search')
  })
})
