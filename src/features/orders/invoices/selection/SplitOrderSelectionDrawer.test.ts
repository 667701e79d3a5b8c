/*
 * Mounts the split-order drawer, already open and in its large-screen form, with a single row,
 * then clicks its buttons and checks the emitted ids. open stores the token before mounting and
 * waits for pending promises, so the content is in the body when the test looks for it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { SplitOrderListItem } from '@/api/repositories/order/orderPickListReads'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import SplitOrderSelectionDrawer from './SplitOrderSelectionDrawer.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

/**
 * The amount is 0 on purpose of the count below: the amount element must be present even for a
 * zero value.
 */
const row: SplitOrderListItem = {
  splitOrderId: 's1',
  orderId: 'o1',
  orderNumber: 'GPM-GRN-1901-1',
  createdAt: '2024-02-02T02:00:00.000Z',
  company: { name: 'Gerai Pak Mat' },
  amount: 0,
}

async function open() {
  // The modules claim is itself a JSON string inside the token, hence the separate stringify.
  storeTokenWithClaims({ 'x-hasura-allowed-modules': JSON.stringify({ ORDERS: ['READ'] }) })
  const wrapper = mount(SplitOrderSelectionDrawer, {
    props: { modelValue: true, splitOrderList: [row], isLargeScreen: true },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

describe('the split-order selection drawer', () => {
  it('shows the amount and emits the row ids from "generate-invoice" and the order from the eye button', async () => {
    const wrapper = await open()
    expect(document.body.querySelectorAll('[data-test-id="split-order-amount"]')).toHaveLength(1)
    ;(document.body.querySelector('[data-test-id="generate-invoice"]') as HTMLElement).click()
    ;(document.body.querySelector('[data-test-id="button-show-order-detail"]') as HTMLElement).click()
    // The outer list holds the calls and the inner one their arguments: one event, with a single
    // object of both ids.
    expect(wrapper.emitted('generate-invoice')).toEqual([[{ orderId: 'o1', splitOrderId: 's1' }]])
    expect(wrapper.emitted('show-order-detail')).toEqual([['o1']])
  })
})
