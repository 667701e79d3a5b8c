/*
 * Runs one table of signed-in users and orders through both the single-order rights and the list
 * form, and expects them to agree. A case first writes the token, company, user and flags, then
 * calls the composable inside a mounted component and compares plain booleans. The sign-in has to
 * come first, because the composable works from the session it finds. Two further cases cover
 * lists with no entries or equal ids, and an order that changes after the call.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { setTestApp } from '@/test/provideTestApp'
import { StorageKey } from '@/app/StorageKey'
import { sessionCompany, sessionUser } from '@/test/sessionFixtures'
import { storeCompany, storeTokenWithClaims } from '@/test/tokens'
import type { OrderViewStatus } from '@/domain/orders/orderStatus'
import type { OrderRights, OrderRightsSubject } from './orderRights'
import { useOrderListPermission } from './useOrderListPermission'
import { useOrderPermission } from './useOrderPermission'

const OWN = 'kopi'
const SUPPLIER = 'segar'
/**
 * Serves both as the warehouse of an order and as the signed-in branch; the kitchen cases turn on
 * whether the two are equal.
 */
const KITCHEN = 'kitchen-branch'

type Order = OrderRightsSubject & { id: string }
/**
 * By default OWN buys and has created the order and SUPPLIER sells it, so a case names only what
 * departs from that. The spread is shallow: a given `createdBy` replaces the whole object.
 */
const order = (status: OrderViewStatus, extra: Partial<Order> = {}): Order => ({
  id: 'o1',
  status,
  createdBy: { companyId: OWN },
  restaurant: { id: OWN },
  supplier: { id: SUPPLIER },
  isSponsoredOrder: false,
  ...extra,
})

interface Signed {
  company?: string
  branch?: string
  modules?: Record<string, string[]>
  flags?: Record<string, boolean>
}

/**
 * A case's flags are spread last and win over the defaults, under which edit_non_confirm_order and
 * order_reorder are on and ck_sales_reorder is off. Without a branch the claim is left out
 * altogether, not sent empty.
 */
function signIn({ company = OWN, branch, modules = {}, flags = {} }: Signed): void {
  storeTokenWithClaims({
    'x-hasura-company-id': company,
    'x-hasura-user-id': 'u1',
    ...(branch ? { 'x-hasura-branch-id': branch } : {}),
    'x-hasura-allowed-modules': JSON.stringify(modules),
  })
  // The stored company and user are the token's, so the session keeps them.
  storeCompany({ ...sessionCompany({ id: company }) })
  localStorage.setItem(StorageKey.USER_DETAILS, JSON.stringify(sessionUser({ id: 'u1' })))
  setTestApp({
    flags: { edit_non_confirm_order: true, order_reorder: true, ck_sales_reorder: false, ...flags },
  })
}

/**
 * Calls a composable within a component's setup, where injection works, and hands its result out.
 * The component is not unmounted, so returned computed values go on following their sources.
 */
function run<T>(composable: () => T): T {
  let result: T | undefined
  mount(
    defineComponent({
      setup() {
        result = composable()
        return () => h('div')
      },
    }),
  )
  // Mounting runs setup synchronously, so the result is set by now and the cast only drops the
  // `undefined` of the declaration.
  return result as T
}

/**
 * Reads each computed value once, giving a plain object that can be compared whole; a later change
 * of the subject doesn't reach it.
 */
const rightsOf = (subject: Order | null): OrderRights => {
  const rights = run(() => useOrderPermission(ref(subject)))
  return {
    canEditOrder: rights.canEditOrder.value,
    canEditTag: rights.canEditTag.value,
    canCancelOrder: rights.canCancelOrder.value,
    canRejectOrder: rights.canRejectOrder.value,
    canReorder: rights.canReorder.value,
  }
}

/**
 * Includes READ besides the two rights it is named after.
 */
const writeDelete = ['READ', 'WRITE', 'DELETE']
/**
 * Rights that aren't named come out false, so `rights()` means nothing is allowed, and a case also
 * fails when one right too many is granted.
 */
const rights = (...allowed: (keyof OrderRights)[]): OrderRights => ({
  canEditOrder: allowed.includes('canEditOrder'),
  canEditTag: allowed.includes('canEditTag'),
  canCancelOrder: allowed.includes('canCancelOrder'),
  canRejectOrder: allowed.includes('canRejectOrder'),
  canReorder: allowed.includes('canReorder'),
})

/**
 * Each entry holds a name, the sign-in, the order and the rights expected. edit_non_confirm_order
 * cuts both ways: turned off, it takes canEditOrder from an own order awaiting delivery, yet gives
 * it to a sponsored one awaiting approval. A completed order with a warehouse can be reordered
 * only with ck_sales_reorder on and the signed-in branch equal to that warehouse.
 */
const cases: [string, Signed, Order | null, OrderRights][] = [
  ['no order', { modules: { ORDERS: writeDelete } }, null, rights()],
  [
    'an own order awaiting approval, ORDERS write and delete',
    { modules: { ORDERS: writeDelete } },
    order('awaiting_approval'),
    rights('canEditOrder', 'canEditTag', 'canCancelOrder'),
  ],
  [
    'the seller of an order awaiting delivery the buyer created, SALES delete',
    { company: SUPPLIER, modules: { SALES: ['READ', 'DELETE'] } },
    order('awaiting_delivery'),
    rights('canRejectOrder'),
  ],
  [
    'an own order awaiting delivery, edit_non_confirm_order off',
    { modules: { ORDERS: writeDelete }, flags: { edit_non_confirm_order: false } },
    order('awaiting_delivery'),
    rights('canEditTag', 'canCancelOrder'),
  ],
  [
    'an own order awaiting delivery, edit_non_confirm_order on',
    { modules: { ORDERS: writeDelete } },
    order('awaiting_delivery'),
    rights('canEditOrder', 'canEditTag', 'canCancelOrder'),
  ],
  [
    'a sponsored own order awaiting approval, edit_non_confirm_order on',
    { modules: { ORDERS: writeDelete } },
    order('awaiting_approval', { isSponsoredOrder: true }),
    rights('canEditTag', 'canCancelOrder'),
  ],
  [
    'a sponsored own order awaiting approval, edit_non_confirm_order off',
    { modules: { ORDERS: writeDelete }, flags: { edit_non_confirm_order: false } },
    order('awaiting_approval', { isSponsoredOrder: true }),
    rights('canEditOrder', 'canEditTag', 'canCancelOrder'),
  ],
  ...(['awaiting_grn', 'partially_delivered', 'delivered'] as const).map(
    (status): [string, Signed, Order, OrderRights] => [
      `an own order "${status}"`,
      { modules: { ORDERS: writeDelete } },
      order(status),
      rights('canEditTag'),
    ],
  ),
  [
    'a completed own order sent to a central kitchen, ck_sales_reorder off',
    { branch: KITCHEN, modules: { ORDERS: writeDelete } },
    order('completed', { warehouseId: KITCHEN }),
    rights('canEditTag'),
  ],
  [
    'a completed own order sent to a central kitchen, ck_sales_reorder on at that branch',
    { branch: KITCHEN, modules: { ORDERS: writeDelete }, flags: { ck_sales_reorder: true } },
    order('completed', { warehouseId: KITCHEN }),
    rights('canEditTag', 'canReorder'),
  ],
  [
    'a completed own order sent to a central kitchen, ck_sales_reorder on at another branch',
    { branch: 'bangsar', modules: { ORDERS: writeDelete }, flags: { ck_sales_reorder: true } },
    order('completed', { warehouseId: KITCHEN }),
    rights('canEditTag'),
  ],
  [
    'a completed order without selling branch',
    { modules: { ORDERS: writeDelete } },
    order('completed'),
    rights('canEditTag', 'canReorder'),
  ],
  [
    'a completed order, order_reorder off',
    { modules: { ORDERS: writeDelete }, flags: { order_reorder: false } },
    order('completed'),
    rights('canEditTag'),
  ],
  ['a disapproved order, ORDERS read only', { modules: { ORDERS: ['READ'] } }, order('disapproved'), rights()],
  [
    'a sponsored order the aggregator is no party of, AGGREGATOR_ORDERS write and delete',
    { company: 'aggregator', modules: { AGGREGATOR_ORDERS: writeDelete } },
    order('awaiting_delivery', { isSponsoredOrder: true, createdBy: { companyId: 'aggregator' } }),
    rights('canEditTag', 'canCancelOrder'),
  ],
  [
    'another company’s order, with every right of its own',
    { company: 'dapur', modules: { ORDERS: writeDelete, SALES: writeDelete } },
    order('awaiting_delivery'),
    rights(),
  ],
]

describe('order rights', () => {
  it.each(cases)('%s', (_name, signed, subject, expected) => {
    signIn(signed)
    expect(rightsOf(subject)).toEqual(expected)
  })

  // The entry without an order is left out, as a list has no row for it. The filter doesn't narrow
  // the type, hence the cast further down.
  it.each(cases.filter(([, , subject]) => subject !== null))(
    'the list form gives the same four answers: %s',
    (_name, signed, subject, expected) => {
      signIn(signed)
      // A second order with its own id and status shows that entries don't mix. Its expected
      // rights come from the single-order form, so the two forms are compared directly.
      const other = order('cancelled', { id: 'o2' })
      const map = run(() => useOrderListPermission(ref([subject as Order, other])))
      // The list form has no canEditTag, and toEqual would fail on the extra boolean, so it is
      // taken out first.
      const { canEditTag: _tag, ...four } = expected
      expect(map.value.o1).toEqual(four)
      const { canEditTag: _otherTag, ...otherFour } = rightsOf(other)
      expect(map.value.o2).toEqual(otherFour)
    },
  )

  it('gives an empty map for an empty list, and the later of two equal ids', () => {
    signIn({ modules: { ORDERS: writeDelete } })
    expect(run(() => useOrderListPermission(ref([]))).value).toEqual({})
    // Both orders have the id o1. The completed one comes later and wins, so editing is refused
    // and reordering allowed; the first alone would give canEditOrder. The list is a plain array
    // here and a ref elsewhere.
    const map = run(() => useOrderListPermission([order('awaiting_approval'), order('completed')]))
    expect(map.value.o1).toMatchObject({ canEditOrder: false, canReorder: true })
  })

  it('follows the order as it changes', () => {
    signIn({ modules: { ORDERS: writeDelete } })
    const subject = ref<Order | null>(null)
    const { canCancelOrder } = run(() => useOrderPermission(subject))
    expect(canCancelOrder.value).toBe(false)
    // The ref changes after the composable has run, so a right worked out once during setup would
    // still be false on the next line.
    subject.value = order('awaiting_approval')
    expect(canCancelOrder.value).toBe(true)
  })
})
