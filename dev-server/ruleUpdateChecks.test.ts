// What an update through `/rule/:ruleId` may not do: give a rule another type (what it does is read
// from its type: an approval rule turned into a catalogue approves nothing), or store a price, a
// markup or an approval level's amount outside a price's bounds. A refused update changes nothing.
import { describe, expect, it } from 'vitest'
import { seededStandIn } from './testing/seededStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { ApprovalRuleId } from './seed/orderApprovalSeed.ts'
import { SellCatalogueId, segarPackaging } from './seed/sellCatalogueSeed.ts'
import { SHORT_TEXT } from './tables/textColumns.ts'

/**
 * Values stay unknown so that a case can send a number, a text or a flag where the endpoint
 * expects another kind.
 */
type Body = Record<string, unknown>

/**
 * Built once for the module. The function it returns is called anew by each `setup()`.
 */
const seeded = seededStandIn()

function setup() {
  const standIn = seeded()
  const db = standIn.state.db
  const bearer = (userId: string, companyId: string) => `Bearer ${standIn.state.issueToken({ userId, companyId })}`
  // Each caller acts for the company whose rules the cases address: kumar for Segar Fresh's sell
  // catalogues, aisyah for Kopi Kita's order-approval rule. Sending a case as the other one would
  // test access instead of the body.
  const as = { kumar: bearer(UserId.kumar, CompanyId.segarFresh), aisyah: bearer(UserId.aisyah, CompanyId.kopiKita) }
  // The `/core/v1` prefix is added here, so callers pass `/rule`, `/rule/upsert` or `/rule/<id>`.
  const post = (who: keyof typeof as, path: string, body: unknown) =>
    standIn.rest('POST', `/core/v1${path}`, body, { authorization: as[who] })
  /** The rule with its live products and customers, to compare before and after a refusal. */
  const ruleState = (ruleId: string) =>
    JSON.stringify([
      db.findByPk('rules', ruleId),
      ...['rule_products', 'rule_customers'].map((table) =>
        db.rows(table).filter((row) => row.rule === ruleId && row.is_deleted !== true),
      ),
    ])
  // Rows marked deleted are left out, and a row without the flag counts as live. An accepted
  // update is expected to leave exactly the price it sent, so an earlier price still live beside
  // it would show up as a second entry.
  const liveFixedPrices = (ruleId: string) =>
    db
      .rows('rule_products')
      .filter((row) => row.rule === ruleId && row.is_deleted !== true)
      .map((row) => row.fixed_price)
  return { post, ruleState, liveFixedPrices }
}

/**
 * A complete catalogue body with a single packaging, which is why a refusal is expected to name
 * `variants[0].fixed_price`. The same body serves for updating the seeded catalogue and for
 * creating a new one.
 */
const fixedPrices = (fixedPrice: unknown): Body => ({
  name: 'Fixed prices',
  type: 'PRODUCT',
  config: { apply_type: 'FIXED_PRICE', is_menu_cost_applied: false },
  variants: [{ variant: segarPackaging(1), fixed_price: fixedPrice }],
})
/**
 * The tested amount sits at `config.value`, the path a refusal has to name. There are no variants,
 * so nothing else in the body carries an amount.
 */
const markup = (value: unknown): Body => ({
  name: 'Markup',
  type: 'PRODUCT',
  config: { apply_type: 'MARKUP', value_type: 'AMOUNT', value },
})
/**
 * One branch with one level, so both amounts have fixed paths:
 * `config.approvals[0].branchRules[0].minAmount` and `.maxAmount`. A null `maxAmount` stands for a
 * level with no upper end.
 */
const approvalLevel = (minAmount: unknown, maxAmount: unknown): Body => ({
  config: {
    apply_type: 'SEQUENTIAL',
    approvals: [
      { branch: BranchId.kopiBangsar, branchRules: [{ level: 1, minAmount, maxAmount, users: [UserId.aisyah] }] },
    ],
  },
  rule_customers: [{ branch: BranchId.kopiBangsar, company: CompanyId.kopiKita }],
})

describe('a rule keeps its type', () => {
  // The change is tried in both directions, from approval rule to catalogue and back, and with a
  // type that is a number. None of these bodies holds an amount, so only the type can be the
  // ground for refusal.
  it.each<[string, 'kumar' | 'aisyah', string, Body]>([
    ['an order-approval rule sent as a sell catalogue', 'aisyah', ApprovalRuleId.bangsar, { type: 'PRODUCT' }],
    [
      'an order-approval rule sent as a recipe rule',
      'aisyah',
      ApprovalRuleId.bangsar,
      { type: 'INGREDIENTS', name: 'x' },
    ],
    ['a sell catalogue sent as an order-approval rule', 'kumar', SellCatalogueId.fixed, { type: 'ORDER_APPROVAL' }],
    ['a sell catalogue sent as a scheduled price', 'kumar', SellCatalogueId.fixed, { type: 'SCHEDULE_PRICE' }],
    ['a sell catalogue sent with a type that is no text', 'kumar', SellCatalogueId.fixed, { type: 5 }],
  ])('refuses %s, naming the type, and changes nothing', async (_case, who, ruleId, body) => {
    const { post, ruleState } = setup()
    // Taken before the request, as a JSON string of the rule and its live lines. Comparing strings
    // afterwards catches a change in any column, not just in the type.
    const before = ruleState(ruleId)
    const answer = await post(who, `/rule/${ruleId}`, body)
    expect(answer.status).toBe(400)
    // Anchored at the start, so the message has to open with the field's name; a message that
    // merely mentions a type further on would not pass.
    expect((answer.body as { message: string }).message).toMatch(/^type /)
    expect(ruleState(ruleId)).toBe(before)
  })

  // The upsert route is a second way to reach an existing rule: the rule is named by `rule_pk` in
  // the body instead of in the path, so the type rule has to hold there on its own.
  it.each<[string, 'kumar' | 'aisyah', string, string]>([
    ['an order-approval rule upserted as a sell catalogue', 'aisyah', ApprovalRuleId.bangsar, 'PRODUCT'],
    ['a sell catalogue upserted as a recipe rule', 'kumar', SellCatalogueId.fixed, 'INGREDIENTS'],
  ])('refuses %s, and changes nothing', async (_case, who, ruleId, type) => {
    const { post, ruleState } = setup()
    const before = ruleState(ruleId)
    // The route takes a list. With a single entry in it, the status and the message can only be
    // about this rule.
    const answer = await post(who, '/rule/upsert', [{ rule_pk: ruleId, name: 'Switched', type }])
    expect(answer.status).toBe(400)
    expect((answer.body as { message: string }).message).toMatch(/^type /)
    expect(ruleState(ruleId)).toBe(before)
  })

  // The counterpart of the refusals above: `fixedPrices` sends `type: 'PRODUCT'` along, and naming
  // the unchanged type must not be refused.
  it('takes an update that names the type the rule has', async () => {
    const { post } = setup()
    expect((await post('kumar', `/rule/${SellCatalogueId.fixed}`, fixedPrices(4))).status).toBe(200)
  })
})

describe('the amounts of a rule', () => {
  // Both sides of each bound: a price's (1,000,000,000 and four decimals), and no price below 0.
  it.each<[string, unknown, number]>([
    ['0', 0, 200],
    ['just below zero', -0.0001, 400],
    ['the business limit', 1_000_000_000, 200],
    ['just past the business limit', 1_000_000_000.0001, 400],
    ['1e300', 1e300, 400],
    ['four decimals', 1.1234, 200],
    ['five decimals', 1.12345, 400],
    ['six decimals', 1.123456, 400],
    ['numeric text', '3.50', 200],
    ['text that is no number', 'abc', 400],
  ])('a fixed price of %s', async (_case, fixedPrice, status) => {
    // The row's status decides which half is checked: an accepted price must be the only live one,
    // a refused price must be named in the message and leave the rule as it was. For example,
    // 1.1234 has four decimals and is stored, while 1.12345 has five and is refused.
    const { post, ruleState, liveFixedPrices } = setup()
    const before = ruleState(SellCatalogueId.fixed)
    const answer = await post('kumar', `/rule/${SellCatalogueId.fixed}`, fixedPrices(fixedPrice))
    expect(answer.status).toBe(status)
    // Numeric text is stored as a number: '3.50' must read back as 3.5, which is why the expected
    // value goes through `Number`.
    if (status === 200) expect(liveFixedPrices(SellCatalogueId.fixed)).toEqual([Number(fixedPrice)])
    else {
      expect((answer.body as { message: string }).message).toContain('variants[0].fixed_price')
      expect(ruleState(SellCatalogueId.fixed)).toBe(before)
    }
  })

  // Creating a catalogue must keep the same bounds as updating one. There is no rule to compare
  // before and after, so only the status is checked. JavaScript prints 0.00001 as `1e-5`, so
  // counting the characters after a decimal point would not find its five decimals.
  it.each<[string, unknown, number]>([
    ['a fixed price past the limit', fixedPrices(1e300), 400],
    ['a fixed price with five decimals', fixedPrices(0.00001), 400],
    ['a fixed price at the limit', fixedPrices(1_000_000_000), 200],
  ])('a new catalogue with %s', async (_case, body, status) => {
    const { post } = setup()
    expect((await post('kumar', '/rule', body)).status).toBe(status)
  })

  // A double can still tell 1,000,000,000.0001 from 1,000,000,000, because neighbouring doubles of
  // that size lie about 0.0000001 apart. The case just past the limit therefore really sends a
  // larger number.
  it.each<[string, unknown, number]>([
    ['at the business limit', 1_000_000_000, 200],
    ['past the business limit', 1_000_000_000.0001, 400],
    ['with four decimals', 12.5001, 200],
    ['with five decimals', 12.50001, 400],
    ['below zero', -1, 400],
  ])('a markup value %s', async (_case, value, status) => {
    const { post, ruleState } = setup()
    const before = ruleState(SellCatalogueId.markup)
    const answer = await post('kumar', `/rule/${SellCatalogueId.markup}`, markup(value))
    expect(answer.status).toBe(status)
    // For an accepted markup the status is all that is checked; the stored value is compared only
    // after a refusal, when it must not have moved.
    if (status === 400) {
      expect((answer.body as { message: string }).message).toContain('config.value')
      expect(ruleState(SellCatalogueId.markup)).toBe(before)
    }
  })

  // The last column names the amount expected in the message. It is empty for accepted rows, where
  // it is not read. Each refused row breaks a bound with one amount only, so the message has to
  // point at that one and not at its neighbour.
  it.each<[string, unknown, unknown, number, string]>([
    ['a level up to the business limit', 0, 1_000_000_000, 200, ''],
    ['a level with no upper end', 500, null, 200, ''],
    ['a level from past the business limit', 1e300, null, 400, 'minAmount'],
    ['a level up to past the business limit', 0, 1_000_000_000.0001, 400, 'maxAmount'],
    ['a level with five decimals', 0.00001, null, 400, 'minAmount'],
    ['a level from below zero', -5, null, 400, 'minAmount'],
  ])('an order-approval rule with %s', async (_case, minAmount, maxAmount, status, field) => {
    const { post, ruleState } = setup()
    const before = ruleState(ApprovalRuleId.bangsar)
    const answer = await post('aisyah', `/rule/${ApprovalRuleId.bangsar}`, approvalLevel(minAmount, maxAmount))
    expect(answer.status).toBe(status)
    if (status === 400) {
      expect((answer.body as { message: string }).message).toContain(`config.approvals[0].branchRules[0].${field}`)
      expect(ruleState(ApprovalRuleId.bangsar)).toBe(before)
    }
  })
})

describe('the fields of a rule', () => {
  // These bodies hold just the field under test, so an update may leave out the name, type and
  // config. Lengths are tried on both sides of the limit: SHORT_TEXT characters pass and one more
  // is refused. A branch of another company answers 422, unlike the malformed values, which answer
  // 400.
  it.each<[string, Body, number]>([
    ['a name that is no text', { name: 5 }, 400],
    ['an active flag that is no boolean', { is_active: 'yes' }, 400],
    ['a first day that is no date', { valid_from: 'soon' }, 400],
    ['a first day', { valid_from: '2026-03-01' }, 200],
    ['a branch of its own', { branch: BranchId.segarSelayang }, 200],
    ['the branch of another company', { branch: BranchId.kopiBangsar }, 422],
    ['a name as long as the column takes', { name: 'x'.repeat(SHORT_TEXT) }, 200],
    ['a name one character longer', { name: 'x'.repeat(SHORT_TEXT + 1) }, 400],
    [
      'a packaging’s unit as long as the column takes',
      { variants: [{ variant: segarPackaging(1), mapping_uom: 'x'.repeat(SHORT_TEXT) }] },
      200,
    ],
    [
      'a packaging’s unit one character longer',
      { variants: [{ variant: segarPackaging(1), mapping_uom: 'x'.repeat(SHORT_TEXT + 1) }] },
      400,
    ],
  ])('a catalogue updated with %s', async (_case, body, status) => {
    const { post, ruleState } = setup()
    const before = ruleState(SellCatalogueId.fixed)
    const answer = await post('kumar', `/rule/${SellCatalogueId.fixed}`, body)
    expect(answer.status).toBe(status)
    if (status !== 200) {
      // Each alternative carries its own anchor, and the middle one has none, so a path may stand
      // before `mapping_uom`. The 255 is written out here while the bodies are sized by
      // SHORT_TEXT, so the two have to agree.
      expect((answer.body as { message: string }).message).toMatch(
        /^(name|is_active|valid_from): not a|(name|mapping_uom) takes at most 255 characters|^Branch /,
      )
      expect(ruleState(SellCatalogueId.fixed)).toBe(before)
    }
  })
})
