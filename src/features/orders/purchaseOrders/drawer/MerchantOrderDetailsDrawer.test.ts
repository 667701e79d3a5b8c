/*
 * Mounts the order details drawer for a signed-in company and checks what it shows for different
 * widths, dates, document numbers and rights. The mount helper writes the token, the session owner
 * and the company to storage before mounting, because the drawer's session and rights come from
 * there. The width is driven by hand through a replaced ResizeObserver, and lookups go through the
 * document body. The cleanup therefore has to undo globals, storage and body content as well as
 * the mounted drawers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import type { OrderDetails } from '@/api/mappers/orderDetailsMapper'
import { orderDetails, splitOrder } from '../../details/testing'
import MerchantOrderDetailsDrawer from './MerchantOrderDetailsDrawer.vue'

// Whatever order event is asked for, the proxy answers with a function that does nothing, so the
// events need not be listed here.
vi.mock('@/app/analytics', () => ({ postHogInit: () => ({ order: new Proxy({}, { get: () => () => undefined }) }) }))

/** Stands in for the browser's observer: the test says how wide the observed element has become. */
class SizedObserver {
  /**
   * Each observer enters itself here on construction, so a test can pick the one watching a given
   * element. The cleanup replaces the array, or observers of an earlier drawer would be found
   * first.
   */
  static all: SizedObserver[] = []
  element: Element | undefined
  constructor(private readonly callback: (entries: { contentRect: { width: number; height: number } }[]) => void) {
    SizedObserver.all.push(this)
  }
  observe(element: Element) {
    this.element = element
  }
  disconnect() {}
  resize(width: number) {
    // Only the width varies between the tests; the height is a fixed 40.
    this.callback([{ contentRect: { width, height: 40 } }])
  }
}

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  document.body.innerHTML = ''
  SizedObserver.all = []
  vi.unstubAllGlobals()
})

async function mountDrawer(
  details: Partial<OrderDetails> = {},
  modules: Record<string, string[]> = { ORDERS: ['READ', 'WRITE'], DISPLAY_PRICING: ['READ'] },
) {
  // The replacement must be in place before mounting, since an observer built during the mount
  // would otherwise be the environment's own or fail where there is none.
  vi.stubGlobal('ResizeObserver', SizedObserver)
  // The allowed modules travel inside the claim as a JSON string, so they are serialised here and
  // not passed as an object.
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-user-company-id': 'uc-1',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  // The owner names the same user and company as the token claims; keep the three ids in step when
  // changing one.
  localStorage.setItem(StorageKey.SESSION_RECORD_OWNER, JSON.stringify({ userId: 'user-1', companyId: 'company-1' }))
  storeCompany({ id: 'company-1', name: 'Kopi Kita', currencyCode: 'MYR', iso2CountryCode: 'MY' })
  setTestApp({})
  const wrapper = mount(MerchantOrderDetailsDrawer, {
    props: {
      modelValue: true,
      isCreatedByCurrentCompany: true,
      orderDetails: orderDetails({
        status: 'partially_delivered',
        splitOrders: [splitOrder({ status: 'do_generated' }), splitOrder({ status: 'paid' })],
        ...details,
      }),
    },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Searching the body also finds content that is rendered outside the wrapper's own element.
 */
const find = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)

describe('MerchantOrderDetailsDrawer', () => {
  // The row beside the step bar needs 280 px for its own matter and 480 for the bar.
  it.each([
    [759, 'the current step’s title', true],
    [760, 'the step bar', false],
  ])('a row %i px wide shows %s', async (width, _shown, isTitle) => {
    await mountDrawer()
    // Several observers may exist, so the one for the step row is found by the class of its
    // element. The limit is 280 + 480 = 760: one pixel less gives the title.
    const row = SizedObserver.all.find((observer) => observer.element?.classList.contains('order-drawer__steps'))
    row?.resize(width)
    await flushPromises()
    expect(find('order-current-step')?.textContent?.trim() ?? null).toBe(isTitle ? 'Invoiced' : null)
    expect(find('steps') !== null).toBe(!isTitle)
  })

  it('names the purchase order in its header and the request it came from in the quotation callout', async () => {
    await mountDrawer(
      {
        isRfqOrder: true,
        rfqId: 'rfq-1',
        rfqNumber: 'KK-RFQ-0014',
        orderDocuments: [{ type: 'PO', document_number: 'RFQ-PO-0055' }],
      },
      { ORDERS: ['READ', 'WRITE'], RFQ: ['READ'] },
    )
    // The order and request numbers differ, so swapping them between header and callout would
    // fail.
    expect(find('order-number-header')?.textContent).toContain('RFQ-PO-0055')
    expect(find('rfq-order-callout')?.textContent).toContain('KK-RFQ-0014')
  })

  it.each([
    ['a cancelled order shows no delivery date', { status: 'cancelled' as const }, false, false],
    ['without an estimate only the requested date', { estimatedDeliveryAt: undefined }, true, false],
    ['with both dates both', {}, true, true],
  ])('%s', async (_case, details, requested, estimated) => {
    // The case is spread last, so an explicit undefined removes the estimated date set above it.
    await mountDrawer({
      expectedDeliveryAt: new Date('2027-01-02T16:00:00Z'),
      estimatedDeliveryAt: new Date('2027-01-01T16:00:00Z'),
      ...details,
    })
    expect(find('requested-delivery-date') !== null).toBe(requested)
    expect(find('estimated-delivery-date') !== null).toBe(estimated)
    // Each date shown carries its calendar mark.
    expect(find('requested-delivery-icon') !== null).toBe(requested)
    expect(find('estimated-delivery-icon') !== null).toBe(estimated)
  })

  it.each([
    ['an order from a quotation offers neither edit nor cancel', true, false],
    ['another order offers both to a user who may', false, true],
  ])('%s', async (_case, isRfqOrder, offered) => {
    // Overrides replace whole top-level fields, so createdBy and restaurant are rebuilt from a
    // full order with just the company id changed. That makes company-1 both creator and buyer.
    const own = orderDetails()
    await mountDrawer(
      {
        isRfqOrder,
        status: 'awaiting_approval',
        splitOrders: [],
        createdBy: { ...own.createdBy, companyId: 'company-1' },
        restaurant: { ...own.restaurant, id: 'company-1' },
      },
      { ORDERS: ['READ', 'WRITE', 'DELETE'] },
    )
    // The menu has to be opened first, because the edit and cancel buttons are looked up among its
    // actions.
    find('order-actions')?.click()
    await flushPromises()
    expect(find('button-edit') !== null).toBe(offered)
    expect(find('button-cancel') !== null).toBe(offered)
  })

  it("writes the delivery dates day first on the company's calendar, not the browser's", async () => {
    // Midnight of 3 and 2 January in Kuala Lumpur: still the day before in UTC.
    await mountDrawer({
      expectedDeliveryAt: new Date('2027-01-02T16:00:00Z'),
      estimatedDeliveryAt: new Date('2027-01-01T16:00:00Z'),
    })
    expect(find('requested-delivery-date')?.textContent).toBe('03/01/2027')
    expect(find('estimated-delivery-date')?.textContent).toBe('02/01/2027')
  })
})
