// Orders Segar Fresh took from its registered customer's main kitchen, so that the customer's details
// list them among the seller's sales; placed before every other seeded sale, they close its list.
import { CustomerSeedId } from './customerSeed.ts'
import { CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { onionKg } from './salesListingSeed.ts'

export const CustomerOrderSeedId = { completed: seedUuid('27200000', 1), awaiting: seedUuid('27200000', 2) } as const
export const CustomerOrderNumber = { completed: 'SM-SO-2721', awaiting: 'SM-SO-2722' } as const

const order = {
  buyer: CustomerSeedId.outlets[3]!,
  supplier: CompanyId.segarFresh,
  createdBy: UserCompanyId.kumarSegar,
  approvals: 1,
}

export const customerOrdersSeededOrders = [
  {
    ...order,
    id: CustomerOrderSeedId.completed,
    number: 'SM-PO-2721',
    shown: 'completed',
    status: 'COMPLETED',
    createdAt: '2024-01-10T02:00:00.000Z',
    lines: [{ packaging: onionKg, ordered: 6 }],
    deliveries: [{ status: 'INVOICE' as const, dispatched: [6], dueInDays: 30 }],
  },
  {
    ...order,
    id: CustomerOrderSeedId.awaiting,
    number: 'SM-PO-2722',
    shown: 'awaiting_delivery',
    status: 'APPROVED',
    createdAt: '2024-01-11T02:00:00.000Z',
    lines: [{ packaging: onionKg, ordered: 2 }],
  },
]
