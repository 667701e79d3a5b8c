/*
 * Mounts the two modals into the real document body and drives them through DOM clicks and input
 * events, then checks what they emit. Each test goes through mountInBody, waits with settle, and
 * finds elements with q, which searches the whole body and not just the wrapper. The window width
 * and the list of mounted wrappers are shared state that afterEach puts back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { setWindowWidth } from '@/test/window'
import DialogModal from './DialogModal.vue'
import MarkAsCompletedOrderConfirmationModal from './MarkAsCompletedOrderConfirmationModal.vue'

const mounted: VueWrapper[] = []
function mountInBody(component: unknown, options: Record<string, unknown>) {
  setTestApp({})
  // The global option comes after the spread, so a global passed by a test is replaced, not
  // merged.
  const wrapper = mount(component as never, {
    attachTo: document.body,
    ...options,
    global: { plugins: [createTestI18n()] },
  }) as VueWrapper
  mounted.push(wrapper)
  return wrapper
}
afterEach(() => {
  // Emptying the list with splice keeps a wrapper from being unmounted again after the next test.
  // Unmounting comes before the body is cleared, so Vue still finds its nodes.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
  setWindowWidth(1024)
})
const q = (selector: string) => document.body.querySelector<HTMLElement>(selector)
async function settle() {
  await flushPromises()
  await nextTick()
}

describe('DialogModal', () => {
  it.each([
    ['a modal wider than 640 px', 1024],
    ['a bottom sheet on a phone', 390],
  ])('shows its message as %s and closes with okay', async (_label, width) => {
    setWindowWidth(width)
    const wrapper = mountInBody(DialogModal, {
      props: { modelValue: true, title: 'Unable to delete order', message: 'It has invoices.' },
    })
    await settle()
    expect(document.body.textContent).toContain('It has invoices.')
    // A missing button makes this click do nothing, and the emitted check below then fails.
    q('[data-test-id="button-okay"]')?.click()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('puts the primary action in place of okay on a phone', async () => {
    setWindowWidth(390)
    mountInBody(DialogModal, {
      props: { modelValue: true, title: 'T', message: 'M' },
      slots: { 'primary-action': () => h('button', { 'data-test-id': 'own-action' }, 'Go') },
    })
    await settle()
    expect(q('[data-test-id="own-action"]')).not.toBeNull()
    expect(q('[data-test-id="button-okay"]')).toBeNull()
  })
})

describe('MarkAsCompletedOrderConfirmationModal', () => {
  it('hands the remark on, confirms, and closes without a check of the fields', async () => {
    const wrapper = mountInBody(MarkAsCompletedOrderConfirmationModal, { props: { modelValue: true } })
    await settle()
    const remark = q(
      'textarea[data-test-id="order-remark-input"], [data-test-id="order-remark-input"] textarea',
    ) as HTMLTextAreaElement
    remark.value = 'All delivered'
    // Setting value from script fires no event, so the input event has to be sent by hand for the
    // modal to notice the text.
    remark.dispatchEvent(new Event('input'))
    q('[data-test-id="mark-as-completed-button"]')?.click()
    q('[data-test-id="close-button"]')?.click()
    expect(wrapper.emitted('update:remark')).toEqual([['All delivered']])
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Exactly one close is expected across both clicks.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})
