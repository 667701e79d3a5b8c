// What no business stores: a quantity beyond a number or the business range, a negative or
// non-numeric one, a discount above what it discounts, a payment above what is owed. Each is
// refused with a 400 naming the field, and nothing is written.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, BranchVariantId, CompanyId, OrderId, ProductId, UserId } from './seed/ids.ts'
import { SeededOrderId } from './seed/orderSeed.ts'
import { RfqQuotationId } from './seed/rfqSeed.ts'
import { testSettings } from './settings.ts'

const WATCHED = [
  'orders',
  'order_products',
  'split_orders',
  'split_order_products',
  'split_order_charges',
  'split_order_discounts',
  'order_documents',
  'payments',
  'stock_updates',
  'stock_update_products',
  'branch_product_variants',
  'quotations',
]

function setup() {
  const standIn = createStandIn({ settings: testSettings({ documentDelayMs: 0 }) })
  const db = standIn.state.db
  const token = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const as = {
    aisyah: token(UserId.aisyah, CompanyId.kopiKita),
    kumar: token(UserId.kumar, CompanyId.segarFresh),
    bangsar: token(UserId.aisyah, undefined, BranchId.kopiBangsar),
  }
  /** A multipart form whose JSON fields are given as raw text, so literals like 1e400 reach the server as typed. */
  async function send(path: string, who: keyof typeof as, fields: Record<string, string>) {
    const data = new FormData()
    for (const [name, value] of Object.entries(fields)) data.append(name, value)
    const encoded = new Response(data)
    return standIn.handle({
      method: 'POST',
      path,
      headers: { authorization: as[who], 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: await encoded.text(),
    })
  }
  const snapshot = () => JSON.stringify(WATCHED.map((table) => db.rows(table)))
  const splitOf = (orderId: string) => db.rows('split_orders').find((row) => row.order === orderId) as Row
  const linesOf = (table: string, column: string, id: unknown) => db.rows(table).filter((row) => row[column] === id)
  return { db, send, snapshot, splitOf, linesOf }
}

type Setup = ReturnType<typeof setup>
/** A request: its path, who sends it, and its fields with `value` written where the hostile value goes. */
type Attempt = (s: Setup, value: string) => [string, 'aisyah' | 'kumar' | 'bangsar', Record<string, string>]

const placing: Attempt = (_s, value) => [
  '/core/v1/order',
  'aisyah',
  {
    orders: `[{"merchant_branch":"${BranchId.kopiBangsar}","vendor_company":"${CompanyId.segarFresh}","company_product_variants":[{"company_product":"${ProductId.hollandPotato}","slug":"holland-potato-kg","unit":1,"uom":"KG","uom_conversion":1,"quantity_ordered":${value}}]}]`,
  },
]

const receiving: Attempt = (s, value) => {
  const split = s.splitOf(SeededOrderId.bangsarAwaitingGrn)
  const [line] = s.linesOf('split_order_products', 'split_order', split.split_order_pk)
  return [
    `/core/v1/order/goods-receive-note?orderId=${SeededOrderId.bangsarAwaitingGrn}&splitOrderId=${String(split.split_order_pk)}`,
    'aisyah',
    {
      split_order_products: `[{"split_order_product":"${String(line.split_order_product_pk)}","quantity_received":${value},"price":${String(line.price)}}]`,
    },
  ]
}

const adjusting: Attempt = (_s, value) => [
  '/core/v1/inventory/stock-adjustment',
  'bangsar',
  {
    date: '2024-05-05',
    products: `[{"variant":"${BranchVariantId.bangsarArabica}","is_by_batch":false,"quantity":${value}}]`,
  },
]

// A JSON 1e-400 reads as 0, which a receipt or an adjustment may be; as text it reaches them as typed.
const HOSTILE: [string, Attempt, string, string[]][] = [
  ['placing an order', placing, 'quantity_ordered', ['1e400', '1e-400', '1e300', '-1', '"NaN"', '"Infinity"']],
  ['receiving goods', receiving, 'quantity_received', ['1e400', '"1e-400"', '1e300', '-1', '"NaN"', '"Infinity"']],
  ['adjusting stock', adjusting, 'quantity', ['1e400', '"1e-400"', '1e300', '-1e300', '"NaN"', '"Infinity"']],
]

describe('a hostile quantity', () => {
  it.each(
    HOSTILE.flatMap(([name, attempt, field, values]) => values.map((value) => [name, value, field, attempt] as const)),
  )('%s with %s is refused naming %s, and nothing is written', async (_case, value, field, attempt) => {
    const s = setup()
    const before = s.snapshot()
    const answer = await s.send(...attempt(s, value))
    expect(answer.status).toBe(400)
    expect((answer.body as { message: string }).message).toContain(field)
    expect(s.snapshot()).toBe(before)
  })
})

describe('a hostile amount', () => {
  const delivering: Attempt = (s) => {
    const [line] = s.linesOf('order_products', 'order', OrderId.montKiaraFromSegar)
    const value = Number(line.price) * Number(line.quantity_ordered)
    return [
      `/core/v1/order/delivery?orderId=${OrderId.montKiaraFromSegar}`,
      'kumar',
      {
        order_products: JSON.stringify([
          { order_product: line.order_product_pk, quantity_dispatched: line.quantity_ordered, price: line.price },
        ]),
        discounts: JSON.stringify([{ name: 'Loyalty', description: '', amount: value * 2 }]),
      },
    ]
  }
  const invoicing: Attempt = (s) => {
    const split = s.splitOf(SeededOrderId.montKiaraReceived)
    const lines = s.linesOf('split_order_products', 'split_order', split.split_order_pk)
    return [
      `/core/v1/order/invoice?orderId=${SeededOrderId.montKiaraReceived}&splitOrderId=${String(split.split_order_pk)}`,
      'kumar',
      {
        split_order_products: JSON.stringify(
          lines.map((line) => ({
            split_order_product: line.split_order_product_pk,
            quantity_invoiced: line.quantity_received,
            price: line.price,
          })),
        ),
        discounts: JSON.stringify([{ name: 'Goodwill', description: '', amount: 999_999 }]),
      },
    ]
  }
  const receivingBeyondRange: Attempt = (s) => receiving(s, '1000000001')
  const payingAboveOwed: Attempt = (s) => {
    const quoted = s.linesOf('quotation_products', 'quotation', RfqQuotationId.segarDairySubmitted)[0]
    return [
      `/core/v1/rfq/order/${RfqQuotationId.segarDairySubmitted}`,
      'aisyah',
      {
        merchant_branch: BranchId.kopiBangsar,
        vendor_company: CompanyId.segarFresh,
        company_product_variants: JSON.stringify([
          { company_product_variant: quoted.company_product_variant, quantity_ordered: 10, price: quoted.price },
        ]),
        // Ten bottles at 6.90 with their tax come to 75.90.
        payment: JSON.stringify({ mode: 'BANK_TRANSFER', amount: 75.91, currency: 'MYR' }),
      },
    ]
  }
  const payingBelowZero: Attempt = (s) => {
    const [path, who, fields] = payingAboveOwed(s, '')
    return [path, who, { ...fields, payment: JSON.stringify({ mode: 'BANK_TRANSFER', amount: -1, currency: 'MYR' }) }]
  }

  it.each([
    ['a delivery discount above the delivery’s value', 'discounts', delivering],
    ['an invoice discount above the invoice’s value', 'discounts', invoicing],
    ['a receipt beyond the business range', 'quantity_received', receivingBeyondRange],
    ['a payment above what is owed', 'payment.amount', payingAboveOwed],
    ['a negative payment', 'payment.amount', payingBelowZero],
  ] as const)('%s is refused naming %s, and nothing is written', async (_case, field, attempt) => {
    const s = setup()
    const before = s.snapshot()
    const answer = await s.send(...attempt(s, ''))
    expect(answer.status).toBe(400)
    expect((answer.body as { message: string }).message).toContain(field)
    expect(s.snapshot()).toBe(before)
  })

  it('a receipt above what was delivered, within the business range, is taken', async () => {
    const s = setup()
    const answer = await s.send(...receiving(s, '1000000'))
    expect(answer.status).toBe(200)
  })
})
