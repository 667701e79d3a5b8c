import { expect } from 'vitest'
import { BranchId, CompanyId, StockTransferId, StockUpdateId } from '../seed/ids.ts'
import { daniel, kumar, matches, type Context, type ContractCase } from '../testing/contractKit.ts'
// The branch's document counts: Bangsar's staff count its stock updates and the transfers on either
// side of it; another company counts none of them.
const bangsarUpdates = (c: Context) => c.rows('stock_updates').filter((row) => row.branch === BranchId.kopiBangsar)
const bangsarTransfers = (c: Context) =>
  c
    .rows('stock_transfers')
    .filter((row) => row.from_branch === BranchId.kopiBangsar || row.to_branch === BranchId.kopiBangsar)

/** Bangsar's tags of a stock count group that some rule line carries, but the plain frequencies. */
const mappedTags = (c: Context, group: string) => {
  const mapped = new Set(c.rows('tag_mappings').map((row) => row.tag))
  return c
    .rows('tags')
    .filter(
      (row) =>
        row.company === CompanyId.kopiKita &&
        row.branch === BranchId.kopiBangsar &&
        row.group === group &&
        row.entity_type === 'RULE' &&
        mapped.has(row.tag_pk) &&
        !['DAILY', 'WEEKLY', 'MONTHLY'].includes(String(row.name)),
    )
    .map((row) => String(row.name))
}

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
    ...(['FREQUENCY', 'STORAGE_AREA'] as const).map((group): ContractCase => ({
      repository: 'stockUpdate',
      method: 'getTags',
      as: daniel,
      call: (r) => r.getTags(CompanyId.kopiKita, BranchId.kopiBangsar, group),
      check: (value, c) => {
        expect(mappedTags(c, group).length).toBeGreaterThan(0)
        expect((value as { value: string }[]).map((tag) => tag.value).sort()).toEqual(mappedTags(c, group).sort())
      },
    })),
    {
      repository: 'stockUpdate',
      method: 'getTags',
      as: kumar,
      refused: true,
      call: (r) => r.getTags(CompanyId.kopiKita, BranchId.kopiBangsar, 'STORAGE_AREA'),
      check: (value) => expect(value).toEqual([]),
    },
    {
      repository: 'stockUpdate',
      method: 'getStockWastageDetails',
      as: daniel,
      call: (r) => r.getStockWastageDetails(StockUpdateId.bangsarWastage, { decimalPrecision: 2 }),
      check: matches({ id: StockUpdateId.bangsarWastage, description: 'Spoilt milk', documentNumber: 'BGS-2405-0002' }),
    },
    {
      repository: 'stockUpdate',
      method: 'getStockWastageDetails',
      as: kumar,
      refused: true,
      call: (r) => r.getStockWastageDetails(StockUpdateId.bangsarWastage),
      check: matches({ statusCode: 404 }),
    },
    {
      repository: 'stockUpdate',
      method: 'getStockAdjustmentDetails',
      as: kumar,
      call: (r) => r.getStockAdjustmentDetails(StockUpdateId.selayangAdjustment),
      check: matches({ id: StockUpdateId.selayangAdjustment, attachments: [], products: [] }),
    },
    {
      repository: 'stockUpdate',
      method: 'getStockAdjustmentDetails',
      as: daniel,
      refused: true,
      call: (r) => r.getStockAdjustmentDetails(StockUpdateId.selayangAdjustment),
      check: matches({ statusCode: 404 }),
    },
  ]
}
