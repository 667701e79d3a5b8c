// Stock: the branch stock updates and the transfers between branches.
import type { Relationship, TableDefinition } from '../engine/types.ts'
import {
  Role,
  companyId,
  tokenBranch,
  companyRowsByBranch,
  table,
  timestamps,
  timestampDefaults,
  object,
} from './schemaRules.ts'

/**
 * Declares the two stock tables with their columns, the row filters for the `user` role and their
 * timestamp defaults, plus the joins those filters follow. `stock_updates` reaches its company
 * through its branch, and a branch token reads and writes its own branch's rows. `stock_transfers`
 * has a read filter and no write rule.
 */
export const INVENTORY_TABLES: Record<string, TableDefinition> = {
  stock_updates: table(
    'stock_update_pk',
    { stock_update_pk: 'uuid', branch: 'uuid', type: 'String', status: 'String', remarks: 'String', ...timestamps },
    {
      [Role.user]: companyRowsByBranch(
        (session) => ({ branches: { company: { _eq: companyId(session) } } }),
        (branch) => ({ branch: { _eq: branch } }),
        (branch) => ({ branch: { _eq: branch } }),
      ),
    },
    timestampDefaults,
  ),
  stock_transfers: table(
    'stock_transfer_pk',
    {
      stock_transfer_pk: 'uuid',
      transfer_number: 'String',
      from_branch: 'uuid',
      to_branch: 'uuid',
      status: 'String',
      ...timestamps,
    },
    {
      [Role.user]: {
        // A branch token reads the transfers that leave or reach its branch.
        select: (session) => {
          const branch = tokenBranch(session)
          if (branch) return { _or: [{ from_branch: { _eq: branch } }, { to_branch: { _eq: branch } }] }
          // Without a branch, one end in the company is enough, and both ends are tested through
          // their joined branch because the row has no company column.
          return {
            _or: [
              { from_branches: { company: { _eq: companyId(session) } } },
              { to_branches: { company: { _eq: companyId(session) } } },
            ],
          }
        },
      },
    },
    timestampDefaults,
  ),
}

/**
 * The filters above use these names as keys, so rename both together.
 */
export const INVENTORY_RELATIONSHIPS: Record<string, Record<string, Relationship>> = {
  stock_updates: { branches: object('branches', 'branch', 'branch_pk') },
  stock_transfers: {
    from_branches: object('branches', 'from_branch', 'branch_pk'),
    to_branches: object('branches', 'to_branch', 'branch_pk'),
  },
}
