// The catalogue test controls: a sell catalogue filled with generated products, and a token whose
// module rights a journey chooses (the stand-in then refuses what those rights do not cover).
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { CompanyId, UserId } from './seed/ids.ts'
import { segarPackaging } from './seed/sellCatalogueSeed.ts'
import { TEST_CONTROL_KEY } from './settings.ts'

/**
 * Sent with the control requests only. The `/core/v1` calls below carry a bearer token instead, as
 * the app's own requests do.
 */
const CONTROL = { 'x-control-key': TEST_CONTROL_KEY }

describe('catalogue test controls', () => {
  it('fills a new sell catalogue of the company with every packaging of the generated products', async () => {
    const standIn = createStandIn()
    const answer = await standIn.rest(
      'POST',
      '/__control/catalogues/fill',
      { company_id: CompanyId.segarFresh, name: 'Bench catalogue', count: 40 },
      CONTROL,
    )
    // The generator gives two packagings to a product here: 40 products make 80 packagings.
    expect(answer).toMatchObject({ status: 200, body: { products: 40, packagings: 80 } })
    const id = (answer.body as { rule_pk: string }).rule_pk
    expect(standIn.state.db.findByPk('rules', id)).toMatchObject({
      company: CompanyId.segarFresh,
      type: 'PRODUCT',
      name: 'Bench catalogue',
      is_deleted: false,
    })
    const rows = standIn.state.db.rows('rule_products').filter((row) => row.rule === id)
    // A product stands in several rows, one per packaging, so the Set brings the rows down to
    // distinct products before counting.
    expect(new Set(rows.map((row) => row.company_product)).size).toBe(40)
    expect(rows.every((row) => row.company_variant)).toBe(true)
  })

  // The first three bodies break one condition each (no company, a count of zero, an empty name)
  // and are answered 400. The last is well formed but names a company that does not exist, which
  // is 404.
  it.each([
    [{ name: 'x', count: 5 }, 400],
    [{ company_id: CompanyId.segarFresh, name: 'x', count: 0 }, 400],
    [{ company_id: CompanyId.segarFresh, name: '', count: 5 }, 400],
    [{ company_id: 'no-such-company', name: 'x', count: 5 }, 404],
  ])('refuses to fill %j with %i', async (body, status) => {
    expect((await createStandIn().rest('POST', '/__control/catalogues/fill', body, CONTROL)).status).toBe(status)
  })

  it('signs a token with the module rights asked for, which the catalogue commands then hold to', async () => {
    const standIn = createStandIn()
    // `allowed_modules` is typed `unknown` so that the malformed shapes at the end of the test can
    // be sent through the same helper.
    const tokenWith = async (allowed_modules: unknown) =>
      standIn.rest(
        'POST',
        '/__control/token',
        { user_id: UserId.kumar, company_id: CompanyId.segarFresh, allowed_modules },
        CONTROL,
      )
    // Write is given on SELL_CATALOGUE but not on CATALOGUE, and creating a PRODUCT rule is still
    // refused with 403. The right that counts for this command is therefore the one on CATALOGUE.
    const readOnly = await tokenWith({ CATALOGUE: ['READ'], SELL_CATALOGUE: ['READ', 'WRITE'] })
    expect(readOnly.status).toBe(200)
    const token = (readOnly.body as { access_token: string }).access_token
    const created = await standIn.rest(
      'POST',
      '/core/v1/rule',
      { name: 'Refused', type: 'PRODUCT', config: {}, variants: [segarPackaging(1)] },
      { authorization: `Bearer ${token}` },
    )
    expect(created.status).toBe(403)
    // The rights must be a map from module name to a list. A bare text instead of the list, and a
    // bare list instead of the map, are both turned away with 400.
    expect((await tokenWith({ CATALOGUE: 'READ' })).status).toBe(400)
    expect((await tokenWith(['READ'])).status).toBe(400)
  })
})

describe('module rights from the token control', () => {
  it('are kept when the app renews the token, and dropped by a control token without them', async () => {
    const standIn = createStandIn()
    const issue = async (body: Record<string, unknown>) =>
      (
        (
          await standIn.rest(
            'POST',
            '/__control/token',
            { user_id: UserId.kumar, company_id: CompanyId.segarFresh, ...body },
            CONTROL,
          )
        ).body as { access_token: string }
      ).access_token
    // Reads the middle part of the token, which is base64url-coded JSON, without checking the
    // signature. The claims are found as the first value that is an object, so their key need not
    // be spelled out. The module claim is itself JSON text, hence the second parse; a token
    // without it reads as no modules.
    const modulesOf = (token: string) => {
      const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as Record<
        string,
        Record<string, string>
      >
      return JSON.parse(
        Object.values(payload).find((value) => typeof value === 'object')?.['x-hasura-allowed-modules'] ?? '{}',
      ) as unknown
    }
    const token = await issue({ allowed_modules: { CATALOGUE: ['READ'] } })
    const renewed = await standIn.rest(
      'POST',
      '/core/v1/auth/token/regenerate',
      { company_id: CompanyId.segarFresh },
      { authorization: `Bearer ${token}` },
    )
    // The renewal body names the company alone, so the chosen right has to be carried over from
    // before. `toEqual` also fails if the renewal adds other modules.
    expect(modulesOf((renewed.body as { access_token: string }).access_token)).toEqual({ CATALOGUE: ['READ'] })
    // The same user asks again without `allowed_modules` and gets SELL_CATALOGUE, which the
    // earlier choice did not hold, so that choice no longer applies.
    expect(modulesOf(await issue({}))).toMatchObject({ SELL_CATALOGUE: expect.any(Array) })
  })
})
