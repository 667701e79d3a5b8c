// The stock table's header: the type and par-level buttons write the list's filter; turned off, the
// buttons go and the header's slots stay.
import { afterEach, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { branchProductVariant } from '../testing'
import ProductInventoryTable from './ProductInventoryTable.vue'
import { inventoryFilterFromQuery } from './productPackageInventoryList'

const mounted: VueWrapper[] = []
// splice(0) empties the list as it hands the wrappers over, so each is unmounted once and the next
// test starts with none.
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

// The list's filter as a fresh address gives it: products, every par level.
const { filter } = inventoryFilterFromQuery({})

/**
 * Left undefined, the prop is not passed at all, so the first case exercises the component's own
 * default.
 */
function mountTable(doShowFiltering?: boolean) {
  // Every right is granted before mounting, so a missing button cannot be put down to permissions.
  setTestApp({
    permissions: {
      isUserHasReadPermission: () => true,
      isUserHasWritePermission: () => true,
      isUserHasDeletePermission: () => true,
    },
  })
  // One row is enough, since the tests look only at the header.
  const wrapper = mount(ProductInventoryTable, {
    props: {
      selectedProductIds: [],
      rows: [branchProductVariant({ id: 'v1', productId: 'p1', name: 'Ice Cubes' })],
      isSwitchingActivationCompanyProduct: {},
      isSwtichingBatchControl: {},
      filter,
      ...(doShowFiltering === undefined ? {} : { doShowFiltering }),
    },
    slots: {
      search: () => h('input', { 'data-test-id': 'slotted-search' }),
      'duplicate-sku-header': () => h('p', { 'data-test-id': 'slotted-duplicates' }),
      'checkbox-header': () => h('p', { 'data-test-id': 'slotted-ticks' }),
    },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return wrapper
}
/**
 * Finds the buttons in drawn order; the click test relies on that order for its indexes.
 */
const buttons = (wrapper: VueWrapper) => wrapper.findAll('.kit-filter-button')

it.each([
  ['by default', ['PRODUCT', 'MENU', 'All', 'Out of par level'], undefined],
  ['turned off', [], false],
])(
  '%s the header shows its type and par-level buttons %j and keeps its three slots',
  async (_case, labels, doShowFiltering) => {
    const wrapper = mountTable(doShowFiltering)
    await flushPromises()
    // Compares the full list, so an extra button or a changed order fails too. With filtering off
    // the list must be empty.
    expect(buttons(wrapper).map((button) => button.text())).toEqual(labels)
    // The slots are checked in both cases, because hiding the buttons must not take the rest of
    // the header with it.
    for (const slot of ['slotted-search', 'slotted-duplicates', 'slotted-ticks'])
      expect(wrapper.find(`[data-test-id="${slot}"]`).exists()).toBe(true)
  },
)

it('the menu and the out-of-par-level buttons write the type and the par-level filter', async () => {
  const wrapper = mountTable()
  await flushPromises()
  // By the labels above, 1 is MENU, 3 is "Out of par level" and 2 is "All".
  await buttons(wrapper)[1].trigger('click')
  await buttons(wrapper)[3].trigger('click')
  await buttons(wrapper)[2].trigger('click')
  expect(wrapper.emitted('update:type')).toEqual([['MENU']])
  // "Out of par level" writes true and "All" writes false, in the order clicked. The test never
  // passes the new values back as props, so these events are the whole result.
  expect(wrapper.emitted('update:belowParLevel')).toEqual([[true], [false]])
})
