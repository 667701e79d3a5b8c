// The order loop by the app's own repository calls against the in-process stand-in: placing two
// orders at once, approval (and a second approval refused), dispatch, receipt and invoice, each
// step read back through the order reads, every stored amount checked against its own decimal sum.
import Decimal from 'decimal.js'
import { afterAll, describe, expect, it } from 'vitest'
import { BranchId, CompanyId, ProductId, seedUuid, UserId } from './seed/ids.ts'
import { ApprovalUser } from './seed/orderApprovalSeed.ts'
import { TEST_CONTROL_KEY } from './settings.ts'
import { loadClientModules, type ClientModules } from './testing/clientHarness.ts'
import type { Repository } from './testing/contractKit.ts'
import { loadRepositoryRegistry, standInRepositories, type RepositoryRegistry } from './testing/standInRepositories.ts'
import { onePixelJpeg, onePixelPng } from './testing/pictures.ts'

/**
 * Built from the same kind of prefix and number as the seeded ids; the pair has to match the seed,
 * or the order lines would name products that do not exist.
 */
const kitchenArabica = seedUuid('72100000', 11)
const kitchenKaya = seedUuid('72100000', 12)

let modules: ClientModules
let registry: RepositoryRegistry

// Loaded while the file is collected, where no time limit applies: the client's modules are
// transformed once per file, however busy the machine.
await (async () => {
  modules = await loadClientModules()
  // Needs the client's modules, so it comes second.
  registry = await loadRepositoryRegistry(modules)
})()

afterAll(() => modules?.close())

function harness() {
  const { standIn, session, repositories } = standInRepositories(registry)
  const signIn = (userId: string, companyId: string) => {
    session.token = standIn.state.issueToken({ userId, companyId })
  }
  // Gives a token for a branch instead of a company, for members who act at one outlet.
  const signInAt = (userId: string, branchId: string) => {
    session.token = standIn.state.issueToken({ userId, branchId })
  }
  const rows = (table: string) => standIn.state.db.rows(table) as Record<string, unknown>[]
  return { standIn, session, order: repositories.order, signIn, signInAt, rows }
}

/** The order's shown status as the listing row reads it. */
async function shownStatus(order: Repository, orderId: string, companyId: string): Promise<string> {
  const row = (await order.getOrderTableById(orderId, companyId)) as { data?: { status: string }; error?: unknown }
  expect(row.error).toBeUndefined()
  return row.data!.status
}

/**
 * Reads the first split order only, which is enough while an order is sent in a single delivery.
 */
async function splitStatus(order: Repository, orderId: string, companyId: string): Promise<string> {
  const details = (await order.getOrderDetailsById(orderId, companyId, undefined, ['DO'])) as {
    data: { splitOrders: { status: string }[] }
  }
  return details.data.splitOrders[0].status
}

/**
 * One line of a cart, by default in single kilos; cartons and pieces are spread over it where
 * needed.
 */
const line = (product: string, slug: string, quantity: number, price: number) => ({
  unit: 1,
  uom: 'KG',
  uom_conversion: 1,
  company_product: product,
  quantity_ordered: quantity,
  slug,
  price,
})

/** What the loop's amounts must be, summed here on their own: line amounts, their tax, charges, discounts. */
function expectedTotal(
  lines: { price: number; quantity: number; rate: number }[],
  charges: number[] = [],
  discounts: number[] = [],
): number {
  // Added up in decimals, since binary fractions could drift by a cent. Tax is worked out for each
  // line from its own rate, while charges and discounts count as given, with no tax added.
  const sub = lines.reduce((sum, entry) => sum.plus(new Decimal(entry.price).times(entry.quantity)), new Decimal(0))
  const tax = lines.reduce(
    (sum, entry) => sum.plus(new Decimal(entry.price).times(entry.quantity).times(entry.rate).dividedBy(100)),
    new Decimal(0),
  )
  const added = charges.reduce((sum, value) => sum.plus(value), new Decimal(0))
  const taken = discounts.reduce((sum, value) => sum.plus(value), new Decimal(0))
  // Rounds once, at the very end. For 14 at 42 and 3 at 4.5 with 8% tax: 588 + 13.5 = 601.5, tax
  // 48.12, total 649.62. A charge of 15 makes it 664.62.
  return sub.plus(tax).plus(added).minus(taken).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/**
 * Every picture has the same bytes; only the name differs.
 */
const picture = (name: string) => new File([onePixelJpeg()], name, { type: 'image/jpeg' })

describe('the order loop', () => {
  it('places, approves, dispatches, receives and invoices an order, every amount as summed here', async () => {
    const { standIn, order, signIn, signInAt, rows } = harness()
    // The order calls here act for the buyer until `signInAt` further down.
    signIn(UserId.aisyah, CompanyId.kopiKita)
    // The stand-in prices lines at the supplier's current prices, whatever the cart sent.
    const placed = await order.create([
      {
        merchant_branch: BranchId.kopiBangsar,
        vendor_company: CompanyId.segarFresh,
        company_product_variants: [
          { ...line(ProductId.hollandPotato, 'holland-potato-ctn', 14, 1), uom: 'CTN', unit: 10, uom_conversion: 10 },
          line(ProductId.hollandPotato, 'holland-potato-kg', 3, 4.5),
        ],
        tags: [{ tag_name: 'Loop' }],
        orderFile: [picture('a.jpg'), `data:image/png;base64,${Buffer.from(onePixelPng()).toString('base64')}`],
      },
      {
        merchant_branch: BranchId.kopiBangsar,
        vendor_company: CompanyId.kopiKita,
        vendor_branch: BranchId.kopiKitchen,
        company_product_variants: [
          line(kitchenArabica, 'arabica-coffee-beans-kg', 1, 72),
          { ...line(kitchenKaya, 'kaya-spread-pc', 3, 11.5), uom: 'PC' },
        ],
        orderFile: [picture('c.jpg')],
      },
    ])
    // This call hands a failure back as an Error value instead of throwing it, so it has to be
    // looked for. Approving, invoicing and marking as paid are checked the same way.
    expect(placed).not.toBeInstanceOf(Error)
    // Both orders and all three files went in one request.
    const recorded = await standIn.rest('GET', '/__control/requests', undefined, { 'x-control-key': TEST_CONTROL_KEY })
    // The request log holds every call, so it is narrowed to the one that places orders.
    const placing = (recorded.body as { method: string; path: string }[]).filter(
      (request) => request.method === 'POST' && request.path === '/core/v1/order',
    )
    expect(placing).toHaveLength(1)

    // The one request: each entry names its own files, each file part starts with its id.
    const sent = standIn.state.db.rows('order_documents').filter((row) => row.type === 'PO' && row.created_by !== null)
    // The answer lists the orders as they were sent: the supplier's first, the company's own
    // kitchen second.
    const [segar, kitchen] = (placed as { data: { order_pk: string; status: string }[] }).data
    const poOf = (id: string) => sent.find((row) => row.order === id)!
    // Two pictures for the first order, a file and a data URL, and one for the second. Other
    // counts would mean that files were attached to the wrong order.
    expect((poOf(segar.order_pk).image_links as string[]).length).toBe(2)
    expect((poOf(kitchen.order_pk).image_links as string[]).length).toBe(1)

    // Looks the row up on each call, so a later check sees the order as it is by then.
    const orderRow = (id: string) => rows('orders').find((row) => row.order_pk === id)!
    // The carton price is 42 although the cart sent 1, which is what shows that the sent price is
    // not used.
    const potatoes = [
      { price: 42, quantity: 14, rate: 8 },
      { price: 4.5, quantity: 3, rate: 8 },
    ]
    const kitchenLines = [
      { price: 72, quantity: 1, rate: 10 },
      { price: 11.5, quantity: 3, rate: 10 },
    ]
    // 649.62 here. The kitchen's order comes to 72 + 34.5 = 106.5, with 10% tax 117.15.
    expect(orderRow(segar.order_pk).order_summary).toMatchObject({ grand_total: { ordered: expectedTotal(potatoes) } })
    expect(orderRow(kitchen.order_pk).order_summary).toMatchObject({
      grand_total: { ordered: expectedTotal(kitchenLines) },
    })
    // Keeps the two totals on either side of 500. If seeded prices changed and moved one across,
    // this would fail first and explain the statuses checked next.
    expect(expectedTotal(potatoes)).toBeGreaterThanOrEqual(500)
    expect(expectedTotal(kitchenLines)).toBeLessThan(500)
    expect([segar.status, kitchen.status]).toEqual(['PENDING', 'APPROVED'])
    // The stored status and the shown one have different names: PENDING is listed as
    // 'awaiting_approval'.
    expect(await shownStatus(order, segar.order_pk, CompanyId.kopiKita)).toBe('awaiting_approval')

    // Below RM 1,000 Bangsar's rule reaches one level, whose approver is Azman: Aisyah, a company
    // admin who placed the order and is named at the company's level 2 only, may not give it.
    expect(expectedTotal(potatoes)).toBeLessThan(1000)
    const unnamed = (await order.approveOrder(segar.order_pk)) as { statusCode?: number; message: string }
    expect(unnamed).toMatchObject({
      statusCode: 403,
      message: 'The approval rule does not name you at level 1 of this order',
    })
    // A refusal must leave no trace: neither the status nor the list of approvals has changed.
    expect(rows('orders').find((row) => row.order_pk === segar.order_pk)).toMatchObject({
      status: 'PENDING',
      approval_details: [],
    })
    signInAt(ApprovalUser.azman.user, BranchId.kopiBangsar)
    expect(await order.approveOrder(segar.order_pk)).not.toBeInstanceOf(Error)
    expect(await shownStatus(order, segar.order_pk, CompanyId.kopiKita)).toBe('awaiting_delivery')
    // Azman again, now that his approval has already let the order through. The shown status is
    // read afterwards to prove that the refused call changed nothing.
    const again = (await order.approveOrder(segar.order_pk)) as { statusCode?: number; message: string }
    expect(again).toBeInstanceOf(Error)
    expect(again.statusCode).toBe(409)
    expect(again.message.toLowerCase()).toContain('you have already approved this order')
    expect(await shownStatus(order, segar.order_pk, CompanyId.kopiKita)).toBe('awaiting_delivery')

    // Dispatch: Kumar sends part of the carton line with a delivery charge.
    signIn(UserId.kumar, CompanyId.segarFresh)
    const lines = (await order.getProductOrderById(segar.order_pk)) as {
      data: { id: string; orderedQuantity: number }[]
    }
    // The line ids were made when the order was placed, so the lines are told apart by their
    // quantities, 14 cartons and 3 kilos.
    const carton = lines.data.find((entry) => entry.orderedQuantity === 14)!
    const kilo = lines.data.find((entry) => entry.orderedQuantity === 3)!
    const dispatched = await order.generateDO(
      segar.order_pk,
      {
        warehouseId: BranchId.segarSelayang,
        products: [
          { status: 'existing', id: carton.id, quantity: 14, unitPrice: 42 },
          { status: 'existing', id: kilo.id, quantity: 3, unitPrice: 4.5 },
        ],
        remark: 'Morning run',
        charges: [{ name: 'Delivery', description: 'Chilled truck', amount: 15 }],
        discounts: [],
      },
      '2024-05-01',
    )
    // Dispatch and receipt report a failure as an `error` property, unlike the calls checked for
    // an Error value.
    expect(dispatched).not.toHaveProperty('error')
    expect(await shownStatus(order, segar.order_pk, CompanyId.segarFresh)).toBe('awaiting_grn')
    expect(await splitStatus(order, segar.order_pk, CompanyId.segarFresh)).toBe('do_generated')
    // The dispatch created this split order. The receipt, the invoice and the payment all refer to
    // it by its id.
    const split = rows('split_orders').find((row) => row.order === segar.order_pk)!
    const splitId = String(split.split_order_pk)
    // 649.62 and the charge of 15 make 664.62 dispatched; received stays at 0 until the goods are
    // booked in.
    expect(split.summary).toMatchObject({ grand_total: { dispatched: expectedTotal(potatoes, [15]), received: 0 } })

    // Receipt: one kilo short.
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const splitLines = rows('split_order_products').filter((row) => row.split_order === splitId)
    // Receipt and invoice name the lines of the split order, not those of the order, so the order
    // line's id is translated here.
    const lineOf = (orderProduct: string) =>
      String(splitLines.find((row) => row.order_product === orderProduct)!.split_order_product_pk)
    const received = await order.upsertGrn(
      segar.order_pk,
      splitId,
      {
        receivingSplitOrderProducts: [
          { status: 'existing', id: lineOf(carton.id), totalReceivedQuantity: 14, unitPrice: 42 },
          { status: 'existing', id: lineOf(kilo.id), totalReceivedQuantity: 2, unitPrice: 4.5 },
        ],
        batchNumber: 'LOOP-1',
        invoiceReferenceNumber: 'DN-77',
        invoiceReferenceDate: new Date('2024-05-02T00:00:00Z'),
      },
      '2024-05-02',
    )
    expect(received).not.toHaveProperty('error')
    expect(await shownStatus(order, segar.order_pk, CompanyId.kopiKita)).toBe('delivered')
    expect(await splitStatus(order, segar.order_pk, CompanyId.kopiKita)).toBe('grn_generated')
    // 14 cartons and 2 of the 3 kilos: 588 + 9 = 597, tax 47.76, total 644.76, and 659.76 with the
    // delivery charge.
    const receivedLines = [
      { price: 42, quantity: 14, rate: 8 },
      { price: 4.5, quantity: 2, rate: 8 },
    ]
    // A function because the receipt and the invoice both change the summary; a row kept from
    // before could show old amounts.
    const splitRow = () => rows('split_orders').find((row) => row.split_order_pk === splitId)!
    expect(splitRow().summary).toMatchObject({ grand_total: { received: expectedTotal(receivedLines, [15]) } })

    // Invoice with a product discount carrying its tax, sent as the form computes it.
    signIn(UserId.kumar, CompanyId.segarFresh)
    // 10 with 8% tax is 10.8. The tax has to be inside the amount already, because discounts are
    // taken off after tax.
    const discount = new Decimal(10).times(1.08).toNumber()
    const invoiced = await order.generateInvoice(
      {
        charges: [{ name: 'Delivery', description: 'Chilled truck', amount: 15 }],
        discounts: [{ name: 'Promo', description: null, amount: discount, company_product: ProductId.hollandPotato }],
        payment_due_in_days: 30,
        remarks: 'Thank you',
        split_order_products: [
          { split_order_product: lineOf(carton.id), price: 42, quantity_invoiced: 14 },
          { split_order_product: lineOf(kilo.id), price: 4.5, quantity_invoiced: 2 },
        ],
        reference_date: '2024-05-03',
        reference_number: 'INV-LOOP-1',
      },
      segar.order_pk,
      splitId,
    )
    expect(invoiced).not.toBeInstanceOf(Error)
    expect(await splitStatus(order, segar.order_pk, CompanyId.segarFresh)).toBe('invoice_generated')
    // 659.76 less 10.8 leaves 648.96. The quantities invoiced are those received, not those
    // ordered.
    expect(splitRow()).toMatchObject({
      payment_due_in_days: 30,
      summary: { grand_total: { invoiced: expectedTotal(receivedLines, [15], [discount]) } },
    })
    // Exactly one discount is stored, tax included and still tied to its product.
    expect(rows('split_order_discounts').filter((row) => row.split_order === splitId)).toEqual([
      expect.objectContaining({ amount: discount, company_product: ProductId.hollandPotato }),
    ])

    // Kumar, the supplier's user, is still signed in and marks the invoice as paid.
    expect(await order.markAsPaidInvoice(segar.order_pk, splitId)).not.toBeInstanceOf(Error)
    expect(await splitStatus(order, segar.order_pk, CompanyId.kopiKita)).toBe('paid')

    // Every step left its entry in the order's history, read by the buyer.
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const history = rows('order_status_logs').filter((row) => row.order === segar.order_pk)
    // The approval that let the order through names its purchase order and its sales order, each in its entry.
    expect(history.map((row) => [row.substatus ?? row.status, row.document_type])).toEqual([
      ['PENDING', 'PO'],
      ['APPROVED', 'PO'],
      ['APPROVED', 'SO'],
      ['DISPATCHED', 'DO'],
      ['RECEIVED', 'GRN'],
      ['INVOICE', 'INVOICE'],
    ])
  })

  it('a second approval by the same member is refused with 409 while the order still waits for another', async () => {
    // A harness of its own, so the changed outlet settings below stay out of the other test.
    const { standIn, order, signIn } = harness()
    // Mont Kiara's parallel rule takes two approvals, Aisyah's and Azman's; its settings make the order wait.
    const outlet = standIn.state.db.findByPk('branches', BranchId.kopiMontKiara)!
    // The whole `config` is written, so the outlet's existing settings are spread in first or they
    // would be lost. The rule starts at 10, and the order placed below, 5 at 4.5, comes to 22.5
    // before tax, so it applies.
    standIn.state.db.update('branches', BranchId.kopiMontKiara, {
      config: { ...(outlet.config as object), order_approval_rules: { approver_count: 2, prices: [{ min: 10 }] } },
    })
    signIn(UserId.aisyah, CompanyId.kopiKita)
    const placed = (await order.create([
      {
        merchant_branch: BranchId.kopiMontKiara,
        vendor_company: CompanyId.segarFresh,
        company_product_variants: [line(ProductId.hollandPotato, 'holland-potato-kg', 5, 4.5)],
      },
    ])) as { data: { order_pk: string; status: string }[] }
    const id = placed.data[0].order_pk
    expect(placed.data[0].status).toBe('PENDING')
    expect(await order.approveOrder(id)).not.toBeInstanceOf(Error)
    // The first approval is accepted but is only one of two, so the order goes on waiting. That is
    // the state this test needs: the refusal below cannot come from the order being approved
    // already.
    expect(await shownStatus(order, id, CompanyId.kopiKita)).toBe('awaiting_approval')
    const again = (await order.approveOrder(id)) as { statusCode?: number; message: string }
    expect(again).toBeInstanceOf(Error)
    expect(again.statusCode).toBe(409)
    // Compared in lower case so that only the wording counts, not its capitals.
    expect(again.message.toLowerCase()).toContain('you have already approved this order')
  })
})
