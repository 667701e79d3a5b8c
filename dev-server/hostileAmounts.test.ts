// What no business stores: a quantity beyond a number or the business range, a negative or
// non-numeric one, a discount above what it discounts, a payment above what is owed. Each is
// refused with a 400 naming the field, and nothing is written.
import { describe, expect, it } from 'vitest'
import { seededStandIn } from './testing/seededStandIn.ts'
import type { Row } from './engine/types.ts'
import { BranchId, BranchVariantId, CompanyId, OrderId, ProductId, UserId } from './seed/ids.ts'
import { SeededOrderId } from './seed/orderSeed.ts'
import { RfqQuotationId } from './seed/rfqSeed.ts'
import { standInSchema } from './schema/standInSchema.ts'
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

const seeded = seededStandIn({ settings: testSettings({ documentDelayMs: 0 }) })

function setup() {
  const standIn = seeded()
  const db = standIn.state.db
  const token = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  // `aisyah` and `bangsar` are the same user under different scopes: the first token names a
  // company, the second a branch, which the stock adjustment is sent with.
  const as = {
    aisyah: token(UserId.aisyah, CompanyId.kopiKita),
    kumar: token(UserId.kumar, CompanyId.segarFresh),
    bangsar: token(UserId.aisyah, undefined, BranchId.kopiBangsar),
  }
  /** A multipart form whose JSON fields are given as raw text, so literals like 1e400 reach the server as typed. */
  async function send(path: string, who: keyof typeof as, fields: Record<string, string>) {
    const data = new FormData()
    for (const [name, value] of Object.entries(fields)) data.append(name, value)
    // `Response` does the multipart encoding. The header and the body must come from the same
    // object, because the header names the boundary that separates the parts of that body.
    const encoded = new Response(data)
    return standIn.handle({
      method: 'POST',
      path,
      headers: { authorization: as[who], 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: await encoded.text(),
    })
  }
  // Serialised at once, so the comparison is by content and a row changed in place still shows up.
  // A table missing from the list would go unnoticed.
  const snapshot = () => JSON.stringify(WATCHED.map((table) => db.rows(table)))
  const splitOf = (orderId: string) => db.rows('split_orders').find((row) => row.order === orderId) as Row
  const linesOf = (table: string, column: string, id: unknown) => db.rows(table).filter((row) => row[column] === id)
  return { standIn, db, as, send, snapshot, splitOf, linesOf }
}

type Setup = ReturnType<typeof setup>
/** A request: its path, who sends it, and its fields with `value` written where the hostile value goes. */
type Attempt = (s: Setup, value: string) => [string, 'aisyah' | 'kumar' | 'bangsar', Record<string, string>]

/**
 * The value is pasted into the JSON text, not serialised, since `JSON.stringify` would turn an
 * infinite number into null. Pasted, 1e400 stays as typed and parses to Infinity, while "NaN" in
 * quotes arrives as a string.
 */
const placing: Attempt = (_s, value) => [
  '/core/v1/order',
  'aisyah',
  {
    orders: `[{"merchant_branch":"${BranchId.kopiBangsar}","vendor_company":"${CompanyId.segarFresh}","company_product_variants":[{"company_product":"${ProductId.hollandPotato}","slug":"holland-potato-kg","unit":1,"uom":"KG","uom_conversion":1,"quantity_ordered":${value}}]}]`,
  },
]

/**
 * Takes the first line of the seeded split order and repeats its stored price, so the quantity is
 * the only thing wrong with the request.
 */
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

/**
 * An adjustment is tried with -1e300 where the other two requests are tried with -1, so these
 * cases do not say that a small negative adjustment is refused.
 */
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
  // Three requests with six values each make 18 cases. The first three entries of each tuple fill
  // the placeholders in the title, which is why the builder comes last.
  it.each(
    HOSTILE.flatMap(([name, attempt, field, values]) => values.map((value) => [name, value, field, attempt] as const)),
  )('%s with %s is refused naming %s, and nothing is written', async (_case, value, field, attempt) => {
    const s = setup()
    const before = s.snapshot()
    // The builder gets the same setup that handles the request, so the ids it reads belong to the
    // rows being tested.
    const answer = await s.send(...attempt(s, value))
    expect(answer.status).toBe(400)
    // The status alone could come from some other mistake in the request. The field's name ties
    // the refusal to the value under test.
    expect((answer.body as { message: string }).message).toContain(field)
    expect(s.snapshot()).toBe(before)
  })
})

describe('a hostile amount', () => {
  // Dispatches one line in full at its own price and asks for a discount of twice its worth: ten
  // units at 4.50 would be worth 45 and carry a discount of 90. Price and quantity go through
  // `Number` because a row's values are not typed as numbers.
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
  // Invoices what was received on each line at the stored price, so only the discount is out of
  // place. Its fixed 999,999 has to stay above the value of the seeded invoice for the case to
  // mean anything.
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
  // One above a thousand million. Together with the accepted receipt of 1,000,000 further down, it
  // places the upper bound between the two.
  const receivingBeyondRange: Attempt = (s) => receiving(s, '1000000001')
  // Orders from a submitted quotation at the quoted price. Ten at 6.90 make 69.00, the tax of 6.90
  // brings that to 75.90, and the payment is a single cent more, so the case also catches a
  // comparison that is too loose.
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
    // Reuses the request above and replaces only the payment, so the sign of the amount is what is
    // being tested.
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
    // The builders in this group carry their own bad amount and take nothing from the second
    // argument.
    const answer = await s.send(...attempt(s, ''))
    expect(answer.status).toBe(400)
    expect((answer.body as { message: string }).message).toContain(field)
    expect(s.snapshot()).toBe(before)
  })

  // Shows that the refusal above comes from the range and not from a comparison with the delivered
  // quantity: receiving more than was delivered is allowed.
  it('a receipt above what was delivered, within the business range, is taken', async () => {
    const s = setup()
    const answer = await s.send(...receiving(s, '1000000'))
    expect(answer.status).toBe(200)
  })
})

describe('a hostile price written through GraphQL', () => {
  type Write = (s: Setup, value: string) => ['kumar' | 'aisyah', string]
  /** Segar Fresh's kilogram of Holland Potato (RM 4.50), which Kopi Kita orders. */
  const potatoKilo = (s: Setup) =>
    String(
      s.db
        .rows('company_product_variants')
        .find((row) => row.company_product === ProductId.hollandPotato && row.slug === 'holland-potato-kg')
        ?.company_product_variant_pk,
    )
  const byKey = (s: Setup) => `where: { company_product_variant_pk: { _eq: "${potatoKilo(s)}" } }`
  // Each entry reaches the price check by another route: a plain set, an increment, an upsert, a
  // nested insert and a second table. The increment is judged by its result, so 4.50 less 100 is
  // refused as -95.50. The value 4.12345 is small and positive, which shows that size and sign are
  // not all that is checked.
  const WRITES: [string, Write, string[]][] = [
    [
      'a product price set',
      (s, value) => [
        'kumar',
        `update_company_product_variants(${byKey(s)}, _set: { price: ${value} }) { affected_rows }`,
      ],
      ['-1', '"1e400"', '1e300', '4.12345'],
    ],
    [
      'a product price raised',
      (s, value) => [
        'kumar',
        `update_company_product_variants(${byKey(s)}, _inc: { price: ${value} }) { affected_rows }`,
      ],
      ['-100', '1e300'],
    ],
    [
      'a product price upserted',
      (s, value) => [
        'kumar',
        `insert_company_product_variants(objects: [{ company_product_variant_pk: "${potatoKilo(s)}", company_product: "${ProductId.hollandPotato}", price: ${value} }], on_conflict: { constraint: company_product_variants_pkey, update_columns: [price] }) { affected_rows }`,
      ],
      ['-1', '1e300'],
    ],
    [
      'a new product’s packaging price',
      (_s, value) => [
        'kumar',
        `insert_company_products(objects: [{ company: "${CompanyId.segarFresh}", product_name: "Hostile", company_product_variants: { data: [{ label: "kg", unit: 1, price: ${value} }] } }]) { affected_rows }`,
      ],
      ['-1', '"1e400"'],
    ],
    [
      'a branch price set',
      (_s, value) => [
        'aisyah',
        `update_branch_product_variants(where: { branch_product_variant_pk: { _eq: "${BranchVariantId.bangsarArabica}" } }, _set: { price: ${value} }) { affected_rows }`,
      ],
      ['-1', '1e300'],
    ],
  ]
  const graphql = async (s: Setup, who: 'kumar' | 'aisyah', mutation: string) =>
    (await s.standIn.graphql({ query: `mutation { w: ${mutation} }` }, s.as[who])) as {
      errors?: { message: string; extensions?: { code?: string } }[]
    }
  // Both tables are compared because the nested insert writes the product before the packaging
  // price is checked. The comparison holds only if that product is gone again once the request has
  // failed.
  const products = (s: Setup) =>
    JSON.stringify(['company_products', 'company_product_variants'].map((table) => s.db.rows(table)))

  it.each(WRITES.flatMap(([name, write, values]) => values.map((value) => [name, value, write] as const)))(
    '%s to %s is refused as the database refuses a broken check, and nothing is written',
    async (_case, value, write) => {
      const s = setup()
      const before = products(s)
      // With no errors the list is empty and `error` is undefined, so the next expectation fails
      // plainly where destructuring would have thrown.
      const [error] = (await graphql(s, ...write(s, value))).errors ?? []
      // The code separates a broken check from a malformed request or a refused permission, which
      // carry codes of their own.
      expect(error?.extensions?.code).toBe('constraint-violation')
      expect(error?.message).toContain('price')
      expect(products(s)).toBe(before)
    },
  )

  it('a price within the bounds is written', async () => {
    const s = setup()
    // Uses the first entry's mutation with a good price, so the refusals above cannot be blamed on
    // the query or on the sender's permissions.
    const answer = await graphql(s, ...WRITES[0][1](s, '4.8'))
    expect(answer.errors).toBeUndefined()
    expect(s.db.findByPk('company_product_variants', potatoKilo(s))?.price).toBe(4.8)
  })

  it('an order never prices from a stored price out of bounds', async () => {
    const s = setup()
    // Written straight to the database, past the checks of a GraphQL write, to put a price in the
    // table that a mutation would refuse.
    s.db.update('company_product_variants', potatoKilo(s), { price: 1e300 })
    const before = s.snapshot()
    const answer = await s.send(...placing(s, '1'))
    // The request itself is sound, with a quantity of 1, so the expected status differs from the
    // 400 of a bad field. The message has to name the product whose stored price is at fault.
    expect(answer.status).toBe(422)
    expect((answer.body as { message: string }).message).toContain('price of holland-potato-kg')
    expect(s.snapshot()).toBe(before)
  })
})

describe('the columns the engine keeps in bounds', () => {
  it('are every decimal a role may write, the conversions between units included', () => {
    // Collects `table.column` for numeric columns that have no check, in tables where the `user`
    // role may insert or update. A new decimal column on such a table fails this test until it is
    // given a check.
    const unchecked = Object.entries(standInSchema.tables).flatMap(([table, definition]) => {
      const user = definition.permissions.user
      if (!user?.insert && !user?.update) return []
      return Object.entries(definition.columns)
        .filter(([column, type]) => type === 'numeric' && !definition.checks?.[column])
        .map(([column]) => `${table}.${column}`)
    })
    // Comparing with an empty list, and not just its length, makes a failure print the names of
    // the columns concerned.
    expect(unchecked).toEqual([])
  })
})
