// The stock table over a long list is drawn by the kit's light table: each append and each open
// removal prompt redraws only the rows it touches.
import { afterEach, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { branchProductVariant } from '../testing'
import StockInventoryTable from './StockInventoryTable.vue'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((wrapper) => wrapper.unmount()))

const allowed = {
  isUserHasReadPermission: () => true,
  isUserHasWritePermission: () => true,
  isUserHasDeletePermission: () => true,
}

it('draws a long list with the light table', async () => {
  setTestApp({ permissions: allowed })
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
