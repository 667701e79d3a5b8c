/*
 * Mounts the sales listing against fake repositories, a stored session and an in-memory router,
 * then checks its layout, tabs, deletion and order drawer. A case first sets the width and the
 * repositories, then mounts through mountListing, acts by clicking or by emitting the child
 * components' events, and reads the result from the document, the route, the toasts or the
 * recorded calls. The width, the query cache, the toasts and localStorage are shared between
 * cases, so the cleanup after each one puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Repositories } from '@/api/repositories'
import { LIST_THROTTLE_MS } from '@/app/composables/throttle'
import { HttpError } from '@/app/http/HttpError'
import { StorageKey } from '@/app/StorageKey'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { orderDetails } from '../details/testing'
import { unitList } from '../lines/testing'
import { orderListQueryClient } from '../orderListQueryClient'
import SaleOrderListing from './SaleOrderListing.vue'
import { listedSale } from './testing'

// Whatever event is read from order comes back as a function that does nothing, so the listing can
// report events without analytics behind it.
vi.mock('@/app/analytics', () => ({ postHogInit: () => ({ order: new Proxy({}, { get: () => () => undefined }) }) }))

// The test document measures nothing: the listing is given the width of each case.
const size = vi.hoisted(() => ({ width: 1280 }))
vi.mock('@/components/overlays/useElementSize', () => ({
  useElementSize: (_target: unknown, report: (width: number, height: number) => void) => report(size.width, 800),
}))

/**
 * The listing is mounted directly and not through a router view, so the routes serve for their
 * names, params and query and need no real screen.
 */
const Blank = defineComponent({ render: () => h('div') })
const routers: ReturnType<typeof createRouter>[] = []
const mounted: VueWrapper[] = []
// Wrappers are unmounted before the body is emptied, so Vue removes its own nodes while they still
// exist. splice(0) hands back the contents and empties the shared array in one step; because of
// it, routers[0] in a case is the router that case created.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
  routers.splice(0)
  localStorage.clear()
  document.body.innerHTML = ''
  size.width = 1280
  // The cached listing keeps its pages two minutes, across mounts.
  orderListQueryClient.client.clear()
  // The toasts outlive a mounted listing, so one case's messages would be found by the next. The
  // loop runs over a copy because remove changes the list being read.
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
})

/**
 * The delete cases expect both ids in this order, and the reorder case uses sale-2 as the
 * completed sale of the own company.
 */
const SALES = [
  listedSale({ id: 'sale-1', status: 'awaiting_delivery' }),
  listedSale({ id: 'sale-2', status: 'completed', isCreatedByCurrentCompany: true }),
]

/**
 * Orders come back for offset 0 and an empty page for any later offset, so paging comes to an end.
 * The delete answer is resolved and not thrown, even when it is an HttpError, so the listing has
 * to inspect the answer itself. The details argument overrides fields of the order that the drawer
 * loads, whichever id is asked for.
 */
function repositoriesWith(orders = SALES, deleteAnswer: unknown = { data: [] }, details = {}) {
  return {
    ruleReconciliation: { getRuleReconciliationList: vi.fn(async () => []) },
    order: {
      getOffsetPaginationOrders: vi.fn(
        async (_company: string, _view: string, options: { pagination?: { offset: number } }) =>
          (options.pagination?.offset ?? 0) === 0 ? { data: orders } : { data: [] },
      ),
      getInvoicesOfSplitOrders: vi.fn(async () => ({ data: [], meta: { hasNextPage: false } })),
      bulkDeleteOrder: vi.fn(async () => deleteAnswer),
      getOrderDetailsById: vi.fn(async (orderId: string) => ({
        data: orderDetails({ id: orderId, status: 'awaiting_delivery', ...details }),
      })),
      // The repository hands a refusal back inside its result record.
      reconcileOrder: vi.fn(async () => ({ error: new HttpError(400, 'Nothing to reconcile') })),
    },
    tagGroup: { getTagGroups: vi.fn(async () => []) },
    ...unitList(),
  }
}

/**
 * Signs in as user-1 of the supplier company-1, opens the path and mounts the listing. The claims
 * name no branch, so the session stands at company level. The claims and the company are stored
 * before the app is set up, and the default modules grant reading, writing and deleting sales and
 * seeing prices. Passing undefined for modules keeps that default while still giving a path.
 */
async function mountListing(
  repositories: ReturnType<typeof repositoriesWith>,
  props: Record<string, unknown> = {},
  modules: Record<string, string[]> = { SALES: ['READ', 'WRITE', 'DELETE'], DISPLAY_PRICING: ['READ'] },
  path = '/sales',
) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-user-company-id': 'uc-1',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  localStorage.setItem(StorageKey.COMPANY_TYPE, JSON.stringify({ type: 'SUPPLIER' }))
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'company-1' }))
  storeCompany({ id: 'company-1', name: 'Segar Fresh' })
  setTestApp({
    repositories: repositories as unknown as Partial<Repositories>,
    flags: { order_upload_invoice: true, order_reorder: true },
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/sales', name: 'vendor-sales', component: Blank },
      { path: '/sales/create', name: 'vendor-sales-order-create', component: Blank },
      { path: '/sales/:id', name: 'vendor-sales-view', component: Blank },
    ],
  })
  routers.push(router)
  // The navigation is finished before mounting, so a path such as /sales/sale-1 is already the
  // current route when the listing sets itself up.
  await router.push(path)
  // Attached to the body because find and findAll search the whole document, which also reaches
  // content rendered outside the wrapper's own element.
  const wrapper = mount(SaleOrderListing, {
    props,
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router] },
  })
  mounted.push(wrapper)
  await flushPromises()
  // A listing that never asked for orders fails here, before a case could take an absent element
  // for a correct result.
  expect(repositories.order.getOffsetPaginationOrders).toHaveBeenCalled()
  return wrapper
}

const find = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)
const findAll = (testId: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test-id="${testId}"]`)]

describe('SaleOrderListing', () => {
  // The two widths sit on either side of the switch: 600 is the last width with cards, 601 the
  // first with the table.
  it.each([
    [600, 'cards'],
    [601, 'table'],
  ])('at %i px shows %s', async (width, form) => {
    size.width = width
    await mountListing(repositoriesWith())
    expect(findAll('vendor-order-listing-card').length > 0).toBe(form === 'cards')
    expect(find('sale-order-table') !== null).toBe(form === 'table')
  })

  it('with the customer screen’s properties shows no tabs, and an order awaiting delivery only the upload and the share', async () => {
    await mountListing(repositoriesWith([SALES[0]]), {
      showFilter: false,
      doUpdateRoute: false,
      hideColumns: ['restaurant', 'estimated_delivery_at'],
      hideTableActions: ['chat', 'expand', 'do'],
      filterByCustomerId: 'buyer-1',
    })
    expect(find('input-search')).toBeNull()
    const actions = find('vendor-oder-table-row-actions')
    // Just these three buttons are compared, so other row actions may come and go without failing
    // the case. The nodes arrive in document order, which makes the expectation also fix the
    // upload before the share. A missing actions cell gives an empty list and fails.
    const ids = [...(actions?.querySelectorAll('[data-test-id^="button-"]') ?? [])]
      .map((node) => node.getAttribute('data-test-id'))
      .filter((id) => id === 'button-upload-invoice' || id === 'button-social-icon' || id === 'button-generate-do')
    expect(ids).toEqual(['button-upload-invoice', 'button-social-icon'])
  })

  it('asks for the orders once when going from "ongoing" to the invoices and back, and for the invoices once', async () => {
    // The list's reads are throttled: each step runs the throttle's window out on a fake clock, so a
    // read folded into a later run is counted where it was asked, however long the case takes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // The first flush lets the tab change reach the throttle, the clock then runs its window out,
    // and the second flush delivers the answers of the reads that started.
    const settle = async () => {
      await flushPromises()
      await vi.advanceTimersByTimeAsync(LIST_THROTTLE_MS)
      await flushPromises()
    }
    const repositories = repositoriesWith()
    const wrapper = await mountListing(repositories)
    const tabs = wrapper.findComponent({ name: 'Tabs' })
    tabs.vm.$emit('update:modelValue', 'ongoing')
    await settle()
    // The count is taken after the first visit to "ongoing", so the reads of the mount and of that
    // tab are the baseline and a later read would raise it.
    const asked = repositories.order.getOffsetPaginationOrders.mock.calls.length
    tabs.vm.$emit('update:modelValue', 'invoices')
    await settle()
    tabs.vm.$emit('update:modelValue', 'ongoing')
    await settle()
    tabs.vm.$emit('update:modelValue', 'invoices')
    await settle()
    // Both returns must be served from the cached pages: the order count stays at the baseline,
    // and two visits to the invoices make one read.
    expect(repositories.order.getOffsetPaginationOrders.mock.calls.length).toBe(asked)
    expect(repositories.order.getInvoicesOfSplitOrders).toHaveBeenCalledTimes(1)
  })

  it('shows the empty page for a company without sales, never for a search that found none', async () => {
    const repositories = repositoriesWith([])
    await mountListing(repositories)
    expect(find('empty-page-order')).not.toBeNull()
    // The first listing and its cached empty answer must both go before the second mount. A cached
    // page could otherwise answer in place of the new repositories, whose read mountListing
    // insists on.
    mounted.splice(0).forEach((wrapper) => wrapper.unmount())
    orderListQueryClient.client.clear()
    await mountListing(repositoriesWith([]), {}, undefined, '/sales?search=nothing')
    expect(find('empty-page-order')).toBeNull()
    expect(find('sale-order-table')).not.toBeNull()
  })

  // Runs the whole bulk delete in the card layout, since 390 is below the switch to the table.
  // Select-all ticks both sales, the button opens the confirmation, and the dialog's confirm event
  // sends the delete. The flush after the click is needed for the dialog to be there when it is
  // looked up.
  async function selectAllAndDelete(repositories: ReturnType<typeof repositoriesWith>) {
    size.width = 390
    const wrapper = await mountListing(repositories)
    await wrapper.find('[data-test-id="select-order-to-delete-or-approve-list"] input').setValue(true)
    find('button-bulk-delete')?.click()
    await flushPromises()
    wrapper.findComponent({ name: 'ConfirmationDialog' }).vm.$emit('confirm')
    await flushPromises()
    return wrapper
  }

  // The refusal arrives as the resolved answer of bulkDeleteOrder. Its message M has to appear in
  // the page, and both cards have to stay ticked.
  it('keeps the selection and shows the server’s refusal when a delete is answered 400', async () => {
    const repositories = repositoriesWith(SALES, new HttpError(400, 'M'))
    await selectAllAndDelete(repositories)
    expect(repositories.order.bulkDeleteOrder).toHaveBeenCalledWith(['sale-1', 'sale-2'])
    expect(find('unable-to-delete-order')?.textContent).toContain('M')
    expect(findAll('checkbox-order-card').every((box) => box.querySelector('input')?.checked)).toBe(true)
  })

  it('empties the selection and reloads the first page after a delete', async () => {
    const repositories = repositoriesWith()
    await selectAllAndDelete(repositories)
    const calls = repositories.order.getOffsetPaginationOrders.mock.calls
    // The recorded arguments are company, view and options, so index 2 holds the paging of the
    // latest read.
    expect(calls.at(-1)?.[2]).toMatchObject({ pagination: { offset: 0 } })
    expect(findAll('checkbox-order-card').some((box) => box.querySelector('input')?.checked)).toBe(false)
  })

  it('turns the select-all checkbox indeterminate when one card is unticked after selecting all', async () => {
    size.width = 390
    const wrapper = await mountListing(repositoriesWith())
    await wrapper.find('[data-test-id="select-order-to-delete-or-approve-list"] input').setValue(true)
    // With two cards, unticking the first leaves one of two selected, which is neither all nor
    // none.
    await wrapper.findAll('[data-test-id="checkbox-order-card"] input')[0].setValue(false)
    // Relies on the select-all box coming before the cards' boxes in the component tree.
    const selectAll = wrapper.findAllComponents({ name: 'Checkbox' })[0]
    expect(selectAll.props('isIndeterminate')).toBe(true)
  })

  describe('the order drawer', () => {
    // Needs the table layout, because the event is emitted on SaleOrderTable. The default width of
    // 1280 provides it.
    const openFirstRow = (wrapper: VueWrapper) =>
      wrapper.findComponent({ name: 'SaleOrderTable' }).vm.$emit('row-click', 'sale-1')

    // The query has to survive both ways: /sales?q=1 becomes /sales/sale-1?q=1 and then /sales?q=1
    // again. Closing is the drawer's own model event with false.
    it('follows the route: a row opens "vendor-sales-view", closing returns with the query', async () => {
      const repositories = repositoriesWith()
      const wrapper = await mountListing(repositories, {}, undefined, '/sales?q=1')
      openFirstRow(wrapper)
      await flushPromises()
      expect(routers[0].currentRoute.value.fullPath).toBe('/sales/sale-1?q=1')
      expect(find('vendor-order-details-body')).not.toBeNull()
      wrapper.findComponent({ name: 'VendorOrderDetailsDrawer' }).vm.$emit('update:modelValue', false)
      await flushPromises()
      expect(routers[0].currentRoute.value.fullPath).toBe('/sales?q=1')
    })

    it('opens the selected order again without loading it again', async () => {
      const repositories = repositoriesWith()
      await mountListing(repositories, {}, undefined, '/sales/sale-1')
      expect(find('vendor-order-details-body')).not.toBeNull()
      await routers[0].push('/sales')
      await routers[0].push('/sales/sale-1')
      await flushPromises()
      // The count covers both openings, so the second one has to show the details that the first
      // one loaded.
      expect(repositories.order.getOrderDetailsById).toHaveBeenCalledTimes(1)
    })

    // Here the open order cannot be told from the route, which stays at /sales?q=1 throughout.
    // After closing, the drawer component itself has to be gone, not just hidden.
    it('with doUpdateRoute off opens and closes orders without touching the route', async () => {
      const repositories = repositoriesWith()
      const wrapper = await mountListing(repositories, { doUpdateRoute: false }, undefined, '/sales?q=1')
      openFirstRow(wrapper)
      await flushPromises()
      expect(find('vendor-order-details-body')).not.toBeNull()
      expect(routers[0].currentRoute.value.fullPath).toBe('/sales?q=1')
      wrapper.findComponent({ name: 'VendorOrderDetailsDrawer' }).vm.$emit('update:modelValue', false)
      await flushPromises()
      expect(wrapper.findComponent({ name: 'VendorOrderDetailsDrawer' }).exists()).toBe(false)
      expect(routers[0].currentRoute.value.fullPath).toBe('/sales?q=1')
    })

    // The loaded details make the order completed, created by the session's own company and sold
    // from a warehouse, while the session has no branch. Reordering then has to warn with the
    // warehouse's name and leave the route on the listing.
    it('at company level, reordering an own sale for a selling branch names the branch and stays', async () => {
      const repositories = repositoriesWith(SALES, undefined, {
        status: 'completed',
        createdBy: { userId: 'user-1', name: 'Kumar', companyId: 'company-1' },
        warehouseId: 'branch-selayang',
        warehouse: { name: 'Segar Selayang Warehouse' },
      })
      const wrapper = await mountListing(repositories)
      wrapper.findComponent({ name: 'SaleOrderTable' }).vm.$emit('reorder', 'sale-2')
      await flushPromises()
      const shown = () => [...useToast().toasts].map((entry) => [entry.message, entry.preset])
      // The escapes are the invisible Unicode isolates around the inserted name, which keep its
      // text direction apart from the sentence. The comparison fails without them.
      expect(shown()).toContainEqual([
        'You can reorder on behalf of \u2068Segar Selayang Warehouse\u2069 by switching to this branch',
        'warn',
      ])
      expect(routers[0].currentRoute.value.name).toBe('vendor-sales')
    })

    // The refusal is a resolved record with an error, not a rejection, so a caller that merely
    // awaits it would go on to report success.
    it('a refused reconciliation shows one error and no success', async () => {
      const repositories = repositoriesWith()
      const wrapper = await mountListing(repositories, {}, undefined, '/sales/sale-1')
      expect(find('vendor-order-details-body')).not.toBeNull()
      wrapper.findComponent({ name: 'VendorOrderDetailsDrawer' }).vm.$emit('reconcile')
      await flushPromises()
      expect(repositories.order.reconcileOrder).toHaveBeenCalledWith('sale-1')
      const presets = [...useToast().toasts].map((entry) => entry.preset)
      expect(presets).not.toContain('success')
      expect(presets.filter((preset) => preset === 'error')).toHaveLength(1)
      // The one read is that of opening the drawer; a refused reconciliation must not load the
      // order again.
      expect(repositories.order.getOrderDetailsById).toHaveBeenCalledTimes(1)
    })
  })
})
