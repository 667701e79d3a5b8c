// The company's and the outlets' approval settings decide which orders wait for approval: a write
// takes a whole count of approvals, one minimum within a price's bounds and the company's products,
// and nothing else. A refused write stores nothing, and orders keep following what is stored.
import { describe, expect, it } from 'vitest'
import { seededStandIn } from './testing/seededStandIn.ts'
import { BranchId, CompanyId, ProductId, UserId } from './seed/ids.ts'

const seeded = seededStandIn()

function setup() {
  const standIn = seeded()
  const db = standIn.state.db
  const bearer = `Bearer ${standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })}`
  // Takes the path after "/core/v1" and sends the same bearer token with each call, so a refusal
  // in these tests is about the body, not the session.
  const post = (path: string, body: unknown) => standIn.rest('POST', `/core/v1${path}`, body, { authorization: bearer })
  const outletSettings = (branch: string) => db.findByPk('branches', branch)?.config as Record<string, unknown>
  // The company's whole configuration, not only its approval rules, so a comparison also notices a
  // change to a setting beside them.
  const companySettings = () => db.rows('company_configs').find((row) => row.company === CompanyId.kopiKita)?.config
  /** Places an order of 300 kg of potatoes at Bangsar (RM 1,458 with tax) and answers its status. */
  async function placeAtBangsar(): Promise<string> {
    // The order route is sent a multipart form whose "orders" field is a JSON list, so this
    // request is built by hand and not through `post`.
    const data = new FormData()
    data.append(
      'orders',
      JSON.stringify([
        {
          merchant_branch: BranchId.kopiBangsar,
          vendor_company: CompanyId.segarFresh,
          company_product_variants: [
            {
              company_product: ProductId.hollandPotato,
              slug: 'holland-potato-kg',
              unit: 1,
              uom: 'KG',
              uom_conversion: 1,
              quantity_ordered: 300,
            },
          ],
        },
      ]),
    )
    // Response encodes the form and picks its boundary. Header and body must come from this same
    // object, or the boundary in the header would not match the one in the text.
    const encoded = new Response(data)
    const answer = await standIn.handle({
      method: 'POST',
      path: '/core/v1/order',
      headers: { authorization: bearer, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: await encoded.text(),
    })
    expect(answer.status).toBe(200)
    const [order] = (answer.body as { data: { order_pk: string; status: string }[] }).data
    // Pins the total the minimums in the order test are set against: 300 kg for RM 1,458 is RM
    // 4.86 a kilogram with tax. If seeded prices change, this fails first and shows why.
    expect(db.findByPk('orders', order.order_pk)?.total_amount).toBe(1458)
    return order.status
  }
  return { post, outletSettings, companySettings, placeAtBangsar }
}

/**
 * A request body with a single outlet entry. It is a list, so two of them can be spread into one
 * request.
 */
const outlet = (settings: unknown, branch: string = BranchId.kopiBangsar) => [
  { branch, order_approval_rules: settings },
]
/**
 * Overrides replace a whole key and are not merged into it: `settings({ prices: [] })` gives a
 * count of 2 and an empty price list, with no trace of the 300.
 */
const settings = (overrides: Record<string, unknown> = {}) => ({
  approver_count: 2,
  prices: [{ min: 300 }],
  ...overrides,
})

/** Settings one step past each bound, or of the wrong kind, with the field the refusal names. */
const refusedSettings: [string, unknown, string][] = [
  ['a minimum that is no number', settings({ prices: [{ min: 'abc' }] }), 'prices[0].min'],
  ['a minimum below zero', settings({ prices: [{ min: -5 }] }), 'prices[0].min'],
  ['a minimum past the business limit', settings({ prices: [{ min: 1_000_000_000.0001 }] }), 'prices[0].min'],
  ['a minimum of 1e300', settings({ prices: [{ min: 1e300 }] }), 'prices[0].min'],
  ['a minimum with five decimals', settings({ prices: [{ min: 300.00001 }] }), 'prices[0].min'],
  ['a price entry without its minimum', settings({ prices: [{}] }), 'prices[0].min'],
  ['a price entry carrying more than its minimum', settings({ prices: [{ min: 1, note: 'x' }] }), 'prices'],
  ['two minimums', settings({ prices: [{ min: 300 }, { min: 0 }] }), 'prices'],
  ['prices that are no list', settings({ prices: { min: 300 } }), 'prices'],
  ['a count that is no number', settings({ approver_count: 'x' }), 'approver_count'],
  ['a count of 0', settings({ approver_count: 0 }), 'approver_count'],
  ['a count that is not whole', settings({ approver_count: 2.5 }), 'approver_count'],
  ['a count past the bound', settings({ approver_count: 10_001 }), 'approver_count'],
  ['products that are no list', settings({ products: ProductId.arabicaBeans }), 'products'],
  ['products that are no ids', settings({ products: [{ id: ProductId.arabicaBeans }] }), 'products'],
  ['a megabyte of text beside the settings', settings({ notes: 'x'.repeat(1024 * 1024) }), 'notes'],
  ['settings that are no object', 'approve everything', 'order_approval_rules'],
]

/** What the company's approval drawer saves, with each bound at its very edge. */
const acceptedSettings: [string, Record<string, unknown>][] = [
  ['price and product approval', settings({ products: [ProductId.arabicaBeans] })],
  ['the count alone (neither price nor product approval)', { approver_count: 2 }],
  ['the count as the form holds it typed', settings({ approver_count: '2.00' })],
  ['a count of 1', settings({ approver_count: 1 })],
  ['a count at the bound', settings({ approver_count: 10_000 })],
  ['a minimum of 0', settings({ prices: [{ min: 0 }] })],
  ['a minimum at the business limit', settings({ prices: [{ min: 1_000_000_000 }] })],
  ['a minimum with four decimals', settings({ prices: [{ min: 300.0001 }] })],
  ['no minimum', settings({ prices: [] })],
  ['no count (one approval), nothing that waits', {}],
]

describe("an outlet's approval settings", () => {
  it.each(refusedSettings)('refuses %s with a 400 naming the field and stores nothing', async (_case, value, field) => {
    const { post, outletSettings } = setup()
    // Watches Mont Kiara, whose entry is valid, because the question is whether it was stored
    // before the refusal of the Bangsar entry.
    const before = structuredClone(outletSettings(BranchId.kopiMontKiara))
    // The valid entry first: a refused entry leaves every outlet of the request as it was.
    const answer = await post('/branch/config', [...outlet(settings(), BranchId.kopiMontKiara), ...outlet(value)])
    expect(answer.status).toBe(400)
    // Indexes count from zero, so [1] is the second entry, the refused one.
    expect((answer.body as { message: string }).message).toContain(`[1].order_approval_rules`)
    expect((answer.body as { message: string }).message).toContain(field)
    expect(outletSettings(BranchId.kopiMontKiara)).toEqual(before)
  })

  it.each(acceptedSettings)('stores %s', async (_case, value) => {
    const { post, outletSettings } = setup()
    expect((await post('/branch/config', outlet(value))).status).toBe(200)
    // The settings are stored exactly as sent: a count of "2.00" stays text, and absent keys are
    // not filled in with defaults.
    expect(outletSettings(BranchId.kopiBangsar).order_approval_rules).toEqual(value)
  })

  // Malformed bodies answer 400. The last case is well formed but names a product sold by Segar
  // Fresh, not by the company of the token, and answers 422.
  it.each<[string, unknown, number]>([
    ['an entry without its branch', [{ order_approval_rules: settings() }], 400],
    ['an entry with a field of its own', [{ ...outlet(settings())[0], approvers: [UserId.aisyah] }], 400],
    ['a body that is no list', outlet(settings())[0], 400],
    ['another company’s product', outlet(settings({ products: [ProductId.hollandPotato] })), 422],
  ])('refuses %s', async (_case, body, status) => {
    const { post, outletSettings } = setup()
    const before = structuredClone(outletSettings(BranchId.kopiBangsar))
    expect((await post('/branch/config', body)).status).toBe(status)
    expect(outletSettings(BranchId.kopiBangsar)).toEqual(before)
  })

  it('an order waits or not by the stored minimum, whatever a refused write sent', async () => {
    const { post, placeAtBangsar } = setup()
    // The minimum is inclusive: an order of exactly 1,458 waits at a minimum of 1,458, and passes
    // at once when the minimum is 0.01 higher.
    expect((await post('/branch/config', outlet(settings({ prices: [{ min: 1458 }] })))).status).toBe(200)
    expect(await placeAtBangsar()).toBe('PENDING')
    expect((await post('/branch/config', outlet(settings({ prices: [{ min: 1458.01 }] })))).status).toBe(200)
    expect(await placeAtBangsar()).toBe('APPROVED')
    // Lowered to 1,000 before the refused write, so the last order can tell: 1,458 is above 1,000
    // and must wait, whereas under the earlier 1,458.01 it would be approved.
    expect((await post('/branch/config', outlet(settings({ prices: [{ min: 1000 }] })))).status).toBe(200)
    expect((await post('/branch/config', outlet(settings({ prices: [{ min: 'abc' }] })))).status).toBe(400)
    expect(await placeAtBangsar()).toBe('PENDING')
  })
})

describe("the company's approval settings", () => {
  it.each(refusedSettings)('refuses %s with a 400 naming the field and stores nothing', async (_case, value, field) => {
    const { post, companySettings } = setup()
    const before = structuredClone(companySettings())
    // A valid setting travels with the refused one; since the whole configuration is compared
    // below, storing just that half would show up if it changed anything.
    const answer = await post('/company/config', { order_approval_rules: value, is_quantity_increment: true })
    expect(answer.status).toBe(400)
    expect((answer.body as { message: string }).message).toContain(field)
    expect(companySettings()).toEqual(before)
  })

  it.each(acceptedSettings)('stores %s', async (_case, value) => {
    const { post, companySettings } = setup()
    expect((await post('/company/config', { order_approval_rules: value })).status).toBe(200)
    // A partial match, because the configuration may hold other settings beside the approval
    // rules.
    expect(companySettings()).toMatchObject({ order_approval_rules: value })
  })
})
