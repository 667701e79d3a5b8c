/*
 * Drives the search-or-create pop-over through its props and DOM events and checks what it emits.
 * The keyword comes in as a prop, and a search event goes out once it has been still for 400 ms,
 * which is why the suite runs on fake timers. The last case switches to the phone layout, where
 * the same results and create entry appear in a drawer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import ProductSearchCreatePopover from './ProductSearchCreatePopover.vue'
import ProductSearchWithDrawer from './ProductSearchWithDrawer.vue'

const result = { products: [], categories: [], tags: [] }

/**
 * Attaches to the document so that clicks and pop-over content behave as on a page. The tests
 * unmount at their end, or the markup would stay in the body for the next one.
 */
function mountPopover(props: Record<string, unknown> = {}) {
  return mount(ProductSearchCreatePopover, {
    props: { result, keyword: '', ...props },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
}

describe('product search-or-create pop-over', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('searches 400 ms after the last change of the text, an emptied text too', async () => {
    const wrapper = mountPopover()
    await wrapper.setProps({ keyword: 'po' })
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.setProps({ keyword: 'pot' })
    // The wait restarts with the second change: 'pot' arrives at 300 ms, so nothing may go out by
    // 699 ms, although 'po' alone would have been due at 400.
    await vi.advanceTimersByTimeAsync(399)
    expect(wrapper.emitted('on-search')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('on-search')).toEqual([['pot']])
    await wrapper.setProps({ keyword: '' })
    await vi.advanceTimersByTimeAsync(400)
    expect(wrapper.emitted('on-search')).toEqual([['pot'], ['']])
    wrapper.unmount()
  })

  it('offers the create entry only for a typed text, emitted as typed', async () => {
    const wrapper = mountPopover({ allowCreate: true })
    await wrapper.get('input').trigger('click')
    expect(wrapper.find('[data-test-id="button-create-product"]').exists()).toBe(false)
    await wrapper.setProps({ keyword: ' Rice ' })
    await wrapper.get('[data-test-id="button-create-product"]').trigger('click')
    // The blanks around the text are kept; trimming is left to whoever receives the event.
    expect(wrapper.emitted('create')).toEqual([[' Rice ']])
    expect(wrapper.find('[data-test-id="product-search-popover"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('emits no product on Enter, and a disabled field opens nothing', async () => {
    const wrapper = mountPopover({ disabled: true, keyword: 'x' })
    await wrapper.get('input').trigger('click')
    expect(wrapper.find('[data-test-id="product-search-popover"]').exists()).toBe(false)
    await wrapper.get('form').trigger('submit')
    // One event whose single argument is undefined, sent even though the field is disabled.
    expect(wrapper.emitted('selected')).toEqual([[undefined]])
    wrapper.unmount()
  })

  it('shows the searching text while loading and then no data', async () => {
    const wrapper = mountPopover({ keyword: 'zz', isSearching: true })
    await wrapper.get('input').trigger('click')
    expect(wrapper.get('[data-test-id="product-search-empty"]').text()).toBe('Searching...')
    await wrapper.setProps({ isSearching: false })
    expect(wrapper.get('[data-test-id="product-search-empty"]').text()).not.toContain('Searching')
    wrapper.unmount()
  })

  it('on a phone, a chosen row closes the drawer and is emitted; the create entry shows there too', async () => {
    const rice = { id: 'p1', name: 'Rice', image: '', tags: [], type: 'PRODUCT' as const }
    const wrapper = mountPopover({
      isLargerScreen: false,
      allowCreate: true,
      keyword: 'ri',
      result: { ...result, products: [rice] },
    })
    await wrapper.get('[data-test-id="input-search-product"]').trigger('click')
    const drawer = wrapper.getComponent(ProductSearchWithDrawer)
    expect(drawer.props('modelValue')).toBe(true)
    // The drawer's content is looked up from the document body, as it may be rendered outside the
    // wrapper's own element. The .el-drawer prefix makes sure that the entry sits inside the
    // drawer.
    expect(document.body.querySelector('.el-drawer [data-test-id="button-create-product"]')).not.toBeNull()
    ;(document.body.querySelector('.el-drawer [data-test-id="product-search-result"]') as HTMLElement).click()
    // A native click() returns nothing to await, unlike trigger(), so the re-render is awaited
    // here before the drawer's prop is read.
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('selected')).toEqual([[rice]])
    expect(drawer.props('modelValue')).toBe(false)
    wrapper.unmount()
  })
})
