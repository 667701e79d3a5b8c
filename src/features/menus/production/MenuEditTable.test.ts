import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { storeTokenWithClaims } from '@/test/tokens'
import MenuEditTable, { type MenuEditIngredient } from './MenuEditTable.vue'

const line = (id: string, cost: number, extra: Partial<MenuEditIngredient> = {}): MenuEditIngredient => ({
  id,
  name: `Ingredient ${id}`,
  quantity: 0.5,
  quantityUseInTotal: 0.5,
  quantityPerUnit: 0.5,
  cost,
  costPerUnit: cost,
  packagingUom: 'KG',
  ...extra,
})

function signIn(modules: Record<string, string[]>): void {
  localStorage.setItem('company_config', JSON.stringify({ isDisplayPricingDisabled: true }))
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-allowed-modules': JSON.stringify(modules) })
}

function mountTable(props: Record<string, unknown>) {
  return mount(MenuEditTable, { props: { isViewOnly: true, ...props }, global: { plugins: [createTestI18n()] } })
}

afterEach(() => localStorage.clear())

describe('the read-only ingredient table', () => {
  it('adds each line rounded to the company precision into the cost in total', () => {
    signIn({ DISPLAY_PRICING: ['READ'] })
    const wrapper = mountTable({ ingredients: [line('a', 1.005), line('b', 2.004)], doHideIngredientInMenu: true })
    expect(wrapper.findAll('[data-test-id="menu-edit-table-row"]')).toHaveLength(2)
    expect(wrapper.find('[data-test-id="menu-edit-table-total"]').text()).toMatch(/3\.01/)
    // Without the recipe columns only the cost in total is priced.
    expect(wrapper.text()).not.toContain('Yield loss cost')
    expect(wrapper.findAll('input').every((input) => input.element.disabled)).toBe(true)
  })

  it.each([
    ['without the price right no costs and no total', {}, false],
    ['with it the costs', { DISPLAY_PRICING: ['READ'] }, true],
  ])('%s', (_name, modules, priced) => {
    signIn(modules)
    const wrapper = mountTable({ ingredients: [line('a', 1)], doHideIngredientInMenu: true })
    expect(wrapper.find('[data-test-id="menu-edit-table-total"]').exists()).toBe(priced)
    expect(wrapper.text().includes('Ingredient cost in total')).toBe(priced)
  })

  it('shows no data without lines, as cards too', () => {
    signIn({ DISPLAY_PRICING: ['READ'] })
    for (const isWebView of [true, false])
      expect(mountTable({ ingredients: [], isWebView }).text()).toContain('No data')
  })
})
