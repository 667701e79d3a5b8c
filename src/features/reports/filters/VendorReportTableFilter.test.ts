/*
 * Tests the filter chips above a selling-side report table against a fake product repository that
 * serves pages of 20, 20 and 5. The first group follows the paging and the labels, the second the
 * product ids a screen passes in as props, and the third a switch of company made through the
 * stored token. Each test mounts through mountFilter, which signs in as company c1 and hands back
 * the repository mock for checking its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Repositories } from '@/api/repositories'
import { StorageKey } from '@/app/StorageKey'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { makeTestToken, storeTokenWithClaims } from '@/test/tokens'
import VendorReportTableFilter from './VendorReportTableFilter.vue'
import type { VendorReportTableFilterValues } from './vendorReportFilterValues'

/**
 * The return type is spelled out because the empty default would otherwise be inferred as a list
 * that takes no customers, and the last test supplies some.
 */
const getCustomersForCompany = vi.fn(
  async (): Promise<{ name: string; outlets: { id: string; name: string }[] }[]> => [],
)
vi.mock('@/features/partners', () => ({ useCustomerService: () => ({ getCustomersForCompany }) }))

const mounted: VueWrapper[] = []
const undo: (() => void)[] = []
afterEach(() => {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  undo.splice(0).forEach((step) => step())
})

/**
 * The default alias applies when the argument is undefined; null or an empty text is kept.
 * product(3, undefined) is labelled 'Product 3', while product(1, '') has no alias of its own to
 * show.
 */
const product = (n: number, alias: string | null = `Product ${n}`) => ({
  company_product_pk: `p${n}`,
  alias_name: alias,
  master_products: { company_product_pk: `m${n}`, alias_name: `Master ${n}` },
})

async function mountFilter(props: InstanceType<typeof VendorReportTableFilter>['$props'] = {}) {
  storeTokenWithClaims({ 'x-hasura-company-id': 'c1', 'x-hasura-user-id': 'u1' })
  // Page sizes by position: offset 0 reads index 0, offset 20 index 1 and offset 40 index 2, the
  // short page. Beyond that the size is 0, so a further request would get an empty page instead of
  // an error.
  const sizes = [20, 20, 5]
  const getCompanyProducts = vi.fn(async ({ pagination }: { pagination: { offset: number } }) => {
    const size = sizes[pagination.offset / 20] ?? 0
    // Ids continue across pages, since the offset is added to the index: the second page starts at
    // p20. Item 1 of the first page is the one product with an empty alias.
    return {
      company_products: Array.from({ length: size }, (_, index) =>
        product(pagination.offset + index, pagination.offset + index === 1 ? '' : undefined),
      ),
    }
  })
  undo.push(
    setTestApp({ repositories: { companyProduct: { getCompanyProducts } } as unknown as Partial<Repositories> }),
  )
  const wrapper = mount(VendorReportTableFilter, {
    props: { doShowProductFilter: true, ...props },
    global: { plugins: [createTestI18n()] },
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, getCompanyProducts }
}

describe('selling-side table filter products', () => {
  it('asks offset 0, 20 and 40 with limit 20, stops after the shorter page and labels by alias or master', async () => {
    const { wrapper, getCompanyProducts } = await mountFilter()
    const chip = wrapper.findAllComponents({ name: 'FilteringPopover' })[0]
    for (let n = 0; n < 3; n += 1) {
      chip.vm.$emit('load-more', '')
      await flushPromises()
    }
    // Comparing the full list of calls catches a repeated offset and any request after the page of
    // 5, not just a missing one.
    expect(getCompanyProducts.mock.calls.map(([filter]) => filter.pagination)).toEqual([
      { offset: 0, limit: 20 },
      { offset: 20, limit: 20 },
      { offset: 40, limit: 20 },
    ])
    const options = chip.props('filterLists') as { value: string; label: string }[]
    // 20 + 20 + 5: the pages are appended to one another, not swapped.
    expect(options).toHaveLength(45)
    // The label falls back to the master product, but the value stays the product's own key, p1
    // and not m1.
    expect(options[1]).toEqual({ value: 'p1', label: 'Master 1' })
    expect(options[0]).toEqual({ value: 'p0', label: 'Product 0' })
  })
})

describe('selling-side table filter values given by the screen', () => {
  // Lists the product ids of each emission in order, and is undefined as long as nothing has been
  // emitted.
  const chosen = (wrapper: VueWrapper) =>
    wrapper.emitted<[VendorReportTableFilterValues]>('filter')?.map(([values]) => [...values.productIds])

  it('copies them in silently at creation, never clears them with an empty list, and sends a later change', async () => {
    const { wrapper } = await mountFilter({ productIds: ['p1'] })
    expect(wrapper.emitted('filter')).toBeUndefined()
    // An empty list from the screen must not count as a change, so still no event is expected
    // after it.
    await wrapper.setProps({ productIds: [] })
    await flushPromises()
    expect(chosen(wrapper)).toBeUndefined()
    await wrapper.setProps({ productIds: ['p2'] })
    await flushPromises()
    // One emission in total, holding p2 alone: the new list replaces p1 instead of joining it.
    expect(chosen(wrapper)).toEqual([['p2']])
  })
})

describe('selling-side table filter after a sign-in to another company', () => {
  it('offers only the new company’s products and customers’ outlets', async () => {
    getCustomersForCompany.mockImplementation(async () => [
      { name: 'Buyer of c1', outlets: [{ id: 'c1-o', name: 'Outlet' }] },
    ])
    const { wrapper, getCompanyProducts } = await mountFilter()
    // Reads the chip's options afresh on each call, as they change after the sign-in. With the
    // product chip on, index 0 holds the products and index 1 the outlets.
    const values = (index: number) =>
      (wrapper.findAllComponents({ name: 'FilteringPopover' })[index].props('filterLists') as { value: string }[]).map(
        (option) => option.value,
      )
    // The options are the customers' outlets, so the value is the outlet id, not the customer's
    // name.
    expect(values(1)).toEqual(['c1-o'])

    getCustomersForCompany.mockImplementation(async () => [
      { name: 'Buyer of c2', outlets: [{ id: 'c2-o', name: 'Outlet' }] },
    ])
    // Written by another window of the app.
    const token = makeTestToken({ 'x-hasura-company-id': 'c2', 'x-hasura-user-id': 'u1' })
    // Stored before the event goes out, so a listener that reads the storage instead of the event
    // sees c2 as well.
    localStorage.setItem(StorageKey.ACCESS_TOKEN, token)
    window.dispatchEvent(
      new StorageEvent('storage', { key: StorageKey.ACCESS_TOKEN, newValue: token, storageArea: localStorage }),
    )
    await flushPromises()
    expect(getCompanyProducts).toHaveBeenLastCalledWith(
      expect.objectContaining({ companyId: 'c2', pagination: { offset: 0, limit: 20 } }),
    )
    // The mock gives both companies the same product ids, so the count is what shows the list was
    // replaced: appending c2's first page to c1's would make it longer than 20.
    expect(values(0)).toHaveLength(20)
    expect(values(1)).toEqual(['c2-o'])
  })
})
