/*
 * Holds the order listings' role table to what is written out here. The first test flattens each
 * role's entry and compares it with literals, so a changed id, route or search has to be changed
 * in both places. The other two tests walk the table itself, so they cover a newly added role
 * without an edit, while the first needs a new row for it.
 */
import { describe, expect, it } from 'vitest'
import { englishCatalogue } from '@/locales/englishCatalogue'
import { BaseRouteNames } from '@/router/routeNames'
import { ORDER_ROLES, type OrderRole } from './orderRoles'

describe('ORDER_ROLES', () => {
  // The ids and routes the journeys and the app's links rely on.
  it.each<[OrderRole, Record<string, unknown>]>([
    [
      'purchase',
      {
        kind: 'purchase',
        rootTestId: 'purchase-order-listing',
        bulkActionsTestId: 'purchase-order-bulk-actions',
        bulkTestIds: ['button-bulk-delete', 'button-bulk-approve', 'button-bulk-export'],
        search: { kind: 'advanced' },
        routes: { list: BaseRouteNames.ORDERS, view: BaseRouteNames.ORDERS_VIEW, create: BaseRouteNames.ORDER_CREATE },
        history: 'PO',
        isSales: false,
        header: ['purchase-order-listing-actions', 'button-plus-icon'],
      },
    ],
    [
      'sales',
      {
        kind: 'sale',
        rootTestId: 'sale-order-listing',
        bulkActionsTestId: 'sale-order-bulk-actions',
        bulkTestIds: ['button-bulk-delete', 'button-bulk-export'],
        search: { kind: 'advanced' },
        routes: {
          list: BaseRouteNames.SALES,
          view: BaseRouteNames.SALES_VIEW,
          create: BaseRouteNames.SALES_ORDER_CREATE,
        },
        history: 'SO',
        isSales: true,
        header: ['sales-order-listing-actions', 'button-create-order'],
      },
    ],
    [
      'sponsored',
      {
        kind: 'sponsored',
        rootTestId: 'sponsored-orders-screen',
        bulkActionsTestId: undefined,
        bulkTestIds: [],
        search: { kind: 'plain', testId: 'input-search-order' },
        routes: {
          list: BaseRouteNames.SPONSORED_ORDERS,
          view: BaseRouteNames.SPONSORED_ORDERS_VIEW,
          create: BaseRouteNames.SPONSORED_ORDERS_CREATE,
        },
        history: 'PO',
        isSales: false,
        header: ['sponsored-order-listing-actions', 'button-create-order'],
      },
    ],
  ])('gives the %s listing its ids, search and routes', (role, expected) => {
    const entry = ORDER_ROLES[role]
    // The bulk actions are reduced to their ids in bar order, so swapping delete and approve would
    // fail. toEqual treats an undefined property like an absent one, which lets the sponsored row
    // match an entry that has no bulkActionsTestId. Fields not picked here, such as sheetSort and
    // createTracker, can change without failing this test.
    expect({
      kind: entry.kind,
      rootTestId: entry.rootTestId,
      bulkActionsTestId: entry.bulkActionsTestId,
      bulkTestIds: entry.bulkActions.map(({ testId }) => testId),
      search: entry.search,
      routes: entry.routes,
      history: entry.drawer.historyType,
      isSales: entry.drawer.isSales,
      header: [entry.header.actionsTestId, entry.header.createOrderTestId],
    }).toEqual(expected)
  })

  it.each(Object.entries(ORDER_ROLES))('has the %s listing show only texts the catalogue holds', (_role, entry) => {
    const keys = [
      entry.tabsTitleKey,
      entry.searchPlaceholderKey,
      entry.header.titleKey,
      entry.header.descriptionKey,
      ...entry.bulkActions.map(({ labelKey }) => labelKey),
    ]
    // Comparing the leftover keys with an empty list, rather than a count with zero, makes a
    // failure print the keys that lack a text.
    expect(keys.filter((key) => !(key in englishCatalogue))).toEqual([])
  })

  it('keeps a bulk bar id wherever a role has bulk actions', () => {
    // The type leaves bulkActionsTestId optional, so the compiler accepts an entry with actions
    // but no id. The sponsored role has no actions and is skipped by the length check.
    const bare = Object.entries(ORDER_ROLES).filter(
      ([, entry]) => entry.bulkActions.length > 0 && !entry.bulkActionsTestId,
    )
    expect(bare).toEqual([])
  })
})
