/*
 * Builds the whole seed once, when the module loads, and checks the transfer history found in it.
 * The cases share those rows and only read them, so they can run in any order. They follow the
 * history through its documents, the stock ledger behind them, one batch-controlled item and the
 * grants of one role.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '../engine/types.ts'
import { createSeedRows } from './createSeedRows.ts'
import { BranchId, UserCompanyId } from './ids.ts'
import { GulaMelakaBatches, TransferHistoryCounts, TransferHistorySeedId } from './inventoryTransfersSeed.ts'

const rows = createSeedRows({ demoPasswordHash: 'hash' })
/**
 * Picks the history's rows out of a full table by the prefix of their key, so other seeded rows
 * don't count.
 */
const history = (table: string, key: string) => rows[table].filter((row) => String(row[key]).startsWith('11900000-'))

describe("Bangsar's transfer history", () => {
  it('adds its stock updates, transfers and productions, each with a number and a file', () => {
    const updates = history('stock_updates', 'stock_update_pk')
    const transfers = history('stock_transfers', 'stock_transfer_pk')
    const productions = history('productions', 'production_pk')
    expect([updates.length, transfers.length, productions.length]).toEqual([
      TransferHistoryCounts.stockUpdates,
      TransferHistoryCounts.transfers,
      TransferHistoryCounts.productions,
    ])
    // Numbers need to be unique only within a kind: a transfer and a production both numbered 7
    // give "7:st" and "7:pr", while two transfers numbered 7 collapse into one entry and fail the
    // size check.
    const all = [...updates, ...transfers, ...productions]
    expect(
      new Set(
        all.map(
          (row) =>
            `${String(row.document_number)}:${String(row.stock_transfer_pk ? 'st' : row.production_pk ? 'pr' : 'su')}`,
        ),
      ).size,
    ).toBe(all.length)
    for (const row of all) expect(row.file_path).toBeTruthy()
    // Three months, before every landed document of the branch.
    const dates = all.map((row) => String(row.created_at)).sort()
    // ISO timestamps compare correctly as text: '2024-04-30T…' sorts before '2024-05-01'.
    expect([dates[0] >= '2024-02-01', dates.at(-1)! < '2024-05-01']).toEqual([true, true])
    expect(new Set(transfers.map((row) => row.status))).toEqual(
      new Set(['REQUESTED', 'DISPATCHED', 'CONFIRMED', 'CANCELLED']),
    )
  })

  it('books every movement through the ledger, so the on hand is what the operations leave', () => {
    const batchesOf = (variant: string) =>
      new Set(rows.batches.filter((row) => row.variant === variant).map((row) => row.batch_pk))
    // An operation names its batch, not its variant, hence the lookup through batches. Table order
    // is kept, which the last-operation check below relies on.
    const operations = (variant: string) =>
      rows.batch_operations.filter((row: Row) => batchesOf(variant).has(row.batch))
    const held = (variant: string) =>
      rows.branch_product_variants.find((row) => row.branch_product_variant_pk === variant)?.inventory_quantity
    for (const variant of [
      TransferHistorySeedId.brownSugarKgAtBangsar,
      TransferHistorySeedId.brownSugarKgAtMontKiara,
      TransferHistorySeedId.brownSugarKgAtWarehouse,
      TransferHistorySeedId.brownSugarToastPieceAtBangsar,
    ]) {
      const booked = operations(variant)
      // Without this, a variant with neither operations nor a stock row would pass, as undefined
      // equals undefined.
      expect(booked.length).toBeGreaterThan(0)
      // Booked oldest first, so the last operation carries the balance the packaging holds.
      expect(booked.at(-1)?.inventory_total_balance).toBe(held(variant))
    }
  })

  it('holds Gula Melaka Syrup at Bangsar under batch control in three batches', () => {
    const copy = rows.company_products.find(
      (row) => row.company_product_pk === TransferHistorySeedId.gulaMelakaAtBangsar,
    )
    expect(copy?.config).toMatchObject({ is_batch_control_enabled: true })
    // The default batch is left out; the rest must match in order as well as content.
    const batches = rows.batches.filter(
      (row) => row.variant === TransferHistorySeedId.gulaMelakaBottleAtBangsar && row.is_default !== true,
    )
    expect(batches.map((row) => [row.batch_number, row.inventory_quantity, row.branch])).toEqual(
      GulaMelakaBatches.map((batch) => [batch.number, batch.quantity, BranchId.kopiBangsar]),
    )
  })

  it("gives Mei Ling's Central Kitchen role read on its documents and transfers, and nothing more", () => {
    const role = rows.user_roles.find((row) => row.user_company === UserCompanyId.meiLingKopi)!
    const name = (module: unknown) => rows.modules.find((row) => row.module_pk === module)?.name
    const grants = rows.user_modules
      .filter((row) => row.user_role === role.user_role_pk)
      .map((row) => `${String(name(row.module))}:${String(row.permission)}`)
    expect(grants).toEqual(
      expect.arrayContaining([
        'INVENTORY:WRITE',
        'INVENTORY_DOCUMENTS:READ',
        'STOCK_TRANSFER:READ',
        'STOCK_TRANSFER_DOCUMENT:READ',
      ]),
    )
    // The check above tolerates extra grants, so this one rules out a second transfer permission
    // such as write. The colon in the prefix keeps STOCK_TRANSFER_DOCUMENT out of the comparison.
    expect(grants.filter((grant) => grant.startsWith('STOCK_TRANSFER:'))).toEqual(['STOCK_TRANSFER:READ'])
  })
})
