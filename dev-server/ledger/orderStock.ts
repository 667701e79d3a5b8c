// How order documents move stock: a received delivery (on the goods received note, or on the invoice
// when the buyer's configuration says "INVOICE") goes into the buying branch's packagings, a delivery
// order from a branch of the seller comes out of that branch. Edits book the difference to what the
// line booked before, so the stock follows from the documents alone.
import Decimal from 'decimal.js'
import type { Database } from '../engine/Database.ts'
import type { Row } from '../engine/types.ts'
import { decimalOf, type ConsumptionLogic, type StockLedger } from './stockLedger.ts'

const live = (row: Row | undefined): row is Row => row !== undefined && row.is_deleted !== true
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

/** The stock operation of the buying company: "GRN" (the default) or "INVOICE". */
export function orderStockOperationOf(db: Database, order: Row): 'GRN' | 'INVOICE' {
  const branch = typeof order.merchant_branch === 'string' ? db.findByPk('branches', order.merchant_branch) : undefined
  const company = typeof branch?.company === 'string' ? db.findByPk('companies', branch.company) : undefined
  return recordOf(company?.config).orderStockOperation === 'INVOICE' ? 'INVOICE' : 'GRN'
}

export function createOrderStock(db: Database, ledger: StockLedger) {
  /** The live branch packaging of a branch copy in the ordered packaging: its slug, else its unit. */
  function packagingIn(copy: Row | undefined, ordered: Row | undefined): Row | undefined {
    if (!live(copy) || !ordered) return undefined
    const packagings = db
      .rows('branch_product_variants')
      .filter((row) => row.branch_product === copy.company_product_pk && live(row))
    const companyPackaging = (row: Row) => db.findByPk('company_product_variants', row.master_variant)
    return (
      packagings.find((row) => ordered.variant_slug != null && companyPackaging(row)?.slug === ordered.variant_slug) ??
      packagings.find((row) => companyPackaging(row)?.from_uom === ordered.variant_uom)
    )
  }

  /** What a line booked before per branch packaging, in that packaging. */
  function bookedOf(line: Row, operations: readonly string[]): Map<string, Decimal> {
    const booked = new Map<string, Decimal>()
    for (const operation of db.rows('batch_operations')) {
      if (operation.split_order_product !== line.split_order_product_pk) continue
      if (!operations.includes(String(operation.operation))) continue
      const variant = db.findByPk('batches', operation.batch)?.variant
      if (typeof variant !== 'string') continue
      booked.set(variant, (booked.get(variant) ?? new Decimal(0)).plus(decimalOf(operation.inventory_quantity)))
    }
    return booked
  }

  /** Packagings of the buying branch a received line goes into, with the quantity in each. */
  function receivedTargets(order: Row, line: Row): Map<string, Decimal> {
    const targets = new Map<string, Decimal>()
    const heldHere = (id: unknown) => {
      const packaging = typeof id === 'string' ? db.findByPk('branch_product_variants', id) : undefined
      const copy = packaging ? db.findByPk('company_products', packaging.branch_product) : undefined
      return live(packaging) && live(copy) && copy.branch === order.merchant_branch ? packaging : undefined
    }
    const chosen = recordOf(line.metadata).inventory_variants
    if (Array.isArray(chosen) && chosen.length > 0) {
      for (const entry of chosen) {
        const packaging = heldHere(recordOf(entry).variant)
        if (packaging)
          targets.set(
            packaging.branch_product_variant_pk as string,
            (targets.get(packaging.branch_product_variant_pk as string) ?? new Decimal(0)).plus(
              decimalOf(recordOf(entry).quantity),
            ),
          )
      }
      return targets
    }
    const ordered = db.findByPk('order_products', line.order_product)
    const suggested = recordOf(ordered?.suggested_merchant_products).branch_product
    const copy = typeof suggested === 'string' ? db.findByPk('company_products', suggested) : undefined
    const packaging = heldHere(packagingIn(copy, ordered)?.branch_product_variant_pk)
    if (packaging) targets.set(packaging.branch_product_variant_pk as string, decimalOf(line.quantity_received ?? 0))
    return targets
  }

  /** Books the difference of each target to what the line booked before; the first refusal, if any. */
  function bookDifferences(
    line: Row,
    targets: Map<string, Decimal>,
    operation: string,
    counted: readonly string[],
    extra: {
      cost?: Decimal.Value
      consumptionLogic?: ConsumptionLogic
      batchNumbers?: string[]
      batchNumber?: string
      at?: string
    },
    createdBy: string | undefined,
    sign: 1 | -1,
  ): string | undefined {
    const booked = bookedOf(line, counted)
    for (const variant of new Set([...targets.keys(), ...booked.keys()])) {
      const wanted = (targets.get(variant) ?? new Decimal(0)).times(sign)
      const change = wanted.minus(booked.get(variant) ?? 0)
      if (change.isZero()) continue
      const answer = ledger.book({
        branchVariantId: variant,
        operation,
        quantity: change,
        splitOrderProduct: line.split_order_product_pk as string,
        createdBy,
        ...extra,
      })
      if (!answer.ok) return answer.message
    }
    return undefined
  }

  return {
    /** Books the received lines of a split order into the buying branch's packagings. */
    bookReceived(
      order: Row,
      split: Row,
      operation: 'GRN' | 'INVOICE',
      createdBy: string | undefined,
      at?: string,
    ): void {
      if (orderStockOperationOf(db, order) !== operation) return
      for (const line of db.rows('split_order_products')) {
        if (line.split_order !== split.split_order_pk) continue
        const targets = receivedTargets(order, line)
        // A line linked to nothing waits in the pending product mapping.
        if (targets.size === 0) continue
        const metadata = recordOf(line.metadata)
        bookDifferences(
          line,
          targets,
          operation,
          [operation],
          {
            cost: decimalOf(line.price).toNumber(),
            ...(typeof metadata.batch_number === 'string' ? { batchNumber: metadata.batch_number } : {}),
            ...(at === undefined ? {} : { at }),
          },
          createdBy,
          1,
        )
        db.update('split_order_products', line.split_order_product_pk, { is_inventory_updated: true })
      }
    },

    /** Books a delivery order's lines out of the seller's branch; never refused for stock. */
    bookDelivered(
      split: Row,
      branch: unknown,
      entries: readonly Record<string, unknown>[],
      createdBy: string | undefined,
      isEdit: boolean,
    ): void {
      if (typeof branch !== 'string') return
      for (const line of db.rows('split_order_products')) {
        if (line.split_order !== split.split_order_pk) continue
        const ordered = db.findByPk('order_products', line.order_product)
        const product =
          typeof ordered?.company_product === 'string'
            ? db.findByPk('company_products', ordered.company_product)
            : undefined
        if (!product) continue
        const master = product.master_product ?? product.company_product_pk
        const copy = db
          .rows('company_products')
          .find(
            (row) =>
              row.branch === branch &&
              live(row) &&
              (row.master_product === master || row.company_product_pk === master),
          )
        const packaging = packagingIn(copy, ordered)
        if (!packaging) continue
        const entry = entries.find((candidate) => candidate.order_product === line.order_product) ?? {}
        const logic = entry.consumption_logic
        bookDifferences(
          line,
          new Map([[packaging.branch_product_variant_pk as string, decimalOf(line.quantity_dispatched)]]),
          isEdit ? 'DO_UPDATE' : 'DO',
          ['DO', 'DO_UPDATE'],
          {
            ...(logic === 'FIFO' || logic === 'LIFO' || logic === 'CUSTOM' ? { consumptionLogic: logic } : {}),
            ...(Array.isArray(entry.batch_numbers) ? { batchNumbers: entry.batch_numbers.map(String) } : {}),
          },
          createdBy,
          -1,
        )
      }
    },
  }
}
