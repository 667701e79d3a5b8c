/*
 * Checks the summary of the ingredient line being replaced in its two layouts, a framed row and a
 * card. Each test stores a token with the module rights it wants, mounts the component and reads
 * the rendered text. The stock figure needs both a line and the on-hand right, so the tests take
 * away one at a time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import IngredientToReplaceInformationProduction from './IngredientToReplaceInformationProduction.vue'
import type { MenuEditIngredient } from './menuEditLines'

// Six litres held as cartons of two one-litre packs: three of the line's packaging.
const syrup: MenuEditIngredient = {
  id: 'syrup',
  name: 'Cane Sugar Syrup',
  sku: 'KK-SUP-007',
  quantity: 1,
  quantityPerUnit: 1,
  quantityUseInTotal: 0.5,
  onHandQuantity: 6,
  conversionPerUnit: 1,
  unit: 2,
  packagingUom: 'L',
  cost: 0,
  costPerUnit: 0,
}

/**
 * The token is stored before mounting, so the rights are in place at the first render.
 */
function mountWith(props: Record<string, unknown>, modules: Record<string, string[]>) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-allowed-modules': JSON.stringify(modules) })
  return mount(IngredientToReplaceInformationProduction, { props, global: { plugins: [createTestI18n()] } })
}
const text = (wrapper: ReturnType<typeof mountWith>) => wrapper.text().replace(/\s+/g, ' ')

afterEach(() => localStorage.clear())

describe('the line being replaced', () => {
  // The anchored patterns cover the whole stock text: 6 on hand at 2 a packaging is 3, then one
  // word for the unit, with a slash between them on the card only.
  it.each([
    ['as a framed row on wide screens', true, /^3 \S+$/],
    ['as a card on phones', false, /^3 \/ \S+$/],
  ])('shows its product, unit, stock in its packaging and required quantity %s', (_view, isWebView, stock) => {
    const wrapper = mountWith({ ingredientToReplace: syrup, isWebView }, { DISPLAY_ONHAND: ['READ'] })
    expect(text(wrapper)).toContain('Ingredient to replace')
    expect(text(wrapper)).toContain('Cane Sugar Syrup')
    expect(wrapper.get('small').text()).toBe('KK-SUP-007')
    expect(wrapper.get('[data-test-id="ingredient-to-replace-on-hand"]').text()).toMatch(stock)
    expect(text(wrapper)).toContain('0.5')
    expect(wrapper.find('.product-image').exists()).toBe(!isWebView)
    expect(wrapper.find('[data-test-id="ingredient-to-replace"]').exists()).toBe(true)
  })

  it.each([true, false])('leaves the stock out without the on-hand permission (wide: %s)', (isWebView) => {
    const wrapper = mountWith({ ingredientToReplace: syrup, isWebView }, {})
    expect(wrapper.find('[data-test-id="ingredient-to-replace-on-hand"]').exists()).toBe(false)
    expect(text(wrapper)).not.toContain('On hand')
  })

  it('shows nothing when no line is being replaced', () => {
    // Vue leaves this comment node where a v-if is false. The on-hand right is granted here, so it
    // is the missing line alone that empties the component.
    expect(mountWith({}, { DISPLAY_ONHAND: ['READ'] }).html()).toBe('<!--v-if-->')
  })
})
