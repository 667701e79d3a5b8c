/*
 * Mounts the order lines panels under chosen document rights and checks which split order actions,
 * lines, undelivered items and price callouts appear. The rights travel in a stored token and a
 * feature flag is set alongside, both before the component is mounted. Menu entries are looked up
 * in the whole document, not in the wrapper, so the panels are attached to the body and the
 * cleanup after each test empties it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { SplitOrder } from '@/api/mappers/orderDetailsMapper'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { orderDetails, orderLine, splitOrder } from '../details/testing'
import type { SplitActionButton } from './orderLinesPanels'
import OrderLinesPanels from './OrderLinesPanels.vue'
import UnavailablePriceCallout from '@/components/notices/UnavailablePriceCallout.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  // Emptying the list while unmounting keeps a later cleanup from unmounting the same wrapper
  // twice.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  document.body.innerHTML = ''
})

// One DO sent of an order still being delivered.
const sent = splitOrder({ id: 'split-1', orderNumber: 'DO-1', status: 'do_generated', totalPrice: 40 })
const order = orderDetails({ status: 'partially_delivered', products: [orderLine()], splitOrders: [sent] })

/**
 * The guard names the document and the right the entry needs; the first test grants and withholds
 * exactly that right.
 */
const editDo: SplitActionButton<string> = {
  action: 'edit-do',
  testId: 'button-edit-do',
  label: 'editDO',
  guard: ['DO', 'write'],
  isBusy: false,
  isDisabled: false,
}

/**
 * Defaults for a purchase order in delivery; each test overrides only the props it is about.
 */
const panelProps = {
  orderDetails: order,
  documentType: 'PO',
  actionsOf: () => [editDo],
  splitTotalOf: (split: SplitOrder) => split.totalPrice,
  isToBeDeliveredShown: false,
  isToBeDeliveredDisabled: false,
  isInDelivery: true,
  cancelledTestId: 'cancelled',
  toBeDeliveredTestId: 'to-deliver',
} as const

/** The panels as a user holding the given document rights sees them, in the page. */
async function mountPanels(modules: Record<string, string[]>, props: Record<string, unknown> = {}) {
  // The modules go in as a JSON string inside the claim, not as an object.
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  setTestApp({ flags: { order_documents_permission: true } })
  const global = { plugins: [createTestI18n()] }
  mounted.push(mount(OrderLinesPanels, { props: { ...panelProps, ...props }, global, attachTo: document.body }))
  await flushPromises()
  // The wrapper just pushed is the last one, returned so that a test can read its emitted events.
  return mounted[mounted.length - 1]
}

const find = (testId: string) => document.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)

describe('the shared panels of an order’s lines', () => {
  it.each([
    { right: ['READ', 'WRITE'], raised: [['edit-do', sent]] },
    { right: ['READ'], raised: undefined },
  ])('raises a split order’s entry only under its document right ($right)', async ({ right, raised }) => {
    // Only the delivery order right varies; reading the purchase order is granted in both cases.
    const wrapper = await mountPanels({ DO_DOCUMENT: right, PO_DOCUMENT: ['READ'] })
    find('split-order-actions')?.click()
    await flushPromises()
    // Optional, since without the write right the entry may not be there; the click then does
    // nothing and the event stays undefined.
    find('button-edit-do')?.click()
    await flushPromises()
    // One event is expected, carrying the action's name and the very split order it was raised
    // for.
    expect(wrapper.emitted('split-action')).toEqual(raised)
  })

  it.each([
    { button: { isBusy: true, isDisabled: true }, disabled: true, keepsMenu: false },
    { button: { isBusy: true, isDisabled: false, doesKeepMenuOpen: true }, disabled: false, keepsMenu: true },
  ])('draws an entry as the role describes it: $button', async ({ button, disabled, keepsMenu }) => {
    // The first entry leads the button; the one drawn as described waits in the menu.
    const lead = { ...editDo, action: 'lead', testId: 'button-lead', priority: 1 }
    // The lead entry comes first and has a priority, which leaves the entry under test in the menu
    // where its attributes can be read.
    await mountPanels({ DO_DOCUMENT: ['READ', 'WRITE'] }, { actionsOf: () => [lead, { ...editDo, ...button }] })
    find('split-order-actions')?.click()
    await flushPromises()
    const entry = find('button-edit-do')!
    expect(entry.getAttribute('aria-busy')).toBe('true')
    // Being busy does not disable an entry by itself: the second case is busy yet stays enabled.
    expect(entry.hasAttribute('disabled')).toBe(disabled)
    expect(entry.hasAttribute('data-do-persist-more-actions-on-click')).toBe(keepsMenu)
  })

  it('shows a split order’s lines only to those who may read its document', async () => {
    // The split order is a delivery order, so the right to read purchase orders does not open its
    // lines.
    await mountPanels({ PO_DOCUMENT: ['READ'] })
    expect(find('split-order-panel')?.textContent).toContain('Permission is not allowed')
  })

  it.each([
    { status: 'completed', cancelled: true },
    { status: 'partially_delivered', cancelled: false },
  ])('lists the items never delivered of a $status order: $cancelled', async ({ status, cancelled }) => {
    // Both cases share the same order and lines; only the status differs, so it alone decides
    // whether the list appears.
    await mountPanels({ PO_DOCUMENT: ['READ'] }, { orderDetails: { ...order, status } })
    expect(find('cancelled') !== null).toBe(cancelled)
  })

  it.each([
    ['a line without a unit price, in the delivery stage', undefined, true, true],
    ['the same line once the order left that stage (cancelled, rejected)', undefined, false, false],
    ['every line priced', 12, true, false],
  ])('the missing-price callout: %s', async (_case, unitPrice, isInDelivery, shown) => {
    const line = orderLine()
    // Copied on both levels so that only the unit price changes and the line's other pricing
    // fields stay as built.
    const products = [{ ...line, uosPricing: { ...line.uosPricing, unitPrice } }]
    // The section of items still to deliver is switched on in all three cases, leaving the price
    // and the delivery stage to decide.
    const wrapper = await mountPanels(
      { PO_DOCUMENT: ['READ'] },
      { orderDetails: { ...order, products }, isToBeDeliveredShown: true, isInDelivery },
    )
    expect(wrapper.findComponent(UnavailablePriceCallout).exists()).toBe(shown)
  })
})
