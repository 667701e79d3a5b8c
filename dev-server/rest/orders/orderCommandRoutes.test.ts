/*
 * Drives the order routes of the development server through its request handler and checks both
 * the answer and the database rows behind it. A test usually takes a seeded server from the shared
 * helper, sends requests as one of its signed-in members, and reads the tables directly to see
 * what was written. Within a test the calls build on each other: an order must be placed before it
 * is approved, edited, delivered, received and invoiced, and the ids for each later call are read
 * from the rows the earlier one left. The groups that depend on document timing create their own
 * server instead, because they need its delay setting and sometimes a fake clock.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import type { Row } from '../../engine/types.ts'
import { createStandIn } from '../../createStandIn.ts'
import { seededStandIn } from '../../testing/seededStandIn.ts'
import { BranchId, CompanyId, OrderId, ProductId, UserId } from '../../seed/ids.ts'
import { ApprovalOrderId, ApprovalUser } from '../../seed/orderApprovalSeed.ts'
import { SalesCreateSeedId } from '../../seed/salesCreateSeed.ts'
import { BABY_SPINACH, LEMONGRASS, OrderLoopSeedId } from '../../seed/orderLoopSeed.ts'
import { SeededOrderId } from '../../seed/orderSeed.ts'
import { SalesListingSeedId } from '../../seed/salesListingSeed.ts'
import { TEST_CONTROL_KEY, testSettings } from '../../settings.ts'
import { onePixelJpeg, onePixelPng } from '../../testing/pictures.ts'
import { onePagePdf } from '../onePagePdf.ts'

// Kopi Kita: Aisyah is its admin, Daniel staff of Bangsar without approval rights. Kumar is admin
// of Segar Fresh, Mei Ling of Lion City, Siti of Dapur Rakyat, which sponsors Pasar Borong and
// Warung Mak Cik Kiah.
const seeded = seededStandIn({ settings: testSettings({ documentDelayMs: 0 }) })

/**
 * Builds one server with its database, the sign-ins and a sender bound to both. The three belong
 * together: a token is issued by the same state that later judges the request, and `db` is that
 * state's database, so a test that mixed two setups would check rows its requests never touched.
 */
function setup() {
  const standIn = seeded()
  const db = standIn.state.db
  // The callers below give either a company or a branch. With a company the token signs the member
  // in for the whole company; with only a branch it signs them in at that one outlet, and several
  // refusals below depend on that difference.
  const token = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const as = {
    aisyah: token(UserId.aisyah, CompanyId.kopiKita),
    daniel: token(UserId.daniel, undefined, BranchId.kopiBangsar),
    kumar: token(UserId.kumar, CompanyId.segarFresh),
    selayang: token(UserId.kumar, undefined, BranchId.segarSelayang),
    kitchen: token(UserId.aisyah, undefined, BranchId.kopiKitchen),
    meiLing: token(UserId.meiLing, CompanyId.lionCity),
    siti: token(UserId.siti, CompanyId.dapurRakyat),
    azman: token(ApprovalUser.azman.user, undefined, BranchId.kopiBangsar),
  }
  // Taking the names from the token table makes a misspelt sender a type error instead of a
  // request with an undefined authorization header.
  type Who = keyof typeof as
  // Sends one request as the named member. A form becomes multipart bytes, another object becomes
  // JSON, and no body at all leaves out both the content type and the raw body, as for the GET of
  // an order's history. The body's kind matters to the routes: completing an order is refused as
  // JSON and accepted as a form.
  async function send(method: string, path: string, who: Who, body?: FormData | object) {
    const headers: Record<string, string> = { authorization: as[who] }
    let rawBody: string | undefined
    let rawBytes: Uint8Array | undefined
    if (body instanceof FormData) {
      // Response does the multipart encoding and picks the boundary between the parts. The header
      // and the bytes must come from this same object, since a second encoding would pick another
      // boundary and the parts could no longer be told apart.
      const encoded = new Response(body)
      headers['content-type'] = encoded.headers.get('content-type') ?? ''
      // The bytes are passed on beside their text because decoding as UTF-8 replaces sequences
      // that are not valid text. A PDF or a picture in the form would not survive being rebuilt
      // from `rawBody`.
      rawBytes = new Uint8Array(await encoded.arrayBuffer())
      rawBody = new TextDecoder().decode(rawBytes)
    } else if (body !== undefined) {
      headers['content-type'] = 'application/json'
      rawBody = JSON.stringify(body)
    }
    // Order paths are written short in the tests and get their prefix here:
    // `/order/status?orderId=…` becomes `/core/v1/order/status?orderId=…`. A path that begins with
    // `/document`, as the pick-up list's does, is sent unchanged.
    const path_ = path.startsWith('/document') ? path : `/core/v1${path}`
    return standIn.handle({ method, path: path_, headers, rawBody, rawBytes })
  }
  return { standIn, db, send }
}

/**
 * Strings go into the form as they are and other values as JSON text, so a status arrives as
 * COMPLETED without quotes while `orders` arrives as a JSON array. Keys that are undefined inside
 * such a value disappear in the JSON, which is how the tests below leave a field out of an order.
 */
function form(fields: Record<string, unknown>): FormData {
  const data = new FormData()
  for (const [name, value] of Object.entries(fields))
    data.append(name, typeof value === 'string' ? value : JSON.stringify(value))
  return data
}

/**
 * One line of potatoes by the kilo. The price of 0.01 is deliberately far from the supplier's
 * 4.50: a test that finds 4.5 on the stored line thereby also shows that the price sent by the
 * client was not used.
 */
const potatoKg = (quantity = 2) => ({
  unit: 1,
  uom: 'KG',
  uom_conversion: 1,
  company_product: ProductId.hollandPotato,
  quantity_ordered: quantity,
  slug: 'holland-potato-kg',
  price: 0.01,
})
/**
 * A valid order from the buyer's outlet to the supplier. `extra` is spread last, so it replaces a
 * default field, and an override of undefined removes that field once the form turns the order
 * into JSON.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  merchant_branch: BranchId.kopiBangsar,
  vendor_company: CompanyId.segarFresh,
  company_product_variants: [potatoKg()],
  ...extra,
})

/**
 * Matches the first two groups of a lower-case uuid. It serves to show that a message meant for
 * people names a product and carries no row id.
 */
const UUID_IN_TEXT = /[0-9a-f]{8}-[0-9a-f]{4}-/
/**
 * The full text is compared, so a change of wording in the route must be made here as well.
 */
const NO_OUTLET = 'merchant_branch is required: a branch id'
const NO_SUPPLIER = 'vendor_company is required: a company id'

describe('placing orders', () => {
  // Each row gives the sender, what is changed in the second order of the request, the expected
  // status and, where the wording matters, the message. The statuses follow a pattern: 400 for a
  // field that is absent or malformed, 403 for parties that may not order from or for each other,
  // and 422 for well-formed contents the supplier or company does not have.
  it.each<[string, 'aisyah' | 'daniel' | 'kumar' | 'selayang' | 'siti', Record<string, unknown>, number, string?]>([
    ['an order without its ordering branch', 'aisyah', { merchant_branch: undefined }, 400, NO_OUTLET],
    ['an ordering branch that is no text', 'aisyah', { merchant_branch: 42 }, 400, NO_OUTLET],
    ['an ordering branch that is no id', 'aisyah', { merchant_branch: 'Bangsar' }, 400, NO_OUTLET],
    ['an order without its supplier', 'aisyah', { vendor_company: undefined }, 400, NO_SUPPLIER],
    ['a supplying branch that is no id', 'aisyah', { vendor_branch: 7 }, 400, 'vendor_branch must be a branch id'],
    [
      "an outlet of a company that is not the seller's customer",
      'kumar',
      { merchant_branch: BranchId.warungKiahKajang },
      403,
    ],
    ['an outlet of another company, for another supplier', 'kumar', { vendor_company: CompanyId.pasarBorong }, 403],
    ["a sale from the seller's company under a branch token of another branch", 'selayang', {}, 403],
    ['a branch token for another outlet', 'daniel', { merchant_branch: BranchId.kopiMontKiara }, 403],
    ['a supplier the outlet does not buy from', 'aisyah', { vendor_company: CompanyId.pasarBorong }, 403],
    [
      'a kitchen the outlet is not linked to',
      'aisyah',
      { vendor_company: CompanyId.kopiKita, vendor_branch: BranchId.kopiWarehouse },
      403,
    ],
    [
      'a packaging the supplier no longer offers',
      'aisyah',
      { company_product_variants: [{ ...potatoKg(), slug: 'holland-potato-sack' }] },
      422,
      'The supplier no longer offers holland-potato-sack',
    ],
    ['a tag of another company', 'aisyah', { tags: [{ tag_pk: '00000000-0000-4000-8000-000000000001' }] }, 422],
    ['no quantity', 'aisyah', { company_product_variants: [potatoKg(0)] }, 400],
  ])('%s is refused and writes nothing', async (_case, who, extra, status, message) => {
    const { db, send } = setup()
    const before = db.rows('orders').length
    // The unchanged order stands first and the altered one second. If the route wrote orders while
    // it was still checking the request, the first would already be stored when the second is
    // refused, and the row count below would show it. Where the row changes nothing, both orders
    // are alike and the sender is what gets refused.
    const answer = await send('POST', '/order', who, form({ orders: [entry(), entry(extra)] }))
    expect(answer.status).toBe(status)
    if (message) expect(answer.body).toEqual({ message })
    expect(db.rows('orders')).toHaveLength(before)
  })

  // The seller is the sender here, yet the order keeps the same direction as one the buyer places:
  // the outlet remains the ordering branch and the seller's company the supplier. No aggregator is
  // recorded, since the seller orders in its own name and not as a sponsor.
  it('lets a seller place a sale order for an outlet of its customer, priced as the customer buys', async () => {
    const { db, send } = setup()
    const answer = await send(
      'POST',
      '/order',
      'kumar',
      form({ orders: [entry({ company_product_variants: [potatoKg(3)] })] }),
    )
    expect(answer.status).toBe(200)
    const [placed] = (answer.body as { data: { order_pk: string }[] }).data
    expect(db.findByPk('orders', placed.order_pk)).toMatchObject({
      merchant_branch: BranchId.kopiBangsar,
      vendor_company: CompanyId.segarFresh,
      aggregator_company: null,
    })
    // The line was sent at 0.01 and is stored at 4.5, so a seller cannot set the price by sending
    // it either.
    expect(db.rows('order_products').find((row) => row.order === placed.order_pk)).toMatchObject({ price: 4.5 })
  })

  // The amounts are compared exactly, not approximately. 3 kilos at 4.50 give 13.50, and 8 % of
  // that is 1.08, together 14.58; a sum left with a binary rest such as 14.580000000000002 would
  // fail here. The total lies far below the amount at which the outlet asks for approval, so the
  // order is approved on placing.
  it("prices lines at the supplier's current price and sums them in decimals", async () => {
    const { db, send } = setup()
    const answer = await send(
      'POST',
      '/order',
      'daniel',
      form({ orders: [entry({ company_product_variants: [potatoKg(3)] })] }),
    )
    expect(answer.status).toBe(200)
    const [placed] = (answer.body as { data: { order_pk: string }[] }).data
    const line = db.rows('order_products').find((row) => row.order === placed.order_pk)!
    expect(line).toMatchObject({ price: 4.5, quantity_ordered: 3, variant_uom: 'KG' })
    // 13.50 and its 8 % tax, 1.08.
    expect(db.findByPk('orders', placed.order_pk)).toMatchObject({
      status: 'APPROVED',
      order_summary: { grand_total: { ordered: 14.58 }, sub_total: { ordered: 13.5 }, tax_total: { ordered: 1.08 } },
    })
  })

  // The same query is asked by the seller and by a company outside the order. The outsider gets
  // null for the order and an empty list for its lines, not an error, so the answer does not tell
  // it that such an order exists.
  it('a placed order is read by its parties only', async () => {
    const { standIn, send } = setup()
    const answer = await send('POST', '/order', 'aisyah', form({ orders: [entry()] }))
    const [placed] = (answer.body as { data: { order_pk: string }[] }).data
    // Issues a company-wide token for the given member on each call, so one order can be read from
    // either side with the same query.
    const read = async (userId: string, companyId: string) =>
      standIn.graphql(
        {
          query:
            'query ($id: uuid!) { orders_by_pk(order_pk: $id) { order_number } order_products(where: { order: { _eq: $id } }) { price } }',
          variables: { id: placed.order_pk },
        },
        `Bearer ${standIn.state.issueToken({ userId, companyId })}`,
      )
    expect(await read(UserId.kumar, CompanyId.segarFresh)).toMatchObject({
      data: { orders_by_pk: { order_number: expect.any(String) }, order_products: [{ price: 4.5 }] },
    })
    expect(await read(UserId.meiLing, CompanyId.lionCity)).toEqual({ data: { orders_by_pk: null, order_products: [] } })
  })

  // The sender belongs to neither the buying nor the selling company but to the one that sponsors
  // both. The order must then carry that company as its aggregator, where an order placed by the
  // seller itself keeps null.
  it('an aggregator orders for an outlet of a company it sponsors', async () => {
    const { db, send } = setup()
    // The product is taken from a seeded order between the same two companies, and its packaging
    // from the variants that are not deleted. That gives a pair the supplier still offers without
    // writing its slug into the test.
    const chicken = db.rows('order_products').find((row) => row.order === OrderId.warungKiahFromPasarBorong)!
    const variant = db
      .rows('company_product_variants')
      .find((row) => row.company_product === chicken.company_product && row.is_deleted !== true)
    const answer = await send(
      'POST',
      '/order',
      'siti',
      form({
        orders: [
          {
            merchant_branch: BranchId.warungKiahKajang,
            vendor_company: CompanyId.pasarBorong,
            company_product_variants: [
              { company_product: chicken.company_product, slug: variant?.slug, quantity_ordered: 1 },
            ],
          },
        ],
      }),
    )
    expect(answer.status).toBe(200)
    const [placed] = (answer.body as { data: { order_pk: string }[] }).data
    expect(db.findByPk('orders', placed.order_pk)).toMatchObject({ aggregator_company: CompanyId.dapurRakyat })
  })

  // A member of the aggregator places for a sponsored outlet with the right of sponsored orders alone.
  it.each<[string, Record<string, string[]>, number]>([
    ['sponsored orders to write', { AGGREGATOR_ORDERS: ['READ', 'WRITE'] }, 200],
    ['purchases to write', { ORDERS: ['READ', 'WRITE'] }, 403],
    ['sales to write', { SALES: ['READ', 'WRITE'] }, 403],
  ])('a member of the aggregator holding %s orders for a sponsored outlet: %s', async (_case, rights, status) => {
    const { standIn, db } = setup()
    // The override replaces the module rights for this user, so each row tests one right by
    // itself. The approval check reads it the same way: it asks the overrides first and falls back
    // on the modules in the claims only when there is no entry.
    standIn.state.moduleOverrides.set(SalesCreateSeedId.dapurStaff, rights)
    const token = standIn.state.issueToken({ userId: SalesCreateSeedId.dapurStaff, companyId: CompanyId.dapurRakyat })
    const chicken = db.rows('order_products').find((row) => row.order === OrderId.warungKiahFromPasarBorong)!
    const variant = db
      .rows('company_product_variants')
      .find((row) => row.company_product === chicken.company_product && row.is_deleted !== true)
    const entry = {
      merchant_branch: BranchId.warungKiahKajang,
      vendor_company: CompanyId.pasarBorong,
      company_product_variants: [
        { company_product: chicken.company_product, slug: variant?.slug, quantity_ordered: 1 },
      ],
    }
    // Counted before the request so that the last check can tell exactly one new order from none.
    // A refusal that still left an order behind would fail there even though its status was right.
    const orders = db.rows('orders').length
    const encoded = new Response(form({ orders: [entry] }))
    const rawBytes = new Uint8Array(await encoded.arrayBuffer())
    const answer = await standIn.handle({
      method: 'POST',
      path: '/core/v1/order',
      headers: { authorization: `Bearer ${token}`, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBytes,
      rawBody: new TextDecoder().decode(rawBytes),
    })
    // The second argument prints the answer's body when the status differs, which shows why a
    // right was refused instead of just two numbers.
    expect(answer.status, JSON.stringify(answer.body)).toBe(status)
    expect(db.rows('orders').length).toBe(status === 200 ? orders + 1 : orders)
  })

  it("the purchase order's file appears only after the configured delay", async () => {
    // The clock is replaced before the order is placed, because the file's timer is started by the
    // placing. A timer started on the real clock would not move when the test advances its own.
    fakeDocumentClock()
    const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 30 }) })
    const po = await placeOrder(standIn)
    // `po` is a function and reads the document row anew on each call. The first reading finds no
    // path; the same call after the delay finds the one written meanwhile.
    expect(po().file_path).toBeNull()
    // Moves the fake clock by exactly the configured 30 milliseconds and lets the promises that
    // hang on the timer settle, so the test neither really waits nor reads the path too early.
    await vi.advanceTimersByTimeAsync(30)
    expect(po().file_path).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/files\/orders\/generated\/PO-KK-PO-\d+-[0-9a-f]{24}\.pdf$/,
    )
    // The stored path is a full address, and the handler takes it as it stands. The test thus
    // follows the very value a screen would open.
    const file = await standIn.handle({ method: 'GET', path: String(po().file_path), headers: {} })
    expect(file).toMatchObject({ status: 200, headers: { 'content-type': 'application/pdf' } })
  })
})

describe('status changes', () => {
  // The rows separate the reasons by status: 403 for a member who may not approve, 404 for a
  // company that is no party to the order, 400 for a change that does not fit the sender's side or
  // the order's state, and 409 for an approval the same member has already given.
  it.each<[string, 'aisyah' | 'daniel' | 'kumar' | 'meiLing', string, Record<string, unknown>, number]>([
    ['staff without approval rights approve', 'daniel', OrderId.bangsarFromSegar, { status: 'APPROVED' }, 403],
    ['the seller approves', 'kumar', OrderId.bangsarFromSegar, { status: 'APPROVED' }, 403],
    ['a company that is no party', 'meiLing', OrderId.bangsarFromSegar, { status: 'CANCELLED' }, 404],
    ['the counterparty cancels', 'kumar', OrderId.montKiaraFromSegar, { status: 'CANCELLED' }, 400],
    ['the placing company rejects', 'aisyah', OrderId.montKiaraFromSegar, { status: 'REJECTED' }, 400],
    ['an order being delivered is cancelled', 'aisyah', SeededOrderId.bangsarAwaitingGrn, { status: 'CANCELLED' }, 400],
    [
      'an approval the member gave already, after the order moved on',
      'aisyah',
      SeededOrderId.bangsarFromKitchen,
      { status: 'APPROVED' },
      409,
    ],
    ['a status the service does not take', 'aisyah', OrderId.bangsarFromSegar, { status: 'IN_PROCESS' }, 400],
    ['completion as JSON', 'aisyah', SeededOrderId.montKiaraReceived, { status: 'COMPLETED' }, 400],
  ])('%s is refused', async (_case, who, orderId, body, status) => {
    const { db, send } = setup()
    // The status is kept as a plain value before the request, so the comparison at the end does
    // not depend on what happens to the row in between.
    const before = db.findByPk('orders', orderId)!.status
    const answer = await send('POST', `/order/status?orderId=${orderId}`, who, body)
    expect(answer.status).toBe(status)
    expect(answer.body).toEqual({ message: expect.any(String) })
    expect(db.findByPk('orders', orderId)!.status).toBe(before)
  })

  // Covers the two changes that the refusals above show from the wrong side: the seller may reject
  // what it has not yet delivered, and the buyer may complete what it has received.
  it('the counterparty rejects and the buyer completes what it received, with its file', async () => {
    const { db, send } = setup()
    expect(
      (
        await send('POST', `/order/status?orderId=${OrderId.montKiaraFromSegar}`, 'kumar', {
          status: 'REJECTED',
          remarks: 'No stock',
        })
      ).status,
    ).toBe(200)
    expect(db.findByPk('orders', OrderId.montKiaraFromSegar)).toMatchObject({ status: 'REJECTED', remarks: 'No stock' })
    // The completion is sent as a form, the encoding the route accepts. The 400 therefore comes
    // from the order still waiting for its goods receipt, and not from the body being JSON as in
    // the table above.
    const early = await send(
      'POST',
      `/order/status?orderId=${SeededOrderId.bangsarAwaitingGrn}`,
      'aisyah',
      form({ status: 'COMPLETED' }),
    )
    expect(early.status).toBe(400)
    const done = form({ status: 'COMPLETED' })
    // The attachment holds real PDF bytes under a matching type, so the route gets a file whose
    // content agrees with its name.
    done.append('order_files', new File([new Uint8Array(onePagePdf('Note'))], 'note.pdf', { type: 'application/pdf' }))
    expect(
      (await send('POST', `/order/status?orderId=${SeededOrderId.montKiaraReceived}`, 'aisyah', done)).status,
    ).toBe(200)
    expect(db.findByPk('orders', SeededOrderId.montKiaraReceived)!.status).toBe('COMPLETED')
  })

  // Completing is not the buyer's alone: here the selling company closes a sale that has been
  // invoiced, with the same form and the same route.
  it('the seller completes its invoiced sale', async () => {
    const { db, send } = setup()
    const orderId = SalesListingSeedId.invoiced
    expect(
      (await send('POST', `/order/status?orderId=${orderId}`, 'kumar', form({ status: 'COMPLETED' }))).status,
    ).toBe(200)
    expect(db.findByPk('orders', orderId)!.status).toBe('COMPLETED')
  })

  // Deleting is all or nothing. The message names the second order, and the first one in the list
  // is still undeleted afterwards, so one refused id stops the whole request. The last call shows
  // that the seller may not delete that first order, although it is not under delivery.
  it('deletes only orders its company placed and nobody acted on', async () => {
    const { db, send } = setup()
    const refused = await send('DELETE', '/order', 'aisyah', {
      orders: [SeededOrderId.bangsarDisapproved, SeededOrderId.bangsarAwaitingGrn],
    })
    expect(refused).toMatchObject({
      status: 400,
      body: { message: `You may not delete order ${SeededOrderId.bangsarAwaitingGrn}` },
    })
    expect(db.findByPk('orders', SeededOrderId.bangsarDisapproved)!.is_deleted).toBe(false)
    expect((await send('DELETE', '/order', 'kumar', { orders: [SeededOrderId.bangsarDisapproved] })).status).toBe(400)
  })

  // The same body is sent three times, so only the sender and the order decide: 403 for the
  // seller, 400 once a delivery is on its way, and 200 for the placing company on an order nothing
  // was delivered of.
  it('edits only an order nothing was delivered of, by the placing company', async () => {
    const { send } = setup()
    const edit = { company_product_variants: [potatoKg()], tags: [] }
    expect((await send('POST', `/order/${OrderId.bangsarFromSegar}`, 'kumar', edit)).status).toBe(403)
    expect((await send('POST', `/order/${SeededOrderId.bangsarAwaitingGrn}`, 'aisyah', edit)).status).toBe(400)
    expect((await send('POST', `/order/${OrderId.bangsarFromSegar}`, 'aisyah', edit)).status).toBe(200)
  })
})

// A remark is kept in a column of 5,000 characters: every order door refuses a longer one before it
// writes anything, as the GraphQL door does.
describe('remarks longer than their column', () => {
  // One character more than the column takes. Cutting one off in the last step gives exactly
  // 5,000, so both sides of the limit are tested with the same text.
  const long = 'r'.repeat(5001)
  // The body is a function of the remark because each request is sent twice, once too long and
  // once just fitting. Both requests are otherwise the same, so the refusal can only come from the
  // length.
  it.each<[string, 'aisyah' | 'kumar' | 'azman', string, string, (remarks: string) => FormData | object]>([
    ['placing', 'aisyah', 'POST', '/order', (remarks) => form({ orders: [entry({ remarks })] })],
    [
      'disapproving',
      'azman',
      'POST',
      `/order/status?orderId=${ApprovalOrderId.bangsarPending}`,
      (remarks) => ({ status: 'NOT_APPROVED', remarks }),
    ],
    [
      'cancelling',
      'aisyah',
      'POST',
      `/order/status?orderId=${OrderId.bangsarFromSegar}`,
      (remarks) => ({ status: 'CANCELLED', remarks }),
    ],
    [
      'rejecting',
      'kumar',
      'POST',
      `/order/status?orderId=${OrderId.montKiaraFromSegar}`,
      (remarks) => ({ status: 'REJECTED', remarks }),
    ],
    [
      'editing',
      'aisyah',
      'POST',
      `/order/${OrderId.bangsarFromSegar}`,
      (remarks) => ({ company_product_variants: [potatoKg()], tags: [], remarks }),
    ],
  ])('%s refuses 5,001 characters and writes nothing; 5,000 are kept', async (_case, who, method, path, body) => {
    const { db, send } = setup()
    // Kept as text and not as rows, so a row changed in place cannot change the copy it is
    // compared with.
    const before = JSON.stringify(db.rows('orders'))
    expect(await send(method, path, who, body(long))).toMatchObject({
      status: 400,
      body: { message: 'remarks takes at most 5000 characters, not 5001' },
    })
    expect(JSON.stringify(db.rows('orders'))).toBe(before)
    // The accepted request must come last. It changes the order, by cancelling or rejecting it for
    // example, and a request sent after that could be refused for the order's new state instead of
    // for the length of its remark.
    expect((await send(method, path, who, body(long.slice(1)))).status).toBe(200)
  })
})

// Bangsar asks for approval from RM 500 (its settings); its rule's levels are Azman's from RM 500 and
// Aisyah's from RM 1,000. Holland potatoes cost RM 4.50 a kilo and carry 8 % tax.
describe('an edit judged again for approval', () => {
  // Places an order of that many kilos and returns the setup with helpers bound to the new order.
  // The weight decides the approval: 20 kilos come to 90.00 plus 7.20 tax, 97.20, and wait for
  // nobody; 250 come to 1,125.00 plus 90.00, 1,215.00, and reach both levels of the rule.
  async function placed(kilos: number) {
    const s = setup()
    const answer = await s.send(
      'POST',
      '/order',
      'aisyah',
      form({ orders: [entry({ company_product_variants: [potatoKg(kilos)] })] }),
    )
    const orderId = (answer.body as { data: { order_pk: string }[] }).data[0].order_pk
    // Looks the order up again on each call, so one helper shows its state before and after an
    // edit or an approval.
    const order = () => s.db.findByPk('orders', orderId)!
    // Sends the whole line list, since an edit replaces the lines and does not add to them.
    // `extra` can put further fields, such as a remark, beside unchanged lines.
    const edit = (kilos_: number, extra: Record<string, unknown> = {}) =>
      s.send('POST', `/order/${orderId}`, 'aisyah', {
        company_product_variants: [potatoKg(kilos_)],
        tags: [],
        ...extra,
      })
    const approve = (who: 'aisyah' | 'azman') =>
      s.send('POST', `/order/status?orderId=${orderId}`, who, { status: 'APPROVED' })
    // The last log row of this order tells what the latest placing, edit or approval recorded,
    // without counting the steps before it.
    const lastStep = () =>
      s.db
        .rows('order_status_logs')
        .filter((row) => row.order === orderId)
        .at(-1)!
    return { ...s, orderId, order, edit, approve, lastStep }
  }

  // 1,400 kilos come to 6,300.00 plus 504.00 tax, 6,804.00, so an order approved at 97.20 now
  // passes both amounts of the rule. It must fall back to PENDING with an empty approval list,
  // because its earlier approval was for a far smaller order.
  it('an approved order edited to RM 6,804 waits again, says so in its history, and goes to its approver', async () => {
    const s = await placed(20)
    expect(s.order()).toMatchObject({ status: 'APPROVED', total_amount: 97.2 })
    expect((await s.edit(1400)).status).toBe(200)
    expect(s.order()).toMatchObject({ status: 'PENDING', total_amount: 6804, approval_details: [] })
    // The edit writes the purchase order again under the same document. The history step therefore
    // points at the order's PO row and counts one regeneration.
    const po = s.db.rows('order_documents').find((row) => row.order === s.orderId && row.type === 'PO')!
    expect(s.lastStep()).toMatchObject({
      status: 'PENDING',
      order_document: po.order_document_pk,
      regeneration_count: 1,
    })
    // Level 1 is Azman's: the company admin who edited it may not give it, Azman may.
    expect((await s.approve('aisyah')).status).toBe(403)
    expect((await s.approve('azman')).status).toBe(200)
    // One approval does not release the order. At 6,804 both levels are reached, so
    // `approvalsNeeded` gives 2 and the order stays PENDING with one entry. The entry names the
    // approver by their membership in the company, not by their user id.
    expect(s.order()).toMatchObject({
      status: 'PENDING',
      approval_details: [{ approved_by: ApprovalUser.azman.userCompany }],
    })
  })

  // 30 kilos come to 145.80 and 40 to 194.40, both below 500, so neither edit makes the order
  // wait. The regeneration count goes from 1 to 2, which shows that an edit without any effect on
  // approval still renews the document and logs a step.
  it('an edit that stays below every rule keeps the order approved', async () => {
    const s = await placed(20)
    expect((await s.edit(30)).status).toBe(200)
    expect(s.order()).toMatchObject({ status: 'APPROVED', total_amount: 145.8 })
    expect(s.lastStep()).toMatchObject({ status: 'APPROVED', regeneration_count: 1 })
    expect((await s.edit(40)).status).toBe(200)
    expect(s.lastStep()).toMatchObject({ status: 'APPROVED', regeneration_count: 2 })
  })

  // 102.88 kilos come to RM 500.00 with their tax, 102.87 to RM 499.95.
  it.each<[string, number, Record<string, unknown>, string, number]>([
    ['changed lines clear the approvals given', 260, {}, 'PENDING', 0],
    ['the same lines with a new remark keep them', 250, { remarks: 'Leave at the back door' }, 'PENDING', 1],
    ['an edit to exactly the lowest amount asked waits afresh', 102.88, {}, 'PENDING', 0],
    ['an edit just below every amount asked is approved as placing would', 102.87, {}, 'APPROVED', 0],
  ])('an order waiting for its second level: %s', async (_case, kilos, extra, status, approvals) => {
    // 250 kilos come to 1,215.00. That passes 500 and 1,000, so two approvals are needed, and
    // after the first one the order is left between its levels: PENDING with one approval, the
    // state each row's edit starts from.
    const s = await placed(250)
    expect((await s.approve('azman')).status).toBe(200)
    expect(s.order()).toMatchObject({ status: 'PENDING', approval_details: [expect.anything()] })
    // 260 kilos come to 1,263.60 and still need approval, but the approval given was for other
    // lines and is dropped. At exactly 500.00 the order waits too, because both the price setting
    // and the level's amount include their limit. At 499.95 neither applies and the order is
    // approved.
    expect((await s.edit(kilos, extra)).status).toBe(200)
    expect(s.order().status).toBe(status)
    expect(s.order().approval_details).toHaveLength(approvals)
    expect(s.lastStep().status).toBe(status)
  })

  // The edit asks for ten times each quantity, so it is a real change and not a repetition of the
  // order. It is refused as a conflict with the order's origin, and the total, the summary and the
  // lines must all be as they were.
  it('an order placed from a quotation, paid with it, is not edited', async () => {
    const { db, send } = setup()
    const orderId = SeededOrderId.bangsarFromQuotation
    const lines = db.rows('order_products').filter((row) => row.order === orderId && !row.is_deleted)
    // A copy of the row, so the totals compared at the end are those from before the request even
    // if the row object itself were changed.
    const before = { ...db.findByPk('orders', orderId)! }
    const answer = await send('POST', `/order/${orderId}`, 'aisyah', {
      company_product_variants: lines.map((line) => ({
        company_product: line.company_product,
        slug: line.variant_slug,
        unit: line.variant_unit,
        uom: line.variant_uom,
        uom_conversion: line.variant_uom_conversion,
        quantity_ordered: Number(line.quantity_ordered) * 10,
      })),
      tags: [],
    })
    expect(answer).toMatchObject({ status: 409, body: { message: expect.stringContaining('quotation') } })
    expect(db.findByPk('orders', orderId)).toMatchObject({
      status: 'APPROVED',
      total_amount: before.total_amount,
      order_summary: before.order_summary,
    })
    // This reading does not leave out deleted lines as the first one did. A replacement line
    // written beside the old ones would make the lists differ.
    expect(db.rows('order_products').filter((row) => row.order === orderId)).toEqual(lines)
  })

  // Placing and approving log the steps each side's history reads, the sales order among them, which
  // the seller's share of a new order looks up by its type.
  describe('the steps placing and approving log', () => {
    // Adds what the history tests need to a placed order: the number of a document by its type,
    // the logged steps of the sales order, and the history as one side reads it. `status` is taken
    // once at this point, so it stays the status the order was placed with even after later
    // approvals.
    async function placedWithHistory(kilos: number) {
      const s = await placed(kilos)
      const numberOf = (type: string) =>
        String(
          s.db.rows('order_documents').find((row) => row.order === s.orderId && row.type === type)?.document_number,
        )
      // Asks for the rows of type SO alone, so an empty list means that the sales order has not
      // been logged at all, whatever the purchase order's steps say.
      const soSteps = () =>
        s.db.rows('order_status_logs').filter((row) => row.order === s.orderId && row.document_type === 'SO')
      // Newest first: each entry's status and the numbers of its documents, as the side reads them.
      const read = async (who: 'aisyah' | 'kumar') =>
        (
          (await s.send('GET', `/order/history?orderId=${s.orderId}`, who)).body as {
            status: string
            order_documents: { document_number: string }[]
          }[]
        ).map((entry) => `${entry.status} ${entry.order_documents.map((document) => document.document_number).join()}`)
      return { ...s, status: s.order().status, numberOf, soSteps, read }
    }

    // 97.20 needs no approval, so placing already logs the sales order. Both sides read one
    // APPROVED entry for the same moment, but each with its own document: the seller the number of
    // the sales order, the buyer that of the purchase order.
    it('an order nobody has to approve logs its sales order as placed, which the seller reads', async () => {
      const s = await placedWithHistory(20)
      expect(s.status).toBe('APPROVED')
      expect(s.soSteps()).toEqual([expect.objectContaining({ status: 'APPROVED', document_number: s.numberOf('SO') })])
      expect(await s.read('kumar')).toEqual([`APPROVED ${s.numberOf('SO')}`])
      expect(await s.read('aisyah')).toEqual([`APPROVED ${s.numberOf('PO')}`])
    })

    // At 1,263.60 the order needs two approvals. After the first the sales order still has no
    // step, since the order is not yet through; the second approval logs it. Logging it earlier
    // would show the seller a sale that the buyer has not released.
    it('an order that waits logs its sales order when its last approval lets it through, every step with its number', async () => {
      const s = await placedWithHistory(260)
      expect(s.status).toBe('PENDING')
      expect((await s.approve('azman')).status).toBe(200)
      expect(s.soSteps()).toEqual([])
      expect((await s.approve('aisyah')).status).toBe(200)
      expect(s.soSteps()).toEqual([expect.objectContaining({ status: 'APPROVED', document_number: s.numberOf('SO') })])
      // The seller reads the buyer's steps that waited, then its own sales order.
      const waited = [`PENDING ${s.numberOf('PO')}`, `PENDING ${s.numberOf('PO')}`]
      // The two waiting entries are the placing and the first approval, which left the order
      // PENDING. Both sides share them under the purchase order's number, and only the newest
      // entry differs by the document each side reads.
      expect(await s.read('aisyah')).toEqual([`APPROVED ${s.numberOf('PO')}`, ...waited])
      expect(await s.read('kumar')).toEqual([`APPROVED ${s.numberOf('SO')}`, ...waited])
    })
  })
})

// Bangsar buys potatoes at RM 4.50 a kilo (8 % tax), Baby Spinach at RM 12.35 (6 %) and lemongrass
// at RM 3.50 (zero-rated) from Segar Fresh, and asks for no approval below RM 500.
describe('an edit replaces the lines it edits', () => {
  // Takes the product first and the quantity later, so each product becomes a small function of
  // its own. The price is left out of the object entirely when none is given; sending one is a
  // separate case, which tests that it is ignored.
  const kilo = (product: string, slug: string) => (quantity: number, price?: number) => ({
    company_product: product,
    slug,
    unit: 1,
    uom: 'KG',
    uom_conversion: 1,
    quantity_ordered: quantity,
    ...(price === undefined ? {} : { price }),
  })
  const potato = kilo(ProductId.hollandPotato, 'holland-potato-kg')
  const spinach = kilo(OrderLoopSeedId.babySpinach, 'spinach-kg')
  const lemongrass = kilo(OrderLoopSeedId.lemongrass, 'lemongrass-kg')
  // Taken from what the builder returns, so the type follows when a field of the sent line
  // changes.
  type Sent = ReturnType<typeof potato>

  /** The order's lines as the drawers and the DO form read them: every row the order holds. */
  const LINES_READ = `query ($id: uuid!) { orders_by_pk(order_pk: $id) {
    total_amount order_summary
    order_products(where: { quantity_to_be_delivered: { _gt: 0 } }) {
      order_product_pk quantity_ordered quantity_to_be_delivered price summary taxes { rate } company_products { alias_name }
    }
    quantity_summary: order_products { order_product_pk }
  } }`
  // Mirrors the fields of the query by hand. The answer is cast to these types without a check, so
  // a field added to the query or removed from it must be changed here too.
  interface ReadLine {
    order_product_pk: string
    quantity_ordered: number
    quantity_to_be_delivered: number
    price: number
    summary: { grand_total: number }
    taxes: { rate: number }
    company_products: { alias_name: string }
  }
  // `order_products` holds the lines with something left to deliver and `quantity_summary` the
  // order's lines without that filter. A line the edit left behind with nothing to deliver would
  // be absent from the first and show up in the second.
  interface ReadOrder {
    total_amount: number
    order_summary: { grand_total: { ordered: number } }
    order_products: ReadLine[]
    quantity_summary: { order_product_pk: string }[]
  }

  // Places an order with the given lines and returns an edit and a reading bound to it. The
  // reading takes the member and company, because the tests compare what the buyer and the seller
  // see of the same order.
  async function placedWith(lines: Sent[]) {
    const s = setup()
    const answer = await s.send(
      'POST',
      '/order',
      'aisyah',
      form({ orders: [entry({ company_product_variants: lines })] }),
    )
    const orderId = (answer.body as { data: { order_pk: string }[] }).data[0].order_pk
    const edit = (sent: Sent[]) =>
      s.send('POST', `/order/${orderId}`, 'aisyah', { company_product_variants: sent, tags: [] })
    const read = async (userId: string, companyId: string) => {
      const token = `Bearer ${s.standIn.state.issueToken({ userId, companyId })}`
      const answer_ = await s.standIn.graphql({ query: LINES_READ, variables: { id: orderId } }, token)
      return (answer_ as { data: { orders_by_pk: ReadOrder } }).data.orders_by_pk
    }
    return { ...s, orderId, edit, read }
  }
  // Reduces the lines to name, quantity and price and sorts them, so the order in which rows come
  // back does not matter. The sort compares the triples as text, and the expected lists have to go
  // through the same sort before they are compared.
  const named = (lines: ReadLine[]) =>
    lines.map((line) => [line.company_products.alias_name, line.quantity_ordered, line.price]).sort()

  // Each row gives the lines sent and the complete list expected afterwards, starting from 2 kilos
  // of potatoes and 1 of spinach. In the last row the prices sent are 0.01 and 99, and the lines
  // still read 4.50 and 12.35.
  it.each<[string, Sent[], [string, number, number][]]>([
    [
      'a quantity raised',
      [potato(5), spinach(1)],
      [
        ['Baby Spinach 1 kg', 1, 12.35],
        ['Holland Potato', 5, 4.5],
      ],
    ],
    [
      'a quantity lowered',
      [potato(1), spinach(1)],
      [
        ['Baby Spinach 1 kg', 1, 12.35],
        ['Holland Potato', 1, 4.5],
      ],
    ],
    [
      'a line added',
      [potato(2), spinach(1), lemongrass(4)],
      [
        ['Baby Spinach 1 kg', 1, 12.35],
        ['Holland Potato', 2, 4.5],
        ['Lemongrass', 4, 3.5],
      ],
    ],
    ['a line removed', [potato(2)], [['Holland Potato', 2, 4.5]]],
    [
      'prices sent with the lines',
      [potato(3, 0.01), spinach(1, 99)],
      [
        ['Baby Spinach 1 kg', 1, 12.35],
        ['Holland Potato', 3, 4.5],
      ],
    ],
  ])('%s: every party reads the edit alone, and the totals are its lines', async (_case, sent, expected) => {
    const s = await placedWith([potato(2), spinach(1)])
    const placed = await s.read(UserId.aisyah, CompanyId.kopiKita)
    expect((await s.edit(sent)).status).toBe(200)
    // Both parties are asked, so a line the edit removed cannot live on in the seller's view while
    // the buyer's is already right.
    for (const [userId, companyId] of [
      [UserId.aisyah, CompanyId.kopiKita],
      [UserId.kumar, CompanyId.segarFresh],
    ]) {
      const order = await s.read(userId, companyId)
      expect(named(order.order_products)).toEqual([...expected].sort())
      expect(order.quantity_summary).toHaveLength(expected.length)
      // The sum of the lines is built here in binary numbers and may carry a tiny rest, so it is
      // compared to within half a cent. The order's two stored totals are compared exactly, since
      // they must be the same number.
      const total = order.order_products.reduce((sum, line) => sum + line.summary.grand_total, 0)
      expect(order.total_amount).toBeCloseTo(total, 2)
      expect(order.order_summary.grand_total.ordered).toBe(order.total_amount)
      // A line the edit did not change is the same line: its id, price, tax and summary.
      for (const line of order.order_products) {
        // The lines are matched by product name because the id is one of the things being tested.
        // An added product finds nothing and is skipped, and a line with another quantity is not
        // compared, as its summary has to change.
        const before = placed.order_products.find(
          (entry) => entry.company_products.alias_name === line.company_products.alias_name,
        )
        if (before && before.quantity_ordered === line.quantity_ordered) expect(line).toEqual(before)
        // Nothing has been delivered yet, so the quantity still open must follow the edit. If it
        // kept the old value, a raised line could not be delivered in full.
        expect(line.quantity_to_be_delivered).toBe(line.quantity_ordered)
      }
    }
  })

  it("a line kept keeps the price it was ordered at; a line added takes the supplier's price of now", async () => {
    const s = await placedWith([potato(2), spinach(1)])
    // Raises the supplier's prices by 1 between placing and editing: potatoes from 4.50 to 5.50,
    // lemongrass from 3.50 to 4.50. The potatoes keep 4.50 although their quantity changes too,
    // while the lemongrass, new on the order, takes the raised 4.50. The two equal prices below
    // thus come from different moments.
    for (const variant of s.db.rows('company_product_variants'))
      if (variant.slug === 'holland-potato-kg' || variant.slug === 'lemongrass-kg')
        s.db.update('company_product_variants', variant.company_product_variant_pk, {
          price: Number(variant.price) + 1,
        })
    expect((await s.edit([potato(3), spinach(1), lemongrass(1)])).status).toBe(200)
    const order = await s.read(UserId.aisyah, CompanyId.kopiKita)
    expect(named(order.order_products)).toEqual([
      ['Baby Spinach 1 kg', 1, 12.35],
      ['Holland Potato', 3, 4.5],
      ['Lemongrass', 1, 4.5],
    ])
  })

  // Two lines of the same packaging with 2 and 3 kilos leave open which quantity is meant, so the
  // edit is refused and they are neither added up nor is the last one taken. The message names the
  // product and its packaging, and the order reads exactly as before.
  it('refuses a packaging sent twice and keeps the order as it was', async () => {
    const s = await placedWith([potato(2), spinach(1)])
    const before = await s.read(UserId.aisyah, CompanyId.kopiKita)
    expect(await s.edit([potato(2), spinach(1), potato(3)])).toMatchObject({
      status: 400,
      body: { message: 'Holland Potato (per kg) is listed twice: send each packaging once' },
    })
    expect(await s.read(UserId.aisyah, CompanyId.kopiKita)).toEqual(before)
  })

  it('the edited order is delivered, received and invoiced at its lines; a line sent from before is named', async () => {
    const s = await placedWith([potato(2), spinach(1)])
    // The spinach line has to be read before the edit, since afterwards no reading returns it. It
    // plays the part of a line still standing in a form that was opened too early.
    const removed = (await s.read(UserId.aisyah, CompanyId.kopiKita)).order_products.find(
      (line) => line.company_products.alias_name === BABY_SPINACH,
    )!
    expect((await s.edit([potato(5), lemongrass(2)])).status).toBe(200)
    const { order_products: lines, total_amount: total } = await s.read(UserId.kumar, CompanyId.segarFresh)
    // Delivers the given lines in full, each at its open quantity and its own price. The caller
    // chooses which lines go together, and each accepted call becomes a delivery of its own.
    const deliver = (sent: ReadLine[]) =>
      s.send(
        'POST',
        `/order/delivery?orderId=${s.orderId}`,
        'kumar',
        form({
          order_products: sent.map((line) => ({
            order_product: line.order_product_pk,
            quantity_dispatched: line.quantity_to_be_delivered,
            price: line.price,
          })),
        }),
      )
    // The seller's form was opened before the edit took the spinach out.
    const stale = await deliver([...lines, removed])
    expect(stale).toMatchObject({ status: 422, body: { message: expect.not.stringMatching(UUID_IN_TEXT) } })
    // Sorted by name, potatoes come before lemongrass. The two are then delivered one after the
    // other, which gives the order two deliveries to confuse with each other further down.
    const [potatoLine, lemongrassLine] = [...lines].sort((a, b) =>
      a.company_products.alias_name.localeCompare(b.company_products.alias_name),
    )
    expect((await deliver([potatoLine])).status).toBe(200)
    expect((await deliver([lemongrassLine])).status).toBe(200)
    // Pairs each delivery with its own lines. In the crossed request the lines come from the
    // second delivery and the address from the first, which is the mix-up being tested.
    const [first, second] = s.db
      .rows('split_orders')
      .filter((split) => split.order === s.orderId)
      .map((split) => ({
        split,
        lines: s.db.rows('split_order_products').filter((line) => line.split_order === split.split_order_pk),
      }))
    const onSplit = (path: string, split: Row) =>
      `${path}?orderId=${s.orderId}&splitOrderId=${String(split.split_order_pk)}`
    // A line of the order's other delivery is named by its product.
    const crossed = await s.send(
      'POST',
      onSplit('/order/goods-receive-note', first.split),
      'aisyah',
      form({
        split_order_products: [
          { split_order_product: second.lines[0].split_order_product_pk, quantity_received: 1, price: 1 },
        ],
      }),
    )
    expect(crossed).toMatchObject({ status: 422, body: { message: `${LEMONGRASS} is not of this delivery` } })
    // Each delivery is received first and invoiced after, in this order, because a delivery that
    // has not been received cannot be invoiced. The receipt is sent with an empty line list and is
    // accepted.
    for (const { split } of [first, second]) {
      expect(
        (
          await s.send(
            'POST',
            onSplit('/order/goods-receive-note', split),
            'aisyah',
            form({ split_order_products: [] }),
          )
        ).status,
      ).toBe(200)
      // Read only after the receipt, because the invoice bills the received quantity and that is
      // set by receiving. Rows read earlier would carry the quantity from before.
      const received = s.db.rows('split_order_products').filter((line) => line.split_order === split.split_order_pk)
      const invoiced = await s.send(
        'POST',
        onSplit('/order/invoice', split),
        'kumar',
        form({
          split_order_products: received.map((line) => ({
            split_order_product: line.split_order_product_pk,
            quantity_invoiced: line.quantity_received,
            price: line.price,
          })),
        }),
      )
      expect(invoiced.status).toBe(200)
    }
    // Adds up what the two deliveries were invoiced at and compares it with the order's total
    // after the edit. Split into two invoices, the order must still come to the same sum, with
    // nothing left over from the removed spinach.
    const invoicedTotal = s.db
      .rows('split_orders')
      .filter((split) => split.order === s.orderId)
      .reduce((sum, split) => sum + (split.summary as { grand_total: { invoiced: number } }).grand_total.invoiced, 0)
    // 5 kilos of potatoes, RM 24.30 with their tax, and 2 of lemongrass, RM 7.00.
    expect([total, invoicedTotal]).toEqual([31.3, 31.3])
  })
})

// A delivery order, a goods received note and an invoice keep their remark and reference in the
// columns of their documents: a longer text is refused before anything of the document is written.
describe('document texts longer than their columns', () => {
  // Takes the order's first delivery and fails at once if the seed has none, so a gap in the seed
  // does not look like a refusal by the route.
  const splitOf = (db: ReturnType<typeof setup>['db'], orderId: string) =>
    String(db.rows('split_orders').find((row) => row.order === orderId)!.split_order_pk)
  // The paths are functions of the database because the id of a delivery is known only once the
  // test has its server.
  it.each<[string, 'aisyah' | 'kumar', (db: ReturnType<typeof setup>['db']) => string]>([
    ['a delivery order', 'kumar', () => `/order/delivery?orderId=${OrderId.montKiaraFromSegar}`],
    [
      'a goods received note',
      'aisyah',
      (db) =>
        `/order/goods-receive-note?orderId=${SeededOrderId.bangsarAwaitingGrn}&splitOrderId=${splitOf(db, SeededOrderId.bangsarAwaitingGrn)}`,
    ],
    [
      'an invoice',
      'kumar',
      (db) =>
        `/order/invoice?orderId=${SeededOrderId.montKiaraReceived}&splitOrderId=${splitOf(db, SeededOrderId.montKiaraReceived)}`,
    ],
  ])('%s refuses a remark of 5,001 and a reference of 256 characters', async (_case, who, path) => {
    const { db, send } = setup()
    // Covers the three tables such a document is written to, kept as text. A refusal that came
    // after the document row but before its lines would still show as a difference.
    const written = () =>
      JSON.stringify(['split_orders', 'order_documents', 'split_order_products'].map((t) => db.rows(t)))
    const before = written()
    for (const [fields, message] of [
      [{ remarks: 'r'.repeat(5001) }, 'remarks takes at most 5000 characters, not 5001'],
      [{ reference_number: 'N'.repeat(256) }, 'reference_number takes at most 255 characters, not 256'],
    ] as const)
      expect(
        await send('POST', path(db), who, form({ order_products: [], split_order_products: [], ...fields })),
      ).toMatchObject({ status: 400, body: { message } })
    expect(written()).toBe(before)
  })
})

describe('documents of a split order', () => {
  const splitOf = (db: ReturnType<typeof setup>['db'], orderId: string) =>
    db.rows('split_orders').find((row) => row.order === orderId)!
  const linesOf = (db: ReturnType<typeof setup>['db'], orderId: string) =>
    db.rows('order_products').filter((row) => row.order === orderId)

  // The first rows concern who may issue which document: the seller delivers and invoices, the
  // buyer receives. The later ones concern the sequence, since a delivery is received once and
  // must be received before it is invoiced. In the last row both ids exist but do not belong
  // together, and the answer is 404 as for an unknown delivery.
  it.each<[string, 'aisyah' | 'kumar' | 'siti' | 'meiLing', (db: ReturnType<typeof setup>['db']) => string, number]>([
    ['the buyer issues a delivery order', 'aisyah', () => `/order/delivery?orderId=${OrderId.montKiaraFromSegar}`, 403],
    [
      'a company that is no party issues a delivery order',
      'meiLing',
      () => `/order/delivery?orderId=${OrderId.montKiaraFromSegar}`,
      404,
    ],
    [
      'the seller receives',
      'kumar',
      (db) =>
        `/order/goods-receive-note?orderId=${SeededOrderId.bangsarAwaitingGrn}&splitOrderId=${String(splitOf(db, SeededOrderId.bangsarAwaitingGrn).split_order_pk)}`,
      403,
    ],
    [
      'the buyer invoices',
      'aisyah',
      (db) =>
        `/order/invoice?orderId=${SeededOrderId.montKiaraReceived}&splitOrderId=${String(splitOf(db, SeededOrderId.montKiaraReceived).split_order_pk)}`,
      403,
    ],
    [
      'a delivery received already is received again',
      'aisyah',
      (db) =>
        `/order/goods-receive-note?orderId=${SeededOrderId.montKiaraReceived}&splitOrderId=${String(splitOf(db, SeededOrderId.montKiaraReceived).split_order_pk)}`,
      400,
    ],
    [
      'a delivery not yet received is invoiced',
      'kumar',
      (db) =>
        `/order/invoice?orderId=${SeededOrderId.bangsarAwaitingGrn}&splitOrderId=${String(splitOf(db, SeededOrderId.bangsarAwaitingGrn).split_order_pk)}`,
      400,
    ],
    [
      'a split order of another order',
      'aisyah',
      (db) =>
        `/order/goods-receive-note?orderId=${SeededOrderId.bangsarAwaitingGrn}&splitOrderId=${String(splitOf(db, SeededOrderId.montKiaraReceived).split_order_pk)}`,
      404,
    ],
  ])('%s is refused', async (_case, who, path, status) => {
    const { db, send } = setup()
    // The lines are empty in each case, so a refusal cannot come from a wrong line or quantity;
    // the sender, the ids or the state of the delivery must cause it.
    const answer = await send('POST', path(db), who, form({ order_products: [], split_order_products: [] }))
    expect(answer.status).toBe(status)
  })

  it('the company that sponsors the seller dispatches, batches taken first in, first out', async () => {
    const { db, send } = setup()
    // A second, still undelivered order of the sponsored pair.
    const placed = await send(
      'POST',
      '/order',
      'siti',
      form({
        orders: [
          {
            merchant_branch: BranchId.warungKiahKajang,
            vendor_company: CompanyId.pasarBorong,
            company_product_variants: [
              {
                company_product: linesOf(db, OrderId.warungKiahFromPasarBorong)[0].company_product,
                slug: String(
                  db
                    .rows('company_product_variants')
                    .find(
                      (row) =>
                        row.company_product === linesOf(db, OrderId.warungKiahFromPasarBorong)[0].company_product &&
                        row.is_deleted !== true,
                    )!.slug,
                ),
                quantity_ordered: 30,
              },
            ],
          },
        ],
      }),
    )
    const [order] = (placed.body as { data: { order_pk: string }[] }).data
    const [line] = linesOf(db, order.order_pk)
    // Maps each batch number to the quantity it holds, read anew on each call. If two batches
    // share a number, the later row wins, so the map suits numbers that occur once.
    const lots = () => Object.fromEntries(db.rows('batches').map((row) => [row.batch_number, row.base_quantity]))
    const before = lots()
    const answer = await send(
      'POST',
      `/order/delivery?orderId=${order.order_pk}`,
      'siti',
      form({
        order_products: [
          {
            order_product: line.order_product_pk,
            quantity_dispatched: 30,
            price: line.price,
            consumption_logic: 'FIFO',
          },
        ],
      }),
    )
    expect(answer.status).toBe(200)
    // 40 in the lot expiring first, 25 in the next: 30 come from the first.
    expect(lots()).toMatchObject({
      'CHK-2404-A': Number(before['CHK-2404-A']) - 30,
      'CHK-2404-B': before['CHK-2404-B'],
    })
    // A batch number the product does not hold is refused; nothing is written.
    const unknown = await send(
      'POST',
      `/order/delivery?orderId=${order.order_pk}`,
      'siti',
      form({
        order_products: [
          {
            order_product: line.order_product_pk,
            quantity_dispatched: 5,
            price: line.price,
            consumption_logic: 'CUSTOM',
            batch_numbers: ['CHK-9999-X'],
          },
        ],
      }),
    )
    expect(unknown.status).toBe(422)
    expect(db.rows('split_orders').filter((row) => row.order === order.order_pk)).toHaveLength(1)
    // A document refused on its last line takes nothing for the lines before it.
    const afterFirst = lots()
    // The line taken first in, first out stands before the one with the unknown batch. Had the
    // lots been drawn line by line while checking, the 5 of the first line would be gone when the
    // second is refused.
    const partly = await send(
      'POST',
      `/order/delivery?orderId=${order.order_pk}`,
      'siti',
      form({
        order_products: [
          {
            order_product: line.order_product_pk,
            quantity_dispatched: 5,
            price: line.price,
            consumption_logic: 'FIFO',
          },
          {
            order_product: line.order_product_pk,
            quantity_dispatched: 4,
            price: line.price,
            consumption_logic: 'CUSTOM',
            batch_numbers: ['CHK-9999-X'],
          },
        ],
      }),
    )
    expect(partly.status).toBe(422)
    expect(lots()).toEqual(afterFirst)
    // An edit that takes the lots anew gives back what the line took before.
    const split = db.rows('split_orders').find((row) => row.order === order.order_pk)!
    // The first delivery took 30 from the lot and this edit asks for 20. With the 30 given back
    // first, the lot ends at 20 below its starting quantity; without that step it would end at 50
    // below.
    const edited = await send(
      'POST',
      `/order/delivery-update?orderId=${order.order_pk}&splitOrderId=${String(split.split_order_pk)}`,
      'siti',
      form({
        order_products: [
          {
            order_product: line.order_product_pk,
            quantity_dispatched: 20,
            price: line.price,
            consumption_logic: 'FIFO',
          },
        ],
      }),
    )
    expect(edited.status).toBe(200)
    expect(lots()).toMatchObject({ 'CHK-2404-A': Number(before['CHK-2404-A']) - 20 })
  })

  it('a delivery short of lot stock is booked: what the lots lack comes off the default lot, below zero', async () => {
    const { db, send } = setup()
    const product = linesOf(db, OrderId.warungKiahFromPasarBorong)[0].company_product
    const slug = db
      .rows('company_product_variants')
      .find((row) => row.company_product === product && row.is_deleted !== true)!.slug
    // The order is placed over the full 80 so that the delivery stays within what was ordered.
    // What it lacks is stock in the lots, not an open quantity on the line.
    const placed = await send(
      'POST',
      '/order',
      'siti',
      form({
        orders: [
          {
            merchant_branch: BranchId.warungKiahKajang,
            vendor_company: CompanyId.pasarBorong,
            company_product_variants: [{ company_product: product, slug: String(slug), quantity_ordered: 80 }],
          },
        ],
      }),
    )
    const [order] = (placed.body as { data: { order_pk: string }[] }).data
    const [line] = linesOf(db, order.order_pk)
    const lots = () => Object.fromEntries(db.rows('batches').map((row) => [row.batch_number, row.base_quantity]))
    const before = lots()
    // What the two named lots hold together. With 40 and 25 that is 65, so of the 80 dispatched 15
    // are left for the default lot, while the two named lots must end at exactly zero and not
    // below.
    const held = Number(before['CHK-2404-A']) + Number(before['CHK-2404-B'])
    const answer = await send(
      'POST',
      `/order/delivery?orderId=${order.order_pk}`,
      'siti',
      form({
        order_products: [
          {
            order_product: line.order_product_pk,
            quantity_dispatched: 80,
            price: line.price,
            consumption_logic: 'FIFO',
          },
        ],
      }),
    )
    expect(answer.status).toBe(200)
    expect(lots()).toMatchObject({ 'CHK-2404-A': 0, 'CHK-2404-B': 0, DEFAULT: Number(before.DEFAULT) - (80 - held) })
  })

  it("a seller's branch delivers from itself; the buyer's kitchen is no party to a supplier's order", async () => {
    const { db, send } = setup()
    const lines = linesOf(db, OrderId.montKiaraFromSegar).map((row) => ({
      order_product: row.order_product_pk,
      quantity_dispatched: 1,
      price: row.price,
    }))
    const path = `/order/delivery?orderId=${OrderId.montKiaraFromSegar}`
    // The kitchen belongs to the buying company, but the order goes to another supplier. It gets
    // 404 and not 403: to an outlet that is no party the order does not exist. It is asked first,
    // while the order still has its full quantity open.
    const fromKitchen = await send('POST', path, 'kitchen', form({ order_products: lines }))
    expect(fromKitchen.status).toBe(404)
    const delivered = await send(
      'POST',
      path,
      'selayang',
      form({ vendor_branch: BranchId.segarSelayang, order_products: lines }),
    )
    expect(delivered.status).toBe(200)
  })

  it('a delivery takes of a line at most what is left to deliver, unless the seller allows more', async () => {
    const { db, send } = setup()
    const order = OrderId.montKiaraFromSegar
    const [onion] = linesOf(db, order)
    const ordered = Number(onion.quantity_ordered)
    // Delivers a quantity of one line. Without a path it creates a new delivery; with the edit
    // path it changes an existing one, so the same quantities can be tried on both.
    const deliver = (quantity: number, path = `/order/delivery?orderId=${order}`) =>
      send(
        'POST',
        path,
        'kumar',
        form({ order_products: [{ order_product: onion.order_product_pk, quantity_dispatched: quantity, price: 1 }] }),
      )
    // One above the ordered quantity is refused with a message that names the product, what is
    // left and what was asked. No delivery may exist after it, or the next request would find less
    // left than this test expects.
    const above = await deliver(ordered + 1)
    expect(above.status).toBe(400)
    const name = String(db.findByPk('company_products', onion.company_product)!.alias_name)
    expect(above.body).toEqual({ message: `${name} has ${ordered} left to deliver; ${ordered + 1} was asked` })
    expect(db.rows('split_orders').filter((row) => row.order === order)).toHaveLength(0)
    // Leaves 2 of the line open. That is why the next delivery, asking for 3, has to fail.
    expect((await deliver(ordered - 2)).status).toBe(200)
    // A second delivery has only the rest; an edit of the first may raise it back to the whole line.
    expect((await deliver(3)).status).toBe(400)
    const [split] = db.rows('split_orders').filter((row) => row.order === order)
    const edit = `/order/delivery-update?orderId=${order}&splitOrderId=${String(split.split_order_pk)}`
    // An edit counts the delivery's own quantity as free again: the 2 still open and the ordered
    // amount less 2 it already holds make up the whole line. One more than that is refused just as
    // for a new delivery.
    expect((await deliver(ordered, edit)).status).toBe(200)
    expect((await deliver(ordered + 1, edit)).status).toBe(400)
    // With the seller's configuration allowing it, any quantity goes.
    const config = db.findByPk('company_configs', CompanyId.segarFresh)!
    // The other settings are spread in first because the column holds one object and is written as
    // a whole. Writing the switch alone would drop the rest of the seller's configuration.
    db.update('company_configs', CompanyId.segarFresh, {
      config: { ...(config.config as object), isExceedingQtyAllowed: true },
    })
    expect((await deliver(ordered * 3, edit)).status).toBe(200)
  })

  // Two different refusals: the buyer gets 403 because the list is not its document, and the
  // seller gets 422 when it names a branch of another company as the place the goods come from.
  it("a pick-up list is the seller's, from one of its branches", async () => {
    const { db, send } = setup()
    const lines = linesOf(db, OrderId.montKiaraFromSegar).map((row) => ({
      order_product: row.order_product_pk,
      quantity_dispatched: 1,
    }))
    const path = `/document/api/v1/pickup-list/generate?orderId=${OrderId.montKiaraFromSegar}`
    expect(
      (await send('POST', path, 'aisyah', { supplier_pk: BranchId.segarSelayang, order_products: lines })).status,
    ).toBe(403)
    expect(
      (await send('POST', path, 'kumar', { supplier_pk: BranchId.kopiBangsar, order_products: lines })).status,
    ).toBe(422)
    const answer = await send('POST', path, 'kumar', { supplier_pk: BranchId.segarSelayang, order_products: lines })
    // The answer carries the file as base64 text. Decoding it as latin1 gives one character per
    // byte, so the signature at the start of a PDF can be checked without harming the binary part
    // behind it.
    expect(Buffer.from((answer.body as { pdfString: string }).pdfString, 'base64').toString('latin1')).toMatch(/^%PDF-/)
    // Without a warehouse chosen the list is the selling company's.
    for (const supplier_pk of ['', undefined])
      expect((await send('POST', path, 'kumar', { supplier_pk, order_products: lines })).status).toBe(200)
  })
})

describe('the recognised supplier invoice', () => {
  // The file's bytes are what its type names: the route reads them, not the name.
  const contentOf = (type: string): BlobPart =>
    type === 'application/pdf'
      ? new Uint8Array(onePagePdf('INV-77'))
      : type === 'image/jpeg'
        ? onePixelJpeg()
        : type === 'image/png'
          ? onePixelPng()
          : 'Invoice notes'
  // The padding adds zero bytes behind the real content. The file grows to any size while its
  // first bytes, by which its type is recognised, stay valid.
  const upload = (fileName: string, type = 'image/png', padding = 0) => {
    const data = new FormData()
    data.append('images', new File([contentOf(type), new Uint8Array(padding)], fileName, { type }))
    return data
  }
  const path = `/order/invoice-upload?orderId=${SeededOrderId.montKiaraReceived}`
  type Recognised = { data: { products: Record<string, unknown>[]; invoice_date: string; due_date?: string } }

  // Both the buyer and the seller may have the invoice read, and both get the same result. The two
  // dates are 30 days apart and written day first: 05/03/2024 and 04/04/2024.
  it('answers one product per ordered line, its received quantity, and one product the order lacks', async () => {
    const { send } = setup()
    for (const who of ['aisyah', 'kumar'] as const) {
      const answer = await send('POST', path, who, upload('invoice.pdf', 'application/pdf'))
      expect(answer.status).toBe(200)
      const { data } = answer.body as Recognised
      expect(data).toMatchObject({ invoice_number: 'INV-77', invoice_date: '05/03/2024', due_date: '04/04/2024' })
      // A product with an `order_product` was matched to a line of the order, one without it was
      // not. The matched ones carry the received quantity and its price, so 10 pieces at 3.90 give
      // 39 and 2 at 15.90 give 31.80.
      const ordered = data.products.filter((product) => product.order_product)
      expect(ordered.map((product) => [product.quantity, product.total_price])).toEqual([
        [10, 39],
        [2, 31.8],
      ])
      // The unmatched product still names a product of the catalogue. That lets a screen show it
      // as something invoiced but not ordered.
      const extra = data.products.filter((product) => !product.order_product)
      expect(extra).toHaveLength(1)
      expect(extra[0].company_product).toEqual(expect.any(String))
    }
  })

  // The three files have the same content and type and differ only in their name, which selects
  // the result. One has no products, one has no due date at all, and one has a date that no
  // calendar holds, passed on unchanged so that screens can be tested with it.
  it.each([
    ['ocr-empty.png', (data: Recognised['data']) => expect(data.products).toEqual([])],
    ['ocr-nodue.png', (data: Recognised['data']) => expect('due_date' in data).toBe(false)],
    ['ocr-baddate.png', (data: Recognised['data']) => expect(data.invoice_date).toBe('31/02/2024')],
  ])('%s picks its variant', async (fileName, check) => {
    const answer = await setup().send('POST', path, 'aisyah', upload(fileName))
    expect(answer.status).toBe(200)
    check((answer.body as Recognised).data)
  })

  // The large file is padded with exactly 5 MB of zeros, so with the picture's own bytes in front
  // it lies just above the limit. The text file fails for its type, although its size is fine.
  // Where no message is listed, only the status is checked.
  it.each([
    ['an unreadable invoice', 'aisyah', upload('ocr-fail.png'), 422, 'Unable to read invoice'],
    ['a file above 5 MB', 'aisyah', upload('big.jpg', 'image/jpeg', 5 * 1024 * 1024), 400, undefined],
    ['a text file', 'aisyah', upload('notes.txt', 'text/plain'), 400, undefined],
    ['an order of another company, not found', 'meiLing', upload('invoice.png'), 404, undefined],
  ] as const)('%s is refused', async (_case, who, body, status, message) => {
    const answer = await setup().send('POST', path, who, body)
    expect(answer.status).toBe(status)
    if (message) expect(answer.body).toEqual({ message })
  })
})

describe('saving the recognised supplier invoice', () => {
  // Amounts the route has nothing against, so in the two rows that use them the refusal comes from
  // the long text alone.
  const fits = { quantity: 1, price: 3.9 }
  // A number sent as text is refused and not converted, so "2.5" does not pass for 2.5. The price
  // of 1e300 is a valid JSON number and would pass a mere check of the type; it is the upper bound
  // that stops it.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>?]>([
    ['a quantity sent as text', { quantity: '2.5', price: 3.9 }, 'Each line needs quantity and price as numbers'],
    ['a price sent as text', { quantity: 2.5, price: '3.9' }, 'Each line needs quantity and price as numbers'],
    ['a negative quantity', { quantity: -1, price: 3.9 }, 'quantity must not be below zero'],
    ['a price beyond any business', { quantity: 1, price: 1e300 }, 'price must not exceed 1,000,000,000'],
    [
      'a remark longer than its column',
      fits,
      'remarks takes at most 5000 characters, not 5001',
      { remarks: 'r'.repeat(5001) },
    ],
    [
      'a reference longer than its column',
      fits,
      'reference_number takes at most 255 characters, not 256',
      { reference_number: 'N'.repeat(256) },
    ],
  ])('%s is refused and no invoice is kept', async (_case, amounts, message, extra = {}) => {
    const { db, send } = setup()
    const [line] = db.rows('order_products').filter((row) => row.order === SeededOrderId.montKiaraReceived)
    // Counted before the request, because an invoice is kept as a document row: a refused one must
    // leave the count as it was.
    const documents = db.rows('order_documents').length
    const answer = await send('POST', `/order/order-invoice?orderId=${SeededOrderId.montKiaraReceived}`, 'aisyah', {
      order_products: [{ order_product: line.order_product_pk, ...amounts }],
      charges: [],
      discounts: [],
      ...extra,
    })
    expect(answer.status).toBe(400)
    expect(answer.body).toEqual({ message })
    expect(db.rows('order_documents')).toHaveLength(documents)
  })
})

/** A document's file waits on the stand-in's own timer: here on the test's clock. */
function fakeDocumentClock() {
  // Only the two timeout functions are replaced. Dates and the other timers keep running on the
  // real clock, so rows still get ordinary timestamps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Puts the real timers back when the test ends, also when it fails. This ties the helper to a
  // running test: it has to be called inside one, not while the groups are being set up.
  onTestFinished(() => void vi.useRealTimers())
}

/** Places Aisyah's order at Bangsar; the getter reads its PO document as it is now. */
async function placeOrder(standIn: ReturnType<typeof createStandIn>) {
  const token = `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`
  // Encoded in the same way as by the sender above, but passed on as text alone. That is enough
  // here because this form holds one JSON field and no file.
  const encoded = new Response(form({ orders: [entry()] }))
  const answer = await standIn.handle({
    method: 'POST',
    path: '/core/v1/order',
    headers: { authorization: token, 'content-type': encoded.headers.get('content-type') ?? '' },
    rawBody: await encoded.text(),
  })
  const [placed] = (answer.body as { data: { order_pk: string }[] }).data
  return () =>
    standIn.state.db.rows('order_documents').find((row) => row.order === placed.order_pk && row.type === 'PO')!
}

describe('document files under test controls', () => {
  // The control routes used below are sent this key with each call, beside the ordinary sign-in
  // tokens that the order routes take.
  const CONTROL = { 'x-control-key': TEST_CONTROL_KEY }

  it('a journey sets the delay of new files; a reset restores the setting', async () => {
    fakeDocumentClock()
    // The setting is 0 and the control raises it to 30, so the two can be told apart: a file that
    // waits follows the control, and one that is there at once follows the setting.
    const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
    expect(await standIn.rest('POST', '/__control/orders/document-delay', { ms: 30 }, CONTROL)).toEqual({
      status: 200,
      body: { ms: 30 },
    })
    const po = await placeOrder(standIn)
    expect(po().file_path).toBeNull()
    await vi.advanceTimersByTimeAsync(30)
    expect(po().file_path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/orders\/generated\//)

    await standIn.rest('POST', '/__control/reset', {}, CONTROL)
    // The fake clock is not moved after this second order, so the path must be there by the time
    // the placing answers. A delay of 30 that outlived the reset would leave it null.
    expect((await placeOrder(standIn))().file_path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/orders\/generated\//)
  })

  it('produces at once the files still waiting for their delay, and only those', async () => {
    const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
    // Ten minutes on the real clock is far longer than the test runs, so the file cannot appear by
    // itself. When the path is there after the next call, that call has produced it.
    await standIn.rest('POST', '/__control/orders/document-delay', { ms: 10 * 60_000 }, CONTROL)
    const po = await placeOrder(standIn)
    expect(po().file_path).toBeNull()
    const produced = await standIn.rest('POST', '/__control/orders/documents/produce', {}, CONTROL)
    expect(produced.status).toBe(200)
    expect(po().file_path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/orders\/generated\//)
    // Nothing is waiting any more, so the second call reports 0. It shows that producing a file
    // also takes it off the waiting list and that it is not produced again when called twice.
    expect(await standIn.rest('POST', '/__control/orders/documents/produce', {}, CONTROL)).toEqual({
      status: 200,
      body: { produced: 0 },
    })
  })

  // The copies have to be older than the seeded orders so that lists sorted by newest first keep
  // showing the seeded ones at the top, however many copies are added.
  it('generates copies of a completed order, older than every other, and refuses counts out of bounds', async () => {
    const standIn = createStandIn()
    const before = standIn.state.db.rows('orders').length
    expect(await standIn.rest('POST', '/__control/orders/generate', { count: 3 }, CONTROL)).toEqual({
      status: 200,
      body: { count: 3 },
    })
    const orders = standIn.state.db.rows('orders')
    expect(orders).toHaveLength(before + 3)
    const generated = orders.filter((row) => String(row.order_number).startsWith('GEN-PO-'))
    // The oldest date among the orders that were not generated. Each copy is then compared
    // strictly with it, so a copy with the very same time would fail.
    const oldestSeeded = Math.min(
      ...orders.filter((row) => !generated.includes(row)).map((row) => Date.parse(String(row.created_at))),
    )
    expect(generated.every((row) => Date.parse(String(row.created_at)) < oldestSeeded)).toBe(true)
    const po = standIn.state.db.rows('order_documents').filter((row) => row.order === generated[0].order_pk)
    expect(po.find((row) => row.type === 'PO')?.document_number).toBe('GEN-PO-00001')
    // One below the smallest count, one above the largest, and a text that is no number.
    for (const count of [0, 5001, 'x'])
      expect((await standIn.rest('POST', '/__control/orders/generate', { count }, CONTROL)).status).toBe(400)
  })

  it('generates copies of a sponsored order for the aggregator, and refuses a model it does not know', async () => {
    const standIn = createStandIn()
    expect(await standIn.rest('POST', '/__control/orders/generate', { count: 2, model: 'sponsored' }, CONTROL)).toEqual(
      { status: 200, body: { count: 2 } },
    )
    const generated = standIn.state.db.rows('orders').filter((row) => String(row.order_number).startsWith('GEN-PO-'))
    // The copies keep the sponsoring company of the order they are modelled on, so they also
    // belong to the aggregator's list of orders.
    expect(generated.map((row) => row.aggregator_company)).toEqual([CompanyId.dapurRakyat, CompanyId.dapurRakyat])
    // The first two are names a plain object inherits in JavaScript. A lookup of the model by bare
    // key would find something for them and carry on, so they are tested beside an ordinary
    // unknown name and a number.
    for (const model of ['toString', '__proto__', 'sales', 3])
      expect((await standIn.rest('POST', '/__control/orders/generate', { count: 1, model }, CONTROL)).status).toBe(400)
  })

  // The delay has to be a whole number of milliseconds from 0 to 600,000. The cases are an absent
  // value, a negative one, a fraction, a number sent as text and one millisecond beyond ten
  // minutes.
  it.each([{}, { ms: -1 }, { ms: 1.5 }, { ms: '30' }, { ms: 10 * 60_000 + 1 }])(
    'refuses the delay %o',
    async (body) => {
      const standIn = createStandIn()
      expect((await standIn.rest('POST', '/__control/orders/document-delay', body, CONTROL)).status).toBe(400)
    },
  )

  it('serves a produced file and its copy without prices as PDF, never cached; other names are 404', async () => {
    fakeDocumentClock()
    const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 20 }) })
    const po = await placeOrder(standIn)
    await vi.advanceTimersByTimeAsync(20)
    const path = String(po().file_path)
    // The copy without prices lies beside the original, its name made by putting `-no-price`
    // before the ending. Both are fetched without a sign-in header, and both must forbid caching,
    // so a document written again after an edit is not shown from an old copy.
    for (const name of [path, path.replace(/\.pdf$/, '-no-price.pdf')])
      expect(await standIn.handle({ method: 'GET', path: name, headers: {} })).toMatchObject({
        status: 200,
        headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' },
      })
    expect((await standIn.handle({ method: 'GET', path: `${path}x`, headers: {} })).status).toBe(404)
    // The history step stores both names, so a reader of the log can offer either file without
    // building the second name itself.
    const log = standIn.state.db.rows('order_status_logs').find((row) => row.file_path === path)
    expect(log?.no_price_file_path).toBe(path.replace(/\.pdf$/, '-no-price.pdf'))
  })

  it('a forced failure may name the variables of the one request it fails', async () => {
    const standIn = createStandIn()
    // Arms one failure for one operation with one value of its variables. The three requests below
    // use it up: another id passes by it, the named id meets it, and the same id asked again is
    // answered normally.
    await standIn.rest(
      'POST',
      '/__control/fail',
      { path: '/hasura/v1/graphql', operationName: 'getOrderDetails', variables: { id: 'order-2' }, status: 500 },
      CONTROL,
    )
    const ask = (id: string) =>
      standIn.handle({
        method: 'POST',
        path: '/hasura/v1/graphql',
        headers: { 'content-type': 'application/json' },
        rawBody: JSON.stringify({
          operationName: 'getOrderDetails',
          query: 'query getOrderDetails { x }',
          variables: { id },
        }),
      })
    // The check is only that this is not the forced 500. What the query itself answers does not
    // matter here.
    expect((await ask('order-1')).status).not.toBe(500)
    expect((await ask('order-2')).status).toBe(500)
    expect((await ask('order-2')).status).not.toBe(500)

    // In a batch only the named operation fails; the others are answered.
    await standIn.rest(
      'POST',
      '/__control/fail',
      { path: '/hasura/v1/graphql', operationName: 'getOrderDetails', variables: { id: 'order-2' }, status: 500 },
      CONTROL,
    )
    // Three operations with the same name and query, told apart by their id alone. That makes the
    // variables the one thing by which the failure can find its target.
    const entry = (id: string) => ({
      operationName: 'getOrderDetails',
      query: 'query getOrderDetails { x }',
      variables: { id },
    })
    const batch = await standIn.handle({
      method: 'POST',
      path: '/hasura/v1/graphql',
      headers: { 'content-type': 'application/json' },
      rawBody: JSON.stringify([entry('order-1'), entry('order-2'), entry('order-3')]),
    })
    const answers = batch.body as { errors?: { extensions?: { code?: string } }[] }[]
    expect(answers).toHaveLength(3)
    // In a batch the failure is not the status of the whole answer but an error inside the entry
    // it belongs to, marked with its own code. The answers keep the order of the operations, so
    // only the middle one may carry it.
    expect(answers.map((answer) => answer.errors?.[0]?.extensions?.code === 'forced-500')).toEqual([false, true, false])
    // The variables to match must be an object with names. A list is refused when the failure is
    // set up, where the mistake is easy to see, and not silently kept as a failure that matches
    // nothing.
    expect(
      (
        await standIn.rest(
          'POST',
          '/__control/fail',
          { path: '/hasura/v1/graphql', status: 500, variables: [1] },
          CONTROL,
        )
      ).status,
    ).toBe(400)
  })
})
