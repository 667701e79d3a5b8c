import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { MenuIngredientsFilters } from '@/api/repositories/restaurantReport/restaurantReportArguments'
import { HttpError } from '@/app/http/HttpError'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { useMenuIngredientsReport } from './useMenuIngredientsReport'

const notify = vi.hoisted(() => ({ handleError: vi.fn(), toast: vi.fn() }))
const service = vi.hoisted(() => ({ getMenuIngredientsReportTableData: vi.fn(), exportReport: vi.fn() }))
vi.mock('@/app/services/appServices', async (original) => ({
  ...(await original<typeof import('@/app/services/appServices')>()),
  useNotify: () => notify,
}))
vi.mock('../useReportService', () => ({ useReportService: () => service }))

const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
  vi.clearAllMocks()
  vi.useRealTimers()
})

const line = (name: string) => ({ name, branch: '', ingredientName: 'Beans', cost: 1, yieldLossCost: 0, totalCost: 1 })

async function open(path = '/reports/menu-ingredients') {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-user-id': 'aisyah' })
  undo.push(setTestApp({}))
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/reports/menu-ingredients', component: { render: () => null } }],
  })
  await router.push(path)
  let report!: ReturnType<typeof useMenuIngredientsReport>
  mounted.push(
    mount(
      defineComponent({
        setup: () => {
          report = useMenuIngredientsReport()
          report.menuIngredientsReportInit()
          return () => h('div')
        },
      }),
      { global: { plugins: [router] } },
    ),
  )
  await flushPromises()
  return { router, report }
}

const sent = (): MenuIngredientsFilters[] =>
  service.getMenuIngredientsReportTableData.mock.calls.map(([filters]) => filters as MenuIngredientsFilters)

describe('the menu ingredients list', () => {
  it('asks the first page with null lists and the address’s text, and empties the list on a failed page', async () => {
    service.getMenuIngredientsReportTableData.mockResolvedValueOnce([line('Kopi O')])
    const { report } = await open('/reports/menu-ingredients?search=kopi&sort_by=menu_name&order_by=desc')
    expect(sent()[0]).toEqual({
      restaurant_company_pk: 'kopi',
      search_text: 'kopi',
      category_pks: null,
      branch_pks: null,
      ingredient_category_pks: null,
      sort: { sortBy: 'menu_name', orderBy: 'desc' },
      pagination: { limit: 15, offset: 0 },
    })
    expect(report.rows.value).toHaveLength(1)

    const failure = new HttpError(500, 'down')
    service.getMenuIngredientsReportTableData.mockRejectedValueOnce(failure)
    vi.useFakeTimers()
    report.categoryIds.value = ['mains']
    await vi.advanceTimersByTimeAsync(1500)
    expect(sent().at(-1)).toMatchObject({ category_pks: ['mains'], pagination: { offset: 0 } })
    expect(notify.handleError).toHaveBeenCalledWith(
      { module: 'reporting', action: 'Fetch menu ingredients report data table' },
      { payload: sent().at(-1) },
      failure,
    )
    expect(report.rows.value).toEqual([])
  })

  it('writes the search text to the address only when the debounced reload starts', async () => {
    service.getMenuIngredientsReportTableData.mockResolvedValue([])
    const { router, report } = await open()
    vi.useFakeTimers()
    report.keyword.value = 'g'
    await vi.advanceTimersByTimeAsync(200)
    report.keyword.value = 'garlic'
    await vi.advanceTimersByTimeAsync(400)
    expect(router.currentRoute.value.query.search).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1200)
    expect(router.currentRoute.value.query.search).toBe('garlic')
    expect(sent().map((filters) => filters.search_text)).toEqual([null, 'garlic'])
  })
})
