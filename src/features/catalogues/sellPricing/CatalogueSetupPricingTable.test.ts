/*
 * Follows a menu's cost of goods from the request for it to the cell that shows it.
 * `followMenuCosts` gets the form and a fake cost reader; once the form's menu-cost option is on,
 * the answer lands on the row as `costCogs`, and the table mounted with those rows shows it as the
 * base. A second case has no menu row and expects no request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { UosPricing } from '@/api/repositories/rule/catalogueRuleRecords'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import CatalogueSetupPricingTable from './CatalogueSetupPricingTable.vue'
import { emptyPricingForm, type PricingRow } from './cataloguePricingForm'
import { followMenuCosts } from './pricingMenuCosts'

const packaging = (id: string, price: number, unit: number): UosPricing => ({
  id,
  uoms: { code: 'PCS', name: 'pcs' },
  price,
  unit,
  fixedPrice: null,
  currentFixedPrice: null,
  description: '',
  catalogueName: '',
})
/**
 * The list price of 20 differs from the expected base of 3 * 2 = 6, so the two cannot be confused
 * in the cell.
 */
const menuRow = (): PricingRow => ({
  companyProductId: 'menu-1',
  sku: 'MENU-1',
  name: 'Nasi Lemak Set',
  category: '',
  imageUrl: '',
  isCogsForMenu: false,
  type: 'MENU',
  uosPricings: [packaging('v1', 20, 2)],
})
const productRow = (): PricingRow => ({ ...menuRow(), companyProductId: 'p-1', type: 'PRODUCT', name: 'Potato' })

const mounted: VueWrapper[] = []
const restores: (() => void)[] = []
afterEach(() => {
  // `splice(0)` empties the list as it hands over the wrappers, so a later case does not unmount
  // them again. They unmount before the test app is restored.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  restores.splice(0).forEach((restore) => restore())
})

describe('menu cost of goods on the pricing page', () => {
  it('the box on: a menu of cost 3 per unit and first unit 2 has a base of 6, shown with cogs', async () => {
    const form = ref({ ...emptyPricingForm(), type: 'RULE_SETUP' as const, ruleProducts: [menuRow()] })
    const getMenuCogsByProductIds = vi.fn(async () => [{ id: 'menu-1', menuCogs: 6, menuCogsPerUnit: 3 }])
    followMenuCosts(form, { getMenuCogsByProductIds })
    // The row already lacks a cost, but with the option off nothing is asked for.
    expect(getMenuCogsByProductIds).not.toHaveBeenCalled()
    form.value.isCogsForMenu = true
    await flushPromises()
    expect(getMenuCogsByProductIds).toHaveBeenCalledWith(['menu-1'])
    expect(form.value.ruleProducts[0].costCogs).toBe(6)

    storeTokenWithClaims({
      'x-hasura-company-id': 'company-1',
      'x-hasura-user-id': 'user-1',
      'x-hasura-allowed-modules': JSON.stringify({ DISPLAY_PRICING: ['READ'] }),
    })
    restores.push(setTestApp({}))
    const wrapper = mount(CatalogueSetupPricingTable, {
      props: {
        rows: form.value.ruleProducts,
        pricingType: 'RULE_SETUP',
        pricingDetailType: 'MARKUP',
        ruleValueType: 'PERCENTAGE',
        ruleValue: 0,
        isCogsForMenu: true,
      },
      global: { plugins: [createTestI18n()] },
    })
    mounted.push(wrapper)
    await flushPromises()
    const cell = wrapper.find('[data-test-id="price-and-packaging-cell"]')
    expect(cell.text()).toMatch(/2 pcs\s*\(COGS\)/i)
    expect(cell.text()).toContain('6.00')

    // Off and on again: the cost stays and is not asked for again.
    form.value.isCogsForMenu = false
    // The tick lets the option be seen as off. Switched off and on within one tick, a batched
    // watcher would find no change and the step would prove nothing.
    await nextTick()
    form.value.isCogsForMenu = true
    await flushPromises()
    expect(form.value.ruleProducts[0].costCogs).toBe(6)
    expect(getMenuCogsByProductIds).toHaveBeenCalledTimes(1)
  })

  it('no menu row sends no cost request', async () => {
    const form = ref({ ...emptyPricingForm(), isCogsForMenu: true, ruleProducts: [productRow()] })
    const getMenuCogsByProductIds = vi.fn(async () => [])
    followMenuCosts(form, { getMenuCogsByProductIds })
    // Edits an unrelated field, so that the form changes while the option is on and its only row
    // is a product.
    form.value.ruleValue = 5
    await flushPromises()
    expect(getMenuCogsByProductIds).not.toHaveBeenCalled()
  })
})
