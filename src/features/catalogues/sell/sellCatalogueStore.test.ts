/*
 * Checks what a partial reset of the sell catalogue store clears and what it keeps, how ticked
 * packagings are judged and listed, and that a session reset clears the kept fields as well. The
 * cases write the store's fields directly, then read its computed values or call a reset. Those
 * values join two sources that may disagree, the ticked products and a map of packaging ticks, so
 * several cases feed them mismatched pairs.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useSellCatalogueStore } from './sellCatalogueStore'

/**
 * Builds the nested Map the store holds: `{ p1: { v1: true } }` becomes 'p1' to a Map of 'v1' to
 * true. Entries keep their written order, on which the `selectedVariants` case relies.
 */
const ticks = (entries: Record<string, Record<string, boolean>>) =>
  new Map(Object.entries(entries).map(([product, packagings]) => [product, new Map(Object.entries(packagings))]))

describe('sell catalogue store', () => {
  // A store belongs to its Pinia instance, so a new instance gives each case the initial state.
  beforeEach(() => setActivePinia(createPinia()))

  it('$reset keeps the products drawer, the bulk-add products and the chosen catalogue id', () => {
    const store = useSellCatalogueStore()
    const listing = { clearSelection: vi.fn() }
    const bulk = { clearSelection: vi.fn() }
    store.sellCatalogueListingTableRef = listing
    store.bulkAddProductsTableRef = bulk
    store.doShowSellCatalogueProductsDrawer = true
    store.selectedProducts = [{ id: 'p1' }]
    store.selectedCatalogueId = 'r1'
    store.selectedCatalogueName = 'Standard'
    store.searchKeyword = 'std'
    store.bulkAddProductsFormState = ticks({ p1: { v1: true } })
    store.filterDataState = {
      ruleId: 'r1',
      search: 'x',
      customerIds: ['c'],
      sortOrder: 'desc',
      selectedCategories: ['A'],
    }
    store.doShowDeleteConfirmationModal = true
    store.isAddProductsDrawerOpen = true
    store.selectedCatalogues = [{ id: 'r1' }]
    // Valid because p1 has a ticked packaging. After the reset p1 is still selected but its map
    // entry is gone, so the same check turns false.
    expect(store.isProductSelectionValid).toBe(true)

    store.$reset()

    expect(listing.clearSelection).toHaveBeenCalled()
    expect(bulk.clearSelection).toHaveBeenCalled()
    expect(store).toMatchObject({
      doShowSellCatalogueProductsDrawer: true,
      selectedProducts: [{ id: 'p1' }],
      selectedCatalogueId: 'r1',
      selectedCatalogueName: '',
      searchKeyword: '',
      filterDataState: { ruleId: '', search: '', customerIds: [], sortOrder: '', selectedCategories: [] },
      doShowDeleteConfirmationModal: false,
      isAddProductsDrawerOpen: false,
      sellCatalogueProductsList: [],
      selectedCatalogues: [],
    })
    expect(store.bulkAddProductsFormState.size).toBe(0)
    expect(store.isProductSelectionValid).toBe(false)
  })

  it.each([
    ['nothing ticked', [], {}, false],
    ['a ticked product with a chosen packaging', ['p1'], { p1: { v1: true } }, true],
    ['a ticked product without a chosen packaging', ['p1'], { p1: { v1: false } }, false],
    ['a ticked product missing from the map', ['p1', 'p2'], { p1: { v1: true } }, false],
    ['an entry of an unticked product beside a valid one', ['p1'], { p1: { v1: true }, p2: { v2: false } }, true],
    ['only entries of unticked products', [], { p2: { v2: true } }, false],
  ])('isProductSelectionValid with %s is %s', (_case, products, entries, valid) => {
    const store = useSellCatalogueStore()
    store.selectedProducts = products.map((id) => ({ id }))
    store.bulkAddProductsFormState = ticks(entries)
    expect(store.isProductSelectionValid).toBe(valid)
  })

  it('selectedVariants lists the ticked packagings of ticked products in the map order', () => {
    const store = useSellCatalogueStore()
    // The selection runs p2, p1 while the map runs p1, p3, p2. The result walks the map: p1 gives
    // a and c, p3 is dropped as unselected, and p2 gives e.
    store.selectedProducts = [{ id: 'p2' }, { id: 'p1' }]
    store.bulkAddProductsFormState = ticks({ p1: { a: true, b: false, c: true }, p3: { d: true }, p2: { e: true } })
    store.selectedCatalogues = [{ id: 'r2' }, { id: 'r1' }]
    expect(store.selectedVariants).toEqual(['a', 'c', 'e'])
    // Catalogue ids, by contrast, follow the order of the selection.
    expect(store.selectedCatalogueIds).toEqual(['r2', 'r1'])
  })

  it('resetForSession empties the kept fields too', () => {
    const store = useSellCatalogueStore()
    store.doShowSellCatalogueProductsDrawer = true
    store.selectedProducts = [{ id: 'p1' }]
    store.selectedCatalogueId = 'r1'
    store.resetForSession()
    expect(store).toMatchObject({
      doShowSellCatalogueProductsDrawer: false,
      selectedProducts: [],
      selectedCatalogueId: '',
    })
  })
})
