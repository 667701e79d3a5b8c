// The stock table over a long list is drawn by the kit's light table: each append and each open
// removal prompt redraws only the rows it touches.
import { afterEach, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { branchProductVariant } from '../testing'
import StockInventoryTable from './StockInventoryTable.vue'

/**
 * Wrappers wait here for the cleanup after each test. `splice(0)` empties the array as it hands
 * the wrappers over, so the next cleanup does not unmount them a second time.
 */
const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

const allowed = {
  isUserHasReadPermission: () => true,
  isUserHasWritePermission: () => true,
  isUserHasDeletePermission: () => true,
}

it('draws a long list with the light table', async () => {
  setTestApp({ permissions: allowed })
  // The ids run from v0 to v149, so each row has its own key in the table.
  const rows = Array.from({ length: 150 }, (_, n) =>
    branchProductVariant({ id: `v${String(n)}`, productId: `p${String(n)}`, name: `Item ${String(n)}` }),
  )
  const wrapper = mount(StockInventoryTable, {
    props: {
      rows,
      height: 600,
      doShowInventoryQuantity: true,
      selectedProductIds: [],
      isSwitchingActivationCompanyProduct: {},
      isSwtichingBatchControl: {},
    },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  expect(wrapper.find('.kit-table--light').exists()).toBe(true)
})

it('ticks the rows the page keeps and reports the earlier selection with the rows ticked or unticked on view', async () => {
  setTestApp({ permissions: allowed })
  const rows = ['v1', 'v2', 'v3'].map((id) => branchProductVariant({ id, productId: `p-${id}`, name: `Item ${id}` }))
  // The update handler feeds the emitted ids back as the prop, as a page would, so the second tick
  // starts from the result of the first.
  const wrapper = mount(StockInventoryTable, {
    props: {
      rows,
      // "elsewhere" is a row of another page, not on view.
      selectedProductIds: ['elsewhere', 'v2'],
      isSwitchingActivationCompanyProduct: {},
      isSwtichingBatchControl: {},
      'onUpdate:selectedProductIds': (ids: string[]) => wrapper.setProps({ selectedProductIds: ids }),
    },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  // The boxes are looked up afresh on each call, because a redraw after a tick may replace the
  // inputs.
  const boxes = () => wrapper.findAll('.el-table__body .kit-table__checkbox input')
  expect(boxes().map((box) => (box.element as HTMLInputElement).checked)).toEqual([false, true, false])
  await boxes()[0].setValue(true)
  await boxes()[1].setValue(false)
  // Each event carries the whole selection. Ticking v1 adds it at the end, unticking v2 takes it
  // out, and "elsewhere" stays first both times.
  expect(wrapper.emitted('update:selectedProductIds')).toEqual([[['elsewhere', 'v2', 'v1']], [['elsewhere', 'v1']]])
  // Ticking a box must not also count as opening the row.
  expect(wrapper.emitted('view-details')).toBeUndefined()
})
