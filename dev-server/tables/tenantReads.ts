// Reads inside one company, laid over the tables' own grants once every table is in the schema: a
// branch-scoped token reads its own branch's stock and documents only. Each narrows the table's select;
// nothing here widens one.
import { sessionBranch } from '../auth/moduleRights.ts'
import type { BoolExp, Schema, Session, TablePermissions } from '../engine/types.ts'
import { visibleOrder } from './orders/orderTables.ts'

/** What the seller's delivery took out of its lots: read by the order's parties through the order. */
const deliveredThroughVisibleOrder = (session: Session): BoolExp => ({
  operation: { _in: ['DO', 'DO_UPDATE'] },
  split_order_products: { split_orders: { orders: visibleOrder(session) } },
})

/** Per table, the rows a token scoped to a branch reads among those its grant already lets it read. */
const BRANCH_READS: Record<string, (branch: string, session: Session) => BoolExp> = {
  stock_update_products: (branch) => ({ stock_updates: { branch: { _eq: branch } } }),
  stock_transfer_products: (branch) => ({
    stock_transfers: { _or: [{ from_branch: { _eq: branch } }, { to_branch: { _eq: branch } }] },
  }),
  inventory_par_levels: (branch) => ({ branch_product_variants: { branch_products: { branch: { _eq: branch } } } }),
  batches: (branch, session) => ({
    _or: [{ branch: { _eq: branch } }, { batch_operations: deliveredThroughVisibleOrder(session) }],
  }),
  batch_operations: (branch, session) => ({
    _or: [{ batches: { branch: { _eq: branch } } }, deliveredThroughVisibleOrder(session)],
  }),
}

function narrowed(permissions: TablePermissions, narrow: (session: Session) => BoolExp | undefined): TablePermissions {
  const own = permissions.select
  if (!own) return permissions
  return {
    ...permissions,
    select: (session) => {
      const filter = own(session)
      const extra = filter === null ? undefined : narrow(session)
      return extra === undefined ? filter : { _and: [filter, extra] }
    },
  }
}

export function withTenantReads(base: Schema): Schema {
  const tables = { ...base.tables }
  for (const [name, scope] of Object.entries(BRANCH_READS)) {
    const user = tables[name].permissions.user
    const branchScoped = narrowed(user, (session) => {
      const branch = sessionBranch(session)
      return branch ? scope(branch, session) : undefined
    })
    tables[name] = { ...tables[name], permissions: { ...tables[name].permissions, user: branchScoped } }
  }
  return { ...base, tables }
}
