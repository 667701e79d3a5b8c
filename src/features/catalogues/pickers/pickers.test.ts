/*
 * Mounts the catalogue pickers' cards and lists with test translations and checks what they draw
 * for given props and which events a click or typed text raises. Elements are found by their
 * data-test-id, so renaming one in a component breaks these cases. The kale product is shared by
 * the card and product list cases, while the unit records the card translates are module state,
 * filled and emptied around the first group.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { afterEach, beforeEach } from 'vitest'
import { createTestI18n } from '@/test/i18n'
import { uomRawData } from '@/domain/units/uomState'
import AssignCatalogueProductsSelectMobileListing from './AssignCatalogueProductsSelectMobileListing.vue'
import AssignCatalogueSupplierSelectMobileListing from './AssignCatalogueSupplierSelectMobileListing.vue'
import ProductCatalogueListView from './ProductCatalogueListView.vue'

const global = { plugins: [createTestI18n()] }
/**
 * Has no id, which is enough for the card itself; the list cases add one because their events
 * report it.
 */
const kale = { name: 'Kale', sku: 'SGR-1', imageUrl: undefined, uom: '10 KG' }

describe('ProductCatalogueListView', () => {
  beforeEach(() => {
    // Without this record the code KG has no name to translate to, and the "10 Kilogram" case
    // below would fail.
    uomRawData.value = [{ id: 'u1', name: 'Kilogram', code: 'KG', isScientific: true }]
  })
  afterEach(() => {
    // The unit state belongs to the module, so a record left here would carry over into the later
    // groups.
    uomRawData.value = []
  })

  // The event carries the state wanted after the click, the reverse of the present one: a selected
  // card asks for false, an unselected one for true.
  it.each([
    [true, false],
    [false, true],
  ])('a click on a card selected %s raises select-product with isSelect %s', async (isSelected, isSelect) => {
    const wrapper = mount(ProductCatalogueListView, { props: { product: kale, isSelected }, global })
    await wrapper.get('[data-test-id="catalogue-product-summary-list-view-card"]').trigger('click')
    expect(wrapper.emitted('select-product')).toEqual([[kale, isSelect]])
  })

  it('the plus button raises select-product once', async () => {
    const wrapper = mount(ProductCatalogueListView, { props: { product: kale }, global })
    await wrapper.get('[data-test-id="button-plus-icon"]').trigger('click')
    // Comparing the whole list of emissions also catches doubles: if the button's click raised the
    // event and the card's own click handler raised it again, there would be two entries.
    expect(wrapper.emitted('select-product')).toEqual([[kale, true]])
  })

  // The wizard's and the approval rule's lists pick on their own card's click and do not listen to the card.
  it('the plus button picks in a list that picks on its card’s click', async () => {
    const picked: string[] = []
    const List = defineComponent({
      components: { ProductCatalogueListView },
      // The surrounding div listens for the plain DOM click and ignores select-product, so the
      // click on the plus has to bubble out of the card. Stopping its propagation inside the card
      // would leave picked empty, even though the case above might still pass.
      setup: () => ({ kale, pick: () => picked.push(kale.name) }),
      template: '<div role="button" @click="pick"><ProductCatalogueListView :product="kale" /></div>',
    })
    const wrapper = mount(List, { global })
    await wrapper.get('[data-test-id="button-plus-icon"]').trigger('click')
    expect(picked).toEqual(['Kale'])
  })

  it.each([
    ['no SKU shows "-"', { name: 'A', sku: '' }, '-', undefined],
    ['no uom shows no pill', { name: 'A', sku: 'S' }, 'S', undefined],
    ['a uom shows its translated name', { name: 'A', sku: 'S', uom: '10 KG' }, 'S', '10 Kilogram'],
  ])('%s', (_case, product, sku, pill) => {
    const wrapper = mount(ProductCatalogueListView, { props: { product }, global })
    expect(wrapper.get('[data-test-id="catalogue-product-sku"]').text()).toBe(sku)
    const uom = wrapper.find('[data-test-id="catalogue-product-uom"]')
    // Without a uom the pill must be missing altogether, not drawn empty.
    if (pill === undefined) expect(uom.exists()).toBe(false)
    else expect(uom.text()).toContain(pill)
  })
})

describe('AssignCatalogueProductsSelectMobileListing', () => {
  // Mounts the list with one unticked product and varies the outlet names, which go in as
  // keywordList.
  const mountWith = (keywordList: string[]) =>
    mount(AssignCatalogueProductsSelectMobileListing, {
      props: { catalogueProductList: [{ id: 'p1', ...kale }], keyword: '', keywordList, isSelectedAll: false },
      global,
    })

  // At most three names become tags and the rest are counted in one further tag: five names give
  // three tags and 5 - 3 = 2, shown as "...+2". Exactly three names need no further tag.
  it.each([
    [['A', 'B', 'C'], 3, undefined],
    [['A', 'B', 'C', 'D', 'E'], 3, ' ...+2'],
    [[], 0, undefined],
  ])('outlet names %j show %i tags and further tag %j', (names, tags, more) => {
    const wrapper = mountWith(names)
    expect(wrapper.findAll('[data-test-id="product-row-tag"]')).toHaveLength(tags)
    const further = wrapper.find('[data-test-id="product-row-more"]')
    // The expected text is trimmed because text() already strips the outer whitespace of what was
    // drawn.
    if (more === undefined) expect(further.exists()).toBe(false)
    else expect(further.text()).toBe(more.trim())
  })

  it('draws a ticked product with its tick, an unticked one with its plus', () => {
    const wrapper = mount(AssignCatalogueProductsSelectMobileListing, {
      props: {
        catalogueProductList: [
          { id: 'p1', ...kale, isSelected: true },
          { id: 'p2', ...kale, isSelected: false },
        ],
        keyword: '',
        keywordList: [],
        isSelectedAll: false,
      },
      global,
    })
    const cards = wrapper.findAll('[data-test-id="catalogue-product-summary-card"]')
    // Cards come back in the order of the product list, so each position answers for one product.
    // Together with the next check this makes tick and plus exclude each other: p1 has the tick
    // alone, p2 the plus alone.
    expect(cards.map((card) => card.find('[data-test-id="catalogue-product-selected"]').exists())).toEqual([
      true,
      false,
    ])
    expect(cards.map((card) => card.find('[data-test-id="button-plus-icon"]').exists())).toEqual([false, true])
  })

  it('raises its events: search text, select all, and the tapped product', async () => {
    const wrapper = mountWith([])
    await wrapper.get('[data-test-id="catalogue-product-summary-card"]').trigger('click')
    // The payload is the product's id, not the product, unlike the card's own select-product
    // event.
    expect(wrapper.emitted('set-selected-product')).toEqual([['p1']])
    await wrapper.get('input').setValue('kale')
    // Looks at the latest emission, so earlier ones do not matter to this check.
    expect(wrapper.emitted('update:keyword')?.at(-1)).toEqual(['kale'])
  })
})

describe('AssignCatalogueSupplierSelectMobileListing', () => {
  // The type decides the tag, and the highlight is gray for the kitchen, brass for the sponsored
  // supplier and plain for the one without ticked products.
  it.each([
    ['a kitchen with ticked products', 'CK', true, 'gray', 'supplier-central-kitchen-tag'],
    ['a sponsored supplier with ticked products', 'SPONSORED', true, 'brass', 'supplier-sponsored-tag'],
    ['a supplier without ticked products', 'NORMAL', false, 'plain', undefined],
  ])('draws %s %s', async (_case, type, isProductSelected, highlight, tag) => {
    const supplier = { id: 's1', name: 'Supplier', city: 'Kuala Lumpur', type, isProductSelected }
    const wrapper = mount(AssignCatalogueSupplierSelectMobileListing, { props: { suppliers: [supplier] }, global })
    const box = wrapper.get('[data-test-id="assign-catalogue-supplier"]')
    expect(box.attributes('data-highlight')).toBe(highlight)
    if (tag) expect(wrapper.find(`[data-test-id="${tag}"]`).exists()).toBe(true)
    // The tick follows isProductSelected in both directions, whatever the supplier's type.
    expect(wrapper.find('[data-test-id="supplier-ticked"]').exists()).toBe(isProductSelected)
    await box.trigger('click')
    // The event hands over the whole supplier entry, so a listener need not look it up by id.
    expect(wrapper.emitted('toggle-supplier')).toEqual([[supplier]])
    expect(wrapper.find('[data-test-id="empty-state"]').exists()).toBe(false)
  })

  it('says so when no supplier is offered', () => {
    const wrapper = mount(AssignCatalogueSupplierSelectMobileListing, { props: { suppliers: [] }, global })
    expect(wrapper.find('[data-test-id="empty-state"]').text()).toContain('No result')
  })
})
