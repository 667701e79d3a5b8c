// The one writer of stock. Every command that moves stock books it here: the ledger picks the
// batches, writes one batch operation per batch it touched with the balances after it, and updates
// the batch, the branch packaging (on hand, cost, par state) and the branch copy's base quantity.
import { randomUUID } from 'node:crypto'
import Decimal from 'decimal.js'
import type { Database } from '../engine/Database.ts'
import type { Row } from '../engine/types.ts'

export type ConsumptionLogic = 'FIFO' | 'LIFO' | 'CUSTOM'

export interface StockMovement {
  /** The branch packaging (`branch_product_variants`) the movement is counted in. */
  branchVariantId: string
  /** An `InventoryOperationType` value. */
  operation: string
  /** Signed quantity in the packaging; for a stock count, the counted quantity. */
  quantity: Decimal.Value
  /** Cost per packaging of incoming stock. */
  cost?: Decimal.Value
  consumptionLogic?: ConsumptionLogic
  /** The batches a CUSTOM movement takes from, in order. */
  batchNumbers?: readonly string[]
  /** The batch number of incoming stock of a batch-controlled product. */
  batchNumber?: string
  /** The held batch incoming stock returns to (a cancelled transfer, a received batch already held). */
  intoBatch?: string
  expiryDate?: string | null
  splitOrderProduct?: string
  /** The user-company that made the movement. */
  createdBy?: string
  at?: string
}

export type LedgerAnswer = { ok: true; operations: Row[] } | { ok: false; status: 400; message: string }

/** Operations of inventory documents: they never take more than the packaging has on hand. */
const BOUNDED_OPERATIONS = new Set([
  'STOCK_TRANSFER',
  'STOCK_TRANSFER_SOURCE',
  'STOCK_WASTAGE',
  'STOCK_ADJUSTMENT',
  'REPACKAGE',
])

const ZERO = new Decimal(0)

const lineName = (copy: Row, companyVariant: Row | undefined): string =>
  [copy.alias_name, companyVariant?.label].filter((part) => typeof part === 'string' && part !== '').join(' · ') ||
  String(copy.company_product_pk)

export function decimalOf(value: unknown): Decimal {
  if (Decimal.isDecimal(value)) return value.isFinite() ? value : ZERO
  if (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) {
    try {
      const parsed = new Decimal(value)
      return parsed.isFinite() ? parsed : ZERO
    } catch {
      return ZERO
    }
  }
  return ZERO
}

/** Base units per packaging: `unit` × `base_uom_conversion` of the company packaging, each 1 when absent or 0. */
export function baseUnitsPerPackaging(companyVariant: Row | undefined): Decimal {
  const factor = (value: unknown) => {
    const parsed = decimalOf(value)
    return parsed.isZero() ? new Decimal(1) : parsed
  }
  return factor(companyVariant?.unit).times(factor(companyVariant?.base_uom_conversion))
}

const isLive = (row: Row | undefined) => row !== undefined && row.is_deleted !== true
const configOf = (product: Row | undefined): Record<string, unknown> =>
  typeof product?.config === 'object' && product.config !== null && !Array.isArray(product.config)
    ? (product.config as Record<string, unknown>)
    : {}

/** Oldest first: by creation, then batch number. */
const byAge = (a: Row, b: Row) =>
  String(a.created_at ?? '').localeCompare(String(b.created_at ?? '')) ||
  String(a.batch_number ?? '').localeCompare(String(b.batch_number ?? ''))

/** Whether a packaging's on hand is below its active level-1 minimum. */
export function isOutOfParLevel(db: Database, branchVariantId: unknown, onHand: Decimal): boolean {
  const level = db
    .rows('inventory_par_levels')
    .find(
      (row) =>
        row.branch_product_variant === branchVariantId &&
        Number(row.level) === 1 &&
        row.is_par_level_active === true &&
        row.is_deleted !== true,
    )
  return level !== undefined && level.minimum_par_level != null && onHand.lessThan(decimalOf(level.minimum_par_level))
}

export function createStockLedger(db: Database) {
  const now = () => new Date().toISOString()

  function defaultBatch(packaging: Row, copy: Row, at: string): Row {
    const found = db
      .rows('batches')
      .find((batch) => batch.variant === packaging.branch_product_variant_pk && batch.is_default === true)
    if (found) return found
    return db.insert('batches', {
      batch_pk: randomUUID(),
      company_product: copy.company_product_pk,
      branch: copy.branch ?? null,
      variant: packaging.branch_product_variant_pk,
      batch_number: null,
      is_default: true,
      cost: packaging.inventory_cost ?? 0,
      base_quantity: 0,
      inventory_quantity: 0,
      expiry_date: null,
      created_at: at,
      updated_at: at,
    })
  }

  /** The packaging's batches with stock, in the order a movement with this logic takes them. */
  function orderedBatches(packaging: Row, logic: ConsumptionLogic, batchNumbers: readonly string[]): Row[] | string {
    const batches = db
      .rows('batches')
      .filter((batch) => batch.variant === packaging.branch_product_variant_pk && batch.is_default !== true)
    if (logic === 'CUSTOM') {
      const chosen: Row[] = []
      for (const number of batchNumbers) {
        const batch = batches.find((candidate) => candidate.batch_number === number)
        if (!batch) return `Batch ${number} is not held in this packaging`
        chosen.push(batch)
      }
      return chosen
    }
    const withStock = batches.filter((batch) => decimalOf(batch.inventory_quantity).greaterThan(0)).sort(byAge)
    return logic === 'LIFO' ? withStock.reverse() : withStock
  }

  /** Books one movement; nothing is written when it is refused. */
  function book(movement: StockMovement): LedgerAnswer {
    const packaging = db.findByPk('branch_product_variants', movement.branchVariantId)
    const copy = packaging ? db.findByPk('company_products', packaging.branch_product) : undefined
    if (!isLive(packaging) || !isLive(copy) || !packaging || !copy)
      return { ok: false, status: 400, message: `Packaging ${movement.branchVariantId} is not held at a branch` }
    const companyVariant = db.findByPk('company_product_variants', packaging.master_variant)
    const perPackaging = baseUnitsPerPackaging(companyVariant)
    // The product keeps its base unit as the unit's key; a key no unit has stays as it is.
    const baseUomCode = copy.base_uom ? (db.findByPk('uoms', String(copy.base_uom))?.code ?? copy.base_uom) : null
    const config = configOf(copy)
    const batchControlled = config.is_batch_control_enabled === true
    const logic: ConsumptionLogic = movement.consumptionLogic ?? (config.consumption_logic === 'LIFO' ? 'LIFO' : 'FIFO')
    const onHand = decimalOf(packaging.inventory_quantity)
    const quantity =
      movement.operation === 'STOCK_COUNT' ? decimalOf(movement.quantity).minus(onHand) : decimalOf(movement.quantity)
    const at = movement.at ?? now()
    if (quantity.isNegative() && BOUNDED_OPERATIONS.has(movement.operation) && quantity.abs().greaterThan(onHand))
      return {
        ok: false,
        status: 400,
        // Named by its product and packaging, so that a document of many lines says which one.
        message: `Not enough stock of ${lineName(copy, companyVariant)}: ${quantity.abs().toString()} asked, ${onHand.toString()} on hand`,
      }

    return db.transaction(() => {
      const takes: [batch: Row, quantity: Decimal][] = []
      if (quantity.greaterThan(0)) {
        const into = movement.intoBatch === undefined ? undefined : db.findByPk('batches', movement.intoBatch)
        if (movement.intoBatch !== undefined && into?.variant !== packaging.branch_product_variant_pk)
          throw new LedgerRefusal(`Batch ${movement.intoBatch} is not held in this packaging`)
        const batch = into
          ? into
          : batchControlled && movement.batchNumber !== undefined
            ? db.insert('batches', {
                batch_pk: randomUUID(),
                company_product: copy.company_product_pk,
                branch: copy.branch ?? null,
                variant: packaging.branch_product_variant_pk,
                batch_number: movement.batchNumber,
                is_default: false,
                cost: decimalOf(movement.cost ?? packaging.inventory_cost).toNumber(),
                base_quantity: 0,
                inventory_quantity: 0,
                expiry_date: movement.expiryDate ?? null,
                created_at: at,
                updated_at: at,
              })
            : defaultBatch(packaging, copy, at)
        takes.push([batch, quantity])
      } else if (quantity.lessThan(0)) {
        let needed = quantity.abs()
        if (batchControlled) {
          const batches = orderedBatches(packaging, logic, movement.batchNumbers ?? [])
          if (typeof batches === 'string') throw new LedgerRefusal(batches)
          for (const batch of batches) {
            if (needed.isZero()) break
            const available = decimalOf(batch.inventory_quantity)
            if (!available.greaterThan(0)) continue
            const take = Decimal.min(needed, available)
            takes.push([batch, take.negated()])
            needed = needed.minus(take)
          }
        }
        // What the batches lack comes off the default batch, below zero when nothing is left.
        if (!needed.isZero()) takes.push([defaultBatch(packaging, copy, at), needed.negated()])
      }

      let packagingQuantity = onHand
      let packagingCost = decimalOf(packaging.inventory_cost)
      const incomingCost = movement.cost !== undefined ? decimalOf(movement.cost) : undefined
      if (quantity.greaterThan(0) && incomingCost !== undefined) {
        if (config.cost_logic === 'AMC') {
          const total = onHand.plus(quantity)
          packagingCost =
            onHand.greaterThan(0) && total.greaterThan(0)
              ? onHand.times(packagingCost).plus(quantity.times(incomingCost)).dividedBy(total)
              : incomingCost
        } else if (config.cost_logic !== 'CFC') packagingCost = incomingCost
      }
      if (config.cost_logic === 'CFC' && config.fixed_cost != null) packagingCost = decimalOf(config.fixed_cost)

      const pending: Row[] = []
      for (const [batch, change] of takes) {
        const current = db.findByPk('batches', batch.batch_pk) ?? batch
        const batchQuantity = decimalOf(current.inventory_quantity).plus(change)
        const updated = db.update('batches', batch.batch_pk, {
          inventory_quantity: batchQuantity.toNumber(),
          base_quantity: batchQuantity.times(perPackaging).toNumber(),
          ...(change.greaterThan(0) && incomingCost !== undefined ? { cost: incomingCost.toNumber() } : {}),
          updated_at: at,
        }) as Row
        packagingQuantity = packagingQuantity.plus(change)
        pending.push({
          batch_operation_pk: randomUUID(),
          batch: batch.batch_pk,
          split_order_product: movement.splitOrderProduct ?? null,
          operation: movement.operation,
          inventory_quantity: change.toNumber(),
          quantity: change.times(perPackaging).toNumber(),
          base_quantity: change.times(perPackaging).toNumber(),
          inventory_batch_balance: batchQuantity.toNumber(),
          batch_balance: batchQuantity.times(perPackaging).toNumber(),
          inventory_total_balance: packagingQuantity.toNumber(),
          cost: decimalOf(updated.cost).dividedBy(perPackaging).toNumber(),
          inventory_cost: decimalOf(updated.cost).toNumber(),
          inventory_uom: companyVariant?.from_uom ?? null,
          // The log names the base unit by its code, as it names the packaging's unit.
          base_uom: baseUomCode,
          variant_label: companyVariant?.label ?? null,
          created_by: movement.createdBy ?? null,
          created_at: at,
        })
      }

      // BC: the cost of the batch a next outgoing movement takes first.
      if (config.cost_logic === 'BC' && batchControlled) {
        const next = orderedBatches(packaging, logic === 'CUSTOM' ? 'FIFO' : logic, [])
        if (typeof next !== 'string' && next[0]) packagingCost = decimalOf(next[0].cost)
      }
      db.update('branch_product_variants', packaging.branch_product_variant_pk, {
        inventory_quantity: packagingQuantity.toNumber(),
        inventory_cost: packagingCost.toNumber(),
        out_of_par_level: isOutOfParLevel(db, packaging.branch_product_variant_pk, packagingQuantity),
        updated_at: at,
      })
      const copyQuantity = db
        .rows('branch_product_variants')
        .filter((row) => row.branch_product === copy.company_product_pk && isLive(row))
        .reduce(
          (sum, row) =>
            sum.plus(
              decimalOf(row.inventory_quantity).times(
                baseUnitsPerPackaging(db.findByPk('company_product_variants', row.master_variant)),
              ),
            ),
          ZERO,
        )
      db.update('company_products', copy.company_product_pk, { base_quantity: copyQuantity.toNumber(), updated_at: at })
      const operations = pending.map((operation) =>
        db.insert('batch_operations', { ...operation, total_balance: copyQuantity.toNumber() }),
      )
      return { ok: true as const, operations }
    })
  }

  return {
    book(movement: StockMovement): LedgerAnswer {
      try {
        return book(movement)
      } catch (error) {
        if (error instanceof LedgerRefusal) return { ok: false, status: 400, message: error.message }
        throw error
      }
    },
  }
}

export type StockLedger = ReturnType<typeof createStockLedger>

class LedgerRefusal extends Error {}
