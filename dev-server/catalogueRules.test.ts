// The `/rule` commands for sell catalogues: the owner and packagings come from the token's company,
// refusals change nothing, and an update keeps what it does not name.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, seedUuid, UserId } from './seed/ids.ts'
import { SellCatalogueId, segarPackaging } from './seed/sellCatalogueSeed.ts'

/**
 * A packaging of another supplier, used to show that a company cannot sell what is not its own.
 */
const LADANG_POTATO_KG = seedUuid('f1300000', 11)
type Body = Record<string, unknown>

/**
 * `call` adds the `/core/v1` prefix and the bearer header. The company is not part of the bodies:
 * it comes from the token, which is why `tokenOf` takes it and the bodies below do not.
 */
function setup() {
  const standIn = createStandIn()
  const tokenOf = (userId: string, companyId: string) => standIn.state.issueToken({ userId, companyId })
  const call = (token: string, method: string, path: string, body?: unknown) =>
    standIn.rest(method, `/core/v1${path}`, body, { authorization: `Bearer ${token}` })
  const kumar = () => tokenOf(UserId.kumar, CompanyId.segarFresh)
  // Deleted rows may stay in the table with a flag, so a plain count would mix replaced packagings
  // with current ones. `!== true` counts a row without the flag as live.
  const liveRows = (rule: string) =>
    standIn.state.db.rows('rule_products').filter((row) => row.rule === rule && row.is_deleted !== true)
  return { standIn, call, kumar, tokenOf, liveRows }
}

/**
 * Fits both creating and upserting. The caller chooses the variants, since their shape and
 * ownership are what most cases are about.
 */
const sellCatalogue = (variants: unknown[]): Body => ({
  name: 'Weekend prices',
  type: 'PRODUCT',
  config: { apply_type: 'FIXED_PRICE', is_menu_cost_applied: false },
  variants,
})

describe('sell catalogue commands', () => {
  it('POST /rule stores each named packaging of the company with its fixed price', async () => {
    const { call, kumar, standIn, liveRows } = setup()
    const answer = await call(
      kumar(),
      'POST',
      '/rule',
      sellCatalogue([{ variant: segarPackaging(1), fixed_price: 3.5 }, segarPackaging(2)]),
    )
    expect(answer.status).toBe(200)
    const rule = (answer.body as Body).rule_pk as string
    expect(standIn.state.db.findByPk('rules', rule)).toMatchObject({ company: CompanyId.segarFresh, type: 'PRODUCT' })
    // A variant may be an object with a price or a bare packaging id. The bare one is stored with
    // a null price, and the rows keep the order in which they were sent.
    expect(liveRows(rule).map((row) => [row.company_variant, row.fixed_price])).toEqual([
      [segarPackaging(1), 3.5],
      [segarPackaging(2), null],
    ])
  })

  // Another company's packaging and one that does not exist get the same 403, so the answer does
  // not tell them apart. A negative price is a fault of the body itself and gets 400.
  it.each([
    ['a packaging of Ladang Hijau Farms', [{ variant: LADANG_POTATO_KG }], 403],
    ['a packaging that does not exist', [{ variant: seedUuid('74000000', 999) }], 403],
    ['a negative fixed price', [{ variant: segarPackaging(1), fixed_price: -1 }], 400],
  ])('POST /rule with %s is refused and writes nothing', async (_case, variants, status) => {
    const { call, kumar, standIn } = setup()
    const before = standIn.state.db.rows('rules').length
    const answer = await call(kumar(), 'POST', '/rule', sellCatalogue(variants))
    expect(answer.status).toBe(status)
    expect(answer.body).toEqual({ message: expect.any(String) })
    // Counts the rules after the refusal, so a rule stored before its variants were checked would
    // show.
    expect(standIn.state.db.rows('rules')).toHaveLength(before)
  })

  it('a token without write on CATALOGUE may not create, change or delete a catalogue', async () => {
    const { call, tokenOf, standIn } = setup()
    const catalogue = standIn.state.db.rows('modules').find((row) => row.name === 'CATALOGUE')!
    // The access level is emptied before the token is made on the next line, so the token is
    // issued with the right already gone.
    standIn.state.db.update('modules', catalogue.module_pk, { access_level: [] })
    const token = tokenOf(UserId.kumar, CompanyId.segarFresh)
    // The four ways to write a catalogue are tried: create, change by id, upsert and delete. Three
    // of them aim at the same stored rule, whose name and flag are checked afterwards.
    const answers = await Promise.all([
      call(token, 'POST', '/rule', sellCatalogue([segarPackaging(1)])),
      call(token, 'POST', `/rule/${SellCatalogueId.fixed}`, { name: 'Renamed' }),
      call(token, 'POST', '/rule/upsert', [{ ...sellCatalogue([]), rule_pk: SellCatalogueId.fixed }]),
      call(token, 'DELETE', '/rule', { rule_pks: [SellCatalogueId.fixed] }),
    ])
    expect(answers.map((answer) => answer.status)).toEqual([403, 403, 403, 403])
    expect(standIn.state.db.findByPk('rules', SellCatalogueId.fixed)).toMatchObject({
      name: 'Segar Fixed Prices',
      is_deleted: false,
    })
  })

  it('DELETE /rule with another company’s id answers 404 and deletes nothing', async () => {
    const { call, tokenOf, standIn } = setup()
    const answer = await call(tokenOf(UserId.aisyah, CompanyId.kopiKita), 'DELETE', '/rule', {
      rule_pks: [SellCatalogueId.standard],
    })
    // 404 and not 403: to this company the catalogue does not exist.
    expect(answer.status).toBe(404)
    expect(standIn.state.db.findByPk('rules', SellCatalogueId.standard)).toMatchObject({ is_deleted: false })
  })

  it('an update without days or menu-cost flag keeps them; with them it replaces them; its variants replace the stored ones', async () => {
    const { call, kumar, standIn, liveRows } = setup()
    const id = SellCatalogueId.markup
    // The days are written straight into the store so that the first update has something it could
    // lose.
    standIn.state.db.update('rules', id, {
      valid_from: '2025-01-01T00:00:00.000Z',
      valid_to: '2025-12-31T00:00:00.000Z',
    })
    // The config is sent without the menu-cost flag and the body without days. The result must
    // hold the new value 12 together with the old flag and days, so these are merged in and not
    // wiped by the replaced config.
    const kept = await call(kumar(), 'POST', `/rule/${id}`, {
      name: 'Markup 12%',
      config: { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: 12 },
      variants: [{ variant: segarPackaging(30) }],
    })
    expect(kept.status).toBe(200)
    expect(standIn.state.db.findByPk('rules', id)).toMatchObject({
      name: 'Markup 12%',
      valid_from: '2025-01-01T00:00:00.000Z',
      valid_to: '2025-12-31T00:00:00.000Z',
      config: { apply_type: 'MARKUP', value: 12, is_menu_cost_applied: true },
    })
    // The full list is compared: variants that are sent take the place of the stored ones and are
    // not added to them.
    expect(liveRows(id).map((row) => row.company_variant)).toEqual([segarPackaging(30)])

    // A null `valid_to` is a value and clears the day, whereas a key left out keeps it. The same
    // holds for the flag: false is stored, absence is not read as false.
    await call(kumar(), 'POST', `/rule/${id}`, {
      valid_from: '2026-02-01T00:00:00.000Z',
      valid_to: null,
      config: { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: 12, is_menu_cost_applied: false },
    })
    expect(standIn.state.db.findByPk('rules', id)).toMatchObject({
      valid_from: '2026-02-01T00:00:00.000Z',
      valid_to: null,
      config: { is_menu_cost_applied: false },
    })
    // No variants sent: the stored packagings stay.
    expect(liveRows(id).map((row) => row.company_variant)).toEqual([segarPackaging(30)])
  })
})
