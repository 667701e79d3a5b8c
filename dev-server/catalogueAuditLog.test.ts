// The catalogue change log: each change a catalogue command makes is one row with the author of the
// token, and GET /audit-log reads the company's rows by type, branch and period, newest first.
import { describe, expect, it } from 'vitest'
import { toActivityLogEntry, type RuleAuditLogRow } from '../src/api/repositories/catalogue/catalogueActivityLog.ts'
import { createStandIn } from './createStandIn.ts'
import { FestiveCatalogueId } from './seed/catalogueAuditLogSeed.ts'
import { BranchId, CompanyId, UserCompanyId, UserId } from './seed/ids.ts'
import { SellCatalogueId, segarCarton, segarPackaging, segarProduct } from './seed/sellCatalogueSeed.ts'

type Body = Record<string, unknown>

function setup() {
  const standIn = createStandIn()
  // Leaving out branchId gives a token for the company as a whole; passing it ties the token to
  // one branch, which narrows what the log returns.
  const tokenOf = (userId: string, companyId: string, branchId?: string) =>
    standIn.state.issueToken({ userId, companyId, branchId })
  const kumar = tokenOf(UserId.kumar, CompanyId.segarFresh)
  const call = (method: string, path: string, body?: unknown, token = kumar) =>
    standIn.rest(method, `/core/v1${path}`, body, { authorization: `Bearer ${token}` })
  const day = 24 * 3_600_000
  // The default period runs from three days back to one second ahead, worked out anew at each
  // call, so rows written just before the read fall inside it. Passing undefined as token keeps
  // Kumar's while from and to are set. The query is appended to existing parameters and so must
  // start with "&".
  const log = async (query: string, token = kumar, from = Date.now() - 3 * day, to = Date.now() + 1000) => {
    const answer = await call(
      'GET',
      `/audit-log?log_type=CATALOGUE&from_date=${new Date(from).toISOString()}&to_date=${new Date(to).toISOString()}${query}`,
      undefined,
      token,
    )
    // Checked here so that a refused read fails at once instead of passing for an empty log.
    expect(answer.status).toBe(200)
    return (answer.body as { rule_audit_log: RuleAuditLogRow[] }).rule_audit_log
  }
  const since = Date.now()
  const fresh = (rows: RuleAuditLogRow[]) => rows.filter((row) => Date.parse(row.created_at) >= since)
  return { standIn, tokenOf, kumar, call, log, fresh, day }
}

/** What the app reads of a row: kind, catalogue, product and packaging, customer, price and author. */
const summary = (row: RuleAuditLogRow) => {
  const entry = toActivityLogEntry(row)
  return {
    dml: entry.dmlAction,
    action: entry.action,
    name: entry.name,
    product: entry.companyProduct?.name,
    uom: entry.companyVariant?.uom,
    customerBranch: entry.customerBranch,
    fixedPrice: entry.fixedPrice,
    by: entry.createdBy,
    role: entry.role,
  }
}

describe('catalogue commands write the change log', () => {
  it('logs a catalogue created with a packaging and a customer branch, its rename, new config, repricing and deletion', async () => {
    const { call, log, fresh } = setup()
    const created = await call('POST', '/rule', {
      name: 'Weekend prices',
      type: 'PRODUCT',
      config: { apply_type: 'FIXED_PRICE', is_menu_cost_applied: false },
      variants: [{ variant: segarPackaging(1), fixed_price: 3.5 }],
      rule_customers: [{ company: CompanyId.kopiKita, branch: BranchId.kopiBangsar }],
    })
    expect(created.status).toBe(200)
    const id = (created.body as Body).rule_pk as string
    // This one command should give four rows: new name, new config, packaging 1 repriced from 3.5
    // to 4, and packaging 2 added without a price. It sends no rule_customers, and the expected
    // list has no customer removal, so an omitted list leaves the customers as they are.
    const update = await call('POST', `/rule/${id}`, {
      name: 'Weekend deals',
      config: { apply_type: 'MARKUP', value_type: 'PERCENTAGE', value: 5 },
      variants: [{ variant: segarPackaging(1), fixed_price: 4 }, { variant: segarPackaging(2) }],
    })
    expect(update.status).toBe(200)
    expect((await call('DELETE', '/rule', { rule_pks: [id] })).status).toBe(200)

    const rows = fresh(await log('&catalogue_type=PRODUCT'))
    const author = { by: 'Kumar Subramaniam', role: 'COMPANY_ADMIN' }
    // Newest first; the rows of one command last-written first.
    expect(rows.map(summary)).toEqual([
      expect.objectContaining({ dml: 'U', action: 'CATALOGUE_DELETED', name: 'Weekend deals', ...author }),
      expect.objectContaining({ dml: 'I', product: 'Cauliflower', uom: expect.any(String), fixedPrice: null }),
      expect.objectContaining({ dml: 'U', product: 'Broccoli', fixedPrice: 4 }),
      expect.objectContaining({ dml: 'U', action: 'CATALOGUE_CONFIG', name: 'Weekend deals' }),
      expect.objectContaining({ dml: 'U', action: 'CATALOGUE_NAME', name: 'Weekend deals' }),
      expect.objectContaining({ dml: 'I', customerBranch: 'Kopi Kita Bangsar', ...author }),
      expect.objectContaining({ dml: 'I', product: 'Broccoli', fixedPrice: 3.5 }),
      expect.objectContaining({ dml: 'I', action: '', name: 'Weekend prices', product: undefined, ...author }),
    ])
    // Index 3 is the config row: the deletion, the added packaging and the repricing are newer and
    // come before it.
    expect(toActivityLogEntry(rows[3]).config).toMatchObject({ applyType: 'MARKUP', value: 5, valueType: 'PERCENTAGE' })
  })

  it('logs packagings added in bulk, a product and a customer branch removed, and nothing for a refused command', async () => {
    const { call, log, fresh, standIn } = setup()
    // Two catalogues times two packagings makes four inserted rows, one for each pair.
    const appended = await call('POST', '/rule/append', {
      rules: [SellCatalogueId.standard, SellCatalogueId.discount],
      variants: [segarPackaging(30), segarCarton(30)],
    })
    expect(appended.status).toBe(200)
    // Both catalogues now hold both packagings of the product.
    for (const rule of [SellCatalogueId.standard, SellCatalogueId.discount])
      expect(
        standIn.state.db
          .rows('rule_products')
          .filter((row) => row.rule === rule && !row.is_deleted && row.company_product === segarProduct(30))
          .map((row) => row.company_variant),
      ).toEqual([segarPackaging(30), segarCarton(30)])
    // A refused command (another company's rule) changes and logs nothing.
    expect((await call('POST', '/rule/append', { rules: [SellCatalogueId.standard, FestiveCatalogueId] })).status).toBe(
      404,
    )
    // The standard catalogue's customers become Lion City alone: Mont Kiara is removed.
    expect(
      (await call('POST', `/rule/${SellCatalogueId.standard}`, { rule_customers: [{ company: CompanyId.lionCity }] }))
        .status,
    ).toBe(200)
    // Five rows are expected: the removed customer branch first, as the latest command, then the
    // four appended packagings in reverse order of writing, with the discount catalogue ahead of
    // the standard one. The match is on the whole list, so a row left by the refused command would
    // fail it.
    const rows = fresh(await log('&catalogue_type=PRODUCT')).map(summary)
    expect(rows).toEqual([
      expect.objectContaining({ dml: 'D', customerBranch: 'Kopi Kita Mont Kiara', name: 'Segar Standard Prices' }),
      ...[
        ['Segar Discount RM10', segarCarton(30)],
        ['Segar Discount RM10', segarPackaging(30)],
        ['Segar Standard Prices', segarCarton(30)],
        ['Segar Standard Prices', segarPackaging(30)],
      ].map(([name]) => expect.objectContaining({ dml: 'I', name, product: 'Apple Fuji' })),
    ])
  })

  it('logs a buy catalogue’s packagings by the outlet’s rule, readable by that branch', async () => {
    const { call, log, fresh, tokenOf, standIn } = setup()
    const aisyah = tokenOf(UserId.aisyah, CompanyId.kopiKita)
    // The rule is looked up by type and branch, so the test doesn't depend on a fixed id in the
    // seed.
    const rule = standIn.state.db
      .rows('rules')
      .find((row) => row.type === 'BUY_CATALOGUE' && row.branch === BranchId.kopiBangsar && !row.is_deleted)
    expect(rule).toBeDefined()
    // Read before the deletion, while the catalogue still holds its packagings.
    const held = standIn.state.db.rows('rule_products').filter((row) => row.rule === rule?.rule_pk && !row.is_deleted)
    // Deleting the outlet's buy catalogue is one deletion row.
    expect((await call('DELETE', '/rule', { rule_pks: [rule?.rule_pk] }, aisyah)).status).toBe(200)
    const rows = fresh(await log(`&catalogue_type=BUY_CATALOGUE&branch_pk=${BranchId.kopiBangsar}`, aisyah))
    // With at least one packaging held, the single row below shows that deleting a catalogue
    // doesn't log its packagings one by one.
    expect(held.length).toBeGreaterThan(0)
    expect(rows.map(summary)).toEqual([
      expect.objectContaining({ dml: 'U', action: 'CATALOGUE_DELETED', by: 'Aisyah Rahman', role: 'COMPANY_ADMIN' }),
    ])
    expect(toActivityLogEntry(rows[0]).branch).toEqual({ id: BranchId.kopiBangsar, name: 'Kopi Kita Bangsar' })
    // Nothing of it reaches the sell log or another outlet's.
    expect(fresh(await log('&catalogue_type=PRODUCT', aisyah))).toEqual([])
    expect(fresh(await log(`&catalogue_type=BUY_CATALOGUE&branch_pk=${BranchId.kopiMontKiara}`, aisyah))).toEqual([])
  })
})

describe('GET /audit-log', () => {
  it('reads the seeded rows of the token’s company only, newest first, within the period', async () => {
    const { log, tokenOf, day } = setup()
    const segar = await log('&catalogue_type=PRODUCT')
    expect(segar.length).toBeGreaterThanOrEqual(11)
    const times = segar.map((row) => Date.parse(row.created_at))
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and always pass.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Every kind of change the log shows.
    const kinds = new Set(segar.map((row) => `${row.dml_action}:${row.action ?? ''}`))
    // Each kind must occur at least once among the seeded rows; further kinds are allowed.
    for (const kind of ['I:', 'U:CATALOGUE_NAME', 'U:CATALOGUE_CONFIG', 'U:CATALOGUE_DELETED', 'U:', 'D:'])
      expect(kinds).toContain(kind)
    const lateRow = segar.find((row) => new Date(row.created_at).getUTCHours() === 23)
    expect(new Date(lateRow?.created_at ?? '').getUTCMinutes()).toBe(30)
    // Kopi Kita reads its buy catalogue rows and none of Segar Fresh's.
    const kopi = await log('&catalogue_type=BUY_CATALOGUE', tokenOf(UserId.aisyah, CompanyId.kopiKita))
    expect(kopi.length).toBeGreaterThan(0)
    expect(await log('&catalogue_type=PRODUCT', tokenOf(UserId.aisyah, CompanyId.kopiKita))).toEqual([])
    // A period before the rows reads nothing; the ends are instants.
    expect(await log('&catalogue_type=PRODUCT', undefined, Date.now() - 30 * day, Date.now() - 10 * day)).toEqual([])
    const late = Date.parse(lateRow?.created_at ?? '')
    // With from and to both set to the row's own timestamp, the row is still returned, so both
    // ends of the period are inclusive.
    expect((await log('&catalogue_type=PRODUCT', undefined, late, late)).map((row) => row.created_at)).toEqual([
      lateRow?.created_at,
    ])
  })

  it('keeps a branch token to its branch’s rules and the company-wide ones', async () => {
    const { log, tokenOf } = setup()
    const daniel = tokenOf(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
    const rows = await log('&catalogue_type=BUY_CATALOGUE', daniel)
    // Needed before the next check, since every is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.rules?.branch === BranchId.kopiBangsar)).toBe(true)
    // As rows come newest first, this finds the latest update. If there were none, undefined would
    // reach toMatchObject and fail the test.
    const reprice = rows.find((row) => row.dml_action === 'U')
    expect(reprice && toActivityLogEntry(reprice)).toMatchObject({ createdBy: 'Daniel Tan', role: 'BRANCH_STAFF' })
  })

  it('names the author’s membership of the company', () => {
    const { standIn } = setup()
    // Reads the table directly, with no token to limit it to one company. No command has run, so
    // these are seeded rows, and created_by must hold the id of a user's membership in a company,
    // not the user's id. Both sides are sorted because the order of authors doesn't matter.
    const authors = new Set(standIn.state.db.rows('rule_audit_log').map((row) => row.created_by))
    expect([...authors].sort()).toEqual(
      [UserCompanyId.aisyahKopi, UserCompanyId.danielKopi, UserCompanyId.kumarSegar].sort(),
    )
  })
})
