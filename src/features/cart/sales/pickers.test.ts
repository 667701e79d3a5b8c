/*
 * Exercises the two-step picker of a sale order: first the customer, then one of its branches. The
 * search is tested as a plain function, while the drawers are mounted into the document and driven
 * through their buttons, search field and the exposed setSelectedCompanyId. Results are read from
 * the rendered rows and from the emitted events, whose order shows which step opened or closed. A
 * customerId in the address changes what the back arrow does, so the mounting helper takes a
 * query.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { createTestI18n } from '@/test/i18n'
import { StorageKey } from '@/app/StorageKey'
import { sessionUser } from '@/test/sessionFixtures'
import CreateOrderForDrawer from './CreateOrderForDrawer.vue'
import CreateOrderForOutletDrawer from './CreateOrderForOutletDrawer.vue'
import { searchEntries, CUSTOMER_KEYS } from './orderForSearch'
import type { OrderForEntry } from './useOrderForListing'

/**
 * The fixed zipcode 59100 appears in the rendered rows, and the test of the branch order relies on
 * it to cut a row's text after the name.
 */
const branch = (id: string, name: string, isActive = true) => ({
  id,
  name,
  isActive,
  phoneNumber: { dialCode: '60', lineNumber: '' },
  shippingAddress: { zipcode: '59100', city: 'Kuala Lumpur' },
})
/**
 * One entry for each case the picker tells apart: kopi and lion have an active branch, ipoh has
 * only an inactive one, and bare has none at all, which still counts as selectable.
 */
const listing: OrderForEntry[] = [
  { id: 'kopi', name: 'Kopi Kita', tags: ['Key account'], branches: [branch('bgs', 'Bangsar')] },
  { id: 'lion', name: 'Lion City Foods', tags: ['Export'], branches: [branch('tjp', 'Tanjong Pagar')] },
  { id: 'ipoh', name: 'Seri Ipoh', tags: [], branches: [branch('old', 'Old Town', false)] },
  { id: 'bare', name: 'No Branches Yet', tags: [], branches: [] },
]

/**
 * Starts the navigation without waiting for it; a caller that reads the query has to await isReady
 * first.
 */
function router(query: Record<string, string> = {}) {
  const instance = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { template: '<div />' } },
      { path: '/customers', name: 'customers', component: { template: '<div />' } },
    ],
  })
  void instance.push({ path: '/', query })
  return instance
}

// The drawers are attached to the document body, so rows left from one test would be found by the
// next one's selectors. The stored user goes too, since its language would change how cities are
// written.
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.removeItem(StorageKey.USER_DETAILS)
})

describe('the picker search', () => {
  it.each([
    ['part of a name', 'Lion', ['lion']],
    ['part of a tag in another case', 'key acc', ['kopi']],
    ['part of a branch name', 'Tanjong', ['lion']],
    ['nothing', '', ['kopi', 'lion', 'ipoh', 'bare']],
  ])('finds a customer by %s', (_label, text, ids) => {
    // Comparing ids in order also checks that an empty search returns the listing unsorted.
    expect(searchEntries(listing, text, CUSTOMER_KEYS).map((entry) => entry.id)).toEqual(ids)
  })
})

describe('CreateOrderForDrawer', () => {
  async function mountPicker(query: Record<string, string> = {}) {
    const instance = router(query)
    // Mounting before the first navigation settles would show the picker a route without its
    // query.
    await instance.isReady()
    const wrapper = mount(CreateOrderForDrawer, {
      props: { modelValue: true, orderForListing: listing },
      global: { plugins: [createTestI18n(), instance] },
      attachTo: document.body,
    })
    await flushPromises()
    return wrapper
  }
  // Searches the whole document on each call, so a test sees the rows as they are after the latest
  // update.
  const options = () => [...document.querySelectorAll<HTMLButtonElement>('[data-test-id="create-order-for-option"]')]

  it('shows a customer whose branches are all inactive disabled, with no active branches; one without branches pressable', async () => {
    await mountPicker()
    const closed = options().find((option) => option.textContent?.includes('Seri Ipoh'))
    expect(closed?.disabled).toBe(true)
    expect(closed?.textContent).toContain('No active branches')
    expect(options().find((option) => option.textContent?.includes('No Branches Yet'))?.disabled).toBe(false)
  })

  it('opens the branch step on a press; an inactive branch reads deactivated and cannot be pressed; a pick reports both keys', async () => {
    const wrapper = await mountPicker()
    options()
      .find((option) => option.textContent?.includes('Seri Ipoh'))
      ?.removeAttribute('disabled')
    // Opens the branch step directly, which a press on the disabled ipoh row could not do.
    wrapper.vm.setSelectedCompanyId('ipoh')
    await flushPromises()
    const rows = [...document.querySelectorAll<HTMLButtonElement>('[data-test-id="create-order-for-outlet-option"]')]
    expect(rows.map((row) => [row.textContent?.includes('Old Town (Deactivated)'), row.disabled])).toEqual([
      [true, true],
    ])
    wrapper.vm.setSelectedCompanyId('kopi')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-test-id="create-order-for-outlet-option"]')?.click()
    await flushPromises()
    // The whole event list is compared, so a second emission for the same press would fail here
    // too.
    expect(wrapper.emitted('on-select')).toEqual([[{ branchId: 'bgs', companyId: 'kopi' }]])
  })

  it('a company that is not listed opens an empty branch step', async () => {
    const wrapper = await mountPicker()
    wrapper.vm.setSelectedCompanyId('stranger')
    await flushPromises()
    expect(document.body.textContent).toContain('Customer does not have any branches')
  })

  it.each([
    ['a search that matches none of its branches', 'kopi', 'zzzz', 'No branches found'],
    ['a customer without branches', 'bare', '', 'Customer does not have any branches'],
  ])('the branch step of %s says so', async (_case, company, text, said) => {
    const wrapper = await mountPicker()
    wrapper.vm.setSelectedCompanyId(company)
    await flushPromises()
    // Accepts the test id on the input itself or on an element around it.
    const search = document.querySelector<HTMLInputElement>(
      '[data-test-id="input-search-num-branches"] input, input[data-test-id="input-search-num-branches"]',
    )
    search!.value = text
    // Setting the value from a script fires no event, so the input event has to be sent by hand
    // for the search text to change.
    search!.dispatchEvent(new Event('input'))
    await flushPromises()
    // The two empty states differ: kopi has a branch that zzzz filters out, while bare has nothing
    // to filter. An exact match keeps one message from passing for the other.
    expect(
      document.querySelector('[data-test-id="create-order-for-outlet-drawer"] .empty-state__description')?.textContent,
    ).toBe(said)
  })

  // The first false is the customer step closing when the company is set. Without customerId the
  // back arrow adds a true, which opens that step again; with it, nothing follows.
  it.each([
    ['without customerId the back arrow reopens the customer step', {}, [[false], [true]]],
    ['with customerId it only closes the branch step', { customerId: 'kopi' }, [[false]]],
  ])('%s', async (_label, query, openStates) => {
    const wrapper = await mountPicker(query)
    wrapper.vm.setSelectedCompanyId('kopi')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-test-id="button-back-icon"]')?.click()
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual(openStates)
  })

  it('with customerId, pressing the company kept after the back arrow opens its branches again', async () => {
    const wrapper = await mountPicker({ customerId: 'kopi' })
    wrapper.vm.setSelectedCompanyId('kopi')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-test-id="button-back-icon"]')?.click()
    await flushPromises()
    // Switch branch opens the customer step again, and the same company is pressed.
    await wrapper.setProps({ modelValue: true })
    // The selected company is already kopi here, so this press changes no value; the branch step
    // must open from the press itself, not from a change of the selection.
    options()
      .find((option) => option.textContent?.includes('Kopi Kita'))
      ?.click()
    await flushPromises()
    // The customer step is the first Drawer and the branch step the last.
    const branchStep = wrapper.findAllComponents({ name: 'Drawer' }).at(-1)
    expect(branchStep?.props('modelValue')).toBe(true)
    // The customer step has to close again as the branch step opens, otherwise both would be open
    // together.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([false])
  })

  it('emits dismiss when the customer step closes with no company chosen', async () => {
    const wrapper = await mountPicker()
    // Sends the drawer's own close event while no company is selected, the case that tells giving
    // up from moving on to the branches.
    wrapper.findComponent({ name: 'Drawer' }).vm.$emit('update:modelValue', false)
    expect(wrapper.emitted('dismiss')).toHaveLength(1)
  })
})

describe('CreateOrderForOutletDrawer', () => {
  it('lists the branches in the given order for an empty search', async () => {
    mount(CreateOrderForOutletDrawer, {
      props: { modelValue: true, branches: [branch('b', 'Bravo'), branch('a', 'Alpha')] },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    await flushPromises()
    // A row's text runs the name and the address together. Cutting at a wide gap or at the zipcode
    // leaves the name, so a text such as "Bravo59100 Kuala Lumpur" gives "Bravo".
    const names = [...document.querySelectorAll('[data-test-id="create-order-for-outlet-option"]')].map(
      (row) => row.textContent?.trim().split(/\s{2,}|59100/)[0],
    )
    // Bravo before Alpha is the order passed in; sorting by name would turn it round.
    expect(names).toEqual(['Bravo', 'Alpha'])
  })

  it.each([
    ['a reader of Simplified Chinese', 'zh-CN', 'Kuala Lumpur', '59100 吉隆坡'],
    ['a reader of Simplified Chinese, for a city the table lacks', 'zh-CN', 'Ipoh', '59100 Ipoh'],
    ['a reader without a language', undefined, 'Kuala Lumpur', '59100 Kuala Lumpur'],
  ])('writes the city for %s', async (_case, languageLocale, city, shown) => {
    // Stored before the mount, so the drawer already finds the reader's language when it first
    // renders.
    localStorage.setItem(StorageKey.USER_DETAILS, JSON.stringify(sessionUser({ languageLocale })))
    const bangsar = { ...branch('bgs', 'Bangsar'), shippingAddress: { zipcode: '59100', city } }
    mount(CreateOrderForOutletDrawer, {
      props: { modelValue: true, branches: [bangsar] },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
    await flushPromises()
    // The zipcode comes first in each case. Only a city with a known translation changes, so Ipoh
    // keeps its spelling even for the Chinese reader.
    expect(document.querySelector('.order-for__place')?.textContent).toBe(shown)
  })
})
