/*
 * Mounts the drawer header, the cancellation callout and the order meta block on their own and
 * checks their text, truncation and which notices appear. Cases vary the props or an order fixture
 * and read the result by test id. Mounting goes through one helper that records the wrapper, so a
 * single hook can unmount it, clear the stored sign-in and put the window width back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setWindowWidth } from '@/test/window'
import OrderCancellationCallout from './OrderCancellationCallout.vue'
import OrderDetailsDrawerHeader from './OrderDetailsDrawerHeader.vue'
import OrderDetailsMeta from './OrderDetailsMeta.vue'
import { orderRecord, signInCompany } from './testing'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
  // The truncation cases change the window width; resetting it keeps a width such as 390 from
  // leaking into the next test.
  setWindowWidth(1024)
})

function mountView<P extends object>(component: object, props: P, slots: Record<string, string> = {}): VueWrapper {
  const wrapper = mount(component, { props, slots, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  return wrapper
}

const updatedAt = new Date('2024-03-21T02:00:00.000Z')
/**
 * Called without a reason, it gives a cancellation that has a date and a user but no comment.
 */
const cancellation = (reason?: string) => ({ reason, updatedAt, updatedBy: { name: 'Kumar Pillai' } })

describe('OrderDetailsDrawerHeader', () => {
  it('shows the number with its pill, or the title followed by the number in parentheses', () => {
    const plain = mountView(OrderDetailsDrawerHeader, { orderNumber: 'KK-PO-1060', status: 'cancelled' })
    expect(plain.get('[data-test-id="order-number-header"]').text()).toBe('KK-PO-1060')
    expect(plain.get('[data-test-id="order-status-pill"]').text()).toBe('Cancelled')
    const titled = mountView(OrderDetailsDrawerHeader, { orderNumber: 'KK-PO-1060' }, { title: 'Edit order' })
    expect(titled.get('[data-test-id="order-number-header"]').text()).toBe('Edit order (KK-PO-1060)')
  })

  it.each([
    [390, '', ['true', 'false', 'true']],
    [768, '', ['true', 'false', 'true']],
    [1280, '', ['true', 'true', 'true']],
    // A titled heading reads whole on a phone from the start; on a wide screen it keeps one line.
    [390, 'Generate delivery order', ['false', 'true', 'false']],
    [768, 'Generate delivery order', ['false', 'true', 'false']],
    [769, 'Generate delivery order', ['true', 'true', 'true']],
  ])('at %s px taps on the heading titled %j give truncation %j', async (width, title, states) => {
    // The width is set before mounting because the first state is read before any tap: a titled
    // heading at 390 px must already be 'false' then.
    setWindowWidth(width)
    const slots: Record<string, string> = title ? { title } : {}
    const head = mountView(OrderDetailsDrawerHeader, { orderNumber: 'KK-PO-1060-A-VERY-LONG-NUMBER' }, slots)
    const number = head.get('[data-test-id="order-number-header"]')
    // One reading before the taps and one after each of two taps give three states. An untitled
    // heading at 390 px goes true, false, true; at 1280 px taps change nothing. The 768 and 769
    // rows pin the boundary, with 768 still on the narrow side.
    const seen = [number.attributes('data-truncated')]
    for (let tap = 0; tap < 2; tap += 1) {
      await number.trigger('click')
      seen.push(number.attributes('data-truncated'))
    }
    expect(seen).toEqual(states)
  })
})

describe('OrderCancellationCallout', () => {
  it.each([
    ['rejected', /^Rejected on .+ by \u2068Kumar Pillai\u2069/],
    ['cancelled', /^Cancelled on .+ by \u2068Kumar Pillai\u2069/],
    ['disapproved', /^Cancelled on .+ by \u2068Kumar Pillai\u2069/],
  ])('a %s order reads %s', (orderStatus, text) => {
    // Of the three statuses only 'rejected' changes the opening word; 'disapproved' shares the
    // cancelled wording.
    const callout = mountView(OrderCancellationCallout, { orderStatus, date: updatedAt, userName: 'Kumar Pillai' })
    expect(callout.get('[data-test-id="order-cancellation-callout"]').text()).toMatch(text)
  })

  it('names the company when given and quotes the remark; no remark, no comments area', () => {
    const full = mountView(OrderCancellationCallout, {
      date: updatedAt,
      userName: 'Kumar Pillai',
      companyName: 'Segar Fresh',
      remark: 'Out of stock',
    })
    expect(full.text()).toContain('by \u2068Kumar Pillai\u2069 (from \u2068Segar Fresh\u2069)')
    expect(full.get('[data-test-id="order-cancellation-remark"]').text()).toContain('Out of stock')
    const bare = mountView(OrderCancellationCallout, { date: updatedAt, userName: 'Kumar Pillai' })
    expect(bare.find('[data-test-id="order-cancellation-remark"]').exists()).toBe(false)
  })
})

describe('OrderDetailsMeta', () => {
  // Signs in as a restaurant, then mounts. The default order is built anew on each call, and the
  // slot marker lets a case find where the slot content lands.
  const meta = (order = orderRecord(), props: Record<string, unknown> = {}) => {
    signInCompany({ type: 'RESTAURANT' })
    return mountView(
      OrderDetailsMeta,
      { orderDetails: order, ...props },
      { 'bottom-card': '<i data-test-id="extra">x</i>' },
    )
  }

  it('a rejected order shows its notice, the card with the bottom slot and the remark', () => {
    const view = meta(
      orderRecord({ status: 'rejected', cancellation: cancellation('Eggs out'), remark: 'Leave at the back' }),
    )
    expect(view.get('[data-test-id="order-cancellation-callout"]').text()).toMatch(
      /^Rejected on .+ by \u2068Kumar Pillai\u2069/,
    )
    expect(view.get('[data-test-id="order-cancellation-remark"]').text()).toContain('Eggs out')
    // Searching inside the company card proves that the slot is rendered within it, not beside it.
    expect(view.get('[data-test-id="order-company-card"]').find('[data-test-id="extra"]').exists()).toBe(true)
    expect(view.get('[data-test-id="order-remark-callout"] [data-test-id="order-remarks"]').text()).toBe(
      'Leave at the back',
    )
  })

  it('a cancellation whose comment is the order’s remark quotes it once, in the notice', () => {
    // Reason and remark are the same text, so a remark callout would repeat the notice; the case
    // above, with two different texts, shows both.
    const view = meta(
      orderRecord({ status: 'cancelled', cancellation: cancellation('Wrong outlet'), remark: 'Wrong outlet' }),
    )
    expect(view.get('[data-test-id="order-cancellation-remark"]').text()).toContain('Wrong outlet')
    expect(view.find('[data-test-id="order-remark-callout"]').exists()).toBe(false)
  })

  it('a disapproved order has no cancellation and shows no notice; no remark, no remark callout', () => {
    // The fixture has no cancellation and an empty remark by default, so changing the status alone
    // must bring up neither callout.
    const view = meta(orderRecord({ status: 'disapproved' }))
    expect(view.find('[data-test-id="order-cancellation-callout"]').exists()).toBe(false)
    expect(view.find('[data-test-id="order-remark-callout"]').exists()).toBe(false)
  })

  it('without callouts only the company card shows', () => {
    // The order has both a cancellation and a remark, so it is doShowCallouts that keeps the
    // callouts away, not a lack of data.
    const view = meta(orderRecord({ status: 'cancelled', cancellation: cancellation(), remark: 'x' }), {
      doShowCallouts: false,
    })
    expect(view.find('[data-test-id="order-cancellation-callout"]').exists()).toBe(false)
    expect(view.find('[data-test-id="order-remark-callout"]').exists()).toBe(false)
    expect(view.find('[data-test-id="order-company-card"]').exists()).toBe(true)
  })
})
