/*
 * Mounts the select with its list opened by focus and follows three behaviours: drawing part of a
 * long list, asking for more at its end, and taking an option from the extra list. The two
 * searches are separate, and it is the second one whose text goes out with the request for more.
 * Timers and the intersection observer are faked, so a test sets the moment the end marker shows
 * and the time that passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import AddablePopoverSelect, { type AddableOption } from './AddablePopoverSelect.vue'

/**
 * Far more options than fit in view, so that drawing them all would fail the row limit below.
 */
const many: AddableOption[] = Array.from({ length: 100 }, (_, n) => ({ value: `p${n}`, label: `Product ${n}` }))

async function mountOpen(props: Record<string, unknown> = {}) {
  const wrapper = mount(AddablePopoverSelect, {
    props: { title: 'Search ingredients', options: many, ...props },
    attachTo: document.body,
    global: { plugins: [createTestI18n()] },
  })
  // The list opens on focus, so the rows exist once this has settled.
  await wrapper.find('[data-test-id="addable-select-input"]').trigger('focus')
  await flushPromises()
  return wrapper
}
const rowLabels = (wrapper: Awaited<ReturnType<typeof mountOpen>>) =>
  wrapper.findAll('[data-test-id="popover-list-item"]').map((row) => row.text())

describe('AddablePopoverSelect', () => {
  beforeEach(() => {
    FakeIntersectionObserver.install()
    // The wrappers are not unmounted here, so markup left by an earlier test is removed from the
    // body instead.
    document.body.innerHTML = ''
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('renders only the rows in view of a long list, and the later ones once scrolled', async () => {
    const wrapper = await mountOpen()
    const shown = rowLabels(wrapper)
    expect(shown[0]).toBe('Product 0')
    expect(shown.length).toBeLessThan(20)
    const list = wrapper.find('[data-test-id="addable-select-rows"]')
    ;(list.element as HTMLElement).scrollTop = 40 * 90
    // Setting scrollTop from script is followed by an explicit scroll event. The offset is 40 * 90
    // = 3600 pixels, or 90 rows at 40 pixels, which brings Product 95 into the drawn part and
    // takes Product 0 out.
    await list.trigger('scroll')
    expect(rowLabels(wrapper)).toContain('Product 95')
    expect(rowLabels(wrapper)).not.toContain('Product 0')
    const row = wrapper.findAll('[data-test-id="popover-list-item"]').find((entry) => entry.text() === 'Product 95')
    await row!.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[['p95']]])
  })

  it('asks for more 1000 ms after the end marker comes into view, with the second search, not while loading', async () => {
    const wrapper = await mountOpen({ extraOptions: [{ value: 'x1', label: 'Spring Onion' }] })
    await wrapper.find('[data-test-id="input-search"]').setValue('spring')
    const marker = wrapper.find('[data-test-id="addable-select-end"]').element
    FakeIntersectionObserver.set(marker, true)
    // One millisecond short of the wait nothing may be sent; the next millisecond completes it.
    vi.advanceTimersByTime(999)
    expect(wrapper.emitted('load-more')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('load-more')).toEqual([['spring']])

    await wrapper.setProps({ isLoading: true })
    // Out of view and in again makes a fresh entry, which would start another wait if loading did
    // not hold it back.
    FakeIntersectionObserver.set(marker, false)
    FakeIntersectionObserver.set(marker, true)
    vi.advanceTimersByTime(1000)
    expect(wrapper.emitted('load-more')).toHaveLength(1)
  })

  it('an extra option taken joins the main options, chosen, and leaves the extra list', async () => {
    const wrapper = await mountOpen({
      options: many.slice(0, 2),
      extraOptions: [{ value: 'x1', label: 'Spring Onion' }],
    })
    await wrapper.find('[data-test-id="input-search"]').trigger('focus')
    await wrapper.find('[data-test-id="addable-extra-option"]').trigger('mousedown')
    expect(wrapper.emitted('on-add-extra-option')).toEqual([[{ value: 'x1', label: 'Spring Onion' }]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[['x1']]])
    // The test plays the parent here, returning the emitted selection. The options prop stays at
    // two products, so the label below comes from the option the component took over.
    await wrapper.setProps({ modelValue: ['x1'] })
    expect(wrapper.find('[data-test-id="addable-select-chosen"]').text()).toBe('Spring Onion')
    await wrapper.find('.addable-select__box').trigger('click')
    // The taken option stands first, and its check mark is part of the row's text.
    expect(rowLabels(wrapper)).toEqual(['Spring Onion✓', 'Product 0', 'Product 1'])
    await wrapper.find('[data-test-id="input-search"]').trigger('focus')
    expect(wrapper.findAll('[data-test-id="addable-extra-option"]')).toHaveLength(0)
  })
})
