// The stock tabs' listings on a phone: a card's tick box selects its row for a stock action, and the
// selection reaches the page that holds it.
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { setWindowWidth } from '@/test/window'
import { branchProductVariant } from '../testing'
import PackageInventoryListing from './PackageInventoryListing.vue'
import ProductInventoryListing from './ProductInventoryListing.vue'

/**
 * Holds each mounted host so the hook below can unmount it even when an assertion fails halfway
 * through the test.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  // splice(0) empties the array while handing back its content, so a wrapper is not unmounted
  // again after the next case.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  setWindowWidth(1280)
})

it.each([
  ['packages', PackageInventoryListing],
  ['products', ProductInventoryListing],
])('on the %s tab a card’s tick box selects and unselects without opening its stock card', async (_tab, listing) => {
  setWindowWidth(390)
  setTestApp({
    permissions: {
      isUserHasReadPermission: () => true,
      isUserHasWritePermission: () => true,
      isUserHasDeletePermission: () => true,
    },
  })
  // 'elsewhere' matches neither row, so it stands for a choice made off this view: it must survive
  // both the tick and the untick.
  const selection = ref<string[]>(['elsewhere'])
  const viewed: unknown[] = []
  const rows = [
    branchProductVariant({ id: 'v1', productId: 'p1', name: 'Ice Cubes' }),
    branchProductVariant({ id: 'v2', productId: 'p2', name: 'Milk' }),
  ]
  // The inner render function reads selection.value, so an emitted update comes back to the
  // listing as a new prop. Without that round trip the untick would start from the old selection.
  const Host = defineComponent(
    () => () =>
      h(listing as Component, {
        doUseTable: false,
        productList: rows,
        selectedIds: selection.value,
        'onUpdate:selectedIds': (ids: string[]) => (selection.value = ids),
        onView: (row: unknown) => viewed.push(row),
      }),
  )
  const wrapper = mount(Host, { global: { plugins: [createTestI18n()] } })
  mounted.push(wrapper)
  await flushPromises()
  // Queries afresh on each call, since the cards may have been rendered again after the previous
  // tick.
  const tickBox = (index: number) => wrapper.findAll('[data-test-id="stock-product-card"] .el-checkbox input')[index]
  await tickBox(1).setValue(true)
  expect(selection.value).toEqual(['elsewhere', 'v2'])
  expect(wrapper.findAll('[data-test-id="stock-product-card"]').map((card) => card.classes('is-selected'))).toEqual([
    false,
    true,
  ])
  await tickBox(1).setValue(false)
  expect(selection.value).toEqual(['elsewhere'])
  // Neither click on the tick box may have raised the listing's view event.
  expect(viewed).toEqual([])
})
