import { randomUUID } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../createStandIn.ts'
import type { Database } from '../engine/Database.ts'
import type { Row } from '../engine/types.ts'
import { BranchId, CompanyId, OrderId, UserId } from '../seed/ids.ts'
import { SeededOrderId } from '../seed/orderSeed.ts'
import { testSettings } from '../settings.ts'
import { createStockLedger } from './stockLedger.ts'

function setup() {
  const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
  const db = standIn.state.db
  // Kumar appears twice: once with a token for the seller's company and once for its Selayang
  // branch, from which the delivery order is sent.
  const as = {
    aisyah: `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`,
    kumar: `Bearer ${standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })}`,
    selayang: `Bearer ${standIn.state.issueToken({ userId: UserId.kumar, branchId: BranchId.segarSelayang })}`,
  }
  // Sends the fields as a multipart form, as the order routes are called here. Strings go in as
  // they are and other values as JSON, so a list of lines arrives as one text field.
  async function post(path: string, who: keyof typeof as, fields: Record<string, unknown>) {
    const data = new FormData()
    for (const [name, value] of Object.entries(fields))
      data.append(name, typeof value === 'string' ? value : JSON.stringify(value))
    // `Response` encodes the form and picks the boundary between its parts. The header and the
    // body below must come from this same object, or the boundary named in one would not match the
    // other.
    const encoded = new Response(data)
    return standIn.handle({
      method: 'POST',
      path: `/core/v1${path}`,
      headers: { authorization: as[who], 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: await encoded.text(),
    })
  }
  return { db, post }
}

const orderLines = (db: Database, orderId: string) => db.rows('order_products').filter((row) => row.order === orderId)
/**
 * Takes the first split of the order. The cast hides a missing one, which would show up as an
 * error when its key is read.
 */
const splitOf = (db: Database, orderId: string) => db.rows('split_orders').find((row) => row.order === orderId) as Row
const splitLines = (db: Database, orderId: string) =>
  db.rows('split_order_products').filter((row) => row.split_order === splitOf(db, orderId).split_order_pk)

/** A branch copy of a product held at a branch in one packaging, with the given stock booked. */
function holdAt(db: Database, branch: string, master: unknown, uom: unknown, onHand: number): string {
  // Three rows are needed for a holding: the branch's copy of the product, a variant with the
  // unit, and the branch packaging that joins the two and carries the quantity.
  const copy = randomUUID()
  const variant = randomUUID()
  const packaging = randomUUID()
  db.insert('company_products', { company_product_pk: copy, branch, master_product: master, is_deleted: false })
  db.insert('company_product_variants', { company_product_variant_pk: variant, company_product: copy, from_uom: uom })
  db.insert('branch_product_variants', {
    branch_product_variant_pk: packaging,
    branch_product: copy,
    master_variant: variant,
    inventory_quantity: 0,
    is_deleted: false,
  })
  // The packaging starts at 0 and the opening stock is booked, not written into the row, so the
  // ledger knows of it. With 0 on hand nothing is booked.
  if (onHand !== 0)
    createStockLedger(db).book({ branchVariantId: packaging, operation: 'STOCK_CREATE', quantity: onHand })
  return packaging
}

const onHandOf = (db: Database, packaging: string) =>
  db.findByPk('branch_product_variants', packaging)?.inventory_quantity

describe('order documents book stock', () => {
  /** Links the first line of Bangsar's dispatched order to a Bangsar packaging; the others stay unlinked. */
  function linkFirstLine(db: Database) {
    // The split line carries what was dispatched, while the product and its unit are on the order
    // line it points to, so both are read.
    const [first] = splitLines(db, SeededOrderId.bangsarAwaitingGrn)
    const ordered = db.findByPk('order_products', first.order_product) as Row
    // Held in the same unit as ordered, so the received goods can find this packaging, with 3 on
    // hand as the base for the later sums.
    const packaging = holdAt(db, BranchId.kopiBangsar, ordered.company_product, ordered.variant_uom, 3)
    const copy = db.findByPk('branch_product_variants', packaging)?.branch_product
    // The link names the branch's copy of the product and not the packaging itself.
    db.update('order_products', ordered.order_product_pk, { suggested_merchant_products: { branch_product: copy } })
    return { first, packaging }
  }
  const receivePath = (db: Database) =>
    `/order/goods-receive-note?orderId=${SeededOrderId.bangsarAwaitingGrn}&splitOrderId=${String(splitOf(db, SeededOrderId.bangsarAwaitingGrn).split_order_pk)}`

  it('a goods received note raises the linked packaging and leaves an unlinked line pending', async () => {
    const { db, post } = setup()
    const { first, packaging } = linkFirstLine(db)
    // With no lines in the request, the note takes the dispatched quantities as received.
    const answer = await post(receivePath(db), 'aisyah', { split_order_products: [], batch_number: 'GRN-B-1' })
    expect(answer.status).toBe(200)
    const received = Number(first.quantity_dispatched)
    expect(onHandOf(db, packaging)).toBe(3 + received)
    const operation = db
      .rows('batch_operations')
      .find((row) => row.split_order_product === first.split_order_product_pk && row.operation === 'GRN')
    // The entry records both the movement and the balance after it. If 5 were received, that would
    // be 5 and 8.
    expect(operation).toMatchObject({ inventory_quantity: received, inventory_total_balance: 3 + received })
    const lines = splitLines(db, SeededOrderId.bangsarAwaitingGrn)
    // Builds the expected flags from the lines themselves: true for the linked line and false for
    // the rest, which remain to be booked.
    expect(lines.map((line) => line.is_inventory_updated)).toEqual(
      lines.map((line) => line.split_order_product_pk === first.split_order_product_pk),
    )
  })

  it('a corrected note books only the difference', async () => {
    const { db, post } = setup()
    const { first, packaging } = linkFirstLine(db)
    // The first note books the full dispatched quantity, so that the correction has something to
    // take back.
    await post(receivePath(db), 'aisyah', { split_order_products: [] })
    const corrected = await post(receivePath(db).replace('goods-receive-note', 'goods-receive-note-update'), 'aisyah', {
      split_order_products: [{ split_order_product: first.split_order_product_pk, quantity_received: 1, price: 1 }],
    })
    expect(corrected.status).toBe(200)
    // 3 at the start plus the corrected 1 gives 4. Booking the correction on top of the first note
    // would leave the dispatched quantity in as well.
    expect(onHandOf(db, packaging)).toBe(4)
  })

  it('a note received in other packagings stores them under GRN and books each one', async () => {
    const { db, post } = setup()
    const [first] = splitLines(db, SeededOrderId.bangsarAwaitingGrn)
    const ordered = db.findByPk('order_products', first.order_product) as Row
    // Two packagings of one product are held: the ordered unit with none on hand, and single
    // pieces with 2.
    const pack = holdAt(db, BranchId.kopiBangsar, ordered.company_product, ordered.variant_uom, 0)
    const piece = holdAt(db, BranchId.kopiBangsar, ordered.company_product, 'PC', 2)
    const master = db.findByPk('branch_product_variants', pack)?.master_variant as string
    db.update('company_product_variants', master, { label: '1 Pack', slug: 'pack' })
    const answer = await post(receivePath(db), 'aisyah', {
      batch_number: 'B-7',
      split_order_products: [
        {
          split_order_product: first.split_order_product_pk,
          quantity_received: 2,
          price: 1,
          inventory_variants: [
            { variant: pack, quantity: 1 },
            { variant: piece, quantity: 6 },
          ],
        },
      ],
    })
    expect(answer.status).toBe(200)
    expect(onHandOf(db, pack)).toBe(1)
    // The 6 pieces are added to the 2 already there, without converting them into the ordered
    // unit.
    expect(onHandOf(db, piece)).toBe(8)
    // Reads the row again at each call, since the metadata is looked at both after the note and
    // after its correction.
    const stored = (line: Row) => db.findByPk('split_order_products', line.split_order_product_pk)?.metadata
    expect(stored(first)).toMatchObject({
      GRN: {
        inventory: [
          {
            variant_label: '1 Pack',
            variant_slug: 'pack',
            quantity: 1,
            batch_number: 'B-7',
            is_receive_in_other_uom: true,
          },
          { quantity: 6, batch_number: 'B-7', is_receive_in_other_uom: true },
        ],
      },
    })
    // Corrected in its ordered packaging, the line stores that one, not received in another.
    const corrected = await post(receivePath(db).replace('goods-receive-note', 'goods-receive-note-update'), 'aisyah', {
      split_order_products: [{ split_order_product: first.split_order_product_pk, quantity_received: 3, price: 1 }],
    })
    expect(corrected.status).toBe(200)
    // An exact comparison: the corrected entry replaces the two earlier ones and is not added to
    // them. Its batch number is null because the correction sent none.
    expect(stored(first)).toEqual({
      GRN: {
        inventory: [
          {
            variant: null,
            variant_label: ordered.variant_label,
            variant_slug: ordered.variant_slug,
            quantity: 3,
            batch_number: null,
            is_receive_in_other_uom: false,
          },
        ],
      },
    })
  })

  it('with the configuration on "INVOICE" nothing moves until the invoice', async () => {
    const { db, post } = setup()
    const company = db.findByPk('companies', CompanyId.kopiKita) as Row
    // The existing settings are spread first, so that setting when stock moves does not wipe the
    // rest of the company's configuration.
    db.update('companies', CompanyId.kopiKita, {
      config: { ...(company.config as object), orderStockOperation: 'INVOICE' },
    })
    const { first, packaging } = linkFirstLine(db)
    await post(receivePath(db), 'aisyah', { split_order_products: [] })
    // Still the 3 booked at the start. Checking here, between the two documents, shows which of
    // them moves the stock.
    expect(onHandOf(db, packaging)).toBe(3)
    // The invoice comes from the seller, but the packaging it raises belongs to the buyer's
    // branch.
    const invoiced = await post(receivePath(db).replace('goods-receive-note', 'invoice'), 'kumar', {
      split_order_products: [],
    })
    expect(invoiced.status).toBe(200)
    expect(onHandOf(db, packaging)).toBe(3 + Number(first.quantity_dispatched))
  })

  it('a delivery order from a branch of the seller lowers its stock, below zero when short', async () => {
    const { db, post } = setup()
    const [line] = orderLines(db, OrderId.montKiaraFromSegar)
    // Selayang's copy of the ordered product, in the ordered packaging.
    const packaging = db.rows('branch_product_variants').find((row) => {
      // A packaging does not know its branch or product directly. Both are read from the copy it
      // belongs to, and the variant's slug then picks out the ordered packaging.
      const copy = db.findByPk('company_products', row.branch_product)
      return (
        copy?.branch === BranchId.segarSelayang &&
        copy.master_product === line.company_product &&
        db.findByPk('company_product_variants', row.master_variant)?.slug === line.variant_slug
      )
    })?.branch_product_variant_pk as string
    // Clears whatever the seed put there, so the booking of 12 leaves exactly 12 on hand.
    db.update('branch_product_variants', packaging, { inventory_quantity: 0 })
    createStockLedger(db).book({ branchVariantId: packaging, operation: 'STOCK_CREATE', quantity: 12 })
    // Ordered 20, so that 13 is within what is left to deliver.
    db.update('order_products', line.order_product_pk, { quantity_ordered: 20, quantity_to_be_delivered: 20 })
    const delivered = await post(`/order/delivery?orderId=${OrderId.montKiaraFromSegar}`, 'selayang', {
      vendor_branch: BranchId.segarSelayang,
      order_products: [{ order_product: line.order_product_pk, quantity_dispatched: 13, price: line.price }],
    })
    expect(delivered.status).toBe(200)
    // 12 on hand less 13 dispatched. A shortage does not block the delivery or stop the quantity
    // at 0.
    expect(onHandOf(db, packaging)).toBe(-1)
  })
})
