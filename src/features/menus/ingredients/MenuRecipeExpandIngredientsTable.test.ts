// The recipe under an expanded menu row: a product's pill, the quantity and packaging, and the cost
// only for those who may see prices.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type PropType } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { BaseMenuIngredient } from '@/api/repositories/ingredient/createIngredientRepository'
import { StorageKey } from '@/app/StorageKey'
import type { TableColumn } from '@/components/table/types'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import { menuListQueryClient } from '../menuListQueryClient'
import { expandedIngredientsQueryClient } from './menuExpandedIngredients'
import MenuRecipeExpandIngredientsTable from './MenuRecipeExpandIngredientsTable.vue'

const kg = { uom_pk: 'kg', name: 'Kilogram', code: 'KG', is_scientific: true }
/**
 * The product line: 0.02 with its packaging must read "0.02 x Bag 1kg", and its base unit's name
 * feeds the "Recipe UOM: Kilogram" text.
 */
const beans: BaseMenuIngredient = {
  id: 'line-beans',
  quantity: 0.02,
  cost: 0.5,
  product: { id: 'beans', baseUom: kg, name: 'Robusta Beans', type: 'PRODUCT', variantUom: 'Bag 1kg' },
}
/**
 * The edge cases in one line: a quantity of 0 leaves the packaging name alone in the cell ("Jar"),
 * the base unit is null, and a menu carries no pill.
 */
const sauce: BaseMenuIngredient = {
  id: 'line-sauce',
  quantity: 0,
  cost: 1.25,
  product: { id: 'sauce', baseUom: null, name: 'Sambal', type: 'MENU', variantUom: 'Jar' },
}

/**
 * Stands in for the shared table but still renders the component's own slots, one per column key
 * and row, so the assertions read real cell content. The data attributes hold the column key,
 * which is how the tests find a header or a cell.
 */
const table = defineComponent({
  props: {
    rows: { type: Array as PropType<Record<string, unknown>[]>, required: true },
    columns: { type: Array as PropType<TableColumn[]>, required: true },
  },
  template: `<div>
    <span v-for="column in columns" :key="column.key" :data-header="column.key">{{ column.label }}</span>
    <div v-for="(row, index) in rows" :key="index" class="row">
      <span v-for="column in columns" :key="column.key" :data-cell="column.key"><slot :name="column.key" :row="row" /></span>
    </div>
  </div>`,
})

const mounted: VueWrapper[] = []
// The tests reuse the same packaging id, and an answer cached by one could otherwise be served to
// the next without a read.
beforeEach(() => {
  expandedIngredientsQueryClient.clear()
  menuListQueryClient.clear()
})
afterEach(() => {
  // Taking the wrappers out of the array while unmounting them keeps a later test from unmounting
  // the same one again.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  localStorage.clear()
})

/**
 * Storage, session and repositories are set before the mount because the component may read them
 * during setup; the flush then lets the mocked read land in the table. The mock gives the same two
 * lines whatever the id, and is returned so that a test can check it was not called.
 */
async function expand(companyProductId: string, canSeePrices: boolean) {
  // The company hides prices from those whose role does not grant them.
  localStorage.setItem(StorageKey.COMPANY_CONFIG, JSON.stringify({ isDisplayPricingDisabled: true }))
  const modules = canSeePrices ? { DISPLAY_PRICING: ['READ'], MENUS: ['READ'] } : { MENUS: ['READ'] }
  storeTokenWithClaims({ 'x-hasura-company-id': 'kopi', 'x-hasura-allowed-modules': JSON.stringify(modules) })
  storeCompany({ id: 'kopi', currencyCode: 'MYR', iso2CountryCode: 'MY' })
  const getBaseMenuIngredientsByBaseMenuId = vi.fn(async () => [beans, sauce])
  setTestApp({ repositories: { ingredient: { getBaseMenuIngredientsByBaseMenuId } } })
  const wrapper = mount(MenuRecipeExpandIngredientsTable, {
    props: { companyProductId },
    global: { plugins: [createTestI18n()], stubs: { Table: table } },
  })
  mounted.push(wrapper)
  await flushPromises()
  // Cells come back in row order, beans first and sauce second, which the positional expectations
  // below rely on.
  const cells = (key: string) => wrapper.findAll(`[data-cell="${key}"]`).map((cell) => cell.text())
  return { wrapper, cells, getBaseMenuIngredientsByBaseMenuId }
}

describe('the expanded recipe of a menu', () => {
  it('pills a product, not a menu, and writes a quantity only when there is one', async () => {
    const { wrapper, cells } = await expand('pack-1', true)
    const pills = wrapper
      .findAll('[data-cell="ingredient"]')
      .map((cell) => cell.find('[data-test-id="product-type-pill"]').exists())
    expect(pills).toEqual([true, false])
    expect(cells('ingredient')[0]).toContain('Recipe UOM: Kilogram')
    expect(cells('qty')).toEqual(['0.02 x Bag 1kg', 'Jar'])
  })

  it.each([
    ['may see prices', true, 2],
    ['may not see prices', false, 0],
  ])('a user who %s has the cost column, with amounts only then', async (_case, canSeePrices, amounts) => {
    const { wrapper, cells } = await expand('pack-1', canSeePrices)
    expect(wrapper.get('[data-header="cost"]').text()).toBe('Cost (RM)')
    // Hidden prices leave blank cells rather than removing the column, so blanks are filtered out
    // before counting: the costs 0.5 and 1.25 give two amounts, or none.
    expect(cells('cost').filter((text) => text !== '')).toHaveLength(amounts)
  })

  // The mock would have answered two lines, so an empty table here means that the blank id stopped
  // the read.
  it('reads nothing for a row without a packaging', async () => {
    const { cells, getBaseMenuIngredientsByBaseMenuId } = await expand('', true)
    expect(getBaseMenuIngredientsByBaseMenuId).not.toHaveBeenCalled()
    expect(cells('ingredient')).toEqual([])
  })
})
