import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import VendorCatalogueTop from './VendorCatalogueTop.vue'

// The phone app's keyboard bridge; in a browser its hide does nothing.
const keyboard = vi.hoisted(() => ({ hide: vi.fn(async () => undefined) }))
vi.mock('@/platform/keyboard', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/keyboard')>()
  return { ...actual, keyboardBridge: { ...actual.keyboardBridge, hide: keyboard.hide } }
})

describe('the catalogue search', () => {
  it('submitted with Enter closes the phone keyboard and keeps the page', async () => {
    const wrapper = mount(VendorCatalogueTop, {
      props: {
        isWide: false,
        searchTestId: 'input-search=products',
        productCount: 12,
        isPreviouslyOrdered: false,
        categoryIds: [],
        tagNames: [],
        canAddAll: false,
        hasViewToggle: false,
        search: 'apple',
        isListChosen: false,
      },
      global: { plugins: [createTestI18n()] },
    })
    const submit = new Event('submit', { cancelable: true })
    wrapper.find('form').element.dispatchEvent(submit)
    expect(submit.defaultPrevented).toBe(true)
    expect(keyboard.hide).toHaveBeenCalledTimes(1)
    expect(wrapper.find('input').element.value).toBe('apple')
  })
})
