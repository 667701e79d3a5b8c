/*
 * Checks that the replacement list's cache follows the shared product list's cache: a tiny
 * component calls the composable in its setup, both caches are filled by hand, and clearing the
 * second must empty the first. Both outlive a component, so they are emptied after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { resetProductToSellList, sharedProductToSellList } from '@/features/productsToSell'
import { ingredientReplacementQueryClient } from './ingredientRuleCaches'
import { useIngredientReplacementList } from './useIngredientRule'

afterEach(() => {
  ingredientReplacementQueryClient.clear()
  resetProductToSellList()
})

describe('useIngredientReplacementList', () => {
  it('reads the rule’s products again once the list of products drops an entry', () => {
    const Picker = defineComponent({
      setup() {
        useIngredientReplacementList()
        return () => h('div')
      },
    })
    const wrapper = mount(Picker, { global: { plugins: [createTestI18n()] } })
    const products = sharedProductToSellList().productToSellListQueryClient
    ingredientReplacementQueryClient.setQueryData(['rule-ingredient-product-list-for-replacement', {}], [])
    // The product cache needs an entry here: clearing an empty one removes nothing, so there would
    // be no removal to react to.
    products.setQueryData(['product-list'], [])
    // A product renamed, repriced or deleted on the products screen.
    products.clear()
    expect(ingredientReplacementQueryClient.getQueryCache().getAll()).toHaveLength(0)
    wrapper.unmount()
  })
})
