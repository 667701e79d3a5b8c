// A token speaks for a membership as it is now: once the member is removed it opens nothing, and once
// their rights are cut it is refused as outdated until the app renews it with the narrower rights.
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { CLAIMS_NAMESPACE, decodeJwtPayload } from '../src/app/jwt.ts'
import { createStandIn, type StandIn } from './createStandIn.ts'
import type { GraphqlAnswer } from './engine/executeGraphql.ts'
import { BranchId, CompanyId, UserCompanyId, UserId } from './seed/ids.ts'
import { LanguageUserId, moduleKey } from './seed/peopleSeed.ts'
import { testSettings } from './settings.ts'
import { startStandIn } from './startStandIn.ts'

/**
 * Both halves are optional because an answer may carry rows, errors or neither. The tests read
 * through `?.`, so a missing half shows up as a failed expectation.
 */
type Answer = { data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] }

const ORDERS_READ = '{ orders(limit: 1) { order_pk } }'

function setup() {
  const standIn = createStandIn()
  // Leaving out `companyId` gives a personal token, and leaving out only `branchId` gives one for
  // the whole company, as for Aisyah.
  const bearer = (userId: string, companyId?: string, branchId?: string) =>
    `Bearer ${standIn.state.issueToken({ userId, companyId, branchId })}`
  const aisyah = bearer(UserId.aisyah, CompanyId.kopiKita)
  const daniel = bearer(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
  // The order has to be one of Bangsar's, since Daniel's token is for that branch and the tests
  // need it to open before they take his access away.
  const bangsarOrder = String(
    standIn.state.db.rows('orders').find((order) => order.merchant_branch === BranchId.kopiBangsar)?.order_pk,
  )
  // Both Daniel and Aisyah can read this order at first, so a 401 here tells of the token's
  // standing and not of the order asked for.
  const history = (authorization: string, orderId = bangsarOrder) =>
    standIn.rest('GET', `/core/v1/order/history?orderId=${orderId}`, undefined, { authorization })
  const graphql = async (authorization: string, query = ORDERS_READ) =>
    (await standIn.graphql({ query, variables: {} }, authorization)) as Answer
  // The old token signs the request for its own replacement: an outdated one is renewed this way,
  // while one whose membership has ended gets a 401.
  const regenerate = (authorization: string, body: Record<string, string>) =>
    standIn.rest('POST', '/core/v1/auth/token/regenerate', body, { authorization })
  return { standIn, bearer, aisyah, daniel, history, graphql, regenerate }
}

type Setup = ReturnType<typeof setup>

/**
 * `adminUpdate` writes the key column into the mutation's `where`, so a table passed to it needs
 * an entry here.
 */
const KEYS: Record<string, string> = { users: 'user_pk', user_companies: 'user_company_pk' }

/** A change Kopi Kita's admin makes to one row through GraphQL, as the staff screens do. */
async function adminUpdate(s: Setup, table: string, id: string, set: Record<string, boolean>): Promise<void> {
  // GraphQL variables can't stand for a field or type name, so the table goes into the query text
  // while the id and the new values travel as variables.
  const answer = (await s.standIn.graphql(
    {
      query: `mutation ($id: uuid!, $set: ${table}_set_input) { update_${table}(where: { ${KEYS[table]}: { _eq: $id } }, _set: $set) { affected_rows } }`,
      variables: { id, set },
    },
    s.aisyah,
  )) as Answer
  // One affected row proves the change was made. With 0 the membership would be untouched and the
  // checks that follow would be testing nothing.
  expect(answer.data?.[`update_${table}`]).toEqual({ affected_rows: 1 })
}

/** Daniel's rights at Bangsar, set as the staff drawer sets them. */
function grantDaniel(standIn: StandIn, admin: string, permissions: [string, string][], branch = BranchId.kopiBangsar) {
  // The list sent is the whole set of rights, not an addition to it: the tests take a level away
  // by leaving its pair out. `['ORDERS', 'READ']` goes out as the key of ORDERS with permission
  // READ.
  return standIn.rest(
    'POST',
    `/core/v1/user/permission/${UserCompanyId.danielKopi}`,
    {
      user_type: 'STAFF',
      branches: [branch],
      permissions: permissions.map(([module, permission]) => ({ module_pk: moduleKey(module), permission })),
    },
    { authorization: admin },
  )
}

function modulesOf(token: string): Record<string, string[]> {
  // Takes a bare token as well as a full header value, because the prefix is stripped only if
  // present. The modules claim is itself JSON text, hence the second parse:
  // `'{"ORDERS":["READ"]}'` becomes `{ ORDERS: ['READ'] }`.
  const claims = decodeJwtPayload(token.replace(/^Bearer /, ''))?.[CLAIMS_NAMESPACE] as Record<string, string>
  return JSON.parse(claims['x-hasura-allowed-modules']) as Record<string, string[]>
}

/** Daniel's seeded rights at Bangsar, as (module, level) pairs. */
const DANIEL_NOW: [string, string][] = Object.entries(modulesOf(setup().daniel)).flatMap(([module, levels]) =>
  levels.map((level): [string, string] => [module, level]),
)

function expectJwtRefusal(answer: Answer, words: string): void {
  // A refusal may leave `data` out or set it to null; both count, as long as no rows come with the
  // errors.
  expect(answer.data ?? null).toBeNull()
  expect(answer.errors?.[0]).toMatchObject({
    message: expect.stringContaining(words),
    extensions: { code: 'invalid-jwt' },
  })
  // The client's response wrapper renews a token on a message naming the JWT.
  expect(answer.errors?.[0].message.toLowerCase()).toContain('jwt')
}

describe('a removed member', () => {
  // Each case ends the access through a different change: the membership row, the user row, or the
  // role that ties the membership to the branch named in the token.
  it.each([
    [
      'the admin removes the membership',
      (s: Setup) => adminUpdate(s, 'user_companies', UserCompanyId.danielKopi, { is_deleted: true }),
    ],
    ['the admin switches the user off', (s: Setup) => adminUpdate(s, 'users', UserId.daniel, { is_active: false })],
    [
      'the branch role moves to another branch',
      async ({ standIn, aisyah }: Setup) => {
        // The rights stay the same and only the branch differs, so the refusal can't be put down
        // to narrower rights.
        expect((await grantDaniel(standIn, aisyah, DANIEL_NOW, BranchId.kopiMontKiara)).status).toBe(200)
      },
    ],
  ])('is refused at once on REST and GraphQL when %s', async (_label, remove) => {
    const s = setup()
    // The token has to work before the removal, or the 401 afterwards would prove nothing about
    // the removal itself.
    expect((await s.history(s.daniel)).status).toBe(200)
    expect((await s.graphql(s.daniel)).data?.orders).toHaveLength(1)
    await remove(s)
    expect(await s.history(s.daniel)).toMatchObject({
      status: 401,
      body: { message: 'jwt revoked: its membership has ended' },
    })
    // A write is refused before anything it sends is read.
    expect((await s.standIn.rest('POST', '/core/v1/order', {}, { authorization: s.daniel })).status).toBe(401)
    expectJwtRefusal(await s.graphql(s.daniel), 'membership has ended')
    // The renewal the app tries next is refused as well, so the app signs the user out.
    const renewal = await s.regenerate(s.daniel, { company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar })
    // This is what sets an ended membership apart from changed rights: there, the same call with
    // the old token answers 200.
    expect(renewal.status).toBe(401)
    // The admin who removed them works on.
    expect((await s.history(s.aisyah)).status).toBe(200)
    expect((await s.graphql(s.aisyah)).data?.orders).toHaveLength(1)
  })

  it('gets no live answers over a subscription', async () => {
    const s = setup()
    await adminUpdate(s, 'user_companies', UserCompanyId.danielKopi, { is_deleted: true })
    const answers: GraphqlAnswer[] = []
    const refusals: unknown[] = []
    // Nothing is awaited between this call and the expectations, so the refusal has to be
    // delivered before `subscribe` returns. Checking `refusals` too matters, since an empty
    // `answers` alone would also fit a subscription that had not yet answered.
    s.standIn.subscribe({ query: `subscription ${ORDERS_READ}` }, s.daniel, {
      next: (answer) => answers.push(answer),
      error: (errors) => refusals.push(...errors),
      complete: () => undefined,
    })
    expect(answers).toEqual([])
    expect(refusals).toEqual([
      expect.objectContaining({ extensions: expect.objectContaining({ code: 'invalid-jwt' }) }),
    ])
  })

  it('loses a running subscription over the socket at the next change', async () => {
    // Port 0 lets the system pick a free port, so this server can't collide with one already
    // running; the socket then connects to `running.port`.
    const running = await startStandIn({ port: 0, settings: testSettings() })
    try {
      const token = running.standIn.state.issueToken({
        userId: UserId.daniel,
        companyId: CompanyId.kopiKita,
        branchId: BranchId.kopiBangsar,
      })
      const socket = new WebSocket(`ws://127.0.0.1:${running.port}/hasura/v1/graphql`, 'graphql-transport-ws')
      const messages: { type: string }[] = []
      // Resolves once a message of the type is in `messages`. The immediate `check()` covers one
      // that arrived before the call, which would otherwise be waited for without end.
      const heard = (type: string) =>
        new Promise<void>((resolve) => {
          const check = () => messages.some((message) => message.type === type) && resolve()
          socket.on('message', check)
          check()
        })
      // Has to be registered before `heard` is first called: listeners run in the order they were
      // added, so the message is stored by the time `check` looks for it.
      socket.on('message', (data) => messages.push(JSON.parse(String(data)) as { type: string }))
      // Listening starts before anything is sent, so the close can't slip by before the test
      // awaits it.
      const closed = new Promise<[number, string]>((resolve) =>
        socket.on('close', (code, reason) => resolve([code, String(reason)])),
      )
      await new Promise((resolve) => socket.once('open', resolve))
      // The protocol wants the connection acknowledged before a subscribe message. The token goes
      // in the init payload, which is where this connection gets its authorization.
      socket.send(
        JSON.stringify({ type: 'connection_init', payload: { headers: { Authorization: `Bearer ${token}` } } }),
      )
      await heard('connection_ack')
      socket.send(
        JSON.stringify({
          id: '1',
          type: 'subscribe',
          payload: { query: 'subscription { user_companies { is_deleted } }' },
        }),
      )
      // Waiting for the first answer makes sure the subscription is running when the membership
      // ends, unlike the test above, where it is refused at the start.
      await heard('next')
      // The changed row belongs to the table subscribed to, so this same change would bring a
      // second answer if the token still stood.
      running.standIn.state.db.update('user_companies', UserCompanyId.danielKopi, { is_deleted: true })
      expect(await closed).toEqual([4403, 'Could not verify JWT: its membership has ended'])
      // Still just the first answer: the changed row was not sent out before the socket closed.
      expect(messages.filter((message) => message.type === 'next')).toHaveLength(1)
    } finally {
      await running.close()
    }
  })

  it('keeps a membership made again from reviving the old token', async () => {
    const s = setup()
    const db = s.standIn.state.db
    db.update('user_companies', UserCompanyId.danielKopi, { is_deleted: true })
    // The spread copies the removed row, its `is_deleted: true` included, so the flag has to be
    // set back as well as the key replaced.
    db.insert('user_companies', {
      ...db.findByPk('user_companies', UserCompanyId.danielKopi),
      user_company_pk: '99999999-0000-4000-8000-000000000001',
      is_deleted: false,
    })
    db.insert('user_roles', {
      user_role_pk: '99999999-0000-4000-8000-000000000002',
      user_company: '99999999-0000-4000-8000-000000000001',
      branch: BranchId.kopiBangsar,
      role: 'STAFF',
    })
    // The new role reads the branch's orders, as the old one did.
    const orders = db.rows('modules').find((module) => module.name === 'ORDERS')
    // An existing row fills the remaining columns; the four set here tie the right to the new role
    // and make it ORDERS at READ.
    db.insert('user_modules', {
      ...db.rows('user_modules')[0],
      user_module_pk: '99999999-0000-4000-8000-000000000003',
      user_role: '99999999-0000-4000-8000-000000000002',
      module: orders?.module_pk,
      permission: 'READ',
    })
    // User, company and branch all match a live membership again, yet the old token stays shut,
    // because its claims name the earlier membership by its id.
    expect((await s.history(s.daniel)).status).toBe(401)
    // A token issued for the new membership opens the branch again.
    const fresh = s.bearer(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
    expect((await s.history(fresh)).status).toBe(200)
  })
})

describe('a token that names no membership', () => {
  /** Daniel's token without its membership claim, signed as the stand-in signs its own. */
  function withoutMembership(s: Setup): string {
    const token = s.daniel.replace(/^Bearer /, '')
    const payload = decodeJwtPayload(token) as Record<string, unknown>
    // The claims are copied before one is deleted, which leaves the decoded payload as it was.
    const claims = { ...(payload[CLAIMS_NAMESPACE] as Record<string, string>) }
    delete claims['x-hasura-user-company-id']
    return `Bearer ${s.standIn.state.tokens.sign({ sub: String(payload.sub), [CLAIMS_NAMESPACE]: claims })}`
  }

  // Without the claim, the membership has to be found from the user and company. The seeded one
  // gives 200, and flagging it as deleted gives 401.
  it.each<[string, boolean, number]>([
    ['stands on the membership its user holds now', false, 200],
    ['is refused once that membership is removed', true, 401],
  ])('%s', async (_label, removed, status) => {
    const s = setup()
    const token = withoutMembership(s)
    if (removed) s.standIn.state.db.update('user_companies', UserCompanyId.danielKopi, { is_deleted: true })
    expect((await s.history(token)).status).toBe(status)
  })
})

describe('a member whose rights change', () => {
  // A token is outdated when it holds more than the rows now grant. Taking WRITE away leaves the
  // token too wide, whereas adding INVENTORY WRITE leaves it within the rights. The second entry
  // both completes the title and picks the expectations.
  it.each([
    ['a level is taken away', 'outdated', DANIEL_NOW.filter(([, level]) => level !== 'WRITE')],
    ['a module is taken away', 'outdated', DANIEL_NOW.filter(([module]) => module !== 'INVENTORY')],
    ['a module is added', 'current', [...DANIEL_NOW, ['INVENTORY', 'WRITE']]],
    ['the same rights are saved again', 'current', DANIEL_NOW],
  ] as [string, string, [string, string][]][])('when %s, finds the old token %s', async (_label, standing, rights) => {
    const s = setup()
    expect((await grantDaniel(s.standIn, s.aisyah, rights)).status).toBe(200)
    const rest = await s.history(s.daniel)
    const graphql = await s.graphql(s.daniel)
    if (standing === 'current') {
      expect(rest.status).toBe(200)
      expect(graphql.data?.orders).toHaveLength(1)
      return
    }
    expect(rest).toMatchObject({ status: 401, body: { message: 'jwt outdated: its access rights have changed' } })
    expectJwtRefusal(graphql, 'access rights have changed')
  })

  it('renews the outdated token with the narrower rights, which then open what they allow', async () => {
    const s = setup()
    // Drops just the ORDERS pairs above READ: `['ORDERS', 'WRITE']` goes, while a WRITE on another
    // module stays.
    const readOnly = DANIEL_NOW.filter(([module, level]) => module !== 'ORDERS' || level === 'READ')
    expect((await grantDaniel(s.standIn, s.aisyah, readOnly)).status).toBe(200)
    const renewal = await s.regenerate(s.daniel, { company_id: CompanyId.kopiKita, branch_id: BranchId.kopiBangsar })
    // The old token is refused for reading but still accepted for renewal, since the membership
    // behind it lives on.
    expect(renewal.status).toBe(200)
    const token = (renewal.body as { access_token: string }).access_token
    expect(modulesOf(token).ORDERS).toEqual(['READ'])
    const fresh = `Bearer ${token}`
    expect((await s.history(fresh)).status).toBe(200)
    expect((await s.graphql(fresh)).data?.orders).toHaveLength(1)
  })

  it('refuses an admin token once the member is made staff', async () => {
    const s = setup()
    const meiLing = s.bearer(UserId.meiLing, CompanyId.lionCity)
    // A second admin of the company makes the change, so Mei Ling's own token is not needed for
    // it.
    const lionAdmin = s.bearer(LanguageUserId.linYiTing, CompanyId.lionCity)
    expect((await s.graphql(meiLing)).errors).toBeUndefined()
    const demoted = await s.standIn.rest(
      'POST',
      `/core/v1/user/permission/${UserCompanyId.meiLingLion}`,
      { user_type: 'STAFF', permissions: [{ module_pk: moduleKey('ORDERS'), permission: 'READ' }] },
      { authorization: lionAdmin },
    )
    expect(demoted.status).toBe(200)
    expectJwtRefusal(await s.graphql(meiLing), 'access rights have changed')
    const renewal = await s.regenerate(meiLing, { company_id: CompanyId.lionCity })
    expect(renewal.status).toBe(200)
    // The whole map is compared, so a module left over from the admin rights would fail here.
    expect(modulesOf((renewal.body as { access_token: string }).access_token)).toEqual({ ORDERS: ['READ'] })
  })

  it('holds the rights a test control gave while the control holds them', async () => {
    const s = setup()
    // The override lives beside the rows, not in them. It has to be set before `widened` is issued
    // for that token to carry DELETE.
    s.standIn.state.moduleOverrides.set(UserId.daniel, { ORDERS: ['READ', 'WRITE', 'DELETE'] })
    const widened = s.bearer(UserId.daniel, CompanyId.kopiKita, BranchId.kopiBangsar)
    expect((await s.history(widened)).status).toBe(200)
    s.standIn.state.moduleOverrides.delete(UserId.daniel)
    // With the override gone, the rows are the measure again and DELETE exceeds them, so the same
    // token that gave 200 now gives 401.
    expect((await s.history(widened)).status).toBe(401)
    // The token issued before the control stays within the rows' rights.
    expect((await s.history(s.daniel)).status).toBe(200)
  })
})

describe('a personal token (no company)', () => {
  it.each([
    ['its user is active', true, 200],
    ['its user is switched off', false, 401],
  ])('opens what a registered user may while %s', async (_label, isActive, status) => {
    const s = setup()
    // The token is issued before the user row changes, so the refusal comes from the row as it
    // stands at the request, not from the token.
    const personal = s.bearer(UserId.farid)
    s.standIn.state.db.update('users', UserId.farid, { is_active: isActive })
    const company = await s.standIn.rest(
      'POST',
      '/core/v1/company',
      { name: 'Farid Foods', company_type: 'RESTAURANT', country_code: 'MY' },
      { authorization: personal },
    )
    expect(company.status).toBe(status)
  })

  it('renews into the company its user has just registered', async () => {
    const s = setup()
    const personal = s.bearer(UserId.farid)
    const company = await s.standIn.rest(
      'POST',
      '/core/v1/company',
      { name: 'Farid Foods', company_type: 'RESTAURANT', country_code: 'MY' },
      { authorization: personal },
    )
    const companyId = (company.body as { insert_companies: { returning: { company_pk: string }[] } }).insert_companies
      .returning[0].company_pk
    // The personal token was signed before the company existed and names none, so the company to
    // renew into comes from the body.
    expect((await s.regenerate(personal, { company_id: companyId })).status).toBe(200)
  })
})
