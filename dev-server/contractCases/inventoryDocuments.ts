import { expect } from 'vitest'
import { BranchId } from '../seed/ids.ts'
import { daniel, kumar, type Context, type ContractCase } from '../testing/contractKit.ts'
// The branch's document counts: Bangsar's staff count its stock updates and the transfers on either
// side of it; another company counts none of them.
const bangsarUpdates = (c: Context) => c.rows('stock_updates').filter((row) => row.branch === BranchId.kopiBangsar)
const bangsarTransfers = (c: Context) =>
  c
    .rows('stock_transfers')
    .filter((row) => row.from_branch === BranchId.kopiBangsar || row.to_branch === BranchId.kopiBangsar)

export function contractCases(): ContractCase[] {
  return [
    {
      repository: 'stockUpdate',
      method: 'getStockUpdatesCount',
      as: daniel,
      call: (r) => r.getStockUpdatesCount(BranchId.kopiBangsar),
      check: (value, c) => {
        expect(bangsarUpdates(c).length).toBeGreaterThan(0)
        expect(value).toMatchObject({ stock_updates_aggregate: { aggregate: { count: bangsarUpdates(c).length } } })
      },
    },
    {
      repository: 'stockUpdate',
      method: 'getStockUpdatesCount',
      as: kumar,
      refused: true,
      call: (r) => r.getStockUpdatesCount(BranchId.kopiBangsar),
      check: (value) => expect(value).toMatchObject({ stock_updates_aggregate: { aggregate: { count: 0 } } }),
    },
    {
      repository: 'stockTransfer',
      method: 'getStockTransfersCount',
      as: daniel,
      call: (r) => r.getStockTransfersCount(BranchId.kopiBangsar),
      check: (value, c) => {
        expect(bangsarTransfers(c).length).toBeGreaterThan(0)
        expect(value).toMatchObject({ stock_transfers_aggregate: { aggregate: { count: bangsarTransfers(c).length } } })
      },
    },
    {
      repository: 'stockTransfer',
      method: 'getStockTransfersCount',
      as: kumar,
      refused: true,
      call: (r) => r.getStockTransfersCount(BranchId.kopiBangsar),
      check: (value) => expect(value).toMatchObject({ stock_transfers_aggregate: { aggregate: { count: 0 } } }),
    },
  ]
}
