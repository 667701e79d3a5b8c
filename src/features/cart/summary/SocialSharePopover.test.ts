/*
 * Checks that the share popover's button has the accessible name Share both with and without its
 * visible text, the caret character being left out of the comparison.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import SocialSharePopover from './SocialSharePopover.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

describe('SocialSharePopover', () => {
  it.each([
    [true, 'Share'],
    [false, ''],
  ])('with its text shown %s, its button is still named Share to whoever cannot see the caret', (shown, text) => {
    const wrapper = mount(SocialSharePopover, {
      attachTo: document.body,
      props: { showButtonText: shown },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    const button = wrapper.get('[data-test-id="button-caret-down-icon"]')
    expect(button.text().replace('▾', '').trim()).toBe(text)
    // The label wins over the text when present. Without visible text the fallback would be empty,
    // so that case passes only with an aria-label.
    const name = button.attributes('aria-label') ?? button.text().replace('▾', '').trim()
    expect(name).toBe('Share')
  })
})
