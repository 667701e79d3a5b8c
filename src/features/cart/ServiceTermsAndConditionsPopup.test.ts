/*
 * Opens the terms popup in the real document body and checks its frame, its content and how it
 * reports closing. Each test opens it through one helper that sets the window width, mounts and
 * waits for rendering; lookups then go through the whole body, since the frame may render outside
 * the wrapper. Clean-up restores the timers, the wrappers, the body and the width, which the tests
 * share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createTestI18n } from '@/test/i18n'
import { setWindowWidth } from '@/test/window'
import ServiceTermsAndConditionsPopup from './ServiceTermsAndConditionsPopup.vue'
import type { ServiceTermsCompany } from './serviceTerms'

/**
 * A complete supplier by default; each test overrides just the field it is about, even with
 * undefined, because the fields are spread last.
 */
const supplier = (fields: Partial<ServiceTermsCompany> = {}): ServiceTermsCompany => ({
  name: 'Segar Fresh Produce Sdn Bhd',
  address: { address: '12 Jalan Pasar', city: 'Klang', state: 'Selangor', zipcode: '41000', country: 'Malaysia' },
  phoneNumber: '+60312345678',
  logoUrl: 'https://img.example/segar.png',
  paymentAndDeliveryTermsAndConditions: 'Payment within 30 days.\nDelivery before noon.',
  ...fields,
})

const mounted: VueWrapper[] = []
afterEach(() => {
  // Undoes the fake animation frames of the Escape test, also when that test fails halfway.
  vi.useRealTimers()
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  setWindowWidth(1024)
})

async function open(companySummary: ServiceTermsCompany, width = 1024) {
  setWindowWidth(width)
  // Setting the transition stub to false makes the real transition run, which the closing test
  // depends on.
  const wrapper = mount(ServiceTermsAndConditionsPopup, {
    attachTo: document.body,
    props: { modelValue: true, companySummary },
    global: { plugins: [createTestI18n()], stubs: { transition: false } },
  })
  mounted.push(wrapper)
  await settle()
  return wrapper
}

/**
 * Waits for pending promises and then for one more Vue update, so that changes set off by those
 * promises are rendered as well.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

const q = (selector: string) => document.body.querySelector<HTMLElement>(selector)

describe('ServiceTermsAndConditionsPopup', () => {
  it.each([
    ['above 640 px, a dialog', 641, '[data-test-id="service-terms-and-conditions-popup"]'],
    ['at 640 px, a bottom sheet', 640, '[data-test-id="service-terms-and-conditions-sheet"]'],
  ])('%s titled with the terms', async (_case, width, selector) => {
    await open(supplier(), width)
    const frame = q(selector)
    expect(frame?.textContent).toContain('Service terms and conditions')
    expect(frame?.querySelector('[data-test-id="service-terms-and-conditions"]')).not.toBeNull()
    // The frame of the other layout must be absent, so the two are never shown together. The
    // widths 641 and 640 pin the boundary: 640 itself still gives the sheet.
    expect(q(width > 640 ? '[data-test-id="bottom-sheet"]' : '[data-test-id="modal"]')).toBeNull()
  })

  it('stays open while the window is resized across 640 px, both ways', async () => {
    const wrapper = await open(supplier(), 1024)
    setWindowWidth(390)
    await settle()
    expect(q('[data-test-id="service-terms-and-conditions-sheet"]')?.textContent).toContain('Segar Fresh')
    setWindowWidth(900)
    await settle()
    expect(q('[data-test-id="service-terms-and-conditions-popup"]')?.textContent).toContain('Segar Fresh')
    // Swapping one frame for the other must not count as closing, or the parent would take the
    // popup away during a resize.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  it('shows name, address and phone of a supplier without a logo', async () => {
    await open(supplier({ logoUrl: undefined }))
    const content = q('[data-test-id="service-terms-and-conditions"]')!.textContent ?? ''
    expect(content).toContain('Segar Fresh Produce Sdn Bhd')
    // The separate address fields are joined with commas in this order.
    expect(content).toContain('12 Jalan Pasar, Klang, Selangor, 41000, Malaysia')
    expect(content).toContain('+60312345678')
  })

  // An empty string, null and undefined must all leave out the terms card and keep the company
  // row.
  it.each(['', null, undefined])('shows the company row alone for terms %j', async (terms) => {
    await open(supplier({ paymentAndDeliveryTermsAndConditions: terms }))
    expect(q('[data-test-id="service-terms-text"]')).toBeNull()
    expect(q('[data-test-id="service-terms-and-conditions"]')?.textContent).toContain('Segar Fresh')
  })

  it('shows markup in the terms as the characters themselves', async () => {
    await open(supplier({ paymentAndDeliveryTermsAndConditions: '<b>x</b><img src=x onerror=alert(1)>' }))
    const card = q('[data-test-id="service-terms-text"]')!
    // The tags have to appear literally in the text, and the next check confirms that no element
    // was created from them.
    expect(card.textContent?.trim()).toBe('<b>x</b><img src=x onerror=alert(1)>')
    expect(card.querySelector('b, img')).toBeNull()
  })

  it('reports closing by Escape', async () => {
    // The dialog reports its closing once its leave transition has run its two frames, on a fake clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const wrapper = await open(supplier())
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }))
    await settle()
    // Runs the faked frames to the end; without this the leave transition would not finish and
    // nothing would be emitted.
    await vi.runAllTimersAsync()
    // Exactly one event, carrying false.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})
