/*
 * Mounts the order-document drawers in a small probe component and checks what each action calls,
 * leaves open and refreshes. A stub details loader records its calls and answers with a chosen
 * outcome, while analytics is replaced by a recorder and failures land on a spied handler. The
 * mounted wrappers and recorded events live in module-level arrays that are emptied after each
 * test, so one case can't see another's. Cases that open a timed drawer install fake timers before
 * opening it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { OrderDetails, SplitOrder } from '@/api/mappers/orderDetailsMapper'
import { HttpError } from '@/app/http/HttpError'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import type {
  OrderStatusLogEntry,
  OrderStatusLogsRepository,
} from '@/api/repositories/orderStatusLogs/createOrderStatusLogsRepository'
import { useNotify } from '@/app/services/appServices'
import type { GoodsReceivedNotePayload } from '../details/createOrderDetails'
import { DO_SETTLE_MS, useOrderDocuments, type OrderDocumentsDeps } from './useOrderDocuments'

/**
 * Each entry is a tracker's name, its first argument and its second; a tracker called with one
 * argument is recorded with undefined in third place.
 */
const tracked: [string, unknown, unknown][] = []
// Vitest lifts this call above the imports, so the factory must not read the array while it runs.
// Here the array is touched only when a tracker is called, well after it exists. The proxy answers
// to whatever tracker name is asked for, so a newly added event is recorded without a change here.
vi.mock('@/app/analytics', () => ({
  postHogInit: () => ({
    order: new Proxy(
      {},
      { get: (_target, name) => (extras: unknown, isSales: unknown) => tracked.push([String(name), extras, isSales]) },
    ),
  }),
}))

const mounted: VueWrapper[] = []
// Emptying with splice keeps the same arrays, which the analytics mock and the helper below still
// hold. Real timers come back last, for the cases that don't ask for fake ones.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  tracked.splice(0)
  vi.useRealTimers()
})

const split = (id: string, status: string) =>
  ({ id, status, products: [], orderNumber: `DO-${id}` }) as unknown as SplitOrder
/**
 * The two statuses pick the receipt branch: s1 has no receipt yet and goes to upsertGrn, while s2
 * is already grn_generated and goes to upsertGrnEdit.
 */
const loaded = {
  id: 'o1',
  outlet: { id: 'b1' },
  supplier: { name: 'Segar Fresh' },
  splitOrders: [split('s1', 'do_generated'), split('s2', 'grn_generated')],
} as unknown as OrderDetails

/**
 * Each stub logs its call and then resolves to the given outcome. The default {} has no error,
 * which the composable reads as success; passing { error } makes the same call a refusal.
 */
function fakeDetails(outcomes: { grn?: unknown; do?: unknown } = {}) {
  const calls: string[] = []
  const details = {
    id: ref('o1'),
    details: shallowRef(loaded),
    init: vi.fn(async () => loaded),
    getDefaultUOM: vi.fn(async () => ({ error: new HttpError(500, 'down') })),
    upsertGrn: vi.fn(async (id: string) => (calls.push(`grn ${id}`), outcomes.grn ?? {})),
    upsertGrnEdit: vi.fn(async (id: string) => (calls.push(`grn-edit ${id}`), outcomes.grn ?? {})),
    generateDO: vi.fn(async () => (calls.push('do'), outcomes.do ?? {})),
    updateDO: vi.fn(async (_payload: unknown, id: string) => (calls.push(`do-edit ${id}`), outcomes.do ?? {})),
    markAsPaidInvoice: vi.fn(async () => undefined),
  }
  return { details, calls }
}

function open(
  details: ReturnType<typeof fakeDetails>['details'],
  { isSales, history }: { isSales?: boolean; history?: OrderStatusLogsRepository['getLogsForOrder'] } = {},
) {
  // The test app must be in place before the mount, because setup reads the services from it.
  setTestApp(history ? { repositories: { orderStatusLogs: { getLogsForOrder: history } } } : {})
  const refreshRow = vi.fn()
  const refreshInvoices = vi.fn()
  // Setup runs synchronously inside mount, so both variables are assigned before this function
  // returns them.
  let documents!: ReturnType<typeof useOrderDocuments>
  let notify!: ReturnType<typeof useNotify>
  const Probe = defineComponent({
    setup() {
      notify = useNotify()
      documents = useOrderDocuments({
        drawer: {
          details: details as unknown as OrderDocumentsDeps['drawer']['details'],
          ensureLoaded: async () => true,
        },
        refreshRow,
        refreshInvoices,
        isSales,
      })
      return () => h('div')
    },
  })
  mounted.push(mount(Probe, { global: { plugins: [createTestI18n()] } }))
  // Replacing the method after setup still works because the composable looks up
  // notify.handleError at the moment of failure instead of keeping its own reference.
  const handleError = vi.spyOn(notify, 'handleError').mockImplementation(() => undefined)
  return { documents, refreshRow, refreshInvoices, handleError }
}

const payload = {} as GoodsReceivedNotePayload

describe('the document drawers of the buyer’s orders screen', () => {
  it.each([
    ['a delivered split order gets a new receipt', 's1', 'grn s1'],
    ['a received one has its receipt edited', 's2', 'grn-edit s2'],
  ])('%s', async (_label, splitId, call) => {
    vi.useFakeTimers()
    const { details, calls } = fakeDetails()
    const { documents, refreshRow, refreshInvoices } = open(details)
    await documents.openGoodsReceivedNote('o1', splitId)
    // The split order is already there, but the form waits 100 ms before it is marked ready; the
    // next step advances exactly that long.
    expect(documents.grn.value?.isReady).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(documents.grn.value).toMatchObject({ isReady: true, split: { id: splitId } })
    await documents.submitGoodsReceivedNote(payload)
    expect(calls).toEqual([call])
    expect(documents.grn.value).toBeUndefined()
    expect(refreshRow).toHaveBeenCalledWith('o1')
    expect(refreshInvoices).toHaveBeenCalled()
  })

  // Recorded in CONTRIBUTING.md, "Order screens that differ from their first description on purpose".
  it('a refused receipt keeps the drawer with its split order and still refreshes the row', async () => {
    vi.useFakeTimers()
    const { details } = fakeDetails({ grn: { error: new HttpError(400, 'Too many') } })
    const { documents, refreshRow } = open(details)
    await documents.openGoodsReceivedNote('o1', 's1')
    await vi.advanceTimersByTimeAsync(100)
    await documents.submitGoodsReceivedNote(payload)
    // The error leaves the drawer's value untouched, while the row refresh that follows runs for
    // both outcomes.
    expect(documents.grn.value).toMatchObject({ isReady: true, split: { id: 's1' } })
    expect(refreshRow).toHaveBeenCalledWith('o1')
  })

  it('a DO that goes through closes its drawer and refuses input for a moment; a refused one stays', async () => {
    vi.useFakeTimers()
    const { details } = fakeDetails()
    const { documents, refreshRow } = open(details)
    await documents.openDeliveryOrder('o1')
    // Without a split order id there is nothing to look up, so the submit below generates a new DO
    // instead of updating one.
    expect(documents.deliveryOrder.value).toEqual({ split: undefined })
    await documents.submitDeliveryOrder({} as never)
    expect(documents.deliveryOrder.value).toBeUndefined()
    expect(documents.isDoDisabled.value).toBe(true)
    await vi.advanceTimersByTimeAsync(DO_SETTLE_MS)
    expect(documents.isDoDisabled.value).toBe(false)
    expect(refreshRow).toHaveBeenCalledWith('o1')

    const refused = fakeDetails({ do: { error: new HttpError(400, 'No stock') } })
    const second = open(refused.details)
    await second.documents.openDeliveryOrder('o1', 's1')
    await second.documents.submitDeliveryOrder({} as never)
    // Opened with s1, the same submit goes to updateDO. The refusal returns before the row
    // refresh, unlike a refused receipt.
    expect(refused.calls).toEqual(['do-edit s1'])
    expect(second.documents.deliveryOrder.value).toMatchObject({ split: { id: 's1' } })
    expect(second.refreshRow).not.toHaveBeenCalled()
  })

  it('marking an invoice paid refreshes the row and reloads the order', async () => {
    const { details } = fakeDetails()
    const { documents, refreshRow } = open(details)
    await documents.markInvoicePaid('o1', 's2')
    await flushPromises()
    expect(details.markAsPaidInvoice).toHaveBeenCalledWith('o1', 's2')
    expect(refreshRow).toHaveBeenCalledWith('o1')
    expect(details.init).toHaveBeenCalledWith('o1')
  })
})

describe('the invoice preview', () => {
  const invoiceStep = {
    substatus: 'INVOICE',
    split_order: 's2',
    order_documents: [{ file_path: '/files/inv-s2.pdf', no_price_file_path: null }],
  } as OrderStatusLogEntry
  const extra = { orderId: 'o1', splitOrderId: 's2' }

  // Columns after the label: seller or buyer, the history's answer, the expected preview path, the
  // expected events in order, and the failure's action name or undefined. A seller's first event
  // goes out before the look-up, so it survives a failure; the shared view event then follows only
  // on success. The buyer's single event is sent either way.
  it.each([
    [
      'the buyer’s, its file found',
      false,
      async () => [invoiceStep],
      '/files/inv-s2.pdf',
      [['trackViewInvoice', extra, false]],
      undefined,
    ],
    [
      'the buyer’s, its history unreadable',
      false,
      async () => new HttpError(500, 'down'),
      undefined,
      [['trackViewInvoice', extra, false]],
      'Fetch order documents for purchase order',
    ],
    [
      'the seller’s, its file found',
      true,
      async () => [invoiceStep],
      '/files/inv-s2.pdf',
      [
        ['trackVendorOrderListViewInvoice', extra, undefined],
        ['trackViewInvoice', extra, true],
      ],
      undefined,
    ],
    [
      'the seller’s, its history unreadable',
      true,
      async () => new HttpError(500, 'down'),
      undefined,
      [['trackVendorOrderListViewInvoice', extra, undefined]],
      'Fetch order documents for invoice drawer',
    ],
  ])('%s', async (_case, isSales, history, preview, events, failedAction) => {
    const { details } = fakeDetails()
    const { documents, handleError } = open(details, { isSales, history })
    await documents.viewInvoice('o1', 's2')
    expect(documents.invoicePreview.value).toBe(preview)
    expect(tracked).toEqual(events)
    if (failedAction)
      expect(handleError).toHaveBeenCalledWith(
        { module: 'order', action: failedAction },
        { splitOrderId: 's2' },
        expect.any(HttpError),
      )
    else expect(handleError).not.toHaveBeenCalled()
  })
})
