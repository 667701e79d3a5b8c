/*
 * Checks that a connection form submitted right after mounting keeps its error marks. Fake timers
 * let the test look at the marks once at 0 ms and again 30 ms later, when a delayed clearing of
 * the initial check could have wiped them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import IntegrationForm from './IntegrationForm.vue'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** The fields the form marks wrong, by their labels. */
const errors = () =>
  [...document.body.querySelectorAll('.el-form-item.is-error .el-form-item__label')].map((node) =>
    node.textContent?.trim(),
  )

describe('the connection form', () => {
  it('keeps what a submit right after opening says, when the check of the filled-in values is cleared', async () => {
    vi.useFakeTimers()
    const form = mount(IntegrationForm, {
      props: { isPos: true, typeName: 'BIZTORY' },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    await form.vm.submit()
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    const said = errors()
    expect(said).toEqual(['Access token', 'Subdomain'])
    // An equal list before and after the 30 ms is the point of the test; the first list alone
    // would not show that the marks last.
    await vi.advanceTimersByTimeAsync(30)
    await flushPromises()
    expect(errors()).toEqual(said)
    expect(form.emitted('submit')).toBeUndefined()
    form.unmount()
  })
})
