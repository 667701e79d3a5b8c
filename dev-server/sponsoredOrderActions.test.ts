import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { SponsoredActionsOrderId as Id } from './seed/sponsoredActionsSeed.ts'
import { testSettings } from './settings.ts'

// Siti of Dapur Rakyat acts on the orders it placed for Warung Mak Cik Kiah with Pasar Borong, both
// of which it sponsors; once a sponsorship ends, what it did for that company is refused.
function setup() {
  const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
  const db = standIn.state.db
  const authorization = `Bearer ${standIn.state.issueToken({ userId: UserId.siti, companyId: CompanyId.dapurRakyat })}`
  // Sends the fields as multipart by default and as JSON when asJson is true, always with Siti's
  // token.
  async function send(path: string, fields: Record<string, unknown>, asJson = false) {
    const headers: Record<string, string> = { authorization }
    let rawBody: string
    if (asJson) {
      headers['content-type'] = 'application/json'
      rawBody = JSON.stringify(fields)
    } else {
      // Form values are text, so lists and objects are JSON encoded while strings go in unquoted.
      // The Response picks the boundary, and the header has to be read from that same Response to
      // match the body.
      const data = new FormData()
      for (const [name, value] of Object.entries(fields))
        data.append(name, typeof value === 'string' ? value : JSON.stringify(value))
      const encoded = new Response(data)
      headers['content-type'] = encoded.headers.get('content-type') ?? ''
      rawBody = await encoded.text()
    }
    return standIn.handle({ method: 'POST', path: `/core/v1${path}`, headers, rawBody })
  }
  // Clears only sponsored_by; the order and its lines stay as they were.
  const endSponsorship = (companyId: string) => db.update('companies', companyId, { sponsored_by: null })
  // Takes the first line not marked deleted. Comparing with true also keeps rows that have no such
  // flag.
  const lineOf = (orderId: string) =>
    db.rows('order_products').find((row) => row.order === orderId && row.is_deleted !== true)!
  const splitOf = (orderId: string) => db.rows('split_orders').find((row) => row.order === orderId)!
  return { db, send, endSponsorship, lineOf, splitOf }
}

type Setup = ReturnType<typeof setup>
/**
 * The keys serve as test names and as lookup keys for the refusal cases, so renaming one means
 * changing it there too.
 */
const actions: Record<string, (s: Setup) => ReturnType<Setup['send']>> = {
  'a delivery order': ({ send, lineOf }) => {
    const line = lineOf(Id.awaitingDelivery)
    return send(`/order/delivery?orderId=${Id.awaitingDelivery}`, {
      order_products: [{ order_product: line.order_product_pk, quantity_dispatched: 6, price: line.price }],
    })
  },
  'a goods received note': ({ send, db, splitOf }) => {
    const split = splitOf(Id.dispatched)
    const lines = db.rows('split_order_products').filter((row) => row.split_order === split.split_order_pk)
    return send(`/order/goods-receive-note?orderId=${Id.dispatched}&splitOrderId=${String(split.split_order_pk)}`, {
      split_order_products: lines.map((row) => ({
        split_order_product: row.split_order_product_pk,
        quantity_received: 7,
        price: 14.6,
      })),
    })
  },
  'a cancellation': ({ send }) =>
    send(`/order/status?orderId=${Id.awaitingDelivery}`, { status: 'CANCELLED', remarks: 'Wrong day' }, true),
}

describe('an aggregator acting on the orders it placed for the companies it sponsors', () => {
  // Shows that each request is acceptable as written, so the refusals below come from the ended
  // sponsorship.
  it.each(Object.keys(actions))('%s goes through while it sponsors both sides', async (name) => {
    const s = setup()
    const answer = await actions[name](s)
    expect(answer.status, JSON.stringify(answer.body)).toBe(200)
  })

  // The company differs by action: a delivery order is made for the supplier, Pasar Borong, the
  // other two for the customer, Warung Kiah.
  it.each([
    ['a delivery order', CompanyId.pasarBorong],
    ['a goods received note', CompanyId.warungKiah],
    ['a cancellation', CompanyId.warungKiah],
  ])('%s is refused once it no longer sponsors the company it acts for', async (name, companyId) => {
    const s = setup()
    s.endSponsorship(companyId)
    const before = s.db.findByPk('orders', name === 'a goods received note' ? Id.dispatched : Id.awaitingDelivery)
    const answer = await actions[name](s)
    expect([400, 403, 404]).toContain(answer.status)
    expect(s.db.findByPk('orders', String(before!.order_pk))!.status).toBe(before!.status)
    // A receipt is also recorded on the split order, so that status is checked as well.
    if (name === 'a goods received note') expect(s.splitOf(Id.dispatched).status).toBe('DISPATCHED')
  })

  it('an order edit is refused once the company it was placed for is no longer sponsored', async () => {
    const s = setup()
    s.endSponsorship(CompanyId.warungKiah)
    const line = s.lineOf(Id.awaitingDelivery)
    const answer = await s.send(
      `/order/${Id.awaitingDelivery}`,
      {
        company_product_variants: [
          { company_product: line.company_product, slug: 'chicken-thigh-grade-a-kg', quantity_ordered: 9 },
        ],
      },
      true,
    )
    // 400 is not accepted here, so a malformed edit cannot pass for a refusal.
    expect([403, 404]).toContain(answer.status)
    expect(s.lineOf(Id.awaitingDelivery).quantity_ordered).toBe(line.quantity_ordered)
  })
})
