// The purchase and the sales listings: their action columns kept in view at the right edge, and
// each invoice row's action doing what the same action does from the order drawer.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { SplitOrderInvoice } from '@/api/mappers/splitOrderInvoiceMapper'
import type { Repositories } from '@/api/repositories'
import { StorageKey } from '@/app/StorageKey'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { orderDetails, splitOrder } from './details/testing'
import { orderListQueryClient } from './orderListQueryClient'
import { listedOrder } from './listing/testing'
import { listedSale } from './salesOrders/testing'

// The Proxy answers whatever tracker is asked of `order` with a function that does nothing, so the
// screens may send an order event under any name.
vi.mock('@/app/analytics', () => ({ postHogInit: () => ({ order: new Proxy({}, { get: () => () => undefined }) }) }))
// Reports a fixed 1280 by 800 as soon as it is called, since a test DOM does no layout and has no
// real size to measure.
vi.mock('@/components/overlays/useElementSize', () => ({
  useElementSize: (_target: unknown, report: (width: number, height: number) => void) => report(1280, 800),
}))

/**
 * Loaded once the mocks above are registered, so the screens and what they import get the replaced
 * modules.
 */
const { default: PurchaseOrderListing } = await import('./purchaseOrders/PurchaseOrderListing.vue')
const { default: SaleOrderListing } = await import('./salesOrders/SaleOrderListing.vue')

/**
 * Stands in as the page of every route; the listing under test is mounted by itself and not
 * through a router view.
 */
const Blank = defineComponent({ render: () => h('div') })
const mounted: VueWrapper[] = []
const wrappers = () => mounted
// splice(0) empties the shared array while handing out its wrappers, so none is unmounted twice.
// The query cache lives in its module and outlasts a test; left filled, it could serve one case
// the pages of another.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  document.body.innerHTML = ''
  orderListQueryClient.client.clear()
  // The loop below walks a copy, because removing an entry may change the list it would otherwise
  // be walking.
  const { toasts, remove } = useToast()
  ;[...toasts].forEach((entry) => remove(entry))
})

/**
 * The one invoice the invoices tab lists. Its order and split order ids are those the row's
 * actions must send back, and the scripted log entry and order details carry the same split id.
 */
const invoice: SplitOrderInvoice = {
  orderId: 'order-1',
  splitOrderId: 'split-1',
  invoiceId: 'inv-1',
  supplierCompanyName: 'Segar Fresh',
  merchantCompanyName: 'Kopi Kita',
  merchantBranchName: 'Bangsar',
  status: 'invoice_generated',
  supplierAddress: '',
  amount: 10,
  merchantCompanyAddress: '',
  date: '-',
  referenceNumber: '',
  supplierInvoiceDate: '-',
  orderStatus: 'delivered',
  isVendorSponsored: true,
  documentInvoiceNumber: 'INV-1',
}

/**
 * Builds a new set of mocks on each call, so recorded calls don't carry over between cases. The
 * given orders fill the first page only: offset 0 returns them, and a later offset returns an
 * empty page.
 */
function repositories(orders: unknown[] = []) {
  return {
    ruleReconciliation: { getRuleReconciliationList: vi.fn(async () => []) },
    tagGroup: { getTagGroups: vi.fn(async () => []) },
    orderStatusLogs: {
      getLogsForOrder: vi.fn(async () => [
        { substatus: 'INVOICE', split_order: 'split-1', order_documents: [{ file_path: 'https://files/inv-1.pdf' }] },
      ]),
    },
    order: {
      getOffsetPaginationOrders: vi.fn(
        async (_company: string, _view: string, options: { pagination?: { offset: number } }) =>
          (options.pagination?.offset ?? 0) === 0 ? { data: orders } : { data: [] },
      ),
      getInvoicesOfSplitOrders: vi.fn(async () => ({ data: [invoice], meta: { hasNextPage: false } })),
      getOrderDetailsById: vi.fn(async (orderId: string) => ({
        data: orderDetails({
          id: orderId,
          status: 'delivered',
          splitOrders: [splitOrder({ id: 'split-1', status: 'invoice_generated' })],
        }),
      })),
      markAsPaidInvoice: vi.fn(async () => ({ data: {} })),
      // The row of the listing is read again after a change: none is listed here.
      getOrderTableById: vi.fn(async () => ({ data: undefined })),
    },
  }
}

/**
 * Keeps the mocks' own type, so a case can read `mock.calls`; the cast to Repositories on the way
 * into the app would hide it.
 */
type Scripted = ReturnType<typeof repositories>

/**
 * What differs between the two listings: the screen, its path, the stored company type and the
 * modules in the token. Both have invoice read and write rights, so the same row actions can be
 * expected of each.
 */
const LISTINGS: Record<
  string,
  { screen: Component; path: string; company: string; modules: Record<string, string[]> }
> = {
  purchase: {
    screen: PurchaseOrderListing,
    path: '/orders',
    company: 'RESTAURANT',
    modules: { ORDERS: ['READ', 'WRITE', 'DELETE'], DISPLAY_PRICING: ['READ'], INVOICE_DOCUMENT: ['READ', 'WRITE'] },
  },
  sales: {
    screen: SaleOrderListing,
    path: '/sales',
    company: 'SUPPLIER',
    modules: { SALES: ['READ', 'WRITE', 'DELETE'], DISPLAY_PRICING: ['READ'], INVOICE_DOCUMENT: ['READ', 'WRITE'] },
  },
}

/**
 * Signs a user in through storage, hands the scripted repositories to the app and mounts the
 * listing. All of that comes before the mount, because the screen may read it during setup; the
 * promises are flushed after it so that the first page has arrived when the wrapper is returned.
 */
async function mountListing(listing: keyof typeof LISTINGS, scripted: Scripted) {
  const { screen, path, company, modules } = LISTINGS[listing]!
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-user-company-id': 'uc-1',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  localStorage.setItem(StorageKey.COMPANY_TYPE, JSON.stringify({ type: company }))
  // The ids repeat those of the token above, so token and stored session name the same user and
  // company.
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'company-1' }))
  storeCompany({ id: 'company-1', name: 'Kopi Kita', currencyCode: 'MYR' })
  setTestApp({ repositories: scripted as unknown as Partial<Repositories> })
  // The router throws on a push to an unknown route name, so list, create and view routes exist
  // for both bases, whichever listing is mounted.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['orders', 'sales'].flatMap((base) => [
      { path: `/${base}`, name: base === 'orders' ? 'orders' : 'vendor-sales', component: Blank },
      {
        path: `/${base}/create`,
        name: base === 'orders' ? 'order-create' : 'vendor-sales-order-create',
        component: Blank,
      },
      { path: `/${base}/:id`, name: base === 'orders' ? 'orders-view' : 'vendor-sales-view', component: Blank },
    ]),
  })
  // Awaited before the mount, so that the screen's setup already finds its own path as the current
  // route.
  await router.push(path)
  // Attached to the document, since the cases look up tables, menus and drawers with
  // document.querySelector, which sees nothing of a detached tree.
  const wrapper = mount(screen, { attachTo: document.body, global: { plugins: [createTestI18n(), router] } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Changes tab by emitting the Tabs component's model update instead of clicking. The check for the
 * table makes a failed switch show here and not as a puzzling error in a later step.
 */
async function openInvoicesTab(listing: keyof typeof LISTINGS, scripted: Scripted) {
  const wrapper = await mountListing(listing, scripted)
  wrapper.findComponent({ name: 'Tabs' }).vm.$emit('update:modelValue', 'invoices')
  await flushPromises()
  expect(document.querySelector('[data-test-id="invoice-table"]'), 'the invoices tab').not.toBeNull()
  return wrapper
}

/** Runs an entry of the row's split button: the main one, or one of its menu. */
async function runRowAction(testId: string) {
  // Takes the first actions cell in the document, which is enough because the repository lists a
  // single invoice.
  const actions = document.querySelector<HTMLElement>('.invoice-listing__actions')!
  const main = actions.querySelector<HTMLElement>(`.kit-split-button__main[data-test-id="${testId}"]`)
  // Doesn't assume which action is the main button: if the wanted one isn't, the caret opens the
  // menu and the entry is clicked there.
  if (main) main.click()
  else {
    actions.querySelector<HTMLElement>('.kit-split-button__caret')?.click()
    await flushPromises()
    // Searched in the whole document, as an open menu need not be rendered inside the actions
    // cell.
    const entry = document.querySelector<HTMLElement>(`.kit-split-button__menu [data-test-id="${testId}"]`)
    expect(entry, testId).not.toBeNull()
    entry!.click()
  }
  await flushPromises()
}

describe('the invoice rows of the order listings', () => {
  it.each([
    ['purchase', 'button-view-invoice', 'opens the invoice file'],
    ['purchase', 'button-edit-invoice', 'opens the invoice form'],
    ['purchase', 'button-mark-as-paid', 'marks the invoice paid'],
    ['sales', 'button-view-invoice', 'opens the invoice file'],
    ['sales', 'button-edit-invoice', 'opens the invoice form'],
    ['sales', 'button-mark-as-paid', 'marks the invoice paid'],
  ] as const)('in the %s listing, %s %s', async (listing, action, effect) => {
    // No orders are needed here: the invoices tab gets its row from the split order invoices.
    const scripted = repositories()
    await openInvoicesTab(listing, scripted)
    await runRowAction(action)
    // Marking as paid is checked by the two ids it sends. The other two actions have to read the
    // full order, and `toContain` leaves room for further reads.
    if (effect === 'marks the invoice paid')
      expect(scripted.order.markAsPaidInvoice).toHaveBeenCalledWith('order-1', 'split-1')
    else expect(scripted.order.getOrderDetailsById.mock.calls.map(([orderId]) => orderId)).toContain('order-1')
    // The expected path occurs only in the log entry of split-1, so the preview has to get it from
    // the order's status logs.
    if (effect === 'opens the invoice file') {
      expect(scripted.orderStatusLogs.getLogsForOrder).toHaveBeenCalledWith('order-1')
      const preview = wrappers()[0]!.findComponent({ name: 'DocumentPreviewDrawer' })
      // Calling props() on a component that wasn't found throws, so exists() comes first; a
      // missing drawer then gives false and fails under the label.
      expect(preview.exists() && preview.props('src'), 'the invoice preview').toBe('https://files/inv-1.pdf')
    }
    // The order's payment drawer writes its amounts in the order's currency.
    if (listing === 'purchase')
      expect(wrappers()[0]!.findComponent({ name: 'PaymentsDrawer' }).props('currencyCode')).toBe('MYR')
    if (effect === 'opens the invoice form')
      expect(document.querySelector('[data-test-id="generate-invoice-drawer"]'), 'the invoice form').not.toBeNull()
  })

  it.each([
    ['purchase', 'orders', 'purchase-order-table'],
    ['purchase', 'invoices', 'invoice-table'],
    ['sales', 'orders', 'sale-order-table'],
    ['sales', 'invoices', 'invoice-table'],
  ] as const)('in the %s listing keeps the %s actions at the right edge', async (listing, tab, tableId) => {
    // One row of the listing's own kind is needed, because the orders tab has no body cells to
    // check without it.
    const order = listing === 'purchase' ? listedOrder() : listedSale()
    const wrapper = await mountListing(listing, repositories([order]))
    if (tab === 'invoices') {
      wrapper.findComponent({ name: 'Tabs' }).vm.$emit('update:modelValue', 'invoices')
      await flushPromises()
    }
    const table = document.querySelector(`[data-test-id="${tableId}"]`)
    expect(table, tableId).not.toBeNull()
    const headers = [...table!.querySelectorAll('thead th')]
    // Accepts "Action" or "Actions" and nothing longer, so a title that merely contains the word
    // doesn't match.
    const actions = headers.find((cell) => /^Actions?$/.test(cell.textContent?.trim() ?? ''))
    expect(actions?.classList.contains('el-table-fixed-column--right'), 'the actions header is kept').toBe(true)
    // Element Plus marks the cells of a column fixed to the right with this class. Header and body
    // cells are separate elements, so a row cell is checked as well.
    const firstRowActions = table!.querySelector('tbody tr td.el-table-fixed-column--right')
    expect(firstRowActions, 'the row actions are kept').not.toBeNull()
  })
})
