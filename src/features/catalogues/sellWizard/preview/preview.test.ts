/*
 * Checks the catalogue preview on two levels. The price, ticking, rotation and page number helpers
 * are called directly with small inputs, and the table and the phone list are mounted and clicked.
 * The mounted views share a reactive selection map with the test and change it in place, so the
 * tests read ticks from the map and use emitted events only for the select-all and deselect-all
 * buttons. Mounted views and test apps are collected as they are made and undone after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import type { CatalogueSupplier } from '@/api/repositories/companyProduct/catalogueProductReads'
import type { CatalogueProductRow } from '../../products/catalogueProductSelection'
import { catalogueProduct, cataloguePackaging } from '../../products/catalogueProduct.fixture'
import type { VariantSelection } from '../../products/catalogueProductListing'
import VendorProductPreviewCatalogueTable from './VendorProductPreviewCatalogueTable.vue'
import VendorProductPreviewCatalogueListView from './VendorProductPreviewCatalogueListView.vue'
import { pagerNumbers, previewPrice, rotated, togglePackaging } from './previewPackagings'

const packaging = cataloguePackaging
/**
 * The fixture numbers a row's packagings from v1 and prices them from 10 upwards, as the tests
 * below rely on: `p-v2` costs 11 and `p-v4` costs 13.
 */
const row = (id: string, count: number, extra: Record<string, unknown> = {}) =>
  catalogueProduct(id, count, extra) as CatalogueProductRow

const options = { precision: 2, countryCode: 'MY' }

describe('preview prices', () => {
  // All start from a list price of 10. A discount of 20 would give -10 and is held at 0; a markup
  // of 10 percent gives 11. A rule type without a value, like no rule at all, leaves the list
  // price.
  it.each([
    [{ pricingDetailType: 'DISCOUNT', ruleValueType: 'PERCENTAGE', ruleValue: 100 }, 0],
    [{ pricingDetailType: 'DISCOUNT', ruleValueType: 'AMOUNT', ruleValue: 20 }, 0],
    [{ pricingDetailType: 'DISCOUNT', ruleValueType: 'AMOUNT', ruleValue: 2 }, 8],
    [{ pricingDetailType: 'MARKUP', ruleValueType: 'PERCENTAGE', ruleValue: 10 }, 11],
    [{ pricingDetailType: 'MARKUP', ruleValueType: 'PERCENTAGE' }, 10],
    [{}, 10],
  ])('%j on 10 shows %s', (terms, expected) => {
    expect(previewPrice({ ...packaging('v', 10), ...terms }, options)).toBe(expected)
  })
})

describe('ticking and rotating', () => {
  // The second call finds `b` by its id and removes it, leaving `a` and its place untouched.
  it('ticking twice restores the list; the entry is the list price', () => {
    const selection: VariantSelection = new Map([['p', [{ id: 'a', price: 1 }]]])
    togglePackaging(selection, 'p', { id: 'b', price: 4.5 })
    expect(selection.get('p')).toEqual([
      { id: 'a', price: 1 },
      { id: 'b', price: 4.5 },
    ])
    togglePackaging(selection, 'p', { id: 'b', price: 4.5 })
    expect(selection.get('p')).toEqual([{ id: 'a', price: 1 }])
  })

  // With three packagings in view, one step right turns 1, 2, 3 into 2, 3, 4; one step left brings
  // the last one to the front.
  it.each([
    ['right', [2, 3, 4, 1]],
    ['left', [4, 1, 2, 3]],
  ] as const)('%s rotates', (direction, expected) => expect(rotated([1, 2, 3, 4], direction)).toEqual(expected))
})

const mounted: VueWrapper[] = []
const restores: (() => void)[] = []
afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so nothing is undone twice.
  // Views are unmounted before the app they ran in is restored.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  restores.splice(0).forEach((restore) => restore())
})

/**
 * Signs in a user who may read display pricing and sets up the app before mounting, so both are in
 * place when the table's setup runs. The supplier column is off unless asked for.
 */
function mountTable(rows: CatalogueProductRow[], selection: VariantSelection, doShowSupplier = false) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify({ DISPLAY_PRICING: ['READ'] }),
  })
  restores.push(setTestApp({}))
  const wrapper = mount(VendorProductPreviewCatalogueTable, {
    props: { rows, selectedProduct: selection, doShowSupplier },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  return wrapper
}

const buttons = (wrapper: VueWrapper) => wrapper.findAll('[data-test-id="product-catalogue-preview-button"]')

describe('the pager', () => {
  // Stands for a gap in the expected numbers and keeps the cases short enough to compare.
  const _ = undefined
  // Page 5 of 500 starts from the window 3 to 7; a gap would hide page 2 alone, so 2 is shown. On
  // page 6 the window is 4 to 8 and the gap covers 2 and 3. Near the end the window stops moving:
  // pages 497 and 500 show the same numbers. With 8 pages, page 7 fills the would-be gap, so all
  // eight appear.
  it.each([
    [1, 1, [1]],
    [3, 7, [1, 2, 3, 4, 5, 6, 7]],
    [1, 500, [1, 2, 3, 4, 5, 6, _, 500]],
    [4, 500, [1, 2, 3, 4, 5, 6, _, 500]],
    [5, 500, [1, 2, 3, 4, 5, 6, 7, _, 500]],
    [6, 500, [1, _, 4, 5, 6, 7, 8, _, 500]],
    [250, 500, [1, _, 248, 249, 250, 251, 252, _, 500]],
    [497, 500, [1, _, 495, 496, 497, 498, 499, 500]],
    [500, 500, [1, _, 495, 496, 497, 498, 499, 500]],
    [4, 8, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('page %i of %i shows %j', (page, count, numbers) => {
    expect(pagerNumbers(page, count)).toEqual(numbers)
  })
})

describe('the preview table', () => {
  it('shows three of four packagings; the right arrow shows the second to the fourth', async () => {
    // The four packagings cost 10 to 13, so the prices on the buttons tell which three are in
    // view.
    const wrapper = mountTable([row('p', 4)], reactive(new Map([['p', []]])))
    await flushPromises()
    expect(buttons(wrapper).map((button) => button.text())).toHaveLength(3)
    expect(buttons(wrapper)[0].text()).toContain('10.00')
    const arrows = wrapper.findAll('[data-test-id="product-catalogue-slider-button"]')
    expect(arrows).toHaveLength(2)
    // An icon-only arrow is named in the user's language.
    expect(arrows.map((arrow) => arrow.attributes('aria-label'))).toEqual(['Previous', 'Next'])
    await arrows[1].trigger('click')
    // Takes the first number with two decimals from each button, as its text may hold more than
    // the price.
    expect(buttons(wrapper).map((button) => button.text().match(/\d+\.\d\d/)?.[0])).toEqual(['11.00', '12.00', '13.00'])
  })

  it('ticks in place and deselect all empties every key, also of rows not shown', async () => {
    // `hidden` has no row in the table; it shows that deselecting works on the whole selection and
    // not just on the rows drawn.
    const selection: VariantSelection = reactive(
      new Map([
        ['p', []],
        ['hidden', [{ id: 'x', price: 1 }]],
      ]),
    )
    const wrapper = mountTable([row('p', 2)], selection)
    await flushPromises()
    await buttons(wrapper)[1].trigger('click')
    // The entry holds the packaging's id and its list price, 11 for the second one.
    expect(selection.get('p')).toEqual([{ id: 'p-v2', price: 11 }])
    expect(buttons(wrapper)[1].attributes('aria-pressed')).toBe('true')
    await wrapper.find('[data-test-id="deselect-all-button"]').trigger('click')
    // The keys stay with empty lists, so the products remain in the selection without any
    // packaging.
    expect([...selection.values()]).toEqual([[], []])
    expect(wrapper.emitted('deselect-all-variants')).toHaveLength(1)
    // For selecting all, only the event is checked here.
    await wrapper.find('[data-test-id="select-all-button"]').trigger('click')
    expect(wrapper.emitted('select-all-packages-selected-products')).toHaveLength(1)
  })

  it('names each supplier with its kind, and a product without code or category by "-"', async () => {
    const supplied = (id: string, type: CatalogueSupplier['type'], name: string) => ({
      ...row(id, 1),
      supplier: { id, name, type },
    })
    // One supplier of each kind. Central kitchen and sponsored suppliers get a label after the
    // name, a normal one shows its name alone. The first product also has an empty code and
    // category, which must show as a dash.
    const rows = [
      { ...supplied('ck', 'CK', 'Kopi Kitchen'), sku: '', category: '' },
      supplied('sp', 'SPONSORED', 'Indah Seafood'),
      supplied('own', 'NORMAL', 'Segar Fresh'),
    ]
    const wrapper = mountTable(rows, reactive(new Map(rows.map((entry) => [entry.id, []]))), true)
    await flushPromises()
    // The cell texts by row and then by column: column 0 is the supplier, column 1 the product.
    const cells = wrapper.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))
    expect(cells.map((cell) => cell[0])).toEqual([
      'Kopi Kitchen Central kitchen',
      'Indah Seafood Sponsored',
      'Segar Fresh',
    ])
    expect(cells[0][1]).toContain('SKU: -')
    expect(cells[0][1]).toContain('Category: -')
    // The same rows without the supplier option: the names must not appear, although the data
    // still carries them.
    const sellSide = mountTable(rows, reactive(new Map(rows.map((entry) => [entry.id, []]))))
    await flushPromises()
    expect(sellSide.text()).not.toContain('Indah Seafood')
  })

  it('pages rows by ten', async () => {
    // One packaging per row makes the number of buttons equal the number of rows: 10 on the first
    // page, 2 on the second.
    const rows = Array.from({ length: 12 }, (_, n) => row(`p${n}`, 1))
    const wrapper = mountTable(rows, reactive(new Map(rows.map((entry) => [entry.id, []]))))
    await flushPromises()
    expect(buttons(wrapper)).toHaveLength(10)
    await wrapper.find('[data-test-id="pager-next"]').trigger('click')
    expect(buttons(wrapper)).toHaveLength(2)
  })

  it('draws no pager while every row fits one page', async () => {
    // Exactly ten rows is the limit case: one full page and still no pager.
    const rows = Array.from({ length: 10 }, (_, n) => row(`p${n}`, 1))
    const wrapper = mountTable(rows, reactive(new Map(rows.map((entry) => [entry.id, []]))))
    await flushPromises()
    expect(buttons(wrapper)).toHaveLength(10)
    expect(wrapper.find('[data-test-id="preview-pager"]').exists()).toBe(false)
  })

  // Unlike the table, the phone list has no window of three, so the fourth packaging can be ticked
  // without an arrow.
  it('the phone list shows every packaging of a card and ticks it', async () => {
    restores.push(setTestApp({}))
    const selection: VariantSelection = reactive(new Map([['p', []]]))
    const wrapper = mount(VendorProductPreviewCatalogueListView, {
      props: { rows: [row('p', 4)], selectedProduct: selection },
      global: { plugins: [createTestI18n()] },
    })
    // Mounted without `mountTable`, so it has to be registered for unmounting here.
    mounted.push(wrapper)
    await flushPromises()
    expect(buttons(wrapper)).toHaveLength(4)
    await buttons(wrapper)[3].trigger('click')
    expect(selection.get('p')).toEqual([{ id: 'p-v4', price: 13 }])
  })
})
