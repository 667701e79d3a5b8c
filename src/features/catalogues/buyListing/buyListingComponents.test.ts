/*
 * Mounts the buy catalogue components against a test app and checks what a user sees and what
 * reaches the repositories. `signIn` comes first, storing the module rights and the fake
 * repositories, then `mountWith` attaches the component to the document. Supplier table tests go
 * through `mountSupplierTable`, which also fills the store and hands back the wrapper, the store
 * and the rule mock. Mounted wrappers and restore callbacks are collected in two shared arrays
 * that the teardown empties. Buttons of the menu and dialog are looked up in the whole document,
 * not in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Repositories } from '@/api/repositories'
import type { BuyCatalogueSupplier } from '@/api/repositories/branchCompanyAssociation/buyCatalogueSupplierMapper'
import { useToast } from '@/app/toast/useToast'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { BaseRouteNames } from '@/router/routeNames'
import type { BuyCatalogueProductRow } from '../buy/buyCatalogueRecords'
import { useBuyCatalogueStoreState } from '../buy/buyCatalogueStore'
import SellingCatalogueBranches from '../page/sell/SellingCatalogueBranches.vue'
import BuyCatalogueProductWithVariantCard from './BuyCatalogueProductWithVariantCard.vue'
import BuyingCatalogueTable from './BuyingCatalogueTable.vue'
import BuyingProductCatalogueTable from './BuyingProductCatalogueTable.vue'

const EVERY = ['READ', 'WRITE', 'DELETE']
const Blank = defineComponent({ render: () => h('div') })
const mounted: VueWrapper[] = []
const restores: (() => void)[] = []
// A new store for each test, so ticks and the deleting flag do not carry over. `mountWith`
// installs no Pinia plugin, so components fall back on this active instance.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  // `splice(0)` empties the array while returning its entries, so nothing is unmounted twice.
  // Components are unmounted before the test app is restored, so their teardown can still reach
  // the fake repositories.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  restores.splice(0).forEach((restore) => restore())
  // The toast list outlives a single test, so it is cleared here; the copy keeps the loop steady
  // while entries are removed.
  for (const entry of [...useToast().toasts]) useToast().remove(entry)
  // Removes whatever the components left in the body, since the tests search the document by test
  // id and could otherwise find a button of an earlier test.
  document.body.innerHTML = ''
})

/**
 * Must run before mounting, as rights and repositories are set up here. An omitted or undefined
 * `upsertRule` gets a mock that succeeds, and the mock in use is returned for assertions.
 */
function signIn(modules: Record<string, string[]>, upsertRule = vi.fn(async () => ({}))) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'kopi',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  // `setTestApp` returns the function that undoes it, kept for the teardown. The double cast
  // allows a fake with just the two repositories these tests need.
  restores.push(
    setTestApp({
      repositories: {
        rule: { upsertRule },
        branchCompanyAssociation: { fetchBuyCatalogueSuppliers: vi.fn(async () => []) },
      } as unknown as Partial<Repositories>,
    }),
  )
  return upsertRule
}

function mountWith(component: Component, props: Record<string, unknown>) {
  // Both named routes are registered because vue-router throws when asked to resolve an unknown
  // name; their page is an empty div.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: BaseRouteNames.PRODUCT_CATALOGUE, component: Blank },
      {
        path: '/edit',
        name: BaseRouteNames.PRODUCT_CATALOGUE_SUPPLIER_PRODUCTS_EDIT_ASSIGNMENT,
        component: Blank,
      },
    ],
  })
  // Attached to the real body so that `document.body.querySelector` and native `click()` calls
  // work on the rendered elements.
  const wrapper: VueWrapper = mount(component, {
    props,
    attachTo: document.body,
    global: { plugins: [createTestI18n(), router] },
  })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Numbered from one, so `packagingsOf(3)` yields units u1, u2 and u3, and the visible window can
 * be read from the unit names.
 */
const packagingsOf = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `v${index + 1}`, uoms: { name: `u${index + 1}` }, price: 1 }))
const product = (count: number): BuyCatalogueProductRow => ({
  id: 'p1',
  name: 'Potato',
  sku: 'POT-1',
  category: 'vegetables',
  packaging: packagingsOf(count),
})
/**
 * Covers the cells of both the table and the card. The pattern takes a single digit, so fixtures
 * must stay below ten packagings for units to be told apart.
 */
const shownUnits = (wrapper: VueWrapper) =>
  wrapper
    .findAll('[data-test-id="price-and-packaging-cell"], [data-test-id="menu-packaging-cell"]')
    .map((cell) => cell.text().match(/u\d/)?.[0])

describe('the packagings of a viewed product', () => {
  it('the table shows three and steps through them both ways', async () => {
    signIn({ CATALOGUE: EVERY, BUY_CATALOGUE: EVERY })
    const wrapper = mountWith(BuyingProductCatalogueTable, { rows: [product(5)] })
    await flushPromises()
    expect(shownUnits(wrapper)).toEqual(['u1', 'u2', 'u3'])
    const [left, right] = wrapper.findAll('[data-test-id="product-catalogue-slider-button"]')
    await right!.trigger('click')
    expect(shownUnits(wrapper)).toEqual(['u2', 'u3', 'u4'])
    await left!.trigger('click')
    await left!.trigger('click')
    // One step left returns to u1, u2, u3; the second goes past the start and wraps, putting u5 in
    // front.
    expect(shownUnits(wrapper)).toEqual(['u5', 'u1', 'u2'])
  })

  it('the table offers no stepping for three packagings', async () => {
    signIn({ CATALOGUE: EVERY, BUY_CATALOGUE: EVERY })
    const wrapper = mountWith(BuyingProductCatalogueTable, { rows: [product(3)] })
    await flushPromises()
    // Three packagings fill the table's three places, so there is nothing to step to.
    expect(wrapper.findAll('[data-test-id="product-catalogue-slider-button"]')).toHaveLength(0)
  })

  it('the card shows two at a time and steps without reaching the card', async () => {
    signIn({ CATALOGUE: EVERY, BUY_CATALOGUE: EVERY })
    const wrapper = mountWith(BuyCatalogueProductWithVariantCard, { productWithPackaging: product(3) })
    expect(shownUnits(wrapper)).toEqual(['u1', 'u2'])
    // The category as stored, not translated.
    expect(wrapper.text()).toContain('vegetables')
    const [left, right] = wrapper.findAll('[data-test-id="menu-packaging-slider-button"]')
    await right!.trigger('click')
    expect(shownUnits(wrapper)).toEqual(['u2', 'u3'])
    await left!.trigger('click')
    await left!.trigger('click')
    // The card's window is two wide: from u2, u3 one step left gives u1, u2, and the next wraps to
    // u3, u1.
    expect(shownUnits(wrapper)).toEqual(['u3', 'u1'])
  })

  it('a product without a category reads "-" on the card, as in the table', () => {
    signIn({ CATALOGUE: EVERY, BUY_CATALOGUE: EVERY })
    const wrapper = mountWith(BuyCatalogueProductWithVariantCard, {
      productWithPackaging: { ...product(1), category: undefined },
    })
    expect(wrapper.get('[data-test-id="buy-catalogue-product-category"]').text()).toBe('-')
  })
})

describe("a supplier's outlet tags", () => {
  // Three tags is the limit before the link appears: three outlets show in full, the fourth is
  // held back.
  it.each([
    [['A', 'B', 'C'], ['A', 'B', 'C'], false],
    [['A', 'B', 'C', 'D'], ['A', 'B', 'C'], true],
  ])('%j shows %j, with a show more link: %s', (branches, shown, hasLink) => {
    signIn({})
    const wrapper = mountWith(SellingCatalogueBranches, { branches, tagTestId: 'menu-row-allocated-branch' })
    expect(wrapper.findAll('[data-test-id="menu-row-allocated-branch"]').map((tag) => tag.text())).toEqual(shown)
    expect(wrapper.find('[data-test-id="button-show-more-branches"]').exists()).toBe(hasLink)
  })

  it('show more reveals the fourth and turns into show less', async () => {
    signIn({})
    const wrapper = mountWith(SellingCatalogueBranches, {
      branches: ['A', 'B', 'C', 'D'],
      tagTestId: 'menu-row-allocated-branch',
    })
    // A function, not a stored wrapper, so the link is looked up again after each render.
    const link = () => wrapper.find('[data-test-id="button-show-more-branches"]')
    expect(link().text()).toBe('Show more')
    await link().trigger('click')
    // The component emits `toggle-more` and leaves the state to its parent, so the test plays the
    // parent. Requiring exactly one event means that a click emitting none, or two, leaves the
    // prop false and fails the next line.
    await wrapper.setProps({ doShowMore: wrapper.emitted('toggle-more')?.length === 1 })
    expect(wrapper.findAll('[data-test-id="menu-row-allocated-branch"]')).toHaveLength(4)
    expect(link().text()).toBe('Show less')
  })

  it('an empty outlet list shows a dash', () => {
    signIn({})
    expect(mountWith(SellingCatalogueBranches, { branches: [] }).text()).toBe('-')
  })
})

const outlet = (id: string) => ({ id, name: id, productIds: [], variantIds: [], products: [] })
const supplier = (name: string, kind: 'CK' | 'SPONSORED' | 'NORMAL'): BuyCatalogueSupplier => ({
  id: name,
  companyId: kind === 'CK' ? 'kopi' : name,
  isCK: kind === 'CK',
  name,
  type: kind,
  isSponsored: kind === 'SPONSORED',
  merchantBranches: [outlet('bangsar'), outlet('mont-kiara')],
})
/**
 * The first supplier is named with markup to prove that the name is shown as text. It is also of
 * the kind that gets no check box, so the two row boxes belong to Kitchen and Dairy.
 */
const ROWS = [supplier('<b>x</b>', 'NORMAL'), supplier('Kitchen', 'CK'), supplier('Dairy', 'SPONSORED')]

/**
 * The store is filled before mounting, with the same rows the table receives as a prop, so the two
 * agree from the first render.
 */
async function mountSupplierTable(modules: Record<string, string[]>, upsertRule?: ReturnType<typeof vi.fn>) {
  const upsert = signIn(modules, upsertRule as never)
  const store = useBuyCatalogueStoreState()
  store.buyCatalogueSuppliersList = ROWS
  const wrapper = mountWith(BuyingCatalogueTable, { rows: ROWS })
  await flushPromises()
  return { wrapper, store, upsert }
}

const rowBoxes = (wrapper: VueWrapper) =>
  wrapper.findAll('tbody [data-test-id="checkbox"], .kit-table__row [data-test-id="checkbox"]')
/** Opens the first row's actions menu. */
async function openActions(wrapper: VueWrapper) {
  await wrapper.find('[data-test-id="product-to-sale-listing-actions"]').trigger('click')
  await flushPromises()
}
const headerBox = (wrapper: VueWrapper) => wrapper.find('[data-test-id="buy-catalogue-select-all"]')

describe('the supplier table', () => {
  it('ticks kitchens and sponsored suppliers only, and shows a partial tick as indeterminate', async () => {
    const { wrapper, store } = await mountSupplierTable({ CATALOGUE: EVERY, BUY_CATALOGUE: EVERY })
    expect(headerBox(wrapper).exists()).toBe(true)
    expect(rowBoxes(wrapper)).toHaveLength(2)
    await headerBox(wrapper).find('input').setValue(true)
    // The selection is keyed by supplier id, which equals the name in these fixtures. The first
    // supplier is missing because ticking all covers just the rows that can be ticked.
    expect([...store.supplierListSelection.keys()]).toEqual(['Kitchen', 'Dairy'])
    // Box 0 is Kitchen's, although Kitchen is the second row, because the first row has no box.
    await rowBoxes(wrapper)[0]!.find('input').setValue(false)
    expect([...store.supplierListSelection.keys()]).toEqual(['Dairy'])
    expect(headerBox(wrapper).find('.is-indeterminate').exists()).toBe(true)
    // From the partial tick a click ticks all, the next one unticks all.
    await headerBox(wrapper).find('input').setValue(true)
    expect(store.supplierListSelection.size).toBe(2)
    await headerBox(wrapper).find('input').setValue(false)
    expect(store.supplierListSelection.size).toBe(0)
  })

  // Each row removes write from one module while the other keeps full rights, which shows that
  // both are needed for ticking, editing and deleting.
  it.each([
    ['without write on CATALOGUE', { CATALOGUE: ['READ'], BUY_CATALOGUE: EVERY }],
    ['without write on BUY_CATALOGUE', { CATALOGUE: EVERY, BUY_CATALOGUE: ['READ'] }],
  ])('%s: no check boxes, edit and delete disabled, view open', async (_case, modules) => {
    const { wrapper } = await mountSupplierTable(modules)
    expect(headerBox(wrapper).exists()).toBe(false)
    expect(rowBoxes(wrapper)).toHaveLength(0)
    await openActions(wrapper)
    // Returns null when the button is missing, and `?.disabled` then gives undefined, so an absent
    // button fails the checks for true and for false alike.
    const first = (id: string) => document.body.querySelector<HTMLButtonElement>(`[data-test-id="${id}"]`)
    expect(first('assign-branch-button')?.disabled).toBe(true)
    expect(first('delete-catalogue-products-button')?.disabled).toBe(true)
    expect(first('view-catalogue-products-button')?.disabled).toBe(false)
  })

  it("asks before deleting, with the supplier's name as text in bold, and sends one emptied rule per outlet", async () => {
    const upsertRule = vi.fn(async () => ({}))
    const { wrapper, store } = await mountSupplierTable({ CATALOGUE: EVERY, BUY_CATALOGUE: EVERY }, upsertRule)
    await openActions(wrapper)
    document.body.querySelector<HTMLButtonElement>('[data-test-id="delete-catalogue-products-button"]')?.click()
    await flushPromises()
    const message = document.body.querySelector('[data-test-id="delete-supplier-catalogue-message"]')
    expect(message?.textContent).toContain('Alert: ')
    // If the name were inserted as HTML, the inner tag would be parsed and the text would be just
    // `x`; the full string proves that it was escaped.
    expect(message?.querySelector('b')?.textContent).toBe('<b>x</b>')
    const yes = document.body.querySelector<HTMLButtonElement>(
      '[data-test-id="button-okay-yes-confirm-delete-menu-modal"]',
    )
    yes?.click()
    await flushPromises()
    // The supplier has two outlets, so two rules go out in a single call, one per outlet, each
    // with empty `variants`. The customer is named by company alone because this supplier is not a
    // kitchen.
    expect(upsertRule).toHaveBeenCalledWith(
      [
        expect.objectContaining({ branches: ['bangsar'], rule_customers: [{ company: '<b>x</b>' }], variants: [] }),
        expect.objectContaining({ branches: ['mont-kiara'], variants: [] }),
      ],
      true,
    )
    expect(useToast().toasts.map((entry) => entry.message)).toContain('Catalogue deleted')
    // Checked after the promises have settled: the flag must be cleared again, here after success
    // and in the next test after a refusal.
    expect(store.isDeletingCatalogue).toBe(false)
  })

  it('a refused delete keeps the dialog open and shows the reason', async () => {
    const { HttpError } = await import('@/app/http/HttpError')
    // The mock resolves with the `HttpError` as a value instead of throwing it, so the refusal has
    // to be recognised from the result; a `catch` would not see it.
    const upsertRule = vi.fn(async () => new HttpError(409, 'The catalogue is in use'))
    const { wrapper, store } = await mountSupplierTable({ CATALOGUE: EVERY, BUY_CATALOGUE: EVERY }, upsertRule)
    await openActions(wrapper)
    document.body.querySelector<HTMLButtonElement>('[data-test-id="delete-catalogue-products-button"]')?.click()
    await flushPromises()
    document.body
      .querySelector<HTMLButtonElement>('[data-test-id="button-okay-yes-confirm-delete-menu-modal"]')
      ?.click()
    await flushPromises()
    expect(useToast().toasts.map((entry) => [entry.preset, entry.message])).toContainEqual([
      'error',
      'The catalogue is in use',
    ])
    // The dialog must still be there, so the user can read the reason and try again or cancel.
    expect(document.body.querySelector('[data-test-id="delete-supplier-catalogue-message"]')).not.toBeNull()
    expect(store.isDeletingCatalogue).toBe(false)
  })
})
