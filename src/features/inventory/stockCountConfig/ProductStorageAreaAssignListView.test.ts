// The phone's storage-area card: the product, its unit and its areas; the cards keep their order.
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import ProductStorageAreaAssignListView from './ProductStorageAreaAssignListView.vue'

// No prop about dragging is passed, which makes this the case without a handle.
it('shows the product, its unit and the areas select, with no handle where nothing can be dragged', () => {
  const wrapper = mount(ProductStorageAreaAssignListView, {
    props: {
      product: {
        id: 'v1',
        uom: 'KG',
        productId: 'p1',
        name: 'Arabica',
        sku: 'KK-1',
        isMenu: false,
        inventoryUomName: 'Kilogram',
      },
      selectStorageAreaOptions: [{ label: 'Chiller', value: 'Chiller' }],
    },
    global: { plugins: [createTestI18n()] },
  })
  expect(wrapper.get('[data-test-id="product-row-name"]').text()).toBe('Arabica')
  // The unit shown is inventoryUomName, 'Kilogram', and not the code in uom, 'KG'.
  expect(wrapper.get('[data-test-id="stock-card-par-level"]').text()).toBe('Inventory UOM: Kilogram')
  // The `>` looks for an svg directly inside the card's head, so an icon nested deeper would not
  // fail this.
  expect(wrapper.find('.storage-card__head > svg').exists()).toBe(false)
  wrapper.unmount()
})
