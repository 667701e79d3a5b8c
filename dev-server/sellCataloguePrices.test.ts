// The buyer's prices follow the seller's sell catalogues; validity days are kept as instants of the
// seller's zone, and an update that leaves pricing fields out keeps them.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, ProductId, UserId } from './seed/ids.ts'
import { SellCataloguePricesId, nextMonthInKualaLumpur } from './seed/sellCataloguePricesSeed.ts'
import { dayBoundary, isCalendarDay } from './rest/catalogues/ruleValidity.ts'

type Body = Record<string, unknown>

function setup() {
  const standIn = createStandIn()
  const kumar = standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
  const aisyah = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
  const call = (token: string, method: string, path: string, body?: unknown) =>
    standIn.rest(method, `/core/v1${path}`, body, { authorization: `Bearer ${token}` })
  // Two packagings of one product: catalogues here hold the kilogram one (list price 4.5), while
  // the carton (42) shows what stays untouched.
  const perKg = standIn.state.db
    .rows('company_product_variants')
    .find((variant) => variant.company_product === ProductId.hollandPotato && variant.from_uom === 'KG')!
  const carton = standIn.state.db
    .rows('company_product_variants')
    .find((variant) => variant.company_product === ProductId.hollandPotato && variant.from_uom === 'CTN')!
  // Lists the products as the buyer placing an order unless another token and module are given.
  // The result maps each packaging's key to its final price; if the product is not listed the map
  // is empty, and a lookup gives undefined.
  async function pricesAt(branch: string, token = aisyah, module = 'ORDERS'): Promise<Record<string, unknown>> {
    const answer = await call(token, 'POST', `/order/list-products?module=${module}&offset=0&limit=500`, {
      branch_pk: branch,
      supplier_company_pks: [CompanyId.segarFresh],
      search_text: 'Holland Potato',
    })
    expect(answer.status).toBe(200)
    const products = answer.body as Body[]
    const potato = products.find((product) => product.company_product_pk === ProductId.hollandPotato)
    const variants = (potato?.company_product_variants ?? []) as Body[]
    return Object.fromEntries(variants.map((variant) => [variant.company_product_variant_pk, variant.final_price]))
  }
  // The extra fields are spread last, so they can add validity days or replace the default
  // variants, as the fixed price case does.
  const catalogue = (config: Body, customers: Body[], extra: Body = {}) =>
    call(kumar, 'POST', '/rule', {
      name: 'Bangsar prices',
      is_active: true,
      type: 'PRODUCT',
      config,
      rule_customers: customers,
      variants: [{ variant: perKg.company_product_variant_pk }],
      ...extra,
    })
  // The seeded next-month markup names Bangsar too, and would stand before a whole-company catalogue.
  const dropSeededMarkup = () =>
    standIn.state.db.update('rules', SellCataloguePricesId.nextMonthMarkup, { is_deleted: true })
  return { standIn, kumar, call, perKg, carton, pricesAt, catalogue, dropSeededMarkup }
}

/**
 * On the kilogram's list price this gives 4.5 × 1.10 = 4.95.
 */
const markup10 = { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: 10 }
const bangsar = { company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }

describe('buyer prices under sell catalogues', () => {
  it('the seed prices nothing today: the next-month markup leaves the list price', async () => {
    const { pricesAt, perKg, carton } = setup()
    expect(await pricesAt(BranchId.kopiBangsar)).toMatchObject({
      [String(perKg.company_product_variant_pk)]: 4.5,
      [String(carton.company_product_variant_pk)]: 42,
    })
  })

  // The last column is the kilogram price at Bangsar, from a list price of 4.5. The discount would
  // give 4.5 − 9 = −4.5 and stops at 0; a base price catalogue, or one for another branch, leaves
  // 4.5.
  it.each([
    ['a markup of 10 % naming the branch', markup10, [bangsar], 4.95],
    ['a markup naming the whole company', markup10, [{ company: CompanyId.kopiKita }], 4.95],
    [
      'a discount by an amount above the price (floored at 0)',
      { apply_type: 'DISCOUNT', value_type: 'AMOUNT', value: 9 },
      [bangsar],
      0,
    ],
    ['a fixed price', { apply_type: 'FIXED_PRICE' }, [bangsar], 3.1],
    ['a base price catalogue', { apply_type: 'BASED_PRICE' }, [bangsar], 4.5],
    [
      'a markup naming another branch',
      markup10,
      [{ company: CompanyId.kopiKita, branch: BranchId.kopiMontKiara }],
      4.5,
    ],
  ])('%s', async (_case, config, customers, expected) => {
    const { pricesAt, catalogue, perKg, carton, dropSeededMarkup } = setup()
    dropSeededMarkup()
    // A fixed price belongs to the variant and not to the config, so this case has to replace the
    // default variants.
    const extra =
      config.apply_type === 'FIXED_PRICE'
        ? { variants: [{ variant: perKg.company_product_variant_pk, fixed_price: 3.1 }] }
        : {}
    expect((await catalogue(config, customers, extra)).status).toBe(200)
    const prices = await pricesAt(BranchId.kopiBangsar)
    expect(prices[String(perKg.company_product_variant_pk)]).toBe(expected)
    // A catalogue changes the packagings it holds only.
    expect(prices[String(carton.company_product_variant_pk)]).toBe(42)
  })

  it('a branch catalogue wins over a whole-company one, the newest among one kind; deleting one brings back the next', async () => {
    const { pricesAt, catalogue, perKg, call, kumar, dropSeededMarkup } = setup()
    dropSeededMarkup()
    const id = String(perKg.company_product_variant_pk)
    await catalogue({ apply_type: 'MARKUP', value_type: 'AMOUNT', value: 1 }, [{ company: CompanyId.kopiKita }])
    const older = await catalogue(markup10, [bangsar])
    const newer = await catalogue({ apply_type: 'MARKUP', value_type: 'AMOUNT', value: 2 }, [bangsar])
    // The newest branch catalogue decides: 4.5 + 2 = 6.5, not 4.95 from the older branch one or
    // 5.5 from the company's.
    expect((await pricesAt(BranchId.kopiBangsar))[id]).toBe(6.5)
    // Both branch catalogues go in one call, which leaves the whole-company one: 4.5 + 1 = 5.5.
    await call(kumar, 'DELETE', '/rule', { rule_pks: [(newer.body as Body).rule_pk, (older.body as Body).rule_pk] })
    expect((await pricesAt(BranchId.kopiBangsar))[id]).toBe(5.5)
  })

  it('a branch catalogue out of its validity still stands before a whole-company one', async () => {
    // The seeded markup is kept on purpose: it names Bangsar but starts next month, so it holds
    // back the company's 10 % and the price stays 4.5 instead of 4.95.
    const { pricesAt, catalogue, perKg } = setup()
    await catalogue(markup10, [{ company: CompanyId.kopiKita }])
    expect((await pricesAt(BranchId.kopiBangsar))[String(perKg.company_product_variant_pk)]).toBe(4.5)
  })

  it('a markup outside its validity gives the list price', async () => {
    const { pricesAt, catalogue, perKg } = setup()
    await catalogue(markup10, [bangsar], { valid_from: '2020-01-01', valid_to: '2020-01-31' })
    expect((await pricesAt(BranchId.kopiBangsar))[String(perKg.company_product_variant_pk)]).toBe(4.5)
  })

  it('a sale for the customer branch sees the same price', async () => {
    // The seeded markup stays in place here too; the catalogue made below is newer and also names
    // the branch, so it decides.
    const { pricesAt, catalogue, perKg, kumar } = setup()
    await catalogue(markup10, [bangsar])
    expect((await pricesAt(BranchId.kopiBangsar, kumar, 'SALES'))[String(perKg.company_product_variant_pk)]).toBe(4.95)
  })

  it.each([
    ['the seller’s sale for the branch', 'kumar'],
    ['the buyer’s own order', 'aisyah'],
  ] as const)('%s is placed at the catalogue’s price, whatever price the client sends', async (_case, who) => {
    const { standIn, catalogue, perKg, kumar, dropSeededMarkup } = setup()
    dropSeededMarkup()
    await catalogue(markup10, [bangsar])
    const token =
      who === 'kumar' ? kumar : standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    const data = new FormData()
    // The price of 1 is sent to be ignored: the stored line must carry 4.95, the price per
    // kilogram, whatever the quantity.
    const line = { company_product: ProductId.hollandPotato, slug: perKg.slug, quantity_ordered: 2, price: 1 }
    data.append(
      'orders',
      JSON.stringify([
        {
          merchant_branch: BranchId.kopiBangsar,
          vendor_company: CompanyId.segarFresh,
          company_product_variants: [line],
          tags: [],
        },
      ]),
    )
    // Response encodes the form as multipart and picks the boundary between its parts. Header and
    // body must come from this same object, or the boundary named in the header would not be the
    // one in the body.
    const encoded = new Response(data)
    const answer = await standIn.handle({
      method: 'POST',
      path: '/core/v1/order',
      headers: { authorization: `Bearer ${token}`, 'content-type': encoded.headers.get('content-type') ?? '' },
      rawBody: await encoded.text(),
    })
    expect(answer.status).toBe(200)
    const [placed] = (answer.body as { data: { order_pk: string }[] }).data
    // The price is read from the stored order line; expecting a list of one also shows that no
    // second line was written.
    const lines = standIn.state.db.rows('order_products').filter((row) => row.order === placed.order_pk)
    expect(lines.map((row) => row.price)).toEqual([4.95])
  })
})

describe('validity days', () => {
  // Kuala Lumpur is 8 hours ahead of UTC, so 1 March starts there at 16:00 UTC on 28 February. On
  // 9 March 2025 New York moves its clocks forward: the day starts at UTC−5 and ends at UTC−4,
  // lasting 23 hours, so adding 24 hours to the start would miss the end. An end is the last
  // millisecond of its day.
  it.each([
    ['2025-03-01', 'Asia/Kuala_Lumpur', 'from', '2025-02-28T16:00:00.000Z'],
    ['2025-03-31', 'Asia/Kuala_Lumpur', 'to', '2025-03-31T15:59:59.999Z'],
    ['2025-03-09', 'America/New_York', 'from', '2025-03-09T05:00:00.000Z'],
    ['2025-03-09', 'America/New_York', 'to', '2025-03-10T03:59:59.999Z'],
  ])('%s in %s (%s) is %s', (day, zone, end, instant) => {
    expect(dayBoundary(day, zone, end as 'from' | 'to')).toBe(instant)
  })

  // The day must exist (2025 is no leap year, 2024 is), have two-digit month and day, and carry no
  // time.
  it.each([
    ['2025-02-29', false],
    ['2025-2-1', false],
    ['2025-02-28T00:00:00Z', false],
    ['2024-02-29', true],
  ])('%s is a calendar day: %s', (value, expected) => expect(isCalendarDay(value)).toBe(expected))

  it('days are stored as instants of the company zone; an update leaving them and the menu-cost flag out keeps them', async () => {
    const { call, kumar, standIn, catalogue } = setup()
    const created = await catalogue({ ...markup10, is_menu_cost_applied: true }, [bangsar], {
      valid_from: '2025-03-01',
      valid_to: '2025-03-31',
    })
    const id = String((created.body as Body).rule_pk)
    expect(standIn.state.db.findByPk('rules', id)).toMatchObject({
      valid_from: '2025-02-28T16:00:00.000Z',
      valid_to: '2025-03-31T15:59:59.999Z',
    })
    // The validity days are absent and the config lacks is_menu_cost_applied, while the name does
    // change; so the check below tells a kept field from an update that did nothing.
    const updated = await call(kumar, 'POST', `/rule/${id}`, {
      name: 'Renamed',
      is_active: true,
      type: 'PRODUCT',
      config: { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: 10 },
      rule_customers: [bangsar],
      variants: [],
    })
    expect(updated.status).toBe(200)
    expect(standIn.state.db.findByPk('rules', id)).toMatchObject({
      name: 'Renamed',
      valid_from: '2025-02-28T16:00:00.000Z',
      valid_to: '2025-03-31T15:59:59.999Z',
      config: { is_menu_cost_applied: true },
    })
  })

  it('the seeded next-month markup spans next month in Kuala Lumpur', () => {
    const { standIn } = setup()
    // Kuala Lumpur turns to the next month at 16:00 UTC of the month's last day.
    const cases: Array<[string, string, string]> = [
      ['2026-12-29T10:00:00Z', '2026-12-31T16:00:00.000Z', '2027-01-31T15:59:59.999Z'],
      ['2026-12-31T15:59:59Z', '2026-12-31T16:00:00.000Z', '2027-01-31T15:59:59.999Z'],
      ['2026-12-31T16:00:00Z', '2027-01-31T16:00:00.000Z', '2027-02-28T15:59:59.999Z'],
      ['2027-01-31T17:30:00Z', '2027-02-28T16:00:00.000Z', '2027-03-31T15:59:59.999Z'],
    ]
    // One second decides between the second and third cases: 15:59:59 UTC on 31 December is still
    // December in Kuala Lumpur, so next month is January, while 16:00:00 is already 1 January
    // there and gives February. The start is passed as the message, so a failure names its case.
    for (const [start, from, to] of cases) {
      expect(nextMonthInKualaLumpur(new Date(start)), start).toEqual({ from, to })
    }
    // Only fields that do not depend on the day of the run are compared; the span itself is
    // covered by the fixed dates above.
    expect(standIn.state.db.findByPk('rules', SellCataloguePricesId.nextMonthMarkup)).toMatchObject({
      type: 'PRODUCT',
      company: CompanyId.segarFresh,
    })
  })
})
