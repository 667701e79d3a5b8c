import { expect } from 'vitest'
import { BranchId, StockTransferId, StockUpdateId } from '../seed/ids.ts'
import { daniel, kumar, matches, type Context, type ContractCase } from '../testing/contractKit.ts'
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
    {
      repository: 'stockTransfer',
      method: 'getStockTransferDetails',
      as: daniel,
      call: (r) =>
        r.getStockTransferDetails(StockTransferId.kitchenToBangsar, {
          currentBranchId: BranchId.kopiBangsar,
          decimalPrecision: 2,
        }),
      check: matches({
        id: StockTransferId.kitchenToBangsar,
        documentNumber: 'KK-TR-0012',
        status: 'DISPATCHED',
        createdBy: expect.any(String),
      }),
    },
    {
      repository: 'stockTransfer',
      method: 'getStockTransferDetails',
      as: kumar,
      refused: true,
      // Another company's transfer is not there for its token: the read rejects with the mapping failure.
      call: (r) =>
        r
          .getStockTransferDetails(StockTransferId.kitchenToBangsar, { decimalPrecision: 2 })
          .catch((error: unknown) => error),
      check: (value) => expect(value).toBeInstanceOf(Error),
    },
    ...(['getStockCountByStockUpdatePk', 'getStockUpdateDetails'] as const).flatMap((method): ContractCase[] => [
      {
        repository: 'stockUpdate',
        method,
        as: daniel,
        call: (r) => r[method](StockUpdateId.bangsarCount, { decimalPrecision: 2 }),
        check: matches({
          id: StockUpdateId.bangsarCount,
          documentNumber: 'BGS-2405-0001',
          description: 'Month-end count',
          createdBy: 'Hafiz Ismail',
          attachments: [],
          products: expect.any(Array),
        }),
      },
      {
        repository: 'stockUpdate',
        method,
        as: kumar,
        refused: true,
        call: (r) => r[method](StockUpdateId.bangsarCount),
        check: matches({ statusCode: 404 }),
      },
    ]),
  ]
}
