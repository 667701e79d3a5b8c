// The stock card of Arabica per kg at Bangsar: more than ten movements of several kinds, booked
// through the ledger in date order: a goods received note of the deleted order, two transfers to
// Mont Kiara sent and called back, a wastage, a count and two adjustments. All of them move the
// packaging's batch without a number, which ends empty again: the numbered batches, their logs and
// the on-hand figures other screens show stay as they were.
import { Database } from '../engine/Database.ts'
import type { Row, SeedRows } from '../engine/types.ts'
import { createStockLedger, type StockMovement } from '../ledger/stockLedger.ts'
import { stockDocumentFilePath } from '../rest/inventory/stockFileAddresses.ts'
import { bookingCache, seedRowsOf } from './bookedSeed.ts'
import { BranchId, BranchVariantId, seedUuid } from './ids.ts'
import { DOCUMENT_TABLES } from './inventoryDocumentSeed.ts'
import { orderFilePath, SeededOrderId } from './orderSeed.ts'
import { standInSchema } from './standInSchema.ts'
import { StockUserCompanyId } from './stockSeed.ts'

const key = (n: number) => seedUuid('22600000', n)
const lineKey = (n: number) => seedUuid('22700000', n)

export const StockCardSeedId = {
  firstTransfer: key(1),
  secondTransfer: key(2),
  wastage: key(3),
  count: key(4),
  adjustmentIn: key(5),
  adjustmentOut: key(6),
  deletedOrderDelivery: key(7),
  deletedOrderStatusLog: key(8),
  deletedOrderLine: key(9),
  firstTransferLine: lineKey(1),
  secondTransferLine: lineKey(2),
  wastageLine: lineKey(3),
  countLine: lineKey(4),
  adjustmentInLine: lineKey(5),
  adjustmentOutLine: lineKey(6),
  deliveredLine: lineKey(7),
} as const

export const StockCardSeedNumber = {
  firstTransfer: 'BGS-2405-0101',
  secondTransfer: 'BGS-2405-0102',
  wastage: 'BGS-2405-0103',
  count: 'BGS-2405-0104',
  adjustmentIn: 'BGS-2405-0105',
  adjustmentOut: 'BGS-2405-0106',
} as const

/** Movements the seed books on Arabica at Bangsar, one a line and event. */
export const STOCK_CARD_SEEDED_MOVEMENTS = 9

const ARABICA = BranchVariantId.bangsarArabica
const hafiz = StockUserCompanyId.hafizKopi
const at = (day: number, hour = 2) =>
  `2024-05-${String(day).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00.000Z`
/** Outgoing stock is taken from no numbered batch, so it comes off the batch without a number. */
const UNNUMBERED = { consumptionLogic: 'CUSTOM', batchNumbers: [] } as const

/** What a document's line stores about its packaging when made. */
function snapshot(db: Database): Row {
  const packaging = db.findByPk('branch_product_variants', ARABICA)!
  const copy = db.findByPk('company_products', packaging.branch_product)!
  const companyVariant = db.findByPk('company_product_variants', packaging.master_variant)
  return {
    company_product: copy.company_product_pk,
    variant: ARABICA,
    on_hand_quantity: Number(packaging.inventory_quantity ?? 0),
    base_uom: copy.base_uom ?? null,
    inventory_uom: companyVariant?.from_uom ?? null,
    inventory_uom_conversion: companyVariant?.base_uom_conversion ?? 1,
    variant_label: companyVariant?.label ?? null,
  }
}

function bookStockCard(rows: SeedRows): SeedRows {
  const db = new Database(standInSchema, () => rows)
  const ledger = createStockLedger(db)
  const book = (movement: Omit<StockMovement, 'branchVariantId' | 'createdBy'>, column: string, line: string) => {
    const answer = ledger.book({ branchVariantId: ARABICA, createdBy: hafiz, ...movement })
    if (!answer.ok) throw new Error(`The stock card seed cannot book ${movement.operation}: ${answer.message}`)
    for (const operation of answer.operations)
      db.update('batch_operations', operation.batch_operation_pk, { [column]: line })
    return answer.operations
  }
  const S = StockCardSeedId
  const N = StockCardSeedNumber

  // The deleted order's goods received note: two kilos in.
  const order = db.findByPk('orders', SeededOrderId.bangsarDeleted)!
  const orderLine = db.insert('order_products', {
    order_product_pk: S.deletedOrderLine,
    order: order.order_pk,
    company_product: snapshot(db).company_product,
    tax: null,
    quantity_ordered: 2,
    quantity_to_be_delivered: 0,
    price: 68,
    summary: { grand_total: 136 },
    variant_unit: 1,
    variant_uom: 'KG',
    variant_uom_conversion: 1,
    variant_slug: null,
    variant_label: null,
    base_uom: 'KG',
    is_deleted: false,
    created_at: order.created_at,
    updated_at: order.created_at,
  })
  db.insert('split_orders', {
    split_order_pk: S.deletedOrderDelivery,
    order: order.order_pk,
    // Closed, so the screens that look for the newest delivery received pass it by.
    status: 'COMPLETED',
    summary: { grand_total: { dispatched: 136, received: 136, invoiced: 0 } },
    remarks: null,
    payment_due_in_days: null,
    is_po_reconciled: false,
    is_so_reconciled: false,
    is_deleted: false,
    created_at: at(3),
    updated_at: at(3),
  })
  db.insert('split_order_products', {
    split_order_product_pk: S.deliveredLine,
    split_order: S.deletedOrderDelivery,
    order_product: orderLine.order_product_pk,
    price: 68,
    quantity_dispatched: 2,
    quantity_received: 2,
    quantity_invoiced: null,
    metadata: {},
    inventory_uom: null,
    inventory_slug: null,
    inventory_price: null,
    inventory_quantity: null,
    created_at: at(3),
    updated_at: at(3),
  })
  db.insert('order_status_logs', {
    order_status_log_pk: S.deletedOrderStatusLog,
    order: order.order_pk,
    split_order: S.deletedOrderDelivery,
    order_document: null,
    substatus: null,
    document_type: 'GRN',
    document_number: 'KK-GRN-1052-1',
    file_path: orderFilePath('GRN-KK-GRN-1052-1'),
    no_price_file_path: orderFilePath('GRN-KK-GRN-1052-1-no-price'),
    attachment: null,
    previous_state_order_documents: null,
    status: 'RECEIVED',
    created_by: hafiz,
    created_at: at(3),
  })
  book(
    { operation: 'GRN', quantity: 2, cost: 68, splitOrderProduct: S.deliveredLine, at: at(3) },
    'split_order_product',
    S.deliveredLine,
  )

  // Two transfers to Mont Kiara, each sent and called back the next day.
  const transfers: [id: string, line: string, number: string, quantity: number, sentOn: number][] = [
    [S.firstTransfer, S.firstTransferLine, N.firstTransfer, 1.5, 4],
    [S.secondTransfer, S.secondTransferLine, N.secondTransfer, 0.5, 6],
  ]
  for (const [id, line, number, quantity, sentOn] of transfers) {
    const [created, sent, back] = [at(sentOn, 1), at(sentOn), at(sentOn + 1)]
    db.insert('stock_transfers', {
      stock_transfer_pk: id,
      transfer_number: null,
      from_branch: BranchId.kopiBangsar,
      to_branch: BranchId.kopiMontKiara,
      status: 'REQUESTED',
      type: 'STOCK_TRANSFER_OUT',
      remarks: 'Arabica for Mont Kiara',
      document_number: number,
      image_links: [],
      file_path: stockDocumentFilePath(number, id),
      from_date: null,
      to_date: null,
      created_by: hafiz,
      created_at: created,
      updated_at: created,
    })
    db.insert('stock_transfer_products', {
      stock_transfer_product_pk: line,
      stock_transfer: id,
      ...snapshot(db),
      quantity,
      consumption_logic: 'CUSTOM',
      batch_numbers: [],
      remarks: null,
      created_at: created,
      updated_at: created,
    })
    const left = book(
      { operation: 'STOCK_TRANSFER_SOURCE', quantity: -quantity, ...UNNUMBERED, at: sent },
      'stock_transfer_product',
      line,
    )
    db.update('stock_transfers', id, { status: 'DISPATCHED', from_date: sent, updated_at: sent })
    for (const operation of left)
      book(
        {
          operation: 'STOCK_TRANSFER_CANCEL',
          quantity: -Number(operation.inventory_quantity),
          cost: Number(operation.inventory_cost ?? 0),
          intoBatch: operation.batch as string,
          at: back,
        },
        'stock_transfer_product',
        line,
      )
    db.update('stock_transfers', id, { status: 'CANCELLED', updated_at: back })
  }

  const stockUpdate = (id: string, type: string, number: string, remarks: string, when: string) =>
    db.insert('stock_updates', {
      stock_update_pk: id,
      branch: BranchId.kopiBangsar,
      type,
      status: null,
      remarks,
      document_number: number,
      date: when,
      image_links: [],
      file_path: stockDocumentFilePath(number, id),
      created_by: hafiz,
      created_at: when,
      updated_at: when,
    })
  const stockUpdateLine = (line: string, document: string, quantity: number, when: string) => {
    const packaging = db.findByPk('branch_product_variants', ARABICA)!
    db.insert('stock_update_products', {
      stock_update_product_pk: line,
      stock_update: document,
      ...snapshot(db),
      quantity,
      cost: quantity * Number(packaging.inventory_cost ?? 0),
      remarks: null,
      created_at: when,
      updated_at: when,
    })
  }

  // Half a kilo spoilt, then counted half a kilo short.
  stockUpdate(S.wastage, 'STOCK_WASTAGE', N.wastage, 'Damp beans', at(8))
  stockUpdateLine(S.wastageLine, S.wastage, 0.5, at(8))
  book({ operation: 'STOCK_WASTAGE', quantity: -0.5, ...UNNUMBERED, at: at(8) }, 'stock_update_product', S.wastageLine)
  const counted = Number(db.findByPk('branch_product_variants', ARABICA)!.inventory_quantity) - 0.5
  stockUpdate(S.count, 'STOCK_COUNT', N.count, 'Arabica count', at(9))
  stockUpdateLine(S.countLine, S.count, counted, at(9))
  book({ operation: 'STOCK_COUNT', quantity: counted, ...UNNUMBERED, at: at(9) }, 'stock_update_product', S.countLine)

  // Half a kilo found behind the counter at the usual cost; the rest of the note's delivery sent back.
  stockUpdate(S.adjustmentIn, 'STOCK_ADJUSTMENT', N.adjustmentIn, 'Found behind the counter', at(10))
  stockUpdateLine(S.adjustmentInLine, S.adjustmentIn, 0.5, at(10))
  book(
    { operation: 'STOCK_ADJUSTMENT', quantity: 0.5, cost: 70, at: at(10) },
    'stock_update_product',
    S.adjustmentInLine,
  )
  stockUpdate(S.adjustmentOut, 'STOCK_ADJUSTMENT', N.adjustmentOut, 'Returned to the supplier', at(11))
  stockUpdateLine(S.adjustmentOutLine, S.adjustmentOut, -1.5, at(11))
  book(
    { operation: 'STOCK_ADJUSTMENT', quantity: -1.5, ...UNNUMBERED, at: at(11) },
    'stock_update_product',
    S.adjustmentOutLine,
  )

  return seedRowsOf(db, rows)
}

const booked = bookingCache([
  ...DOCUMENT_TABLES,
  'orders',
  'order_products',
  'split_orders',
  'split_order_products',
  'order_status_logs',
])

/** The seed rows with Arabica's stock card booked at Bangsar; with a key, the booking made before for it. */
export function addStockCardSeed(rows: SeedRows, key?: string): SeedRows {
  if ((rows.stock_updates ?? []).some((row) => row.stock_update_pk === StockCardSeedId.wastage)) return rows
  const known = booked.known(key)
  if (known) return { ...rows, ...known }
  const result = bookStockCard(rows)
  booked.keep(key, result)
  return result
}
