/*
 * Checks which options the selling-side filter form offers as the signed-in company or branch
 * changes. Sign-ins are simulated through the stored token and a storage event, and the
 * repositories answer with ids built from the company id, so an option left over from another
 * company is visible at once. Other tests cover the product search, customers that load once their
 * box is shown, and a category load already under way when the form opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { makeTestToken } from '@/test/tokens'
import VendorReportFilter from './VendorReportFilter.vue'
import VendorReportTableFilter from './VendorReportTableFilter.vue'

/**
 * Shared by all tests in the file. The mock below reads it when useCustomerService is called, not
 * when the factory is hoisted, so the constant is set by then.
 */
const getCustomersForCompany = vi.fn()
vi.mock('@/features/partners', () => ({ useCustomerService: () => ({ getCustomersForCompany }) }))
vi.mock('@/api/services/useBranchService', () => ({
  useBranchService: () => ({ getBranchesList: async () => [{ id: 'o1', name: 'Outlet one' }] }),
}))

const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
afterEach(() => {
  // Forms are unmounted before their test app is taken back, so no mounted form is left to react
  // to the change.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
  // Clears calls as well as the implementation, which the branch-level test needs for its counts.
  // getCompanyProducts and getCategories keep their calls from test to test, so look at their last
  // call rather than a total.
  getCustomersForCompany.mockReset()
})

/** Signs in as another tab of the app would: the stored token changes and the page is told. */
function signIn(claims: Record<string, string>): void {
  const token = makeTestToken({ 'x-hasura-user-id': 'u1', ...claims })
  localStorage.setItem(StorageKey.ACCESS_TOKEN, token)
  // A browser doesn't send the storage event to the window that made the change, so it is
  // dispatched by hand. The token is stored first, so that a listener reading localStorage finds
  // the new one.
  window.dispatchEvent(
    new StorageEvent('storage', { key: StorageKey.ACCESS_TOKEN, newValue: token, storageArea: localStorage }),
  )
}

// Each company's products, categories and customers carry its id, so a box shows whose they are.
const getCompanyProducts = vi.fn(async ({ companyId, search }: { companyId: string; search?: string }) => ({
  company_products: [{ company_product_pk: `${companyId}-p`, alias_name: `${companyId} ${search ?? 'product'}` }],
}))
const getCategories = vi.fn(async (companyId: string) => ({
  data: [{ id: `${companyId}-cat`, name: `${companyId} category` }],
}))

/**
 * The token, the customers and the repositories are put in place before the mount, because the
 * form may load its options as soon as it is created. The customer id is fixed from these claims:
 * a later signIn alone doesn't change it, so a test that switches company must also replace the
 * implementation.
 */
async function mountForm(claims: Record<string, string>, props: Record<string, boolean> = {}) {
  signIn(claims)
  getCustomersForCompany.mockImplementation(async () => [{ id: `${claims['x-hasura-company-id']}-cu`, name: 'Buyer' }])
  undo.push(
    setTestApp({
      repositories: { companyProduct: { getCompanyProducts } as never, category: { getCategories } as never },
    }),
  )
  const wrapper = mount(VendorReportFilter, {
    props: { doShowProductFilter: true, doShowCategoryFilter: true, doShowOutletFilter: true, ...props },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Mounts the screen's table filter with the category chip switched on. Its repositories hold
 * categories alone, and its customers are empty.
 */
async function mountTableFilter(claims: Record<string, string>) {
  signIn(claims)
  getCustomersForCompany.mockImplementation(async () => [])
  undo.push(
    setTestApp({
      repositories: { category: { getCategories } as never },
    }),
  )
  const wrapper = mount(VendorReportTableFilter, {
    props: { doShowCategoryFilter: true },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

/**
 * Index 1 is the category chip under the flag mountTableFilter sets; the position depends on which
 * chips are shown.
 */
const categoryValues = (table: VueWrapper) =>
  (table.findAllComponents({ name: 'FilteringPopover' })[1].props('filterLists') as { value: string }[]).map(
    (option) => option.value,
  )

/** The values offered by each shown box, keyed by the box's label. */
function offered(wrapper: VueWrapper): Record<string, string[]> {
  // Only boxes that are rendered get a key, so comparing the whole result also checks which boxes
  // are shown.
  const boxes = wrapper.findAll('.vendor-report-filter__field')
  return Object.fromEntries(
    boxes.map((box) => [
      box.find('span').text(),
      (box.findComponent({ name: 'FilteringPopover' }).props('filterLists') as { value: string }[]).map(
        (option) => option.value,
      ),
    ]),
  )
}

describe('selling-side filter form options', () => {
  it('after a switch to another company offers only that company’s products, categories and customers', async () => {
    const wrapper = await mountForm({ 'x-hasura-company-id': 'c1' })
    expect(offered(wrapper)).toEqual({ Products: ['c1-p'], Categories: ['c1-cat'], Customers: ['c1-cu'] })

    // This mock ignores the company it is asked for, so its answer has to change before the
    // sign-in triggers the reload.
    getCustomersForCompany.mockImplementation(async () => [{ id: 'c2-cu', name: 'Buyer' }])
    signIn({ 'x-hasura-company-id': 'c2' })
    await flushPromises()
    expect(offered(wrapper)).toEqual({ Products: ['c2-p'], Categories: ['c2-cat'], Customers: ['c2-cu'] })
  })

  it('restarts the products at offset 0 with the typed text, and without text once it is cleared', async () => {
    const wrapper = await mountForm({ 'x-hasura-company-id': 'c3' })
    const products = wrapper.findAllComponents({ name: 'FilteringPopover' })[0]
    // The empty text follows 'milk' to show that the earlier search is dropped: it is expected to
    // reach the repository as undefined, again from offset 0.
    for (const text of ['milk', '']) {
      products.vm.$emit('search', text)
      await flushPromises()
      expect(getCompanyProducts).toHaveBeenLastCalledWith({
        companyId: 'c3',
        pagination: { offset: 0, limit: 20 },
        search: text || undefined,
      })
    }
    expect(offered(wrapper).Products).toEqual(['c3-p'])
  })

  it('opened after the screen that first listed the categories was left and another company signed in, offers that company’s', async () => {
    const first = await mountForm({ 'x-hasura-company-id': 'c7' })
    expect(offered(first).Categories).toEqual(['c7-cat'])
    // With the first form gone, the switch to c8 happens while no form is mounted. A category list
    // that outlives its form would still hold c7-cat at the next mount.
    first.unmount()
    signIn({ 'x-hasura-company-id': 'c8' })
    await flushPromises()
    const wrapper = await mountForm({ 'x-hasura-company-id': 'c8' })
    expect(offered(wrapper).Categories).toEqual(['c8-cat'])
  })

  it('at branch level loads the customers only once their box is shown', async () => {
    const wrapper = await mountForm(
      { 'x-hasura-company-id': 'c4', 'x-hasura-branch-id': 'b4' },
      { doShowOutletFilter: false },
    )
    expect(getCustomersForCompany).not.toHaveBeenCalled()
    // A change of branch is a second chance to load too early, so the count is checked again while
    // the box is hidden.
    signIn({ 'x-hasura-company-id': 'c4', 'x-hasura-branch-id': 'b5' })
    await flushPromises()
    expect(getCustomersForCompany).not.toHaveBeenCalled()
    await wrapper.setProps({ doShowOutletFilter: true })
    await flushPromises()
    // Exactly one call: showing the box loads the customers, and the two branches signed in
    // earlier leave no extra requests behind.
    expect(getCustomersForCompany).toHaveBeenCalledTimes(1)
    expect(offered(wrapper).Customers).toEqual(['c4-cu'])
  })

  it('offers the categories of a load still running when it opens, once that load answers', async () => {
    let answer: () => void = () => undefined
    // Holds back the first category request alone; later ones fall through to the usual immediate
    // answer. Its resolver is kept in `answer`, so the test decides when the load ends.
    getCategories.mockImplementationOnce(
      (companyId: string) =>
        new Promise((resolve) => {
          answer = () => resolve({ data: [{ id: `${companyId}-cat`, name: `${companyId} category` }] })
        }),
    )
    // The screen's table filter asks first; the sheet's form opens while that answer is on its way.
    const table = await mountTableFilter({ 'x-hasura-company-id': 'c6' })
    const wrapper = await mountForm({ 'x-hasura-company-id': 'c6' })
    // Both components are mounted by now and the first request is still open, so this answer has
    // to reach the form that opened later as well as the table filter.
    answer()
    await flushPromises()
    expect(categoryValues(table)).toEqual(['c6-cat'])
    expect(offered(wrapper).Categories).toEqual(['c6-cat'])
  })
})
