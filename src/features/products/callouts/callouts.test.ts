/*
 * Mounts the two callouts about duplicate SKUs and checks their layout, look and events. The
 * layout follows the window width, which is global state, so it goes back to 1024 after each test
 * and no narrow window leaks into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setWindowWidth } from '@/test/window'
import DuplicateSkuProductCallout from './DuplicateSkuProductCallout.vue'
import ViewingAllDuplicateSkuProductsCallout from './ViewingAllDuplicateSkuProductsCallout.vue'

const global = { plugins: [createTestI18n()] }
afterEach(() => setWindowWidth(1024))

describe('DuplicateSkuProductCallout', () => {
  it('stands side by side above the sm breakpoint and stacks at once below it', async () => {
    setWindowWidth(1024)
    const wrapper = mount(DuplicateSkuProductCallout, { global })
    // A function, so the element is looked up afresh for each check.
    const callout = () => wrapper.get('[data-test-id="duplicate-sku-callout"]')
    expect(callout().classes()).toContain('kit-callout--horizontal')
    setWindowWidth(390)
    // Vue applies the new class on its next tick; checked earlier, the old one would still be
    // there.
    await wrapper.vm.$nextTick()
    expect(callout().classes()).toContain('kit-callout--vertical')
  })

  // Side by side only on windows wider than the 640 px breakpoint.
  it.each([
    [641, 'horizontal'],
    [640, 'vertical'],
  ])('at %i px stands %s', (width, direction) => {
    // Set before mounting, so this covers the first render, where the test above covers a resize.
    setWindowWidth(width)
    const callout = mount(DuplicateSkuProductCallout, { global }).get('[data-test-id="duplicate-sku-callout"]')
    expect(callout.classes()).toContain(`kit-callout--${direction}`)
  })

  it('is the small, prominent warning callout', () => {
    const callout = mount(DuplicateSkuProductCallout, { global }).get('[data-test-id="duplicate-sku-callout"]')
    expect(callout.attributes()).toMatchObject({ 'data-preset': 'warning', 'data-size': 'small' })
    expect(callout.classes()).toEqual(expect.arrayContaining(['kit-callout--small', 'kit-callout--prominent']))
  })

  it('View emits view once', async () => {
    const wrapper = mount(DuplicateSkuProductCallout, { global })
    await wrapper.get('[data-test-id="duplicate-sku-callout-view"]').trigger('click')
    // One inner array per emit, holding its arguments: a second emit would give `[[], []]`.
    expect(wrapper.emitted('view')).toEqual([[]])
  })
})

it('the duplicate-code notice emits view-all from its link', async () => {
  const wrapper = mount(ViewingAllDuplicateSkuProductsCallout, { global })
  // The literal sentence ties this check to the English messages.
  expect(wrapper.text()).toContain('Viewing all products with randomly generated SKUs.')
  await wrapper.get('[data-test-id="viewing-duplicate-sku-products-view-all"]').trigger('click')
  expect(wrapper.emitted('view-all')).toEqual([[]])
})
