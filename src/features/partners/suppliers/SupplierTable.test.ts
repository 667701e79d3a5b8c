// What each supplier row offers beside its split button: an invitation's four share actions, the order
// actions of the user's order rights (one per route), the pricings export of a sponsored supplier
// behind its flag, and the bin for every supplier.
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createTestI18n } from '@/test/i18n'
import { setTestApp } from '@/test/provideTestApp'
import { storeTokenWithClaims } from '@/test/tokens'
import { BaseRouteNames } from '@/router/routeNames'
import SupplierTable from './SupplierTable.vue'
import type { SupplierListItem } from './supplierListItem'

// `actionsOf` searches the whole document for an open menu, so a table left mounted could add its
// entries to the next test.
enableAutoUnmount(afterEach)
afterEach(() => localStorage.clear())

/**
 * Full rights on one module, as the token claims list them.
 */
const WRITE = ['READ', 'WRITE']
const invitation: SupplierListItem = {
  id: 'invitation-1',
  name: '+60123456771',
  isInternal: false,
  isInvited: true,
  updatedAt: null,
  hideCheckbox: true,
}
/**
 * `isInternal` is what makes this supplier a sponsored one for the table.
 */
const sponsored: SupplierListItem = {
  id: 'supplier-1',
  name: 'Rempah Murni',
  isInternal: true,
  isInvited: false,
  isActive: true,
  updatedAt: null,
}
/**
 * Shares the other fields with `sponsored`, so a difference in the actions offered comes down to
 * `isInternal`.
 */
const registered: SupplierListItem = { ...sponsored, id: 'supplier-2', name: 'Segar Fresh', isInternal: false }

/**
 * Mounts the real table for a user with the given rights and flags. Supplier write is granted
 * unless a case overrides it through `modules`.
 */
async function mountTable(
  rows: SupplierListItem[],
  modules: Record<string, string[]>,
  flags: Record<string, boolean> = {},
) {
  // The claims go in before mounting, so the table already finds the user's rights on its first
  // render. The modules are a JSON string inside the claim, not an object.
  storeTokenWithClaims({
    'x-hasura-company-id': 'company-1',
    'x-hasura-user-id': 'user-1',
    'x-hasura-allowed-modules': JSON.stringify({ SUPPLIERS: WRITE, ...modules }),
  })
  // Both flags are off by default; a case switches on only what it tests.
  setTestApp({ flags: { sponsored_suppliers_pricings_export: false, chat: false, ...flags } })
  // The two order routes need their real names, because the last test compares the route that was
  // opened by name. Their components render nothing.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/orders/create', name: BaseRouteNames.ORDER_CREATE, component: { render: () => null } },
      {
        path: '/sponsored-orders/create',
        name: BaseRouteNames.SPONSORED_ORDERS_CREATE,
        component: { render: () => null },
      },
    ],
  })
  // The start route is settled before mounting, so any later change of route comes from a click.
  await router.push('/')
  const wrapper = mount(SupplierTable, { props: { rows }, global: { plugins: [createTestI18n(), router] } })
  await flushPromises()
  /** The row's actions as the user finds them: the main button, the more-options list opened, the bin. */
  async function actionsOf(name: string): Promise<string[]> {
    // An unknown name gives no row, and the optional chaining below then leads to an empty list
    // rather than an exception.
    const row = wrapper.findAll('tr').find((entry) => entry.text().includes(name))
    const cell = row?.find('.supplier-table__actions')
    const caret = cell?.find('[data-test-id="supplier-table-row-actions"]')
    // A row without the caret is read from its main button and bin alone.
    if (caret?.exists()) {
      await caret.trigger('click')
      await flushPromises()
    }
    // The opened menu is looked up in the document body, as it is not found inside the row's cell.
    const menu = [...document.body.querySelectorAll('.kit-split-button__menu [data-test-id^="button-"]')]
    // Joined in a fixed order, main button, menu entries, bin, which is the order the expected
    // lists are written in.
    const shown = [
      ...(cell?.element.querySelectorAll('.kit-split-button__main') ?? []),
      ...menu,
      ...(cell?.element.querySelectorAll('[data-test-id="button-delete"]') ?? []),
    ].map((element) => element.getAttribute('data-test-id') ?? '')
    return shown
  }
  return { wrapper, router, actionsOf }
}

describe('the supplier row actions', () => {
  // Each case names the row, the extra modules, the flags and the test ids expected. The
  // registered supplier has the export flag on and still gets no export, which shows that the flag
  // alone is not enough.
  it.each([
    [
      'an invitation: its four share actions, no bin',
      invitation,
      {},
      { sponsored_suppliers_pricings_export: false },
      ['button-copy-link', 'button-whatsapp', 'button-line', 'button-cancel-invitation'],
    ],
    [
      'a registered supplier: the order action and the bin, no export',
      registered,
      { ORDERS: WRITE },
      { sponsored_suppliers_pricings_export: true },
      ['button-order', 'button-delete'],
    ],
    [
      'a sponsored supplier with the export flag: order, export and the bin',
      sponsored,
      { ORDERS: WRITE },
      { sponsored_suppliers_pricings_export: true },
      ['button-order', 'button-export', 'button-delete'],
    ],
    [
      'a sponsored supplier without the export flag: order and the bin',
      sponsored,
      { ORDERS: WRITE },
      {},
      ['button-order', 'button-delete'],
    ],
    ['a reader without order rights: only the bin', registered, {}, {}, ['button-delete']],
  ])('%s', async (_case, row, modules, flags, expected) => {
    const { actionsOf } = await mountTable([row], modules, flags)
    // Compares the complete list, so an extra action fails the case just as a missing one does.
    expect(await actionsOf(row.name)).toEqual(expected)
  })

  it('gives a user who orders for the company and for sponsored companies one order action per route', async () => {
    const { wrapper, router, actionsOf } = await mountTable([sponsored], { ORDERS: WRITE, AGGREGATOR_ORDERS: WRITE })
    // The two order actions share a test id, so the list shows only that there are two: one on the
    // main button, one in the menu. The clicks below tell them apart.
    expect(await actionsOf(sponsored.name)).toEqual(['button-order', 'button-order', 'button-delete'])
    // Waits for the navigation to finish, then gives the route's name and query together.
    const opened = async () => {
      await flushPromises()
      return [router.currentRoute.value.name, router.currentRoute.value.query]
    }
    // The menu was opened to read it: the second order action is in it.
    document.body.querySelector<HTMLElement>('.kit-split-button__menu [data-test-id="button-order"]')?.click()
    // The menu entry leads to the sponsored order page with the supplier preselected in the query.
    // Had the entry been missing, `?.click()` would do nothing and the route would still be the
    // start page.
    expect(await opened()).toEqual([BaseRouteNames.SPONSORED_ORDERS_CREATE, { suppliers: sponsored.id }])
    // The main button is clicked second, from the sponsored order page, so reaching the company's
    // order page proves that it navigates by itself.
    await wrapper.find('.kit-split-button__main').trigger('click')
    expect(await opened()).toEqual([BaseRouteNames.ORDER_CREATE, { suppliers: sponsored.id }])
  })
})
