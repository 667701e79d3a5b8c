// Schedules: who they may price, when they are in force, what the list shows at the rules' clock,
// and the price the buyer is offered while one holds a packaging.
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { dayBoundary } from './rest/catalogues/ruleValidity.ts'
import { isInForce } from './rest/catalogues/schedulePricing.ts'
import { configuredPrice } from './rest/catalogues/sellCataloguePrices.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { SchedulePricingId, kualaLumpurDay } from './seed/schedulePricingSeed.ts'
import { SponsoredCatalogueId } from './seed/sponsoredCatalogueSeed.ts'
import { TEST_CONTROL_KEY } from './settings.ts'

/**
 * Loose JSON object used for requests and answers alike; a test casts the fields it reads, so a
 * wrong key shows up as undefined at run time and not as a type error.
 */
type Body = Record<string, unknown>

function setup() {
  const standIn = createStandIn()
  const aisyah = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
  // The token comes last and falls back to aisyah's, so a test of rights passes its own token
  // while the rest act for Kopi Kita.
  const call = (method: string, path: string, body?: unknown, token = aisyah) =>
    standIn.rest(method, `/core/v1${path}`, body, { authorization: `Bearer ${token}` })
  // Asserts a 200 itself, so a query that should be refused has to go through call instead.
  const list = async (query = '') => {
    const answer = await call('GET', `/rule/list-schedule${query}`)
    expect(answer.status).toBe(200)
    return answer.body as Body[]
  }
  // A valid body that tests vary through extra. It is spread last, so its keys win, and a key
  // given as undefined blanks the default: that is how the case with no first day is made. By
  // default the schedule runs 10 to 12 March 2030 and prices one packaging at 7.77.
  const sponsoredBody = (extra: Body = {}): Body => ({
    name: 'SCHEDULE_PRICE',
    is_active: true,
    type: 'SCHEDULE_PRICE',
    vendor_company: SponsoredCatalogueId.supplier,
    config: { apply_type: 'FIXED_PRICE' },
    valid_from: '2030-03-10',
    valid_to: '2030-03-12',
    variants: [{ variant: SponsoredCatalogueId.prawnKg, fixed_price: 7.77 }],
    ...extra,
  })
  // Reads the offered price the way a buyer gets it, through the product listing of the Bangsar
  // branch. The result is undefined when the product or the packaging is not in the answer.
  const prawnPriceAtBangsar = async () => {
    const answer = await call('POST', '/order/list-products?module=ORDERS&offset=0&limit=50', {
      branch_pk: BranchId.kopiBangsar,
      supplier_company_pks: [SponsoredCatalogueId.supplier],
    })
    expect(answer.status).toBe(200)
    const prawn = (answer.body as Body[]).find((row) => row.company_product_pk === SponsoredCatalogueId.prawn)
    const variants = (prawn?.company_product_variants ?? []) as Body[]
    return variants.find((variant) => variant.company_product_variant_pk === SponsoredCatalogueId.prawnKg)?.final_price
  }
  // Goes through handle and the control route, with the control key in place of a user's token. An
  // ISO instant fixes the time; null lifts it again, after which a schedule in 2030 is expected to
  // read as upcoming.
  const setClock = async (now: string | null) => {
    const answer = await standIn.handle({
      method: 'POST',
      path: '/__control/clock',
      headers: { 'x-control-key': TEST_CONTROL_KEY, 'content-type': 'application/json' },
      body: { now },
    })
    expect(answer.status).toBe(200)
  }
  return { standIn, call, list, sponsoredBody, prawnPriceAtBangsar, setClock }
}

describe('the schedule list', () => {
  it('lists the kitchen with its seeded schedules and each sponsored supplier without any', async () => {
    const { list } = setup()
    const rows = await list()
    const kitchen = rows.find((row) => row.branch_pk === BranchId.kopiKitchen)!
    expect(kitchen).toMatchObject({
      name: 'Kopi Kita Central Kitchen',
      company_pk: CompanyId.kopiKita,
      current_schedule: { rule_pk: SchedulePricingId.current },
      next_schedule: { rule_pk: SchedulePricingId.upcoming },
    })
    const sponsored = rows.find((row) => row.company_pk === SponsoredCatalogueId.supplier)!
    // The keys have to be absent altogether: a null value would still count as a property and fail
    // these checks.
    expect(sponsored).not.toHaveProperty('branch_pk')
    expect(sponsored).not.toHaveProperty('current_schedule')
    expect(sponsored).not.toHaveProperty('next_schedule')
    // Rows with the sorted schedule come first; the others by name.
    expect(rows[0]).toBe(kitchen)
    const rest = rows.slice(1).map((row) => String(row.name))
    // Sorts a copy, because sort works in place and would otherwise leave rest compared with
    // itself. Base sensitivity ignores case and accents, so the expected order does too.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })))
  })

  it('lists the suppliers a company sponsors, not the customers it sponsors', async () => {
    const { standIn } = setup()
    const kumar = standIn.state.issueToken({ userId: UserId.kumar, companyId: CompanyId.segarFresh })
    const answer = await standIn.rest('GET', '/core/v1/rule/list-schedule', undefined, {
      authorization: `Bearer ${kumar}`,
    })
    const names = (answer.body as Body[]).map((row) => row.name)
    // Other suppliers may be listed as well; what matters is that these two are there and the
    // sponsored customer is not.
    expect(names).toEqual(expect.arrayContaining(['Ladang Hijau Farms', 'Kebun Tani Cameron']))
    expect(names).not.toContain('Kafe Bunga Raya')
  })

  it('sorts by the chosen schedule in either order and refuses other sorts', async () => {
    const { list, call, sponsoredBody } = setup()
    // Gives the supplier a next schedule starting 1 January 2030, so that two rows can be
    // compared: this one and the kitchen with its seeded upcoming schedule.
    expect(
      (await call('POST', '/rule', sponsoredBody({ valid_from: '2030-01-01', valid_to: '2030-01-02' }))).status,
    ).toBe(200)
    const desc = await list('?sort_on=next_schedule&order_by=desc')
    expect(desc[0].company_pk).toBe(SponsoredCatalogueId.supplier)
    expect(desc[1].branch_pk).toBe(BranchId.kopiKitchen)
    // Turning the order round swaps the two rows but keeps them on top, so rows without a next
    // schedule do not rise to the head of an ascending list.
    const asc = await list('?sort_on=next_schedule&order_by=asc')
    expect(asc[0].branch_pk).toBe(BranchId.kopiKitchen)
    expect(asc[1].company_pk).toBe(SponsoredCatalogueId.supplier)
    for (const query of ['?sort_on=name', '?order_by=up'])
      expect((await call('GET', `/rule/list-schedule${query}`)).status).toBe(400)
  })

  it('follows the clock: upcoming before the first day, current during it, gone once ended', async () => {
    const { list, call, sponsoredBody, setClock } = setup()
    const saved = await call('POST', '/rule', sponsoredBody())
    expect(saved.status).toBe(200)
    const ruleId = (saved.body as Body).rule_pk
    // Fetches the list anew on every call, since what a row shows depends on the clock at that
    // moment.
    const row = async () => (await list()).find((entry) => entry.company_pk === SponsoredCatalogueId.supplier)!
    // 10 March starts at midnight in Kuala Lumpur, which is UTC+8, so at 16:00Z on 9 March. One
    // second earlier the schedule is still the next one.
    await setClock('2030-03-09T15:59:59Z')
    expect(await row()).toMatchObject({ next_schedule: { rule_pk: ruleId } })
    await setClock('2030-03-09T16:00:00Z')
    expect(await row()).toMatchObject({ current_schedule: { rule_pk: ruleId } })
    // A schedule moves from next to current and is not shown under both.
    expect(await row()).not.toHaveProperty('next_schedule')
    // This is midnight at the end of 12 March in Kuala Lumpur, the first instant after the last
    // day.
    await setClock('2030-03-12T16:00:00Z')
    expect(await row()).not.toHaveProperty('current_schedule')
    await setClock(null)
    expect(await row()).toMatchObject({ next_schedule: { rule_pk: ruleId } })
  })

  it('of two schedules in force shows the later start, then the newer', async () => {
    const { list, call, sponsoredBody, setClock } = setup()
    const ids: unknown[] = []
    // The second and third start on the same day, so the start alone cannot decide between them.
    // The third ends sooner, on 15 March, which shows that a longer run gives no advantage.
    for (const days of [
      ['2030-03-01', '2030-03-20'],
      ['2030-03-05', '2030-03-20'],
      ['2030-03-05', '2030-03-15'],
    ]) {
      const answer = await call('POST', '/rule', sponsoredBody({ valid_from: days[0], valid_to: days[1] }))
      ids.push((answer.body as Body).rule_pk)
    }
    // Noon on 10 March in Kuala Lumpur, a time at which all three schedules are in force.
    await setClock('2030-03-10T04:00:00Z')
    const row = (await list()).find((entry) => entry.company_pk === SponsoredCatalogueId.supplier)!
    // The first loses on its earlier start, and the third beats the second because it was saved
    // after it.
    expect((row.current_schedule as Body).rule_pk).toBe(ids[2])
  })
})

describe('schedule writes', () => {
  it('stores the days as the owner zone’s first and last instants', async () => {
    const { call, sponsoredBody, standIn } = setup()
    const answer = await call('POST', '/rule', sponsoredBody())
    expect(answer.status).toBe(200)
    // Reads the row straight from the database, as the point is the stored instants and not the
    // days an answer might show.
    const stored = standIn.state.db.findByPk('rules', String((answer.body as Body).rule_pk))!
    // 10 March 00:00 at UTC+8 is 16:00Z the day before. The end is stored as the last millisecond
    // of 12 March, so the whole last day counts.
    expect(stored.valid_from).toBe('2030-03-09T16:00:00.000Z')
    expect(stored.valid_to).toBe('2030-03-12T15:59:59.999Z')
    expect(stored.vendor_company).toBe(SponsoredCatalogueId.supplier)
  })

  it.each<[string, Body, number]>([
    ['a supplier outside the set', { vendor_company: CompanyId.segarFresh, variants: [] }, 403],
    ['a sponsored supplier named with a branch', { vendor_branch: BranchId.kopiKitchen }, 403],
    [
      'the kitchen with a sponsored supplier’s packaging',
      { vendor_company: CompanyId.kopiKita, vendor_branch: BranchId.kopiKitchen },
      403,
    ],
    [
      'the sponsored supplier with the kitchen’s packaging',
      { variants: [{ variant: SchedulePricingId.butterPackaging }] },
      403,
    ],
    ['no first day', { valid_from: undefined }, 422],
    ['a last day that is no day', { valid_to: '2030-02-30' }, 422],
    ['a first day after the last', { valid_from: '2030-03-13' }, 422],
  ])('refuses %s', async (_label, extra, status) => {
    const { call, sponsoredBody } = setup()
    // The changes are laid over a body that would be accepted, so the refusal comes from them. The
    // outside supplier is sent with no variants, which keeps the packaging from being the cause.
    // Naming a supplier, branch or packaging that does not fit gives 403, bad days give 422.
    const answer = await call('POST', '/rule', sponsoredBody(extra))
    expect(answer.status).toBe(status)
    expect(answer.body).toHaveProperty('message')
  })

  it.each<[string, Body]>([
    ['a one-day schedule', { valid_from: '2030-03-12', valid_to: '2030-03-12' }],
    ['a first day one before the last', { valid_from: '2030-03-11', valid_to: '2030-03-12' }],
  ])('takes %s', async (_label, days) => {
    const { call, sponsoredBody } = setup()
    // The first day may equal the last: 12 March to 12 March still covers a full day, because one
    // bound is the day's start and the other its end. Together with the refused 13 to 12 March,
    // this pins the comparison.
    const answer = await call('POST', '/rule', sponsoredBody(days))
    expect(answer.status).toBe(200)
  })

  it('takes the kitchen with its branch packagings, and an update of the seeded schedule', async () => {
    const { call } = setup()
    // The days are counted from today in Kuala Lumpur, so they lie ahead whenever the test runs.
    // The packaging has no fixed price, leaving the 5 % markup to set it.
    const body = {
      name: 'SCHEDULE_PRICE',
      is_active: true,
      type: 'SCHEDULE_PRICE',
      vendor_company: CompanyId.kopiKita,
      vendor_branch: BranchId.kopiKitchen,
      config: { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: 5 },
      valid_from: kualaLumpurDay(new Date(), 40),
      valid_to: kualaLumpurDay(new Date(), 41),
      variants: [{ variant: SchedulePricingId.butterPackaging }],
    }
    expect((await call('POST', '/rule', body)).status).toBe(200)
    // The same body with a rule's key in the path updates that rule. It now has the days and
    // packaging of the rule just created, and that overlap is accepted.
    expect((await call('POST', `/rule/${SchedulePricingId.upcoming}`, body)).status).toBe(200)
  })

  it('needs write on CATALOGUE to save and delete on CATALOGUE to remove', async () => {
    const { standIn, call, sponsoredBody } = setup()
    // The override is in place before the token is issued, and a second token follows the second
    // override, so the writer and the reader each act under their own set of rights.
    standIn.state.moduleOverrides.set(UserId.aisyah, { CATALOGUE: ['READ', 'WRITE'] })
    const writer = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    expect((await call('POST', '/rule', sponsoredBody(), writer)).status).toBe(200)
    // WRITE does not include DELETE: the token that has just saved a schedule may not remove one.
    expect((await call('DELETE', '/rule', { rule_pks: [SchedulePricingId.current] }, writer)).status).toBe(403)
    standIn.state.moduleOverrides.set(UserId.aisyah, { CATALOGUE: ['READ'] })
    const reader = standIn.state.issueToken({ userId: UserId.aisyah, companyId: CompanyId.kopiKita })
    expect((await call('POST', '/rule', sponsoredBody(), reader)).status).toBe(403)
  })
})

describe('a schedule in force', () => {
  it.each<[string, string, 'from' | 'to', string]>([
    ['a MY owner’s first day', 'Asia/Kuala_Lumpur', 'from', '2025-03-09T16:00:00.000Z'],
    ['a MY owner’s last day', 'Asia/Kuala_Lumpur', 'to', '2025-03-12T15:59:59.999Z'],
    ['an NZ owner’s first day of a 25-hour day', 'Pacific/Auckland', 'from', '2025-04-05T11:00:00.000Z'],
    ['an NZ owner’s last day of a 25-hour day', 'Pacific/Auckland', 'to', '2025-04-06T11:59:59.999Z'],
  ])('bounds %s', (_label, zone, end, expected) => {
    // Picks the day that fits the row: 6 April for Auckland at both ends, otherwise 10 March for
    // the start and 12 March for the end.
    const day = zone === 'Pacific/Auckland' ? '2025-04-06' : end === 'from' ? '2025-03-10' : '2025-03-12'
    // Auckland leaves daylight time on 6 April 2025. The day begins at UTC+13, so at 11:00Z on 5
    // April, and ends at UTC+12, just before 12:00Z on 6 April. That is 25 hours, so adding 24 to
    // the start would lose the last one.
    expect(dayBoundary(day, zone, end)).toBe(expected)
  })

  it('holds from its first instant to its last', () => {
    const rule = { valid_from: '2025-03-09T16:00:00.000Z', valid_to: '2025-03-12T15:59:59.999Z' }
    // Checks the millisecond on either side of both bounds: the two stored instants themselves
    // count as in force.
    expect(
      ['2025-03-09T15:59:59.999Z', '2025-03-09T16:00:00Z', '2025-03-12T15:59:59.999Z', '2025-03-12T16:00:00Z'].map(
        (at) => isInForce(rule, new Date(at)),
      ),
    ).toEqual([false, true, true, false])
  })

  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['a fixed price', { apply_type: 'FIXED_PRICE' }, 7.77, '7.77'],
    ['a fixed price left empty', { apply_type: 'FIXED_PRICE' }, null, '20'],
    ['a markup without a value', { apply_type: 'MARKUP', value_type: 'PERCENTAGE' }, null, '20'],
    ['a 10 % markup', { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: 10 }, null, '22'],
    ['a 150 % discount', { apply_type: 'DISCOUNT', value_type: 'PERCENTAGE', value: 150 }, null, '0'],
    ['a discount of an amount', { apply_type: 'DISCOUNT', value_type: 'AMOUNT', value: 2.5 }, null, '17.5'],
  ])('prices %s', (_label, config, fixed, expected) => {
    // The list price is 20 throughout. A 10 % markup gives 22 and 2.5 off gives 17.5; 150 % off
    // would be -10 but stops at 0. With no fixed price or no value, the list price stands.
    // Comparing as text keeps the decimals exact.
    expect(configuredPrice(config, fixed, new Decimal(20)).toString()).toBe(expected)
  })

  it('gives the kitchen’s butter block its seeded current price at an outlet the kitchen serves whole', async () => {
    const { call, standIn } = setup()
    // Looks for a link from the kitchen whose config names no products, which is how an outlet
    // served with the whole range is recognised.
    const served = standIn.state.db
      .rows('branch_associations')
      .find(
        (link) => link.vendor_branch === BranchId.kopiKitchen && !(link.config as Body | null)?.products,
      )?.merchant_branch
    // Without such a link the request below would go out with no branch, so the seed is checked
    // first.
    expect(served).toBeDefined()
    const answer = await call('POST', '/order/list-products?module=ORDERS&offset=0&limit=50', {
      branch_pk: served,
      search_text: 'Butter Block',
    })
    expect(answer.status).toBe(200)
    const butter = (answer.body as Body[]).find((row) => row.company_product_pk === SchedulePricingId.butterProduct)
    // The kitchen sells as a branch, so its packagings are under the branch variants, unlike the
    // prawns, which are read from the company variants.
    const packaging = ((butter?.branch_product_variants ?? []) as Body[]).find(
      (variant) => variant.branch_product_variant_pk === SchedulePricingId.butterPackaging,
    )
    // The clock is not set here, so the seeded current schedule has to be in force on the day the
    // test runs.
    expect(packaging?.final_price).toBe(10)
  })

  it('changes what Bangsar is offered only while it holds, the later of two overlapping winning', async () => {
    const { call, sponsoredBody, prawnPriceAtBangsar, setClock } = setup()
    // Taken before any schedule is saved, this is the price the offer must return to outside the
    // schedule's days.
    const list = await prawnPriceAtBangsar()
    expect((await call('POST', '/rule', sponsoredBody())).status).toBe(200)
    for (const [at, price] of [
      ['2030-03-09T15:59:59Z', list],
      ['2030-03-09T16:00:00Z', 7.77],
      ['2030-03-12T16:00:00Z', list],
    ] as const) {
      await setClock(at)
      expect(await prawnPriceAtBangsar()).toBe(price)
    }
    // Overlaps the first schedule on 11 and 12 March, starting a day later and asking 6.5 against
    // 7.77.
    const later = sponsoredBody({
      valid_from: '2030-03-11',
      valid_to: '2030-03-12',
      variants: [{ variant: SponsoredCatalogueId.prawnKg, fixed_price: 6.5 }],
    })
    // The clock still stands just past 12 March here, so the test also relies on a save being
    // accepted for days that are already over.
    expect((await call('POST', '/rule', later)).status).toBe(200)
    // Noon on 11 March in Kuala Lumpur, when both schedules hold the packaging.
    await setClock('2030-03-11T04:00:00Z')
    expect(await prawnPriceAtBangsar()).toBe(6.5)
  })
})
