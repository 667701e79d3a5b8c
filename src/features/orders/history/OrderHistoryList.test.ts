/*
 * Mounts the history list over stubbed repositories and checks what it renders as its props
 * change, as documents arrive and when loading fails. Log entries come from the function a test
 * gives to open, while document messages are pushed by hand through the callbacks that open
 * collects. Promises are flushed before the rendered entries are checked, because loading is
 * asynchronous.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpError } from '@/app/http/HttpError'
import type { OrderStatusLogEntry } from '@/api/repositories/orderStatusLogs/createOrderStatusLogsRepository'
import type { OrderDocumentsMessage } from '@/api/repositories/orderDocument/createOrderDocumentRepository'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import OrderHistoryList from './OrderHistoryList.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the array as it returns the wrappers, so the next test's cleanup does not
  // unmount them again.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.restoreAllMocks()
})

/**
 * Fields given by a test are spread last and win over the defaults. The key uses the status, or
 * the substatus when no status is given, as in "log-INVOICE", so two entries alike in both would
 * share a key.
 */
const entry = (fields: Partial<OrderStatusLogEntry>): OrderStatusLogEntry => ({
  order_status_log_pk: `log-${fields.status ?? fields.substatus}`,
  created_at: '2024-04-02T03:00:00Z',
  created_by: { user: { name: 'Aisyah Rahman' } },
  substatus: null,
  split_order: null,
  document_number: null,
  order_documents: [],
  previous_state_order_documents: [],
  attachment: null,
  ...fields,
})

/**
 * The invoice and the delivery order share split order s1, which is how the invoice's sentence
 * finds DO-7. The last entry has no substatus, so its sentence comes from its status.
 */
const HISTORY = [
  entry({
    substatus: 'INVOICE',
    split_order: 's1',
    order_documents: [
      {
        order_document_pk: 'inv',
        type: 'INVOICE',
        document_number: 'INV-1',
        reference_number: null,
        file_path: '/files/inv.pdf',
        no_price_file_path: null,
        image_links: ['/files/a.png', '/files/b.png'],
      },
    ],
  }),
  entry({
    substatus: 'DISPATCHED',
    split_order: 's1',
    order_documents: [
      {
        order_document_pk: 'do',
        type: 'DO',
        document_number: 'DO-7',
        reference_number: null,
        file_path: '',
        no_price_file_path: null,
      },
    ],
  }),
  entry({ status: 'NOT_APPROVED' }),
]

/**
 * Leaves isShowingList out unless the test passes it, so the list starts hidden. The returned
 * feeds hold the order ids subscribed to, and sends the matching callbacks, both in order of
 * subscription.
 */
function open(getLogsForOrder: (orderId: string) => Promise<unknown>, props: Record<string, unknown> = {}) {
  const feeds: string[] = []
  const sends: ((message: OrderDocumentsMessage) => void)[] = []
  setTestApp({
    repositories: {
      orderStatusLogs: { getLogsForOrder },
      orderDocument: {
        subscribeOrderDocumentsById: (
          send: (message: OrderDocumentsMessage) => void,
          { orderId }: { orderId: string },
        ) => {
          feeds.push(orderId)
          sends.push(send)
          // An empty message goes out during the subscribe call itself, so the component must cope
          // with its callback running before it holds the subscription.
          send({ data: [] })
          return { unsubscribe: () => undefined }
        },
      },
    } as never,
  })
  const wrapper = mount(OrderHistoryList, {
    props: { orderId: 'o1', orderType: 'PO', ...props },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return { wrapper, feeds, sends }
}

describe('OrderHistoryList', () => {
  it('fetches nothing while hidden, then one entry per step with its message and numbers', async () => {
    const getLogs = vi.fn(async () => HISTORY)
    const { wrapper, feeds } = open(getLogs)
    await flushPromises()
    expect(getLogs).not.toHaveBeenCalled()
    // The document subscription depends on the order alone and starts even while the list is
    // hidden.
    expect(feeds).toEqual(['o1'])

    await wrapper.setProps({ isShowingList: true })
    await flushPromises()
    expect(getLogs).toHaveBeenCalledWith('o1')
    const entries = wrapper.findAll('[data-test-id="order-history-entry"]')
    expect(entries).toHaveLength(3)
    // Each sentence carries the user's name and the numbers in its own places; the invoice names its
    // split order's delivery order.
    expect(wrapper.findAll('[data-test-id="order-history-message"]').map((line) => line.text())).toEqual([
      'Aisyah Rahman generated invoice INV-1 for DO-7',
      'Aisyah Rahman generated delivery order DO-7',
      'Aisyah Rahman marked this order as rejected',
    ])
    expect(entries[0]!.findAll('[data-test-id="order-history-document-number"]').map((n) => n.text())).toEqual([
      'INV-1',
      'DO-7',
    ])
    expect(entries[0]!.find('[data-test-id="button-document-images"]').exists()).toBe(true)
    // A document without its file yet cannot be viewed.
    const view = entries[1]!.get('[data-test-id="button-document-folder-icon"]')
    // A set disabled attribute reads as an empty string, so the check is for presence, not for a
    // truthy value.
    expect(view.attributes('disabled')).toBeDefined()
  })

  it('a file produced while the list is open enables the view of its document', async () => {
    const { wrapper, sends } = open(async () => HISTORY, { isShowingList: true })
    await flushPromises()
    // Looked up anew at each call, so that both checks read the button as currently rendered.
    const viewOfDelivery = () =>
      wrapper.findAll('[data-test-id="order-history-entry"]')[1]!.get('[data-test-id="button-document-folder-icon"]')
    expect(viewOfDelivery().attributes('disabled')).toBeDefined()
    // The message matches the delivery order by its key "do". HISTORY keeps its empty path, so
    // only this message can enable the button.
    sends.at(-1)!({
      data: [
        {
          order_document_pk: 'do',
          type: 'DO',
          document_number: 'DO-7',
          file_path: '/files/do.pdf',
          created_at: '2024-04-02T03:00:00Z',
          created_by: null,
        },
      ],
    })
    await flushPromises()
    expect(viewOfDelivery().attributes('disabled')).toBeUndefined()
  })

  it('a new order empties the list until it is shown again', async () => {
    const getLogs = vi.fn(async () => HISTORY)
    const { wrapper, feeds } = open(getLogs, { isShowingList: true })
    await flushPromises()
    expect(wrapper.findAll('[data-test-id="order-history-entry"]')).toHaveLength(3)

    // The list stays shown here, yet the new order alone must not load its history; only the
    // document subscription moves on to o2.
    await wrapper.setProps({ orderId: 'o2' })
    await flushPromises()
    expect(feeds).toEqual(['o1', 'o2'])
    expect(wrapper.findAll('[data-test-id="order-history-entry"]')).toHaveLength(0)
    // Each change is awaited on its own; set together, they would fall into one update and the
    // component would never see the list hidden.
    await wrapper.setProps({ isShowingList: false })
    await wrapper.setProps({ isShowingList: true })
    await flushPromises()
    expect(getLogs).toHaveBeenLastCalledWith('o2')
    expect(wrapper.findAll('[data-test-id="order-history-entry"]')).toHaveLength(3)
  })

  it('a refused history leaves the list empty', async () => {
    // The error is the resolved value, not a rejection, so the component has to tell it apart from
    // a list of logs.
    const { wrapper } = open(async () => new HttpError(404, 'No order'), { isShowingList: true })
    await flushPromises()
    // The list element must exist, or the count of zero below would also pass with nothing
    // rendered.
    expect(wrapper.find('[data-test-id="order-history-list"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test-id="order-history-entry"]')).toHaveLength(0)
  })
})
