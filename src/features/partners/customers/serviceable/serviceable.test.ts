// Serviceable areas and the customer company table: the requests the service sends, and the
// selection the table and its branch drawer give back.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createCompanyLocalityRepository } from '@/api/repositories/companyLocality/createCompanyLocalityRepository'
import { createFakeGraphqlClient, createFakeRestClient, createTestResponseHandler } from '@/test/fakeClients'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { setWindowWidth } from '@/test/window'
import CustomerCompanyTable from './CustomerCompanyTable.vue'
import CustomerCompanyTableBranchDrawer from './CustomerCompanyTableBranchDrawer.vue'
import type { CustomerCompanyRow, SelectedCustomerBranch } from './serviceableTypes'
import {
  MUST_BE_UNDER_BRANCH,
  useServiceableAreaService,
  type ServiceableAreaService,
} from './useServiceableAreaService'

// Every mounted wrapper is removed after its test. The table and the drawer are attached to
// document.body, and the drawer tests search the whole document, so leftovers of an earlier test
// would be found and counted.
enableAutoUnmount(afterEach)
afterEach(() => localStorage.clear())

/**
 * Builds the service over the real companyLocality repository with fake clients beneath it, so the
 * tests check the URL and body as they would leave the application. The branch claim is added only
 * when the session names a branch; serviceFor({}) is therefore a company-level session.
 */
function serviceFor(session: { branchId?: string }) {
  storeTokenWithClaims({
    'x-hasura-company-id': 'c1',
    'x-hasura-user-id': 'u1',
    ...(session.branchId ? { 'x-hasura-branch-id': session.branchId } : {}),
  })
  // Both fakes answer every call with success and no data, since the tests look at what was sent
  // and not at what came back.
  const rest = createFakeRestClient(() => ({ status: 200, data: { data: {} } }))
  const graphql = createFakeGraphqlClient(() => ({ data: { branch_associations: [] } }))
  setTestApp({
    repositories: {
      companyLocality: createCompanyLocalityRepository(
        createTestResponseHandler({ coreClient: rest.client }),
        rest.client,
        graphql.client,
      ),
    },
  })
  // The composable runs inside a component's setup, which mount executes synchronously, so the
  // variable is filled before the return below reads it.
  let service!: ServiceableAreaService
  mount(
    defineComponent({
      setup() {
        service = useServiceableAreaService()
        return () => h('div')
      },
    }),
  )
  return { service, rest, graphql }
}

describe('useServiceableAreaService', () => {
  // The second call passes an empty list and must still send a request with an empty array,
  // because that is how a scope's localities are cleared. The whole list of requests is compared,
  // so an extra call would fail too.
  it('replaces the localities with exactly those given, in order', async () => {
    const { service, rest } = serviceFor({})
    await service.addToCompanyServiceableAreas('COMPANY', ['l1'])
    await service.addToCompanyServiceableAreas('BRANCH', [])
    expect(rest.sent.map((request) => [request.url, request.body])).toEqual([
      ['/company/serviceable', { type: 'COMPANY', servicable_localities: [{ locality_pk: 'l1' }] }],
      ['/company/serviceable', { type: 'BRANCH', servicable_localities: [] }],
    ])
  })

  // Both operations that need the current branch are covered. The service works out the branch
  // before it calls the repository, so the error comes ahead of any request, and being thrown in
  // an async method it arrives as a rejection.
  it.each([
    ['reading', (service: ServiceableAreaService) => service.getCompanyOutletServiceableAreas()],
    ['replacing', (service: ServiceableAreaService) => service.addOutletToServiceableAreas(['b2'])],
  ])('refuses %s the served branches at company level and sends nothing', async (_label, call) => {
    const { service, rest, graphql } = serviceFor({})
    await expect(call(service)).rejects.toThrow(MUST_BE_UNDER_BRANCH)
    // The literal wording is pinned separately, because the check above uses the same constant as
    // the service and would pass with any text.
    expect(MUST_BE_UNDER_BRANCH).toBe('Must be logged in under a branch to perform this action')
    expect([...rest.sent, ...graphql.sent]).toEqual([])
  })

  // The caller names just the served branches; the serving branch b1 comes from the session's
  // claim.
  it('sends the whole set of served branches from the current branch', async () => {
    const { service, rest } = serviceFor({ branchId: 'b1' })
    await service.addOutletToServiceableAreas(['b2', 'b3'])
    expect(rest.sent[0]).toMatchObject({
      url: '/branch/association',
      body: { vendor_branch_pk: 'b1', merchant_branch_pk: ['b2', 'b3'] },
    })
  })
})

const branch = (id: string) => ({
  id,
  name: `Outlet ${id}`,
  shippingAddress: { address: `${id} Jalan`, city: 'Klang' },
})
/**
 * One company for each case of the table: several branches, a single branch and none. The tests
 * pick rows by position, so index 0 is A, 1 is B and 2 is C.
 */
const customers: CustomerCompanyRow[] = [
  { companyId: 'A', name: 'Kedai A', isInternal: true, branches: [branch('a1'), branch('a2'), branch('a3')] },
  { companyId: 'B', name: 'Kedai B', isInternal: false, branches: [branch('b1')] },
  { companyId: 'C', name: 'Kedai C', isInternal: false, branches: [] },
]
/**
 * The company is taken from the first letter of the branch id: 'a1' becomes company A with branch
 * a1. Fixture ids must keep to that pattern.
 */
const pairs = (...list: string[]): SelectedCustomerBranch[] =>
  list.map((entry) => ({ company: entry[0]!.toUpperCase(), branch: entry }))

function mountTable(selectedCustomers: SelectedCustomerBranch[], extra: Record<string, unknown> = {}) {
  return mount(CustomerCompanyTable, {
    props: { customers, selectedCustomers, ...extra },
    global: { plugins: [createTestI18n()] },
    attachTo: document.body,
  })
}
const rowButtons = (wrapper: ReturnType<typeof mountTable>) => wrapper.findAll('[data-test-id="button-branch"]')

describe('CustomerCompanyTable', () => {
  // The second case holds b1 twice, around a2. One click must leave a2 alone, so removal goes by
  // company and not by the first matching pair.
  it.each([
    ['selects a one-branch company', pairs('a1'), 'selectBranch', pairs('a1', 'b1')],
    ['unselects every pair of it', [...pairs('b1'), ...pairs('a2'), ...pairs('b1')], 'unselectBranch', pairs('a2')],
  ])('%s', async (_label, selection, text, emitted) => {
    const wrapper = mountTable(selection)
    await flushPromises()
    const button = rowButtons(wrapper)[1]!
    expect(button.text()).toBe(text === 'selectBranch' ? 'Select branch' : 'Unselect branch')
    await button.trigger('click')
    // The outer array lists the emissions and each inner one its arguments, so this also proves
    // that the click emitted exactly once.
    expect(wrapper.emitted('update:selected-customers')).toEqual([[emitted]])
  })

  // Pairs of other companies must not be counted: a1, a3 and b1 give 2 for company A. The second
  // case checks the singular wording, while the button shows the total of 3 in both.
  it.each([
    [pairs('a1', 'a3', 'b1'), '2 branches selected'],
    [pairs('a1', 'b1'), '1 branch selected'],
  ])('counts the chosen branches of a company with several and offers its branch drawer', async (selection, count) => {
    const wrapper = mountTable(selection)
    await flushPromises()
    expect(wrapper.get('[data-test-id="selected-branches"]').text()).toBe(count)
    expect(rowButtons(wrapper)[0]!.text()).toBe('3 Branch')
  })

  // The expectation is no event at all, which is stricter than an event carrying an equal
  // selection.
  it('changes nothing for a company without branches', async () => {
    const wrapper = mountTable(pairs('a1'))
    await flushPromises()
    await rowButtons(wrapper)[2]!.trigger('click')
    expect(wrapper.emitted('update:selected-customers')).toBeUndefined()
  })

  // The drawer's event is raised by hand, so just the table's merging is tested. From a1 and b1,
  // the saved a1 and a2 replace the pairs of A and follow the untouched b1, giving b1, a1, a2.
  it('puts the other companies first when the branch drawer saves', async () => {
    const wrapper = mountTable(pairs('a1', 'b1'))
    await flushPromises()
    await rowButtons(wrapper)[0]!.trigger('click')
    await flushPromises()
    const drawer = wrapper.getComponent(CustomerCompanyTableBranchDrawer)
    drawer.vm.$emit('update:selected-customers', pairs('a1', 'a2'))
    expect(wrapper.emitted('update:selected-customers')).toEqual([[pairs('b1', 'a1', 'a2')]])
  })

  // The event carries the row index, here 1 for company B, and not the company id.
  it('raises the removal of a company by its position', async () => {
    const wrapper = mountTable([], { allowRemove: true })
    await flushPromises()
    const remove = wrapper.findAll('[data-test-id="button-remove-branch"]')[1]!
    // An icon-only button: its cross in the button's icon box, its action named for a reader.
    expect(remove.find('.el-icon svg').exists()).toBe(true)
    expect(remove.attributes('aria-label')).toBe('Remove')
    await remove.trigger('click')
    expect(wrapper.emitted('remove-customer')).toEqual([[1]])
  })
})

describe('CustomerCompanyTableBranchDrawer on a phone', () => {
  // The window width is set before mounting, so the drawer is already at phone width on its first
  // render.
  function mountDrawer(selectedCustomers: SelectedCustomerBranch[], isView = false) {
    setWindowWidth(390)
    return mount(CustomerCompanyTableBranchDrawer, {
      props: {
        modelValue: true,
        companyId: 'A',
        companyName: 'Kedai A',
        branches: customers[0]!.branches,
        selectedCustomers,
        isView,
      },
      global: { plugins: [createTestI18n()] },
      attachTo: document.body,
    })
  }
  // Searches the whole document and not the wrapper, which also finds content rendered outside the
  // wrapper's own root.
  const inBody = (testId: string) => document.body.querySelector<HTMLElement>(`[data-test-id="${testId}"]`)!
  const click = async (element: HTMLElement) => {
    element.click()
    await flushPromises()
  }

  it('select-all adds the missing branch, and pressed again removes them all', async () => {
    const wrapper = mountDrawer(pairs('a1', 'a2'))
    await flushPromises()
    // Looked up again at each press, so a re-render between the two presses cannot leave a stale
    // element.
    const selectAll = () => inBody('select-product-to-sell-list').querySelector('input')!
    await click(selectAll())
    await click(inBody('button-save'))
    expect(wrapper.emitted('update:selected-customers')).toEqual([[pairs('a1', 'a2', 'a3')]])
    await wrapper.setProps({ modelValue: true })
    await click(selectAll())
    await click(inBody('button-save'))
    // The selectedCustomers prop still holds just a1 and a2 here. An empty result therefore shows
    // that the second press started from the drawer's own three working pairs; starting from the
    // prop, it would have added a3 again.
    expect(wrapper.emitted('update:selected-customers')![1]).toEqual([[]])
  })

  // Ticks change a working copy that leaves the drawer only on save. Closing must emit the new
  // visibility and nothing about the selection.
  it('closing after changing ticks emits nothing', async () => {
    const wrapper = mountDrawer(pairs('a1'))
    await flushPromises()
    const cards = document.body.querySelectorAll<HTMLElement>('[data-test-id="customer-company-branch-list"] input')
    await click(cards[1]!)
    await click(inBody('button-close'))
    expect(wrapper.emitted('update:selected-customers')).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  // All three branches stay listed although only a1 is chosen, so view mode does not narrow the
  // list to the selection.
  it('offers no save in view mode', async () => {
    mountDrawer(pairs('a1'), true)
    await flushPromises()
    expect(document.body.querySelector('[data-test-id="button-save"]')).toBeNull()
    expect(document.body.querySelectorAll('[data-test-id="customer-company-branch-list"]')).toHaveLength(3)
  })
})
