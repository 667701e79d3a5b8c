/*
 * Mounts three pill components and checks the label, the colour preset or the dot's fill for given
 * statuses and progress values. The expected presets match those in the order and split-order
 * status tables. Each wrapper is recorded on mounting and unmounted after its test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import OrderStatusPill from './OrderStatusPill.vue'
import ProgressPill from './ProgressPill.vue'
import SplitOrderStatusPill from './SplitOrderStatusPill.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

function mountPill<P extends object>(component: object, props: P): VueWrapper {
  const wrapper = mount(component, { props, global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  return wrapper
}

describe('OrderStatusPill', () => {
  // The last two rows are in no table and fall back to an empty gray pill. 'constructor' is there
  // because a plain property lookup would find the one inherited from Object.prototype.
  it.each([
    ['draft', 'Draft', 'gray'],
    ['awaiting_delivery', 'Awaiting DO', 'turquoise'],
    ['partially_delivered', 'Partially delivered', 'salmon'],
    ['delivered', 'Fully delivered', 'green'],
    ['cancelled', 'Cancelled', 'salmon'],
    ['rejected', 'Rejected', 'brass'],
    ['disapproved', 'Rejected', 'purple'],
    ['unpaid', 'Unpaid', 'sunny'],
    ['shipped', '', 'gray'],
    ['constructor', '', 'gray'],
  ])('%s reads "%s" in %s, with no progress dot', (status, label, preset) => {
    const pill = mountPill(OrderStatusPill, { status }).get('[data-test-id="order-status-pill"]')
    expect([pill.text(), pill.attributes('data-preset')]).toEqual([label, preset])
    expect(pill.find('[data-fill]').exists()).toBe(false)
  })

  it('draws an order awaiting approval as a progress pill with an empty dot', () => {
    // The progress of this status is 0, which is falsy, so the dot must depend on progress being
    // defined rather than truthy; otherwise this pill would lose it.
    const pill = mountPill(OrderStatusPill, { status: 'awaiting_approval' }).get('[data-test-id="order-status-pill"]')
    expect(pill.text()).toBe('Pending approval')
    expect(pill.attributes('data-preset')).toBe('turquoise')
    expect(pill.get('[data-fill]').attributes('data-fill')).toBe('empty')
  })
})

describe('ProgressPill', () => {
  // 30 stays 'empty': the value is not rounded to the nearest of 0, 50 and 100, which would give
  // 'half'.
  it.each([
    [0, 'empty'],
    [50, 'half'],
    [100, 'full'],
    [30, 'empty'],
  ])('progress %s fills the dot %s', (progress, fill) => {
    const pill = mountPill(ProgressPill, { progress })
    expect(pill.get('[data-test-id="progress-pill"] [data-fill]').attributes('data-fill')).toBe(fill)
  })
})

describe('SplitOrderStatusPill', () => {
  // 'delivered' is also an order status, but there it reads 'Fully delivered' in green, so the two
  // tables must stay apart.
  it.each([
    ['do_generated', 'Awaiting receipt', 'amber-accent'],
    ['delivered', 'Delivered', 'green-accent'],
    ['grn_generated', 'Received', 'sunny-accent'],
    ['invoice_generated', 'Invoiced', 'blue-accent'],
    ['paid', 'Paid', 'green'],
    ['settled', 'Settled', 'amber-accent'],
  ])('%s reads "%s" with preset %s', (status, label, preset) => {
    const pill = mountPill(SplitOrderStatusPill, { status }).get('[data-test-id="split-order-status-pill"]')
    expect([pill.text(), pill.attributes('data-preset')]).toEqual([label, preset])
  })

  it('passes the transparent background on', () => {
    const pill = mountPill(SplitOrderStatusPill, { status: 'paid', isBgTransparent: true })
    expect(pill.get('[data-test-id="split-order-status-pill"]').classes()).toContain('kit-pill--transparent')
  })
})
