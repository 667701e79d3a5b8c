import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import { BranchVariantId } from './ids.ts'
import { orderFileNames } from './orderSeed.ts'
import { STOCK_CARD_SEEDED_MOVEMENTS, StockCardSeedId } from './stockCardSeed.ts'
import { readableFileName } from './orderFileToken.ts'

describe('the stock card seed', () => {
  const db = createStandIn().state.db
  const ARABICA = BranchVariantId.bangsarArabica
  // A movement names its batch, not its packaging, so the packaging is looked up through the
  // batch. The dates are ISO strings, which sort by time as plain text.
  const movements = db
    .rows('batch_operations')
    .filter((row) => db.findByPk('batches', row.batch)?.variant === ARABICA)
    .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))

  it('books more than ten movements on Arabica at Bangsar, each running balance following the last', () => {
    expect(movements.length).toBeGreaterThan(10)
    expect(new Set(movements.map((row) => row.operation))).toEqual(
      new Set([
        'STOCK_CREATE',
        'STOCK_TRANSFER_SOURCE',
        'STOCK_TRANSFER_CANCEL',
        'STOCK_WASTAGE',
        'STOCK_COUNT',
        'GRN',
        'STOCK_ADJUSTMENT',
      ]),
    )
    // Starts from zero because the opening stocks are movements too; the comparison is approximate
    // since the quantities are fractions.
    let total = 0
    for (const row of movements) {
      total += Number(row.inventory_quantity)
      expect(Number(row.inventory_total_balance)).toBeCloseTo(total)
    }
    // Text comparison is enough: any time on 3 May sorts after the bare date. The opening stocks
    // fall before it, which leaves the nine booked by the seed.
    expect(movements.filter((row) => String(row.created_at) >= '2024-05-03')).toHaveLength(STOCK_CARD_SEEDED_MOVEMENTS)
  })

  it('moves only the batch without a number, which ends empty; the packaging keeps its figures', () => {
    // The batch without a number runs 2, 0.5, 2, 1.5, 2, 1.5, 1, 1.5, 0, so the total returns to
    // 1.5 + 5 = 6.5.
    const packaging = db.findByPk('branch_product_variants', ARABICA)!
    expect([packaging.inventory_quantity, packaging.inventory_cost]).toEqual([6.5, 70])
    const batches = db.rows('batches').filter((row) => row.variant === ARABICA)
    expect(batches.map((row) => [row.batch_number, row.inventory_quantity])).toEqual([
      ['B-2404-01', 1.5],
      ['B-2405-01', 5],
      [null, 0],
    ])
    // Opening stocks are left out because they filled the numbered batches. One key in the set
    // proves that every later movement used the default batch.
    const moved = new Set(movements.filter((row) => row.operation !== 'STOCK_CREATE').map((row) => row.batch))
    expect([...moved]).toEqual([batches.find((row) => row.is_default)?.batch_pk])
  })

  it('ties the goods received note to the deleted order, and each document movement to its line', () => {
    const received = movements.find((row) => row.operation === 'GRN')!
    const line = db.findByPk('split_order_products', received.split_order_product)!
    const order = db.findByPk('orders', db.findByPk('split_orders', line.split_order)!.order)!
    expect(order.is_deleted).toBe(true)
    const linked = (column: string, key: string) => movements.filter((row) => row[column] === key).length
    const S = StockCardSeedId
    // Each transfer line has two movements, sent and called back; the other lines have one each.
    expect([S.firstTransferLine, S.secondTransferLine].map((key) => linked('stock_transfer_product', key))).toEqual([
      2, 2,
    ])
    const lines = [S.wastageLine, S.countLine, S.adjustmentInLine, S.adjustmentOutLine]
    expect(lines.map((key) => linked('stock_update_product', key))).toEqual([1, 1, 1, 1])
  })

  it('gives the live note behind Bangsar’s potatoes a file without prices, one the stand-in serves', () => {
    const note = db.rows('order_status_logs').find((row) => row.document_number === 'KK-GRN-1047-1')!
    const name = String(note.no_price_file_path).split('/').at(-1)!
    expect(readableFileName(name)).toBe('GRN-KK-GRN-1047-1-no-price.pdf')
    // Looked up by the stored name, the last part of the path, not by the readable name checked
    // above.
    expect(orderFileNames().has(name)).toBe(true)
  })
})
