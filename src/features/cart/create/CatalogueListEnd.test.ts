/*
 * Drives the end-of-list marker through a fake intersection observer and counts its `load-more`
 * events. The fake is installed before each mount, and the tests then report visibility by hand,
 * so nothing depends on real scrolling. Requests come from two sources, the marker entering view
 * and the button.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { FakeIntersectionObserver } from '@/test/FakeIntersectionObserver'
import { createTestI18n } from '@/test/i18n'
import CatalogueListEnd from './CatalogueListEnd.vue'

const global = { plugins: [createTestI18n()] }
const marker = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-test-id="end-of-list-div"]')

describe('CatalogueListEnd', () => {
  beforeEach(() => FakeIntersectionObserver.install())

  it('asks the next page when its marker comes into view, and once while it stays there', async () => {
    const wrapper = mount(CatalogueListEnd, { props: { isButtonShown: true }, global })
    await flushPromises()
    FakeIntersectionObserver.set(marker(wrapper).element, true)
    // The same visibility reported twice must count as one request; otherwise a marker that stays
    // in view would keep asking for pages.
    FakeIntersectionObserver.set(marker(wrapper).element, true)
    expect(wrapper.emitted('load-more')).toHaveLength(1)
  })

  it('asks again after a page that left the marker in view, the end reached while it loaded included', async () => {
    const wrapper = mount(CatalogueListEnd, { props: { isButtonShown: true }, global })
    await flushPromises()
    FakeIntersectionObserver.set(marker(wrapper).element, true)
    await wrapper.setProps({ isLoading: true })
    // Loading takes the marker out of the DOM, so the one after loading is a new element. That is
    // why `marker(wrapper)` is looked up again for each report.
    expect(marker(wrapper).exists()).toBe(false)
    await wrapper.setProps({ isLoading: false })
    await flushPromises()
    // The new marker's first report: still in view below a page too short to push it out.
    FakeIntersectionObserver.set(marker(wrapper).element, true)
    expect(wrapper.emitted('load-more')).toHaveLength(2)
  })

  it('asks for the next page from its button', async () => {
    const wrapper = mount(CatalogueListEnd, { props: { isButtonShown: true }, global })
    await wrapper.find('[data-test-id="button-load-more"]').trigger('click')
    expect(wrapper.emitted('load-more')).toHaveLength(1)
    await wrapper.setProps({ isButtonShown: false })
    expect(wrapper.find('[data-test-id="button-load-more"]').exists()).toBe(false)
  })
})
