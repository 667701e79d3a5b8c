import { request as httpRequest } from 'node:http'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { afterEach, describe, expect, it } from 'vitest'
import { CLAIMS_NAMESPACE, decodeJwtPayload } from '../../../src/app/jwt.ts'
import { createStandIn } from '../../createStandIn.ts'
import { BranchId, CompanyId, UserId } from '../../seed/ids.ts'
import { TEST_CONTROL_KEY, testSettings } from '../../settings.ts'
import { startStandIn, type RunningStandIn } from '../../startStandIn.ts'

/**
 * Spread into the headers of control requests; the tests that leave it out or replace it check the
 * refusals.
 */
const CONTROL = { 'x-control-key': TEST_CONTROL_KEY }

function setup() {
  const standIn = createStandIn()
  const tokenFor = (userId: string, companyId?: string) => `Bearer ${standIn.state.issueToken({ userId, companyId })}`
  const control = (method: string, path: string, body?: unknown) =>
    standIn.rest(method, `/__control/${path}`, body, CONTROL)
  return { standIn, tokenFor, control }
}

type Answer = { data?: Record<string, unknown> }

describe('test controls', () => {
  it('forces the next answers of a path to fail, then lets it through', async () => {
    const { standIn, control } = setup()
    await control('POST', 'fail', { path: '/core/v1/versioning', status: 503, body: { message: 'down' }, times: 2 })
    const statuses = []
    // The requests run one after another because each uses up one of the two forced failures: the
    // first two get 503 and the third reaches the real route.
    for (let i = 0; i < 3; i += 1) statuses.push((await standIn.rest('GET', '/core/v1/versioning')).status)
    expect(statuses).toEqual([503, 503, 200])
  })

  // Each case breaks one rule and meets those checked before it: no path at all, then a status of
  // 42, then zero times. The full answer is compared, so the message is part of the contract.
  it.each([
    [{ status: 500 }, 'path (starting with "/") is required'],
    [{ path: '/edge', status: 42 }, 'status must be an HTTP status code'],
    [{ path: '/edge', status: 500, times: 0 }, 'times must be a positive whole number'],
  ])('refuses a failure without a usable %o', async (body, message) => {
    const { control } = setup()
    expect(await control('POST', 'fail', body)).toEqual({ status: 400, body: { message } })
  })

  it('records what was requested with secrets masked and the body cut to a few KiB, and clears the record', async () => {
    const { standIn, control } = setup()
    await standIn.rest(
      'POST',
      '/core/v1/auth/token/regenerate?trace=1',
      { branch_id: BranchId.kopiBangsar },
      { Authorization: 'Bearer abc.def.ghi' },
    )
    await standIn.rest('POST', '/core/v1/auth/otp/verification', {
      otp: '123456',
      phone_number: '1',
      nested: [{ password: 'p', id_token: 't', api_key: 'k' }],
    })
    // A body of over 100,000 characters goes past the recording limit. It is then kept as cut text
    // instead of a parsed object, which is why the checks below expect a string shorter than 4200
    // characters.
    await standIn.rest('POST', '/core/v1/auth/password/login', { phone_code: '60', notes: 'x'.repeat(100_000) })
    // Entries come in the order the requests were sent, so index 0 is the token request, 1 the
    // verification and 2 the login.
    const recorded = (await control('GET', 'requests')).body as { body: unknown; headers: Record<string, string> }[]
    expect(recorded[0]).toEqual(
      expect.objectContaining({
        method: 'POST',
        path: '/core/v1/auth/token/regenerate',
        query: { trace: '1' },
        body: { branch_id: BranchId.kopiBangsar },
      }),
    )
    expect(recorded[0].headers.authorization).toBe('Bearer ***')
    expect(recorded[1].body).toEqual({
      otp: '***',
      phone_number: '1',
      nested: [{ password: '***', id_token: '***', api_key: '***' }],
    })
    expect(typeof recorded[2].body).toBe('string')
    expect((recorded[2].body as string).length).toBeLessThan(4200)
    // Searches the whole record, headers included, so a secret that slipped into some other field
    // would also be found.
    expect(JSON.stringify(recorded)).not.toMatch(/abc\.def|123456/)
    await control('DELETE', 'requests')
    // An empty list also shows that control requests are not recorded themselves: neither the
    // DELETE nor this GET appears.
    expect((await control('GET', 'requests')).body).toEqual([])
  })

  it.each([
    ['a form body', 'phone=60&password=hunter2&otp=998877', 'application/x-www-form-urlencoded'],
    [
      'a multipart field',
      '--b\r\nContent-Disposition: form-data; name="password"\r\n\r\nhunter2\r\n--b--',
      'multipart/form-data; boundary=b',
    ],
  ])('masks secrets in %s', async (_label, rawBody, type) => {
    const { standIn, control } = setup()
    // Uses handle with a raw body, since these two formats are not JSON and the masking has to
    // work on the text itself.
    await standIn.handle({ method: 'POST', path: '/core/v1/user/abc', headers: { 'content-type': type }, rawBody })
    const [entry] = (await control('GET', 'requests')).body as { body: string }[]
    expect(entry.body).not.toMatch(/hunter2|998877/)
  })

  it('issues a token for a user, company and branch, and refuses one the user may not hold', async () => {
    const { control } = setup()
    const issued = await control('POST', 'token', {
      user_id: UserId.daniel,
      branch_id: BranchId.kopiBangsar,
      ttl_seconds: 30,
    })
    // The request named only a branch, so the company claim checked below must have been worked
    // out from that branch.
    const payload = decodeJwtPayload((issued.body as { access_token: string }).access_token)
    expect(payload?.[CLAIMS_NAMESPACE]).toMatchObject({
      'x-hasura-branch-id': BranchId.kopiBangsar,
      'x-hasura-company-id': CompanyId.kopiKita,
    })
    // An upper bound is enough: a token issued at second 1000 expires at 1030, and by the time of
    // this check the clock may already read 1001, leaving 29.
    expect((payload?.exp ?? 0) - Math.floor(Date.now() / 1000)).toBeLessThanOrEqual(30)
    expect((await control('POST', 'token', { user_id: UserId.daniel, company_id: CompanyId.lionCity })).status).toBe(
      422,
    )
  })

  it('issues a token without the claims named in omit_claims, still signed and accepted', async () => {
    const { standIn, control } = setup()
    const issued = await control('POST', 'token', {
      user_id: UserId.kumar,
      company_id: CompanyId.segarFresh,
      omit_claims: ['x-hasura-user-company-id'],
    })
    const token = (issued.body as { access_token: string }).access_token
    const claims = decodeJwtPayload(token)?.[CLAIMS_NAMESPACE] as Record<string, unknown>
    expect(claims).not.toHaveProperty('x-hasura-user-company-id')
    expect(claims['x-hasura-company-id']).toBe(CompanyId.segarFresh)
    // Removing a claim from a finished token would break its signature, so a token that still
    // verifies had the claim left out before signing.
    expect(standIn.state.tokens.verify(token).ok).toBe(true)
  })

  it('resets rows, forced failures and the version to the seed', async () => {
    const { standIn, tokenFor, control } = setup()
    // Three kinds of state are changed before the reset: a stored row, a forced failure and the
    // version. Each is then checked separately, so a reset that forgets one of them fails here.
    await standIn.graphql(
      {
        query: `mutation { update_users_by_pk(pk_columns: { user_pk: "${UserId.aisyah}" }, _set: { name: "Changed" }) { name } }`,
      },
      tokenFor(UserId.aisyah, CompanyId.kopiKita),
    )
    await control('POST', 'fail', { path: '/edge', status: 500 })
    await control('POST', 'version', { dashboard_version: '9.9.9' })
    await control('POST', 'reset')
    expect(standIn.state.db.findByPk('users', UserId.aisyah)?.name).toBe('Aisyah Rahman')
    // If the forced failure had survived, this query on the same path would answer 500 and carry
    // no data.
    expect(
      ((await standIn.graphql({ query: '{ countries(limit: 1) { iso2 } }' }, undefined, '/edge')) as Answer).data,
    ).toBeTruthy()
    expect((await standIn.rest('GET', '/core/v1/versioning')).body).toEqual({ dashboard_version: '0.0.0' })
  })

  it("resets to the seed with the reports' ledger when asked, and to the plain seed after", async () => {
    const { standIn, control } = setup()
    // Reads the database through the state on every call, so it counts the rows as they stand
    // after the latest reset.
    const orders = () => standIn.state.db.rows('orders').length
    const plain = orders()
    expect((await control('POST', 'reset', { reportLedger: true })).status).toBe(200)
    const withLedger = orders()
    expect(withLedger).toBeGreaterThan(plain)
    expect((await control('POST', 'reset')).status).toBe(200)
    expect(orders()).toBe(plain)
    expect(await control('POST', 'reset', { reportLedger: 'yes' })).toEqual({
      status: 400,
      body: { message: 'reportLedger must be true or false' },
    })
    // The refused reset must not have loaded the ledger: the count is still that of the plain
    // seed.
    expect(orders()).toBe(plain)
  })

  it('lists the accounts without the code or the password', async () => {
    const { control } = setup()
    const accounts = (await control('GET', 'accounts')).body as Record<string, unknown>[]
    expect(accounts.length).toBeGreaterThan(3)
    // The comparison covers the whole object, so an extra field such as a code or password would
    // fail it, whatever its value.
    expect(accounts[0]).toEqual({
      name: expect.any(String),
      phone: expect.any(String),
      role: expect.any(String),
      hasPassword: expect.any(Boolean),
    })
    // The closing quote in the pattern limits the match to a value ending in those digits. A phone
    // number such as 123456701, which merely contains them, does not trip it.
    expect(JSON.stringify(accounts)).not.toMatch(/123456"|Demo-pass/)
  })

  // The status tells the reasons apart: 401 for a missing or wrong key, 403 for a request with a
  // web origin, which is refused although its key is right.
  it.each([
    ['without the key', {}, 401],
    ['with a wrong key', { 'x-control-key': 'guess' }, 401],
    ['from a web page, even with the key', { ...CONTROL, origin: 'http://evil.example' }, 403],
  ])('refuses a control request %s', async (_label, headers, status) => {
    const { standIn } = setup()
    for (const [method, path] of [
      ['POST', 'token'],
      ['GET', 'requests'],
      ['POST', 'reset'],
      ['GET', 'accounts'],
    ]) {
      const answer = await standIn.rest(method, `/__control/${path}`, { user_id: UserId.aisyah }, headers)
      expect(answer.status).toBe(status)
    }
  })

  it('has no controls at all when not started for tests', async () => {
    const standIn = createStandIn({ settings: testSettings({ controlKey: undefined }) })
    // The right key is sent and the answer is still 404, even for health, which needs no key when
    // the controls are on. Without a configured key the routes look as if they did not exist.
    for (const path of ['health', 'token', 'requests', 'accounts']) {
      expect((await standIn.rest('GET', `/__control/${path}`, undefined, CONTROL)).status).toBe(404)
    }
    expect((await standIn.rest('POST', '/__control/token', { user_id: UserId.aisyah }, CONTROL)).status).toBe(404)
  })

  it('answers the health probe without the key', async () => {
    const { standIn } = setup()
    expect(await standIn.rest('GET', '/__control/health')).toEqual({ status: 200, body: { ok: true } })
  })
})

describe('requests over HTTP', () => {
  // Set by each test that starts a server, so the hook below can close it even when an assertion
  // throws. A test that closes its server itself resets this to undefined, so that it is not
  // closed twice.
  let running: RunningStandIn | undefined
  afterEach(async () => {
    await running?.close()
    running = undefined
  })

  it('gives the controls no CORS headers and refuses their preflight, while the services allow the page', async () => {
    // Port 0 lets the operating system pick a free port, so the address must be read from
    // running.url.
    running = await startStandIn({ port: 0, settings: testSettings() })
    // The services accept this origin, as the last part of the test shows. The 403 answers
    // therefore come from the route being a control, not from an unknown page.
    const origin = { Origin: 'http://127.0.0.1:4173' }
    const control = await fetch(`${running.url}/__control/requests`, { headers: { ...origin, ...CONTROL } })
    expect(control.status).toBe(403)
    expect(control.headers.get('access-control-allow-origin')).toBeNull()
    const preflight = await fetch(`${running.url}/__control/token`, {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'POST' },
    })
    expect(preflight.status).toBe(403)
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
    const service = await fetch(`${running.url}/core/v1/versioning`, { headers: origin })
    expect(service.headers.get('access-control-allow-origin')).toBe(origin.Origin)
    // The test runner itself (no Origin) with the key gets through.
    expect((await fetch(`${running.url}/__control/accounts`, { headers: CONTROL })).status).toBe(200)
  })

  it.each([
    ['the app at one of its addresses', 'http://127.0.0.1:5173', true],
    ['the app under the passkeys’ host name', 'http://localhost:4173', true],
    ['a page of another site', 'https://evil.example', false],
    ['a page of another port of this machine', 'http://127.0.0.1:9999', false],
  ])('lets %s read the services: %s', async (_case, origin, allowed) => {
    running = await startStandIn({ port: 0, settings: testSettings() })
    const preflight = await fetch(`${running.url}/core/v1/company/product`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    })
    expect(preflight.status).toBe(allowed ? 204 : 403)
    // Only the header is checked here, because it is what makes a browser hand the answer to the
    // page or withhold it.
    const answer = await fetch(`${running.url}/core/v1/versioning`, { headers: { Origin: origin } })
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null)
  })

  /** A full garbage collection, as `--expose-gc` gives it, switched on for this process. */
  function garbageCollector(): () => void {
    // The flag does not add gc to the global object that already exists, but a context created
    // afterwards has it, hence the new context on the next line.
    setFlagsFromString('--expose-gc')
    return runInNewContext('gc') as () => void
  }

  /**
   * The answer's status, or "dropped" when the stand-in closed the connection while the body was still
   * being sent; settled once the connection is closed, so nothing of it is still on its way.
   */
  function post(url: string, size: number, declareLength: boolean): Promise<number | 'dropped'> {
    return new Promise((resolve, reject) => {
      // One buffer of 1 MiB is written again and again, so the sending side does not itself
      // allocate the 20 MiB that the test looks for in this process.
      const chunk = Buffer.alloc(1024 * 1024, 'a')
      let outcome: number | 'dropped' | undefined
      let failure: Error | undefined
      // With no agent the request gets a connection of its own, which is not kept for reuse.
      // Leaving out the content length makes Node send the body chunked, so the server can't know
      // its size in advance.
      const request = httpRequest(url, {
        method: 'POST',
        agent: false,
        headers: { 'content-type': 'application/json', ...(declareLength ? { 'content-length': String(size) } : {}) },
      })
      request.on('response', (response) => {
        response.resume()
        // The first outcome wins: once a status such as 413 is in, a connection error raised while
        // the sending stops can't turn it into "dropped".
        outcome ??= response.statusCode ?? 0
        // Stop sending: the answer is in.
        request.destroy()
      })
      // These two codes are what a client sees when it writes to a connection the other side has
      // closed. Any other error is unexpected and rejects the promise.
      request.on('error', (error: NodeJS.ErrnoException) => {
        if (['EPIPE', 'ECONNRESET'].includes(error.code ?? '')) outcome ??= 'dropped'
        else failure = error
      })
      request.on('close', () => (failure ? reject(failure) : resolve(outcome ?? 'dropped')))
      let sent = 0
      // Sends until the body is complete or the request is destroyed. When write returns false the
      // loop stops and resumes on drain; otherwise the unsent body would pile up in this process
      // and distort the memory figures. Whole chunks are sent, so size must be a multiple of 1 MiB
      // to match a declared length: 20 MiB takes exactly 20 writes.
      const pump = () => {
        while (sent < size && !request.destroyed) {
          sent += chunk.length
          if (!request.write(chunk)) {
            request.once('drain', pump)
            return
          }
        }
        request.end()
      }
      pump()
    })
  }

  it.each([
    // A client still sending may see the connection end before it reads the answer.
    ['chunked', false, [413, 'dropped']],
    ['declared', true, [413]],
  ])('answers a 20 MiB %s body 413 without keeping it, and stays up', async (_label, declared, outcomes) => {
    running = await startStandIn({ port: 0, settings: testSettings() })
    // What the process holds after a full collection, before and after: a kept body would stay
    // (20 MiB as buffers, or more as text), whatever else the worker holds.
    const collect = garbageCollector()
    // Clears garbage left by earlier work, which would otherwise raise the baseline and hide
    // growth.
    collect()
    const before = process.memoryUsage()
    const status = await post(`${running.url}/hasura/v1/graphql`, 20 * 1024 * 1024, declared)
    expect(outcomes).toContain(status)
    expect((await fetch(`${running.url}/core/v1/versioning`)).status).toBe(200)
    // Closing the server's connections drops whatever of the body they still buffered; the stand-in's
    // own state stays referenced, so a body it kept would still count.
    const { standIn } = running
    await running.close()
    running = undefined
    collect()
    collect()
    const after = process.memoryUsage()
    // Both limits lie below the 20 MiB sent: a body kept as buffers would exceed the 12 MiB
    // allowed here, and one kept as text the 16 MiB allowed for the heap on the next line. The
    // room below them covers ordinary variation.
    expect(after.arrayBuffers - before.arrayBuffers).toBeLessThan(12 * 1024 * 1024)
    expect(after.heapUsed - before.heapUsed).toBeLessThan(16 * 1024 * 1024)
    // Read after the measure, so the state is held through it.
    expect(standIn.state.db.rows('users').length).toBeGreaterThan(0)
  })

  it('answers a fault inside a handler with 500 and goes on serving', async () => {
    const logged: string[] = []
    running = await startStandIn({ port: 0, settings: testSettings(), log: (line) => logged.push(line) })
    // Bound to the database so that it can be put back later as a plain function and still find
    // its rows.
    const original = running.standIn.state.db.rows.bind(running.standIn.state.db)
    // Replaces the method on this server's database only, so the error is thrown from inside a
    // handler as it reads rows.
    running.standIn.state.db.rows = () => {
      throw new Error('disk on fire')
    }
    const broken = await fetch(`${running.url}/core/v1/auth/otp`, {
      method: 'POST',
      body: JSON.stringify({ phone_code: '60', phone_number: '123456701' }),
      headers: { 'content-type': 'application/json' },
    })
    expect(broken.status).toBe(500)
    // The caller gets a general message; the real cause, "disk on fire", appears only in the log
    // lines collected above.
    expect(await broken.json()).toEqual({ message: 'Internal error of the stand-in back end' })
    expect(logged.join('\n')).toContain('disk on fire')
    running.standIn.state.db.rows = original
    expect((await fetch(`${running.url}/core/v1/versioning`)).status).toBe(200)
  })
})
