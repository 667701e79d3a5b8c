/*
 * Exercises the parts used while browsing the catalogue: filter drawer, unit sheet, product
 * details, product card, outlet drawer and category options. Components are mounted with props or
 * with a test application whose repositories return fixed data, and are judged by their emitted
 * events and by what they draw. Several attach to the real document, so those wrappers are
 * collected in `mounted` and removed after each test. Session data is put into local storage
 * before the mount that reads it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick } from 'vue'
import { HttpError } from '@/app/http/HttpError'
import type { Repositories } from '@/api/repositories'
import type { Branch } from '@/app/session/sessionSources'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { pricing, product } from '../testing'
import CatalogueProductsSummaryCard from './CatalogueProductsSummaryCard.vue'
import MerchantCreateOrderProductDetails from './MerchantCreateOrderProductDetails.vue'
import MerchantCreateOrderProductDetailsMobile from './MerchantCreateOrderProductDetailsMobile.vue'
import MerchantProductFilterDrawer from './MerchantProductFilterDrawer.vue'
import OutletSelectionDrawer from './OutletSelectionDrawer.vue'
import ProductCard from './ProductCard.vue'
import { useCatalogueFilterOptions } from './useCatalogueFilterOptions'
import { StorageKey } from '@/app/StorageKey'
import { sessionCompany, sessionUser } from '@/test/sessionFixtures'

/**
 * Test Utils replaces transitions with stubs by default; `false` keeps the real ones.
 */
const global = { plugins: [createTestI18n()], stubs: { transition: false } }
const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing its wrappers over, so none is unmounted twice.
  // Unmounting comes before the body is cleared, while the components still have their nodes.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  document.body.innerHTML = ''
})

/**
 * Waits for pending promises first, such as a repository's answer, and then for the render they
 * cause.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

/**
 * Searches the document instead of a wrapper, so it also reaches what a drawer renders outside its
 * wrapper's own tree.
 */
const byTestId = (id: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${id}"]`)

describe('MerchantProductFilterDrawer', () => {
  // The given props are spread last, so a test can override a default filter or add one, such as
  // `sort`.
  async function openDrawer(props: Record<string, unknown> = {}) {
    const wrapper = mount(MerchantProductFilterDrawer, {
      attachTo: document.body,
      props: { modelValue: true, supplierIds: ['segar'], categoryIds: ['Veg'], isPreviouslyOrdered: false, ...props },
      global,
    })
    mounted.push(wrapper)
    await settle()
    return wrapper
  }

  it('hands nothing on until Apply, then the edited copy', async () => {
    const wrapper = await openDrawer({ sort: 'NAME_ASC' })
    byTestId('bottomsheet-previously-ordered-checkbox')!.click()
    await nextTick()
    // The click has changed the drawer's copy only; the screen hears nothing until Apply.
    expect(wrapper.emitted('submitted')).toBeUndefined()
    byTestId('button-apply')!.click()
    // `tagNames` was never passed in, yet the result carries it as an empty list, so a receiver
    // gets every filter in one object.
    expect(wrapper.emitted('submitted')).toEqual([
      [{ supplierIds: ['segar'], categoryIds: ['Veg'], tagNames: [], sort: 'NAME_ASC', isPreviouslyOrdered: true }],
    ])
  })

  it('asks for below par level at once, and shows the screen’s value, not a copy', async () => {
    const wrapper = await openDrawer({ isBelowParLevel: true })
    byTestId('below-par-level-checkbox')!.click()
    expect(wrapper.emitted('open-below-par-level-selection')).toEqual([[]])
    // The screen has not changed its prop, so the box stays checked after the click. The event is
    // only a request, and it carries no value.
    expect(byTestId('below-par-level-checkbox')!.querySelector('input')!.checked).toBe(true)
  })

  it('follows the screen’s filters, an absent category list becoming empty', async () => {
    const wrapper = await openDrawer()
    // The drawer stays open while its props change, so Apply must hand on `pasar` rather than the
    // `segar` it was opened with.
    await wrapper.setProps({ categoryIds: undefined, supplierIds: ['pasar'] })
    byTestId('button-apply')!.click()
    expect(wrapper.emitted('submitted')?.[0]?.[0]).toMatchObject({ supplierIds: ['pasar'], categoryIds: [] })
  })

  it('keeps a choice made in the drawer when another of the screen’s filters moves', async () => {
    const wrapper = await openDrawer({ sort: 'NAME_ASC' })
    byTestId('bottomsheet-previously-ordered-checkbox')!.click()
    // The outlet's suppliers arrive while the drawer is open.
    await wrapper.setProps({ supplierIds: ['segar', 'pasar'] })
    // The two changes must merge: the suppliers come from the screen's update, the previously
    // ordered box from the user. Copying all props again on any change would lose the checkbox.
    byTestId('button-apply')!.click()
    expect(wrapper.emitted('submitted')?.[0]?.[0]).toEqual({
      supplierIds: ['segar', 'pasar'],
      categoryIds: ['Veg'],
      tagNames: [],
      sort: 'NAME_ASC',
      isPreviouslyOrdered: true,
    })
  })
})

describe('CatalogueProductsSummaryCard’s unit sheet', () => {
  it('opens on the packaging in the cart, and a choice becomes the row’s packaging', async () => {
    // The second packaging is the one in the cart, so a sheet that just marked the first would
    // fail.
    const potato = product('potato', [pricing('kg'), pricing('ctn', { unit: 10, quantity: 2 })])
    const wrapper = mount(CatalogueProductsSummaryCard, {
      attachTo: document.body,
      props: {
        products: [potato],
        doUseListView: true,
        cartProductsQuantitiesBySeller: { segar: { ctn: 2 } },
      },
      global,
    })
    mounted.push(wrapper)
    // A row that is not measured yet counts as a phone row.
    await settle()
    wrapper.get('[data-test-id="button-select-uom"]').element.dispatchEvent(new Event('click', { bubbles: true }))
    await settle()
    const options = [...document.body.querySelectorAll<HTMLElement>('[data-test-id="pricing"]')]
    // `aria-pressed` marks the current packaging, here `ctn`, in the order of the product's
    // packagings.
    expect(options.map((option) => option.getAttribute('aria-pressed'))).toEqual(['false', 'true'])
    expect(wrapper.find('[data-test-id="input-quantity"]').exists()).toBe(true)
    options[0].click()
    await settle()
    // Choosing closes the sheet as well.
    expect(document.body.querySelectorAll('[data-test-id="pricing"]')).toHaveLength(0)
    await wrapper.get('[data-test-id="button-plus-icon"]').trigger('click')
    const change = wrapper.emitted('update:product')?.[0]?.[0] as { pricing: { id: string } }
    // The plus button now acts on `kg`, although the cart still holds `ctn`. This shows that the
    // choice reached the row itself.
    expect(change.pricing.id).toBe('kg')
    // Neither the unit sheet nor the plus button may count as a click that selects the product.
    expect(wrapper.emitted('set-selected-product')).toBeUndefined()
  })
})

describe('the product details views', () => {
  it('on the phone open on the first packaging that holds units and add one of it', async () => {
    // `loose` comes first but holds 0 units, so the form passes over it and takes `six`.
    const eggs = product('eggs', [pricing('loose', { unit: 0 }), pricing('six', { unit: 6 })])
    const wrapper = mount(MerchantCreateOrderProductDetailsMobile, { props: { productDetails: eggs }, global })
    expect(wrapper.find('[data-test-id="button-add"]').exists()).toBe(true)
    await wrapper.get('form').trigger('submit')
    const change = wrapper.emitted('update:product')?.[0]?.[0] as { pricing: { id: string }; quantity: number }
    expect([change.pricing.id, change.quantity]).toEqual(['six', 1])
  })

  // Sets up an application whose catalogue request gives the chosen answer. It has to run before
  // the mount, and the casts allow a repository with just this one method.
  function withCatalogue(getProductCatalogue: () => Promise<unknown>) {
    setTestApp({
      repositories: {
        companyProduct: {
          getProductCatalogue: vi.fn(getProductCatalogue),
        } as Partial<Repositories['companyProduct']> as Repositories['companyProduct'],
      },
    })
  }

  it('on wide screens list the supplier’s other products, never the one shown, and its terms link', async () => {
    const shown = product('potato', [pricing('kg')], { name: 'Holland Potato' })
    shown.supplier.paymentAndDeliveryTermsAndConditions = 'Payment within 30 days.'
    // The answer includes the shown product itself, so the view has to leave it out.
    withCatalogue(async () => ({ data: [shown, product('onion', [pricing('o')], { name: 'Red Onion' })] }))
    const wrapper = mount(MerchantCreateOrderProductDetails, { props: { productDetails: shown }, global })
    mounted.push(wrapper)
    await settle()
    // Comparing the whole list, not just looking for Red Onion, proves that Holland Potato is
    // absent.
    expect(wrapper.findAll('[data-test-id="product-card"]').map((card) => card.text())).toEqual([
      expect.stringContaining('Red Onion'),
    ])
    expect(wrapper.find('[data-test-id="button-supplier-terms=and-conditions"]').exists()).toBe(true)
    // The count is of the products the search can find: the one shown is not among them.
    expect(wrapper.get('input[placeholder]').attributes('placeholder')).toBe('Search 1 product')
    await wrapper.get('[data-test-id="product-card"]').trigger('click')
    // Clicking a card asks the parent to change the product; the event carries the one clicked.
    expect((wrapper.emitted('change-product')?.[0]?.[0] as { id: string }).id).toBe('onion')
  })

  it('keep the grid and show no terms link when the load fails and the supplier has no terms', async () => {
    // The failure comes back as an `error` value and not as a rejected promise, so the view has to
    // look at the result.
    withCatalogue(async () => ({ error: new HttpError(500, 'down') }))
    const wrapper = mount(MerchantCreateOrderProductDetails, {
      props: { productDetails: product('potato', [pricing('kg')]) },
      global,
    })
    mounted.push(wrapper)
    await settle()
    expect(wrapper.findAll('[data-test-id="product-card"]')).toHaveLength(0)
    expect(wrapper.find('[data-test-id="button-supplier-terms=and-conditions"]').exists()).toBe(false)
  })
})

describe('ProductCard', () => {
  it.each([
    ['not in the cart', 0, false],
    ['in the cart', 2, true],
  ])('draws its picture 120 high for every 176 wide, checked only %s', (_case, quantity, isChecked) => {
    // The quantity is on the second packaging, so the card must look beyond the first to know that
    // the product is in the cart.
    const card = mount(ProductCard, {
      props: { product: product('onion', [pricing('loose'), pricing('sack', { quantity })]) },
      global,
    })
    const picture = card.get('[data-test-id="product-image"]').element as HTMLElement
    // Vertical padding in percent is measured against the width, which keeps the picture's shape
    // at any size: 120 / 176 is about 68.18 %.
    expect(parseFloat(picture.style.paddingTop)).toBeCloseTo((120 / 176) * 100, 3)
    expect(card.find('.product-card__check').exists()).toBe(isChecked)
    expect(card.classes('product-card--selected')).toBe(isChecked)
  })
})

describe('OutletSelectionDrawer', () => {
  const outlet = (id: string, name: string): Branch => ({
    id,
    name,
    type: 'OUTLET',
    shippingAddress: { zipcode: '50470', city: 'Kuala Lumpur' },
  })
  // The names hold "kl" at the start, at the end and not at all, each in a case other than the
  // searched "KL".
  const outlets = [outlet('a', 'Kl Sentral'), outlet('b', 'Outlet kl'), outlet('c', 'Bangsar')]

  async function openDrawer() {
    const wrapper = mount(OutletSelectionDrawer, {
      attachTo: document.body,
      props: { modelValue: true, outlets },
      slots: { 'empty-state': '<p data-test-id="no-outlets">none</p>' },
      global,
    })
    mounted.push(wrapper)
    await settle()
    return wrapper
  }

  async function search(text: string) {
    const input = document.body.querySelector<HTMLInputElement>('input')!
    input.value = text
    // Setting `value` from code fires no event, so the input event is sent by hand for the search
    // to notice the text.
    input.dispatchEvent(new Event('input'))
    await settle()
  }

  it('finds outlets by name ignoring case, and reports the one chosen', async () => {
    const wrapper = await openDrawer()
    await search('KL')
    const rows = [...document.body.querySelectorAll<HTMLElement>('[data-test-id^="branch-"]')]
    expect(rows.map((row) => row.dataset.testId)).toEqual(['branch-a-option', 'branch-b-option'])
    expect(rows[0].textContent).toContain('50470 Kuala Lumpur')
    rows[1].click()
    expect((wrapper.emitted('selected')?.[0]?.[0] as { id: string }).id).toBe('b')
  })

  it.each([
    ['a Chinese reader', 'zh-CN', '50470 吉隆坡'],
    ['a reader of a language the localities table lacks, the city as stored', 'ms-MY', '50470 Kuala Lumpur'],
  ])('writes each outlet’s city for %s', async (_case, languageLocale, place) => {
    // The language is taken from the stored user, so it must be in place before the drawer opens.
    localStorage.setItem(StorageKey.USER_DETAILS, JSON.stringify(sessionUser({ languageLocale })))
    await openDrawer()
    expect(byTestId('branch-a-option')!.textContent).toContain(place)
    localStorage.clear()
  })

  it('shows its empty state when nothing matches', async () => {
    await openDrawer()
    await search('Penang')
    // The list itself is gone, not just empty, and the slot's content takes its place.
    expect(byTestId('branches-list')).toBeNull()
    expect(byTestId('no-outlets')).not.toBeNull()
  })
})

describe('the category choices of the catalogue filters', () => {
  afterEach(() => localStorage.clear())

  it.each([
    ['a sponsored company, its sponsor’s', { id: 'warung', isSponsored: true, sponsoredBy: 'dapur' }, 'dapur'],
    ['any other company, its own', { id: 'kopi', isSponsored: false, sponsoredBy: null }, 'kopi'],
  ])('are, for %s, by name', async (_case, company, categoryCompany) => {
    localStorage.setItem(StorageKey.COMPANY, JSON.stringify(sessionCompany(company)))
    // The declared parameter gives the recorded calls a typed first argument, which is read below.
    const getAll = vi.fn(async (_companyId: string) => [{ id: 'c1', name: 'Beverages' }])
    setTestApp({
      repositories: { category: { getAll } as Partial<Repositories['category']> as Repositories['category'] },
    })
    // A composable needs a component's setup to run in. This host draws nothing and exposes the
    // returned refs on `host.vm`, where they read as plain values.
    const Host = defineComponent({
      setup: () => useCatalogueFilterOptions(),
      render: () => null,
    })
    const host = mount(Host, { global })
    mounted.push(host)
    await settle()
    // Exactly one request, for the expected company: `dapur` for the sponsored `warung`, and
    // `kopi` for itself.
    expect(getAll.mock.calls.map(([companyId]) => companyId)).toEqual([categoryCompany])
    // The option's value is the category's name and not its id `c1`, in line with the names the
    // filter drawer takes as `categoryIds`.
    expect(host.vm.categoryOptions).toEqual([{ value: 'Beverages', label: 'Beverages' }])
    expect(host.vm.isLoadingCategories).toBe(false)
  })
})
