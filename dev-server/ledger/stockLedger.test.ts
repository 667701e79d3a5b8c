import { randomUUID } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import type { Row } from '../engine/types.ts'
import { baseUnitsPerPackaging, createStockLedger, type StockMovement } from './stockLedger.ts'

const standIn = createStandIn()
const db = standIn.state.db
const ledger = createStockLedger(db)
const AT = '2026-04-01T00:00:00.000Z'

interface Fixture {
  copy: string
  perKg: string
  bag: string
}

/** A branch copy per kg and a 5 kg bag, with the given config and, optionally, batches per kg. */
function fixture(config: Record<string, unknown>, batches: [number: string, quantity: number, at: string][] = []) {
  const copy = randomUUID()
  const [kg, bagVariant] = [randomUUID(), randomUUID()]
  const ids: Fixture = { copy, perKg: randomUUID(), bag: randomUUID() }
  db.insert('company_products', {
    company_product_pk: copy,
    company: randomUUID(),
    branch: randomUUID(),
    alias_name: 'Arabica Coffee Beans',
    config,
    base_quantity: 0,
    is_deleted: false,
  })
  db.insert('company_product_variants', {
    company_product_variant_pk: kg,
    company_product: copy,
    to_uom: 'KG',
    unit: 1,
  })
  db.insert('company_product_variants', {
    company_product_variant_pk: bagVariant,
    company_product: copy,
    from_uom: 'BAG',
    unit: 5,
  })
  db.insert('branch_product_variants', {
    branch_product_variant_pk: ids.perKg,
    branch_product: copy,
    master_variant: kg,
    inventory_quantity: batches.reduce((sum, [, quantity]) => sum + quantity, 0),
    inventory_cost: 0,
    is_deleted: false,
  })
  db.insert('branch_product_variants', {
    branch_product_variant_pk: ids.bag,
    branch_product: copy,
    master_variant: bagVariant,
    inventory_quantity: 0,
    inventory_cost: 0,
    is_deleted: false,
  })
  for (const [number, quantity, at] of batches)
    db.insert('batches', {
      batch_pk: randomUUID(),
      company_product: copy,
      variant: ids.perKg,
      batch_number: number,
      is_default: false,
      cost: 68,
      inventory_quantity: quantity,
      base_quantity: quantity,
      created_at: at,
    })
  return ids
}

const packaging = (id: string) => db.findByPk('branch_product_variants', id) as Row
const batchesOf = (id: string) =>
  Object.fromEntries(
    db
      .rows('batches')
      .filter((batch) => batch.variant === id)
      .map((batch) => [batch.is_default ? 'default' : String(batch.batch_number), batch.inventory_quantity]),
  )
const operationsOf = (id: string) =>
  db.rows('batch_operations').filter((operation) => db.findByPk('batches', operation.batch)?.variant === id)

const TWO_BATCHES: [string, number, string][] = [
  ['B-2404-01', 1.5, '2026-04-01T00:00:00.000Z'],
  ['B-2405-01', 5, '2026-05-01T00:00:00.000Z'],
]
const CONTROLLED = { is_batch_control_enabled: true, consumption_logic: 'FIFO', cost_logic: 'LBC' }

beforeEach(() => standIn.reset())

describe('stockLedger', () => {
  it.each<[string, Partial<StockMovement>, Record<string, number>]>([
    ['FIFO takes the oldest batch first', { consumptionLogic: 'FIFO' }, { 'B-2404-01': 0, 'B-2405-01': 2.5 }],
    ['LIFO takes the newest batch first', { consumptionLogic: 'LIFO' }, { 'B-2404-01': 1.5, 'B-2405-01': 1 }],
    [
      'CUSTOM takes the named batches in their order',
      { consumptionLogic: 'CUSTOM', batchNumbers: ['B-2405-01'] },
      { 'B-2404-01': 1.5, 'B-2405-01': 1 },
    ],
  ])('%s', (_name, movement, expected) => {
    const ids = fixture(CONTROLLED, TWO_BATCHES)
    const answer = ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_WASTAGE', quantity: -4, ...movement })
    expect(answer.ok).toBe(true)
    expect(batchesOf(ids.perKg)).toEqual(expected)
    expect(packaging(ids.perKg).inventory_quantity).toBe(2.5)
  })

  it('writes one operation per batch with the balances after it', () => {
    const ids = fixture(CONTROLLED, TWO_BATCHES)
    ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_WASTAGE', quantity: -4, createdBy: 'uc-1' })
    const operations = operationsOf(ids.perKg)
    expect(
      operations.map((operation) => [
        operation.inventory_quantity,
        operation.inventory_batch_balance,
        operation.inventory_total_balance,
        operation.total_balance,
        operation.created_by,
      ]),
    ).toEqual([
      [-1.5, 0, 5, 2.5, 'uc-1'],
      [-2.5, 2.5, 2.5, 2.5, 'uc-1'],
    ])
    expect(db.findByPk('company_products', ids.copy)?.base_quantity).toBe(2.5)
  })

  it('names the base unit of each operation by its code', () => {
    const ids = fixture({})
    const kilogram = db.rows('uoms').find((uom) => uom.code === 'KG')!
    db.update('company_products', ids.copy, { base_uom: kilogram.uom_pk })
    ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_ADJUSTMENT', quantity: 1 })
    expect(operationsOf(ids.perKg).map((operation) => operation.base_uom)).toEqual(['KG'])
  })

  it('adds 0.1 and 0.2 kg to exactly 0.3', () => {
    const ids = fixture({})
    ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_ADJUSTMENT', quantity: 0.1 })
    ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_ADJUSTMENT', quantity: 0.2 })
    expect(packaging(ids.perKg).inventory_quantity).toBe(0.3)
    expect(batchesOf(ids.perKg)).toEqual({ default: 0.3 })
  })

  it('refuses an inventory document beyond the on hand and changes nothing', () => {
    const ids = fixture(CONTROLLED, TWO_BATCHES)
    const answer = ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_WASTAGE', quantity: -7 })
    expect(answer).toMatchObject({ ok: false, status: 400 })
    expect(batchesOf(ids.perKg)).toEqual({ 'B-2404-01': 1.5, 'B-2405-01': 5 })
    expect(packaging(ids.perKg).inventory_quantity).toBe(6.5)
    expect(operationsOf(ids.perKg)).toEqual([])
  })

  it('books a delivery order beyond the on hand and leaves the lack below zero in the default batch', () => {
    const ids = fixture(CONTROLLED, TWO_BATCHES)
    expect(ledger.book({ branchVariantId: ids.perKg, operation: 'DO', quantity: -7 }).ok).toBe(true)
    expect(batchesOf(ids.perKg)).toEqual({ 'B-2404-01': 0, 'B-2405-01': 0, default: -0.5 })
    expect(packaging(ids.perKg).inventory_quantity).toBe(-0.5)
  })

  it('books a count as the difference to the counted quantity', () => {
    const ids = fixture(CONTROLLED, TWO_BATCHES)
    ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_COUNT', quantity: 3 })
    expect(operationsOf(ids.perKg).reduce((sum, operation) => sum + Number(operation.inventory_quantity), 0)).toBe(-3.5)
    expect(packaging(ids.perKg).inventory_quantity).toBe(3)
  })

  it('moves an adjustment by its signed amounts', () => {
    const ids = fixture({}, [])
    ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_ADJUSTMENT', quantity: 3 })
    ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_ADJUSTMENT', quantity: -2 })
    ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_ADJUSTMENT', quantity: 0.5 })
    expect(operationsOf(ids.perKg).map((operation) => operation.inventory_quantity)).toEqual([3, -2, 0.5])
    expect(packaging(ids.perKg).inventory_quantity).toBe(1.5)
  })

  it('counts a bag in base units for the branch copy', () => {
    const ids = fixture({})
    ledger.book({ branchVariantId: ids.bag, operation: 'STOCK_CREATE', quantity: 2 })
    ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_CREATE', quantity: 1.5 })
    expect(db.findByPk('company_products', ids.copy)?.base_quantity).toBe(11.5)
  })

  it.each([
    [{ unit: 12, base_uom_conversion: 1 }, 12],
    [{ unit: 5, base_uom_conversion: 1000 }, 5000],
    [{ unit: undefined, base_uom_conversion: 0 }, 1],
    [undefined, 1],
  ])('base units per packaging of %o is %d', (variant, expected) => {
    expect(baseUnitsPerPackaging(variant as Row | undefined).toNumber()).toBe(expected)
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['LBC is the last incoming cost', { cost_logic: 'LBC' }, 70],
    ['AMC is the moving average', { cost_logic: 'AMC' }, 69],
    ['CFC is the fixed cost', { cost_logic: 'CFC', fixed_cost: 5.4 }, 5.4],
  ])('%s', (_name, config, expected) => {
    const ids = fixture(config)
    ledger.book({ branchVariantId: ids.perKg, operation: 'GRN', quantity: 2, cost: 68 })
    ledger.book({ branchVariantId: ids.perKg, operation: 'GRN', quantity: 2, cost: 70 })
    expect(packaging(ids.perKg).inventory_cost).toBe(expected)
  })

  it('BC values the packaging at the cost of the batch taken next', () => {
    const ids = fixture({ ...CONTROLLED, cost_logic: 'BC' }, TWO_BATCHES)
    const newer = db.rows('batches').find((row) => row.batch_number === 'B-2405-01' && row.variant === ids.perKg)
    db.update('batches', newer?.batch_pk, { cost: 70 })
    ledger.book({ branchVariantId: ids.perKg, operation: 'STOCK_WASTAGE', quantity: -1.5 })
    expect(packaging(ids.perKg).inventory_cost).toBe(70)
  })

  it('puts incoming stock of a batch-controlled product into a new batch with its cost and expiry', () => {
    const ids = fixture(CONTROLLED, TWO_BATCHES)
    ledger.book({
      branchVariantId: ids.perKg,
      operation: 'GRN',
      quantity: 2,
      cost: 71,
      batchNumber: 'B-2406-01',
      expiryDate: '2026-09-01',
      at: AT,
    })
    const batch = db.rows('batches').find((row) => row.batch_number === 'B-2406-01')
    expect(batch).toMatchObject({ inventory_quantity: 2, cost: 71, expiry_date: '2026-09-01', variant: ids.perKg })
    expect(packaging(ids.perKg).inventory_quantity).toBe(8.5)
  })

  it('turns out of par below the active level-1 minimum, not below an inactive one', () => {
    const ids = fixture({}, [])
    const other = fixture({}, [])
    db.insert('inventory_par_levels', {
      inventory_par_level_pk: randomUUID(),
      branch_product_variant: ids.perKg,
      level: 1,
      is_par_level_active: true,
      minimum_par_level: 2,
      is_deleted: false,
    })
    db.insert('inventory_par_levels', {
      inventory_par_level_pk: randomUUID(),
      branch_product_variant: other.perKg,
      level: 1,
      is_par_level_active: false,
      minimum_par_level: 2,
      is_deleted: false,
    })
    for (const id of [ids.perKg, other.perKg]) {
      ledger.book({ branchVariantId: id, operation: 'STOCK_CREATE', quantity: 3 })
      ledger.book({ branchVariantId: id, operation: 'STOCK_WASTAGE', quantity: -1.5 })
    }
    expect(packaging(ids.perKg).out_of_par_level).toBe(true)
    expect(packaging(other.perKg).out_of_par_level).toBe(false)
  })

  it('refuses a packaging that is not held', () => {
    expect(ledger.book({ branchVariantId: randomUUID(), operation: 'GRN', quantity: 1 })).toMatchObject({
      ok: false,
      status: 400,
    })
  })
})
