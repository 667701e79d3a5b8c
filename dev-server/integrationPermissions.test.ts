// Who reads and changes a company's integrations: the connection rows, templates and sync records
// keep to their company (and, for a branch token, to its branch and the company level); connecting
// needs write on ACCOUNTING or POS by the system's type; the authorisation round trip issues codes
// bound to the system and company, used once.
import { describe, expect, it } from 'vitest'
import { createStandIn } from './createStandIn.ts'
import { BranchId, CompanyId, UserId } from './seed/ids.ts'
import { IntegrationMember, IntegrationSeedId as id, integrationTypeId } from './seed/integrationSeed.ts'
import { allowAuthorisation } from './rest/settings/integrationConnectionRoutes.ts'

/**
 * Both parts are optional because the tests read one or the other: `data` when a query is allowed,
 * the number of `errors` when it is refused.
 */
interface Answer {
  data?: Record<string, unknown> | null
  errors?: { message: string }[]
}

function setup() {
  const standIn = createStandIn()
  // Leaving out the company or branch gives a token that carries neither, which is how the
  // company-level cases and the user without a company are made.
  const bearer = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const graphql = async (authorization: string, query: string) =>
    (await standIn.graphql({ query, variables: {} }, authorization)) as Answer
  // Paths are given relative to the service's prefix. Extra headers are spread after
  // `authorization`, so a header of the same name would replace the token.
  const rest = (authorization: string, method: string, path: string, body?: unknown, headers = {}) =>
    standIn.rest(method, `/integrations/v1${path}`, body, { authorization, ...headers })
  // Reads the table directly rather than through a request, so a test can see what is stored
  // whatever the caller's token may read.
  const row = (pk: string) => standIn.state.db.findByPk('integration_integration_type_company', pk)
  return { standIn, bearer, graphql, rest, row }
}

const kopi = (s: ReturnType<typeof setup>) => s.bearer(UserId.aisyah, CompanyId.kopiKita)
/**
 * An answer without data counts as an empty list. The query asks for no order, so the ids are
 * sorted here and the expected ids must be sorted the same way.
 */
const connectionIds = async (s: ReturnType<typeof setup>, authorization: string) =>
  (
    ((await s.graphql(authorization, 'query { integration_integration_type_company { integration_type_company_pk } }'))
      .data?.integration_integration_type_company ?? []) as { integration_type_company_pk: string }[]
  )
    .map((entry) => entry.integration_type_company_pk)
    .sort()

describe('integration rows keep to their company and branch', () => {
  // All six rows are expected both at company level and at the Bangsar branch, so both cases share
  // this one array.
  const kopiRows = [id.kopiXero, id.kopiMoka, id.kopiAutocount, id.kopiZeoniq, id.kopiShopchamp, id.kopiTemplate]

  it.each([
    ['Kopi Kita at company level', UserId.aisyah, CompanyId.kopiKita, undefined, kopiRows],
    // Kopi Kita links at company level: its branches read those rows.
    ['Kopi Kita Bangsar', UserId.aisyah, CompanyId.kopiKita, BranchId.kopiBangsar, kopiRows],
    [
      'Lion City Tanjong Pagar',
      UserId.meiLing,
      CompanyId.lionCity,
      BranchId.lionTanjongPagar,
      [id.lionTanjongPagarMoka],
    ],
    ['Lion City’s kitchen', UserId.meiLing, CompanyId.lionCity, BranchId.lionKitchen, []],
    ['another company', UserId.kumar, CompanyId.segarFresh, undefined, []],
    ['a user without a company', UserId.farid, undefined, undefined, []],
  ])('%s reads its own connections only', async (_name, user, company, branch, expected) => {
    // The expected list is copied before sorting, because `sort` works in place and `kopiRows` is
    // shared between cases.
    const s = setup()
    expect(await connectionIds(s, s.bearer(user, company, branch))).toEqual([...expected].sort())
  })

  it('lets another company read none of the templates, sync records or their systems', async () => {
    const s = setup()
    const answer = await s.graphql(
      s.bearer(UserId.kumar, CompanyId.segarFresh),
      `query {
        integration_integration_templates { integration_template_pk }
        integration_integration_data { integration_data_pk }
      }`,
    )
    // The other company gets empty lists rather than an error: its query is valid, and the rows
    // are filtered out.
    expect(answer.data).toEqual({ integration_integration_templates: [], integration_integration_data: [] })
  })

  it('reads the newest sync record and the system through a connection, never the stored credentials', async () => {
    const s = setup()
    // The filter pins the Xero row so that exactly one connection comes back. `desc_nulls_last`
    // with a limit of 1 gives the latest dated sync record, since a record without a date sorts
    // behind the dated ones.
    const answer = await s.graphql(
      kopi(s),
      `query { integration_integration_type_company(where: { integration_type_company_pk: { _eq: "${id.kopiXero}" } }) {
        integration_types { name version }
        integration_data(limit: 1, order_by: { updated_at: desc_nulls_last }) { updated_at }
      } }`,
    )
    expect(answer.data?.integration_integration_type_company).toEqual([
      {
        integration_types: { name: 'XERO', version: null },
        integration_data: [{ updated_at: '2024-06-02T01:05:00.000Z' }],
      },
    ])
    // The same user who just read the connection asks for its `config` column, so the errors come
    // from the column and not from a lack of access to the row.
    const secret = await s.graphql(kopi(s), 'query { integration_integration_type_company { config } }')
    expect(secret.errors?.length).toBeGreaterThan(0)
  })

  it.each([
    [
      'insert',
      'mutation { insert_integration_integration_type_company(objects: [{ company: "x" }]) { affected_rows } }',
    ],
    [
      'update',
      'mutation { update_integration_integration_type_company(where: {}, _set: { is_deleted: false }) { affected_rows } }',
    ],
    ['delete', 'mutation { delete_integration_integration_templates(where: {}) { affected_rows } }'],
  ])('refuses a GraphQL %s: only the integrations service writes', async (_name, mutation) => {
    // This user can connect systems over REST in the tests below, so the refusal is about the
    // GraphQL mutation, not about the user's rights.
    const s = setup()
    expect((await s.graphql(kopi(s), mutation)).errors?.length).toBeGreaterThan(0)
  })
})

describe('connection changes need the right of the system’s type', () => {
  const hubbo = { integration_type_pk: integrationTypeId('HUBBO'), type: 'POS' }
  // The token `x` was not issued by any round trip. A code never issued answers 400 further down,
  // so the 403 expected for this body means the right is judged before the code.
  const accurate = { integration_type_pk: integrationTypeId('ACCURATE'), type: 'ACCOUNTING', client_access_token: 'x' }
  // Signs in one of the seeded members at Kopi Kita's company level, so the cases differ only by
  // the member's rights and the body sent.
  const member = (s: ReturnType<typeof setup>, who: keyof typeof IntegrationMember) =>
    s.bearer(IntegrationMember[who].user, CompanyId.kopiKita)

  it.each([
    ['the point-of-sale writer connects a point-of-sale system', 'posWriter', hubbo, 200],
    ['the point-of-sale writer may not connect accounting', 'posWriter', accurate, 403],
    ['the reader connects nothing', 'reader', hubbo, 403],
  ] as const)('%s', async (_name, who, body, status) => {
    const s = setup()
    expect((await s.rest(member(s, who), 'POST', '/integration/company', body)).status).toBe(status)
  })

  it('lets neither the reader nor another company disconnect Kopi Kita’s Xero', async () => {
    const s = setup()
    // The two refusals differ on purpose: a member of the company who lacks the right gets 403,
    // while another company gets 404, as if the connection did not exist. The row is read
    // afterwards to show that neither attempt marked it deleted.
    expect((await s.rest(member(s, 'reader'), 'DELETE', `/integration/company/${id.kopiXero}`)).status).toBe(403)
    const other = s.bearer(UserId.kumar, CompanyId.segarFresh)
    expect((await s.rest(other, 'DELETE', `/integration/company/${id.kopiXero}`)).status).toBe(404)
    expect(s.row(id.kopiXero)).toMatchObject({ is_deleted: false })
  })

  it('connects at a branch only where the company links per branch', async () => {
    const s = setup()
    // The same user may connect at company level, so the 403 comes from the branch in the token.
    const bangsar = s.bearer(UserId.aisyah, CompanyId.kopiKita, BranchId.kopiBangsar)
    expect((await s.rest(bangsar, 'POST', '/integration/company', hubbo)).status).toBe(403)
    const tanjongPagar = s.bearer(UserId.meiLing, CompanyId.lionCity, BranchId.lionTanjongPagar)
    const made = await s.rest(tanjongPagar, 'POST', '/integration/company', hubbo)
    expect(made.status).toBe(200)
    // The body names no company or branch, so the values stored on the new row come from the
    // token.
    expect(s.row((made.body as { integration_type_company_pk: string }).integration_type_company_pk)).toMatchObject({
      company: CompanyId.lionCity,
      branch: BranchId.lionTanjongPagar,
    })
  })

  it('refuses a second live connection of one system, and a sync time that is not HH:MM', async () => {
    const s = setup()
    // Kopi Kita already has a live Xero connection in the seed, so connecting the system again
    // conflicts with 409.
    const xero = { integration_type_pk: integrationTypeId('XERO'), type: 'ACCOUNTING', client_access_token: 'x' }
    expect((await s.rest(kopi(s), 'POST', '/integration/company', xero)).status).toBe(409)
    // `9:00` fails because the hour has one digit. The stored `09:00` must survive, which shows
    // that a refused change writes nothing.
    const late = await s.rest(kopi(s), 'POST', `/integration/company/${id.kopiShopchamp}`, { sync_time: '9:00' })
    expect(late.status).toBe(400)
    expect(s.row(id.kopiShopchamp)).toMatchObject({ sync_time: '09:00' })
  })
})

describe('the authorisation round trip', () => {
  // Starts the round trip and returns the raw answer unchecked, so that callers can also expect a
  // refusal. The `origin` header is sent only when a test gives one.
  async function authorise(s: ReturnType<typeof setup>, system: string, authorization = kopi(s), origin?: string) {
    const answer = await s.rest(
      authorization,
      'POST',
      '/integration/authorization',
      { integration_name: system },
      {
        ...(origin ? { origin } : {}),
      },
    )
    return answer
  }
  const back = async (s: ReturnType<typeof setup>, system: string) => {
    const answer = await authorise(s, system)
    expect(answer.status).toBe(200)
    return allowAuthorisation((request) => s.standIn.handle(request), (answer.body as { uri: string }).uri)
  }

  it.each([
    ['ACCURATE', ['integration', 'code', 'state']],
    ['MOKA', ['code', 'state']],
    ['QUICKBOOKS', ['code', 'realmId', 'state']],
    ['DINLR', ['code', 'restaurant_id', 'state']],
    ['JURNAL', ['integration', 'access_token', 'state']],
  ])('sends %s back to the settings page with its own query', async (system, keys) => {
    const s = setup()
    const url = await back(s, system)
    // No origin was sent with the request, so the return goes to the first web application URL in
    // the settings.
    expect(url.origin).toBe(new URL(s.standIn.state.settings.webAppUrls[0]).origin)
    expect(url.pathname).toBe('/settings')
    expect(url.hash).toBe('#integrations')
    // The keys are compared as an ordered list, so a missing, extra or reordered parameter fails
    // the case.
    expect([...url.searchParams.keys()]).toEqual(keys)
  })

  it('connects with the issued code once, and refuses it a second time or for another company', async () => {
    const s = setup()
    const url = await back(s, 'ACCURATE')
    const body = {
      integration_type_pk: integrationTypeId('ACCURATE'),
      type: 'ACCOUNTING',
      client_access_token: url.searchParams.get('code'),
      client_name: 'Kopi Kita',
    }
    const other = s.bearer(UserId.kumar, CompanyId.segarFresh)
    // The foreign company tries first. The same code then works for Kopi Kita, so a refused
    // attempt does not use it up.
    expect((await s.rest(other, 'POST', '/integration/company', body)).status).toBe(400)
    const made = await s.rest(kopi(s), 'POST', '/integration/company', body)
    expect(made.status).toBe(200)
    const pk = (made.body as { integration_type_company_pk: string }).integration_type_company_pk
    // Disconnecting keeps the row and sets `is_deleted`, so the same key can be posted to again.
    // That reconnect carries the code already spent on the first connection, is refused with 400,
    // and leaves the row deleted.
    await s.rest(kopi(s), 'DELETE', `/integration/company/${pk}`)
    expect((await s.rest(kopi(s), 'POST', `/integration/company/${pk}`, body)).status).toBe(400)
    expect(s.row(pk)).toMatchObject({ is_deleted: true })
  })

  it.each([
    [
      'QUICKBOOKS with another realm id',
      'QUICKBOOKS',
      (url: URL) => ({ client_access_token: url.searchParams.get('code'), client_id: '1' }),
    ],
    [
      'DINLR with another state',
      'DINLR',
      (url: URL) => ({
        config: {
          code: url.searchParams.get('code'),
          restaurantId: url.searchParams.get('restaurant_id'),
          state: 'forged',
        },
      }),
    ],
    [
      'ACCURATE with a code never issued',
      'ACCURATE',
      () => ({ client_access_token: 'never-issued', client_name: 'K' }),
    ],
    [
      'MOKA with a code issued for QuickBooks',
      'QUICKBOOKS',
      (url: URL) => ({ client_access_token: url.searchParams.get('code') }),
    ],
  ])('refuses %s', async (name, system, credentials) => {
    // Each case runs a real round trip first and builds its credentials from the returned URL,
    // because the codes do not exist before that.
    const s = setup()
    const url = await back(s, system)
    // Only the Moka case authorises one system and connects another: it gets a QuickBooks code and
    // presents it to Moka. The others connect the system they authorised, with one value altered
    // or invented.
    const target = name.startsWith('MOKA') ? 'MOKA' : system
    const type = target === 'QUICKBOOKS' || target === 'ACCURATE' ? 'ACCOUNTING' : 'POS'
    // Kopi Kita already has a Moka row, so this case posts to that row instead of asking for a
    // second connection, which could be refused for a different reason.
    const path = target === 'MOKA' ? `/integration/company/${id.kopiMoka}` : '/integration/company'
    const answer = await s.rest(kopi(s), 'POST', path, {
      integration_type_pk: integrationTypeId(target),
      type,
      ...credentials(url),
    })
    expect(answer.status).toBe(400)
  })

  it('returns from Deny with nothing, and only ever to the web application', async () => {
    const s = setup()
    const started = await authorise(s, 'MOKA')
    const uri = new URL((started.body as { uri: string }).uri)
    // Deny is called without a token; the `state` taken from the authorisation URL is all that
    // ties it to the request that was started.
    const denied = await s.standIn.handle({
      method: 'POST',
      path: `/integrations/v1/integration/authorize/deny?state=${uri.searchParams.get('state')}`,
      headers: {},
    })
    // An empty query means the web application receives neither a code nor a state.
    expect(new URL(String(denied.headers?.location)).search).toBe('')
    // An origin outside the settings is refused at the start, before any address to return to is
    // handed out. HUBBO is refused too, though it can be connected directly without a code.
    expect((await authorise(s, 'MOKA', kopi(s), 'https://evil.example')).status).toBe(400)
    expect((await authorise(s, 'HUBBO')).status).toBe(400)
  })

  it('accepts only the verify code of its settings', async () => {
    const s = setup()
    // A wrong code is an ordinary answer with `success: false`, so the body is compared and not
    // the status. The right code is read from the settings to keep the test in step with them.
    const verify = (code: string) =>
      s.rest(kopi(s), 'POST', '/integration/verify', { name: 'EATS365', verify_code: code })
    expect((await verify('000000')).body).toEqual({ success: false })
    expect((await verify(s.standIn.state.settings.integrationVerifyCode)).body).toEqual({ success: true })
  })
})
