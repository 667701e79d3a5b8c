// What Bangsar's batches tab and pending-mapping tab list: Segar Fresh orders of their own whose
// received lines wait for mapping (one suggesting a Bangsar packaging, one a carton of 12 pieces),
// and Smoked Salmon under batch control, whose batches came by goods received notes (lines of the
// same orders, already mapped), by a confirmed transfer from the Central Kitchen and by a
// production. The movements are booked through the ledger and recorded by Aisyah and Hafiz.
import { Database } from '../engine/Database.ts'
import type { Row, SeedRows } from '../engine/types.ts'
import { createStockLedger, type StockMovement } from '../ledger/stockLedger.ts'
import { stockDocumentFilePath } from '../rest/inventory/stockFileAddresses.ts'
import { bookingCache, seedRowsOf } from './bookedSeed.ts'
import { BranchId, CompanyId, seedUuid, UserCompanyId } from './ids.ts'
import { DOCUMENT_TABLES } from './inventoryDocumentSeed.ts'
import { standInSchema } from './standInSchema.ts'
import { StockUserCompanyId } from './stockSeed.ts'

/**
 * Three prefixes keep three number ranges apart: this one for the salmon, its transfer and its
 * production, the next for order rows, the last for received lines.
 */
const key = (n: number) => seedUuid('20100000', n)
const orderKey = (n: number) => seedUuid('20200000', n)
/**
 * Numbers 1 and 2 are fixed in BatchesSeedId; addOrders hands out the rest from 3 on.
 */
const lineKey = (n: number) => seedUuid('20300000', n)

/**
 * The unit's id, for the base_uom of the salmon and of its transfer line; packagings and order
 * lines carry the text 'PC' instead.
 */
const PC = seedUuid('a0000000', 4)
const SEGAR_EGGS = seedUuid('70000000', 4)
const SEGAR_MILK = seedUuid('70000000', 3)
/** Segar Fresh's products the pending lines name, in turn. */
const SEGAR_PRODUCTS = [SEGAR_MILK, SEGAR_EGGS, seedUuid('73000000', 33), seedUuid('73000000', 37)]
/** Bangsar's Arabica copy, the packaging a suggested line points at. */
const ARABICA_AT_BANGSAR = seedUuid('72100000', 2)

/**
 * The salmon exists twice: as the company's product and as Bangsar's copy, each with its
 * packaging. Movements are booked on salmonPackAtBangsar. Numbers 5 and 6 are taken in addSalmon
 * by the inventory row and the default batch, so a new id must avoid them.
 */
export const BatchesSeedId = {
  salmon: key(1),
  salmonPack: key(2),
  salmonAtBangsar: key(3),
  salmonPackAtBangsar: key(4),
  transfer: key(10),
  transferLine: key(11),
  production: key(20),
  productionMenu: key(21),
  /** The pending line that suggests Arabica at Bangsar. */
  suggestedLine: lineKey(1),
  /** The pending line sold as a carton of 12 pieces. */
  cartonLine: lineKey(2),
} as const

/** Pending lines the seed adds at Bangsar: orders received on the note, and orders invoiced. */
export const BatchesSeedCounts = { receivedLines: 21, invoicedLines: 4, grnBatches: 8 } as const

/** The batch numbers the goods received notes made, in order. */
export const SalmonGrnBatches = Array.from(
  { length: BatchesSeedCounts.grnBatches },
  (_, index) => `SS-2405-${String(index + 1).padStart(2, '0')}`,
)

export const SalmonTransferNumber = 'CK-2405-0201'
export const SalmonProductionNumber = 'BGS-2405-0201'

const aisyah = UserCompanyId.aisyahKopi
const hafiz = StockUserCompanyId.hafizKopi
const OPENED = '2024-05-01T01:00:00.000Z'
const STAMP = { created_at: OPENED, updated_at: OPENED }
const S = BatchesSeedId
/**
 * Counts days and hours from midnight UTC on 20 May 2024: at(2, 3) is 22 May, 03:00. Days start at
 * 0, and hours past 23 roll into the next day.
 */
const at = (day: number, hour = 2) =>
  new Date(Date.parse('2024-05-20T00:00:00.000Z') + day * 86_400_000 + hour * 3_600_000).toISOString()

/**
 * Replaces each table's array with a longer one instead of pushing, because bookBatches has not
 * copied these tables and a push would change the caller's rows. All quantities start at zero; the
 * stock comes from the movements booked later.
 */
function addSalmon(merged: SeedRows): void {
  const config = { is_batch_control_enabled: true, consumption_logic: 'FIFO' }
  const master: Row = {
    company_product_pk: S.salmon,
    company: CompanyId.kopiKita,
    branch: null,
    master_product: null,
    alias_name: 'Smoked Salmon Slices',
    product_name: 'Smoked Salmon Slices',
    description: null,
    sku: 'KK-FSH-SS',
    slug: 'kk-fsh-ss',
    type: 'PRODUCT',
    base_uom: PC,
    base_cost: 0,
    base_quantity: 0,
    tax: null,
    config,
    image_links: [],
    is_active: true,
    is_deleted: false,
    category: null,
    ...STAMP,
  }
  // Shares everything with the company's product, the config object included, except its id,
  // branch, slug and the link back through master_product.
  const copy = {
    ...master,
    company_product_pk: S.salmonAtBangsar,
    branch: BranchId.kopiBangsar,
    master_product: S.salmon,
    slug: 'kk-fsh-ss-bgs',
  }
  merged.company_products = [...merged.company_products, master, copy]
  merged.company_product_variants = [
    ...merged.company_product_variants,
    {
      company_product_variant_pk: S.salmonPack,
      company_product: S.salmon,
      parent_variant: null,
      from_uom: 'PC',
      to_uom: 'PC',
      label: 'PC',
      unit: 1,
      uom_conversion: 1,
      base_uom_conversion: 1,
      price: 24,
      slug: 'ss-pc',
      is_deleted: false,
      ...STAMP,
    },
  ]
  // This table, like `batches` below, may be absent from the incoming rows, hence the empty
  // fallback; the product and packaging tables must be there.
  merged.inventories = [
    ...(merged.inventories ?? []),
    {
      inventory_pk: key(5),
      company: CompanyId.kopiKita,
      company_product: S.salmon,
      variant: S.salmonPack,
      is_deleted: false,
      ...STAMP,
    },
  ]
  // Opens at quantity 0. The movements booked later bring 2 to 9 pieces on the eight notes (44), 6
  // by transfer and 5 by production, 55 in all.
  merged.branch_product_variants = [
    ...merged.branch_product_variants,
    {
      branch_product_variant_pk: S.salmonPackAtBangsar,
      branch_product: S.salmonAtBangsar,
      master_variant: S.salmonPack,
      price: 24,
      minimum_order_quantity: null,
      inventory_quantity: 0,
      inventory_cost: 15,
      out_of_par_level: false,
      is_active: true,
      is_deleted: false,
      ...STAMP,
    },
  ]
  // The packaging's default batch has no number and holds nothing; the movements below each name a
  // batch number of their own.
  merged.batches = [
    ...(merged.batches ?? []),
    {
      batch_pk: key(6),
      company_product: S.salmonAtBangsar,
      branch: BranchId.kopiBangsar,
      variant: S.salmonPackAtBangsar,
      batch_number: null,
      is_default: true,
      cost: 15,
      base_quantity: 0,
      inventory_quantity: 0,
      expiry_date: null,
      ...STAMP,
    },
  ]
}

interface SeededOrder {
  /**
   * Sets the order's ids, its document numbers and its day: order 1 falls on 20 May, order 5 on 24
   * May.
   */
  n: number
  status: 'RECEIVED' | 'INVOICE'
  /**
   * A line without `unit` or `uom` is sold as 1 PC, and one without `line` gets the next free id.
   * `mapped` marks the line as already in stock and has a batch booked for it.
   */
  lines: { product: string; unit?: number; uom?: string; suggested?: string; mapped?: boolean; line?: string }[]
}

/** Five orders: four received on the note (the last two lines of the first mapped), one invoiced. */
function seededOrders(): SeededOrder[] {
  // Walks the four products in a circle from position `from`: plain(4, 2) gives the third, the
  // fourth, the first and the second.
  const plain = (count: number, from: number) =>
    Array.from({ length: count }, (_, i) => ({ product: SEGAR_PRODUCTS[(from + i) % SEGAR_PRODUCTS.length] }))
  // Order 1 has 2 special, 4 plain and 8 mapped lines, so 6 are pending; orders 2 to 4 add 5 each,
  // which makes the 21 of BatchesSeedCounts.receivedLines. That number is not read here, so
  // changing these counts means changing it too.
  return [
    {
      n: 1,
      status: 'RECEIVED',
      lines: [
        { product: SEGAR_MILK, suggested: ARABICA_AT_BANGSAR, line: S.suggestedLine },
        { product: SEGAR_EGGS, unit: 12, uom: 'CTN', line: S.cartonLine },
        ...plain(4, 2),
        ...Array.from({ length: BatchesSeedCounts.grnBatches }, () => ({ product: SEGAR_MILK, mapped: true })),
      ],
    },
    { n: 2, status: 'RECEIVED', lines: plain(5, 1) },
    { n: 3, status: 'RECEIVED', lines: plain(5, 2) },
    { n: 4, status: 'RECEIVED', lines: plain(5, 3) },
    { n: 5, status: 'INVOICE', lines: plain(BatchesSeedCounts.invoicedLines, 0) },
  ]
}

/**
 * Pushes straight into the order arrays, which bookBatches has copied beforehand. The mapped lines
 * come back in the order they are made, and that order decides which batch number each gets.
 */
function addOrders(merged: SeedRows): { line: string; document: string }[] {
  const mapped: { line: string; document: string }[] = []
  // Raised before use, so the first free line gets 3, after the two fixed ids.
  let lineNumber = 2
  for (const seed of seededOrders()) {
    const created = at(seed.n - 1)
    // Six hours after the order is made. Order 1 is received at 08:00 on 20 May, an hour before
    // the first batch from its note is booked.
    const received = at(seed.n - 1, 8)
    const order = orderKey(seed.n)
    const split = orderKey(100 + seed.n)
    const number = `KK-PO-20${String(seed.n).padStart(2, '0')}`
    merged.orders.push({
      order_pk: order,
      order_number: number,
      merchant_branch: BranchId.kopiBangsar,
      vendor_company: CompanyId.segarFresh,
      vendor_branch: null,
      aggregator_company: null,
      rfq: null,
      status: 'IN_PROCESS',
      total_amount: 0,
      remarks: null,
      file_path: null,
      requested_delivery_date: received,
      expected_delivery_date: received,
      approval_details: [],
      order_summary: {},
      sales_summary: {},
      po_number: number,
      so_number: number.replace('-PO-', '-SO-'),
      created_by: aisyah,
      updated_by: aisyah,
      is_deleted: false,
      created_at: created,
      updated_at: received,
    })
    merged.split_orders.push({
      split_order_pk: split,
      order,
      status: seed.status,
      summary: {},
      remarks: null,
      payment_due_in_days: 14,
      is_po_reconciled: false,
      is_so_reconciled: false,
      is_deleted: false,
      created_at: received,
      updated_at: received,
    })
    // Order 1 gets KK-GRN-2001-1. The invoiced order has a goods received note as well.
    const grn = `KK-GRN-20${String(seed.n).padStart(2, '0')}-1`
    merged.order_documents.push({
      order_document_pk: orderKey(200 + seed.n),
      order,
      split_order: split,
      type: 'GRN',
      document_number: grn,
      reference_number: null,
      reference_date: received,
      file_path: null,
      image_links: [],
      remarks: null,
      created_by: aisyah,
      updated_by: aisyah,
      is_deleted: false,
      created_at: received,
      updated_at: received,
    })
    seed.lines.forEach((entry, index) => {
      const ordered = orderKey(1000 + seed.n * 100 + index)
      // The counter moves only when the entry has no id of its own, since ?? skips its right side
      // otherwise.
      const line = entry.line ?? lineKey((lineNumber += 1))
      const unit = entry.unit ?? 1
      const uom = entry.uom ?? 'PC'
      // The price rises by one per line, from 6.5, and the split line below repeats it. The index
      // also keeps slugs distinct within an order: the carton line, at index 1, has ctn-1.
      merged.order_products.push({
        order_product_pk: ordered,
        order,
        company_product: entry.product,
        tax: null,
        quantity_ordered: 4,
        quantity_to_be_delivered: 0,
        price: 6.5 + index,
        summary: {},
        variant_unit: unit,
        variant_uom: uom,
        variant_uom_conversion: 1,
        variant_slug: `${uom.toLowerCase()}-${String(index)}`,
        variant_label: uom,
        base_uom: 'PC',
        is_deleted: false,
        created_at: created,
        updated_at: created,
        suggested_merchant_products: entry.suggested ? { branch_product: entry.suggested } : null,
      })
      // All four ordered pieces are received on every line, but invoiced only on the order in
      // INVOICE. is_inventory_updated separates the mapped lines from those still waiting.
      merged.split_order_products.push({
        split_order_product_pk: line,
        split_order: split,
        order_product: ordered,
        price: 6.5 + index,
        quantity_dispatched: 4,
        quantity_received: 4,
        quantity_invoiced: seed.status === 'INVOICE' ? 4 : 0,
        metadata: {},
        inventory_uom: null,
        inventory_slug: null,
        inventory_price: null,
        inventory_quantity: null,
        created_at: received,
        updated_at: received,
        is_inventory_updated: entry.mapped === true,
      })
      if (entry.mapped) mapped.push({ line, document: grn })
    })
  }
  return mapped
}

/**
 * Copies the five arrays addOrders pushes to, so the caller's rows stay as they were. The salmon
 * and the orders go in before the database is opened, because the bookings refer to that packaging
 * and those lines.
 */
function bookBatches(rows: SeedRows): SeedRows {
  const merged: SeedRows = {
    ...rows,
    orders: [...rows.orders],
    split_orders: [...rows.split_orders],
    order_products: [...rows.order_products],
    split_order_products: [...rows.split_order_products],
    order_documents: [...rows.order_documents],
  }
  addSalmon(merged)
  const mapped = addOrders(merged)
  const db = new Database(standInSchema, () => merged)
  const ledger = createStockLedger(db)
  const book = (movement: StockMovement, column?: string, line?: string) => {
    const answer = ledger.book(movement)
    // A refused booking stops the seed at once, so it cannot go on with a batch missing.
    if (!answer.ok) throw new Error(`The batches seed cannot book ${movement.operation}: ${answer.message}`)
    // Links every operation the movement made to its document line. The transfer and the
    // production use this; the goods received notes pass their line inside the movement as
    // splitOrderProduct.
    if (column && line)
      for (const operation of answer.operations)
        db.update('batch_operations', operation.batch_operation_pk, { [column]: line })
  }
  // The goods received notes: one batch per mapped line, recorded by Aisyah and Hafiz in turn.
  mapped.forEach((entry, index) =>
    book({
      branchVariantId: S.salmonPackAtBangsar,
      operation: 'GRN',
      quantity: 2 + index,
      cost: 15,
      batchNumber: SalmonGrnBatches[index],
      splitOrderProduct: entry.line,
      createdBy: index % 2 === 0 ? aisyah : hafiz,
      at: at(0, 9 + index),
    }),
  )
  // The transfer from the Central Kitchen, confirmed at Bangsar.
  const sent = at(2, 3)
  const confirmed = at(2, 6)
  // The transfer and its line are inserted as already confirmed, and before the booking, so that
  // the line exists when the operation is linked to it. Only the arrival at Bangsar is booked
  // here, with no movement for the kitchen's side.
  db.insert('stock_transfers', {
    stock_transfer_pk: S.transfer,
    transfer_number: null,
    from_branch: BranchId.kopiKitchen,
    to_branch: BranchId.kopiBangsar,
    status: 'CONFIRMED',
    type: 'STOCK_TRANSFER_IN',
    remarks: 'Smoked salmon from the kitchen',
    document_number: SalmonTransferNumber,
    image_links: [],
    file_path: stockDocumentFilePath(SalmonTransferNumber, S.transfer),
    from_date: sent,
    to_date: confirmed,
    created_by: hafiz,
    created_at: sent,
    updated_at: confirmed,
  })
  // Names Bangsar's own product and packaging, as addSalmon makes no copy for the kitchen. Its
  // quantity of 6 has to agree with the movement booked below.
  db.insert('stock_transfer_products', {
    stock_transfer_product_pk: S.transferLine,
    stock_transfer: S.transfer,
    company_product: S.salmonAtBangsar,
    variant: S.salmonPackAtBangsar,
    quantity: 6,
    on_hand_quantity: 0,
    base_uom: PC,
    inventory_uom: 'PC',
    inventory_uom_conversion: 1,
    variant_label: 'PC',
    remarks: null,
    consumption_logic: 'FIFO',
    batch_numbers: [],
    created_at: sent,
    updated_at: confirmed,
  })
  book(
    {
      branchVariantId: S.salmonPackAtBangsar,
      operation: 'STOCK_TRANSFER_DESTINATION',
      quantity: 6,
      cost: 15,
      batchNumber: 'ST-2405-01',
      createdBy: hafiz,
      at: confirmed,
    },
    'stock_transfer_product',
    S.transferLine,
  )
  // The production that made a batch of its own.
  const made = at(3, 4)
  // The batch number stands both here and in the movement below, and the two must stay equal for
  // the production to lead to its batch.
  db.insert('productions', {
    production_pk: S.production,
    branch: BranchId.kopiBangsar,
    document_number: SalmonProductionNumber,
    batch_number: 'PR-2405-01',
    production_date: made,
    remarks: 'Salmon portions',
    image_links: [],
    file_path: stockDocumentFilePath(SalmonProductionNumber, S.production),
    created_by: aisyah,
    created_at: made,
    updated_at: made,
  })
  // The cost is for the whole quantity, 5 pieces at 15 each, while the movement takes the cost per
  // piece. `menu` holds the id of Bangsar's salmon product.
  db.insert('production_menus', {
    production_menu_pk: S.productionMenu,
    production: S.production,
    menu: S.salmonAtBangsar,
    name: 'Smoked Salmon Slices',
    quantity: 5,
    cost: 75,
    base_uom: 'PC',
    expiry_date: null,
    metadata: {},
    created_at: made,
  })
  book(
    {
      branchVariantId: S.salmonPackAtBangsar,
      operation: 'PRODUCTION',
      quantity: 5,
      cost: 15,
      batchNumber: 'PR-2405-01',
      createdBy: aisyah,
      at: made,
    },
    'production_menu',
    S.productionMenu,
  )
  // Read back from the database, because the transfer, the production and the bookings were
  // written through it.
  return seedRowsOf(db, merged)
}

const BATCH_TABLES = [
  ...DOCUMENT_TABLES,
  'orders',
  'split_orders',
  'order_products',
  'split_order_products',
  'order_documents',
]
/**
 * The cache is given the document tables and the five order tables this seed fills. If the seed
 * starts writing to another table, check that the list covers it.
 */
const booked = bookingCache(BATCH_TABLES)

/** The seed rows with Bangsar's batches and pending lines; with a key, the booking made before for it. */
export function addBatchesSeed(rows: SeedRows, key?: string): SeedRows {
  // `key` is the parameter here and hides the id helper of the same name. On a hit the stored
  // tables replace those in `rows` whole, so one key must stand for the same incoming rows each
  // time.
  const known = booked.known(key)
  if (known) return { ...rows, ...known }
  const result = bookBatches(rows)
  booked.keep(key, result)
  return result
}
