/*
 * Mounts the actions cell of one products-table row and checks how a plain face gives way to the
 * live split button. The kit-split-button class tells the two apart, while the menu button has the
 * same test id in both, so it is looked up afresh after a swap. The cases also cover the emitted
 * events and the cell without the right to edit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { mainWidthKey } from '@/components/layout/useMainWidth'
import { createTestI18n } from '@/test/i18n'
import ProductToSaleActionsCell from './ProductToSaleActionsCell.vue'

const mounted: VueWrapper[] = []
// Taking the wrappers out of the list as they are unmounted keeps a later case from unmounting
// them again.
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

function mountCell(canEdit = true) {
  // Attached to the document because an element outside it cannot take the focus. The width is
  // injected since no layout is mounted above the cell.
  const wrapper = mount(ProductToSaleActionsCell, {
    props: { productId: 'p1', canEdit },
    attachTo: document.body,
    global: { plugins: [createTestI18n()], provide: { [mainWidthKey as symbol]: ref(1280) } },
  })
  mounted.push(wrapper)
  return wrapper
}

const menuButton = (wrapper: VueWrapper) => wrapper.find('[data-test-id="row-actions-p1"]')
const isLive = (wrapper: VueWrapper) => wrapper.find('.kit-split-button').exists()

describe('a row of the products table: its actions', () => {
  it('shows the face of its split button until reached, and views from it', async () => {
    const wrapper = mountCell()
    expect(isLive(wrapper)).toBe(false)
    expect(menuButton(wrapper).exists()).toBe(true)
    // Dispatches just the click, without the pointer or focus events that bring in the split
    // button, so the face itself must emit the view.
    await wrapper.find('[data-test-id="button-view"]').trigger('click')
    expect(wrapper.emitted('view')).toHaveLength(1)
    expect(isLive(wrapper)).toBe(false)
  })

  it.each([
    ['the pointer', 'pointerenter'],
    ['the focus', 'focusin'],
  ])('brings the split button in when %s reaches the cell', async (_case, event) => {
    const wrapper = mountCell()
    await wrapper.trigger(event)
    await flushPromises()
    expect(isLive(wrapper)).toBe(true)
    expect(menuButton(wrapper).exists()).toBe(true)
  })

  it('keeps the focus on the counterpart of the focused button', async () => {
    const wrapper = mountCell()
    ;(menuButton(wrapper).element as HTMLElement).focus()
    await flushPromises()
    expect(isLive(wrapper)).toBe(true)
    // The lookup runs again here and finds the live button, so this proves that the focus moved
    // over from the face's button instead of being lost in the swap.
    expect(document.activeElement).toBe(menuButton(wrapper).element)
  })

  it('opens the menu from the face, whose edit entry edits', async () => {
    const wrapper = mountCell()
    await menuButton(wrapper).trigger('click')
    await flushPromises()
    // Searched from the document, as the menu need not be rendered inside the cell.
    const edit = document.querySelector<HTMLElement>('.kit-split-button__menu [data-test-id="button-edit"]')
    expect(edit).not.toBeNull()
    edit?.click()
    expect(wrapper.emitted('edit')).toHaveLength(1)
  })

  it('has no menu without the right to edit', async () => {
    const wrapper = mountCell(false)
    expect(menuButton(wrapper).exists()).toBe(false)
    // Reaching the cell is what swaps in the live button for an editor, so the missing menu is
    // checked both before and after it.
    await wrapper.trigger('pointerenter')
    await flushPromises()
    expect(menuButton(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-test-id="button-view"]').exists()).toBe(true)
  })
})
