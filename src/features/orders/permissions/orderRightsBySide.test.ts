// Each order command takes one right of the caller's side: editing, tags and reordering take WRITE,
// cancelling and rejecting take DELETE. Held alone, each right opens its own commands and no other's,
// and a right of the other side's module opens nothing.
import { describe, expect, it } from 'vitest'
import type { OrderViewStatus } from '@/domain/orders/orderStatus'
import { orderRights, type OrderRights, type OrderRightsContext, type OrderRightsSubject } from './orderRights'

const BUYER = 'kopi'
const SELLER = 'segar'
const AGGREGATOR = 'dapur'

type Module = keyof OrderRightsContext['modules']
type Right = 'WRITE' | 'DELETE'
type Command = keyof OrderRights

const HELD: readonly (readonly Right[])[] = [['WRITE'], ['DELETE'], ['WRITE', 'DELETE'], []]
/** The right each command takes. */
const TAKES: Record<Command, Right> = {
  canEditOrder: 'WRITE',
  canEditTag: 'WRITE',
  canReorder: 'WRITE',
  canCancelOrder: 'DELETE',
  canRejectOrder: 'DELETE',
}

const order = (status: OrderViewStatus, createdBy: string, extra: Partial<OrderRightsSubject> = {}) => ({
  status,
  createdBy: { companyId: createdBy },
  restaurant: { id: BUYER },
  supplier: { id: SELLER },
  isSponsoredOrder: false,
  ...extra,
})

function context(companyId: string, module: Module, held: readonly Right[]): OrderRightsContext {
  const none = { canWrite: false, canDelete: false }
  return {
    companyId,
    branchId: undefined,
    modules: {
      ORDERS: none,
      SALES: none,
      AGGREGATOR_ORDERS: none,
      [module]: { canWrite: held.includes('WRITE'), canDelete: held.includes('DELETE') },
    },
    isEditNonConfirmOrderOn: false,
    isReorderOn: true,
    isCkSalesReorderOn: false,
  }
}

// Per side: who, through which module, on which order, and the commands that order offers with every right.
const SIDES: [string, string, Module, OrderRightsSubject, Command[]][] = [
  [
    'the buyer, its order awaiting approval',
    BUYER,
    'ORDERS',
    order('awaiting_approval', BUYER),
    ['canEditOrder', 'canEditTag', 'canCancelOrder'],
  ],
  ['the buyer, its completed order', BUYER, 'ORDERS', order('completed', BUYER), ['canEditTag', 'canReorder']],
  [
    'the seller, an order the buyer placed',
    SELLER,
    'SALES',
    order('awaiting_delivery', BUYER),
    ['canEditTag', 'canRejectOrder'],
  ],
  [
    'the seller, an order it placed for the buyer',
    SELLER,
    'SALES',
    order('awaiting_approval', SELLER),
    ['canEditOrder', 'canEditTag', 'canCancelOrder'],
  ],
  [
    'the aggregator, a sponsored order it placed',
    AGGREGATOR,
    'AGGREGATOR_ORDERS',
    order('awaiting_delivery', AGGREGATOR, { isSponsoredOrder: true }),
    ['canEditTag', 'canCancelOrder'],
  ],
  [
    'the aggregator, a sponsored order the buyer placed',
    AGGREGATOR,
    'AGGREGATOR_ORDERS',
    order('awaiting_delivery', BUYER, { isSponsoredOrder: true }),
    ['canEditTag', 'canRejectOrder'],
  ],
]

const granted = (offered: Command[], held: readonly Right[]): OrderRights => ({
  canEditOrder: false,
  canEditTag: false,
  canCancelOrder: false,
  canRejectOrder: false,
  canReorder: false,
  ...Object.fromEntries(offered.map((command) => [command, held.includes(TAKES[command])])),
})

describe('the order commands by the right each takes', () => {
  it.each(
    SIDES.flatMap(([side, ...rest]) =>
      HELD.map((held) => [side, held.join(' and ') || 'no right', held, ...rest] as const),
    ),
  )('%s, holding %s', (_side, _heldName, held, companyId, module, subject, offered) => {
    expect(orderRights(subject, context(companyId, module, held))).toEqual(granted(offered, held))
  })

  // The buyer's rights are ORDERS, the seller's SALES: every right of the other module opens nothing.
  it.each<[string, string, Module, OrderRightsSubject]>([
    ['the buyer holding SALES', BUYER, 'SALES', order('awaiting_approval', BUYER)],
    ['the seller holding ORDERS', SELLER, 'ORDERS', order('awaiting_delivery', BUYER)],
    [
      'the buyer holding AGGREGATOR_ORDERS on an order nobody sponsored',
      BUYER,
      'AGGREGATOR_ORDERS',
      order('awaiting_approval', BUYER),
    ],
  ])('%s: no command', (_case, companyId, module, subject) => {
    expect(orderRights(subject, context(companyId, module, ['WRITE', 'DELETE']))).toEqual(granted([], []))
  })
})
