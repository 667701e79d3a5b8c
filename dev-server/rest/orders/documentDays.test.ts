import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../createStandIn.ts'
import { CompanyId, OrderId, UserId } from '../../seed/ids.ts'
import { SeededOrderId } from '../../seed/orderSeed.ts'
import { testSettings } from '../../settings.ts'

// A day a form names ("2027-01-03") is a day of the sending company: it is kept as the first
// instant of that day in the company's zone, so that the company reads it back as that very day.
function setup(countryOf: Record<string, string>) {
  const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
  const db = standIn.state.db
  // Runs before any post, since the stored instants depend on the country. A company left out of
  // `countryOf` keeps the country it was seeded with.
  for (const [company, country_code] of Object.entries(countryOf)) db.update('companies', company, { country_code })
  const as = {
    aisyah: `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`,
    kumar: `Bearer ${standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })}`,
  }
  // Strings go as plain text and other values as JSON text, so a day arrives without quotes while
  // a list of lines can be parsed back.
  async function post(path: string, who: keyof typeof as, fields: Record<string, unknown>) {
    const body = new FormData()
    for (const [name, value] of Object.entries(fields))
      body.append(name, typeof value === 'string' ? value : JSON.stringify(value))
    // The header sent below must come from this same Response: it carries the generated boundary
    // that separates the parts in these bytes.
    const encoded = new Response(body)
    const rawBytes = new Uint8Array(await encoded.arrayBuffer())
    return standIn.handle({
      method: 'POST',
      path: `/core/v1${path}`,
      headers: { authorization: as[who], 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: new TextDecoder().decode(rawBytes),
      rawBytes,
    })
  }
  // Takes the order's first split order; an order without one throws here.
  const splitOf = (orderId: string) =>
    String(db.rows('split_orders').find((row) => row.order === orderId)!.split_order_pk)
  // Needs a successful answer: a refusal carries no `data`, so reading the id would throw. Most
  // tests therefore check the status first.
  const documentOf = (answer: { body?: unknown }) => {
    const id = (answer.body as { data: { order_document_pk: string } }).data.order_document_pk
    return db.findByPk('order_documents', id)!
  }
  return { db, post, splitOf, documentOf }
}

/**
 * Midnight of this day falls on the previous UTC day for MY and later on the same UTC day for US,
 * so storing UTC midnight would fail both cases.
 */
const DAY = '2027-01-03'
// Kuala Lumpur is 8 hours ahead of UTC all year; New York 5 hours behind in January.
const FIRST_INSTANT = { MY: '2027-01-02T16:00:00.000Z', US: '2027-01-03T05:00:00.000Z' }

describe('the days a document form names', () => {
  it.each(['MY', 'US'] as const)('a goods received note of a company in %s keeps its days', async (country) => {
    const s = setup({ [CompanyId.kopiKita]: country })
    const orderId = SeededOrderId.bangsarAwaitingGrn
    const answer = await s.post(
      `/order/goods-receive-note?orderId=${orderId}&splitOrderId=${s.splitOf(orderId)}`,
      'aisyah',
      {
        split_order_products: [],
        date: DAY,
        reference_date: DAY,
      },
    )
    expect(answer.status).toBe(200)
    expect(s.documentOf(answer)).toMatchObject({
      created_at: FIRST_INSTANT[country],
      reference_date: FIRST_INSTANT[country],
    })
  })

  it.each(['MY', 'US'] as const)('a delivery order of a company in %s keeps its days', async (country) => {
    const s = setup({ [CompanyId.segarFresh]: country })
    const orderId = OrderId.montKiaraFromSegar
    // Every line is dispatched in full at its ordered price.
    const lines = s.db.rows('order_products').filter((row) => row.order === orderId)
    const answer = await s.post(`/order/delivery?orderId=${orderId}`, 'kumar', {
      order_products: lines.map((line) => ({
        order_product: line.order_product_pk,
        quantity_dispatched: line.quantity_ordered,
        price: line.price,
      })),
      date: DAY,
      reference_date: DAY,
      expected_delivery_date: DAY,
    })
    expect(answer.status).toBe(200)
    expect(s.documentOf(answer)).toMatchObject({
      created_at: FIRST_INSTANT[country],
      reference_date: FIRST_INSTANT[country],
    })
    // The expected day is stored on the order, not on the document.
    expect(s.db.findByPk('orders', orderId)).toMatchObject({ expected_delivery_date: FIRST_INSTANT[country] })
  })

  it.each(['MY', 'US'] as const)('an invoice of a company in %s keeps its reference day', async (country) => {
    const s = setup({ [CompanyId.segarFresh]: country })
    const orderId = SeededOrderId.montKiaraReceived
    const split = s.splitOf(orderId)
    const received = s.db.rows('split_order_products').filter((line) => line.split_order === split)
    const answer = await s.post(`/order/invoice?orderId=${orderId}&splitOrderId=${split}`, 'kumar', {
      split_order_products: received.map((line) => ({
        split_order_product: line.split_order_product_pk,
        quantity_invoiced: line.quantity_received,
        price: line.price,
      })),
      reference_date: DAY,
    })
    expect(answer.status).toBe(200)
    expect(s.documentOf(answer)).toMatchObject({ reference_date: FIRST_INSTANT[country] })
  })

  it('an instant a form sends is kept as that instant, and an unreadable date is refused', async () => {
    const s = setup({ [CompanyId.kopiKita]: 'US' })
    const orderId = SeededOrderId.bangsarAwaitingGrn
    const path = `/order/goods-receive-note?orderId=${orderId}&splitOrderId=${s.splitOf(orderId)}`
    const refused = await s.post(path, 'aisyah', { split_order_products: [], reference_date: 'soon' })
    expect(refused).toMatchObject({ status: 400, body: { message: 'reference_date must be a date' } })
    // 23:30 at +08:00 is 15:30 UTC. Cutting it down to the US company's day would give 05:00 UTC
    // instead. The path is the refused one, so a refusal must leave the delivery open to a note.
    const answer = await s.post(path, 'aisyah', { split_order_products: [], date: '2027-01-03T23:30:00+08:00' })
    expect(s.documentOf(answer)).toMatchObject({ created_at: '2027-01-03T15:30:00.000Z' })
  })
})
