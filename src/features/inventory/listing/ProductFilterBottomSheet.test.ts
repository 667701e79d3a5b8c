// The phone's stock filter: it starts from the address, and a sheet without the par-level choice
// (the products tab) switches below par level off when applied.
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createTestI18n } from '@/test/i18n'
import ProductFilterBottomSheet from './ProductFilterBottomSheet.vue'

enableAutoUnmount(afterEach)
// The sheet is attached to the body, so leftovers would be found by the next test's document-wide
// queries.
afterEach(() => {
  document.body.innerHTML = ''
})

async function openSheet(address: string, isShowFilterButton: boolean) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/products/inventory', component: { render: () => null } }],
  })
  // The address is set before mounting because the sheet takes its starting choices from it.
  await router.push(address)
  const wrapper = mount(ProductFilterBottomSheet, {
    props: { modelValue: true, isShowFilterButton },
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router] },
  })
  await flushPromises()
  return wrapper
}

/**
 * Searches the whole document instead of the wrapper, so the sheet's content is found wherever in
 * the body it is rendered.
 */
const inSheet = (selector: string) => [
  ...document.querySelectorAll<HTMLElement>(`[data-test-id="product-filter-bottom-sheet"] ${selector}`),
]
const choices = () => inSheet('[data-test-id="check-tag"]').map((tag) => tag.textContent?.trim())

describe('the stock filter sheet', () => {
  // Both cases open the same address with below par level on, so the different results come from
  // the prop alone.
  it.each([
    ['the packages tab keeps the address’s below par level', true, ['All', 'Below par level'], true],
    ['the products tab offers only the sort and switches below par level off', false, [], false],
  ])('%s', async (_case, isShowFilterButton, offered, belowParLevel) => {
    const wrapper = await openSheet('/products/inventory?below-par-level=true#packages', isShowFilterButton)
    expect(choices()).toEqual(offered)
    inSheet('[data-test-id="button-apply"]')[0]?.click()
    await flushPromises()
    // No sort is in the address and none is picked, so the payload carries only the par-level
    // choice. Without that choice on offer it must be false, or a filter the user cannot see would
    // stay on.
    expect(wrapper.emitted('apply')).toEqual([[{ belowParLevel }]])
    // Applying also asks the parent to close the sheet, exactly once.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('starts on the address’s sort and applies the one chosen', async () => {
    const wrapper = await openSheet('/products/inventory?sort_by=sku&order_by=asc#packages', true)
    // A function, not a stored element, so the checked radio is looked up at the time of the call.
    const checked = () => inSheet('input[type="radio"]').find((input) => (input as HTMLInputElement).checked)
    // The id sits on an element around the radio, so the nearest ancestor with one tells which
    // sort is checked.
    expect(checked()?.closest('[data-test-id]')?.getAttribute('data-test-id')).toBe('sort-sku-asc')
    inSheet('[data-test-id="sort-name-desc"] input')[0]?.click()
    await flushPromises()
    inSheet('[data-test-id="button-apply"]')[0]?.click()
    await flushPromises()
    // The picked sort replaces the one from the address as a whole, field and direction. Below par
    // level is false because this address does not ask for it.
    expect(wrapper.emitted('apply')).toEqual([[{ sort: { sortBy: 'name', orderBy: 'desc' }, belowParLevel: false }]])
  })
})
