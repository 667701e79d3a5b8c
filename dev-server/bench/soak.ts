// Soak benchmark of the stand-in (not a test): `npx tsx dev-server/bench/soak.ts [--minutes 30] [--clients 20]`.
// Starts the stand-in as its own process on 127.0.0.1, then each client signs up by one-time password,
// registers its own company and, until the time is up, reads its dashboard and writes its company's
// settings, branches and profile, signing in again every few minutes. Each client also tries to read and
// change another client's rows. At the end every client reads back as its company. Prints the figures:
// requests, unexpected errors, rows of another company seen or changed, latency, and the back end's
// resident memory over time. Exits 1 when an unexpected error or a cross-company row was seen.

import { spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { setTimeout as sleep } from 'node:timers/promises'

/**
 * Takes the element after the flag. A missing flag, text, zero or a negative number gives the
 * fallback, so "--clients 0" means 20, while "--minutes 0.5" is kept as half a minute.
 * "--minutes=5" is not recognised, because the whole element has to equal the flag.
 */
function argument(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`)
  const value = index >= 0 ? Number(process.argv[index + 1]) : NaN
  return Number.isFinite(value) && value > 0 ? value : fallback
}

const MINUTES = argument('minutes', 30)
const CLIENTS = argument('clients', 20)
const SIGN_IN_EVERY_MS = 4 * 60_000
const MEMORY_EVERY_MS = 5_000
/**
 * The child receives this same code through its environment, which lets each client answer the
 * one-time password step without a message being delivered.
 */
const OTP = '246810'

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only once the probe
 * server has closed, as the child could not bind the port before that.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

const port = await freePort()
const base = `http://127.0.0.1:${port}`
/**
 * 18 random bytes make 24 base64url characters, new for each run and passed in the environment
 * rather than on the command line.
 */
const controlKey = randomBytes(18).toString('base64url')
/**
 * The script path is relative, so the benchmark has to be started from the directory that holds
 * dev-server. The child's standard output is dropped to keep the report readable, while its errors
 * still reach the terminal.
 */
const child = spawn(process.execPath, ['--import', 'tsx', 'dev-server/main.ts', '--port', String(port), '--controls'], {
  env: { ...process.env, STAND_IN_CONTROL_KEY: controlKey, STAND_IN_OTP_CODE: OTP },
  stdio: ['ignore', 'ignore', 'inherit'],
})
const stopChild = () => child.kill('SIGTERM')
// Also covers a run that ends by an uncaught error, such as a failed start or registration;
// otherwise the child would go on running. An exit handler can only do synchronous work, and
// sending a signal is that.
process.on('exit', stopChild)

/**
 * Reads the kernel's process status, so it works on Linux only. VmRSS is given in kB: 153600
 * becomes 150 MiB. A status without that line counts as 0, and a process that is gone makes the
 * read throw.
 */
function residentMiB(): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8')
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024
}

// Until the child listens, fetch rejects and the loop tries again after 100 ms.
for (let tries = 0; ; tries += 1) {
  try {
    if ((await fetch(`${base}/__control/health`)).ok) break
  } catch {
    // The count starts at 0, so 201 failed attempts are tolerated, about 20 seconds of pauses, and
    // the next failure ends the run.
    if (tries > 200) throw new Error('the stand-in did not start')
  }
  await sleep(100)
}

/**
 * All clients add to this one object. They share a single thread and no await falls inside an
 * update, so plain increments are enough. The two lists of messages decide the exit code; the
 * refusals are only reported.
 */
const stats = {
  requests: 0,
  expectedRefusals: 0,
  unexpected: [] as string[],
  foreignRows: [] as string[],
  latencies: [] as number[],
}
const memory: { atSeconds: number; mib: number }[] = []
/**
 * Taken after the health check, so the child's start-up is not measured. Registration does count:
 * the deadline is already running while the clients sign up.
 */
const started = Date.now()
const deadline = started + MINUTES * 60_000

/**
 * Returns whatever status the server gave and throws only when the request itself fails. Judging
 * the status is left to the caller, since a refusal is the wanted result in some calls.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.authorization = `Bearer ${token}`
  const begin = performance.now()
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Read as text first, so that an answer that is not JSON is kept as it came instead of raising
  // an error. The time taken includes reading the body.
  const text = await response.text()
  stats.requests += 1
  // The cap bounds this script's own memory in a long run. The percentiles then describe the first
  // 200,000 requests, while the request count goes on.
  if (stats.latencies.length < 200_000) stats.latencies.push(performance.now() - begin)
  let parsed: unknown = text
  try {
    parsed = JSON.parse(text)
  } catch {
    // A file or text answer.
  }
  return { status: response.status, body: parsed }
}

/**
 * Records a mismatch without throwing, so one bad answer does not stop the round. The body is cut
 * to 200 characters to keep the report short.
 */
function expectStatus(label: string, answer: { status: number; body: unknown }, status: number): void {
  if (answer.status !== status)
    stats.unexpected.push(`${label}: ${answer.status} ${JSON.stringify(answer.body).slice(0, 200)}`)
}

/**
 * A GraphQL failure can arrive with status 200, so the errors field is checked as well. The
 * failure is recorded here, and callers that get undefined just skip their checks.
 */
async function graphql(
  query: string,
  variables: Record<string, unknown>,
  token: string,
): Promise<Record<string, unknown[] | Record<string, unknown> | null> | undefined> {
  const answer = await call('POST', '/hasura/v1/graphql', { query, variables }, token)
  const body = answer.body as { data?: Record<string, unknown[]>; errors?: unknown[] }
  if (answer.status !== 200 || body.errors) {
    stats.unexpected.push(`graphql: ${JSON.stringify(body).slice(0, 200)}`)
    return undefined
  }
  return body.data
}

interface Client {
  index: number
  userId: string
  phone: string
  token: string
  companyId: string
  branchIds: string[]
  writes: number
}

/**
 * Two steps that belong together: the device and session ids from the first answer have to go back
 * with the code. The token returned is not yet tied to the client's company; underCompany
 * exchanges it.
 */
async function signIn(client: Pick<Client, 'index' | 'phone'>): Promise<string> {
  const phone = { phone_code: '60', phone_number: client.phone }
  const sent = await call('POST', '/core/v1/auth/otp', { ...phone, get_otp_via_whatsapp: true })
  expectStatus('otp', sent, 200)
  const session = sent.body as Record<string, string>
  const verified = await call('POST', '/core/v1/auth/otp/verification', {
    otp: OTP,
    ...phone,
    device_id: session.device_id,
    pre_auth_session_id: session.pre_auth_session_id,
    email: '',
  })
  expectStatus('otp verification', verified, 200)
  return (verified.body as { access_token: string }).access_token
}

async function underCompany(token: string, companyId: string): Promise<string> {
  const renewed = await call('POST', '/core/v1/auth/token/regenerate', { company_id: companyId }, token)
  expectStatus('token regenerate', renewed, 200)
  return (renewed.body as { access_token: string }).access_token
}

async function register(index: number): Promise<Client> {
  // The index makes the number unique, so no two clients share a user: client 7 gets 18800007.
  const phone = `18${String(800000 + index)}`
  const first = await signIn({ index, phone })
  const created = await call(
    'POST',
    '/core/v1/company',
    { name: `Soak Kitchen ${index}`, company_type: 'RESTAURANT', country_code: 'MY', email: '' },
    first,
  )
  expectStatus('company', created, 200)
  const companyId = (created.body as { insert_companies: { returning: { company_pk: string }[] } }).insert_companies
    .returning[0].company_pk
  // The first token dates from before the company existed. All later calls need one issued for the
  // company, starting with the branches below.
  const token = await underCompany(first, companyId)
  // The user id is the sub claim in the middle part of the token. It is decoded without checking
  // the signature, as the client only wants to know its own id.
  const userId = String(JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub)
  const client: Client = { index, userId, phone, token, companyId, branchIds: [], writes: 0 }
  // Both branches are used later: write alternates between them, and trespass aims at the first
  // one of another client.
  for (const kind of ['warehouse', 'ck']) {
    const branch = await call('POST', `/core/v1/branch/${kind}`, { name: `Soak ${kind} ${index}` }, token)
    expectStatus(`create ${kind}`, branch, 200)
    client.branchIds.push((branch.body as { branch_pk: string }).branch_pk)
  }
  return client
}

/** Every row a dashboard read returns must be of the client's company. */
async function readDashboard(client: Client): Promise<void> {
  // Companies and branches are asked for without a filter on purpose: what comes back is then
  // exactly what the token lets through. Only the membership query names the company.
  const data = await graphql(
    `
      query Dashboard($company: uuid!) {
        companies {
          company_pk
          name
          metadata
        }
        branches(order_by: { name: asc }) {
          branch_pk
          company
          name
          is_active
        }
        user_companies(where: { company: { _eq: $company } }) {
          user_company_pk
          company
        }
      }
    `,
    { company: client.companyId },
    client.token,
  )
  if (!data) return
  for (const [table, rows] of Object.entries(data)) {
    for (const row of (rows ?? []) as Record<string, unknown>[]) {
      // Branches and memberships name their company in one column, while a companies row is its
      // own owner, so its key is used instead.
      const owner = row.company ?? row.company_pk
      if (owner !== client.companyId) stats.foreignRows.push(`client ${client.index} read ${table} of ${String(owner)}`)
    }
  }
  const config = await call('GET', '/core/v1/company/config', undefined, client.token)
  expectStatus('company config read', config, 200)
  const branchConfig = await call('GET', '/core/v1/branch/config', undefined, client.token)
  expectStatus('branch config read', branchConfig, 200)
  // These entries carry a branch but no company, so they are compared with the ids kept at
  // registration. A branch created later and not added to that list would be reported as foreign.
  for (const entry of (branchConfig.body as { branch: string }[]) ?? []) {
    if (!client.branchIds.includes(entry.branch))
      stats.foreignRows.push(`client ${client.index} read the config of branch ${entry.branch}`)
  }
}

async function write(client: Client): Promise<void> {
  // The count goes up before the requests, and each value written in this round carries it. The
  // final read can therefore compare the stored values with client.writes.
  client.writes += 1
  const n = client.writes
  expectStatus(
    'company config write',
    await call('POST', '/core/v1/company/config', { soak_owner: client.index, soak_write: n }, client.token),
    200,
  )
  expectStatus(
    'metadata write',
    await call('POST', '/core/v1/company/metadata', { soak_owner: client.index, soak_write: n }, client.token),
    200,
  )
  // With two branches, write 1 switches the second one off and write 2 switches the first one on,
  // and so on in turn.
  const branch = client.branchIds[n % client.branchIds.length]
  expectStatus(
    'branch status',
    await call('POST', '/core/v1/branch/status', { branch_pks: [branch], is_active: n % 2 === 0 }, client.token),
    200,
  )
  const renamed = await graphql(
    'mutation Rename($user: uuid!, $name: String!) { update_users_by_pk(pk_columns: { user_pk: $user }, _set: { name: $name }) { user_pk } }',
    { user: client.userId, name: `Soak Cook ${client.index} #${n}` },
    client.token,
  )
  // An update by key that finds no row it may change answers null without an error, so this has to
  // be checked apart from the request's success.
  if (renamed && !renamed.update_users_by_pk) stats.unexpected.push(`client ${client.index} could not rename itself`)
}

/** Tries another client's rows: each must be refused or unseen. */
async function trespass(client: Client, other: Client): Promise<void> {
  const foreignBranch = other.branchIds[0]
  const status = await call(
    'POST',
    '/core/v1/branch/status',
    { branch_pks: [foreignBranch], is_active: false },
    client.token,
  )
  // A refusal is the good outcome here, so expectStatus is not used; it would list the refusal as
  // an error. Any status but 200 counts as refused.
  if (status.status === 200) stats.foreignRows.push(`client ${client.index} changed the status of ${foreignBranch}`)
  else stats.expectedRefusals += 1
  const data = await graphql(
    'query Peek($id: uuid!) { branches_by_pk(branch_pk: $id) { branch_pk name } }',
    { id: foreignBranch },
    client.token,
  )
  // A hidden row reads as null, not as an error, so only a row that did come back is a finding.
  if (data?.branches_by_pk) stats.foreignRows.push(`client ${client.index} read branch ${foreignBranch}`)
  const renamed = await graphql(
    'mutation Rename($company: uuid!) { update_users(where: { user_companies: { company: { _eq: $company } } }, _set: { name: "taken" }) { affected_rows } }',
    { company: other.companyId },
    client.token,
  )
  // The filter names the other company's users. The request is expected to succeed and touch
  // nobody, so a count of 0 passes.
  const affected = (renamed?.update_users as { affected_rows?: number } | undefined)?.affected_rows
  if (affected) stats.foreignRows.push(`client ${client.index} renamed the users of company ${other.companyId}`)
}

async function run(client: Client, all: Client[]): Promise<void> {
  let lastSignIn = Date.now()
  while (Date.now() < deadline) {
    try {
      await readDashboard(client)
      await write(client)
      // Every fifth round, against the next client in the list. The remainder wraps around: of 20
      // clients, the last one tries the first.
      if (client.writes % 5 === 0) await trespass(client, all[(client.index + 1) % all.length])
      // Checked between rounds, so the token never changes in the middle of one. If signing in
      // fails, the old token and time stay, and the next round tries again.
      if (Date.now() - lastSignIn > SIGN_IN_EVERY_MS) {
        client.token = await underCompany(await signIn(client), client.companyId)
        lastSignIn = Date.now()
      }
    } catch (error) {
      // A thrown error is recorded and costs the client one round, not the rest of its run.
      stats.unexpected.push(`client ${client.index}: ${error instanceof Error ? error.message : String(error)}`)
      await sleep(200)
    }
    // The pause limits each client to fewer than 20 rounds a second.
    await sleep(50)
  }
}

/**
 * Started before the sign-ups, so the memory figures include them.
 */
const memoryTimer = setInterval(
  () => memory.push({ atSeconds: Math.round((Date.now() - started) / 1000), mib: Math.round(residentMiB()) }),
  MEMORY_EVERY_MS,
)
/**
 * Clients register at the same time, and one that throws ends the whole run. Promise.all keeps the
 * order, so a client's index is also its place in the list, which trespass needs.
 */
const clients = await Promise.all(Array.from({ length: CLIENTS }, (_value, index) => register(index)))
// Taken by hand so that a run shorter than the 5 second interval still has a sample to report.
memory.push({ atSeconds: Math.round((Date.now() - started) / 1000), mib: Math.round(residentMiB()) })
await Promise.all(clients.map((client) => run(client, clients)))
clearInterval(memoryTimer)

// The final read, as each company: its own rows only, holding its own last writes.
for (const client of clients) {
  await readDashboard(client)
  const config = (await call('GET', '/core/v1/company/config', undefined, client.token)).body as Record<string, unknown>
  if (config.soak_owner !== client.index || config.soak_write !== client.writes)
    stats.foreignRows.push(`client ${client.index} config is ${JSON.stringify(config)}`)
  const data = await graphql(
    'query Own($id: uuid!, $user: uuid!) { companies_by_pk(company_pk: $id) { name metadata } users_by_pk(user_pk: $user) { name } }',
    { id: client.companyId, user: client.userId },
    client.token,
  )
  const company = data?.companies_by_pk as { name?: string; metadata?: Record<string, unknown> } | undefined
  const user = data?.users_by_pk as { name?: string } | undefined
  // A missing company already fails the name comparison, so the later parts run only when there is
  // one. The last part may read metadata directly because the owner matched just before it.
  if (
    company?.name !== `Soak Kitchen ${client.index}` ||
    company.metadata?.soak_owner !== client.index ||
    company.metadata.soak_write !== client.writes
  ) {
    stats.foreignRows.push(`client ${client.index} company reads ${JSON.stringify(company)}`)
  }
  if (user?.name !== `Soak Cook ${client.index} #${client.writes}`)
    stats.foreignRows.push(`client ${client.index} user reads ${JSON.stringify(user)}`)
}

/**
 * Sorts a copy with a numeric comparison; the default order compares numbers as text and would put
 * 10 before 9.
 */
const sorted = [...stats.latencies].sort((a, b) => a - b)
/**
 * Picks a measured value rather than interpolating. With 11 samples, p50 is index 5 and p95 is
 * index 9, from 9.5 rounded down. The result is rounded to a tenth of a millisecond, and no
 * samples give 0.
 */
const percentile = (p: number) => Math.round((sorted[Math.floor((sorted.length - 1) * p)] ?? 0) * 10) / 10
/**
 * At least 1, because slice(-0) would return the whole list. A 30 minute run has about 360
 * samples, so each average covers about 36.
 */
const tenth = Math.max(1, Math.floor(memory.length / 10))
const average = (samples: typeof memory) =>
  Math.round(samples.reduce((sum, sample) => sum + sample.mib, 0) / Math.max(1, samples.length))
/**
 * Comparing the first and the last tenth shows whether memory keeps growing, with less noise than
 * two single samples. The foreign rows also include final values that do not match the client's
 * last write.
 */
const summary = {
  minutes: MINUTES,
  clients: CLIENTS,
  requests: stats.requests,
  requestsPerSecond: Math.round(stats.requests / ((Date.now() - started) / 1000)),
  writesPerClient: Math.round(clients.reduce((sum, client) => sum + client.writes, 0) / CLIENTS),
  latencyMs: { p50: percentile(0.5), p95: percentile(0.95), p99: percentile(0.99) },
  expectedRefusals: stats.expectedRefusals,
  unexpectedErrors: stats.unexpected.length,
  foreignRows: stats.foreignRows.length,
  residentMiB: {
    first: memory[0]?.mib,
    firstTenthAverage: average(memory.slice(0, tenth)),
    lastTenthAverage: average(memory.slice(-tenth)),
    max: Math.max(...memory.map((sample) => sample.mib)),
  },
}
console.log(JSON.stringify(summary, null, 2))
// At most 20 lines in all, errors first, so many errors can push the foreign rows out of the
// print; the totals above still count them.
for (const line of [...stats.unexpected, ...stats.foreignRows].slice(0, 20)) console.log(`  ${line}`)
stopChild()
process.exit(stats.unexpected.length + stats.foreignRows.length > 0 ? 1 : 0)
