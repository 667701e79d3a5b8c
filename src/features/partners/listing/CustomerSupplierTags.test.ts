// A partner's tags in the listings: the first three, then the pop-over's trigger.
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import CustomerSupplierTags from './CustomerSupplierTags.vue'

// Each mounted tag list is taken down after its case.
enableAutoUnmount(afterEach)

describe('CustomerSupplierTags', () => {
  // Three tags are shown at most, so five leave 5 - 3 = 2 for the trigger's '...+2', while three
  // or none leave nothing to count and the trigger offers adding instead.
  it.each([
    ['five tags', ['a', 'b', 'c', 'd', 'e'], true, ['a', 'b', 'c'], '...+2 ▾'],
    ['exactly three tags', ['a', 'b', 'c'], true, ['a', 'b', 'c'], 'Add more tags ▾'],
    ['no tag', [], true, [], 'Add more tags ▾'],
    ['five tags for a reader', ['a', 'b', 'c', 'd', 'e'], false, ['a', 'b', 'c'], undefined],
  ])('%s', (_label, tags, allowAdd, shown, trigger) => {
    const wrapper = mount(CustomerSupplierTags, {
      props: { tags, allowAdd },
      global: { plugins: [createTestI18n()] },
    })
    expect(wrapper.findAll('[data-test-id="partner-tag"]').map((tag) => tag.text())).toEqual(shown)
    const more = wrapper.find('[data-test-id="button-add-more-tags"]')
    // A missing trigger becomes undefined, which is what the row without the right to add expects.
    expect(more.exists() ? more.text() : undefined).toBe(trigger)
  })
})
